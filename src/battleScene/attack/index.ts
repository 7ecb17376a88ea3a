// Attack resolution: the damage rules and the manager that applies them to every hit.
export { type AttackSaveData, BattleAttackMgr, type Combatant } from "./BattleAttackMgr";
export { calcCrit, calcDamage, calcRepelSpeed, type Fighter, Rules } from "./Rules";
