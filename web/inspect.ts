// Node inspection for browser tests (non-release builds): find nodes by path or name and report
// their state and where they are on the page, in CSS pixels, as a finger would have to touch them.
import { director, getClassName, type Node, Vec2 } from "@engine";
import { findTouchTarget } from "@engine/input";
import { Camera, type CanvasMemory, canvasMemory, game, pageToScreen, screenToPage } from "@engine/render";

/** A rectangle on the page, CSS pixels, top-left origin. */
export interface PageRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What the hook tells about a node. */
export interface NodeInfo {
  /** Names from the scene's child down to the node, joined by "/". */
  path: string;
  name: string;
  active: boolean;
  activeInHierarchy: boolean;
  /** Text of the first component with a string `string` (Label, RichText markup, EditBox), else null. */
  string: string | null;
  /** Registered class names of the node's components. */
  components: string[];
  /** Content size in design units (whether shown or not). */
  size: { width: number; height: number };
  /** The content box on the page through the node's camera (null when no camera draws the node). */
  rect: PageRect | null;
  /** Centre of `rect` (null with it). */
  center: { x: number; y: number } | null;
  /** Names of the children, in draw order. */
  children: string[];
  /** Own opacity, 0 to 255. */
  opacity: number;
  /** Opacity as drawn: the product of the node's and its ancestors' opacities, 0 to 255. */
  worldOpacity: number;
  zIndex: number;
  /** Place among its siblings (0 = drawn first). */
  siblingIndex: number;
  /** Place in the scene's draw order (a walk of the tree in children order; cameras aside). */
  drawIndex: number;
}

declare module "./devhook" {
  interface DevHook {
    /**
     * The node at a "a/b/c" path from the scene, or (for a plain name) the first node of that name in
     * tree order. A step "b[2]" takes the third (from 0) of the children named "b" (cloned rows).
     */
    find(pathOrName: string): NodeInfo | null;
    /**
     * Every node at a "a/b/c" path from the scene, siblings of one name all taken and "*" standing
     * for any name, in tree order.
     */
    findAll(path: string): NodeInfo[];
    /** Names of the children of the node at `path` ("" = the scene), or null when there is no such node. */
    children(path: string): string[] | null;
    /** Path of the node a touch at this page point (CSS pixels) would go to, or null when none takes it. */
    touchTargetAt(x: number, y: number): string | null;
    /** Counters of the renderer's last frame. */
    renderStats(): { nodes: number; draws: number; ms: number } | null;
    /** Pixels the engine's canvases hold now, by what each is for (page, mask layers, caches). */
    canvasMemory(): CanvasMemory;
  }
}

/** One step of a path: a child's name, or "name[i]" for the i-th (from 0) child of that name. */
function childAt(parent: Node, step: string): Node | null {
  const m = /^(.*)\[(\d+)\]$/.exec(step);
  if (!m) return parent.getChildByName(step);
  return parent.children.filter((c) => c.name === m[1])[Number(m[2])] ?? null;
}

/**
 * Finds a node by path ("a/b/c", leading "/" allowed; "b[1]" the second child named "b") or,
 * failing that, by name anywhere.
 */
export function findNode(pathOrName: string, root: Node = director.getScene()): Node | null {
  const path = pathOrName.replace(/^\/+/, "");
  if (path === "") return root;
  let byPath: Node | null = root;
  for (const step of path.split("/")) {
    if (step) byPath = byPath && childAt(byPath, step);
  }
  if (byPath || path.includes("/")) return byPath;
  let hit: Node | null = null;
  const visit = (n: Node): void => {
    if (hit) return;
    if (n !== root && n.name === path) {
      hit = n;
      return;
    }
    for (const c of n.children) visit(c);
  };
  visit(root);
  return hit;
}

/** Every node at a path whose segments match all same-named children ("*": any child). */
export function findAllNodes(path: string, root: Node = director.getScene()): Node[] {
  let level = [root];
  const segments = path.replace(/^\/+/, "").split("/");
  for (const seg of segments.filter((p) => p !== "")) {
    level = level.flatMap((n) => n.children.filter((c) => seg === "*" || c.name === seg));
  }
  return level;
}

