export { type BaoJiBonus, BuffManager, BuffMgr, type PerkEnv, type ShuiGuoBuffValue } from "./BuffMgr";
export {
  type AttackRoll,
  directHit,
  type HitOutcome,
  hpRatio,
  plainProjectile,
  resolveLoss,
  resolveProjectileHit,
  rollTowerAttack,
} from "./damage";
export { EffectCode, FixedEffect } from "./effectCodes";
export { neighbourTowers3, sameColumnTowers16, sameRowFused11 } from "./neighbours";
export { drawWeighted, eligiblePerks, guidedOffer, type OfferContext } from "./offer";
export { excelPerkTables } from "./perkTables";
export {
  type BlastTarget,
  DamageKind,
  type EffectRow,
  type FrenzyTarget,
  type HitProjectile,
  type HitSource,
  type HitTarget,
  type LayerXY,
  type PerkRow,
  type PerkTables,
  type Rng,
  type StatusReceiver,
} from "./types";
export {
  AreaFreeze,
  type FreezeMonster,
  PoisonCloud,
  ZoneBook,
  type ZoneMonster,
  type ZoneRect,
  type ZoneRules,
} from "./zones";
