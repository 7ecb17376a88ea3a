import type { Component } from "../core/Component";
import type { SceneRenderer } from "../core/director";
import { Mat23 } from "../core/math";
import type { Node } from "../core/Node";
import type { Scene } from "../core/Scene";
import { view } from "../core/screen";
import type { CachedLayer } from "./CachedLayer";
import type { Camera } from "./Camera";
import { DrawContext } from "./DrawContext";
import { drawingCameras } from "./drawOrder";
import { stencilSource } from "./images";
import { flushLayouts } from "./layoutQueue";
import { type LayerBitmap, LayerBitmaps } from "./layerBitmaps";
import { addDrawnBounds, addSubtree, type PixelBox } from "./layerSignature";
import { rasterBudget } from "./rasterBudget";
import { Mask, MaskType } from "./Mask";
import { Occluder } from "./Occluder";
import { BLEND_COMPOSITE, RenderComponent } from "./RenderComponent";
import { pageFit } from "./screenMap";
import { sizedBitmaps } from "./sizedBitmaps";

/** Counters of the last frame drawn. */
export interface RenderStats {
  /** Nodes visited (all cameras). */
  nodes: number;
  /** `draw` calls made. */
  draws: number;
  /** Sprite frames drawn from a copy at their pixel size (pixel snapping). */
  snapped: number;
  /** Flat-colour frames drawn as filled rectangles. */
  fills: number;
  /** Cached layers drawn by copying their bitmap. */
  layersCopied: number;
  /** Cached layers whose bitmap was drawn again. */
  layersRedrawn: number;
  /** Milliseconds the last `render` took. */
  ms: number;
}

/** Options of the Canvas 2D renderer. */
export interface CanvasRendererOptions {
  /** Colour the canvas is cleared to each frame, CSS text (default "#000"). */
  clearColor?: string;
  /**
   * The canvas is drawn opaque (default true): every frame starts with an opaque clear, so the page
   * behind never shows, and the browser composites an opaque canvas more cheaply. False keeps an
   * alpha channel (for a translucent clear colour over the page).
   */
  opaque?: boolean;
}

/** A renderer that does no drawing: it only settles lazy layouts (label sizes), for Node. */
export class HeadlessRenderer implements SceneRenderer {
  /** Frames rendered. */
  frames = 0;
  render(_scene: Scene): void {
    flushLayouts();
    this.frames++;
  }
}

const tmpLocal = new Mat23();
const tmpBox = new Mat23();
const tmpCover = new Mat23();

// True when `node` of `scene` is shown whole: it and its ancestors at full opacity, none of them
// masked or a cached layer.
function shownWhole(node: Node, scene: Node): boolean {
  let root: Node = node;
  for (let n: Node | null = node; n; n = n.parent) {
    if (n.opacity < 255 || n._cachedLayer !== null) return false;
    for (const c of n._components) if (c instanceof Mask && c._enabledInHierarchy) return false;
    root = n;
  }
  return root === scene;
}
const drawnBox: PixelBox = { x0: 0, y0: 0, x1: 0, y1: 0 };

/**
 * Draws the scene on one canvas with the Canvas 2D API: camera by camera, the tree in draw order,
 * each node's transform, cascaded opacity and colour applied before its render components draw,
 * and masks clipping their subtrees. The canvas backing store is CSS size x device pixel ratio.
 */
// Number of the frame being drawn, shared by every renderer: the subtree notes a walk leaves on
// nodes are read by the same walk only.
let walkFrame = 0;

export class CanvasRenderer implements SceneRenderer {
  /** Colour the canvas is cleared to (CSS). */
  clearColor: string;
  /** Counters of the last frame. */
  readonly stats: RenderStats = {
    nodes: 0,
    draws: 0,
    snapped: 0,
    fills: 0,
    layersCopied: 0,
    layersRedrawn: 0,
    ms: 0,
  };
  private readonly _main: CanvasRenderingContext2D;
  private _ctx: CanvasRenderingContext2D;
  private _dpr = 1;
  private readonly _dc = new DrawContext();
  private _stack: Mat23[] = [];
  private _layers: { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D }[] = [];
  private _layerDepth = 0;
  // What mask layers draw back onto when they end: the page's canvas, or the bitmap of the cached
  // layer being drawn (with the mask-layer depth it began at).
  private _base: CanvasRenderingContext2D;
  private _baseDepth = 0;
  private readonly _cached = new LayerBitmaps();
  // The cached layer whose bitmap is being drawn, if any (layers inside it are drawn into it).
  private _capturing: LayerBitmap | null = null;
  private _frame = 0;
  private _mask = 0;
  // Cameras after the first of a frame skip subtrees that draw nothing in their groups.
  private _prune = false;
  // The cover this frame draws first of all it shows (see `Occluder`): until its camera reaches
  // it, only its ancestors are walked. Null when nothing is hidden.
  private _hideUntil: Node | null = null;
  private _hideCamera: Camera | null = null;
  private readonly _hideAncestors: Node[] = [];
  private _occlusion = true;
  private _failed = new WeakSet<Component>();

