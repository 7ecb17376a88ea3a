/*
 * Checks the effect, projectile and buff tables as they come out of the build. All tests read one
 * shared result, made when the module loads, and leave it unchanged. Small tables are compared
 * cell by cell; larger ones by their ids, a few sample rows and counts over all rows. An absent
 * cell and a cell holding 0 are different things throughout, which shapes how the expected rows
 * are written.
 */
import { describe, expect, it } from "vitest";
import { buildSubTables } from "../build";
import type { SubTableRow } from "../format";
import { loadSources } from "../sources";

/**
 * A single build serves all the tests below, so they must treat its rows as read-only.
 */
const FILES = buildSubTables(loadSources());
/**
 * The cast covers the case of an unknown table name, which shows up only when a helper reads the
 * missing result.
 */
const table = (name: string) => FILES.get(name)?.config as Readonly<Record<string, SubTableRow>>;
const ids = (name: string) => Object.keys(table(name));
const range = (prefix: string, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`);
/** The row without its check value. */
const cells = (name: string, id: string) => {
  // Takes the row apart without changing it, since the same row is read again by other tests.
  const { checkSum: _, ...rest } = table(name)[id];
  return rest;
};

describe("BattleFxConfig", () => {
  it("holds the 36 effects in table order, each playing its animation when added", () => {
    // An ordered comparison: a row in another place fails as surely as a missing one. The numbered
    // gunfire effects run from 1 to 6, and the variant ending in `_loong` follows them directly.
    expect(ids("BattleFxConfig")).toEqual([
      "hecheng",
      "monsterDead",
      "monsterDeadBoss",
      "monsterHit",
      "monsterHit2",
      "gunFire1",
      "gunFire2",
      "Game_FX_gunfire_piercing",
      "Game_FX_gunfire_piercing2",
      ...range("Game_FX_gunfire", 1, 6),
      "Game_FX_gunfire6_loong",
      "damageNum",
      "damageNum_a",
      "damageNumCrit",
      "damageNumLoong",
      "damageNumCritLoong",
      "battleTipStart",
      "battleTipClear",
      "battleTipSpecial",
      "battleTipBoss",
      "FxHeal",
      "FxArmor",
      "FxAddCoin",
      "FxAddEnergy",
      "FxStun",
      "FxInjury",
      "FxAddepl",
      "FxBoard",
      "monsterHitsub",
      "monsterHitsub2",
      "Fxmatch",
    ]);
    // Checked once for all rows here and added again to each sample below, so the samples do not
    // list it.
    expect(Object.values(table("BattleFxConfig")).every((r) => r.playAnimOnLoad === 1)).toBe(true);
  });

  // A cell is listed only if the row has it, even when it is 0: `damageNumCrit` has a `y` of 0 but
  // no `x`, and `Game_FX_gunfire4` has neither. The samples without `removeOnAnimOver`, such as
  // `FxStun`, show that the flag is not given to all effects.
  it.each([
    ["hecheng", { prefab: "FxHeCheng", x: 0, y: 0, zIndex: 100, isOnBody: 1, removeOnAnimOver: 1 }],
    ["monsterDead", { prefab: "Game_FX_death1", x: 0, y: 20, scale: 0.8, removeOnAnimOver: 1 }],
    ["monsterDeadBoss", { prefab: "Game_FX_death1", x: 0, y: 30, scale: 2, removeOnAnimOver: 1 }],
    ["Game_FX_gunfire4", { prefab: "Game_FX_gunfire4", scale: 0.6, removeOnAnimOver: 1 }],
    ["damageNumCrit", { prefab: "CritNumberTip", y: 0, scale: 1, isTopLayer: 1, removeOnAnimOver: 1 }],
    ["battleTipStart", { prefab: "Uitip_Start", x: 0, y: 865, scale: 1, isUi: 1, removeOnAnimOver: 1 }],
    ["FxAddEnergy", { prefab: "FxAddEnergy", x: 12, y: 95, isUi: 1 }],
    ["FxStun", { prefab: "FxStun", x: 0, y: 20, isOnHpBar: 1 }],
    ["FxInjury", { prefab: "FxInjury", x: 0, y: 20, isOnHpBar: 1 }],
    ["FxBoard", { prefab: "FxBoard", isOnBody: 1, removeOnAnimOver: 1 }],
    ["monsterHitsub2", { prefab: "Game_FX_hitsub2", isTopLayer: 1, removeOnAnimOver: 1 }],
  ])("row %s", (id, row) => {
    expect(cells("BattleFxConfig", id)).toEqual({ ...row, playAnimOnLoad: 1 });
  });
});

// In the table below, null means that the cell is absent, while 0 is a real value: `bullet_laser`
// has a speed of 0, but `bullet_mortar` has no speed at all. The prefab repeats the id except for
// `bomb`, which uses `Battle_bomb`.
describe("MagicUnitConfig", () => {
  // id, prefab, speed, lifeTime, zIndexOffset, penetrate (null: absent)
  const ROWS: [string, string, number | null, number | null, number, number | null][] = [
    ["bullet_12", "bullet_12", 1000, 1, 50, 1],
    ["bullet_12_Green", "bullet_12_Green", 1000, 1, 50, 1],
    ["bullet_50", "bullet_50", 3300, 1, 50, 1],
    ["bullet_50_crit", "bullet_50_crit", 3300, 1, 50, 1],
    ["bullet_556", "bullet_556", 1500, 1, 50, 1],
    ["bullet_556_Red", "bullet_556_Red", 1500, 1, 50, 1],
    ["bullet_hg", "bullet_hg", 1200, 1, 50, 1],
    ["bullet_hg_jump", "bullet_hg_jump", 800, 1, 50, 1],
    ["bullet_hg_Ag", "bullet_hg_Ag", 1200, 1, 50, 1],
    ["bullet_piercing", "bullet_piercing", 1500, 1, 50, 1],
    ["bullet_piercing2", "bullet_piercing2", 1500, 1, 50, 1],
    ["bullet_smg", "bullet_smg", 1500, 1, 50, 1],
    ["bullet_smg_Green", "bullet_smg_Green", 1500, 1, 50, 1],
    ["bullet_smg_Red", "bullet_smg_Red", 1500, 1, 50, 1],
    ["bullet_mortar", "bullet_mortar", null, 1, 50, null],
    ["bullet_laser", "bullet_laser", 0, 1, 50, 1],
    ["spraybullet", "spraybullet", 500, 3, 50, 1],
    ["spraybullet_ball", "spraybullet_ball", 500, 3, 50, 1],
    ["spraybullet_stone", "spraybullet_stone", 500, 3, 50, 1],
    ["bullet_mine", "bullet_mine", null, null, -50, null],
    ["airAid", "airAid", null, null, 50, null],
    ["bomb", "Battle_bomb", null, null, 50, null],
    ["MineBomb", "MineBomb", null, null, 50, null],
    ["AirAidBomb", "AirAidBomb", null, null, 50, null],
    ["AirAidBomb_loong", "AirAidBomb_loong", null, null, 50, null],
    ["bullet_sub", "bullet_sub", 1000, 1.5, 500, 1],
    ["bullet_mine_loong", "bullet_mine_loong", null, null, -50, null],
    ["airAid_loong", "airAid_loong", null, null, 50, null],
    ["bullet_mortar_loong", "bullet_mortar_loong", null, 1, 50, null],
    ["bullet_laser_loong", "bullet_laser_loong", 4000, 1, 50, 1],
  ];

  it("holds the 30 units cell by cell, in table order, at model scale 1", () => {
    // Checking the ids first also catches surplus units, which the loop would miss because it
    // visits only the expected ones.
    expect(ids("MagicUnitConfig")).toEqual(ROWS.map(([id]) => id));
    for (const [id, prefab, speed, lifeTime, zIndexOffset, penetrate] of ROWS) {
      // These three cells are expected of all units; the other three are added only where the list
      // gives a number.
      const row: Record<string, number | string> = { prefab, zIndexOffset, modelScale: 1 };
      // Compares with null rather than testing for a truthy value; otherwise the speed of 0 on
      // `bullet_laser` would be dropped from the expected row.
      if (speed !== null) row.speed = speed;
      if (lifeTime !== null) row.lifeTime = lifeTime;
      if (penetrate !== null) row.penetrate = penetrate;
      expect(cells("MagicUnitConfig", id), id).toEqual(row);
    }
  });
});

describe("BattleEffectConfig, BulletConfig, WeaponConfig", () => {
  it("hold 107 effect rows with the four given ones cell by cell, and two placeholder rows", () => {
    const all = ids("BattleEffectConfig");
    expect(all).toHaveLength(107);
    // Checks the order at four points only: the first row, index 10, index 53 and the last.
    // Inserting or removing a row before one of them shifts it and fails.
    expect([all[0], all[10], all[53], all.at(-1)]).toEqual([
      "DamageNum",
      "HitEffect01",
      "attack_up",
      "battle_effect_charging",
    ]);
    // This row is compared in full, whereas the next three samples match only the cells named and
    // allow others.
    expect(cells("BattleEffectConfig", "DamageNum")).toEqual({
      prefab: "DamageNum",
      isTopLayer: 1,
      playAnimOnLoad: 1,
      removeOnAnimOver: 1,
    });
    expect(cells("BattleEffectConfig", "battle_effect_taichi")).toMatchObject({
      isGround: 1,
      isFollow: 1,
      byLauncherBodySize: 1,
    });
    expect(cells("BattleEffectConfig", "attack_up")).toMatchObject({
      prefab: "battle_effect_powerup_r",
      params: "攻击提升",
      isOnBody: 1,
      isOnHpBar: 1,
    });
    expect(cells("BattleEffectConfig", "battle_effect_boilingblood")).toMatchObject({
      zIndex: -1,
      isOnBody: 1,
    });
    // Covers the rows that are not sampled: each must at least name a prefab as text.
    expect(Object.values(table("BattleEffectConfig")).every((r) => typeof r.prefab === "string")).toBe(true);
    // Compared with the check value left in, so the single row is shown to hold nothing else. A
    // row without numeric cells has the check value 1, as the last buff test also finds.
    expect(table("BulletConfig")).toEqual({ testBullet: { checkSum: 1 } });
    expect(table("WeaponConfig")).toEqual({ a1: { checkSum: 1 } });
  });
});

describe("BuffConfig", () => {
  // `extra` goes after the four numbered buffs, which suits card 5. Card 12 has its effect row
  // between buffs 3 and 4 and is therefore written out below.
  const hero = (card: number, extra: string[] = []) => [...range(`tcobuff_hero${card}_`, 1, 4), ...extra];

  it("holds the 94 buffs in table order", () => {
    // The cards follow the order 1, 2, 4, 3, 5, 7, 9, 8, 6, 10, 11, 12. The count is 6 + 50 card
    // rows (48 and two effect rows) + 13 + 1 + 24 = 94.
    expect(ids("BuffConfig")).toEqual([
      "tcoAddDamage25",
      "tcoAddCritRate25",
      "tcoReduceEnemySpeed5",
      "tcoAddCoin30",
      "tcoAddMaxHp5",
      "tcoAddAttackSpeed5",
      ...hero(1),
      ...hero(2),
      ...hero(4),
      ...hero(3),
      ...hero(5, ["tcobuff_hero5_4_effect"]),
      ...hero(7),
      ...hero(9),
      ...hero(8),
      ...hero(6),
      ...hero(10),
      ...hero(11),
      ...range("tcobuff_hero12_", 1, 3),
      "tcobuff_hero12_3_effect",
      "tcobuff_hero12_4",
      ...range("tcobuff_support_", 1, 13),
      "boss_repel",
      ...range("tcobuff_loong_1_", 1, 5),
      ...range("tcobuff_loong_2_", 0, 3),
      ...range("tcobuff_loong_3_", 0, 4),
      ...range("tcobuff_loong_4_", 0, 4),
      ...range("tcobuff_loong_5_", 0, 4),
    ]);
  });

  it("uses the classes as often as the runtime expects", () => {
    const counts: Record<string, number> = {};
    for (const row of Object.values(table("BuffConfig"))) {
      // A row without a component would be counted under the text "undefined", which the expected
      // list does not have, so it fails here.
      const c = String(row.component);
      counts[c] = (counts[c] ?? 0) + 1;
    }
    // The numbers add up to the 94 rows. Adding a buff or moving one to another class means
    // changing the count here as well.
    expect(counts).toEqual({
      BuffProperty: 71,
      BuffBattleParam: 6,
      BuffNewWeapon: 4,
      BuffAddCoin: 2,
      BuffPropertyNeibour: 2,
      BuffAddAbnormalStateOnHitTarget: 2,
      BuffPropertyByUnitCount: 2,
      BuffReplaceBullet: 1,
      BuffAddBuffOnHitTarget: 1,
      BuffReviveAlly: 1,
      BuffPropertyByAttackInterval: 1,
      BuffAddPropertyByInterval: 1,
    });
  });

  // `params` is one text cell whose parts are joined by "|", so the numbers inside it are not
  // numeric cells. The sampled `tcobuff_loong_` rows have no `maxCount`, and `tcobuff_loong_5_3`
  // has no `params` either.
  it.each([
    ["tcoAddCoin30", { component: "BuffAddCoin", maxCount: 999, params: "30" }],
    ["tcoAddMaxHp5", { component: "BuffProperty", maxCount: 999, params: "maxHp|5" }],
    [
      "tcobuff_hero4_2",
      { component: "BuffReplaceBullet", maxCount: 1, params: "bullet_50_crit|2|critRate:100" },
    ],
    [
      "tcobuff_hero5_4_effect",
      { component: "BuffProperty", maxCount: 1, params: "damageDeepen|20", duration: 3, fxId: "FxInjury" },
    ],
    [
      "tcobuff_hero11_4",
      { component: "BuffPropertyByAttackInterval", maxCount: 1, params: "2|bulletCount|0|1" },
    ],
    [
      "tcobuff_hero12_3_effect",
      { component: "BuffAddAbnormalStateOnHitTarget", maxCount: 1, params: "stun|20|3", duration: 2 },
    ],
    ["tcobuff_support_1", { component: "BuffAddCoin", maxCount: 99, params: "30" }],
    ["tcobuff_support_3", { component: "BuffProperty", maxCount: 10, params: "speed|-5" }],
    ["tcobuff_support_12", { component: "BuffPropertyByUnitCount", maxCount: 1, params: "damageMulti|0|2" }],
    ["boss_repel", { component: "BuffAddPropertyByInterval", maxCount: 1, params: "1|antiRepel|0|3" }],
    ["tcobuff_loong_1_2", { component: "BuffProperty", params: "attackInterval|25|0" }],
    ["tcobuff_loong_4_0", { component: "BuffNewWeapon", params: "bullet_mine_loong" }],
    ["tcobuff_loong_5_3", { component: "BuffProperty" }],
  ])("row %s", (id, row) => {
    expect(cells("BuffConfig", id)).toEqual(row);
  });

  it("gives 24 rows no numeric cell but the check value, two a lifetime and one an effect", () => {
    const rows = Object.entries(table("BuffConfig"));
    // Keeps the rows whose only number is the check value. A `maxCount` or a `duration` is enough
    // to take a row out, while numbers within `params` are text and do not count.
    const bare = rows.filter(([, r]) =>
      Object.entries(r).every(([c, v]) => c === "checkSum" || typeof v !== "number"),
    );
    // Together with the next line this fixes the set exactly: the table has 24 ids with this
    // prefix, so 24 bare rows that all carry it must be those.
    expect(bare.map(([id]) => id).every((id) => id.startsWith("tcobuff_loong_"))).toBe(true);
    expect(bare).toHaveLength(24);
    expect(bare.every(([, r]) => r.checkSum === 1)).toBe(true);
    // The two rows with a lifetime are the effect rows of cards 5 and 12; a `duration` on any
    // other buff fails.
    expect(rows.filter(([, r]) => r.duration !== undefined).map(([id]) => id)).toEqual([
      "tcobuff_hero5_4_effect",
      "tcobuff_hero12_3_effect",
    ]);
    expect(rows.filter(([, r]) => r.fxId !== undefined)).toHaveLength(1);
  });
});
