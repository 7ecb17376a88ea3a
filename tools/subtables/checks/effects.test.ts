/*
 * Builds the tables from their sources and runs the effect checks on them, first unchanged, where
 * no line may come out, then with a single row altered, where exactly the line for that alteration
 * must come out. Each test builds its own tables through `shipped`, and `withCell` edits those in
 * place, so the cases can run in any order. References that the effect checks do not look at go
 * through `referenceLines` instead.
 */
import { describe, expect, it } from "vitest";
import { buildSubTables } from "../build";
import type { SubTableRow, SubTables } from "../format";
import { referenceLines } from "../refs";
import { loadSources } from "../sources";
import { check } from "./effects";

type Tables = Record<string, Record<string, SubTableRow>>;

/** The tables as the sources build them, as plain records a test may change. */
function shipped(): Tables {
  const out: Tables = {};
  for (const [name, file] of buildSubTables(loadSources())) {
    // List tables are dropped, since `withCell` finds rows by id. The clone keeps a test's edits
    // off the object the build returned.
    if (!Array.isArray(file.config)) out[name] = structuredClone(file.config) as Record<string, SubTableRow>;
  }
  return out;
}

/**
 * Changes the passed tables themselves and returns the same object, so pass a fresh copy. An
 * undefined value removes the column. An unknown row id does not throw: spreading undefined gives
 * an empty row, and a new row of only `cells` appears.
 */
function withCell(
  tables: Tables,
  table: string,
  id: string,
  cells: Record<string, number | string | undefined>,
) {
  const row: Record<string, number | string> = { ...tables[table][id] };
  for (const [column, value] of Object.entries(cells)) {
    if (value === undefined) delete row[column];
    else row[column] = value;
  }
  tables[table][id] = row;
  return tables as SubTables;
}

describe("the effect, buff, gate and option checks", () => {
  it("pass on the shipped tables, which leave only the two known gate ids dangling", () => {
    const tables = shipped();
    expect(check(tables)).toEqual([]);
    const refs = referenceLines(tables);
    expect(refs.problems).toEqual([]);
    // Known gaps come back as notes, which keeps `problems` empty; filtering by id leaves other
    // notes free to change.
    expect(refs.notes.filter((n) => n.includes("attack_add_n600"))).toHaveLength(2);
  });

  it.each([
    [
      "BuffConfig",
      "tcobuff_loong_2_0",
      { params: "bullet_laser_loong2" },
      'BuffConfig row tcobuff_loong_2_0: bullet "bullet_laser_loong2" names no row of MagicUnitConfig',
    ],
    [
      "BuffConfig",
      "tcobuff_hero4_2",
      { params: "bullet_none|2|critRate:100" },
      'BuffConfig row tcobuff_hero4_2: replaceId "bullet_none" names no row of MagicUnitConfig',
    ],
    [
      "BuffConfig",
      "tcobuff_hero5_4",
      { params: "tcobuff_hero5_4_fx|50" },
      'BuffConfig row tcobuff_hero5_4: buffId "tcobuff_hero5_4_fx" names no row of BuffConfig',
    ],
    [
      "BuffConfig",
      "boss_repel",
      { params: "0|antiRepel|0|3" },
      "BuffConfig row boss_repel: interval 0 is not above 0; it would never act",
    ],
    [
      "BuffConfig",
      "boss_repel",
      { component: "BuffRepel" },
      'BuffConfig row boss_repel: component "BuffRepel" is no buff class',
    ],
    [
      "PropertyBoardConfig",
      "attack_add_10",
      { operate: "plus" },
      'PropertyBoardConfig row attack_add_10: operate "plus" applies nothing',
    ],
    [
      "PropertyBoardConfig",
      "attack_add_10",
      { step: 0 },
      "PropertyBoardConfig row attack_add_10: step 0 never grows the cell",
    ],
    [
      "PropertyBoardGroupConfig",
      "loong_a1",
      { leftPool: "tco_loong_basic_speed_5|tco_loong_basic_speed_5" },
      'PropertyBoardGroupConfig row loong_a1: leftPool names "tco_loong_basic_speed_5" more than once',
    ],
    [
      "LoongTcoConfig",
      "tco_loong_laser_speed_5",
      { require: "tco_loong_laser_speed_5" },
      "LoongTcoConfig row tco_loong_laser_speed_5: requires itself, so it is never offered",
    ],
    [
      "LoongTcoConfig",
      "tco_hun_basic_crit_blue_25",
      { operate: undefined },
      'LoongTcoConfig row tco_hun_basic_crit_blue_25: operate "" applies nothing',
    ],
  ])("catch a corrupted %s row %s", (table, id, cells, line) => {
    // The whole list is compared, so a case must break one rule only; an edit that upsets a second
    // rule fails here. With `operate` removed, the check compares the text "undefined" with the
    // known words but prints "".
    expect(check(withCell(shipped(), table, id, cells))).toEqual([line]);
  });

  it("catch a corrupted reference of the shared reference rules", () => {
    const tables = withCell(shipped(), "BuffConfig", "tcobuff_hero5_4_effect", { fxId: "FxInjured" });
    expect(referenceLines(tables).problems).toEqual([
      'BuffConfig row tcobuff_hero5_4_effect: fxId names "FxInjured", which BattleFxConfig lacks',
    ]);
  });

  it("leave a gate pool free to name an id twice (twice as likely)", () => {
    const tables = shipped();
    expect(tables.PropertyBoardGroupConfig.group_b6.leftPool).toContain(
      "bulletCount_add_n70|bulletCount_add_n70",
    );
    // The repeat rule covers only boards of type `loong` or `hun`. The expectation above proves
    // the repeat is really in the pool, so this empty result means something.
    expect(check(tables)).toEqual([]);
  });
});
