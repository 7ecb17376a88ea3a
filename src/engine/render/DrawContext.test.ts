import { Color, director, Mat23, Node, Rect } from "@engine";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ImageSource } from "./images";
import { DrawContext, SpriteFrame, Texture2D } from "./index";
import { SizedBitmapCache } from "./sizedBitmaps";
import { ModelContext } from "./testing/modelContext";

const image = { width: 256, height: 256 } as unknown as CanvasImageSource;

/**
 * Builds a DrawContext over a context that only logs, and makes `node` the current node at opacity
 * 1. Nothing is drawn here, so the log starts empty and holds just what the test causes.
 */
function context(node: Node, matrix = new Mat23()) {
  const log: unknown[][] = [];
  // Numbers are rounded to three decimals so float noise does not break an exact comparison:
  // -Math.PI / 2 is logged as -1.571, and the -0 that flipAt gets by negating a zero is logged as
  // 0. The shared image becomes "img"; other objects are logged as they are, so a test can look
  // for a particular copy.
  const rec =
    (name: string) =>
    (...args: unknown[]) =>
      log.push([name, ...args.map((a) => (typeof a === "number" ? +a.toFixed(3) : a === image ? "img" : a))]);
  const ctx = {
    save: rec("save"),
    restore: rec("restore"),
    translate: rec("translate"),
    rotate: rec("rotate"),
    drawImage: rec("drawImage"),
    setTransform: rec("setTransform"),
    fillRect: rec("fillRect"),
    // A style is assigned, not called, so it takes a setter to get it into the log in order with
    // the calls. Properties without one here, such as globalAlpha, can be set but leave no entry.
    set fillStyle(v: string) {
      log.push(["fillStyle", v]);
    },
  } as unknown as CanvasRenderingContext2D;
  const dc = new DrawContext();
  dc.ctx = ctx;
  dc._begin(node, matrix, 1);
  return { dc, log };
}

describe("DrawContext", () => {
  let node: Node;
  beforeEach(() => {
    director.reset();
    node = new Node("n");
    node.setContentSize(30, 40);
  });

  it("box space puts the content box's top-left at the origin, y down", () => {
    node.setAnchorPoint(0.5, 0.5);
    const { dc } = context(node);
    // With anchor (0.5, 0.5) on a 30 x 40 node, the origin passed to flipAt is (-0.5 * 30, 0.5 *
    // 40) = (-15, 20). The y axis is negated, so going down 40 in the box gives 20 - 40 = -20.
    const m = dc.boxMatrix(new Mat23());
    // box (0, 0) is anchor (-15, 20); box (30, 40) is anchor (15, -20)
    expect(m.transformPoint(0, 0)).toMatchObject({ x: -15, y: 20 });
    expect(m.transformPoint(30, 40)).toMatchObject({ x: 15, y: -20 });
  });

  it("draws a frame's rect from its texture, untinted for a white node", () => {
    // The rect has the node's content size, so the default destination is also 30 x 40 and the
    // picture is not scaled.
    const f = new SpriteFrame(Texture2D.fromSource(image), { rect: new Rect(10, 20, 30, 40) });
    const { dc, log } = context(node);
    dc.drawFrame(f);
    expect(log).toEqual([["drawImage", "img", 10, 20, 30, 40, 0, 0, 30, 40]]);
  });

  it("turns a rotated atlas frame back upright", () => {
    const f = new SpriteFrame(Texture2D.fromSource(image), { rect: new Rect(10, 20, 30, 40), rotated: true });
    const { dc, log } = context(node);
    dc.drawFrame(f);
    // Stored 40 wide and 30 high at (10, 20); drawn turned a quarter back.
    expect(log).toEqual([
      ["save"],
      ["translate", 0, 40],
      ["rotate", -1.571],
      ["drawImage", "img", 10, 20, 40, 30, 0, 0, 40, 30],
      ["restore"],
    ]);
    log.length = 0;
    // The left part of the logical picture is the top rows of the stored region.
    dc.drawFrameRegion(f, 0, 0, 15, 40, 0, 0, 15, 40);
    // Entry 3 is the drawImage, after save, translate and rotate. Logical width 15 becomes the
    // stored height, and logical height 40 the stored width.
    expect(log[3]).toEqual(["drawImage", "img", 10, 20, 40, 15, 0, 0, 40, 15]);
  });

  it("draws nothing for empty regions or a missing texture", () => {
    const { dc, log } = context(node);
    // No texture means no flat colour and no source, so frameSource returns null and drawing ends
    // there. The next call stops earlier, on its zero source width.
    dc.drawFrame(new SpriteFrame());
    dc.drawFrameRegion(new SpriteFrame(Texture2D.fromSource(image)), 0, 0, 0, 10, 0, 0, 10, 10);
    expect(log).toEqual([]);
  });
});

