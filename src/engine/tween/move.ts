import { ActionInterval } from "./Action";
import type { ActionNode, Vec2Like } from "./types";
import { lerp } from "./util";

function pair(x: number | Vec2Like, y?: number): [number, number] {
  return typeof x === "number" ? [x, y ?? 0] : [x.x, x.y];
}

/**
 * Moves the node by an offset. Position actions stack: a move made by someone else while it
 * runs (another moveBy in a spawn, a drag) is kept, not overwritten.
 */
export class MoveBy extends ActionInterval {
  protected _dx: number;
  protected _dy: number;
  protected _sx = 0;
  protected _sy = 0;
  protected _ex = 0;
  protected _ey = 0;
  private _ox = 0;
  private _oy = 0;
  private _px = 0;
  private _py = 0;

  constructor(duration: number, x: number | Vec2Like, y?: number) {
    super(duration);
    [this._dx, this._dy] = pair(x, y);
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    const n = target as ActionNode;
    this._sx = this._px = n.x;
    this._sy = this._py = n.y;
    this._ox = this._oy = 0;
    this.setEnd();
  }

  /** Sets `_ex`/`_ey` from the start. */
  protected setEnd(): void {
    this._ex = this._sx + this._dx;
    this._ey = this._sy + this._dy;
  }

  /** Offset of the path at ratio t on top of the straight line (jumps). */
  protected lift(_t: number): number {
    return 0;
  }

  protected override updateEased(t: number): void {
    const n = this.target as ActionNode | null;
    if (!n) return;
    this._ox += n.x - this._px;
    this._oy += n.y - this._py;
    n.x = lerp(this._sx, this._ex, t) + this._ox;
    n.y = lerp(this._sy, this._ey, t) + this.lift(t) + this._oy;
    this._px = n.x;
    this._py = n.y;
  }

  override clone(): MoveBy {
    return this.copySettings(new MoveBy(this._duration, this._dx, this._dy));
  }
}

/** Moves the node to a position (stacking like moveBy). */
export class MoveTo extends MoveBy {
  protected override setEnd(): void {
    this._ex = this._dx;
    this._ey = this._dy;
  }
  override clone(): MoveTo {
    return this.copySettings(new MoveTo(this._duration, this._dx, this._dy));
  }
}

/** Moves by an offset in `jumps` parabolic hops `height` high. */
export class JumpBy extends MoveBy {
  constructor(
    duration: number,
    x: number | Vec2Like,
    y: number | undefined,
    protected _height: number,
    protected _jumps: number,
  ) {
    super(duration, x, y);
  }
  protected override lift(t: number): number {
    const frac = (t * this._jumps) % 1;
    return this._height * 4 * frac * (1 - frac);
  }
  override clone(): JumpBy {
    return this.copySettings(new JumpBy(this._duration, this._dx, this._dy, this._height, this._jumps));
  }
}

/** Jumps to a position in `jumps` hops `height` high. */
export class JumpTo extends JumpBy {
  protected override setEnd(): void {
    this._ex = this._dx;
    this._ey = this._dy;
  }
  override clone(): JumpTo {
    return this.copySettings(new JumpTo(this._duration, this._dx, this._dy, this._height, this._jumps));
  }
}

/** Moves to (x, y) or to a point in `duration` seconds. */
export function moveTo(duration: number, x: number | Vec2Like, y?: number): MoveTo {
  return new MoveTo(duration, x, y);
}
/** Moves by (dx, dy) or by a vector in `duration` seconds. */
export function moveBy(duration: number, x: number | Vec2Like, y?: number): MoveBy {
  return new MoveBy(duration, x, y);
}

type JumpArgs =
  [position: Vec2Like, height: number, jumps: number] | [x: number, y: number, height: number, jumps: number];

function jumpArgs(args: JumpArgs): [number | Vec2Like, number | undefined, number, number] {
  return typeof args[0] === "number"
    ? [args[0], args[1], args[2] as number, args[3] as number]
    : [args[0], undefined, args[1], args[2] as number];
}

/** Jumps by an offset: `jumpBy(duration, vec, height, jumps)` or `jumpBy(duration, x, y, height, jumps)`. */
export function jumpBy(duration: number, ...args: JumpArgs): JumpBy {
  const [x, y, h, j] = jumpArgs(args);
  return new JumpBy(duration, x, y, h, j);
}
/** Jumps to a position: `jumpTo(duration, vec, height, jumps)` or `jumpTo(duration, x, y, height, jumps)`. */
export function jumpTo(duration: number, ...args: JumpArgs): JumpTo {
  const [x, y, h, j] = jumpArgs(args);
  return new JumpTo(duration, x, y, h, j);
}