  constructor(
    /** The canvas drawn on. */
    readonly canvas: HTMLCanvasElement,
    options: CanvasRendererOptions = {},
  ) {
    const ctx = canvas.getContext("2d", { alpha: options.opaque === false });
    if (!ctx) throw new Error("CanvasRenderer: the canvas has no 2D context");
    this._main = ctx;
    this._ctx = ctx;
    this._base = ctx;
    this.clearColor = options.clearColor ?? "#000";
  }

  /**
   * Sprites that keep their drawn size are drawn from copies resampled to that size on whole device
   * pixels (see `DrawContext.pixelSnap`); false draws every sprite scaled. Default true.
   */
  get pixelSnap(): boolean {
    return this._dc.pixelSnap;
  }
  set pixelSnap(v: boolean) {
    this._dc.pixelSnap = v;
  }

  /** Device pixels per CSS pixel in use. */
  get devicePixelRatio(): number {
    return this._dpr;
  }

  /** Sizes the backing store for a page of `cssWidth` x `cssHeight` CSS pixels and tells `view`. */
  resize(cssWidth: number, cssHeight: number, devicePixelRatio = 1): void {
    if (!(cssWidth > 0 && cssHeight > 0)) return;
    this._dpr = devicePixelRatio > 0 ? devicePixelRatio : 1;
    const w = Math.max(1, Math.round(cssWidth * this._dpr));
    const h = Math.max(1, Math.round(cssHeight * this._dpr));
    if (this.canvas.width !== w) this.canvas.width = w;
    if (this.canvas.height !== h) this.canvas.height = h;
    view.setFrameSize(cssWidth, cssHeight);
  }

  /** Matrix from screen space (design units, visible area, y up) to canvas pixels. */
  screenMatrix(out = new Mat23()): Mat23 {
    const f = pageFit();
    const k = f.scale * this._dpr;
    out.a = k;
    out.b = 0;
    out.c = 0;
    out.d = -k;
    out.tx = f.offsetX * this._dpr;
    out.ty = (f.frameHeight - f.offsetY) * this._dpr;
    return out;
  }

  /** Matrix from scene space to canvas pixels through a camera. */
  cameraMatrix(cam: Camera, out = new Mat23()): Mat23 {
    this.screenMatrix(out);
    const vis = view.getVisibleSize();
    const c = cam.getCenter();
    const z = cam.zoomRatio || 1;
    // screen = (world - centre) * z + visible / 2
    const m = new Mat23(z, 0, 0, z, vis.width / 2 - c.x * z, vis.height / 2 - c.y * z);
    return Mat23.multiply(out, out, m);
  }

  render(scene: Scene): void {
    const t0 = performance.now();
    flushLayouts();
    sizedBitmaps.beginFrame();
    rasterBudget.beginFrame();
    const ctx = this._main;
    this._ctx = ctx;
    this._base = ctx;
    this._baseDepth = 0;
    this._capturing = null;
    this._layerDepth = 0;
    this._frame++;
    this.stats.nodes = 0;
    this.stats.draws = 0;
    this.stats.layersCopied = 0;
    this.stats.layersRedrawn = 0;
    this._dc.counts.snapped = 0;
    this._dc.counts.fills = 0;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = "source-over";
    ctx.fillStyle = this.clearColor;
    ctx.fillRect(0, 0, this.canvas.width, this.canvas.height);
    const dc = this._dc;
    dc._useContext(ctx);
    // The context may have been drawn on between frames.
    dc.forgetState();
    const cams = drawingCameras();
    if (this._occlusion) this._findCover(cams, scene);
    if (!this._walkCameras(scene, cams)) {
      // The cover was never reached (it cannot happen by the checks): the frame is drawn whole.
      console.error("[render] an occluder hid a whole frame; drawing it without occlusion");
      this._occlusion = false;
      this._walkCameras(scene, cams);
    }
    ctx.globalCompositeOperation = "source-over";
    this._cached.sweep(this._frame);
    this.stats.snapped = this._dc.counts.snapped;
    this.stats.fills = this._dc.counts.fills;
    this.stats.ms = performance.now() - t0;
  }

