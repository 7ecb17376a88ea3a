/*
 * Runs referenceLines over small hand-made table sets and compares whole reports, so both the
 * wording and the order of the lines count. The first case mixes resolving and dangling ids under
 * several cell grammars. The second passes one set of groups in twice, first with no rows in their
 * target tables, then with rows there.
 */
import { describe, expect, it } from "vitest";
import type { SubTables } from "./format";
import { referenceLines } from "./refs";

const row = (cells: Record<string, number | string>) => ({ ...cells, checkSum: 1 });

describe("references between the sub-battle tables", () => {
  it("resolves ids by each column's grammar and target table", () => {
    const tables: SubTables = {
      BattleFxConfig: { monsterDead: row({}) },
      SoundConfig: { hit1: row({}) },
      BuffConfig: { boss_repel: row({}) },
      CharacterConfig: {
        zmb01: row({ deadFx: "monsterDead", hitSound: "hit1", defaultBuffs: "boss_repel;2|boss_repel" }),
        zmb02: row({ deadFx: "monsterGone", hitSound: "hit9", defaultBuffs: "boss_repel|stun_1;3" }),
        loongHero2: row({}),
      },
      TCOConfig: {
        tco_a: row({ buff: "boss_repel" }),
        tco_b: row({ buff: "boss_repel", preConditions1: "tco_a:1|tco_c:2" }),
      },
      LoongTcoConfig: {
        add: row({ property: "loongHero2", target: "addHero" }),
        bad: row({ property: "attack", target: "loongHero9", require: "add" }),
      },
    };
    // Lines come out rule by rule, then row by row, so zmb02's deadFx precedes its hitSound. Row
    // bad's property, attack, goes unreported because that column is read as a character id just
    // when target is addHero.
    expect(referenceLines(tables)).toEqual({
      problems: [
        'CharacterConfig row zmb02: deadFx names "monsterGone", which BattleFxConfig lacks',
        'CharacterConfig row zmb02: hitSound names "hit9", which SoundConfig lacks',
        'CharacterConfig row zmb02: defaultBuffs names "stun_1", which BuffConfig lacks',
        'TCOConfig row tco_b: preConditions1 names "tco_c", which TCOConfig lacks',
        'LoongTcoConfig row bad: target names "loongHero9", which CharacterConfig lacks',
      ],
      notes: [],
    });
  });

  it("waits for empty tables, and allows the dangling pool id the shipped groups carry", () => {
    const groups = {
      group_c5: row({ leftPool: "attack_add_10|attack_add_n600", rightPool: "attack_add_10" }),
      group_x: row({ leftPool: "attack_add_n600" }),
      loong_a1: row({ type: "loong", leftPool: "tco_loong_1" }),
    };
    // An absent table counts as empty too, so loong_a1 is skipped without a LoongTcoConfig entry.
    expect(referenceLines({ PropertyBoardGroupConfig: groups, PropertyBoardConfig: {} }).problems).toEqual(
      [],
    );
    // The allowance matches table, row, column and id together: attack_add_n600 is a note under
    // group_c5 but a problem under group_x.
    expect(
      referenceLines({
        PropertyBoardGroupConfig: groups,
        PropertyBoardConfig: { attack_add_10: row({}) },
        LoongTcoConfig: { tco_loong_1: row({}) },
      }),
    ).toEqual({
      problems: [
        'PropertyBoardGroupConfig row group_x: leftPool names "attack_add_n600", which PropertyBoardConfig lacks',
      ],
      notes: [
        'PropertyBoardGroupConfig row group_c5: leftPool names "attack_add_n600", which PropertyBoardConfig lacks (known in the shipped data, allowed)',
      ],
    });
  });
});
