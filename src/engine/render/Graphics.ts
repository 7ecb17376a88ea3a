import { Color } from "../core/math";
import { ccclass, property } from "../core/registry";
import type { DrawContext } from "./DrawContext";
import { RenderComponent } from "./RenderComponent";

type PathOp =
  | { op: "M" | "L"; x: number; y: number }
  | { op: "Q"; cx: number; cy: number; x: number; y: number }
  | { op: "C"; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  | { op: "A"; cx: number; cy: number; r: number; a0: number; a1: number; ccw: boolean }
  | { op: "E"; cx: number; cy: number; rx: number; ry: number }
  | { op: "R"; x: number; y: number; w: number; h: number }
  | { op: "RR"; x: number; y: number; w: number; h: number; r: number }
  | { op: "Z" };

interface Paint {
  kind: "fill" | "stroke";
  path: PathOp[];
  color: Color;
  lineWidth: number;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
  miterLimit: number;
}

/** Line cap styles. */
export const LineCap = { BUTT: "butt", ROUND: "round", SQUARE: "square" } as const;
/** Line join styles. */
export const LineJoin = { BEVEL: "bevel", ROUND: "round", MITER: "miter" } as const;

/**
 * Vector drawing in the node's anchor space (design units, y up, angles in radians counter-clockwise).
 * Build a path with moveTo/lineTo/rect/circle/..., then `fill()` or `stroke()` it with the current
 * colours; what was filled or stroked stays drawn every frame until `clear()`.
 */
@ccclass("Graphics")
export class Graphics extends RenderComponent {
  /** Stroke width, design units (default 2). */
  @property()
  lineWidth = 2;
  /** Stroke colour (default black). */
  @property()
  strokeColor: Color = new Color(0, 0, 0, 255);
  /** Fill colour (default white). */
  @property()
  fillColor: Color = new Color(255, 255, 255, 255);
  /** Line cap (default "butt"). */
  @property()
  lineCap: CanvasLineCap = "butt";
  /** Line join (default "miter"). */
  @property()
  lineJoin: CanvasLineJoin = "miter";
  /** Miter limit (default 10). */
  @property()
  miterLimit = 10;

  private _path: PathOp[] = [];
  private _paints: Paint[] = [];
  private _consumed = false;

  /** Starts a new sub-path at a point. */
  moveTo(x: number, y: number): void {
    this._add({ op: "M", x, y });
  }
  /** Adds a straight segment. */
  lineTo(x: number, y: number): void {
    this._add({ op: "L", x, y });
  }
  /** Adds a quadratic curve. */
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this._add({ op: "Q", cx, cy, x, y });
  }
  /** Adds a cubic curve. */
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this._add({ op: "C", c1x, c1y, c2x, c2y, x, y });
  }
  /** Adds an arc around (cx, cy) from angle a0 to a1 (radians); clockwise unless `counterclockwise`. */
  arc(cx: number, cy: number, r: number, a0: number, a1: number, counterclockwise = false): void {
    this._add({ op: "A", cx, cy, r, a0, a1, ccw: counterclockwise });
  }
  /** Adds a full ellipse. */
  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this._add({ op: "E", cx, cy, rx, ry });
  }
  /** Adds a full circle. */
  circle(cx: number, cy: number, r: number): void {
    this._add({ op: "E", cx, cy, rx: r, ry: r });
  }
  /** Adds a rectangle with (x, y) its bottom-left corner. */
  rect(x: number, y: number, w: number, h: number): void {
    this._add({ op: "R", x, y, w, h });
  }
  /** Adds a rectangle with rounded corners of radius r. */
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this._add({ op: "RR", x, y, w, h, r });
  }
  /** Closes the current sub-path. */
  close(): void {
    this._add({ op: "Z" });
  }
  /** Fills a rectangle at once (its own path). */
  fillRect(x: number, y: number, w: number, h: number): void {
    this._add({ op: "R", x, y, w, h });
    this.fill();
  }
  /** Strokes the current path with `strokeColor` and `lineWidth`. */
  stroke(): void {
    this._paint("stroke");
  }
  /** Fills the current path with `fillColor`. */
  fill(): void {
    this._paint("fill");
  }
  /** Removes everything drawn and the current path. */
  clear(): void {
    this._path = [];
    this._paints = [];
    this._consumed = false;
  }

  /** Number of fill/stroke operations kept (for tests and debug counters). */
  get paintCount(): number {
    return this._paints.length;
  }

  private _paint(kind: "fill" | "stroke"): void {
    if (this._path.length === 0) return;
    this._paints.push({
      kind,
      path: [...this._path],
      color: (kind === "fill" ? this.fillColor : this.strokeColor).clone(),
      lineWidth: this.lineWidth,
      lineCap: this.lineCap,
      lineJoin: this.lineJoin,
      miterLimit: this.miterLimit,
    });
    // fill() then stroke() paint the same shape; the next path command starts a new path.
    this._consumed = true;
  }

  private _add(op: PathOp): void {
    if (this._consumed) {
      this._path = [];
      this._consumed = false;
    }
    this._path.push(op);
  }

  draw(dc: DrawContext): void {
    const ctx = dc.ctx;
    if (!ctx || this._paints.length === 0) return;
    const tint = dc.color;
    const tinted = tint.r < 255 || tint.g < 255 || tint.b < 255;
    for (const p of this._paints) {
      ctx.beginPath();
      tracePath(ctx, p.path);
      const c = tinted
        ? {
            r: (p.color.r * tint.r) / 255,
            g: (p.color.g * tint.g) / 255,
            b: (p.color.b * tint.b) / 255,
            a: p.color.a,
          }
        : p.color;
      if (p.kind === "fill") {
        ctx.fillStyle = dc.css(c);
        ctx.fill();
      } else {
        ctx.strokeStyle = dc.css(c);
        ctx.lineWidth = p.lineWidth;
        ctx.lineCap = p.lineCap;
        ctx.lineJoin = p.lineJoin;
        ctx.miterLimit = p.miterLimit;
        ctx.stroke();
      }
    }
  }
}

