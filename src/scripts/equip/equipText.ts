import type { jiangshibuff, jiangshicitiao } from "../excel/rows";

/** Target names by `attackstate` 1 to 10. */
const TARGET_NAMES = ["最前", "随机", "轮流", "精英", "-", "随机", "最前", "-", "-", "最前"];

/** The name of a weapon's target mode ("-" for none or an unknown mode). */
export function targetName(attackState: number): string {
  return TARGET_NAMES[attackState - 1] ?? "-";
}

/** A number in its shortest form (0.8, 16), without float noise. */
export function shortNumber(n: number): string {
  if (!Number.isFinite(n)) return "0";
  return String(Number(n.toFixed(6)));
}

/** The in-battle info's form: two decimals for a fraction or a value between 0 and 1, else whole. */
export function battleNumber(n: number): string {
  if (!Number.isFinite(n)) return "0";
  const r = Number(n.toFixed(6));
  return !Number.isInteger(r) || (r > 0 && r < 1) ? r.toFixed(2) : String(r);
}

/** A gain label: "+" and the difference (one decimal when it has a fraction), or "" when none. */
export function gainText(cur: number, next: number, oneDecimal = false): string {
  if (!(next > cur)) return "";
  const d = Number((next - cur).toFixed(6));
  return "+" + (oneDecimal && !Number.isInteger(d) ? d.toFixed(1) : shortNumber(d));
}

/** Drops the first line-break marker (a backslash and "n", or a real line break) of a table text. */
export function dropLineBreak(text: string): string {
  const marked = text.indexOf("\\n");
  if (marked !== -1) return text.slice(0, marked) + text.slice(marked + 2);
  return text.replace("\n", "");
}

/** Colours of the perk and talent texts. */
const WHITE = "<color=#ffffff>";
const GREEN = "<color=#71ff00>";
const OUTLINE = "<outline color=#000000 width=3>";

/**
 * Pieces of a text split at every "X", each white, with the values (green) between them; a "#"
 * in a piece becomes `hash` (first occurrence). Without values nothing goes between the pieces.
 */
export function markedText(text: string, values: readonly number[] | null, hash: string): string {
  const pieces = text.split("X");
  let out = "";
  pieces.forEach((piece, i) => {
    const p = piece.includes("#") ? piece.replace("#", hash) : piece;
    out += WHITE + p + "</c>";
    if (i < pieces.length - 1 && values && values.length) out += GREEN + shortNumber(values[i] ?? 0) + "</c>";
  });
  return out;
}

/** Rich text of a weapon's level-5 talent (buff `buffdesc`, values green, "#" the fusion name). */
export function fusionTalentText(buff: Pick<jiangshibuff, "buffdesc" | "value">, newName: string): string {
  const link = `<u><color=#ffff00 click="ShowZaZhongInfo">${newName}</c></u>`;
  return OUTLINE + markedText(dropLineBreak(buff.buffdesc), buff.value, link) + "</outline>";
}

/** What one perk row of the detail view shows. */
export interface PerkRowText {
  text: string;
  unlocked: boolean;
}

/**
 * The rich text of a perk row: the marked text (a "#" becomes the weapon's level-5 picture, a tap
 * target); a perk the weapon has not reached (or a locked weapon) reads "LV" level "解锁:" in grey.
 */
export function perkRowText(
  row: Pick<jiangshicitiao, "jiangshiId" | "citiaomiaoshu" | "jiesuo">,
  values: readonly number[] | null,
  homeLevel: number,
  weaponUnlocked: boolean,
): PerkRowText {
  const img = `<img src='player${row.jiangshiId - 1000}_5' click='ShowZaZhongInfo' />`;
  let text = markedText(dropLineBreak(row.citiaomiaoshu), values, img);
  const unlocked = weaponUnlocked && homeLevel >= row.jiesuo;
  if (!unlocked) {
    text = `<color=#a3f3ff><size=26>LV${row.jiesuo}解锁:</s></c><color=#333333>${text}</c>`;
  } else {
    if (row.jiangshiId === 1016) text = text.replace("猴天大圣", "<color=#00ff00>猴天大圣</c>");
    text = text.replace("CP技能", "<color=#ff0000>CP技能</c>");
  }
  return { text: OUTLINE + text + "</outline>", unlocked };
}

/** Seconds of one pass of the unlock shine over a node `width` units wide (at least 1 s). */
export function shinePassSeconds(width: number): number {
  return Math.max(1, Math.floor((2 * width) / 1200));
}
