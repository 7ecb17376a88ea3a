// The damage rules of every hit: damage, critical hit and knock-back, read from the attacker's and
// the target's properties. Damage draws from the engine's random source, so a seeded battle replays.
import { Define, Utils } from "../../subbattle-services";

/** What the rules read of a fighter. */
export interface Fighter {
  getProperty(name: string, fallback?: number): number;
  getTag(): string | undefined;
}

/**
 * attack − defence, raised by the attacker's damage percent (and its percent against the target's
 * tag) and by the target's damage-taken percent, then spread by ±5 % above 20 (a whole-number draw
 * of 1..2a taken off a = 5 %); never below 1, not rounded.
 */
export function calcDamage(attacker: Fighter, target: Fighter): number {
  let d = attacker.getProperty("attack") - target.getProperty("defence");
  let m = attacker.getProperty("damageMulti");
  const tag = target.getTag();
  if (tag) m += attacker.getProperty(`${tag}DamageMulti`);
  if (m !== 0) d = (d * (100 + m)) / 100;
  const deepen = target.getProperty("damageDeepen");
  if (deepen !== 0) d = (d * (100 + deepen)) / 100;
  if (d > 1 / Define.DAMAGE_RANDOM_RANGE) {
    const a = d * Define.DAMAGE_RANDOM_RANGE;
    d = d + Utils.random(2 * a) - a;
  }
  return Math.max(d, Define.ATTACK_MIN_DAMAGE);
}

/** A critical hit: "critRate" percent of draws 1..10000 (never at 0 or below). */
export function calcCrit(attacker: Fighter): boolean {
  const c = attacker.getProperty("critRate");
  if (c <= 0) return false;
  return Utils.random(10000) <= 100 * c;
}

/** Knock-back speed, px/s: the attacker's "repel" less the target's "antiRepel" (may be 0 or less). */
export function calcRepelSpeed(attacker: Fighter, target: Fighter): number {
  return attacker.getProperty("repel") - target.getProperty("antiRepel");
}

/** The three rules together. */
export const Rules = Object.freeze({ calcDamage, calcCrit, calcRepelSpeed });
