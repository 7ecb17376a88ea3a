// Vector pictures drawn by the engine itself. A browser shows an SVG file through an image
// element by building a document for it (parse, style, layout) on the main thread, a few
// milliseconds a picture. The game's art uses a small part of SVG (shapes, paths, groups with
// transforms, flat paint, opacity, simple text), which the Canvas 2D context draws directly. A file
// that uses anything else is left to the browser (`parseVectorArt` in vectorSvg.ts, which reads the
// text, says why; it is loaded only when an SVG file is read at run time). A picture read once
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

/** @internal */
export type Matrix = readonly [number, number, number, number, number, number];

// Paint after inheritance. Colours are CSS colour strings; null paints nothing.
/** @internal */
export interface Paint {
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

/** @internal */
export type Geometry =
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
/** @internal */
export interface ShapeNode {
  readonly type: "shape";
  readonly geometry: Geometry;
  readonly paint: number;
  readonly opacity?: number;
  readonly transform?: Matrix;
}

/** @internal */
export interface TextNode {
  readonly type: "text";
  readonly x: number;
  readonly y: number;
  readonly text: string;
  readonly paint: number;
  readonly opacity?: number;
  readonly transform?: Matrix;
}

/** @internal */
export interface GroupNode {
  readonly type: "group";
  readonly children: DrawNode[];
  readonly opacity?: number;
  readonly transform?: Matrix;
}

/** @internal */
export type DrawNode = ShapeNode | TextNode | GroupNode;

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

/**
 * A picture of `width` x `height` pixels read from SVG text, drawn onto a 2D context at any size
 * without a document.
 */
export class VectorPicture {
  /** @internal use `parseVectorArt` or `vectorPictureFromData` */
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
