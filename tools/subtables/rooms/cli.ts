/**
 * Room printout: reads every RoomConfig script from the sources the way a room start reads it (random
 * picks from a fixed seed, so two runs print the same) and prints one line per room; with a room id
 * as argument, also that room's entries in time order.
 */
import { parseTimeLine, type TimeLineEvent } from "../../../src/subbattle-config/rooms";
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
    out(
      `${id.padEnd(9)} ${String(events.length).padStart(4)} entries, last at ${seconds(scripted)} s, ` +
        `over at ${seconds(events[events.length - 1].frame)} s; max counts: ${counts || "none"}${speed}`,
    );
    for (const line of log) out(`  ! ${line}`);
    problems += log.length;
    if (only !== undefined) for (const e of events) out(describeEvent(e));
  }
  return problems === 0 ? 0 : 1;
}
