/*
 * Runs real magic units in a mounted battle fixture and checks what they do to monsters, gates and
 * their launcher. A test sets up a hero as launcher, fires a unit through the unit manager, then
 * moves time on with runFor. Collisions and clip events are called by hand, so a test decides
 * exactly when a hit, a bomb or an animation end happens. The launcher has to exist before
 * anything is fired, since units read their attack values and their side from it.
 */
import { describe, expect, it, vi } from "vitest";
import { makeEntity, runFor } from "../../battleScene/testing/battleTestKit";
import { mountFighters } from "../../battleScene/testing/fightersTestKit";
import { type BattleEntity, BattleEntityCollider } from "../entities";
import { SubHero } from "../hero";
import type { Monster } from "../monster";
import type { Bullet } from "./Bullet";
import type { MagicUnit } from "./MagicUnit";
import type { MagicUnitAirAid } from "./MagicUnitAirAid";

// Logged errors and warnings are swallowed here, so a problem in the fixture shows up through a
// failed expectation alone.
vi.spyOn(console, "error").mockImplementation(() => {});
vi.spyOn(console, "warn").mockImplementation(() => {});

type Fixture = ReturnType<typeof mountFighters>;

function launcher(f: Fixture, properties: Record<string, number | string> = {}) {
  // Properties given by a test are spread last and replace the defaults; a penetrate of 1 ends a
  // bullet on its first ordinary hit.
  const h = makeEntity({
    entity: SubHero,
    entityType: "sub_hero",
    templateId: "subHero1",
    properties: { maxHp: 40, attack: 10, penetrate: 1, repel: 0, ...properties },
  });
  f.mgr.hero = h;
  return h;
}

/** Fires unit `templateId` from (x, y) at `angle`; answers the unit made. */
function fire(
  f: Fixture,
  from: BattleEntity,
  templateId: string,
  x: number,
  y: number,
  more: object = {},
): MagicUnit {
  // The new unit is found by comparing the set before and after the call, so it must be created
  // synchronously; a deferred prefab would fail the length check.
  const before = new Set(f.units.units);
  // Angle 90 points straight up, and a test can override it because its own fields are spread
  // afterwards.
  f.units.newMagicUnit({ templateId, position: { x, y }, angle: 90, ...more }, from);
  const made = [...f.units.units].filter((u) => !before.has(u));
  expect(made).toHaveLength(1);
  return made[0];
}

function monsterAt(f: Fixture, id: string, x: number, y: number): Monster {
  // newMonster takes y before x, the reverse of this helper. The lookup below relies on new
  // monsters being appended to the list.
  f.monsters.newMonster(id, y, x);
  return f.monsters.monsterList.at(-1) as Monster;
}

/**
 * Calls the collision handler directly, so the positions of bullet and monster do not matter for
 * the hit itself.
 */
const hit = (b: Bullet, m: BattleEntity) => b.onCollisionEnter({ node: m.node });

