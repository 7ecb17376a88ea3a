import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { canvasMemory } from "./canvasMemory";
import { derivedBitmapPixels, type ImageSource, tintedSource } from "./images";
import { rasterBudget } from "./rasterBudget";
import { RASTER_SHRINK_FRAMES, RasterSize } from "./rasterSize";
import { sizedBitmaps } from "./sizedBitmaps";
import { FakeRasterCanvas as FakeCanvas, svgTexture } from "./testing/fakeRaster";
import { Texture2D } from "./texture";
import { parseVectorArt } from "./vectorSvg";

describe("raster size", () => {
  // Each step: a frame and the device pixels a draw covers; `want` what to rasterise at then.
  type Step = [frame: number, w: number, h: number, want: [number, number] | null];
  const S = RASTER_SHRINK_FRAMES;
  it.each<{ name: string; steps: Step[] }>([
    {
      name: "the first draw's size, its fractions rounded up",
      steps: [[1, 116.0000001, 57.2, [116, 58]]],
    },
    {
      name: "larger when drawn larger, with headroom; smaller draws keep it",
      steps: [
        [1, 116, 58, [116, 58]],
        [2, 120, 58, [145, 73]],
        [3, 100, 50, null],
      ],
    },
    {
      name: "what a larger draw needs when more than the headroom",
      steps: [
        [1, 100, 50, [100, 50]],
        [2, 300, 150, [300, 150]],
      ],
    },
    {
      name: "capped at the limits, then never asked again",
      steps: [
        [1, 900, 100, [400, 100]],
        [2, 2000, 900, [400, 200]],
        [3, 5000, 5000, null],
      ],
    },
    {
      name: "the largest of the draws once every draw for a while needed less",
      steps: [
        [1, 200, 100, [200, 100]],
        [2, 116, 58, null],
        [3, 136, 68, null],
        [S, 116, 58, null],
        [S + 1, 116, 58, [136, 68]],
      ],
    },
    {
      name: "not smaller while some draw still needs it all",
      steps: [
        [1, 200, 100, [200, 100]],
        [2, 116, 58, null],
        [S - 1, 200, 100, null],
        [S + 1, 116, 58, null],
        // A new watch began at S + 1: the draw at 116 x 58 alone is its peak.
        [2 * S + 1, 100, 50, [116, 58]],
      ],
    },
  ])("$name", ({ steps }) => {
    const size = new RasterSize({ maxWidth: 400, maxHeight: 200 });
    for (const [frame, w, h, want] of steps) {
      const asked = size.draw(frame, w, h);
      expect(asked ? [asked.width, asked.height] : null).toEqual(want);
      if (asked) size.made(frame, asked.width, asked.height);
      expect(size.covers(w, h)).toBe(true);
    }
  });

  it("does not cover a draw larger than the raster in hand, nor any once it was dropped", () => {
    const size = new RasterSize({ maxWidth: 400, maxHeight: 200 });
    size.made(1, 116, 58);
    expect([size.covers(116, 58), size.covers(116.5, 58), size.covers(116, 59)]).toEqual([
      true,
      false,
      false,
    ]);
    size.made(2, 0, 0);
    expect(size.covers(1, 1)).toBe(false);
    expect(size.draw(3, 50, 25)).toEqual({ width: 50, height: 25 });
  });
});

// A decoded 200 x 100 SVG (rasterised on its first draw, at most 400 x 200).
const svg = (name = "bg") => svgTexture(name, 200, 100);

