import { Color, Mat23, Rect, Size, Vec2 } from "./math";
import type { Node } from "./Node";
import { NodeEvents, NodeEventType } from "./nodeEvents";

const corner = new Vec2();
const scratchA = new Mat23();
const scratchB = new Mat23();
const scratchV = new Vec2();

/**
 * Axis-aligned box, through `m`, of a content rectangle of `width` x `height` whose anchor (0..1
 * of each side) stands at the origin.
 */
function boxThrough(m: Mat23, anchorX: number, anchorY: number, width: number, height: number): Rect {
  const x0 = -anchorX * width;
  const y0 = -anchorY * height;
  const x1 = x0 + width;
  const y1 = y0 + height;
  let minX = Number.POSITIVE_INFINITY;
  let minY = Number.POSITIVE_INFINITY;
  let maxX = Number.NEGATIVE_INFINITY;
  let maxY = Number.NEGATIVE_INFINITY;
  const corners = [x0, y0, x1, y0, x1, y1, x0, y1];
  for (let i = 0; i < 8; i += 2) {
    m.transformPoint(corners[i], corners[i + 1], corner);
    minX = Math.min(minX, corner.x);
    minY = Math.min(minY, corner.y);
    maxX = Math.max(maxX, corner.x);
    maxY = Math.max(maxY, corner.y);
  }
  return new Rect(minX, minY, maxX - minX, maxY - minY);
}

/**
 * Something that computes a node's content size only when it is read (a text measured on demand):
 * `syncSize` brings the size up to date, calling `setContentSize` when it changed.
 */
export interface SizeProvider {
  /** Sets the node's content size to what it should be now, if that is not done yet. */
  syncSize(): void;
}

/**
 * The placement and look a `Node` is built on: position, scale, rotation, anchor, content size,
 * opacity and tint, the matrices they make, and conversions between the node's space and the
 * scene's. Each change of a placed property announces itself through the node's events.
 */
export abstract class NodeTransform extends NodeEvents {
  /** @internal the node whose space this one is placed in (null for a scene or a detached node) */
  _parent: Node | null = null;
  /**
   * @internal asked to bring the content size up to date whenever it is read (width, height,
   * getContentSize, space conversions, bounding boxes); null for nodes whose size is what was set
   */
  _sizeProvider: SizeProvider | null = null;

  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _width = 0;
  private _height = 0;
  private _opacity = 255;
  private _color = new Color(255, 255, 255, 255);

