// The room-script linter: every entry of every RoomConfig script must run as written. A script that
// names a missing id, a function the runner refuses, an unreadable number or a batch without its
// spacing would lose spawns silently at run time (or hold the room for good), so it fails the build.
// One line per faulty entry: the first problem found in it.
import { isMacroName, isRunnableFunction, MonsterFormation } from "../../../src/subbattle-config/rooms";
import type { SubTableCheck, SubTableRow, SubTables } from "../format";

/** Bus events something sends while a room plays: the only ones `waitForEvent` may wait for. */
export const SENT_EVENTS: ReadonlySet<string> = new Set([
  "MONSTER_OVER",
  "GRAGON_NODE_REMOVE",
  "ON_BUFF_REMOVED",
  "ON_DAMAGE_ANALYTICS_CHANGE",
]);

/**
 * Ids a kept design script names although no row has them. boss999's first gate group has no
 * row, so that gate never appears; the script stays as designed (no mode starts the room).
 */
const KNOWN_GAPS: ReadonlySet<string> = new Set(["boss999 group_c0"]);

/** What an argument must be; "?" marks one that may be left out. */
type ArgKind =
  | "monster"
  | "group"
  | "group?"
  | "sound"
  | "fx"
  | "formation"
  | "event"
  | "num"
  | "num?"
  | "int"
  | "int?"
  | "text?";

const ARGS: Readonly<Record<string, readonly ArgKind[]>> = {
  playSound: ["sound"],
  showBattleFx: ["fx"],
  newMonster: ["monster", "num", "num?", "text?"],
  newTcoBox: ["monster", "group", "num"],
  newMonsterFormation: ["monster", "formation", "num", "num?"],
  newPropertyBoard: ["group", "num?"],
  newPropertyBoard1: ["group", "num?"],
  newPropertyBoard2: ["group", "num?"],
  newPropertyBoard3a: ["group", "num?"],
  newPropertyBoard3b: ["group", "num?"],
  moveCameraX: ["num", "num"],
  enablePlayerCtrl: [],
  disablePlayerCtrl: [],
  onMonsterWaveOver: [],
  waitForEvent: ["event"],
  regularMonster: ["monster", "int?", "num?", "int?", "int?", "int?", "int?", "text?"],
  matchRegularMonster: ["monster", "int?", "num?", "int?", "int?", "int?", "int?", "text?"],
  lineMonster: ["monster", "int?", "int?", "int?", "int?", "text?"],
  subLineMonster: ["monster", "int?", "num?", "int?", "text?"],
  subRectMonster: ["monster", "int?", "int?", "int?", "num?", "int?", "text?"],
  subTriangleMonster: ["monster", "int?", "int?", "num?", "int?", "text?"],
  subLoong: ["monster", "int?", "int?", "int?", "int?", "group?", "int?", "text?"],
  loongHead: ["monster", "int?", "text?"],
};

/**
 * Spawns of monsters that are no chain node. A loong room's monster root moves only chain nodes,
 * so anything else spawned there would stand still on the field and hold the room for good.
 */
const PLAIN_SPAWNS: ReadonlySet<string> = new Set([
  "newMonster",
  "newTcoBox",
  "newMonsterFormation",
  "regularMonster",
  "matchRegularMonster",
  "lineMonster",
  "subLineMonster",
  "subRectMonster",
  "subTriangleMonster",
]);

/** A batch of several monsters needs the spacing (and row interval) its layout reads. */
function missingSpacing(func: string, a: readonly string[]): string | undefined {
  const n = (i: number) => Number.parseInt(a[i] ?? "", 10) || 1;
  const has = (i: number) => (a[i] ?? "") !== "";
  if (func === "subLineMonster" && n(1) > 1 && !has(2)) return "a row of several needs a spacing";
  if (func === "subRectMonster" && (n(1) > 1 || n(2) > 1)) {
    if (n(1) > 1 && !has(3)) return "a block of several columns needs a spacing";
    if (n(2) > 1 && !has(4)) return "a block of several rows needs a row interval";
  }
  if (func === "subTriangleMonster" && n(1) > 1 && (!has(2) || !has(3)))
    return "a triangle of several rows needs a spacing and a row interval";
  if (func === "subLoong" && has(3) && has(4) && Number(a[3]) > Number(a[4]))
    return "its fewest nodes exceed its most";
  return undefined;
}

/** Row ids of a table, or nothing while the table is absent or empty (its content has not landed). */
function idsOf(tables: SubTables, name: string): ReadonlySet<string> | undefined {
  const table = tables[name];
  if (table === undefined || Array.isArray(table)) return undefined;
  const ids = Object.keys(table);
  return ids.length === 0 ? undefined : new Set(ids);
}

