import { Component } from "../core/Component";
import { Node } from "../core/Node";
import { getClassByName } from "../core/registry";
import { assetClassByName } from "./assetTypes";
import { assetManager } from "./AssetManager";
import { cloneNode } from "./cloneNode";
import { assignProp } from "./componentProps";
import { applyNodeProps } from "./nodeProps";
import { Prefab } from "./Prefab";
import {
  type AssetRefData,
  type ComponentData,
  isAssetRef,
  isCompRef,
  isNodeRef,
  isPlain,
  type NodeData,
  type PrefabData,
} from "./prefabData";

const sources = new WeakMap<Node, Prefab>();

/** The prefab a node was instantiated from (clones keep their original's), or null. */
export function prefabOf(node: Node): Prefab | null {
  return sources.get(node) ?? null;
}

/** @internal */
export function rememberPrefab(node: Node, prefab: Prefab): void {
  sources.set(node, prefab);
}

/**
 * Makes a fresh node tree: from a prefab (or raw prefab data), or as a clone of a live node with
 * its children, components and their property values. Components get their properties before
 * their onLoad, which runs when the tree is attached under the running scene.
 */
export function instantiate(original: Prefab | PrefabData | Node): Node {
  if (original instanceof Node) return cloneNode(original);
  const prefab = original instanceof Prefab ? original : new Prefab(original);
  return instantiatePrefab(prefab);
}

interface Pending {
  comp: Component;
  data: ComponentData;
}

function instantiatePrefab(prefab: Prefab): Node {
  const pending: Pending[] = [];
  const build = (d: NodeData, path: string): Node => {
    const n = new Node(d.name);
    applyNodeProps(n, d);
    for (const c of d.components ?? []) {
      const cls = getClassByName(c.type);
      if (!cls || !(cls.prototype instanceof Component)) {
        console.error(`[prefab] ${prefab.name}: no component class "${c.type}" (node "${path || d.name}")`);
        continue;
      }
      pending.push({ comp: n.addComponent(cls as new () => Component), data: c });
    }
    for (const ch of d.children ?? []) n.addChild(build(ch, path ? `${path}/${ch.name}` : ch.name));
    return n;
  };
  const root = build(prefab.data.root, "");
  for (const { comp, data } of pending) {
    for (const [key, value] of Object.entries(data.props ?? {})) {
      const missing: AssetRefData[] = [];
      assignProp(comp, key, resolve(value, root, prefab, missing));
      if (missing.length > 0) lateAssign(comp, key, value, root, prefab, missing);
    }
    if (data.enabled === false) comp.enabled = false;
  }
  sources.set(root, prefab);
  return root;
}

function depKey(ref: AssetRefData): string {
  return ref.$asset.join("\n");
}

/** Turns prefab data into a live value: references resolved, plain objects and arrays copied. */
function resolve(v: unknown, root: Node, prefab: Prefab, missing: AssetRefData[]): unknown {
  if (isNodeRef(v)) return findNode(root, v.$node, prefab);
  if (isCompRef(v)) {
    const [path, type] = v.$comp;
    const comp = findNode(root, path, prefab)?.getComponent(type) ?? null;
    if (!comp) console.warn(`[prefab] ${prefab.name}: no component "${type}" at "${path}"`);
    return comp;
  }
  if (isAssetRef(v)) {
    const held = prefab._deps.get(depKey(v));
    const asset = held && (held as { isValid?: boolean }).isValid !== false ? held : cachedAsset(v);
    if (asset) {
      prefab._addDep(depKey(v), asset);
      return asset;
    }
    missing.push(v);
    return null;
  }
  if (Array.isArray(v)) return v.map((x) => resolve(x, root, prefab, missing));
  if (isPlain(v)) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = resolve(x, root, prefab, missing);
    return out;
  }
  return v;
}

function findNode(root: Node, path: string, prefab: Prefab): Node | null {
  const n = path === "" || path === "." ? root : root.getChildByPath(path);
  if (!n) console.warn(`[prefab] ${prefab.name}: no node at "${path}"`);
  return n;
}

function cachedAsset(ref: AssetRefData): unknown {
  const [bundle, path, type] = ref.$asset;
  const b = assetManager.getBundle(bundle);
  if (!b) return null;
  return b.get(path, type ? assetClassByName(type) : null);
}

/** Loads the assets a property is waiting for, then assigns it again if the component still lives. */
function lateAssign(
  comp: Component,
  key: string,
  value: unknown,
  root: Node,
  prefab: Prefab,
  missing: AssetRefData[],
): void {
  void Promise.all(
    missing.map(async (ref) => {
      const [bundle, path, type] = ref.$asset;
      const asset = await assetManager.loadAssetAsync(bundle, path, type);
      if (asset) prefab._addDep(depKey(ref), asset);
    }),
  ).then(() => {
    if (!comp.isValid) return;
    assignProp(comp, key, resolve(value, root, prefab, []));
  });
}
