// The hun battle headless from its button: hero 0 alone on slot 0, a reward box shot open drops an
// option board, the board's teammate joins on slot 1 with hero 0's figures; a restart is a fresh
// battle (hero 0 alone, every option offered again); the prefab's end empties the hero slot.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PropertyBoardMgr } from "../../battleScene/gates";
import { HunHeroMgr } from "../../battleScene/hero";
import type { MonsterMgr } from "../../battleScene/monster";
import { TcoBox } from "../../character/monster";
import type { PropertyBoardLoong } from "../../character/gates";
import { type HeadlessBattle, openHeadlessBattle } from "../testing/headlessBattle";
import type { HunBattleMgr } from "../modes";

vi.spyOn(console, "warn").mockImplementation(() => {});
vi.spyOn(console, "error").mockImplementation(() => {});

/**
 * Kept outside the tests so that afterEach can close the battle even when an assertion stops a
 * test halfway.
 */
let battle: HeadlessBattle | null = null;
afterEach(() => battle?.close());

const heroes = (b: HeadlessBattle) => b.service<HunHeroMgr>("HeroMgr") as HunHeroMgr;
const boards = (b: HeadlessBattle) => b.service<PropertyBoardMgr>("PropertyBoardMgr") as PropertyBoardMgr;
/**
 * Finds a hero's slot by its node's parent, not by its place in heroList; a missing hero gives -1,
 * so it can't pass for slot 0.
 */
const slotOf = (h: HunHeroMgr, i: number) => h.heroRootList.indexOf(h.heroList[i]?.node.parent as never);

describe("the hun battle", () => {
  it("starts hero 0 alone; a box's board adds a teammate on slot 1 that copies hero 0", async () => {
    battle = await openHeadlessBattle("hun");
    const b = battle;
    const h = heroes(b);
    expect(await b.until(() => h.heroList.length === 1)).toBe(true);
    expect([b.mgr<HunBattleMgr>()?.roomList, slotOf(h, 0), b.mgr<HunBattleMgr>()?.getHero()]).toEqual([
      ["hun0"],
      0,
      h.heroList[0],
    ]);
    const first = h.heroList[0] as NonNullable<(typeof h.heroList)[0]>;
    // Hero 0's figures are raised before the teammate exists, so the comparison below can tell a
    // copy of the current values from a hero with plain starting ones.
    first.addBaseProperty("attack", 40);
    first.addBaseProperty("critRate", 25);
    const root = h.heroRoot as NonNullable<typeof h.heroRoot>;
    const pm = boards(b);
    const monsters = b.service<MonsterMgr>("MonsterMgr") as MonsterMgr;
    // Boxes of the rare group are shot open until a board offers the teammate; its side is taken.
    for (let tries = 0; tries < 8 && h.heroList.length === 1; tries++) {
      monsters.newTcoBox("tcoBox_3", "hun_a3", 1300);
      expect(await b.until(() => monsters.monsterList.some((m) => m instanceof TcoBox))).toBe(true);
      // Killing the box directly replaces shooting it; its death is what brings the option board
      // waited for next.
      for (const m of monsters.monsterList) if (m instanceof TcoBox) m.killSelf();
      expect(await b.until(() => pm.boardList.length === 1)).toBe(true);
      const board = pm.boardList[0] as PropertyBoardLoong;
      // The hero root's x decides which side is taken. With the teammate on the right channel the
      // root goes to 600; otherwise it goes to 100 for the left one, and if that side offers
      // something else the loop opens another box, up to eight in all.
      root.x = board.rightChannel?.propertyBoardId === "tco_hun_basic" ? 600 : 100;
      expect(await b.until(() => pm.boardList.length === 0, 0.05, 200)).toBe(true);
      // Leaves the teammate two frames to join before the loop condition reads heroList again.
      await b.frames(2);
    }
    // Two heroes, the teammate option counted as taken once, and the newcomer on slot 1.
    expect([h.heroList.length, pm.getTcoDic().get("tco_hun_basic"), slotOf(h, 1)]).toEqual([2, 1, 1]);
    const copy = h.heroList[1] as NonNullable<(typeof h.heroList)[1]>;
    // Attack, bullet count and attack speed follow hero 0, but critRate does not: hero 0 was given
    // 25 more and the copy still has 0.
    expect(["attack", "bulletCount", "attackSpeed", "critRate"].map((p) => copy.getProperty(p))).toEqual([
      first.getProperty("attack"),
      first.getProperty("bulletCount"),
      first.getProperty("attackSpeed"),
      0,
    ]);

    b.mgr<HunBattleMgr>()?.restartBattle();
    // Two heroes stood here just before, so a count of one can only come from the restart having
    // rebuilt the list.
    expect(await b.until(() => h.heroList.length === 1)).toBe(true);
    // An empty dictionary of taken options means that none counts as used up in the new battle.
    expect([slotOf(h, 0), pm.getTcoDic().size, pm.boardList.length]).toEqual([0, 0, 0]);
  });

  it("loses once when hero 0 falls, even if a win follows; again restarts, OK leaves the hero slot to the launch manager", async () => {
    battle = await openHeadlessBattle("hun");
    const b = battle;
    const h = heroes(b);
    expect(await b.until(() => h.heroList.length === 1)).toBe(true);
    h.heroList[0]?.killSelf();
    // Reports the end of the battle right after hero 0's death, so two results compete; the 30
    // frames give a second settlement time to appear, and only the loss may be there.
    b.mgr<HunBattleMgr>()?.onBattleOver();
    await b.frames(30);
    expect(b.settlements.map((s) => s.type)).toEqual([1]);
    // Answers the first settlement with "again"; the battle must come back to state 2 with a
    // living hero 0, not the fallen one.
    b.settlements[0]?.back(3);
    expect(await b.until(() => b.mgr()?.state === 2 && h.heroList.length === 1)).toBe(true);
    expect(h.heroList[0]?.isDead()).toBe(false);
    b.mgr()?.quitBattle();
    // Quitting the restarted battle adds a second settlement, hence index 1; its answer is OK,
    // which closes the mode.
    b.settlements[1]?.back(2);
    expect(await b.until(() => b.uiRoot.children.length === 0)).toBe(true);
    // The mode's manager is gone, and whatever now answers to "HeroMgr" is no longer the hun
    // battle's.
    expect([b.mgr(), b.service("HeroMgr") instanceof HunHeroMgr]).toEqual([null, false]);
  });
});
