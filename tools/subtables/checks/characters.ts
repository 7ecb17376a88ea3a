// CharacterConfig figures the sub battles are written against: how many rows set each column, the
// telling rows cell by cell, and the hit-point ladders of the boxes, the dragon and the waves.
import type { SubTableCheck, SubTableRow } from "../format";

/** Rows that set each column (after the doubly defined "tcoBox_1" resolves). */
export const COLUMN_COUNTS: Readonly<Record<string, number>> = {
  name: 223,
  prefab: 221,
  spine: 192,
  skin: 98,
  scale: 95,
  idleAnim: 99,
  walkAnim: 87,
  attackAnim: 99,
  downAnim: 4,
  jumpAnim: 4,
  deadAnim: 4,
  hitAnim: 206,
  maxHp: 218,
  attack: 218,
  defence: 218,
  repel: 218,
  antiRepel: 210,
  penetrate: 218,
  antiPenetrate: 216,
  speed: 224,
  attackInterval: 17,
  bullet: 12,
  bulletCount: 12,
  scatterAngle: 4,
  fireFx: 11,
  fireSound: 11,
  hitFx: 212,
  hitSound: 216,
  deadFx: 206,
  tcoExp: 189,
  defaultBuffs: 22,
  visualRange: 210,
  attackRange: 210,
  attackRangeModify: 4,
  aiInterval: 5,
  magazine: 4,
  reloadTime: 4,
};

/**
 * A column left out reads as undefined at run time, although the type does not say so; the
 * comparisons below rely on that to demand an absent cell.
 */
type Cells = Readonly<Record<string, number | string>>;

/**
 * Shared by the six hero rows of `TELLING_ROWS`. It is spread first, so a row can override it, as
 * `loongHero2` does with skin "a2". A cell added here is demanded of all six.
 */
const HERO: Cells = {
  skin: "a1",
  scale: 1,
  idleAnim: "idle",
  attackAnim: "attack",
  defence: 0,
  speed: 0,
  bulletCount: 1,
};
/**
 * Kept apart from `HERO` because not all heroes fire this way: `loongHero2` names its own three
 * cells, and `loongHero3` names only a bullet, so its `fireFx` and `fireSound` must be absent.
 */
const GUN: Cells = { bullet: "bullet_sub", fireFx: "Game_FX_gunfire_piercing", fireSound: "ammo9mm" };
/**
 * Shared by `matchhero_1` and `matchdoor_1`. Neither adds a `prefab`, so a prefab cell in either
 * row is a fault.
 */
const MATCH_HERO: Cells = {
  spine: "hero_1/hero_1",
  skin: "b_1",
  idleAnim: "idle_1",
  attackAnim: "shot_b",
  downAnim: "down_1",
  jumpAnim: "jump_1",
  deadAnim: "dead_1",
  maxHp: 1,
  defence: 0,
  repel: 0,
  antiRepel: 5,
  penetrate: 1,
  antiPenetrate: 1,
  speed: 200,
  bullet: "bullet_556",
  bulletCount: 1,
  scatterAngle: 0,
  fireFx: "Game_FX_gunfire_piercing",
  fireSound: "ammo556",
  hitSound: "hit1",
  magazine: 30,
  reloadTime: 1.5,
};
/**
 * `antiRepel` is left out because it differs between the rows that use this: 5 for `subenemy_1`,
 * 50 for `hunenemy_boss3`. Many of these cells are also demanded by `KIND_RULES`, so a change of
 * the data has to be made in both places.
 */
const MONSTER: Cells = {
  scale: 1.2,
  idleAnim: "walk",
  walkAnim: "walk",
  attackAnim: "attack_1",
  hitAnim: "hit",
  defence: 1,
  repel: 10,
  penetrate: 1,
  antiPenetrate: 1,
  speed: 110,
  hitFx: "monsterHitsub",
  hitSound: "bomb",
  deadFx: "monsterDead",
  tcoExp: 0,
  visualRange: 300,
  attackRange: 80,
  spine: "monster_2/zmb_2",
  skin: "a1",
};
/**
 * Used twice: as the base of single telling rows, where any further cell is a fault, and as the
 * common cells of every reward box in `KIND_RULES`. A change here affects both checks.
 */
