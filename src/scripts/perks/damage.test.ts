/*
 * Checks the perk state behind BuffMgr and the attack-to-loss functions by building small tower
 * grids and comparing single figures. Before each test a new world is made; then perks are chosen,
 * towers placed, and a lookup or a projectile hit gives the number to compare. A table covers one
 * effect code per row, and the groups after it cover sums and caps, crit and execute, counters,
 * status rows and a seeded battle loop. BuffMgr and the world are shared, and several lookups
 * count as they answer, so the number and order of calls matter.
 */
import { seededRandom } from "@engine";
import { beforeEach, describe, expect, it } from "vitest";
import { Game_Excel } from "../excel";
import { EVENT_TYPE } from "../framework";
import {
  BuffMgr,
  DamageKind,
  directHit,
  type EffectRow,
  type HitProjectile,
  type HitSource,
  resolveLoss,
  resolveProjectileHit,
  rollTowerAttack,
} from ".";
import { choose, fixturePerk, makeMonster, makeTower, type PerkWorld, perkWorld, target } from "./testKit";

/**
 * Assigned anew before each test. The closures in the case table read it only when they run,
 * because the table itself is built while this is still unset.
 */
let world: PerkWorld;
beforeEach(async () => {
  world = await perkWorld();
});

/**
 * The defaults describe a non-critical, non-executing shot whose attack ignores the monster, so a
 * hit shows just the perk factors.
 */
function projectile(
  tower: HitSource | null,
  attack: number,
  over: Partial<HitProjectile> = {},
): HitProjectile {
  // `over` is spread last and so wins: `bulletId: 2` turns the shot into a mine, and a custom
  // `getBiSha` opens the instant-kill branch.
  return {
    bulletId: 1,
    isbaoji: false,
    attackfang: tower,
    getBulletAttack: () => attack,
    getBiSha: () => false,
    ...over,
  };
}

/** A tower at a cell of the 100-unit grid (column c, row r). */
function at(n: number, c: number, r: number, over = {}) {
  // Placing a tower also registers it in the world, where neighbour, row and column bonuses can
  // find it. A bare `makeTower` stays off the grid.
  const t = makeTower(n, { x: c * 100, y: r * 100, ...over });
  world.towers.push(t);
  return t;
}

/**
 * Mode 1 raises an attack. With a base of 100 the result reads as a percentage, so 120 means +20
 * %.
 */
const atk = (t: HitSource) => BuffMgr.playAttackJiaCheng(t, 100, 1);
/**
 * Mode 2 divides an interval by one plus the summed speed bonus. From a base of 1, a sum of 40 %
 * gives 1 / 1.4.
 */
const interval = (t: HitSource) => BuffMgr.playAttackJiaCheng(t, 1, 2);
/**
 * Only serves as the giver of a frenzy. It is not registered in the world, so it cannot add a row
 * or neighbour bonus to the figure under test.
 */
const frenzyOf11 = () => makeTower(11);

/**
 * Setup that needs a set order, such as a home level before a perk, goes into `run`, which then
 * calls `choose` itself and leaves `perks` out.
 */
interface CodeCase {
  code: number;
  what: string;
  /** Perks chosen first, in order. */
  perks?: number[];
  /** Sets the rest up and gives the figure to check. */
  run: () => number;
  /**
   * Compared to six decimals, which absorbs the rounding of quotients such as 1 / 1.4.
   */
  expected: number;
}

