// CharacterConfig: the 225 templates of the sub battles' heroes, monsters, dragon, boxes, gates and
// match doors. Rows that the design fixes are written out; whole kinds are made by the rules stated
// beside them. Hit points between the design's anchors rise geometrically, rounded to 2 significant
// figures below 1000 and 3 from 1000 up (`curve`).
import type { MapTableSource, SubRow } from "../format";

/**
 * Rows give their cells by name, so a cell left out of a row is simply absent. Several columns
 * serve few rows: `scatterAngle`, `magazine`, `reloadTime` and the down, jump and dead animations
 * come only from MATCH_HERO, and `aiInterval` only from the match monsters.
 */
const COLUMNS = [
  "name",
  "prefab",
  "spine",
  "skin",
  "scale",
  "idleAnim",
  "walkAnim",
  "attackAnim",
  "downAnim",
  "jumpAnim",
  "deadAnim",
  "hitAnim",
  "maxHp",
  "attack",
  "defence",
  "repel",
  "antiRepel",
  "penetrate",
  "antiPenetrate",
  "speed",
  "attackInterval",
  "bullet",
  "bulletCount",
  "scatterAngle",
  "fireFx",
  "fireSound",
  "hitFx",
  "hitSound",
  "deadFx",
  "tcoExp",
  "defaultBuffs",
  "visualRange",
  "attackRange",
  "attackRangeModify",
  "aiInterval",
  "magazine",
  "reloadTime",
] as const;

/**
 * An id with its named cells. Ids may repeat across the list, as `tcoBox_1` does, so the number of
 * entries can exceed the number of distinct ids.
 */
type Row = readonly [id: string, row: SubRow];

/** 2 significant figures below 1000, 3 from 1000 up. */
export function roundFigures(value: number): number {
  // 135.7 keeps two figures and becomes 140, while 1329.6 keeps three and becomes 1330.
  const digits = value < 1000 ? 2 : 3;
  // The exponent is the count of integer digits less the figures kept. Clamping it at 0 keeps the
  // unit at 1 or more, so small values still round to whole numbers: 4.6 gives 5. Zero stays 0,
  // but a negative value gives NaN.
  const unit = 10 ** Math.max(0, Math.floor(Math.log10(value)) + 1 - digits);
  return Math.round(value / unit) * unit;
}

/** Values for 1..last: anchors exact, geometric steps between neighbouring anchors. */
export function curve(anchors: readonly (readonly [n: number, value: number])[]): number[] {
  // Indexed by n itself, not from 0: positions below the first anchor stay holes and read as
  // undefined.
  const out: number[] = [];
  // Anchors must be in ascending n with positive values, since each pair yields one growth ratio.
  for (let i = 0; i + 1 < anchors.length; i++) {
    const [n0, v0] = anchors[i];
    const [n1, v1] = anchors[i + 1];
    // From [1, 10] to [4, 500] the ratio is 50 ** (1/3), about 3.68, which gives 37 for n = 2 and
    // 140 for n = 3.
    const ratio = (v1 / v0) ** (1 / (n1 - n0));
    // Each step is computed from the anchor v0, not from the previous rounded value, so rounding
    // errors do not add up. The anchor itself skips rounding, which would turn a value such as
    // 79836 into 79800.
    for (let n = n0; n < n1; n++) out[n] = n === n0 ? v0 : roundFigures(v0 * ratio ** (n - n0));
  }
  // The loop stops short of each pair's upper anchor, so the final one has to be written here. An
  // empty anchor list throws at this destructuring.
  const [lastN, lastV] = anchors[anchors.length - 1];
  out[lastN] = lastV;
  return out;
}

/** Skins "a1" to "a3" by number. */
const skin3 = (n: number) => `a${((n - 1) % 3) + 1}`;
/** Slimes, bosses and the snake share one skeleton; the zombies another. */
const spineOf = (prefab: string) => (prefab.startsWith("zmb") ? "monster_1a/skeleton" : "monster_2/zmb_2");

// ---- mode heroes ----------------------------------------------------------------------------------

const GUNNER = {
  scale: 1,
  idleAnim: "idle",
  attackAnim: "attack",
  defence: 0,
  speed: 0,
  bulletCount: 1,
  bullet: "bullet_sub",
  fireFx: "Game_FX_gunfire_piercing",
  fireSound: "ammo9mm",
} as const;
/**
 * Shared by all five loong heroes. It carries no name, so each row adds its own, and loongHero3
 * sets `fireFx` and `fireSound` to undefined to clear what GUNNER supplies.
 */
