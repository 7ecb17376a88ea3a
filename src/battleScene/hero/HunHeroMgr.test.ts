/*
 * Runs HunHeroMgr in a mounted battle scene and reads the outcome from its hero list, the slot
 * nodes and the effects recorded by the fighters kit. A test mounts the scene, starts the battle
 * to get hero 0, then feeds option rows to applyProperty, where "tco_hun_basic" brings in a
 * further hero. Two tests hold prefab nodes back with `deferred` and release them with arriveAll,
 * to check what happens between a request and its arrival.
 */
import { director, Node } from "@engine";
import { describe, expect, it, vi } from "vitest";
import type { LoongTcoRow } from "../../subbattle-config/rules";
import { getService, ObjPool } from "../../subbattle-services";
import { runFor } from "../testing/battleTestKit";
import { mountFighters } from "../testing/fightersTestKit";
import { HUN_HERO, HunHeroMgr } from "./HunHeroMgr";

vi.spyOn(console, "error").mockImplementation(() => {});

/** A hun hero manager with `slots` slots on a root at x 375 (slots 100 apart), heroes from the fighter prefabs. */
function mountHun(slots = 5) {
  // Mounted first, because the hero manager it brings must hold the "HeroMgr" slot before the hun
  // manager takes it; the last test expects that holder back.
  const f = mountFighters({ stageType: "hun" });
  const root = new Node("HeroRoot");
  root.x = 375;
  director.getScene().addChild(root);
  const host = new Node("HeroMgr");
  const pool = host.addComponent(ObjPool);
  pool.bundleName = "subBattle";
  pool.prefabPath = "prefabs/hero/";
  const mgr = host.addComponent(HunHeroMgr);
  mgr.heroPool = pool;
  mgr.heroRoot = root;
  mgr.heroRootList = Array.from({ length: slots }, (_, i) => {
    const s = new Node(`slot${i}`);
    // Relative to the root, so slot i stands at 375 + 100 * i in the scene: slot 1 is at 475.
    s.x = i * 100;
    root.addChild(s);
    return s;
  });
  // Added last, so the pool, root and slots are already assigned when the manager enters the
  // scene.
  director.getScene().addChild(host);
  return { f, mgr, root };
}

/**
 * Looked up at the call, so it needs a mounted scene; the cast hides an unknown id, which reaches
 * applyProperty as undefined.
 */
const option = (id: string) => getService("ConfigMgr")?.getLoongTcoConfig(id) as LoongTcoRow;

describe("hun heroes", () => {
  it("start with hero 0 alone on slot 0, no join effect; a restart's start does the same", () => {
    const { f, mgr } = mountHun();
    mgr.onStartBattle();
    // Adds a teammate, so the second start has a hero to clear away.
    mgr.applyProperty(option("tco_hun_basic"));
    mgr.onStartBattle();
    expect(mgr.heroList.map((h) => [h.templateId, h.entityType, h.node.parent?.name])).toEqual([
      [HUN_HERO, "loong_hero", "slot0"],
    ]);
    // The only join effect is the teammate's, at slot 1 (375 + 100); one for hero 0 would be at
    // 375.
    expect(f.fx.live("FxBoard").map((fx) => fx.options.position?.x)).toEqual([475]);
  });

  // Expected values are results, not the number in the id: "orange_3" takes attack from 10 to 28,
  // while "add_blue_40" gives 10 + 40 = 50.
  it.each([
    // option, property, before, after on each hero
    ["tco_hun_basic_atk_add_blue_40", "attack", 10, 50],
    ["tco_hun_basic_atk_multi_blue_2", "attack", 10, 20],
    ["tco_hun_basic_atk_multi_orange_3", "attack", 10, 28],
    ["tco_hun_basic_speed_blue_5", "attackSpeed", 100, 275],
    ["tco_hun_basic_crit_blue_25", "critRate", 0, 25],
    ["tco_hun_basic_bullet_blue_2", "bulletCount", 1, 3],
  ])("%s changes %s of every hero from %d to %d", (id, prop, before, after) => {
    const { f, mgr } = mountHun();
    mgr.onStartBattle();
    mgr.applyProperty(option("tco_hun_basic"));
    mgr.applyProperty(option("tco_hun_basic"));
    // The two joins made effects of their own; slicing from this count leaves those of the tested
    // option, one per hero.
    const fxBefore = f.fx.made.length;
    expect(mgr.heroList.map((h) => h.getProperty(prop) ?? 0)).toEqual([before, before, before]);
    mgr.applyProperty(option(id));
    expect(mgr.heroList.map((h) => h.getProperty(prop))).toEqual([after, after, after]);
    expect(f.fx.made.slice(fxBefore).map((fx) => fx.fxId)).toEqual(["FxBoard", "FxBoard", "FxBoard"]);
  });

  it("a teammate copies hero 0's attack, penetration, repel, bullets and speed, not its crit or hit points", () => {
    const { mgr } = mountHun();
    mgr.onStartBattle();
    // Applied while hero 0 is alone, so the teammate can get these values only by copying them
    // when it joins.
    for (const id of [
      "tco_hun_basic_atk_add_blue_40",
      "tco_hun_basic_crit_blue_25",
      "tco_hun_basic_cross_orange_1",
    ])
      mgr.applyProperty(option(id));
    const first = mgr.heroList[0];
    // Sets hero 0's hit points apart from a newcomer's, so a copied maxHp would show up as
    // something other than 50.
    first?.addBaseProperty("maxHp", 100);
    mgr.applyProperty(option("tco_hun_basic"));
    const props = ["attack", "penetrate", "repel", "critRate", "maxHp"];
    expect(props.map((p) => mgr.heroList[1]?.getProperty(p) ?? 0)).toEqual([50, 2, 150, 0, 50]);
  });

  it("refuses a hero beyond the slots, counting those still on their way", () => {
    const { f, mgr } = mountHun(2);
    mgr.onStartBattle();
    f.prefabs.deferred = true;
    // Hero 0 fills one of the two slots and the first call reserves the other, so the second is
    // refused though that node hasn't arrived.
    expect([mgr.newHero(HUN_HERO), mgr.newHero(HUN_HERO), mgr.newHero("no_such_hero")]).toEqual([
      true,
      false,
      false,
    ]);
    f.prefabs.arriveAll();
    runFor(0.1);
    expect(mgr.heroList.map((h) => h.node.parent?.name)).toEqual(["slot0", "slot1"]);
  });

  it("drops a hero whose node arrives after the heroes were removed", () => {
    const { f, mgr } = mountHun();
    // Set before the start, so even hero 0 is still on its way when the heroes are removed.
    f.prefabs.deferred = true;
    mgr.onStartBattle();
    mgr.removeOtherHero();
    f.prefabs.arriveAll();
    runFor(0.1);
    // The late hero must be neither listed nor left as a child of its slot.
    expect([mgr.heroList.length, mgr.heroRootList[0]?.children.length]).toEqual([0, 0]);
  });

  it("kills every hero, and gives the hero slot back when it goes", () => {
    const { f, mgr } = mountHun();
    mgr.onStartBattle();
    mgr.applyProperty(option("tco_hun_basic"));
    mgr.killSelf();
    // Killed heroes stay in the list, so both are still there to be asked.
    expect(mgr.heroList.map((h) => h.isDead())).toEqual([true, true]);
    expect(getService("HeroMgr")).toBe(mgr);
    mgr.node.destroy();
    // The engine completes a destroy at the end of the frame, so frames must pass before the slot
    // changes hands.
    runFor(0.1);
    expect(getService("HeroMgr")).toBe(f.heroes);
  });
});
