/*
 * Holds the built room table to its designed numbers and the room-script linter to its messages.
 * The tables are built once when the module loads, then each script is parsed with random draws
 * pinned to their minimum, so exact times, counts and positions can be compared. The linter half
 * feeds `lintScript` small broken scripts and `check` whole tables. Cases that need other data
 * spread the shared tables into a new object instead of changing them, so the tests do not depend
 * on their order.
 */
import { describe, expect, it } from "vitest";
import { parseTimeLine, type TimeLineEvent } from "../../../src/subbattle-config/rooms";
import { check, lintScript } from "../checks/rooms";
import type { SubTableRow } from "../format";
import roomSource from "../sources/RoomConfig";
import { builtTables } from "./sourceTables";

/**
 * Runs before any test is registered, so a source that fails to build fails the whole module, not
 * one case.
 */
const tables = builtTables();
const rooms = tables.RoomConfig as Readonly<Record<string, SubTableRow>>;
/**
 * An unknown pool id gives undefined at run time despite the cast to string, because the optional
 * chaining only guards the lookup.
 */
const monsterPool = (id: string) =>
  (tables.MonsterPoolConfig as Record<string, SubTableRow>)[id]?.monster as string;
/**
 * Stands in for the random draw and returns the lower bound, ignoring the upper one. Expected
 * numbers below therefore describe the lowest draw of any range in a script.
 */
const low = (min: number) => min;
const parse = (id: string) =>
  parseTimeLine(String(rooms[id].timeLine), { randomInt: low, monsterPool, log: () => {} });
/**
 * Times of one function's events in list order, rounded to hundredths so that summed fractions
 * compare exactly: 0.1 + 0.2 comes out as 0.3.
 */
const times = (events: readonly TimeLineEvent[], func: string) =>
  events.filter((e) => e.func === func).map((e) => Math.round(e.frame * 100) / 100);

