// Vector pictures drawn by the engine itself. A browser shows an SVG file through an image
// element by building a document for it (parse, style, layout) on the main thread, a few
// milliseconds a picture. The game's art uses a small part of SVG (shapes, paths, groups with
// transforms, flat paint, opacity, simple text), which the Canvas 2D context draws directly. A file
// that uses anything else is left to the browser (`parseVectorArt` says why). A picture read once
// can be kept as plain data (`VectorPicture.toData`, JSON) and made again from it without reading
// the SVG (`vectorPictureFromData`): the art generator writes it beside each file.

/** The part of a 2D context a vector picture draws with (both canvas kinds have it). */
export type VectorContext = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/**
 * A scratch canvas of `width` x `height` pixels for a part drawn before it is blended in; `depth`
 * counts the scratch canvases in use around it (each depth needs its own). An `OffscreenCanvas`
 * serves best: its pixels are handed over without a copy.
 */
export type LayerFactory = (width: number, height: number, depth: number) => VectorContext | null;

type Matrix = readonly [number, number, number, number, number, number];

// Paint after inheritance. Colours are CSS colour strings; null paints nothing.
interface Paint {
  readonly fill: string | null;
  readonly stroke: string | null;
  readonly strokeWidth: number;
  readonly lineJoin: CanvasLineJoin;
  readonly lineCap: CanvasLineCap;
  readonly dash: readonly number[];
  readonly fontSize: number;
  readonly fontWeight: string;
  readonly fontFamily: string;
  readonly textAlign: CanvasTextAlign;
  /** "central": the middle of the font's ascent and descent, where SVG centres such text. */
  readonly baseline: "alphabetic" | "central";
  readonly strokeFirst: boolean;
}

// Local box of a shape before its stroke, for the part of the canvas it can touch.
interface Box {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

type Geometry =
  | { readonly kind: "circle"; readonly cx: number; readonly cy: number; readonly r: number }
  | {
      readonly kind: "ellipse";
      readonly cx: number;
      readonly cy: number;
      readonly rx: number;
      readonly ry: number;
    }
  | {
      readonly kind: "rect";
      readonly x: number;
      readonly y: number;
      readonly w: number;
      readonly h: number;
      readonly rx: number;
      readonly ry: number;
    }
  | { readonly kind: "poly"; readonly pts: readonly number[]; readonly closed: boolean }
  | { readonly kind: "path"; readonly d: string };

// Nodes are plain data: `paint` indexes the picture's table of paints; an opacity of one and no
// transform are left out.
interface ShapeNode {
  readonly type: "shape";
  readonly geometry: Geometry;
  readonly paint: number;
  readonly opacity?: number;
  readonly transform?: Matrix;
}

interface TextNode {
  readonly type: "text";
  readonly x: number;
  readonly y: number;
  readonly text: string;
  readonly paint: number;
  readonly opacity?: number;
  readonly transform?: Matrix;
}

interface GroupNode {
  readonly type: "group";
  readonly children: DrawNode[];
  readonly opacity?: number;
  readonly transform?: Matrix;
}

type DrawNode = ShapeNode | TextNode | GroupNode;

/** A picture as plain data (JSON), as `VectorPicture.toData` gives it. */
export interface VectorPictureData {
  /** Format version: 1. */
  readonly vector: number;
  readonly width: number;
  readonly height: number;
  /** From the view box to the picture's pixels. */
  readonly view: Matrix;
  readonly paints: readonly Paint[];
  readonly nodes: readonly DrawNode[];
}

/** Result of reading an SVG file: a picture the engine draws, or why the browser must draw it. */
export type VectorParse = { readonly picture: VectorPicture } | { readonly unsupported: string };

/**
 * A picture of `width` x `height` pixels read from SVG text, drawn onto a 2D context at any size
 * without a document.
 */
export class VectorPicture {
  /** @internal use `parseVectorArt` */
  constructor(
    /** Width in picture pixels (the file's width). */
    readonly width: number,
    /** Height in picture pixels (the file's height). */
    readonly height: number,
    private readonly _view: Matrix,
    private readonly _paints: readonly Paint[],
    private readonly _nodes: readonly DrawNode[],
  ) {}

