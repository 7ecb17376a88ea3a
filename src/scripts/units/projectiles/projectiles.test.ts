/*
 * Drives the shot, pole, mine, durian and club rules without any scene. Plain bodies stand in for
 * nodes, fake monsters record the calls and losses they receive, and a test environment supplies
 * the clock, the queued random rolls and a log of sounds and blasts. A queued roll is used up in
 * order and 0.5 follows when the queue is empty, so a test that needs a lucky roll must push it
 * before the rule draws. Perk rows are read from the shared BuffMgr.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BuffMgr } from "../../perks/BuffMgr";
import { fixturePerk, makeTower, perkWorld } from "../../perks/testKit";
import type { HitSource } from "../../perks/types";
import { AimedShot, Club, Durian, Mine, Pole, stepMines } from ".";
import { body, FakeMonster, fakeLayer, type TestEnv, testEnv } from "./projectileTestKit";

// Several tests push perk rows into the shared BuffMgr, so the perk world is set up again ahead of
// each test.
beforeEach(async () => {
  await perkWorld();
});

/**
 * Fires a shot with attack 100, so expected losses read as percentages. The counter shows how
 * often the shot asked to go back to its pool; more than 1 would mean a node recycled twice.
 */
function shotAt(tower: HitSource, target: FakeMonster, env: TestEnv, from = body(0, 0)) {
  let recycled = 0;
  const shot = new AimedShot(from, env, () => recycled++);
  shot.initBullet({ attack: 100, attackfang: tower, feixintype: 1, isbaoji: false, isbisha: false }, target);
  return { shot, recycled: () => recycled };
}

/**
 * Steps at 60 updates a second until the shot ends. The cap of 200 keeps a shot that never ends
 * from hanging the run; the count returned lets a test bound the flight time.
 */
function flyUntilDone(shot: AimedShot, steps = 200): number {
  let n = 0;
  while (shot.issend && n < steps) {
    shot.onUpdate(1 / 60);
    n++;
  }
  return n;
}