// One row per effect code: the perks chosen, the tower and what the code changes.
const cases: CodeCase[] = [
  { code: 15, what: "tower 4 perk 9: attack +20 %", perks: [9], run: () => atk(at(4, 0, 0)), expected: 120 },
  {
    code: 38,
    what: "tower 6 perk 19: attack +30 %",
    perks: [19],
    run: () => atk(at(6, 0, 0)),
    expected: 130,
  },
  {
    code: 17,
    what: "own 25 % + all-tower 15 % attack speed: interval / 1.4",
    perks: [3, 55],
    // The bonuses add up: 25 + 15 = 40 %. Multiplying them would give 1.25 × 1.15 = 1.4375
    // instead.
    run: () => interval(at(1, 0, 0)),
    expected: 1 / 1.4,
  },
  {
    code: 33,
    what: "tower 9 perk 29: 2 % per attack, 20 attacks made count 15",
    // Twenty attacks go past the cap on purpose: 15 × 2 % gives 1.3, while an uncapped count would
    // give 1.4.
    run: () => {
      choose(29);
      const t = at(9, 0, 0);
      for (let i = 0; i < 20; i++) BuffMgr.addPlayerSendCount(t);
      return interval(t);
    },
    expected: 1 / 1.3,
  },
  {
    code: 9,
    what: "perk 7 beside two towers 3: attack +15 % each",
    perks: [7],
    // One neighbour on each side, added and not compounded: 100 × (1 + 0.15 + 0.15) = 130, not
    // 132.25.
    run: () => {
      at(3, 1, 0);
      at(3, -1, 0);
      return atk(at(1, 0, 0));
    },
    expected: 130,
  },
  {
    code: 28,
    what: "perk 5 beside two towers 3: attack speed +10 % each",
    perks: [5],
    // One neighbour lies along the row and one along the column, so both directions must count.
    run: () => {
      at(3, 1, 0);
      at(3, 0, 1);
      return interval(at(1, 0, 0));
    },
    expected: 1 / 1.2,
  },
  {
    code: 40,
    what: "frenzy of tower 11 (row 7, 20 %) in mode 1",
    run: () => atk(at(1, 0, 0, { kuangrePlayer: frenzyOf11() })),
    expected: 120,
  },
  {
    code: 48,
    what: "perk 66 after two cleared waves: +10 %",
    perks: [66],
    run: () => {
      BuffMgr.boshuAttackAdd();
      BuffMgr.boshuAttackAdd();
      return atk(at(1, 0, 0));
    },
    expected: 110,
  },
  {
    code: 57,
    what: "perk 71 (row 92): +10 % per tower 16 in the column",
    perks: [71],
    // Rows 1 and 3 differ in distance from row 0, yet both count, since this bonus asks only for
    // the same column.
    run: () => {
      at(16, 0, 1);
      at(16, 0, 3);
      return atk(at(1, 0, 0));
    },
    expected: 120,
  },
  {
    code: 58,
    what: "perk 72 (row 93): fused tower 15 +20 % per adjacent tower 16 (one far one ignored)",
    perks: [72],
    run: () => {
      at(16, 0, 1);
      at(16, 0, 3);
      return atk(at(15, 0, 0, { equipLevel: 4 }));
    },
    // row 92 is not chosen; one adjacent 16 of two in the column
    expected: 120,
  },
  {
    code: 21,
    what: "perk 6 beside one tower 3 (home level 3): 10 perk + 10 talent + 2 × 3 home",
    // These parts are flat points added after the percentage factors: 100 + 10 + 10 + 6 = 126.
    run: () => {
      world.levels.set(1003, 3);
      choose(6);
      at(3, 1, 0);
      return resolveProjectileHit(BuffMgr, projectile(at(1, 0, 0), 100), target()).damage;
    },
    expected: 126,
  },
  {
    code: 16,
    what: "tower 4 talent (20 %, 5 stacks): seventh hit +100 %",
    // The first hit has no bonus and the second has +20 %, so the sixth reaches five stacks, 200.
    // The seventh shows that the stack stops there.
    run: () => {
      const t = at(4, 0, 0);
      const m = target();
      let d = 0;
      for (let i = 0; i < 7; i++) d = resolveProjectileHit(BuffMgr, projectile(t, 100), m).damage;
      return d;
    },
    expected: 200,
  },
  {
    code: 29,
    what: "perk 17: a marked monster takes 20 % more",
    perks: [17],
    run: () =>
      resolveProjectileHit(BuffMgr, projectile(at(6, 0, 0), 100), target({ isXiGuaBomb: true })).damage,
    expected: 120,
  },
  {
    code: 31,
    what: "perk 25: mine damage +10 % per earlier blast (two)",
    // The blast count enters the factor only for bullet id 2, hence the override. Two earlier
    // blasts give 100 + 100 × 0.2 = 120.
    run: () => {
      choose(25);
      const m = target();
      BuffMgr.addMosterBombCount(m);
      BuffMgr.addMosterBombCount(m);
      return resolveProjectileHit(BuffMgr, projectile(at(8, 0, 0), 100, { bulletId: 2 }), m).damage;
    },
    expected: 120,
  },
  {
    code: 43,
    what: "all-tower perk 61 chosen twice: +10 % twice",
    perks: [61, 61],
    // A repeated perk adds its value again: 10 + 10 = 20 %, not 1.1 × 1.1 = 1.21.
    run: () => resolveLoss(BuffMgr, 100),
    expected: 120,
  },
  {
    code: 12,
    what: "perk 2: crit chance +10 % (a roll of 0.05 crits at ×2)",
    perks: [2],
    // The fixed roll of 0.05 lies below the added chance of 0.1, so the attack of 40 is doubled to
    // 80.
    run: () => rollTowerAttack(BuffMgr, at(1, 0, 0), () => 0.05).attack,
    expected: 80,
  },
  {
    code: 13,
    what: "perks 2 and 4: crit multiplier +50 %",
    perks: [2, 4],
    // The perk adds to the multiplier and does not scale it: 40 × (2 + 0.5) = 100.
    run: () => rollTowerAttack(BuffMgr, at(1, 0, 0), () => 0.05).attack,
    expected: 100,
  },
  {
    code: 26,
    what: "perk 37: towers frenzied by tower 11 get +20 % crit chance",
    perks: [37],
    // This is the bonus alone, as a fraction. `rollTowerAttack` adds the tower's own chance to it.
    run: () => BuffMgr.getAttackBaoJi(at(1, 0, 0, { kuangrePlayer: frenzyOf11() })).baojijilv,
    expected: 0.2,
  },
  {
    code: 23,
    what: "a crit-damage row of weapon 1011 for its frenzied towers: +50 %",
    // The row is put straight into the held perks. It belongs to weapon 1011 but must act on tower
    // 1, which is linked to it only through its frenzy giver.
    run: () => {
      BuffMgr.ciTiaoData.push(fixturePerk(1011, 50));
      return BuffMgr.getAttackBaoJi(at(1, 0, 0, { kuangrePlayer: frenzyOf11() })).baojijiacheng;
    },
    expected: 0.5,
  },
  {
    code: 51,
    what: "row 84: +15 % crit chance per fused tower 11 in the row",
    run: () => {
      at(11, 1, 0, { equipLevel: 4, height: 100 });
      return BuffMgr.getAttackBaoJi(at(1, 0, 0)).baojijilv;
    },
    expected: 0.15,
  },
  {
    code: 42,
    what: "perk 50: the kill explosion deals attack × 2.45 within 150",
    // The dying monster is in the list but must not be hit by its own explosion. The fallback of 0
    // makes a missing hit fail the comparison with 245 instead of throwing.
    run: () => {
      choose(50);
      const t = at(14, 0, 0);
      const dying = makeMonster();
      const near = makeMonster({ x: 200 });
      const far = makeMonster({ x: 300 });
      BuffMgr.setBombShanHai(t, dying, [dying, near, far]);
      expect(dying.taken).toEqual([]);
      expect(far.taken).toEqual([]);
      expect(near.taken[0]?.[1]).toBe(1);
      return near.taken[0]?.[0] ?? 0;
    },
    expected: 245,
  },
  {
    code: 44,
    what: "perk 62: 30 coins at once",
    perks: [62],
    // Choosing the perk pays at once, so `run` only reads the first argument of the first event
    // the world recorded.
    run: () => world.events[0]?.[1][0] as number,
    expected: 30,
  },
  {
    code: 47,
    what: "perk 65: 20 % more experience",
    perks: [65],
    run: () => BuffMgr.playerJingYanValue(50),
    expected: 60,
  },
  {
    code: 19,
    what: "perks 56 and 57: monsters 13 % slower",
    perks: [56, 57],
    run: () => BuffMgr.getNowSpeedBiLi(),
    expected: 0.13,
  },
  {
    code: 4,
    what: "perk 20: tower 6 blast radius +30 %",
    perks: [20],
    run: () => BuffMgr.getBombBuffScope(at(6, 0, 0)),
    expected: 0.3,
  },
  {
    code: 49,
    what: "perk 14: tower 5 bleed +100 %",
    perks: [14],
    run: () => BuffMgr.getLiuXueJiaCheng(at(5, 0, 0)),
    expected: 1,
  },
  {
    code: 54,
    what: "perk 67: pole lying time +100 %",
    perks: [67],
    run: () => BuffMgr.getFanBei(),
    expected: 1,
  },
  {
    code: 14,
    what: "perk 13: tower 5 fires at three targets",
    perks: [13],
    run: () => BuffMgr.playerAttackFangshiIng(at(5, 0, 0), 1),
    expected: 2,
  },
];