const BOX: Cells = {
  hitAnim: "hit",
  attack: 10,
  defence: 1,
  repel: 10,
  antiRepel: 5,
  penetrate: 1,
  antiPenetrate: 1,
  speed: 150,
  hitFx: "monsterHit",
  hitSound: "hit1",
  deadFx: "monsterHitsub2",
  visualRange: 300,
  attackRange: 80,
};
/**
 * Gate rows add only a few cells to these, so hit points, attack or ranges appearing in one of the
 * listed gates are reported.
 */
const GATE: Cells = { hitFx: "monsterHit", hitSound: "hit1" };

/** Every cell of the telling rows; any other present cell is a fault too. */
export const TELLING_ROWS: Readonly<Record<string, Cells>> = {
  subHero1: {
    ...HERO,
    ...GUN,
    name: "副玩法主角1",
    prefab: "hero1",
    maxHp: 40,
    attack: 10,
    repel: 0,
    penetrate: 1,
    attackInterval: 0.5,
  },
  bossHero1: {
    ...HERO,
    ...GUN,
    name: "副玩法主角2（打boss）",
    prefab: "hero1",
    maxHp: 10,
    attack: 10,
    repel: 300,
    penetrate: 1,
    attackInterval: 0.5,
  },
  hunHero1: {
    ...HERO,
    ...GUN,
    prefab: "Hero1",
    maxHp: 50,
    attack: 10,
    repel: 150,
    penetrate: 1,
    attackInterval: 0.3,
  },
  loongHero1: {
    ...HERO,
    ...GUN,
    name: "副玩法主角1（子弹）",
    prefab: "loong_hero1",
    maxHp: 40,
    attack: 10,
    repel: 0,
    penetrate: 1,
    attackInterval: 0.5,
  },
  loongHero2: {
    ...HERO,
    name: "副玩法主角1（激光）",
    prefab: "loong_hero1",
    skin: "a2",
    maxHp: 40,
    attack: 400,
    repel: 0,
    penetrate: 999,
    attackInterval: 1,
    bullet: "bullet_laser_loong",
    fireFx: "Game_FX_gunfire6_loong",
    fireSound: "ammolaser",
  },
  loongHero3: {
    ...HERO,
    name: "副玩法主角1（轰炸）",
    prefab: "loong_hero1",
    skin: "a3",
    maxHp: 40,
    attack: 250,
    repel: 0,
    penetrate: 1,
    attackInterval: 4,
    bullet: "airAid_loong",
  },
  matchhero_1: {
    ...MATCH_HERO,
    name: "突击兵",
    attack: 20,
    attackInterval: 0.05,
    visualRange: 650,
    attackRange: 650,
    attackRangeModify: 1,
  },
  subenemy_1: { ...MONSTER, name: "守桥波数1", prefab: "slm01", maxHp: 10, attack: 10, antiRepel: 5 },
  subenemy_boss1: {
    ...MONSTER,
    name: "守桥boss波数1",
    prefab: "boss01",
    maxHp: 100000,
    attack: 10,
    antiRepel: 5,
    deadFx: "monsterDeadBoss",
    defaultBuffs: "boss_repel",
  },
  hunenemy_boss3: {
    ...MONSTER,
    name: "保桥波数boss3",
    prefab: "boss01",
    maxHp: 55000,
    attack: 999,
    antiRepel: 50,
    defaultBuffs: "boss_repel",
  },
  matchenemy_1: {
    name: "送子弹僵尸",
    prefab: "zmb01",
    spine: "monster_1/zmb_1",
    skin: "a1",
    scale: 1,
    idleAnim: "idle",
    walkAnim: "walk_1",
    attackAnim: "attack_1",
    hitAnim: "hit",
    maxHp: 1,
    attack: 1,
    defence: 1,
    repel: 10,
    antiRepel: 5,
    penetrate: 1,
    antiPenetrate: 1,
    speed: 30,
    attackInterval: 0.1,
    hitFx: "monsterHit2",
    hitSound: "hit1",
    deadFx: "monsterDead",
    tcoExp: 2,
    visualRange: 300,
    attackRange: 80,
    aiInterval: 0.1,
  },
  subLoong_a1: {
    ...BOX,
    name: "龙鳞片a1",
    prefab: "LoongNode",
    spine: "texture/Dragon/db_1",
    maxHp: 40,
    hitSound: "hit_loong1",
    tcoExp: 0,
  },
  subLoong_head: { prefab: "LoongHead", spine: "texture/Dragon/db_0" },
  subLoong_foot: {
    ...BOX,
    prefab: "LoongFoot",
    maxHp: 50,
    hitFx: "monsterHitsub",
    hitSound: "bomb",
    deadFx: "monsterDead",
    tcoExp: 100,
  },
  tcoBox_1: { ...BOX, name: "保桥箱子1", prefab: "TcoBox", maxHp: 30 },
  tcoBox_3: { ...BOX, name: "保桥箱子3", prefab: "TcoBox2", maxHp: 300 },
  PropertyBoard: {
    ...GATE,
    name: "属性板1",
    prefab: "PropertyBoard",
    antiPenetrate: 1,
    speed: 110,
    tcoExp: 0,
  },
  PropertyBoard1: {
    ...GATE,
    name: "boss专用属性板1",
    prefab: "PropertyBoard1",
    antiPenetrate: 0,
    speed: 110,
  },
  PropertyBoard3a: {
    ...GATE,
    name: "boss专用属性板3固定",
    prefab: "PropertyBoard3a",
    antiPenetrate: 1,
    speed: 160,
  },
  PropertyBoardLoong: {
    ...GATE,
    name: "龙属性板",
    prefab: "PropertyBoardLoong",
    antiPenetrate: 1,
    speed: 250,
  },
  matchdoor_1: {
    ...MATCH_HERO,
    name: "送子弹门1",
    attack: 1,
    attackInterval: 1,
    visualRange: 380,
    attackRange: 350,
    attackRangeModify: 0.75,
  },
};