const LOONG_BASIC: SubRow = {
  ...GUNNER,
  prefab: "loong_hero1",
  skin: "a1",
  maxHp: 40,
  attack: 10,
  repel: 0,
  penetrate: 1,
  attackInterval: 0.5,
};
/**
 * Also the base of the match doors below: a change here reaches them too, except in the cells they
 * override (name, attack, ranges and attack interval).
 */
const MATCH_HERO: SubRow = {
  spine: "hero_1/hero_1",
  skin: "b_1",
  idleAnim: "idle_1",
  attackAnim: "shot_b",
  downAnim: "down_1",
  jumpAnim: "jump_1",
  deadAnim: "dead_1",
  maxHp: 1,
  attack: 20,
  defence: 0,
  repel: 0,
  antiRepel: 5,
  penetrate: 1,
  antiPenetrate: 1,
  speed: 200,
  attackInterval: 0.05,
  bullet: "bullet_556",
  bulletCount: 1,
  scatterAngle: 0,
  fireFx: "Game_FX_gunfire_piercing",
  fireSound: "ammo556",
  hitSound: "hit1",
  visualRange: 650,
  attackRange: 650,
  attackRangeModify: 1,
  magazine: 30,
  reloadTime: 1.5,
};

// loongHero4 and loongHero5 are named by nothing: copies of loongHero1 under their own labels.
const HEROES: Row[] = [
  [
    "subHero1",
    {
      ...GUNNER,
      name: "副玩法主角1",
      prefab: "hero1",
      skin: "a1",
      maxHp: 40,
      attack: 10,
      repel: 0,
      penetrate: 1,
      attackInterval: 0.5,
    },
  ],
  [
    "bossHero1",
    {
      ...GUNNER,
      name: "副玩法主角2（打boss）",
      prefab: "hero1",
      skin: "a1",
      maxHp: 10,
      attack: 10,
      repel: 300,
      penetrate: 1,
      attackInterval: 0.5,
    },
  ],
  ["loongHero4", { ...LOONG_BASIC, name: "副玩法主角1（子弹）4" }],
  ["loongHero5", { ...LOONG_BASIC, name: "副玩法主角1（子弹）5" }],
  ["loongHero1", { ...LOONG_BASIC, name: "副玩法主角1（子弹）" }],
  [
    "loongHero2",
    {
      ...LOONG_BASIC,
      name: "副玩法主角1（激光）",
      skin: "a2",
      attack: 400,
      penetrate: 999,
      attackInterval: 1,
      bullet: "bullet_laser_loong",
      fireFx: "Game_FX_gunfire6_loong",
      fireSound: "ammolaser",
    },
  ],
  [
    "loongHero3",
    {
      ...LOONG_BASIC,
      name: "副玩法主角1（轰炸）",
      skin: "a3",
      attack: 250,
      attackInterval: 4,
      bullet: "airAid_loong",
      fireFx: undefined,
      fireSound: undefined,
    },
  ],
  [
    "hunHero1",
    {
      ...GUNNER,
      name: "副玩法主角3（保村）",
      prefab: "Hero1",
      skin: "a1",
      maxHp: 50,
      attack: 10,
      repel: 150,
      penetrate: 1,
      attackInterval: 0.3,
    },
  ],
  ["matchhero_1", { ...MATCH_HERO, name: "突击兵" }],
];

// ---- sub and boss monsters ------------------------------------------------------------------------

const SUB_BASE: SubRow = {
  scale: 1.2,
  idleAnim: "walk",
  walkAnim: "walk",
  attackAnim: "attack_1",
  hitAnim: "hit",
  attack: 10,
  defence: 1,
  repel: 10,
  antiRepel: 5,
  penetrate: 1,
  antiPenetrate: 1,
  speed: 110,
  hitFx: "monsterHitsub",
  hitSound: "bomb",
  deadFx: "monsterDead",
  tcoExp: 0,
  visualRange: 300,
  attackRange: 80,
};
/**
 * Spread after SUB_BASE, so its death effect replaces "monsterDead". A row that wants only the
 * buff must set `deadFx` again after it.
 */
const BOSSY = { deadFx: "monsterDeadBoss", defaultBuffs: "boss_repel" } as const;

