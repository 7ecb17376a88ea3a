import { Color, ccclass, type EventTouch, type Node, Vec2 } from "@engine";
import { taTrack } from "../analytics/taTrack";
import type { EquipData } from "../data/EquipData";
import { GameDataMgr } from "../data/GameDataMgr";
import { Game_Toast } from "../data/Game_Toast";
import type { EventViewOpenData } from "../framework/constants/openData";
import { EventMgr } from "../framework/EventMgr";
import { EVENT_TYPE } from "../framework/EventType";
import { GameBagGuideIndex } from "../framework/constants/guides";
import { Game_Global } from "../global/Game_Global";
import { BNames } from "../res/Game_Bundle";
import { Game_UIMgr } from "../view/Game_UIMgr";
import { Game_UIview } from "../view/Game_UIview";
import { UIView_Common } from "../view/registries/UIConfig_Common";
import { UIView_Game } from "../view/registries/UIConfig_Game";
import type { ButtonComponent } from "../view/uiButtons";
import { BagBoard, type DropCheck, type DropOutcome, type FightEquip } from "./BagBoard";
import { BagCells } from "./bagCells";
import { enterCellMode, leaveCellMode, slideCells } from "./bagCellMode";
import { BAG_BOARD } from "./bagConstants";
import { BagDrag } from "./bagDrag";
import { BagItems } from "./bagItems";
import { openAddMoney, showVideoCell, videoCell, videoRefresh } from "./bagOffers";
import { showOutcome } from "./bagResults";
import { placementAt, type Point } from "./bagRules";
import { STAGED_START_TIP, STAGING_DELAY, setUpStaging } from "./bagStaging";
import { playSound, setActive } from "./bagViewBits";
import { Game_LogicEquip } from "./Game_LogicEquip";
import type { gameUIbagui } from "./gameUIbagui";
import type { Item_bagdanyuan } from "./Item_bagdanyuan";
import type { Item_equip } from "./Item_equip";
import { type BagMoveHost, type BagMoveResult, Item_yidong } from "./Item_yidong";
import { BagHints } from "./hints/boardHints";
import { itemBuffPrefab } from "./prefabs/bagPrefabs";
import { synergyTargets } from "./hints/synergy";
import { BagTutorial } from "./tutorial/bagTutorial";

/** Open data of the board (the battle screen always passes `isGameEnd` true). */
export interface BagOpenData {
  isGameEnd: boolean;
}

/** Delay of the coin income after an opening, seconds. */
const INCOME_DELAY = 0.5;
const PRICE_OK = new Color(255, 255, 255);
const PRICE_SHORT = new Color(255, 80, 80);

/**
 * The backpack board: the 5 x 7 grid with the bag's cells, the shop row with its draws and
 * refreshes, and dragging items onto the bag with placement, merge and fusion. The rules are
 * `BagBoard`'s; this view binds the nodes, opens and hands off, answers its buttons and forwards
 * the touches. Its helpers each keep one job: `BagDrag` the held item, `BagItems` the item nodes,
 * `BagCells` the grid nodes, with cell mode, the staging slot, the video offers and the drop's
 * results beside them. The battle screen instances it once beneath itself and opens it between
 * waves.
 */
@ccclass("gameUIbag")
export class gameUIbag extends Game_UIview implements BagMoveHost {
  /** The rules over the bag record. */
  board!: BagBoard;
  /** The 35 base positions by index. */
  baseCellCompArray: Item_bagdanyuan[] = [];
  /** Index -> bag cell. */
  cellCompMap = new Map<number, Item_bagdanyuan>();
  /** The held item, or null. */
  currPickNodeComp: Item_equip | null = null;
  /** Summed drag of the current hold (steps over 3 units only). */
  moveLength = 0;
  /** True while cell pieces are laid (the bag can grow and be slid). */
  isCellMode = false;
  /** Merge and aura arrows, tips, fusion links. */
  hints!: BagHints;
  /** The backpack tutorial. */
  tutorial!: BagTutorial;
  /** The item nodes and where each stands. */
  readonly items = new BagItems(this);
  /** The grid's nodes: base positions, bag cells, the placed-item layer. */
  readonly cells = new BagCells(this);
  /** The held item under its finger. */
  readonly drag = new BagDrag(this);

  private _ui!: gameUIbagui;
  private _built = false;

  /** The held item's node. */
  get currPickNode(): Node | null {
    return this.currPickNodeComp?.node ?? null;
  }

  /** The item component of a record, or null. */
  itemOf(record: EquipData): Item_equip | null {
    return this.items.itemOf(record);
  }