  /** Position x relative to the parent's anchor point. */
  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v === this._x) return;
    this._x = v;
    this._emitIfListened(NodeEventType.POSITION_CHANGED);
  }
  /** Position y (up) relative to the parent's anchor point. */
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y) return;
    this._y = v;
    this._emitIfListened(NodeEventType.POSITION_CHANGED);
  }
  /** A copy of the position; assigning takes any {x, y}. */
  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: { x: number; y: number }) {
    this.setPosition(p.x, p.y);
  }
  /** Position as a new vector (or written into `out`). */
  getPosition(out = new Vec2()): Vec2 {
    return out.set(this._x, this._y);
  }
  /** Sets the position from two numbers or a point. */
  setPosition(x: number | { x: number; y: number }, y?: number): void {
    let nx: number;
    let ny: number;
    if (typeof x === "number") {
      nx = x;
      ny = y ?? this._y;
    } else {
      nx = x.x;
      ny = x.y;
    }
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this._emitIfListened(NodeEventType.POSITION_CHANGED);
  }

  /** Uniform scale (reads scaleX; writing sets both). */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  /** Scale along x (negative flips). */
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this.setScale(v, this._scaleY);
  }
  /** Scale along y (negative flips). */
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this.setScale(this._scaleX, v);
  }
  /** Sets both scales (negative flips); one argument scales uniformly. */
  setScale(sx: number | { x: number; y: number }, sy?: number): void {
    let nx: number;
    let ny: number;
    if (typeof sx === "number") {
      nx = sx;
      ny = sy ?? sx;
    } else {
      nx = sx.x;
      ny = sx.y;
    }
    if (nx === this._scaleX && ny === this._scaleY) return;
    this._scaleX = nx;
    this._scaleY = ny;
    this._emitIfListened(NodeEventType.SCALE_CHANGED);
  }

  /** Rotation in degrees, counter-clockwise positive. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v === this._angle) return;
    this._angle = v;
    this._emitIfListened(NodeEventType.ROTATION_CHANGED);
  }
  /** Rotation in degrees, clockwise positive (the negative of `angle`). */
  get rotation(): number {
    return -this._angle;
  }
  set rotation(v: number) {
    this.angle = -v;
  }

  /** Anchor x of the content box, 0..1 from its left side. */
  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchorY);
  }
  /** Anchor y of the content box, 0..1 from its bottom side. */
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._anchorX, v);
  }
  /** Anchor of the content box, 0..1 on each axis (0.5, 0.5 = centre). */
  setAnchorPoint(ax: number | { x: number; y: number }, ay?: number): void {
    const nx = typeof ax === "number" ? ax : ax.x;
    const ny = typeof ax === "number" ? (ay ?? this._anchorY) : ax.y;
    if (nx === this._anchorX && ny === this._anchorY) return;
    this._anchorX = nx;
    this._anchorY = ny;
    this._emitIfListened(NodeEventType.ANCHOR_CHANGED);
  }
  /** The anchor as a new vector (or written into `out`). */
  getAnchorPoint(out = new Vec2()): Vec2 {
    return out.set(this._anchorX, this._anchorY);
  }

  /** Content width in design units. */
  get width(): number {
    if (this._sizeProvider !== null) this._sizeProvider.syncSize();
    return this._width;
  }
  set width(v: number) {
    this.setContentSize(v, this._height);
  }
  /** Content height in design units. */
  get height(): number {
    if (this._sizeProvider !== null) this._sizeProvider.syncSize();
    return this._height;
  }
  set height(v: number) {
    this.setContentSize(this._width, v);
  }
  /** Sets the content size from two numbers or a size. */
  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    const nw = typeof w === "number" ? w : w.width;
    const nh = typeof w === "number" ? (h ?? this._height) : w.height;
    if (nw === this._width && nh === this._height) return;
    this._width = nw;
    this._height = nh;
    this._emitIfListened(NodeEventType.SIZE_CHANGED);
  }
  /** The content size as a new Size. */
  getContentSize(): Size {
    if (this._sizeProvider !== null) this._sizeProvider.syncSize();
    return new Size(this._width, this._height);
  }

  /** Opacity 0-255; it multiplies down the subtree when drawn. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    this._opacity = v < 0 ? 0 : Math.min(v, 255);
  }

  /** Tint colour (a copy; assign to change). */
  get color(): Color {
    return this._color.clone();
  }
  set color(c: { r: number; g: number; b: number; a?: number }) {
    this._color.set(c.r, c.g, c.b, c.a ?? 255);
    this._emitIfListened(NodeEventType.COLOR_CHANGED);
  }
  /** @internal the live colour, for renderers */
  get _tint(): Color {
    return this._color;
  }

  /** Writes the local matrix (translate * rotate * scale) into `out`. */
  getLocalMatrix(out: Mat23): Mat23 {
    // Most nodes never turn: no trigonometry for them (every node, every frame).
    const r = (this._angle * Math.PI) / 180;
    const c = r === 0 ? 1 : Math.cos(r);
    const s = r === 0 ? 0 : Math.sin(r);
    out.a = c * this._scaleX;
    out.b = s * this._scaleX;
    out.c = -s * this._scaleY;
    out.d = c * this._scaleY;
    out.tx = this._x;
    out.ty = this._y;
    return out;
  }

  /** Writes the matrix from this node's anchor space to scene space into `out`. */
  getWorldMatrix(out: Mat23): Mat23 {
    this.getLocalMatrix(out);
    for (let p = this._parent; p; p = p._parent) {
      Mat23.multiply(out, p.getLocalMatrix(scratchA), out);
    }
    return out;
  }

  /** Maps a point of this node's anchor-relative space to scene space. */
  convertToWorldSpaceAR(p: { x: number; y: number }, out = new Vec2()): Vec2 {
    return this.getWorldMatrix(scratchB).transformPoint(p.x, p.y, out);
  }

  /** Maps a scene-space point into this node's anchor-relative space. */
  convertToNodeSpaceAR(p: { x: number; y: number }, out = new Vec2()): Vec2 {
    const m = Mat23.invert(scratchB, this.getWorldMatrix(scratchB));
    return m.transformPoint(p.x, p.y, out);
  }

  /** Maps a point measured from the content box's bottom-left corner to scene space. */
  convertToWorldSpace(p: { x: number; y: number }, out = new Vec2()): Vec2 {
    if (this._sizeProvider !== null) this._sizeProvider.syncSize();
    return this.convertToWorldSpaceAR(
      scratchV.set(p.x - this._anchorX * this._width, p.y - this._anchorY * this._height),
      out,
    );
  }

  /** Maps a scene-space point to coordinates from the content box's bottom-left corner. */
  convertToNodeSpace(p: { x: number; y: number }, out = new Vec2()): Vec2 {
    if (this._sizeProvider !== null) this._sizeProvider.syncSize();
    this.convertToNodeSpaceAR(p, out);
    out.x += this._anchorX * this._width;
    out.y += this._anchorY * this._height;
    return out;
  }

  /** Axis-aligned box of the transformed content rectangle, in the parent's space. */
  getBoundingBox(): Rect {
    return this._boxThrough(this.getLocalMatrix(scratchB));
  }

  /** Axis-aligned box of the transformed content rectangle, in scene space. */
  getBoundingBoxToWorld(): Rect {
    return this._boxThrough(this.getWorldMatrix(scratchB));
  }

  private _boxThrough(m: Mat23): Rect {
    if (this._sizeProvider !== null) this._sizeProvider.syncSize();
    return boxThrough(m, this._anchorX, this._anchorY, this._width, this._height);
  }
}
