import { afterEach, describe, expect, it, vi } from "vitest";
import { director, Rect, Size, Vec2 } from "@engine";
import { type ImageSource, rasterSizeFor, uniformRGBA } from "./images";
import {
  hashString,
  pictureFailurePolicy,
  placeholderSpec,
  SpriteAtlas,
  SpriteFrame,
  setPictureFailurePolicy,
  Texture2D,
} from "./index";

describe("placeholder art", () => {
  it("is a pure function of the path", () => {
    const a = placeholderSpec("gamecommon/icons/gold");
    const b = placeholderSpec("gamecommon/icons/gold");
    expect(b).toEqual(a);
    expect(placeholderSpec("gamecommon/icons/diamond").color).not.toEqual(a.color);
    // FNV-1a reference values: a change here would change every placeholder the game shows.
    expect(hashString("a")).toBe(0xe40c292c);
    expect(hashString("")).toBe(0x811c9dc5);
    expect(a.color.a).toBe(255);
  });

  it.each([
    ["gamecommon/icons/gold", "gold"],
    ["ui/btn_close.png", "btn_clos"],
    ["icon/体力图标", "体力图标"],
    ["single", "single"],
    ["trailing/slash/", "slash"],
    ["", ""],
  ])("captions %j as %j", (path, label) => {
    expect(placeholderSpec(path).label).toBe(label);
  });

  it("keeps colours readable (mid lightness)", () => {
    for (const p of ["a", "b/c", "icons/x1", "icons/x2", "长路径/名字"]) {
      const { r, g, b } = placeholderSpec(p).color;
      const lum = 0.299 * r + 0.587 * g + 0.114 * b;
      expect(lum).toBeGreaterThan(40);
      expect(lum).toBeLessThan(220);
    }
  });
});

describe("SVG rasterisation", () => {
  it.each([
    ["art/mine.svg", 64, 48, { width: 128, height: 96 }],
    ["art/Mine.SVG?v=3#x", 10, 10, { width: 20, height: 20 }],
    ["data:image/svg+xml;base64,PHN2Zz4=", 30, 20, { width: 60, height: 40 }],
    // The largest raster: twice the natural size, capped at 2048 a side, aspect ratio kept.
    ["art/bg.svg", 1500, 750, { width: 2048, height: 1024 }],
    ["art/huge.svg", 4096, 1024, { width: 2048, height: 512 }],
    // Bitmaps and sizeless SVGs are drawn as decoded.
    ["art/mine.png", 64, 48, null],
    ["art/svg.png", 64, 48, null],
    ["data:image/png;base64,AAAA", 64, 48, null],
    ["art/nosize.svg", 0, 0, null],
  ])("%s at %ix%i -> %j", (url, w, h, size) => {
    expect(rasterSizeFor(url, w, h, 2)).toEqual(size);
  });
});

describe("flat colour pictures", () => {
  it.each([
    { name: "one colour", px: [9, 8, 7, 255, 9, 8, 7, 255], want: [9, 8, 7, 255] },
    { name: "one clear pixel", px: [0, 0, 0, 0], want: [0, 0, 0, 0] },
    { name: "another colour", px: [9, 8, 7, 255, 9, 8, 6, 255], want: null },
    { name: "another alpha", px: [9, 8, 7, 255, 9, 8, 7, 254], want: null },
    { name: "no pixels", px: [], want: null },
  ])("$name -> $want", ({ px, want }) => {
    const c = uniformRGBA(px);
    expect(c && [c.r, c.g, c.b, c.a]).toEqual(want);
  });
});

describe("Texture2D", () => {
  it("placeholders are drawable at once with the asked size", () => {
    const t = Texture2D.placeholder("icons/gold", 64, 32);
    expect([t.width, t.height, t.loaded, t.name]).toEqual([64, 32, true, "gold"]);
    expect(t.placeholder?.label).toBe("gold");
  });

  it("a URL texture without a DOM becomes placeholder art for its path", async () => {
    const t = Texture2D.fromURL("assets/icons/gold.png", "icons/gold", 50, 40);
    await t.whenLoaded();
    expect(t.placeholder?.path).toBe("icons/gold");
    expect([t.width, t.height]).toEqual([50, 40]);
    expect(t.getBitmap(50, 40)).toBeNull();
  });
});

