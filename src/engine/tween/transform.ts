import { ActionInterval } from "./Action";
import { NodeValueTo } from "./NodeValueTo";
import type { ActionNode } from "./types";
import { lerp } from "./util";

/** Scales the node to (sx, sy). */
export class ScaleTo extends ActionInterval {
  protected _sx = 1;
  protected _sy = 1;
  protected _ex = 1;
  protected _ey = 1;

  constructor(
    duration: number,
    protected _tx: number,
    protected _ty: number = _tx,
  ) {
    super(duration);
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    const n = target as ActionNode;
    this._sx = n.scaleX;
    this._sy = n.scaleY;
    this.setEnd();
  }

  protected setEnd(): void {
    this._ex = this._tx;
    this._ey = this._ty;
  }

  protected override updateEased(t: number): void {
    const n = this.target as ActionNode | null;
    if (!n) return;
    n.scaleX = lerp(this._sx, this._ex, t);
    n.scaleY = lerp(this._sy, this._ey, t);
  }

  override clone(): ScaleTo {
    return this.copySettings(new ScaleTo(this._duration, this._tx, this._ty));
  }
}

/** Multiplies the node's scale by (sx, sy). */
export class ScaleBy extends ScaleTo {
  protected override setEnd(): void {
    this._ex = this._sx * this._tx;
    this._ey = this._sy * this._ty;
  }
  override clone(): ScaleBy {
    return this.copySettings(new ScaleBy(this._duration, this._tx, this._ty));
  }
}

/**
 * Turns the node to a rotation given in clockwise degrees (the classic `rotation`), so the
 * node ends at `angle` = -degrees (mod 360), by the shorter way round.
 */
export class RotateTo extends NodeValueTo {
  constructor(
    duration: number,
    private _deg: number,
  ) {
    super(duration, "angle");
  }

  protected override begin(angle: number): void {
    const start = angle % 360;
    let diff = (-this._deg - start) % 360;
    if (diff > 180) diff -= 360;
    else if (diff < -180) diff += 360;
    this._start = start;
    this._end = start + diff;
  }

  override clone(): RotateTo {
    return this.copySettings(new RotateTo(this._duration, this._deg));
  }
}

/**
 * Turns the node by `degrees` clockwise (the classic `rotation` sense): `angle`, which is
 * counter-clockwise, changes by -degrees.
 */
export class RotateBy extends NodeValueTo {
  constructor(
    duration: number,
    private _deg: number,
  ) {
    super(duration, "angle");
  }

  protected override begin(angle: number): void {
    this._start = angle;
    this._end = angle - this._deg;
  }

  override clone(): RotateBy {
    return this.copySettings(new RotateBy(this._duration, this._deg));
  }
}

/** Scales to (sx, sy); one factor scales both. */
export function scaleTo(duration: number, sx: number, sy?: number): ScaleTo {
  return new ScaleTo(duration, sx, sy ?? sx);
}
/** Multiplies the scale by (sx, sy); one factor scales both. */
export function scaleBy(duration: number, sx: number, sy?: number): ScaleBy {
  return new ScaleBy(duration, sx, sy ?? sx);
}
/** Turns to a clockwise rotation in degrees (ends at angle = -degrees), the shorter way. */
export function rotateTo(duration: number, degrees: number): RotateTo {
  return new RotateTo(duration, degrees);
}
/** Turns by degrees clockwise (angle decreases by `degrees`). */
export function rotateBy(duration: number, degrees: number): RotateBy {
  return new RotateBy(duration, degrees);
}
