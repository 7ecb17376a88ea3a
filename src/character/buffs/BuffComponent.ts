/*
 * Turns the carrier's grant and removal events into counts on live buff components, kept in a map
 * by buff id. A grant looks up the row, then either adds counts to the live buff or makes, starts
 * and registers a new one. Removal only lowers the buff's counts. A buff that reaches 0 announces
 * its own end, and hearing that is what drops it from the map.
 */
import { ccclass } from "@engine";
import { getBuffConfig } from "../../battleScene/slots";
import { BattleComponent } from "../components/BattleComponent";
import { BuffBase } from "./BuffBase";

/**
 * The carrier's buffs: one live buff per id, made from the row's class on the first add, further
 * adds stacked onto it. It hears the carrier's "ADD_BUFF", "REMOVE_BUFF" and
 * "BUFF_COMPONENT_REMOVE" while in use; a reset or a return to the pool discards every buff.
 */
@ccclass("BuffComponent")
export class BuffComponent extends BattleComponent {
  readonly buffComponents = new Map<string, BuffBase>();

  override onInit(): void {
    this.discardAll();
  }

  override onUse(): void {
    this.onEvent("ADD_BUFF", this.addBuff);
    this.onEvent("REMOVE_BUFF", this.removeBuff);
    this.onEvent("BUFF_COMPONENT_REMOVE", this.removeBuffComponent);
  }

  override onUnuse(): void {
    this.offEvent("ADD_BUFF", this.addBuff);
    this.offEvent("REMOVE_BUFF", this.removeBuff);
    this.offEvent("BUFF_COMPONENT_REMOVE", this.removeBuffComponent);
    this.discardAll();
  }

  override onStartBattle(): void {
    // Walks a copy, since a buff that ends inside its hook deletes itself from the map.
    for (const buff of [...this.buffComponents.values()]) buff.onStartBattle();
  }

  override onBattleEnd(): void {
    for (const buff of [...this.buffComponents.values()]) buff.onBattleEnd();
  }

  addBuff(buffId: string, count?: number): void {
    if (!buffId) {
      console.error("add buff error! buff id is null");
      return;
    }
    const row = getBuffConfig(buffId);
    if (!row) {
      console.error("add buff error! no buff config:", buffId);
      return;
    }
    // A missing count and a count of 0 both grant one.
    const n = count || 1;
    const live = this.buffComponents.get(buffId);
    if (live) {
      live.addCount(n);
      return;
    }
    const buff = this.makeBuff(row.component);
    if (!buff) {
      console.error("init buff component failed!", buffId);
      return;
    }
    buff.init(buffId, row);
    // Registered before the counts are added, because coin and heal buffs end inside `addCount`.
    // Their end event must find this entry, or a destroyed buff would stay in the map.
    this.buffComponents.set(buffId, buff);
    buff.addCount(n);
  }

  removeBuff(buffId: string, count?: number): void {
    this.buffComponents.get(buffId)?.removeCount(count);
  }

  removeBuffComponent(buffId: string): void {
    this.buffComponents.delete(buffId);
  }

  private makeBuff(className: string): BuffBase | null {
    const made = this.owner?.addBattleComponent(className) ?? null;
    if (made instanceof BuffBase) return made;
    made?.destroy();
    return null;
  }

  private discardAll(): void {
    const buffs = [...this.buffComponents.values()];
    // Emptied here because `discard` sends no "BUFF_COMPONENT_REMOVE" that would do it.
    this.buffComponents.clear();
    for (const buff of buffs) buff.discard();
  }
}
