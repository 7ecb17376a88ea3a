import { Color, ccclass, type EventTouch, instantiate, type Node, tween, Vec2, view } from "@engine";
import { AdData } from "../edition/AdData";
import { ADMgr } from "../ad/ADMgr";
import { CellData } from "../data/CellData";
import type { EquipData } from "../data/EquipData";
import { GameDataMgr } from "../data/GameDataMgr";
import { Game_Toast } from "../data/Game_Toast";
import { makeVideoBuyOneData } from "../framework/constants/openData";
import { EventMgr } from "../framework/EventMgr";
import { EVENT_TYPE } from "../framework/EventType";
import { AudioMgr } from "../framework/Game_Audio";
import { LogMgr } from "../framework/LogMgr";
import { Game_Global } from "../global/Game_Global";
import { mg } from "../Platform/mg";
import { BNames } from "../res/Game_Bundle";
import { Game_UIMgr } from "../view/Game_UIMgr";
import { Game_UIview } from "../view/Game_UIview";
import { UIView_Game } from "../view/registries/UIConfig_Game";
import type { ButtonComponent } from "../view/uiButtons";
import { BAG_BOARD } from "./bagConstants";
import { BagBoard, type DropCheck, type DropOutcome } from "./BagBoard";
import { basePos, cellBounds, placedPos, rowSlots } from "./bagLayout";
import { type CellSpot, matchSquares, type Point } from "./bagRules";
import { Game_LogicEquip } from "./Game_LogicEquip";
import type { gameUIbagui } from "./gameUIbagui";
import { CELL_COLOURS, Item_bagdanyuan } from "./Item_bagdanyuan";
import { Item_equip, type Level5TipData } from "./Item_equip";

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
/** Margin of the bag's background around its cells. */
const BG_MARGIN = { w: 64, h: 67 };
/** Where the shop row stands: lower on tall screens. */
const ROW_Y = { tall: -540, normal: -500 };
/** Delay of the coin income after an opening, seconds. */
const INCOME_DELAY = 0.5;
const PRICE_OK = new Color(255, 255, 255);
const PRICE_SHORT = new Color(255, 80, 80);

/**
 * The backpack board: the 5 x 7 grid with the bag's cells, the shop row with its draws and
 * refreshes, and dragging items onto the bag with placement, merge and fusion. The rules are
 * `BagBoard`'s; this view binds the nodes, forwards the touches and shows the results with short
 * glides. The battle screen instances it once beneath itself and opens it between waves.
 */
@ccclass("gameUIbag")
export class gameUIbag extends Game_UIview {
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

  protected override onLoad(): void {
    this._ui = this.auto_ui as gameUIbagui;
    Game_LogicEquip.I.ResetThis();
    this.board = new BagBoard(Game_LogicEquip.I);
    this.board.beforeSave = () => this._writePositions();
    this.init("", UIView_Game.gameUIbag);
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
    this.scheduleOnce(() => {
      const size = view.getVisibleSize();
      const row = this._ui.node_DragFather;
      if (row) row.y = size.height / size.width > 2 ? ROW_Y.tall : ROW_Y.normal;
    }, 0);
  }

