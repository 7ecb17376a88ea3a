import { ccclass, director } from "@engine";
import { registerService, releaseService, SubBattleComponent } from "../subbattle-services/launch";

declare module "../subbattle-services/services" {
  interface SubBattleServiceTable {
    GameMgr: GameMgr;
  }
}

/**
 * The small game service of the second framework: it will hand the sound table to the sub-battle
 * audio once the tables are indexed. For now it only registers as the global "GameMgr" on its
 * persistent node of the launch scene.
 */
@ccclass("GameMgr")
export class GameMgr extends SubBattleComponent {
  protected override onLoad(): void {
    if (this.node.parent === director.getScene()) director.addPersistRootNode(this.node);
    registerService("GameMgr", this);
  }

  protected override onDestroy(): void {
    releaseService("GameMgr", this);
  }
}
