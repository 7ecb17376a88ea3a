import {
  Color,
  ccclass,
  type EventTouch,
  instantiate,
  type Node,
  screenToWorldFor,
  tween,
  Vec2,
} from "@engine";
import { AdData } from "../edition/AdData";
import { ADMgr } from "../ad/ADMgr";
import { taTrack } from "../analytics/taTrack";
import { BAG_COLUMNS, BAG_ROWS, BagCell } from "../data/BagSaveData";
import { CellData } from "../data/CellData";
import type { EquipData } from "../data/EquipData";
import { GameDataMgr } from "../data/GameDataMgr";
import { Game_Toast } from "../data/Game_Toast";
import { type EventViewOpenData, makeVideoBuyOneData } from "../framework/constants/openData";
import { EventMgr } from "../framework/EventMgr";
import { EVENT_TYPE } from "../framework/EventType";
import { AudioMgr } from "../framework/Game_Audio";
import { LogMgr } from "../framework/LogMgr";
import { GameBagGuideIndex } from "../framework/constants/guides";
import { Game_Global } from "../global/Game_Global";
import { mg } from "../Platform/mg";
import { BNames } from "../res/Game_Bundle";
import { Game_UIMgr } from "../view/Game_UIMgr";
import { Game_UIview } from "../view/Game_UIview";
import { UIView_Common } from "../view/registries/UIConfig_Common";
import { UIView_Game } from "../view/registries/UIConfig_Game";
import type { ButtonComponent } from "../view/uiButtons";
import { BAG_BOARD } from "./bagConstants";
import { BagBoard, type DropCheck, type DropOutcome, type FightEquip } from "./BagBoard";
import { basePos, cellBounds, placedPos, ROW_TILT, rowLayout, scaleOnScreen } from "./bagLayout";
import { type CellSpot, matchSquares, type Point } from "./bagRules";
import { Game_LogicEquip } from "./Game_LogicEquip";
import type { gameUIbagui } from "./gameUIbagui";
import { CELL_COLOURS, Item_bagdanyuan } from "./Item_bagdanyuan";
import { Item_equip, type Level5TipData } from "./Item_equip";
import { type BagMoveHost, type BagMoveResult, Item_yidong } from "./Item_yidong";
import { BagHints } from "./hints/boardHints";
import { itemBuffPrefab } from "./prefabs/bagPrefabs";
import { SYNERGY_SOURCE, SYNERGY_TARGET, synergyTargets } from "./hints/synergy";
import { BagTutorial } from "./tutorial/bagTutorial";
import { placementAt } from "./bagRules";

/** Open data of the board (the battle screen always passes `isGameEnd` true). */
export interface BagOpenData {
  isGameEnd: boolean;
}

/** How fast the held item closes on the finger: the remaining gap shrinks by e^-k per second. */
const FOLLOW_RATE = 38;
/** Drag steps shorter than this (|dx| + |dy|, design units) neither count nor re-check the drop. */
const MOVE_STEP = 3;
/** Finger id while a released item waits for its video offer: no finger moves it. */
const RELEASING = -2;
/** Scale of the held item, a small lift under the finger. */
const HELD_SCALE = 1.08;
/** Opacity of the held item, so the lit cells beneath it show through. */
const HELD_OPACITY = 200;
/** Scale of the merge partner under the held item. */
const TARGET_SWELL = 1.1;
/** Pop of a merged item. */
const MERGE_POP = 1.25;
/** Margin of the cell holder around its cells, and of the background around the holder. */
const HOLDER_MARGIN = { w: 44, h: 32 };
const BG_MARGIN = { w: HOLDER_MARGIN.w + 20, h: HOLDER_MARGIN.h + 35 };
/** Entering and leaving cell mode: the bag's glide and the base grid's fade, seconds. */
const MODE_TIME = 0.18;
/** New bag cells pop in one after another, this far apart, seconds. */
const CELL_POP_STAGGER = 0.05;
/** The staging slot's items fit a box this wide. */
const SLOT_BOX = 100;
/** The staged item stands this much above the slot holder's origin. */
const SLOT_ITEM_Y = 50;
/** Growth of an item taken out of the staging slot, seconds. */
const UNSTAGE_TIME = 0.25;
/** Delay of the staging slot's set-up after each show, seconds. */
const STAGING_DELAY = 0.02;
/** The start dialog's text when an item is staged. */
const STAGED_START_TIP = "暂存处中还有装备，开战后不保留，确定要开战吗？";
/** Delay of the coin income after an opening, seconds. */
const INCOME_DELAY = 0.5;
/** Opacity of an item that cannot be touched (cell mode). */
const ITEM_DIM = 155;
const PRICE_OK = new Color(255, 255, 255);
const PRICE_SHORT = new Color(255, 80, 80);

/** The row tilt (20 degrees, -20 or none) nearest to an angle: where a turning item comes to rest. */
function restTilt(angle: number): number {
  return Math.abs(angle) < ROW_TILT / 2 ? 0 : Math.sign(angle) * ROW_TILT;
}

