import { ccclass, director } from "@engine";
import { registerService, releaseService, SubBattleComponent } from "../subbattle-services/launch";

declare module "../subbattle-services/services" {
  interface SubBattleServiceTable {
    ConfigMgr: ConfigMgr;
  }
}

/**
 * The configuration index of the second framework's tables. For now it only registers as the
 * global "ConfigMgr" on its persistent node of the launch scene; the index itself comes with the
 * tables.
 */
@ccclass("ConfigMgr")
export class ConfigMgr extends SubBattleComponent {
  protected override onLoad(): void {
    if (this.node.parent === director.getScene()) director.addPersistRootNode(this.node);
    registerService("ConfigMgr", this);
  }

  protected override onDestroy(): void {
    releaseService("ConfigMgr", this);
  }
}
