import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RasterBudget, type RasterHolder, rasterBudget } from "./rasterBudget";
import { FakeRasterCanvas as FakeCanvas, svgTexture } from "./testing/fakeRaster";

/** Holders named by letter; `dropped` lists them in the order the budget took their bitmaps back. */
function budget(maxPixels: number, maxNewPixelsPerFrame = 1_000_000) {
  const b = new RasterBudget({ maxPixels, maxNewPixelsPerFrame });
  const dropped: string[] = [];
  const holder = (name: string): RasterHolder => ({ dropRaster: () => dropped.push(name) });
  return { b, dropped, holder };
}

describe("raster budget", () => {
  it("takes back the least recently drawn bitmaps first, never one drawn in this frame or the last", () => {
    const { b, dropped, holder } = budget(300);
    const [p, q, r, s] = ["p", "q", "r", "s"].map(holder);
    b.add(p, 100);
    b.beginFrame();
    b.add(q, 100);
    b.beginFrame();
    b.add(r, 100);
    b.beginFrame();
    b.drawn(q);
    b.beginFrame();
    b.drawn(p); // now the most recent
    b.add(s, 150);
    // Over by 150: r, made two frames ago, leaves; q, drawn in the frame before, stays.
    expect(dropped).toEqual(["r"]);
    b.beginFrame();
    b.drawn(p);
    b.drawn(s);
    b.beginFrame();
    // q, undrawn for two frames, leaves now; p and s were drawn in the frame before.
    expect(dropped).toEqual(["r", "q"]);
    expect([b.pixels, b.size]).toEqual([250, 2]);
  });

  it("lets frames that draw more than the budget keep it all, and trims once they stop", () => {
    const { b, dropped, holder } = budget(200);
    const hs = ["a", "b", "c"].map(holder);
    for (const h of hs) b.add(h, 100);
    for (let f = 0; f < 3; f++) {
      b.beginFrame();
      for (const h of hs) b.drawn(h);
    }
    expect([dropped, b.pixels]).toEqual([[], 300]);
    b.beginFrame();
    b.drawn(hs[0]);
    b.drawn(hs[2]);
    expect(dropped).toEqual([]);
    b.beginFrame();
    // Undrawn by the frame before: b leaves.
    expect([dropped, b.pixels]).toEqual([["b"], 200]);
  });

  it.each([
    { name: "within the allowance", asks: [100, 200, 100], allowed: [true, true, true] },
    { name: "beyond it", asks: [300, 200, 100], allowed: [true, false, true] },
    { name: "the first of a frame however big", asks: [900, 1], allowed: [true, false] },
  ])("allows rasterising again per frame: $name", ({ asks, allowed }) => {
    const { b } = budget(10_000, 400);
    b.beginFrame();
    expect(asks.map((px) => b.mayRasterise(px))).toEqual(allowed);
    b.beginFrame();
    expect(b.mayRasterise(asks[0])).toBe(true);
  });

  it("takes back a retired bitmap, within the budget too, once a frame goes by without drawing it", () => {
    const { b, dropped, holder } = budget(10_000);
    const [x, y] = ["x", "y"].map(holder);
    b.add(x, 100);
    b.add(y, 100);
    b.retire(x);
    b.retire(y);
    b.drawn(y); // drawn on the screen after its layer: stays
    b.beginFrame();
    expect(dropped).toEqual([]);
    b.beginFrame();
    expect([dropped, b.pixels]).toEqual([["x"], 100]);
  });

  it("forgets a removed holder without calling it back, and clear takes back everything", () => {
    const { b, dropped, holder } = budget(100);
    const [x, y] = ["x", "y"].map(holder);
    b.add(x, 80);
    b.remove(x);
    b.add(y, 80);
    b.add(y, 60); // replaced, not added twice
    expect([b.pixels, dropped]).toEqual([60, []]);
    b.clear();
    expect([b.pixels, dropped]).toEqual([0, ["y"]]);
  });
});

describe("textures under the raster budget", () => {
  const saved = { ...rasterBudget.limits };
  beforeEach(() => {
    vi.stubGlobal("OffscreenCanvas", FakeCanvas);
    vi.spyOn(console, "warn").mockImplementation(() => {});
    FakeCanvas.reset();
    rasterBudget.clear();
    // Two 100 x 100 SVGs (200 x 200 rasters, 40 000 pixels each) fit; a third does not.
    Object.assign(rasterBudget.limits, { maxPixels: 100_000, maxNewPixelsPerFrame: 40_000 });
  });
  afterEach(() => {
    rasterBudget.clear();
    Object.assign(rasterBudget.limits, saved);
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it("rasterises an evicted texture again, from its decoded picture, when it is drawn again", async () => {
    const a = await svgTexture("a", 100, 100);
    rasterBudget.beginFrame();
    expect(a.t.getBitmap(200, 200)?.source).toBe(FakeCanvas.made[0]);
    rasterBudget.beginFrame();
    rasterBudget.beginFrame();
    const b = await svgTexture("b", 100, 100);
    expect(b.t.getBitmap(200, 200)?.source).toBe(FakeCanvas.made[1]);
    const c = await svgTexture("c", 100, 100);
    rasterBudget.beginFrame();
    expect(c.t.getBitmap(200, 200)?.source).toBe(FakeCanvas.made[2]);
    // a, drawn least recently, left; b and c stay.
    expect([rasterBudget.pixels, rasterBudget.size]).toEqual([80_000, 2]);
    rasterBudget.beginFrame();
    const again = a.t.getBitmap(200, 200);
    expect(FakeCanvas.made.length).toBe(4);
    expect(again).toMatchObject({ source: FakeCanvas.made[3], kx: 2, ky: 2 });
    expect(FakeCanvas.made[3].drawnFrom).toBe(a.img);
    expect(c.t.getBitmap(200, 200)?.source).toBe(FakeCanvas.made[2]);
  });

  it("makes each picture's first raster at once; one made again waits for a frame's allowance", async () => {
    Object.assign(rasterBudget.limits, { maxPixels: 1_000_000 });
    const ts: Awaited<ReturnType<typeof svgTexture>>[] = [];
    for (const name of ["a", "b", "c"]) ts.push(await svgTexture(name, 200, 200));
    // Drawn from the source, the picture counts one bitmap pixel per texture pixel.
    const sources = (px: number) =>
      ts.map(({ t, img }) => {
        const bm = t.getBitmap(px, px);
        return bm?.source === img && bm.kx === 1 ? "src" : "raster";
      });
    // Three first rasters of 40 000 pixels each, past the frame's allowance of 40 000.
    rasterBudget.beginFrame();
    expect(sources(200)).toEqual(["raster", "raster", "raster"]);
    // Drawn twice as large: 400 x 400 rasters, one a frame.
    rasterBudget.beginFrame();
    expect(sources(400)).toEqual(["raster", "src", "src"]);
    rasterBudget.beginFrame();
    expect(sources(400)).toEqual(["raster", "raster", "src"]);
  });

  it("stops asking once the context refuses to rasterise, and a released texture leaves the budget", async () => {
    const a = await svgTexture("a", 100, 100);
    const b = await svgTexture("b", 100, 100);
    FakeCanvas.refuse = true;
    rasterBudget.beginFrame();
    expect(a.t.getBitmap(200, 200)?.source).toBe(a.img);
    FakeCanvas.refuse = false;
    rasterBudget.beginFrame();
    expect(a.t.getBitmap(200, 200)?.source).toBe(a.img);
    expect(b.t.getBitmap(200, 200)?.source).not.toBe(b.img);
    b.t.addRef().decRef();
    expect(rasterBudget.pixels).toBe(0);
  });
});
