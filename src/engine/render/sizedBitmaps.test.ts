/*
 * Checks when the cache of resampled copies makes, reuses and drops a copy, using a fake maker
 * that records sizes and drawing calls instead of touching pixels. The tests play frames by
 * calling beginFrame and then asking for sizes. A copy needs its key asked for in two frames
 * running, so the usual pattern is ask, begin a frame, ask again. Results are judged by null or
 * identity, by the recorded calls and by the cache's own counts.
 */
import { describe, expect, it } from "vitest";
import type { ImageSource } from "./images";
import { type BitmapMaker, SizedBitmapCache } from "./sizedBitmaps";

const source = { width: 200, height: 100 } as unknown as ImageSource;

function cache(limits: Partial<SizedBitmapCache["limits"]> = {}) {
  const made: { w: number; h: number; calls: unknown[][] }[] = [];
  const make: BitmapMaker = (w, h) => {
    const rec = { w, h, calls: [] as unknown[][] };
    made.push(rec);
    const ctx = {
      imageSmoothingQuality: "low" as ImageSmoothingQuality,
      setTransform: (...a: unknown[]) => rec.calls.push(["setTransform", ...a]),
      drawImage: (_src: unknown, ...a: unknown[]) => rec.calls.push(["drawImage", ...a]),
    };
    return { canvas: rec as unknown as ImageSource, ctx };
  };
  const c = new SizedBitmapCache(make, {
    maxPixels: 1_000_000,
    maxNewPixelsPerFrame: 1_000_000,
    maxIdleFrames: 600,
    ...limits,
  });
  return { c, made };
}

const ask = (c: SizedBitmapCache, w: number, h: number, flipX = false) =>
  c.get(source, 0, 0, 200, 100, w, h, flipX, false);

