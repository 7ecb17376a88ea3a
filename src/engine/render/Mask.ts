import { Component } from "../core/Component";
import { Vec2 } from "../core/math";
import { ccclass, property } from "../core/registry";
import type { SpriteFrame } from "./texture";

/** Shapes a mask clips with. */
export const MaskType = {
  /** The node's content box. */
  RECT: 0,
  /** The ellipse inscribed in the content box. */
  ELLIPSE: 1,
  /** The opaque pixels (alpha above `alphaThreshold`) of `spriteFrame`, stretched over the box. */
  IMAGE_STENCIL: 2,
} as const;
export type MaskType = (typeof MaskType)[keyof typeof MaskType];

const scratch = new Vec2();

/**
 * Clips the drawing of the node's children (and their subtrees) to a shape over the node's content
 * box; `inverted` keeps only what lies outside the shape. Nested masks intersect.
 */
@ccclass("Mask")
export class Mask extends Component {
  /** Shape constants. */
  static readonly Type = MaskType;

  /** Clip shape (default RECT). */
  @property()
  type: MaskType = MaskType.RECT;
  /** Keep what lies outside the shape instead of inside (default false). */
  @property()
  inverted = false;
  /** Stencil alpha (0-1) above which an image pixel counts as inside (default 0.1). */
  @property()
  alphaThreshold = 0.1;
  /** The stencil image of IMAGE_STENCIL (null draws as RECT). */
  @property("spriteFrame")
  spriteFrame: SpriteFrame | null = null;
  /** Kept for prefab data; ellipses are drawn exactly. */
  segements = 64;

  /**
   * True when the scene point lies inside the shape (the content box for RECT and IMAGE_STENCIL,
   * the inscribed ellipse for ELLIPSE). It ignores `inverted`: a caller decides what a hole means.
   */
  containsWorldPoint(p: { x: number; y: number }): boolean {
    const n = this.node;
    const w = n.width;
    const h = n.height;
    if (w <= 0 || h <= 0) return false;
    const q = n.convertToNodeSpaceAR(p, scratch);
    const x0 = -n.anchorX * w;
    const y0 = -n.anchorY * h;
    if (this.type === MaskType.ELLIPSE) {
      const dx = (q.x - (x0 + w / 2)) / (w / 2);
      const dy = (q.y - (y0 + h / 2)) / (h / 2);
      return dx * dx + dy * dy <= 1;
    }
    return q.x >= x0 && q.x <= x0 + w && q.y >= y0 && q.y <= y0 + h;
  }
}
