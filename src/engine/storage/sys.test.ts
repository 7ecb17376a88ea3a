/*
 * Covers how storage failures surface: `SafeStorage` turns exceptions into return values and
 * reports, and `usableStore` rejects only stores that cannot be read.
 */
import { describe, expect, it } from "vitest";
import { MemoryStore, SafeStorage, usableStore } from "./sys";

describe("safe storage", () => {
  it("reports a refused write instead of throwing, and keeps the old value", () => {
    const errors: string[] = [];
    const s = new SafeStorage(new MemoryStore(12), (op, key) => errors.push(`${op}:${key}`));
    expect(s.setItem("k", "short")).toBe(true);
    // Needs 28 characters with its key against a limit of 12; the store throws before writing, so
    // "short" survives.
    expect(s.setItem("k", "much too long for the limit")).toBe(false);
    expect(s.getItem("k")).toBe("short");
    expect(errors).toEqual(["setItem:k"]);
  });

  it("reads of a broken store give null", () => {
    const broken = {
      getItem: () => {
        throw new Error("denied");
      },
    } as unknown as MemoryStore;
    const s = new SafeStorage(broken, () => {});
    expect(s.getItem("x")).toBeNull();
  });
});

describe("start-up store choice", () => {
  it("keeps a full store that can be read, and drops only one that cannot be read", () => {
    const full = new MemoryStore(40);
    full.setItem("playerData-debug-global", '{"gold":77}');
    // The saved entry takes 34 of 40 characters and this one needs 10, which proves the store
    // refuses writes while still readable.
    expect(() => full.setItem("__probe__", "1")).toThrow();
    expect(usableStore(full)).toBe(full);
    const blocked = {
      // `usableStore` reads `length` first, so this getter alone makes the probe fail.
      get length(): number {
        throw new Error("SecurityError");
      },
    } as unknown as MemoryStore;
    expect(usableStore(blocked)).toBeNull();
    expect(usableStore(undefined)).toBeNull();
  });
});
