import { Component, ccclass, type Node, NodeEventType, property, Size } from "../core";
import { flushLayouts } from "../render/layoutQueue";
import { type Box, layoutBasic, layoutGrid, layoutLine } from "./layoutMath";

/** How a layout arranges its children. */
export const LayoutType = { NONE: 0, HORIZONTAL: 1, VERTICAL: 2, GRID: 3 } as const;
/** What a layout resizes: nothing, itself to fit the children, or the children to fill it. */
export const LayoutResizeMode = { NONE: 0, CONTAINER: 1, CHILDREN: 2 } as const;
/** The axis a grid fills first. */
export const LayoutAxisDirection = { HORIZONTAL: 0, VERTICAL: 1 } as const;
export const LayoutVerticalDirection = { BOTTOM_TO_TOP: 0, TOP_TO_BOTTOM: 1 } as const;
export const LayoutHorizontalDirection = { LEFT_TO_RIGHT: 0, RIGHT_TO_LEFT: 1 } as const;

const CHILD_EVENTS = [
  NodeEventType.SIZE_CHANGED,
  NodeEventType.ANCHOR_CHANGED,
  NodeEventType.SCALE_CHANGED,
  NodeEventType.POSITION_CHANGED,
  NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED,
] as const;

const OWN_EVENTS = [
  NodeEventType.SIZE_CHANGED,
  NodeEventType.ANCHOR_CHANGED,
  NodeEventType.CHILD_REORDER,
  NodeEventType.SIBLING_ORDER_CHANGED,
] as const;

/**
 * Arranges the active children of its node in a row, a column or a grid, with paddings and spacings
 * in design units (spacing may be negative to overlap). Any change of the children (added, removed,
 * reordered, resized, scaled, moved, shown or hidden) or of the settings lays out again once, in
 * the late-update phase of the frame; `updateLayout()` lays out at once.
 */
@ccclass("Layout")
export class Layout extends Component {
  static readonly Type = LayoutType;
  static readonly ResizeMode = LayoutResizeMode;
  static readonly AxisDirection = LayoutAxisDirection;
  static readonly VerticalDirection = LayoutVerticalDirection;
  static readonly HorizontalDirection = LayoutHorizontalDirection;

  private _type: number = LayoutType.NONE;
  private _resizeMode: number = LayoutResizeMode.NONE;
  private _cellSize = new Size(40, 40);
  private _startAxis: number = LayoutAxisDirection.HORIZONTAL;
  private _paddingLeft = 0;
  private _paddingRight = 0;
  private _paddingTop = 0;
  private _paddingBottom = 0;
  private _spacingX = 0;
  private _spacingY = 0;
  private _verticalDirection: number = LayoutVerticalDirection.TOP_TO_BOTTOM;
  private _horizontalDirection: number = LayoutHorizontalDirection.LEFT_TO_RIGHT;
  private _affectedByScale = false;
  private _dirty = true;
  private _applying = false;
  private _watched: Node[] = [];

  /** One of `LayoutType` (default NONE). */
  @property() get type(): number {
    return this._type;
  }
  set type(v: number) {
    if (this._changed(this._type, v)) this._type = v;
  }
  /** One of `LayoutResizeMode` (default NONE). */
  @property() get resizeMode(): number {
    return this._resizeMode;
  }
  set resizeMode(v: number) {
    if (this._changed(this._resizeMode, v)) this._resizeMode = v;
  }
  /** Child size for a grid that resizes its children (default 40 x 40). */
  @property() get cellSize(): Size {
    return this._cellSize;
  }
  set cellSize(v: Size) {
    this._cellSize = new Size(v.width, v.height);
    this._markDirty();
  }
  /** The axis a grid fills first (default HORIZONTAL: rows). */
  @property() get startAxis(): number {
    return this._startAxis;
  }
  set startAxis(v: number) {
    if (this._changed(this._startAxis, v)) this._startAxis = v;
  }
  @property() get paddingLeft(): number {
    return this._paddingLeft;
  }
  set paddingLeft(v: number) {
    if (this._changed(this._paddingLeft, v)) this._paddingLeft = v;
  }
  @property() get paddingRight(): number {
    return this._paddingRight;
  }
  set paddingRight(v: number) {
    if (this._changed(this._paddingRight, v)) this._paddingRight = v;
  }
  @property() get paddingTop(): number {
    return this._paddingTop;
  }
  set paddingTop(v: number) {
    if (this._changed(this._paddingTop, v)) this._paddingTop = v;
  }
  @property() get paddingBottom(): number {
    return this._paddingBottom;
  }
  set paddingBottom(v: number) {
    if (this._changed(this._paddingBottom, v)) this._paddingBottom = v;
  }
  /** Sets all four paddings. */
  set padding(v: number) {
    this.paddingLeft = this.paddingRight = this.paddingTop = this.paddingBottom = v;
  }
  /** Gap between neighbours along x, design units (negative overlaps). */
  @property() get spacingX(): number {
    return this._spacingX;
  }
  set spacingX(v: number) {
    if (this._changed(this._spacingX, v)) this._spacingX = v;
  }
  /** Gap between neighbours along y, design units (negative overlaps). */
  @property() get spacingY(): number {
    return this._spacingY;
  }
  set spacingY(v: number) {
    if (this._changed(this._spacingY, v)) this._spacingY = v;
  }
  /** One of `LayoutVerticalDirection` (default TOP_TO_BOTTOM). */
  @property() get verticalDirection(): number {
    return this._verticalDirection;
  }
  set verticalDirection(v: number) {
    if (this._changed(this._verticalDirection, v)) this._verticalDirection = v;
  }
  /** One of `LayoutHorizontalDirection` (default LEFT_TO_RIGHT). */
  @property() get horizontalDirection(): number {
    return this._horizontalDirection;
  }
  set horizontalDirection(v: number) {
    if (this._changed(this._horizontalDirection, v)) this._horizontalDirection = v;
  }
  /** Count the children's scale in their sizes (default false: raw content sizes). */
  @property() get affectedByScale(): boolean {
    return this._affectedByScale;
  }
  set affectedByScale(v: boolean) {
    if (this._changed(this._affectedByScale, v)) this._affectedByScale = v;
  }