  // Walks the cameras over the scene, from behind the cover `_findCover` set up if any (the walk
  // clears it). False when a cover was to end the hiding and never did.
  private _walkCameras(scene: Scene, cams: readonly Camera[]): boolean {
    const ctx = this._ctx;
    const dc = this._dc;
    walkFrame++;
    this._prune = false;
    for (const cam of cams) {
      if (cam.backgroundColor) {
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        dc.setGlobalAlpha(1);
        dc.setFillStyle(cam.backgroundColor.toCSS());
        ctx.fillRect(0, 0, this.canvas.width, this.canvas.height);
        dc.forgetState();
      }
      this._mask = cam.cullingMask;
      this._dc.camera = cam;
      this.cameraMatrix(cam, this._matrixAt(0));
      this._visit(scene, 0, 1, 0);
      this._prune = true;
    }
    const reached = this._hideUntil === null;
    this._hideUntil = null;
    this._hideAncestors.length = 0;
    return reached;
  }

  /**
   * Finds an enabled occluder that hides all drawn before it this frame (see `Occluder`), and sets
   * up the walk to start behind it; false when there is none.
   */
  private _findCover(cams: readonly Camera[], scene: Scene): boolean {
    for (const occ of Occluder.enabled) {
      const node = occ.node;
      // The curtain's cover is enabled but transparent most of the time: opacity is checked first.
      if (!occ.enabledInHierarchy || !node.activeInHierarchy || !shownWhole(node, scene)) continue;
      const cam = cams.find((c) => c.containsNode(node));
      if (!cam || !this._coversCanvas(node, cam)) continue;
      this._hideUntil = node;
      this._hideCamera = cam;
      const up = this._hideAncestors;
      up.length = 0;
      for (let p = node.parent; p; p = p.parent) up.push(p);
      return true;
    }
    return false;
  }

  // True when `node`'s box covers every pixel of the canvas, unturned, through `cam`.
  private _coversCanvas(node: Node, cam: Camera): boolean {
    const m = Mat23.multiply(tmpBox, this.cameraMatrix(cam, tmpCover), node.getWorldMatrix(tmpLocal));
    if (Math.abs(m.b) > 1e-9 || Math.abs(m.c) > 1e-9) return false;
    const x0 = -node.anchorX * node.width;
    const y0 = -node.anchorY * node.height;
    const xa = m.a * x0 + m.tx;
    const xb = m.a * (x0 + node.width) + m.tx;
    const ya = m.d * y0 + m.ty;
    const yb = m.d * (y0 + node.height) + m.ty;
    // Half a device pixel short of an edge still covers it.
    const slack = 0.5;
    return (
      Math.min(xa, xb) <= slack &&
      Math.max(xa, xb) >= this.canvas.width - slack &&
      Math.min(ya, yb) <= slack &&
      Math.max(ya, yb) >= this.canvas.height - slack
    );
  }

  private _matrixAt(depth: number): Mat23 {
    let m = this._stack[depth];
    if (!m) {
      m = new Mat23();
      this._stack[depth] = m;
    }
    return m;
  }