  /** The shop row's records in the order shown. */
  get rowOrder(): readonly EquipData[] {
    return this.items.rowOrder;
  }

  /** Pending cell pieces: record -> the base positions it lies on. */
  get currAddCellDataMap(): ReadonlyMap<EquipData, number[]> {
    return this.board.pending;
  }

  /** The staged item, or null. */
  get currZanCunChuEquip(): Item_equip | null {
    const staged = this.board.staged;
    return staged ? this.itemOf(staged) : null;
  }

  /** Base positions the pending pieces are about to add (the bag mover skips them). */
  claimedCells(): ReadonlySet<number> {
    return this.board.claimedCells();
  }

  /** The bag is slid only while no piece is held (one finger lays pieces, not two at once). */
  canSlide(): boolean {
    return this.isCellMode && this.currPickNodeComp === null;
  }

  protected override onLoad(): void {
    this._ui = this.auto_ui as gameUIbagui;
    Game_LogicEquip.I.ResetThis();
    this.board = new BagBoard(Game_LogicEquip.I);
    this.board.beforeSave = () => this.cells.writePositions();
    const layer = this._ui.node_DragEndNode;
    if (layer) this.cells.layerHome = { x: layer.x, y: layer.y };
    this.cells.mover = layer?.getComponent(Item_yidong) ?? null;
    this.cells.mover?.StartSet(this);
    const ui = this._ui;
    this.hints = new BagHints(this, ui);
    if (ui.item_Buffco) ui.item_Buffco.fallbackPrefab = itemBuffPrefab();
    this.tutorial = new BagTutorial(this);
    this.init("", UIView_Game.gameUIbag);
  }

  /** Every show: the price label, then (a moment later) the staging slot for this run. */
  protected override onEnable(): void {
    this.ChangeSliderLabelColor();
    setActive(this._ui?.btn_zanCunChuBtn?.node, false);
    this.scheduleOnce(() => setUpStaging(this), STAGING_DELAY);
  }

  protected override _addEventListener(): void {
    this._addEvent(EVENT_TYPE.ResetGameBagAI, () => {}); // the auto-play bot is switched off in this build
    this._addEvent(EVENT_TYPE.Game_Show_AddMoneyView, (title: unknown) =>
      this.OpenAddMoneyView(typeof title === "string" ? title : null),
    );
    this._addEvent(EVENT_TYPE.GAME_GM, (id: unknown, level: unknown) =>
      this.ResetEquipById(Number(id), Number(level)),
    );
    this._addEvent(EVENT_TYPE.Game_YinBiValue, () => this.ChangeSliderLabelColor());
  }

  protected override _show(): void {
    this._lift(true);
    this.StartSet();
  }

  protected override start(): void {
    this.RefreshTimes();
    this.ChangeSliderLabelColor();
  }

  protected override onDestroy(): void {
    this.tutorial?.dispose();
    this.rmEvents();
    super.onDestroy();
  }

  protected override update(dt: number): void {
    this.drag.follow(dt);
  }

  // ---- opening ----------------------------------------------------------------------------------

  /** Reopens the board after a wave (`isGameEnd`) or a revive: a new free draw, then the coin income. */
  OpenView(data: BagOpenData, afterRevive = false): void {
    this.board.videoResetTime = 0;
    setActive(this._ui.btn_VideoResetBtn?.node, true);
    this._lift(true);
    if (!data?.isGameEnd) return;
    this.tutorial.beforeWaveDraw();
    this.board.openingDraw(afterRevive);
    this.items.sync();
    this.tutorial.CheckGuide();
    this.scheduleOnce(() => {
      for (const { item, amount } of this.board.coinIncome()) {
        const node = this.itemOf(item)?.node;
        const at = node ? node.convertToWorldSpaceAR(Vec2.ZERO) : new Vec2();
        EventMgr.dispatchEvent(EVENT_TYPE.Game_Add_YinBi, amount, at);
      }
    }, INCOME_DELAY);
  }

  /** Builds the grid at first show and restores the items from the record. */
  StartSet(): void {
    setActive(this._ui.btn_UseGeZiBtn?.node, false);
    setActive(this._ui.node_useGeZiTip, false);
    setActive(this._ui.btn_zanCunChuBtn?.node, false);
    const isNewRun = this.board.ensureGrid();
    if (this.baseCellCompArray.length === 0) this.cells.makeBaseCells();
    this.cells.layoutBag();
    this.cells.placeLayer(false);
    this.StartShowEquip(isNewRun);
    if (this.board.bag.cellWposArray.length === 0) this.SaveCellWpos();
    const guideDone = this.board.run.guideStep() >= GameBagGuideIndex.引导完结;
    showVideoCell(this, guideDone && this.board.videoCellShown());
    if (!this._built) {
      this._built = true;
      this.tutorial.onBuild();
    }
  }

