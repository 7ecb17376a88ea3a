/*
 * Runs the endless mode's panel from the player's records, which it reads afresh on each redraw
 * instead of keeping its own copy. Three events and the panel's own enabling lead to the same
 * `refresh`, while the countdown is rewritten every frame. A start takes stamina, dispatches an
 * event and closes the panel; a sweep takes stamina only after the video and opens the settlement
 * directly. Box presses are judged by `pressEndlessBox`, and the panel only shows the outcome.
 */
import { ccclass, director, Node, property } from "@engine";
import { Label } from "@engine/render";
import { GameDataMgr, PlayerMgr } from "../data";
import { ADMgr } from "../ad";
import { AdData } from "../edition";
import { Game_Excel } from "../excel";
import { EVENT_TYPE, EventMgr } from "../framework";
import { Game_Global } from "../global";
import { CurPlatform } from "../Platform";
import { BNames } from "../res";
import { Game_Toast } from "../data";
import { Game_UIMgr, Game_UIview } from "../view";
import { UIView_Game, UIView_Home } from "../view/registries";
import {
  ENDLESS_BOX_ROW,
  ENDLESS_ID,
  ENDLESS_THRESHOLDS,
  endlessBoxLook,
  endlessScore,
  loadoutFull,
  pressEndlessBox,
} from "./boxProgress";
import { BATTLE_OPEN_FAILED_TEXT } from "./battleOpen";
import { gameBoxjiangli } from "./gameBoxjiangli";
import { showBoxLook, VIDEO_SWEEP } from "./Game_Fighting";
import { Game_UIaddcoin } from "./Game_UIaddcoin";
import { hoursMinutesSecondsText, msUntilMidnight } from "./timeText";

/**
 * The endless panel (view "Game_Fuben"): today's tries and score, the four score boxes, the start
 * and the video sweep, over a copy of the top bar. It sits above the home frame, which stays
 * active beneath it.
 */
@ccclass("gameUIwujinmoshi")
export class gameUIwujinmoshi extends Game_UIview {
  @property(Label) wujintime: Label | null = null;
  @property(Label) wujinfenshu: Label | null = null;
  @property(Label) wujincount: Label | null = null;
  @property(Label) saodangLb: Label | null = null;
  @property(Label) kaishiLb: Label | null = null;
  @property(Node) shaodangBt: Node | null = null;
  @property(Node) startBt: Node | null = null;
  /** The four box nodes. */
  @property([Node]) awardBoxs: Node[] = [];
  @property(gameBoxjiangli) awardNode: gameBoxjiangli | null = null;
  @property(Node) closeBt: Node | null = null;
  @property(Node) tipBt: Node | null = null;

  protected override onLoad(): void {
    this.startBt?.on("click", this.onStartGame, this);
    this.shaodangBt?.on("click", this.onSaoDang, this);
    this.closeBt?.on("click", this.onCloseView, this);
    this.tipBt?.on("click", this.showTip, this);
    // Boxes are numbered from 1, so the node at index 0 passes "1"; the number goes as a string
    // because the handler expects one.
    this.awardBoxs.forEach((b, i) => {
      b.on("click", () => this.onAwardBoxClick(null, String(i + 1)), this);
    });
  }

  protected override _show(): void {
    CurPlatform.getInstance().showFullVideo();
  }

  protected override onEnable(): void {
    EventMgr.addEventListener(EVENT_TYPE.GAME_TIAOZHAN_COUNT, this.refresh, this);
    EventMgr.addEventListener(EVENT_TYPE.Game_TiaoZhan_JiFen, this.refresh, this);
    EventMgr.addEventListener(EVENT_TYPE.Game_TIAOZHAN_PASS, this.refresh, this);
    // Changes made while the panel was disabled reached no listener, so it redraws once on
    // enabling.
    this.refresh();
  }

  protected override onDisable(): void {
    EventMgr.targetOff(this);
  }

  protected override update(): void {
    if (this.wujintime) {
      // The formatter takes seconds while the clock gives milliseconds: 3,600,000 ms left is
      // passed on as 3600.
      this.wujintime.string = hoursMinutesSecondsText(msUntilMidnight(director.clock.now()) / 1000) + "刷新";
    }
  }

