/*
 * Checks a cached layer by the pixels that reach the page and by how many layers the renderer
 * reports copied or redrawn in a frame. The renderer is given software canvases that keep float
 * pixels and write copies, pictures and clips to one shared log. Each test builds its scene after
 * `beforeEach` has reset the director and installed a new page canvas and renderer, then ticks
 * frame by frame. Disabling the component gives the directly drawn pixels that serve as the
 * reference.
 */
import { ccclass, director, Node, setGroupList, view } from "@engine";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ImageSource } from "./images";
import {
  CachedLayer,
  Camera,
  CanvasRenderer,
  canvasMemory,
  type DrawContext,
  Mask,
  MaskType,
  RenderComponent,
  Sprite,
  SpriteFrame,
  SpriteType,
  Texture2D,
} from "./index";
import { LAYER_IDLE_FRAMES } from "./layerBitmaps";

// A canvas that rasterises what this renderer asks of it, in floats (premultiplied RGBA), on an
// unrotated transform: fills, copies of other such canvases and of flat test pictures, clip
// rectangles. Every draw is also logged with the canvas it landed on.
type Rgba = [number, number, number, number];
/**
 * Entries read `copy c3@page`, `red@page`, `clip@c3` or `fill backdrop@page`. Tests empty it in
 * place to look at single frames.
 */
const log: string[] = [];

/**
 * Reads `rgba(r,g,b,a)` without spaces and `#rrggbb`; anything else becomes opaque black.
 * `#0a141e` gives 10/255, 20/255, 30/255 and alpha 1.
 */
function parseColor(css: string): Rgba {
  const m = /rgba\((\d+),(\d+),(\d+),([\d.]+)\)/.exec(css);
  if (m) return [+m[1] / 255, +m[2] / 255, +m[3] / 255, +m[4]];
  const h = /^#([0-9a-f]{6})$/i.exec(css);
  if (h) {
    const n = Number.parseInt(h[1], 16);
    return [(n >> 16) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1];
  }
  return [0, 0, 0, 1];
}

/**
 * Never reset between tests, so a canvas's name depends on what ran before; tests take it from the
 * log instead of writing it out.
 */
let canvasCount = 0;

class PixelCanvas {
  readonly name: string;
  private _w = 0;
  private _h = 0;
  data = new Float64Array(0);
  private readonly _ctx = new PixelContext(this);
  constructor(width = 0, height = 0, name = `c${canvasCount++}`) {
    this.name = name;
    this.width = width;
    this.height = height;
  }
  get width() {
    return this._w;
  }
  set width(v: number) {
    this._w = v;
    // Resizing allocates a zeroed array, so the old pixels go. In the constructor the width is set
    // while the height is still 0, so the full buffer comes from the height setter.
    this.data = new Float64Array(v * this._h * 4);
  }
  get height() {
    return this._h;
  }
  set height(v: number) {
    this._h = v;
    this.data = new Float64Array(this._w * v * 4);
  }
  getContext() {
    return this._ctx;
  }
  /** 8-bit RGBA, un-premultiplied as a page would show it over black. */
  bytes(): number[] {
    // Rounding to whole steps of 255 absorbs the small float error of dividing and multiplying by
    // alpha in a copy, so pixel lists can be compared exactly.
    return Array.from(this.data, (v) => Math.round(v * 255));
  }
}

interface State {
  t: number[];
  alpha: number;
  fill: string;
  clip: [number, number, number, number] | null;
}

