/**
 * Readers of the text grammars inside the cells of the sub-battle tables. Pure functions: a field a
 * grammar cannot read gives the reader's default; where that default hides a fault in the data (a
 * quantity that is not a number) the optional `warn` hears one line about it.
 */

/** Hears one line about a cell a reader could not read as written. */
export type CellWarn = (line: string) => void;

/** An item with its quantity, and the optional parameter field of its cell. */
export interface ItemEntry {
  id: string;
  quantity: number;
  params?: string;
}

/** Integer reading of a field: the leading integer of the text, or `fallback` when there is none. */
export function toInt(text: string | undefined, fallback: number): number {
  if (text === undefined) return fallback;
  const n = Number.parseInt(text, 10);
  return Number.isNaN(n) ? fallback : n;
}

/** Number reading of a field (fractions kept), or `fallback` when it is not a number. */
export function toNumber(text: string | undefined, fallback: number): number {
  if (text === undefined || text.trim() === "") return fallback;
  const n = Number(text);
  return Number.isFinite(n) ? n : fallback;
}

function entryOf(fields: string[], cell: string, warn: CellWarn | undefined): ItemEntry {
  const [id = "", count] = fields;
  let quantity = toInt(count, Number.NaN);
  if (Number.isNaN(quantity)) {
    warn?.(`reward cell "${cell}": quantity "${count ?? ""}" is not a number, counted 0`);
    quantity = 0;
  }
  const entry: ItemEntry = { id, quantity };
  if (fields.length > 2) entry.params = fields[2];
  return entry;
}

/**
 * One `reward cell` "id|quantity|params", every field kept as it stands (the index's `parseItem`):
 * a quantity that is not a number counts 0 and is reported.
 */
export function parseItem(text: string, separator = "|", warn?: CellWarn): ItemEntry {
  return entryOf(text.split(separator), text, warn);
}

/** A reward list "a|1;b|2", one `parseItem` per part, empty parts included. */
export function parseItemList(
  text: string,
  listSeparator = ";",
  separator = "|",
  warn?: CellWarn,
): ItemEntry[] {
  return text.split(listSeparator).map((part) => parseItem(part, separator, warn));
}

/**
 * One `reward cell` with the guards of the index's `parseReward`: nothing for an absent or empty
 * cell, a cell of fewer than two fields or an empty id; a quantity that is not a number counts 0.
 */
export function parseRewardCell(text: string | undefined, warn?: CellWarn): ItemEntry | undefined {
  if (!text) return undefined;
  const fields = text.split("|");
  if (fields.length < 2 || fields[0] === "") return undefined;
  return entryOf(fields, text, warn);
}

/** A reward list with the guards of `parseRewardCell` on each part; absent cell: an empty list. */
export function parseRewardList(text: string | undefined, warn?: CellWarn): ItemEntry[] {
  if (!text) return [];
  return text.split(";").flatMap((part) => {
    const entry = parseRewardCell(part, warn);
    return entry ? [entry] : [];
  });
}

/** One entry of a box pool, weight not yet summed. */
export interface PoolEntryCell {
  id: string;
  min: number;
  max: number;
  params?: string;
}

/**
 * A `pool entry cell` "id|min|max|params" as the box-pool index reads it: `min` 1 when absent, 0 or
 * not a number; `max` equal to `min` when absent, 0 when not a number.
 */
export function parsePoolEntry(text: string): PoolEntryCell {
  const [id = "", min, max, params] = text.split("|");
  const low = toInt(min, 1) || 1;
  const entry: PoolEntryCell = { id, min: low, max: max === undefined ? low : toInt(max, 0) };
  if (params !== undefined) entry.params = params;
  return entry;
}

/** An `id pool` (ids joined by bars; an id written twice is drawn twice as often); absent: empty. */
export function parseIdPool(text: string | undefined): string[] {
  if (!text) return [];
  return text.split("|").filter((id) => id !== "");
}

