import { Component } from "../core/Component";
import { Node } from "../core/Node";
import { type AnyClass, getClassName, getProperties } from "../core/registry";
import { Asset } from "../core/Asset";
import { isPlain } from "./prefabData";

const warned = new Set<string>();

/** True when `key` is a field a prefab may set on `comp` (an existing or a declared property). */
export function isSettable(comp: Component, key: string): boolean {
  if (key in comp) return typeof (comp as unknown as Record<string, unknown>)[key] !== "function";
  return getProperties(comp.constructor as AnyClass).some((p) => p.name === key);
}

/**
 * Assigns one prefab property. A plain object given for a field that holds a value object (Color,
 * Vec2, Size...) fills a copy of that object, so the field keeps its class. Unknown fields are
 * skipped with one warning per class and field.
 */
export function assignProp(comp: Component, key: string, value: unknown): void {
  const c = comp as unknown as Record<string, unknown>;
  if (!isSettable(comp, key)) {
    const tag = `${getClassName(comp)}.${key}`;
    if (!warned.has(tag)) {
      warned.add(tag);
      console.warn(`[prefab] ${tag} is not a property; value ignored`);
    }
    return;
  }
  const cur = c[key];
  if (isPlain(value) && !Array.isArray(value) && isValueObject(cur)) {
    const copy = Object.assign(Object.create(Object.getPrototypeOf(cur)), cur) as Record<string, unknown>;
    for (const [k, v] of Object.entries(value)) copy[k] = v;
    c[key] = copy;
    return;
  }
  c[key] = value;
}

/** A class instance that is plain data (a Color, Vec2...): not a node, component or asset. */
export function isValueObject(v: unknown): v is object {
  if (!v || typeof v !== "object" || Array.isArray(v) || isPlain(v)) return false;
  return !(
    v instanceof Node ||
    v instanceof Component ||
    v instanceof Asset ||
    v instanceof Map ||
    v instanceof Set
  );
}
