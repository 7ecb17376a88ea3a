/*
 * Runs the table validator over the shipped data files and over altered copies of them, and
 * compares the problem lines it reports with an exact list. The shipped texts are read once into a
 * shared map, and a helper copies that map, edits one parsed table and writes it back as text. The
 * copy goes in as an option, while parts not passed fall back to what the project ships. Other
 * cases swap in sources or checks instead, or call a single check directly on small tables written
 * in the test. Because whole lists are compared, an edit must cause the expected fault and no
 * other, so edited rows carry a fitting `checkSum` and row counts are kept.
 */
import { describe, expect, it } from "vitest";
import { isNumberLikeId } from "./build";
import { checkSubTables, readDataFiles } from "./check";
import { check as boxPools } from "./checks/boxPools";
import type { SubTableSource } from "./format";
import { duplicateKeys } from "./json";
import { findChecks, findSources } from "./sources";

/**
 * Map tables and list tables share this type, so an edit casts to the shape its own table has.
 */
type Config = Record<string, Record<string, unknown>> | Record<string, unknown>[];
/**
 * Read once at load and shared by the cases below, so a case must copy the map before changing it.
 */
const shipped = readDataFiles();

/** The shipped files with one table's data changed by `edit` (on its parsed `config`). */
function corrupted(name: string, edit: (config: Config) => void): Map<string, string | null> {
  // A shallow copy is enough because the values are texts; setting a name here leaves `shipped` as
  // it was.
  const files = new Map(shipped);
  // An absent file becomes the text "null", which parses to null, so reading `config` throws and
  // the case fails instead of testing nothing.
  const file = JSON.parse(files.get(name) ?? "null") as { config: Config };
  edit(file.config);
  // The round trip through JSON cannot carry a doubled key or a non-finite number, so a case for
  // doubled keys has to edit the text itself.
  files.set(name, JSON.stringify(file));
  return files;
}

/** The shipped tables that hold rows, in name order, but `skip`: each one's source is left out below. */
function filledTablesBut(skip: string): string[] {
  // The sorted names are compared with problems that come in `SUB_TABLES` order, so the filled
  // tables must stand in name order there too.
  return [...shipped]
    .filter(([name, text]) => {
      if (name === skip || text === null) return false;
      const { config } = JSON.parse(text) as { config: Config };
      // `Object.keys` counts ids of a map and positions of a list alike, so one test serves both
      // shapes.
      return Object.keys(config).length > 0;
    })
    .map(([name]) => name)
    .sort();
}

/** Rebuilds a row with the cells in a new order (object key order is the cell order). */
const reorder = (row: Record<string, unknown>, keys: string[]) =>
  Object.fromEntries(keys.map((k) => [k, row[k]]));

