/*
 * Runs entities through their visual parts and checks what is drawn: the skeleton's animation,
 * material and skin, then the hit point bar or number. Two builders, animated and barred, attach
 * the parts and link the skeleton or the bar prefab in the setup step. The tests then change
 * state, hit points or the clock and read the resulting nodes. Each test starts from a freshly
 * reset battle.
 */
import {
  director,
  Label,
  Material,
  Node,
  Prefab,
  ProgressBar,
  Skeleton,
  SkeletonData,
  type SkeletonDataJson,
} from "@engine";
import { beforeEach, describe, expect, it } from "vitest";
import { type BattleFixture, makeEntity, resetBattle, runFor } from "../../battleScene/testing/battleTestKit";
import type { BattleEntity } from "../entities";
import {
  type HpBar,
  HpBarComponent,
  HpLabelComponent,
  SpinSkinCompopnent,
  SpineAnimComponent,
  StateComponent,
} from "./index";

// Steps of 1/8 s keep the animation sums exact.
const DT = 0.125;
/**
 * The durations and the event time are multiples of DT, so loop ends and the attack event fall on
 * a step: 0.375 s is three steps, 0.5 s is four.
 */
const SKELETON: SkeletonDataJson = {
  name: "hero",
  animations: {
    idle_1: { duration: 0.5 },
    down_1: { duration: 0.5 },
    walk: { duration: 0.5 },
    attack: { duration: 1, events: [{ time: 0.375, name: "on_attack" }] },
    dead_1: { duration: 0.5 },
  },
  bones: [{ name: "root" }],
  skins: ["default", "a1"],
};

let fx: BattleFixture;
beforeEach(() => {
  fx = resetBattle();
});

function animated(entityType: string, templateId: string, materials = true) {
  let skeleton: Skeleton | null = null;
  const e = makeEntity({
    entityType,
    templateId,
    parts: [StateComponent, SpineAnimComponent, SpinSkinCompopnent],
    properties: { maxHp: 10 },
    // Runs with the parts already on the node: it looks them up and writes to them without a null
    // check.
    setup: (node) => {
      skeleton = node.addComponent(Skeleton);
      skeleton.skeletonData = SkeletonData.fromData(SKELETON);
      const anim = node.getComponent(SpineAnimComponent) as SpineAnimComponent;
      anim.spineSkeleton = skeleton;
      (node.getComponent(SpinSkinCompopnent) as SpinSkinCompopnent).spineSkeleton = skeleton;
      if (materials) {
        anim.normalMaterial = Material.getBuiltinMaterial("2d-sprite");
        anim.grayMaterial = Material.getBuiltinMaterial("2d-gray-sprite");
      }
    },
  });
  // the parts' listeners were set at load, before the entity's init: start again now they hear
  e.init({ entityType, templateId, properties: { maxHp: 10 } }, null);
  // Logging starts after the second init, so nothing announced during set-up is in the log.
  const log: string[] = [];
  e.node.on("ON_ANIM_END", (name: string) => log.push(`end ${name}`));
  e.node.on("ON_ANIM_ATTACK", () => log.push("attack frame"));
  return {
    e,
    sk: skeleton as unknown as Skeleton,
    sm: e.getComponent(StateComponent) as StateComponent,
    log,
  };
}

describe("skeletal animation and skin", () => {
  it.each([
    ["hero", "down_1"],
    ["sub_hero", "idle_1"],
    ["monster", "idle_1"],
  ])("an entity of type %s starts showing %s", (type, anim) => {
    const { sk } = animated(type, "subHero1");
    expect(sk.getCurrent(0)?.animation.name).toBe(anim);
  });

  it("reports every loop of a walk, one end and the attack frame of an attack; a pause stops the clock", () => {
    const { sk, sm, log } = animated("monster", "subHero1");
    sm.switchState("walk");
    // Eight steps make 1 s, which is two loops of the 0.5 s walk.
    runFor(1, DT);
    expect(log.filter((l) => l === "end walk").length).toBe(2);
    // Emptied in place, because the two listeners push into this very array.
    log.length = 0;
    sm.switchState("attack");
    // Locked before the attack gets a step, so the next second must bring neither its event nor
    // its end.
    fx.mgr.addPauseLock();
    runFor(1, DT);
    expect([log, sk.timeScale]).toEqual([[], 0]);
    fx.mgr.releasePauseLock();
    // Ten steps cover the 1 s attack: its event at 0.375 s, then its end.
    runFor(1.25, DT);
    expect(log).toEqual(["attack frame", "end attack"]);
  });

  // Without materials the dead animation still plays; only the grey is left out.
  it.each([
    [true, true],
    [false, false],
  ])("entering dead with both materials set (%s) greys the skeleton: %s", (materials, grey) => {
    const { e, sk } = animated("monster", "subHero1", materials);
    (e.getComponent(StateComponent) as StateComponent).forceSetState("dead");
    expect(sk.getMaterial(0)?.name === "2d-gray-sprite").toBe(grey);
    expect(sk.getCurrent(0)?.animation.name).toBe("dead_1");
  });

  it("sets the row's skin, or default", () => {
    const { sk } = animated("monster", "subenemy_1");
    expect(sk.skin).toBe("a1");
    const plain = animated("monster", "subenemy_demo3");
    expect(plain.sk.skin).toBe("default");
  });
});