  /**
   * Draws the subtree for the current camera; returns the groups (bits by group index) that its
   * render components draw in, whatever the camera. The first camera of a frame walks every
   * active, visible node and notes this on each; later cameras of the frame skip a subtree none of
   * whose groups they draw (a frame's tree does not change between its cameras).
   */
  private _visit(node: Node, depth: number, parentOpacity: number, parentGroup: number): number {
    if (!node.activeInHierarchy) return 0;
    const opacity = (parentOpacity * node.opacity) / 255;
    if (opacity <= 0) return 0;
    // Behind a cover only the way down to it is walked; its ancestors' groups are not noted, as
    // they leave out what was skipped.
    let partial = false;
    if (this._hideUntil !== null) {
      if (node === this._hideUntil && this._dc.camera === this._hideCamera) this._hideUntil = null;
      else if (this._hideAncestors.includes(node)) partial = true;
      else return 0;
    }
    if (this._prune && node._drawGroupsFrame === walkFrame && (node._drawGroups & this._mask) === 0) {
      return node._drawGroups;
    }
    this.stats.nodes++;
    const m = Mat23.multiply(this._matrixAt(depth + 1), this._stack[depth], node.getLocalMatrix(tmpLocal));
    // A node of group 0 is drawn in its nearest grouped ancestor's group (Node.drawGroupIndex).
    const group = node.groupIndex !== 0 ? node.groupIndex : parentGroup;
    let groups: number;
    const layer = node._cachedLayer;
    if (layer !== null && this._capturing === null) {
      const b = this._cached.of(layer as CachedLayer);
      groups = this._fromBitmap(b, layer as CachedLayer, node, depth, opacity, group, parentGroup, m);
      if (groups < 0) {
        groups = this._drawNode(node, depth, opacity, group, m);
        b.groups = groups;
      }
    } else {
      groups = this._drawNode(node, depth, opacity, group, m);
    }
    if (!partial) {
      node._drawGroups = groups;
      node._drawGroupsFrame = walkFrame;
    }
    return groups;
  }

  /**
   * Draws a cached layer's subtree for the current camera from its bitmap, drawing the bitmap again
   * first when it is stale and the subtree has held still long enough. Returns the groups the
   * subtree draws in, or -1 when it is to be drawn directly this frame.
   */
  private _fromBitmap(
    b: LayerBitmap,
    layer: CachedLayer,
    node: Node,
    depth: number,
    opacity: number,
    group: number,
    parentGroup: number,
    m: Mat23,
  ): number {
    const cam = this._dc.camera as Camera;
    // The first camera of the frame that draws the subtree's groups owns the bitmap.
    if (b.frame !== this._frame && (b.groups === 0 || (this._mask & b.groups) !== 0)) {
      b.frame = this._frame;
      b.camera = cam;
    } else if (b.frame !== this._frame || b.camera !== cam) {
      return -1;
    }
    const margin = Math.max(0, Math.ceil(layer.margin * this._dpr));
    const sig = b.signature;
    sig.begin();
    // How it lands on the canvas (camera zoom, ancestors, screen size and ratio); a translation
    // within the margin is a copy at an offset instead.
    sig.add(m.a);
    sig.add(m.b);
    sig.add(m.c);
    sig.add(m.d);
    sig.add(opacity);
    sig.add(parentGroup);
    sig.add(this._mask);
    sig.add(this.canvas.width);
    sig.add(this.canvas.height);
    sig.add(margin);
    const describable = addSubtree(sig, node);
    const changed = sig.end();
    // Whole device pixels, so the copy stays a plain one (at most half a pixel off, as snapping).
    let dx = Math.round(m.tx - b.tx);
    let dy = Math.round(m.ty - b.ty);
    if (!describable || changed || (b.valid && (Math.abs(dx) > margin || Math.abs(dy) > margin))) {
      if (!describable) sig.clear();
      b.valid = false;
      b.stableFrames = 0;
      return -1;
    }
    if (!b.valid) {
      if (++b.stableFrames < Math.max(1, layer.settleFrames)) return -1;
      if (!this._redrawBitmap(b, node, depth, opacity, group, m, margin)) return -1;
      dx = 0;
      dy = 0;
    }
    const ctx = this._ctx;
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = "source-over";
    if (b.canvas) ctx.drawImage(b.canvas as CanvasImageSource, b.x + dx, b.y + dy);
    ctx.restore();
    this._dc.forgetState();
    this.stats.draws++;
    this.stats.layersCopied++;
    return b.groups;
  }

