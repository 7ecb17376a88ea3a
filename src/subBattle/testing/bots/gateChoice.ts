// How the sub/boss bot judges a gate: what each channel would do to the hero's damage per second
// if it were applied now, and where along the field the hero must stand to take a channel.
import { applyOperate, effectiveAttackSpeed, twoCellSide } from "../../../subbattle-config";

/** The hero's base figures that the gates change. */
export interface HeroFigures {
  attack: number;
  bulletCount: number;
  /** Percent, 100 the normal rate. */
  attackSpeed: number;
  /** Seconds between volleys at the normal rate. */
  attackInterval: number;
}

/** A channel as it stands: its row's effect and its current value. */
export interface ChannelOffer {
  property: string;
  operate: string;
  value: number;
  effectRate?: number;
}

/** Most growths a channel takes per second: one per cool-down of 0.1 s. */
const MAX_GROWTHS_PER_SECOND = 10;

/** Volleys per second the hero fires (all its bullets leave together). */
export function heroVolleysPerSecond(h: HeroFigures): number {
  return effectiveAttackSpeed(h.attackSpeed) / 100 / Math.max(0.01, h.attackInterval);
}

/** Bullets per second the hero fires. */
export function heroShotsPerSecond(h: HeroFigures): number {
  return Math.max(1, Math.floor(h.bulletCount) || 1) * heroVolleysPerSecond(h);
}

/**
 * The value a channel reaches when the hero keeps shooting it for `seconds`: one step per volley
 * (the bullets of one volley meet it within the cool-down), at most ten a second, never resting on
 * 0 and never past `max`.
 */
export function projectedValue(
  value: number,
  row: { step: number; max: number },
  volleysPerSecond: number,
  seconds: number,
): number {
  if (value >= row.max || seconds <= 0) return value;
  const growths = Math.floor(Math.min(volleysPerSecond, MAX_GROWTHS_PER_SECOND) * seconds);
  let v = value + growths * row.step;
  if (value < 0 && v >= 0) v += row.step;
  return Math.min(row.max, v);
}

/** Damage per second of a hero against a foe without defence: attack × bullets per second. */
export function heroDps(h: HeroFigures): number {
  return Math.max(0, h.attack) * heroShotsPerSecond(h);
}

/** The hero's figures once the channel is applied (unchanged for an unknown property or operate). */
export function afterChannel(h: HeroFigures, c: ChannelOffer): HeroFigures {
  if (!(c.property in h)) return h;
  const key = c.property as keyof HeroFigures;
  const next = applyOperate(h[key], c.operate, c.value, c.effectRate);
  return next === undefined ? h : { ...h, [key]: next };
}

/**
 * How much better the hero gets by the channel: the ratio of its damage per second after to before
 * (1 for nothing, or for no channel), plus a thousandth of the raw change of the property relative
 * to its size, so that of two channels that both leave the damage as it is (a bullet count that
 * stays below 1) the one that digs the smaller hole wins.
 */
export function channelScore(h: HeroFigures, c: ChannelOffer | null): number {
  if (!c) return 1;
  const after = afterChannel(h, c);
  const before = heroDps(h);
  const ratio = before > 0 ? heroDps(after) / before : 1;
  const key = c.property as keyof HeroFigures;
  const raw = key in h ? (after[key] - h[key]) / Math.max(1, Math.abs(h[key])) : 0;
  return ratio + 0.001 * Math.tanh(raw);
}

/** Field x range a hero may stand in, units. */
const MIN_X = 50;
const MAX_X = 700;
/** Width the two-channel shares are measured over, units. */
const FIELD_WIDTH = 720;

/**
 * Where to stand to take one side of a two-channel gate: the middle of that side's share of the
 * field, kept inside the hero's lane and on the right side of the boundary.
 */
export function twoChannelX(side: "left" | "right", leftHits: number, rightHits: number): number {
  const edge = (FIELD_WIDTH * leftHits) / (leftHits + rightHits);
  const mid = side === "left" ? edge / 2 : (edge + FIELD_WIDTH) / 2;
  const x = Math.min(MAX_X, Math.max(MIN_X, mid));
  // A share narrower than the lane's margin: the lane's edge is the only place left.
  return twoCellSide(x, leftHits, rightHits) === side ? x : side === "left" ? MIN_X : MAX_X;
}

/** A one-channel gate's slide: where it is, its side speed and its turning points, units. */
export interface GateSlide {
  x: number;
  xSpeed: number;
  minX: number;
  maxX: number;
}

/** The x range a sliding gate covers in the next `seconds` (it turns at its bounds). */
export function slideRange(g: GateSlide, seconds: number): [number, number] {
  let { x, xSpeed } = g;
  let lo = x;
  let hi = x;
  const dt = 0.05;
  for (let t = 0; t < seconds; t += dt) {
    x += dt * xSpeed;
    if ((x <= g.minX && xSpeed < 0) || (x >= g.maxX && xSpeed > 0)) xSpeed = -xSpeed;
    lo = Math.min(lo, x);
    hi = Math.max(hi, x);
  }
  return [lo, hi];
}

/**
 * Where to stand near a one-channel gate whose centre covers `[lo, hi]` until it reaches the line:
 * under its centre `gateX` when it is worth taking, else the wanted x, or when that lies within the
 * gate's reach anywhere on its way, just outside that reach: on the side nearer the wanted x while
 * there is time to cross beneath the gate (`secondsLeft` above `CROSS_SECONDS`), else on the side
 * the hero stands; the other side when the lane leaves no room.
 */
export function singleChannelX(
  take: boolean,
  wantX: number,
  heroX: number,
  gateX: number,
  gateWidth: number,
  [lo, hi]: readonly [number, number] = [gateX, gateX],
  secondsLeft = 0,
): number {
  if (take) return Math.min(MAX_X, Math.max(MIN_X, gateX));
  const reach = gateWidth / 2 + 20;
  const left = lo - reach;
  const right = hi + reach;
  if (wantX < left || wantX > right) return wantX;
  const byWant = Math.abs(right - wantX) <= Math.abs(left - wantX) ? right : left;
  const near = secondsLeft > CROSS_SECONDS ? byWant : heroX >= gateX ? right : left;
  const far = near === right ? left : right;
  if (near >= MIN_X && near <= MAX_X) return near;
  return far >= MIN_X && far <= MAX_X ? far : wantX;
}

/** Seconds a hero needs to cross beneath a one-channel gate safely (a finger's slide and margin). */
export const CROSS_SECONDS = 0.6;