describe("DrawContext fast paths", () => {
  // A decoded bitmap: its pixels never change, so copies of it may be cached.
  class FakeBitmap {
    width = 256;
    height = 256;
  }
  let node: Node;
  beforeEach(() => {
    director.reset();
    // Stubbed before each test and undone after it, so the fake class does not leak into other
    // tests.
    vi.stubGlobal("ImageBitmap", FakeBitmap);
    node = new Node("n");
    node.setContentSize(100, 50);
  });
  afterEach(() => vi.unstubAllGlobals());

  // Makes a frame whose texture reports one flat colour. The override sits on this one texture,
  // and drawFrameRegion asks for it before it looks for any bitmap.
  function flat(c: Color): SpriteFrame {
    const tex = Texture2D.fromSource(new FakeBitmap() as unknown as ImageSource);
    tex.solidColor = () => c;
    return new SpriteFrame(tex);
  }

  // Worked values: the tint gives round(200 * 128 / 255) = 100, 100 * 255 / 255 = 100 and 50 * 0 =
  // 0. Grey is round(0.299 * 255) = 76 in all three channels. Alpha 128 / 255 prints as 0.502.
  // Alpha 0 counts as handled, so neither a fill nor a bitmap is drawn.
  it.each([
    { name: "opaque", color: [255, 0, 0, 255], fill: "rgba(255,0,0,1.000)" },
    { name: "tinted", color: [200, 100, 50, 255], tint: [128, 255, 0], fill: "rgba(100,100,0,1.000)" },
    { name: "grey", color: [255, 0, 0, 255], gray: true, fill: "rgba(76,76,76,1.000)" },
    { name: "translucent", color: [255, 255, 255, 128], fill: "rgba(255,255,255,0.502)" },
    // The multiplied tint also colours what shows through: left to the tinted bitmap (none in Node).
    { name: "translucent under a tint", color: [255, 255, 255, 128], tint: [255, 0, 0], fill: null },
    { name: "clear", color: [9, 9, 9, 0], fill: "nothing" },
  ])(
    "fills a flat $name frame with its colour instead of stretching a bitmap",
    ({ color, tint, gray, fill }) => {
      const { dc, log } = context(node);
      const [r, g, b] = tint ?? [255, 255, 255];
      dc.drawFrame(flat(new Color(color[0], color[1], color[2], color[3])), 0, 0, 100, 50, {
        tint: { r, g, b },
        gray,
      });
      if (fill === "nothing") expect(log).toEqual([]);
      else if (fill)
        expect(log).toEqual([
          ["fillStyle", fill],
          ["fillRect", 0, 0, 100, 50],
        ]);
      else expect(log.filter((c) => c[0] === "fillRect")).toEqual([]);
    },
  );

  // Draws one frame twice with `snap` and returns what the last draw logged, plus the copies made
  // over both. The cache is private to the call, so copies from one matrix cannot serve another.
  function snapping(matrix: Mat23, source: ImageSource = new FakeBitmap() as unknown as ImageSource) {
    const { dc, log } = context(node, matrix);
    const copies: { w: number; h: number }[] = [];
    // The cache calls this function for a new bitmap of w x h, so `copies` shows both how many
    // were made and their sizes. The bitmap's own context does nothing, since no pixels are
    // compared.
    dc.sizedCache = new SizedBitmapCache((w, h) => {
      const copy = { w, h };
      copies.push(copy);
      const ctx = { imageSmoothingQuality: "low" as const, setTransform() {}, drawImage() {} };
      return { canvas: copy as unknown as ImageSource, ctx };
    });
    const frame = new SpriteFrame(Texture2D.fromSource(source));
    // Two frames: the copy is made once the size is seen again.
    const draw = () => {
      dc.sizedCache.beginFrame();
      // Emptied in place, because the caller holds the same array: after several draws it shows
      // only the last one.
      log.length = 0;
      // Needed before each snapped draw: _drawSnapped works from the remembered transform and
      // declines when there is none.
      dc.applyBoxTransform();
      dc.drawFrame(frame, 0, 0, 100, 50, { snap: true });
    };
    draw();
    draw();
    return { dc, log, copies, draw };
  }

  it("draws an unrotated frame from a copy at its pixel size, edges on whole device pixels", () => {
    // Scale 0.58, centre at (10.3, 200.6): the box spans x -18.7..39.3, y 186.1..215.1.
    const { log, copies } = snapping(new Mat23(0.58, 0, 0, -0.58, 10.3, 200.6));
    // The edges round to -19 and 39 across, and 186 and 215 down, which gives 58 x 29. Rounding
    // edges, not the size, lets neighbouring pieces meet without a gap.
    expect(copies).toEqual([{ w: 58, h: 29 }]);
    // The copy is placed under the identity transform, in device pixels. Those calls bypass the
    // remembered transform, so the box transform is put back last; otherwise later offsets would
    // be worked out from one no longer in force.
    expect(log).toEqual([
      ["setTransform", 0.58, 0, 0, 0.58, -18.7, 186.1],
      ["setTransform", 1, 0, 0, 1, 0, 0],
      ["drawImage", copies[0], -19, 186],
      ["setTransform", 0.58, 0, 0, 0.58, -18.7, 186.1],
    ]);
    // Mirrored nodes get a mirrored copy at the same place.
    const flipped = snapping(new Mat23(-0.58, 0, 0, -0.58, 10.3, 200.6));
    // A negative x scale swaps the left and right edges, but min and max restore their order, so
    // the position stays the same. The mirroring is asked of the cache instead.
    expect(flipped.log[2]).toEqual(["drawImage", flipped.copies[0], -19, 186]);
  });

  it("draws a frame already at its pixel size straight from its source, with no copy", () => {
    // The 256 x 256 picture over the 100 x 50 box: at 256 x 128 device pixels it needs a copy; at
    // 256 x 256 (centred at 200.2, 299.9: edges rounded to 72 and 172) it is drawn as it is.
    const { log, copies } = snapping(new Mat23(2.56, 0, 0, -2.56, 200, 300));
    expect(copies).toEqual([{ w: 256, h: 128 }]);
    const exact = snapping(new Mat23(2.56, 0, 0, -5.12, 200.2, 299.9));
    expect(exact.copies).toEqual([]);
    expect(exact.log.slice(1, 3)).toEqual([
      ["setTransform", 1, 0, 0, 1, 0, 0],
      ["drawImage", expect.anything(), 0, 0, 256, 256, 72, 172, 256, 256],
    ]);
    // Four calls: the box transform, identity, the copy, and the box transform again.
    expect(log.length).toBe(4);
  });

  // A picture whose bitmap is `bw` x `bh` pixels (`k` of them a texture pixel) drawn over the
  // 100 x 50 box centred at (200.2, 299.9), edges rounding to a 256 x 256 span at (72, 172).
  it.each([
    { name: "one pixel wider and taller than the rounded span", bw: 257, bh: 257, k: 1, copy: false },
    // 322 x 256/322 is 255.99999999999997.
    { name: "at the span but for float noise", bw: 322, bh: 322, k: 256 / 322, copy: false },
    { name: "two pixels wider", bw: 258, bh: 256, k: 1, copy: true },
    { name: "one pixel narrower", bw: 255, bh: 256, k: 1, copy: true },
  ])("draws a bitmap $name straight from it: $copy for a copy", ({ bw, bh, k, copy }) => {
    const { dc, log } = context(node, new Mat23(2.56, 0, 0, -5.12, 200.2, 299.9));
    const copies: unknown[] = [];
    dc.sizedCache = new SizedBitmapCache((w, h) => {
      copies.push({ w, h });
      const ctx = { imageSmoothingQuality: "low" as const, setTransform() {}, drawImage() {} };
      return { canvas: { w, h } as unknown as ImageSource, ctx };
    });
    const source = { width: bw * k, height: bh * k } as unknown as ImageSource;
    const tex = Texture2D.fromSource(source);
    // `fixed` must be true for drawFrameRegion to try snapping at all. The factor k turns the
    // rect's bw into bw * k source pixels.
    vi.spyOn(tex, "getBitmap").mockReturnValue({ source, kx: k, ky: k, fixed: true });
    const frame = new SpriteFrame(tex, { rect: new Rect(0, 0, bw, bh) });
    for (let f = 0; f < 2; f++) {
      dc.sizedCache.beginFrame();
      log.length = 0;
      dc.applyBoxTransform();
      dc.drawFrame(frame, 0, 0, 100, 50, { snap: true });
    }
    expect(copies.length).toBe(copy ? 1 : 0);
    if (!copy) expect(log[2]).toEqual(["drawImage", source, 0, 0, 256, 256, 72, 172, 256, 256]);
  });

  it.each([
    { name: "plain", m: [2, 0, 0, -2], opts: {}, px: [200, 100] },
    { name: "scaled along x alone", m: [3, 0, 0, -1], opts: {}, px: [300, 50] },
    { name: "turned a quarter", m: [0, 2, 2, 0], opts: {}, px: [200, 100] },
    // Nine-sliced: the corners' scale (one texture pixel a box unit), not the middle's stretch.
    { name: "nine-sliced", m: [2, 0, 0, -2], opts: { sliced: true }, px: [40, 40] },
  ])("asks its texture for the device pixels the whole picture covers: $name", ({ m, opts, px }) => {
    // A 20 x 20 picture over the 100 x 50 box: 5 x 2.5 box units a texture pixel.
    const { dc } = context(node, new Mat23(m[0], m[1], m[2], m[3], 0, 0));
    const tex = Texture2D.fromSource(new FakeBitmap() as unknown as ImageSource);
    tex.width = 20;
    tex.height = 20;
    const asked = vi.spyOn(tex, "getBitmap");
    dc.applyBoxTransform();
    dc.drawFrame(new SpriteFrame(tex, { rect: new Rect(0, 0, 20, 20) }), 0, 0, 100, 50, opts);
    expect(asked.mock.calls[0]).toEqual([...px, false]);
    dc.intoCache = true;
    dc.drawFrame(new SpriteFrame(tex, { rect: new Rect(0, 0, 20, 20) }), 0, 0, 100, 50, opts);
    expect(asked.mock.calls[1]).toEqual([...px, true]);
  });

  it("draws scaled as before when turned, switched off, or from a canvas that may change", () => {
    const turned = snapping(new Mat23(0.5, 0.5, 0.5, -0.5, 10, 200));
    // A turned box transform has non-zero b and c, so _drawSnapped declines before asking the
    // cache, and the ordinary drawImage follows the box transform directly.
    expect(turned.copies).toEqual([]);
    expect(turned.log[1][0]).toBe("drawImage");

    const off = snapping(new Mat23(0.58, 0, 0, -0.58, 10.3, 200.6));
    // Switched off after two snapped draws, so a copy already exists; the next draw must still
    // take the whole 256 x 256 source scaled into the 100 x 50 box.
    off.dc.pixelSnap = false;
    off.draw();
    expect(off.log.map((c) => c[0])).toEqual(["setTransform", "drawImage"]);
    expect(off.log[1]).toEqual(["drawImage", expect.anything(), 0, 0, 256, 256, 0, 0, 100, 50]);

    // A plain object instead of a FakeBitmap: with the same matrix that gives a copy above, none
    // may be made, as its pixels could change after copying.
    const canvas = snapping(new Mat23(0.58, 0, 0, -0.58, 10.3, 200.6), { width: 256, height: 256 } as never);
    expect(canvas.copies).toEqual([]);
  });
});