describe("aimed shot", () => {
  it("carries 30% more attack from tower 9 at a monster 300 units away", () => {
    const m = new FakeMonster(300, 0);
    const { shot } = shotAt(makeTower(9), m, testEnv(fakeLayer([m])));
    expect(shot.attack).toBeCloseTo(130);
  });

  it.each([
    ["tower 14 on a slowed monster", 14, { isjianshu: true }, 300],
    ["tower 14 on a walking monster", 14, {}, 100],
    ["tower 10 on a boss", 10, { boss: 1 }, 300],
    ["tower 10 on an ordinary monster", 10, {}, 100],
    ["tower 1 on a slowed boss", 1, { isjianshu: true, boss: 1 }, 100],
  ])("damage of %s", (_name, playerId, over, expected) => {
    // The base attack is 100, so 300 means the tower's triple damage applied. The last row gives
    // tower 1 both conditions at once and still expects 100, which ties the bonuses to towers 14
    // and 10.
    const m = Object.assign(new FakeMonster(50, 0), over);
    const { shot } = shotAt(makeTower(playerId), m, testEnv(fakeLayer([m])));
    expect(shot.getBulletAttack(m)).toBeCloseTo(expected);
  });

  it("follows its target, hits it once within 25 units, plays the hit sound and goes back to its pool", () => {
    const m = new FakeMonster(200, 100);
    const env = testEnv(fakeLayer([m]));
    const { shot, recycled } = shotAt(makeTower(1), m, env);
    m.node.y = 150; // walks on while the shot flies
    flyUntilDone(shot);
    expect([m.losses, recycled(), env.log]).toEqual([[[100, 1]], 1, ["sound:hit"]]);
  });

  it("never hits a pooled target's node set up again as a new monster, and vanishes", () => {
    const m = new FakeMonster(400, 0);
    const env = testEnv(fakeLayer([m]));
    const { shot, recycled } = shotAt(makeTower(1), m, env);
    shot.onUpdate(1 / 60);
    m.isDie = true;
    m.isback = true;
    // reuse clears isDie and isback, so the node looks like a healthy monster again and spawnId is
    // what tells the two lives apart. At (60, 0) it lies on the straight line to the old spot at
    // 400.
    m.reuse(60, 0); // the node comes back from its pool right in the shot's way
    const steps = flyUntilDone(shot);
    expect([m.losses, m.calls, recycled(), shot.targetKept]).toEqual([[], [], 1, false]);
    // A shot covers 20 units a step, so the old spot 400 units away is about 20 steps off. A bound
    // of 40 leaves room but still catches a shot that wanders on.
    expect(steps).toBeLessThan(40);
  });

  it("still bursts at a dying target's node: the target is spared, the monsters around are struck", () => {
    const target = new FakeMonster(100, 0);
    const near = new FakeMonster(160, 0);
    const env = testEnv(fakeLayer([target, near]));
    const { shot } = shotAt(makeTower(6), target, env);
    for (let i = 0; i < 3; i++) shot.onUpdate(1 / 60); // 40 units short of the target
    // The target is dying but its node is not pooled yet (isback stays false), so the shot keeps
    // its aim. The neighbour at 160 is 60 units from it, inside the burst of 100, and loses half
    // of 100.
    target.isDie = true;
    flyUntilDone(shot);
    expect(target.losses).toEqual([]);
    expect(near.losses).toEqual([[50, 1]]);
    expect(env.log).toEqual(["sound:bomb2", "blast:3:100"]);
  });

  it("tower 6's burst: the target takes an area hit, each other monster within 100 half of it, status first", () => {
    const target = new FakeMonster(100, 0);
    const near = new FakeMonster(180, 0);
    const far = new FakeMonster(400, 0);
    const env = testEnv(fakeLayer([target, near, far]));
    const { shot } = shotAt(makeTower(6), target, env);
    flyUntilDone(shot);
    // Losses are pairs of damage and kind: the target's area hit is kind 5, the neighbour's half
    // is kind 1. The neighbour is 80 units from the target and the far one 300, outside the burst.
    expect([target.losses, near.losses, far.losses]).toEqual([[[100, 5]], [[50, 1]], []]);
    expect([target.statuses.length, near.statuses.map((r) => r.id)]).toEqual([0, [4]]);
  });

  it.each([
    ["tower 12", 12, "sound:hit"],
    ["tower 4", 4, "sound:bomb2"],
  ])("an area hit of %s plays %s", (_n, playerId, sound) => {
    BuffMgr.ciTiaoData.push(fixturePerk(1000 + playerId, 54));
    const target = new FakeMonster(100, 0);
    const near = new FakeMonster(250, 0);
    const env = testEnv(fakeLayer([target, near]));
    // The roll must be queued before the flight, or the default of 0.5 would miss the 20% chance
    // and the neighbour 150 units away would not be touched.
    env.rolls.push(0.1); // within the 20% chance
    const { shot } = shotAt(makeTower(playerId), target, env);
    flyUntilDone(shot);
    expect(env.log.at(-1)).toBe(sound);
    expect(near.calls).toEqual(["fujia", "slow:10:5"]);
  });

  it("drops a second hit of the same hit part within 50 ms and takes it 50 ms later", () => {
    const m = new FakeMonster(10, 0);
    const env = testEnv(fakeLayer([m]));
    const { shot } = shotAt(makeTower(1), m, env);
    expect(shot.onYouHuaPeng(m)).toBe(true);
    env.clock.t += 49;
    expect(shot.onYouHuaPeng(m)).toBe(false);
    // This is 50 ms after the accepted hit but 1 ms after the refused one, so a refused hit must
    // not restart the waiting time.
    env.clock.t += 1;
    expect(shot.onYouHuaPeng(m)).toBe(true);
  });

  it.each([
    ["an ordinary monster on a winning roll", {}, 0.04, ["beAttack", "backStart"]],
    ["a losing roll", {}, 0.2, ["beAttack"]],
    ["a boss", { boss: 1 }, 0.01, ["beAttack"]],
    ["a monster sent back before", { overback: true }, 0.01, ["beAttack"]],
  ])("tower 16 sends back %s", (_n, over, roll, calls) => {
    const m = Object.assign(new FakeMonster(10, 0), over);
    const env = testEnv(fakeLayer([m]));
    // The boss and the monster sent back before get 0.01, lower than the winning 0.04, so luck
    // cannot explain why they stay; the rule has to exclude them.
    env.rolls.push(roll);
    const { shot } = shotAt(makeTower(16), m, env);
    flyUntilDone(shot);
    expect(m.calls).toEqual(calls);
  });

  it("the fused tower 14's area freeze takes the monsters around not frozen by one yet", () => {
    const target = new FakeMonster(10, 0);
    const a = new FakeMonster(150, 0);
    const frozen = Object.assign(new FakeMonster(-150, 0), { fanweidong: true });
    const env = testEnv(fakeLayer([target, a, frozen]));
    env.rolls.push(0.01);
    const { shot } = shotAt(makeTower(14, { equipLevel: 4 }), target, env);
    flyUntilDone(shot);
    // The log entry holds the number of monsters and the attack. Of the three on the layer one
    // already has fanweidong set, which leaves two.
    expect(env.log).toContain("freeze:2:100");
  });
});

