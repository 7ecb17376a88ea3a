// The index's readers of list cells: reward cells, reward columns, pool entries, plain lists,
// tags. What they derive from a shared row is kept beside it (never written onto the row); a
// quantity that is not a number counts 0 with a log line.
import { SubBattleComponent } from "../../subbattle-services/bus/SubBattleComponent";
import {
  type CellWarn,
  type ItemEntry,
  numberedCells,
  parseItem as parseItemCell,
  parseItemList as parseItemListCell,
  parseIntList as parseIntListCell,
  parseList as parseListCell,
  parsePoolEntry,
  parseRewardCell,
  parseRewardList,
  parseStrList as parseStrListCell,
  toInt,
} from "../tables/cells";
import { NamedRowCache, RowCache } from "./rowCache";

/** A pool entry of a row's item1 ... columns with its own weight (not summed). */
export interface RowPoolEntry {
  id: string;
  min: number;
  max: number;
  params?: string;
  weight: number;
}

const warnCell: CellWarn = (line) => console.warn(line);

/** Base of the index: the cell parsers (`parseItem`, `parseReward`, `getRewardListFromConfig` ...). */
export abstract class ConfigParsers extends SubBattleComponent {
  private readonly _tagLists = new RowCache<string[]>();
  private readonly _itemLists = new RowCache<RowPoolEntry[]>();
  private readonly _rewardLists = new NamedRowCache<ItemEntry[]>();

  /** "id|quantity|params"; a quantity that is not a number counts 0 (with a log line). */
  parseItem(text: string, separator = "|"): ItemEntry {
    return parseItemCell(text, separator, warnCell);
  }

  /** A list of `parseItem` parts (";" and "|" by default), empty parts included. */
  parseItemList(text: string, listSeparator = ";", separator = "|"): ItemEntry[] {
    return parseItemListCell(text, listSeparator, separator, warnCell);
  }

  parseList(
    text: string | undefined,
    convert?: (part: string) => number,
    separator = ";",
  ): (string | number)[] {
    return parseListCell(text, convert, separator);
  }

  parseStrList(text: string | undefined, separator = ";"): string[] {
    return parseStrListCell(text, separator);
  }

  parseIntList(text: string | undefined, separator = ";"): (string | number)[] {
    return parseIntListCell(text, separator);
  }

  /** One reward of a row's cell; nothing for an empty cell, fewer than two fields or no id. */
  parseReward(row: object, field: string): ItemEntry | undefined {
    return parseRewardCell(cellOf(row, field), warnCell);
  }

  /** The rewards of a row's ";"-joined cell, skipping parts without two fields or an id. */
  parseRewardItems(row: object, field: string): ItemEntry[] {
    return parseRewardList(cellOf(row, field), warnCell);
  }

  /** The rewards of the columns prefix1, prefix2 ... up to the first empty one. */
  getRewardListFromConfig(row: object, prefix = "reward"): ItemEntry[] {
    return numberedCells(row as Readonly<Record<string, unknown>>, prefix).map((cell) =>
      parseItemCell(cell, "|", warnCell),
    );
  }

  /**
   * The rewards of the named columns that hold a cell, kept for the row under `target` (read back
   * with `rewardListOf`) and returned; the row itself is left as it is.
   */
  parseConfigRewardList(row: object, target: string, fields: readonly string[]): ItemEntry[] {
    const list = fields.flatMap((field) => {
      const cell = cellOf(row, field);
      return cell ? [parseItemCell(cell, "|", warnCell)] : [];
    });
    this._rewardLists.set(row, target, list);
    return list;
  }

  /** As `getRewardListFromConfig`, kept under `target` when a column was read (the cells stay on the row). */
  parseMultiRewardConfig(row: object, target: string, prefix = "reward"): ItemEntry[] {
    const list = this.getRewardListFromConfig(row, prefix);
    if (list.length > 0) this._rewardLists.set(row, target, list);
    return list;
  }

  /** A list that `parseConfigRewardList` or `parseMultiRewardConfig` kept for the row under `target`. */
  rewardListOf(row: object, target: string): ItemEntry[] | undefined {
    return this._rewardLists.get(row, target);
  }

  /** The pool entries of a row's item1 ... columns with their own weights (1 when absent or 0), parsed once. */
  parseItemPoolConfig(row: object): RowPoolEntry[] {
    return this._itemLists.get(row, poolCellsOf);
  }

  /** A range cell "shape|x|y|..."; nothing for empty text (this build names no range shapes). */
  parseRangeInfo(text: string | undefined): Record<string, string | number> | undefined {
    if (!text) return undefined;
    const [shape = "", x, y] = text.split("|");
    return { shape, x: toInt(x, 0), y: toInt(y, 0) };
  }

  /** The row's `tags` split by bars, parsed once (empty without tags). */
  getAttackTagList(row: { readonly tags?: string }): string[] {
    return this._tagLists.get(row, (r) => (r.tags ? r.tags.split("|") : []));
  }
}

function cellOf(row: object, field: string): string | undefined {
  const cell = (row as Readonly<Record<string, unknown>>)[field];
  return typeof cell === "string" ? cell : cell === undefined || cell === null ? undefined : String(cell);
}

/** The item1 ... pool entries of a row with their weightN (1 when absent or 0; not summed). */
function poolCellsOf(row: object): RowPoolEntry[] {
  const cells = row as Readonly<Record<string, unknown>>;
  return numberedCells(cells, "item").map((cell, i) => {
    const entry = parsePoolEntry(cell);
    const weight = cells[`weight${i + 1}`];
    return { ...entry, max: entry.max || 1, weight: typeof weight === "number" && weight !== 0 ? weight : 1 };
  });
}
