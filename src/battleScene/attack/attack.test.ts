/*
 * Checks the damage rules as plain functions first, then the manager that applies them to battle
 * entities. The rule tests pass bare property objects and mostly fix the random draw with a spy on
 * the director, so the expected numbers can be worked out by hand. The manager tests build
 * entities with the battle test kit and look at the target's hit points and at what the attacking
 * unit was told. Spies are restored after a test, so a fixed draw does not leak into the next one.
 */
import { director, Node } from "@engine";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BattleEntity } from "../../character/entities";
import { GlobalEvent } from "../../subbattle-services";
import { makeEntity, resetBattle } from "../testing/battleTestKit";
import { BattleAttackMgr, calcCrit, calcDamage, calcRepelSpeed } from "./index";

beforeEach(() => {
  resetBattle();
});
afterEach(() => vi.restoreAllMocks());

/**
 * A property left out reads as 0, so a table row names just the properties it is about.
 */
const fighter = (properties: Record<string, number>, tag?: string) => ({
  getProperty: (name: string, fallback = 0) => properties[name] ?? fallback,
  getTag: () => tag,
});

describe("damage", () => {
  // The spread adds a whole-number draw from 1 to 2a and takes off a, which is 5 % of the damage.
  // For 21, a is 1.05 and u 0.5 draws 2, giving 21 + 2 - 1.05 = 21.95. Exactly 20 is not spread.
  // The percentages come before the spread: 16 x 1.25 x 1.2 = 24.
  it.each([
    // attacker, target, tag, u of the spread draw, damage
    [{ attack: 10 }, { defence: 0 }, undefined, 0.99, 10],
    [{ attack: 20 }, {}, undefined, 0.99, 20],
    [{ attack: 21 }, {}, undefined, 0, 20.95],
    [{ attack: 21 }, {}, undefined, 0.5, 21.95],
    [{ attack: 21 }, {}, undefined, 0.96, 22.95],
    [{ attack: 5 }, { defence: 8 }, undefined, 0.5, 1],
    [{ attack: 16, damageMulti: 25 }, { damageDeepen: 20 }, undefined, 0, 23.8],
    [{ attack: 16, damageMulti: 25 }, { damageDeepen: 20 }, undefined, 0.5, 24.8],
    [{ attack: 16, damageMulti: 25 }, { damageDeepen: 20 }, undefined, 0.9, 25.8],
    [{ attack: 100 }, {}, undefined, 0, 96],
    [{ attack: 100 }, {}, undefined, 0.999, 105],
    [{ attack: 10, bossDamageMulti: 50 }, {}, "boss", 0, 15],
  ])("%j against %j (tag %s, draw u %s) deals %s", (a, t, tag, u, damage) => {
    vi.spyOn(director, "random").mockReturnValue(u);
    expect(calcDamage(fighter(a), fighter(t, tag))).toBeCloseTo(damage, 9);
  });

  it("spreads 100 over -4..+5 under a seeded draw, every value reached", () => {
    const seen = new Set<number>();
    for (let i = 0; i < 400; i++) seen.add(Math.round(calcDamage(fighter({ attack: 100 }), fighter({}))));
    expect([...seen].sort((x, y) => x - y)).toEqual([96, 97, 98, 99, 100, 101, 102, 103, 104, 105]);
  });

  // At rate 25 a draw of up to 2500 out of 10000 is critical: u 0.2499 draws 2500 and passes, u
  // 0.25 draws 2501 and fails.
  it.each([
    [0, 0, false],
    [-5, 0, false],
    [25, 0.2499, true],
    [25, 0.25, false],
    [100, 0.9999, true],
  ])("crit rate %s with u %s: %s", (rate, u, crit) => {
    vi.spyOn(director, "random").mockReturnValue(u);
    expect(calcCrit(fighter({ critRate: rate }))).toBe(crit);
  });

  it("knock-back is repel less antiRepel, 0 or below included", () => {
    expect(calcRepelSpeed(fighter({ repel: 300 }), fighter({ antiRepel: 5 }))).toBe(295);
    expect(calcRepelSpeed(fighter({ repel: 10 }), fighter({ antiRepel: 50 }))).toBe(-40);
  });
});