function tracePath(ctx: CanvasRenderingContext2D, path: readonly PathOp[]): void {
  for (const o of path) {
    switch (o.op) {
      case "M":
        ctx.moveTo(o.x, o.y);
        break;
      case "L":
        ctx.lineTo(o.x, o.y);
        break;
      case "Q":
        ctx.quadraticCurveTo(o.cx, o.cy, o.x, o.y);
        break;
      case "C":
        ctx.bezierCurveTo(o.c1x, o.c1y, o.c2x, o.c2y, o.x, o.y);
        break;
      case "A":
        // The context is y up here, which mirrors the canvas's sense of rotation.
        ctx.arc(o.cx, o.cy, Math.max(0, o.r), o.a0, o.a1, !o.ccw);
        break;
      case "E":
        ctx.moveTo(o.cx + Math.abs(o.rx), o.cy);
        ctx.ellipse(o.cx, o.cy, Math.abs(o.rx), Math.abs(o.ry), 0, 0, Math.PI * 2);
        break;
      case "R":
        ctx.rect(o.x, o.y, o.w, o.h);
        break;
      case "RR": {
        const r = Math.max(0, Math.min(o.r, Math.abs(o.w) / 2, Math.abs(o.h) / 2));
        ctx.moveTo(o.x + r, o.y);
        ctx.arcTo(o.x + o.w, o.y, o.x + o.w, o.y + o.h, r);
        ctx.arcTo(o.x + o.w, o.y + o.h, o.x, o.y + o.h, r);
        ctx.arcTo(o.x, o.y + o.h, o.x, o.y, r);
        ctx.arcTo(o.x, o.y, o.x + o.w, o.y, r);
        ctx.closePath();
        break;
      }
      case "Z":
        ctx.closePath();
        break;
    }
  }
}
