// The stored form of the stage progress: one record of field indices in local storage under
// "player_data_0_StageMgr", as the save text of the codecs; protected numbers as pairs
// {v: number encoding, k: keyed encoding}.
import { sys } from "@engine";
import {
  decodeIntNumber,
  decodeNumber,
  decodeSaveDate,
  encodeIntNumber,
  encodeNumber,
  encodeSaveData,
} from "../codecs";
import { Define } from "../define";

/** The keys of the record in index order: the four of every module, then the stage progress's. */
export const STAGE_KEYS = [
  "data_version",
  "module_version",
  "timestamp",
  "is_locked",
  "curr_stage",
  "stage_record",
  "passed_stage",
  "unlock_new_stage",
  "stage_temp_data",
  "battle_times",
  "sweep_times",
  "reward_data",
  "sub_battle_index",
  "sub_battle_time",
  "boss_battle_index",
  "boss_battle_time",
  "loong_battle_index",
  "loong_battle_time",
  "hun_battle_index",
  "hun_battle_time",
  "endless_battle_index",
  "match3_battle_index",
  "match3_battle_time",
  "stone_battle_index",
  "stone_battle_time",
] as const;
export type StageKey = (typeof STAGE_KEYS)[number];

/** Version of this module's record. */
export const STAGE_MODULE_VERSION = 4;
/** This module's own part of a field's key (added to the encode key and the field's index). */
export const STAGE_FIELD_KEY = 37;
/** The module's name: its node's, and the tail of its storage key. */
export const STAGE_MODULE = "StageMgr";

/** A pair as stored. */
interface Pair {
  v: number;
  k: string;
}

export type StageRecordData = Record<string, unknown>;

/** Storage key of the record. */
export const stageStorageKey = (): string => `${Define.PLAYER_ARCHIVE_KEY}_${STAGE_MODULE}`;

/** The index of a key in the record. */
export const stageIndexOf = (key: StageKey): number => STAGE_KEYS.indexOf(key);

/** A new record: the four base fields. */
export function newStageRecord(): StageRecordData {
  return { 0: Define.PLAYER_DATA_VERSION, 1: STAGE_MODULE_VERSION, 2: 0, 3: 0 };
}

/** The stored record, or a new one when there is none or it does not read (logged). */
export function loadStageRecord(): StageRecordData {
  const text = sys.localStorage.getItem(stageStorageKey());
  if (text === null || text === "") return newStageRecord();
  let out: StageRecordData | null = null;
  decodeSaveDate(text, (value) => {
    if (value && typeof value === "object" && !Array.isArray(value)) out = value as StageRecordData;
  });
  if (!out) console.warn("StageMgr: the stored stage progress does not read; it starts afresh");
  return out ?? newStageRecord();
}

/** Writes the record as save text. */
export function saveStageRecord(record: StageRecordData, serverTime: number): void {
  record[2] = serverTime;
  encodeSaveData(record, (text) => sys.localStorage.setItem(stageStorageKey(), text));
}

/** Field key of an index under an encode key. */
const fieldKey = (encodeKey: number, index: number) => encodeKey + index + STAGE_FIELD_KEY;

/** The value of a pair field: its number half; 0 when absent or unreadable. */
export function readPair(record: StageRecordData, key: StageKey): number {
  const pair = record[stageIndexOf(key)] as Partial<Pair> | undefined;
  if (!pair || typeof pair !== "object") return 0;
  return decodeNumber(pair.v);
}

/** Stores a new pair for a whole number. */
export function writePair(record: StageRecordData, key: StageKey, value: number, encodeKey = 0): void {
  const index = stageIndexOf(key);
  const v = Math.max(0, Math.floor(value));
  record[index] = { v: encodeNumber(v), k: encodeIntNumber(v, fieldKey(encodeKey, index)) } satisfies Pair;
}

/** The keyed half of a pair, for a check that both halves agree. */
export function readPairKeyed(record: StageRecordData, key: StageKey, encodeKey = 0): number {
  const index = stageIndexOf(key);
  const pair = record[index] as Partial<Pair> | undefined;
  return decodeIntNumber(pair?.k, fieldKey(encodeKey, index), -1);
}
