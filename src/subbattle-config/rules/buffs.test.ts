/*
 * Checks the buff rules with plain numbers: how grants, frames and removals change one stack, when
 * interval buffs act, and what the counters and formulas of single buff kinds answer. Rows come
 * from the shipped buff table or are built in the test, so a change of table data can fail a test
 * just as a change of code can. The stacking functions change the stack object handed to them, and
 * a local helper adds the granted stacks to its count, which later grants and removals read. Time
 * passes in simulated frames, without real timers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import buffTable from "../../config/data/BuffConfig.json";
import {
  AttackIntervalCounter,
  type BuffRow,
  type BuffStack,
  BuffInterval,
  buffCoins,
  buffFullDuration,
  buffHeal,
  grantBuffStacks,
  parseBuffParams,
  parseBulletExtraData,
  passesHitChance,
  propertyValue,
  ReplaceBulletCounter,
  removeBuffStacks,
  tickBuffDuration,
  UnitCountApplications,
} from "./index";

/**
 * An id that the table lacks gives undefined here despite the cast, and buffFullDuration then
 * throws when it reads the row's duration.
 */
const BUFFS = buffTable.config as Readonly<Record<string, BuffRow>>;
/**
 * A new object for each test, because granting, ticking and removing all write to the stack they
 * are given.
 */
const fresh = (): BuffStack => ({ count: 0, duration: 0 });
const noProperty = () => 0;

/** Grants as the buff holder does: the stacks really added join the count. */
function grant(row: BuffRow, stack: BuffStack, n = 1): number {
  // This call already writes stack.duration but leaves stack.count alone, so the count must be
  // raised by k, not by n: a timed buff granted 3 stacks answers 1.
  const k = grantBuffStacks(row, stack, n, buffFullDuration(row, noProperty));
  stack.count += k;
  return k;
}

/** Runs `seconds` of frames of 1/60 s through `frame`. */
function frames(seconds: number, frame: (dt: number) => void): void {
  // Rounding keeps a floating-point product slightly above a whole number from adding a frame; 0.5
  // s gives 30 frames.
  for (let i = 0; i < Math.round(seconds * 60); i++) frame(1 / 60);
}

// Puts the real console.warn back even when a test fails half-way, so a silenced console does not
// leak into the next test.
afterEach(() => vi.restoreAllMocks());

