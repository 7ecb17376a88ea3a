/*
 * Pins down the arithmetic and the node events of BattleEntity: property tables, limits of hit
 * points and armour, finished hits, abnormal states, facing and pause. Most tests build an entity,
 * attach listen to it, call one or two methods and compare the values and the ordered event log.
 * Listeners are added after the build, so start-up events are not logged. The battle is reset
 * before each test, which lets tests look at all effects made.
 */
import { director } from "@engine";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type BattleFixture, makeEntity, resetBattle, runFor } from "../../battleScene/testing/battleTestKit";
import { Define } from "../../subbattle-services";
import type { BattleEntity } from "./index";

let fx: BattleFixture;
beforeEach(() => {
  fx = resetBattle();
});
afterEach(() => vi.restoreAllMocks());

/** Records the node events of an entity. */
function listen(entity: BattleEntity, ...names: string[]): string[] {
  const log: string[] = [];
  // Undefined arguments are dropped, so an event without data logs as ON_REVIVE(). An entity is
  // logged through its own string form.
  const shown = (args: unknown[]) => args.filter((a) => a !== undefined).join(",");
  for (const name of names) entity.node.on(name, (...args: unknown[]) => log.push(`${name}(${shown(args)})`));
  return log;
}

describe("property recomputation", () => {
  // The count multiplies both parts, and the offset is added after the percentage: attack 100 with
  // 10 % and +5, twice, is 100 * 1.2 + 10 = 130. attack and bulletCount read as whole numbers (1.5
  // becomes 2), while speed keeps its 104.5.
  it.each([
    // name, base, percent, offset, count, reads
    ["attack", 100, 10, 5, 2, 130],
    ["attack", 10.4, 0, 0, 1, 10],
    ["maxHp", 40, 12.5, 0, 1, 45],
    ["bulletCount", 1, 0, 0.5, 1, 2],
    ["attackInterval", 0.3, 25, 0, 1, 0.375],
    ["speed", 110, -5, 0, 1, 104.5],
    ["critRate", 12.5, 0, 0.25, 1, 12.75],
    // a count of 0 adds the modifier once
    ["defence", 10, 0, 3, 0, 13],
  ])("%s base %s with %s %% and +%s x%s reads %s", (name, base, percent, offset, count, reads) => {
    // The maxHp row must not get the extra maxHp of 10, which would overwrite its base of 40.
    const e = makeEntity({ properties: { [name]: base, ...(name === "maxHp" ? {} : { maxHp: 10 }) } });
    e.addBuffProperty(name, percent, offset, count);
    expect(e.getProperty(name)).toBeCloseTo(reads, 9);
    e.reduceBuffProperty(name, percent, offset, count);
    // the entry stays: a whole-number property keeps reading rounded, others read the base again
    expect(e.getProperty(name)).toBeCloseTo(name === "attack" && base === 10.4 ? 10 : base, 9);
  });

  it("reads result, then base, then the default; a held 0 or text counts", () => {
    const e = makeEntity({ properties: { maxHp: 10, attack: 0, bullet: "bullet_sub" } });
    // The held attack of 0 wins over the fallback 7; penetrate is in neither table, so the
    // fallback shows, 0 when none is given.
    expect([e.getProperty("attack", 7), e.getProperty("penetrate"), e.getProperty("penetrate", 3)]).toEqual([
      0, 0, 3,
    ]);
    expect(e.getProperty("bullet")).toBe("bullet_sub");
    // Goes into the result table, which is read before the base value bullet_sub.
    e.replaceWeapon("bullet_laser_loong");
    expect(e.getProperty("bullet")).toBe("bullet_laser_loong");
  });

  it("announces every change but maxHp as ON_PROPERTY_CHANGED_<name>, maxHp as ON_MAX_HP_CHANGED", () => {
    const e = makeEntity({ properties: { maxHp: 100, attack: 10 } });
    const log = listen(e, "ON_PROPERTY_CHANGED_attack", "ON_PROPERTY_CHANGED_maxHp", "ON_MAX_HP_CHANGED");
    // The base is written before the old value is read and no modifier is held yet, so both
    // numbers are 15. The 100 % modifier then gives 15 to 30.
    e.addBaseProperty("attack", 5);
    e.addBuffProperty("attack", 100);
    e.addBuffProperty("maxHp", 0, 20);
    expect(log).toEqual([
      "ON_PROPERTY_CHANGED_attack(15,15)",
      "ON_PROPERTY_CHANGED_attack(15,30)",
      "ON_MAX_HP_CHANGED(100,120)",
    ]);
  });

  it("writes base changes into the spawner's table; divides safely", () => {
    const properties: Record<string, number> = { maxHp: 10, speed: 100 };
    // The entity keeps this very object as its base table, so the changes below show up in it: 100
    // * 1.5 = 150, a division by 0 changes nothing, an absent repel becomes 0, and an absent
    // antiRepel counts as 0 before the 3 is taken off.
    const e = makeEntity({ properties });
    e.multiplyBaseProperty("speed", 1.5);
    e.devideBaseProperty("speed", 0);
    e.devideBaseProperty("repel", 2);
    e.minusBaseProperty("antiRepel", 3);
    expect(properties).toEqual({ maxHp: 10, speed: 150, repel: 0, antiRepel: -3 });
    // There is no modifier to take from, and none is created.
    e.reduceBuffProperty("speed", 50);
    expect(e.getBuffProperty("speed")).toBeUndefined();
  });
});

