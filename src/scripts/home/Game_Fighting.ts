/*
 * Ties the chapter pager, the progress boxes and the home buttons to the player's progress. show
 * wires the node clicks, while onEnable and onDisable add and drop the global events, and enabling
 * redraws whatever changed in between. changId picks the chapter and nowviewid the page that
 * displays it; _move changes both, and updateRenData then draws from them. Starting a chapter only
 * sends Hall_StartGame with its id, whereas a sweep takes stamina and opens the settlement view
 * directly.
 */
import { ccclass, isValid, Node, property, SpriteFrame, tween } from "@engine";
import { Label, Sprite } from "@engine/render";
import { Game_AIco } from "../autoplay";
import { Game_Hallgobal, PlayerMgr, TargetStateCode } from "../data";
import { ADMgr, TTAPI } from "../ad";
import { AdData } from "../edition";
import { Game_Excel } from "../excel";
import type { jiangshiguanqia } from "../excel/rows";
import { EVENT_TYPE, EventMgr, LogMgr } from "../framework";
import { Game_Global } from "../global";
import { Game_Module } from "../module";
import { BtnSubBattle } from "../subbattle-stub";
import { addDesktopShortcut, CurPlatform, checkSidebarScene } from "../Platform";
import { BNames, Game_ResLoader } from "../res";
import { Game_Toast } from "../data";
import type { ButtonComponent } from "../view";
import { Game_UIMgr } from "../view";
import { UIView_Common, UIView_Game, UIView_Home } from "../view/registries";
import { gameUIzhuandong } from "../widgets";
import {
  bestWave,
  type BoxLook,
  chapterBoxLook,
  chapterCount,
  chapterState,
  loadoutFull,
  nextChapter,
  openBoxBetween,
  pagerTop,
  pressChapterBox,
} from "./boxProgress";
import { gameBoxjiangli } from "./gameBoxjiangli";
import { Game_Fightingui } from "./Game_Fightingui";
import { Game_UIaddcoin } from "./Game_UIaddcoin";
import { ksShowActivity } from "./ksLogin";
import { currentRescue } from "./rescueTrack";

/** Time of one page slide, seconds. */
export const PAGE_SLIDE_S = 0.25;
/** Reason of the video sweep's rewarded video (also its ad label). */
export const VIDEO_SWEEP = "视频扫荡";
/** Key of `Game_Hallgobal.selfMap` set once the upgrade guide ended. */
const UPGRADE_GUIDE_DONE = "仓库引导升级完";

/** Sets the look of one progress box node (child 0 the box, child 1 its label). */
export function showBoxLook(boxNode: Node, look: BoxLook, caption: string): void {
  // The children are found by position, so their order in the scene matters. The caption is set
  // even when the box itself is missing.
  const box = boxNode.children[0];
  const label = boxNode.children[1]?.getComponent(Label);
  if (label) label.string = caption;
  if (!box) return;
  const set = (name: string, on: boolean) => {
    const n = box.getChildByName(name);
    if (n) n.active = on;
  };
  set("unlockimg", look === "claimed");
  // An open but unclaimed box still wears the locked picture; the red point and the wobble are
  // what tell it from a locked one.
  set("lockimg", look !== "claimed");
  set("redpoint", look === "open");
  const wobble = box.getComponent(gameUIzhuandong);
  if (look === "open") wobble?.startRotate();
  else wobble?.stopRotate();
}

/**
 * The chapters tab: one chapter at a time on a two-page pager with its picture, title, state,
 * best wave and three progress boxes; starts and sweeps the shown chapter, hosts the home's side
 * buttons and the rescue button, and flies in the gold a settlement has just granted.
 */
@ccclass("Game_Fighting")
export class Game_Fighting extends Game_Module {
  @property(Game_Fightingui) ui: Game_Fightingui | null = null;
  /** The two pages (children 0 and 1). */
  @property(Node) qiehuanNode: Node | null = null;
  /** The three box nodes. */
  @property([Node]) boshuaward: Node[] = [];
  @property(gameBoxjiangli) awardNode: gameBoxjiangli | null = null;
  @property(Label) saodangLb: Label | null = null;
  @property(Node) playicon: Node | null = null;
  /** The rescue button, with its glows "guang1".."guang3". */
  @property(Node) helpNode: Node | null = null;
  @property(Label) kaishilb: Label | null = null;
  @property(Label) shaodanglb: Label | null = null;

