// Reading SVG text into a picture the engine draws itself (vectorArt.ts), or learning which part
// of it is outside what the engine draws. The art generator runs it on every picture it writes;
// at run time it is loaded only when an SVG file is read as such.
import {
  type Geometry,
  type GroupNode,
  type Matrix,
  type Paint,
  type ShapeNode,
  type TextNode,
  VectorPicture,
} from "./vectorArt";

/** Result of reading an SVG file: a picture the engine draws, or why the browser must draw it. */
export type VectorParse = { readonly picture: VectorPicture } | { readonly unsupported: string };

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
