// The room script reader: turns a room's `timeLine` text into the sorted list of timed entries the
// time line plays, together with what reading it decided (pool sizes, the loong chain's speed), so
// every start of the room can hand all of it on again. Pure: randomness, the monster-pool table,
// the chain speed in force and the log come in as options.
//
// Script: entries joined by "|", cells by ";": frame cell, function name, arguments. Frames are in
// seconds from the room's start; positions in px of the monster layer (y up).

import { director } from "@engine";
import {
  DRAGON_SPEED,
  LOONG_BATTLE_CREATE_X,
  LOONG_BATTLE_CREATE_Y,
  LOONG_NODE_INTERVAL_X,
  LOONG_NODE_MAX_COUNT,
  LOONG_NODE_MIN_COUNT,
  MATCH_MONSTER_START_MAX_X,
  MATCH_MONSTER_START_MIN_X,
  MONSTER_START_MAX_X,
  MONSTER_START_MAX_Y,
  MONSTER_START_MIN_X,
  MONSTER_START_MIN_Y,
  SUB_BATTLE_CENTER_X,
  SUB_BATTLE_MAX_Y,
} from "./limits";
import { isMacroName, type MacroName } from "./scriptFunctions";

/** One group of a loong wave: its node count and the option group its death drops. */
export interface LoongGroup {
  readonly nodeCount: number;
  readonly tcoGroup?: string;
}

/** An argument of an entry: a text as cut from the script, or what a macro computed. */
export type TimeLineParam = string | number | readonly LoongGroup[];

/** One timed entry. */
export interface TimeLineEvent {
  /** Seconds since the room's time line started. */
  readonly frame: number;
  /** Loong waves only: the second at which the wave has fully entered. */
  readonly endFrame?: number;
  readonly func: string;
  readonly params: readonly TimeLineParam[];
}

/** What reading a script yields; kept together so a later start of the room can apply all of it. */
export interface ParsedTimeLine {
  /** Sorted by frame (stable), closed by "onMonsterWaveOver" one second after the last entry. */
  readonly events: readonly TimeLineEvent[];
  /** Resolved monster id -> the largest batch one macro spawns of it at one frame. */
  readonly monsterMaxCount: Readonly<Record<string, number>>;
  /** The chain speed (px/s) a "loongHead" entry asked for; absent when the script has none. */
  readonly loongSpeed?: number;
}

export interface TimeLineOptions {
  /** Inclusive whole random number in [min, max]; default: the engine's one random source. */
  randomInt?: (min: number, max: number) => number;
  /** The `monster` cell of a monster-pool row, or nothing when the id names no pool. */
  monsterPool?: (id: string) => string | undefined;
  /** The chain speed in force before the script is read (px/s; default 150). */
  loongSpeed?: number;
  /** Where problems of the script go (default: the console). */
  log?: (line: string) => void;
}

export const FRAME_ERROR = "parseTimeLineEvents config error: frame is not integer";
export const WAVE_OVER_FUNC = "onMonsterWaveOver";

const defaultRandomInt = (min: number, max: number) => min + Math.floor(director.random() * (max - min + 1));

/** A cell read as a whole number, or `d` when it is absent, 0 or not a number. */
function whole(cell: string | undefined, d: number): number {
  const v = Number.parseInt(cell ?? "", 10);
  return Number.isFinite(v) && v !== 0 ? v : d;
}

/** A cell read as a real number, or `d` when it is absent, 0 or not a number. */
function real(cell: string | undefined, d: number): number {
  const v = Number.parseFloat(cell ?? "");
  return Number.isFinite(v) && v !== 0 ? v : d;
}

/** A required spacing or interval: the cell as a number, NaN when absent or unreadable. */
function needed(cell: string | undefined, asWhole: boolean): number {
  return asWhole ? Number.parseInt(cell ?? "", 10) : Number.parseFloat(cell ?? "");
}