describe("RoomConfig", () => {
  it("holds the 14 rooms with their factors and music", () => {
    // Array comparison is ordered, so this pins the row order as well as the set of ids.
    expect(Object.keys(rooms)).toEqual([
      "sub0",
      "sub1",
      "sub2",
      "boss0",
      "boss1",
      "dragon0",
      "sub999",
      "boss999",
      "loong0",
      "loong999",
      "hun0",
      "match0",
      "match1",
      "match2",
    ]);
    for (const [id, row] of Object.entries(rooms)) {
      const isMatch = id.startsWith("match");
      expect(row, id).toMatchObject({ roomType: "normal", attack: 1, defence: 0, coin: 10 });
      expect(row.maxHp, id).toBe(isMatch ? 100 : 1);
      expect(row.bgm, id).toBe(isMatch ? "game_bgm_bullet" : "game_bgm_battle");
    }
  });

  it("dragon0: gates and single bosses at the designed seconds, wave-over at 133 s", () => {
    const { events } = parse("dragon0");
    expect(events).toHaveLength(26);
    // The two board functions are collected one after the other, not merged by time; the list
    // below ascends only because the first function's times come before the second's.
    const gates = [...times(events, "newPropertyBoard1"), ...times(events, "newPropertyBoard")];
    // These 11 gates, the 14 monsters below and the closing wave-over make up the 26 events.
    expect(gates).toEqual([0, 8, 17, 27, 40, 54, 68, 84, 100, 116, 132]);
    expect(times(events, "newMonster")).toEqual([4, 12, 13, 21, 33, 34, 46, 47, 48, 60, 76, 92, 108, 124]);
    for (const e of events.filter((e) => e.func === "newMonster"))
      expect(e.params.slice(1)).toEqual([1600, 360]);
    expect(events[25]).toEqual({ frame: 133, func: "onMonsterWaveOver", params: [] });
  });

  it("sub999: 136 entries, batch sizes 2, 3 and 6, wave-over at 41 s", () => {
    const { events, monsterMaxCount } = parse("sub999");
    expect(events).toHaveLength(136);
    // An exact match: a further monster kind in the script would fail here even if the entry count
    // stayed the same.
    expect(monsterMaxCount).toEqual({
      subenemy_1: 2,
      subenemy_2: 3,
      subenemy_3: 6,
      subenemy_4: 6,
      subenemy_5: 6,
      subenemy_6: 6,
    });
    // Compares the raw frame without the rounding of `times`, so it suits only moments that come
    // out as exact numbers. `params` runs monster, y, x, hence index 2 for x.
    const at = (t: number) =>
      events.filter((e) => e.func === "newMonster" && e.frame === t).map((e) => e.params[2]);
    // Each row is centred on x 360: two monsters 250 apart, three 150 apart, six 100 apart.
    expect(at(0)).toEqual([235, 485]);
    expect(at(11)).toEqual([210, 360, 510]);
    expect(at(21)).toEqual([110, 210, 310, 410, 510, 610]);
    expect(Math.max(...times(events, "newMonster"))).toBe(40);
    expect(events[135].frame).toBe(41);
  });

  it("boss999: 265 entries, the last block one row a second from 30 to 79 s, wave-over at 80 s", () => {
    const { events } = parse("boss999");
    expect(events).toHaveLength(265);
    // The frame bound keeps earlier entries of the same monster out of the count.
    const last = events.filter(
      (e) => e.func === "newMonster" && e.params[0] === "subenemy_boss3" && e.frame >= 30,
    );
    // Seconds 30 to 79 inclusive are 50 rows, and 250 / 50 gives five monsters a row, so indexes 0
    // and 4 are the two ends of the first row.
    expect(last).toHaveLength(250);
    expect([last[0].frame, last[249].frame, last[0].params[2], last[4].params[2]]).toEqual([
      30, 79, 160, 560,
    ]);
    expect(events[264].frame).toBe(80);
  });

  it.each([
    ["match0", ["matchenemy_1", "matchenemy_2"]],
    ["match1", ["matchenemy_1", "matchenemy_2", "matchenemy_3"]],
    ["match2", ["matchenemy_1", "matchenemy_2", "matchenemy_3", "matchenemy_4", "matchenemy_5"]],
  ])("%s: 100 monsters 0.5 s apart at x 770, the sound at 2 s, wave-over at 50.5 s", (id, kinds) => {
    const { events } = parse(id);
    expect(events).toHaveLength(102);
    const monsters = events.filter((e) => e.func === "newMonster");
    // The alternatives are still joined by colons after parsing, so match0 yields
    // "matchenemy_1:matchenemy_2" a hundred times; no kind has been picked yet.
    expect(monsters.map((e) => e.params[0])).toEqual(Array(100).fill(kinds.join(":")));
    expect(monsters.every((e) => e.params[2] === 770 && Number(e.params[1]) >= 10)).toBe(true);
    // The first monster comes at 0, so the hundredth is at 99 × 0.5 = 49.5 s, with the wave-over
    // one second later.
    expect([monsters[99].frame, times(events, "playSound"), events[101].frame]).toEqual([49.5, [2], 50.5]);
  });

  it.each([
    ["sub0", ["+0;subLineMonster;subenemy_1;2;300"]],
    ["sub1", ["+0;subLineMonster;subenemy_1b;2;250", "+4;newPropertyBoard;"]],
    ["sub2", ["0;subLineMonster;subenemy_1;2;250"]],
    ["boss0", ["+0;newPropertyBoard2;boss_a0", "+4;subRectMonster;subenemy_boss1;"]],
    ["boss1", ["+0;newPropertyBoard3a;boss_a0", "+1;newPropertyBoard3b;boss_a3"]],
    ["loong0", ["0;loongHead;subLoong_head;150", "add:0;subLoong;subLoong_a1;1;1;8;8"]],
    ["loong999", ["0;loongHead;subLoong_head;400", "add:0;subLoong;subLoong_a1;"]],
    ["hun0", ["+0;newMonsterFormation;hunenemy_1;Mtx1_1;1550;360", "+4;newTcoBox;"]],
  ])("%s opens with its designed entries", (id, first) => {
    // Works on the raw script, not the parsed events, so the spelling of the time prefixes ("+0",
    // "0", "add:0") is pinned too. Only the start of an entry is compared; later arguments may
    // change freely.
    const entries = String(rooms[id].timeLine).split("|");
    for (const [i, start] of first.entries())
      expect(entries[i].startsWith(start), `${id} entry ${i + 1}`).toBe(true);
  });

  it.each(["sub1", "boss0", "loong0", "hun0"])(
    "%s, a played room, scripts about a minute to a minute and a half",
    (id) => {
      const { events } = parse(id);
      // Takes the last listed event as the end of the room; both bounds below are exclusive.
      const end = events[events.length - 1].frame;
      expect(end).toBeGreaterThan(45);
      expect(end).toBeLessThan(100);
    },
  );

  it("the loong rooms hand their chain speed on with the entries", () => {
    // The same 150 and 400 stand as the last argument of each room's loongHead entry; a room
    // without that entry has no speed at all.
    expect(parse("loong0").loongSpeed).toBe(150);
    expect(parse("loong999").loongSpeed).toBe(400);
    expect(parse("sub1").loongSpeed).toBeUndefined();
  });
});

