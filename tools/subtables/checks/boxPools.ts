/**
 * Box pools: a row of type "pool" names other pools in its item cells; a draw from it draws again
 * in the named pool, so a pool that names itself, or a ring of pools, would never end. Such rings
 * and names of pools that do not exist are problems; types other than "item" and "pool" too.
 */
import { numberedCells } from "../../../src/subbattle-config/tables";
import type { SubTableCheck, SubTableRow } from "../format";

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
    const named = numberedCells(row, "item");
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
