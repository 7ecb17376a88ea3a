import { Component, ccclass, property } from "@engine";
import { showTip } from "../../subbattle-services/launch";
import { LogMgr } from "../framework/LogMgr";
import { AssetMgr } from "./AssetMgr";

/** Tip of a press while the sub battles' bundles are still loading. */
export const SUB_BATTLE_LOADING_TIP = "资源加载中";

/** Starts a sub battle of a kind; true when it started. `pass` skips the video gate. */
export type SubBattleStarter = (stageType: string, pass: boolean) => boolean;

let starter: SubBattleStarter | null = null;

/** Installs how a sub battle starts (the sub-battle modes do it); null: no sub battle can start. */
export function setSubBattleStarter(next: SubBattleStarter | null): void {
  starter = next;
}

/**
 * Entry button of a sub-battle kind. This build carries no sub-battle modes: a press starts the
 * battle only through an installed starter, and otherwise reports that nothing started.
 */
@ccclass("BtnSubBattle")
export class BtnSubBattle extends Component {
  /** Sub-battle kind: "sub", "boss", "hun", "loong", "match3" or "stone" (default "boss"). */
  @property() stageType = "boss";

  /**
   * Starts the sub battle of this kind once the sub-battle bundles are in; `pass` true skips the
   * video gate. Returns true when a battle started; false when the bundles are not ready (with the
   * tip "资源加载中") or no sub battle can start in this build. Never throws.
   */
  onPressedSubBattle(_event: unknown = null, pass = false): boolean {
    if (!AssetMgr.isSubBattleReady()) {
      showTip(SUB_BATTLE_LOADING_TIP);
      return false;
    }
    if (!starter) {
      LogMgr.warn("sub battle " + this.stageType + " is not part of this build");
      return false;
    }
    try {
      return starter(this.stageType, pass);
    } catch (err) {
      LogMgr.error("sub battle start failed: " + this.stageType, err);
      return false;
    }
  }
}
