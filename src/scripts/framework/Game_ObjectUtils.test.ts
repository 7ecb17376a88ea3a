/*
 * Checks the deep copy on one source object that mixes collections, a class instance, a
 * non-enumerable property and a cycle, then the conversion and diff helpers on small literals.
 * Identity checks (toBe) tell shared objects from separate ones, while toEqual compares contents
 * only.
 */
import { describe, expect, it } from "vitest";
import { Game_ObjectUtils } from "./Game_ObjectUtils";

class Item {
  constructor(public id: number) {}
  twice(): number {
    return this.id * 2;
  }
}

describe("Game_ObjectUtils.deepCopy", () => {
  it("returns non-objects as they are", () => {
    const fn = () => 1;
    for (const v of [1, "a", null, undefined, true, fn]) expect(Game_ObjectUtils.deepCopy(v)).toBe(v);
  });

  it("rebuilds every kind and keeps classes, attributes, sharing and cycles", () => {
    const sym = Symbol("s");
    const shared = { n: 1 };
    const re = /a+/g;
    // A new RegExp starts with lastIndex 0, so the copy shows 2 only if deepCopy carries the value
    // over.
    re.lastIndex = 2;
    const src: Record<PropertyKey, unknown> = {
      list: [shared, shared],
      map: new Map([["k", { v: 1 }]]),
      set: new Set([1, 2]),
      date: new Date(1000),
      re,
      boxed: Object(5),
      item: new Item(4),
      [sym]: "symbol value",
    };
    Object.defineProperty(src, "hidden", { value: { deep: true }, enumerable: false, writable: false });
    // Closes a cycle. The copy is registered before its properties are walked, so self resolves to
    // that copy instead of recursing without end.
    src.self = src;

    const out = Game_ObjectUtils.deepCopy(src);
    expect(out).not.toBe(src);
    expect(out.self).toBe(out);
    const list = out.list as object[];
    expect(list[0]).toBe(list[1]);
    expect(list[0]).not.toBe(shared);
    expect(list[0]).toEqual(shared);
    const map = out.map as Map<string, { v: number }>;
    expect(map.get("k")).toEqual({ v: 1 });
    expect(map.get("k")).not.toBe((src.map as Map<string, object>).get("k"));
    expect(out.set).toEqual(new Set([1, 2]));
    expect(out.date).toEqual(new Date(1000));
    expect(out.date).not.toBe(src.date);
    expect((out.re as RegExp).source).toBe("a+");
    expect((out.re as RegExp).flags).toBe("g");
    expect((out.re as RegExp).lastIndex).toBe(2);
    expect(out.boxed).toBeInstanceOf(Number);
    expect(Number(out.boxed)).toBe(5);
    expect(out.item).toBeInstanceOf(Item);
    // twice comes from the prototype and id from the copied own property, so 4 * 2 = 8 needs both.
    expect((out.item as Item).twice()).toBe(8);
    expect(out[sym]).toBe("symbol value");
    const hidden = Object.getOwnPropertyDescriptor(out, "hidden");
    expect(hidden).toMatchObject({ enumerable: false, writable: false, value: { deep: true } });
    expect(hidden?.value).not.toBe(Object.getOwnPropertyDescriptor(src, "hidden")?.value);
  });
});

describe("Game_ObjectUtils conversions", () => {
  it("turns maps and objects into each other and lists changed keys", () => {
    expect(
      Game_ObjectUtils.mapToObject(
        new Map<PropertyKey, number>([
          ["a", 1],
          [2, 3],
        ]),
      ),
    ).toEqual({ a: 1, 2: 3 });
    expect(Game_ObjectUtils.objectToMap({ a: 1 })).toEqual(new Map([["a", 1]]));
    expect(Game_ObjectUtils.objectToMap(null).size).toBe(0);
    // b goes from 2 to 5, and c is absent from the second object, so it reads as undefined; a is
    // equal and left out.
    expect(Game_ObjectUtils.diff({ a: 1, b: 2, c: 3 }, { a: 1, b: 5 })).toEqual({ b: 5, c: undefined });
  });
});
