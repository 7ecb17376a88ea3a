import { Component, ccclass, Label, property } from "@engine";
import { Z_ORDERS } from "../../subbattle-services/define/services";
import type { StageMgr } from "../../subbattle-services/lobby/StageMgr";
import { GlobalEvent, getService, loadSceneWithTransform, showTip } from "../../subbattle-services/launch";
import { UiMgr } from "../../subbattle-services/panels/UiMgr";
import { ADMgr } from "../ad/ADMgr";
import { PlayerMgr } from "../data/PlayerMgr";
import { AdData } from "../edition/AdData";
import { LogMgr } from "../framework/LogMgr";
import { AssetMgr } from "./AssetMgr";
import { endSubBattleStart, isSubBattleStarting, startGuard } from "./startGuard";
import { watchVideoThen } from "./lobbyPlatform";
import { markText, SUB_BATTLE_STAGES, subBattleAdLabel, VIDEO_GATE, videoCount } from "./videoGate";

/** Tip of a press while the sub battles' bundles are still loading. */
export const SUB_BATTLE_LOADING_TIP = "资源加载中";

/** Starts a sub battle of a kind; true when it started. `pass` skips the video gate. */
export type SubBattleStarter = (stageType: string, pass: boolean) => boolean;

let starter: SubBattleStarter | null = null;

/** Replaces how a started sub battle is brought up (tests, other shells); null: the transition. */
export function setSubBattleStarter(next: SubBattleStarter | null): void {
  starter = next;
}

/** Panel of the match3 and stone stage chooser. */
export const MATCH3_CHOSE_PANEL = "Match3ChosePanel";
/** Panel of the general stage chooser. */
export const SUB_STAGE_CHOSE_PANEL = "SubStageChosePanel";

/** Prefab of the bundle "subBattle" of each kind. */
const SUB_SCENE_NAME: Readonly<Record<string, string>> = {
  sub: "subBattle",
  boss: "subBattle",
  loong: "loong",
  hun: "hun",
  match3: "match3",
  stone: "stone",
};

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
    return startSubBattleOf(this.stageType, stageIndex, this.isPass);
  }

  /** The chooser of the kind's stages (match3 and stone): every stage after the kind's index is locked. */
  openMatch3ChosePanel(): boolean {
    UiMgr.openPanel(MATCH3_CHOSE_PANEL, { ...this._stageOptions(), zIndex: Z_ORDERS.UI_POP_PANEL_ZINDEX });
    return true;
  }

  /** The general stage chooser (closed in this build). */
  openSubStageChosePanel(): boolean {
    UiMgr.openPanel(SUB_STAGE_CHOSE_PANEL, this._stageOptions());
    return true;
  }

  /** A start paid by the extra-reward video "SubBattle_" + kind; a failed video tips "观看视频失败，请重试！". */
  watchVideoToStartSubBattle(stageIndex: number): void {
    watchVideoThen("SubBattle_" + this.stageType, () => this.startSubBattle(stageIndex));
  }

  private _stageOptions(): { stageType: string; stageCount: number; currIndex: number } {
    const kind = this.stageType;
    return {
      stageType: kind,
      stageCount: SUB_BATTLE_STAGES[kind] ?? 1,
      currIndex: (getService("StageMgr") as StageMgr | null)?.getBattleIndex(kind) ?? 0,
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
      if (kind === "match3" || kind === "stone") return this.openMatch3ChosePanel();
      return this.startSubBattleDirectly((SUB_BATTLE_STAGES[kind] ?? 1) - 1);
    } catch (err) {
      LogMgr.error("sub battle start failed: " + kind, err);
      return false;
    }
  }
}

/**
 * Starts stage `stageIndex` of a kind: "CLOSE_ALL_UI_PANEL", the input mask, "BEFORE_GOTO_BATTLE",
 * then the transition, whose load sends "HIDE_MASK_ALL" and "START_BATTLE". False when another
 * start is under way or the transition could not start. The buttons and the stage choosers share it.
 */
export function startSubBattleOf(kind: string, stageIndex: number, isPass = false): boolean {
  const guard = startGuard();
  if (!guard) return false;
  GlobalEvent.emit("CLOSE_ALL_UI_PANEL");
  GlobalEvent.emit("SHOW_MASK_ALL", false, guard);
  GlobalEvent.emit("BEFORE_GOTO_BATTLE", kind, stageIndex);
  const sceneName = SUB_SCENE_NAME[kind] ?? kind;
  let failed = false;
  const fail = () => {
    failed = true;
    GlobalEvent.emit("HIDE_MASK_ALL", guard);
    endSubBattleStart(guard);
  };
  try {
    loadSceneWithTransform(
      sceneName,
      sceneName,
      () => {
        GlobalEvent.emit("HIDE_MASK_ALL", guard);
        GlobalEvent.emit("START_BATTLE", kind, stageIndex);
      },
      () => endSubBattleStart(guard),
      isPass,
      fail,
    );
  } catch (err) {
    fail();
    throw err;
  }
  return !failed;
}
