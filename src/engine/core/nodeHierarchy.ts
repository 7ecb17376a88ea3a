import { engineContext } from "./context";
import type { Node } from "./Node";
import { NodeEventType } from "./nodeEvents";

/** Takes `child` out of `parent`'s list; the caller clears the link and tells the listeners. */
function unlink(parent: Node, child: Node): void {
  const i = parent._children.indexOf(child);
  if (i >= 0) parent._children.splice(i, 1);
  parent._childrenVersion++;
}

/**
 * Puts `child` under `parent` at sibling `index` (clamped), taking it from its old parent first;
 * an optional zIndex and name are applied before it lands. Activity follows the new parent.
 */
export function attachChild(parent: Node, child: Node, index: number, zIndex?: number, name?: string): void {
  if (child === parent) throw new Error("addChild: a node cannot be its own child");
  for (let p: Node | null = parent; p; p = p._parent) {
    if (p === child) throw new Error("addChild: a node cannot be added under its own descendant");
  }
  if (child._destroyed) {
    console.warn(`addChild: node "${child.name}" is destroyed and cannot be added`);
    return;
  }
  if (zIndex !== undefined) child._zIndex = zIndex;
  if (name !== undefined) child.name = name;
  const wasActive = child._activeInHierarchy;
  const old = child._parent;
  if (old) {
    unlink(old, child);
    old._emitIfListened(NodeEventType.CHILD_REMOVED, child);
  }
  child._parent = parent;
  const list = parent._children;
  const at = Math.max(0, Math.min(list.length, index));
  list.splice(at, 0, child);
  parent._childrenVersion++;
  markSortIfNeeded(parent, child, at);
  const nowActive = child._active && parent._activeInHierarchy;
  if (wasActive && !nowActive) child._deactivateTree();
  else if (!wasActive && nowActive) child._activateTree();
  parent._emitIfListened(NodeEventType.CHILD_ADDED, child);
}

/** Takes `child` from `parent` (nothing when it is not a child); with cleanup its actions and tweens stop. */
export function detachChild(parent: Node, child: Node, cleanup: boolean): void {
  if (child._parent !== parent) return;
  const wasActive = child._activeInHierarchy;
  unlink(parent, child);
  child._parent = null;
  if (cleanup) {
    const ctx = engineContext();
    child.walk((n) => ctx.stopActions(n));
  }
  if (wasActive) child._deactivateTree();
  parent._emitIfListened(NodeEventType.CHILD_REMOVED, child);
}

/** Moves `node` to sibling `index` (negative counts from the end, clamped); zIndex order still applies. */
export function moveAmongSiblings(node: Node, index: number): void {
  const p = node._parent;
  if (!p) return;
  const list = p._children;
  const from = list.indexOf(node);
  const to = Math.max(0, Math.min(list.length - 1, index < 0 ? list.length + index : index));
  if (from === to || from < 0) return;
  list.splice(from, 1);
  list.splice(to, 0, node);
  p._childrenVersion++;
  markSortIfNeeded(p, node, to);
  p._emitIfListened(NodeEventType.SIBLING_ORDER_CHANGED);
}

/** Marks `parent` for the re-sort phase when `child` (at index `i`) is out of zIndex order with its neighbours. */
export function markSortIfNeeded(parent: Node, child: Node, i = parent._children.indexOf(child)): void {
  const list = parent._children;
  const z = child._zIndex;
  if ((i > 0 && list[i - 1]._zIndex > z) || (i >= 0 && i < list.length - 1 && list[i + 1]._zIndex < z)) {
    engineContext().markSortDirty(parent);
  }
}

/** Stable re-sort of `parent`'s children by zIndex; nothing changes (nor is announced) when already in order. */
export function sortChildren(parent: Node): void {
  const list = parent._children;
  let sorted = true;
  for (let i = 1; i < list.length; i++) {
    if (list[i - 1]._zIndex > list[i]._zIndex) {
      sorted = false;
      break;
    }
  }
  if (sorted) return;
  list.sort((a, b) => a._zIndex - b._zIndex);
  parent._childrenVersion++;
  parent._emitIfListened(NodeEventType.CHILD_REORDER);
}

/**
 * Starts destroying `node`: it deactivates at once and is destroyed at the end of the frame.
 * False when it is already on its way out (or gone).
 */
export function destroyLater(node: Node): boolean {
  if (node._destroying || node._destroyed) return false;
  node._destroying = true;
  if (node._active) {
    const parentActive = node._parent ? node._parent._activeInHierarchy : node._activeInHierarchy;
    node._active = false;
    if (parentActive || node._activeInHierarchy) node._deactivateTree();
  }
  engineContext().deferDestroy(node);
  return true;
}

/**
 * End-of-frame destruction of `node`'s subtree, children first: components destroyed, schedules,
 * tweens and listeners released, and the node taken from its parent.
 */
export function destroySubtree(node: Node): void {
  if (node._destroyed) return;
  const ctx = engineContext();
  for (const c of [...node._children]) c._destroyNow();
  for (const c of [...node._components]) c._destroyNow();
  node._destroyed = true;
  ctx.releaseTarget(node);
  node._events?.removeAll();
  node._captures?.removeAll();
  const p = node._parent;
  if (p) {
    unlink(p, node);
    node._parent = null;
    p._emitIfListened(NodeEventType.CHILD_REMOVED, node);
  }
}