/** Lints one script; answers one text per faulty entry, without the row prefix. */
export function lintScript(roomId: string, text: string, tables: SubTables): string[] {
  const characters = idsOf(tables, "CharacterConfig");
  const pools = tables.MonsterPoolConfig as Readonly<Record<string, SubTableRow>> | undefined;
  const refs: Partial<Record<ArgKind, { ids: ReadonlySet<string> | undefined; table: string }>> = {
    group: { ids: idsOf(tables, "PropertyBoardGroupConfig"), table: "PropertyBoardGroupConfig" },
    sound: { ids: idsOf(tables, "SoundConfig"), table: "SoundConfig" },
    fx: { ids: idsOf(tables, "BattleFxConfig"), table: "BattleFxConfig" },
    formation: { ids: new Set(Object.keys(MonsterFormation)), table: "the formation list" },
  };
  /** Why a monster cell cannot spawn, if it cannot. */
  const badMonster = (cell: string): string | undefined => {
    if (cell === "") return "names no monster";
    const pool = pools?.[cell]?.monster;
    const ids = typeof pool === "string" ? pool.split(/[;:]/) : cell.split(":");
    if (characters === undefined) return undefined;
    const missing = ids.find((id) => !characters.has(id));
    return missing === undefined ? undefined : `monster "${missing}" has no CharacterConfig row`;
  };
  const badArg = (kind: ArgKind, cell: string | undefined): string | undefined => {
    const optional = kind.endsWith("?");
    const base = kind.replace("?", "") as ArgKind;
    if (cell === undefined || cell === "")
      return optional ? undefined : `needs ${base === "num" ? "a number" : `a ${base}`}`;
    if (base === "num" || base === "int") {
      const v = Number(cell);
      if (!Number.isFinite(v)) return `"${cell}" is not a number`;
      if (base === "int" && !Number.isInteger(v)) return `"${cell}" is not a whole number`;
      return undefined;
    }
    if (base === "monster") return badMonster(cell);
    if (base === "event")
      return SENT_EVENTS.has(cell)
        ? undefined
        : `waits for "${cell}", which nothing sends while a room plays`;
    const ref = refs[base];
    if (ref?.ids === undefined || ref.ids.has(cell) || KNOWN_GAPS.has(`${roomId} ${cell}`)) return undefined;
    return `${base} "${cell}" has no ${ref.table} row`;
  };

  const problems: string[] = [];
  let sawHead = false;
  const entries = text.split("|");
  const isLoongRoom = entries.some((e) => ["loongHead", "subLoong"].includes(e.split(";")[1] ?? ""));
  entries.forEach((entry, index) => {
    const [frameCell = "", func = "", ...args] = entry.split(";");
    const problem = ((): string | undefined => {
      const value = frameCell.startsWith("add") ? frameCell.slice(frameCell.indexOf(":") + 1) : frameCell;
      if (!frameCell.startsWith("add:") && frameCell.startsWith("add"))
        return `frame "${frameCell}" is not add:seconds`;
      if (value === "" || !Number.isFinite(Number(value))) return `frame "${frameCell}" is not a number`;
      if (func === "" || func === "0") return undefined;
      if (func === "pause" || func === "resume")
        return `"${func}" would hold the time line for good (only an awaited event resumes it)`;
      if (func === "newLoongNode") return `"newLoongNode" is made by the subLoong macro, not written`;
      if (!isRunnableFunction(func) && !isMacroName(func))
        return `function "${func}" is not a room script function`;
      if (isLoongRoom && PLAIN_SPAWNS.has(func))
        return `"${func}" spawns a monster that is no chain node, in a loong room`;
      if (func === "loongHead") sawHead = true;
      if (func === "subLoong" && !sawHead)
        return "a dragon needs its loongHead entry before its subLoong entries";
      const kinds = ARGS[func] ?? [];
      if (args.length > kinds.length) return `has ${args.length} arguments, ${func} takes ${kinds.length}`;
      for (const [i, kind] of kinds.entries()) {
        const bad = badArg(kind, args[i]);
        if (bad !== undefined) return `argument ${i + 1}: ${bad}`;
      }
      return isMacroName(func) ? missingSpacing(func, args) : undefined;
    })();
    if (problem !== undefined) problems.push(`entry ${index + 1} "${entry}": ${problem}`);
  });
  return problems;
}

export const check: SubTableCheck = (tables) => {
  const rooms = tables.RoomConfig;
  if (rooms === undefined || Array.isArray(rooms)) return [];
  const sounds = idsOf(tables, "SoundConfig");
  const out: string[] = [];
  for (const [id, row] of Object.entries(rooms as Readonly<Record<string, SubTableRow>>)) {
    const say = (text: string) => out.push(`RoomConfig row ${id}: ${text}`);
    for (const factor of ["attack", "maxHp", "defence"])
      if (typeof row[factor] !== "number") say(`${factor} is not a number`);
    if (typeof row.bgm !== "string" || (sounds !== undefined && !sounds.has(row.bgm)))
      say(`bgm "${row.bgm}" has no SoundConfig row`);
    if (typeof row.timeLine !== "string" || row.timeLine.trim() === "") say("has no timeLine");
    else for (const problem of lintScript(id, row.timeLine, tables)) say(problem);
  }
  return out;
};
