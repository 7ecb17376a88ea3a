// Localised texts by key. This build speaks one language; its table holds the texts that the
// sub battles' panels ask for. A key without a text answers null, so a caller keeps its own text.
import { stringFormat } from "../utils/template";

// biome-ignore lint/suspicious/noTemplateCurlyInString: the texts' own placeholder, filled by the caller
const N = "${0}";

/** Texts by key; "${0}" ... are filled from the parameters. */
const TEXTS: Readonly<Record<string, string>> = Object.freeze({
  // The stage cells of the match3 and stone choosers ("第1关" ...).
  match3_0: `第${N}关`,
  match3_1: `第${N}关`,
  match3_2: `第${N}关`,
  stone_0: `第${N}关`,
  stone_1: `第${N}关`,
  stone_2: `第${N}关`,
});

/** The text of `key` filled with `params`, or null when the table has none. */
export function getLocalizedString(key: string, ...params: unknown[]): string | null {
  const text = TEXTS[key];
  if (text === undefined) return null;
  return params.length > 0 ? stringFormat(text, ...params) : text;
}

/** The localisation service as its callers name it. */
export const LanguageMgr = Object.freeze({ getLocalizedString });