/**
 * The backpack board: the 5 x 7 grid with the bag's cells, the shop row with its draws and
 * refreshes, and dragging items onto the bag with placement, merge and fusion. The rules are
 * `BagBoard`'s; this view binds the nodes, forwards the touches and shows the results with short
 * glides. The battle screen instances it once beneath itself and opens it between waves.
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

  private _ui!: gameUIbagui;
  private readonly _items = new Map<EquipData, Item_equip>();
  /** Row items in the order shown. */
  private _rowOrder: EquipData[] = [];
  /** Held item: offset from the finger to its anchor, and where the finger puts the anchor (world). */
  private readonly _grip = new Vec2();
  private readonly _dragTarget = new Vec2();
  private readonly _scratch = new Vec2();
  /** Id of the finger holding the item; other fingers are ignored until it lets go. */
  private _touchId = -1;
  private _lit: Item_bagdanyuan[] = [];
  private _litTarget: Item_equip | null = null;
  private _bagCentre: Point = { x: 0, y: 0 };
  /** Where the placed-item layer stands while the bag is drawn centred. */
  private _layerHome: Point = { x: 0, y: 0 };
  private _mover: Item_yidong | null = null;
  /** Merge and aura arrows, tips, fusion links. */
  hints!: BagHints;
  /** The backpack tutorial. */
  tutorial!: BagTutorial;
  private _built = false;

  /** The held item's node. */
  get currPickNode(): Node | null {
    return this.currPickNodeComp?.node ?? null;
  }

  /** The item component of a record, or null. */
  itemOf(record: EquipData): Item_equip | null {
    return this._items.get(record) ?? null;
  }

  /** The shop row's records in the order shown. */
  get rowOrder(): readonly EquipData[] {
    return this._rowOrder;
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
    this.board.beforeSave = () => this._writePositions();
    const layer = this._ui.node_DragEndNode;
    if (layer) this._layerHome = { x: layer.x, y: layer.y };
    this._mover = layer?.getComponent(Item_yidong) ?? null;
    this._mover?.StartSet(this);
    const ui = this._ui;
    this.hints = new BagHints(this, ui);
    if (ui.item_Buffco) ui.item_Buffco.fallbackPrefab = itemBuffPrefab();
    this.tutorial = new BagTutorial(this);
    this.init("", UIView_Game.gameUIbag);
  }

  /** Every show: the price label, then (a moment later) the staging slot for this run. */
  protected override onEnable(): void {
    this.ChangeSliderLabelColor();
    this._setActive(this._ui?.btn_zanCunChuBtn?.node, false);
    this.scheduleOnce(() => this._setUpStaging(), STAGING_DELAY);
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
    const held = this.currPickNode;
    if (!held) return;
    // Frame-rate independent ease toward the finger: quick enough to feel attached, smooth on jitter.
    const k = 1 - Math.exp(-FOLLOW_RATE * dt);
    const goal = held.parent?.convertToNodeSpaceAR(this._dragTarget, this._scratch) ?? this._dragTarget;
    held.setPosition(held.x + (goal.x - held.x) * k, held.y + (goal.y - held.y) * k);
  }

  // ---- opening ----------------------------------------------------------------------------------

  /** Reopens the board after a wave (`isGameEnd`) or a revive: a new free draw, then the coin income. */
  OpenView(data: BagOpenData, afterRevive = false): void {
    this.board.videoResetTime = 0;
    this._setActive(this._ui.btn_VideoResetBtn?.node, true);
    this._lift(true);
    if (!data?.isGameEnd) return;
    this.tutorial.beforeWaveDraw();
    this.board.openingDraw(afterRevive);
    this._sync();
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
    this._setActive(this._ui.btn_UseGeZiBtn?.node, false);
    this._setActive(this._ui.node_useGeZiTip, false);
    this._setActive(this._ui.btn_zanCunChuBtn?.node, false);
    const isNewRun = this.board.ensureGrid();
    if (this.baseCellCompArray.length === 0) this._makeBaseCells();
    this._layoutBag();
    this._placeLayer(false);
    this.StartShowEquip(isNewRun);
    if (this.board.bag.cellWposArray.length === 0) this.SaveCellWpos();
    const guideDone = this.board.run.guideStep() >= GameBagGuideIndex.引导完结;
    this._showVideoCell(guideDone && this.board.videoCellShown());
    if (!this._built) {
      this._built = true;
      this.tutorial.onBuild();
    }
  }

  /** Recreates placed and row items from the record; a new run's empty row gets its first draw. */
  StartShowEquip(isNewRun: boolean): void {
    for (const comp of this._items.values()) comp.node.destroy();
    this._items.clear();
    this._rowOrder = [];
    if (this.board.bag.equipPool.length === 0 && isNewRun) this.board.firstFill();
    this._sync(false);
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
    this._afterDraw();
  }

  /** Video refresh: four items, the first a level-2 weapon. */
  VideoResetClick(): void {
    const reason =
      Game_Global.nowlevel === -1
        ? "无尽模式背包视频刷新"
        : `${Game_Global.nowlevel}章_${this.board.run.clearedWaves() + 1}波_背包视频刷新`;
    AdData.ADstr = "Ad_refresh";
    ADMgr.showRewardedVideo(reason, () => {
      if (!this.isValid) return;
      this.board.videoRefresh();
      this._setActive(this._ui.btn_VideoResetBtn?.node, this.board.videoRefreshShown());
      this._afterDraw();
    });
  }

  /** Shows and returns the refreshes left before the guaranteed cell piece. */
  RefreshTimes(): number {
    const left = this.board.refreshesLeft();
    if (this._ui.txt_refresh) this._ui.txt_refresh.string = `再刷新${left}次必出格子`;
    return left;
  }

  /** The offer of 30 bag coins for a video. */
  OpenAddMoneyView(title: string | null): void {
    const coins = BAG_BOARD.videoGetMoney;
    Game_UIMgr.open(
      BNames.games,
      UIView_Game.gameUIvideobuy,
      makeVideoBuyOneData({
        titleStr: title ?? "铜币不足",
        coinCount: coins,
        infoStr: `是否观看视频，获得${coins}铜币`,
        clickCallBack: () => {
          GameDataMgr.AddSliderCoin(coins);
          this.ChangeSliderLabelColor();
          const at = this.isValid ? this.node.convertToWorldSpaceAR(Vec2.ZERO) : new Vec2();
          EventMgr.dispatchEvent(EVENT_TYPE.Game_Add_YinBi, coins, at, null, false);
        },
      }),
    );
  }

  /** The test panel's addition of a weapon at a table level. */
  ResetEquipById(id: number, tableLevel: number): void {
    this.board.addById(id, tableLevel);
    this._sync();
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
    this._sync(false);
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
    const reason =
      Game_Global.nowlevel === -1
        ? "无尽模式背包视频获取扩展格子"
        : `${Game_Global.nowlevel}章_${this.board.run.clearedWaves() + 1}波_背包视频获取扩展格子`;
    AdData.ADstr = "Ad_getbox";
    ADMgr.showRewardedVideo(reason, () => {
      if (!this.isValid) return;
      const added = this.board.videoCell();
      for (const record of added) {
        // Its node first: the row's upkeep makes nodes only for records it has not placed yet.
        this._ensureItem(record, this._ui.node_DragFather);
        this._rowOrder.splice(Math.floor(this._rowOrder.length / 2), 0, record);
      }
      this._showVideoCell(this.board.videoCellShown());
      this._play("sound/shuaxinwuqi", BNames.games);
      this._sync();
    });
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
    this._sync(false);
    this._lift(false);
    this._setActive(this._ui.btn_zanCunChuBtn?.node, false);
  }

  /**
   * Enters (a cell piece was picked up) or leaves (the confirm button) cell mode. In it the bag
   * stands on the base grid, pieces are laid on outside positions and the bag can be slid; leaving
   * turns the pieces that touch the bag into cells and re-centres the bag.
   */
  SetCellFatherMove(on: boolean): void {
    const ui = this._ui;
    if (on) {
      const entering = !this.isCellMode;
      this.isCellMode = true;
      this._setActive(ui.node_bottomBtn, false);
      this._setActive(ui.btn_UseGeZiBtn?.node, true);
      this._showVideoCell(false);
      this._setActive(ui.btn_zanCunChuBtn?.node, false);
      this._setActive(ui.node_zanCunEquipFather, false);
      this._applyTouchability();
      if (!entering) return;
      const tip = ui.node_useGeZiTip;
      if (tip) {
        tip.active = true;
        tip.stopAllActions();
        tip.scale = 0.7;
        tween(tip)
          .repeatForever(tween(tip).to(1, { scale: 0.8 }).to(1, { scale: 0.7 }))
          .start();
      }
      this._fadeBaseGrid(true);
      this._placeLayer(true);
      this._mover?.SetCanMove(true, this._layerPos());
      return;
    }
    this.isCellMode = false;
    this._mover?.SetCanMove(false);
    this._setActive(ui.node_bottomBtn, true);
    this._setActive(ui.btn_UseGeZiBtn?.node, false);
    ui.node_useGeZiTip?.stopAllActions();
    this._setActive(ui.node_useGeZiTip, false);
    this._fadeBaseGrid(false);
    const result = this.board.confirmPieces();
    if (result.rejected.length > 0) Game_Toast.show("请将扩展格放置在相邻地块");
    let popped = 0;
    for (const { item, cells } of result.accepted) {
      for (const i of cells) this._popCell(this._makeCell(i), popped++);
      const piece = this.itemOf(item);
      this._items.delete(item);
      if (piece) {
        piece.SetCanClick(false);
        tween(piece.node)
          .to(0.14, { scale: 0.85, opacity: 0 }, { easing: "quadIn" })
          .call(() => piece.node.destroy())
          .start();
      }
    }
    // The bag is laid out around its new centre where it stands, then glides back to the middle.
    this._layoutBag();
    const onGrid = this._layerPos(true);
    ui.node_DragEndNode?.setPosition(onGrid.x, onGrid.y);
    this._applyTouchability();
    this._sync(false);
    this._placeLayer(true);
    this._showVideoCell(this.board.videoCellShown());
    this._setActive(ui.node_zanCunEquipFather, this.board.stagingOpen);
    this._setActive(ui.btn_zanCunChuBtn?.node, this.board.stagingOpen);
    this.scheduleOnce(() => this.SaveCellWpos(), 0);
  }

  /**
   * After the bag was slid over the base grid (`Item_yidong`): the bag's cells take the indices of
   * the base positions they landed on and the placed items follow them. Returns where the placed
   * layer now belongs, or null when the board refused the move.
   */
  MoveChangeBagCellIndex(result: BagMoveResult): Point | null {
    if (!result.isOk) return null;
    const nodes = this._cellNodes();
    if (nodes.length !== result.pickCellArray.length) return null;
    const moves = new Map<number, number>();
    nodes.forEach((cell, k) => {
      moves.set(cell.cellData.cellIndex, result.pickCellArray[k]);
    });
    if (!this.board.slideBag(moves)) return null;
    this.cellCompMap.clear();
    nodes.forEach((cell, k) => {
      const data = new CellData();
      data.cellIndex = result.pickCellArray[k];
      cell.SetCellData(data);
      cell.node.name = `方块${data.cellIndex}`;
      this.cellCompMap.set(data.cellIndex, cell);
    });
    const layer = this._ui.node_DragEndNode;
    const from = layer ? { x: layer.x, y: layer.y } : null;
    this._layoutBag();
    const to = this._layerPos();
    this._sync(false);
    if (layer && from) layer.setPosition(from.x, from.y);
    return to;
  }

  /** Writes the bag cells' positions (100 below each), saves, announces. */
  SaveCellWpos(): void {
    if (this.isValid) this.board.save();
  }

  // ---- touches ----------------------------------------------------------------------------------

  /** A touch on an item's square. */
  onChildTouchStart(e: EventTouch): void {
    if (this.currPickNodeComp || this._mover?.dragging) return;
    const item = (e.target as Node | null)?.parent?.parent?.getComponent(Item_equip);
    if (!item?.touchable) return;
    this._touchId = e.getID();
    this.SetTouchStartNode(item.node, this._fingerAt(e));
  }

  /** Picks an item up (also for the tutorial and the auto-play bot); `at` is the finger, world. */
  SetTouchStartNode(node: Node, at?: Vec2): void {
    const item = node.getComponent(Item_equip);
    const record = item?.equipData;
    if (!item || !record || !this._ui.node_DragTempNode) return;
    this.currPickNodeComp = item;
    const fromSlot = this.board.unstage(record);
    const world = node.convertToWorldSpaceAR(Vec2.ZERO);
    this._reparent(node, this._ui.node_DragTempNode);
    this._grip.set(at ? world.x - at.x : 0, at ? world.y - at.y : 0);
    this._dragTarget.set(world.x, world.y);
    this.moveLength = 0;
    node.stopAllActions();
    tween(node)
      .to(
        fromSlot ? UNSTAGE_TIME : 0.08,
        { angle: 0, scale: HELD_SCALE, opacity: HELD_OPACITY },
        { easing: "quadOut" },
      )
      .start();
    if (this.board.whereIs(record) === "row") this._layoutRow(true);
    if (record.equipLevel === -1) this.SetCellFatherMove(true);
    this.tutorial.onPick(record);
    this.hints.lineOnPick(item);
    this.scheduleOnce(() => {
      if (this.currPickNodeComp === item) this.hints.CheckHeCheng(item);
    }, 0.1);
    this._play("effect/gameDian");
    if (record.equipLevel === 3) {
      const tip: Level5TipData = { isShow: true, jiangshiId: record.jiangshiId };
      EventMgr.dispatchEvent(EVENT_TYPE.Game_Show_Level5Tip, tip);
    }
  }

  /** The held item follows the finger; each real step re-checks the drop and lights the cells. */
  onChildTouchMove(e: EventTouch): void {
    if (!this.currPickNodeComp || !this._isHoldingFinger(e)) return;
    const at = this._fingerAt(e);
    this._dragTarget.set(at.x + this._grip.x, at.y + this._grip.y);
    const d = e.getDelta();
    const step = Math.abs(d.x) + Math.abs(d.y);
    if (step <= MOVE_STEP) return;
    this.moveLength += step;
    const check = this.CheckCellIsOk();
    this._preview(check);
    const record = this.currPickNodeComp.equipData;
    if (record && check?.all && check.cells && !check.target) this.hints.auraFor(record, check.cells, false);
    else this.hints.HideJianTou();
  }

  /** The release (end or cancel). */
  onChildTouchUp(e: EventTouch): void {
    const item = this.currPickNodeComp;
    const record = item?.equipData;
    if (!item || !record || !this._isHoldingFinger(e)) return;
    this._touchId = RELEASING;
    const at = this._fingerAt(e);
    this._dragTarget.set(at.x + this._grip.x, at.y + this._grip.y);
    const tip: Level5TipData = { isShow: false, jiangshiId: 0 };
    EventMgr.dispatchEvent(EVENT_TYPE.Game_Show_Level5Tip, tip);
    if (this.moveLength < BAG_BOARD.tapLength && record.equipLevel !== -1 && !record.isHaveQiPao) {
      Game_UIMgr.open(BNames.games, UIView_Game.gameUIzhuangbeixinxi, {
        jiangshiId: record.jiangshiId,
        level: record.equipLevel,
      });
    }
    this.moveLength = 0;
    if (!record.isHaveQiPao) {
      this.TouchUpEndCall();
      return;
    }
    // The offer's confirm plays the video; only then does the drop complete. Closing it sends
    // the item back to the row with its bubble.
    item.ShowBuyView(
      () => {
        this._clearPreview();
        this.currPickNodeComp = null;
        this.board.sendBack(record);
        this._sync();
      },
      () => this.TouchUpEndCall(),
    );
  }

  /**
   * The finger in world space through the camera that draws the board: the battle camera rests
   * zoomed out on short screens, where a screen point is not the world point under it.
   */
  private _fingerAt(e: EventTouch): Vec2 {
    const screen = e.getLocation();
    return screenToWorldFor(this.node, screen) ?? screen;
  }

  /** The drop check at the finger's place (pure; the release applies it). */
  CheckCellIsOk(): DropCheck | null {
    const item = this.currPickNodeComp;
    const record = item?.equipData;
    if (!item || !record) return null;
    const squares = item.squares.map((sq) => ({
      x: this._dragTarget.x + sq.x + (sq.parent?.x ?? 0),
      y: this._dragTarget.y + sq.y + (sq.parent?.y ?? 0),
    }));
    const spot = (cell: Item_bagdanyuan): CellSpot => {
      const w = cell.node.convertToWorldSpaceAR(Vec2.ZERO);
      return { index: cell.cellData.cellIndex, x: w.x, y: w.y };
    };
    if (record.equipLevel === -1) {
      // A cell piece lies on outside positions of the base grid that no other piece claims.
      const grid = this.board.grid;
      const claimed = this.board.claimedCells(record);
      const match = matchSquares(
        squares,
        this.baseCellCompArray.map(spot),
        BAG_BOARD.effectMax,
        (i) => grid[i] === BagCell.none && !claimed.has(i),
      );
      return this.board.checkDrop(record, match, () => Number.POSITIVE_INFINITY);
    }
    const match = matchSquares(squares, this._cellNodes().map(spot));
    return this.board.checkDrop(record, match, (other) => {
      const n = this.itemOf(other)?.node;
      if (!n) return Number.POSITIVE_INFINITY;
      const w = n.convertToWorldSpaceAR(Vec2.ZERO);
      return Math.hypot(w.x - this._dragTarget.x, w.y - this._dragTarget.y);
    });
  }

  /** Resolves the release: the record changes, then every item glides to where it now belongs. */
  TouchUpEndCall(): void {
    const item = this.currPickNodeComp;
    const record = item?.equipData;
    if (!item || !record) return;
    const check = this.CheckCellIsOk();
    this._clearPreview();
    this.currPickNodeComp = null;
    this._touchId = -1;
    this.hints.HideJianTouImg();
    this.hints.HideJianTou();
    if (!check) return;
    if (this.tutorial.refuses(record, check)) {
      this.board.sendBack(record);
      this._sync();
      this.tutorial.onRefused();
      return;
    }
    const outcome = this._nearStaging(record) ? this.board.stage(record) : this.board.release(record, check);
    this._show_outcome(outcome);
    this._hintsAfter(outcome, record);
    this.tutorial.onDrop(outcome);
  }

  /** The hints of a release: aura bursts, tips, the fusion link, the locked dialog, the synergy. */
  private _hintsAfter(outcome: DropOutcome, record: EquipData): void {
    const hints = this.hints;
    if (outcome.kind === "placed") {
      hints.auraFor(record, outcome.cells, true);
      const item = this.itemOf(record);
      if (item) {
        this.scheduleOnce(() => item.isValid && hints.CheckDressUpLabel(item), 0.15);
        hints.BagShowUnLock5Tip(item, { x: this._dragTarget.x, y: this._dragTarget.y });
      }
    } else if (outcome.kind === "merged" || outcome.kind === "fused") {
      const item = this.itemOf(outcome.survivor);
      if (item) {
        this.scheduleOnce(() => item.isValid && hints.CheckUpLevelLabel(item), 0.15);
        if (outcome.survivor.equipLevel === 3) hints.ShowOneLevel5Tip(outcome.survivor.jiangshiId, item);
      }
    } else if (outcome.kind === "returned") {
      const item = this.itemOf(record);
      if (item) hints.BagShowUnLock5Tip(item, { x: this._dragTarget.x, y: this._dragTarget.y });
    }
    hints.lineAfterRelease();
    // The synergy is checked when a 如意 or 八卦镜 was released, or left the grid in this release.
    const ids = [record.jiangshiId];
    if (outcome.kind === "merged" || outcome.kind === "fused") ids.push(outcome.consumed.jiangshiId);
    if ("pushed" in outcome) ids.push(...outcome.pushed.map((e) => e.jiangshiId));
    const involved = ids.some((id) => id === SYNERGY_SOURCE || id === SYNERGY_TARGET);
    if (involved) this._ui.item_Buffco?.CheckBuff(SYNERGY_SOURCE, this);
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
    this._sync();
  }

  afterDraw(): void {
    this._afterDraw();
  }

  /** The cell block's hint animation (a gentle sway of the bag) on or off. */
  blockHint(on: boolean): void {
    this._mover?.ShowGuideTween(on);
  }

  /** The first touch on the bag in cell mode. */
  onBagTouched(): void {
    this.tutorial.onBagTouched();
  }

  /** A weapon released less than 100 from the open staging slot's frame is bound for the slot. */
  private _nearStaging(record: EquipData): boolean {
    const frame = this._ui.btn_zanCunChuBtn?.node;
    if (record.equipLevel === -1 || !this.board.stagingOpen || !frame?.activeInHierarchy) return false;
    const w = frame.convertToWorldSpaceAR(Vec2.ZERO);
    return Math.hypot(w.x - this._dragTarget.x, w.y - this._dragTarget.y) < BAG_BOARD.stagingRadius;
  }

  /**
   * Resolves a drop made without a finger (test harness, auto-play bot): the record changes by the
   * board's rules and the nodes follow, as after a release.
   */
  releaseWith(record: EquipData, check: DropCheck): DropOutcome {
    const outcome = this.board.release(record, check);
    this._show_outcome(outcome);
    return outcome;
  }

  /** True for the finger that picked the held item up (any finger for a pick-up made in code). */
  private _isHoldingFinger(e: EventTouch): boolean {
    return this._touchId === -1 || e.getID() === this._touchId;
  }

  // ---- results ----------------------------------------------------------------------------------

  private _show_outcome(outcome: DropOutcome): void {
    if (outcome.kind === "placed" || outcome.kind === "pending") this._play("effect/gameFang");
    if (outcome.kind === "merged" || outcome.kind === "fused") {
      const fused = outcome.kind === "fused";
      // a merge in the staging slot plays no sound; its flash shows at the slot
      if (!outcome.staged)
        this._play(fused ? "sound/upLevel5" : "effect/gameHecheng", fused ? BNames.games : undefined);
      mg.vibrateShort();
      const gone = this.itemOf(outcome.consumed);
      this._items.delete(outcome.consumed);
      if (gone) {
        const slot = this._ui.btn_zanCunChuBtn?.node;
        this._flash((outcome.staged && slot ? slot : gone.node).convertToWorldSpaceAR(Vec2.ZERO));
        gone.SetCanClick(false);
        tween(gone.node)
          .to(0.12, { scale: 0.3, opacity: 0 }, { easing: "quadIn" })
          .call(() => gone.node.destroy())
          .start();
      }
      const survivor = this.itemOf(outcome.survivor);
      if (survivor) {
        survivor.ResetShow();
        const n = survivor.node;
        n.stopAllActions();
        n.scale = MERGE_POP;
        tween(n).to(0.18, { scale: 1 }, { easing: "backOut" }).start();
      }
      if (fused)
        Game_UIMgr.open(BNames.games, UIView_Game.gameUIgaoji, { jiangshiId: outcome.survivor.jiangshiId });
    }
    this._sync();
  }

  private _afterDraw(): void {
    this.RefreshTimes();
    this.ChangeSliderLabelColor();
    this._play("sound/shuaxinwuqi", BNames.games);
    this._sync();
  }

  /**
   * Lights the cells of a check: green for a fit, red otherwise (for a cell piece the base
   * positions it would open); a merge partner swells a little.
   */
  private _preview(check: DropCheck | null): void {
    for (const cell of this._lit) cell.SetLit(null);
    this._lit = [];
    const target = check?.target ? this.itemOf(check.target) : null;
    if (target !== this._litTarget) this._swellTarget(target);
    if (!check) return;
    const colour = check.all ? CELL_COLOURS.fit : CELL_COLOURS.misfit;
    const piece = this.currPickNodeComp?.equipData?.equipLevel === -1;
    for (const index of check.matched) {
      const cell = piece ? this.baseCellCompArray[index] : this.cellCompMap.get(index);
      if (!cell) continue;
      cell.SetLit(colour);
      this._lit.push(cell);
    }
  }

  private _clearPreview(): void {
    this._preview(null);
  }

  /** The partner under the held item swells; the previous one shrinks back. */
  private _swellTarget(next: Item_equip | null): void {
    const prev = this._litTarget;
    this._litTarget = next;
    if (prev?.isValid) tween(prev.node).to(0.1, { scale: 1 }).start();
    if (next) tween(next.node).to(0.1, { scale: TARGET_SWELL }, { easing: "quadOut" }).start();
  }

  private _flash(world: Vec2): void {
    const flash = this._ui.node_mergeFlash;
    if (!flash?.parent) return;
    const p = flash.parent.convertToNodeSpaceAR(world);
    flash.setPosition(p.x, p.y);
    flash.active = true;
    flash.stopAllActions();
    flash.scale = 0.4;
    flash.opacity = 255;
    tween(flash)
      .to(0.25, { scale: 1.6, opacity: 0 }, { easing: "quadOut" })
      .call(() => (flash.active = false))
      .start();
  }

  // ---- layout -----------------------------------------------------------------------------------

  private _makeBaseCells(): void {
    const ui = this._ui;
    const base = ui.node_cubeBaseFather;
    const tmpl = ui.node_cubeItem;
    if (!base || !tmpl) {
      LogMgr.error("gameUIbag: cell template or base grid missing");
      return;
    }
    for (let i = 0; i < 35; i++) {
      const n = base.children[i] ?? instantiate(tmpl);
      if (!n.parent) base.addChild(n);
      n.active = true;
      const p = basePos(i);
      n.setPosition(p.x, p.y);
      const cell = n.getComponent(Item_bagdanyuan);
      if (!cell) continue;
      const data = new CellData();
      data.cellIndex = i;
      cell.StartSet(data, false);
      cell.TempShow(true);
      this.baseCellCompArray.push(cell);
    }
    base.opacity = 0;
  }

  /** The bag's cell components in child order (the order the record's cell positions follow). */
  private _cellNodes(): Item_bagdanyuan[] {
    const out: Item_bagdanyuan[] = [];
    for (const n of this._ui.node_cubeFather?.children ?? []) {
      const cell = n.getComponent(Item_bagdanyuan);
      if (cell && n.isValid) out.push(cell);
    }
    return out;
  }

  /** A new bag cell at a grid index under the cell holder, registered and shown. */
  private _makeCell(i: number): Item_bagdanyuan | null {
    const father = this._ui.node_cubeFather;
    const tmpl = this._ui.node_cubeItem;
    if (!father || !tmpl) return null;
    const n = instantiate(tmpl);
    n.name = `方块${i}`;
    n.active = true;
    father.addChild(n);
    const cell = n.getComponent(Item_bagdanyuan);
    if (!cell) return null;
    const data = new CellData();
    data.cellIndex = i;
    cell.StartSet(data, true);
    this.cellCompMap.set(i, cell);
    return cell;
  }

  /** A new cell pops in, the k-th of a batch a little after the one before. */
  private _popCell(cell: Item_bagdanyuan | null, k: number): void {
    if (!cell) return;
    const n = cell.node;
    n.scale = 0.2;
    cell.SetBgNodeColor(CELL_COLOURS.fit);
    tween(n)
      .delay(k * CELL_POP_STAGGER)
      .to(0.22, { scale: 1 }, { easing: "backOut" })
      .call(() => cell.SetBgNodeColor(CELL_COLOURS.white))
      .start();
  }

  /**
   * Makes the bag's missing cells and lays them out around the bag's centre inside the cell holder,
   * which is sized to them plus its margin (its box is the handle of the bag in cell mode).
   */
  private _layoutBag(): void {
    const father = this._ui.node_cubeFather;
    if (!father) return;
    const indices = this.board.cellIndices();
    for (const i of indices) if (!this.cellCompMap.has(i)) this._makeCell(i);
    const bounds = cellBounds(indices);
    this._bagCentre = bounds.centre;
    for (const [i, cell] of this.cellCompMap) {
      const p = basePos(i);
      cell.node.setPosition(p.x - this._bagCentre.x, p.y - this._bagCentre.y);
    }
    father.setPosition(0, 0);
    father.setContentSize(bounds.width + HOLDER_MARGIN.w, bounds.height + HOLDER_MARGIN.h);
  }

  /**
   * Where the placed-item layer stands: at its home while the bag is drawn centred, shifted by the
   * bag's centre in cell mode so that every cell lies on its base position.
   */
  private _layerPos(cellMode = this.isCellMode): Point {
    const h = this._layerHome;
    return cellMode ? { x: h.x + this._bagCentre.x, y: h.y + this._bagCentre.y } : { x: h.x, y: h.y };
  }

  /** Puts the layer and the background where the mode wants them (gliding with `animate`). */
  private _placeLayer(animate: boolean): void {
    const ui = this._ui;
    const layer = ui.node_DragEndNode;
    const bg = ui.node_diTuNode;
    const to = this._layerPos();
    const bounds = cellBounds(this.board.cellIndices());
    const pitch = BAG_BOARD.cellPitch;
    const size = this.isCellMode
      ? { width: BAG_COLUMNS * pitch + BG_MARGIN.w, height: BAG_ROWS * pitch + BG_MARGIN.h }
      : { width: bounds.width + BG_MARGIN.w, height: bounds.height + BG_MARGIN.h };
    layer?.stopAllActions();
    bg?.stopAllActions();
    if (!animate) {
      layer?.setPosition(to.x, to.y);
      bg?.setContentSize(size.width, size.height);
      return;
    }
    if (layer) tween(layer).to(MODE_TIME, { x: to.x, y: to.y }, { easing: "quadOut" }).start();
    if (bg) tween(bg).to(MODE_TIME, size, { easing: "quadOut" }).start();
  }

  /** The base grid fades in for cell mode and out after it. */
  private _fadeBaseGrid(show: boolean): void {
    const base = this._ui.node_cubeBaseFather;
    if (!base) return;
    base.stopAllActions();
    for (const cell of this.baseCellCompArray) cell.SetLit(null);
    tween(base)
      .to(MODE_TIME, { opacity: show ? 255 : 0 })
      .start();
  }

  /** In cell mode only cell pieces can be touched; the rest are dimmed. Outside it all can. */
  private _applyTouchability(): void {
    for (const comp of this._items.values()) {
      const on = !this.isCellMode || comp.equipData?.equipLevel === -1;
      if (comp.touchable !== on || comp.node.opacity !== (on ? 255 : ITEM_DIM)) comp.SetCanClick(on, true);
    }
  }

  /** Shows or hides the video cell button with the count of pieces left. */
  private _showVideoCell(show: boolean): void {
    this._setActive(this._ui.btn_VideoGetCell?.node, show);
    const counts = this._ui.node_videoLastCount;
    if (!counts) return;
    const left = String(this.board.videoCellsLeft());
    for (const n of counts.children) n.active = n.name === left;
  }

  /**
   * The staging slot of this show: open from chapter 2 on and in the endless trial, where a staged
   * item of a resumed run comes back into it; in chapter 1 it stays closed and hidden.
   */
  private _setUpStaging(): void {
    if (!this.isValid || !this.board) return;
    const open = this.board.openStagingIfDue();
    this._setActive(this._ui.node_zanCunEquipFather, open && !this.isCellMode);
    if (!open) return;
    if (this.board.staged) this._sync(false);
    this._setActive(this._ui.btn_zanCunChuBtn?.node, !this.isCellMode);
  }

  /** Where a placed item's anchor stands in the placed-item layer. */
  private _placedPos(record: EquipData): Point {
    return placedPos(record.lockCellIndex, this._bagCentre);
  }

  /** Where a pending piece's anchor stands in the drag layer: its squares on their base positions. */
  private _piecePos(cells: readonly number[]): Point {
    const base = this._ui.node_cubeBaseFather;
    const drag = this._ui.node_DragTempNode;
    const c = cellBounds(cells).centre;
    if (!base || !drag) return c;
    const p = drag.convertToNodeSpaceAR(base.convertToWorldSpaceAR(c));
    return { x: p.x, y: p.y };
  }

  /** Scale of an item in the staging slot: its larger side fits 100. */
  private _slotScale(node: Node): number {
    return Math.min(SLOT_BOX / Math.max(node.width, node.height, 1), 1);
  }

  /**
   * Positions handed to the battle map: 100 below each placed item and each bag cell, as they
   * stand once the wave starts (view lowered, bag centred), whatever the board shows right now.
   * The cells follow the cell nodes' order; cells without a node yet follow by index.
   */
  private _writePositions(): void {
    const v = this._ui.node_viewNode;
    const parent = v?.parent;
    if (!v || !parent) return;
    const lift = BAG_BOARD.viewNodePosY;
    const home = this._layerHome;
    const centre = cellBounds(this.board.cellIndices()).centre;
    // Layer-local point to world with the view node lifted (as the board is shown), then 100 lower:
    // the view node's own y is ignored, so the result holds while the board is lowered too.
    const toWorld = (x: number, y: number) => {
      const w = parent.convertToWorldSpaceAR({ x: v.x + home.x + x, y: home.y + y });
      return { x: w.x, y: w.y };
    };
    for (const record of this.board.bag.dressUpEquips) {
      const p = placedPos(record.lockCellIndex, centre);
      record.selfPos = { x: p.x, y: p.y - lift };
      record.wPostion = toWorld(p.x, p.y);
    }
    const live = new Set(this.board.cellIndices());
    const order = this._cellNodes()
      .map((c) => c.cellData.cellIndex)
      .filter((i) => live.delete(i));
    order.push(...live);
    this.board.bag.cellWposArray = order.map((i) => {
      const b = basePos(i);
      return toWorld(b.x - centre.x, b.y - centre.y);
    });
  }

  /**
   * Brings the nodes in line with the record: new items made, consumed ones gone, placed items on
   * their cells, pending pieces on their base positions, the staged item in its slot, row items in
   * their row slots; with `animate` they glide there.
   */
  private _sync(animate = true): void {
    const bag = this.board.bag;
    const staged = this.board.staged;
    const live = new Set<EquipData>([...bag.equipPool, ...bag.dressUpEquips]);
    if (staged) live.add(staged);
    for (const [record, comp] of this._items) {
      if (live.has(record)) continue;
      comp.node.destroy();
      this._items.delete(record);
    }
    for (const cell of this.cellCompMap.values()) cell.DragEndLockThis(null);
    const layer = this._ui.node_DragEndNode;
    const held = this.currPickNodeComp;
    const glide = animate ? BAG_BOARD.xifuTime : 0;
    for (const record of bag.dressUpEquips) {
      const comp = this._ensureItem(record, layer);
      if (!comp || !layer) continue;
      const cells = record.lockCellIndex.map((i) => this.cellCompMap.get(i)).filter((c) => !!c);
      for (const c of cells) c.DragEndLockThis(comp);
      comp.DragEndLockCell(cells);
      if (comp === held) continue; // stays under the finger
      this._glide(comp.node, layer, this._placedPos(record), glide, 0, 1, this._restOpacity(comp));
    }
    const drag = this._ui.node_DragTempNode;
    for (const [record, cells] of this.board.pending) {
      const comp = this._ensureItem(record, drag);
      if (!comp || !drag || comp === held) continue;
      this._glide(comp.node, drag, this._piecePos(cells), glide, 0);
    }
    const slot = this._ui.node_zanCunEquipFather;
    if (staged && slot) {
      const comp = this._ensureItem(staged, slot);
      if (comp && comp !== held) {
        comp.DragEndLockCell([]);
        const k = this._slotScale(comp.node);
        this._glide(comp.node, slot, { x: 0, y: SLOT_ITEM_Y }, glide, 0, k, this._restOpacity(comp));
      }
    }
    this._rowOrder = this._rowOrder.filter((r) => bag.equipPool.includes(r));
    for (const record of bag.equipPool) {
      if (this._rowOrder.includes(record)) continue;
      this._ensureItem(record, this._ui.node_DragFather);
      this._insertInRow(record);
    }
    this._layoutRow(animate);
  }

  /** Opacity an item rests at: dimmed while it cannot be touched. */
  private _restOpacity(comp: Item_equip): number {
    return comp.touchable ? 255 : ITEM_DIM;
  }

  /** Inserts a record into the row order before the first row item to the right of its node. */
  private _insertInRow(record: EquipData): void {
    const row = this._ui.node_DragFather;
    const node = this.itemOf(record)?.node;
    if (!node || node.parent === row) {
      this._rowOrder.push(record);
      return;
    }
    const x = node.convertToWorldSpaceAR(Vec2.ZERO).x;
    const at = this._rowOrder.findIndex((r) => {
      const n = this.itemOf(r)?.node;
      return !!n && n.parent === row && n.convertToWorldSpaceAR(Vec2.ZERO).x > x;
    });
    if (at === -1) this._rowOrder.push(record);
    else this._rowOrder.splice(at, 0, record);
  }

  /**
   * Lays the row out on its tray (the held item and the pending pieces left out): each item as
   * large as the tray lets its tilted box be, all smaller together when they would not fit side by
   * side, so that none overlaps another or leaves the tray.
   */
  private _layoutRow(animate: boolean): void {
    const row = this._ui.node_DragFather;
    if (!row) return;
    const held = this.currPickNodeComp?.equipData ?? null;
    const shown = this._rowOrder.filter((r) => r !== held && !this.board.pending.has(r));
    // An item already in the row keeps its tilt (the one it is turning to, when still turning).
    const tilts = shown.map((r) => {
      const comp = this.itemOf(r);
      if (!comp) return 0;
      return comp.node.parent === row ? restTilt(comp.node.angle) : comp.randomTilt();
    });
    const slots = rowLayout(
      shown.map((r, k) => ({
        width: this.itemOf(r)?.node.width ?? 0,
        height: this.itemOf(r)?.node.height ?? 0,
        angle: tilts[k],
      })),
    );
    const seconds = animate ? BAG_BOARD.moveTime : 0;
    shown.forEach((record, k) => {
      const comp = this.itemOf(record);
      if (!comp) return;
      const slot = slots[k];
      this._glide(
        comp.node,
        row,
        { x: slot.x, y: 0 },
        seconds,
        tilts[k],
        slot.scale,
        this._restOpacity(comp),
      );
      comp.node.setSiblingIndex(k);
    });
  }

  /** Makes the node of a record when it has none. */
  private _ensureItem(record: EquipData, parent: Node | null): Item_equip | null {
    const have = this.itemOf(record);
    if (have) return have;
    const tmpl = this._ui.node_EquipFather?.getChildByName(record.pfbName);
    if (!tmpl || !parent) {
      LogMgr.error("gameUIbag: no item template for shape", record.pfbName);
      return null;
    }
    const n = instantiate(tmpl);
    n.active = true;
    parent.addChild(n);
    const comp = n.getComponent(Item_equip);
    if (!comp) return null;
    comp.StartSet(
      record,
      record.equipLevel === -1,
      (e) => this.onChildTouchStart(e),
      (e) => this.onChildTouchMove(e),
      (e) => this.onChildTouchUp(e),
    );
    this._items.set(record, comp);
    return comp;
  }

  /**
   * Moves a node under `parent` keeping its place on screen, then glides it to `to` (with a tilt,
   * a scale and an opacity).
   */
  private _glide(
    node: Node,
    parent: Node,
    to: Point,
    seconds: number,
    angle: number | null,
    scale = 1,
    opacity = 255,
  ): void {
    if (node.parent !== parent) this._reparent(node, parent);
    const same =
      Math.abs(node.x - to.x) < 0.5 &&
      Math.abs(node.y - to.y) < 0.5 &&
      Math.abs(node.scale - scale) < 1e-6 &&
      node.opacity === opacity;
    if (same && (angle === null || node.angle === angle)) return;
    node.stopAllActions();
    const props =
      angle === null ? { x: to.x, y: to.y, scale, opacity } : { x: to.x, y: to.y, scale, opacity, angle };
    if (seconds <= 0) {
      node.setPosition(to.x, to.y);
      node.scale = scale;
      node.opacity = opacity;
      if (angle !== null) node.angle = angle;
      return;
    }
    tween(node).to(seconds, props, { easing: "backOut" }).start();
  }

  /** Moves a node under `parent` keeping its place and its size on screen (the row is drawn smaller). */
  private _reparent(node: Node, parent: Node): void {
    const world = node.convertToWorldSpaceAR(Vec2.ZERO);
    const k = scaleOnScreen(node.parent) / scaleOnScreen(parent);
    node.removeFromParent(false);
    parent.addChild(node);
    const local = parent.convertToNodeSpaceAR(world);
    node.setPosition(local.x, local.y);
    if (k !== 1) node.scale *= k;
  }

  private _lift(open: boolean): void {
    const v = this._ui.node_viewNode;
    if (v) v.y = open ? BAG_BOARD.viewNodePosY : 0;
  }

  private _setActive(node: Node | null | undefined, on: boolean): void {
    if (node) node.active = on;
  }

  private _play(path: string, bundle?: string): void {
    void AudioMgr.playEffect(path, false, bundle);
  }
}
