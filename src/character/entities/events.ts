// Node events of a battle entity: sent on the entity's own node, heard by its components and buffs
// and by other objects that subscribed to that node. Arguments by event name.

/** The record an AI hands over for each bullet just before the bullet is made. */
export interface ShotRecord {
  templateId: string;
  extraData?: Record<string, number>;
  [field: string]: unknown;
}

/** Arguments by node event name. */
export interface EntityEvents {
  ON_PAUSE: [];
  ON_RESUME: [];
  ON_REMOVE: [];
  [propertyChanged: `ON_PROPERTY_CHANGED_${string}`]: [oldValue: unknown, newValue: unknown];
  ON_MAX_HP_CHANGED: [oldValue: number, newValue: number];
  ON_HP_CHANGED: [oldValue: number, newValue: number];
  ON_ARMOR_CHANGED: [oldValue: number, newValue: number];
  ON_HIT_TARGET: [target: object];
  ON_REPEL: [];
  ON_RECOVER: [];
  ON_REVIVE: [];
  ON_DEAD: [entity: object];
  ON_DEAD_END: [entity: object];
  /** A hero about to die (card battle); a revive during the delivery saves it. */
  ON_DYING: [entity: object];
  /** Seconds left; 0 when the state ends. */
  ON_ABNORMAL_STATE_CHANGED: [state: string, seconds: number];
  ADD_BUFF: [buffId: string, count: number];
  REMOVE_BUFF: [buffId: string, count?: number];
  BUFF_COMPONENT_REMOVE: [buffId: string, buff?: object];
  ON_STATE_CHANGED: [oldState: string, newState: string];
  ON_ANIM_END: [animation: string];
  ON_ANIM_ATTACK: [];
  ON_START_ATTACK: [];
  ON_SHOOT_BULLET: [shot: ShotRecord];
}

/** A node event name of an entity. */
export type EntityEventName = keyof EntityEvents & string;

/** A listener of node event `K`. */
export type EntityListener<K extends EntityEventName> = (...args: EntityEvents[K]) => void;
