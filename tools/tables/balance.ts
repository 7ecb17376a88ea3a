/**
 * Balance curves: everything numeric that grows with the chapter or the wave is computed here,
 * so tuning happens in one place. A run always starts from an empty backpack, so a chapter's
 * first wave follows the player's home power (`chapterFactor`) and its later waves add the
 * in-run growth (`waveRamp`).
 */
import { randomInt, seededRandom, seedOf } from "./random";
import { MONSTERS } from "./sources/monsters";

export const CHAPTERS = 70;
/** Waves per chapter: chapter 1 is the guided one. */
export function waveCount(chapter: number): number {
  return chapter === 1 ? 10 : chapter === 2 ? 15 : 20;
}
/** Waves of the endless trial. */
export const ENDLESS_WAVES = 30;
/** The endless trial's waves sit between chapters 25 and 26 in the global wave ids. */
export const ENDLESS_AFTER_CHAPTER = 25;
/** Monster groups per wave, and the seconds between two groups (a multiple of 0.5 s, above 0). */
export const ENTRIES_PER_WAVE = 8;
export const ENTRY_DELAY = 1;

/** The global wave ids of every chapter, and of the endless trial. */
export function waveLayout(): { chapters: number[][]; endless: number[] } {
  const chapters: number[][] = [];
  let next = 1;
  let endless: number[] = [];
  const take = (n: number) => Array.from({ length: n }, () => next++);
  for (let c = 1; c <= CHAPTERS; c++) {
    chapters.push(take(waveCount(c)));
    if (c === ENDLESS_AFTER_CHAPTER) endless = take(ENDLESS_WAVES);
  }
  return { chapters, endless };
}

/** Hit-point factor of a chapter's first wave: the home power the player is expected to have. */
export function chapterFactor(chapter: number): number {
  return (1 + 0.1 * (chapter - 1)) ** 1.2;
}

/** Growth from a chapter's first to its last wave (the last wave is 1 + amplitude times the first). */
export function rampAmplitude(chapter: number): number {
  return chapter === 2 ? 3 : 3.5;
}

/**
 * Hit-point multiplier of wave `index` (1-based) of `count` waves in a chapter. The last wave's
 * value also scales the endless trial for players who passed that chapter.
 */
export function waveMultiplier(chapter: number, index: number, count: number): number {
  const r = count > 1 ? (index - 1) / (count - 1) : 0;
  return round2(chapterFactor(chapter) * (1 + rampAmplitude(chapter) * r ** 1.4));
}

/** Multiplier of endless wave `index`; the game multiplies it by the last wave of the best chapter passed. */
export function endlessMultiplier(index: number): number {
  const r = (index - 1) / (ENDLESS_WAVES - 1);
  return round2(0.25 + 1.35 * r ** 1.3);
}

/** Ordinary monsters a chapter draws from: one new kind per chapter until all ten walk. */
export function monsterPool(chapter: number): number[] {
  return Array.from({ length: Math.min(10, chapter + 1) }, (_, i) => i + 1);
}

/** Largest group of a wave: small in the first chapters, up to 6 from chapter 4. */
function countCap(chapter: number): number {
  return chapter === 1 ? 3 : chapter === 2 ? 4 : chapter === 3 ? 5 : 6;
}

/** Boss of a chapter's last wave, and of its middle boss wave. */
export function chapterBoss(chapter: number): number {
  return 11 + ((chapter - 1) % 8);
}
export function middleBoss(chapter: number): number {
  return 11 + ((chapter + 3) % 8);
}

/** Wave numbers (1-based) that end with a boss. */
export function bossWaves(chapter: number): number[] {
  return chapter === 1 ? [10] : [10, waveCount(chapter)];
}

/** Endless waves that end with a boss, and which. */
export const ENDLESS_BOSSES: Readonly<Record<number, number>> = { 10: 11, 20: 14, 30: 18 };

/** Average group size at the start and at the end of a chapter, by the largest group allowed. */
function groupSize(cap: number, r: number): number {
  const last = cap === 6 ? 4.75 : cap === 5 ? 4 : 3.25;
  return 1.5 + (last - 1.5) * r;
}

/** A generated wave: its groups and its hit-point multiplier. */
export interface WaveMake {
  groups: number[][];
  multiplier: number;
}

const baseHp = (id: number) => MONSTERS.find((m) => m.id === id)?.hp ?? 0;

/** `n` picks of `items` in proportion to `weights` (largest remainder), heaviest first. */
function apportion(items: readonly number[], weights: readonly number[], n: number): number[] {
  const sum = weights.reduce((a, b) => a + b, 0);
  const exact = weights.map((w) => (w / sum) * n);
  const take = exact.map(Math.floor);
  const order = exact
    .map((x, i) => [x - Math.floor(x), i] as const)
    .sort((a, b) => b[0] - a[0] || b[1] - a[1]);
  for (let k = 0, left = n - take.reduce((a, b) => a + b, 0); k < left; k++) take[order[k][1]]++;
  return items.flatMap((item, i) => new Array<number>(take[i]).fill(item)).reverse();
}

function shuffle<T>(rnd: () => number, list: T[]): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = randomInt(rnd, 0, i);
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/**
 * One generated wave: [monster, count, delay] x 8. The wave's monster total follows its place in
 * the chapter (`r`, 0 first wave to 1 last) and is spread at random over the groups; the kinds
 * lean towards the newest monsters of the pool as the chapter goes on. A boss wave's last group
 * is the boss alone. The multiplier is `multiplier` corrected by how tough the drawn kinds turned
 * out against the pool's average, so the wave's total hit points follow the curve, not the dice.
 */
