import { ActionInstant, ActionInterval } from "./Action";
import { type EasingSpec, resolveEasing } from "./easing";
import type { EasingFunction } from "./types";
import { copyValue, isPlainObject, lerp, warn } from "./util";

/**
 * A custom interpolator: (start, end, current, ratio) -> the new value. Numbers for number
 * properties; for object properties the start, end and last returned objects.
 */
// biome-ignore lint/suspicious/noExplicitAny: numbers or objects, as the property holds
export type TweenProgress = (start: any, end: any, current: any, ratio: number) => any;

/** A property given with its own easing or interpolator. */
export interface TweenPropSpec<V> {
  value: V;
  /** Easing of this property (default: the tween step's easing). */
  easing?: EasingSpec;
  /** Interpolator of this property (default: linear per number). */
  progress?: TweenProgress;
}

type NumericFields<V> = { [K in keyof V as V[K] extends number ? K : never]?: number };
type AnyPropValue = number | Record<string, number> | TweenPropSpec<number | Record<string, number>>;

/** What a tweened property accepts: a number, an object of numeric fields, or a spec of either. */
export type TweenPropValue<V> = unknown extends V
  ? AnyPropValue
  : V extends number
    ? number | TweenPropSpec<number>
    : V extends (...args: never[]) => unknown
      ? never
      : V extends object
        ? NumericFields<V> | TweenPropSpec<NumericFields<V>>
        : never;

/** Properties of `to`/`by`: numbers, or objects with numeric fields (vectors, colours). */
export type TweenProps<T> = { [K in keyof T]?: TweenPropValue<T[K]> };

/** Properties of `set`: any value; a plain object of numbers updates those fields only. */
export type TweenSetProps<T> = {
  [K in keyof T]?: unknown extends T[K]
    ? unknown
    : T[K] | (T[K] extends object ? NumericFields<T[K]> : never);
};

/** Options of a `to`/`by` step. */
export interface TweenOptions<T = unknown> {
  /** Easing of the ratio: a table name ("sineOut") or a function (default linear). */
  easing?: EasingSpec;
  /** Interpolator of every property (default linear per number). */
  progress?: TweenProgress;
  /** Called after each step with the target and the linear ratio 0-1. */
  onUpdate?: (target: T, ratio: number) => void;
}

const SKIP = 0;
const NUMBER = 1;
const OBJECT = 2;

interface Track {
  name: string;
  /** End (to) or offset (by): a number or an object of numbers. */
  value: number | Record<string, number>;
  /** Numeric fields of an object value. */
  keys: string[];
  /** Those fields that were numbers on the target at the start. */
  live: string[];
  easing: EasingFunction | null;
  progress: TweenProgress | null;
  kind: number;
  start: number;
  end: number;
  startObj: Record<string, number> | null;
  endObj: Record<string, number> | null;
  current: unknown;
}

function isSpec(v: unknown): v is TweenPropSpec<unknown> {
  if (v === null || typeof v !== "object") return false;
  const s = v as TweenPropSpec<unknown>;
  return s.value !== undefined && (s.easing !== undefined || s.progress !== undefined);
}

/** Interpolates properties of any object from their values at the start to given ends (or by offsets). */
export class TweenAction extends ActionInterval {
  private _tracks: Track[] = [];
  private _easingFn: EasingFunction | null;
  private _progress: TweenProgress | null;
  private _onUpdate: ((target: never, ratio: number) => void) | null;

