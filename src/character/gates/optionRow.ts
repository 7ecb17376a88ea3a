// What an upgrade option does to one hero, and the hero manager an option board hands its choice to.
import type { Node } from "@engine";
import type { LoongTcoRow } from "../../subbattle-config/rules";
import type { BattleEntity } from "../entities";
import { BOARD_FX } from "./PropertyBoardChannel";

/** The hun and loong modes' hero manager as option boards and gates reach it. */
export interface OptionHeroMgr {
  /** The heroes in play, hero 0 first. */
  readonly heroList: readonly BattleEntity[];
  /** The node the heroes' slots hang on; the player moves it. */
  readonly heroRoot: Node | null;
  /** Applies a taken option: upgrades heroes or adds a teammate. */
  applyProperty(row: LoongTcoRow): void;
}

/** The hero manager in the slot when it takes options (the hun and loong ones), else null. */
export function optionHeroMgr(mgr: unknown): OptionHeroMgr | null {
  const m = mgr as Partial<OptionHeroMgr> | null;
  return m && typeof m.applyProperty === "function" && Array.isArray(m.heroList)
    ? (m as OptionHeroMgr)
    : null;
}

/**
 * Applies an upgrade option to one hero's base property, with the board effect on the hero:
 * v = value × effectRate (absent or 0: 1); "add" and "minus" add v; "multiply" and "devide"
 * multiply by v + 1 when v is above 0, else divide by 1 − v; any other word changes nothing.
 */
export function applyOptionToHero(
  hero: BattleEntity,
  row: Pick<LoongTcoRow, "property" | "operate" | "value" | "effectRate">,
): void {
  hero.showFx(BOARD_FX);
  const v = (row.value ?? 0) * (row.effectRate || 1);
  if (row.operate === "add" || row.operate === "minus") hero.addBaseProperty(row.property, v);
  else if (row.operate === "multiply" || row.operate === "devide") {
    if (v > 0) hero.multiplyBaseProperty(row.property, v + 1);
    else hero.devideBaseProperty(row.property, 1 - v);
  }
}