describe("effect codes", () => {
  it.each(cases)("code $code: $what", ({ perks, run, expected }) => {
    // Perks come before `run`, so the towers in a row are placed with its perks already held.
    choose(...(perks ?? []));
    expect(run()).toBeCloseTo(expected, 6);
  });

  it("lookups that hand back a row or a flag", () => {
    const t = (n: number, over = {}) => makeTower(n, over);
    expect(BuffMgr.getLianXuAttack(t(1))).toBe(false);
    // The same lookup was false one line earlier, so the flag must come from the perks chosen
    // here. Trailing numbers below are effect codes, while the compared ids are effect rows.
    choose(1, 22, 28, 39, 41, 44, 46, 48, 63, 73);
    expect(BuffMgr.getLianXuAttack(t(1))).toBe(true); // 18
    expect(BuffMgr.getLanGuaErwai(t(8))?.id).toBe(38); // 32
    expect(BuffMgr.getKuangReOver()).toBe(true); // 25
    expect(BuffMgr.getDieJia(t(12))).toBe(true); // 35
    expect(BuffMgr.getDieJia(t(1))).toBe(false);
    expect(BuffMgr.getFanweiBuff(t(12))?.id).toBe(54); // 36
    expect(BuffMgr.getDuShang()?.id).toBe(55); // 41
    expect(BuffMgr.getDuWu()?.id).toBe(58); // 37
    expect(BuffMgr.erjiShuiGuoBuff()?.id).toBe(75); // 45
    expect(BuffMgr.getBackBuff(1016)?.id).toBe(95); // 56, raised
    expect(BuffMgr.getBombBuff(t(5, { equipLevel: 4, sgtianfuid: 3 }))?.id).toBe(25); // fused talent
    expect(BuffMgr.getLiuLianBomb(t(7, { equipLevel: 4 }))?.id).toBe(82);
  });

  it("without the raised row the send-back is the weapon's talent", () => {
    expect(BuffMgr.getBackBuff(1016)?.id).toBe(91);
    expect(BuffMgr.getBackBuff(1001)).toBeNull();
  });
});

