import { ccclass, Node, property, Vec2 } from "@engine";
import { Label } from "@engine/render";
import { type BusPerkData, type BusTower, EVENT_TYPE, LogMgr } from "../framework";
import { BATTLE_DEBUG_TAP_MS, DebugDoubleTap } from "../debug";
import { installRunPerks } from "./choice/runPerks";
import { BuffMgr } from "../perks";
import { Game_Global } from "../global/Game_Global";
import { BNames } from "../res/Game_Bundle";
import type { gamemoster } from "../units/gamemoster";
import { Game_UIMgr } from "../view/Game_UIMgr";
import { Game_UIview } from "../view/Game_UIview";
import { UIView_Game } from "../view/registries/UIConfig_Game";
import { UIView_Common } from "../view/registries/UIConfig_Common";
import type { ButtonComponent } from "../view/uiButtons";
import { Game_UIchuangguai } from "./Game_UIchuangguai";
import { gameUIzhandouui } from "./gameUIzhandouui";
import { type BagBoard, findPort, type PerkBar } from "./ports";
import { FULL_HEARTS, WAVE_BOX_SECONDS } from "./runRules";
import * as scene from "./screenScene";
import * as layouts from "./screenLayouts";
import * as run from "./screenRun";
import * as waveEnd from "./screenWaveEnd";
import * as answers from "./screenAnswers";
import * as hud from "./screenHud";
import * as waveBox from "./screenWaveBox";
import * as opening from "./screenOpen";
import * as step from "./screenStep";
import { BackCode, Layout, OverState } from "./screenStates";

export { BackCode, Layout, OverState };

// The perk choice, pause and settlement screens read and change the run's perks in BuffMgr.
installRunPerks(BuffMgr);

/**
 * The battle screen: one run (a chapter's waves or the endless trial). It switches between the
 * bag layout (the backpack board) and the battle layout (a wave), runs the battle update one to
 * three times per frame, counts hearts, experience and role levels, and hands the run to the
 * perk choice, defeat, pause and settlement screens and back to the home view. Its jobs stand
 * beside it as functions of the screen (`screen*.ts`).
 */
@ccclass("gameUIzhandou")
export class gameUIzhandou extends Game_UIview {
  @property(Node) bulletNode: Node | null = null;
  @property(Node) languaNode: Node | null = null;
  @property(Node) liulianNode: Node | null = null;
  @property(Node) mosterNode: Node | null = null;
  @property(Node) othereff: Node | null = null;
  @property(Node) jinjieEffNode: Node | null = null;
  @property(Node) playereffNode: Node | null = null;
  @property(Node) pathsNode: Node | null = null;
  @property(Node) playerNode: Node | null = null;
  @property(Node) mapNode: Node | null = null;
  @property(Node) UI_BagNode: Node | null = null;
  @property(Node) aixinNode: Node | null = null;
  @property(Node) tiaozhanTip: Node | null = null;
  @property(Node) tongjiNode: Node | null = null;
  @property(Node) bottmoNode: Node | null = null;
  @property(Node) addYinBiBtn: Node | null = null;
  @property(Node) boosTip: Node | null = null;
  @property(Node) fankuiNode: Node | null = null;
  @property(Node) longziNode: Node | null = null;
  @property(Node) node1000: Node | null = null;
  @property(Node) node1000Effect: Node | null = null;
  @property(Node) node1000Btn: Node | null = null;
  @property(Label) delayTimeLabel: Label | null = null;
  @property(Node) showattackinfo: Node | null = null;

  nowlevel = 1;
  overstate: number = OverState.fighting;
  jiasuCode = 1;
  xueliang = FULL_HEARTS;
  fuhuocount = 0;
  maxcount = 1;
  isover = false;
  isGameOver = false;
  isCiTiaoOpen = false;
  isOpenPuase = false;
  rolelevel = 1;
  roleexperience = 0;
  delayTime = WAVE_BOX_SECONDS;
  start1000 = false;
  defY = 0;
  /** The layout shown (the board first). */
  layout: number = Layout.bag;

