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
 * Clones a live node with its children and components. Each component gets its original's
 * declared properties and own enumerable fields (functions and private helper objects excepted:
 * the clone's constructor made its own); references to nodes and components inside the cloned subtree point at their clones,
 * value objects (Color, Vec2...) and plain arrays/objects are copied, assets are shared.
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
  const prefab = prefabOf(original);
  if (prefab) rememberPrefab(root, prefab);
  return root;
}

function copyComponent(src: Component, dst: Component, remap: Remap): void {
  const s = src as unknown as Record<string, unknown>;
  const d = dst as unknown as Record<string, unknown>;
  const keys = new Set<string>();
  for (const k of Object.keys(s)) if (!BASE_KEYS.has(k)) keys.add(k);
  for (const p of getProperties(src.constructor as AnyClass)) keys.add(p.name);
  for (const k of keys) {
    const v = s[k];
    if (typeof v === "function" || !isSettable(dst, k)) continue;
    // A private helper object (not data, not a reference) stays the clone's own.
    if (k.startsWith("_") && isHelperObject(v)) continue;
    d[k] = cloneValue(v, remap);
  }
  dst.enabled = src.enabled;
}

function isHelperObject(v: unknown): boolean {
  if (!v || typeof v !== "object" || Array.isArray(v) || isPlain(v)) return false;
  if (v instanceof Node || v instanceof Component || v instanceof Asset) return false;
  return typeof (v as { clone?: unknown }).clone !== "function";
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
  return typeof c.clone === "function" ? c.clone() : v;
}