  /** Index of the shown chapter (chapter id - 1). */
  changId = 0;
  /** Which page is in front. */
  nowviewid = 0;
  /** True while the pages slide. */
  ismove = false;

  /** The shown chapter's id. */
  get chapter(): number {
    // Tables and progress functions count chapters from 1, changId from 0; going through this
    // getter keeps the two from being mixed up.
    return this.changId + 1;
  }

  override show(_args: Record<string, unknown>): void {
    const ui = this.ui;
    if (ui?.btn_zhaocha) ui.btn_zhaocha.node.active = false;
    ui?.addClickListener((btn) => this._onClick(btn), this);
    const douyin = AdData.tt_velmar || AdData.tt_marnel || AdData.tt_quassel;
    // Stays hidden until the scene check answers, and for good when no Douyin flag is set.
    if (ui?.btn_sidebar) ui.btn_sidebar.node.active = false;
    if (ui?.btn_add) ui.btn_add.node.active = douyin;
    // The sidebar entry shows on a Douyin edition only where the host has the scene.
    if (douyin) {
      checkSidebarScene((exists) => {
        // The answer may arrive after the button was destroyed, hence the validity check.
        if (ui?.btn_sidebar?.isValid) ui.btn_sidebar.node.active = exists;
      });
    }
    if (ui?.btn_rankBtn) ui.btn_rankBtn.node.active = false;
    ui?.node_leftNode?.on("click", this.lastLevel, this);
    ui?.node_rightNode?.on("click", this.nextLevel, this);
    this.boshuaward.forEach((b, i) => {
      // Boxes are numbered from 1 in onAwardBoxClick, so array index 0 is passed as 1.
      b.on("click", () => this.onAwardBoxClick(null, i + 1), this);
    });
    this.awardNode?.touchNode?.on("click", this.onHideAwradTip, this);
    for (const b of this.node.getComponentsInChildren(BtnSubBattle)) {
      b.node.on("click", () => b.onPressedSubBattle(), this);
    }
  }

  protected override onEnable(): void {
    EventMgr.addEventListener(EVENT_TYPE.Game_Value_Fei, this.onFeiQian, this);
    EventMgr.addEventListener(EVENT_TYPE.Game_PASS, this.updateUi, this);
    EventMgr.addEventListener(EVENT_TYPE.GAME_HELP, this.updateHelp, this);
    EventMgr.addEventListener(EVENT_TYPE.GAME_STARTGAME, this.onClickStartGame, this);
    // Events sent while the tab was disabled were not heard, so pending amounts and chapter
    // progress are caught up here by hand.
    this.onFeiQian();
    this.updateUi();
    const start = this.ui?.btn_startgame;
    // With autoplay open, the start button is handed over together with the same action a tap
    // would run.
    if (start && Game_AIco._instance?.isOpen)
      Game_AIco._instance.ShowClickBtn(start.node, () => this.onClickStartGame());
    this._sweepLabel();
    // Replaces the mark 1 by -1 on the first enabling that meets it; other values are left alone.
    if (Game_Hallgobal.selfMap[UPGRADE_GUIDE_DONE] === 1) Game_Hallgobal.selfMap[UPGRADE_GUIDE_DONE] = -1;
    CurPlatform.getInstance().showFullVideo();
    if (AdData.ks_dorneth) ksShowActivity();
  }

  protected override onDisable(): void {
    // Drops the global listeners added in onEnable. The node clicks wired in show are not touched
    // by this.
    EventMgr.targetOff(this);
  }

  /**
   * Flies in the amounts a settlement left in `Game_Global` (diamonds, gold, stamina) and clears
   * them. The settlement credited them already: this only shows them.
   */
  onFeiQian(): void {
    const pending: [1 | 2 | 3, "adddimond" | "addjinbi" | "addpower"][] = [
      [3, "adddimond"],
      [2, "addjinbi"],
      [1, "addpower"],
    ];
    for (const [kind, field] of pending) {
      const amount = Game_Global[field];
      if (!amount) continue;
      // Cleared before the flight starts, so a further event or the next enabling finds 0 and does
      // not show the same amount twice.
      Game_Global[field] = 0;
      Game_UIaddcoin.flyIn(kind, amount);
    }
  }