describe("attack and interval", () => {
  it("leaves the value unchanged without perks, and the frenzy adds 20 % in both modes", () => {
    const t = at(1, 0, 0);
    expect(atk(t)).toBe(100);
    expect(interval(t)).toBe(1);
    const f = at(4, 2, 0, { kuangrePlayer: frenzyOf11() });
    expect(atk(f)).toBeCloseTo(120);
    expect(interval(f)).toBeCloseTo(1 / 1.2);
  });

  it("own 17 (25) + all-tower 17 (15) + frenzy (20) divide the interval by 1.6; mode 1 only by the frenzy", () => {
    choose(3, 55);
    const t = at(1, 0, 0, { kuangrePlayer: frenzyOf11() });
    expect(interval(t)).toBeCloseTo(1 / 1.6);
    expect(atk(t)).toBeCloseTo(120);
  });

  it("cuts the attack-speed sum at 3 when it is summed; code 33 afterwards raises it again", () => {
    // The sum of 360 % is cut to 300 %, so the interval is 1 / (1 + 3). The 2 % of code 33 is
    // added after the cut, giving 1 / 4.02.
    for (let i = 0; i < 12; i++) BuffMgr.ciTiaoData.push(fixturePerk(0, 26, 1)); // 12 × 30 %
    const t = at(9, 0, 0);
    expect(interval(t)).toBeCloseTo(1 / 4);
    choose(29); // 2 % per attack; no attack yet counts 1
    expect(interval(t)).toBeCloseTo(1 / 4.02);
  });

  it("gives tower 3 neither neighbour bonus of other towers 3", () => {
    choose(5, 7);
    const t3 = at(3, 0, 0);
    at(3, 1, 0);
    expect(atk(t3)).toBe(100);
    expect(interval(t3)).toBe(1);
  });

  it("row 92 reaches every tower of a tower 16's column, row 93 only a fused 15 directly beside one", () => {
    choose(71, 72);
    // Seen from this tower in row 2: row 0 gets 10 %, the unfused 15 in row 4 also 10 %, and the
    // fused 15 in row 1 gets 10 + 20 = 30 %.
    at(16, 0, 2);
    expect(atk(at(1, 0, 0))).toBeCloseTo(110);
    expect(atk(at(15, 0, 4, { equipLevel: 3 }))).toBeCloseTo(110);
    expect(atk(at(15, 0, 1, { equipLevel: 4 }))).toBeCloseTo(130);
    expect(atk(at(15, 1, 1, { equipLevel: 4 }))).toBeCloseTo(100); // next column
  });
});