  /** Recreates placed and row items from the record; a new run's empty row gets its first draw. */
  StartShowEquip(isNewRun: boolean): void {
    this.items.clear();
    if (this.board.bag.equipPool.length === 0 && isNewRun) this.board.firstFill();
    this.items.sync(false);
  }

  // ---- buttons ----------------------------------------------------------------------------------

  protected override _clickListener(button: ButtonComponent): void {
    const ui = this._ui;
    const held = this.currPickNodeComp !== null;
    if (held && (button === ui.btn_start || !Game_Global.isZhanChunBug)) return;
    if (button === ui.btn_ResetBtn) this.SliderResetClick();
    else if (button === ui.btn_VideoResetBtn) this.VideoResetClick();
    else if (button === ui.btn_start) this.GameStart();
    else if (button === ui.btn_UseGeZiBtn) {
      // The tutorial's cell step keeps the confirm button shut until it leads the player there.
      if (this.tutorial.confirmOpen) this.SetCellFatherMove(false);
    } else if (button === ui.btn_VideoGetCell) this.VideoGetCell();
    // btn_zanCunChuBtn is only the staging slot's drop target
  }

  /** Paid refresh; short of coins it offers the coin video instead. */
  SliderResetClick(): void {
    if (this.board.paidRefresh() === "needCoins") {
      this.OpenAddMoneyView(null);
      return;
    }
    this.afterDraw();
  }

  /** Video refresh: four items, the first a level-2 weapon. */
  VideoResetClick(): void {
    videoRefresh(this);
  }

  /** Shows and returns the refreshes left before the guaranteed cell piece. */
  RefreshTimes(): number {
    const left = this.board.refreshesLeft();
    if (this._ui.txt_refresh) this._ui.txt_refresh.string = `再刷新${left}次必出格子`;
    return left;
  }

  /** The offer of 30 bag coins for a video. */
  OpenAddMoneyView(title: string | null): void {
    openAddMoney(this, title);
  }

  /** The test panel's addition of a weapon at a table level. */
  ResetEquipById(id: number, tableLevel: number): void {
    this.board.addById(id, tableLevel);
    this.items.sync();
    Game_UIMgr.closeView(BNames.gamehome, "gameUItest2");
  }

  /**
   * Replaces the shop row with these items, as a draw does (the record saved, the row laid out):
   * the dev hook's way of showing a chosen row.
   */
  ReplaceRow(items: EquipData[]): void {
    if (this.currPickNodeComp || this.isCellMode) return;
    this.board.bag.equipPool = items;
    this.board.save();
    this.items.sync(false);
  }

  /** Recolours the price label: white with at least 15 coins, red below. */
  ChangeSliderLabelColor(): void {
    const label = this._ui.txt_sliverLabel;
    if (!label) return;
    label.string = String(BAG_BOARD.oneBuyMoney);
    label.node.color = GameDataMgr.sliderCoin >= BAG_BOARD.oneBuyMoney ? PRICE_OK : PRICE_SHORT;
  }

  /** A video for one more cell piece, laid in the middle of the row. */
  VideoGetCell(): void {
    videoCell(this);
  }

  /** The start button: needs a placed weapon; with an item staged it asks first. */
  GameStart(): void {
    if (this.board.bag.dressUpEquips.length === 0) {
      Game_Toast.show("请先上阵装备");
      return;
    }
    if (this.board.staged) {
      const ask: EventViewOpenData = {
        tipStr: STAGED_START_TIP,
        btnStrs: ["确定", "取消"],
        btnTypes: [0, 1],
        clickFuncs: [() => this.OnGameStart(), null],
      };
      Game_UIMgr.open(BNames.gamecommon, UIView_Common.gameUIevent, ask);
      return;
    }
    this.OnGameStart();
  }

  /**
   * The hand-off to the wave: the placed weapons are reported, the row and the staging slot are
   * emptied and the record is written before the battle screen hears `Game_OpenGame`, so a reload
   * during the wave comes back to the board as it was handed over; then the view is lowered.
   */
  OnGameStart(): void {
    if (!this.isValid || this.currPickNodeComp || this.isCellMode) return;
    const level = Game_Global.nowlevel;
    const batch = GameDataMgr.getNowLevelBoshuState(level, Game_Global.isTeShuLevel()) ?? 0;
    const list: FightEquip[] = this.board.handOff();
    taTrack("Equip", { EquipFightBegin: JSON.stringify(list), level_id: level, batch });
    EventMgr.dispatchEvent(EVENT_TYPE.Game_OpenGame);
    if (!this.isValid) return;
    this.items.sync(false);
    this._lift(false);
    setActive(this._ui.btn_zanCunChuBtn?.node, false);
  }