  private _paused = true;
  private _spawner: Game_UIchuangguai | null = null;
  private readonly _debugTap = new DebugDoubleTap(BATTLE_DEBUG_TAP_MS, "gameUItest2");

  // State this screen shares with its helper modules (`screen*.ts`) and no one else.
  /** Where the wave box starts its flight: the effect's place in the prefab. */
  readonly _boxPos = new Vec2();
  /** The perk bar, once loaded. */
  _perkBar: PerkBar | null = null;
  /** True once `defY` holds the feedback button's resting y. */
  _defYTaken = false;
  /** True from a won chapter wave's save (field empty) until the bag takes the next wave. */
  _waveKept = false;
  /** The won wave's coins, credited when the field emptied and flown 0.6 s later. */
  _waveCoins = 0;

  /** While true the battle update does nothing; mirrored into `Game_Global.gamepuase`. */
  get isgamepuase(): boolean {
    return this._paused;
  }
  set isgamepuase(v: boolean) {
    this._paused = v;
    Game_Global.gamepuase = v;
  }

  /** The spawner on the monster layer. */
  get spawner(): Game_UIchuangguai | null {
    return this._spawner;
  }

  /** The backpack board under the bag node, when one is there. */
  get bagBoard(): BagBoard | null {
    return findPort<BagBoard>(this.UI_BagNode?.children[0], "OpenView");
  }

  /** The screen's binding, when it is the battle screen's. */
  get _ui(): gameUIzhandouui | null {
    return this.auto_ui instanceof gameUIzhandouui ? this.auto_ui : null;
  }

  /** 1 in the endless trial, 2 in a chapter. */
  get _mode(): 1 | 2 {
    return Game_Global.isTeShuLevel();
  }

  protected override onLoad(): void {
    const e = this.node1000Effect;
    if (e) this._boxPos.set(e.x, e.y);
  }

  protected override _addEventListener(): void {
    this._addEvent(EVENT_TYPE.Game_Update, this.onBeiLvUpdate);
    this._addEvent(EVENT_TYPE.Game_Moster_DIE, this.onMosterDie);
    this._addEvent(EVENT_TYPE.Game_Moster_Attack, this.onJianXue);
    this._addEvent(EVENT_TYPE.Game_OpenGame, this.onStartGame);
    this._addEvent(EVENT_TYPE.Game_CreateDuWu, this.createDuWu);
    this._addEvent(EVENT_TYPE.GAME_BackHall, this.onBackHall);
  }

  protected override _show(): void {
    this._spawner = this.mosterNode?.getComponent(Game_UIchuangguai) ?? null;
    if (!this._spawner) LogMgr.error("battle: no spawner on the monster layer");
    opening.openScreen(this);
  }

  override onClose(): void {
    opening.closeScreen(this);
  }

  protected override onDisable(): void {
    Game_Global.cleanAttack();
  }

  // ---- scene set-up ----------------------------------------------------------------------------

  /** Scene pictures, the backpack board, labels, statistics, wave label and speed 1. */
  initUi(): Promise<void> {
    return scene.initUi(this);
  }

  /** The backpack board, instanced once under the bag node; then the view-load cover ends. */
  loadUiBag(): Promise<void> {
    return scene.loadUiBag(this);
  }

  /** The perk bar under its holder (once). */
  loadBottom(): Promise<void> {
    return scene.loadBottom(this);
  }

  // ---- layouts ---------------------------------------------------------------------------------

  /** Switches to the battle layout (1) or the bag layout (2; `revive` is handed to the board). */
  setNodeState(layout: number, revive = false): void {
    layouts.setNodeState(this, layout, revive);
  }

  // ---- waves -----------------------------------------------------------------------------------

  /** The board handed over: the wave starts. */
  onStartGame(): void {
    run.onStartGame(this);
  }

  /** Spawner on, experience bar and hearts shown. */
  playGame(): void {
    run.playGame(this);
  }

  /** The spawner's end callback: once the field is empty after the last entry, the wave is won. */
  isOver(): void {
    waveEnd.isOver(this);
  }

