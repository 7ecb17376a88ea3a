/**
 * The effect, buff, gate and upgrade-option tables beyond the references of `refs.ts`: every buff
 * names a buff class, and the ids inside its parameters resolve (magic units for the weapon and
 * bullet buffs, buffs for the on-hit buff); an interval buff acts every so many seconds above 0;
 * gate cells and options apply by a known word and grow by a step above 0; a reward board's pool
 * names each option once (a board offers two different options, so a repeated id adds nothing but
 * a chance of showing one option twice).
 */
import { BUFF_PARAMS, parseBuffParams } from "../../../src/subbattle-config/rules";
import { parseIdPool } from "../../../src/subbattle-config/tables";
import type { SubTableCheck, SubTableRow, SubTables } from "../format";

const OPERATES = ["add", "minus", "multiply", "devide"];
const COLORS = ["blue", "purple", "orange"];

/** Parameters of these classes name rows of these tables. */
const PARAM_REFS: Readonly<Record<string, readonly [param: string, table: string]>> = {
  BuffNewWeapon: ["bullet", "MagicUnitConfig"],
  BuffReplaceBullet: ["replaceId", "MagicUnitConfig"],
  BuffAddBuffOnHitTarget: ["buffId", "BuffConfig"],
};

function rowsOf(tables: SubTables, name: string): [string, SubTableRow][] {
  const table = tables[name];
  return table && !Array.isArray(table) ? Object.entries(table as Record<string, SubTableRow>) : [];
}

function buffLines(tables: SubTables, out: string[]): void {
  for (const [id, row] of rowsOf(tables, "BuffConfig")) {
    const component = String(row.component ?? "");
    if (!BUFF_PARAMS[component]) {
      out.push(`BuffConfig row ${id}: component "${component}" is no buff class`);
      continue;
    }
    const params = parseBuffParams({ component, params: row.params as string | undefined });
    const ref = PARAM_REFS[component];
    if (ref) {
      const [param, table] = ref;
      const target = params[param];
      const rows = rowsOf(tables, table);
      if (rows.length > 0 && !rows.some(([other]) => other === target))
        out.push(`BuffConfig row ${id}: ${param} "${target ?? ""}" names no row of ${table}`);
    }
    if (component === "BuffAddPropertyByInterval" && !(Number(params.interval) > 0))
      out.push(
        `BuffConfig row ${id}: interval ${params.interval ?? "(none)"} is not above 0; it would never act`,
      );
    if (row.duration !== undefined && !(Number(row.duration) > 0))
      out.push(`BuffConfig row ${id}: duration ${row.duration} is not above 0`);
  }
}

function cellLines(tables: SubTables, out: string[]): void {
  for (const [id, row] of rowsOf(tables, "PropertyBoardConfig")) {
    if (!OPERATES.includes(String(row.operate)))
      out.push(`PropertyBoardConfig row ${id}: operate "${row.operate}" applies nothing`);
    if (!(Number(row.step) > 0))
      out.push(`PropertyBoardConfig row ${id}: step ${row.step} never grows the cell`);
    if (!(Number(row.defaultValue) <= Number(row.max)))
      out.push(`PropertyBoardConfig row ${id}: defaultValue ${row.defaultValue} is above max ${row.max}`);
  }
}

function optionLines(tables: SubTables, out: string[]): void {
  for (const [id, row] of rowsOf(tables, "LoongTcoConfig")) {
    if (!COLORS.includes(String(row.color)))
      out.push(`LoongTcoConfig row ${id}: color "${row.color}" has no frame`);
    if (row.require === id) out.push(`LoongTcoConfig row ${id}: requires itself, so it is never offered`);
    if (row.target === "addHero") continue;
    if (!OPERATES.includes(String(row.operate)))
      out.push(`LoongTcoConfig row ${id}: operate "${row.operate ?? ""}" applies nothing`);
    if (typeof row.value !== "number") out.push(`LoongTcoConfig row ${id}: no value`);
  }
  for (const [id, row] of rowsOf(tables, "PropertyBoardGroupConfig")) {
    if (row.type !== "loong" && row.type !== "hun") continue;
    const ids = parseIdPool(row.leftPool as string | undefined);
    const twice = ids.filter((option, i) => ids.indexOf(option) !== i);
    for (const option of new Set(twice))
      out.push(`PropertyBoardGroupConfig row ${id}: leftPool names "${option}" more than once`);
    if (ids.length === 0) out.push(`PropertyBoardGroupConfig row ${id}: leftPool offers nothing`);
    if (row.rightPool !== undefined)
      out.push(`PropertyBoardGroupConfig row ${id}: a reward board reads no rightPool`);
  }
}

export const check: SubTableCheck = (tables) => {
  const out: string[] = [];
  buffLines(tables, out);
  cellLines(tables, out);
  optionLines(tables, out);
  return out;
};
