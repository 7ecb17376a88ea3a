// The room indexes. Main and endless rooms are keyed letter, stage number, "_", room number ("r3_2":
// main stage 3, room 2); the sub battles' rooms ("sub1", "boss0" ...) have no "_", are not placed,
// and are fetched by key. Both indexes are built once; the shipped tables leave them empty.
import { toInt } from "../tables/cells";

/** Stage type -> stage number -> room keys by room number - 1 (a gap is an empty place). */
export type RoomIndex = Record<string, Record<number, (string | undefined)[]>>;

/** Room type -> group - 1 -> room keys. */
export type EndlessRoomIndex = Record<string, string[][]>;

/**
 * Places each key of `rooms` (in key order) under its type (the first letter through
 * `letterToType`), stage and room number; a later key at the same place wins. A key with an unknown
 * letter or a part that is not a number is reported and left out.
 */
export function buildRoomIndex(
  rooms: Readonly<Record<string, unknown>>,
  letterToType: Readonly<Record<string, string>>,
  log: (...line: unknown[]) => void,
): RoomIndex {
  const index: RoomIndex = {};
  for (const key of Object.keys(rooms)) {
    const parts = key.split("_");
    if (parts.length < 2) continue;
    const type = Object.hasOwn(letterToType, key[0]) ? letterToType[key[0]] : undefined;
    const stage = toInt(parts[0].slice(1), Number.NaN);
    const room = toInt(parts[1], Number.NaN);
    if (type === undefined || Number.isNaN(stage) || Number.isNaN(room) || room < 1) {
      log("配置错误", key);
      continue;
    }
    const stages = index[type] ?? {};
    index[type] = stages;
    const list = stages[stage] ?? [];
    stages[stage] = list;
    while (list.length < room) list.push(undefined);
    list[room - 1] = key;
  }
  return index;
}

/** An endless-room row as the index reads it. */
export interface EndlessRoomRow {
  readonly roomType?: string;
  readonly group?: number;
}

/** Appends each key under its room type at group - 1 (a row without a whole group above 0 is left out). */
export function buildEndlessRoomIndex(rooms: Readonly<Record<string, EndlessRoomRow>>): EndlessRoomIndex {
  const index: EndlessRoomIndex = {};
  for (const [key, row] of Object.entries(rooms)) {
    const group = row.group ?? 0;
    if (!row.roomType || !Number.isInteger(group) || group < 1) continue;
    const groups = index[row.roomType] ?? [];
    index[row.roomType] = groups;
    while (groups.length < group) groups.push([]);
    groups[group - 1].push(key);
  }
  return index;
}
