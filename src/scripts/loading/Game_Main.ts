import { assetManager, ccclass, director, Node, property } from "@engine";
import { JsonAsset } from "@engine/assets";
import { getCollisionManager } from "@engine/collision";
import { ProgressBar } from "@engine/ui";
import { AdData, editionSettings, initTa, isReportStartEdition } from "../ad";
import { Game_Toast } from "../data/Game_Toast";
import { PlayerMgr } from "../data/PlayerMgr";
import { Game_ExcelLoader } from "../excel/Game_ExcelLoader";
import { AudioMgr, GAME_MUSIC } from "../framework/Game_Audio";
import { LogMgr } from "../framework/LogMgr";
import { Game_Global } from "../global/Game_Global";
import { ttPostbackCtl } from "../pelmoraTT";
import { BNames, MainGameBundle } from "../res/Game_Bundle";
import { Game_ResLoader } from "../res/Game_ResLoader";
import { BtnSubBattle } from "../subbattle-stub/BtnSubBattle";
import { AssetMgr } from "../subbattle-stub/AssetMgr";
import { TipMgr } from "../tips/TipMgr";
import { Game_UIview } from "../view/Game_UIview";
import {
  type Announcement,
  isAnnouncementClosed,
  rememberAnnouncementClosed,
  shownAnnouncements,
  takeFirstLaunch,
} from "./announcement";
import { loadBundleRetrying } from "../res/bundleRetry";
import { editionMarks, LOGO_WORDS, RZ_WORDS } from "./editionMarks";
import { Game_UIMgr } from "../view/Game_UIMgr";
import { BATTLE_SCREEN, HOME_SCREEN, openFirstScreen } from "./firstScreen";
import { markStart } from "./startMarks";
import { GameConfig, MAIN_CONFIG_PATH } from "./GameConfig";
import { Game_Gonggao } from "./Game_Gonggao";
import { HttpMgr } from "./HttpMgr";
import { isVersionReleased, releaseSwitchFile, releaseSwitchUrl } from "./releaseSwitch";
import { startTables } from "./startTables";
import { LoadProgress, type NamedTask, runChain } from "./startupChain";
import { initUserData } from "./userData";

/** Child of the loading view whose `BtnSubBattle` a release-switch start presses. */
export const BOSS_BATTLE_NODE = "BossBattle";
/** Seconds between two readiness checks of the sub-battle bundles. */
export const SUB_BATTLE_POLL_S = 1;
/** Readiness checks after which a release-switch start gives up and opens the normal first screen. */
export const SUB_BATTLE_MAX_POLLS = 30;
/** Seconds of loading after which the tip panel asks the player to wait or restart. */
export const LOADING_TIP_AFTER_S = 5;
/**
 * Frames a second the loading screen draws. Its frames still run at the full rate (the loads step
 * in them); the ones not drawn leave the main thread to the loads.
 */
export const LOADING_DRAW_FPS = 20;

/**
 * The loading view: shows the edition's logo and a progress bar over the six start-up tasks of
 * two chains run side by side (data: app configuration, remote configuration, tables, save
 * records; bundles: the shared bundle, then the first screen's), holds the start while a new
 * update announcement is open, and then opens the first screen (after the release switch of the
 * editions that have one). A start-up bundle that fails is loaded again after a growing pause;
 * the tip panel ("如果加载时间过长 ...") shows when a bundle fails or loading takes longer than
 * `LOADING_TIP_AFTER_S`, so a slow or broken start is never silent.
 */
@ccclass("Game_Main")
export class Game_Main extends Game_UIview {
  /** The progress bar. */
  @property(ProgressBar) progress_loading: ProgressBar | null = null;
  /** The tip panel (hidden when the view loads; shown when loading is slow or a bundle fails). */
  @property(Node) tipView: Node | null = null;
  /** The announcement panel. */
  @property(Game_Gonggao) Game_Gonggao: Game_Gonggao | null = null;

  /** The data chain finished without a failure. */
  isDataOk = false;
  /** The bundle chain finished without a failure. */
  isBoundOk = false;
  /** The announcement gate is open. */
  isClose = false;

  private readonly _progress = new LoadProgress();
  private _newest: Announcement | null = null;
  private _chosen = false;
  private _entered = false;
  private _failedLoads: string[] = [];
  private _subBattlePolls = 0;
  /** The frame rate the loading screen lowered, until it is given back. */
  private _drawRateBefore: number | null = null;
  /** The first screen's tables, loading since the chains began. */
  private _tables: Promise<boolean> | null = null;