  /** Moves the pager to the next chapter to play and refreshes the rescue button. */
  updateUi(): void {
    // Jumps from wherever the player had paged to, without a slide: the page in front is simply
    // refilled. The arrows depend on changId, so it is set first.
    this.changId = nextChapter() - 1;
    this._arrows();
    this.updateRenData();
    this.updateHelp();
  }

  /** Shows or hides the rescue button and its glow. */
  updateHelp(): void {
    const help = this.helpNode;
    if (!help) return;
    // The task is looked up by Game_Global.nowlevel, not by the chapter on the pager, so paging
    // does not change this button.
    const covering = PlayerMgr.CheckIsHelp(Game_Global.nowlevel);
    const state = covering ? PlayerMgr.GetTargetState(covering.id).state : 0;
    const glows = {
      guang1: TargetStateCode.running,
      guang3: TargetStateCode.failed,
      guang2: TargetStateCode.claimable,
    };
    for (const [name, s] of Object.entries(glows)) {
      const g = help.getChildByName(name);
      if (g) g.active = state === s;
    }
    // Two reasons to show it: a task that can be received, or a task covering the level that is
    // not yet claimed. Either way currentRescue must return a task, since the popup takes its
    // content from there.
    const shown =
      PlayerMgr.GetCanReceive() !== undefined ||
      (covering !== undefined && state !== TargetStateCode.claimed);
    help.active = shown && currentRescue() !== null;
  }

  /** Starts the shown chapter (full loadout and an open chapter needed). */
  onClickStartGame(): void {
    // The loadout is checked first, so with an empty slot the player sees that message even on a
    // locked chapter.
    if (!loadoutFull()) {
      Game_Toast.show("背包中有空位未上阵法器");
      return;
    }
    const state = chapterState(this.chapter);
    // As _texts shows them, -1 is locked and 1 is passed. A chapter in state 2 is open but not
    // passed; only 1 and 2 may start.
    if (state !== 1 && state !== 2) {
      Game_Toast.show("暂未解锁");
      return;
    }
    EventMgr.dispatchEvent(EVENT_TYPE.Hall_StartGame, this.chapter);
  }

  /** Right arrow. */
  nextLevel(): void {
    this._move(1);
  }

  /** Left arrow. */
  lastLevel(): void {
    this._move(-1);
  }

  /** A press on box `box` ("1".."3"). */
  onAwardBoxClick(_event: unknown, box: string | number): void {
    const k = Number(box);
    const row = Game_Excel.jiangshiguanqia(this.chapter);
    const boxNode = this.boshuaward[k - 1];
    // Also catches a box value that is no valid number: its index finds no node, and the press is
    // ignored.
    if (!row || !boxNode) return;
    // The press does the claiming itself and gets the coin flight and the toast as callbacks; the
    // code below only reacts to the outcome.
    const result = pressChapterBox(
      row,
      k,
      (kind, n) => Game_UIaddcoin.flyIn(kind, n),
      (t) => Game_Toast.show(t),
    );
    // A locked box gives nothing, but its press opens the bubble at that box.
    if (result.kind === "locked") {
      this.awardNode?.showAward(boxNode, row, k, 1);
      return;
    }
    if (result.kind === "claimed") {
      Game_Toast.show("已领取");
      return;
    }
    Game_Toast.show("恭喜获得奖励");
    Game_UIMgr.open(BNames.gamehome, UIView_Home.gameUIget, result.items);
    // Redraws after the claim, so the box loses its red point and the arrow hints are worked out
    // again.
    this.updateRenData();
  }

  /** The bubble's catcher. */
  onHideAwradTip(): void {
    this.awardNode?.hideTouchNode();
  }

  /** Opens the voucher track. */
  onClick1000(): void {
    Game_UIMgr.open(BNames.games, UIView_Game.gameUI1000);
  }

