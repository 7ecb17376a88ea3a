/*
 * Plays room scripts through a mounted RoomMgr and checks what reaches the spawner, when it does,
 * and how a room starts and ends. `mountRoom` gives the room, its timeline, a battle manager and a
 * spawner that records calls with the second of each. A test calls `init` with a room id, then
 * `startRoom` or `startAfterTip`, and lets `play` tick the clock. Entries at 0 s run within the
 * start, so services and listeners they need must be registered before it.
 */
import { director } from "@engine";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { RoomRow } from "../../subbattle-config";
import { GlobalEvent, getService, registerService } from "../../subbattle-services";
import type { BattleFxOptions } from "../slots";
import { NO_ROOM_TIP, ROOM_STATE } from "./index";
import { mountRoom, type SpawnCall } from "./testing/roomTestKit";

/** Runs 0.05 s frames until `done` or `seconds` of battle time. */
function play(room: ReturnType<typeof mountRoom>, seconds: number, done = () => false): void {
  // A tick of 0.05 s is the most the timeline's clock takes in one frame, so ticks and battle time
  // agree. The two spare frames cover rounding and the step after the closing entry, in which the
  // line reports its end.
  for (let n = 0; n < seconds / 0.05 + 2 && !done(); n++) director.tick(0.05);
}

/** Each spawn was made in the frame its second came (0.05 s steps). */
function expectOnTime(calls: SpawnCall[], frames: number[]): void {
  // The lengths are compared first, because the loop below runs over the calls alone and would not
  // notice a spawn that never came.
  expect(calls.map((c) => c.at).length).toBe(frames.length);
  calls.forEach((c, i) => {
    expect(c.at).toBeGreaterThan(frames[i] - 1e-6);
    expect(c.at).toBeLessThan(frames[i] + 0.05);
  });
}

afterEach(() => vi.restoreAllMocks());

describe("RoomMgr worked examples through the runner", () => {
  it('"sub999": its rows, gates and blocks at their seconds, the largest batches, the close at 41 s', () => {
    const env = mountRoom("shipped");
    const waves: number[] = [];
    GlobalEvent.on("MONSTER_WAVE_OVER", () => waves.push(env.line.totalTime));
    expect(env.room.init("sub999")).toBe(true);
    env.room.startRoom();
    // Sizes are the most monsters of one id due in the same second: `subenemy_2` comes as 1, 2, 3,
    // 2 and 1, which gives 3, and the blocks come in rows of 6. They are already there before any
    // tick.
    expect(env.spawner.maxCounts).toEqual([
      { subenemy_1: 2, subenemy_2: 3, subenemy_3: 6, subenemy_4: 6, subenemy_5: 6, subenemy_6: 6 },
    ]);
    play(env, 42, () => env.line.isOver());
    const monsters = env.spawner.calls.filter((c) => c.func === "newMonster");
    const gates = env.spawner.calls.filter((c) => c.func === "newPropertyBoard");
    const byId = (id: string) => monsters.filter((c) => c.args[0] === id);

    expect(byId("subenemy_1").map((c) => c.args)).toEqual([
      ["subenemy_1", 1600, 235],
      ["subenemy_1", 1600, 485],
      ["subenemy_1", 1600, 235],
      ["subenemy_1", 1600, 485],
    ]);
    expectOnTime(byId("subenemy_1"), [0, 0, 1, 1]);
    // Without a y in the script the gate call carries the group alone.
    expect(gates.map((c) => c.args)).toEqual([["group_b1"], ["group_b2"]]);
    expectOnTime(gates, [5, 17]);
    // A diamond around x 360: rows of 1, 2, 3, 2 and 1, with 150 px between neighbours, one row a
    // second from 9 s to 13 s.
    expect(byId("subenemy_2").map((c) => c.args[2])).toEqual([360, 285, 435, 210, 360, 510, 285, 435, 360]);
    expectOnTime(byId("subenemy_2"), [9, 10, 10, 11, 11, 11, 12, 12, 13]);
    // Expects full rows of six across the lane, one row a second. With `first` 21, calls 0 to 5
    // belong to second 21 and calls 6 to 11 to second 22.
    const block = (id: string, first: number, rows: number) => {
      const calls = byId(id);
      expect(calls.map((c) => c.args[2])).toEqual(Array(rows).fill([110, 210, 310, 410, 510, 610]).flat());
      expectOnTime(
        calls,
        Array.from({ length: rows * 6 }, (_, k) => first + Math.floor(k / 6)),
      );
    };
    block("subenemy_3", 21, 4);
    block("subenemy_4", 25, 4);
    block("subenemy_5", 29, 2);
    block("subenemy_6", 31, 10);
    // 133 monsters (4, 9, 24, 24, 12 and 60 by id), 2 gates and 1 close. The total would also show
    // a monster of an id not checked above.
    expect(monsters.length + gates.length + waves.length).toBe(136);
    expect(waves.length).toBe(1);
    expect(waves[0]).toBeGreaterThan(41 - 1e-6);
    // The closing entry is applied at 41 s and the line is over one step later, near 41.05.
    expect(env.line.totalTime).toBeLessThan(41.15);
  });

  it('"match0": 100 monsters 0.5 s apart at x 770, unresolved pair id, the sound at 2 s, the close at 50.5 s', () => {
    const env = mountRoom("shipped");
    const sounds: { id: string; at: number }[] = [];
    // Music is noted with -1 instead of a clock value, so only the effect's time is compared
    // below.
    registerService("AudioMgr", {
      playEffect: (id: string) => sounds.push({ id, at: env.line.totalTime }),
      playBGM: (id: string) => sounds.push({ id: `bgm ${id}`, at: -1 }),
    } as never);
    env.room.init("match0");
    env.room.onStartBattle();
    env.room.startRoom();
    play(env, 52, () => env.line.isOver());
    const monsters = env.spawner.calls.filter((c) => c.func === "newMonster");
    expect(monsters.length).toBe(100);
    expectOnTime(
      monsters,
      Array.from({ length: 100 }, (_, k) => k * 0.5),
    );
    for (const { args } of monsters) {
      // The pair of ids reaches the spawner as one unsplit text. The y is checked by its range, 10
      // to 160, and not by a fixed value.
      const [id, y, x] = args as [string, number, number];
      expect([id, x]).toEqual(["matchenemy_1:matchenemy_2", 770]);
      expect(Number.isInteger(y) && y >= 10 && y <= 160).toBe(true);
    }
    expect(sounds.map((s) => s.id)).toEqual(["bgm game_bgm_bullet", "ui_match3_zomb"]);
    expect(sounds[1].at).toBeGreaterThan(2 - 1e-6);
    expect(sounds[1].at).toBeLessThan(2.05);
    // the sound follows the monster of the same second (parse order)
    const atTwo = monsters.findIndex((c) => c.at > 2 - 1e-6);
    expect(monsters[atTwo].at).toBeLessThanOrEqual(sounds[1].at);
    expect(env.line.totalTime).toBeGreaterThan(50.5);
    expect(env.line.totalTime).toBeLessThan(50.65);
  });
});