  /** Tasks completed, both chains together. */
  get procount(): number {
    return this._progress.procount;
  }
  /** Tasks of both chains. */
  get maxcount(): number {
    return this._progress.maxcount;
  }
  /** Names of the save-record inits that threw during the data chain. */
  get failedLoads(): readonly string[] {
    return this._failedLoads;
  }

  protected override onLoad(): void {
    getCollisionManager().enabled = true;
    if (this.tipView) {
      this.tipView.active = false;
      this.tipView.getChildByName("btn_close")?.on("click", this.hideTip, this);
    }
    if (this.Game_Gonggao) this.Game_Gonggao.node.active = false;
    this._showEditionMarks();
    // From here on the save managers' failure texts reach the player as toasts.
    Game_Toast.setSink((text) => TipMgr.showToast(text));
  }

  protected override _show(): void {
    // The loading screen draws at a lower rate: its spinner and bar need no more, and every frame
    // it does not draw is main-thread time for the loads behind it.
    this._drawRateBefore ??= director.getDrawRate();
    director.setDrawRate(LOADING_DRAW_FPS);
    this._setBar(0);
    this.scheduleOnce(() => this.showTip(), LOADING_TIP_AFTER_S);
    // The chains start on the next frame, once this view has drawn: only what the loading screen
    // draws is fetched before its first frame (the shared bundle and the tables come after).
    this.scheduleOnce(() => {
      markStart("loading-frame");
      // The sub battles' bundles wait for the first screen, unless a sub battle may be that screen.
      if (releaseSwitchFile()) void AssetMgr.beginLoading();
      this.startLoadGame();
    }, 0);
    Game_Global.openName("Loading");
  }

  /** Starts the edition's report services and both chains. */
  startLoadGame(): void {
    this._startReports();
    const data = this.dataTasks();
    const bound = this.boundTasks();
    this._progress.maxcount = data.length + bound.length;
    // The tables are fetched from the start, beside the app configuration: the data chain still
    // takes them third, but no longer waits for their chunks only then.
    this._tables = this._loadTables();
    // The second bundle is fetched beside the shared one; it still loads (is made and used) second.
    assetManager.prefetchBundle(Game_Global.getNewGame() ? BNames.games : MainGameBundle);
    void this.boundLoad(bound, () => this.boundOk());
    void this._completeTasks(data, () => this.dataOk());
  }

  /** The data chain: app configuration, remote configuration, tables, save records. */
  dataTasks(): NamedTask[] {
    return [
      { name: "_loadGameConfig", run: () => this._loadGameConfig() },
      { name: "_loadRemoteConfig", run: () => this._loadRemoteConfig() },
      { name: "_loadExcelData", run: () => this._loadExcelData() },
      { name: "_loadUserData", run: () => this._loadUserData() },
    ];
  }

  /** The bundle chain: the shared bundle, then the battle bundle (new player) or the home bundle. */
  boundTasks(): NamedTask[] {
    const second: NamedTask = Game_Global.getNewGame()
      ? { name: "_loadGameBundle", run: () => this._loadGameBundle() }
      : { name: "_loadMainBundle", run: () => this._loadMainBundle() };
    return [{ name: "_loadCommonBundle", run: () => this._loadCommonBundle() }, second];
  }

  /** Runs a chain; `done` runs when every task succeeded. Resolves with the number of failures. */
  boundLoad(tasks: readonly NamedTask[], done: () => void): Promise<number> {
    return runChain(tasks, () => this._setBar(this._progress.step()), done);
  }

  /** Same as `boundLoad` (the data chain's name for it). */
  _completeTasks(tasks: readonly NamedTask[], done: () => void): Promise<number> {
    return this.boundLoad(tasks, done);
  }

  /** The data chain is done. */
  dataOk(): void {
    this.isDataOk = true;
    this._loadGame();
  }

  /** The bundle chain is done. */
  boundOk(): void {
    this.isBoundOk = true;
    this._loadGame();
  }

  /**
   * Shows the newest shown announcement unless the player already closed it; with none the gate
   * counts as open.
   */
  showGongGao(): void {
    const newest = shownAnnouncements()[0] ?? null;
    this._newest = newest;
    if (!newest) return;
    if (isAnnouncementClosed(newest)) {
      this.isClose = true;
      return;
    }
    const panel = this.Game_Gonggao;
    if (!panel) {
      // A panel that cannot show must not hold the start for ever.
      LogMgr.error("loading view has no announcement panel; announcement skipped");
      this.isClose = true;
      return;
    }
    panel.node.active = true;
    panel.initUi(() => this.backOn(), newest.row.content);
  }