describe("buff stacking and removal", () => {
  it("stacks an untimed buff up to its maxCount and ends it when more than it holds is removed", () => {
    const stack = fresh();
    for (let i = 0; i < 3; i++) grant(BUFFS.tcoAddDamage25, stack);
    expect(stack.count).toBe(3);
    // Percents of equal stacks are summed before they are applied: 100 × (1 + 75 / 100) = 175, not
    // 100 × 1.25 three times over. The 25 is written here, not read from the row.
    expect(propertyValue(100, 3 * 25, 0)).toBe(175);
    // Asking for 5 with 3 held removes min(5, 3) = 3, so the count stops at 0 and never goes
    // negative.
    expect(removeBuffStacks(stack, 5)).toEqual({ removed: 3, ended: true });
  });

  it("adds nothing the second time a maxCount 1 buff is granted (so its effect is not replayed)", () => {
    const stack = fresh();
    // Array elements are evaluated from left to right, so the second grant sees the count of 1
    // left by the first and k is cut to 0.
    expect([grant(BUFFS.tcobuff_hero1_2, stack), grant(BUFFS.tcobuff_hero1_2, stack)]).toEqual([1, 0]);
    expect(stack.count).toBe(1);
  });

  // After 1 s of a 3 s buff, 2 s are left. Without maxCount the second grant adds k = 1 lifetime,
  // 2 + 3 = 5; with maxCount 1, k is 0 and 2 stays. Resetting puts the time back to 3 in both
  // cases, because it does not depend on k.
  it.each([
    // row, first grant, second grant after 1 s: count and seconds left
    ["timed, no maxCount", { duration: 3 }, 5],
    ["timed, no maxCount, resetting", { duration: 3, isResetDuration: 1 }, 3],
    ["timed, maxCount 1", { duration: 3, maxCount: 1 }, 2],
    ["timed, maxCount 1, resetting", { duration: 3, maxCount: 1, isResetDuration: 1 }, 3],
  ])("holds one stack of a %s buff; a later grant sets its time", (_, cells, left) => {
    // BuffRow requires component and checkSum, but the stacking functions read neither, so their
    // values do not affect the result.
    const row = { component: "BuffProperty", checkSum: 1, ...cells } as BuffRow;
    const stack = fresh();
    expect(grant(row, stack)).toBe(1);
    frames(1, (dt) => tickBuffDuration(stack, dt, false, true));
    expect(grant(row, stack)).toBe(0);
    expect(stack.count).toBe(1);
    // Sixty subtractions of 1/60 need not leave exactly 2, hence the tolerance.
    expect(stack.duration).toBeCloseTo(left, 6);
  });

  it("keeps tcobuff_hero12_3_effect's remaining time when it is granted again while active", () => {
    const stack = fresh();
    grant(BUFFS.tcobuff_hero12_3_effect, stack);
    frames(0.5, (dt) => tickBuffDuration(stack, dt, false, true));
    grant(BUFFS.tcobuff_hero12_3_effect, stack);
    // The time is kept only if maxCount cuts k to 0; with k = 1 the second grant would put a whole
    // lifetime on top.
    expect(stack.duration).toBeCloseTo(1.5, 6);
  });

  // Extra stacks of a timed buff turn into time instead of count: k = 3 gives 3 × 3 = 9 s, while
  // the answer is 1.
  it("starts a three-stack grant of a fresh timed buff at three lifetimes, one stack", () => {
    const row = { component: "BuffProperty", duration: 3, checkSum: 4 } as BuffRow;
    const stack = fresh();
    expect(grant(row, stack, 3)).toBe(1);
    expect(stack.duration).toBe(9);
  });

  it("lengthens the lifetime by the carrier's tag durations", () => {
    const row = { component: "BuffProperty", duration: 3, tags: "poison|fire", checkSum: 4 } as BuffRow;
    // The tags are split at "|" and looked up as poisonBuffDuration and fireBuffDuration: 3 + 1 +
    // 0.5 = 4.5.
    expect(
      buffFullDuration(row, (name) => ({ poisonBuffDuration: 1, fireBuffDuration: 0.5 })[name] ?? 0),
    ).toBe(4.5);
  });

  it("runs a timed buff out with unpaused time of a living carrier only", () => {
    const stack = fresh();
    grant(BUFFS.tcobuff_hero5_4_effect, stack);
    let expired = 0;
    frames(10, (dt) => (expired += Number(tickBuffDuration(stack, dt, true, true))));
    frames(10, (dt) => (expired += Number(tickBuffDuration(stack, dt, false, false))));
    // An exact 3 is right here, since a paused or dead tick returns before it subtracts anything.
    expect([expired, stack.duration]).toEqual([0, 3]);
    frames(2.9, (dt) => (expired += Number(tickBuffDuration(stack, dt, false, true))));
    expect(expired).toBe(0);
    // About 0.1 s is left before these 12 frames, so the buff expires part-way through. The
    // remaining frames find a duration of 0 and answer false, which keeps the number of expiries
    // at 1.
    frames(0.2, (dt) => (expired += Number(tickBuffDuration(stack, dt, false, true))));
    expect([expired, stack.duration]).toEqual([1, 0]);
  });
});

describe("interval buffs", () => {
  const boss = parseBuffParams(BUFFS.boss_repel);

  it("gives a boss 3 antiRepel a second: 30 after 10 s, none while the battle is paused", () => {
    expect(boss).toEqual({ interval: 1, propertyName: "antiRepel", percent: 0, offset: 3 });
    const clock = new BuffInterval(Number(boss.interval), "boss_repel");
    let antiRepel = 0;
    // tick answers how many actions are due in the frame, so the offset is multiplied by it;
    // paused frames contribute 0.
    frames(10, (dt) => (antiRepel += clock.tick(dt, true) * Number(boss.offset)));
    expect(antiRepel).toBe(0);
    frames(10, (dt) => (antiRepel += clock.tick(dt, false) * Number(boss.offset)));
    // The comparison is exact: one action lost to rounding in the sum of 600 frame times would
    // give 27.
    expect(antiRepel).toBe(30);
  });

  it("keeps a frame's excess for the next interval, so uneven frames lose no action", () => {
    const clock = new BuffInterval(1);
    let times = 0;
    // Fifty pairs of 0.03 and 0.07 s make 5 s, hence five actions at an interval of 1.
    for (let i = 0; i < 100; i++) times += clock.tick(i % 2 === 0 ? 0.03 : 0.07, false);
    expect(times).toBe(5);
  });

  it.each([0, -1])("never acts on an interval of %s, and says so once", (interval) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const clock = new BuffInterval(interval, "bad_repel");
    let times = 0;
    frames(5, (dt) => (times += clock.tick(dt, false)));
    expect(times).toBe(0);
    // The 300 frames must not repeat the warning, and its text carries the name given to the
    // constructor so that the bad row can be found.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain("bad_repel");
  });
});

