/**
 * A few shape helpers that write SVG text. Every helper returns a string; a picture is the
 * concatenation of its parts inside `svg(...)`. Numbers are rounded to 0.1 so the files are small
 * and the output is byte-for-byte stable.
 */
import { INK, SHADOW } from "./palette";

/** Rounds to one decimal and drops a trailing ".0". */
export function n(v: number): string {
  const r = Math.round(v * 10) / 10;
  return Object.is(r, -0) ? "0" : String(r);
}

/** Style of a filled shape: fill, outline (default the ink colour) and outline width. */
export interface Paint {
  fill?: string;
  stroke?: string | null;
  sw?: number;
  opacity?: number;
  extra?: string;
}

/** Current outline width, set per picture from its size so small and large pictures match. */
let outline = 3;

export function setOutline(width: number): void {
  outline = width;
}

export function getOutline(): number {
  return outline;
}

function attrs(p: Paint): string {
  let s = ` fill="${p.fill ?? "none"}"`;
  const stroke = p.stroke === undefined ? INK : p.stroke;
  if (stroke)
    s += ` stroke="${stroke}" stroke-width="${n(p.sw ?? outline)}" stroke-linejoin="round" stroke-linecap="round"`;
  if (p.opacity !== undefined && p.opacity < 1) s += ` opacity="${Math.round(p.opacity * 100) / 100}"`;
  if (p.extra) s += ` ${p.extra}`;
  return s;
}

/** A picture of `w` x `h` pixels showing the drawing area `vw` x `vh` scaled to fit, centred. */
export function svgScaled(w: number, h: number, vw: number, vh: number, body: string, crop = "0 0"): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${crop} ${vw} ${vh}" preserveAspectRatio="xMidYMid meet">${body}</svg>\n`;
}

/** A whole picture of `w` x `h` pixels; the outline width follows the picture's smaller side. */
export function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;
}

export function circle(cx: number, cy: number, r: number, p: Paint = {}): string {
  return `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}"${attrs(p)}/>`;
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, p: Paint = {}): string {
  return `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}"${attrs(p)}/>`;
}

export function rect(x: number, y: number, w: number, h: number, r: number, p: Paint = {}): string {
  return `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(r)}"${attrs(p)}/>`;
}

/** A path from SVG path data (numbers in it are written by the caller). */
export function path(d: string, p: Paint = {}): string {
  return `<path d="${d}"${attrs(p)}/>`;
}

/** A closed polygon through points [x, y, x, y, ...]. */
export function poly(pts: readonly number[], p: Paint = {}): string {
  let s = "";
  for (let i = 0; i < pts.length; i += 2) s += `${i ? " " : ""}${n(pts[i])},${n(pts[i + 1])}`;
  return `<polygon points="${s}"${attrs(p)}/>`;
}

/** An open line through points [x, y, ...]. */
export function line(pts: readonly number[], p: Paint = {}): string {
  let s = "";
  for (let i = 0; i < pts.length; i += 2) s += `${i ? " " : ""}${n(pts[i])},${n(pts[i + 1])}`;
  return `<polyline points="${s}"${attrs({ ...p, fill: p.fill ?? "none" })}/>`;
}

/** A group with a transform ("translate(...) rotate(...)") and/or opacity. */
export function g(body: string, transform = "", opacity = 1): string {
  const t = transform ? ` transform="${transform}"` : "";
  const o = opacity < 1 ? ` opacity="${Math.round(opacity * 100) / 100}"` : "";
  return `<g${t}${o}>${body}</g>`;
}

export function translate(x: number, y: number): string {
  return `translate(${n(x)} ${n(y)})`;
}

export function rotate(deg: number, cx = 0, cy = 0): string {
  return `rotate(${n(deg)} ${n(cx)} ${n(cy)})`;
}

export function scale(sx: number, sy = sx): string {
  return `scale(${n(sx)} ${n(sy)})`;
}

/** The soft shadow ellipse under an object standing at (cx, cy). */
export function shadow(cx: number, cy: number, rx: number, ry = rx * 0.32): string {
  return ellipse(cx, cy, rx, ry, { fill: SHADOW, stroke: null, opacity: 0.22 });
}

/** A regular star / burst with `k` points between radii `r1` (outer) and `r2` (inner). */
export function starPts(cx: number, cy: number, r1: number, r2: number, k: number, rot = -90): number[] {
  const pts: number[] = [];
  for (let i = 0; i < k * 2; i++) {
    const r = i % 2 === 0 ? r1 : r2;
    const a = ((rot + (180 / k) * i) * Math.PI) / 180;
    pts.push(cx + r * Math.cos(a), cy + r * Math.sin(a));
  }
  return pts;
}

/** A regular polygon with `k` corners. */
export function ngonPts(cx: number, cy: number, r: number, k: number, rot = -90): number[] {
  const pts: number[] = [];
  for (let i = 0; i < k; i++) {
    const a = ((rot + (360 / k) * i) * Math.PI) / 180;
    pts.push(cx + r * Math.cos(a), cy + r * Math.sin(a));
  }
  return pts;
}

/** A soft cloud outline of `k` bumps round (cx, cy). */
export function cloudPath(cx: number, cy: number, rx: number, ry: number, k = 7): string {
  let d = "";
  for (let i = 0; i <= k; i++) {
    const a = (Math.PI * 2 * i) / k;
    const x = cx + rx * Math.cos(a);
    const y = cy + ry * Math.sin(a);
    if (i === 0) d += `M${n(x)} ${n(y)}`;
    else {
      const am = (Math.PI * 2 * (i - 0.5)) / k;
      d += `Q${n(cx + rx * 1.45 * Math.cos(am))} ${n(cy + ry * 1.45 * Math.sin(am))} ${n(x)} ${n(y)}`;
    }
  }
  return `${d}Z`;
}

/** Text (used for the logo, banners and the health notice only), centred at (x, y). */
export function text(
  x: number,
  y: number,
  s: string,
  size: number,
  p: Paint & { weight?: number } = {},
): string {
  const esc = s.replace(/&/g, "&amp;").replace(/</g, "&lt;");
  const family = `font-family="WenQuanYi Micro Hei, PingFang SC, Microsoft YaHei, sans-serif"`;
  const stroke = p.stroke
    ? ` stroke="${p.stroke}" stroke-width="${n(p.sw ?? outline)}" paint-order="stroke" stroke-linejoin="round"`
    : "";
  return `<text x="${n(x)}" y="${n(y)}" font-size="${n(size)}" font-weight="${p.weight ?? 700}" text-anchor="middle" dominant-baseline="central" ${family} fill="${p.fill ?? INK}"${stroke}>${esc}</text>`;
}

/** A small deterministic random stream (the engine's mulberry32), for scattered scene details. */
export { seededRandom as rng } from "@engine/core";
