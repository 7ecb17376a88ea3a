// Row shape of the character table: the template of every sub-battle object that fights or can be
// hit. Units: px, px/s, seconds; absent cells are absent (each reader applies its own default).

export interface CharacterRow {
  /** Designer's label; shown nowhere. */
  readonly name?: string;
  readonly prefab?: string;
  readonly spine?: string;
  readonly skin?: string;
  readonly scale?: number;
  readonly idleAnim?: string;
  readonly walkAnim?: string;
  readonly attackAnim?: string;
  readonly downAnim?: string;
  readonly jumpAnim?: string;
  readonly deadAnim?: string;
  readonly reloadAnim?: string;
  readonly hitAnim?: string;
  readonly maxHp?: number;
  readonly attack?: number;
  readonly defence?: number;
  /** Knock-back speed given (px/s) and taken off received knock-backs. */
  readonly repel?: number;
  readonly antiRepel?: number;
  /** Penetration points of the bullets fired, and points a bullet loses on hitting this. */
  readonly penetrate?: number;
  readonly antiPenetrate?: number;
  readonly speed?: number;
  /** Seconds between shots at attack speed 100. */
  readonly attackInterval?: number;
  readonly bullet?: string;
  readonly bulletCount?: number;
  /** Degrees. */
  readonly scatterAngle?: number;
  readonly fireFx?: string;
  readonly fireSound?: string;
  readonly hitFx?: string;
  readonly hitSound?: string;
  readonly deadFx?: string;
  readonly tcoExp?: number;
  /** Buff ids joined by "|". */
  readonly defaultBuffs?: string;
  readonly visualRange?: number;
  readonly attackRange?: number;
  readonly attackRangeModify?: number;
  readonly aiInterval?: number;
  readonly magazine?: number;
  readonly reloadTime?: number;
  readonly tag?: string;
}