/** The "/"-joined names from the scene's child down to `node`. */
export function nodePath(node: Node): string {
  const names: string[] = [];
  for (let n: Node | null = node; n?.parent; n = n.parent) names.unshift(n.name);
  return names.join("/");
}

/**
 * A path `find` takes back to this very node: as `nodePath`, with "name[i]" for a node that shares
 * its name with a sibling. It holds while those siblings stay (a merge's fading twin going shifts it).
 */
export function exactPath(node: Node): string {
  const steps: string[] = [];
  for (let n: Node | null = node; n?.parent; n = n.parent) {
    const twins = n.parent.children.filter((c) => c.name === n?.name);
    steps.unshift(twins.length > 1 ? `${n.name}[${twins.indexOf(n)}]` : n.name);
  }
  return steps.join("/");
}

/** The node's content box on the page (CSS pixels) through its camera, or null when no camera draws it. */
export function pageRectOf(node: Node): PageRect | null {
  const cam = Camera.cameraForNode(node);
  if (!cam) return null;
  const box = node.getBoundingBoxToWorld();
  let minX = Number.POSITIVE_INFINITY;
  let minY = Number.POSITIVE_INFINITY;
  let maxX = Number.NEGATIVE_INFINITY;
  let maxY = Number.NEGATIVE_INFINITY;
  const v = new Vec2();
  for (const [x, y] of [
    [box.xMin, box.yMin],
    [box.xMax, box.yMin],
    [box.xMax, box.yMax],
    [box.xMin, box.yMax],
  ]) {
    screenToPage(cam.worldToScreen({ x, y }, v), v);
    minX = Math.min(minX, v.x);
    minY = Math.min(minY, v.y);
    maxX = Math.max(maxX, v.x);
    maxY = Math.max(maxY, v.y);
  }
  return { x: minX, y: minY, width: maxX - minX, height: maxY - minY };
}

function stringOf(node: Node): string | null {
  for (const c of node._components) {
    const s = (c as unknown as { string?: unknown }).string;
    if (typeof s === "string") return s;
  }
  return null;
}

/** The node's opacity as drawn (own x every ancestor's / 255). */
export function worldOpacityOf(node: Node): number {
  let o = 255;
  for (let n: Node | null = node; n; n = n.parent) o = (o * n.opacity) / 255;
  return Math.round(o);
}

/** The node's index in a walk of the scene in children (draw) order; -1 when not under the scene. */
export function drawIndexOf(node: Node, root: Node = director.getScene()): number {
  let i = 0;
  let found = -1;
  root.walk((n) => {
    if (n === node) found = i;
    i++;
  });
  return found;
}

/** Everything the hook reports about a node. */
export function nodeInfo(node: Node): NodeInfo {
  const rect = node.activeInHierarchy ? pageRectOf(node) : null;
  return {
    path: nodePath(node),
    name: node.name,
    active: node.active,
    activeInHierarchy: node.activeInHierarchy,
    string: stringOf(node),
    components: node._components.map((c) => getClassName(c)),
    size: { width: node.width, height: node.height },
    rect,
    center: rect ? { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 } : null,
    children: node.children.map((c) => c.name),
    opacity: node.opacity,
    worldOpacity: worldOpacityOf(node),
    zIndex: node.zIndex,
    siblingIndex: node.getSiblingIndex(),
    drawIndex: drawIndexOf(node),
  };
}

/** The hook members this module adds. */
export const inspectHook = {
  find(pathOrName: string): NodeInfo | null {
    const n = findNode(pathOrName);
    return n ? nodeInfo(n) : null;
  },
  findAll(path: string): NodeInfo[] {
    return findAllNodes(path).map(nodeInfo);
  },
  children(path: string): string[] | null {
    const n = findNode(path);
    return n ? n.children.map((c) => c.name) : null;
  },
  touchTargetAt(x: number, y: number): string | null {
    const hit = findTouchTarget(director.getScene(), pageToScreen({ x, y }));
    return hit ? nodePath(hit) : null;
  },
  renderStats() {
    const s = game.renderer?.stats;
    return s ? { nodes: s.nodes, draws: s.draws, ms: s.ms } : null;
  },
  canvasMemory: () => canvasMemory(game.renderer),
};
