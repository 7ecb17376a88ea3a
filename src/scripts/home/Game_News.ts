import { ccclass, director, Node, property } from "@engine";
import { Label } from "@engine/render";
import { GameDataMgr, PlayerMgr } from "../data";
import { EVENT_TYPE, EventMgr } from "../framework";
import { Game_Global } from "../global";
import { Game_Module } from "../module";
import { BNames } from "../res";
import { Game_UIMgr } from "../view";
import { UIView_Home } from "../view/registries";
import { hoursMinutesSecondsText, msUntilMidnight } from "./timeText";

/**
 * The endless challenge tab: the trial's title, the time to the daily reset, today's tries, a lock
 * overlay (which swallows touches) until enough chapters are passed, the rules and the start
 * button that opens the endless panel. Coming back from an endless run reopens the panel.
 */
@ccclass("Game_News")
export class Game_News extends Game_Module {
  @property(Label) wujintime: Label | null = null;
  @property(Label) wujincount: Label | null = null;
  /** Lock overlay over the start button. */
  @property(Node) wujinLock: Node | null = null;
  @property(Label) jiesuoTip: Label | null = null;
  /** The start button (opens the panel). */
  @property(Node) startBtn: Node | null = null;
  /** The rules button. */
  @property(Node) tipBtn: Node | null = null;

  override show(_args: Record<string, unknown>): void {
    this.startBtn?.on("click", this.showTiaoZhan, this);
    this.tipBtn?.on("click", this.showTip, this);
    this.refresh();
  }

  protected override onEnable(): void {
    EventMgr.addEventListener(EVENT_TYPE.GAME_TIAOZHAN_COUNT, this.refresh, this);
    this.refresh();
    if (Game_Global.nowlevel === -1) {
      this.showTiaoZhan();
      Game_Global.nowlevel = 1;
    }
  }

  protected override onDisable(): void {
    EventMgr.targetOff(this);
  }

  protected override update(): void {
    if (this.wujintime)
      this.wujintime.string = hoursMinutesSecondsText(msUntilMidnight(director.clock.now()) / 1000);
  }

  /** Lock, unlock text and today's tries. */
  refresh(): void {
    const need = Game_Global.wujinunlockcount;
    if (this.jiesuoTip) this.jiesuoTip.string = "通关第" + need + "章解锁";
    if (this.wujinLock) this.wujinLock.active = GameDataMgr.getNowMaxLevel() < need;
    if (this.wujincount) this.wujincount.string = "今日剩余" + PlayerMgr.getWuJinCount() + "次";
  }

  /** Opens the endless panel. */
  showTiaoZhan(): void {
    Game_UIMgr.open(BNames.gamehome, UIView_Home.Game_Fuben);
  }

  /** Opens the rules popup. */
  showTip(): void {
    Game_UIMgr.open(BNames.gamehome, UIView_Home.gameUIguize);
  }
}
