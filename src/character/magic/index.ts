// Magic units: everything a fighter fires (bullets, mines, mortar shells, bombs, the bomber) and
// their plain rules.
export { Bullet, BULLET_STATE } from "./Bullet";
export { BulletMine, BulletMineLoong, MINE_STATE } from "./BulletMine";
export { BulletMortar, BulletMortatLoong } from "./BulletMortar";
export { BulletWithSmoke } from "./BulletWithSmoke";
export { ColliderBomb, MagicUnitBomb } from "./bombs";
export { isHeroSide, type Launcher, MagicUnit, type MagicUnitData } from "./MagicUnit";
export { MagicUnitAirAid, MagicUnitAirAidLoong } from "./MagicUnitAirAid";
export {
  BombDrops,
  bombRadius,
  mineVelocity,
  penetrateAfterHit,
  repelAfterPass,
  repelDecayStep,
} from "./unitRules";