class PixelContext {
  private _s: State = { t: [1, 0, 0, 1, 0, 0], alpha: 1, fill: "#000000", clip: null };
  private _stack: State[] = [];
  private _path: [number, number, number, number] | null = null;
  globalCompositeOperation = "source-over";
  imageSmoothingQuality = "low";
  constructor(readonly canvas: PixelCanvas) {}
  get globalAlpha() {
    return this._s.alpha;
  }
  set globalAlpha(v: number) {
    this._s.alpha = v;
  }
  get fillStyle() {
    return this._s.fill;
  }
  set fillStyle(v: string) {
    this._s.fill = v;
  }
  strokeStyle = "";
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number) {
    this._s.t = [a, b, c, d, e, f];
  }
  save() {
    // Must be a copy, because the setters change `_s` in place. The clip array can be shared, as
    // it is replaced and never written into.
    this._stack.push({ ...this._s, t: [...this._s.t] });
  }
  restore() {
    const s = this._stack.pop();
    if (s) this._s = s;
  }
  beginPath() {
    this._path = null;
  }
  rect(x: number, y: number, w: number, h: number) {
    this._path = this._box(x, y, w, h);
  }
  ellipse() {}
  moveTo() {}
  clip() {
    // Replaces the clip instead of intersecting with it; `restore` brings the earlier one back.
    this._s.clip = this._path;
    log.push(`clip@${this.canvas.name}`);
  }
  clearRect() {
    // Empties the whole canvas whatever rectangle is passed, ignoring transform and clip.
    this.canvas.data.fill(0);
  }
  fillRect(x: number, y: number, w: number, h: number) {
    this._paint(this._box(x, y, w, h), () => parseColor(this._s.fill));
  }
  drawImage(src: unknown, ...args: number[]) {
    if (src instanceof PixelCanvas) {
      log.push(`copy ${src.name}@${this.canvas.name}`);
      const [dx, dy] = args;
      const k = src.data;
      const box = this._box(dx, dy, src.width, src.height);
      this._paint(box, (x, y) => {
        // Walks the source pixel for pixel from the box's corner, so a copy relies on a transform
        // of scale 1.
        const i = ((y - box[1]) * src.width + (x - box[0])) * 4;
        const a = k[i + 3];
        // `_paint` multiplies by alpha again, so the stored colour is divided first: blue stored
        // as 0.5 at alpha 0.5 goes back to 1. Alpha 0 is handled apart, since 0 / 0 is NaN.
        return a > 0 ? [k[i] / a, k[i + 1] / a, k[i + 2] / a, a] : [0, 0, 0, 0];
      });
      return;
    }
    const pic = src as { name: string; rgba: Rgba };
    log.push(`${pic.name}@${this.canvas.name}`);
    const [, , , , dx, dy, dw, dh] = args;
    this._paint(this._box(dx, dy, dw, dh), () => pic.rgba);
  }
  // Canvas pixels [x0, y0, x1, y1) whose centres the rectangle covers.
  private _box(x: number, y: number, w: number, h: number): [number, number, number, number] {
    const [a, , , d, e, f] = this._s.t;
    const xs = [a * x + e, a * (x + w) + e];
    const ys = [d * y + f, d * (y + h) + f];
    const r = (v: number) => Math.round(v);
    // Rounding picks pixels by centre: a left edge at 2.4 starts at pixel 2 (centre 2.5), one at
    // 2.6 at pixel 3. Min and max keep the edges in order when a negative scale flips an axis.
    return [r(Math.min(...xs)), r(Math.min(...ys)), r(Math.max(...xs)), r(Math.max(...ys))];
  }
  private _paint(box: [number, number, number, number], colour: (x: number, y: number) => Rgba) {
    const cv = this.canvas;
    const c = this._s.clip;
    const x0 = Math.max(0, box[0], c ? c[0] : 0);
    const y0 = Math.max(0, box[1], c ? c[1] : 0);
    const x1 = Math.min(cv.width, box[2], c ? c[2] : cv.width);
    const y1 = Math.min(cv.height, box[3], c ? c[3] : cv.height);
    const add = this.globalCompositeOperation === "lighter";
    for (let y = y0; y < y1; y++)
      for (let x = x0; x < x1; x++) {
        const [r, g, b, a0] = colour(x, y);
        const a = a0 * this._s.alpha;
        const i = (y * cv.width + x) * 4;
        // Normal blending keeps 1 - a of what is there: half-transparent blue over opaque red
        // gives 0.5 red, 0.5 blue, alpha 1. `lighter` keeps all of it and adds.
        const keep = add ? 1 : 1 - a;
        const px = cv.data;
        px[i] = r * a + px[i] * keep;
        px[i + 1] = g * a + px[i + 1] * keep;
        px[i + 2] = b * a + px[i + 2] * keep;
        px[i + 3] = Math.min(1, a + px[i + 3] * keep);
      }
  }
}

