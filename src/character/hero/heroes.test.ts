/*
 * Puts heroes into a mounted battle and advances it with runFor to see what they do. Firing is
 * observed through a spy on newMagicUnit, steering through the node's x after emitted touch events
 * or a stubbed key direction. Later groups cover the hero manager's service slot and range
 * queries, revival between the dying notice and death, and skins chosen by row. Each test mounts
 * its own fixture, so cooldowns and hero lists start fresh.
 */
import { NodeEventType, Skeleton } from "@engine";
import { describe, expect, it, vi } from "vitest";
import { HeroMgr } from "../../battleScene/hero";
import { makeEntity, runFor } from "../../battleScene/testing/battleTestKit";
import { makeFromPrefab, mountFighters } from "../../battleScene/testing/fightersTestKit";
import { getHeroProperties } from "../../subbattle-config";
import { getService, registerService } from "../../subbattle-services";
import { mount } from "../../subbattle-services/testing/servicesTestKit";
import { fighterPrefabs, HERO_PATH } from "../../subBattle/prefabs/fighterPrefabs";
import type { EntityData } from "../entities";
import { Hero, SubHero } from "./heroes";
import { SubHeroAI } from "./SubHeroAI";

vi.spyOn(console, "error").mockImplementation(() => {});
vi.spyOn(console, "warn").mockImplementation(() => {});

type Fixture = ReturnType<typeof mountFighters>;

/** The sub battle's hero from its prefab at (360, 200), in use, with `more` over its row's properties. */
function subHero(f: Fixture, more: Record<string, number> = {}) {
  const node = makeFromPrefab(fighterPrefabs()[`${HERO_PATH}hero1`], f.root);
  node.setPosition(360, 200);
  const hero = node.getComponent(SubHero) as SubHero;
  const row = f.config.getCharacterConfig("subHero1");
  const data: EntityData = {
    entityType: "sub_hero",
    templateId: "subHero1",
    properties: { ...getHeroProperties(row ?? {}), ...more },
  };
  // SubHeroAI.onInit takes its first cooldown and its muzzles from the hero's properties, so the
  // overrides have to be in the data before init, not set afterwards.
  hero.init(data, row);
  hero.onUse();
  f.mgr.hero = hero;
  const ai = node.getComponent(SubHeroAI) as SubHeroAI;
  const shots = vi.spyOn(f.units, "newMagicUnit");
  return { hero, ai, shots };
}

/** Times (s) of the first `n` volleys at 60 fps. */
function volleyTimes(f: Fixture, shots: ReturnType<typeof subHero>["shots"], n: number, limit = 60) {
  const times: number[] = [];
  // Stepping one frame at a time dates each volley to its frame, and several bullets in one frame
  // count as one volley. The limit in seconds gives a short list if the hero stops firing.
  for (let i = 1; i <= limit * 60 && times.length < n; i++) {
    const before = shots.mock.calls.length;
    runFor(1 / 60, 1 / 60);
    if (shots.mock.calls.length > before) times.push(Math.round((i / 60) * 100) / 100);
  }
  return times;
}

describe("sub-battle hero firing", () => {
  // The first wait is min(interval, 1), later ones the full interval, each divided by rate / 100.
  // Interval 2 thus fires at 1 and 1 + 2 = 3, speed 150 every 0.5 / 1.5 = 0.33 s, and the floor of
  // 10 stretches 0.5 to 5 s.
  it.each([
    ["interval 0.5", { attackInterval: 0.5 }, [0.5, 1, 1.5]],
    ["interval 2: the first shot after 1 s", { attackInterval: 2 }, [1, 3]],
    ["attack speed 150", { attackInterval: 0.5, attackSpeed: 150 }, [0.33, 0.67, 1]],
    [
      "attack speed -500 (a gate took it below 0): floored at 10, it still fires",
      { attackInterval: 0.5, attackSpeed: -500 },
      [5, 10],
    ],
  ])("%s", (_name, props, times) => {
    const f = mountFighters();
    const { shots } = subHero(f, props);
    const got = volleyTimes(f, shots, times.length);
    // Both sides are rounded to tenths because a volley can fall only on a whole frame and may
    // land slightly late.
    expect(got.map((t) => Math.round(t * 10) / 10)).toEqual(times.map((t) => Math.round(t * 10) / 10));
  });

  it("fires straight up from one muzzle per bullet, 15 apart, with the effect and the sound", () => {
    const f = mountFighters();
    const { ai, shots } = subHero(f, { bulletCount: 3, bulletSubCount: 2 });
    ai.attack();
    const muzzles = shots.mock.calls.map(([req]) => [req.position.x, req.angle, req.templateId]);
    const fp = 360;
    expect(muzzles).toEqual([
      [fp - 15, 90, "bullet_sub"],
      [fp, 90, "bullet_sub"],
      [fp + 15, 90, "bullet_sub"],
    ]);
    expect(shots.mock.calls[0][0].extraData).toEqual({ bulletSubCount: 2 });
    expect(f.fx.made.map((fx) => fx.fxId)).toContain("Game_FX_gunfire_piercing");
  });

  it("rebuilds its muzzles when the bullet count changes; 0 bullets still fire one", () => {
    const f = mountFighters();
    const { hero, ai } = subHero(f, { bulletCount: 0 });
    expect(ai.bulletPositionList).toHaveLength(1);
    // The change reaches updateBulletPositions through the ON_PROPERTY_CHANGED_bulletCount event
    // subscribed in onUse. Two muzzles start at -7.5 * (2 - 1) and sit 15 apart.
    hero.setBaseProperty("bulletCount", 2);
    expect(ai.bulletPositionList.map((p) => p.x)).toEqual([-7.5, 7.5]);
  });

  it("holds fire while paused, out of battle or dead", () => {
    const f = mountFighters();
    const { hero, shots } = subHero(f);
    f.mgr.pause();
    runFor(1, 0.1);
    f.mgr.resume();
    f.mgr.state = 3;
    runFor(1, 0.1);
    // Restoring the state first leaves death as the only reason to hold fire in the last second.
    f.mgr.state = 2;
    hero.killSelf();
    runFor(1, 0.1);
    expect(shots).not.toHaveBeenCalled();
    expect(f.mgr.heroDeaths).toEqual([hero]);
  });
});

