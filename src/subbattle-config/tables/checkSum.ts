// The check value every row of the sub-battle tables ends with. The build of the tables and the
// index's row check use these same definitions, so a row written by one passes the other.

/** The check base: one number for every row of every table. */
export const CONFIG_CHECK_BASE = 1;

/** How far a stored check value may lie from the computed one before the row counts as changed. */
export const CONFIG_CHECK_TOLERANCE = 0.01;

/**
 * The check base plus every numeric cell of the row but `checkSum` (0/1 flags count; texts, absent
 * cells and any list a reader cached on the row count nothing), rounded to 6 decimals so that sums
 * of fractions carry no floating-point tail.
 */
export function rowCheckSum(row: Readonly<Record<string, unknown>>): number {
  let sum = CONFIG_CHECK_BASE;
  for (const [column, value] of Object.entries(row)) {
    if (column !== "checkSum" && typeof value === "number") sum += value;
  }
  return Math.round(sum * 1e6) / 1e6;
}

/** Whether a row's stored `checkSum` matches its cells. */
export function rowCheckPasses(row: Readonly<Record<string, unknown>>): boolean {
  const stored = row.checkSum;
  if (typeof stored !== "number") return false;
  // rounded like the sum, so a difference of exactly the tolerance counts as one
  const drift = Math.round(Math.abs(stored - rowCheckSum(row)) * 1e6) / 1e6;
  return drift < CONFIG_CHECK_TOLERANCE;
}
