import type { Component } from "./Component";
import type { ComponentType, Node } from "./Node";
import { NodeEventType } from "./nodeEvents";
import { type AnyClass, getClassByName, getClassName } from "./registry";

/** Internal lifecycle entry points of a component (kept off its public surface). */
interface ComponentInternals {
  _node: Node;
  _enabled: boolean;
  _loaded: boolean;
  _enabledInHierarchy: boolean;
  _destroying: boolean;
  _callLoad(): void;
  _callEnable(): void;
  _callDisable(): void;
}

const asInternals = (c: Component) => c as unknown as ComponentInternals;

/** First component of a node's list of the class (subclasses match) or registered name, or null. */
export function firstComponent<T extends Component>(
  list: readonly Component[],
  type: ComponentType<T>,
): T | null {
  // The hottest lookup of game code (every unit, every step): no matcher closure, one registry read.
  const cls = typeof type === "string" ? getClassByName(type) : type;
  if (cls) {
    for (let i = 0; i < list.length; i++) if (list[i] instanceof cls) return list[i] as T;
    return null;
  }
  for (let i = 0; i < list.length; i++) if (getClassName(list[i]) === type) return list[i] as T;
  return null;
}

/** First matching component in the subtree of `root` (itself included), tree order. */
export function firstComponentInTree<T extends Component>(root: Node, type: ComponentType<T>): T | null {
  const match = componentMatcher(type);
  const visit = (n: Node): T | null => {
    for (const c of n._components) if (match(c)) return c as T;
    for (const ch of n._children) {
      const r = visit(ch);
      if (r) return r;
    }
    return null;
  };
  return visit(root);
}

/** Every matching component in the subtree of `root` (itself included), tree order. */
export function componentsInTree<T extends Component>(root: Node, type: ComponentType<T>): T[] {
  const match = componentMatcher(type);
  const out: T[] = [];
  root.walk((n) => {
    for (const c of n._components) if (match(c)) out.push(c as T);
  });
  return out;
}

/** Makes a component of the class or name on `node`; it loads (and enables) at once when active. */
export function attachComponent<T extends Component>(node: Node, type: (new () => T) | string): T {
  const cls = (typeof type === "string" ? getClassByName(type) : type) as (new () => T) | undefined;
  if (!cls) throw new Error(`addComponent: no component class named "${String(type)}"`);
  const comp = new cls();
  const ci = asInternals(comp);
  ci._node = node;
  node._components.push(comp);
  node._componentsVersion++;
  if (node._activeInHierarchy) {
    ci._callLoad();
    if (node._activeInHierarchy && ci._enabled && !ci._enabledInHierarchy) ci._callEnable();
  }
  return comp;
}

/**
 * The subtree of `root` became active in the hierarchy: onLoad of every component not loaded yet
 * (enabled or not) first, then onEnable of the enabled ones.
 */
export function activateTree(root: Node): void {
  const nodes: Node[] = [];
  const collect = (n: Node) => {
    if (!n._active || n._activeInHierarchy) return;
    nodes.push(n);
    for (const c of n._children) collect(c);
  };
  collect(root);
  for (const n of nodes) n._activeInHierarchy = true;
  for (const n of nodes) {
    for (const c of [...n._components]) {
      const ci = asInternals(c);
      if (!ci._loaded && !ci._destroying && n._activeInHierarchy) ci._callLoad();
    }
  }
  for (const n of nodes) {
    for (const c of [...n._components]) {
      const ci = asInternals(c);
      if (ci._enabled && !ci._enabledInHierarchy && n._activeInHierarchy && ci._loaded) ci._callEnable();
    }
  }
}

/** Sets `node`'s own active flag; its subtree activates or deactivates when the parent is active. */
export function setActive(node: Node, active: boolean): void {
  if (active === node._active) return;
  // A node on its way out stays off: its components are about to be destroyed.
  if (active && node._destroying) return;
  node._active = active;
  const parentActive = node._parent ? node._parent._activeInHierarchy : false;
  if (parentActive) {
    if (active) activateTree(node);
    else deactivateTree(node);
  }
  node._emitIfListened(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, node);
}

/** The subtree of `root` left the active hierarchy: onDisable on each enabled component. */
export function deactivateTree(root: Node): void {
  const nodes: Node[] = [];
  const collect = (n: Node) => {
    if (!n._activeInHierarchy) return;
    nodes.push(n);
    for (const c of n._children) collect(c);
  };
  collect(root);
  for (const n of nodes) n._activeInHierarchy = false;
  for (const n of nodes) {
    for (const c of [...n._components]) {
      if (asInternals(c)._enabledInHierarchy) asInternals(c)._callDisable();
    }
  }
}

/** A test for components of the class (subclasses match) or registered name. */
export function componentMatcher(type: ComponentType): (c: Component) => boolean {
  if (typeof type === "string") {
    const cls = getClassByName(type);
    if (cls) return (c) => c instanceof (cls as AnyClass);
    return (c) => getClassName(c) === type;
  }
  return (c) => c instanceof type;
}
