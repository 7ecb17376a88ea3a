// The magic unit manager: spawning what the fighters fire, from a pool, with its launcher's properties.
export { type MagicUnitRequest, type MagicUnitService, magicUnitMgr } from "./lookup";
export { MagicUnitMgr } from "./MagicUnitMgr";