describe("sub-battle hero steering", () => {
  const touch = (id: number, x: number) => ({ getID: () => id, getLocationX: () => x });
  const event = (...touches: ReturnType<typeof touch>[]) => ({
    getTouches: () => touches,
    getID: () => touches[0].getID(),
    getLocationX: () => touches[0].getLocationX(),
  });

  it("follows the first finger only, clamped to 50..700", () => {
    const f = mountFighters();
    const { ai } = subHero(f);
    const ctrl = ai.ctrlNode;
    ctrl?.emit(NodeEventType.TOUCH_START, event(touch(1, 20)));
    expect(ai.node.x).toBe(50);
    ctrl?.emit(NodeEventType.TOUCH_MOVE, event(touch(2, 300)));
    expect(ai.node.x).toBe(50);
    // The steering finger is second in the list here, so it has to be found by its id, not its
    // position.
    ctrl?.emit(NodeEventType.TOUCH_MOVE, event(touch(2, 300), touch(1, 740)));
    expect(ai.node.x).toBe(700);
  });

  it("moves with the keys at its speed, within the lane", () => {
    const f = mountFighters();
    const { ai } = subHero(f);
    const dir = vi.spyOn(ai.directCtrl as NonNullable<typeof ai.directCtrl>, "getDir");
    dir.mockReturnValue(-1);
    runFor(0.1, 0.1);
    expect(ai.node.x).toBeCloseTo(360 - ai.moveSpeed * 0.1);
    runFor(2, 0.1);
    expect(ai.node.x).toBe(50);
    dir.mockReturnValue(0);
    runFor(0.5, 0.1);
    expect(ai.node.x).toBe(50);
  });
});

describe("hero manager", () => {
  it("puts back the slot holder it found, and empties the slot only while it holds it", () => {
    const f = mountFighters();
    const launch = f.heroes;
    expect(getService("HeroMgr")).toBe(launch);
    const hun = mount(HeroMgr, "HunHeroMgr");
    expect(getService("HeroMgr")).toBe(hun);
    hun.node.destroy();
    runFor(0.1, 0.1);
    expect(getService("HeroMgr")).toBe(launch);
    // Another holder now sits in the slot, so destroying the launch manager must leave it there
    // instead of clearing the slot.
    const other = { heroList: [] };
    registerService("HeroMgr", other as never);
    launch.node.destroy();
    runFor(0.1, 0.1);
    expect(getService("HeroMgr")).toBe(other);
  });

  it("answers the queries over its card heroes", () => {
    const f = mountFighters();
    const make = (x: number) =>
      makeEntity({
        entity: Hero,
        entityType: "hero",
        templateId: "subHero1",
        properties: { maxHp: 10 },
        position: { x, y: 0 },
      });
    const [a, b] = [make(100), make(100)];
    f.heroes.onStartBattle([{ hero: a }, { hero: b }]);
    // Both heroes stand on the same point: the tie goes to the first in the list, and the third
    // argument excludes a hero from the search.
    expect(f.heroes.getNearestHero({ x: 100, y: 0 }, 10)).toBe(a);
    expect(f.heroes.getNearestHero({ x: 100, y: 0 }, 10, a)).toBe(b);
    expect(f.heroes.getNearestHero({ x: 111, y: 0 }, 10)).toBeNull();
    // The range is inclusive: distance 10 counts at range 10, while 11 above did not.
    expect(f.heroes.getHeroList({ x: 100, y: 10 }, 10)).toEqual([a, b]);
    expect(f.heroes.isAllHeroDead()).toBe(false);
    f.heroes.onStartBattle([]);
    expect(f.heroes.isAllHeroDead()).toBe(true);
  });

  it("a card hero revived by its dying notice does not die", () => {
    mountFighters();
    const h = makeEntity({
      entity: Hero,
      entityType: "hero",
      templateId: "subHero1",
      properties: { maxHp: 10 },
    });
    const dead = vi.fn();
    // Hero.checkDead emits ON_DYING and then asks isDead again. The hit of 20 uses up the 10 hp,
    // revive(50) restores 50 percent of maxHp, which is 5, and the second check finds the hero
    // alive, so onDead is skipped.
    h.node.on("ON_DYING", () => h.revive(50));
    h.node.on("ON_DEAD", dead);
    h.onBeHit(null, 20, false, 0);
    expect([h.hp, dead.mock.calls.length]).toEqual([5, 0]);
  });
});

describe("loong heroes", () => {
  it.each([
    ["loongHero1", "a1"],
    ["loongHero2", "a2"],
    ["loongHero3", "a3"],
  ])("%s wears the skin %s of its row", (templateId, skin) => {
    const f = mountFighters({ stageType: "loong" });
    // All three rows are put on the same prefab, so the differing skins have to come from the row
    // given to init.
    const node = makeFromPrefab(fighterPrefabs()[`${HERO_PATH}loong_hero1`], f.root);
    const hero = node.getComponent(SubHero) as SubHero;
    const row = f.config.getCharacterConfig(templateId);
    hero.init({ entityType: "loong_hero", templateId, properties: { ...getHeroProperties(row ?? {}) } }, row);
    expect(node.getChildByName("sprite")?.getComponent(Skeleton)?.skin).toBe(skin);
  });
});