  /** Fills the front page with the shown chapter. */
  updateRenData(): void {
    const c = this.chapter;
    const row = Game_Excel.jiangshiguanqia(c);
    // nowviewid must already point to the page that is to show the chapter. Without a page the
    // picture is skipped, but the texts are still filled.
    const page = this.qiehuanNode?.children[this.nowviewid];
    if (!row) {
      LogMgr.error("chapters tab: no chapter row", c);
      return;
    }
    if (page) this._picture(page, row);
    this._texts(row);
  }

  private _texts(row: jiangshiguanqia): void {
    const ui = this.ui;
    const c = row.id;
    const state = chapterState(c);
    const page = this.qiehuanNode?.children[this.nowviewid];
    if (ui?.txt_title) ui.txt_title.string = c + "." + row.levelname;
    // Start is offered for anything not locked, the sweep only for a passed chapter.
    if (ui?.btn_startgame) ui.btn_startgame.node.active = state !== -1;
    if (ui?.btn_saodang) ui.btn_saodang.node.active = state === 1;
    if (ui?.txt_zhangjielb) {
      ui.txt_zhangjielb.node.active = state === -1;
      // Names the chapter before this one: locked chapter 5 asks for chapter 4.
      ui.txt_zhangjielb.string = "通过第" + (c - 1) + "章节解锁";
    }
    if (ui?.txt_levelstate) {
      // An open chapter that is not passed shows its best wave against the number of entries in
      // levelboshuid, for example 12/20 with twenty entries.
      ui.txt_levelstate.string =
        state === -1
          ? "未解锁"
          : state === 1
            ? "已通关"
            : "最高纪录:" + bestWave(c) + "/" + row.levelboshuid.length;
    }
    const lock = page?.children[0];
    if (lock) lock.active = state === -1;
    this.boshuaward.forEach((boxNode, i) => {
      const wave = row.awardboshuid[i];
      // A row with fewer waves than box nodes leaves the surplus nodes as they are.
      if (wave === undefined) return;
      showBoxLook(boxNode, chapterBoxLook(row, i + 1), "第" + wave + "波");
    });
    const hint = (arrow: Node | null | undefined, on: boolean) => {
      const t = arrow?.getChildByName("tishi");
      if (t) t.active = on;
    };
    // The hints look past the shown chapter on both sides: on chapter 3 the left arrow covers 1 to
    // 2, the right one 4 to the last chapter.
    hint(ui?.node_leftNode, openBoxBetween(1, c - 1));
    hint(ui?.node_rightNode, openBoxBetween(c + 1, chapterCount()));
  }

  private _picture(page: Node, row: jiangshiguanqia): void {
    const path = "homeres/mainmap/levelicon" + row.dipicture;
    void Game_ResLoader.loadRes(BNames.gamehome, path, SpriteFrame).then((frame) => {
      // Loading ends later, when the frame may be absent or the page destroyed; the old picture is
      // then left alone.
      if (!frame || !isValid(page)) return;
      const set = (n: Node | undefined) => {
        const s = n?.getComponent(Sprite);
        if (s) s.spriteFrame = frame;
      };
      set(page);
      // The lock cover, child 0, gets the same frame as the page, so the two match when the cover
      // is shown.
      set(page.children[0]);
    });
  }

  private _arrows(): void {
    const c = this.chapter;
    const ui = this.ui;
    // The right arrow ends at pagerTop, which _move checks as well; the two limits must stay the
    // same.
    if (ui?.node_rightNode) ui.node_rightNode.active = c < pagerTop();
    if (ui?.node_leftNode) ui.node_leftNode.active = c >= 2;
  }