describe("attack resolution", () => {
  // Notes each report before the base class handles it, so a test can tell "told of 0 hit points"
  // from "not told".
  class Unit extends BattleEntity {
    hits: [string, number, Node | null | undefined][] = [];
    override onHitTarget(target: BattleEntity, hpLost: number, collider?: Node | null): void {
      this.hits.push([target.entityType, hpLost, collider]);
      super.onHitTarget(target, hpLost, collider);
    }
  }
  let mgr: BattleAttackMgr;
  beforeEach(() => {
    const node = new Node("BattleAttackMgr");
    mgr = node.addComponent(BattleAttackMgr);
    director.getScene()?.addChild(node);
  });
  const unit = (properties: Record<string, number>) =>
    makeEntity({ entity: Unit, entityType: "magic_unit", templateId: "bullet_sub", properties });

  // Attack 10 is too low to be spread, and rate 100 covers the whole draw, so the loss is 10 x 2 =
  // 20 without a fixed random value.
  it("doubles a critical hit after the spread and pushes the target back", () => {
    const bullet = unit({ attack: 10, critRate: 100, repel: 300 });
    const monster = makeEntity({ properties: { maxHp: 100, antiRepel: 5 } });
    const collider = new Node("collider");
    mgr.onBulletHitTarget(bullet, monster, collider);
    expect([monster.hp, monster.repelSpeed]).toEqual([80, 295]);
    expect(bullet.hits).toEqual([["monster", 20, collider]]);
  });

  // The gate and the dragon head are reported with 0 lost and no collider, although one was passed
  // in; the dead monster gives no report.
  it.each([
    [
      "a gate",
      { entityType: "property_board", properties: { maxHp: 5, speed: 110 } },
      [["property_board", 0, undefined]],
    ],
    ["a dead monster", { properties: { maxHp: 5 }, fullHp: false }, []],
    [
      "the dragon head",
      { templateId: "subLoong_head", data: { notHittable: true } },
      [["monster", 0, undefined]],
    ],
  ])("a bullet on %s: the target keeps its hit points; the unit is told (or not)", (_, spec, heard) => {
    const bullet = unit({ attack: 10 });
    const target = makeEntity(spec);
    const before = target.hp;
    mgr.onBulletHitTarget(bullet, target, new Node("collider"));
    expect(target.hp).toBe(before);
    expect(bullet.hits).toEqual(heard);
  });

  it("resolves a melee strike on the hero", () => {
    const monster = makeEntity({ properties: { maxHp: 10, attack: 10 } });
    const hero = makeEntity({ entityType: "sub_hero", templateId: "subHero1", properties: { maxHp: 40 } });
    mgr.onAttackTarget(monster, hero);
    expect(hero.hp).toBe(30);
  });

  it("counts damage per card, announces it and restores its saved form", () => {
    const heard = vi.fn();
    GlobalEvent.on("ON_DAMAGE_ANALYTICS_CHANGE", heard);
    mgr.addDamageAnalytics("card_1", 30);
    mgr.addDamageAnalytics("card_1", 12.5);
    mgr.addDamageAnalytics(undefined, 1);
    // `getSaveData` hands out the live record, so the JSON round trip both detaches the copy and
    // shows that the counters survive being stored.
    const saved = JSON.parse(JSON.stringify(mgr.getSaveData()));
    expect(saved).toEqual({ damageAnalytics: { card_1: 42.5, undefined: 1 }, totalDamage: 43.5 });
    mgr.init();
    expect(mgr.totalDamage).toBe(0);
    mgr.init(saved);
    expect(mgr.getSaveData()).toEqual(saved);
    // Three counted hits make three events; the two `init` calls send none.
    expect(heard).toHaveBeenCalledTimes(3);
  });
});
