// The loong mode: its manager, its hero manager and the option arithmetic.
export { LoongBattleMgr } from "./LoongBattleMgr";
export { FIRST_HERO, LoongHeroMgr } from "./LoongHeroMgr";
export { applyTcoRow, type TcoTarget, tcoValue } from "./tcoArithmetic";