describe("buff kinds", () => {
  it("pays tcoAddCoin30 granted as two stacks 60 coins and leaves no buff", () => {
    const stack = fresh();
    const k = grant(BUFFS.tcoAddCoin30, stack, 2);
    // Coins are paid for k, the stacks really added, so a grant cut by maxCount pays less than was
    // asked for.
    expect(buffCoins(Number(parseBuffParams(BUFFS.tcoAddCoin30).coinCount), k)).toBe(60);
    expect(removeBuffStacks(stack, k)).toEqual({ removed: 2, ended: true });
  });

  it("heals 10 % + 5 of a carrier of maxHp 200 by 25 a stack", () => {
    const p = parseBuffParams({ component: "BuffHeal", params: "10|5" });
    expect(buffHeal(200, Number(p.healPercent), Number(p.healValue), 1)).toBe(25);
    expect(buffHeal(200, Number(p.healPercent), Number(p.healValue), 2)).toBe(50);
    // 0 % of 200 plus −3 would be −3; the answer stops at 0, so a heal cannot take health away.
    expect(buffHeal(200, 0, -3, 1)).toBe(0);
  });

  // The gap between swaps is the summed interval plus one: 2 + 0 gives every third attack, 2 − 1
  // every second. The first swap comes one attack later than that gap, at attack 4 or 3.
  it.each([
    [0, [4, 7, 10]],
    [-1, [3, 5, 7, 9]],
  ])(
    "swaps tcobuff_hero4_2's first bullet of attacks with replaceBulletInterval %s: %j",
    (extra, attacks) => {
      const p = parseBuffParams(BUFFS.tcobuff_hero4_2);
      expect(p).toEqual({ replaceId: "bullet_50_crit", replaceInterval: 2, extraData: "critRate:100" });
      expect(parseBulletExtraData(String(p.extraData))).toEqual({ critRate: 100 });
      const counter = new ReplaceBulletCounter(Number(p.replaceInterval));
      const swapped: number[] = [];
      for (let attack = 1; attack <= 10; attack++) {
        counter.onAttack();
        const shots = [counter.onShot(extra), counter.onShot(extra)];
        expect(shots[1]).toBe(false);
        if (shots[0]) swapped.push(attack);
      }
      expect(swapped).toEqual(attacks);
    },
  );

  it("never swaps more than the first bullet of an attack, however low the carrier's interval", () => {
    const counter = new ReplaceBulletCounter(2);
    const shots: boolean[] = [];
    // The sum 2 − 9 is far below 0, yet the first attack still passes without a swap; from the
    // second on, the first shot of each is swapped.
    for (let attack = 0; attack < 3; attack++) {
      counter.onAttack();
      shots.push(counter.onShot(-9), counter.onShot(-9));
    }
    expect(shots).toEqual([false, false, true, false, true, false]);
  });

  it("boosts only the third attack of a tcobuff_hero11_4 carrier", () => {
    const counter = new AttackIntervalCounter(Number(parseBuffParams(BUFFS.tcobuff_hero11_4).interval));
    // One counter takes all six calls. The boost applied on the third attack is taken back on the
    // fourth, so it covers a single attack, and the sixth is not boosted again.
    expect(Array.from({ length: 6 }, () => counter.onAttack())).toEqual([
      "none",
      "none",
      "apply",
      "takeBack",
      "none",
      "none",
    ]);
  });

  it("gives a tcobuff_support_11 carrier four changes with four heroes, takes one back with three, the rest at its end", () => {
    const p = parseBuffParams(BUFFS.tcobuff_support_11);
    expect(p).toEqual({ propertyName: "damageMulti", percent: 0, offset: 1 });
    const held = new UnitCountApplications();
    // A battle start answers the change against what is already held, 4 and then 3 − 4 = −1.
    // Removal answers the 3 still held as a positive number to take back, so nothing remains.
    expect([held.onBattleStart(4), held.onBattleStart(3), held.onRemove()]).toEqual([4, -1, 3]);
  });

  // The rate is a percentage and the draw is compared with rate × 100, inclusive: at 50 a draw of
  // 5000 passes and 5001 fails.
  it.each([
    [50, 5000, true],
    [50, 5001, false],
    [100, 10000, true],
    [0, 1, false],
  ])("passes the hit chance at rate %s with draw %s: %s", (rate, draw, pass) => {
    expect(passesHitChance(rate, draw)).toBe(pass);
  });

  // The interval "1.5" reads as 1 and the percent "x" as 0. The fourth parameter is missing, so no
  // offset is expected; toEqual would also accept one that is undefined.
  it("reads parameters by class: numbers, leading whole numbers, 0 for text, absent when missing", () => {
    expect(parseBuffParams({ component: "BuffAddPropertyByInterval", params: "1.5|attack|x" })).toEqual({
      interval: 1,
      propertyName: "attack",
      percent: 0,
    });
    expect(parseBuffParams(BUFFS.tcobuff_loong_5_3)).toEqual({});
    expect(parseBuffParams({ component: "BuffMystery", params: "1|2" })).toEqual({});
  });
});