  /** The announcement was closed: the gate opens and its time is remembered. */
  backOn(): void {
    this.isClose = true;
    if (this._newest) rememberAnnouncementClosed(this._newest);
    this._loadGame();
  }

  /** True when no announcement is shown or the gate is open. */
  nowClose(): boolean {
    return this._newest === null || this.isClose;
  }

  /** Picks the first screen once both chains are done and the gate is open (once). */
  _loadGame(): void {
    if (!this.isBoundOk || !this.isDataOk || !this.nowClose() || this._chosen) return;
    this._chosen = true;
    const file = releaseSwitchFile();
    if (!file) {
      this.enterGame();
      return;
    }
    this._askReleaseSwitch(file);
  }

  /**
   * Starts a sub battle through the loading view's "BossBattle" button once the sub-battle bundles
   * are in, checking again every second. Without a button, when the start fails, or after
   * `SUB_BATTLE_MAX_POLLS` checks, the normal first screen opens instead.
   */
  enterMiniGame(): void {
    if (this._entered) return;
    const btn = this.node.getChildByName(BOSS_BATTLE_NODE)?.getComponent(BtnSubBattle) ?? null;
    if (!btn) {
      LogMgr.warn("release switch on, but the loading view has no sub-battle button; normal start");
      this.enterGame();
      return;
    }
    if (AssetMgr.isSubBattleReady()) {
      if (!btn.onPressedSubBattle(null, true)) {
        LogMgr.warn("sub battle did not start; normal start");
        this.enterGame();
      }
      return;
    }
    if (++this._subBattlePolls >= SUB_BATTLE_MAX_POLLS) {
      LogMgr.warn("sub-battle bundles not ready in time; normal start");
      this.enterGame();
      return;
    }
    this.scheduleOnce(() => this.enterMiniGame(), SUB_BATTLE_POLL_S);
  }

  /** Closes the loading view and opens the first screen (once). */
  enterGame(): void {
    if (this._entered) return;
    this._entered = true;
    // The lower rate lasts while the first screen loads under its curtain, until the curtain lifts.
    const restore = this._takeDrawRateRestore();
    this._close();
    openFirstScreen(this._failedLoads, () => {
      restore();
      afterFirstScreen();
    });
    this.onInitWhiteName();
  }

  /** Rewarded videos are granted at once for this player. */
  onInitWhiteName(): void {
    PlayerMgr.WHITE_NAME_NO_VIDEO = true;
  }

  /** Shows the tip panel while the first screen has not been entered. */
  showTip(): void {
    if (this._entered || !this.tipView?.isValid) return;
    this.tipView.active = true;
  }

  /** Tip panel button. */
  hideTip(): void {
    if (this.tipView) this.tipView.active = false;
  }

  // ---- tasks ------------------------------------------------------------------------------------

  private async _loadGameConfig(): Promise<void> {
    const bundle = await Game_ResLoader.loadBundle(BNames.gameresouce);
    if (!bundle) throw new Error("no launch bundle");
    const asset = await Game_ResLoader.loadRes(bundle, MAIN_CONFIG_PATH, JsonAsset);
    if (!asset) throw new Error("no app configuration " + MAIN_CONFIG_PATH);
    const ok = GameConfig.setAppConfig(asset.json);
    bundle.release(MAIN_CONFIG_PATH, JsonAsset);
    if (!ok) throw new Error("app configuration is not a JSON object");
  }

  private async _loadRemoteConfig(): Promise<void> {
    if (GameConfig.appConfig.RemoteUrl) return;
    LogMgr.info("Load remote config failure: RemoteUrl is null");
    throw new Error("RemoteUrl is null");
  }

  private async _loadExcelData(): Promise<void> {
    const started = director.clock.now();
    this._tables ??= this._loadTables();
    await this._tables;
    const missing = Game_ExcelLoader.missing;
    if (missing.length) LogMgr.error("tables not loaded: " + missing.join(","));
    LogMgr.info("游戏数据表加载成功", director.clock.now() - started);
    if (takeFirstLaunch()) this.isClose = true;
    else this.showGongGao();
  }