  /** Tries, score, sweep button, costs and boxes. */
  refresh(): void {
    const tries = PlayerMgr.getWuJinCount();
    if (this.wujincount) this.wujincount.string = "今日剩余" + tries + "次";
    if (this.wujinfenshu) this.wujinfenshu.string = "今日累计" + endlessScore();
    if (this.shaodangBt) this.shaodangBt.active = this._passedToday();
    if (this.saodangLb) this.saodangLb.string = "×" + Game_Global.wujinsaodangcount;
    if (this.kaishiLb) this.kaishiLb.string = "×" + Game_Global.wujintilicount;
    this.awardBoxs.forEach((b, i) => {
      // The look is asked for by box number from 1, the threshold by array index from 0, so the
      // first box pairs number 1 with `ENDLESS_THRESHOLDS[0]`.
      showBoxLook(b, endlessBoxLook(i + 1), "累计" + ENDLESS_THRESHOLDS[i] + "分");
    });
  }

  /** A press on box `box` ("1".."4"). */
  onAwardBoxClick(_event: unknown, box: string): void {
    const k = Number(box);
    // Text that is not a number gives NaN, which finds no node, so such a call ends here just like
    // a number out of range.
    const boxNode = this.awardBoxs[k - 1];
    if (!boxNode) return;
    const result = pressEndlessBox(
      k,
      (kind, n) => Game_UIaddcoin.flyIn(kind, n),
      (t) => Game_Toast.show(t),
    );
    // A locked box only opens the bubble with a preview of its rewards; mode 2 selects the endless
    // boxes. Nothing is redrawn in this case.
    if (result.kind === "locked") {
      this.awardNode?.showAward(boxNode, Game_Excel.jiangshiguanqia(ENDLESS_BOX_ROW), k, 2);
      return;
    }
    if (result.kind === "claimed") Game_Toast.show("已领取");
    else {
      // With locked and claimed ruled out, the result carries the items that the reward popup
      // lists.
      Game_Toast.show("恭喜获得奖励");
      Game_UIMgr.open(BNames.gamehome, UIView_Home.gameUIget, result.items);
    }
    this.refresh();
  }

  /** Starts an endless run: stamina and a try needed; the stamina is taken here, the try by the run's settlement. */
  onStartGame(): void {
    const cost = Game_Global.wujintilicount;
    if (PlayerMgr.globalData.power < cost) {
      Game_Toast.show("体力不足");
      return;
    }
    // Stamina is tested first, so a player short of both sees only the stamina message.
    if (PlayerMgr.getWuJinCount() <= 0) {
      Game_Toast.show("今日挑战次数用尽");
      return;
    }
    // Comes after both checks so that a refused start costs nothing. If the deduction itself
    // fails, no event goes out and the panel stays open.
    if (!PlayerMgr.SubPower(cost)) return;
    EventMgr.dispatchEvent(EVENT_TYPE.GAME_TIAOZHAN_VIEW);
    this._close();
  }

  /** The video sweep of a trial passed today. */
  onSaoDang(): void {
    if (!loadoutFull()) {
      Game_Toast.show("背包中有空位未上阵法器");
      return;
    }
    // Set once the loadout check has passed, but ahead of the stamina and try checks, so it keeps
    // this value even when one of those stops the sweep.
    AdData.ADstr = VIDEO_SWEEP;
    const cost = Game_Global.wujinsaodangcount;
    if (PlayerMgr.globalData.power < cost) {
      Game_Toast.show("体力不足");
      return;
    }
    if (PlayerMgr.getWuJinCount() <= 0) {
      Game_Toast.show("今日挑战次数用尽");
      return;
    }
    // The stamina is taken inside the callback, so a video that never reaches it costs nothing.
    // `SubPower` decides again there, because the balance may have changed since the check above.
    ADMgr.showRewardedVideo(VIDEO_SWEEP, () => {
      if (!PlayerMgr.SubPower(cost)) return;
      // Both globals are set before the settlement is opened, so they already hold when that view
      // starts.
      Game_Global.nowlevel = -1;
      Game_Global.teshulevel = 1;
      const settled = Game_UIMgr.openWithResult(BNames.games, UIView_Game.gameUIjieshu, {
        type: 2,
        back: () => {},
      });
      // No settlement, no sweep: the stamina comes back (the settlement would have taken the try).
      void settled.then((view) => {
        if (view) return;
        // Returns the amount read before the video, so refund and deduction match even if the
        // global cost changes in between: a cost of 5 takes 5 and gives back 5.
        PlayerMgr.AddPower(cost);
        Game_Toast.show(BATTLE_OPEN_FAILED_TEXT);
      });
    });
  }

  /** Opens the rules popup. */
  showTip(): void {
    Game_UIMgr.open(BNames.gamehome, UIView_Home.gameUIguize);
  }

  /** Closes the panel. */
  onCloseView(): void {
    this._close();
  }

  private _passedToday(): boolean {
    // Decides whether `refresh` shows the sweep button; a state other than 1 counts as not passed.
    return GameDataMgr.getNowLevelPassState(ENDLESS_ID, 1) === 1;
  }
}
