import { Component, ccclass, Mat23, type Node, NodeEventType, property, Vec2 } from "../core";

/** When a widget aligns. */
export const WidgetAlignMode = {
  /** When enabled, and on `updateAlignment()`. */
  ONCE: 0,
  /** As ONCE, and whenever the target's size or anchor changes (screen resizes reach it that way). */
  ON_WINDOW_RESIZE: 1,
  /** As ON_WINDOW_RESIZE, and every frame. */
  ALWAYS: 2,
} as const;

const scratchM = new Mat23();
const scratchInv = new Mat23();
const scratchP = new Vec2();

/** The target's content box in the parent's anchor space (axis-aligned). */
function boxIn(parent: Node, target: Node): { l: number; r: number; b: number; t: number } {
  const x0 = -target.anchorX * target.width;
  const y0 = -target.anchorY * target.height;
  if (target === parent) return { l: x0, r: x0 + target.width, b: y0, t: y0 + target.height };
  Mat23.multiply(
    scratchM,
    Mat23.invert(scratchInv, parent.getWorldMatrix(scratchInv)),
    target.getWorldMatrix(scratchM),
  );
  let l = Number.POSITIVE_INFINITY;
  let r = Number.NEGATIVE_INFINITY;
  let b = Number.POSITIVE_INFINITY;
  let t = Number.NEGATIVE_INFINITY;
  for (const [cx, cy] of [
    [x0, y0],
    [x0 + target.width, y0],
    [x0, y0 + target.height],
    [x0 + target.width, y0 + target.height],
  ]) {
    const p = scratchM.transformPoint(cx, cy, scratchP);
    l = Math.min(l, p.x);
    r = Math.max(r, p.x);
    b = Math.min(b, p.y);
    t = Math.max(t, p.y);
  }
  return { l, r, b, t };
}

/**
 * Keeps its node aligned to the edges or centre of its parent (or of `target`), with margins in
 * design units; aligning to two opposite edges stretches the node.
 */
@ccclass("Widget")
export class Widget extends Component {
  /** Align to this node instead of the parent (null: the parent). */
  @property("Node") target: Node | null = null;
  @property() isAlignTop = false;
  @property() isAlignBottom = false;
  @property() isAlignLeft = false;
  @property() isAlignRight = false;
  /** Centre horizontally (ignored when aligned left or right). */
  @property() isAlignHorizontalCenter = false;
  /** Centre vertically (ignored when aligned top or bottom). */
  @property() isAlignVerticalCenter = false;
  /** Margins from the edges, design units. */
  @property() top = 0;
  @property() bottom = 0;
  @property() left = 0;
  @property() right = 0;
  /** Offsets from the centre lines, design units. */
  @property() horizontalCenter = 0;
  @property() verticalCenter = 0;
  /** One of `WidgetAlignMode` (default ON_WINDOW_RESIZE). */
  @property() alignMode: number = WidgetAlignMode.ON_WINDOW_RESIZE;

  private _watched: Node | null = null;

  protected override onEnable(): void {
    this._watch();
    this.updateAlignment();
  }

  protected override onDisable(): void {
    this._unwatch();
  }

  protected override lateUpdate(): void {
    if (this.alignMode === WidgetAlignMode.ALWAYS) this.updateAlignment();
  }

  /** Aligns now. */
  updateAlignment(): void {
    const node = this.node;
    const parent = node.parent;
    if (!parent) return;
    const box = boxIn(parent, this.target ?? parent);
    const sx = Math.abs(node.scaleX) || 1;
    const sy = Math.abs(node.scaleY) || 1;
    let x = node.x;
    let y = node.y;
    let w = node.width;
    let h = node.height;
    if (this.isAlignLeft && this.isAlignRight) {
      const span = Math.max(0, box.r - this.right - (box.l + this.left));
      w = span / sx;
      x = box.l + this.left + node.anchorX * span;
    } else if (this.isAlignLeft) {
      x = box.l + this.left + node.anchorX * w * sx;
    } else if (this.isAlignRight) {
      x = box.r - this.right - (1 - node.anchorX) * w * sx;
    } else if (this.isAlignHorizontalCenter) {
      x = (box.l + box.r) / 2 + this.horizontalCenter + (node.anchorX - 0.5) * w * sx;
    }
    if (this.isAlignBottom && this.isAlignTop) {
      const span = Math.max(0, box.t - this.top - (box.b + this.bottom));
      h = span / sy;
      y = box.b + this.bottom + node.anchorY * span;
    } else if (this.isAlignBottom) {
      y = box.b + this.bottom + node.anchorY * h * sy;
    } else if (this.isAlignTop) {
      y = box.t - this.top - (1 - node.anchorY) * h * sy;
    } else if (this.isAlignVerticalCenter) {
      y = (box.b + box.t) / 2 + this.verticalCenter + (node.anchorY - 0.5) * h * sy;
    }
    node.setContentSize(w, h);
    node.setPosition(x, y);
  }

  private _watch(): void {
    if (this.alignMode === WidgetAlignMode.ONCE) return;
    const t = this.target ?? this.node.parent;
    if (!t) return;
    this._watched = t;
    t.on(NodeEventType.SIZE_CHANGED, this.updateAlignment, this);
    t.on(NodeEventType.ANCHOR_CHANGED, this.updateAlignment, this);
  }

  private _unwatch(): void {
    this._watched?.off(NodeEventType.SIZE_CHANGED, this.updateAlignment, this);
    this._watched?.off(NodeEventType.ANCHOR_CHANGED, this.updateAlignment, this);
    this._watched = null;
  }
}
