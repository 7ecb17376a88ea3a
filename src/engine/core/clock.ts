/** Wall-clock source in milliseconds since the epoch. */
export interface Clock {
  /** Current time, ms. */
  now(): number;
}

/** The real clock (`Date.now`). */
export class SystemClock implements Clock {
  now(): number {
    return Date.now();
  }
}

/** A clock that moves only when told; the director advances it by each test frame's dt. */
export class TestClock implements Clock {
  constructor(private _time = 0) {}
  now(): number {
    return this._time;
  }
  /** Moves the clock forward by `ms`. */
  advance(ms: number): void {
    this._time += ms;
  }
  /** Jumps to an absolute time (e.g. across local midnight). */
  setTime(ms: number): void {
    this._time = ms;
  }
}

/** A random source returning numbers in [0, 1). */
export type RandomSource = () => number;

/** Deterministic generator (mulberry32) for a 32-bit seed. */
export function seededRandom(seed: number): RandomSource {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
