/*
 * Builds the buff table from compact descriptions. Every row passes through `buff`, which fills in
 * the usual class and leaves other missing cells undefined; the helpers around it preset the class
 * or stack limit for a family of rows. Rows can depend on each other through their parameter
 * strings, where one buff names another by id, so ids are not free to change on their own.
 */
import type { MapTableSource, SubRow } from "../format";

// Buffs: the class that implements each, its stack limit (absent: none), its parameters joined by
// bars in the class's order, its lifetime in seconds (absent: until removed) and the effect shown
// on the carrier. One row is live in the sub battles ("boss_repel"); the tcobuff_ rows belong to
// the card battle's upgrade cards; the tcoAdd and tcobuff_loong_ rows are named by nothing.

interface Buff {
  /**
   * Left out for plain property changes; `buff` then writes "BuffProperty".
   */
  component?: string;
  /**
   * Has no default: `hero` and `param` set 1, while a row built by `weapon` or `inert` carries no
   * limit.
   */
  maxCount?: number;
  /**
   * Plain text that nothing here checks, so a wrong order or a misspelt name compiles. The number
   * of parts varies even within one class: "speed|-5" has two, "critRate|0|25" has three.
   */
  params?: string;
  /**
   * Set only on the two rows whose ids end in "_effect": 3 seconds for tcobuff_hero5_4_effect and
   * 2 for tcobuff_hero12_3_effect.
   */
  duration?: number;
  /**
   * A row id of BattleFxConfig, not a prefab name. Only tcobuff_hero5_4_effect uses it, with
   * "FxInjury".
   */
  fxId?: string;
}

/**
 * Makes the id and row pair that a map table lists. The default class applies only when
 * `component` is missing; the other cells are copied as given, so an absent limit or duration
 * reaches the row as undefined.
 */
function buff(id: string, b: Buff): readonly [string, SubRow] {
  return [
    id,
    {
      component: b.component ?? "BuffProperty",
      maxCount: b.maxCount,
      params: b.params,
      duration: b.duration,
      fxId: b.fxId,
    },
  ];
}

/** A hero card's property buff: one stack at most. */
const hero = (id: string, params: string) => buff(id, { maxCount: 1, params });
/** A loong buff without parameters: it describes no change. */
const inert = (id: string) => buff(id, {});
/**
 * The whole parameter string is a single id, with no bars. In the loong series 2 to 5 this is the
 * row numbered 0, ahead of the inert ones.
 */
const weapon = (id: string, bullet: string) => buff(id, { component: "BuffNewWeapon", params: bullet });
/**
 * For values of the battle as a whole, such as the shop refresh or the rewards, written as a name
 * and an amount: "shopRefreshDiscount|20". Limited to one stack like the hero rows.
 */
const param = (id: string, params: string) => buff(id, { component: "BuffBattleParam", maxCount: 1, params });
/**
 * Both ends are included: 3 to 5 gives length 5 - 3 + 1 = 3 and the ids ending in 3, 4 and 5. An
 * end below the start gives an empty list.
 */
