import { instantiate, type Node, tween, Vec2 } from "@engine";
import type { EquipData } from "../data/EquipData";
import { LogMgr } from "../framework/LogMgr";
import { BAG_BOARD } from "./bagConstants";
import { ROW_TILT, rowLayout, scaleOnScreen } from "./bagLayout";
import type { Point } from "./bagRules";
import { SLOT_ITEM_Y, slotScale } from "./bagStaging";
import type { gameUIbag } from "./gameUIbag";
import { Item_equip } from "./Item_equip";

/** The row tilt (20 degrees, -20 or none) nearest to an angle: where a turning item comes to rest. */
function restTilt(angle: number): number {
  return Math.abs(angle) < ROW_TILT / 2 ? 0 : Math.sign(angle) * ROW_TILT;
}

/** Opacity of an item that cannot be touched (cell mode). */
const ITEM_DIM = 155;

/**
 * The item nodes of the board, one per record, and where each stands: placed items on their cells,
 * pending pieces on their base positions, the staged item in its slot, the shop row in its order.
 * The record decides; `sync` brings the nodes in line with it.
 */
export class BagItems {
  private readonly _items = new Map<EquipData, Item_equip>();
  /** Row items in the order shown. */
  private _rowOrder: EquipData[] = [];

  constructor(private readonly view: gameUIbag) {}

  /** The item component of a record, or null. */
  itemOf(record: EquipData): Item_equip | null {
    return this._items.get(record) ?? null;
  }

  /** The shop row's records in the order shown. */
  get rowOrder(): readonly EquipData[] {
    return this._rowOrder;
  }

  /** Destroys every item node (the record is rebuilt from the save). */
  clear(): void {
    for (const comp of this._items.values()) comp.node.destroy();
    this._items.clear();
    this._rowOrder = [];
  }

  /** Drops a record's node from the map; its caller animates the node away. */
  forget(record: EquipData): void {
    this._items.delete(record);
  }

  /** A record drawn by the video cell: its node in the row, and its place in the row's middle. */
  addMidRow(record: EquipData): void {
    // Its node first: the row's upkeep makes nodes only for records it has not placed yet.
    this.ensureItem(record, this.view.ui.node_DragFather);
    this._rowOrder.splice(Math.floor(this._rowOrder.length / 2), 0, record);
  }

  /** In cell mode only cell pieces can be touched; the rest are dimmed. Outside it all can. */
  applyTouchability(): void {
    const cellMode = this.view.isCellMode;
    for (const comp of this._items.values()) {
      const on = !cellMode || comp.equipData?.equipLevel === -1;
      if (comp.touchable !== on || comp.node.opacity !== (on ? 255 : ITEM_DIM)) comp.SetCanClick(on, true);
    }
  }

  /**
   * Brings the nodes in line with the record: new items made, consumed ones gone, placed items on
   * their cells, pending pieces on their base positions, the staged item in its slot, row items in
   * their row slots; with `animate` they glide there.
   */
  sync(animate = true): void {
    const view = this.view;
    const ui = view.ui;
    const bag = view.board.bag;
    const staged = view.board.staged;
    const live = new Set<EquipData>([...bag.equipPool, ...bag.dressUpEquips]);
    if (staged) live.add(staged);
    for (const [record, comp] of this._items) {
      if (live.has(record)) continue;
      comp.node.destroy();
      this._items.delete(record);
    }
    for (const cell of view.cellCompMap.values()) cell.DragEndLockThis(null);
    const layer = ui.node_DragEndNode;
    const held = view.currPickNodeComp;
    const glide = animate ? BAG_BOARD.xifuTime : 0;
    for (const record of bag.dressUpEquips) {
      const comp = this.ensureItem(record, layer);
      if (!comp || !layer) continue;
      const cells = record.lockCellIndex.map((i) => view.cellCompMap.get(i)).filter((c) => !!c);
      for (const c of cells) c.DragEndLockThis(comp);
      comp.DragEndLockCell(cells);
      if (comp === held) continue; // stays under the finger
      this.glide(comp.node, layer, view.cells.placedPos(record), glide, 0, 1, this._restOpacity(comp));
    }
    const drag = ui.node_DragTempNode;
    for (const [record, cells] of view.board.pending) {
      const comp = this.ensureItem(record, drag);
      if (!comp || !drag || comp === held) continue;
      this.glide(comp.node, drag, view.cells.piecePos(cells), glide, 0);
    }
    const slot = ui.node_zanCunEquipFather;
    if (staged && slot) {
      const comp = this.ensureItem(staged, slot);
      if (comp && comp !== held) {
        comp.DragEndLockCell([]);
        const k = slotScale(comp.node);
        this.glide(comp.node, slot, { x: 0, y: SLOT_ITEM_Y }, glide, 0, k, this._restOpacity(comp));
      }
    }
    this._rowOrder = this._rowOrder.filter((r) => bag.equipPool.includes(r));
    for (const record of bag.equipPool) {
      if (this._rowOrder.includes(record)) continue;
      this.ensureItem(record, ui.node_DragFather);
      this._insertInRow(record);
    }
    this.layoutRow(animate);
  }

  /** Opacity an item rests at: dimmed while it cannot be touched. */
  private _restOpacity(comp: Item_equip): number {
    return comp.touchable ? 255 : ITEM_DIM;
  }

  /** Inserts a record into the row order before the first row item to the right of its node. */
  private _insertInRow(record: EquipData): void {
    const row = this.view.ui.node_DragFather;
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
  layoutRow(animate: boolean): void {
    const view = this.view;
    const row = view.ui.node_DragFather;
    if (!row) return;
    const held = view.currPickNodeComp?.equipData ?? null;
    const shown = this._rowOrder.filter((r) => r !== held && !view.board.pending.has(r));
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
      this.glide(comp.node, row, { x: slot.x, y: 0 }, seconds, tilts[k], slot.scale, this._restOpacity(comp));
      comp.node.setSiblingIndex(k);
    });
  }

  /** Makes the node of a record when it has none. */
  ensureItem(record: EquipData, parent: Node | null): Item_equip | null {
    const have = this.itemOf(record);
    if (have) return have;
    const view = this.view;
    const tmpl = view.ui.node_EquipFather?.getChildByName(record.pfbName);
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
      (e) => view.onChildTouchStart(e),
      (e) => view.onChildTouchMove(e),
      (e) => view.onChildTouchUp(e),
    );
    this._items.set(record, comp);
    return comp;
  }

  /**
   * Moves a node under `parent` keeping its place on screen, then glides it to `to` (with a tilt,
   * a scale and an opacity).
   */
  glide(
    node: Node,
    parent: Node,
    to: Point,
    seconds: number,
    angle: number | null,
    scale = 1,
    opacity = 255,
  ): void {
    if (node.parent !== parent) this.reparent(node, parent);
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
  reparent(node: Node, parent: Node): void {
    const world = node.convertToWorldSpaceAR(Vec2.ZERO);
    const k = scaleOnScreen(node.parent) / scaleOnScreen(parent);
    node.removeFromParent(false);
    parent.addChild(node);
    const local = parent.convertToNodeSpaceAR(world);
    node.setPosition(local.x, local.y);
    if (k !== 1) node.scale *= k;
  }
}