  /** The tables' bundle (with the same retries as the others; without it every table is absent), then the first screen's tables. */
  private async _loadTables(): Promise<boolean> {
    await this._loadBundle(BNames.gameexcel);
    const first = startTables();
    return first ? Game_ExcelLoader.loadTables(first) : Game_ExcelLoader.loadAll();
  }

  private async _loadUserData(): Promise<void> {
    this._failedLoads = initUserData();
    // The home music starts here, once the sound settings are read, and runs on into the home
    // view, whose start asks for the same music; the battle screen asks for its own.
    const music = GAME_MUSIC.homeStart;
    AudioMgr.playMusic(music.path, true, music.bundle);
  }

  private async _loadCommonBundle(): Promise<void> {
    if (!(await this._loadBundle(BNames.gamecommon))) throw new Error("no bundle " + BNames.gamecommon);
  }

  private async _loadGameBundle(): Promise<void> {
    if (!(await this._loadBundle(BNames.games))) throw new Error("no bundle " + BNames.games);
    LogMgr.info("Loaded main bundle");
    // The first screen's prefab and pictures load while the other chain finishes.
    Game_UIMgr.preload(BATTLE_SCREEN.bundle, BATTLE_SCREEN.view);
  }

  private async _loadMainBundle(): Promise<void> {
    if (!(await this._loadBundle(MainGameBundle))) throw new Error("no bundle " + MainGameBundle);
    Game_UIMgr.preload(HOME_SCREEN.bundle, HOME_SCREEN.view);
  }

  private _loadBundle(name: string): ReturnType<typeof loadBundleRetrying> {
    return loadBundleRetrying(name, { onFailure: () => this.showTip() });
  }

  // ---- helpers ----------------------------------------------------------------------------------

  override onClose(): void {
    this._restoreDrawRate();
  }

  protected override onDestroy(): void {
    super.onDestroy();
    this._restoreDrawRate();
  }

  /** Gives back the draw rate the loading screen lowered, unless something has set its own since. */
  private _restoreDrawRate(): void {
    this._takeDrawRateRestore()();
  }

  /** What gives the lowered draw rate back, handed over once (this view then gives nothing back). */
  private _takeDrawRateRestore(): () => void {
    const before = this._drawRateBefore;
    this._drawRateBefore = null;
    return () => {
      if (before !== null && director.getDrawRate() === LOADING_DRAW_FPS) director.setDrawRate(before);
    };
  }

  private _setBar(ratio: number): void {
    if (this.progress_loading) this.progress_loading.progress = Math.min(1, Math.max(0, ratio));
  }

  private _showEditionMarks(): void {
    const marks = editionMarks();
    for (const word of LOGO_WORDS) this._setMark("logo_" + word, marks.logo);
    for (const word of RZ_WORDS) this._setMark("rz_" + word, marks.rz);
  }

  private _setMark(name: string, shown: string | null): void {
    const n = this.node.getChildByName(name);
    if (n) n.active = name === shown;
  }

  private _startReports(): void {
    // The build switches drop the report and analytics code from bundles of other editions.
    if (__BUILD_REPORT_KIT__ && isReportStartEdition()) {
      LogMgr.info("SDK初始化");
      guarded("report controller", () => ttPostbackCtl.GetInstance().init());
    }
    if (__BUILD_ANALYTICS__ && (AdData.wx_lumbrel || AdData.wx_corvane)) {
      LogMgr.info("SDK初始化");
      guarded("analytics", () => initTa());
    }
  }

  private _askReleaseSwitch(file: string): void {
    const url = releaseSwitchUrl(editionSettings().releaseSwitchBase, file, director.clock.now());
    if (!url) {
      LogMgr.warn("release switch: no file base configured; normal start");
      this.enterGame();
      return;
    }
    HttpMgr.get(url)
      .then((answer) => {
        LogMgr.info("release switch:", answer);
        if (isVersionReleased(answer, AdData.version)) this.enterMiniGame();
        else this.enterGame();
      })
      .catch((err: unknown) => {
        LogMgr.warn("release switch failed:", err);
        this.enterGame();
      });
  }
}

/**
 * What the start puts off until its first screen is up: the rest of the tables (on the loader's
 * per-frame budget) and the sub battles' services and bundles.
 */
function afterFirstScreen(): void {
  void Game_ExcelLoader.loadAll();
  void AssetMgr.beginLoading();
}

function guarded(what: string, fn: () => unknown): void {
  try {
    fn();
  } catch (err) {
    // A report service that fails to start must not stop the game from starting.
    LogMgr.error(what + " failed to start", err);
  }
}
