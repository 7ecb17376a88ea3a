import type { Component } from "../core/Component";
import type { Node } from "../core/Node";
import { getClassByName, getClassName } from "../core/registry";
import { Asset } from "../core/Asset";
import { type AssetClass, assetTypeName } from "./assetTypes";
import { isValueObject } from "./componentProps";
import {
  type AssetRefData,
  type CompRefData,
  type ComponentData,
  isAssetRef,
  isCompRef,
  isNodeRef,
  isPlain,
  type NodeData,
  type NodeProps,
  type NodeRefData,
  type PrefabData,
  type PropData,
} from "./prefabData";

/** A reference in prefab data, typed by what it resolves to (the type exists only for the compiler). */
export type Ref<T> = (NodeRefData | CompRefData | AssetRefData) & { readonly __resolvesTo?: T };

type IfEquals<X, Y, A, B> = (<V>() => V extends X ? 1 : 2) extends <V>() => V extends Y ? 1 : 2 ? A : B;

/** Keys of `T` that can be assigned (not readonly, not methods, not `_internal`). */
export type SettableKeys<T> = {
  [K in keyof T]-?: K extends `_${string}`
    ? never
    : NonNullable<T[K]> extends (...args: never[]) => unknown
      ? never
      : IfEquals<{ [Q in K]: T[K] }, { -readonly [Q in K]: T[K] }, K, never>;
}[keyof T];

/**
 * What a builder accepts for a field of type `T`: the value itself, a typed reference, or plain data
 * of an object (a value object, a handler record), whose own fields accept the same.
 */
export type PropInput<T> = T extends readonly (infer E)[]
  ? readonly PropInput<E>[]
  : T extends Node | Component | Asset
    ? T | Ref<T>
    : T extends object
      ? T | Ref<T> | { [K in SettableKeys<T>]?: PropInput<T[K]> }
      : T;

/** The properties a prefab may give a component of class `C`, checked against its fields. */
export type CompProps<C> = { [K in SettableKeys<C>]?: PropInput<C[K]> };

/** A child of `node(...)`: a component or a child node. */
export type NodeItem = NodeData | ComponentData;

/** Reference to a node of the same prefab by path from its root ("" = the root). */
export function nodeRef(path: string): Ref<Node> {
  return { $node: path };
}

/** Reference to a component of the same prefab by node path and class. */
export function compRef<C extends Component>(path: string, type: abstract new () => C): Ref<C> {
  return { $comp: [path, registeredName(type)] };
}

/** Reference to an asset by bundle and path, of the given asset class. */
export function assetRef<A>(bundle: string, path: string, type: AssetClass<A>): Ref<A> {
  return { $asset: [bundle, path, assetTypeName(type)] };
}

/** A component entry: class, property values (checked against the class), enabled flag. */
export function comp<C extends Component>(
  type: new () => C,
  props?: CompProps<C>,
  enabled = true,
): ComponentData {
  const out: ComponentData = { type: registeredName(type) };
  if (props) {
    const data: Record<string, PropData> = {};
    for (const [k, v] of Object.entries(props)) if (v !== undefined) data[k] = toData(v);
    out.props = data;
  }
  if (!enabled) out.enabled = false;
  return out;
}

/** A node entry: name, node fields, then its components and children in any order. */
export function node(name: string, props: NodeProps, ...items: NodeItem[]): NodeData;
export function node(name: string, ...items: NodeItem[]): NodeData;
export function node(name: string, ...rest: (NodeProps | NodeItem)[]): NodeData {
  const first = rest[0];
  const hasProps = first !== undefined && !("name" in first) && !("type" in first);
  const items = (hasProps ? rest.slice(1) : rest) as NodeItem[];
  const components = items.filter((i): i is ComponentData => "type" in i);
  const children = items.filter((i): i is NodeData => !("type" in i));
  const out: NodeData = { name, ...(hasProps ? (first as NodeProps) : {}) };
  if (components.length > 0) out.components = components;
  if (children.length > 0) out.children = children;
  return out;
}

/** A whole prefab from its root node. */
export function prefab(root: NodeData): PrefabData {
  return { root };
}

function registeredName(type: abstract new () => unknown): string {
  const name = getClassName(type);
  if (getClassByName(name) !== type) {
    throw new Error(`prefab builder: component class ${type.name} is not registered with @ccclass`);
  }
  return name;
}

/** Plain data of a builder value: references kept, bundle assets turned into references. */
function toData(v: unknown): PropData {
  if (v === null || typeof v !== "object") return v as PropData;
  if (isNodeRef(v) || isCompRef(v) || isAssetRef(v)) return v;
  if (Array.isArray(v)) return v.map(toData);
  if (v instanceof Asset && v.assetPath) {
    return { $asset: [v._bundle, v._path, assetTypeName(v.constructor as AssetClass)] };
  }
  if (isPlain(v) || isValueObject(v)) {
    const out: Record<string, PropData> = {};
    for (const [k, x] of Object.entries(v)) out[k] = toData(x);
    return out;
  }
  return v;
}