describe("pole", () => {
  function pole(env: TestEnv, equipLevel = 0) {
    let recycled = 0;
    const p = new Pole(body(0, 0, 40), env, () => recycled++);
    // The aim gives the pole its landing point but is never put on the layer, so it cannot be
    // struck itself. The attack of 160 divided by the environment's pole divisor of 4 makes the 40
    // seen in the losses.
    const aim = new FakeMonster(100, 0);
    p.initBullet(
      { attack: 160, attackfang: makeTower(15, { equipLevel }), feixintype: 1, isbaoji: false },
      aim,
    );
    return { p, recycled: () => recycled };
  }

  it("lands where no monster stands, strikes nothing, still lies its time and strikes what walks in", () => {
    const list: FakeMonster[] = [];
    const env = testEnv(fakeLayer(list));
    const { p, recycled } = pole(env);
    for (let i = 0; i < 5; i++) p.onUpdate(0.1);
    // issend turns false at landing, half a second of updates in, yet the pole is not recycled: it
    // goes on striking while it lies there.
    expect(p.issend).toBe(false);
    const walker = new FakeMonster(110, 0);
    list.push(walker);
    for (let i = 0; i < 9 && recycled() === 0; i++) p.onUpdate(0.1);
    expect(walker.losses.length).toBeGreaterThanOrEqual(1);
    expect(walker.losses[0]).toEqual([40, 1]);
    expect(walker.calls).toContain("poleSlow:86");
    // Two more seconds outlast the lying time. The count must stay at 1 although updates continue
    // after the pole has been given back.
    for (let i = 0; i < 20; i++) p.onUpdate(0.1);
    expect(recycled()).toBe(1);
  });

  it("strikes only the first four of five monsters within 50, in the layer's order", () => {
    const five = [0, 1, 2, 3, 4].map((i) => new FakeMonster(100 + i, 0));
    const env = testEnv(fakeLayer(five));
    const { p } = pole(env);
    // The body is set down by hand so that strike can be tested without a flight. All five stand
    // within 4 units of it, so distance cannot be why the last is left out.
    p.body.x = 100;
    p.strike();
    expect(five.map((m) => m.losses.length)).toEqual([1, 1, 1, 1, 0]);
  });

  it("a fused pole also takes 2% of the current hit points", () => {
    const m = new FakeMonster(100, 0, 5000);
    const env = testEnv(fakeLayer([m]));
    const { p } = pole(env, 4);
    p.body.x = 100;
    p.strike();
    // The share is taken after the main hit: 5000 - 40 leaves 4960, and 2% of that is 99.2. Taking
    // it first would give 100.
    expect(m.losses).toEqual([
      [40, 1],
      [(5000 - 40) * 0.02, 1],
    ]);
  });

  it("lies twice as long with a code-54 perk", () => {
    // Row 87 is the one that carries the code 54 named in the title; the row number and the code
    // are different things.
    BuffMgr.ciTiaoData.push(fixturePerk(1015, 87));
    const { p } = pole(testEnv(fakeLayer([])));
    expect(p.lyingTime()).toBe(2);
  });
});

