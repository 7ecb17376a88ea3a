/** One entry of a wave row's list: [monster id, count, delay in seconds]. */
export type WaveEntry = readonly number[];

/** What one battle update did to the schedule. */
export type WaveTick =
  /** No tick fell due (or the spawner is off). */
  | { kind: "idle" }
  /** A tick came; the current entry's delay is not reached. */
  | { kind: "wait" }
  /** A tick came but the wave index has no wave. */
  | { kind: "noWave" }
  /** A tick came after the last entry: the wave's end check runs. */
  | { kind: "exhausted" }
  /** A tick released this entry. */
  | { kind: "release"; entry: WaveEntry };

/** Seconds of battle time per spawner tick. */
export const TICK_SECONDS = 1;
/** How far the half-step counter advances per tick. */
export const HALF_STEP = 0.5;

/**
 * The wave spawner's clock: a one-second tick over battle-update time and a half-step counter
 * that releases the wave's entries strictly in order, each when the counter equals its delay.
 * The counter is 0 at a wave's first tick and restarts at 0 on every release, so the first entry
 * comes at tick 2 x delay + 1 and each later one 2 x delay ticks after the one before.
 */
export class WaveSchedule {
  /** Tick accumulator, seconds of battle time; grows also while the spawner is off. */
  miaojishu = 0;
  /** The half-step counter. */
  mostertime = 0;
  /** Index of the next entry. */
  mosteraindex = 0;
  /** The spawner runs. */
  isCreateMoster = false;

  /** Counter to 0 and the spawner on (the entry index stays: a reset sets it back). */
  start(): void {
    this.mostertime = 0;
    this.isCreateMoster = true;
  }

  /** Entry index and counter back to 0; the accumulator is kept. */
  reset(): void {
    this.mosteraindex = 0;
    this.mostertime = 0;
  }

  /**
   * One battle update of `dt` seconds over the current wave's entries (null: no wave at the
   * index). The excess of the accumulator over a second is dropped at each tick.
   */
  tick(dt: number, entries: readonly WaveEntry[] | null, speedFactor = 1): WaveTick {
    this.miaojishu += dt * speedFactor;
    if (this.miaojishu < TICK_SECONDS || !this.isCreateMoster) return { kind: "idle" };
    this.miaojishu = 0;
    const out = this._step(entries);
    this.mostertime += HALF_STEP;
    return out;
  }

  private _step(entries: readonly WaveEntry[] | null): WaveTick {
    if (!entries) return { kind: "noWave" };
    const entry = entries[this.mosteraindex];
    if (!entry) return { kind: "exhausted" };
    if (entry[2] !== this.mostertime) return { kind: "wait" };
    this.mosteraindex++;
    this.mostertime = 0;
    return { kind: "release", entry };
  }
}