  private _move(step: 1 | -1): void {
    // A second press during a slide is dropped; otherwise two tweens would pull the same pages and
    // the page index would flip midway.
    if (this.ismove) return;
    const next = this.chapter + step;
    // The upper limit applies to steps to the right only, so going back stays possible from the
    // top chapter.
    if (next < 1 || (step > 0 && this.chapter >= pagerTop())) return;
    const pages = this.qiehuanNode?.children ?? [];
    const front = pages[this.nowviewid];
    const back = pages[1 - this.nowviewid];
    this.changId += step;
    if (front && back) {
      this.ismove = true;
      // Takes a page fully off the side it leaves by. With a width of 750 a step right sends the
      // front page to -1125 and brings the other in from 1125; a step left mirrors this.
      const out = step > 0 ? -(375 + front.width) : 375 + front.width;
      back.x = -out;
      back.active = true;
      tween(front).to(PAGE_SLIDE_S, { x: out }).start();
      tween(back)
        .to(PAGE_SLIDE_S, { x: 0 })
        .call(() => {
          // Only the end of the incoming page's tween lifts the lock on paging.
          this.ismove = false;
        })
        .start();
    }
    // Flips before the redraw, while the slide is still running, so the new chapter is drawn on
    // the incoming page and the outgoing one keeps its old content.
    this.nowviewid = 1 - this.nowviewid;
    this._arrows();
    this.updateRenData();
  }

  private _sweepLabel(): void {
    const left = PlayerMgr.getSaoDangCount();
    // Icon and label exclude each other: with no free sweeps left, the icon marks that the next
    // one costs a video.
    if (this.playicon) this.playicon.active = left <= 0;
    if (this.saodangLb) {
      this.saodangLb.node.active = left > 0;
      this.saodangLb.string = "今日免费剩余" + left + "次";
    }
  }

  /** Sweep of the shown (passed) chapter: free sweeps first, then a rewarded video. */
  private _sweep(): void {
    const cost = Game_Global.shaodangtilicount;
    // Kept in a constant because the video callback runs later; the sweep settles the chapter that
    // was shown at the press.
    const c = this.chapter;
    // Checked before anything else, so no video is offered to a player who cannot pay the stamina.
    if (PlayerMgr.globalData.power < cost) {
      Game_Toast.show("体力不足");
      return;
    }
    const settle = () => {
      // Set before the view opens, so the settlement finds the swept chapter there.
      Game_Global.nowlevel = c;
      Game_UIMgr.open(BNames.games, UIView_Game.gameUIjieshu, { type: 2, back: () => {} });
    };
    if (PlayerMgr.getSaoDangCount() > 0) {
      // Stamina goes first: if SubPower refuses, the free sweep is not used up.
      if (!PlayerMgr.SubPower(cost)) return;
      PlayerMgr.subSaoDangCount(1);
      this._sweepLabel();
      settle();
      return;
    }
    AdData.ADstr = VIDEO_SWEEP;
    ADMgr.showRewardedVideo(VIDEO_SWEEP, () => {
      // Stamina is taken only once the video has paid off. SubPower is asked again because the
      // amount may have changed since the first check; if it refuses, no settlement opens.
      if (PlayerMgr.SubPower(cost)) settle();
    });
  }

  private _onClick(btn: ButtonComponent): void {
    const ui = this.ui;
    if (!ui) return;
    // Buttons are told apart by identity against the fields of ui, so a new button needs both a
    // field there and a case here.
    switch (btn) {
      case ui.btn_startgame:
        this.onClickStartGame();
        break;
      case ui.btn_saodang:
        this._sweep();
        break;
      case ui.btn_qiandao:
        Game_UIMgr.open(BNames.gamehome, UIView_Home.gameUIqiandao);
        break;
      case ui.btn_setting:
        Game_UIMgr.open(BNames.gamehome, UIView_Home.gameUIset);
        break;
      case ui.btn_sidebar:
        Game_UIMgr.open(BNames.gamehome, UIView_Home.gameUIcebianlan);
        break;
      case ui.btn_fankui:
        Game_UIMgr.open(BNames.gamecommon, UIView_Common.gameFankui);
        break;
      case ui.btn_zhaocha:
        LogMgr.info("打开找茬");
        break;
      case ui.btn_rankBtn:
        TTAPI.getImRankList();
        break;
      case ui.btn_add:
        addDesktopShortcut((ok) => {
          // The button goes away only when adding the shortcut succeeded, and the callback may
          // come after the node is gone.
          if (ok && ui.btn_add?.isValid) ui.btn_add.node.active = false;
        });
        break;
    }
  }
}
