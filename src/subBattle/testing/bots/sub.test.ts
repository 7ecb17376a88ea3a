// The sub/boss bot headless: one run that ends in one settlement, and the collision switch given
// back as found at every end of a battle.
import { collisionManager } from "@engine";
import { describe, expect, it, vi } from "vitest";
import type { SubBattleMgr } from "../../modes";
import { type HeadlessBattle, openHeadlessBattle } from "../headlessBattle";
import { playOpened } from "./sub";

vi.spyOn(console, "warn").mockImplementation(() => {});
// The hero's muzzle flash names an effect the bundle character does not carry yet.
vi.spyOn(console, "error").mockImplementation(() => {});

/**
 * Gives up after 20 frames with false instead of throwing, so callers check the result or the
 * child count themselves.
 */
const prefabGone = (b: HeadlessBattle) => b.until(() => b.uiRoot.children.length === 0, 0.05, 20);

describe("the sub/boss bot", () => {
  it("plays a careless boss battle to one lost settlement", async () => {
    const battle = await openHeadlessBattle("boss", { seed: 1 });
    const r = await playOpened(battle, "boss", "careless", { seed: 1, stage: 0, dt: 0.05, maxSeconds: 120 });
    // The run stops at the first settlement; these extra frames would let a wrongly opened second
    // one show in the list.
    await battle.frames(20, 0.05);
    // The raw type is compared too, because the bot reports every settlement type other than 2 as
    // "lost".
    expect([r.outcome, r.figures.hp, battle.settlements.map((s) => s.type)]).toEqual(["lost", 0, [1]]);
    expect(Number(r.figures.leaks)).toBeGreaterThan(0);
    expect(r.seconds).toBeLessThan(120);
    battle.close();
  });
});

type End = (b: HeadlessBattle, mgr: SubBattleMgr) => Promise<void> | void;
/**
 * Answers the first settlement with code 2, the way home, then runs frames until the prefab has
 * left the UI root.
 */
const settleHome: End = async (b) => {
  b.settlements[0]?.back(2);
  await prefabGone(b);
};

describe("collisions after a sub battle", () => {
  const ends: [string, End][] = [
    ["a win", (_b, mgr) => mgr.onBattleOver()],
    ["the hero's death", (_b, mgr) => mgr.hero?.killSelf()],
    ["a surrender", (_b, mgr) => mgr.quitBattle()],
  ];
  // Three ends times two switch states give six cases; `end` comes last so that the title's two %s
  // take the name and the state.
  it.each(ends.flatMap(([name, end]) => [true, false].map((found) => [name, found, end] as const)))(
    "%s with collisions found %s: as found once settled, and after home",
    async (_name, found, end) => {
      const battle = await openHeadlessBattle("sub", { stageIndex: 1, collisions: found });
      const mgr = battle.mgr<SubBattleMgr>() as SubBattleMgr;
      // The harness sets the switch to `found` before the start, so with false this shows that the
      // battle itself turned collisions on.
      expect(collisionManager.enabled).toBe(true);
      await end(battle, mgr);
      // Read before the settlement is answered: the switch must be back by then, not only after
      // going home.
      expect([battle.settlements.length, collisionManager.enabled]).toEqual([1, found]);
      await settleHome(battle, mgr);
      expect([battle.uiRoot.children.length, collisionManager.enabled]).toEqual([0, found]);
      battle.close();
    },
  );

  it.each([true, false])("the prefab destroyed mid-battle gives back %s", async (found) => {
    const battle = await openHeadlessBattle("boss", { collisions: found });
    // No settlement is opened on this path, so the teardown alone has to restore the switch and
    // unregister the manager.
    battle.uiRoot.children[0]?.destroy();
    expect(await prefabGone(battle)).toBe(true);
    expect([battle.mgr(), collisionManager.enabled]).toEqual([null, found]);
    battle.close();
  });

  it("a battle played again from its settlement has them on, and off again as found at its end", async () => {
    const battle = await openHeadlessBattle("sub", { stageIndex: 1, collisions: false });
    const mgr = battle.mgr<SubBattleMgr>() as SubBattleMgr;
    const seen: boolean[] = [];
    mgr.quitBattle();
    seen.push(collisionManager.enabled);
    // Code 3 replays the battle, and the switch is read with no frame run in between.
    battle.settlements[0]?.back(3);
    seen.push(collisionManager.enabled);
    // The replay keeps the same manager. Without a hero this would do nothing, and the count of 2
    // settlements below would fail.
    mgr.hero?.killSelf();
    seen.push(collisionManager.enabled);
    await settleHome(battle, mgr);
    expect([...seen, collisionManager.enabled, battle.settlements.length]).toEqual([
      false,
      true,
      false,
      false,
      2,
    ]);
    battle.close();
  });
});