/** Wave prefabs by rule: slimes for waves 1-6, then each zombie kind for two or three waves. */
const SUB_WAVE_PREFAB = [
  "",
  "slm01",
  "slm01",
  "slm01",
  "slm02",
  "slm02",
  "slm02",
  "zmb01",
  "zmb01",
  "zmb02",
  "zmb02",
  "zmb02",
  "zmb03",
  "zmb03",
  "zmb04",
  "zmb04",
  "zmb04",
];
/**
 * The list's first entry only fills index 0, so the wave number indexes directly. A wave above 16
 * would yield undefined and make `spineOf` throw.
 */
const subWavePrefab = (n: number) => SUB_WAVE_PREFAB[n];

/**
 * Every fourth wave or so is fixed; for example waves 5 to 7 come out as 1330, 3540 and 9400.
 */
const SUB_HP = curve([
  [1, 10],
  [4, 500],
  [8, 25000],
  [12, 200000],
  [16, 5000000],
]);
/**
 * Keyed by wave. A wave missing here reads as undefined despite the declared type, and that is
 * what tells subRows to make no elite row.
 */
const SUB_ELITE_HP: Readonly<Record<number, number>> = { 1: 20, 5: 15000, 12: 4000000, 16: 100000000 };
// The boss series climbs from 50 (boss 2) to 99999999 (boss 13); boss 1 opens the boss rooms at
// 100000; bosses 14 and 15 reprise bosses 11 and 12.
const BOSS_CURVE = curve([
  [2, 50],
  [13, 99999999],
]);
/**
 * Boss 1 needs its own case because the curve starts at 2. Boss 14 reads entry 11, 7150000, since
 * entries beyond 13 do not exist.
 */
const BOSS_HP = (n: number) => (n === 1 ? 100000 : BOSS_CURVE[n > 13 ? n - 3 : n]);
/**
 * Counted from 0, unlike the curves: demo n reads entry n - 1.
 */
const DEMO_HP = [10, 30, 1000, 3000];

/**
 * `n` decides only the skin, so wave 5 wears "a2"; the prefab decides the skeleton.
 */
function subMonster(name: string, prefab: string, n: number, maxHp: number, extra: SubRow = {}): SubRow {
  // `extra` goes last so that it can override both the base cells and the derived ones.
  return { ...SUB_BASE, name, prefab, spine: spineOf(prefab), skin: skin3(n), maxHp, ...extra };
}

/**
 * Yields 45 rows: one slime, 16 waves, 4 elites, 4 demos, 15 bosses and 5 snakes.
 */
function subRows(): Row[] {
  const rows: Row[] = [
    ["sub_slm01", subMonster("史莱姆01", "slm01", 1, 1, { idleAnim: "idle", hitSound: "hit1", speed: 70 })],
  ];
  for (let n = 1; n <= 16; n++) {
    const prefab = subWavePrefab(n);
    rows.push([`subenemy_${n}`, subMonster(`守桥波数${n}`, prefab, n, SUB_HP[n])]);
    const elite = SUB_ELITE_HP[n];
    if (elite !== undefined) {
      // Only the elites of waves 12 and 16 are dressed as bosses; those of waves 1 and 5 differ
      // from their wave in name and hit points alone.
      const extra = n >= 12 ? BOSSY : {};
      rows.push([`subenemy_${n}b`, subMonster(`守桥波数${n}精英`, prefab, n, elite, extra)]);
    }
  }
  for (let n = 1; n <= 4; n++) {
    const row = subMonster(`守桥演示${n}`, `zmb0${n}`, n, DEMO_HP[n - 1], { speed: 150 });
    // The third demo drops the skin "a3" that subMonster derived for it.
    rows.push([`subenemy_demo${n}`, n === 3 ? { ...row, skin: undefined } : row]);
  }
  for (let n = 1; n <= 15; n++) {
    // boss01 for bosses 1, 4, 7, 10, 13 (the big death effect); boss02 and boss03 shrug off knock-back
    const kind = ((n - 1) % 3) + 1;
    // Both branches carry the "boss_repel" buff. The second keeps the ordinary death effect and
    // raises `antiRepel` from 5 to 50.
    const extra: SubRow = kind === 1 ? BOSSY : { defaultBuffs: "boss_repel", antiRepel: 50 };
    rows.push([`subenemy_boss${n}`, subMonster(`守桥boss波数${n}`, `boss0${kind}`, n, BOSS_HP(n), extra)]);
  }
  // Snakes have flat hit points; only the label and the cycling skin tell them apart.
  for (let n = 1; n <= 5; n++)
    rows.push([`subenemy_snake${n}`, subMonster(`守桥蛇${n}`, "dragon01", n, 10000)]);
  return rows;
}

// ---- hun monsters ---------------------------------------------------------------------------------