describe("RoomMgr life", () => {
  // Each call builds new rows, so tests share none. The rows are frozen, and a write to one from
  // module code would throw.
  const rooms = (): Record<string, RoomRow> => ({
    r1: Object.freeze({ timeLine: "0;newMonster;m;900;300|1;playSound;s", bgm: "music" }),
    pool: Object.freeze({ timeLine: "0;subRectMonster;p;2;1;100", bgm: "music" }),
    gen: Object.freeze({ timeLine: "0;newMonster;m;900", bgm: "music" }),
  });

  it("ends the room only when it runs, its line is over and no monster is left; once", () => {
    const env = mountRoom(rooms());
    env.room.init("r1");
    // A monster's end before the start must leave the room waiting in BAG.
    GlobalEvent.emit("MONSTER_OVER", {});
    expect(env.room.roomState).toBe(ROOM_STATE.BAG);
    env.room.startRoom();
    expect(env.room.roomState).toBe(ROOM_STATE.BATTLE);
    // The number of living monsters is set by hand, so that the two conditions for the end can be
    // met one at a time: first no monster with the line still running, then a finished line with
    // one monster left.
    env.spawner.alive = 0;
    play(env, 1.5);
    // every monster gone before the close: not over until the line is
    GlobalEvent.emit("MONSTER_OVER", {});
    expect(env.mgr.roomOvers).toBe(0);
    env.spawner.alive = 1;
    play(env, 1.5, () => env.line.isOver());
    expect(env.line.isOver()).toBe(true);
    expect(env.mgr.roomOvers).toBe(0);
    env.spawner.alive = 0;
    // The second event comes when the room is already over and must not count another end in
    // either manager.
    GlobalEvent.emit("MONSTER_OVER", {});
    GlobalEvent.emit("MONSTER_OVER", {});
    expect([env.room.isRoomOver(), env.mgr.roomOvers, env.spawner.roomOvers]).toEqual([true, 1, 1]);
  });

  it("refuses a room id without a row: a tip, the battle leaves, nothing starts", () => {
    const env = mountRoom(rooms());
    vi.spyOn(console, "error").mockImplementation(() => {});
    const tips: string[] = [];
    registerService("UiTipMgr", { showTip: (t: string) => tips.push(t) } as never);
    expect(env.room.init("nope")).toBe(false);
    // Both ways of starting are tried after the refused `init`, and the frames that follow would
    // reveal a timeline that had started anyway.
    env.room.startRoom();
    env.room.startAfterTip();
    play(env, 3);
    expect([tips, env.mgr.left, env.room.roomState, env.spawner.calls]).toEqual([
      [NO_ROOM_TIP],
      1,
      ROOM_STATE.BAG,
      [],
    ]);
  });

  it("reads a row once per run, beside the frozen row; later entries reuse its picks and hand the sizes again", () => {
    const env = mountRoom(rooms(), { p: { monster: "a;b;c" } });
    env.room.init("pool");
    env.room.startRoom();
    // Which of "a", "b" and "c" is picked is not fixed, so the first run's calls serve as the
    // expectation for the second. The batch is 2 monsters, hence a size of 2 for the picked id,
    // handed over once for each start.
    const first = env.spawner.calls.map((c) => c.args);
    env.spawner.calls = [];
    env.room.init("pool");
    env.room.startRoom();
    expect(env.spawner.calls.map((c) => c.args)).toEqual(first);
    const id = first[0][0] as string;
    expect(["a", "b", "c"]).toContain(id);
    expect(env.spawner.maxCounts).toEqual([{ [id]: 2 }, { [id]: 2 }]);
    expect(Object.keys(getService("ConfigMgr") as object)).not.toContain("timeLineEvents");
  });

  it("starts the room once per generation: a restart during the start tip drops the old tip's end", () => {
    const env = mountRoom(rooms());
    const tips: BattleFxOptions[] = [];
    // The effect manager plays nothing and keeps the options, so the test decides when each tip
    // ends by calling its `removeCallback`.
    registerService("BattleFxMgr", { newBattleFx: (_id: string, o: BattleFxOptions) => tips.push(o) });
    env.room.init("gen");
    env.room.startAfterTip();
    env.room.init("gen"); // the restart
    env.room.startAfterTip();
    // This tip belongs to the run before the second `init`, so its end must not start the room.
    tips[0].removeCallback?.({ playAnimation() {}, removeSelf() {} });
    expect(env.room.roomState).toBe(ROOM_STATE.BAG);
    expect(env.spawner.calls).toEqual([]);
    tips[1].removeCallback?.({ playAnimation() {}, removeSelf() {} });
    // A repeated end of the current tip must not start the room again: the state stays BATTLE and
    // there is still one spawn.
    tips[1].removeCallback?.({ playAnimation() {}, removeSelf() {} });
    expect(env.room.roomState).toBe(ROOM_STATE.BATTLE);
    expect(env.spawner.calls.length).toBe(1);
  });

  it("starts at once when no effect manager is there to play the tip", () => {
    const env = mountRoom(rooms());
    env.room.init("gen");
    // No tick follows, so the spawn at 0 s shows that the room started within this call.
    env.room.startAfterTip();
    expect(env.spawner.calls.length).toBe(1);
  });
});

