// The engine's physics world across a mode that uses it: the mode asks for its own stepping (a
// fixed 0.05 s step from the frame times summed up) and gives back what it found when it goes.
import { loadPhysics, physicsManager } from "@engine/physics";

/** Seconds per world step of the falling-body fields. */
export const FIELD_STEP_S = 0.05;

interface Found {
  enabled: boolean;
  enabledAccumulator: boolean;
  fixedTimeStep: number;
}

/** Takes the physics world for one field and gives its settings back. */
export class WorldState {
  private _found: Found | null = null;
  private _lastTry = 0;

  /** Loads the library (its own chunk) and switches the world on at the field's step. */
  take(): void {
    if (!this._found) {
      const m = physicsManager;
      this._found = {
        enabled: m.enabled,
        enabledAccumulator: m.enabledAccumulator,
        fixedTimeStep: m.fixedTimeStep,
      };
    }
    void loadPhysics();
    physicsManager.enabledAccumulator = true;
    physicsManager.fixedTimeStep = FIELD_STEP_S;
    physicsManager.enabled = true;
  }

  /**
   * While the library is not in (its chunk failed to come, say on a poor connection), asks for it
   * again, at most once a second: the bodies join the world once it arrives.
   */
  retryLoad(now: number): void {
    if (!this._found || physicsManager.ready || now - this._lastTry < 1) return;
    this._lastTry = now;
    void loadPhysics();
  }

  /** Stops or runs the world (pause and resume); nothing before `take`. */
  run(on: boolean): void {
    if (this._found) physicsManager.enabled = on;
  }

  /** Puts back the settings found by `take` (nothing when nothing was taken). */
  restore(): void {
    const f = this._found;
    if (!f) return;
    this._found = null;
    physicsManager.enabled = f.enabled;
    physicsManager.enabledAccumulator = f.enabledAccumulator;
    physicsManager.fixedTimeStep = f.fixedTimeStep;
  }
}
