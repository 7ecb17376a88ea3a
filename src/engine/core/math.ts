/** A 2D vector in design units (or any pair of numbers). Methods named `*Self` mutate. */
export class Vec2 {
  static readonly ZERO: Readonly<Vec2> = Object.freeze(new Vec2(0, 0));
  static readonly ONE: Readonly<Vec2> = Object.freeze(new Vec2(1, 1));
  static readonly UP: Readonly<Vec2> = Object.freeze(new Vec2(0, 1));
  static readonly RIGHT: Readonly<Vec2> = Object.freeze(new Vec2(1, 0));

  constructor(
    public x = 0,
    public y = 0,
  ) {}

  /** Distance between two points. */
  static distance(a: { x: number; y: number }, b: { x: number; y: number }): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }

  /** Sets both components; returns this. */
  set(x: number | { x: number; y: number }, y?: number): this {
    if (typeof x === "number") {
      this.x = x;
      this.y = y ?? x;
    } else {
      this.x = x.x;
      this.y = x.y;
    }
    return this;
  }
  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  equals(o: { x: number; y: number }): boolean {
    return this.x === o.x && this.y === o.y;
  }
  fuzzyEquals(o: { x: number; y: number }, eps = 1e-6): boolean {
    return Math.abs(this.x - o.x) <= eps && Math.abs(this.y - o.y) <= eps;
  }
  add(o: { x: number; y: number }, out = new Vec2()): Vec2 {
    return out.set(this.x + o.x, this.y + o.y);
  }
  addSelf(o: { x: number; y: number }): this {
    this.x += o.x;
    this.y += o.y;
    return this;
  }
  sub(o: { x: number; y: number }, out = new Vec2()): Vec2 {
    return out.set(this.x - o.x, this.y - o.y);
  }
  subSelf(o: { x: number; y: number }): this {
    this.x -= o.x;
    this.y -= o.y;
    return this;
  }
  mul(k: number, out = new Vec2()): Vec2 {
    return out.set(this.x * k, this.y * k);
  }
  mulSelf(k: number): this {
    this.x *= k;
    this.y *= k;
    return this;
  }
  div(k: number, out = new Vec2()): Vec2 {
    return out.set(this.x / k, this.y / k);
  }
  neg(out = new Vec2()): Vec2 {
    return out.set(-this.x, -this.y);
  }
  dot(o: { x: number; y: number }): number {
    return this.x * o.x + this.y * o.y;
  }
  cross(o: { x: number; y: number }): number {
    return this.x * o.y - this.y * o.x;
  }
  mag(): number {
    return Math.hypot(this.x, this.y);
  }
  len(): number {
    return this.mag();
  }
  magSqr(): number {
    return this.x * this.x + this.y * this.y;
  }
  lengthSqr(): number {
    return this.magSqr();
  }
  /** Unit vector in the same direction (zero stays zero). */
  normalize(out = new Vec2()): Vec2 {
    const m = this.mag();
    return m > 0 ? out.set(this.x / m, this.y / m) : out.set(0, 0);
  }
  normalizeSelf(): this {
    const m = this.mag();
    if (m > 0) {
      this.x /= m;
      this.y /= m;
    }
    return this;
  }
  /** Unsigned angle to another vector, radians. */
  angle(o: { x: number; y: number }): number {
    const m = this.mag() * Math.hypot(o.x, o.y);
    if (m === 0) return 0;
    return Math.acos(Math.max(-1, Math.min(1, this.dot(o) / m)));
  }
  /** Signed angle to another vector, radians, counter-clockwise positive. */
  signAngle(o: { x: number; y: number }): number {
    return Math.atan2(this.cross(o), this.dot(o));
  }
  /** Rotated by `radians` counter-clockwise. */
  rotate(radians: number, out = new Vec2()): Vec2 {
    const c = Math.cos(radians);
    const s = Math.sin(radians);
    return out.set(this.x * c - this.y * s, this.x * s + this.y * c);
  }
  rotateSelf(radians: number): this {
    const c = Math.cos(radians);
    const s = Math.sin(radians);
    const x = this.x;
    this.x = x * c - this.y * s;
    this.y = x * s + this.y * c;
    return this;
  }
  lerp(to: { x: number; y: number }, ratio: number, out = new Vec2()): Vec2 {
    return out.set(this.x + (to.x - this.x) * ratio, this.y + (to.y - this.y) * ratio);
  }
  toString(): string {
    return `(${this.x.toFixed(2)}, ${this.y.toFixed(2)})`;
  }
}

/** Shorthand for `new Vec2(x, y)`. */
export function v2(x: number | { x: number; y: number } = 0, y?: number): Vec2 {
  return typeof x === "number" ? new Vec2(x, y ?? 0) : new Vec2(x.x, x.y);
}

/** Width and height in design units. */
export class Size {
  constructor(
    public width = 0,
    public height = 0,
  ) {}
  clone(): Size {
    return new Size(this.width, this.height);
  }
  equals(o: { width: number; height: number }): boolean {
    return this.width === o.width && this.height === o.height;
  }
}

/** Shorthand for `new Size(w, h)`. */
export function size(width = 0, height = 0): Size {
  return new Size(width, height);
}