describe("sized bitmaps", () => {
  it("copies a region only once it is asked for at that size in a second frame, then reuses it", () => {
    const { c, made } = cache();
    c.beginFrame();
    expect(ask(c, 50, 25)).toBeNull();
    // Asking twice in one frame is not enough: a request only enters this frame's set, which the
    // next beginFrame turns into the one consulted.
    expect(ask(c, 50, 25)).toBeNull();
    c.beginFrame();
    const copy = ask(c, 50, 25);
    expect(copy).not.toBeNull();
    c.beginFrame();
    expect(ask(c, 50, 25)).toBe(copy);
    expect(made.map((m) => [m.w, m.h])).toEqual([[50, 25]]);
    expect(made[0].calls).toEqual([
      ["setTransform", 1, 0, 0, 1, 0, 0],
      ["drawImage", 0, 0, 200, 100, 0, 0, 50, 25],
    ]);
    expect(c.pixels).toBe(50 * 25);
  });

  it("never copies a size that changes every frame (a scale tween), nor one seen in frames apart", () => {
    const { c, made } = cache();
    for (let w = 40; w < 100; w++) {
      c.beginFrame();
      expect(ask(c, w, 20)).toBeNull();
    }
    // Requests come at i = 0 and 2; the silent frame between leaves an empty set behind, so the
    // second request starts over.
    for (let i = 0; i < 4; i++) {
      c.beginFrame();
      if (i % 2 === 0) expect(ask(c, 30, 20)).toBeNull();
    }
    expect(made).toEqual([]);
  });

  it("keys by size and mirroring: a mirrored copy is drawn flipped into place", () => {
    const { c, made } = cache();
    c.beginFrame();
    ask(c, 50, 25);
    ask(c, 50, 25, true);
    ask(c, 51, 25);
    c.beginFrame();
    const plain = ask(c, 50, 25);
    const mirrored = ask(c, 50, 25, true);
    expect(ask(c, 51, 25)).not.toBeNull();
    expect(mirrored).not.toBe(plain);
    // Device x becomes 50 - x, so the picture drawn at 0 to 50 stays on the canvas, reversed.
    expect(made[1].calls[0]).toEqual(["setTransform", -1, 0, 0, 1, 50, 0]);
    expect(c.size).toBe(3);
  });

  it("keeps within its pixel budgets: oldest drawn copies leave first, new copies wait their frame", () => {
    const { c } = cache({ maxPixels: 2500, maxNewPixelsPerFrame: 1500 });
    c.beginFrame();
    for (const w of [10, 11, 12]) ask(c, w, 100);
    c.beginFrame();
    // 1000 + 1100 pixels: the second waits for the next frame's budget.
    expect(ask(c, 10, 100)).not.toBeNull();
    expect(ask(c, 11, 100)).toBeNull();
    c.beginFrame();
    expect(ask(c, 11, 100)).not.toBeNull();
    // Width 12 went unasked in the frame before, so this request only makes it eligible for the
    // next one.
    expect(ask(c, 12, 100)).toBeNull();
    c.beginFrame();
    ask(c, 11, 100);
    // The third would pass 2500: the least recently drawn (10 wide) leaves.
    expect(ask(c, 12, 100)).not.toBeNull();
    expect(c.pixels).toBe(1100 + 1200);
    c.beginFrame();
    expect(ask(c, 10, 100)).toBeNull();
    expect(ask(c, 11, 100)).not.toBeNull();
  });

  it("makes a copy bigger than a frame's budget alone in its frame", () => {
    const { c } = cache({ maxPixels: 100_000, maxNewPixelsPerFrame: 1500 });
    c.beginFrame();
    ask(c, 10, 100);
    ask(c, 200, 100);
    c.beginFrame();
    // The small copy takes this frame's budget; the big one waits, then is made first in the next.
    expect(ask(c, 10, 100)).not.toBeNull();
    expect(ask(c, 200, 100)).toBeNull();
    c.beginFrame();
    // A hit adds no new pixels, so the 20,000 pixel copy is still the first made in this frame and
    // may pass the 1500 budget.
    ask(c, 10, 100);
    expect(ask(c, 200, 100)).not.toBeNull();
    expect(c.pixels).toBe(1000 + 20_000);
  });

  it("tells apart regions too close to differ in their key, and drops either alone", () => {
    const { c } = cache({ maxIdleFrames: 100 });
    // Offsets 0 and 0.01 both round to 0 in sixteenths of a pixel, so the two copies share a hash
    // and sit in one chain.
    const at = (sx: number) => c.get(source, sx, 0, 100, 100, 40, 40, false, false);
    c.beginFrame();
    at(0);
    at(0.01);
    c.beginFrame();
    const a = at(0);
    const b = at(0.01);
    expect(a).not.toBeNull();
    expect(b).not.toBeNull();
    expect(b).not.toBe(a);
    // The second stays drawn, the first idles out; then the other way round.
    for (let i = 0; i < 200; i++) {
      c.beginFrame();
      expect(at(0.01)).toBe(b);
    }
    expect(c.size).toBe(1);
    c.beginFrame();
    // Hits on the other copy do not count as requests for the shared key, so the dropped region
    // has to wait a frame again.
    expect(at(0)).toBeNull();
    expect(at(0.01)).toBe(b);
  });

  it("drops copies left undrawn, and refuses sizes beyond half the budget", () => {
    const { c } = cache({ maxIdleFrames: 100, maxPixels: 10_000 });
    c.beginFrame();
    ask(c, 50, 25);
    expect(ask(c, 100, 100)).toBeNull();
    c.beginFrame();
    expect(ask(c, 50, 25)).not.toBeNull();
    expect(ask(c, 100, 100)).toBeNull();
    // Idle copies are swept only on frames divisible by 60: the copy last drawn in frame 2
    // survives frame 60 and goes at 120, when everything older than frame 20 is dropped.
    for (let i = 0; i < 200; i++) c.beginFrame();
    expect(c.size).toBe(0);
    expect(c.pixels).toBe(0);
  });
});
