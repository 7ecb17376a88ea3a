/*
 * Drives one monster's status effects without a scene: rows from the effect table go in as hits,
 * battle time is stepped by hand, and the damage ticks, public fields and recorded view calls are
 * compared with worked numbers. Each machine reads the shared perk manager, so the perk world is
 * set up before each case and perks are chosen before the hits whose numbers depend on them.
 * Random rolls are replaced by a fixed function, which makes a freeze certain or impossible.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Game_Excel } from "../../excel";
import { BuffMgr, DamageKind, type EffectRow, type HitSource } from "../../perks";
import { choose, makeTower, perkWorld } from "../../perks/testKit";
import { MonsterStatus, type StatusTick } from ".";

beforeEach(async () => {
  await perkWorld();
});

const row = (id: number) => Game_Excel.jiangshibuff(id) as EffectRow;

interface Log {
  views: string[];
}

/**
 * The default roll of 0.5 is above the 20 % chance of row 59, so a case that needs a hit to freeze
 * passes a lower roll. The sound hooks are left out because they are optional; only view changes
 * reach the log.
 */
function monster(rng: () => number = () => 0.5) {
  const log: Log = { views: [] };
  const s = new MonsterStatus(
    BuffMgr,
    {
      slowStacks: (n) => log.views.push(`slow${n}`),
      freezeView: (on) => log.views.push(on ? "freeze+" : "freeze-"),
      poisonView: (on) => log.views.push(on ? "poison+" : "poison-"),
      bleedView: (on) => log.views.push(on ? "bleed+" : "bleed-"),
    },
    rng,
  );
  return { s, log };
}

/** Steps `seconds` of battle updates of `dt` (with the scheduler in step), giving every tick with its time. */
function run(s: MonsterStatus, seconds: number, dt = 0.25, from = 0): [number, StatusTick][] {
  const out: [number, StatusTick][] = [];
  // Rounded so that a quotient falling just under a whole number does not lose a step.
  const n = Math.round(seconds / dt);
  for (let i = 1; i <= n; i++) {
    // Slow ends run before the damage of the same step. The default step of 0.25 is exact in
    // binary, so four of them gather exactly 1 and ticks land on whole seconds; ten steps of 0.1
    // sum to slightly less than 1 and would tick one step late.
    s.advance(dt);
    for (const t of s.tick(dt)) out.push([from + i * dt, t]);
  }
  return out;
}

const summary = (ticks: [number, StatusTick][]) => ticks.map(([t, k]) => [t, k.effect, k.damage, k.kind]);

describe("slow", () => {
  it("slows 10 % for 5 s, a second hit of the same tower changes nothing", () => {
    const t12 = makeTower(12);
    const { s, log } = monster();
    s.onSpeedJian(row(8), t12);
    expect(s.bingdongjianshu).toBeCloseTo(0.1);
    run(s, 2);
    // Without the stacking perk this returns before touching the stacks or the time, so the slow
    // still ends 5 s after the first hit: 4.75 s leaves it running and the next 0.25 s ends it.
    s.onSpeedJian(row(8), t12);
    expect(s.diejiacount).toBe(1);
    run(s, 2.75);
    expect(s.isjianshu).toBe(true);
    run(s, 0.25);
    expect(s.isjianshu).toBe(false);
    expect(log.views).toEqual(["slow1", "slow0"]);
  });

  it("with the stacking perk a second hit makes 20 % and restarts the 5 s; the fourth stays at 30 %", () => {
    choose(41);
    const t12 = makeTower(12);
    const { s } = monster();
    s.onSpeedJian(row(8), t12);
    run(s, 3);
    s.onSpeedJian(row(8), t12);
    expect(s.bingdongjianshu).toBeCloseTo(0.2);
    // The second hit at 3 s moved the end to 8 s, so at 7 s one second is left.
    run(s, 4);
    expect(s.isjianshu).toBe(true); // 7 s after the first hit
    s.onSpeedJian(row(8), t12);
    s.onSpeedJian(row(8), t12);
    expect(s.diejiacount).toBe(3);
    expect(s.bingdongjianshu).toBeCloseTo(0.3);
  });

  it("never lets slows bring the step below 30 %, and freezing stops it", () => {
    const { s } = monster(() => 0);
    // A null tower is enough here, because the stacking perk is asked for only when a slow is
    // already running.
    s.setJianShu(50, 5, null);
    // 50 % plus 30 % would leave a step of 2, so the floor of 10 × 0.3 = 3 applies; with 50 %
    // alone the step is 5. A freeze is checked before the floor and gives 0.
    expect(s.stepLength(10, 0.3)).toBeCloseTo(3);
    expect(s.stepLength(10, 0)).toBeCloseTo(5);
    s.onSpeedJian(row(59), makeTower(14));
    expect(s.stepLength(10, 0)).toBe(0);
  });

  it("pole slow is refused while one runs and ends after its seconds", () => {
    const { s } = monster();
    // The pole reads `value[1]` as percent and `value[2]` as seconds: 40 % for 1 s. The stronger
    // and longer row that follows must change neither.
    const pole: EffectRow = { ...row(86), value: [25, 40, 1, 0.5] };
    s.setPuTongJianShu(pole);
    s.setPuTongJianShu({ ...pole, value: [25, 90, 9, 0.5] });
    expect(s.putongjianshu).toBeCloseTo(0.4);
    run(s, 1);
    expect(s.putongjianshu).toBe(0);
    expect(s.isputong).toBe(false);
  });
});