describe("hit points, armour and maximum", () => {
  // A rise adds its difference to a living entity only, so 0 stays 0; a fall cuts hit points down
  // to the new maximum.
  it.each([
    // change of maxHp, hp before, hp after
    ["raised by 20", 20, 100, 120],
    ["lowered below hp", -50, 100, 50],
    ["raised at 0 hp", 20, 0, 0],
  ])("maxHp %s: hp %s becomes %s", (_, offset, before, after) => {
    const e = makeEntity({ properties: { maxHp: 100 } });
    e.hp = before;
    e.addBuffProperty("maxHp", 0, offset);
    expect(e.hp).toBe(after);
  });

  it("keeps hp and armour within 0 and maxHp; an entity without maxHp is dead", () => {
    const e = makeEntity({ properties: { maxHp: 250 } });
    e.armor = 240;
    // 100 per mille of 250 would be 25, but only 10 are missing.
    e.addArmorByPermillage(100);
    expect(e.armor).toBe(250);
    e.hp = 999;
    e.armor = -5;
    expect([e.hp, e.armor]).toEqual([250, 0]);
    // An absent maxHp reads as 0, which clamps hit points to 0.
    const none = makeEntity({ properties: {} });
    expect([none.hp, none.isDead()]).toEqual([0, true]);
  });

  it("revives only the dead, kills without a dying notice, keeps hp across a reuse until set", () => {
    const e = makeEntity({ properties: { maxHp: 80 } });
    const log = listen(e, "ON_REVIVE", "ON_DEAD", "ON_DYING");
    expect(e.revive(50)).toBe(false);
    e.killSelf();
    expect(e.revive(50)).toBe(true);
    expect(e.hp).toBe(40);
    expect(log).toEqual([`ON_DEAD(${String(e)})`, "ON_REVIVE()"]);
    expect(log.some((l) => l.startsWith("ON_DYING"))).toBe(false);
    // init resets the property tables but leaves hit points alone, so the 40 from the revival
    // remain.
    e.init({ entityType: "monster", templateId: "subenemy_1", properties: { maxHp: 80 } });
    expect(e.hp).toBe(40);
  });
});

