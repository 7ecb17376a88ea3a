import { clamp, type Node } from "../core";

/** Edges of a box in the view node's anchor space, design units. */
export interface Edges {
  l: number;
  r: number;
  b: number;
  t: number;
}

/** The view node's content box. */
export function viewEdges(view: Node): Edges {
  const l = -view.anchorX * view.width;
  const b = -view.anchorY * view.height;
  return { l, r: l + view.width, b, t: b + view.height };
}

/** The content's box in its parent's (the view's) space; rotation is not supported. */
export function contentEdges(content: Node): Edges {
  const w = content.width * Math.abs(content.scaleX);
  const h = content.height * Math.abs(content.scaleY);
  const l = content.x - content.anchorX * w;
  const b = content.y - content.anchorY * h;
  return { l, r: l + w, b, t: b + h };
}

/**
 * How far the content must move (x, y) to be back in bounds: its left edge within
 * [view left - overflow, view left] and its top edge within [view top, view top + overflow]. Content
 * smaller than the view rests at the top-left.
 */
export function outOfBounds(v: Edges, c: Edges): { x: number; y: number } {
  const overX = Math.max(0, c.r - c.l - (v.r - v.l));
  const overY = Math.max(0, c.t - c.b - (v.t - v.b));
  const x = clamp(c.l, v.l - overX, v.l) - c.l;
  const y = clamp(c.t, v.t, v.t + overY) - c.t;
  return { x, y };
}

/** Ease-out (quintic): fast start, gentle arrival. */
export function easeOutQuint(t: number): number {
  const u = 1 - t;
  return 1 - u * u * u * u * u;
}

interface Sample {
  t: number;
  dx: number;
  dy: number;
}

/** Drag velocity from the moves of the last `windowMs` milliseconds (units per second). */
export class VelocityTracker {
  private _samples: Sample[] = [];

  constructor(private readonly windowMs = 100) {}

  /** Starts a drag at time `t` (ms). */
  reset(t: number): void {
    this._samples = [{ t, dx: 0, dy: 0 }];
  }

  /** Adds a move at time `t` (ms). */
  add(t: number, dx: number, dy: number): void {
    this._samples.push({ t, dx, dy });
    // Old samples are never read again; keep the list short on long drags.
    if (this._samples.length > 64) this._samples.splice(0, this._samples.length - 32);
  }

  /** Velocity at release time `now` (ms); zero when the finger rested longer than the window. */
  velocity(now: number): { x: number; y: number } {
    const s = this._samples;
    let i0 = s.findIndex((p) => p.t >= now - this.windowMs);
    if (i0 < 0) return { x: 0, y: 0 };
    if (i0 === 0) i0 = 1;
    if (i0 >= s.length) return { x: 0, y: 0 };
    let dx = 0;
    let dy = 0;
    for (let i = i0; i < s.length; i++) {
      dx += s[i].dx;
      dy += s[i].dy;
    }
    // A burst of moves within one frame still spans at least a frame.
    const dt = Math.max(now - s[i0 - 1].t, 1000 / 60) / 1000;
    return { x: dx / dt, y: dy / dt };
  }
}
