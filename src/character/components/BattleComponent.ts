import { ccclass } from "@engine";
import { SubBattleComponent } from "../../subbattle-services";
import type { BattleEntity } from "../entities/BattleEntity";
import type { EntityEventName, EntityEvents, EntityListener } from "../entities/events";

/**
 * Base of every part attached to a battle entity's node (state machine, movement, bars,
 * animations, buffs, AIs). It stays with the node across pool lives: the entity's `init` gives it
 * its owner and data again each time. Bus listeners it owns end when it is destroyed.
 */
@ccclass("BattleComponent")
export class BattleComponent extends SubBattleComponent {
  /** The entity this part serves; set by the entity before `init`. */
  owner: BattleEntity | null = null;

  /** Called by the entity's `init` with the entity data, after `setOwner`. */
  init(_data: unknown): void {}

  setOwner(entity: BattleEntity): void {
    this.owner = entity;
  }

  onInit(): void {}
  onStartBattle(): void {}
  onBattleEnd(): void {}
  onUse(): void {}
  onUnuse(): void {}

  // ---- the entity's node event channel, with this part as the listener ----

  onEvent<K extends EntityEventName>(name: K, handler: EntityListener<K>): void {
    if (this.node?.isValid) this.node.on(name, handler as (...args: unknown[]) => void, this);
  }

  onceEvent<K extends EntityEventName>(name: K, handler: EntityListener<K>): void {
    if (this.node?.isValid) this.node.once(name, handler as (...args: unknown[]) => void, this);
  }

  offEvent<K extends EntityEventName>(name: K, handler: EntityListener<K>): void {
    if (this.node?.isValid) this.node.off(name, handler as (...args: unknown[]) => void, this);
  }

  emitEvent<K extends EntityEventName>(name: K, ...args: EntityEvents[K]): void {
    if (this.node?.isValid) this.node.emit(name, ...(args as unknown[]).slice(0, 5));
  }

  offAllEvents(): void {
    if (this.node?.isValid) this.node.targetOff(this);
  }
}
