import type { jiangshibuff, jiangshicitiao, jiangshihecheng, jiangshilevel, jiangshiwuqi } from "../excel";

/** A uniform random number in [0, 1). */
export type Rng = () => number;

/** The columns of a perk row the rules read (a `jiangshicitiao` row or its saved copy). */
export type PerkRow = Pick<
  jiangshicitiao,
  "id" | "jiangshiId" | "citiaoshuzhitype" | "weigth" | "citiaochuxian" | "quality" | "jiesuo"
>;

/** The columns of an effect row the rules read (a `jiangshibuff` row). */
export type EffectRow = Pick<jiangshibuff, "id" | "buffefftype" | "bufftime" | "value" | "probability">;

/** A point in the tower layer's space. */
export interface LayerXY {
  readonly x: number;
  readonly y: number;
}

/**
 * What the perk rules read of a tower. The battle's tower component adapts itself to this; the
 * fields keep the tower's own names so the adapter stays a thin view.
 */
export interface HitSource {
  /** Node identity: pooled towers are told apart by node, not by number. */
  readonly uid: number | string;
  /** Tower number n (weapon id 1000 + n). */
  readonly playerId: number;
  /** Merge level 0 to 4 (4 = fused). */
  readonly equipLevel: number;
  /** Attack after home and merge levels. */
  readonly sgattack: number;
  /** Attack interval after levels, seconds. */
  readonly sgattackspeed: number;
  /** Crit chance, fraction. */
  readonly sgbaojilv: number;
  /** Crit damage multiplier. */
  readonly sgbaojia: number;
  /** Talent effect row id; 0 = none. */
  readonly sgtianfuid: number;
  /** Attack and targeting mode. */
  readonly sgattacktagtype: number;
  /** The tower whose frenzy this one holds, or null. */
  readonly kuangrePlayer: HitSource | null;
  /** Centre and size in the tower layer. */
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** Positions of the "dir" marker children, relative to the tower (read only of towers 3). */
  readonly markers: readonly LayerXY[];
}

/** A tower that can be given a frenzy (`setKuangReBuff`). */
export interface FrenzyTarget extends HitSource {
  setKuangRe(giver: HitSource): void;
}

/** What the perk rules read of a monster. */
export interface HitTarget {
  /** Node identity (survives pooling: counters keyed by it must be dropped when the life ends). */
  readonly uid: number | string;
  readonly xueliang: number;
  readonly maxxueliang: number;
  /** Carries the damage-up mark (effect code 29). */
  readonly isXiGuaBomb: boolean;
  /** 1 boss, -1 ordinary. */
  readonly boss: number;
}

/** A monster that receives the status rows of a hit. */
export interface StatusReceiver {
  onSpeedJian(row: EffectRow, tower: HitSource): void;
}

/** A monster on the layer, for the kill explosion's radius test and its damage. */
export interface BlastTarget extends HitTarget {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  fujiaAttack(damage: number, kind: number, source: HitSource | null): void;
}

/** What the damage intake reads of a projectile. */
export interface HitProjectile {
  /** 2 = mine. */
  readonly bulletId: number;
  readonly isbaoji: boolean;
  /** The tower that fired it. */
  readonly attackfang: HitSource | null;
  getBulletAttack(monster: HitTarget): number;
  getBiSha(hpRatio: number): boolean;
}

/** Table access of the rules (the shipped tables by default, fixtures in tests). */
export interface PerkTables {
  buff(id: number): EffectRow | null;
  /** Perk rows in ascending id order. */
  perks(): readonly PerkRow[];
  weapon(id: number): Pick<jiangshiwuqi, "id" | "talent"> | null;
  /** The weapon's merge rows in table order (index = merge level). */
  mergeRows(weaponId: number): readonly Pick<jiangshihecheng, "addbeidongbuff" | "newTianFuBuff">[];
  /** The weapon's home upgrade rows in table order. */
  levelRows(weaponId: number): readonly Pick<jiangshilevel, "addbeidongbuff">[];
}

/** Damage kinds shown by the damage numbers. */
export const DamageKind = {
  normal: 1,
  crit: 2,
  poison: 3,
  instantKill: 4,
  /** Mine, area and burn damage. */
  area: 5,
} as const;
export type DamageKind = (typeof DamageKind)[keyof typeof DamageKind];