/** Hit points fixed by number. */
export const BOX_HP = [
  30, 60, 300, 900, 1800, 3600, 7200, 10800, 21600, 43200, 64800, 91800, 275400, 367200, 734400, 1101600,
  1468800, 2937600,
];
/**
 * Keyed by the number in `subLoong_a<n>`. Segments without an entry need only rise: segments 3 and
 * 4 must lie between the 60 of segment 2 and the 240 of segment 5.
 */
export const SEGMENT_HP_ANCHORS: Readonly<Record<number, number>> = {
  1: 40,
  2: 60,
  5: 240,
  10: 2820,
  20: 20460,
  30: 79836,
  50: 293976,
  70: 747912,
  90: 8015712,
  100: 23398512,
};
/**
 * Some ids also stand in `TELLING_ROWS`, such as `subenemy_1` with 10, so both places must agree
 * and one wrong value there gives two lines.
 */
const FIXED_HP: Readonly<Record<string, number>> = {
  sub_slm01: 1,
  subenemy_1: 10,
  subenemy_4: 500,
  subenemy_8: 25000,
  subenemy_12: 200000,
  subenemy_16: 5000000,
  subenemy_1b: 20,
  subenemy_5b: 15000,
  subenemy_12b: 4000000,
  subenemy_16b: 100000000,
  subenemy_demo1: 10,
  subenemy_demo2: 30,
  subenemy_demo3: 1000,
  subenemy_demo4: 3000,
  subenemy_boss1: 100000,
  subenemy_boss2: 50,
  subenemy_boss13: 99999999,
  hunenemy_1: 10,
  hunenemy_19: 1513750,
  hunenemy_boss3: 55000,
  hunenemy_boss7: 1800000,
  hunenemy_boss13: 50000000,
};

/** Cells every row of a kind holds, and the rules of the cells that vary within a kind. */
interface KindRule {
  /**
   * Ends the fault line, as in "expected 110 for a hun monster".
   */
  readonly kind: string;
  /**
   * Must not carry the global flag: `test` would then remember its position from one id to the
   * next and pass over matching rows.
   */
  readonly ids: RegExp;
  /**
   * Only the columns named here are compared; a row may hold others, unlike a telling row.
   */
  readonly cells: Cells;
  /** Cells that follow the row's number or id (n: the number in the id, or 0). */
  readonly byRow?: (id: string, n: number) => Cells;
}

