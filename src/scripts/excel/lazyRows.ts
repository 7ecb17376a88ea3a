/**
 * A table's rows by id, each converted from its cells on its first read and kept from then on:
 * a large table (the waves, over a thousand rows) costs only its ids when it loads, and a battle
 * converts the few rows it reads. Iterating converts every row, in id order.
 */
export class LazyRows<R> implements ReadonlyMap<number, R> {
  private readonly _made = new Map<number, R>();

  /** `cells`: each row's cells by id, in id order; `make` converts one row. */
  constructor(
    private readonly _cells: ReadonlyMap<number, readonly unknown[]>,
    private readonly _make: (cells: readonly unknown[]) => R,
  ) {}

  get size(): number {
    return this._cells.size;
  }

  has(id: number): boolean {
    return this._cells.has(id);
  }

  get(id: number): R | undefined {
    const made = this._made.get(id);
    if (made !== undefined) return made;
    const cells = this._cells.get(id);
    if (cells === undefined) return undefined;
    const row = this._make(cells);
    this._made.set(id, row);
    return row;
  }

  keys(): MapIterator<number> {
    return this._cells.keys();
  }

  *values(): MapIterator<R> {
    for (const id of this._cells.keys()) yield this.get(id) as R;
  }

  *entries(): MapIterator<[number, R]> {
    for (const id of this._cells.keys()) yield [id, this.get(id) as R];
  }

  [Symbol.iterator](): MapIterator<[number, R]> {
    return this.entries();
  }

  forEach(fn: (row: R, id: number, rows: ReadonlyMap<number, R>) => void, thisArg?: unknown): void {
    for (const [id, row] of this.entries()) fn.call(thisArg, row, id, this);
  }
}
