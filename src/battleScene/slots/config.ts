// The rows the battle runtime reads, taken from the configuration index of the launch scene.
import type { BattleFxRow, BuffRow, CharacterRow, MagicUnitRow } from "../../subbattle-config";
import { getService } from "../../subbattle-services/launch";

/** The lookups of the configuration index that the entities, components and buffs use. */
export interface RuntimeConfig {
  getCharacterConfig(id: string): CharacterRow | undefined;
  getBuffConfig(id: string): BuffRow | undefined;
  getBattleFxConfig(id: string): BattleFxRow | undefined;
  getMagicUnitConfig(id: string): MagicUnitRow | undefined;
  /** The role-state table: true when `from` is empty, else its cell (row from, column to). */
  canChangeCharacterState(from: string, to: string): boolean;
}

let warned = false;

/**
 * The configuration index as the runtime reads it, or null (logged once) while it is not there;
 * every reader then takes its safe default.
 */
export function runtimeConfig(): RuntimeConfig | null {
  const index: RuntimeConfig | null = getService("ConfigMgr");
  if (!index && !warned) {
    warned = true;
    console.warn("[battle] no ConfigMgr: rows read as absent and role states do not change");
  }
  return index;
}

/** The buff row of `id`, or undefined. */
export function getBuffConfig(id: string): BuffRow | undefined {
  return runtimeConfig()?.getBuffConfig(id);
}

/** The character row of `id`, or undefined. */
export function getCharacterConfig(id: string): CharacterRow | undefined {
  return runtimeConfig()?.getCharacterConfig(id);
}

/** Whether the role-state table lets an entity go from `from` to `to`; refused without the table. */
export function canChangeCharacterState(from: string, to: string): boolean {
  if (!from) return true;
  return runtimeConfig()?.canChangeCharacterState(from, to) ?? false;
}
