/*
 * Tests the character table as its source builds it, then the functions that turn its rows into
 * battle figures. The table cases pin sizes, order and the hit-point curve, and feed damaged
 * copies to the validator's check to see that it names the damage. The property cases pair real
 * rows with real rooms, or small literals where the arithmetic itself is at stake. The cases share
 * one built table, so a case that needs a change spreads rows into new objects.
 */
import { describe, expect, it } from "vitest";
import {
  getHeroProperties,
  getMonsterProperties,
  roundHalfUp,
} from "../../../src/subbattle-config/characters";
import type { CharacterRow } from "../../../src/subbattle-config/characters";
import type { RoomRow } from "../../../src/subbattle-config/rooms";
import { check, COLUMN_COUNTS } from "../checks/characters";
import type { SubTableRow } from "../format";
import characterSource, { curve, roundFigures } from "../sources/CharacterConfig";
import { rowsOf } from "./sourceTables";
import roomSource from "../sources/RoomConfig";

const characters = rowsOf(characterSource) as Record<string, SubTableRow>;
const rooms = rowsOf(roomSource) as Record<string, SubTableRow>;
const row = (id: string) => characters[id] as CharacterRow;
const room = (id: string) => rooms[id] as RoomRow;

describe("CharacterConfig", () => {
  it("holds 225 rows, 37 data columns, and passes its figures check", () => {
    expect(Object.keys(characters)).toHaveLength(225);
    expect(characterSource.columns).toHaveLength(37);
    // Array equality is ordered, so COLUMN_COUNTS must list its keys in the source's column order,
    // not just hold the same names.
    expect(Object.keys(COLUMN_COUNTS)).toEqual(characterSource.columns);
    expect(check({ CharacterConfig: rowsOf(characterSource) })).toEqual([]);
  });

  it("resolves the doubly defined tcoBox_1 to its later row, kept at its first place", () => {
    expect(characters.tcoBox_1).toMatchObject({ name: "保桥箱子1", maxHp: 30 });
    // Object keys of this form keep insertion order, so a later row appended at the end instead of
    // replacing the first in place would fail here.
    const ids = Object.keys(characters);
    expect(ids.indexOf("tcoBox_1")).toBe(ids.indexOf("tcoBox_2") - 1);
  });

  it("gives the dragon segments strictly rising hit points through the design's anchors", () => {
    // Index i holds segment i + 1, so hp[9] below is segment 10 with 2820.
    const hp = Array.from({ length: 100 }, (_, i) => Number(characters[`subLoong_a${i + 1}`].maxHp));
    for (let i = 1; i < 100; i++) expect(hp[i], `segment ${i + 1}`).toBeGreaterThan(hp[i - 1]);
    expect([hp[0], hp[1], hp[4], hp[9], hp[49], hp[99]]).toEqual([40, 60, 240, 2820, 293976, 23398512]);
    expect(characters.subLoong_a9.hitSound).toBe("hit1");
    expect(characters.subLoong_a6).toMatchObject({ spine: "texture/Dragon/db_2", hitSound: "hit_loong2" });
  });

  it("rounds the curves between anchors to 2 or 3 significant figures", () => {
    expect([roundFigures(95.24), roundFigures(151.2), roundFigures(1723.4), roundFigures(412345)]).toEqual([
      95, 150, 1720, 412000,
    ]);
    // The result is indexed by segment number, which leaves slot 0 undefined. Between anchors the
    // growth is by a constant factor: from 10 at 1 to 1000 at 3 it is 10 per step, giving 100 at
    // 2, where a straight line would give 505.
    expect(
      curve([
        [1, 10],
        [3, 1000],
      ]),
    ).toEqual([undefined, 10, 100, 1000]);
  });

  // Each case holds a title, the rows to replace and words the report must contain. A replacement
  // takes the place of the whole row, hence the spread of the original cells before the changed
  // one.
  it.each([
    [
      "a column one row short",
      { subenemy_2: { ...characters.subenemy_2, scale: undefined } },
      "column scale",
    ],
    ["a telling cell changed", { subHero1: { ...characters.subHero1, attack: 11 } }, "row subHero1: attack"],
    [
      "an extra telling cell",
      { PropertyBoard1: { ...characters.PropertyBoard1, tcoExp: 0 } },
      "column tcoExp",
    ],
    ["a box's hit points", { tcoBox_7: { ...characters.tcoBox_7, maxHp: 7000 } }, "row tcoBox_7: maxHp"],
    ["a falling segment", { subLoong_a41: { ...characters.subLoong_a41, maxHp: 100 } }, "row subLoong_a41"],
    [
      "a second hun kind apart from its first",
      { hunenemy_9_2: { ...characters.hunenemy_9_2, maxHp: 1 } },
      "hunenemy_9_2",
    ],
    [
      "a segment's hit sound",
      { subLoong_a3: { ...characters.subLoong_a3, hitSound: "hit1" } },
      "subLoong_a3: hitSound",
    ],
    [
      "a buff on a plain monster",
      { subenemy_3: { ...characters.subenemy_3, defaultBuffs: "boss_repel" } },
      "subenemy_3: defaultBuffs",
    ],
    [
      "a light boss",
      { subenemy_boss2: { ...characters.subenemy_boss2, antiRepel: 5 } },
      "subenemy_boss2: antiRepel",
    ],
  ])("flags %s", (_what, change, words) => {
    // Cells set to undefined are dropped, since an absent cell has no key in a built table; this
    // is how the first case makes the scale column one row short.
    const table = Object.fromEntries(
      Object.entries({ ...characters, ...change }).map(([id, r]) => [
        id,
        Object.fromEntries(Object.entries(r).filter(([, v]) => v !== undefined)),
      ]),
    );
    const lines = check({ CharacterConfig: table as Record<string, SubTableRow> });
    // One change may break several rules, so the case asks for the expected words somewhere in the
    // report rather than for an exact list.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join("\n")).toContain(words);
  });

  it("stays quiet while the table is empty", () => {
    expect(check({ CharacterConfig: {} })).toEqual([]);
    expect(check({})).toEqual([]);
  });
});