describe("RoomEventExecutor", () => {
  // Each row pairs a script cell with the call it must cause. The cases cover a missing x (1030,
  // or 360 for a formation), a y that is not a number (1600), a fourth cell that is dropped, and
  // an empty y of a gate, which is left out of the call.
  it.each([
    { cell: "0;newMonster;m;900", call: ["newMonster", "m", 900, 1030] },
    { cell: "0;newMonster;m;900;250.5;extra", call: ["newMonster", "m", 900, 250.5] },
    { cell: "0;newMonster;m;top", call: ["newMonster", "m", 1600, 1030] },
    { cell: "0;newTcoBox;box;grp;700", call: ["newTcoBox", "box", "grp", 700] },
    { cell: "0;newMonsterFormation;m;Mtx1_1;1550", call: ["newMonsterFormation", "m", "Mtx1_1", 1550, 360] },
    {
      cell: "0;newMonsterFormation;m;Mtx1_1;1550;200",
      call: ["newMonsterFormation", "m", "Mtx1_1", 1550, 200],
    },
    { cell: "0;newPropertyBoard;g", call: ["newPropertyBoard", "g"] },
    { cell: "0;newPropertyBoard2;g;1400", call: ["newPropertyBoard2", "g", 1400] },
    { cell: "0;newPropertyBoard3b;g;", call: ["newPropertyBoard3b", "g"] },
    {
      cell: "0;loongHead;h;150|add:0;subLoong;n;1;1;8;8",
      call: ["newLoongNode", "n", [{ nodeCount: 8 }], 8, 1450, -90],
    },
  ])("$cell", ({ cell, call }) => {
    const env = mountRoom({ t: { timeLine: cell } });
    env.room.init("t");
    env.room.startRoom();
    const [func, ...args] = call;
    // Only the last spawn is compared, so a script that causes more than one is judged by its
    // final call.
    expect(env.spawner.calls.map((c) => [c.func, ...c.args]).at(-1)).toEqual([func, ...args]);
  });

  it("sends the script's signals and moves a given camera", () => {
    const env = mountRoom({
      t: { timeLine: "0;enablePlayerCtrl|0;disablePlayerCtrl|0;moveCameraX;120;0.5" },
    });
    const sent: string[] = [];
    for (const name of ["ENABEL_PLAYER_CTRL", "DISABEL_PLAYER_CTRL"] as const)
      GlobalEvent.on(name, () => sent.push(name));
    const moves: number[][] = [];
    const executor = env.room.roomEventExecutor;
    // Without a camera the executor's move does nothing, so one is given before the start. The
    // texts "120" and "0.5" arrive as numbers, with 0 for the vertical part.
    if (executor) executor.camera = { moveBy: (dx, dy, t) => moves.push([dx, dy, t]) };
    env.room.init("t");
    env.room.startRoom();
    expect([sent, moves]).toEqual([["ENABEL_PLAYER_CTRL", "DISABEL_PLAYER_CTRL"], [[120, 0, 0.5]]]);
  });
});
