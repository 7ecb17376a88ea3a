import { instantiate } from "../assets/instantiate";
import { Prefab } from "../assets/Prefab";
import { Component, ccclass, type Node, property } from "../core";
import { EventHandler } from "./EventHandler";
import { ScrollView } from "./ScrollView";
import { contentEdges, viewEdges } from "./scrollMath";

/** Cell length used when the template has no size along the list, design units. */
const FALLBACK_CELL = 10;

/**
 * A list over the scroll view of its node that makes cells from a template only for the items in
 * and near the visible window, and reuses them as the list scrolls. Setting `numItems` sizes the
 * content for that many items and calls the render handler (`renderEvent`, and `onRender` for code)
 * with (cell, index) whenever a cell comes to show an item. Cells keep the template's size; items
 * run top to bottom, or left to right when the scroll view scrolls horizontally only. The content
 * should carry no Layout: the list places the cells.
 */
@ccclass("VirtualList")
export class VirtualList extends Component {
  /** The cell to copy: a node (hidden when the list loads) or, when null, `templatePrefab`. */
  @property("Node") template: Node | null = null;
  /** The cell to copy when `template` is null. */
  @property(Prefab) templatePrefab: Prefab | null = null;
  /** Gap between neighbouring cells along the list, design units (default 0). */
  @property() spacing = 0;
  /** Space before the first cell and after the last one, design units (default 0). */
  @property() padding = 0;
  /** Cells kept ready beyond each end of the visible window (default 1). */
  @property() overscan = 1;
  /** Handler called with (cell, index) each time a cell comes to show an item. */
  @property(EventHandler) renderEvent: EventHandler | null = null;
  /** Called with (cell, index) like `renderEvent`; for code. */
  onRender: ((cell: Node, index: number) => void) | null = null;

  private _count = 0;
  private _shown = new Map<number, Node>();
  private _free: Node[] = [];
  private _first = 0;
  private _last = -1;
  private _size: { w: number; h: number } | null = null;

  /** Number of items; setting it lays the list out again and renders the cells now in view. */
  get numItems(): number {
    return this._count;
  }
  set numItems(n: number) {
    this._count = Math.max(0, Math.floor(Number(n) || 0));
    this._recycleAll();
    this._update(true);
  }

  /** The scroll view the list runs on (the one on its node). */
  get scrollView(): ScrollView | null {
    return this.node.getComponent(ScrollView);
  }

  /** The cell now showing item `index`, or null when that item is not in or near the view. */
  getCell(index: number): Node | null {
    return this._shown.get(index) ?? null;
  }

  /** Calls the render handler again for every shown cell, or only for the cell of `index`. */
  refresh(index?: number): void {
    for (const [i, cell] of this._shown) if (index === undefined || i === index) this._render(cell, i);
  }

  /** Scrolls so that item `index` starts at the top (or left) of the view, over `time` seconds. */
  scrollToIndex(index: number, time = 0): void {
    const sv = this.scrollView;
    const size = this._cellSize();
    if (!sv || !size) return;
    const i = Math.max(0, Math.min(this._count - 1, Math.floor(index)));
    const along = this.padding + i * (this._length(size) + this.spacing);
    sv.scrollToOffset(this._horizontal() ? { x: along, y: 0 } : { x: 0, y: along }, time);
  }

  protected override onLoad(): void {
    if (this.template) this.template.active = false;
  }

  protected override lateUpdate(): void {
    this._update(false);
  }

  private _horizontal(): boolean {
    const sv = this.scrollView;
    return !!sv && sv.horizontal && !sv.vertical;
  }

  private _length(size: { w: number; h: number }): number {
    return this._horizontal() ? size.w : size.h;
  }

  private _cellSize(): { w: number; h: number } | null {
    if (this._size) return this._size;
    let w = 0;
    let h = 0;
    if (this.template) {
      w = this.template.width;
      h = this.template.height;
    } else if (this.templatePrefab) {
      // The first cell made tells the size; it waits in the free list.
      const cell = this._make();
      if (!cell) return null;
      w = cell.width;
      h = cell.height;
      this._free.push(cell);
    } else return null;
    this._size = { w: w || FALLBACK_CELL, h: h || FALLBACK_CELL };
    return this._size;
  }

  private _make(): Node | null {
    const src = this.template ?? this.templatePrefab;
    if (!src) return null;
    const cell = instantiate(src);
    cell.active = false;
    return cell;
  }

  private _recycleAll(): void {
    for (const cell of this._shown.values()) this._retire(cell);
    this._shown.clear();
    this._first = 0;
    this._last = -1;
  }

  private _retire(cell: Node): void {
    cell.active = false;
    this._free.push(cell);
  }

  private _update(force: boolean): void {
    const sv = this.scrollView;
    const content = sv?.content;
    const view = content?.parent;
    const size = this._cellSize();
    if (!content || !view || !size) return;
    const horizontal = this._horizontal();
    const step = this._length(size) + this.spacing;
    const total = this._count > 0 ? 2 * this.padding + this._count * step - this.spacing : 0;
    if (force) {
      if (horizontal) content.width = total;
      else content.height = total;
    }
    // How far the content has moved past the view's start edge, and the view's length.
    const v = viewEdges(view);
    const c = contentEdges(content);
    const scrolled = horizontal ? v.l - c.l : c.t - v.t;
    const span = horizontal ? v.r - v.l : v.t - v.b;
    const n = this._count;
    const first = Math.max(0, Math.floor((scrolled - this.padding) / step) - this.overscan);
    const last = Math.min(n - 1, Math.ceil((scrolled + span - this.padding) / step) - 1 + this.overscan);
    if (!force && first === this._first && last === this._last) return;
    this._first = first;
    this._last = last;
    for (const [i, cell] of this._shown) {
      if (i >= first && i <= last) continue;
      this._shown.delete(i);
      this._retire(cell);
    }
    for (let i = first; i <= last; i++) {
      let cell = this._shown.get(i);
      const fresh = !cell;
      if (!cell) {
        cell = this._free.pop() ?? this._make() ?? undefined;
        if (!cell) return;
        if (cell.parent !== content) content.addChild(cell);
        this._shown.set(i, cell);
      }
      this._place(cell, i, content, size, horizontal);
      if (fresh) {
        cell.active = true;
        this._render(cell, i);
      }
    }
  }

  private _place(
    cell: Node,
    i: number,
    content: Node,
    size: { w: number; h: number },
    horizontal: boolean,
  ): void {
    const step = this._length(size) + this.spacing;
    if (horizontal) {
      const left = -content.anchorX * content.width + this.padding + i * step;
      cell.setPosition(
        left + cell.anchorX * size.w,
        (0.5 - content.anchorY) * content.height + (cell.anchorY - 0.5) * size.h,
      );
    } else {
      const top = (1 - content.anchorY) * content.height - this.padding - i * step;
      cell.setPosition(
        (0.5 - content.anchorX) * content.width + (cell.anchorX - 0.5) * size.w,
        top - (1 - cell.anchorY) * size.h,
      );
    }
  }

  private _render(cell: Node, index: number): void {
    cell.name = `item_${index}`;
    if (this.renderEvent) EventHandler.emitEvents([this.renderEvent], cell, index);
    this.onRender?.(cell, index);
  }
}
