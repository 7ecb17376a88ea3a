import { getClassName } from "../core/registry";
import type { AssetKind, BundleAssetEntry } from "./manifest";

/** A constructor of an asset class (the `type` argument of `bundle.load`). */
// biome-ignore lint/suspicious/noExplicitAny: asset classes take whatever their constructors need
export type AssetClass<T = unknown> = abstract new (...args: any[]) => T;

/** What a factory is given to build one asset of a bundle. */
export interface AssetSource {
  /** Bundle name. */
  readonly bundle: string;
  /** Path inside the bundle, without extension. */
  readonly path: string;
  /** The declared entry (synthetic `{ type }` for placeholder art of an undeclared path). */
  readonly entry: BundleAssetEntry;
  /** True when the entry has neither data, a module nor a URL. */
  readonly empty: boolean;
  /**
   * The entry's content: inline `data`, else the `default` export of its module, else the file at
   * its `url` (JSON or text kinds, browser only). Rejects when there is none.
   */
  readData(): Promise<unknown>;
  /** Loads an asset this one depends on (any bundle, loading the bundle when needed); null on failure. */
  loadDependency(bundle: string, path: string, typeName?: string): Promise<unknown | null>;
  /** Takes a reference on a dependency for the life of the asset being built (given back on release). */
  hold(dependency: unknown): void;
  /** Puts the asset into the cache before its dependencies are in (so cycles between prefabs resolve). */
  publish(asset: unknown): void;
}

/** Builds the assets of one kind as one class. */
export interface AssetFactory<T = unknown> {
  /** The class it produces (what `bundle.load(path, type)` asks for). */
  type: AssetClass<T>;
  /** Builds the asset; throwing or rejecting reports a load error. */
  create(source: AssetSource): T | Promise<T>;
}

/** @internal a registered factory with its kind */
export interface AssetTypeRecord {
  readonly id: number;
  readonly kind: AssetKind;
  readonly factory: AssetFactory;
}

const records: AssetTypeRecord[] = [];

/**
 * Registers how entries of `kind` become assets of `factory.type`. Several classes may serve one
 * kind (both skeleton formats, or a texture entry read as a SpriteFrame); when a load names no type,
 * the first one registered for the kind wins. Re-registering the same kind and class replaces it.
 */
export function registerAssetType<T>(kind: AssetKind, factory: AssetFactory<T>): void {
  const i = records.findIndex((r) => r.kind === kind && r.factory.type === factory.type);
  const rec = { id: i >= 0 ? records[i].id : records.length, kind, factory: factory as AssetFactory };
  if (i >= 0) records[i] = rec;
  else records.push(rec);
}

function isA(cls: AssetClass, base: AssetClass): boolean {
  return cls === base || (typeof base.prototype === "object" && cls.prototype instanceof base);
}

/** @internal the factory for an entry of `kind` asked for as `type` (any, when omitted) */
export function findAssetType(kind: AssetKind, type?: AssetClass | null): AssetTypeRecord | undefined {
  for (const r of records) if (r.kind === kind && (!type || isA(r.factory.type, type))) return r;
  return undefined;
}

/** True when some kind is registered as `type` or a subclass of it. */
export function isAssetClass(type: AssetClass): boolean {
  return records.some((r) => isA(r.factory.type, type));
}

/**
 * The name under which prefab data refers to an asset class: its kind when it is the first class
 * registered for that kind ("spriteFrame", "json"...), else its registered class name.
 */
export function assetTypeName(type: AssetClass): string {
  const own = records.find((r) => r.factory.type === type);
  if (own && records.find((r) => r.kind === own.kind) === own) return own.kind;
  return getClassName(type);
}

/** The asset class named by `assetTypeName` (a kind or a registered class name), or undefined. */
export function assetClassByName(name: string): AssetClass | undefined {
  const byKind = records.find((r) => r.kind === name);
  if (byKind) return byKind.factory.type;
  return records.find((r) => getClassName(r.factory.type) === name)?.factory.type;
}