/**
 * Expands to bosses 1, 4, 7, 10 and 13 plus two late waves. Other sub monsters, `subenemy_boss2`
 * among them, must hold "monsterDead".
 */
const SUB_DEAD_BOSS = new Set([
  "subenemy_12b",
  "subenemy_16b",
  ...[1, 4, 7, 10, 13].map((n) => `subenemy_boss${n}`),
]);
/**
 * Wider than the set above, since every numbered boss matches. The anchors keep out neighbours
 * such as `subenemy_12` and `subenemy_5b`.
 */
const SUB_BUFFED = /^subenemy_(12b|16b|boss\d+)$/;
/**
 * Carrying the buff and dying with the boss effect are separate rules: `hunenemy_boss3` is in this
 * set, yet its `deadFx` is "monsterDead".
 */
const HUN_BUFFED = new Set([
  "hunenemy_15",
  "hunenemy_15_2",
  "hunenemy_boss3",
  "hunenemy_boss7",
  "hunenemy_boss13",
]);

/**
 * The id patterns do not overlap, so a row falls under one rule at most, and a row that matches
 * none is left to the other checks. A rule without matching rows reports nothing.
 */
export const KIND_RULES: readonly KindRule[] = [
  {
    kind: "sub and boss monster",
    ids: /^(sub_slm01|subenemy_.+)$/,
    cells: {
      scale: 1.2,
      attackAnim: "attack_1",
      walkAnim: "walk",
      hitAnim: "hit",
      defence: 1,
      attack: 10,
      repel: 10,
      penetrate: 1,
      antiPenetrate: 1,
      visualRange: 300,
      attackRange: 80,
      hitFx: "monsterHitsub",
      tcoExp: 0,
    },
    // Columns that depend on the prefab or on a choice of skeletons are missing here because
    // `buffAndBossRules` handles them.
    byRow: (id) => {
      const slime = id === "sub_slm01";
      // `sub_slm01` gets speed 70, `subenemy_demo3` gets 150 and `subenemy_boss2` gets 110.
      return {
        idleAnim: slime ? "idle" : "walk",
        hitSound: slime ? "hit1" : "bomb",
        speed: slime ? 70 : id.startsWith("subenemy_demo") ? 150 : 110,
        deadFx: SUB_DEAD_BOSS.has(id) ? "monsterDeadBoss" : "monsterDead",
      };
    },
  },
  {
    kind: "hun monster",
    ids: /^hunenemy_/,
    cells: {
      scale: 1.2,
      idleAnim: "walk",
      walkAnim: "walk",
      attackAnim: "attack_1",
      hitAnim: "hit",
      defence: 1,
      repel: 10,
      penetrate: 1,
      antiPenetrate: 1,
      speed: 110,
      visualRange: 300,
      attackRange: 80,
      hitFx: "monsterHitsub",
      hitSound: "bomb",
      tcoExp: 0,
    },
    byRow: (id) => {
      const boss = id.startsWith("hunenemy_boss");
      // `hunenemy_boss3` gives 999, 50 and "monsterDead"; `hunenemy_15_2` gives 10, 5 and
      // "monsterDeadBoss". Whole ids are compared because the trailing number of `hunenemy_15_2`
      // is 2, not 15.
      return {
        attack: boss ? 999 : 10,
        antiRepel: boss ? 50 : 5,
        deadFx: id === "hunenemy_15" || id === "hunenemy_15_2" ? "monsterDeadBoss" : "monsterDead",
      };
    },
  },
  {
    kind: "dragon segment",
    ids: /^subLoong_a\d+$/,
    cells: {
      prefab: "LoongNode",
      hitAnim: "hit",
      defence: 1,
      attack: 10,
      repel: 10,
      penetrate: 1,
      speed: 150,
      antiRepel: 5,
      antiPenetrate: 1,
      visualRange: 300,
      attackRange: 80,
      hitFx: "monsterHit",
      deadFx: "monsterHitsub2",
      tcoExp: 0,
    },
    // Subtracting 1 before the remainder makes the textures run 1 to 4 and start again: segment 4
    // uses `db_4`, segment 5 `db_1`. The sounds follow the same cycle up to segment 8; segment 9
    // has `db_1` but the plain "hit1".
    byRow: (_id, n) => ({
      name: `龙鳞片a${n}`,
      spine: `texture/Dragon/db_${((n - 1) % 4) + 1}`,
      hitSound: n <= 8 ? `hit_loong${((n - 1) % 4) + 1}` : "hit1",
    }),
  },
  {
    kind: "reward box",
    ids: /^tcoBox_\d+$/,
    cells: BOX,
    // Every third box has the second prefab: boxes 1 and 2 use "TcoBox", box 3 uses "TcoBox2".
    byRow: (_id, n) => ({ name: `保桥箱子${n}`, prefab: n % 3 === 0 ? "TcoBox2" : "TcoBox" }),
  },
];

