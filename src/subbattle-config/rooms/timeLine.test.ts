/*
 * Pins how `parseTimeLine` turns a script, entries joined by "|" with their fields split by ";",
 * into events ordered by frame. `opts` replaces the random source and gathers the log lines, so
 * results are exact, while `frames` and `spawns` cut the events down to the fields under test. The
 * blocks go from frame notation through faulty entries to the spawn macros, and the last one uses
 * the engine's own random source.
 */
import { director } from "@engine";
import { describe, expect, it } from "vitest";
import { FRAME_ERROR, parseTimeLine, type TimeLineOptions } from "./timeLine";

/** Deterministic options: random picks the low end unless a script of picks is given. */
function opts(extra: TimeLineOptions = {}, picks: number[] = []): TimeLineOptions & { lines: string[] } {
  const lines: string[] = [];
  return {
    // Each call uses up one pick, clamped to min..max; once the picks run out, min is returned. An
    // options object with picks therefore gives other values on a second parse.
    randomInt: (min, max) => Math.min(max, Math.max(min, picks.shift() ?? min)),
    log: (line) => lines.push(line),
    ...extra,
    lines,
  };
}

/**
 * Rounding to three decimals removes the floating-point noise of sums such as 6 + 0.1 + 1.
 */
const frames = (text: string, o = opts()) =>
  parseTimeLine(text, o).events.map((e) => [e.func, Math.round(e.frame * 1000) / 1000]);
const spawns = (text: string, o = opts()) =>
  parseTimeLine(text, o)
    .events.filter((e) => e.func === "newMonster")
    .map((e) => ({ t: e.frame, id: e.params[0], y: e.params[1], x: e.params[2] }));

describe("parseTimeLine: frames", () => {
  // A bare number is absolute and "+n" counts from the last bare or "+" entry. "-1" lands 0.1 s
  // after the entry before it, and neither it nor "add:" moves the base of "+": in
  // "2;A|-1;B|+3;C", C is at 2 + 3 = 5. An entry whose function is "0" or empty gives no event but
  // still moves the base. Equal frames keep script order, and the closing event comes 1 s after
  // the last one.
  it.each([
    [
      "5;A|3;B",
      [
        ["B", 3],
        ["A", 5],
        ["onMonsterWaveOver", 6],
      ],
    ],
    [
      "3;A|3;B|1;C",
      [
        ["C", 1],
        ["A", 3],
        ["B", 3],
        ["onMonsterWaveOver", 4],
      ],
    ],
    [
      "2;A|-1;B|+3;C",
      [
        ["A", 2],
        ["B", 2.1],
        ["C", 5],
        ["onMonsterWaveOver", 6],
      ],
    ],
    [
      "+0;A|+5;0|+1;C",
      [
        ["A", 0],
        ["C", 6],
        ["onMonsterWaveOver", 7],
      ],
    ],
    [
      "+0;A|+5;|+1;C",
      [
        ["A", 0],
        ["C", 6],
        ["onMonsterWaveOver", 7],
      ],
    ],
    [
      "0;a|+2;b|-1;c|+1;d",
      [
        ["a", 0],
        ["b", 2],
        ["c", 2.1],
        ["d", 3],
        ["onMonsterWaveOver", 4],
      ],
    ],
    [
      "5;a|add:1;b|add:-1;c",
      [
        ["a", 5],
        ["b", 6],
        ["c", 6.1],
        ["onMonsterWaveOver", 7.1],
      ],
    ],
    [
      "add:2;a|+1;b",
      [
        ["b", 1],
        ["a", 2],
        ["onMonsterWaveOver", 3],
      ],
    ],
    [
      "10;a|+2;b|4;c|+1;d",
      [
        ["c", 4],
        ["d", 5],
        ["a", 10],
        ["b", 12],
        ["onMonsterWaveOver", 13],
      ],
    ],
  ])("%s", (text, expected) => {
    expect(frames(text)).toEqual(expected);
  });

  it("keeps plain entries' arguments as the script's texts", () => {
    const { events } = parseTimeLine("+0;newPropertyBoard;group_b1;1500|+2;playSound;ui_match3_zomb", opts());
    expect(events.slice(0, 2).map((e) => e.params)).toEqual([["group_b1", "1500"], ["ui_match3_zomb"]]);
  });
});