  constructor(
    duration: number,
    private _props: Record<string, unknown>,
    private _opts: TweenOptions<never> = {},
    private _relative = false,
  ) {
    super(duration);
    this._easingFn = resolveEasing(_opts.easing);
    this._progress = _opts.progress ?? null;
    this._onUpdate = _opts.onUpdate ?? null;
    for (const name of Object.keys(_props)) {
      let raw = _props[name];
      let easing: EasingFunction | null = null;
      let progress: TweenProgress | null = null;
      if (isSpec(raw)) {
        easing = raw.easing !== undefined ? resolveEasing(raw.easing) : this._easingFn;
        progress = raw.progress ?? null;
        raw = raw.value;
      } else {
        easing = this._easingFn;
      }
      let keys: string[] = [];
      if (typeof raw !== "number") {
        keys =
          raw !== null && typeof raw === "object"
            ? Object.keys(raw).filter((k) => typeof (raw as Record<string, unknown>)[k] === "number")
            : [];
        if (keys.length === 0) {
          warn(`cannot tween "${name}": give a number or an object with numeric fields`);
          continue;
        }
      }
      this._tracks.push({
        name,
        value: raw as number | Record<string, number>,
        keys,
        live: keys,
        easing,
        progress: progress ?? this._progress,
        kind: SKIP,
        start: 0,
        end: 0,
        startObj: null,
        endObj: null,
        current: null,
      });
    }
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    const t = target as Record<string, unknown>;
    for (const tr of this._tracks) {
      const cur = t[tr.name];
      tr.kind = SKIP;
      if (typeof tr.value === "number") {
        if (typeof cur !== "number") {
          warn(`cannot tween "${tr.name}": the target's value is not a number`);
          continue;
        }
        tr.kind = NUMBER;
        tr.start = cur;
        tr.end = this._relative ? cur + tr.value : tr.value;
        tr.current = cur;
        continue;
      }
      if (cur === null || typeof cur !== "object") {
        warn(`cannot tween "${tr.name}": the target's value is not an object`);
        continue;
      }
      const startObj = copyValue(cur as Record<string, number>);
      const endObj = copyValue(startObj);
      const v = tr.value;
      const keys = tr.keys.filter((k) => typeof startObj[k] === "number");
      if (keys.length < tr.keys.length)
        warn(`tween "${tr.name}": fields without a number at the start are left out`);
      for (const k of keys) endObj[k] = this._relative ? startObj[k] + v[k] : v[k];
      tr.kind = OBJECT;
      tr.startObj = startObj;
      tr.endObj = endObj;
      tr.live = keys;
      tr.current = copyValue(startObj);
    }
  }

  protected override updateEased(t: number): void {
    const target = this.target as Record<string, unknown> | null;
    if (!target) return;
    const base = this._easingFn ? this._easingFn(t) : t;
    const tracks = this._tracks;
    for (let i = 0; i < tracks.length; i++) {
      const tr = tracks[i];
      if (tr.kind === SKIP) continue;
      const time = tr.easing === this._easingFn ? base : tr.easing ? tr.easing(t) : t;
      if (tr.kind === NUMBER) {
        const v = tr.progress
          ? tr.progress(tr.start, tr.end, tr.current, time)
          : lerp(tr.start, tr.end, time);
        tr.current = v;
        target[tr.name] = v;
        continue;
      }
      const s = tr.startObj as Record<string, number>;
      if (tr.progress) {
        tr.current = tr.progress(s, tr.endObj, tr.current, time);
        target[tr.name] = tr.current;
        continue;
      }
      // A fresh object each step: a setter may keep the reference it is given.
      const e = tr.endObj as Record<string, number>;
      const out = copyValue(s);
      const keys = tr.live;
      for (let j = 0; j < keys.length; j++) out[keys[j]] = lerp(s[keys[j]], e[keys[j]], time);
      target[tr.name] = out;
    }
    this._onUpdate?.(target as never, t);
  }

  override clone(): TweenAction {
    return this.copySettings(new TweenAction(this._duration, this._props, this._opts, this._relative));
  }
}

/** Assigns properties at once. A plain object of numbers on an object property updates those fields only. */
export class SetAction extends ActionInstant {
  constructor(private _props: Record<string, unknown>) {
    super();
  }

  override update(_t: number): void {
    const target = this.target as Record<string, unknown> | null;
    if (!target) return;
    for (const name of Object.keys(this._props)) {
      const v = this._props[name];
      const cur = target[name];
      if (isPlainObject(v) && cur !== null && typeof cur === "object") {
        target[name] = Object.assign(copyValue(cur), v);
      } else {
        target[name] = isPlainObject(v) ? { ...v } : v;
      }
    }
  }

  override clone(): SetAction {
    const a = new SetAction(this._props);
    a.tag = this.tag;
    return a;
  }
}