  /** The next endless wave at once. */
  onTiaoZhanGame(): void {
    waveEnd.onTiaoZhanGame(this);
  }

  /** On the last wave the run ends in the win settlement; true when it did. */
  isGamePass(): boolean {
    return waveEnd.isGamePass(this);
  }

  // ---- frame driving and speed -----------------------------------------------------------------

  /** `Game_Update`: the battle update once, twice or three times with the frame's own time. */
  onBeiLvUpdate(dt: number): void {
    for (let i = 0; i < this.jiasuCode; i++) this.onUpdate(dt);
  }

  /** One battle update: spawner, towers, monsters (then their draw order), projectiles, zones, box. */
  onUpdate(dt: number): void {
    step.battleStep(this, dt);
  }

  /** Battle speed: the update count per frame and the scheduler's time scale. */
  setJiaShuState(code: number): void {
    hud.setJiaShuState(this, code);
  }

  /** Scheduler back to time scale 1; the battle speed is kept for later. */
  resetJiaShu(): void {
    hud.resetJiaShu(this);
  }

  /** The speed button's tap. */
  onClickSpeed(): void {
    hud.onClickSpeed(this);
  }

  protected override _clickListener(button: ButtonComponent): void {
    const ui = this._ui;
    if (!ui) return;
    if (button === ui.btn_jiasuNode) this.onClickSpeed();
    else if (button === ui.btn_back) this.onClickPause();
    else if (button === ui.btn_tujian) answers.openChild(this, UIView_Game.gameUItujian);
    else if (button === ui.btn_fankui) Game_UIMgr.open(BNames.gamecommon, UIView_Common.gameFankui);
    else if (button === ui.btn_debug) this._debugTap.tap();
  }

  // ---- hearts, experience, role levels ---------------------------------------------------------

  /** `Game_Moster_Attack`: a monster walked past the last point. */
  onJianXue(data: { mosterId: number }): void {
    hud.onJianXue(this, data);
  }

  /** Heart icons: child i shows its first child while at least i + 1 hearts are left. */
  updateXue(): void {
    hud.updateXue(this);
  }

  /** `Game_Moster_DIE`: the kill's experience (the spawned row's, through the perks). */
  onMosterDie(data: { moster: number }): void {
    hud.onMosterDie(this, data);
  }

  /** One level-up check (the perk choice opens a frame later), the perk bar and the saved level. */
  updateExperienceUi(): void {
    hud.updateExperienceUi(this);
  }

  /** The perk choice closed after a pick. */
  backCiTiao(): void {
    answers.backCiTiao(this);
  }

  // ---- codes from child screens, pause and leaving ---------------------------------------------

  /** A child screen's outcome (see `BackCode`). */
  onBack(code?: number): void {
    answers.onBack(this, code);
  }

  /** Back to the bag: spawner off, paused, bag layout, camera back, then `resetGame`. */
  onBackGame(revive = false): void {
    answers.onBackGame(this, revive);
  }

  /** By `overstate`: next wave (won), full hearts (revived), first wave and full hearts (quitting). */
  resetGame(): void {
    answers.resetGame(this);
  }

  /** The pause button: refused during the backpack tutorial. */
  onClickPause(): void {
    answers.onClickPause(this);
  }

  /** Leaves for the home view, closing every view. */
  backView(): void {
    answers.backView(this);
  }

  /** The tutorial's skip button: the run is dropped like a quit. */
  onBackHall(): void {
    answers.onBackHall(this);
  }

  // ---- poison clouds ---------------------------------------------------------------------------

  /** `Game_CreateDuWu`: a poison cloud where the monster died, along its leg. */
  createDuWu(monster: gamemoster, row: BusPerkData, tower: BusTower): Promise<void> {
    return step.poisonCloud(this, monster, row, tower);
  }

  // ---- wave box --------------------------------------------------------------------------------

  /** The box flies to its button and the 60 s countdown starts. */
  startBox(): void {
    waveBox.startBox(this);
  }

  // ---- wave label ------------------------------------------------------------------------------

  /** The wave label, and the start events of the analytics editions. */
  updateLun(): void {
    hud.updateLun(this);
  }
}