describe("parseTimeLine: faults", () => {
  it("closes an empty script at 1 s instead of at no frame", () => {
    // "+3;0" moves the base to 3 but makes no event, so the closing event is still at 1 and not at
    // 4.
    for (const text of ["", "  ", "+3;0"]) expect(frames(text)).toEqual([["onMonsterWaveOver", 1]]);
  });

  it("skips an entry with a bad frame, logs it and reads on", () => {
    const o = opts();
    // Skipped entries leave the base alone: c counts from a (0 + 2) and f from c (2 + 1).
    expect(frames("0;a|x;b|+2;c|add:q;d|add;e|+1;f", o)).toEqual([
      ["a", 0],
      ["c", 2],
      ["f", 3],
      ["onMonsterWaveOver", 4],
    ]);
    expect(o.lines).toHaveLength(3);
    for (const line of o.lines) expect(line.startsWith(FRAME_ERROR)).toBe(true);
  });

  it("skips a batch whose required spacing or interval is missing", () => {
    const o = opts();
    // The line lacks its spacing, the rectangle its interval and the triangle both. Each batch is
    // dropped whole, so it adds nothing to `monsterMaxCount` either.
    const parsed = parseTimeLine(
      "0;subLineMonster;m;3|1;subRectMonster;m;2;2;100|2;subTriangleMonster;m;2",
      o,
    );
    expect(parsed.events.map((e) => e.func)).toEqual(["onMonsterWaveOver"]);
    expect(o.lines).toHaveLength(3);
    expect(parsed.monsterMaxCount).toEqual({});
  });
});