  /** The picture as plain data, for `vectorPictureFromData` (JSON as it is). */
  toData(): VectorPictureData {
    return {
      vector: 1,
      width: this.width,
      height: this.height,
      view: this._view,
      paints: this._paints,
      nodes: this._nodes,
    };
  }

  /**
   * Draws the whole picture into the context's area from (0, 0) to (`width`, `height`) in its
   * current units. Parts drawn at an opacity below one with both a fill and an outline (or groups at
   * an opacity) are drawn on a scratch canvas from `layers` first, then blended, as SVG composites
   * them; without `layers` they are blended part by part.
   */
  draw(ctx: VectorContext, width: number, height: number, layers?: LayerFactory): void {
    ctx.save();
    ctx.scale(width / this.width, height / this.height);
    ctx.transform(...this._view);
    ctx.miterLimit = 4;
    drawChildren(ctx, this._nodes, { paints: this._paints, layers }, 0);
    ctx.restore();
  }
}

/**
 * A picture made again from `VectorPicture.toData`'s data (parsed JSON), or null when the data is
 * not such a picture.
 */
export function vectorPictureFromData(data: unknown): VectorPicture | null {
  const d = data as Partial<VectorPictureData> | null;
  if (
    d?.vector !== 1 ||
    !(typeof d.width === "number" && d.width > 0) ||
    !(typeof d.height === "number" && d.height > 0) ||
    !Array.isArray(d.view) ||
    d.view.length !== 6 ||
    !Array.isArray(d.paints) ||
    !Array.isArray(d.nodes)
  )
    return null;
  return new VectorPicture(d.width, d.height, d.view, d.paints, d.nodes);
}

// ---- drawing ------------------------------------------------------------------------------------

// What every node of a picture draws with.
interface Drawing {
  readonly paints: readonly Paint[];
  readonly layers: LayerFactory | undefined;
}

// Paths made from shapes, kept for later draws (a picture is rasterised again at other sizes).
const paths = new WeakMap<Geometry, Path2D>();

function drawChildren(ctx: VectorContext, nodes: readonly DrawNode[], d: Drawing, depth: number): void {
  for (const node of nodes) drawNode(ctx, node, d, depth);
}

function drawNode(ctx: VectorContext, node: DrawNode, d: Drawing, depth: number): void {
  const opacity = node.opacity ?? 1;
  if (opacity <= 0) return;
  ctx.save();
  if (node.transform) ctx.transform(...node.transform);
  if (opacity < 1 && d.layers && needsIsolation(node, d.paints)) {
    drawIsolated(ctx, node, opacity, d, depth);
  } else {
    ctx.globalAlpha *= opacity;
    paintNode(ctx, node, d, depth);
  }
  ctx.restore();
}

// True when a node's parts overlap one another, so blending each part at the node's opacity would
// let one show through the other.
function needsIsolation(node: DrawNode, paints: readonly Paint[]): boolean {
  if (node.type === "group") return true;
  const p = paints[node.paint];
  return p.fill !== null && p.stroke !== null && p.strokeWidth > 0;
}

function paintNode(ctx: VectorContext, node: DrawNode, d: Drawing, depth: number): void {
  if (node.type === "group") drawChildren(ctx, node.children, d, depth);
  else if (node.type === "shape") paintShape(ctx, node.geometry, d.paints[node.paint]);
  else paintText(ctx, node, d.paints[node.paint]);
}

// Draws the node opaque on a scratch canvas, over the device pixels it can touch only, then blends
// those pixels in at its opacity.
function drawIsolated(ctx: VectorContext, node: DrawNode, opacity: number, d: Drawing, depth: number): void {
  const m = ctx.getTransform();
  const area = deviceArea(node, d.paints, m, ctx.canvas.width, ctx.canvas.height);
  if (!area) return;
  const layer = d.layers?.(area.w, area.h, depth);
  if (!layer) {
    ctx.globalAlpha *= opacity;
    paintNode(ctx, node, d, depth);
    return;
  }
  layer.save();
  layer.setTransform(1, 0, 0, 1, 0, 0);
  layer.clearRect(0, 0, area.w, area.h);
  layer.setTransform(m.a, m.b, m.c, m.d, m.e - area.x, m.f - area.y);
  layer.globalAlpha = 1;
  layer.miterLimit = 4;
  paintNode(layer, node, d, depth + 1);
  layer.restore();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha *= opacity;
  // Drawing from a canvas drawn on since its last use copies all its pixels first; an offscreen
  // canvas hands them over instead (and starts again blank).
  const canvas = layer.canvas as { transferToImageBitmap?: () => ImageBitmap };
  const pixels = canvas.transferToImageBitmap ? canvas.transferToImageBitmap() : null;
  ctx.drawImage(pixels ?? layer.canvas, 0, 0, area.w, area.h, area.x, area.y, area.w, area.h);
  pixels?.close();
}

// Whole device pixels the node can touch (its box, its outline and a pixel of antialiasing),
// within the canvas; the whole canvas when the box is not known. Null when none.
function deviceArea(
  node: DrawNode,
  paints: readonly Paint[],
  m: DOMMatrix,
  cw: number,
  ch: number,
): Box | null {
  const box = node.type === "shape" ? shapeBox(node.geometry) : null;
  let x0 = 0;
  let y0 = 0;
  let x1 = cw;
  let y1 = ch;
  if (box && node.type === "shape") {
    const p = paints[node.paint];
    const grow = (p.strokeWidth / 2) * (p.lineJoin === "miter" ? 4 : 1);
    const bx = box.x - grow;
    const by = box.y - grow;
    const bw = box.w + grow * 2;
    const bh = box.h + grow * 2;
    x0 = Infinity;
    y0 = Infinity;
    x1 = -Infinity;
    y1 = -Infinity;
    for (const [px, py] of [
      [bx, by],
      [bx + bw, by],
      [bx, by + bh],
      [bx + bw, by + bh],
    ]) {
      const dx = m.a * px + m.c * py + m.e;
      const dy = m.b * px + m.d * py + m.f;
      x0 = Math.min(x0, dx);
      y0 = Math.min(y0, dy);
      x1 = Math.max(x1, dx);
      y1 = Math.max(y1, dy);
    }
    x0 = Math.max(0, Math.floor(x0) - 1);
    y0 = Math.max(0, Math.floor(y0) - 1);
    x1 = Math.min(cw, Math.ceil(x1) + 1);
    y1 = Math.min(ch, Math.ceil(y1) + 1);
  }
  return x1 > x0 && y1 > y0 ? { x: x0, y: y0, w: x1 - x0, h: y1 - y0 } : null;
}

function shapeBox(g: Geometry): Box | null {
  switch (g.kind) {
    case "circle":
      return { x: g.cx - g.r, y: g.cy - g.r, w: g.r * 2, h: g.r * 2 };
    case "ellipse":
      return { x: g.cx - g.rx, y: g.cy - g.ry, w: g.rx * 2, h: g.ry * 2 };
    case "rect":
      return { x: g.x, y: g.y, w: g.w, h: g.h };
    case "poly": {
      let x0 = Infinity;
      let y0 = Infinity;
      let x1 = -Infinity;
      let y1 = -Infinity;
      for (let i = 0; i < g.pts.length; i += 2) {
        x0 = Math.min(x0, g.pts[i]);
        x1 = Math.max(x1, g.pts[i]);
        y0 = Math.min(y0, g.pts[i + 1]);
        y1 = Math.max(y1, g.pts[i + 1]);
      }
      return { x: x0, y: y0, w: x1 - x0, h: y1 - y0 };
    }
    case "path":
      return null;
  }
}

function paintShape(ctx: VectorContext, geometry: Geometry, p: Paint): void {
  let path = paths.get(geometry);
  if (!path) {
    path = buildPath(geometry);
    paths.set(geometry, path);
  }
  if (p.fill !== null) {
    ctx.fillStyle = p.fill;
    ctx.fill(path);
  }
  if (p.stroke !== null && p.strokeWidth > 0) {
    setStroke(ctx, p);
    ctx.stroke(path);
  }
}

function setStroke(ctx: VectorContext, p: Paint): void {
  ctx.strokeStyle = p.stroke ?? "";
  ctx.lineWidth = p.strokeWidth;
  ctx.lineJoin = p.lineJoin;
  ctx.lineCap = p.lineCap;
  ctx.setLineDash(p.dash as number[]);
}

function paintText(ctx: VectorContext, node: TextNode, p: Paint): void {
  ctx.font = `${p.fontWeight} ${p.fontSize}px ${p.fontFamily}`;
  ctx.textAlign = p.textAlign;
  ctx.textBaseline = "alphabetic";
  let y = node.y;
  if (p.baseline === "central") {
    const m = ctx.measureText(node.text);
    y += (m.fontBoundingBoxAscent - m.fontBoundingBoxDescent) / 2;
  }
  const stroke = p.stroke !== null && p.strokeWidth > 0;
  if (stroke && p.strokeFirst) {
    setStroke(ctx, p);
    ctx.strokeText(node.text, node.x, y);
  }
  if (p.fill !== null) {
    ctx.fillStyle = p.fill;
    ctx.fillText(node.text, node.x, y);
  }
  if (stroke && !p.strokeFirst) {
    setStroke(ctx, p);
    ctx.strokeText(node.text, node.x, y);
  }
}

// The outline of a shape as SVG traces it (same start point and direction, so dashes match).
function buildPath(g: Geometry): Path2D {
  if (g.kind === "path") return new Path2D(g.d);
  const p = new Path2D();
  switch (g.kind) {
    case "circle":
      p.arc(g.cx, g.cy, g.r, 0, Math.PI * 2);
      p.closePath();
      break;
    case "ellipse":
      p.ellipse(g.cx, g.cy, g.rx, g.ry, 0, 0, Math.PI * 2);
      p.closePath();
      break;
    case "rect":
      roundRect(p, g.x, g.y, g.w, g.h, g.rx, g.ry);
      break;
    case "poly":
      for (let i = 0; i + 1 < g.pts.length; i += 2) {
        if (i === 0) p.moveTo(g.pts[0], g.pts[1]);
        else p.lineTo(g.pts[i], g.pts[i + 1]);
      }
      if (g.closed) p.closePath();
      break;
  }
  return p;
}

function roundRect(p: Path2D, x: number, y: number, w: number, h: number, rx: number, ry: number): void {
  if (rx <= 0 || ry <= 0) {
    p.rect(x, y, w, h);
    return;
  }
  const q = Math.PI / 2;
  p.moveTo(x + rx, y);
  p.lineTo(x + w - rx, y);
  p.ellipse(x + w - rx, y + ry, rx, ry, 0, -q, 0);
  p.lineTo(x + w, y + h - ry);
  p.ellipse(x + w - rx, y + h - ry, rx, ry, 0, 0, q);
  p.lineTo(x + rx, y + h);
  p.ellipse(x + rx, y + h - ry, rx, ry, 0, q, q * 2);
  p.lineTo(x, y + ry);
  p.ellipse(x + rx, y + ry, rx, ry, 0, q * 2, q * 3);
  p.closePath();
}

// ---- reading ------------------------------------------------------------------------------------

const ROOT_PAINT: Paint = {
  fill: "#000000",
  stroke: null,
  strokeWidth: 1,
  lineJoin: "miter",
  lineCap: "butt",
  dash: [],
  fontSize: 16,
  fontWeight: "400",
  fontFamily: "sans-serif",
  textAlign: "start",
  baseline: "alphabetic",
  strokeFirst: false,
};

// Attributes that mean nothing for drawing.
const IGNORED = new Set(["xmlns", "xmlns:xlink", "version", "id", "class"]);
// Presentation attributes, inherited by children, and what each element takes besides them.
const PAINT_ATTRS = new Set([
  "fill",
  "stroke",
  "stroke-width",
  "stroke-linejoin",
  "stroke-linecap",
  "stroke-dasharray",
  "font-size",
  "font-weight",
  "font-family",
  "text-anchor",
  "dominant-baseline",
  "paint-order",
]);
const OWN_ATTRS: Record<string, readonly string[]> = {
  svg: ["width", "height", "viewBox", "preserveAspectRatio"],
  g: ["transform", "opacity"],
  circle: ["cx", "cy", "r", "transform", "opacity"],
  ellipse: ["cx", "cy", "rx", "ry", "transform", "opacity"],
  rect: ["x", "y", "width", "height", "rx", "ry", "transform", "opacity"],
  path: ["d", "transform", "opacity"],
  polygon: ["points", "transform", "opacity"],
  polyline: ["points", "transform", "opacity"],
  text: ["x", "y", "transform", "opacity"],
};

class Unsupported extends Error {}

function fail(why: string): never {
  throw new Unsupported(why);
}

const TAG =
  /<!--[\s\S]*?-->|<\?[\s\S]*?\?>|<!DOCTYPE[^>]*>|<(\/?)([A-Za-z][\w:.-]*)((?:\s+[^\s=/>]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*(\/?)>|([^<]+)|(<)/g;
const ATTR = /([^\s=/>]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g;

interface OpenElement {
  readonly name: string;
  readonly paint: Paint;
  readonly group: GroupNode | null;
  text: string | null;
  readonly attrs: Map<string, string>;
}

// The paints of a picture, each once: an element that sets no paint of its own shares its parent's.
class PaintTable {
  readonly paints: Paint[] = [];
  private readonly _byObject = new Map<Paint, number>();
  private readonly _byValue = new Map<string, number>();

  index(p: Paint): number {
    let i = this._byObject.get(p);
    if (i !== undefined) return i;
    const key = JSON.stringify(p);
    i = this._byValue.get(key);
    if (i === undefined) {
      i = this.paints.length;
      this.paints.push(p);
      this._byValue.set(key, i);
    }
    this._byObject.set(p, i);
    return i;
  }
}

/**
 * Reads SVG text into a picture the engine draws itself, or says which part of it is outside what
 * the engine draws (the browser then shows the file itself).
 */
export function parseVectorArt(text: string): VectorParse {
  try {
    return { picture: read(text) };
  } catch (err) {
    if (err instanceof Unsupported) return { unsupported: err.message };
    throw err;
  }
}

function read(source: string): VectorPicture {
  const stack: OpenElement[] = [];
  const paints = new PaintTable();
  let picture: { width: number; height: number; view: Matrix; root: GroupNode } | null = null;
  let done = false;
  TAG.lastIndex = 0;
  for (let m = TAG.exec(source); m; m = TAG.exec(source)) {
    const [, closing, name, attrText, selfClosing, chars, stray] = m;
    if (stray) fail("malformed markup");
    if (chars !== undefined) {
      const top = stack[stack.length - 1];
      if (top?.text !== null && top?.text !== undefined) top.text += decodeEntities(chars);
      else if (chars.trim() && top?.name !== "title") fail("text outside a text element");
      continue;
    }
    if (name === undefined) continue; // comment, declaration
    if (done) fail("content after the picture");
    if (closing) {
      const top = stack.pop();
      if (!top || top.name !== name) fail(`unbalanced </${name}>`);
      closeElement(top, stack, paints);
      if (stack.length === 0) done = true;
      continue;
    }
    const attrs = readAttrs(attrText, name);
    const parent = stack[stack.length - 1];
    if (!parent) {
      if (name !== "svg") fail(`<${name}> as the root`);
      picture = openRoot(attrs);
      const el: OpenElement = {
        name,
        paint: inherit(ROOT_PAINT, attrs),
        group: picture.root,
        text: null,
        attrs,
      };
      if (selfClosing) done = true;
      else stack.push(el);
      continue;
    }
    if (parent.name === "title") fail("markup inside a title");
    if (parent.name === "text") fail("markup inside a text element");
    const el = openElement(name, attrs, parent);
    if (selfClosing) closeElement(el, stack, paints);
    else stack.push(el);
  }
  if (!picture || !done) fail("no complete <svg> element");
  return new VectorPicture(picture.width, picture.height, picture.view, paints.paints, picture.root.children);
}

function readAttrs(attrText: string, element: string): Map<string, string> {
  const attrs = new Map<string, string>();
  ATTR.lastIndex = 0;
  for (let a = ATTR.exec(attrText); a; a = ATTR.exec(attrText)) {
    const key = a[1];
    if (IGNORED.has(key)) continue;
    if (!PAINT_ATTRS.has(key) && !OWN_ATTRS[element]?.includes(key)) fail(`${key} on <${element}>`);
    attrs.set(key, decodeEntities(a[2] ?? a[3] ?? ""));
  }
  return attrs;
}

function openRoot(attrs: Map<string, string>): {
  width: number;
  height: number;
  view: Matrix;
  root: GroupNode;
} {
  const width = length(attrs.get("width"), "width");
  const height = length(attrs.get("height"), "height");
  if (!(width > 0) || !(height > 0)) fail("no size");
  let view: Matrix = [1, 0, 0, 1, 0, 0];
  const vb = attrs.get("viewBox");
  if (vb !== undefined) {
    const box = numbers(vb, "viewBox");
    const [vx, vy, vw, vh] = box;
    if (box.length !== 4 || !(vw > 0) || !(vh > 0)) fail(`viewBox="${vb}"`);
    const fit = (attrs.get("preserveAspectRatio") ?? "xMidYMid meet").trim();
    if (fit === "none") view = [width / vw, 0, 0, height / vh, -vx * (width / vw), -vy * (height / vh)];
    else if (fit === "xMidYMid" || fit === "xMidYMid meet") {
      const s = Math.min(width / vw, height / vh);
      view = [s, 0, 0, s, (width - vw * s) / 2 - vx * s, (height - vh * s) / 2 - vy * s];
    } else fail(`preserveAspectRatio="${fit}"`);
  }
  return { width, height, view, root: { type: "group", children: [] } };
}

function openElement(name: string, attrs: Map<string, string>, parent: OpenElement): OpenElement {
  if (!(name in OWN_ATTRS) && name !== "title") fail(`<${name}>`);
  if (name === "title") return { name, paint: parent.paint, group: null, text: null, attrs };
  const paint = inherit(parent.paint, attrs);
  if (name === "g") {
    const group: GroupNode = { type: "group", children: [], ...placement(attrs) };
    return { name, paint, group, text: null, attrs };
  }
  if (name === "text") return { name, paint, group: null, text: "", attrs };
  return { name, paint, group: null, text: null, attrs };
}

function closeElement(el: OpenElement, stack: readonly OpenElement[], paints: PaintTable): void {
  const parent = stack[stack.length - 1];
  if (!parent) return; // the root
  const into = parent.group;
  if (el.name === "title") return;
  if (!into) fail(`<${el.name}> inside <${parent.name}>`);
  if (el.group) {
    into.children.push(el.group);
    return;
  }
  const node = el.name === "text" ? textNode(el, paints) : shapeNode(el, paints);
  if (node) into.children.push(node);
}

function shapeNode(el: OpenElement, paints: PaintTable): ShapeNode | null {
  const a = el.attrs;
  const num = (key: string, fallback = 0) => (a.has(key) ? length(a.get(key), key) : fallback);
  let geometry: Geometry;
  switch (el.name) {
    case "circle": {
      const r = num("r");
      if (r < 0) fail("negative r");
      if (r === 0) return null;
      geometry = { kind: "circle", cx: num("cx"), cy: num("cy"), r };
      break;
    }
    case "ellipse": {
      const rx = num("rx");
      const ry = num("ry");
      if (rx < 0 || ry < 0) fail("negative radius");
      if (rx === 0 || ry === 0) return null;
      geometry = { kind: "ellipse", cx: num("cx"), cy: num("cy"), rx, ry };
      break;
    }
    case "rect": {
      const w = num("width");
      const h = num("height");
      if (w < 0 || h < 0) fail("negative size");
      if (w === 0 || h === 0) return null;
      // One corner radius given stands for both; each is at most half the side.
      let rx = a.has("rx") ? num("rx") : Number.NaN;
      let ry = a.has("ry") ? num("ry") : Number.NaN;
      if (Number.isNaN(rx)) rx = Number.isNaN(ry) ? 0 : ry;
      if (Number.isNaN(ry)) ry = rx;
      geometry = {
        kind: "rect",
        x: num("x"),
        y: num("y"),
        w,
        h,
        rx: Math.min(Math.max(rx, 0), w / 2),
        ry: Math.min(Math.max(ry, 0), h / 2),
      };
      break;
    }
    case "polygon":
    case "polyline": {
      const pts = numbers(a.get("points") ?? "", "points");
      // An odd count drops the last number, as SVG does; fewer than two points draw nothing.
      if (pts.length < 4) return null;
      geometry = { kind: "poly", pts: pts.slice(0, pts.length & ~1), closed: el.name === "polygon" };
      break;
    }
    case "path": {
      const d = (a.get("d") ?? "").trim();
      if (!d || d === "none") return null;
      if (!/^[MmZzLlHhVvCcSsQqTtAa0-9eE.,+\-\s]*$/.test(d)) fail("path data");
      geometry = { kind: "path", d };
      break;
    }
    default:
      fail(`<${el.name}>`);
  }
  return { type: "shape", geometry, paint: paints.index(el.paint), ...placement(a) };
}

function textNode(el: OpenElement, paints: PaintTable): TextNode | null {
  const a = el.attrs;
  for (const key of ["x", "y"]) if (/[\s,]/.test((a.get(key) ?? "").trim())) fail(`a list in ${key}`);
  // Default white space handling: line breaks go, tabs become spaces, runs of spaces become one.
  const text = (el.text ?? "")
    .replace(/[\r\n]/g, "")
    .replace(/\t/g, " ")
    .replace(/ +/g, " ")
    .trim();
  if (!text) return null;
  return {
    type: "text",
    x: a.has("x") ? length(a.get("x"), "x") : 0,
    y: a.has("y") ? length(a.get("y"), "y") : 0,
    text,
    paint: paints.index(el.paint),
    ...placement(a),
  };
}

// An element's opacity and transform, each only when it has an effect.
function placement(a: Map<string, string>): { opacity?: number; transform?: Matrix } {
  const o = opacity(a);
  const m = transform(a.get("transform"));
  return { ...(o < 1 ? { opacity: o } : {}), ...(m ? { transform: m } : {}) };
}

type MutablePaint = { -readonly [K in keyof Paint]: Paint[K] };

function inherit(parent: Paint, a: Map<string, string>): Paint {
  let p: MutablePaint | null = null;
  const set = <K extends keyof Paint>(key: K, value: Paint[K]) => {
    p ??= { ...parent };
    p[key] = value;
  };
  for (const [key, raw] of a) {
    const v = raw.trim();
    switch (key) {
      case "fill":
        set("fill", colour(v));
        break;
      case "stroke":
        set("stroke", colour(v));
        break;
      case "stroke-width": {
        const w = length(v, key);
        if (w < 0) fail("negative stroke-width");
        set("strokeWidth", w);
        break;
      }
      case "stroke-linejoin":
        if (v !== "miter" && v !== "round" && v !== "bevel") fail(`stroke-linejoin="${v}"`);
        set("lineJoin", v);
        break;
      case "stroke-linecap":
        if (v !== "butt" && v !== "round" && v !== "square") fail(`stroke-linecap="${v}"`);
        set("lineCap", v);
        break;
      case "stroke-dasharray": {
        if (v === "none") {
          set("dash", []);
          break;
        }
        const dash = numbers(v, key);
        if (dash.some((d) => d < 0)) fail("negative dash");
        // All zero draws a solid line, as SVG does.
        set("dash", dash.every((d) => d === 0) ? [] : dash);
        break;
      }
      case "font-size":
        set("fontSize", length(v, key));
        break;
      case "font-weight":
        if (!/^(normal|bold|[1-9]00)$/.test(v)) fail(`font-weight="${v}"`);
        set("fontWeight", v);
        break;
      case "font-family":
        if (!/^[\w\s,'"-]+$/.test(v)) fail("font-family");
        set("fontFamily", v);
        break;
      case "text-anchor": {
        const align = ({ start: "start", middle: "center", end: "end" } as const)[v];
        if (!align) fail(`text-anchor="${v}"`);
        set("textAlign", align);
        break;
      }
      case "dominant-baseline":
        if (v === "auto" || v === "alphabetic") set("baseline", "alphabetic");
        else if (v === "central") set("baseline", "central");
        else fail(`dominant-baseline="${v}"`);
        break;
      case "paint-order":
        if (v === "normal" || v === "fill" || v === "fill stroke") set("strokeFirst", false);
        else if (v === "stroke" || v === "stroke fill") set("strokeFirst", true);
        else fail(`paint-order="${v}"`);
        break;
    }
  }
  return p ?? parent;
}

const COLOUR = /^(#[0-9a-fA-F]{3,8}|[a-zA-Z]+|rgba?\([\d\s.,%]+\))$/;

function colour(v: string): string | null {
  if (v === "none" || v === "transparent") return null;
  if (v === "currentColor" || v === "inherit" || !COLOUR.test(v)) fail(`paint "${v}"`);
  if (v.startsWith("#") && ![4, 5, 7, 9].includes(v.length)) fail(`paint "${v}"`);
  return v;
}

function opacity(a: Map<string, string>): number {
  const v = a.get("opacity");
  if (v === undefined) return 1;
  const o = Number(v.trim());
  if (!Number.isFinite(o)) fail(`opacity="${v}"`);
  return Math.min(1, Math.max(0, o));
}

function length(v: string | undefined, what: string): number {
  const s = (v ?? "").trim().replace(/px$/, "");
  const n = s === "" ? Number.NaN : Number(s);
  if (!Number.isFinite(n)) fail(`${what}="${v}"`);
  return n;
}

const NUMBER = /[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/g;

function numbers(v: string, what: string): number[] {
  const out: number[] = [];
  NUMBER.lastIndex = 0;
  const rest = v.replace(NUMBER, (s) => {
    out.push(Number(s));
    return " ";
  });
  if (/[^\s,]/.test(rest)) fail(`${what}="${v}"`);
  return out;
}

// A transform list of translate, rotate, scale and matrix, as one matrix; null when none.
function transform(v: string | undefined): Matrix | null {
  if (v === undefined || !v.trim()) return null;
  let m: Matrix = [1, 0, 0, 1, 0, 0];
  const rest = v.replace(/([a-zA-Z]+)\s*\(([^)]*)\)/g, (_s, fn: string, args: string) => {
    const n = numbers(args, "transform");
    m = multiply(m, step(fn, n));
    return " ";
  });
  if (/[^\s,]/.test(rest)) fail(`transform="${v}"`);
  return m;
}

function step(fn: string, n: number[]): Matrix {
  switch (fn) {
    case "translate":
      if (n.length === 1 || n.length === 2) return [1, 0, 0, 1, n[0], n[1] ?? 0];
      break;
    case "scale":
      if (n.length === 1 || n.length === 2) return [n[0], 0, 0, n[1] ?? n[0], 0, 0];
      break;
    case "rotate":
      if (n.length === 1 || n.length === 3) {
        const a = (n[0] * Math.PI) / 180;
        const c = Math.cos(a);
        const s = Math.sin(a);
        const [cx, cy] = n.length === 3 ? [n[1], n[2]] : [0, 0];
        // translate(cx cy) rotate(a) translate(-cx -cy)
        return [c, s, -s, c, cx - c * cx + s * cy, cy - s * cx - c * cy];
      }
      break;
    case "matrix":
      if (n.length === 6) return [n[0], n[1], n[2], n[3], n[4], n[5]];
      break;
  }
  return fail(`transform ${fn}(${n.join(" ")})`);
}

// The matrix that applies `b` first, then `a` (a x b).
function multiply(a: Matrix, b: Matrix): Matrix {
  return [
    a[0] * b[0] + a[2] * b[1],
    a[1] * b[0] + a[3] * b[1],
    a[0] * b[2] + a[2] * b[3],
    a[1] * b[2] + a[3] * b[3],
    a[0] * b[4] + a[2] * b[5] + a[4],
    a[1] * b[4] + a[3] * b[5] + a[5],
  ];
}

const ENTITIES: Record<string, string> = { amp: "&", lt: "<", gt: ">", quot: '"', apos: "'" };

function decodeEntities(s: string): string {
  if (!s.includes("&")) return s;
  return s.replace(/&(#x[0-9a-fA-F]+|#\d+|[a-z]+);/g, (whole, e: string) => {
    if (e[0] === "#") {
      const code = e[1] === "x" ? Number.parseInt(e.slice(2), 16) : Number.parseInt(e.slice(1), 10);
      return Number.isFinite(code) && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    const named = ENTITIES[e];
    if (named === undefined) fail(`entity &${e};`);
    return named;
  });
}
