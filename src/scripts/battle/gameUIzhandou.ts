import { ccclass, Color, director, isValid, Node, Prefab, property, Tween, tween, Vec2 } from "@engine";
import { Label, Sprite, SpriteFrame } from "@engine/render";
import { Widget } from "@engine/ui";
import { ADMgr, AdData, taTrack } from "../ad";
import { aspectOf, screenSize } from "../adapt/screenAspect";
import { GameDataMgr, type WaveEndRun } from "../data/GameDataMgr";
import { Game_Toast } from "../data/Game_Toast";
import { PlayerMgr } from "../data/PlayerMgr";
import { Game_Excel } from "../excel/Game_Excel";
import {
  AudioMgr,
  type BusPerkData,
  type BusTower,
  EVENT_TYPE,
  EventMgr,
  EXTRA_EVENT,
  LogMgr,
} from "../framework";
import { BATTLE_DEBUG_TAP_MS, DebugDoubleTap } from "../debug";
import { markBattleStart } from "./end/battleClock";
import { takeResumedChapter } from "./end/continueRules";
import { PERK_BAR_PREFAB, setPerkBarSource, showsStatistics } from "./hud";
import { FIELD_GROUP } from "./fx/cameraPlan";
import { installRunPerks } from "./choice/runPerks";
import { BuffMgr } from "../perks";
import { GameBagGuideIndex, GuideName } from "../framework/constants/guides";
import { Game_Global } from "../global/Game_Global";
import { GuideCtrl } from "../guide";
import { mg } from "../Platform/mg";
import { BNames } from "../res/Game_Bundle";
import { Game_NodeMag } from "../res/Game_NodeMag";
import { Game_ResLoader } from "../res/Game_ResLoader";
import { Game_ResUtil } from "../res/Game_ResUtil";
import { gamemoster } from "../units/gamemoster";
import { bulletUpDate, huishouBullet } from "../units/projectiles";
import { towerUnitsOf } from "../units/towers";
import { Game_UIMgr } from "../view/Game_UIMgr";
import { Game_UIview } from "../view/Game_UIview";
import { UIView_Game } from "../view/registries/UIConfig_Game";
import { UIView_Common } from "../view/registries/UIConfig_Common";
import { UIView_Home } from "../view/registries/UIConfig_Home";
import type { ButtonComponent } from "../view/uiButtons";
import { Game_UIchuangguai } from "./Game_UIchuangguai";
import { gameUIzhandouui } from "./gameUIzhandouui";
import {
  type BagBoard,
  type BattleMap,
  type BattleUnit,
  battlePerks,
  battleZones,
  type DamageNumberLayer,
  findPort,
  type PerkBar,
} from "./ports";
import {
  BOX_CLAIMABLE,
  endlessBannerText,
  experienceRatio,
  FULL_HEARTS,
  heartsAfterLeak,
  killExperience,
  leakCost,
  levelNeed,
  levelTitle,
  lunText,
  REVIVE_COINS,
  runWaveIds,
  SPEED3_VIDEO_TITLE,
  speedAfterVideo,
  speedTap,
  WAVE_BOX_SECONDS,
  waveBoxLabel,
} from "./runRules";

/** Where `overstate` stands. */
export const OverState = Object.freeze({ fighting: -1, won: 1, revived: 2, quitting: 3 } as const);

/** Codes the child screens pass back. */
export const BackCode = Object.freeze({ revive: 1, home: 2, resume: 3, giveUp: 4 } as const);

/** Layouts of the screen. */
export const Layout = Object.freeze({ battle: 1, bag: 2 } as const);

/** Positions of the grass picture by scene number. */
const GRASS_POS: Readonly<Record<number, readonly [number, number]>> = {
  1: [-63.189, 529.428],
  2: [-63.189, 529.428],
  3: [-38.237, 560.618],
  4: [-61.717, 536.019],
};

/** Colour of the claimable box label. */
const CLAIMABLE_GREEN = new Color(0, 255, 0, 255);
/** The bundle of the battle's music and sounds. */
const GAMES = BNames.games;
/** Camera zoom while a wave is fought. */
const BATTLE_ZOOM = 0.68;
/** Frame rates of the battle and the bag layouts. */
const BATTLE_FPS = 59;
const BAG_FPS = 60;

/**
 * The battle screen: one run (a chapter's waves or the endless trial). It switches between the
 * bag layout (the backpack board) and the battle layout (a wave), runs the battle update one to
 * three times per frame, counts hearts, experience and role levels, and hands the run to the
 * perk choice, defeat, pause and settlement screens and back to the home view.
 */