describe("mines", () => {
  function mine(env: TestEnv, at = body(0, 0, 30), landing = { x: 300, y: 0 }) {
    const m = new Mine(at, env, () => undefined);
    m.initBullet(
      { attack: 100, attackfang: makeTower(8), skinlevel: 0, isbaoji: false, isbisha: false },
      landing,
    );
    return m;
  }

  it("an armed mine in flight that passes within 20 of a monster blows up before it lands", () => {
    const m = new FakeMonster(120, 10);
    const env = testEnv(fakeLayer([m]));
    const mn = mine(env);
    const armAll = (list: readonly Mine[]) => {
      for (const x of list) x.ispengzhuang = true;
    };
    // Arming happens through the callback during the step. The monster stands at 120 while the
    // landing point is 300, so a blast within three steps must come from the flight and not from
    // landing.
    for (let i = 0; i < 3; i++) stepMines([mn], env.monsters(), armAll);
    expect([mn.live, mn.issend, m.losses]).toEqual([false, false, [[100, 5]]]);
    expect(env.log).toEqual(["sound:bomb1", "blast:1:200"]);
  });

  it("a blast strikes every monster within its radius, and only the first struck can be executed", () => {
    const a = new FakeMonster(10, 0);
    const b = new FakeMonster(200, 0);
    const far = new FakeMonster(400, 0);
    const env = testEnv(fakeLayer([a, b, far]));
    const mn = mine(env);
    mn.isbisha = true;
    mn.onMyCollisionEntyer(a);
    // The executed monster loses its full 1000 as kind 4, while the next one takes the plain 100
    // as kind 5 although isbisha was set for the whole blast.
    expect([a.losses, b.losses, far.losses]).toEqual([[[1000, 4]], [[100, 5]], []]);
    expect(BuffMgr.mosterbombCount.get(a.uid)).toBe(1);
  });

  it("drops a second trigger of the same mine within 100 ms", () => {
    const a = new FakeMonster(10, 0);
    const env = testEnv(fakeLayer([a]));
    const mn = mine(env);
    mn.onMyCollisionEntyer(a);
    // The first blast ended the mine. Setting live again by hand leaves the 100 ms limit as the
    // thing that must refuse the second trigger at 99 ms.
    mn.live = true;
    env.clock.t += 99;
    mn.onMyCollisionEntyer(a);
    expect(a.losses).toHaveLength(1);
  });

  it("keeps at most 100: above it the oldest goes, one per step", () => {
    const env = testEnv(fakeLayer([]));
    const mines: Mine[] = [];
    for (let i = 0; i < 102; i++) {
      // Mine 0 is stamped 2000 and mine 101 is stamped 1899, so age runs against list order and
      // removing by position would pick the wrong mine.
      env.clock.t = 2000 - i; // the last made is the oldest
      mines.push(mine(env, body(0, 0), { x: 0, y: 0 }));
    }
    stepMines(mines, env.monsters(), () => undefined);
    expect([mines.filter((m) => m.live).length, mines[101].live]).toEqual([101, false]);
    // Starting from 102, the first step leaves 101 and the second 100. The third must remove
    // nothing, as 100 is allowed.
    stepMines(mines, env.monsters(), () => undefined);
    stepMines(mines, env.monsters(), () => undefined);
    expect([mines.filter((m) => m.live).length, mines[100].live]).toEqual([100, false]);
  });
});