describe("hp bar and hp number", () => {
  // A $comp pair names a child node and the component type on it, which gives HpBar its bar and
  // label. Both hp parts use this prefab.
  const BAR = new Prefab({
    root: {
      name: "MonsterHpBar",
      components: [
        {
          type: "HpBar",
          props: { hpBar: { $comp: ["Bar", "ProgressBar"] }, hpLabel: { $comp: ["Text", "Label"] } },
        },
      ],
      children: [
        { name: "Bar", components: [{ type: "ProgressBar" }] },
        { name: "Text", components: [{ type: "Label" }] },
      ],
    },
  });

  function barred(
    part: typeof HpBarComponent | typeof HpLabelComponent,
    entityType = "sub_hero",
  ): BattleEntity {
    return makeEntity({
      entityType,
      parts: [part],
      properties: { maxHp: 40 },
      position: { x: 100, y: 500 },
      setup: (node) => {
        const c = node.getComponent(part as typeof HpBarComponent) as { hpBarPrefab: Prefab | null };
        c.hpBarPrefab = BAR;
      },
    });
  }
  // barred attaches one of the two parts, so the lookup falls through to the hp number part when
  // there is no bar part.
  const barOf = (e: BattleEntity) => {
    const c = (e.getComponent(HpBarComponent) ?? e.getComponent(HpLabelComponent)) as { hpBar: HpBar | null };
    return c.hpBar as HpBar;
  };
  const bar = (e: BattleEntity) => barOf(e).getComponentInChildren(ProgressBar) as ProgressBar;
  const text = (e: BattleEntity) => (barOf(e).getComponentInChildren(Label) as Label).string;

  it("draws hit points on the bar of a sub-battle hero and hides a spent bar", () => {
    const e = barred(HpBarComponent);
    // Filled between its parts' set-up and its use: the bar shows them from the start.
    expect([bar(e).progress, text(e)]).toEqual([1, "40"]);
    // No armour is held, so all 10 come off the 40: 30 left, and 30 / 40 = 0.75.
    e.onBeHit(null, 10, false, 0);
    expect([bar(e).progress, text(e), bar(e).node.active]).toEqual([0.75, "30", true]);
    // The setter announces ON_HP_CHANGED but not ON_DEAD, so the bar has to hide on the hit points
    // alone.
    e.hp = 0;
    expect(bar(e).node.active).toBe(false);
  });

  it.each([
    ["match3", "monster", false],
    ["match3", "sub_hero", true],
    ["sub", "monster", true],
  ])("in a %s battle the bar of a %s is shown: %s", (stageType, entityType, shown) => {
    // Set before the entity is built, because visibility is read right after it with no frame run
    // between.
    fx.mgr.stageType = stageType;
    const e = barred(HpBarComponent, entityType);
    expect(barOf(e).node.active).toBe(shown);
  });

  it("keeps the hp number on the hp layer over the entity, and parks it when the entity leaves", () => {
    fx.mgr.hpBarLayer = new Node("HpBarLayer");
    fx.mgr.hpBarLayer.parent = director.getScene();
    const e = barred(HpLabelComponent, "monster");
    // Moved after the build, so x 200 shows that the number follows the node; y 600 is 100 above
    // the entity's 500.
    e.node.x = 200;
    runFor(1 / 60);
    expect([barOf(e).node.parent?.name, barOf(e).node.x, barOf(e).node.y]).toEqual(["HpBarLayer", 200, 600]);
    e.onUnuse();
    runFor(1 / 60);
    expect([barOf(e).node.active, barOf(e).node.y]).toEqual([false, 1800]);
  });
});