describe("vector art drawn at the size the screen needs", () => {
  const saved = { ...rasterBudget.limits };
  beforeEach(() => {
    vi.stubGlobal("OffscreenCanvas", FakeCanvas);
    FakeCanvas.reset();
    rasterBudget.clear();
    sizedBitmaps.clear();
    Object.assign(rasterBudget.limits, { maxPixels: 1_000_000, maxNewPixelsPerFrame: 20_000 });
  });
  afterEach(() => {
    rasterBudget.clear();
    sizedBitmaps.clear();
    Object.assign(rasterBudget.limits, saved);
    vi.unstubAllGlobals();
  });

  const size = (src: unknown) => {
    const c = src as FakeCanvas;
    return `${c.width}x${c.height}`;
  };

  it("is rasterised at the zoom it is drawn at, again larger when drawn larger, never drawn from less", async () => {
    const { t, img } = await svg();
    expect(FakeCanvas.made).toEqual([]);
    rasterBudget.beginFrame();
    // Under a camera at 0.58 on a phone at one device pixel a unit.
    const at058 = t.getBitmap(116, 58);
    expect([size(at058?.source), at058?.kx, at058?.ky]).toEqual(["116x58", 0.58, 0.58]);
    expect(FakeCanvas.made[0].drawnFrom).toBe(img);
    rasterBudget.beginFrame();
    // Another picture takes the frame's allowance: the larger draw comes from the picture itself.
    const other = await svg("other");
    other.t.getBitmap(200, 100);
    const refused = t.getBitmap(136, 68);
    expect([refused?.source, refused?.kx]).toEqual([img, 1]);
    rasterBudget.beginFrame();
    expect(size(t.getBitmap(136, 68)?.source)).toBe("145x73");
    // Smaller draws are served by the larger raster.
    expect(size(t.getBitmap(116, 58)?.source)).toBe("145x73");
    expect(rasterBudget.pixels).toBe(145 * 73 + 200 * 100);
  });

  it("drawn into a cached layer comes from the picture itself, and its raster leaves unless drawn elsewhere", async () => {
    const a = await svg("a");
    const b = await svg("b");
    rasterBudget.beginFrame();
    a.t.getBitmap(116, 58);
    b.t.getBitmap(116, 58);
    rasterBudget.beginFrame();
    const cached = a.t.getBitmap(116, 58, true);
    expect([cached?.source, cached?.fixed]).toEqual([a.img, false]);
    b.t.getBitmap(116, 58, true);
    // b is drawn on the screen too, after the layer.
    b.t.getBitmap(116, 58);
    rasterBudget.beginFrame();
    // a was not drawn outside the layer for a whole frame: its raster left, under budget as it is.
    expect([rasterBudget.size, rasterBudget.pixels]).toEqual([1, 116 * 58]);
    b.t.getBitmap(116, 58);
    rasterBudget.beginFrame();
    expect(rasterBudget.size).toBe(1);
    expect(FakeCanvas.made.length).toBe(2);
  });

  it("drawn by the engine itself, always comes from a raster: made whenever none is in hand, else the one in hand", async () => {
    const parsed = parseVectorArt('<svg width="200" height="100"></svg>');
    if (!("picture" in parsed)) throw new Error(parsed.unsupported);
    const t = new Texture2D();
    await t._decodeFrom("art/v.svg", "v", () => Promise.resolve(parsed.picture));
    const other = await svg("other");
    rasterBudget.beginFrame();
    other.t.getBitmap(200, 100);
    // Beyond the frame's allowance, made all the same: there is no picture to draw instead.
    const first = t.getBitmap(116, 58);
    expect([size(first?.source), first?.kx, first?.fixed]).toEqual(["116x58", 0.58, true]);
    // A larger draw waits for an allowance, drawn from the raster in hand meanwhile.
    const larger = t.getBitmap(136, 68);
    expect([larger?.source, larger?.kx]).toEqual([first?.source, 0.58]);
    rasterBudget.beginFrame();
    expect(size(t.getBitmap(136, 68)?.source)).toBe("145x73");
    // Drawn only into a cached layer for a frame: the raster leaves, and comes back when drawn.
    rasterBudget.beginFrame();
    t.getBitmap(136, 68, true);
    rasterBudget.beginFrame();
    rasterBudget.beginFrame();
    expect(rasterBudget.pixels).toBe(200 * 100); // the other picture's alone
    other.t.getBitmap(200, 100);
    expect(size(t.getBitmap(136, 68)?.source)).toBe("136x68");
  });

  it("lets the tints and resampled copies of a raster go when it is made again, and names what stays", async () => {
    const { t } = await svg("hill");
    rasterBudget.beginFrame();
    const first = t.getBitmap(116, 58)?.source as ImageSource;
    tintedSource(first, 255, 0, 0);
    for (let f = 0; f < 2; f++) {
      sizedBitmaps.beginFrame();
      sizedBitmaps.get(first, 0, 0, 116, 58, 100, 50, false, false);
    }
    expect([sizedBitmaps.size, derivedBitmapPixels()]).toEqual([1, 116 * 58]);
    const largest = canvasMemory().largest.map((c) => `${c.kind} ${c.name} ${c.width}x${c.height}`);
    expect(largest).toEqual([
      "raster hill.svg raster 116x58",
      "derived tint of hill.svg raster 116x58",
      "sized hill.svg raster at 100x50 100x50",
    ]);
    rasterBudget.beginFrame();
    t.getBitmap(300, 150);
    expect([sizedBitmaps.size, derivedBitmapPixels(), rasterBudget.pixels]).toEqual([0, 0, 300 * 150]);
  });
});
