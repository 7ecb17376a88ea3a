// The player's side: the card-battle and match3 hero, the sub-battle hero with its control, and
// the match3 hero's gun, and the plain steering, muzzle and cooldown rules.
export {
  clampHeroX,
  coolDown,
  cooldownRate,
  COOLDOWN_EPSILON,
  firstShotCooldown,
  isCooledDown,
  MUZZLE_SPACING,
  muzzleOffsets,
  steerX,
} from "./aiming";
export { Hero, reportHeroDead, SubHero } from "./heroes";
export { bulletAngles, muzzlePoint } from "./match3Aim";
export { GUN_BONE, Match3HeroAI } from "./Match3HeroAI";
export { SubHeroAI } from "./SubHeroAI";
export { LoongHeroRootCtrl } from "./LoongHeroRootCtrl";
