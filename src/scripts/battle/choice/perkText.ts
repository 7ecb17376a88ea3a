/** How the table's line-break mark (the first letter "n" of a description) is treated. */
export type BreakMark = "newline" | "drop";

const OPEN = "<outline color=#000000 width = 3>";
const CLOSE = "</outline>";

/**
 * The rich text of a perk description: each "X" is replaced by the effect value of its index in
 * green (a missing or 0 value shows nothing), the pieces around them in white, all outlined.
 * Only the first "n" is the table's line break: a line break on the cards, dropped in the pause
 * list. A card text without any "X" is shown as it is.
 */
export function perkRichText(desc: string, values: readonly number[], mark: BreakMark): string {
  const text = desc.replace("n", mark === "newline" ? "\n" : "");
  const pieces = text.split("X");
  if (pieces.length === 1 && mark === "newline") return text;
  let out = OPEN;
  pieces.forEach((piece, i) => {
    out += "<color=#ffffff>" + piece + "</c>";
    const v = values[i];
    if (i < pieces.length - 1 && typeof v === "number" && v !== 0) out += "<color=#00ff00>" + v + "</color>";
  });
  return out + CLOSE;
}
