import { Component } from "../core/Component";
import { Node } from "../core/Node";
import { type AnyClass, getProperties } from "../core/registry";
import { Asset } from "../core/Asset";
import { isSettable } from "./componentProps";
import { prefabOf, rememberPrefab } from "./instantiate";
import { copyNodeProps } from "./nodeProps";
import { isPlain } from "./prefabData";

/** Engine bookkeeping fields of every component; a clone starts with its own. */
const BASE_KEYS = new Set<string>(["_node", ...Object.keys(new Component())]);

interface Remap {
  nodes: Map<Node, Node>;
  comps: Map<Component, Component>;
}

/**
 * Clones a live node with its children and components, so that the copy behaves like a freshly
 * built node. Each component gets its original's state as prefab data could give it: declared
 * properties, public own fields, and public accessors over private fields (`gray` over `_gray`).
 * Other private fields (watch lists, press state, caches) are run-time state: the clone keeps the
 * ones its constructor made, and its own onLoad/onEnable set up listeners for its own children.
 * References to nodes and components inside the cloned subtree point at their clones, also inside
 * handler records (a button's `clickEvents` made in code); value objects (Color, Vec2...) and plain
 * arrays/objects are copied, assets are shared.
 */
export function cloneNode(original: Node): Node {
  const remap: Remap = { nodes: new Map(), comps: new Map() };
  const pairs: [Component, Component][] = [];
  const build = (src: Node): Node => {
    const n = new Node(src.name);
    remap.nodes.set(src, n);
    copyNodeProps(src, n);
    for (const c of src.getComponents(Component)) {
      if ((c as unknown as { _destroying: boolean })._destroying) continue;
      const copy = n.addComponent(c.constructor as new () => Component);
      remap.comps.set(c, copy);
      pairs.push([c, copy]);
    }
    for (const ch of src.children) n.addChild(build(ch));
    return n;
  };
  const root = build(original);
  for (const [src, dst] of pairs) copyComponent(src, dst, remap);
  // Copying a component may resize its node on the way (a sprite's frame set before its size
  // mode is CUSTOM takes the frame's size): each copy ends with its original's size.
  for (const [src, dst] of remap.nodes) dst.setContentSize(src.width, src.height);
  const prefab = prefabOf(original);
  if (prefab) rememberPrefab(root, prefab);
  return root;
}

function copyComponent(src: Component, dst: Component, remap: Remap): void {
  const s = src as unknown as Record<string, unknown>;
  const d = dst as unknown as Record<string, unknown>;
  const keys = new Set<string>();
  for (const p of getProperties(src.constructor as AnyClass)) keys.add(p.name);
  for (const k of Object.keys(s)) {
    if (BASE_KEYS.has(k)) continue;
    if (!k.startsWith("_")) keys.add(k);
    else if (hasPublicAccessor(src, k.slice(1))) keys.add(k.slice(1));
  }
  for (const k of keys) {
    const v = s[k];
    if (typeof v === "function" || !isSettable(dst, k)) continue;
    d[k] = cloneValue(v, remap);
  }
  dst.enabled = src.enabled;
}

/** True when `name` is a get/set accessor of the object's class (not a private one). */
function hasPublicAccessor(obj: object, name: string): boolean {
  if (!name || name.startsWith("_")) return false;
  for (let p = Object.getPrototypeOf(obj); p && p !== Component.prototype; p = Object.getPrototypeOf(p)) {
    const desc = Object.getOwnPropertyDescriptor(p, name);
    if (desc) return !!desc.get && !!desc.set;
  }
  return false;
}

/** A copy of a record class with declared properties (an `EventHandler`), its references remapped. */
function cloneRecord(v: object, remap: Remap): object | null {
  const cls = v.constructor as AnyClass;
  const props = getProperties(cls);
  if (props.length === 0) return null;
  let copy: Record<string, unknown>;
  try {
    copy = new (cls as new () => Record<string, unknown>)();
  } catch {
    return null;
  }
  const src = v as Record<string, unknown>;
  for (const p of props) copy[p.name] = cloneValue(src[p.name], remap);
  return copy;
}

function cloneValue(v: unknown, remap: Remap): unknown {
  if (!v || typeof v !== "object") return v;
  if (v instanceof Node) return remap.nodes.get(v) ?? v;
  if (v instanceof Component) return remap.comps.get(v) ?? v;
  if (v instanceof Asset) return v;
  if (Array.isArray(v)) return v.map((x) => cloneValue(x, remap));
  if (v instanceof Map) return new Map([...v].map(([k, x]) => [k, cloneValue(x, remap)]));
  if (v instanceof Set) return new Set([...v].map((x) => cloneValue(x, remap)));
  if (isPlain(v)) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = cloneValue(x, remap);
    return out;
  }
  const c = v as { clone?: () => unknown };
  if (typeof c.clone === "function") return c.clone();
  return cloneRecord(v, remap) ?? v;
}
