// How one option row changes one hero: v = value × effectRate (1 when absent or 0); "add" and
// "minus" add v to the base property, "multiply" and "devide" multiply it by v + 1 for v > 0 and
// divide it by 1 − v otherwise. The same rule for every option target.
import type { LoongTcoRow } from "../../../subbattle-config";

/** The base-property writes of an entity that an option row uses. */
export interface TcoTarget {
  addBaseProperty(name: string, v: number): void;
  multiplyBaseProperty(name: string, f: number): void;
  devideBaseProperty(name: string, d: number): void;
  showFx?(fxId: string, options?: object): void;
}

type TcoFields = Pick<LoongTcoRow, "property" | "operate" | "value" | "effectRate">;

/** The effective value of a row. */
export function tcoValue(row: TcoFields): number {
  return (Number(row.value) || 0) * (Number(row.effectRate) || 1);
}

/** Applies `row` to `hero` with the board's flash on it. */
export function applyTcoRow(hero: TcoTarget, row: TcoFields): void {
  hero.showFx?.("FxBoard");
  const v = tcoValue(row);
  switch (row.operate) {
    case "add":
    case "minus":
      hero.addBaseProperty(row.property, v);
      break;
    case "multiply":
    case "devide":
      if (v > 0) hero.multiplyBaseProperty(row.property, v + 1);
      else hero.devideBaseProperty(row.property, 1 - v);
      break;
  }
}