  /**
   * Enters (a cell piece was picked up) or leaves (the confirm button) cell mode. In it the bag
   * stands on the base grid, pieces are laid on outside positions and the bag can be slid; leaving
   * turns the pieces that touch the bag into cells and re-centres the bag.
   */
  SetCellFatherMove(on: boolean): void {
    if (on) enterCellMode(this);
    else leaveCellMode(this);
  }

  /**
   * After the bag was slid over the base grid (`Item_yidong`): the bag's cells take the indices of
   * the base positions they landed on and the placed items follow them. Returns where the placed
   * layer now belongs, or null when the board refused the move.
   */
  MoveChangeBagCellIndex(result: BagMoveResult): Point | null {
    return slideCells(this, result);
  }

  /** Writes the bag cells' positions (100 below each), saves, announces. */
  SaveCellWpos(): void {
    if (this.isValid) this.board.save();
  }

  // ---- touches ----------------------------------------------------------------------------------

  /** A touch on an item's square. */
  onChildTouchStart(e: EventTouch): void {
    this.drag.touchStart(e);
  }

  /** Picks an item up (also for the tutorial and the auto-play bot); `at` is the finger, world. */
  SetTouchStartNode(node: Node, at?: Vec2): void {
    this.drag.pick(node, at);
  }

  /** The held item follows the finger; each real step re-checks the drop and lights the cells. */
  onChildTouchMove(e: EventTouch): void {
    this.drag.touchMove(e);
  }

  /** The release (end or cancel). */
  onChildTouchUp(e: EventTouch): void {
    this.drag.touchUp(e);
  }

  /** The drop check at the finger's place (pure; the release applies it). */
  CheckCellIsOk(): DropCheck | null {
    return this.drag.check();
  }

  /** Resolves the release: the record changes, then every item glides to where it now belongs. */
  TouchUpEndCall(): void {
    this.drag.release();
  }

  /** Every placed 如意's node with the nodes of the fused 八卦镜 above and below it. */
  synergySources(): Map<Node, Node[]> {
    const out = new Map<Node, Node[]>();
    const board = this.board;
    for (const [src, targets] of synergyTargets(board.bag.dressUpEquips, board.grid, (c) =>
      board.itemAt(c),
    )) {
      const n = this.itemOf(src)?.node;
      const ts = targets.map((t) => this.itemOf(t)?.node).filter((x): x is Node => !!x);
      if (n && ts.length) out.set(n, ts);
    }
    return out;
  }

  // ---- what the tutorial drives ------------------------------------------------------------------

  /** The binding. */
  get ui(): gameUIbagui {
    return this._ui;
  }

  /** The bag cell node at a grid index, or null. */
  cellNode(index: number): Node | null {
    return this.cellCompMap.get(index)?.node ?? null;
  }

  /** True when the weapon fits somewhere on free bag cells (no item pushed aside). */
  fitsOnFree(record: EquipData): boolean {
    const grid = this.board.grid;
    for (let i = 0; i < grid.length; i++) {
      const p = placementAt(grid, this.board.bag.dressUpEquips, record, i, new Set(), record);
      if (p.ok && p.covered.length === 0) return true;
    }
    return false;
  }

  syncItems(): void {
    this.items.sync();
  }

  /** After a draw: the refresh count, the price, the draw's sound and the new row. */
  afterDraw(): void {
    this.RefreshTimes();
    this.ChangeSliderLabelColor();
    playSound("sound/shuaxinwuqi", BNames.games);
    this.items.sync();
  }

  /** The cell block's hint animation (a gentle sway of the bag) on or off. */
  blockHint(on: boolean): void {
    this.cells.mover?.ShowGuideTween(on);
  }

  /** The first touch on the bag in cell mode. */
  onBagTouched(): void {
    this.tutorial.onBagTouched();
  }

  /**
   * Resolves a drop made without a finger (test harness, auto-play bot): the record changes by the
   * board's rules and the nodes follow, as after a release.
   */
  releaseWith(record: EquipData, check: DropCheck): DropOutcome {
    const outcome = this.board.release(record, check);
    showOutcome(this, outcome);
    return outcome;
  }

  private _lift(open: boolean): void {
    const v = this._ui.node_viewNode;
    if (v) v.y = open ? BAG_BOARD.viewNodePosY : 0;
  }
}