/** A decoded picture of one colour (bigger than a swatch, so drawn as a bitmap). */
async function picture(name: string, rgba: Rgba): Promise<SpriteFrame> {
  const img = { name, rgba, naturalWidth: 64, naturalHeight: 64 } as unknown as ImageSource;
  const t = new Texture2D();
  await t._decodeFrom(`art/${name}.png`, name, () => Promise.resolve(img));
  return new SpriteFrame(t);
}

/**
 * A render component that is not a sprite. As the backdrop it stays outside the layer; put inside,
 * it keeps the subtree from being cached.
 */
@ccclass("TestLayerFill")
class Fill extends RenderComponent {
  draw(dc: DrawContext): void {
    log.push(`fill ${this.node.name}@${(dc.ctx as unknown as PixelContext).canvas.name}`);
    dc.ctx?.fillRect(-this.node.width / 2, -this.node.height / 2, this.node.width, this.node.height);
  }
}

/**
 * The design size and the canvas size are both 40 by 30, so at pixel ratio 1 a scene unit is one
 * canvas pixel.
 */
const W = 40;
const H = 30;
let main: PixelCanvas;
let renderer: CanvasRenderer;

function add(
  name: string,
  parent: Node,
  props: Partial<Record<"x" | "y" | "w" | "h" | "opacity", number>> = {},
) {
  const n = new Node(name);
  n.setPosition(props.x ?? 0, props.y ?? 0);
  n.setContentSize(props.w ?? 10, props.h ?? 10);
  if (props.opacity !== undefined) n.opacity = props.opacity;
  parent.addChild(n);
  return n;
}

function sprite(name: string, parent: Node, frame: SpriteFrame, props: Parameters<typeof add>[2] = {}) {
  const n = add(name, parent, props);
  const s = n.addComponent(Sprite);
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  s.spriteFrame = frame;
  return s;
}

interface Scene {
  layer: Node;
  cached: CachedLayer;
  a: Sprite;
  b: Sprite;
  frames: SpriteFrame[];
}

/** A backdrop, a layer of two overlapping sprites (one half transparent), a picture drawn over it. */
async function scene(): Promise<Scene> {
  const frames = [
    await picture("red", [1, 0, 0, 1]),
    await picture("blue", [0, 0, 1, 0.5]),
    await picture("green", [0, 1, 0, 1]),
  ];
  const root = director.getScene();
  add("backdrop", root, { x: 20, y: 15, w: 40, h: 30 }).addComponent(Fill);
  const layer = add("layer", root, { x: 20, y: 15, opacity: 200 });
  const cached = layer.addComponent(CachedLayer);
  // Sprite a covers x 8 to 24, y 11 to 23 and b covers x 16 to 32, y 7 to 19, so they blend where
  // x is 16 to 24 and y is 11 to 19.
  const a = sprite("a", layer, frames[0], { x: -4, y: 2, w: 16, h: 12 });
  const b = sprite("b", layer, frames[1], { x: 4, y: -2, w: 16, h: 12 });
  // Covers x 27 to 33, y 17 to 23, which includes a corner of b, so pixels there show whether the
  // layer keeps its place in the draw order.
  sprite("over", root, frames[2], { x: 30, y: 20, w: 6, h: 6 });
  return { layer, cached, a, b, frames };
}

function tick(): { copied: number; redrawn: number } {
  director.tick(1 / 60);
  return { copied: renderer.stats.layersCopied, redrawn: renderer.stats.layersRedrawn };
}

const DIRECT = { copied: 0, redrawn: 0 };
/**
 * The frame that makes the bitmap also copies it to the page, so both counters are 1.
 */
const REDRAWN = { copied: 1, redrawn: 1 };
const COPIED = { copied: 1, redrawn: 0 };

