// The plain rules of the magic units: what a hit does to a bullet, how its knock-back fades, how
// mines, mortars, bombs and the bomber time and size their blasts. Units: design units, seconds,
// percent.
import { Define } from "../../subbattle-services";

/** A bullet's penetration after a hit: `antiPenetrate` (1 when the target has none) is taken off. */
export function penetrateAfterHit(penetrate: number, antiPenetrate: number | undefined): number {
  return penetrate - (antiPenetrate ?? 1);
}

/** The base knock-back a bullet keeps after passing through a target (75 %). */
export function repelAfterPass(repel: number): number {
  return repel * (1 - Define.BULLET_PENETRATE_REPEL_RATE);
}

/**
 * The percent taken off a bullet's knock-back in one frame: the time flown so far (seconds, this
 * frame included) times 3. The cuts add up, so the knock-back falls with the square of the time.
 */
export function repelDecayStep(flyTime: number): number {
  return flyTime * Define.BULLET_REPEL_DECREASE_RATE;
}

/** Velocity of a mine that covers `offset` in `flyTime` seconds. */
export function mineVelocity(offset: { x: number; y: number }, flyTime: number): { x: number; y: number } {
  const t = flyTime > 0 ? flyTime : 1;
  return { x: offset.x / t, y: offset.y / t };
}

/** An area bomb's radius: `attackRange`, times 1 + m / 100 when the launcher's range bonus m is above 0. */
export function bombRadius(attackRange: number, bombRangeMulti: number): number {
  return bombRangeMulti > 0 ? attackRange * (1 + bombRangeMulti / 100) : attackRange;
}

/** Seconds a bomb-drop countdown treats as zero (frame sums of 1/60 s are not exact). */
const TIME_EPSILON = 1e-9;

/**
 * The bomber's drops: one bomb at the start, then one every interval for as long as it lives. With
 * one bomb (or none asked for) only the first falls; the interval is never a division by zero.
 */
export class BombDrops {
  readonly bombCount: number;
  /** Seconds between drops; Infinity when only the first bomb falls. */
  readonly interval: number;
  started = false;
  timer = 0;

  constructor(bombCount: number | undefined, bombDuration: number, fixedInterval?: number) {
    this.bombCount = bombCount && bombCount > 0 ? Math.floor(bombCount) : 1;
    if (fixedInterval !== undefined) this.interval = fixedInterval;
    else this.interval = this.bombCount > 1 ? bombDuration / (this.bombCount - 1) : Number.POSITIVE_INFINITY;
  }

  /** The start event: bombs to drop now (one). */
  start(): number {
    this.started = true;
    this.timer = this.interval;
    return 1;
  }

  /** One frame: bombs to drop in it. */
  step(dt: number): number {
    if (!this.started || !(this.timer > 0) || !Number.isFinite(this.timer)) return 0;
    this.timer -= dt;
    let drops = 0;
    while (this.timer <= TIME_EPSILON && this.interval > 0) {
      drops++;
      this.timer += this.interval;
    }
    return drops;
  }
}