describe("room-script linter", () => {
  it("passes every shipped script", () => {
    expect(check(tables)).toEqual([]);
  });

  // Each script carries a single fault, so everything else it names must exist in the built
  // tables. "constructor" guards against a function lookup that finds members inherited from
  // Object, and the pool case expects the pool's monster in the message, not the pool id "mon_1".
  it.each([
    ["a bad frame", "0;subLineMonster;subenemy_1;2;250|x;playSound;bomb", 'frame "x"'],
    ["a bad additive frame", "add;playSound;bomb", "is not add:seconds"],
    ["an unknown function", "0;destroy", 'function "destroy"'],
    ["a constructor call", "0;constructor", 'function "constructor"'],
    ["a pause", "0;pause", '"pause" would hold'],
    ["a resume", "3;resume", '"resume" would hold'],
    ["a wait for a silent event", "0;waitForEvent;NOBODY_SENDS", "which nothing sends"],
    ["a written loong node", "0;newLoongNode;subLoong_a1", "made by the subLoong macro"],
    ["a missing monster", "0;subLineMonster;subenemy_99;2;250", 'monster "subenemy_99"'],
    ["a missing alternative", "0;newMonster;subenemy_1:nobody;1600;360", 'monster "nobody"'],
    ["a pool of prefab names", "0;subRectMonster;mon_1;1;1", 'monster "zmb03"'],
    ["a missing gate group", "0;newPropertyBoard;group_z9", 'group "group_z9"'],
    ["a missing box group", "0;newTcoBox;tcoBox_1;hun_a99;1300", 'group "hun_a99"'],
    ["a missing sound", "0;playSound;no_such_sound", 'sound "no_such_sound"'],
    ["a missing effect", "0;showBattleFx;no_such_fx", 'fx "no_such_fx"'],
    ["a missing formation", "0;newMonsterFormation;hunenemy_1;Mtx9_9;1550;360", 'formation "Mtx9_9"'],
    ["a text y", "0;newMonster;subenemy_1;top;360", '"top" is not a number'],
    ["a missing y", "0;newTcoBox;tcoBox_1;hun_a1", "needs a number"],
    ["a fractional count", "0;subLineMonster;subenemy_1;2.5;100", "not a whole number"],
    ["a row without spacing", "0;subLineMonster;subenemy_1;3", "needs a spacing"],
    ["a block without row interval", "0;subRectMonster;subenemy_1;2;3;100", "needs a row interval"],
    ["a triangle without spacing", "0;subTriangleMonster;subenemy_1;3", "needs a spacing"],
    ["a dragon without head", "0;subLoong;subLoong_a1;1;1;8;8", "needs its loongHead"],
    [
      "nodes the wrong way round",
      "0;loongHead;subLoong_head|add:0;subLoong;subLoong_a1;1;1;9;8",
      "fewest nodes",
    ],
    [
      "a plain monster in a loong room",
      "0;loongHead;subLoong_head|add:0;subLoong;subLoong_a1;1;1;8;8|+2;newMonster;subenemy_1;1600;360",
      "no chain node, in a loong room",
    ],
    ["too many arguments", "0;playSound;bomb;bomb", "takes 1"],
    ["a gap of another room", "0;newPropertyBoard2;group_c0", 'group "group_c0"'],
  ])("rejects %s with one line", (_what, script, words) => {
    const lines = lintScript("sub1", script, tables);
    // Exactly one line: a fault that also set off a second message would fail here.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(words);
  });

  it("reports against the row and checks the room's music", () => {
    // Puts two faults in one row. The expected list fixes their order, music before script, and
    // shows that entries are numbered from 1.
    const broken = { ...rooms, sub1: { ...rooms.sub1, bgm: "nope", timeLine: "0;resume" } };
    expect(check({ ...tables, RoomConfig: broken })).toEqual([
      'RoomConfig row sub1: bgm "nope" has no SoundConfig row',
      'RoomConfig row sub1: entry 1 "0;resume": "resume" would hold the time line for good (only an awaited event resumes it)',
    ]);
  });

  it("skips references into tables that are still empty", () => {
    // "group_z9" is rejected above when the group table has rows; with the table empty the same
    // reference passes, so a table without a source does not flood the report.
    const bare = { ...tables, PropertyBoardGroupConfig: {}, SoundConfig: {} };
    expect(lintScript("sub1", "0;newPropertyBoard;group_z9|1;playSound;x", bare)).toEqual([]);
  });

  it("reads the source module the generator will read", () => {
    // Counts the rows in the source module itself, before the build turns them into a table.
    expect(roomSource.rows).toHaveLength(14);
  });
});