describe("CachedLayer", () => {
  beforeEach(() => {
    director.reset();
    log.length = 0;
    // Has to precede the renderer, so that canvases it creates through `document` are pixel
    // canvases too.
    vi.stubGlobal("document", { createElement: () => new PixelCanvas() });
    view.setDesignResolutionSize(W, H, "showAll");
    main = new PixelCanvas(0, 0, "page");
    renderer = new CanvasRenderer(main as unknown as HTMLCanvasElement);
    renderer.resize(W, H, 1);
    // Pictures drawn straight from their sources, so the log names each one.
    renderer.pixelSnap = false;
    director.setRenderer(renderer);
  });
  afterEach(() => {
    director.setRenderer(null);
    vi.unstubAllGlobals();
    setGroupList(["default"]);
    view.setDesignResolutionSize(750, 1334, "showAll");
    view.setFrameSize(750, 1334);
  });

  it("draws the same pixels from its bitmap as the subtree drawn directly", async () => {
    const s = await scene();
    s.cached.enabled = false;
    tick();
    const direct = main.bytes();
    s.cached.enabled = true;
    // With `settleFrames` at 1, the first frame meets the layer anew and draws it directly, the
    // second makes the bitmap and the third only copies it.
    expect([tick(), tick(), tick()]).toEqual([DIRECT, REDRAWN, COPIED]);
    expect(main.bytes()).toEqual(direct);
    // The half-transparent sprite and the layer's opacity blended for real, not overwritten.
    expect(direct.some((v) => v > 0 && v < 255)).toBe(true);
    log.length = 0;
    tick();
    // The second entry supplies its own canvas name. What is checked is that a single copy stands
    // between the backdrop and the green picture, with neither of the layer's sprites drawn.
    expect(log).toEqual([
      "fill backdrop@page",
      `copy ${log[1].split(" ")[1].split("@")[0]}@page`,
      "green@page",
    ]);
  });

  // Each row makes a change that must put the bitmap out of use. The layer's move of 9 is one past
  // the default margin of 8; within the margin it would be copied at an offset.
  it.each<{ name: string; change: (s: Scene) => void | Promise<void> }>([
    { name: "a child moved", change: (s) => (s.a.node.x += 1) },
    { name: "a child scaled", change: (s) => (s.a.node.scaleY = 2) },
    { name: "a child turned", change: (s) => (s.a.node.angle = 90) },
    { name: "a child's anchor", change: (s) => (s.a.node.anchorX = 0) },
    { name: "a child resized", change: (s) => (s.a.node.width = 3) },
    { name: "a child's opacity", change: (s) => (s.b.node.opacity = 10) },
    { name: "a child's colour", change: (s) => (s.b.node.color = { r: 10, g: 20, b: 30 }) },
    { name: "a child hidden", change: (s) => (s.a.node.active = false) },
    { name: "a child added", change: (s) => void sprite("c", s.layer, s.frames[2]) },
    { name: "a child removed", change: (s) => s.b.node.removeFromParent() },
    { name: "children reordered", change: (s) => (s.a.node.zIndex = 5) },
    { name: "a sprite disabled", change: (s) => (s.a.enabled = false) },
    { name: "a sprite's frame", change: (s) => (s.a.spriteFrame = s.frames[2]) },
    { name: "a sprite's type", change: (s) => (s.a.type = SpriteType.TILED) },
    { name: "a sprite greyed", change: (s) => (s.a.gray = true) },
    {
      name: "a frame's region",
      change: (s) => s.frames[0].setRect(s.frames[0].getRect().clone().set(0, 0, 8, 8)),
    },
    {
      name: "a picture decoded",
      change: async (s) => {
        const tex = s.frames[1].getTexture() as Texture2D;
        const img = { name: "teal", rgba: [0, 0.5, 0.5, 1], naturalWidth: 64, naturalHeight: 64 };
        await tex._decodeFrom("art/teal.png", "teal", () => Promise.resolve(img as unknown as ImageSource));
      },
    },
    { name: "a mask's shape", change: (s) => void s.layer.addComponent(Mask) },
    { name: "the layer moved past its margin", change: (s) => (s.layer.y += 9) },
    { name: "the layer scaled", change: (s) => (s.layer.scale = 1.5) },
    { name: "an ancestor's opacity", change: (s) => (director.getScene().opacity = 100) },
    {
      name: "the camera moved and zoomed",
      change: () => {
        // (20, 15) is the middle of the 40 by 30 view, where the implicit camera also looks, so
        // the zoom is what changes where things land.
        const cam = add("cam", director.getScene(), { x: 20, y: 15 }).addComponent(Camera);
        cam.zoomRatio = 1.5;
      },
    },
    { name: "the screen resized", change: () => renderer.resize(W, H, 2) },
  ])("draws directly in the frame of a change ($name), then its bitmap again", async ({ change }) => {
    const s = await scene();
    // The bitmap has to be in use first, or a direct frame after the change would prove nothing.
    expect([tick(), tick(), tick()]).toEqual([DIRECT, REDRAWN, COPIED]);
    await change(s);
    expect([tick(), tick(), tick()]).toEqual([DIRECT, REDRAWN, COPIED]);
  });

  it("copies its bitmap at an offset while the camera shakes within the margin", async () => {
    const s = await scene();
    s.cached.margin = 4;
    const cam = add("cam", director.getScene(), { x: 20, y: 15 });
    cam.addComponent(Camera);
    expect([tick(), tick()]).toEqual([DIRECT, REDRAWN]);
    // Offsets from the starting (20, 15) are (3, 0), (-3, -3) and (-4, 4), the last exactly at the
    // margin. The second step moves 6 in x and is still a copy, because distance counts from where
    // the bitmap was made, not from the last frame.
    for (const [x, y] of [
      [23, 15],
      [17, 12],
      [16, 19],
    ]) {
      cam.setPosition(x, y);
      expect(tick()).toEqual(COPIED);
      const copied = main.bytes();
      // Draws the same camera position directly for reference. The bitmap outlives this disabled
      // frame, so the next position is a plain copy again.
      s.cached.enabled = false;
      tick();
      expect(main.bytes()).toEqual(copied);
      s.cached.enabled = true;
      tick();
    }
    // Farther than the margin: drawn directly, then again at the new place.
    cam.setPosition(25, 15);
    // 25 is 5 away from the 20 the bitmap was made at, one past the margin of 4.
    expect([tick(), tick()]).toEqual([DIRECT, REDRAWN]);
  });

  it("draws a subtree that changes every frame directly, and waits `settleFrames` once it stops", async () => {
    const s = await scene();
    s.cached.settleFrames = 3;
    for (let i = 0; i < 5; i++) {
      s.b.node.x += 1;
      expect(tick()).toEqual(DIRECT);
    }
    // The last move was already drawn in the loop, so these frames are all unchanged, and the
    // third of them makes the bitmap.
    expect([tick(), tick(), tick(), tick()]).toEqual([DIRECT, DIRECT, REDRAWN, COPIED]);
    // Drawn where it stood last, as drawn directly.
    const cached = main.bytes();
    s.cached.enabled = false;
    tick();
    expect(main.bytes()).toEqual(cached);
  });

  it.each<{ name: string; make: (layer: Node) => void }>([
    { name: "another kind of render component", make: (layer) => void add("f", layer).addComponent(Fill) },
    {
      name: "an additive blend",
      make: (layer) => {
        const s = layer.children[0].getComponent(Sprite) as Sprite;
        s.blendMode = "additive";
      },
    },
  ])("draws a subtree holding $name directly every frame", async ({ make }) => {
    const s = await scene();
    make(s.layer);
    expect([tick(), tick(), tick()]).toEqual([DIRECT, DIRECT, DIRECT]);
  });

  it("keeps draw order across cameras: the owning camera copies, another draws its group directly", async () => {
    // Mask bits follow the order of this list: 0b011 takes default and field, 0b100 only ui.
    setGroupList(["default", "field", "ui"]);
    const s = await scene();
    s.layer.group = "field";
    const marker = sprite("marker", s.layer, s.frames[2], { x: 8, y: 8, w: 4, h: 4 });
    marker.node.group = "ui";
    const fieldCam = add("fieldCam", director.getScene(), { x: 20, y: 15 }).addComponent(Camera);
    fieldCam.cullingMask = 0b011;
    const uiCam = add("uiCam", director.getScene(), { x: 20, y: 15 }).addComponent(Camera);
    uiCam.depth = 1;
    uiCam.cullingMask = 0b100;
    tick();
    tick();
    log.length = 0;
    expect(tick()).toEqual(COPIED);
    const bitmap = log
      .find((l) => l.startsWith("copy "))
      ?.split(" ")[1]
      .split("@")[0];
    // The first green is the picture over the layer; the second is the marker, drawn directly by
    // the UI camera, which comes later because its depth is 1.
    expect(log).toEqual(["fill backdrop@page", `copy ${bitmap}@page`, "green@page", "green@page"]);
    // Put in the field's group, the marker joins the bitmap and the UI camera draws nothing.
    marker.node.group = "field";
    expect([tick(), tick()]).toEqual([DIRECT, REDRAWN]);
    log.length = 0;
    tick();
    // The canvas name is the same as before: the bitmap's canvas is reused although the marker,
    // reaching y 25, makes the covered area taller.
    expect(log).toEqual(["fill backdrop@page", `copy ${bitmap}@page`, "green@page"]);
  });

  it("clips a mask inside the layer on the layer's bitmap, and a picture-stencil mask composes there", async () => {
    const s = await scene();
    const clip = s.layer.addComponent(Mask);
    s.layer.setContentSize(8, 8);
    tick();
    tick();
    const cached = main.bytes();
    // The log holds two frames. The direct one clipped on the page and is filtered out; the
    // redrawing one clipped on the bitmap and is the one counted.
    expect(log.filter((l) => l.startsWith("clip@") && !l.endsWith("@page")).length).toBe(1);
    s.cached.enabled = false;
    tick();
    expect(main.bytes()).toEqual(cached);
    s.cached.enabled = true;
    clip.type = MaskType.IMAGE_STENCIL;
    clip.spriteFrame = s.frames[0];
    expect(tick()).toEqual(DIRECT);
    log.length = 0;
    expect(tick()).toEqual(REDRAWN);
    // The stencil's own layer is drawn back onto the layer's bitmap, which alone reaches the page.
    const onPage = log.filter((l) => l.endsWith("@page"));
    const bitmap = onPage[1].split(" ")[1].split("@")[0];
    expect(onPage).toEqual(["fill backdrop@page", `copy ${bitmap}@page`, "green@page"]);
    expect(log.filter((l) => l.startsWith("copy ") && l.endsWith(`@${bitmap}`))).toHaveLength(1);
  });

  it("counts its bitmap in the canvas memory and frees it once the layer is no longer drawn", async () => {
    const s = await scene();
    tick();
    expect(canvasMemory(renderer).cachedLayers).toBe(0);
    tick();
    // What the two sprites cover: x 8 to 32, y 7 to 23.
    const bitmap = 24 * 16;
    expect(canvasMemory(renderer)).toMatchObject({ cachedLayers: bitmap, screen: W * H });
    // Moved off the canvas (past the margin): nothing of it is drawn, no bitmap is held.
    s.layer.x += 100;
    // The counters run through their usual sequence even with nothing of the layer in reach, so
    // the memory figure below is what shows that no bitmap is held.
    expect([tick(), tick(), tick()]).toEqual([DIRECT, REDRAWN, COPIED]);
    expect(canvasMemory(renderer).cachedLayers).toBe(0);
    s.layer.x -= 100;
    tick();
    tick();
    s.layer.active = false;
    // The bitmap is still held after exactly this many undrawn frames and goes in the next one.
    for (let i = 0; i < LAYER_IDLE_FRAMES; i++) tick();
    expect(canvasMemory(renderer).cachedLayers).toBe(bitmap);
    tick();
    expect(canvasMemory(renderer).cachedLayers).toBe(0);
  });
});
