/** What a monster reads of the projectile that hits it (aimed shots, mines, durians, poles, clubs). */
export interface MonsterProjectile {
  /** Projectile kind: 2 is the mine. */
  readonly bulletId: number;
  /** The hit is critical. */
  readonly isbaoji: boolean;
  /** The tower that fired, if any. */
  readonly attackfang: unknown;
  /** The hit's base damage on this monster. */
  getBulletAttack(monster: unknown): number;
  /** True: an instant kill at this ratio of current to maximum hit points. */
  getBiSha(ratio: number): boolean;
}

/** A tower as a damage source: it carries its tower number. */
export interface TowerSource {
  readonly playerId: number;
}

/** True for a source that is a tower (it carries a numeric tower id). */
export function isTowerSource(src: unknown): src is TowerSource {
  return typeof (src as { playerId?: unknown } | null)?.playerId === "number";
}

/** True for a projectile (it can be asked for its base damage). */
export function isProjectile(src: unknown): src is MonsterProjectile {
  return typeof (src as { getBulletAttack?: unknown } | null)?.getBulletAttack === "function";
}
