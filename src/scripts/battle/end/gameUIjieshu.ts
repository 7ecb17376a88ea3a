import { ccclass, director, type Node, sys, Tween, tween } from "@engine";
import { ADMgr } from "../../ad/ADMgr";
import { TTAPI } from "../../ad/TTAPI";
import { taTrack } from "../../analytics/taTrack";
import { Game_AIco } from "../../autoplay/Game_AIco";
import { GameDataMgr } from "../../data/GameDataMgr";
import { AdData } from "../../edition/AdData";
import { isAnalyticsEdition, isDouyinEdition } from "../../edition/editionGroups";
import { editionSettings } from "../../edition/editionSettings";
import { EventMgr } from "../../framework/EventMgr";
import { EVENT_TYPE } from "../../framework/EventType";
import { AudioMgr } from "../../framework/Game_Audio";
import { Game_ComUtils } from "../../framework/Game_ComUtils";
import { LogMgr } from "../../framework/LogMgr";
import { Game_Global } from "../../global/Game_Global";
import { HttpMgr } from "../../loading/HttpMgr";
import { isVersionReleased, releaseSwitchUrl } from "../../loading/releaseSwitch";
import { CurPlatform } from "../../Platform/CurPlatform";
import { getNativeControl } from "../../Platform/nativeShell";
import { PlatformMgr } from "../../Platform/PlatformMgr";
import { QandrelSDK } from "../../plugins/QandrelSDK";
import type { ButtonComponent } from "../../view/uiButtons";
import { Game_UIview } from "../../view/Game_UIview";
import { battleSeconds } from "./battleClock";
import { gameUIjieshuitem } from "./gameUIjieshuitem";
import { gameUIjieshuui } from "./gameUIjieshuui";
import { type JieShuViewOpenData, Settlement } from "./settlementRules";

const GAMES = "games";
/** Cells per row of the reward list. */
const ROW_CELLS = 4;
/** Seconds between two cells filling in, and of a cell's or banner's pop. */
const CELL_STEP_S = 0.1;
const POP_S = 0.3;
/** Caption of the share button, also the title of its video. */
export const SHARE_TITLE = "双倍奖励";

/**
 * The settlement that ends every battle: a win or loss banner, the reward list (credited as the
 * screen opens), doubling by video for chapter settlements (the added half credited at once), and
 * on leaving the gold handed to the home screen's coin flight and the code handed back (2 OK,
 * 3 again). The rules live in `Settlement`; the view shows them.
 */
@ccclass("gameUIjieshu")
export class gameUIjieshu extends Game_UIview {
  nowdata: JieShuViewOpenData | null = null;
  /** The settled chapter, or the endless id. */
  nowlevel = 1;
  settlement: Settlement | null = null;
  private _left = false;
  /** Which showing of the list the scheduled cell fills belong to. */
  private _fill = 0;

  private get _ui(): gameUIjieshuui | null {
    return this.auto_ui instanceof gameUIjieshuui ? this.auto_ui : null;
  }

  /** The reward list, or null when none is shown. */
  get itemData() {
    return this.settlement?.itemData ?? null;
  }

  protected override _show(record?: JieShuViewOpenData): void {
    const platform = CurPlatform.getInstance();
    platform.ShowInterstitialAd();
    platform.showFeedAd();
    const data: JieShuViewOpenData =
      record && typeof record === "object"
        ? record
        : { type: 2, back: () => LogMgr.warn("settlement: no back") };
    this.nowdata = data;
    const ui = this._ui;
    const mini = data.miniGame === true;
    this._setActive(ui?.btn_fenxiang?.node, true);
    this._setActive(ui?.btn_again?.node, mini);
    if (mini) {
      this._setActive(ui?.txt_nowboshu?.node, false);
      this._setActive(ui?.btn_fenxiang?.node, false);
      this._setActive(this.node.getChildByPath("root/text"), false);
    }
    const s = Settlement.open(data);
    this.settlement = s;
    this.nowlevel = s.level;
    if (s.endless) this._setActive(ui?.btn_fenxiang?.node, false);
    this._banner(s);
    this._showList();
    const bot = Game_AIco._instance;
    if (bot?.isOpen) this.scheduleOnce(() => this._leave(2), 1);
    Game_ComUtils.cleanGold();
    EventMgr.dispatchEvent(EVENT_TYPE.GAME_HIDE_CLICK);
    if (!s.endless && s.itemData && isDouyinEdition()) TTAPI.setImRankData(GameDataMgr.getNowMaxLevel());
    // Behind the build switch, so only the edition that carries the attribution client bundles it.
    if (__BUILD_ATTRIBUTION__ && AdData.ks_hexmoor && !mini)
      QandrelSDK.lvEnd("modeA", String(Game_Global.nowlevel), 0, battleSeconds());
  }

  protected override _clickListener(button: ButtonComponent): void {
    const ui = this._ui;
    if (button === ui?.btn_fenxiang) this.onShare();
    else if (button === ui?.btn_queding) this.onBackHome();
    else if (button === ui?.btn_again) this.onAgain();
  }

