// The launch scene's hero manager, the hero queries and the shared hero-manager slot.
export { type CardLevelRecord, type HeroCardLike, HeroMgr } from "./HeroMgr";
export { type HeroQueries, type HeroTarget, heroMgr, takeSlot } from "./lookup";
export { COPIED_PROPERTIES, HUN_HERO, HunHeroMgr, JOIN_FX } from "./HunHeroMgr";