describe("rolling durian", () => {
  const corners = [
    { x: -300, y: 0 },
    { x: -300, y: 300 },
    { x: 0, y: 300 },
    { x: 0, y: 100 },
    { x: 300, y: 100 },
    { x: 300, y: 0 },
  ];

  function durian(env: TestEnv, tower = makeTower(7)) {
    let recycled = 0;
    const drops: number[][] = [];
    const headings: number[] = [];
    const d = new Durian(
      body(0, 0, 50),
      env,
      {
        // A zero origin puts the body and the path corners in one space, so positions can be
        // compared with the corners directly.
        layerOrigin: () => ({ x: 0, y: 0 }),
        superLook: () => undefined,
        dropMine: (at) => drops.push([Math.round(at.x), Math.round(at.y)]),
        spin: () => undefined,
        heading: (deg) => headings.push(deg),
      },
      () => recycled++,
    );
    d.initBullet({
      attack: 120,
      playerId: 7,
      playerLevel: tower.equipLevel,
      isbaoji: false,
      isbisha: false,
      attackfang: tower,
    });
    return { d, recycled: () => recycled, drops, headings };
  }

  it("enters at corner 5, rolls back along every corner 7 units a step and leaves after corner 0", () => {
    const env = testEnv(fakeLayer([]), corners);
    const { d, recycled, headings } = durian(env);
    d.onUpdate();
    expect([d.body.x, d.body.y, d.moveindex]).toEqual([300, 0, 4]);
    const length = 100 + 300 + 200 + 300 + 300;
    let steps = 1;
    while (d.issend && steps < 1000) {
      d.onUpdate();
      steps++;
    }
    // The first update just places the durian on corner 5, hence steps - 1. The path of 1200 at 7
    // a step takes 172 steps, which needs the remainder carried round corners; rounding up leg by
    // leg would give 15 + 43 + 29 + 43 + 43 = 173.
    expect([recycled(), steps - 1]).toEqual([1, Math.ceil(length / 7)]);
    expect(headings).toEqual([0, -90, 180, 90, 0]);
  });

  it.each([
    [
      "a plain durian stops at the first monster and knocks it back on a winning roll",
      false,
      0.1,
      [1, 0],
      ["beAttack", "backTui:150"],
    ],
    ["a plain durian on a losing roll", false, 0.5, [1, 0], ["beAttack"]],
    ["a super durian hits every monster it touches and knocks none back", true, 0.1, [1, 1], ["beAttack"]],
  ])("%s", (_n, isSuper, roll, hits, calls) => {
    const a = new FakeMonster(0, 0);
    const b = new FakeMonster(0, 0);
    const env = testEnv(fakeLayer([a, b]), corners);
    const { d } = durian(env);
    d.isChaoJi = isSuper;
    // The super durian gets the winning roll of 0.1 too, so its missing backTui comes from being
    // super and not from bad luck.
    env.rolls.push(roll);
    d.onCollisionMoster(a);
    d.onCollisionMoster(b);
    expect([a.losses.length, b.losses.length]).toEqual(hits);
    expect(a.calls).toEqual(calls);
  });

  it("every fourth durian of a tower holding code 30 is super", () => {
    BuffMgr.ciTiaoData.push(fixturePerk(1007, 32));
    const env = testEnv(fakeLayer([]), corners);
    // One tower fires all eight, because the title's count of four belongs to a tower.
    const tower = makeTower(7);
    const supers = [1, 2, 3, 4, 5, 6, 7, 8].map(() => durian(env, tower).d.isChaoJi);
    expect(supers).toEqual([false, false, false, true, false, false, false, true]);
  });

  it("the fused tower 7's durian drops exactly two mines, where its angle first comes within 10 degrees", () => {
    const env = testEnv(fakeLayer([]), corners);
    // Angles drawn: 190 degrees (index 190 of 262), then 330 degrees (index 230 of the 261 left).
    env.rolls.push(190.5 / 262, 230.5 / 261);
    const { d, drops } = durian(env, makeTower(7, { equipLevel: 4 }));
    expect(d.languajiaodus.map((a) => a.jiaodu)).toEqual([190, 330]);
    while (d.issend) d.onUpdate();
    // 190: already on corner 5 (angle 180 there); 330: first within 10 (320) on the leg from corner 1 down.
    expect(drops).toEqual([
      [300, 0],
      [-300, 248],
    ]);
  });
});

describe("club", () => {
  it("swings at once when a monster comes within 300, then after each interval while any stays", () => {
    const list: FakeMonster[] = [];
    const env = testEnv(fakeLayer(list));
    let swings = 0;
    const club = new Club(body(0, 0, 100), env, () => swings++);
    club.initDaBang(makeTower(15, { equipLevel: 4 }));
    club.onUpdate(0.5);
    list.push(new FakeMonster(320, 0));
    club.onUpdate(0.5);
    expect(swings).toBe(1);
    // Five updates of 0.5 s add 2.5 s with the monster still there, long enough for one more swing
    // but not two.
    for (let i = 0; i < 5; i++) club.onUpdate(0.5);
    expect(swings).toBe(2);
    list.length = 0;
    // This update sees an empty range, after which the next arrival is met with a swing at once.
    club.onUpdate(0.5);
    list.push(new FakeMonster(100, 0));
    club.onUpdate(0.5);
    expect(swings).toBe(3);
  });

  it("hits a living monster at most every 10 ms; row 93 executes at 10% but never a boss", () => {
    BuffMgr.ciTiaoData.push(fixturePerk(1016, 93));
    const low = new FakeMonster(0, 0, 1000);
    // Exactly 10% of 1000, so the limit itself counts as low enough. The boss gets the same hit
    // points, leaving its rank as the difference.
    low.xueliang = 100;
    const boss = Object.assign(new FakeMonster(0, 0, 1000), { boss: 1, xueliang: 100 });
    const env = testEnv(fakeLayer([low, boss]));
    const club = new Club(body(), env, () => undefined);
    club.initDaBang(makeTower(15, { equipLevel: 4 }));
    club.onCollisionMoster(low);
    // The clock has not moved since the hit on the other monster, so this one is dropped: the 10
    // ms limit belongs to the club, not to each monster. The boss's single loss comes from the
    // call after the clock moves, as kind 1 instead of the execution's kind 4.
    club.onCollisionMoster(boss);
    env.clock.t += 10;
    club.onCollisionMoster(boss);
    expect([low.losses, low.isDie, boss.losses.length, boss.losses[0]?.[1]]).toEqual([
      [[100, 4]],
      true,
      1,
      1,
    ]);
  });
});