/** Axis-aligned rectangle; (x, y) is its bottom-left corner (y up). */
export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}
  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  get center(): Vec2 {
    return new Vec2(this.x + this.width / 2, this.y + this.height / 2);
  }
  set(x: number, y: number, width: number, height: number): this {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
    return this;
  }
  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }
  equals(o: Rect): boolean {
    return this.x === o.x && this.y === o.y && this.width === o.width && this.height === o.height;
  }
  /** True when the point lies inside or on the border. */
  contains(p: { x: number; y: number }): boolean {
    return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
  }
  intersects(o: Rect): boolean {
    return this.x <= o.xMax && o.x <= this.xMax && this.y <= o.yMax && o.y <= this.yMax;
  }
  /** Smallest rectangle holding both. */
  union(o: Rect, out = new Rect()): Rect {
    const x = Math.min(this.x, o.x);
    const y = Math.min(this.y, o.y);
    return out.set(x, y, Math.max(this.xMax, o.xMax) - x, Math.max(this.yMax, o.yMax) - y);
  }
}

/** Shorthand for `new Rect(...)`. */
export function rect(x = 0, y = 0, width = 0, height = 0): Rect {
  return new Rect(x, y, width, height);
}

/** RGBA colour, each channel 0-255. */
export class Color {
  static get WHITE(): Color {
    return new Color(255, 255, 255, 255);
  }
  static get BLACK(): Color {
    return new Color(0, 0, 0, 255);
  }
  static get RED(): Color {
    return new Color(255, 0, 0, 255);
  }
  static get GREEN(): Color {
    return new Color(0, 255, 0, 255);
  }
  static get BLUE(): Color {
    return new Color(0, 0, 255, 255);
  }
  static get YELLOW(): Color {
    return new Color(255, 235, 4, 255);
  }
  static get GRAY(): Color {
    return new Color(127, 127, 127, 255);
  }
  static get TRANSPARENT(): Color {
    return new Color(0, 0, 0, 0);
  }

  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}

  /** Parses "#rgb", "#rrggbb" or "#rrggbbaa" (the "#" is optional); invalid text gives white. */
  static fromHEX(hex: string, out = new Color()): Color {
    let h = hex.trim().replace(/^#/, "");
    if (h.length === 3) h = h.replace(/./g, (c) => c + c);
    if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(h)) return out.set(255, 255, 255, 255);
    const n = (i: number) => Number.parseInt(h.slice(i, i + 2), 16);
    return out.set(n(0), n(2), n(4), h.length === 8 ? n(6) : 255);
  }

  set(r: number, g: number, b: number, a = 255): this {
    this.r = r;
    this.g = g;
    this.b = b;
    this.a = a;
    return this;
  }
  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }
  equals(o: { r: number; g: number; b: number; a: number }): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }
  /** "#rrggbb" (or "#rrggbbaa" when asked). */
  toHEX(withAlpha = false): string {
    const p = (v: number) => Math.round(v).toString(16).padStart(2, "0");
    return `#${p(this.r)}${p(this.g)}${p(this.b)}${withAlpha ? p(this.a) : ""}`;
  }
  /** CSS rgba() text with an extra alpha factor 0-1. */
  toCSS(alphaFactor = 1): string {
    return `rgba(${this.r | 0},${this.g | 0},${this.b | 0},${((this.a / 255) * alphaFactor).toFixed(3)})`;
  }
}

/** Shorthand for `new Color(...)`. */
export function color(r = 255, g = 255, b = 255, a = 255): Color {
  return new Color(r, g, b, a);
}

/** 2D affine matrix [a c tx; b d ty]: x' = a*x + c*y + tx, y' = b*x + d*y + ty. */
export class Mat23 {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}
  identity(): this {
    return setMat23(this, 1, 0, 0, 1, 0, 0);
  }
  copy(m: Mat23): this {
    return setMat23(this, m.a, m.b, m.c, m.d, m.tx, m.ty);
  }
  /** this = l * r (apply r first, then l). Safe when out aliases an operand. */
  static multiply(out: Mat23, l: Mat23, r: Mat23): Mat23 {
    const a = l.a * r.a + l.c * r.b;
    const b = l.b * r.a + l.d * r.b;
    const c = l.a * r.c + l.c * r.d;
    const d = l.b * r.c + l.d * r.d;
    const tx = l.a * r.tx + l.c * r.ty + l.tx;
    const ty = l.b * r.tx + l.d * r.ty + l.ty;
    return setMat23(out, a, b, c, d, tx, ty);
  }
  /** Inverse; a singular matrix (zero scale) inverts to identity. */
  static invert(out: Mat23, m: Mat23): Mat23 {
    const det = m.a * m.d - m.b * m.c;
    if (det === 0) return out.identity();
    const inv = 1 / det;
    const a = m.d * inv;
    const b = -m.b * inv;
    const c = -m.c * inv;
    const d = m.a * inv;
    const tx = -(a * m.tx + c * m.ty);
    const ty = -(b * m.tx + d * m.ty);
    return setMat23(out, a, b, c, d, tx, ty);
  }
  /** Transforms a point into `out`. */
  transformPoint(x: number, y: number, out: Vec2 = new Vec2()): Vec2 {
    return out.set(this.a * x + this.c * y + this.tx, this.b * x + this.d * y + this.ty);
  }
}

// Writes all six entries; callers compute every entry first, so `out` may alias an operand.
function setMat23<M extends Mat23>(
  out: M,
  a: number,
  b: number,
  c: number,
  d: number,
  tx: number,
  ty: number,
): M {
  out.a = a;
  out.b = b;
  out.c = c;
  out.d = d;
  out.tx = tx;
  out.ty = ty;
  return out;
}

/** Clamps a value into [lo, hi]. */
export function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : Math.min(v, hi);
}

/** Linear interpolation from a to b by t. */
export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}
