import { Component } from "../core/Component";
import { ccclass, property } from "../core/registry";

/**
 * Marks the node's subtree as a cached layer: the renderer draws it once into a bitmap of the
 * canvas's size (the device pixels it covers through its camera) and then copies that bitmap each
 * frame, until something that changes its drawing changes: a node of it added, removed, moved
 * among its siblings, shown or hidden, its transform, size, anchor, opacity, colour or group; a
 * sprite's frame, picture (loaded, replaced), type, fill, grey or material; a mask's shape; and
 * the place the layer is drawn at (its ancestors, the camera's zoom, the screen's size and pixel
 * ratio; a move farther than `margin`). A frame in which anything changed is drawn directly; the bitmap is made
 * again once the subtree has held still for `settleFrames` frames, so things moving under a layer
 * cost no more than without one.
 *
 * For subtrees of sprites that rarely change (grounds, backdrops, decorations). A subtree holding
 * another kind of render component (labels, graphics, particles), a blend other than normal, or a
 * picture drawn from a canvas is always drawn directly. Pictures are drawn into the bitmap from
 * their decoded sources, unsnapped. Only the first camera of a frame that draws the subtree's
 * groups uses the bitmap; other cameras draw their groups of it directly.
 */
@ccclass("CachedLayer")
export class CachedLayer extends Component {
  /** Frames the subtree must stay unchanged before its bitmap is made again (default 1, at least 1). */
  @property()
  settleFrames = 1;
  /**
   * How far past each side of the canvas the bitmap reaches, CSS pixels (default 8): a move of the
   * whole layer on the canvas (a camera's shake or pan) within it is a copy at an offset, rounded
   * to whole device pixels; a farther one draws the bitmap again.
   */
  @property()
  margin = 8;

  protected override onEnable(): void {
    this.node._cachedLayer = this;
  }

  protected override onDisable(): void {
    if (this.node._cachedLayer === this) this.node._cachedLayer = null;
  }
}
