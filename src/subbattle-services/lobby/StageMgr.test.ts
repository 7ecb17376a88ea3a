/*
 * Checks that sub-battle progress survives a restart and moves forward only as stages are passed.
 * Values go in through the component's properties or a "STAGE_PASS" event, and come out through
 * those properties or by decoding the stored text directly, so the storage format is tested apart
 * from the component. The cases share one storage key, and a component reads it only while
 * loading, so a stored text must be in place before `load` is called.
 */
import { director, sys } from "@engine";
import { beforeEach, describe, expect, test, vi } from "vitest";
import { decodeSaveDate } from "../codecs";
import { GlobalEvent } from "../bus";
import { mount, resetServices } from "../testing/servicesTestKit";
import { readPair, readPairKeyed, STAGE_MODULE_VERSION, stageStorageKey } from "./stageRecord";
import { StageMgr } from "./StageMgr";

/**
 * Call this only after a write: with no readable record the decoder hands over null, which
 * replaces the empty object. The decoder calls back before it returns, so `out` is already set at
 * the return.
 */
const stored = (): Record<string, unknown> => {
  let out: Record<string, unknown> = {};
  decodeSaveDate(sys.localStorage.getItem(stageStorageKey()), (v) => {
    out = v as Record<string, unknown>;
  });
  return out;
};

/** A stage progress as the game starts: a node of its own, the record read from storage. */
const load = () => mount(StageMgr, "StageMgr");

beforeEach(() => {
  resetServices();
});

describe("the stored stage progress", () => {
  test("fields are pairs under their indices in the record of player_data_0_StageMgr, read back by a new start", () => {
    const a = load();
    a.match3_battle_index = 2;
    a.match3_battle_time = 1_767_600_000;
    expect(stageStorageKey()).toBe("player_data_0_StageMgr");
    const record = stored();
    // Field 2 is left out because it holds the time of the save, which differs from run to run.
    expect(record).toMatchObject({ 0: 1, 1: STAGE_MODULE_VERSION, 3: 0 });
    // Only fields that were written appear: 21 and 22 are the positions of the two match3 keys in
    // `STAGE_KEYS`. Moving keys in that list would make existing records read wrongly.
    expect(Object.keys(record).sort((x, y) => Number(x) - Number(y))).toEqual([
      "0",
      "1",
      "2",
      "3",
      "21",
      "22",
    ]);
    expect(record[21]).toEqual({ v: expect.any(Number), k: expect.any(String) });
    // The two halves are decoded separately; the keyed one uses 0 + 21 + 37 = 58 as its key.
    expect([readPair(record, "match3_battle_index"), readPairKeyed(record, "match3_battle_index")]).toEqual([
      2, 2,
    ]);
    expect(readPair(record, "match3_battle_time")).toBe(1_767_600_000);
    a.node.destroy();
    director.tick(0);
    const b = load();
    // The second component starts with its own empty record, so these values can only come from
    // storage; the stone field was never written and reads 0.
    expect([b.match3_battle_index, b.match3_battle_time, b.stone_battle_index]).toEqual([
      2, 1_767_600_000, 0,
    ]);
  });

  test("a record that does not read starts afresh (logged) and is written over on the next change", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    sys.localStorage.setItem(stageStorageKey(), "not a record");
    const s = load();
    expect(s.match3_battle_index).toBe(0);
    expect(warn).toHaveBeenCalled();
    s.stone_battle_index = 1;
    expect(readPair(stored(), "stone_battle_index")).toBe(1);
  });
});

describe("a pass opens the next stage, whatever stage passed", () => {
  // Columns: title, index before, event arguments, index after. With three match3 stages, passing
  // stage 2 gives max(2, 3) = 3, capped at 2; boss has one stage, so its index stays 0.
  test.each<[string, number, [number, string], number]>([
    ["the first stage", 0, [0, "match3"], 1],
    ["the current stage", 1, [1, "match3"], 2],
    ["an earlier stage again: no progress lost", 2, [0, "match3"], 2],
    ["a later stage than the index", 0, [1, "match3"], 2],
    ["the last stage: capped", 2, [2, "match3"], 2],
    ["the only stage of a kind of one", 0, [0, "boss"], 0],
    ["stone's own index", 0, [0, "stone"], 1],
  ])("%s", (_, from, [passed, kind], want) => {
    const s = load();
    // This assignment runs the property's setter, so the starting index is stored too.
    (s as unknown as Record<string, number>)[`${kind}_battle_index`] = from;
    GlobalEvent.emit("STAGE_PASS", passed, kind);
    expect((s as unknown as Record<string, number>)[`${kind}_battle_index`]).toBe(want);
  });

  test("kinds without sub-battle progress change nothing", () => {
    const s = load();
    GlobalEvent.emit("STAGE_PASS", 3, "main");
    GlobalEvent.emit("STAGE_PASS", 3, "endless");
    // Null also shows that loading alone writes nothing. "endless" has an index key in the record,
    // yet is not among the progress kinds, so its pass is ignored.
    expect(sys.localStorage.getItem(stageStorageKey())).toBeNull();
    expect(s.sub_battle_index).toBe(0);
  });
});