  // Draws the layer's subtree into its bitmap, with the matrices it has on the page's canvas, the
  // pictures from their sources and unsnapped (no sized copies kept for a one-off drawing). The
  // bitmap covers what the subtree draws within the canvas grown by `margin` device pixels on
  // each side; none when nothing of it is there.
  private _redrawBitmap(
    b: LayerBitmap,
    node: Node,
    depth: number,
    opacity: number,
    group: number,
    m: Mat23,
    margin: number,
  ): boolean {
    const box = drawnBox;
    box.x0 = box.y0 = Number.POSITIVE_INFINITY;
    box.x1 = box.y1 = Number.NEGATIVE_INFINITY;
    addDrawnBounds(node, m, box);
    const x0 = Math.max(-margin, Math.floor(box.x0));
    const y0 = Math.max(-margin, Math.floor(box.y0));
    const x1 = Math.min(this.canvas.width + margin, Math.ceil(box.x1));
    const y1 = Math.min(this.canvas.height + margin, Math.ceil(box.y1));
    b.tx = m.tx;
    b.ty = m.ty;
    b.x = x0;
    b.y = y0;
    if (x1 <= x0 || y1 <= y0) {
      b.free();
      b.valid = true;
      this.stats.layersRedrawn++;
      return true;
    }
    const ctx = b.cleared(x1 - x0, y1 - y0);
    if (!ctx) return false;
    // The subtree's matrices all derive from the layer node's, which moves into the bitmap.
    m.tx -= x0;
    m.ty -= y0;
    const outer = this._ctx;
    const outerBase = this._base;
    const outerBaseDepth = this._baseDepth;
    const dc = this._dc;
    const snap = dc.pixelSnap;
    const intoCache = dc.intoCache;
    this._ctx = ctx;
    this._base = ctx;
    this._baseDepth = this._layerDepth;
    this._capturing = b;
    dc.pixelSnap = false;
    dc.intoCache = true;
    try {
      b.groups = this._drawNode(node, depth, opacity, group, m);
    } finally {
      m.tx = b.tx;
      m.ty = b.ty;
      dc.pixelSnap = snap;
      dc.intoCache = intoCache;
      this._capturing = null;
      this._ctx = outer;
      this._base = outerBase;
      this._baseDepth = outerBaseDepth;
      dc._useContext(outer);
    }
    b.valid = true;
    this.stats.layersRedrawn++;
    return true;
  }

