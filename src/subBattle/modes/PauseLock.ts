// The battle manager's pause lock: a count of the open reasons to pause. The battle pauses at the
// first reason and runs again when the last one is gone.

/** What the lock switches. */
export interface PauseHooks {
  onPause(): void;
  onResume(): void;
}

/**
 * The pause lock of one battle manager. `addPauseLock` pauses at the first lock, `releasePauseLock`
 * resumes at the last; `pause` and `resume` bypass the count until the next lock change compares it
 * again. A release without a lock is ignored (it would otherwise leave the count below 0, and the
 * next holder's lock would not pause).
 */
export class PauseLock {
  isPause = false;
  private _count = 0;

  constructor(private readonly hooks: PauseHooks) {}

  /** Locks held now. */
  get pauseLock(): number {
    return this._count;
  }

  addPauseLock(): void {
    this._count++;
    if (this._count > 0 && !this.isPause) this.pause();
  }

  releasePauseLock(): void {
    if (this._count <= 0) {
      console.warn("releasePauseLock without a lock held");
      this._count = 0;
    } else this._count--;
    if (this._count <= 0 && this.isPause) this.resume();
  }

  pause(): void {
    this.isPause = true;
    this.hooks.onPause();
  }

  resume(): void {
    this.isPause = false;
    this.hooks.onResume();
  }
}
