// One sub-battle start at a time: a token held from the start of the sequence to the end of the
// transition's fade-out (or its failure). It also holds the input mask, which lets go when the
// token turns invalid.
import { director } from "@engine";

/** Seconds after which a start that never ended no longer blocks the buttons. */
export const START_GUARD_LIMIT_S = 30;

/** The token of one start (a mask holder: it lets go once `isValid` is false). */
export interface StartToken {
  isValid: boolean;
  readonly since: number;
}

let current: StartToken | null = null;

/** True while a start is under way (and younger than `START_GUARD_LIMIT_S`). */
export function isSubBattleStarting(): boolean {
  if (!current?.isValid) return false;
  if (director.clock.now() - current.since <= START_GUARD_LIMIT_S * 1000) return true;
  current.isValid = false;
  current = null;
  return false;
}

/** A token for a new start, or null while another start is under way. */
export function startGuard(): StartToken | null {
  if (isSubBattleStarting()) return null;
  current = { isValid: true, since: director.clock.now() };
  return current;
}

/** Ends the start of `token` (later calls do nothing). */
export function endSubBattleStart(token: StartToken): void {
  token.isValid = false;
  if (current === token) current = null;
}

/** Forgets any start under way (a fresh game in tests). */
export function resetSubBattleStart(): void {
  if (current) current.isValid = false;
  current = null;
}
