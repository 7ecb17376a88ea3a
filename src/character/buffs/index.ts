// Buffs: the carrier's buff holder, the buff base and the thirteen buff kinds.
export { BuffBase, buffParams } from "./BuffBase";
export { BuffComponent } from "./BuffComponent";
export { BuffAddCoin, BuffBattleParam, BuffHeal, BuffNewWeapon } from "./grantBuffs";
export {
  BuffAddPropertyByInterval,
  BuffProperty,
  BuffPropertyByAttackInterval,
  BuffPropertyByUnitCount,
  BuffPropertyNeibour,
} from "./propertyBuffs";
export {
  BuffAddAbnormalStateOnHitTarget,
  BuffAddBuffOnHitTarget,
  BuffReplaceBullet,
  BuffReviveAlly,
} from "./triggerBuffs";
