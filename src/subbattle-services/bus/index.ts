export type { BusObject, SubBattleEventName, SubBattleEvents, SubBattleListener } from "./events";
export { GlobalEvent, GlobalEventBus, MAX_EMIT_ARGS } from "./GlobalEvent";
export { SubBattleComponent } from "./SubBattleComponent";