export function makeWave(opts: {
  seed: number;
  r: number;
  pool: readonly number[];
  cap: number;
  multiplier: number;
  boss?: number;
  /** Keep `multiplier` as it is (a chapter's last wave: its multiplier is also the endless factor). */
  exact?: boolean;
}): WaveMake {
  const rnd = seededRandom(opts.seed);
  const { r, pool, cap } = opts;
  const groups = opts.boss === undefined ? ENTRIES_PER_WAVE : ENTRIES_PER_WAVE - 1;
  const counts = new Array<number>(groups).fill(1);
  for (let left = Math.round(groups * groupSize(cap, r)) - groups; left > 0; ) {
    const i = randomInt(rnd, 0, groups - 1);
    if (counts[i] < cap) {
      counts[i]++;
      left--;
    }
  }
  const weights = pool.map((_, i) => 1 + r * 2 * i);
  const kinds = shuffle(rnd, apportion(pool, weights, groups));
  const entries = counts.map((n, i) => [kinds[i], n, ENTRY_DELAY]);
  const total = counts.reduce((a, b) => a + b, 0);
  const bossHp = opts.boss === undefined ? 0 : baseHp(opts.boss);
  const expected =
    (total * pool.reduce((s, id, i) => s + baseHp(id) * weights[i], 0)) / weights.reduce((a, b) => a + b, 0);
  const drawn = entries.reduce((s, [id, n]) => s + baseHp(id) * n, 0);
  if (opts.boss !== undefined) entries.push([opts.boss, 1, ENTRY_DELAY]);
  const multiplier = opts.exact
    ? opts.multiplier
    : round2((opts.multiplier * (expected + bossHp)) / (drawn + bossHp));
  return { groups: entries, multiplier };
}

/** Wave `index` (1-based) of a generated chapter (chapter 1 is written by hand). */
export function chapterWave(chapter: number, index: number): WaveMake {
  const count = waveCount(chapter);
  const boss =
    index === count
      ? chapterBoss(chapter)
      : bossWaves(chapter).includes(index)
        ? middleBoss(chapter)
        : undefined;
  return makeWave({
    seed: seedOf(chapter, index),
    r: (index - 1) / (count - 1),
    pool: monsterPool(chapter),
    cap: countCap(chapter),
    multiplier: waveMultiplier(chapter, index, count),
    boss,
    exact: index === count,
  });
}

/** Endless wave `index`: all monsters, groups as in the second half of a chapter. */
export function endlessWave(index: number): WaveMake {
  const r = (index - 1) / (ENDLESS_WAVES - 1);
  return makeWave({
    seed: seedOf(999, index),
    r: 0.3 + 0.7 * r,
    pool: monsterPool(10),
    cap: 6,
    multiplier: endlessMultiplier(index),
    boss: ENDLESS_BOSSES[index],
  });
}

// ---- rewards ---------------------------------------------------------------------------------

/** Gold for clearing every wave of a chapter. */
export function chapterGold(chapter: number): number {
  return round10(150 + 80 * (chapter - 1) + 1.5 * (chapter - 1) ** 2);
}

/** Fragments of the settlement by quality [green, blue, purple]; 0 leaves the entry out. */
export function chapterFragments(chapter: number): [number, number, number] {
  const green = 10 + 2 * (chapter - 1);
  const blue = chapter >= 2 ? 2 + Math.floor((chapter - 1) * 0.6) : 0;
  const purple = chapter >= 3 ? 1 + Math.floor((chapter - 3) / 6) : 0;
  return [green, blue, purple];
}

/** The three progress boxes of a chapter, as reward entries. */
export function chapterBoxes(chapter: number): [number[][], number[][], number[][]] {
  if (chapter === 1) {
    return [
      [[1, 200]],
      [
        [1, 400],
        [3, 10],
      ],
      [
        [2, 50],
        [5, 1, 16],
      ],
    ];
  }
  const k = chapter - 1;
  const box3Fragments = chapter === 2 ? [5, 2, 6] : [5, 3, 2 + Math.floor((chapter - 3) / 8)];
  return [
    [[1, round10(200 + 100 * k)]],
    [
      [1, round10(400 + 150 * k)],
      [3, 10],
    ],
    [[2, 50 + 10 * k], box3Fragments],
  ];
}

/** Voucher-track vouchers for the box of a chapter's last wave. */
export function voucherReward(chapter: number): number {
  if (chapter <= 9) return 5;
  if (chapter <= 30) return 10;
  if (chapter <= 50) return 15;
  if (chapter <= 67) return 20;
  return 30;
}

/** Experience to leave role level `level` of a run (1 to 43). */
export function roleExperience(level: number): number {
  if (level === 1) return 100;
  if (level >= 40) return 9999;
  const k = level - 1;
  return round10(100 + 50 * k + 5 * k * k);
}
export const ROLE_LEVELS = 43;

/** Attack added by home upgrade step `step` (1 to 8), as a share of the base attack. */
export const UPGRADE_ATTACK_SHARE: readonly number[] = [0.25, 0.25, 0.3125, 0.375, 0.4375, 0.5, 0.625, 0.75];

export function round2(x: number): number {
  return Math.round(x * 100) / 100;
}
function round10(x: number): number {
  return Math.round(x / 10) * 10;
}