describe("crit and execute", () => {
  it("makes every third attack a sure crit with perk 33 (value 2); peek neither counts nor resets", () => {
    choose(33);
    const t = at(10, 0, 0);
    // Each call without the peek flag counts as an attack, so calling it merely to display a
    // chance would shift the cycle.
    const chances = [1, 2, 3, 4, 5, 6].map(() => BuffMgr.getAttackBaoJi(t).baojijilv);
    expect(chances).toEqual([0, 0, 1, 0, 0, 1]);
    // Seventh counted attack, the first of a new cycle. The two peeks that follow must leave the
    // count at one.
    BuffMgr.getAttackBaoJi(t);
    expect(BuffMgr.getAttackBaoJi(t, true)).toEqual(BuffMgr.getAttackBaoJi(t, true));
    expect(BuffMgr.getAttackBaoJi(t).baojijilv).toBe(0); // second attack of the cycle
    expect(BuffMgr.getAttackBaoJi(t).baojijilv).toBe(1);
  });

  it("never crits at a chance of 0, even on a roll of exactly 0", () => {
    // The comparison is strict: 0 < 0 is false.
    expect(rollTowerAttack(BuffMgr, at(1, 0, 0), () => 0).isbaoji).toBe(false);
  });

  it("executes only for towers frenzied by a fused tower 11, at 2 % / divisor; a zero divisor counts as 1", () => {
    const fused11 = makeTower(11, { equipLevel: 4 });
    const t = at(1, 0, 0, { kuangrePlayer: fused11 });
    expect(BuffMgr.getLajiaoBiSha(at(1, 1, 0, { kuangrePlayer: frenzyOf11() }), 1, () => 0)).toBe(false);
    expect(BuffMgr.getLajiaoBiSha(t, 1, () => 0.019)).toBe(true);
    expect(BuffMgr.getLajiaoBiSha(t, 1, () => 0.021)).toBe(false);
    // A divisor of 4 lowers the chance to 0.02 / 4 = 0.005, and the two rolls sit just either side
    // of it.
    expect(BuffMgr.getLajiaoBiSha(t, 4, () => 0.0049)).toBe(true);
    expect(BuffMgr.getLajiaoBiSha(t, 4, () => 0.0051)).toBe(false);
    // Dividing by zero would give an infinite chance that any roll passes, so 0.5 failing shows
    // the divisor was replaced.
    expect(BuffMgr.getLajiaoBiSha(t, 0, () => 0.5)).toBe(false);
  });

  it("an instant kill takes an ordinary monster's hit points, never a boss's", () => {
    const t = at(1, 0, 0);
    // Both flags are set so that the boss case falls through to a crit. Its damage stays 100
    // because the multiplier is already part of the projectile's attack.
    const p = projectile(t, 100, { getBiSha: () => true, isbaoji: true });
    expect(resolveProjectileHit(BuffMgr, p, target({ xueliang: 700 }))).toEqual({
      damage: 700,
      kind: DamageKind.instantKill,
      instantKill: true,
    });
    expect(resolveProjectileHit(BuffMgr, p, target({ boss: 1 }))).toEqual({
      damage: 100,
      kind: DamageKind.crit,
      instantKill: false,
    });
  });

  it("gives the execute test a ratio of 0, not NaN, for a monster without maximum hit points", () => {
    // Starting from NaN, the check also fails if the callback is never called.
    let seen = Number.NaN;
    const p = projectile(at(1, 0, 0), 100, {
      getBiSha: (r) => {
        seen = r;
        return false;
      },
    });
    resolveProjectileHit(BuffMgr, p, target({ xueliang: 0, maxxueliang: 0 }));
    expect(seen).toBe(0);
  });

  it("shows a mine hit as kind 5 even when critical", () => {
    const p = projectile(at(8, 0, 0), 100, { bulletId: 2, isbaoji: true });
    expect(resolveProjectileHit(BuffMgr, p, target()).kind).toBe(DamageKind.area);
  });
});