  /** True while a change waits for the next lay-out. */
  get dirty(): boolean {
    return this._dirty;
  }

  protected override onEnable(): void {
    const node = this.node;
    node.on(NodeEventType.CHILD_ADDED, this._onChildAdded, this);
    node.on(NodeEventType.CHILD_REMOVED, this._onChildRemoved, this);
    for (const t of OWN_EVENTS) node.on(t, this._markDirty, this);
    for (const c of node.children) this._watch(c);
    this._markDirty();
  }

  protected override onDisable(): void {
    this.node.targetOff(this);
    for (const c of this._watched) c.targetOff(this);
    this._watched = [];
  }

  protected override lateUpdate(): void {
    // Text sizes settle lazily: a label changed this frame is measured first, so it is placed at its new size.
    flushLayouts();
    if (this._dirty) this.updateLayout();
  }

  /** Lays out now (nested layouts of the children that wait for a lay-out go first). */
  updateLayout(): void {
    flushLayouts();
    const node = this.node;
    const children = node.children.filter((c) => c.active);
    for (const c of children) {
      const inner = c.getComponent(Layout);
      if (inner && inner !== this && inner._dirty && inner.enabledInHierarchy) inner.updateLayout();
    }
    this._dirty = false;
    if (this._type === LayoutType.NONE && this._resizeMode !== LayoutResizeMode.CONTAINER) return;
    this._applying = true;
    try {
      this._apply(children);
    } finally {
      this._applying = false;
    }
  }

  private _apply(children: Node[]): void {
    const node = this.node;
    const scaled = this._affectedByScale;
    const boxes: Box[] = children.map((c) => ({
      node: c,
      sx: scaled ? Math.abs(c.scaleX) : 1,
      sy: scaled ? Math.abs(c.scaleY) : 1,
    }));
    const settings = {
      resizeMode: this._resizeMode,
      paddingLeft: this._paddingLeft,
      paddingRight: this._paddingRight,
      paddingTop: this._paddingTop,
      paddingBottom: this._paddingBottom,
      spacingX: this._spacingX,
      spacingY: this._spacingY,
      rightToLeft: this._horizontalDirection === LayoutHorizontalDirection.RIGHT_TO_LEFT,
      bottomToTop: this._verticalDirection === LayoutVerticalDirection.BOTTOM_TO_TOP,
      cellSize: this._cellSize,
    };
    if (this._type === LayoutType.HORIZONTAL) layoutLine(node, boxes, settings, true);
    else if (this._type === LayoutType.VERTICAL) layoutLine(node, boxes, settings, false);
    else if (this._type === LayoutType.GRID) {
      layoutGrid(node, boxes, settings, this._startAxis === LayoutAxisDirection.HORIZONTAL);
    } else layoutBasic(node, boxes, settings);
  }

  /** Marks the layout dirty when a setting changes; true when it does. */
  private _changed<T>(cur: T, v: T): boolean {
    if (cur === v) return false;
    this._markDirty();
    return true;
  }

  private _markDirty(): void {
    if (!this._applying) this._dirty = true;
  }

  private _watch(c: Node): void {
    if (this._watched.includes(c)) return;
    this._watched.push(c);
    for (const t of CHILD_EVENTS) c.on(t, this._markDirty, this);
  }

  private _onChildAdded(c: Node): void {
    this._watch(c);
    this._markDirty();
  }

  private _onChildRemoved(c: Node): void {
    const i = this._watched.indexOf(c);
    if (i >= 0) this._watched.splice(i, 1);
    c.targetOff(this);
    this._markDirty();
  }
}
