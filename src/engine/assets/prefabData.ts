/**
 * Prefab data: a plain, JSON-friendly description of a node tree. Component property values are
 * plain data or one of the reference forms below; paths are child names from the prefab's root
 * ("" is the root itself, "Bar/Fill" a grandchild).
 */

/** Reference to a node of the same prefab by path. */
export interface NodeRefData {
  $node: string;
}

/** Reference to a component of the same prefab: node path and registered component name. */
export interface CompRefData {
  $comp: [path: string, type: string];
}

/** Reference to an asset by bundle, path and type name (an asset kind such as "spriteFrame"). */
export interface AssetRefData {
  $asset: [bundle: string, path: string, type?: string];
}

/** Any property value of prefab data. */
export type PropData =
  | string
  | number
  | boolean
  | null
  | NodeRefData
  | CompRefData
  | AssetRefData
  | readonly PropData[]
  | { readonly [key: string]: PropData }
  // Live objects (a loaded asset handed to the builder) are kept as they are.
  | object;

/** One component: registered class name, enabled flag and property values. */
export interface ComponentData {
  /** Registered class name (`@ccclass("Label")`). */
  type: string;
  /** Own enabled flag (default true). */
  enabled?: boolean;
  /** Property values, assigned before the component's onLoad. */
  props?: Record<string, PropData>;
}

/** The node fields a prefab can set; absent ones keep the node defaults. */
export interface NodeProps {
  x?: number;
  y?: number;
  /** Uniform scale (scaleX/scaleY, when also given, win). */
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  /** Degrees, counter-clockwise. */
  angle?: number;
  anchorX?: number;
  anchorY?: number;
  width?: number;
  height?: number;
  /** 0-255. */
  opacity?: number;
  /** "#rrggbb", "#rrggbbaa" or {r, g, b, a?} (0-255). */
  color?: string | { r: number; g: number; b: number; a?: number };
  zIndex?: number;
  group?: string;
  active?: boolean;
}

/** One node with its components and children. */
export interface NodeData extends NodeProps {
  name: string;
  components?: ComponentData[];
  children?: NodeData[];
}

/** A whole prefab. */
export interface PrefabData {
  root: NodeData;
}

/** True for `{ $node }`. */
export function isNodeRef(v: unknown): v is NodeRefData {
  return !!v && typeof v === "object" && typeof (v as NodeRefData).$node === "string";
}
/** True for `{ $comp }`. */
export function isCompRef(v: unknown): v is CompRefData {
  return !!v && typeof v === "object" && Array.isArray((v as CompRefData).$comp);
}
/** True for `{ $asset }`. */
export function isAssetRef(v: unknown): v is AssetRefData {
  return !!v && typeof v === "object" && Array.isArray((v as AssetRefData).$asset);
}

/** True for a plain object or array literal (not a class instance). */
export function isPlain(v: unknown): v is Record<string, unknown> {
  if (!v || typeof v !== "object") return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** Every asset reference in prefab data, once each. */
export function collectAssetRefs(data: PrefabData): AssetRefData[] {
  const out = new Map<string, AssetRefData>();
  const visit = (v: unknown): void => {
    if (isAssetRef(v)) out.set(v.$asset.join("\n"), v);
    else if (Array.isArray(v)) for (const x of v) visit(x);
    else if (isPlain(v)) for (const x of Object.values(v)) visit(x);
  };
  const walk = (n: NodeData): void => {
    for (const c of n.components ?? []) visit(c.props);
    for (const ch of n.children ?? []) walk(ch);
  };
  walk(data.root);
  return [...out.values()];
}

/** True when `v` has the shape of prefab data (checked before a JSON prefab is built). */
export function isPrefabData(v: unknown): v is PrefabData {
  const root = (v as PrefabData | null)?.root;
  return !!root && typeof root === "object" && typeof root.name === "string";
}