const range = (prefix: string, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`);

/**
 * The ranges count towards `expectedRows` by their length: the five of them add 3 + 3 + 4 + 4 + 4
 * = 18 of the 94 rows. They hand `inert` straight to `map`, which also passes the index, so a
 * second parameter on `inert` would silently receive it. The hero5_4 row names
 * tcobuff_hero5_4_effect in its parameters; rename the two together.
 */
const table: MapTableSource = {
  name: "BuffConfig",
  shape: "map",
  columns: ["component", "maxCount", "params", "duration", "fxId"],
  expectedRows: 94,
  rows: [
    buff("tcoAddDamage25", { maxCount: 999, params: "damageMulti|0|25" }),
    buff("tcoAddCritRate25", { maxCount: 999, params: "critRate|0|25" }),
    buff("tcoReduceEnemySpeed5", { maxCount: 999, params: "speed|-5" }),
    buff("tcoAddCoin30", { component: "BuffAddCoin", maxCount: 999, params: "30" }),
    buff("tcoAddMaxHp5", { maxCount: 999, params: "maxHp|5" }),
    buff("tcoAddAttackSpeed5", { maxCount: 999, params: "attackSpeed|0|5" }),
    hero("tcobuff_hero1_1", "bulletSubCount|0|1"),
    hero("tcobuff_hero1_2", "damageMulti|0|25"),
    hero("tcobuff_hero1_3", "critRate|0|25"),
    hero("tcobuff_hero1_4", "critDamage|0|50"),
    hero("tcobuff_hero2_1", "damageMulti|0|25"),
    hero("tcobuff_hero2_2", "repel|0|100"),
    hero("tcobuff_hero2_3", "reloadTime|-50"),
    hero("tcobuff_hero2_4", "magazine|50"),
    hero("tcobuff_hero4_1", "penetrate|0|1"),
    buff("tcobuff_hero4_2", {
      component: "BuffReplaceBullet",
      maxCount: 1,
      params: "bullet_50_crit|2|critRate:100",
    }),
    hero("tcobuff_hero4_3", "replaceBulletInterval|0|-1"),
    hero("tcobuff_hero4_4", "damageMulti|0|25"),
    hero("tcobuff_hero3_1", "repel|0|200"),
    hero("tcobuff_hero3_2", "bulletCount|0|4"),
    hero("tcobuff_hero3_3", "critRate|0|25"),
    hero("tcobuff_hero3_4", "maxHp|30"),
    hero("tcobuff_hero5_1", "damageMulti|0|25"),
    hero("tcobuff_hero5_2", "bombRangeMulti|0|30"),
    hero("tcobuff_hero5_3", "reloadTime|-30"),
    buff("tcobuff_hero5_4", {
      component: "BuffAddBuffOnHitTarget",
      maxCount: 1,
      params: "tcobuff_hero5_4_effect|50",
    }),
    buff("tcobuff_hero5_4_effect", { maxCount: 1, params: "damageDeepen|20", duration: 3, fxId: "FxInjury" }),
    hero("tcobuff_hero7_1", "reloadSpeed|20"),
    hero("tcobuff_hero7_2", "critRate|0|25"),
    hero("tcobuff_hero7_3", "attack|0|1"),
    param("tcobuff_hero7_4", "shopRefreshDiscount|20"),
    hero("tcobuff_hero9_1", "reloadSpeed|20"),
    hero("tcobuff_hero9_2", "attack|25"),
    buff("tcobuff_hero9_3", { component: "BuffReviveAlly", maxCount: 1, params: "1|50" }),
    hero("tcobuff_hero9_4", "reviveAllyHp|100"),
    hero("tcobuff_hero8_1", "attack|15"),
    hero("tcobuff_hero8_2", "attack|30"),
    buff("tcobuff_hero8_3", { component: "BuffPropertyNeibour", maxCount: 1, params: "maxHp|10" }),
    hero("tcobuff_hero8_4", "reloadSpeed|20"),
    hero("tcobuff_hero6_1", "attack|10"),
    hero("tcobuff_hero6_2", "attack|20"),
    hero("tcobuff_hero6_3", "reloadSpeed|20"),
    buff("tcobuff_hero6_4", { component: "BuffPropertyNeibour", maxCount: 1, params: "actionSpeed|20" }),
    hero("tcobuff_hero10_1", "damageMulti|0|10"),
    hero("tcobuff_hero10_2", "reloadTime|-20"),
    hero("tcobuff_hero10_3", "critRate|0|10"),
    hero("tcobuff_hero10_4", "bulletCount|0|2"),
    hero("tcobuff_hero11_1", "damageMulti|0|25"),
    hero("tcobuff_hero11_2", "repel|0|400"),
    hero("tcobuff_hero11_3", "reloadSpeed|20"),
    buff("tcobuff_hero11_4", {
      component: "BuffPropertyByAttackInterval",
      maxCount: 1,
      params: "2|bulletCount|0|1",
    }),
    hero("tcobuff_hero12_1", "damageMulti|0|25"),
    hero("tcobuff_hero12_2", "reloadSpeed|20"),
    buff("tcobuff_hero12_3", {
      component: "BuffAddAbnormalStateOnHitTarget",
      maxCount: 1,
      params: "stun|20|2",
    }),
    buff("tcobuff_hero12_3_effect", {
      component: "BuffAddAbnormalStateOnHitTarget",
      maxCount: 1,
      params: "stun|20|3",
      duration: 2,
    }),
    hero("tcobuff_hero12_4", "targetCount|0|1"),
    buff("tcobuff_support_1", { component: "BuffAddCoin", maxCount: 99, params: "30" }),
    buff("tcobuff_support_2", { maxCount: 10, params: "maxHp|5" }),
    buff("tcobuff_support_3", { maxCount: 10, params: "speed|-5" }),
    buff("tcobuff_support_4", { maxCount: 10, params: "actionSpeed|5" }),
    param("tcobuff_support_5", "shopRefreshExtraCard|1"),
    param("tcobuff_support_6", "shopRefreshPurpleRate|1"),
    param("tcobuff_support_7", "settleRewardMulti|30"),
    param("tcobuff_support_8", "extraCoinReward|10"),
    param("tcobuff_support_9", "tcoExpMulti|30"),
    buff("tcobuff_support_10", { maxCount: 1, params: "bossDamageMulti|0|50" }),
    buff("tcobuff_support_11", {
      component: "BuffPropertyByUnitCount",
      maxCount: 1,
      params: "damageMulti|0|1",
    }),
    buff("tcobuff_support_12", {
      component: "BuffPropertyByUnitCount",
      maxCount: 1,
      params: "damageMulti|0|2",
    }),
    buff("tcobuff_support_13", { maxCount: 1, params: "bossDamageMulti|0|30" }),
    buff("boss_repel", { component: "BuffAddPropertyByInterval", maxCount: 1, params: "1|antiRepel|0|3" }),
    buff("tcobuff_loong_1_1", { params: "attack|25|0" }),
    buff("tcobuff_loong_1_2", { params: "attackInterval|25|0" }),
    ...range("tcobuff_loong_1_", 3, 5).map(inert),
    weapon("tcobuff_loong_2_0", "bullet_laser_loong"),
    ...range("tcobuff_loong_2_", 1, 3).map(inert),
    weapon("tcobuff_loong_3_0", "bullet_mortar_loong"),
    ...range("tcobuff_loong_3_", 1, 4).map(inert),
    weapon("tcobuff_loong_4_0", "bullet_mine_loong"),
    ...range("tcobuff_loong_4_", 1, 4).map(inert),
    weapon("tcobuff_loong_5_0", "airAid_loong"),
    ...range("tcobuff_loong_5_", 1, 4).map(inert),
  ],
};

/**
 * Found by the source loader through its fallback to the default export, since `table` is not
 * exported by name here.
 */
export default table;