describe("DrawContext state through save and restore", () => {
  beforeEach(() => director.reset());

  function model() {
    const ctx = new ModelContext();
    const dc = new DrawContext();
    // Switching through _useContext also forgets any known state, which assigning `ctx` directly
    // would not do.
    dc._useContext(ctx as unknown as CanvasRenderingContext2D);
    const node = new Node("n");
    node.setContentSize(10, 10);
    return { ctx, dc, node };
  }

  it("knows after each restore what it knew at the matching save, nested", () => {
    const { ctx, dc, node } = model();
    dc.setFont("a");
    dc.setLineWidth(2);
    dc.save();
    dc.setFont("b");
    dc.save();
    dc.setFont("c");
    dc.setLineWidth(4);
    dc.restore();
    ctx.reset();
    dc.setFont("b");
    dc.setLineWidth(2);
    expect(ctx.sets).toEqual({});
    dc.restore();
    dc.setFont("a");
    expect(ctx.sets).toEqual({ restore: 1 });
    dc.setFont("b");
    expect(ctx.sets).toEqual({ restore: 1, font: 1 });
    // The transform too: after the restore the offset is taken from the one in force before.
    dc._begin(node, new Mat23(1, 0, 0, -1, 100, 100), 1);
    dc.applyBoxOffset();
    dc.save();
    dc._begin(node, new Mat23(2, 0, 0, -2, 0, 0), 1);
    dc.applyBoxOffset();
    dc.restore();
    // Same scale as the first matrix and moved by 30 along x, so measured against that one the
    // offset is (130 - 100) / 1 = 30 and no transform needs setting. Against the doubled one no
    // offset would do, as the scales differ.
    dc._begin(node, new Mat23(1, 0, 0, -1, 130, 100), 1);
    ctx.reset();
    dc.applyBoxOffset();
    expect([ctx.sets, dc.boxOffset]).toEqual([{}, { x: 30, y: 0 }]);
  });

  it("forgets what it knew on a restore it did not save for", () => {
    const { ctx, dc } = model();
    dc.setFont("a");
    dc.setShadow("red", 1, 1, 1);
    dc.clearShadow();
    // Saved on the context itself, past the DrawContext, so the restore below has an entry to pop
    // that `dc` was not told about.
    ctx.save();
    dc.restore();
    ctx.reset();
    dc.setFont("a");
    dc.setShadow("red", 1, 1, 1);
    expect(ctx.sets).toEqual({ font: 1, shadowColor: 1, shadowOffsetX: 1, shadowOffsetY: 1, shadowBlur: 1 });
    dc.clearShadow();
    dc.clearShadow();
    expect(ctx.sets.shadowColor).toBe(2);
    expect(ctx.depth).toBe(0);
  });
});
