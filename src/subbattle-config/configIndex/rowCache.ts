// What readers derive from the shared configuration rows (parsed drop lists, buff lists, pre-
// conditions, time lines) is kept here, beside the rows and never on them: a row stays exactly the
// data of its table, and outside release builds the rows are frozen, so a reader that writes a
// cell fails at once instead of changing the row for every other reader.

/** One derived value per row object, computed on first request and reused after. */
export class RowCache<V> {
  private readonly _values = new WeakMap<object, V>();

  /** The value kept for `row`, made by `make` on the first request. */
  get<R extends object>(row: R, make: (row: R) => V): V {
    if (this._values.has(row)) return this._values.get(row) as V;
    const value = make(row);
    this._values.set(row, value);
    return value;
  }

  /** Whether a value is kept for `row`. */
  has(row: object): boolean {
    return this._values.has(row);
  }

  /** Keeps `value` for `row` (a later request answers it). */
  set(row: object, value: V): void {
    this._values.set(row, value);
  }

  /** The value kept for `row`, or undefined. */
  peek(row: object): V | undefined {
    return this._values.get(row);
  }
}

/** Derived lists a caller names itself (`parseConfigRewardList`, `parseMultiRewardConfig`): row -> name -> list. */
export class NamedRowCache<V> {
  private readonly _values = new WeakMap<object, Map<string, V>>();

  set(row: object, name: string, value: V): void {
    let byName = this._values.get(row);
    if (!byName) {
      byName = new Map();
      this._values.set(row, byName);
    }
    byName.set(name, value);
  }

  get(row: object, name: string): V | undefined {
    return this._values.get(row)?.get(name);
  }
}

/** Rows are frozen in every build but release, where the freeze would only cost start-up time. */
export const FREEZE_ROWS = import.meta.env.MODE !== "release";

/** Freezes a table and each of its rows (rows hold only numbers and texts). */
export function freezeTable<T extends object>(table: T): T {
  if (!FREEZE_ROWS || Object.isFrozen(table)) return table;
  for (const row of Object.values(table)) if (row && typeof row === "object") Object.freeze(row);
  return Object.freeze(table);
}
