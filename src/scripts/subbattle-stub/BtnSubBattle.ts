import { Component, ccclass, Label, property } from "@engine";
import { STAGES, Z_ORDERS } from "../../subbattle-services/define/services";
import { showTip } from "../../subbattle-services/launch";
import { UiMgr } from "../../subbattle-services/panels/UiMgr";
import { ADMgr } from "../ad/ADMgr";
import { PlayerMgr } from "../data/PlayerMgr";
import { AdData } from "../edition/AdData";
import { LogMgr } from "../framework/LogMgr";
import { AssetMgr } from "./AssetMgr";
import { lobbyServices, stageField } from "./lobbyServices";
import { isSubBattleStarting } from "./startGuard";
import { startSubBattleStage } from "./startSequence";
import { markText, SUB_BATTLE_STAGES, subBattleAdLabel, VIDEO_GATE, videoCount } from "./videoGate";

/** Tip of a press while the sub battles' bundles are still loading. */
export const SUB_BATTLE_LOADING_TIP = "资源加载中";
/** Tip of an extra-reward video that did not finish. */
export const VIDEO_FAILED_TIP = "观看视频失败，请重试！";

/** Starts a sub battle of a kind; true when it started. `pass` skips the video gate. */
export type SubBattleStarter = (stageType: string, pass: boolean) => boolean;

let starter: SubBattleStarter | null = null;

/** Replaces how a started sub battle is brought up (tests, other shells); null: the transition. */
export function setSubBattleStarter(next: SubBattleStarter | null): void {
  starter = next;
}

/**
 * Entry button of a sub-battle kind on the chapters tab and the more-games panel. A kind opens once
 * `VIDEO_GATE` rewarded videos were watched for it, one per press (a press that watches a video
 * only counts it); the child "spnum" shows "(n/3)" and "sp" the video mark until then. The start
 * closes the panels, holds the input mask, sends "BEFORE_GOTO_BATTLE" and brings the kind's prefab
 * up through the transition, which sends "START_BATTLE" once the prefab is in place. One start at a
 * time across every button: presses are refused until the transition has faded out or failed.
 */
@ccclass("BtnSubBattle")
export class BtnSubBattle extends Component {
  /** Sub-battle kind: "sub", "boss", "hun", "loong", "match3" or "stone" (default "boss"). */
  @property() stageType = "boss";
  /** True when the last press skipped the video gate (the release switch's start). */
  isPass = false;

  protected override onLoad(): void {
    this.node.active = true;
    this.isPass = false;
    this.refreshState();
  }

  /** Shows the count "(n/3)" and the video mark while the kind is closed; the web build opens it. */
  refreshState(): void {
    const times = PlayerMgr.globalData.videoTimes;
    let n = videoCount(times, this.stageType);
    // Written, not saved: the next save of the player record carries it.
    if (AdData.webh5) n = times[this.stageType] = VIDEO_GATE;
    const open = n >= VIDEO_GATE;
    const num = this.node.getChildByName("spnum");
    const mark = this.node.getChildByName("sp");
    if (num) num.active = !open;
    if (mark) mark.active = !open;
    const label = num?.getComponent(Label) ?? num?.getComponentInChildren(Label) ?? null;
    if (label && !open) label.string = markText(n);
  }

  /**
   * A press: once the bundles are in, the video gate, then the start (`pass` true skips the gate
   * and leaves the count alone). Returns true when a battle started or a video was asked for;
   * false when the bundles are not in (tip "资源加载中", no video), another start is under way,
   * or the start failed. Never throws.
   */
  onPressedSubBattle(_event: unknown = null, pass = false): boolean {
    if (isSubBattleStarting()) return false;
    if (!AssetMgr.isSubBattleReady()) {
      showTip(SUB_BATTLE_LOADING_TIP);
      return false;
    }
    this.isPass = pass;
    let started = true;
    this.showVideo(() => {
      started = this._start();
    }, pass);
    return started;
  }

  /** Runs `callback` at once when the kind is open or `pass` is set; otherwise one video that only counts. */
  showVideo(callback: () => void, pass: boolean): void {
    const kind = this.stageType;
    const n = videoCount(PlayerMgr.globalData.videoTimes, kind);
    if (n >= VIDEO_GATE || pass) {
      callback();
      return;
    }
    AdData.ADstr = subBattleAdLabel(kind);
    ADMgr.showRewardedVideo("小游戏" + kind, () => {
      PlayerMgr.globalData.videoTimes[kind] = n + 1;
      PlayerMgr.SaveGlobalData();
      if (this.isValid) this.refreshState();
    });
  }

  /** The same as `startSubBattle`. */
  startSubBattleDirectly(stageIndex: number): boolean {
    return this.startSubBattle(stageIndex);
  }

  /**
   * Starts stage `stageIndex` of the kind: "CLOSE_ALL_UI_PANEL", the input mask, "BEFORE_GOTO_BATTLE",
   * then the transition, whose load sends "HIDE_MASK_ALL" and "START_BATTLE". False when another
   * start is under way or the transition could not start.
   */
  startSubBattle(stageIndex: number): boolean {
    return startSubBattleStage(this.stageType, stageIndex, this.isPass);
  }

  /** The stage chooser of the kind, at the stage reached. */
  openSubStageChosePanel(): void {
    UiMgr.openPanel("SubStageChosePanel", this._choserOptions());
  }

  /** The chooser of the board kinds ("match3", "stone"), at pop-up level. */
  openMatch3ChosePanel(): void {
    UiMgr.openPanel("Match3ChosePanel", {
      ...this._choserOptions(),
      zIndex: Z_ORDERS.UI_POP_PANEL_ZINDEX,
    });
  }

  /** Stage `stageIndex` after an extra-reward video; a failed video tips "观看视频失败，请重试！". */
  watchVideoToStartSubBattle(stageIndex: number): void {
    lobbyServices().getExtraReward("SubBattle_" + this.stageType, {
      success: () => {
        this.startSubBattle(stageIndex);
      },
      fail: () => showTip(VIDEO_FAILED_TIP),
    });
  }

  private _choserOptions() {
    const kind = this.stageType;
    return {
      stageType: kind,
      stageCount: SUB_BATTLE_STAGES[kind] ?? 1,
      currIndex: stageField(kind, "battle_index"),
    };
  }

  private _start(): boolean {
    if (!AssetMgr.isSubBattleReady()) {
      // The bundles were in at the press; a video in between does not change that, but be sure.
      showTip(SUB_BATTLE_LOADING_TIP);
      return false;
    }
    const kind = this.stageType;
    try {
      if (starter) return starter(kind, this.isPass);
      if (kind === "match3" || kind === "stone") {
        this.openMatch3ChosePanel();
        return true;
      }
      const count = SUB_BATTLE_STAGES[kind] ?? 1;
      if (STAGES.SUB_BATTLE_STAGE_CHOSE) {
        if (count <= 1 || stageField(kind, "battle_index") === 0) return this.startSubBattleDirectly(0);
        this.openSubStageChosePanel();
        return true;
      }
      return this.startSubBattleDirectly(count - 1);
    } catch (err) {
      LogMgr.error("sub battle start failed: " + kind, err);
      return false;
    }
  }
}
