import { afterEach, describe, expect, it } from "vitest";
import { flushLayouts, type LazyLayout, requestLayout, trackLayout } from "./layoutQueue";

function item(name: string, log: string[], onLayout?: () => void): LazyLayout {
  return {
    _layoutQueued: false,
    ensureLayout() {
      log.push(name);
      onLayout?.();
    },
    invalidateLayout() {},
  };
}

describe("layout queue", () => {
  afterEach(() => flushLayouts());

  it("lays out each queued item once per flush, in request order, however often it was asked", () => {
    const log: string[] = [];
    const a = item("a", log);
    const b = item("b", log);
    for (const x of [a, b, a, a, b]) requestLayout(x);
    flushLayouts();
    flushLayouts();
    expect(log).toEqual(["a", "b"]);
    requestLayout(b);
    flushLayouts();
    expect(log).toEqual(["a", "b", "b"]);
  });

  it("runs layouts queued by a layout in the same flush, and forgets items taken off", () => {
    const log: string[] = [];
    const child = item("child", log);
    const parent = item("parent", log, () => requestLayout(child));
    const gone = item("gone", log);
    requestLayout(parent);
    requestLayout(gone);
    trackLayout(gone, true);
    trackLayout(gone, false);
    flushLayouts();
    expect(log).toEqual(["parent", "child"]);
    // Taken off and asked for again: laid out once.
    requestLayout(gone);
    trackLayout(gone, false);
    requestLayout(gone);
    flushLayouts();
    expect(log).toEqual(["parent", "child", "gone"]);
  });

  it("keeps the rest of a batch queued when a layout throws", () => {
    const log: string[] = [];
    const bad = item("bad", log, () => {
      throw new Error("boom");
    });
    const after = item("after", log);
    requestLayout(bad);
    requestLayout(after);
    expect(() => flushLayouts()).toThrow("boom");
    flushLayouts();
    expect(log).toEqual(["bad", "after"]);
  });
});
