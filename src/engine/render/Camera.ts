import { Component } from "../core/Component";
import { director } from "../core/director";
import { type Color, Vec2 } from "../core/math";
import type { Node } from "../core/Node";
import { ccclass } from "../core/registry";
import { view } from "../core/screen";

/** Culling mask that draws every group. */
export const ALL_GROUPS = 0xffffffff;

const live: Camera[] = [];
let implicit: Camera | null = null;

function rootOf(node: Node): Node {
  let n = node;
  while (n.parent) n = n.parent;
  return n;
}

/**
 * A view onto the scene. "Screen" coordinates are design units of the visible area: origin at its
 * bottom-left, y up. The camera's node position (in scene space) is the scene point shown at the
 * centre of the visible area, `zoomRatio` magnifies around it, and `cullingMask` (bit i = group i)
 * chooses the groups it draws. Cameras draw in ascending `depth`, each over the previous ones.
 * With no camera in the scene an implicit one shows scene space unchanged (screen = scene).
 */
@ccclass("Camera")
export class Camera extends Component {
  /** Magnification: 2 shows things twice as big (default 1). */
  zoomRatio = 1;
  /** Group bits this camera draws: bit i set draws nodes whose drawGroupIndex is i (default all). */
  cullingMask = ALL_GROUPS;
  /** Colour the camera clears its area with before drawing, or null to draw over (default null). */
  backgroundColor: Color | null = null;
  private _depth = 0;

  /** Draw order among cameras: higher draws later, on top (default 0). */
  get depth(): number {
    return this._depth;
  }
  set depth(v: number) {
    this._depth = v;
  }

  /** Enabled cameras of the running scene, in drawing order (ascending depth, then enabling order). */
  static get cameras(): Camera[] {
    const scene = director.getScene();
    const list = live.filter((c) => c.enabledInHierarchy && rootOf(c.node) === scene);
    // Array#sort is stable: equal depths keep their enabling order.
    return list.sort((a, b) => a._depth - b._depth);
  }

  /** The first camera to draw (lowest depth), or the implicit one when the scene has none. */
  static get main(): Camera {
    return Camera.cameras[0] ?? Camera.implicitCamera;
  }

  /** The camera used when the scene has none: screen = scene, every group. */
  static get implicitCamera(): Camera {
    implicit ??= new Camera();
    return implicit;
  }

  /**
   * The camera whose drawing of `node` is on top (the highest-depth camera whose mask holds the
   * node's group), the implicit camera when the scene has none, or null when no camera draws it.
   */
  static cameraForNode(node: Node): Camera | null {
    const cams = Camera.cameras;
    if (cams.length === 0) return Camera.implicitCamera;
    for (let i = cams.length - 1; i >= 0; i--) if (cams[i].containsNode(node)) return cams[i];
    return null;
  }

  /** The cameras that draw `node`, in drawing order (the implicit one when the scene has none). */
  static camerasForNode(node: Node): Camera[] {
    const cams = Camera.cameras;
    if (cams.length === 0) return [Camera.implicitCamera];
    return cams.filter((c) => c.containsNode(node));
  }

  /** True when the group the node is drawn in (`drawGroupIndex`) is in this camera's mask. */
  containsNode(node: Node): boolean {
    return (this.cullingMask & (1 << node.drawGroupIndex)) !== 0;
  }

  /** The scene point shown at the centre of the visible area. */
  getCenter(out = new Vec2()): Vec2 {
    if (!this._node) {
      const v = view.getVisibleSize();
      return out.set(v.width / 2, v.height / 2);
    }
    return this._node.convertToWorldSpaceAR(Vec2.ZERO, out);
  }

  /** Maps a screen point (design units, visible area, y up) to scene space. */
  screenToWorld(p: { x: number; y: number }, out = new Vec2()): Vec2 {
    const v = view.getVisibleSize();
    const c = this.getCenter();
    const z = this.zoomRatio || 1;
    return out.set((p.x - v.width / 2) / z + c.x, (p.y - v.height / 2) / z + c.y);
  }

  /** Maps a scene point to screen space (design units, visible area, y up). */
  worldToScreen(p: { x: number; y: number }, out = new Vec2()): Vec2 {
    const v = view.getVisibleSize();
    const c = this.getCenter();
    const z = this.zoomRatio || 1;
    return out.set((p.x - c.x) * z + v.width / 2, (p.y - c.y) * z + v.height / 2);
  }

  /** Same as `screenToWorld`. */
  getScreenToWorldPoint(p: { x: number; y: number }, out = new Vec2()): Vec2 {
    return this.screenToWorld(p, out);
  }

  /** Same as `worldToScreen`. */
  getWorldToScreenPoint(p: { x: number; y: number }, out = new Vec2()): Vec2 {
    return this.worldToScreen(p, out);
  }

  protected override onEnable(): void {
    if (!live.includes(this)) live.push(this);
  }

  protected override onDisable(): void {
    const i = live.indexOf(this);
    if (i >= 0) live.splice(i, 1);
  }
}