/** Which rows carry "boss_repel", and the knock-back resistance of the heavy bosses. */
function buffAndBossRules(
  rows: Readonly<Record<string, SubTableRow>>,
  say: (row: string, text: string) => void,
): void {
  // Walks the whole table and not only the monsters, so "boss_repel" on any row outside the two
  // lists is reported too.
  for (const [id, row] of Object.entries(rows)) {
    const buffed = SUB_BUFFED.test(id) || HUN_BUFFED.has(id);
    // Works in both directions, for a missing buff and for one too many. A different buff on a row
    // outside the lists passes here.
    if ((row.defaultBuffs === "boss_repel") !== buffed)
      say(
        id,
        `defaultBuffs is ${JSON.stringify(row.defaultBuffs)}, expected ${buffed ? '"boss_repel"' : "none"}`,
      );
    // The hun monsters are left out because `KIND_RULES` already settles their `antiRepel`.
    if (/^subenemy_/.test(id) || id === "sub_slm01") {
      // The prefab decides: a sub boss on "boss02" or "boss03" must resist with 50, while
      // `subenemy_boss1` on "boss01" must hold 5.
      const heavy = /^subenemy_boss/.test(id) && (row.prefab === "boss02" || row.prefab === "boss03");
      if (row.antiRepel !== (heavy ? 50 : 5))
        say(id, `antiRepel is ${row.antiRepel}, expected ${heavy ? 50 : 5}`);
      if (row.spine !== "monster_2/zmb_2" && row.spine !== "monster_1a/skeleton")
        say(id, `spine ${row.spine} is not a monster skeleton`);
    }
  }
  // Counts by the stored resistance. If a row's prefab and resistance were changed together, the
  // rule above would still hold, but this count would not.
  const heavy = Object.keys(rows).filter((id) => /^subenemy_boss/.test(id) && rows[id].antiRepel === 50);
  if (heavy.length !== 10)
    say("subenemy_boss*", `${heavy.length} bosses resist knock-back (50), expected 10`);
}

/**
 * The tolerance absorbs rounding in fractions such as 0.05. Two absent cells are equal, while a
 * number never equals its text form.
 */
const same = (a: unknown, b: unknown) =>
  a === b || (typeof a === "number" && typeof b === "number" && Math.abs(a - b) < 1e-9);

/**
 * Collects faults and carries on after each one, so a single wrong cell can show up under several
 * rules. The hit-point ladders come last and read rows by id, treating a missing row as a wrong
 * value.
 */
