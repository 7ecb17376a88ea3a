// Battle roles and entities: the base of every object on a sub-battle field and of everything
// that can be hit, their node events and property tables.
export { type EntityData, type EntityRow, BattleEntity } from "./BattleEntity";
export { BattleEntityCollider } from "./BattleEntityCollider";
export { BattleRole, type RoleData } from "./BattleRole";
export type { EntityEventName, EntityEvents, EntityListener, ShotRecord } from "./events";
export {
  holds,
  modifiedValue,
  type PropertyModifier,
  type PropertyTable,
  type PropertyValue,
  WHOLE_PROPERTIES,
} from "./properties";
