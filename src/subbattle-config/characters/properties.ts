// Base property tables built from a character row at spawn time.

import type { RoomRow } from "../rooms/RoomRow";
import type { CharacterRow } from "./CharacterRow";

/** A monster's base properties; a column the row lacks stays absent (never NaN). */
export interface MonsterProperties {
  maxHp?: number;
  attack?: number;
  defence?: number;
  repel?: number;
  antiRepel?: number;
  penetrate?: number;
  antiPenetrate?: number;
  speed?: number;
  attackInterval?: number;
  bulletCount?: number;
}

/** A mode hero's base properties: its row's cells and attack speed 100 (percent). */
export interface HeroProperties {
  maxHp?: number;
  attack?: number;
  defence?: number;
  repel?: number;
  penetrate?: number;
  speed?: number;
  bullet?: string;
  bulletCount?: number;
  scatterAngle?: number;
  attackInterval?: number;
  attackSpeed: number;
}

/** Nearest whole number, halves upwards (2.5 -> 3, -2.5 -> -2). */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

const SCALED = ["maxHp", "attack", "defence"] as const;
const COPIED = [
  "repel",
  "antiRepel",
  "penetrate",
  "antiPenetrate",
  "speed",
  "attackInterval",
  "bulletCount",
] as const;
const HERO_COPIED = [
  "maxHp",
  "attack",
  "defence",
  "repel",
  "penetrate",
  "speed",
  "bullet",
  "bulletCount",
  "scatterAngle",
  "attackInterval",
] as const;

/**
 * Properties of a monster, box, dragon segment group or the dragon head spawned in `room`: hit
 * points, attack and defence times the room's factors (a factor the room lacks counts 1), the rest
 * copied. The head's row has none of the three, so they stay absent: whoever makes the head must
 * treat it as invulnerable rather than rely on a value that is not a number.
 */
export function getMonsterProperties(row: CharacterRow, room: RoomRow | undefined): MonsterProperties {
  const out: MonsterProperties = {};
  for (const key of SCALED) {
    const value = row[key];
    if (typeof value === "number") out[key] = roundHalfUp(value * (room?.[key] ?? 1));
  }
  for (const key of COPIED) {
    const value = row[key];
    if (typeof value === "number") out[key] = value;
  }
  return out;
}

/** Properties of a mode hero: its cells unchanged, no room factor, attack speed 100. */
export function getHeroProperties(row: CharacterRow): HeroProperties {
  const out: Record<string, number | string> = {};
  for (const key of HERO_COPIED) {
    const value = row[key];
    if (value !== undefined) out[key] = value;
  }
  return { ...out, attackSpeed: 100 };
}