describe("bullets", () => {
  it("carry the launcher's attack plus the shot's bonus; their sub-bullets the launcher's own", () => {
    const f = mountFighters();
    const h = launcher(f, { attack: 10 });
    const b = fire(f, h, "bullet_sub", 360, 300, { extraData: { attack: 5 } });
    expect(b.getProperty("attack")).toBe(15);
  });

  it("penetrate 2 passes a monster of antiPenetrate 1 (repel to 75 %) and ends on the second", () => {
    const f = mountFighters();
    const h = launcher(f, { penetrate: 2, repel: 300 });
    const [a, c] = [monsterAt(f, "subenemy_16", 360, 600), monsterAt(f, "subenemy_16", 360, 800)];
    const b = fire(f, h, "bullet_sub", 360, 300) as Bullet;
    hit(b, a);
    // One pass leaves 2 − 1 = 1 penetration and 300 × 0.75 = 225 base knock-back.
    expect([b.penetrate, b.getBaseProperty("repel"), b.inUse]).toEqual([1, 225, true]);
    hit(b, c);
    expect([b.penetrate, b.inUse, b.flyOver]).toEqual([0, false, true]);
    // The hit effect is shown before the flight ends, so the last target gets one as well.
    expect(f.fx.made.filter((fx) => fx.fxId === "monsterHitsub")).toHaveLength(2);
  });

  it("never hits the same entity twice", () => {
    const f = mountFighters();
    const h = launcher(f, { penetrate: 5 });
    const m = monsterAt(f, "subenemy_16", 360, 600);
    const b = fire(f, h, "bullet_sub", 360, 300) as Bullet;
    const hp = m.hp;
    hit(b, m);
    const once = m.hp;
    hit(b, m);
    expect(once).toBeLessThan(hp);
    // The repeated touch costs neither health nor penetration: 5 − 1 stays 4.
    expect([m.hp, b.penetrate]).toEqual([once, 4]);
  });

  it.each([
    ["a gate of antiPenetrate 1 ends a bullet of penetrate 1", 1, false],
    ["a gate of antiPenetrate 0 lets it fly on", 0, true],
  ])("%s, reporting damage 0", (_name, anti, flies) => {
    const f = mountFighters();
    const h = launcher(f);
    const onHit = vi.spyOn(h, "onHitTarget");
    const gate = makeEntity({
      entityType: "property_board",
      templateId: "PropertyBoard",
      properties: { maxHp: 1, antiPenetrate: anti },
    });
    // The bullet finds its target through this collider component; without it the touch would be
    // ignored.
    gate.node.addComponent(BattleEntityCollider).entity = gate;
    const b = fire(f, h, "bullet_sub", 360, 300) as Bullet;
    hit(b, gate);
    // The hit is passed on to the launcher even when no health is lost.
    expect(onHit).toHaveBeenCalledWith(gate, 0);
    expect(b.inUse).toBe(flies);
  });

  it("flies up at its speed and ends at its lifetime, back to the pool in that frame", () => {
    const f = mountFighters();
    const b = fire(f, launcher(f), "bullet_sub", 360, 300) as Bullet;
    runFor(1, 0.1);
    // One second of flight covers 1000 units, from 300 to 1300.
    expect(b.node.y).toBeCloseTo(1300);
    expect(b.node.x).toBeCloseTo(360);
    runFor(0.6, 0.1);
    // The bullet has left the live set and its node waits in the pool under its template id.
    expect([b.inUse, f.units.units.size, f.units.magicUnitPool?.poolSize("bullet_sub")]).toEqual([
      false,
      0,
      1,
    ]);
  });

  it.each([
    [0.1, 99],
    [0.5, 77],
    [1, 8.5],
  ])("after %s s keeps about %s %% of its knock-back", (seconds, percent) => {
    const f = mountFighters();
    // A spray bullet lives 3 s, so its knock-back can be read after a full second.
    const b = fire(f, launcher(f, { repel: 300 }), "spraybullet", 360, 300, { angle: 0 }) as Bullet;
    runFor(seconds, 1 / 60);
    // The decay is a percentage buff on top of the base value, so it is read through getProperty:
    // after 60 frames 8.5 % of 300, or 25.5, is left.
    expect((b.getProperty("repel") / 300) * 100).toBeCloseTo(percent, 0);
  });

  it("stops when the battle ends, and a new start returns every unit of the old one", () => {
    const f = mountFighters();
    const b = fire(f, launcher(f), "bullet_sub", 360, 300) as Bullet;
    // In this state the battle is not running, so update returns before the bullet moves.
    f.mgr.state = 3;
    runFor(0.5, 0.1);
    expect(b.node.y).toBe(300);
    // The second bullet is still waiting for its prefab when all units are removed; its late
    // arrival must not put a unit into the cleared battle.
    f.prefabs.deferred = true;
    f.units.newMagicUnit({ templateId: "bullet_50", position: { x: 0, y: 0 } }, f.mgr.hero as BattleEntity);
    f.units.removeAllMagicUnit();
    f.prefabs.arriveAll();
    expect([b.inUse, f.units.units.size]).toEqual([false, 0]);
  });

  it("a sub-bullet chain jumps to the nearest other monster until its count is spent", () => {
    const f = mountFighters();
    const h = launcher(f, { penetrate: 1 });
    const [a, c, d] = [
      monsterAt(f, "subenemy_16", 360, 600),
      monsterAt(f, "subenemy_16", 500, 700),
      monsterAt(f, "subenemy_16", 100, 900),
    ];
    // Measured from (360, 590), the second monster is about 178 away and the third about 405, so
    // the second is next once the struck one is left out.
    const b = fire(f, h, "bullet_hg", 360, 590, { extraData: { bulletSubCount: 2, attack: 5 } }) as Bullet;
    hit(b, a);
    // The first bullet ended on its hit, which leaves the sub-bullet as the one live unit.
    const [sub] = [...f.units.units] as Bullet[];
    expect(sub.templateId).toBe("bullet_hg_jump");
    // The count drops from 2 to 1, and attack is back at the launcher's 10 because the shot's
    // bonus of 5 is not handed on.
    expect([sub.getProperty("bulletSubCount"), sub.getProperty("attack"), sub.ignoreTarget]).toEqual([
      1,
      10,
      a,
    ]);
    expect(sub.node.angle).toBeCloseTo((Math.atan2(110, 140) * 180) / Math.PI, 0);
    // The sub-bullet starts on top of the monster just struck; ignoreTarget keeps it from being
    // spent there.
    hit(sub, a);
    expect(sub.inUse).toBe(true);
    hit(sub, c);
    expect(sub.inUse).toBe(false);
    // bullet_hg_jump carries no sub-bullet of its own: the chain ends here.
    expect(f.units.units.size).toBe(0);
    expect(d.isDead()).toBe(false);
  });
});