  // Draws a node's render components and children for the current camera; returns the groups
  // the subtree draws in (see `_visit`).
  private _drawNode(node: Node, depth: number, opacity: number, group: number, m: Mat23): number {
    const drawn = (this._mask & (1 << group)) !== 0;
    let mask: Mask | null = null;
    let groups = 0;
    const comps = node._components;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      if (!c._enabledInHierarchy) continue;
      if (c instanceof RenderComponent) {
        groups |= 1 << group;
        if (drawn) this._draw(c, node, m, opacity);
      } else if (c instanceof Mask && !mask) {
        mask = c;
      }
    }
    const children = node.children;
    if (children.length > 0) {
      if (mask) this._beginMask(mask, node, m, opacity);
      for (let i = 0; i < children.length; i++) groups |= this._visit(children[i], depth + 1, opacity, group);
      if (mask) this._endMask(mask, node, m);
    }
    return groups;
  }

  private _draw(c: RenderComponent, node: Node, m: Mat23, opacity: number): void {
    if (this._failed.has(c)) return;
    const dc = this._dc;
    dc._useContext(this._ctx);
    dc._begin(node, m, opacity);
    dc.setGlobalAlpha(opacity);
    dc.setComposite(BLEND_COMPOSITE[c.blendMode] ?? "source-over");
    // Components that keep to the draw context's setters set their own transform and styles (one
    // setTransform per node); others get the documented starting state and may change anything.
    const own = c._ownsDrawState;
    if (!own) {
      dc.applyNodeTransform();
      const css = dc.colorCss();
      dc.setFillStyle(css);
      dc.setStrokeStyle(css);
    }
    try {
      c.draw(dc);
      this.stats.draws++;
    } catch (err) {
      // One broken component must not blank the frame; it is skipped from now on.
      this._failed.add(c);
      dc.forgetState();
      console.error(`[render] ${c.constructor.name} on "${node.name}" failed to draw and is skipped:`, err);
    }
    if (!own) dc.forgetState();
  }

  private _boxPath(ctx: CanvasRenderingContext2D, mask: Mask, node: Node, m: Mat23): void {
    const b = this._boxMatrix(node, m);
    ctx.setTransform(b.a, b.b, b.c, b.d, b.tx, b.ty);
    const w = node.width;
    const h = node.height;
    if (mask.type === MaskType.ELLIPSE) {
      ctx.moveTo(w, h / 2);
      ctx.ellipse(w / 2, h / 2, Math.abs(w / 2), Math.abs(h / 2), 0, 0, Math.PI * 2);
    } else {
      ctx.rect(0, 0, w, h);
    }
  }

  private _boxMatrix(node: Node, m: Mat23): Mat23 {
    const dc = this._dc;
    dc.node = node;
    dc.matrix.copy(m);
    return dc.boxMatrix(tmpBox);
  }

  private _isStencil(mask: Mask): boolean {
    return mask.type === MaskType.IMAGE_STENCIL && !!mask.spriteFrame?.getTexture();
  }

  private _beginMask(mask: Mask, node: Node, m: Mat23, _opacity: number): void {
    if (this._isStencil(mask)) {
      this._ctx = this._pushLayer();
      return;
    }
    const ctx = this._ctx;
    ctx.save();
    ctx.beginPath();
    if (mask.inverted) {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      const base = this._baseCanvas();
      ctx.rect(0, 0, base.width, base.height);
    }
    this._boxPath(ctx, mask, node, m);
    ctx.clip(mask.inverted ? "evenodd" : "nonzero");
    this._dc.forgetState();
  }

  private _endMask(mask: Mask, node: Node, m: Mat23): void {
    if (!this._isStencil(mask)) {
      this._ctx.restore();
      this._dc.forgetState();
      return;
    }
    const layer = this._ctx;
    const frame = mask.spriteFrame;
    const tex = frame?.getTexture();
    const b = this._boxMatrix(node, m);
    layer.setTransform(b.a, b.b, b.c, b.d, b.tx, b.ty);
    layer.globalAlpha = 1;
    layer.globalCompositeOperation = mask.inverted ? "destination-out" : "destination-in";
    const r = frame?.getRect();
    const bm = tex && r ? tex.getBitmap(tex.width * this._dpr, tex.height * this._dpr) : null;
    const st = bm ? stencilSource(bm.source, mask.alphaThreshold) : null;
    if (bm && st && r) {
      layer.drawImage(
        st,
        r.x * bm.kx,
        r.y * bm.ky,
        r.width * bm.kx,
        r.height * bm.ky,
        0,
        0,
        node.width,
        node.height,
      );
    } else {
      layer.fillRect(0, 0, node.width, node.height);
    }
    layer.globalCompositeOperation = "source-over";
    this._layerDepth--;
    this._ctx = this._layerDepth > this._baseDepth ? this._layers[this._layerDepth - 1].ctx : this._base;
    const dst = this._ctx;
    dst.save();
    dst.setTransform(1, 0, 0, 1, 0, 0);
    dst.globalAlpha = 1;
    dst.globalCompositeOperation = "source-over";
    dst.drawImage(layer.canvas, 0, 0);
    dst.restore();
    this._dc.forgetState();
  }

  /**
   * Pixels of the page's canvas, of the mask layers made so far (each the canvas's size, kept) and
   * of the cached layers' bitmaps (the canvas's size each, freed a little after a layer stops
   * being drawn).
   */
  canvasPixels(): { screen: number; layers: number; cachedLayers: number } {
    let layers = 0;
    for (const l of this._layers) layers += l.canvas.width * l.canvas.height;
    return { screen: this.canvas.width * this.canvas.height, layers, cachedLayers: this._cached.pixels };
  }

  /** The cached layers' bitmaps, named by their nodes (for the memory read-out). */
  cachedLayerCanvases(): { name: string; width: number; height: number }[] {
    return this._cached.canvases();
  }

  // What is drawn on below any mask layer: the page's canvas, or the bitmap of the cached layer
  // being drawn.
  private _baseCanvas(): { width: number; height: number } {
    return this._capturing?.canvas ?? this.canvas;
  }

  // A mask layer the size of what it is drawn back onto.
  private _pushLayer(): CanvasRenderingContext2D {
    const base = this._baseCanvas();
    const w = base.width;
    const h = base.height;
    let layer = this._layers[this._layerDepth];
    if (!layer) {
      const canvas = document.createElement("canvas");
      const ctx = canvas.getContext("2d");
      if (!ctx) throw new Error("CanvasRenderer: no 2D context for a mask layer");
      layer = { canvas, ctx };
      this._layers[this._layerDepth] = layer;
    }
    if (layer.canvas.width !== w) layer.canvas.width = w;
    if (layer.canvas.height !== h) layer.canvas.height = h;
    layer.ctx.setTransform(1, 0, 0, 1, 0, 0);
    layer.ctx.globalCompositeOperation = "source-over";
    layer.ctx.clearRect(0, 0, w, h);
    this._layerDepth++;
    return layer.ctx;
  }
}