/** One condition of a `condition cell`: its name and the values after its colons. */
export interface CellCondition {
  name: string;
  values: string[];
}

/** A `condition cell` list "a:1|b:c:2|bare": conditions joined by bars, values after colons. */
export function parseConditions(text: string | undefined): CellCondition[] {
  if (!text) return [];
  return text
    .split("|")
    .filter((part) => part !== "")
    .map((part) => {
      const [name = "", ...values] = part.split(":");
      return { name, values };
    });
}

/** Option pre-conditions "tco_a:1|tco_b:2" as [option id, count] pairs (count 0 when not a number). */
export function parseCountConditions(text: string | undefined): [string, number][] {
  return parseConditions(text).map((c): [string, number] => [c.name, toInt(c.values[0], 0)]);
}

/** One event of an `event list cell`, with the argument an event may carry after ";". */
export interface CellEvent {
  event: string;
  arg?: string;
}

/** An `event list cell` "A|B;arg": event names joined by bars. */
export function parseEventList(text: string | undefined): CellEvent[] {
  if (!text) return [];
  return text
    .split("|")
    .filter((part) => part !== "")
    .map((part) => {
      const at = part.indexOf(";");
      return at < 0 ? { event: part } : { event: part.slice(0, at), arg: part.slice(at + 1) };
    });
}

/** A `buff list cell` "a|b;3": ids joined by bars, "id;count" for several copies (count 1 when unreadable). */
export function parseBuffList(text: string | undefined): string[] {
  if (!text) return [];
  return text
    .split("|")
    .filter((part) => part !== "")
    .flatMap((part) => {
      const [id = "", count] = part.split(";");
      const copies = count === undefined ? 1 : Math.max(0, toInt(count, 1));
      return Array.from({ length: copies }, () => id);
    });
}

/** `parseList`: ";"-joined parts; with a converter each part converted, its text kept when that gives 0 or no number. */
export function parseList(
  text: string | undefined,
  convert?: (part: string) => number,
  separator = ";",
): (string | number)[] {
  if (!text) return [];
  return text.split(separator).map((part) => {
    if (!convert) return part;
    const n = convert(part);
    return n === 0 || Number.isNaN(n) ? part : n;
  });
}

/** `parseStrList`: the parts as texts, empty parts kept ("zmb01;;zmb01" gives three). */
export function parseStrList(text: string | undefined, separator = ";"): string[] {
  return parseList(text, undefined, separator) as string[];
}

/** `parseIntList`: the parts as integers; a part that reads 0 or no number stays as its text. */
export function parseIntList(text: string | undefined, separator = ";"): (string | number)[] {
  return parseList(text, (part) => Number.parseInt(part, 10), separator);
}

/** Most numbered columns a reader walks (item1 ... item98, reward1 ... reward98). */
export const MAX_NUMBERED_COLUMNS = 98;

/**
 * The cells of the numbered columns prefix1, prefix2 ... of a row, read upwards until the first
 * absent or empty one (at most 98): "reward" gives reward1 ..., "item" the pool entries.
 */
export function numberedCells(row: Readonly<Record<string, unknown>>, prefix: string): string[] {
  const cells: string[] = [];
  for (let n = 1; n <= MAX_NUMBERED_COLUMNS; n++) {
    const cell = row[`${prefix}${n}`];
    if (cell === undefined || cell === null || cell === "") break;
    cells.push(String(cell));
  }
  return cells;
}

/** The pool entries of a box-pool row: each itemN cell with its weightN (0 when absent or not a number). */
export function poolColumns(row: Readonly<Record<string, unknown>>): { cell: string; weight: number }[] {
  return numberedCells(row, "item").map((cell, i) => {
    const weight = row[`weight${i + 1}`];
    return { cell, weight: typeof weight === "number" && Number.isFinite(weight) ? weight : 0 };
  });
}