const HUN_HP = curve([
  [1, 10],
  [19, 1513750],
]);
/**
 * Waves 9-12 give zmb01, 13-16 zmb02 and 17-19 zmb03: wave 13 computes ceil(5 / 4) = 2. The cap at
 * 3 takes effect only from wave 21 on.
 */
const hunPrefab = (n: number) =>
  n <= 4 ? "slm01" : n <= 8 ? "slm02" : `zmb0${Math.min(3, Math.ceil((n - 8) / 4))}`;
/**
 * Keyed by the number in the boss's id; these values stand outside HUN_HP.
 */
const HUN_BOSS_HP: Readonly<Record<number, number>> = { 3: 55000, 7: 1800000, 13: 50000000 };

/**
 * Builds a row exactly as subMonster does, but separately: a change to one does not reach the
 * other.
 */
function hunMonster(name: string, prefab: string, n: number, maxHp: number, extra: SubRow = {}): SubRow {
  return { ...SUB_BASE, name, prefab, spine: spineOf(prefab), skin: skin3(n), maxHp, ...extra };
}

function hunRows(): Row[] {
  const rows: Row[] = [];
  // Both series share this builder, so `hunenemy_7` and `hunenemy_7_2` differ only in their label,
  // and both forms of wave 15 get the boss cells.
  const wave = (n: number, suffix: string) =>
    hunMonster(`保桥波数${n}${suffix}`, hunPrefab(n), n, HUN_HP[n], n === 15 ? BOSSY : {});
  for (let n = 1; n <= 19; n++) rows.push([`hunenemy_${n}`, wave(n, "")]);
  for (let n = 5; n <= 19; n++) rows.push([`hunenemy_${n}_2`, wave(n, "_2")]);
  // Object.entries turns the keys into strings, which is fine for the id and label; the skin
  // number is passed as a literal 1, so all three bosses wear "a1".
  for (const [n, hp] of Object.entries(HUN_BOSS_HP)) {
    // Order matters: `deadFx` after the spread undoes the boss death effect and leaves only the
    // buff from BOSSY.
    const extra: SubRow = { ...BOSSY, deadFx: "monsterDead", attack: 999, antiRepel: 50 };
    rows.push([`hunenemy_boss${n}`, hunMonster(`保桥波数boss${n}`, "boss01", 1, hp, extra)]);
  }
  return rows;
}

// ---- match monsters -------------------------------------------------------------------------------

function matchRows(): Row[] {
  // These rows do not build on SUB_BASE, so edits there leave them alone. Attack range widens by 5
  // per monster, from 80 to 100.
  return [1, 2, 3, 4, 5].map(
    (n): Row => [
      `matchenemy_${n}`,
      {
        name: n === 1 ? "送子弹僵尸" : `送子弹僵尸${n}`,
        prefab: "zmb01",
        spine: "monster_1/zmb_1",
        skin: `a${n}`,
        scale: 1,
        idleAnim: "idle",
        walkAnim: n % 2 === 1 ? "walk_1" : "walk_2",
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
        hitSound: n === 4 ? "hit2" : n === 5 ? "hit3" : "hit1",
        deadFx: "monsterDead",
        tcoExp: 2,
        visualRange: 300,
        attackRange: 75 + 5 * n,
        aiInterval: 0.1,
      },
    ],
  );
}

// ---- dragon ---------------------------------------------------------------------------------------

const SEGMENT_HP = curve([
  [1, 40],
  [2, 60],
  [5, 240],
  [10, 2820],
  [20, 20460],
  [30, 79836],
  [50, 293976],
  [70, 747912],
  [90, 8015712],
  [100, 23398512],
]);

/**
 * Makes 100 body segments, then the head and the foot. Segment hit points follow the curve:
 * segments 3 and 4, between the anchors 60 and 240, get 95 and 150.
 */