describe("onBeHit", () => {
  // Armour soaks first: 70 against 50 costs 20 hit points. The number shown is rounded up (12.3
  // shows 13) while the returned loss is not. A hit larger than what is left still shows and
  // returns its full 25.
  it.each([
    // armour, hp, damage, crit, armour after, hp after, number shown, returned
    [50, 100, 30, false, 20, 100, null, 0],
    [50, 100, 70, false, 0, 80, ["damageNum", "20"], 20],
    [0, 100, 12.3, true, 0, 87.7, ["damageNumCrit", "13"], 12.3],
    [0, 10, 25, false, 0, 0, ["damageNum", "25"], 25],
  ])(
    "armour %s hp %s hit %s (crit %s): armour %s hp %s, number %j",
    (armor, hp, damage, crit, armorAfter, hpAfter, shown, lost) => {
      const e = makeEntity({ properties: { maxHp: 100 } });
      e.armor = armor;
      e.hp = hp;
      const numbers = () =>
        fx.fx.made.filter((f) => f.fxId.startsWith("damageNum")).map((f) => [f.fxId, f.options.tip]);
      expect(e.onBeHit(null, damage, crit, 0)).toBeCloseTo(lost, 9);
      expect([e.armor, e.hp]).toEqual([armorAfter, expect.closeTo(hpAfter, 9)]);
      expect(numbers()).toEqual(shown ? [shown] : []);
    },
  );

  it("takes a knock-back only when larger, flashes for 0.1 s (a new hit restarts it) and announces death", () => {
    const e = makeEntity({ properties: { maxHp: 30 } });
    const log = listen(e, "ON_DEAD");
    const colour = () => (e.spriteNode?.color.g === 255 ? "white" : "hit");
    e.onBeHit(null, 1, false, 300);
    e.onBeHit(null, 1, false, 100);
    expect(e.repelSpeed).toBe(300);
    expect(colour()).toBe("hit");
    runFor(0.08);
    // Comes at 0.08 s and moves the end of the flash from 0.1 to 0.18 s, so 0.16 s still shows the
    // hit colour and 0.21 s does not.
    e.onBeHit(null, 1, false, 0);
    runFor(0.08);
    expect(colour()).toBe("hit");
    runFor(0.05);
    expect(colour()).toBe("white");
    // Three hits of 1 left 27 of 30, so this one kills.
    e.onBeHit(null, 40, false, 0);
    expect(log).toHaveLength(1);
    expect(Define.CHARACTER_ON_HIT_COLOR.g).toBe(90);
  });

  it("lets nothing reach a not-hittable entity, which never counts as dead", () => {
    const head = makeEntity({ templateId: "subLoong_head", data: { notHittable: true } });
    // The hit returns before sound, number and knock-back, hence no effect made and no repel
    // speed.
    expect(head.onBeHit(null, 50, false, 300)).toBe(0);
    expect([head.isDead(), head.repelSpeed, fx.fx.made.length]).toEqual([false, 0, 0]);
  });
});

describe("abnormal states, facing and pause", () => {
  // Only a strictly longer rest blocks the new time; an equal one is set and announced again.
  it.each([
    [3, 2, 3, false],
    [1, 2, 2, true],
    [2, 2, 2, true],
  ])("stun with %s s left, set for %s s: %s s left, announced %s", (left, seconds, after, announced) => {
    const e = makeEntity({ properties: { maxHp: 10 } });
    e.setAbnormalState("stun", left);
    const log = listen(e, "ON_ABNORMAL_STATE_CHANGED");
    e.setAbnormalState("stun", seconds);
    expect([e.abnormalStateList.stun, log.length > 0]).toEqual([after, announced]);
  });

  it("faces its target and heads for it at its speed; the bus pauses and resumes it", () => {
    const e = makeEntity({ properties: { maxHp: 10, speed: 100 }, position: { x: 300, y: 500 } });
    // The way is (-300, -400), 500 long, so speed 100 splits into -60 and -80. The target lies to
    // the left, which turns the sprite.
    e.setTargetPosition({ x: 0, y: 100 });
    expect([e.dir.x, e.spriteNode?.scaleX, e.speedX, e.speedY]).toEqual([-1, -1, -60, -80]);
    const log = listen(e, "ON_PAUSE", "ON_RESUME");
    fx.mgr.addPauseLock();
    fx.mgr.releasePauseLock();
    // Once removed, the entity must not hear the second pause, so the log stays at two entries.
    e.removeSelf();
    fx.mgr.addPauseLock();
    expect(log).toEqual(["ON_PAUSE()", "ON_RESUME()"]);
    expect(director.getScene()).toBeTruthy();
  });
});
