// The index's deferred row check, on the engine's test clock (frames of 0.25 s).
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "@engine";
import { GlobalEvent } from "../subbattle-services";
import { ROW_CHANGED_ERROR, ROW_CHECK_DELAY_S } from ".";
import { readyConfig, tableCopy } from "./testing/configTestKit";

/**
 * Twenty frames of 0.25 s make the 5 s delay. A quarter is exact in binary, so the frame counts
 * below carry no rounding.
 */
const DT = 0.25;
const tick = (n: number) => {
  for (let i = 0; i < n; i++) director.tick(DT);
};

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Records every reported row with the frame it came in, so a test can tell one row per frame from
 * several at once.
 */
function watchCheats() {
  const cheats: { table: string; row: unknown; frame: number }[] = [];
  GlobalEvent.on("ADD_CONFIG_CHEAT", (table, row) =>
    cheats.push({ table, row, frame: director.getTotalFrames() }),
  );
  return cheats;
}

describe("row check", () => {
  it("starts 5 s after the last request, then tests one row per frame, newest first", () => {
    const tables = tableCopy();
    const stages = (tables.StageConfig as { config: { checkSum: number }[] }).config;
    // Written before the index takes the tables, because the rows it shares are frozen from then
    // on.
    stages[1].checkSum += 0.5; // main 2 no longer matches its cells
    const config = readyConfig(tables);
    const cheats = watchCheats();
    expect(ROW_CHECK_DELAY_S).toBe(5);

    config.getStageConfig("main", 1, true);
    tick(4); // 1 s later, a second request postpones the start
    config.getStageConfig("main", 2, true);
    // A duplicate returns before the timer is touched, so it neither adds an entry nor postpones
    // the start.
    config.getStageConfig("main", 2, true); // the same row is queued once
    config.getStageConfig("main", 9); // no check flag: nothing queued
    config.getStageConfig("main", 0, true); // an empty slot queues nothing
    expect(config.needCheckConfigList.map((e) => e.name)).toEqual(["StageConfig", "StageConfig"]);

    tick(19);
    expect(config.isCheckingConfig).toBe(false);
    tick(1); // 5 s after the second request
    expect(config.isCheckingConfig).toBe(true);
    // The frame in which the timer fires just sets the flag; the first row is tested one frame
    // later.
    expect(config.needCheckConfigList).toHaveLength(2);
    const started = director.getTotalFrames();

    tick(1);
    expect(config.needCheckConfigList).toHaveLength(1);
    expect(cheats).toEqual([
      { table: "StageConfig", row: config.getStageConfig("main", 2), frame: started + 1 },
    ]);
    expect(errors).toHaveBeenCalledWith(ROW_CHANGED_ERROR, config.getStageConfig("main", 2));
    tick(1);
    expect(config.needCheckConfigList).toHaveLength(0);
    // The empty queue is noticed by the next frame's pop, so the check ends one frame after the
    // last row.
    expect(config.isCheckingConfig).toBe(true);
    tick(1);
    expect(config.isCheckingConfig).toBe(false);
    expect(cheats).toHaveLength(1);
  });

  // The cases expect a check value near 1 plus the number cells: 1 + 2 + 1 = 4 against 4.005
  // passes, 1 + 2 = 3 against 3.01 does not. The text cell adds nothing.
  it.each([
    { row: { a: 2, b: "text", checkSum: 3 }, reported: false },
    { row: { a: 2, flag: 1, checkSum: 4.005 }, reported: false },
    { row: { a: 2, checkSum: 3.01 }, reported: true },
    { row: { a: -9999, b: 0.5, checkSum: -9990 }, reported: false }, // below the base: not tested
    { row: { a: 2, b: 0.5, checkSum: 3.5 }, reported: false },
    { row: { a: 2, checkSum: 2.99 }, reported: true },
    { row: { a: 5, checkSum: 1 }, reported: false }, // the base alone: not tested
    { row: { a: 5 }, reported: false }, // no check value: not tested
  ])("of $row: reported $reported", ({ row, reported }) => {
    const config = readyConfig();
    const cheats = watchCheats();
    config.addCheckConfig("Custom", row);
    // Twenty frames reach the start, one more tests the row and the last finds the queue empty.
    tick(22);
    expect(config.isCheckingConfig).toBe(false);
    expect(cheats.map((c) => c.row)).toEqual(reported ? [row] : []);
  });

  it("takes requests made while checking into the running check and starts again after them", () => {
    const config = readyConfig();
    const cheats = watchCheats();
    const first = { a: 1, checkSum: 9 };
    const second = { a: 1, checkSum: 8 };
    config.addCheckConfig("Custom", first);
    tick(20);
    expect(config.isCheckingConfig).toBe(true);
    // The push lands in the queue being emptied. It also sets the 5 s timer again, which the three
    // frames below do not reach.
    config.addCheckConfig("Custom", second);
    tick(1); // the newest, the second, goes first
    expect(cheats.map((c) => c.row)).toEqual([second]);
    tick(1);
    expect(cheats.map((c) => c.row)).toEqual([second, first]);
    tick(1);
    expect(config.isCheckingConfig).toBe(false);
  });
});
