/** Wall-clock timers the gate uses (`director.timers`). */
export interface GateTimers {
  setTimeout(fn: () => void, ms: number): number;
  clearTimeout(id: number): void;
}

/** Requests closer than this to an accepted one wait for the window to pass, ms. */
export const REBUILD_WINDOW_MS = 100;

/**
 * The battle map's rebuild requests: held while the map's quiet time runs, at most one accepted
 * per 100 ms. A request inside the window is not lost: one trailing rebuild runs when the window
 * has passed, so the last change of the board always reaches the field.
 */
export class RebuildGate {
  /** Requests are ignored (the quiet time after enabling). */
  isok = false;
  /** Time of the last accepted request, ms. */
  offtime = Number.NEGATIVE_INFINITY;
  private _trailing = -1;

  constructor(
    private readonly now: () => number,
    private readonly timers: GateTimers,
    private readonly rebuild: () => void,
  ) {}

  /** A trailing rebuild is waiting for the window to pass. */
  get pending(): boolean {
    return this._trailing !== -1;
  }

  request(): void {
    if (this.isok) return;
    const since = this.now() - this.offtime;
    if (since <= REBUILD_WINDOW_MS) {
      if (this._trailing === -1) {
        this._trailing = this.timers.setTimeout(
          () => {
            this._trailing = -1;
            this.request();
          },
          REBUILD_WINDOW_MS - since + 1,
        );
      }
      return;
    }
    this.cancel();
    this.offtime = this.now();
    this.rebuild();
  }

  /** Drops a waiting trailing rebuild (the map is disabled). */
  cancel(): void {
    if (this._trailing !== -1) this.timers.clearTimeout(this._trailing);
    this._trailing = -1;
  }
}
