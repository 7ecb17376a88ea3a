type AnyObject = Record<PropertyKey, unknown>;

function copy(value: unknown, seen: WeakMap<object, unknown>): unknown {
  if (typeof value !== "object" || value === null) return value;
  const done = seen.get(value);
  if (done !== undefined) return done;

  if (Array.isArray(value)) {
    const out: unknown[] = new Array(value.length);
    seen.set(value, out);
    for (const k of Object.keys(value)) out[Number(k)] = copy(value[Number(k)], seen);
    return out;
  }
  if (value instanceof Map) {
    const out = new Map<unknown, unknown>();
    seen.set(value, out);
    for (const [k, v] of value) out.set(k, copy(v, seen));
    return out;
  }
  if (value instanceof Set) {
    const out = new Set<unknown>();
    seen.set(value, out);
    for (const v of value) out.add(copy(v, seen));
    return out;
  }
  if (value instanceof Date) return remember(seen, value, new Date(value.getTime()));
  if (value instanceof RegExp) {
    const out = new RegExp(value.source, value.flags);
    out.lastIndex = value.lastIndex;
    return remember(seen, value, out);
  }
  if (value instanceof Number || value instanceof String || value instanceof Boolean) {
    return remember(seen, value, Object(value.valueOf()));
  }

  const out = Object.create(Object.getPrototypeOf(value)) as AnyObject;
  seen.set(value, out);
  for (const key of Reflect.ownKeys(value)) {
    const desc = Object.getOwnPropertyDescriptor(value, key);
    if (!desc) continue;
    if ("value" in desc) desc.value = copy(desc.value, seen);
    Object.defineProperty(out, key, desc);
  }
  return out;
}

function remember<T>(seen: WeakMap<object, unknown>, from: object, to: T): T {
  seen.set(from, to);
  return to;
}

/** Object helpers. */
export const Game_ObjectUtils = {
  /**
   * Deep copy. Non-objects come back as they are; lists, maps, sets, dates, boxed primitives and
   * regular expressions are rebuilt; any other object becomes a new object of the same class with
   * every own property (text and symbol keys, attributes kept) copied deeply. An object met twice
   * is copied once, so shared parts and cycles survive.
   */
  deepCopy<T>(value: T): T {
    return copy(value, new WeakMap()) as T;
  },

  /** A plain object with the map's entries (keys as text). */
  mapToObject<V>(map: ReadonlyMap<PropertyKey, V>): Record<string, V> {
    const out: Record<string, V> = {};
    for (const [k, v] of map) out[String(k)] = v;
    return out;
  },

  /** A map of the object's own enumerable entries; an empty map for none. */
  objectToMap<V>(obj: Record<string, V> | null | undefined): Map<string, V> {
    return new Map(obj ? Object.entries(obj) : []);
  },

  /** The keys of `a` whose values differ (!==) in `b`, with `b`'s values. */
  diff(a: Readonly<AnyObject>, b: Readonly<AnyObject>): AnyObject {
    const out: AnyObject = {};
    for (const k of Object.keys(a)) if (a[k] !== b[k]) out[k] = b[k];
    return out;
  },
};