  protected override onDestroy(): void {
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
    this.board.openingDraw(afterRevive);
    this._sync();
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
    this._setActive(this._ui.btn_VideoGetCell?.node, false);
    this._setActive(this._ui.btn_zanCunChuBtn?.node, false);
    const isNewRun = this.board.ensureGrid();
    if (this.baseCellCompArray.length === 0) this._makeBaseCells();
    this._layoutBag();
    this.StartShowEquip(isNewRun);
    if (this.board.bag.cellWposArray.length === 0) this.SaveCellWpos();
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

  /** Recolours the price label: white with at least 15 coins, red below. */
  ChangeSliderLabelColor(): void {
    const label = this._ui.txt_sliverLabel;
    if (!label) return;
    label.string = String(BAG_BOARD.oneBuyMoney);
    label.node.color = GameDataMgr.sliderCoin >= BAG_BOARD.oneBuyMoney ? PRICE_OK : PRICE_SHORT;
  }

  /** The start button: needs a placed weapon. */
  GameStart(): void {
    if (this.board.bag.dressUpEquips.length === 0) {
      Game_Toast.show("请先上阵装备");
      return;
    }
    this.OnGameStart();
  }

  /** The hand-off to the wave: the battle screen starts it; the row is emptied and the view lowered. */
  OnGameStart(): void {
    EventMgr.dispatchEvent(EVENT_TYPE.Game_OpenGame);
    this.board.handOff();
    this._sync(false);
    this._lift(false);
  }

  /**
   * Enters or leaves cell mode, where cell pieces grow the bag. Not built yet: a cell piece can be
   * picked up and always returns to the row on release, and the bag keeps its cells.
   */
  SetCellFatherMove(_on: boolean): void {}

  /** Writes the bag cells' positions (100 below each), saves, announces. */
  SaveCellWpos(): void {
    this.board.save();
  }

  // ---- touches ----------------------------------------------------------------------------------

  /** A touch on an item's square. */
  onChildTouchStart(e: EventTouch): void {
    if (this.currPickNodeComp) return;
    const item = (e.target as Node | null)?.parent?.parent?.getComponent(Item_equip);
    if (!item?.touchable) return;
    this._touchId = e.getID();
    this.SetTouchStartNode(item.node, e.getLocation());
  }

  /** Picks an item up (also for the tutorial and the auto-play bot); `at` is the finger, world. */
  SetTouchStartNode(node: Node, at?: Vec2): void {
    const item = node.getComponent(Item_equip);
    const record = item?.equipData;
    if (!item || !record || !this._ui.node_DragTempNode) return;
    this.currPickNodeComp = item;
    const world = node.convertToWorldSpaceAR(Vec2.ZERO);
    this._reparent(node, this._ui.node_DragTempNode);
    this._grip.set(at ? world.x - at.x : 0, at ? world.y - at.y : 0);
    this._dragTarget.set(world.x, world.y);
    this.moveLength = 0;
    node.stopAllActions();
    tween(node)
      .to(0.08, { angle: 0, scale: HELD_SCALE, opacity: HELD_OPACITY }, { easing: "quadOut" })
      .start();
    if (this.board.whereIs(record) === "row") this._layoutRow(true);
    if (record.equipLevel === -1) this.SetCellFatherMove(true);
    this._play("effect/gameDian");
    if (record.equipLevel === 3) {
      const tip: Level5TipData = { isShow: true, jiangshiId: record.jiangshiId };
      EventMgr.dispatchEvent(EVENT_TYPE.Game_Show_Level5Tip, tip);
    }
  }

  /** The held item follows the finger; each real step re-checks the drop and lights the cells. */
  onChildTouchMove(e: EventTouch): void {
    if (!this.currPickNodeComp || !this._isHoldingFinger(e)) return;
    const at = e.getLocation();
    this._dragTarget.set(at.x + this._grip.x, at.y + this._grip.y);
    const d = e.getDelta();
    const step = Math.abs(d.x) + Math.abs(d.y);
    if (step <= MOVE_STEP) return;
    this.moveLength += step;
    this._preview(this.CheckCellIsOk());
  }

  /** The release (end or cancel). */
  onChildTouchUp(e: EventTouch): void {
    const item = this.currPickNodeComp;
    const record = item?.equipData;
    if (!item || !record || !this._isHoldingFinger(e)) return;
    this._touchId = RELEASING;
    const at = e.getLocation();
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
    this._offerBubble(
      item,
      () => this.TouchUpEndCall(),
      () => {
        this._clearPreview();
        this.currPickNodeComp = null;
        this.board.sendBack(record);
        this._sync();
      },
    );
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
    const cells: CellSpot[] = [];
    for (const n of this._ui.node_cubeFather?.children ?? []) {
      const cell = n.getComponent(Item_bagdanyuan);
      if (!cell) continue;
      const w = n.convertToWorldSpaceAR(Vec2.ZERO);
      cells.push({ index: cell.cellData.cellIndex, x: w.x, y: w.y });
    }
    const match = matchSquares(squares, cells);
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
    if (!check) return;
    const outcome = this.board.release(record, check);
    this._show_outcome(outcome);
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
    if (outcome.kind === "placed") this._play("effect/gameFang");
    if (outcome.kind === "merged" || outcome.kind === "fused") {
      const fused = outcome.kind === "fused";
      this._play(fused ? "sound/upLevel5" : "effect/gameHecheng", fused ? BNames.games : undefined);
      mg.vibrateShort();
      const gone = this.itemOf(outcome.consumed);
      this._items.delete(outcome.consumed);
      if (gone) {
        this._flash(gone.node.convertToWorldSpaceAR(Vec2.ZERO));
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

  /** Lights the cells of a check: green for a fit, red otherwise; a merge partner swells a little. */
  private _preview(check: DropCheck | null): void {
    for (const cell of this._lit) cell.SetBgNodeColor(CELL_COLOURS.white);
    this._lit = [];
    const target = check?.target ? this.itemOf(check.target) : null;
    if (target !== this._litTarget) this._swellTarget(target);
    if (!check) return;
    const colour = check.all ? CELL_COLOURS.fit : CELL_COLOURS.misfit;
    for (const index of check.matched) {
      const cell = this.cellCompMap.get(index);
      if (!cell) continue;
      cell.SetBgNodeColor(colour);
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

  /**
   * Stand-in of the bubble's video offer until the offer view exists: the rewarded video itself.
   * A complete video removes the bubble for good.
   */
  private _offerBubble(item: Item_equip, onSuccess: () => void, onFail: () => void): void {
    const record = item.equipData;
    if (!record?.isHaveQiPao) {
      onSuccess();
      return;
    }
    const title = record.equipLevel === -1 ? "额外背包格子" : "视频获得3级法器";
    ADMgr.showRewardedVideo(
      title,
      () => {
        record.isHaveQiPao = false;
        item.ShowQiPao(false);
        if (record.equipLevel === -1) EventMgr.dispatchEvent(EVENT_TYPE.ResetGameBagAI);
        onSuccess();
      },
      onFail,
    );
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

  /** Makes the bag's cells (once per index) and centres the bag on the placed-item layer. */
  private _layoutBag(): void {
    const ui = this._ui;
    const father = ui.node_cubeFather;
    const tmpl = ui.node_cubeItem;
    if (!father || !tmpl) return;
    const indices = this.board.cellIndices();
    for (const i of indices) {
      if (this.cellCompMap.has(i)) continue;
      const n = instantiate(tmpl);
      n.name = `方块${i}`;
      n.active = true;
      father.addChild(n);
      const cell = n.getComponent(Item_bagdanyuan);
      if (!cell) continue;
      const data = new CellData();
      data.cellIndex = i;
      cell.StartSet(data, true);
      this.cellCompMap.set(i, cell);
    }
    const bounds = cellBounds(indices);
    this._bagCentre = bounds.centre;
    for (const [i, cell] of this.cellCompMap) {
      const p = basePos(i);
      cell.node.setPosition(p.x - this._bagCentre.x, p.y - this._bagCentre.y);
    }
    ui.node_diTuNode?.setContentSize(bounds.width + BG_MARGIN.w, bounds.height + BG_MARGIN.h);
  }

  /** Where a placed item's anchor stands in the placed-item layer. */
  private _placedPos(record: EquipData): Point {
    return placedPos(record.lockCellIndex, this._bagCentre);
  }

  /** Positions handed to the battle map: 100 below each placed item and each bag cell. */
  private _writePositions(): void {
    const layer = this._ui.node_DragEndNode;
    const lift = BAG_BOARD.viewNodePosY;
    if (layer) {
      for (const record of this.board.bag.dressUpEquips) {
        const p = this._placedPos(record);
        record.selfPos = { x: p.x, y: p.y - lift };
        const w = layer.convertToWorldSpaceAR({ x: p.x, y: p.y - lift });
        record.wPostion = { x: w.x, y: w.y };
      }
    }
    const father = this._ui.node_cubeFather;
    if (!father) return;
    this.board.bag.cellWposArray = father.children.map((n) => {
      const w = father.convertToWorldSpaceAR({ x: n.x, y: n.y - lift });
      return { x: w.x, y: w.y };
    });
  }

  /**
   * Brings the nodes in line with the record: new items made, consumed ones gone, placed items on
   * their cells, row items in their row slots; with `animate` they glide there.
   */
  private _sync(animate = true): void {
    const bag = this.board.bag;
    const live = new Set<EquipData>([...bag.equipPool, ...bag.dressUpEquips]);
    for (const [record, comp] of this._items) {
      if (live.has(record)) continue;
      comp.node.destroy();
      this._items.delete(record);
    }
    for (const cell of this.cellCompMap.values()) cell.DragEndLockThis(null);
    const layer = this._ui.node_DragEndNode;
    const held = this.currPickNodeComp;
    for (const record of bag.dressUpEquips) {
      const comp = this._ensureItem(record, layer);
      if (!comp || !layer) continue;
      const cells = record.lockCellIndex.map((i) => this.cellCompMap.get(i)).filter((c) => !!c);
      for (const c of cells) c.DragEndLockThis(comp);
      comp.DragEndLockCell(cells);
      if (comp === held) continue; // stays under the finger
      const p = this._placedPos(record);
      this._glide(comp.node, layer, p, animate ? BAG_BOARD.xifuTime : 0, 0);
    }
    this._rowOrder = this._rowOrder.filter((r) => bag.equipPool.includes(r));
    for (const record of bag.equipPool) {
      if (this._rowOrder.includes(record)) continue;
      this._ensureItem(record, this._ui.node_DragFather);
      this._insertInRow(record);
    }
    this._layoutRow(animate);
  }

  /** Inserts a record into the row order before the first row item to the right of its node. */
  private _insertInRow(record: EquipData): void {
    const node = this.itemOf(record)?.node;
    if (!node || node.parent === this._ui.node_DragFather) {
      this._rowOrder.push(record);
      return;
    }
    const x = node.convertToWorldSpaceAR(Vec2.ZERO).x;
    const at = this._rowOrder.findIndex((r) => {
      const n = this.itemOf(r)?.node;
      return !!n && n.convertToWorldSpaceAR(Vec2.ZERO).x > x;
    });
    if (at === -1) this._rowOrder.push(record);
    else this._rowOrder.splice(at, 0, record);
  }

  /** Lays the row out (the held item left out): 30 apart, overlapping once wider than 700. */
  private _layoutRow(animate: boolean): void {
    const row = this._ui.node_DragFather;
    if (!row) return;
    const held = this.currPickNodeComp?.equipData ?? null;
    const shown = this._rowOrder.filter((r) => r !== held);
    const slots = rowSlots(shown.map((r) => this.itemOf(r)?.node.width ?? 0));
    shown.forEach((record, k) => {
      const comp = this.itemOf(record);
      if (!comp) return;
      const landed = comp.node.parent === row;
      const tilt = landed ? null : comp.randomTilt();
      this._glide(comp.node, row, { x: slots[k], y: 0 }, animate ? BAG_BOARD.moveTime : 0, tilt);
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

  /** Moves a node under `parent` keeping its place on screen, then glides it to `to` (and a tilt). */
  private _glide(node: Node, parent: Node, to: Point, seconds: number, angle: number | null): void {
    if (node.parent !== parent) this._reparent(node, parent);
    const same =
      Math.abs(node.x - to.x) < 0.5 &&
      Math.abs(node.y - to.y) < 0.5 &&
      node.scale === 1 &&
      node.opacity === 255;
    if (same && (angle === null || node.angle === angle)) return;
    node.stopAllActions();
    const props =
      angle === null
        ? { x: to.x, y: to.y, scale: 1, opacity: 255 }
        : { x: to.x, y: to.y, scale: 1, opacity: 255, angle };
    if (seconds <= 0) {
      node.setPosition(to.x, to.y);
      node.scale = 1;
      node.opacity = 255;
      if (angle !== null) node.angle = angle;
      return;
    }
    tween(node).to(seconds, props, { easing: "backOut" }).start();
  }

  private _reparent(node: Node, parent: Node): void {
    const world = node.convertToWorldSpaceAR(Vec2.ZERO);
    node.removeFromParent(false);
    parent.addChild(node);
    const local = parent.convertToNodeSpaceAR(world);
    node.setPosition(local.x, local.y);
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