describe("getMonsterProperties", () => {
  it.each([
    ["subenemy_1", "sub1", { maxHp: 10, attack: 10, defence: 0 }],
    ["matchenemy_1", "match0", { maxHp: 100, attack: 1, defence: 0 }],
    ["subLoong_a100", "loong0", { maxHp: 23398512, attack: 10, defence: 0 }],
    ["tcoBox_1", "hun0", { maxHp: 30, attack: 10, defence: 0 }],
  ])("%s in %s", (id, roomId, expected) => {
    expect(getMonsterProperties(row(id), room(roomId))).toMatchObject(expected);
  });

  it("copies the unscaled columns and leaves absent ones absent", () => {
    expect(getMonsterProperties(row("matchenemy_2"), room("match0"))).toEqual({
      maxHp: 100,
      attack: 1,
      defence: 0,
      repel: 10,
      antiRepel: 5,
      penetrate: 1,
      antiPenetrate: 1,
      speed: 30,
      attackInterval: 0.1,
    });
  });

  it("gives the dragon head no number at all instead of NaN", () => {
    // Multiplying an absent cell by a room factor would give NaN, so the row's missing numbers
    // have to be left out before scaling.
    const head = getMonsterProperties(row("subLoong_head"), room("loong0"));
    expect(head).toEqual({});
    expect(Object.values(head).some((v) => Number.isNaN(v))).toBe(false);
  });

  it("rounds halves upwards", () => {
    expect([roundHalfUp(2.5), roundHalfUp(2.49), roundHalfUp(-2.5), roundHalfUp(-2.51)]).toEqual([
      3, 2, -2, -3,
    ]);
    // Both products land on a half: 5 * 0.5 = 2.5 becomes 3, and 3 * 1.5 = 4.5 becomes 5.
    expect(getMonsterProperties({ maxHp: 5, attack: 3 }, { maxHp: 0.5, attack: 1.5 })).toEqual({
      maxHp: 3,
      attack: 5,
    });
  });

  it("counts a factor the room lacks as 1", () => {
    expect(getMonsterProperties({ maxHp: 7, defence: 2 }, {})).toEqual({ maxHp: 7, defence: 2 });
  });
});

describe("getHeroProperties", () => {
  it("copies the hero's cells with attack speed 100 and no room factor", () => {
    expect(getHeroProperties(row("loongHero2"))).toEqual({
      maxHp: 40,
      attack: 400,
      defence: 0,
      repel: 0,
      penetrate: 999,
      speed: 0,
      bullet: "bullet_laser_loong",
      bulletCount: 1,
      attackInterval: 1,
      attackSpeed: 100,
    });
    // A cell holding 0 is still copied, while a missing one must not even leave a key behind;
    // toEqual would let a key with the value undefined pass, so the next line tests for the
    // property itself.
    expect(getHeroProperties(row("matchhero_1"))).toMatchObject({ scatterAngle: 0, attackSpeed: 100 });
    expect(getHeroProperties(row("matchhero_1"))).not.toHaveProperty("magazine");
  });
});