describe("mines, bombs and the bomber", () => {
  it("the bomber drops 3 bombs over 0.6 s at 0, 0.3 and 0.6 s, each hitting what stands beneath", () => {
    const f = mountFighters();
    const h = launcher(f);
    const air = fire(f, h, "airAid", 360, 800, { extraData: { bombCount: 3 } }) as MagicUnitAirAid;
    // Spying after the bomber is fired keeps its own creation out of the count.
    const spawn = vi.spyOn(f.units, "newMagicUnit");
    const times: number[] = [];
    air.onStartBomb();
    if (spawn.mock.calls.length) times.push(0);
    // Each pass is one frame. The interval is 0.6 / (3 − 1) = 0.3 s, so bombs fall on frames 18
    // and 36, the last one on the final frame of the loop.
    for (let i = 1; i <= 36; i++) {
      const n = spawn.mock.calls.length;
      runFor(1 / 60, 1 / 60);
      if (spawn.mock.calls.length > n) times.push(Math.round((i / 60) * 100) / 100);
    }
    expect(times).toEqual([0, 0.3, 0.6]);
    expect(spawn.mock.calls.every(([req]) => req.templateId === "AirAidBomb")).toBe(true);
  });

  it("a bomber with a bomb count of 1 drops one bomb at its start", () => {
    const f = mountFighters();
    const air = fire(f, launcher(f), "airAid", 360, 800, { extraData: { bombCount: 1 } }) as MagicUnitAirAid;
    const spawn = vi.spyOn(f.units, "newMagicUnit");
    air.onStartBomb();
    runFor(2, 0.1);
    expect(spawn).toHaveBeenCalledTimes(1);
    // An infinite interval means the countdown never runs, so two seconds add no second bomb.
    expect(air.bombInterval).toBe(Number.POSITIVE_INFINITY);
  });

  it("an area bomb hits every monster within its radius, widened by the launcher's bonus", () => {
    const f = mountFighters();
    const h = launcher(f, { bombRangeMulti: 30 });
    // A range of 100 with a bonus of 30 reaches 130, which lies between the two monsters at 125
    // and 135.
    const near = monsterAt(f, "subenemy_16", 360 + 125, 600);
    const far = monsterAt(f, "subenemy_16", 360 + 135, 600);
    const bomb = fire(f, h, "bomb", 360, 600) as MagicUnit & { onAttack(): void };
    bomb.onAttack();
    expect([near.isHpFull(), far.isHpFull()]).toEqual([false, true]);
  });

  it.each([
    ["a shell covers its offset in one second", "bullet_mortar", { x: 200, y: 400 }, [200, 400]],
    [
      "the loong shell flies straight up at 1000 a second",
      "bullet_mortar_loong",
      { x: 200, y: 400 },
      [0, 1000],
    ],
  ])("%s, drops its bomb from its clip and ends with it", (_name, id, offset, moved) => {
    const f = mountFighters();
    const shell = fire(f, launcher(f), id, 100, 300, { offset }) as MagicUnit & { onAttack(): void };
    runFor(0.5, 0.1);
    // Half a second covers half of the expected move; the loong shell ignores its offset and
    // climbs 500.
    expect([shell.node.x - 100, shell.node.y - 300].map(Math.round)).toEqual(moved.map((v) => v / 2));
    const spawn = vi.spyOn(f.units, "newMagicUnit");
    shell.onAttack();
    expect(spawn.mock.calls[0][0].templateId).toBe("bomb");
    // The clip's end is what removes a shell; dropping the bomb does not.
    shell.onAnimFinished();
    expect(shell.inUse).toBe(false);
  });

  it("a mine flies its offset in a second, arms, and blasts into its bomb when a monster comes near", () => {
    const f = mountFighters();
    const mine = fire(f, launcher(f), "bullet_mine", 100, 500, { offset: { x: 300, y: 0 } }) as MagicUnit & {
      state: number;
      onAttack(): void;
    };
    runFor(0.5, 0.1);
    // At 300 units a second, half a second brings the mine from 100 to 250.
    expect(mine.node.x).toBeCloseTo(250);
    // The first clip end stops the flight and starts arming, the second makes the mine wait for
    // monsters.
    mine.onAnimFinished();
    mine.onAnimFinished();
    expect(mine.state).toBe(3);
    runFor(0.2, 0.1);
    expect(mine.state).toBe(3);
    // A distance of 40 is inside the default trigger range of 50.
    monsterAt(f, "subenemy_16", mine.node.x + 40, 500);
    runFor(0.1, 0.1);
    expect(mine.state).toBe(4);
    const spawn = vi.spyOn(f.units, "newMagicUnit");
    mine.onAttack();
    expect(spawn.mock.calls[0][0].templateId).toBe("MineBomb");
  });
});