  /** Share to double: at once in a plain browser, else after a complete video. */
  onShare(): void {
    const s = this.settlement;
    if (!s?.canDouble) return;
    const apply = () => {
      if (this._left || !s.double()) return;
      this._showList();
      this._setActive(this._ui?.btn_fenxiang?.node, false);
    };
    if (sys.isBrowser && !PlatformMgr.isMiniGame() && !getNativeControl()) {
      apply();
      return;
    }
    AdData.ADstr = "Ad_fenxiang";
    ADMgr.showRewardedVideo(SHARE_TITLE, apply);
  }

  /** OK: leave, code 2, close. */
  onBackHome(): void {
    this._leave(2);
  }

  /** Again (sub battles): leave, code 3, close. */
  onAgain(): void {
    this._leave(3);
  }

  /** Leaving: the list (credited as the screen opened) is handed to the home screen's coin flight. */
  GetReward(_double = false): void {
    this.settlement?.leave();
  }

  /** Feed ad removed, view closed, `Game_Value_Fei` (the home screen's fly-in shows the gold). */
  onCloseView(): void {
    this._close();
    EventMgr.dispatchEvent(EVENT_TYPE.Game_Value_Fei);
  }

  override onClose(): void {
    CurPlatform.getInstance().DestroyFeedAd();
  }

  private _leave(code: 2 | 3): void {
    if (this._left) return;
    this._left = true;
    this.GetReward(false);
    try {
      this.nowdata?.back(code);
    } catch (err) {
      LogMgr.error("settlement: back failed", code, err);
    }
    this.onCloseView();
  }

  private _banner(s: Settlement): void {
    const ui = this._ui;
    const show = s.win ? ui?.node_successtop : ui?.node_failtop;
    this._setActive(s.win ? ui?.node_failtop : ui?.node_successtop, false);
    if (show) {
      show.active = true;
      this.scheduleOnce(() => {
        show.scale = 0;
        tween(show).to(POP_S, { scale: 1 }, { easing: "backOut" }).start();
      }, 0);
    }
    const props = { level_id: this.nowlevel, batch: s.cleared };
    if (s.win) {
      void AudioMgr.playEffect("sound/shengli", false, GAMES);
      if (isAnalyticsEdition()) taTrack("Level_win", props);
      return;
    }
    if (AdData.ks_dorneth) void this._remoteInterstitial();
    if (ui?.txt_nowboshu) ui.txt_nowboshu.string = "最高进度:第" + s.cleared + "波";
    void AudioMgr.playEffect("sound/shibai", false, GAMES);
    if (isAnalyticsEdition()) taTrack("Level_lose", { ...props, lose_type: 1 });
  }

  /** Kuaishou edition, after a loss: the interstitial when the release list switches it on for this version. */
  private async _remoteInterstitial(): Promise<void> {
    LogMgr.info("进入快手插屏广告");
    const url = releaseSwitchUrl(
      editionSettings().releaseSwitchBase,
      "ks_dorneth.json",
      director.clock.now(),
    );
    if (!url) return;
    try {
      const answer = await HttpMgr.get(url);
      LogMgr.info("ks_dorneth release list", answer);
      if (isVersionReleased(answer, AdData.version)) ADMgr.createInterstitialAd();
    } catch (err) {
      LogMgr.warn("ks_dorneth release list failed", err);
    }
  }

  /** Rows and cells for the list, then one cell filled every 0.1 s. */
  private _showList(): void {
    const scroll = this._ui?.scroll_nowscroll;
    const list = this.itemData;
    const rows = scroll?.content?.children ?? [];
    this._setActive(scroll?.node, list !== null);
    const fill = ++this._fill;
    if (!list) return;
    const n = list.ids.length;
    const needed = n <= ROW_CELLS ? 1 : Math.ceil(n / ROW_CELLS);
    const cells: gameUIjieshuitem[] = [];
    rows.forEach((row, r) => {
      row.active = r < needed;
      row.children.forEach((cell, c) => {
        const index = r * ROW_CELLS + c;
        const item = cell.getComponent(gameUIjieshuitem);
        cell.active = r < needed && index < n;
        if (cell.active && item) {
          Tween.stopAllByTarget(cell);
          cell.scale = 0;
          cells[index] = item;
        }
      });
    });
    if (n > cells.length) LogMgr.info("settlement: more rewards than cells; the rest are credited unseen", n);
    cells.forEach((item, i) => {
      this.scheduleOnce(
        () => {
          if (fill !== this._fill) return;
          void item.initUi(list.ids[i], list.counts[i]);
          tween(item.node).to(POP_S, { scale: 1 }, { easing: "backOut" }).start();
        },
        CELL_STEP_S * (i + 1),
      );
    });
  }

  private _setActive(n: Node | null | undefined, on: boolean): void {
    if (n) n.active = on;
  }
}