/** Reads one script. Never throws: a faulty entry is logged and skipped, the rest is read on. */
export function parseTimeLine(text: string, options: TimeLineOptions = {}): ParsedTimeLine {
  const randomInt = options.randomInt ?? defaultRandomInt;
  const log = options.log ?? ((line: string) => console.warn(line));
  let loongSpeed = options.loongSpeed ?? DRAGON_SPEED;
  let askedSpeed: number | undefined;
  const events: TimeLineEvent[] = [];
  // ids come from table text: a bare map, so an id such as "constructor" is just a key
  const maxCount: Record<string, number> = Object.create(null);
  let running = 0;

  const record = (id: string, n: number) => {
    maxCount[id] = Math.max(maxCount[id] ?? 0, n);
  };
  const resolve = (cell: string | undefined): string => {
    const id = cell ?? "";
    const pool = options.monsterPool?.(id);
    if (pool === undefined) return id;
    const picks = pool.split(";");
    return picks[picks.length > 1 ? randomInt(0, picks.length - 1) : 0];
  };
  const monster = (frame: number, id: string, y: number, x: number, extra: string | undefined) => {
    const params: TimeLineParam[] = [id, y, x];
    if (extra !== undefined) params.push(extra);
    events.push({ frame, func: "newMonster", params });
  };
  /** Row of `count` monsters `spacing` apart centred on the lane. */
  const row = (frame: number, id: string, count: number, spacing: number, y: number, extra?: string) => {
    const left = SUB_BATTLE_CENTER_X - (spacing * (count - 1)) / 2;
    for (let k = 0; k < count; k++) monster(frame, id, y, left + k * spacing, extra);
  };

  /** Appends a macro's entries; answers the problem instead when a needed cell is missing. */
  const expand = (
    macro: MacroName,
    frame: number,
    a: readonly (string | undefined)[],
  ): string | undefined => {
    const id = resolve(a[0]);
    const missing = (what: string) => `parseTimeLineEvents config error: ${macro} needs ${what}`;
    const single = (y: number, extra: string | undefined) => {
      monster(frame, id, y, SUB_BATTLE_CENTER_X, extra);
      return undefined;
    };
    switch (macro) {
      case "regularMonster":
      case "matchRegularMonster": {
        const match = macro === "matchRegularMonster";
        const count = whole(a[1], 1);
        const interval = real(a[2], 10);
        const minY = Math.max(whole(a[3], MONSTER_START_MIN_Y), MONSTER_START_MIN_Y);
        const maxY = Math.min(whole(a[4], MONSTER_START_MAX_Y), MONSTER_START_MAX_Y);
        const lowX = match ? MATCH_MONSTER_START_MIN_X : MONSTER_START_MIN_X;
        const highX = match ? MATCH_MONSTER_START_MAX_X : MONSTER_START_MAX_X;
        const minX = Math.max(whole(a[5], lowX), lowX);
        const maxX = Math.min(whole(a[6], highX), highX);
        for (let k = 0; k < count; k++) {
          const y = randomInt(minY, Math.max(minY, maxY));
          const x = randomInt(minX, Math.max(minX, maxX));
          monster(frame + k * interval, id, y, x, a[7]);
        }
        return undefined;
      }
      case "lineMonster": {
        const count = Math.max(whole(a[1], 2), 2);
        const minY = Math.max(whole(a[2], MONSTER_START_MIN_Y), MONSTER_START_MIN_Y);
        const maxY = Math.min(whole(a[3], MONSTER_START_MAX_Y), MONSTER_START_MAX_Y);
        const x = whole(a[4], MONSTER_START_MAX_X);
        for (let k = 0; k < count; k++) monster(frame, id, minY + (k * (maxY - minY)) / (count - 1), x, a[5]);
        record(id, count);
        return undefined;
      }
      case "subLineMonster": {
        const count = whole(a[1], 1);
        const y = whole(a[3], SUB_BATTLE_MAX_Y);
        if (count <= 1) return single(y, a[4]);
        const spacing = needed(a[2], false);
        if (!Number.isFinite(spacing)) return missing("a spacing");
        row(frame, id, count, spacing, y, a[4]);
        record(id, count);
        return undefined;
      }
      case "subRectMonster": {
        const cols = whole(a[1], 1);
        const rows = whole(a[2], 1);
        const y = whole(a[5], SUB_BATTLE_MAX_Y);
        if (cols <= 1 && rows <= 1) return single(y, a[6]);
        const spacing = cols > 1 ? needed(a[3], true) : 0;
        const interval = rows > 1 ? needed(a[4], false) : 0;
        if (!Number.isFinite(spacing)) return missing("a spacing");
        if (!Number.isFinite(interval)) return missing("a row interval");
        for (let r = 0; r < rows; r++) row(frame + r * interval, id, cols, spacing, y, a[6]);
        record(id, cols);
        return undefined;
      }
      case "subTriangleMonster": {
        const rows = whole(a[1], 1);
        const y = whole(a[4], SUB_BATTLE_MAX_Y);
        if (rows <= 1) return single(y, a[5]);
        const spacing = needed(a[2], true);
        const interval = needed(a[3], false);
        if (!Number.isFinite(spacing)) return missing("a spacing");
        if (!Number.isFinite(interval)) return missing("a row interval");
        for (let r = 0; r < rows; r++) row(frame + r * interval, id, r + 1, spacing, y, a[5]);
        record(id, rows);
        return undefined;
      }
      case "subLoong": {
        const waves = whole(a[1], 1);
        const perWave = whole(a[2], 1);
        const min = whole(a[3], LOONG_NODE_MIN_COUNT);
        const max = Math.max(min, whole(a[4], LOONG_NODE_MAX_COUNT));
        const tcoGroup = a[5] ? a[5] : undefined;
        const y = whole(a[6], LOONG_BATTLE_CREATE_Y);
        const perNode = LOONG_NODE_INTERVAL_X / loongSpeed;
        let start = frame;
        for (let w = 0; w < waves; w++) {
          const groups: LoongGroup[] = [];
          for (let g = 0; g < perWave; g++) {
            const nodeCount = randomInt(min, max);
            groups.push(g === 0 && tcoGroup !== undefined ? { nodeCount, tcoGroup } : { nodeCount });
          }
          const total = groups.reduce((sum, g) => sum + g.nodeCount, 0);
          const end = start + total * perNode;
          const params: TimeLineParam[] = [id, groups, total, y, LOONG_BATTLE_CREATE_X];
          if (a[7] !== undefined) params.push(a[7]);
          events.push({ frame: start, endFrame: end, func: "newLoongNode", params });
          start = end;
        }
        return undefined;
      }
      case "loongHead": {
        loongSpeed = whole(a[1], DRAGON_SPEED);
        askedSpeed = loongSpeed;
        monster(frame, id, LOONG_BATTLE_CREATE_Y, LOONG_BATTLE_CREATE_X, a[2]);
        return undefined;
      }
    }
  };

  /** The entry's second, moving the running frame as the cell says; nothing when unreadable. */
  const readFrame = (cell: string): number | undefined => {
    if (cell.startsWith("add")) {
      const colon = cell.indexOf(":");
      const v = colon < 0 ? Number.NaN : Number.parseFloat(cell.slice(colon + 1));
      if (!Number.isFinite(v)) return undefined;
      const last = events[events.length - 1];
      const base = last === undefined ? 0 : last.endFrame ? last.endFrame : last.frame;
      return v < 0 ? base + 0.1 : base + v;
    }
    const v = Number.parseFloat(cell);
    if (!Number.isFinite(v)) return undefined;
    if (v === -1) return running + 0.1;
    running = cell.startsWith("+") ? running + v : v;
    return running;
  };

  const cells = text.trim() === "" ? [] : text.split("|");
  for (const [index, entry] of cells.entries()) {
    const [frameCell = "", func = "", ...args] = entry.split(";");
    const at = `(entry ${index + 1} "${entry}")`;
    // A faulty frame skips its entry only: ending the reading there would drop every later spawn
    // and let the room be won early.
    const frame = readFrame(frameCell);
    if (frame === undefined) {
      log(`${FRAME_ERROR} ${at}`);
      continue;
    }
    if (func === "" || func === "0") continue;
    if (!isMacroName(func)) {
      events.push({ frame, func, params: args });
      continue;
    }
    const problem = expand(func, frame, args);
    if (problem !== undefined) log(`${problem} ${at}`);
  }

  const sorted = events
    .map((event, order) => ({ event, order }))
    .sort((p, q) => p.event.frame - q.event.frame || p.order - q.order)
    .map((p) => p.event);
  // An empty script still closes, one second in, so the room can end instead of waiting forever.
  const last = sorted.length > 0 ? sorted[sorted.length - 1].frame : 0;
  sorted.push({ frame: last + 1, func: WAVE_OVER_FUNC, params: [] });
  return {
    events: sorted,
    monsterMaxCount: maxCount,
    ...(askedSpeed === undefined ? {} : { loongSpeed: askedSpeed }),
  };
}