// The perk choice, pause and settlement screens read and change the run's perks in BuffMgr.
installRunPerks(BuffMgr);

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
  private _perkBar: PerkBar | null = null;
  private _boxPos = new Vec2();
  private _defYTaken = false;
  /** True from a won chapter wave's save (field empty) until the bag takes the next wave. */
  private _waveKept = false;
  /** The won wave's coins, credited when the field emptied and flown 0.6 s later. */
  private _waveCoins = 0;
  private readonly _debugTap = new DebugDoubleTap(BATTLE_DEBUG_TAP_MS, "gameUItest2");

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

  private get _ui(): gameUIzhandouui | null {
    return this.auto_ui instanceof gameUIzhandouui ? this.auto_ui : null;
  }

  private get _mode(): 1 | 2 {
    return Game_Global.isTeShuLevel();
  }

  protected override onLoad(): void {
    void Game_ResLoader.loadBundle(BNames.gamehome);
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
    this.isgamepuase = true;
    Game_Global.diyicijin = false;
    // The view's input block lies behind the field: with the field's camera, so the field's taps
    // (the board) are not taken by it on the view camera drawn above.
    for (const c of this.node.children) if (c.name.endsWith("_block")) c.group = FIELD_GROUP;
    this._spawner = this.mosterNode?.getComponent(Game_UIchuangguai) ?? null;
    if (!this._spawner) LogMgr.error("battle: no spawner on the monster layer");
    this._spawner?.setOver(() => this.isOver());
    if (this.tiaozhanTip) this.tiaozhanTip.active = false;
    this._openingHud();
    AudioMgr.playMusic("sound/gamebgm", true, GAMES);
    const perks = battlePerks();
    // The bar shows the chosen perks with their table texts (a saved row keeps the rules' columns only).
    setPerkBarSource(() =>
      BuffMgr.ciTiaoData.map((r) => ({ citiaomiaoshu: "", ...Game_Excel.jiangshicitiao(r.id), ...r })),
    );
    markBattleStart();
    // The perk lookups reach this battle's layers; no zone of an earlier battle stands.
    perks.configure({ towers: () => towerUnitsOf(this.playerNode), monsters: () => this._monsterList() });
    battleZones.clear();
    if (this._mode === 1) {
      Game_Global.huanyipi = Number(Game_Global.getPeiZhiData("huanyipin")) || 0;
      Game_Global.allhave = Number(Game_Global.getPeiZhiData("allhave")) || 0;
      this.nowlevel = Game_Global.teshulevel;
      if (!GameDataMgr.getJiXuTiaoZhan()) {
        GameDataMgr.ClearGameBagData();
        GameDataMgr.AddSliderCoin(Game_Global.getWuJinYinBiCount() - 15);
      }
      GameDataMgr.updateTiaoZhanJiXu(this.nowlevel, true);
      this.maxcount = Game_Global.wujinfuhuocount;
    } else if (takeResumedChapter(Game_Global.nowlevel) || perks.ciTiaoData.length > 0) {
      this.maxcount = Game_Global.putongfuhuocount;
      this.nowlevel = Game_Global.nowlevel;
      const saved = GameDataMgr.getJiXuGame();
      if (this._spawner) this._spawner.mosterboshu = saved?.nowboshu ?? 0;
      Game_Global.huanyipi = GameDataMgr.getCiTiaoCount(this.nowlevel, 1);
      Game_Global.allhave = GameDataMgr.getCiTiaoCount(this.nowlevel, 2);
      const role = GameDataMgr.getRoleLevel(this.nowlevel, this._mode);
      this.rolelevel = role?.level ?? 1;
      this.roleexperience = 0;
    } else {
      this.maxcount = Game_Global.putongfuhuocount;
      this.nowlevel = Game_Global.nowlevel;
      Game_Global.huanyipi = Number(Game_Global.getPeiZhiData("huanyipin")) || 0;
      Game_Global.allhave = Number(Game_Global.getPeiZhiData("allhave")) || 0;
      GameDataMgr.updateLevelBoShu(this.nowlevel, 0, 2, false);
      // A backpack tutorial under way (a reload in its middle) resumes with its bag: the first
      // screen already cleared it if the tutorial had not got past its welcome.
      const step = PlayerMgr.GetGuideIndexByTaskName(GuideName.战斗背包);
      const tutorialUnderWay = step > GameBagGuideIndex.引导初始1 && step < GameBagGuideIndex.引导完结;
      if (!tutorialUnderWay) GameDataMgr.ClearGameBagData();
    }
    Game_Global.bulletNode = this.bulletNode;
    Game_Global.languaNode = this.languaNode;
    Game_Global.liulianNode = this.liulianNode;
    Game_Global.mosterNode = this.mosterNode;
    Game_Global.effNode = this.othereff;
    Game_Global.jinjieeffNode = this.jinjieEffNode;
    Game_Global.playereffNode = this.playereffNode;
    Game_Global.paths = this.pathsNode;
    Game_Global.nowlevelhuobi = 0;
    void this.initUi();
    findPort<DamageNumberLayer>(this.showattackinfo, "addEvent", "rmEvent")?.addEvent();
    const clash = this._ui?.dbAnim_openGame;
    if (clash) clash.active = false;
    this.scheduleOnce(() => void this.loadBottom(), 0.5);
    this.isover = false;
    Game_Global.openName("Game");
  }

  override onClose(): void {
    findPort<DamageNumberLayer>(this.showattackinfo, "addEvent", "rmEvent")?.rmEvent();
    const perks = battlePerks();
    perks.resetNowGuo();
    perks.configure({ towers: () => [], monsters: () => [] });
    battleZones.clear();
    Game_NodeMag.instance.clearAllNode();
    director.setFrameRate(BAG_FPS);
    EventMgr.dispatchEvent(EXTRA_EVENT.Game_CameraReset);
  }

  protected override onDisable(): void {
    Game_Global.cleanAttack();
  }

  /**
   * The HUD of the first bag layout, which no layout switch has set: the hearts and the perk bar
   * count only in a wave and stay hidden (as in every later bag layout), the speed button stays
   * for the first wave's speed. The test panel's button is there only where its taps open it.
   */
  private _openingHud(): void {
    for (const n of [this.aixinNode, this.bottmoNode]) {
      if (!n) continue;
      Tween.stopAllByTarget(n);
      n.active = false;
    }
    const debug = this._ui?.btn_debug?.node;
    if (debug) debug.active = AdData.webh5;
  }

  // ---- scene set-up ----------------------------------------------------------------------------

  /** Scene pictures, the backpack board, labels, statistics, wave label and speed 1. */
  async initUi(): Promise<void> {
    const endless = this._mode === 1;
    const row = endless
      ? Game_Excel.jiangshitiaozhan(this.nowlevel)
      : Game_Excel.jiangshiguanqia(this.nowlevel);
    if (!row) LogMgr.error("battle: no row for level", this.nowlevel);
    const scene = row?.dipicture ?? 1;
    const ui = this._ui;
    // The scene picture paints the road; the drawn road stands in only when the picture fails.
    if (!(await this._picture(ui?.node_bg, "gamesres/bg/changjin/cj" + scene)))
      findPort<{ redraw(): void }>(this.pathsNode, "redraw")?.redraw();
    await this._picture(this.node.getChildByName("node_surround"), "gamesres/bg/changjin/around" + scene);
    const grass = ui?.node_chaoxue;
    await this._picture(grass, "gamesres/bg/caoxue" + scene);
    const at = GRASS_POS[scene];
    if (grass && at) grass.setPosition(at[0], at[1]);
    await this._picture(ui?.node_lu, "gamesres/bg/lu" + scene);
    await this.loadUiBag();
    if (!isValid(this.node)) return;
    if (ui?.txt_level) ui.txt_level.string = levelTitle(endless, this.nowlevel);
    if (this.tongjiNode) this.tongjiNode.active = showsStatistics("bag", aspectOf(screenSize()));
    this.updateLun();
    this.setJiaShuState(1);
  }

  /** The backpack board, instanced once under the bag node; then the view-load cover ends. */
  async loadUiBag(): Promise<void> {
    const holder = this.UI_BagNode;
    if (!holder) return;
    if (holder.children.length === 0) {
      const prefab = await this._loadRes(GAMES, "prefabs/gameUIbag", Prefab);
      if (!isValid(this.node)) return;
      if (prefab) holder.addChild(Game_ResUtil.instantiate(prefab));
    }
    EventMgr.dispatchEvent(EVENT_TYPE.Game_Load_View, false);
  }

  /** The perk bar under its holder (once). */
  async loadBottom(): Promise<void> {
    const holder = this.bottmoNode;
    if (!holder || this._perkBar) return;
    const prefab = await this._loadRes(GAMES, PERK_BAR_PREFAB, Prefab);
    if (!prefab || !isValid(this.node)) return;
    const n = Game_ResUtil.instantiate(prefab);
    n.setPosition(0, 0);
    holder.addChild(n);
    this._perkBar = findPort<PerkBar>(n, "updateUi");
    this.updateExperienceUi();
  }

  /** Loads a scene picture into the node's sprite; false when it could not be had. */
  private async _picture(target: Node | null | undefined, path: string): Promise<boolean> {
    const sprite = target?.getComponent(Sprite);
    if (!sprite) return false;
    const frame = await this._loadRes(GAMES, path, SpriteFrame);
    if (frame && isValid(sprite.node)) sprite.spriteFrame = frame;
    return !!frame;
  }

  // ---- layouts ---------------------------------------------------------------------------------

  /** Switches to the battle layout (1) or the bag layout (2; `revive` is handed to the board). */
  setNodeState(layout: number, revive = false): void {
    this.layout = layout;
    const ui = this._ui;
    const fading = [
      ui?.node_shuimitao,
      ui?.node_chaoxue,
      ui?.btn_jiasuNode?.node,
      this.aixinNode,
      ui?.node_lu,
      this.jinjieEffNode,
      this.playereffNode,
      this.bottmoNode,
    ];
    this._takeDefY();
    if (layout === Layout.battle) {
      this.scheduleOnce(() => {
        if (this.UI_BagNode) this.UI_BagNode.active = false;
        if (this.mapNode) {
          this.mapNode.y = 0;
          this.mapNode.opacity = 255;
        }
        this.updateLun();
      }, 0.3);
      for (const n of [...fading, this.tongjiNode, this.playerNode]) fadeTo(n, 255, true);
      this.scheduleOnce(() => this._speedGuide(), 1.5);
      if (this.fankuiNode)
        tween(this.fankuiNode)
          .to(0.5, { y: this.defY - 100 })
          .start();
      const boss = this.boosTip;
      if (boss) {
        Tween.stopAllByTarget(boss);
        tween(boss)
          .to(0.5, { opacity: 0 })
          .call(() => {
            boss.active = false;
          })
          .start();
      }
      if (this.addYinBiBtn) this.addYinBiBtn.active = false;
      EventMgr.dispatchEvent(EVENT_TYPE.GAME_HIDE_CLICK);
      director.setFrameRate(BATTLE_FPS);
      return;
    }
    this.start1000 = false;
    EventMgr.dispatchEvent(EVENT_TYPE.GAME_HIDE_TONGJI);
    for (const n of [this.mapNode, this.playerNode]) if (n) tween(n).to(0.5, { y: 100 }).start();
    this.scheduleOnce(() => {
      findPort<BattleMap>(this.mapNode, "huishouNode")?.huishouNode();
      if (this.mapNode) {
        this.mapNode.opacity = 0;
        this.mapNode.y = 0;
      }
      if (this.playerNode) {
        this.playerNode.y = 0;
        this.playerNode.active = false;
      }
      for (const n of [this.longziNode, this.node1000Btn, this.node1000, this.node1000Effect]) {
        if (n) n.active = false;
      }
      if (this.UI_BagNode) this.UI_BagNode.active = true;
      if (this.boosTip) {
        this.boosTip.active = true;
        this.boosTip.opacity = 255;
      }
      this.bagBoard?.OpenView({ isGameEnd: true }, revive);
      this.updateLun();
    }, 0.6);
    for (const n of fading) fadeTo(n, 0, false);
    if (this.fankuiNode) tween(this.fankuiNode).to(0.5, { y: this.defY }).start();
    EventMgr.dispatchEvent(EVENT_TYPE.GAME_HIDE_CLICK);
    if (this.addYinBiBtn) this.addYinBiBtn.active = true;
    director.setFrameRate(BAG_FPS);
    if (!showsStatistics("bag", aspectOf(screenSize()))) fadeTo(this.tongjiNode, 0, false);
  }

  private _takeDefY(): void {
    if (this._defYTaken || !this.fankuiNode) return;
    this._defYTaken = true;
    this.defY = this.fankuiNode.y;
  }

  private _speedGuide(): void {
    if (PlayerMgr.GetGuideIndexByTaskName(GuideName.战斗背包) !== GameBagGuideIndex.引导词条7) return;
    const btn = this._ui?.btn_jiasuNode?.node;
    if (!btn) return;
    this.isgamepuase = true;
    const w = btn.convertToWorldSpaceAR({ x: 0, y: 0 });
    void GuideCtrl.ShowGuide({
      wPos: { x: w.x, y: w.y },
      size: { width: btn.width, height: btn.height },
      sayStr: "点击加速战斗体验更佳",
      sayNodePos: { x: 0, y: 0 },
      callBack: () => {
        this.setJiaShuState(2);
        this.isgamepuase = false;
      },
    });
  }

  // ---- waves -----------------------------------------------------------------------------------

  /** The board handed over: the wave starts. */
  onStartGame(): void {
    this.overstate = OverState.fighting;
    for (const n of [this.node1000, this.node1000Btn, this.node1000Effect]) if (n) n.active = false;
    this.start1000 = false;
    this._showCage();
    Game_Global.diyicijin = true;
    this.setJiaShuState(this.jiasuCode);
    this.isgamepuase = false;
    this.setNodeState(Layout.battle);
    this.scheduleOnce(() => EventMgr.dispatchEvent(EVENT_TYPE.Game_CameraControl, BATTLE_ZOOM), 0.3);
    this.scheduleOnce(() => this.playGame(), 0.5);
    this.scheduleOnce(() => this._playClash(), 0.6);
    if (this._mode === 2) this.scheduleOnce(() => this._checkBox(), 1);
  }

  /** Spawner on, experience bar and hearts shown. */
  playGame(): void {
    this._spawner?.initMoster();
    this.updateExperienceUi();
    this.updateXue();
  }

  private _showCage(): void {
    const cage = this.longziNode;
    if (!cage) return;
    const sprite = cage.getComponent(Sprite);
    if (PlayerMgr.GetCanReceive()) {
      cage.active = true;
      if (sprite) sprite.enabled = false;
    } else if (PlayerMgr.CheckIsHelp(Game_Global.nowlevel)) {
      cage.active = true;
      if (sprite) sprite.enabled = true;
    }
  }

  private _playClash(): void {
    const clash = this._ui?.dbAnim_openGame;
    if (!clash) return;
    clash.active = true;
    clash.setScale(0.2, 0.2);
    tween(clash).to(0.25, { scale: 1.2 }).to(0.15, { scale: 1 }).start();
    void AudioMgr.playEffect("sound/pengzhuang", false, GAMES);
    this.scheduleOnce(() => {
      clash.active = false;
    }, 1.5);
  }

  /** The spawner's end callback: once the field is empty after the last entry, the wave is won. */
  isOver(): void {
    const layer = this.mosterNode;
    if (!layer || layer.children.length > 0 || this.overstate !== OverState.fighting) return;
    // Monsters of the last entry still waiting for their gap or their prefab belong to this wave.
    if ((this._spawner?.pendingSpawns ?? 0) > 0) return;
    EventMgr.dispatchEvent(EVENT_TYPE.GAME_LOCK_SCREE, true);
    if (this.isGamePass()) return;
    const perks = battlePerks();
    const spawner = this._spawner;
    if (this._mode === 2) {
      // Everything the won wave gives is kept at this one moment: the count, the perks and the role
      // level in one write, the wave's coins right after (the flight only shows them later).
      GameDataMgr.updateLevelBoShu(this.nowlevel, (spawner?.mosterboshu ?? 0) + 1, 2, true, this._runKept());
      this._waveKept = true;
      const yinbi = Game_Excel.jiangshiguanqia(this.nowlevel)?.yinbi ?? 0;
      this._waveCoins = perks.overAward(yinbi);
      GameDataMgr.AddSliderCoin(this._waveCoins);
    } else {
      perks.saveNowCiTiao();
    }
    perks.boshuAttackAdd();
    if (this._mode === 1) {
      this.overstate = OverState.won;
      huishouBullet();
      perks.cleanLiuLian();
      if (spawner) spawner.mosterboshu += 1;
      const index = spawner?.mosterboshu ?? 0;
      GameDataMgr.updateLevelBoShu(this.nowlevel, index, 1);
      spawner?.huishouMoster();
      this.updateLun();
      this._showEndlessBanner(index);
      this.onTiaoZhanGame();
      return;
    }
    void AudioMgr.playEffect("sound/boxopen", false, GAMES);
    const box = this._ui?.node_playani;
    if (box) {
      box.active = true;
      box.setScale(0.6, 0.6);
      tween(box).to(0.3, { scale: 1.1 }).to(0.3, { scale: 1 }).start();
    }
    this.scheduleOnce(() => {
      // Already credited when the field emptied.
      EventMgr.dispatchEvent(EVENT_TYPE.Game_Add_YinBi, this._waveCoins, null, null, false);
      this.overstate = OverState.won;
      this.scheduleOnce(() => {
        if (box) box.active = false;
        this.onBackGame();
        EventMgr.dispatchEvent(EVENT_TYPE.Game_Hide);
        EventMgr.dispatchEvent(EVENT_TYPE.Game_CameraControl, 1);
      }, 2);
    }, 0.6);
  }

  /** The next endless wave at once. */
  onTiaoZhanGame(): void {
    this.overstate = OverState.fighting;
    this.setJiaShuState(this.jiasuCode);
    this.isgamepuase = false;
    this.playGame();
  }

  private _showEndlessBanner(index: number): void {
    const tip = this.tiaozhanTip;
    if (!tip) return;
    const label = tip.children[1]?.getComponent(Label);
    if (label) label.string = endlessBannerText(index);
    Tween.stopAllByTarget(tip);
    tip.active = true;
    tip.opacity = 255;
    tip.scaleY = 0;
    tween(tip)
      .to(0.5, { scaleY: 1 })
      .delay(0.5)
      .call(() => EventMgr.dispatchEvent(EVENT_TYPE.GAME_LOCK_SCREE, false))
      .to(0.25, { opacity: 0 })
      .start();
  }

  /** On the last wave the run ends in the win settlement; true when it did. */
  isGamePass(): boolean {
    const index = this._spawner?.mosterboshu ?? 0;
    if (runWaveIds()[index + 1] !== undefined) return false;
    GameDataMgr.updateLevelBoShu(this.nowlevel, index + 1, this._mode);
    this.isGameOver = true;
    if (this._spawner) this._spawner.isCreateMoster = false;
    this.isgamepuase = true;
    this.resetJiaShu();
    EventMgr.dispatchEvent(EVENT_TYPE.Game_Hide);
    this._openChild(UIView_Game.gameUIjieshu, { type: 2, back: (code: number) => this.onBack(code) });
    return true;
  }

  // ---- frame driving and speed -----------------------------------------------------------------

  /** `Game_Update`: the battle update once, twice or three times with the frame's own time. */
  onBeiLvUpdate(dt: number): void {
    for (let i = 0; i < this.jiasuCode; i++) this.onUpdate(dt);
  }

  /** One battle update: spawner, towers, monsters (then their draw order), projectiles, zones, box. */
  onUpdate(dt: number): void {
    if (this._paused) return;
    this._spawner?.onCreateMoster(dt);
    for (const n of this.playerNode?.children.slice() ?? []) {
      if (n.active) findPort<BattleUnit>(n, "onUpdate")?.onUpdate(dt);
    }
    const layer = this.mosterNode;
    if (layer) {
      for (const n of layer.children.slice()) n.getComponent(gamemoster)?.onUpdate(dt);
      const order = Game_Global.paixuMoster(layer);
      for (let i = 0; i < order.length; i++) {
        const m = order[i].script as unknown as gamemoster;
        m.node.zIndex = 999 - i;
      }
    }
    bulletUpDate(dt);
    for (const n of this.othereff?.children.slice() ?? []) {
      (n.getComponent("gameUIduwu") as unknown as BattleUnit | null)?.onUpdate(dt);
    }
    if (this.start1000) this._countDown(dt);
  }

  /** Battle speed: the update count per frame and the scheduler's time scale. */
  setJiaShuState(code: number): void {
    this.jiasuCode = code;
    director.getScheduler().setTimeScale(code);
    const btn = this._ui?.btn_jiasuNode?.node;
    if (!btn) return;
    for (let s = 1; s <= 3; s++) {
      const label = btn.children[s + 1];
      if (label) label.active = s === code;
    }
  }

  /** Scheduler back to time scale 1; the battle speed is kept for later. */
  resetJiaShu(): void {
    director.getScheduler().setTimeScale(1);
  }

  /** The speed button's tap. */
  onClickSpeed(): void {
    const tap = speedTap(this.jiasuCode);
    if (tap.adPoint) AdData.ADstr = tap.adPoint;
    if (tap.speed !== null) {
      this.setJiaShuState(tap.speed);
      return;
    }
    ADMgr.showRewardedVideo(SPEED3_VIDEO_TITLE, () => {
      if (isValid(this.node)) this.setJiaShuState(speedAfterVideo(Game_Global.beishustate));
    });
  }

  protected override _clickListener(button: ButtonComponent): void {
    const ui = this._ui;
    if (!ui) return;
    if (button === ui.btn_jiasuNode) this.onClickSpeed();
    else if (button === ui.btn_back) this.onClickPause();
    else if (button === ui.btn_tujian) this._openChild(UIView_Game.gameUItujian);
    else if (button === ui.btn_fankui) Game_UIMgr.open(BNames.gamecommon, UIView_Common.gameFankui);
    else if (button === ui.btn_debug) this._debugTap.tap();
  }

  // ---- hearts, experience, role levels ---------------------------------------------------------

  /** `Game_Moster_Attack`: a monster walked past the last point. */
  onJianXue(data: { mosterId: number }): void {
    if (this.isover) return;
    const cost = leakCost(data?.mosterId);
    EventMgr.dispatchEvent(EVENT_TYPE.COMMON_SHAK, 1);
    this.xueliang = heartsAfterLeak(this.xueliang, cost);
    mg.vibrateShort();
    void AudioMgr.playEffect("sound/abb", false, GAMES);
    this.updateXue();
    if (this.xueliang > 0) return;
    this.isover = true;
    this.start1000 = false;
    if (this._spawner) this._spawner.isCreateMoster = false;
    this.isgamepuase = true;
    this.resetJiaShu();
    if (this.fuhuocount < this.maxcount) {
      this.fuhuocount += 1;
      this._openChild(UIView_Game.gameUIshibai, {
        back: (code: number) => this.onBack(code),
        type: Game_Global.isTeShuLevel(),
      });
    } else {
      this.onBack(BackCode.giveUp);
    }
  }

  /** Heart icons: child i shows its first child while at least i + 1 hearts are left. */
  updateXue(): void {
    const hearts = this.aixinNode?.children ?? [];
    for (let i = 0; i < hearts.length; i++) {
      const full = hearts[i].children[0];
      if (full) full.active = this.xueliang >= i + 1;
    }
  }

  /** `Game_Moster_DIE`: the kill's experience (the spawned row's, through the perks). */
  onMosterDie(data: { moster: number }): void {
    this.roleexperience += battlePerks().playerJingYanValue(killExperience(data?.moster));
    this.updateExperienceUi();
  }

  /** One level-up check (the perk choice opens a frame later), the perk bar and the saved level. */
  updateExperienceUi(): void {
    if (this.isCiTiaoOpen || this.isGameOver) return;
    const { need, canLevel } = levelNeed(this.rolelevel);
    if (canLevel && this.roleexperience >= need) {
      this.isCiTiaoOpen = true;
      this.isgamepuase = true;
      this.roleexperience -= need;
      this.rolelevel += 1;
      this.scheduleOnce(() => {
        this.resetJiaShu();
        this._openChild(UIView_Game.gameUIcitiao, {
          back: () => this.backCiTiao(),
          nowbo: this._spawner?.getNowBoShu() ?? 1,
        });
      }, 0);
    }
    this._perkBar?.updateUi(this.rolelevel, experienceRatio(this.roleexperience, need));
  }

  /** The run's perks and role level as a won wave keeps them. */
  private _runKept(): WaveEndRun {
    return { perks: battlePerks().ciTiaoData, level: this.rolelevel, levelexper: this.roleexperience };
  }

  /** The perk choice closed after a pick. */
  backCiTiao(): void {
    // A pick made after the won wave was kept (its last kill levelled up) belongs to that wave:
    // the same count, written again with it (its box was granted the first time).
    if (this._waveKept) {
      const cleared = (this._spawner?.mosterboshu ?? 0) + 1;
      GameDataMgr.updateLevelBoShu(this.nowlevel, cleared, 2, false, this._runKept());
    }
    this.setJiaShuState(this.jiasuCode);
    this.isCiTiaoOpen = false;
    if (!this.isOpenPuase) this.isgamepuase = false;
    this.updateExperienceUi();
  }

  // ---- codes from child screens, pause and leaving ---------------------------------------------

  /** A child screen's outcome (see `BackCode`). */
  onBack(code?: number): void {
    if (code === BackCode.revive) {
      EventMgr.dispatchEvent(EVENT_TYPE.Game_Add_YinBi, REVIVE_COINS);
      this.overstate = OverState.revived;
      this.onBackGame(true);
      this.isover = false;
    } else if (code === BackCode.home) {
      this.overstate = OverState.quitting;
      this.resetGame();
      battlePerks().cleanNowCiTiao();
      // Before the close: the close's camera reset then ends this zoom at once (zoom 1, not 0.9).
      EventMgr.dispatchEvent(EVENT_TYPE.Game_CameraControl, 1);
      this.backView();
      GameDataMgr.ClearGameBagData();
      EventMgr.dispatchEvent(EVENT_TYPE.Game_Hide);
    } else if (code === BackCode.resume) {
      this.setJiaShuState(this.jiasuCode);
      if (!this.isCiTiaoOpen && !this.isOpenPuase) this.isgamepuase = false;
    } else if (code === BackCode.giveUp) {
      this.isGameOver = true;
      this._openChild(UIView_Game.gameUIjieshu, { type: 1, back: (c: number) => this.onBack(c) });
    }
  }

  /** Back to the bag: spawner off, paused, bag layout, camera back, then `resetGame`. */
  onBackGame(revive = false): void {
    battlePerks().cleanLiuLian();
    if (this._spawner) this._spawner.isCreateMoster = false;
    this.isgamepuase = true;
    this.setNodeState(Layout.bag, revive);
    EventMgr.dispatchEvent(EVENT_TYPE.Game_CameraControl, 1);
    this.resetGame();
  }

  /** By `overstate`: next wave (won), full hearts (revived), first wave and full hearts (quitting). */
  resetGame(): void {
    const spawner = this._spawner;
    if (this.overstate === OverState.won) {
      // The won wave, its box included, was saved when the field emptied (`isOver`).
      this.resetJiaShu();
      if (spawner) spawner.mosterboshu += 1;
      this._waveKept = false;
    } else if (this.overstate === OverState.revived) {
      this.xueliang = FULL_HEARTS;
    } else if (this.overstate === OverState.quitting) {
      if (spawner) spawner.mosterboshu = 0;
      this.xueliang = FULL_HEARTS;
    }
    this.isgamepuase = false;
    spawner?.huishouMoster();
    this.updateLun();
  }

  /** The pause button: refused during the backpack tutorial. */
  onClickPause(): void {
    if (PlayerMgr.GetGuideIndexByTaskName(GuideName.战斗背包) < GameBagGuideIndex.引导完结) {
      Game_Toast.show("请先完成引导章节挑战");
      return;
    }
    this.resetJiaShu();
    this.isgamepuase = true;
    this.isOpenPuase = true;
    this._openChild(UIView_Game.gameUIzanting, {
      back: (code: number) => {
        this.isOpenPuase = false;
        this.onBack(code);
      },
    });
  }

  /** Leaves for the home view, closing every view. */
  backView(): void {
    GameDataMgr.updateTiaoZhanJiXu(this.nowlevel, false);
    this.resetJiaShu();
    EventMgr.dispatchEvent(EVENT_TYPE.Game_Load_View, true);
    this._close();
    Game_UIMgr.closeAll();
    Game_UIMgr.open(BNames.gamehome, UIView_Home.gameUIzhujiemian, Game_Global.isTeShuLevel());
  }

  /** The tutorial's skip button: the run is dropped like a quit. */
  onBackHall(): void {
    battlePerks().cleanNowCiTiao();
    this.backView();
  }

  private _openChild(view: string, data?: unknown): void {
    this.resetJiaShu();
    if (data === undefined) Game_UIMgr.open(GAMES, view);
    else Game_UIMgr.open(GAMES, view, data);
  }

  /** The monsters on the monster layer (the dying included), for the perks' area lookups. */
  private _monsterList(): gamemoster[] {
    const out: gamemoster[] = [];
    for (const n of this.mosterNode?.children ?? []) {
      const m = n.getComponent(gamemoster);
      if (m) out.push(m);
    }
    return out;
  }

  // ---- poison clouds ---------------------------------------------------------------------------

  /** `Game_CreateDuWu`: a poison cloud where the monster died, along its leg. */
  async createDuWu(monster: gamemoster, row: BusPerkData, tower: BusTower): Promise<void> {
    const key = "duwu";
    if (!Game_NodeMag.instance.saveNode.has(key)) {
      const prefab = await this._loadRes(GAMES, "prefabs/eff/gameUIduwu", Prefab);
      if (!prefab) return;
      Game_NodeMag.instance.createNodeCount(key, 1, prefab);
    }
    const n = Game_NodeMag.instance.getNode(key);
    const layer = this.othereff;
    if (!n || !layer || !isValid(monster?.node)) return;
    n.setPosition(monster.node.x, monster.node.y);
    n.angle = [1, 3, 5].includes(monster.moveindex) ? 0 : 90;
    layer.addChild(n);
    findPort<{ initInfo(row: unknown, tower: unknown): void }>(n, "initInfo")?.initInfo(row, tower);
  }

  // ---- wave box --------------------------------------------------------------------------------

  private _waveId(): number | undefined {
    return runWaveIds()[this._spawner?.mosterboshu ?? 0];
  }

  private _checkBox(): void {
    const id = this._waveId();
    if (id === undefined) return;
    if (PlayerMgr.CheckBoxByWave(id)) {
      const box = PlayerMgr.GetBoxDataByWave(id);
      if (box.state <= 0 && box.wave === 1) {
        this.startBox();
        return;
      }
    }
    if (PlayerMgr.CheckBoxState()) this._showClaimable();
  }

  private _showClaimable(): void {
    if (this.node1000Btn) this.node1000Btn.active = true;
    const label = this.delayTimeLabel;
    if (label) {
      label.string = BOX_CLAIMABLE;
      label.node.color = CLAIMABLE_GREEN;
    }
  }

  /** The box flies to its button and the 60 s countdown starts. */
  startBox(): void {
    const box = this.node1000;
    const eff = this.node1000Effect;
    const btn = this.node1000Btn;
    this.delayTime = WAVE_BOX_SECONDS;
    if (!box || !eff || !btn) {
      this.start1000 = true;
      return;
    }
    if (this.delayTimeLabel) this.delayTimeLabel.node.color = Color.WHITE;
    // The button keeps to the top bar, which a tall screen moves: where it will show, before it does.
    btn.getComponent(Widget)?.updateAlignment();
    box.active = true;
    box.setScale(0, 0);
    eff.active = true;
    eff.setScale(0, 0);
    eff.setPosition(this._boxPos.x, this._boxPos.y);
    tween(eff)
      .to(1, { scale: 1 }, { easing: "elasticInOut" })
      .delay(3)
      .call(() => {
        box.active = false;
      })
      .to(1, { x: btn.x, y: btn.y })
      .call(() => {
        btn.active = true;
        eff.active = false;
        // The countdown runs only while its wave is fought.
        this.start1000 = this.layout === Layout.battle && !this.isover && !this.isGameOver;
      })
      .start();
    tween(box).to(1, { scale: 1 }, { easing: "elasticInOut" }).start();
  }

  private _countDown(dt: number): void {
    this.delayTime -= dt;
    const label = this.delayTimeLabel;
    if (this.delayTime <= 0) {
      this.delayTime = 0;
      this.start1000 = false;
      if (label) label.string = BOX_CLAIMABLE;
      const id = this._waveId();
      if (id !== undefined) PlayerMgr.UpdateBoxData(id, 1);
      return;
    }
    if (label) label.string = waveBoxLabel(this.delayTime);
  }

  // ---- wave label ------------------------------------------------------------------------------

  /** The wave label, and the start events of the analytics editions. */
  updateLun(): void {
    const count = runWaveIds().length;
    const label = this._ui?.txt_lunhui;
    const bagShown = this.layout === Layout.bag;
    if (label) label.string = lunText(this._mode === 1, bagShown, this._spawner?.getNowBoShu() ?? 1, count);
    const lv = this.nowlevel;
    taTrack("Level_start", { level_id: lv, batch: count });
    taTrack("Equip", { EquipFightBegin: lv, EquipFightEnd: lv, Lv: lv, batch: count });
    taTrack("Game", { Scene: "Start", Lv: lv, batch: count, AdNums: AdData.ADcount });
  }
}

/** Fades a node in from 0 (shown) or out to 0 (then hidden) in 0.5 s. */
function fadeTo(n: Node | null | undefined, opacity: number, show: boolean): void {
  if (!n) return;
  Tween.stopAllByTarget(n);
  if (show) {
    n.active = true;
    n.opacity = 0;
    tween(n).to(0.5, { opacity }).start();
  } else {
    // Switched off once faded: a hidden node takes no taps, and showing it again (active) draws it.
    tween(n)
      .to(0.5, { opacity })
      .call(() => {
        n.active = false;
      })
      .start();
  }
}
