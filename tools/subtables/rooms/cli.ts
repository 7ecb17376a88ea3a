/**
 * Room printout: reads every RoomConfig script from the sources the way a room start reads it (random
 * picks from a fixed seed, so two runs print the same) and prints one line per room: entries, last
 * scripted second, wave-over second, foes spawned with their hit points (the figure to tune a room
 * by), batch sizes and chain speed; with a room id as argument, also that room's entries.
 */
import { getFormation, parseTimeLine, type TimeLineEvent } from "../../../src/subbattle-config/rooms";
import type { SubTableRow } from "../format";
import { builtTables } from "./sourceTables";

/** The framework's seeded generator: (seed * 9301 + 49297) mod 233280. */
function seeded(seed: number): (min: number, max: number) => number {
  let s = seed;
  return (min, max) => {
    s = (s * 9301 + 49297) % 233280;
    return min + Math.floor((s / 233280) * (max - min + 1));
  };
}

const seconds = (t: number) => `${Math.round(t * 100) / 100}`;

/** Mean hit points of a monster cell ("a:b" picks one of its ids), times the room's factor. */
function cellHp(cell: string, characters: Readonly<Record<string, SubTableRow>>, factor: number): number {
  const ids = cell.split(":");
  const sum = ids.reduce((total, id) => total + (Number(characters[id]?.maxHp) || 0), 0);
  return Math.round((sum / ids.length) * factor);
}

/** Foes a room spawns (a formation counts its members, a loong group once) and their hit points. */
function foes(
  events: readonly TimeLineEvent[],
  characters: Readonly<Record<string, SubTableRow>>,
  factor: number,
): { count: number; hp: number } {
  let count = 0;
  let hp = 0;
  for (const e of events) {
    const cell = String(e.params[0]);
    const members =
      e.func === "newMonster" || e.func === "newTcoBox"
        ? 1
        : e.func === "newMonsterFormation"
          ? (getFormation(String(e.params[1]))?.length ?? 0)
          : e.func === "newLoongNode"
            ? (e.params[1] as readonly unknown[]).length
            : 0;
    count += members;
    hp += members * cellHp(cell, characters, factor);
  }
  return { count, hp };
}

function describeEvent(e: TimeLineEvent): string {
  const params = e.params.map((p) => (typeof p === "object" ? JSON.stringify(p) : String(p))).join(", ");
  const end = e.endFrame === undefined ? "" : ` (to ${seconds(e.endFrame)} s)`;
  return `  ${seconds(e.frame).padStart(6)} s  ${e.func}(${params})${end}`;
}

/** Prints the room lines; returns the process exit code. */
export async function main(args: readonly string[]): Promise<number> {
  const tables = builtTables();
  const rooms = tables.RoomConfig as Readonly<Record<string, SubTableRow>> | undefined;
  const pools = (tables.MonsterPoolConfig ?? {}) as Readonly<Record<string, SubTableRow>>;
  const characters = (tables.CharacterConfig ?? {}) as Readonly<Record<string, SubTableRow>>;
  const out = (line: string) => process.stdout.write(`${line}\n`);
  if (rooms === undefined) {
    out("rooms: no RoomConfig source");
    return 1;
  }
  const [only] = args;
  if (only !== undefined && rooms[only] === undefined) {
    out(`rooms: no room "${only}"`);
    return 2;
  }
  let problems = 0;
  for (const [id, row] of Object.entries(rooms)) {
    if (only !== undefined && id !== only) continue;
    const log: string[] = [];
    const parsed = parseTimeLine(String(row.timeLine ?? ""), {
      randomInt: seeded(1),
      monsterPool: (poolId) => pools[poolId]?.monster as string | undefined,
      log: (line) => log.push(line),
    });
    const events = parsed.events;
    const scripted = events.length > 1 ? events[events.length - 2].frame : 0;
    const counts = Object.entries(parsed.monsterMaxCount)
      .filter(([, n]) => n > 1)
      .map(([monster, n]) => `${monster} ${n}`)
      .join(", ");
    const speed = parsed.loongSpeed === undefined ? "" : `, chain ${parsed.loongSpeed} px/s`;
    const spawned = foes(events, characters, Number(row.maxHp) || 1);
    out(
      `${id.padEnd(9)} ${String(events.length).padStart(4)} entries, last at ${seconds(scripted)} s, ` +
        `over at ${seconds(events[events.length - 1].frame)} s; ${spawned.count} foes, ` +
        `${spawned.hp} hit points; max counts: ${counts || "none"}${speed}`,
    );
    for (const line of log) out(`  ! ${line}`);
    problems += log.length;
    if (only !== undefined) for (const e of events) out(describeEvent(e));
  }
  return problems === 0 ? 0 : 1;
}