describe("per-unit counters", () => {
  it("starts the stacking count again for a pooled monster's next life", () => {
    const t = at(4, 0, 0);
    const m = target();
    for (let i = 0; i < 4; i++) resolveProjectileHit(BuffMgr, projectile(t, 100), m);
    BuffMgr.addMosterBombCount(m);
    // cleared at a wave's end (no death): the node goes back to its pool
    BuffMgr.forgetMonster(m);
    // A plain 100 is a first hit again. Had the stack survived, this fifth hit would deal 180.
    expect(resolveProjectileHit(BuffMgr, projectile(t, 100), m).damage).toBe(100);
    expect(BuffMgr.mosterbombCount.has(m.uid)).toBe(false);
  });

  it("counts hits per tower: a second tower 4 starts its own stack", () => {
    const a = at(4, 0, 0);
    const b = at(4, 1, 0);
    const m = target();
    resolveProjectileHit(BuffMgr, projectile(a, 100), m);
    expect(resolveProjectileHit(BuffMgr, projectile(a, 100), m).damage).toBe(120);
    expect(resolveProjectileHit(BuffMgr, projectile(b, 100), m).damage).toBe(100);
  });

  it("makes shots 4, 8, 12 super durians while perk 22 is held", () => {
    choose(22);
    const t = at(7, 0, 0);
    // The lookup advances the shot count, so it is called exactly once per shot. Ordinary shots
    // become 0 and are filtered out.
    const supers = Array.from({ length: 12 }, (_, i) => (BuffMgr.getLiuLianBuff(t) ? i + 1 : 0)).filter(
      Boolean,
    );
    expect(supers).toEqual([4, 8, 12]);
  });

  it("gives the frenzy to a tower without one whose mode allows it", () => {
    const giver = at(11, 0, 0);
    const coin = at(2, 1, 0);
    const free = at(1, 2, 0);
    const held = at(4, 3, 0, { kuangrePlayer: giver });
    BuffMgr.setKuangReBuff(giver, [giver, coin, free, held], () => 0.99);
    expect(free.kuangrePlayer).toBe(giver);
    expect(coin.kuangrePlayer).toBeNull();
  });
});

