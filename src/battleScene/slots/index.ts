// Battle-scope slots: the interfaces of the services an entity reaches and their lookups.
export type {
  BattleCardService,
  BattleCoinService,
  BattleFxHandle,
  BattleFxOptions,
  BattleFxService,
  BattleManager,
  HeroService,
} from "./BattleManager";
export {
  canChangeCharacterState,
  getBuffConfig,
  getCharacterConfig,
  type RuntimeConfig,
  runtimeConfig,
} from "./config";
export { battleMgr, isBattlePaused, isBattleRunning } from "./slots";