function dragonRows(): Row[] {
  const rows: Row[] = [];
  for (let n = 1; n <= 100; n++) {
    // Four looks repeat along the body. Segment 6 is kind 2 and sounds "hit_loong2"; segment 9 is
    // kind 1 again but, being past 8, uses "hit1".
    const kind = ((n - 1) % 4) + 1;
    rows.push([
      `subLoong_a${n}`,
      {
        name: `龙鳞片a${n}`,
        prefab: "LoongNode",
        spine: `texture/Dragon/db_${kind}`,
        hitAnim: "hit",
        maxHp: SEGMENT_HP[n],
        attack: 10,
        defence: 1,
        repel: 10,
        antiRepel: 5,
        penetrate: 1,
        antiPenetrate: 1,
        speed: 150,
        hitFx: "monsterHit",
        hitSound: n <= 8 ? `hit_loong${kind}` : "hit1",
        deadFx: "monsterHitsub2",
        tcoExp: 0,
        visualRange: 300,
        attackRange: 80,
      },
    ]);
  }
  // The head holds no battle property at all: it never dies and is made invulnerable where spawned.
  rows.push(["subLoong_head", { prefab: "LoongHead", spine: "texture/Dragon/db_0" }]);
  // Unlike the segments, the foot has fixed hit points and carries 100 `tcoExp` where they carry
  // 0.
  rows.push([
    "subLoong_foot",
    {
      prefab: "LoongFoot",
      hitAnim: "hit",
      maxHp: 50,
      attack: 10,
      defence: 1,
      repel: 10,
      antiRepel: 5,
      penetrate: 1,
      antiPenetrate: 1,
      speed: 150,
      hitFx: "monsterHitsub",
      hitSound: "bomb",
      deadFx: "monsterDead",
      tcoExp: 100,
      visualRange: 300,
      attackRange: 80,
    },
  ]);
  return rows;
}

// ---- reward boxes, gates, match doors -------------------------------------------------------------

const BOX_HP = [
  30, 60, 300, 900, 1800, 3600, 7200, 10800, 21600, 43200, 64800, 91800, 275400, 367200, 734400, 1101600,
  1468800, 2937600,
];
/**
 * Every third box uses the second prefab, so boxes 3, 6 and 9 look alike.
 */
const box = (n: number, name: string | undefined, maxHp: number): SubRow => ({
  name,
  prefab: n % 3 === 0 ? "TcoBox2" : "TcoBox",
  hitAnim: "hit",
  maxHp,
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
});

function boxRows(): Row[] {
  // tcoBox_1 is defined twice: the first, unlabelled row with 50 hit points gives way to the later one.
  const rows: Row[] = [["tcoBox_1", box(1, undefined, 50)]];
  // BOX_HP counts from 0, so box 2 takes entry 1, which is 60.
  for (let n = 2; n <= 18; n++) rows.push([`tcoBox_${n}`, box(n, `保桥箱子${n}`, BOX_HP[n - 1])]);
  // Must stay after the first `tcoBox_1` for its 30 hit points to be the later definition.
  rows.push(["tcoBox_1", box(1, "保桥箱子1", BOX_HP[0])]);
  return rows;
}

/**
 * Each gate's id doubles as its prefab name, so renaming an id also changes the prefab it asks
 * for.
 */
const GATES: Row[] = (
  [
    ["PropertyBoard", "属性板1", 110, 1],
    ["PropertyBoard1", "boss专用属性板1", 110, 0],
    ["PropertyBoard2", "boss专用属性板2", 110, 1],
    ["PropertyBoard3a", "boss专用属性板3固定", 160, 1],
    ["PropertyBoard3b", "boss专用属性板3移动", 160, 1],
    ["PropertyBoardLoong", "龙属性板", 250, 1],
  ] as const
).map(
  ([id, name, speed, antiPenetrate]): Row => [
    id,
    {
      name,
      prefab: id,
      antiPenetrate,
      speed,
      hitFx: "monsterHit",
      hitSound: "hit1",
      tcoExp: id === "PropertyBoard" ? 0 : undefined,
    },
  ],
);

/**
 * Doors keep the match hero's animations, bullet and magazine; the cells after the spread weaken
 * the shot to 1 and slow it to one per second-long interval of 1.
 */
const DOORS: Row[] = [1, 2, 3].map(
  (n): Row => [
    `matchdoor_${n}`,
    {
      ...MATCH_HERO,
      name: "送子弹门1",
      attack: 1,
      visualRange: 380,
      attackRange: 350,
      attackRangeModify: 0.75,
      attackInterval: 1,
    },
  ],
);

/**
 * The lists hold 226 entries, but `tcoBox_1` occurs twice, so `expectedRows` counts 225 distinct
 * ids. Adding or removing a row means changing that number too.
 */
export const table: MapTableSource = {
  name: "CharacterConfig",
  shape: "map",
  columns: COLUMNS,
  rows: [
    ...HEROES,
    ...subRows(),
    ...hunRows(),
    ...matchRows(),
    ...dragonRows(),
    ...boxRows(),
    ...GATES,
    ...DOORS,
  ],
  expectedRows: 225,
};

export default table;