export const check: SubTableCheck = (tables) => {
  const table = tables.CharacterConfig;
  // An absent or unreadable table has already been reported by the form checks, so nothing is
  // added here.
  if (table === undefined || Array.isArray(table)) return [];
  const rows = table as Readonly<Record<string, SubTableRow>>;
  const ids = Object.keys(rows);
  // Without this exit an empty table would fail every column count and miss every telling row.
  if (ids.length === 0) return []; // empty until its content lands
  const out: string[] = [];
  // A null row gives a line about the table as a whole, used for the column counts.
  const say = (row: string | null, text: string) =>
    out.push(`CharacterConfig${row ? ` row ${row}` : ""}: ${text}`);

  for (const [column, expected] of Object.entries(COLUMN_COUNTS)) {
    // Tests for undefined and not for truth, because a cell holding 0 counts as set.
    const actual = ids.filter((id) => rows[id][column] !== undefined).length;
    if (actual !== expected) say(null, `column ${column} is set in ${actual} rows, expected ${expected}`);
  }
  for (const [id, cells] of Object.entries(TELLING_ROWS)) {
    const row = rows[id];
    // Reading cells of a missing row would throw and end the whole check, so one line is given and
    // the walk goes on.
    if (row === undefined) {
      say(id, "is missing");
      continue;
    }
    // Joining both key sets catches an expected cell that is absent as well as a present cell
    // nobody expects; the set keeps a shared column from being reported twice.
    for (const column of new Set([...Object.keys(cells), ...Object.keys(row)])) {
      // `checkSum` is verified with the row's form. A name is compared only where the expected row
      // states one, which `hunHero1`, for example, does not.
      if (column === "checkSum" || (column === "name" && cells.name === undefined)) continue;
      if (!same(row[column], cells[column]))
        say(id, `${column} is ${JSON.stringify(row[column])}, expected ${JSON.stringify(cells[column])}`);
    }
  }
  for (const rule of KIND_RULES) {
    for (const id of ids.filter((i) => rule.ids.test(i))) {
      // Takes the digits at the very end of the id: `tcoBox_12` gives 12, `hunenemy_15_2` gives 2,
      // and `subenemy_12b` ends in a letter and gives 0.
      const n = Number(/(\d+)$/.exec(id)?.[1] ?? 0);
      // The cells from `byRow` are spread last and so win over common ones of the same column.
      const cells = { ...rule.cells, ...rule.byRow?.(id, n) };
      for (const [column, value] of Object.entries(cells))
        if (!same(rows[id][column], value))
          say(
            id,
            `${column} is ${JSON.stringify(rows[id][column])}, expected ${JSON.stringify(value)} for a ${rule.kind}`,
          );
    }
  }
  buffAndBossRules(rows, (id, text) => say(id, text));
  // Answers undefined for a missing row, which then fails the comparison with a number instead of
  // throwing.
  const hp = (id: string) => rows[id]?.maxHp;
  // Positions count from 0 and boxes from 1, so the third value, 300, belongs to `tcoBox_3`.
  BOX_HP.forEach((value, i) => {
    if (hp(`tcoBox_${i + 1}`) !== value)
      say(`tcoBox_${i + 1}`, `maxHp is ${hp(`tcoBox_${i + 1}`)}, expected ${value}`);
  });
  for (const [id, value] of Object.entries(FIXED_HP))
    if (hp(id) !== value) say(id, `maxHp is ${hp(id)}, expected ${value}`);
  // Starting at 0 means the first segment must have more than no hit points.
  let previous = 0;
  for (let n = 1; n <= 100; n++) {
    const id = `subLoong_a${n}`;
    const value = hp(id);
    const anchor = SEGMENT_HP_ANCHORS[n];
    // A value that fails to rise gives only this line; its anchor is not compared as well.
    if (typeof value !== "number" || value <= previous)
      say(id, `maxHp ${value} does not rise above ${previous}`);
    else if (anchor !== undefined && value !== anchor) say(id, `maxHp is ${value}, expected ${anchor}`);
    // A number becomes the new mark even when it was faulty: after 40, 30, 35 only the 30 is
    // reported. A missing value leaves the mark where it was.
    previous = typeof value === "number" ? value : previous;
  }
  // Waves 5 to 19 have a second form with equal hit points, so the fixed 1513750 of `hunenemy_19`
  // also binds `hunenemy_19_2`.
  for (let n = 5; n <= 19; n++)
    if (hp(`hunenemy_${n}_2`) !== hp(`hunenemy_${n}`))
      say(`hunenemy_${n}_2`, `maxHp differs from hunenemy_${n}`);
  return out;
};