describe("status rows of a hit", () => {
  it("hands own rows, then the talent, then the longest own poison, then the fused talent", () => {
    // tower 13 with its talent (row 9, 5 s) and both poison perks (45: 10 s) chosen
    choose(45, 46, 47);
    const got: EffectRow[] = [];
    const t = at(13, 0, 0);
    // The rows arrive through the callback one by one, and the array comparison checks their order
    // as well as their ids.
    BuffMgr.mosterBeHit({ onSpeedJian: (row) => got.push(row) }, t);
    expect(got.map((r) => r.id)).toEqual([55, 57, 9, 80]);
  });

  it("hands the burn row to any frenzied tower", () => {
    choose(38);
    const got: number[] = [];
    BuffMgr.mosterBeHit(
      { onSpeedJian: (row) => got.push(row.id) },
      at(1, 0, 0, { kuangrePlayer: frenzyOf11() }),
    );
    expect(got).toEqual([48]);
  });
});

describe("harness", () => {
  it("the same seeded wave deals more damage with a damage perk than without", async () => {
    const wave = async (perks: number[]) => {
      // Rebuilding the world drops the previous run's perks and counters, so the two totals differ
      // only by the perks passed in.
      world = await perkWorld();
      choose(...perks);
      const tower = at(4, 0, 0);
      const rng = seededRandom(12345);
      let dealt = 0;
      const monsters = Array.from({ length: 8 }, () => ({ ...target({ xueliang: 600, maxxueliang: 600 }) }));
      let clock = 0;
      let next = 0;
      // Twenty seconds at 60 frames each; the loop ends earlier once no monster is left.
      for (let frame = 0; frame < 60 * 20; frame++) {
        clock += 1 / 60;
        if (clock < next) continue;
        const m = monsters.find((x) => x.xueliang > 0);
        if (!m) break;
        // The attack is counted before the hit, so bonuses per attack already include the current
        // one.
        BuffMgr.addPlayerSendCount(tower);
        const { loss } = directHit(BuffMgr, tower, m, rng);
        // Hit points may fall below zero, and `dealt` includes that excess. The search for a
        // target skips anything not above zero.
        (m as { xueliang: number }).xueliang -= loss;
        dealt += loss;
        // The interval is asked for again after each shot, so attack-speed perks change how many
        // shots fit into the time.
        next = clock + BuffMgr.playAttackJiaCheng(tower, tower.sgattackspeed, 2);
      }
      return dealt;
    };
    const plain = await wave([]);
    const boosted = await wave([9, 10, 59]);
    expect(plain).toBeGreaterThan(0);
    // The eight monsters hold 8 × 600 = 4800 points. If both runs killed them all, the totals
    // would nearly meet, so this margin needs the plain run to fall short.
    expect(boosted).toBeGreaterThan(plain * 1.3);
  });

  it("a perk row the tables know nothing of does not throw in any lookup", () => {
    // The row carries the weapon id of tower 1, so the lookups for that tower do meet the unknown
    // code 4242.
    BuffMgr.ciTiaoData.push(fixturePerk(1001, 4242));
    const t = at(1, 0, 0);
    expect(() => directHit(BuffMgr, t, target(), () => 0.5)).not.toThrow();
    expect(Game_Excel.jiangshibuff(4242)).toBeNull();
    expect(world.events.some(([n]) => n === EVENT_TYPE.Game_Add_YinBi)).toBe(false);
  });
});
