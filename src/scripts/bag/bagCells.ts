import { instantiate, tween } from "@engine";
import { BAG_COLUMNS, BAG_ROWS } from "../data/BagSaveData";
import { CellData } from "../data/CellData";
import type { EquipData } from "../data/EquipData";
import { LogMgr } from "../framework/LogMgr";
import { BAG_BOARD } from "./bagConstants";
import { basePos, cellBounds, placedPos } from "./bagLayout";
import type { Point } from "./bagRules";
import type { gameUIbag } from "./gameUIbag";
import { CELL_COLOURS, Item_bagdanyuan } from "./Item_bagdanyuan";
import type { Item_yidong } from "./Item_yidong";

/** Margin of the cell holder around its cells, and of the background around the holder. */
const HOLDER_MARGIN = { w: 44, h: 32 };
const BG_MARGIN = { w: HOLDER_MARGIN.w + 20, h: HOLDER_MARGIN.h + 35 };
/** Entering and leaving cell mode: the bag's glide and the base grid's fade, seconds. */
export const MODE_TIME = 0.18;
/** New bag cells pop in one after another, this far apart, seconds. */
const CELL_POP_STAGGER = 0.05;

/**
 * The board's grid nodes: the 35 base positions, the bag's cells laid out around the bag's centre,
 * the placed-item layer and the background that frame them, and the positions handed to the battle
 * map. The cell components themselves live on the view (`baseCellCompArray`, `cellCompMap`).
 */
export class BagCells {
  /** The bag's centre on the base grid (design units), the cells' origin in the holder. */
  centre: Point = { x: 0, y: 0 };
  /** Where the placed-item layer stands while the bag is drawn centred. */
  layerHome: Point = { x: 0, y: 0 };
  /** The bag slider on the placed-item layer, or null when the binding lacks it. */
  mover: Item_yidong | null = null;

  constructor(private readonly view: gameUIbag) {}

  makeBaseCells(): void {
    const ui = this.view.ui;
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
      this.view.baseCellCompArray.push(cell);
    }
    base.opacity = 0;
  }

  /** The bag's cell components in child order (the order the record's cell positions follow). */
  cellNodes(): Item_bagdanyuan[] {
    const out: Item_bagdanyuan[] = [];
    for (const n of this.view.ui.node_cubeFather?.children ?? []) {
      const cell = n.getComponent(Item_bagdanyuan);
      if (cell && n.isValid) out.push(cell);
    }
    return out;
  }

  /** A new bag cell at a grid index under the cell holder, registered and shown. */
  makeCell(i: number): Item_bagdanyuan | null {
    const father = this.view.ui.node_cubeFather;
    const tmpl = this.view.ui.node_cubeItem;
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
    this.view.cellCompMap.set(i, cell);
    return cell;
  }

  /** A new cell pops in, the k-th of a batch a little after the one before. */
  popCell(cell: Item_bagdanyuan | null, k: number): void {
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
  layoutBag(): void {
    const view = this.view;
    const father = view.ui.node_cubeFather;
    if (!father) return;
    const indices = view.board.cellIndices();
    for (const i of indices) if (!view.cellCompMap.has(i)) this.makeCell(i);
    const bounds = cellBounds(indices);
    this.centre = bounds.centre;
    for (const [i, cell] of view.cellCompMap) {
      const p = basePos(i);
      cell.node.setPosition(p.x - this.centre.x, p.y - this.centre.y);
    }
    father.setPosition(0, 0);
    father.setContentSize(bounds.width + HOLDER_MARGIN.w, bounds.height + HOLDER_MARGIN.h);
  }

  /**
   * Where the placed-item layer stands: at its home while the bag is drawn centred, shifted by the
   * bag's centre in cell mode so that every cell lies on its base position.
   */
  layerPos(cellMode = this.view.isCellMode): Point {
    const h = this.layerHome;
    return cellMode ? { x: h.x + this.centre.x, y: h.y + this.centre.y } : { x: h.x, y: h.y };
  }

  /** Puts the layer and the background where the mode wants them (gliding with `animate`). */
  placeLayer(animate: boolean): void {
    const view = this.view;
    const layer = view.ui.node_DragEndNode;
    const bg = view.ui.node_diTuNode;
    const to = this.layerPos();
    const bounds = cellBounds(view.board.cellIndices());
    const pitch = BAG_BOARD.cellPitch;
    const size = view.isCellMode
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
  fadeBaseGrid(show: boolean): void {
    const base = this.view.ui.node_cubeBaseFather;
    if (!base) return;
    base.stopAllActions();
    for (const cell of this.view.baseCellCompArray) cell.SetLit(null);
    tween(base)
      .to(MODE_TIME, { opacity: show ? 255 : 0 })
      .start();
  }

  /** Where a placed item's anchor stands in the placed-item layer. */
  placedPos(record: EquipData): Point {
    return placedPos(record.lockCellIndex, this.centre);
  }

  /** Where a pending piece's anchor stands in the drag layer: its squares on their base positions. */
  piecePos(cells: readonly number[]): Point {
    const base = this.view.ui.node_cubeBaseFather;
    const drag = this.view.ui.node_DragTempNode;
    const c = cellBounds(cells).centre;
    if (!base || !drag) return c;
    const p = drag.convertToNodeSpaceAR(base.convertToWorldSpaceAR(c));
    return { x: p.x, y: p.y };
  }

  /**
   * Positions handed to the battle map: 100 below each placed item and each bag cell, as they
   * stand once the wave starts (view lowered, bag centred), whatever the board shows right now.
   * The cells follow the cell nodes' order; cells without a node yet follow by index.
   */
  writePositions(): void {
    const board = this.view.board;
    const v = this.view.ui.node_viewNode;
    const parent = v?.parent;
    if (!v || !parent) return;
    const lift = BAG_BOARD.viewNodePosY;
    const home = this.layerHome;
    const centre = cellBounds(board.cellIndices()).centre;
    // Layer-local point to world with the view node lifted (as the board is shown), then 100 lower:
    // the view node's own y is ignored, so the result holds while the board is lowered too.
    const toWorld = (x: number, y: number) => {
      const w = parent.convertToWorldSpaceAR({ x: v.x + home.x + x, y: home.y + y });
      return { x: w.x, y: w.y };
    };
    for (const record of board.bag.dressUpEquips) {
      const p = placedPos(record.lockCellIndex, centre);
      record.selfPos = { x: p.x, y: p.y - lift };
      record.wPostion = toWorld(p.x, p.y);
    }
    const live = new Set(board.cellIndices());
    const order = this.cellNodes()
      .map((c) => c.cellData.cellIndex)
      .filter((i) => live.delete(i));
    order.push(...live);
    board.bag.cellWposArray = order.map((i) => {
      const b = basePos(i);
      return toWorld(b.x - centre.x, b.y - centre.y);
    });
  }
}
