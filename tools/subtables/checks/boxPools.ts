/**
 * Box pools: a row of type "pool" names other pools in its item cells; a draw from it draws again
 * in the named pool, so a pool that names itself, or a ring of pools, would never end. Such rings
 * and names of pools that do not exist are problems; types other than "item" and "pool" too.
 */
import type { SubTableCheck, SubTableRow } from "../format";

/** The item cells of a pool row, item1 upwards until the first absent one (at most 98). */
function itemCells(row: SubTableRow): string[] {
  const cells: string[] = [];
  for (let n = 1; n <= 98; n++) {
    const cell = row[`item${n}`];
    if (cell === undefined) break;
    cells.push(String(cell));
  }
  return cells;
}

export const check: SubTableCheck = (tables) => {
  const table = tables.BoxPoolConfig;
  if (!table || Array.isArray(table)) return [];
  const pools = table as Readonly<Record<string, SubTableRow>>;
  const problems: string[] = [];
  const names = new Map<string, string[]>();
  for (const [id, row] of Object.entries(pools)) {
    if (row.type !== "item" && row.type !== "pool") {
      problems.push(
        `BoxPoolConfig row ${id}: type "${row.type}" is neither "item" nor "pool" (it gives nothing)`,
      );
      continue;
    }
    if (row.type !== "pool") continue;
    const named = itemCells(row);
    for (const other of named)
      if (!Object.hasOwn(pools, other))
        problems.push(`BoxPoolConfig row ${id}: names the pool "${other}", which does not exist`);
    names.set(id, named);
  }
  // depth-first walk; a pool met again on the current path closes a ring
  const done = new Set<string>();
  const reported = new Set<string>();
  const walk = (id: string, path: string[]) => {
    if (path.includes(id)) {
      const ring = [...path.slice(path.indexOf(id)), id];
      const key = [...ring.slice(0, -1)].sort().join("|");
      if (!reported.has(key)) {
        reported.add(key);
        problems.push(
          `BoxPoolConfig row ${ring[0]}: pools draw from each other in a ring (${ring.join(" -> ")})`,
        );
      }
      return;
    }
    if (done.has(id)) return;
    for (const next of names.get(id) ?? []) walk(next, [...path, id]);
    done.add(id);
  };
  for (const id of names.keys()) walk(id, []);
  return problems;
};