describe("damage over time", () => {
  it("poison of row 9 from a tower of attack 100: 50 a second, kind 3, five times, then the mark goes", () => {
    const t13 = makeTower(13, { sgattack: 100 });
    const { s, log } = monster();
    s.onSpeedJian(row(9), t13);
    // Runs past the fifth tick to show that nothing follows it and that the mark is hidden just
    // once.
    const ticks = run(s, 7);
    expect(summary(ticks)).toEqual([1, 2, 3, 4, 5].map((t) => [t, "poison", 50, DamageKind.poison]));
    expect(ticks.every(([, k]) => k.source === t13)).toBe(true);
    expect(log.views).toEqual(["poison+", "poison-"]);
    expect(s.iszhongdu).toBe(false);
  });

  it("poison damage +100 % (perk 46) doubles the ticks; the tower's attack perks raise them too", () => {
    choose(46, 47); // +100 % poison damage, tower 13 attack +25 %
    const { s } = monster();
    s.onSpeedJian(row(9), makeTower(13, { sgattack: 100 }));
    // The attack perk applies first, 100 × 1.25 = 125; the row's half of that is 62.5, and the
    // +100 % poison perk doubles it to 125.
    expect(run(s, 1).map(([, k]) => k.damage)).toEqual([125]);
  });

  it("keeps the first poison's end and tower; a later row changes the strength of the ticks left", () => {
    const a = makeTower(13, { sgattack: 100 });
    const b = makeTower(13, { sgattack: 400 });
    const { s } = monster();
    s.onSpeedJian(row(9), a);
    run(s, 2.5);
    // A running poison takes only the new strength, here 100 % of attack. Its time and tower stay,
    // so the ticks at 3, 4 and 5 s deal 100 from the first tower's attack, not 400 from the
    // second's.
    s.onSpeedJian({ ...row(9), value: [100], bufftime: 10 }, b);
    const rest = run(s, 10, 0.25, 2.5);
    expect(summary(rest)).toEqual([3, 4, 5].map((t) => [t, "poison", 100, DamageKind.poison]));
    expect(rest.every(([, k]) => k.source === a)).toBe(true);
  });

  it("credits each effect's ticks to the tower that applied it, not to the latest tower to hit", () => {
    const poisoner = makeTower(13, { sgattack: 100 });
    const bleeder = makeTower(5);
    const slower = makeTower(12);
    const { s } = monster();
    s.onSpeedJian(row(9), poisoner);
    s.onSpeedJian(row(3), bleeder);
    s.onSpeedJian(row(8), slower);
    // The latest tower to hit is tracked apart from the effect sources, so crediting damage
    // through this field would give it all to the slowing tower.
    expect(s.nowbuffatackplay).toBe(slower);
    const bySource = new Map<HitSource | null, string[]>();
    for (const [, k] of run(s, 1)) bySource.set(k.source, [...(bySource.get(k.source) ?? []), k.effect]);
    expect(bySource.get(poisoner)).toEqual(["poison"]);
    expect(bySource.get(bleeder)).toEqual(["bleed"]);
    expect(bySource.has(slower)).toBe(false);
  });

  it("bleed of row 3 with the bleed perk of its tower: 100 a second, kind 1; a second bleed is ignored", () => {
    choose(14);
    const t5 = makeTower(5);
    const { s, log } = monster();
    s.onSpeedJian(row(3), t5);
    // Bleed strength is worked out once, when the effect starts, so unlike poison a later row
    // cannot alter the ticks left.
    s.onSpeedJian({ ...row(3), value: [999] }, t5);
    const ticks = run(s, 6);
    expect(summary(ticks)).toEqual([1, 2, 3, 4, 5].map((t) => [t, "bleed", 100, DamageKind.normal]));
    expect(log.views).toEqual(["bleed+", "bleed-"]);
  });

  it("burn of row 48: 100 a second with kind 5 for 10 s, in the order burn, poison, bleed", () => {
    const t = makeTower(1, { sgattack: 100 });
    const { s } = monster();
    // The hits land in the order bleed, poison, burn, so the expected order can only come from
    // `tick` itself.
    s.onSpeedJian(row(3), t);
    s.onSpeedJian(row(9), t);
    s.onSpeedJian(row(48), t);
    const ticks = run(s, 11);
    expect(ticks.slice(0, 3).map(([, k]) => k.effect)).toEqual(["burn", "poison", "bleed"]);
    const burns = ticks.filter(([, k]) => k.effect === "burn");
    expect(burns).toHaveLength(10);
    expect(burns.every(([, k]) => k.damage === 100 && k.kind === DamageKind.area)).toBe(true);
  });

  it("at triple speed a 5 s poison deals its five ticks in about 5/3 s of frames", () => {
    const { s } = monster();
    s.onSpeedJian(row(9), makeTower(13, { sgattack: 100 }));
    let ticks = 0;
    let frames = 0;
    // Three updates of 1/60 s per frame need about 300 updates, or 100 frames, for five ticks.
    // Time past each second is dropped and rounding may cost an extra update, hence a range
    // instead of an exact count. The frame limit stops the loop if the ticks never come.
    while (ticks < 5 && frames < 1000) {
      frames++;
      for (let k = 0; k < 3; k++) ticks += s.tick(1 / 60).length;
    }
    expect(frames / 60).toBeGreaterThan(1.6);
    expect(frames / 60).toBeLessThan(1.75);
  });
});

