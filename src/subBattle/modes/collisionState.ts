// The engine's collision switch across a sub battle: the mode switches it on at its start and
// gives back the state it found when it settles or goes, so the main game's hits go on afterwards.
import { collisionManager } from "@engine";

/** Remembers the collision switch once per battle prefab and gives it back. */
export class CollisionState {
  private _found: boolean | null = null;

  /** Switches collisions on, remembering what was found the first time. */
  switchOn(): void {
    if (this._found === null) this._found = collisionManager.enabled;
    collisionManager.enabled = true;
  }

  /** Gives back the found state (nothing when nothing was switched). */
  restore(): void {
    if (this._found === null) return;
    collisionManager.enabled = this._found;
    this._found = null;
  }
}
