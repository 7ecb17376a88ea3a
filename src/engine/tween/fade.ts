import { ActionInterval } from "./Action";
import { NodeValueTo } from "./NodeValueTo";
import type { ActionNode, ColorLike } from "./types";
import { lerp } from "./util";

/** Fades the node's opacity (0-255) to a value. */
export class FadeTo extends NodeValueTo {
  constructor(
    duration: number,
    private _to: number,
  ) {
    super(duration, "opacity");
  }

  protected override begin(opacity: number): void {
    this._start = opacity;
    this._end = this._to;
  }

  override clone(): FadeTo {
    return this.copySettings(new FadeTo(this._duration, this._to));
  }
}

/** Tints the node's colour to (r, g, b); alpha is kept. */
export class TintTo extends ActionInterval {
  private _from: ColorLike = { r: 255, g: 255, b: 255, a: 255 };
  // Written each step; the node's colour setter copies the channels.
  private _out: ColorLike = { r: 255, g: 255, b: 255, a: 255 };

  constructor(
    duration: number,
    private _r: number,
    private _g: number,
    private _b: number,
  ) {
    super(duration);
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    const c = (target as ActionNode).color;
    this._from = { r: c.r, g: c.g, b: c.b, a: c.a ?? 255 };
  }

  protected override updateEased(t: number): void {
    const n = this.target as ActionNode | null;
    if (!n) return;
    const f = this._from;
    const o = this._out;
    o.r = lerp(f.r, this._r, t);
    o.g = lerp(f.g, this._g, t);
    o.b = lerp(f.b, this._b, t);
    o.a = f.a;
    n.color = o;
  }

  override clone(): TintTo {
    return this.copySettings(new TintTo(this._duration, this._r, this._g, this._b));
  }
}

/**
 * Blinks the node `times` times by switching its opacity off and back on (to its opacity at the
 * start, or 255 if that was 0); the start opacity is restored at the end or when stopped.
 */
export class Blink extends ActionInterval {
  private _original = 255;

  constructor(
    duration: number,
    private _times: number,
  ) {
    super(duration);
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this._original = (target as ActionNode).opacity;
  }

  protected override updateEased(t: number): void {
    const n = this.target as ActionNode | null;
    if (!n) return;
    if (t >= 1 || !(this._times > 0)) {
      n.opacity = this._original;
      return;
    }
    const slice = 1 / this._times;
    const on = t % slice > slice / 2;
    n.opacity = on ? this._original || 255 : 0;
  }

  override stop(): void {
    const n = this.target as ActionNode | null;
    if (n) n.opacity = this._original;
    super.stop();
  }

  override clone(): Blink {
    return this.copySettings(new Blink(this._duration, this._times));
  }
}

/** Fades opacity to `opacity` (0-255). */
export function fadeTo(duration: number, opacity: number): FadeTo {
  return new FadeTo(duration, opacity);
}
/** Fades opacity to 255. */
export function fadeIn(duration: number): FadeTo {
  return new FadeTo(duration, 255);
}
/** Fades opacity to 0. */
export function fadeOut(duration: number): FadeTo {
  return new FadeTo(duration, 0);
}
/** Tints to (r, g, b) 0-255, or to a colour's channels; alpha is kept. */
export function tintTo(duration: number, r: number | ColorLike, g?: number, b?: number): TintTo {
  if (typeof r === "number") return new TintTo(duration, r, g ?? 255, b ?? 255);
  return new TintTo(duration, r.r, r.g, r.b);
}
/** Blinks `times` times within `duration` seconds. */
export function blink(duration: number, times: number): Blink {
  return new Blink(duration, times);
}