describe("freeze", () => {
  it("row 59 freezes on a roll below 20 % for two ticks; a second freeze does not extend it", () => {
    const t14 = makeTower(14);
    const { s, log } = monster(() => 0.1);
    s.onSpeedJian(row(59), t14);
    expect(s.isdongjie).toBe(true);
    run(s, 1);
    // One tick of the first freeze is left here. The hit is refused while frozen, so the monster
    // thaws at 2 s, not 3 s.
    s.onSpeedJian(row(59), t14);
    run(s, 1);
    expect(s.isdongjie).toBe(false);
    expect(log.views).toEqual(["freeze+", "freeze-"]);
    // The roll must be strictly below the chance, so exactly 0.2 misses.
    const { s: missed } = monster(() => 0.2);
    missed.onSpeedJian(row(59), t14);
    expect(missed.isdongjie).toBe(false);
  });

  it("the area freeze flags the monster, shows no view and still ends on its own tick", () => {
    const { s, log } = monster();
    s.addDongJie(2);
    expect(s.fanweidong).toBe(true);
    run(s, 2);
    expect(s.isdongjie).toBe(false);
    // The area flag outlives the freeze; only `reset` clears it.
    expect(s.fanweidong).toBe(true);
    expect(log.views).toEqual([]);
  });

  it("the area freeze sets its own time on a monster a hit has frozen; the hit's view goes when it ends", () => {
    const { s, log } = monster(() => 0);
    s.onSpeedJian(row(59), makeTower(14));
    run(s, 1);
    // Overwrites the one second left with 2 and empties the gathered time, so the thaw comes 2 s
    // from here. The view shown by the hit stays up until then and is hidden once.
    s.addDongJie(2);
    run(s, 1.75);
    expect(s.isdongjie).toBe(true);
    run(s, 0.25);
    expect(s.isdongjie).toBe(false);
    expect(log.views).toEqual(["freeze+", "freeze-"]);
  });
});

describe("pooled monster", () => {
  it("starts its next life with no status, no stacks and no source after reset", () => {
    choose(41);
    const t = makeTower(12);
    const { s, log } = monster(() => 0);
    s.onSpeedJian(row(8), t);
    s.onSpeedJian(row(8), t);
    s.onSpeedJian(row(9), makeTower(13));
    s.onSpeedJian(row(3), makeTower(5));
    s.onSpeedJian(row(59), makeTower(14));
    s.addDongJie(2);
    s.reset(); // death or the wave's clean-up
    // Sorted because the order in which the views are hidden does not matter, only that each
    // showing one is told.
    expect(log.views.slice(-4).sort()).toEqual(["bleed-", "freeze-", "poison-", "slow0"]);
    expect(run(s, 6)).toEqual([]);
    expect([s.diejiacount, s.isjianshu, s.iszhongdu, s.isliuxue, s.isdongjie, s.fanweidong]).toEqual([
      0,
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(s.nowbuffatackplay).toBeNull();
    // next life: one slow hit is one stack again
    s.onSpeedJian(row(8), t);
    // The stacking perk is still chosen, so stacks left over from the earlier life would show up
    // as 3 here.
    expect(s.diejiacount).toBe(1);
  });

  it("ignores rows that are no status effect but remembers the tower", () => {
    const t = makeTower(1);
    const { s } = monster();
    s.onSpeedJian(row(19), t);
    // The tower is stored before the row's type is looked at, so even a row without a status
    // effect updates it.
    expect(s.nowbuffatackplay).toBe(t);
    expect(run(s, 2)).toEqual([]);
  });
});
