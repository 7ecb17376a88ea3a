import { Mat23, type Node, NodeEventType, Vec2 } from "../core";
import type { Camera } from "../render/Camera";
import { liveCameras, maskOf } from "./renderLinks";

const scratchM = new Mat23();
const scratchInv = new Mat23();
const scratchW = new Vec2();

/** True when the node listens to any touch event (in either phase): only such nodes are hit targets. */
export function hasTouchListener(node: Node): boolean {
  return (
    node.hasEventListener(NodeEventType.TOUCH_START) ||
    node.hasEventListener(NodeEventType.TOUCH_MOVE) ||
    node.hasEventListener(NodeEventType.TOUCH_END) ||
    node.hasEventListener(NodeEventType.TOUCH_CANCEL)
  );
}

/**
 * True when a scene point lies in the node's content box (borders included; grown to the node's
 * `minTouchSize`), through its world matrix, so rotated and scaled boxes hit where they are drawn.
 * A zero-scale node takes nothing.
 */
export function contentBoxContains(node: Node, world: { x: number; y: number }): boolean {
  const m = node.getWorldMatrix(scratchM);
  if (m.a * m.d - m.b * m.c === 0) return false;
  const p = Mat23.invert(scratchInv, m).transformPoint(world.x, world.y, scratchW);
  const x0 = -node.anchorX * node.width;
  const y0 = -node.anchorY * node.height;
  // A touch box smaller than the node's minimum grows evenly about the content box's centre.
  const padX = Math.max(0, (node.minTouchSize - node.width) / 2);
  const padY = Math.max(0, (node.minTouchSize - node.height) / 2);
  return (
    p.x >= x0 - padX && p.x <= x0 + node.width + padX && p.y >= y0 - padY && p.y <= y0 + node.height + padY
  );
}

/** True when the node's mask (if any) lets a scene point through: inside a normal mask, outside an inverted one. */
function maskPasses(node: Node, world: { x: number; y: number }): boolean {
  const mask = maskOf(node);
  if (!mask) return true;
  return mask.containsWorldPoint(world) !== mask.inverted;
}

/** Where a screen point lands for nodes of one group: the camera on top that draws the group. */
interface View {
  world: Vec2;
  depth: number;
}

/** Resolves screen points per group for one search; cameras and points are computed once. */
class Views {
  private readonly cams: readonly Camera[] = liveCameras();
  private readonly byGroup = new Map<number, View | null>();
  readonly topDepth: number;

  constructor(private readonly screen: { x: number; y: number }) {
    let top = Number.NEGATIVE_INFINITY;
    for (const c of this.cams) top = Math.max(top, c.depth);
    this.topDepth = top;
  }

  /** Null when no camera draws the node's group (it is not on screen). */
  of(node: Node): View | null {
    const g = node.drawGroupIndex;
    let v = this.byGroup.get(g);
    if (v === undefined) {
      v = null;
      for (let i = this.cams.length - 1; i >= 0; i--) {
        const c = this.cams[i];
        if (c.containsNode(node)) {
          v = { world: c.screenToWorld(this.screen, new Vec2()), depth: c.depth };
          break;
        }
      }
      this.byGroup.set(g, v);
    }
    return v;
  }
}

/** Maps a screen point into scene space through the camera that draws the node (null: not drawn). */
export function screenToWorldFor(node: Node, screen: { x: number; y: number }): Vec2 | null {
  return new Views(screen).of(node)?.world ?? null;
}

/**
 * Full hit test of one node at a screen point: active in the hierarchy, drawn by a camera, the point
 * inside its content box, and every mask on it or on an ancestor passing the point.
 */
export function hitTestNode(node: Node, screen: { x: number; y: number }): boolean {
  if (!node.activeInHierarchy || !node.isValid) return false;
  const world = screenToWorldFor(node, screen);
  if (!world || !contentBoxContains(node, world)) return false;
  for (let n: Node | null = node; n; n = n.parent) if (!maskPasses(n, world)) return false;
  return true;
}

interface Search {
  views: Views;
  best: Node | null;
  bestDepth: number;
}

/** Returns true to end the search (a hit under the topmost camera). */
function visit(s: Search, node: Node): boolean {
  if (!node.activeInHierarchy) return false;
  if (maskOf(node)) {
    // A mask clips the hit testing of its whole subtree: a point it does not pass skips the subtree.
    const v = s.views.of(node);
    if (v && !maskPasses(node, v.world)) return false;
  }
  const children = node.children;
  for (let i = children.length - 1; i >= 0; i--) if (visit(s, children[i])) return true;
  if (!hasTouchListener(node)) return false;
  const v = s.views.of(node);
  // Within one camera the first hit of this reverse walk is the topmost; across cameras depth decides.
  if (!v || (s.best && v.depth <= s.bestDepth)) return false;
  if (!contentBoxContains(node, v.world)) return false;
  s.best = node;
  s.bestDepth = v.depth;
  return v.depth >= s.views.topDepth;
}

/**
 * The topmost node (in draw order, camera depth first) under a screen point that listens to touches
 * and passes the masks above it; null when none. Inactive and clipped subtrees are skipped.
 */
export function findTouchTarget(root: Node, screen: { x: number; y: number }): Node | null {
  const s: Search = { views: new Views(screen), best: null, bestDepth: Number.NEGATIVE_INFINITY };
  visit(s, root);
  return s.best;
}