describe("a picture whose file fails to load", () => {
  const initial = pictureFailurePolicy();
  afterEach(() => {
    setPictureFailurePolicy(initial);
    vi.restoreAllMocks();
  });

  /** A decoder that fails its first `fails` calls, then gives a 64 x 32 picture. */
  function flaky(fails: number) {
    const calls: number[] = [];
    const image = { width: 64, height: 32 } as unknown as ImageSource;
    const decode = (_url: string) => {
      calls.push(director.clock.now());
      return calls.length <= fails
        ? Promise.reject(new Error("image failed to load"))
        : Promise.resolve(image);
    };
    return { calls, image, decode };
  }

  it.each([
    { build: "test", placeholder: true },
    { build: "release", placeholder: false },
  ])(
    "in a $build build shows placeholder art: $placeholder, and is loaded once more after the pause",
    async ({ placeholder }) => {
      director.reset({ startTime: 1000 });
      vi.spyOn(console, "warn").mockImplementation(() => {});
      setPictureFailurePolicy({ placeholder, retryAfterMs: 500 });
      const { calls, image, decode } = flaky(1);
      const t = new Texture2D();
      await t._decodeFrom("gs/moster1.png", "gs/moster1", decode);
      expect([t.loaded, t.placeholder !== null, t.getSource(), t.width]).toEqual([
        true,
        placeholder,
        null,
        100,
      ]);
      for (let i = 0; i < 6; i++) director.tick(0.1);
      await Promise.resolve();
      expect([calls, t.getSource(), t.placeholder, [t.width, t.height]]).toEqual([
        [1000, 1500],
        image,
        null,
        [64, 32],
      ]);
      expect(vi.mocked(console.warn).mock.calls.map((c) => String(c[0]))).toEqual([
        `[render] image failed to load; ${placeholder ? "drawing placeholder art" : "drawing nothing"}, loading it again in 500 ms`,
        "[render] gs/moster1.png loaded on its second try",
      ]);
    },
  );

  it("is tried only once more: a second failure leaves it as it is", async () => {
    director.reset({ startTime: 0 });
    vi.spyOn(console, "warn").mockImplementation(() => {});
    setPictureFailurePolicy({ placeholder: false, retryAfterMs: 200 });
    const { calls, decode } = flaky(99);
    const t = new Texture2D();
    await t._decodeFrom("gs/moster1.png", "gs/moster1", decode);
    for (let i = 0; i < 30; i++) director.tick(0.1);
    await Promise.resolve();
    expect([calls.length, t.getSource(), t.placeholder]).toEqual([2, null, null]);
  });
});

describe("SpriteFrame", () => {
  it("covers the whole texture unless given a rect, and follows the texture's size", () => {
    const t = Texture2D.placeholder("a", 10, 10);
    const f = new SpriteFrame(t);
    expect(f.getRect()).toEqual(new Rect(0, 0, 10, 10));
    t.width = 30;
    expect(f.getRect().width).toBe(30);
    expect(f.getOriginalSize()).toEqual(new Size(30, 10));
  });

  it("keeps rect, rotation, trim offset, original size and borders", () => {
    const f = new SpriteFrame(Texture2D.placeholder("atlas", 256, 256), {
      rect: new Rect(10, 20, 30, 40),
      rotated: true,
      offset: new Vec2(1, -2),
      originalSize: new Size(34, 48),
      capInsets: { left: 4 },
      name: "btn",
    });
    const c = f.clone();
    for (const x of [f, c]) {
      expect(x.getRect()).toEqual(new Rect(10, 20, 30, 40));
      expect(x.isRotated()).toBe(true);
      expect(x.getOffset()).toEqual(new Vec2(1, -2));
      expect(x.getOriginalSize()).toEqual(new Size(34, 48));
      expect(x.capInsets).toEqual({ left: 4, top: 0, right: 0, bottom: 0 });
      expect(x.name).toBe("btn");
    }
    f.insetRight = 6;
    expect(c.insetRight).toBe(0);
  });
});

describe("SpriteAtlas", () => {
  it("finds frames by name with or without extension, null when missing", () => {
    const a = new SpriteAtlas({ coin: SpriteFrame.placeholder("x/coin") });
    expect(a.getSpriteFrame("coin")).toBe(a.getSpriteFrames()[0]);
    expect(a.getSpriteFrame("coin.png")).toBe(a.getSpriteFrames()[0]);
    expect(a.getSpriteFrame("gem")).toBeNull();
  });

  it("a placeholder atlas answers every name, the same frame each time", () => {
    const a = SpriteAtlas.placeholder("gamecommon/tips");
    const f = a.getSpriteFrame("player5_5");
    expect(f?.getTexture()?.placeholder?.path).toBe("gamecommon/tips/player5_5");
    expect(a.getSpriteFrame("player5_5")).toBe(f);
    expect(a.getSpriteFrame("")).toBeNull();
  });
});