describe("parseTimeLine: macros", () => {
  it("subLineMonster: a row centred on 360, or one monster at 360", () => {
    // Four monsters 100 apart span 300, so the row starts at 360 - 150 = 210.
    expect(spawns("0;subLineMonster;m;4;100").map((s) => s.x)).toEqual([210, 310, 410, 510]);
    expect(spawns("0;subLineMonster;m;1;100;900")).toEqual([{ t: 0, id: "m", y: 900, x: 360 }]);
    expect(parseTimeLine("0;subLineMonster;m;4;100", opts()).monsterMaxCount).toEqual({ m: 4 });
  });

  it("subRectMonster: 1 x 1 is one monster at 360 whatever the spacing; rows come one interval apart", () => {
    expect(spawns("+0;subRectMonster;m;1;1;200;1")).toEqual([{ t: 0, id: "m", y: 1600, x: 360 }]);
    // The fields are 3 across, 2 rows, spacing 100, interval 1.5 and y 1500, so the second row
    // comes at 3 + 1.5.
    const rect = spawns("3;subRectMonster;m;3;2;100;1.5;1500");
    expect(rect.map((s) => [s.t, s.x, s.y])).toEqual([
      [3, 260, 1500],
      [3, 360, 1500],
      [3, 460, 1500],
      [4.5, 260, 1500],
      [4.5, 360, 1500],
      [4.5, 460, 1500],
    ]);
  });

  it("subTriangleMonster: rows of 1, 2, 3 at +0, +2, +4, the last at 260, 360, 460", () => {
    const o = opts();
    const tri = spawns("0;subTriangleMonster;m;3;100;2", o);
    expect(tri.map((s) => [s.t, s.x])).toEqual([
      [0, 360],
      [2, 310],
      [2, 410],
      [4, 260],
      [4, 360],
      [4, 460],
    ]);
    // The recorded count is the script's 3, which is also the widest row, not the six spawns.
    expect(parseTimeLine("0;subTriangleMonster;m;3;100;2", o).monsterMaxCount).toEqual({ m: 3 });
  });

  it("lineMonster: count 1 still makes two, at minY and maxY", () => {
    expect(spawns("0;lineMonster;m;1;100;300").map((s) => [s.y, s.x])).toEqual([
      [100, 1070],
      [300, 1070],
    ]);
    // The bounds -500 and 900 are clamped to -100 and 700, and three monsters divide that span in
    // steps of 400. The last field replaces the default x of 1070.
    expect(spawns("0;lineMonster;m;3;-500;900;800").map((s) => [s.y, s.x])).toEqual([
      [-100, 800],
      [300, 800],
      [700, 800],
    ]);
  });

  it("regularMonster: count 0 is one, interval 0 is 10 s, bounds are clamped to the entry band", () => {
    expect(spawns("0;regularMonster;m;0")).toHaveLength(1);
    expect(spawns("0;regularMonster;m;3;0").map((s) => s.t)).toEqual([0, 10, 20]);
    // This source returns the upper bound it is given, so the result shows the clamped limits: 900
    // becomes 700 and 2000 becomes 1070.
    const o = opts({ randomInt: (_min, max) => max });
    expect(spawns("0;regularMonster;m;1;1;-900;900;0;2000", o)).toEqual([{ t: 0, id: "m", y: 700, x: 1070 }]);
  });

  it("matchRegularMonster: x 770 and a y drawn in the band, once per monster while reading", () => {
    const o = opts({}, [10, 770, 160, 770]);
    const list = spawns("0;matchRegularMonster;a:b;2;0.5;10;160", o);
    expect(list).toEqual([
      { t: 0, id: "a:b", y: 10, x: 770 },
      { t: 0.5, id: "a:b", y: 160, x: 770 },
    ]);
  });

  it("resolves a pool id once per macro; ids joined by ':' are left to the spawner", () => {
    const monsterPool = (id: string) => (id === "pool" ? "x;y:z" : undefined);
    // Pick 1 takes the second alternative, "y:z". It is the sole pick, so drawing again for each
    // monster would fall back to 0 and give "x".
    const o = opts({ monsterPool }, [1]);
    const parsed = parseTimeLine("0;subLineMonster;pool;3;100|1;subLineMonster;q:r;2;100", o);
    expect(spawns("0;subLineMonster;pool;3;100", opts({ monsterPool }, [1])).map((s) => s.id)).toEqual([
      "y:z",
      "y:z",
      "y:z",
    ]);
    expect(parsed.monsterMaxCount).toEqual({ "y:z": 3, "q:r": 2 });
    // Names found on every plain object must be counted like others. Own entries are compared,
    // since a plain assignment of a number to `__proto__` would store nothing.
    const odd = parseTimeLine("0;subLineMonster;constructor;2;100|1;subLineMonster;__proto__;3;100", opts());
    expect(Object.entries(odd.monsterMaxCount)).toEqual([
      ["constructor", 2],
      ["__proto__", 3],
    ]);
  });

  it("loong head and chain: waves follow each other by node time, additive entries count from the end", () => {
    // The subLoong fields are 2 waves of 1 group with 8 to 8 nodes. A wave lasts 8 * 40 / 150 =
    // 2.13 s, so the second starts at 2.13 and ends at 4.27, and the sound follows 0.1 s after
    // that end.
    const parsed = parseTimeLine(
      "0;loongHead;H;150|add:0;subLoong;N;2;1;8;8;loong_a1|add:-1;playSound;s",
      opts(),
    );
    const [head, w1, w2, sound] = parsed.events;
    expect(head).toEqual({ frame: 0, func: "newMonster", params: ["H", 1450, -90] });
    expect(w1.func).toBe("newLoongNode");
    expect(w1.params).toEqual(["N", [{ nodeCount: 8, tcoGroup: "loong_a1" }], 8, 1450, -90]);
    expect(w1.endFrame).toBeCloseTo((8 * 40) / 150);
    expect(w2.frame).toBeCloseTo(w1.endFrame ?? 0);
    // every wave's first group carries the option group
    expect(w2.params[1]).toEqual([{ nodeCount: 8, tcoGroup: "loong_a1" }]);
    expect(sound.frame).toBeCloseTo((16 * 40) / 150 + 0.1);
    expect(parsed.loongSpeed).toBe(150);
    expect(parsed.monsterMaxCount).toEqual({});
  });

  it("a loong head's speed paces the waves after it and stays in the result", () => {
    const parsed = parseTimeLine("0;loongHead;H;400|add:0;subLoong;N;1;2;5;5", opts());
    expect(parsed.loongSpeed).toBe(400);
    expect(parsed.events[1].params[1]).toEqual([{ nodeCount: 5 }, { nodeCount: 5 }]);
    // Two groups of 5 nodes at speed 400 take 10 * 40 / 400 = 1 s.
    expect(parsed.events[1].endFrame).toBeCloseTo(1);
    // The speed passed as an option is not echoed: without a head in the script the result has
    // none.
    expect(parseTimeLine("0;subLoong;N", opts({ loongSpeed: 200 })).loongSpeed).toBeUndefined();
  });
});

describe("parseTimeLine: default random source", () => {
  it("draws from the engine's seeded source, so a reset seed repeats the picks", () => {
    const read = () => {
      // The reset has to come before each parse, or the second would go on from where the first
      // left the source. `opts` is not used here because it would replace that source.
      director.reset({ seed: 7 });
      return parseTimeLine("0;regularMonster;m;5;1", { log: () => {} }).events.map((e) => e.params[1]);
    };
    const first = read();
    expect(read()).toEqual(first);
    expect(new Set(first).size).toBeGreaterThan(1);
  });
});
