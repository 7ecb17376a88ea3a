import { ccclass, director } from "@engine";
import { GlobalEvent } from "../subbattle-services/bus/GlobalEvent";
import { getService, registerService, releaseService } from "../subbattle-services/services";
import { SubBattleComponent } from "../subbattle-services/bus/SubBattleComponent";

declare module "../subbattle-services/services" {
  interface SubBattleServiceTable {
    GameMgr: GameMgr;
  }
}

/**
 * The small game service of the second framework: once the configuration index announces its
 * tables (`GAME_CONFIG_INITED`), it hands the sound table to the sub-battle audio. A persistent node
 * of the launch scene; the global "GameMgr".
 */
@ccclass("GameMgr")
export class GameMgr extends SubBattleComponent {
  /** Whether the sound table has been handed to the audio (the dev read-out shows it). */
  soundTableHanded = false;

  protected override onLoad(): void {
    if (this.node.parent === director.getScene()) director.addPersistRootNode(this.node);
    registerService("GameMgr", this);
    GlobalEvent.on("GAME_CONFIG_INITED", this._onConfigInited, this);
  }

  protected override onDestroy(): void {
    GlobalEvent.off("GAME_CONFIG_INITED", this._onConfigInited, this);
    releaseService("GameMgr", this);
  }

  private _onConfigInited(): void {
    const config = getService("ConfigMgr");
    const audio = getService("AudioMgr");
    if (!config || !audio) {
      console.error(`GameMgr: no ${config ? "AudioMgr" : "ConfigMgr"} to hand the sound table to`);
      return;
    }
    audio.init(config.SoundConfig);
    this.soundTableHanded = true;
  }
}