describe("the sub-battle table validator", () => {
  it("passes the shipped tables and reports what is known", () => {
    const { problems, notes } = checkSubTables();
    expect(problems).toEqual([]);
    expect(notes).toContain('SoundConfig: "hit2" is defined twice; the later row holds, at the first place');
    expect(notes).toContain('GotoConfig: "Box" is defined twice; the later row holds, at the first place');
  });

  // `files` is a function so that an edit runs inside its own test. `expected` is the complete
  // list of problems, in the order they are reported.
  it.each([
    {
      what: "a changed cell",
      files: () =>
        corrupted("SoundConfig", (c) => {
          // The stored sum stays 3 while the volume drops from 1 to 0.5, so the cells now add up
          // to 2.5.
          (c as Record<string, Record<string, unknown>>).bomb.volume = 0.5;
        }),
      expected: ["SoundConfig row bomb: checkSum 3, the cells give 2.5"],
    },
    {
      what: "an extra column",
      files: () =>
        corrupted("GotoConfig", (c) => {
          const m = c as Record<string, Record<string, unknown>>;
          // Text cells add nothing to the sum, so a row without numbers has the bare check base,
          // 1. Any other value would add a second problem line.
          m.Stage = { moduleName: "StageMgr", pitch: "x", checkSum: 1 };
        }),
      expected: ['GotoConfig row Stage: column "pitch" is not a column of the table'],
    },
    {
      what: "a duplicate id",
      files: () => {
        const files = new Map(shipped);
        const text = files.get("EnergyConfig") ?? "";
        // The row is doubled in the text, since a parsed object cannot hold a key twice. This
        // needs one row per line, and a line ending in a comma so that the result still parses.
        const line = text.split("\n").find((l) => l.includes('"coin"')) ?? "";
        files.set("EnergyConfig", text.replace(line, `${line}\n${line}`));
        return files;
      },
      expected: ['EnergyConfig: "config.coin" appears twice in the file (JSON keeps only the later one)'],
    },
    {
      what: "an integer-like id",
      files: () =>
        corrupted("ModuleUnlockConfig", (c) => {
          const m = c as Record<string, unknown>;
          m["12"] = m.CardMgr;
          // Moving the row to the new id, instead of adding it, keeps the row count right and
          // leaves the id as the only fault.
          delete m.CardMgr;
        }),
      expected: [
        "ModuleUnlockConfig row 12: the id looks like a number (JavaScript would move it ahead of the text ids)",
      ],
    },
    {
      what: "an absent table",
      // With a table gone, fewer tables are filled than exist, so the row total turns into a note
      // and adds no second problem.
      files: () => new Map([...shipped].filter(([name]) => name !== "BoxPoolConfig")),
      expected: ["BoxPoolConfig: no data file (the index would read it as an empty table)"],
    },
    {
      what: "an empty text standing for an absent cell",
      files: () =>
        corrupted("StageConfig", (c) => {
          const rows = c as Record<string, unknown>[];
          // The sum 7 is the base 1 plus index 1 plus costEnergy 5; the empty text counts for
          // nothing and is the only fault.
          rows[50] = {
            index: 1,
            name: "关卡1",
            stageType: "endless",
            costEnergy: 5,
            dropReward: "",
            checkSum: 7,
          };
        }),
      expected: ['StageConfig row [50]: dropReward is "": an absent cell must be left out'],
    },
    {
      what: "cells out of column order",
      files: () =>
        corrupted("BoxLevelConfig", (c) => {
          const rows = c as Record<string, unknown>[];
          // Order does not affect the sum. After `exp` the later `level` is reported, while
          // `normal` and `huge` still follow `exp` correctly, so one line results.
          rows[0] = reorder(rows[0], ["exp", "level", "normal", "huge", "checkSum"]);
        }),
      expected: ["BoxLevelConfig row [0]: level stands after exp, against the column order"],
    },
    {
      what: "a number written as text",
      files: () =>
        corrupted("CharacterStateConfig", (c) => {
          const m = c as Record<string, Record<string, unknown>>;
          // Turning the number 0 into text leaves the sum unchanged, so only the two type faults
          // appear: one from comparing with the rows above, one from a later check.
          m.dead = { ...m.dead, idle: "0" };
        }),
      expected: [
        "CharacterStateConfig row dead: idle is a string where the rows above hold a number",
        'CharacterStateConfig row dead: idle is "0", not the number 0 or 1',
      ],
    },
    {
      what: "a missing row",
      files: () =>
        corrupted("EnergyConfig", (c) => {
          // The row total is compared only while every table still holds rows, which is why this
          // case gives two lines.
          delete (c as Record<string, unknown>).tower;
        }),
      expected: ["EnergyConfig: holds 4 rows, expected 5", "all tables: 1109 rows, expected 1110"],
    },
    {
      what: "a ring of pools",
      files: () =>
        corrupted("BoxPoolConfig", (c) => {
          const m = c as Record<string, Record<string, unknown>>;
          // Both rows replace existing ones, with sums 2 (1 + 1) and 3 (1 + 1 + 1). The ring is
          // reported once, starting at the pool the walk meets first.
          m.gem50 = { type: "pool", item1: "gemLot", weight1: 1, checkSum: 2 };
          m.gemLot = {
            type: "pool",
            item1: "gem50",
            weight1: 1,
            item2: "gemLittle",
            weight2: 1,
            checkSum: 3,
          };
        }),
      expected: [
        "BoxPoolConfig row gemLot: pools draw from each other in a ring (gemLot -> gem50 -> gemLot)",
      ],
    },
    {
      what: "a file that is not JSON",
      // A later entry for the same name replaces the shipped text. The parser's own message
      // depends on the engine, so only the start of the line is matched.
      files: () => new Map([...shipped, ["GuideConfig", '{"config": {']]),
      expected: [expect.stringMatching(/^GuideConfig: not JSON \(/)],
    },
    {
      what: "a map table written as a list",
      files: () => new Map([...shipped, ["GotoConfig", '{"config": []}']]),
      expected: ["GotoConfig: config is not a map from id to row"],
    },
  ])("reports $what", ({ files, expected }) => {
    expect(checkSubTables({ files: files() }).problems).toEqual(expected);
  });

  it("reports sources that do not fit their table", () => {
    const sound = findSources().find((f) => f.file === "SoundConfig")?.source as SubTableSource & {
      shape: "map";
    };
    // Spreading makes a new source and leaves the imported one alone. "bomb" is not among the
    // known double ids, so it is a problem and not a note.
    const doubled: SubTableSource = { ...sound, rows: [...sound.rows, ["bomb", { url: "bomb" }]] };
    // The files are still the shipped ones, so every other filled table now lacks a source and
    // adds a line of its own.
    const { problems } = checkSubTables({
      sources: [
        { file: "SoundConfig", source: doubled },
        { file: "Sounds", source: { ...sound, expectedRows: 70 } },
        { file: "Empty", source: undefined },
      ],
    });
    expect(problems).toEqual([
      'SoundConfig: "bomb" is defined twice (only the later row would be kept)',
      'sources/Sounds.ts: writes the table "SoundConfig"; name the file after it',
      "SoundConfig: its source expects 70 rows, the table holds 73",
      "sources/Empty.ts: exports no table (default export or `table`)",
      ...filledTablesBut("SoundConfig").map((name) =>
        expect.stringMatching(new RegExp(`^${name}: holds \\d+ rows that no source writes$`)),
      ),
    ]);
  });

  it("runs every check of checks/ and names one that throws", () => {
    expect(findChecks().map((c) => c.file)).toContain("boxPools");
    const { problems } = checkSubTables({
      checks: [
        {
          file: "boom",
          // The error is caught per check, so the entry after it is still looked at and reported.
          check: () => {
            throw new Error("bad table");
          },
        },
        { file: "quiet", check: undefined },
      ],
    });
    expect(problems).toEqual(["checks/boom.ts: failed: bad table", "checks/quiet.ts: exports no `check`"]);
  });

  it("rejects pools that name a missing pool or have an unknown type", () => {
    const tables = {
      BoxPoolConfig: {
        a: { type: "pool", item1: "a", weight1: 1, checkSum: 2 },
        b: { type: "pool", item1: "nowhere", weight1: 1, checkSum: 2 },
        c: { type: "chest", checkSum: 1 },
      },
    };
    // The ring comes last because the walk starts after all rows are read. The missing pool
    // "nowhere" leads no further and closes no ring.
    expect(boxPools(tables)).toEqual([
      'BoxPoolConfig row b: names the pool "nowhere", which does not exist',
      'BoxPoolConfig row c: type "chest" is neither "item" nor "pool" (it gives nothing)',
      "BoxPoolConfig row a: pools draw from each other in a ring (a -> a)",
    ]);
  });

  it("tells number-like ids and finds doubled keys at any depth", () => {
    // Empty and padded ids count as true as well: the function answers whether an id must be
    // refused, not only whether it is a number.
    const ids: [string, boolean][] = [
      ["12", true],
      ["-3", true],
      ["1.5", true],
      ["", true],
      [" a", true],
      ["mon_1", false],
      ["1a", false],
      ["hit2", false],
    ];
    for (const [id, numberLike] of ids) expect(isNumberLikeId(id), id).toBe(numberLike);
    // The value of "b" contains an escaped quote, which must not end the text early. The nested
    // double is listed before the outer one.
    expect(duplicateKeys('{"config":{"a":{"x":1,"x":2},"b":"a\\"","a":{}}}')).toEqual([
      "config.a.x",
      "config.a",
    ]);
    // The same key in two different rows is no double, since keys are compared within one object.
    expect(duplicateKeys('{"config":[{"a":1},{"a":1}]}')).toEqual([]);
  });
});

describe("the lobby key checks", () => {
  it("finds misplaced box levels, doubled stages and broken guide chains", async () => {
    const { check } = await import("./checks/lobby");
    // Every row gets the sum 1 whatever its cells, which does no harm here because the row form
    // checks do not run.
    const row = (cells: Record<string, number | string>) => ({ ...cells, checkSum: 1 });
    // Levels count from 1 while rows count from 0, so row [1] should hold level 2. A shared index
    // is reported on the later step only.
    expect(
      check({
        BoxLevelConfig: [row({ level: 1 }), row({ level: 3 })],
        StageConfig: [
          row({ stageType: "main", index: 1 }),
          row({ stageType: "main", index: 1 }),
          row({ stageType: "endless", index: 0 }),
        ],
        GuideConfig: {
          a: row({ index: 1, nextStep: "b" }),
          b: row({ index: 1, startStep: "a", nextStep: "z" }),
        },
      }),
    ).toEqual([
      "BoxLevelConfig row [1]: level 3 at position 1 (expected 2)",
      "StageConfig row [1]: stage main 1 is listed twice (the later one would hide the first)",
      "StageConfig row [2]: index 0 is not a whole number from 1",
      "GuideConfig row b: index 1 is also step a's",
      'GuideConfig row b: nextStep names "z", which is no step',
    ]);
  });
});
