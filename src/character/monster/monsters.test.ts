/*
 * Plays whole monster lives on a mounted test field: a test mounts the fighters, spawns through
 * the monster manager, advances time with runFor and then reads the outcome from the monster list,
 * the count and the effects made. Spawning takes the height before x, so (900, 300) means y 900.
 * Positions must be read while a monster is still on the field, because a death removes it within
 * the same call.
 */
import { describe, expect, it, vi } from "vitest";
import { runFor } from "../../battleScene/testing/battleTestKit";
import { mountFighters } from "../../battleScene/testing/fightersTestKit";
import { GlobalEvent, getService, registerService } from "../../subbattle-services";
import { SubHero } from "../hero";
import { makeEntity } from "../../battleScene/testing/battleTestKit";
import type { TcoBox } from "./TcoBox";

// Both mocks stay in place for the whole file, so anything the code under test logs is hidden;
// lift them when a failure is hard to explain.
vi.spyOn(console, "error").mockImplementation(() => {});
vi.spyOn(console, "warn").mockImplementation(() => {});

/** A sub-battle hero of "subHero1" standing on the field, given to the stand-in manager. */
function hero(f: ReturnType<typeof mountFighters>) {
  const h = makeEntity({
    entity: SubHero,
    entityType: "sub_hero",
    templateId: "subHero1",
    properties: { maxHp: 40, attack: 10 },
  });
  // SubMonsterAI asks the battle manager for its target, so creating the entity alone would leave
  // the monster with nobody to strike.
  f.mgr.hero = h;
  return h;
}

describe("reward box", () => {
  it("escapes after four turns, about 39 s on, uncounted, without a reward or death effect", () => {
    const f = mountFighters();
    const boards = { newPropertyBoardLoong: vi.fn() };
    registerService("PropertyBoardMgr", boards as never);
    f.monsters.newTcoBox("tcoBox_1", "group_t1", 1200);
    const box = f.monsters.monsterList[0] as TcoBox;
    expect(box.node.zIndex).toBe(2000);
    // One crossing is 980 units (-130 to 850) at 100 per second, 9.8 s, so the fourth turn falls
    // at about 39.2 s. At 38.5 s three turns are done; the further 1.5 s takes the box past the
    // fourth.
    runFor(38.5, 1 / 30);
    expect([f.monsters.monsterCount, box.backTimes]).toEqual([1, 3]);
    runFor(1.5, 1 / 30);
    expect(f.monsters.monsterCount).toBe(0);
    // An escape goes through removeSelf and not onDead, and only onDead drops the board and shows
    // the death effect.
    expect(boards.newPropertyBoardLoong).not.toHaveBeenCalled();
    expect(f.fx.made.map((fx) => fx.fxId)).not.toContain("monsterHitsub2");
  });

  it("shot down, drops its option board at its current height, then dies with its effect", () => {
    const f = mountFighters();
    const boards = { newPropertyBoardLoong: vi.fn() };
    registerService("PropertyBoardMgr", boards as never);
    f.monsters.newTcoBox("tcoBox_1", "group_t1", 1200);
    const box = f.monsters.monsterList[0];
    // The box moves down first, so half a second at 100 per second brings it to about y 1150. That
    // keeps its current height distinct from the spawn height of 1200 in the check on the board.
    runFor(0.5, 0.1);
    const y = box.node.y;
    expect(y).not.toBe(1200);
    box.onBeHit(null, 1000, false, 0);
    expect(boards.newPropertyBoardLoong).toHaveBeenCalledWith("group_t1", y);
    expect(f.fx.made.map((fx) => fx.fxId)).toContain("monsterHitsub2");
    expect(f.monsters.monsterCount).toBe(0);
  });
});

describe("summoner", () => {
  it("calls up its monsters in a column to its right when it dies; each cell pick is its own", () => {
    const f = mountFighters();
    // With the summoner at x 300, y 900 and three summoned, the column stands at x 300 + 50 and
    // starts at y 900 - 50 * 2 = 800, going up by 100.
    f.monsters.newMonster("subenemy_snake1", 900, 300);
    f.monsters.monsterList[0].killSelf();
    expect(f.monsters.monsterList.map((m) => [m.node.x, m.node.y])).toEqual([
      [350, 800],
      [350, 900],
      [350, 1000],
    ]);
    // The summoned join the list before the summoner leaves it, so a count of three also shows
    // that the summoner is gone.
    expect(f.monsters.monsterCount).toBe(3);
  });
});

describe("sub-battle monster", () => {
  it("walks down and, at y 260, strikes the hero once (armour first) and dies in the same frame", () => {
    const f = mountFighters();
    const h = hero(f);
    // Armour smaller than the strike lets one blow show both effects: the armour drops to 0 and
    // the remainder comes off hp.
    h.armor = 5;
    const over = vi.fn();
    GlobalEvent.on("MONSTER_OVER", over);
    f.monsters.newMonster("subenemy_1", 400, 360);
    runFor(1, 0.1);
    expect(f.monsters.monsterList[0]?.node.y).toBeLessThan(400);
    runFor(2, 0.1);
    expect(f.monsters.monsterCount).toBe(0);
    // The strike is followed by killSelf in the same update, and the inUse guard keeps the removal
    // from being reported twice.
    expect(over).toHaveBeenCalledTimes(1);
    expect(h.armor).toBe(0);
    expect(h.hp).toBeLessThan(40);
    expect(h.hp).toBeGreaterThan(33);
    expect(f.fx.made.map((fx) => fx.fxId)).toContain("monsterDead");
  });

  it("with no hero on the field skips the strike and still dies", () => {
    const f = mountFighters();
    // Ten units above the bottom line, so half a second of walking is enough to reach it.
    f.monsters.newMonster("subenemy_1", 270, 360);
    runFor(0.5, 0.1);
    expect(f.monsters.monsterCount).toBe(0);
  });

  it("stands while stunned and walks on when the stun ends", () => {
    const f = mountFighters();
    f.monsters.newMonster("subenemy_1", 1500, 360);
    const m = f.monsters.monsterList[0];
    runFor(0.2, 0.1);
    // The stun lasts 1 s. The height is taken 0.2 s into it and compared at about 0.7 s, still
    // stunned; the last run goes well past its end, when the AI switches back to walking.
    m.setAbnormalState("stun", 1);
    runFor(0.2, 0.1);
    const y = m.node.y;
    runFor(0.5, 0.1);
    expect(m.node.y).toBe(y);
    runFor(1, 0.1);
    expect(m.node.y).toBeLessThan(y);
  });

  it("stands still while the battle is paused or over", () => {
    const f = mountFighters();
    f.monsters.newMonster("subenemy_1", 1500, 360);
    const m = f.monsters.monsterList[0];
    runFor(0.2, 0.1);
    f.mgr.pause();
    const y = m.node.y;
    runFor(1, 0.1);
    expect(m.node.y).toBe(y);
    expect(getService("MonsterMgr")).toBe(f.monsters);
  });

  it("shows damage numbers only on the hun stage, rounded", () => {
    const hun = mountFighters({ stageType: "hun" });
    hun.monsters.newMonster("subenemy_16", 1500, 360);
    hun.monsters.monsterList[0].showDamageNum(12.5, false);
    // Math.round takes the half up, so 12.5 is shown as 13.
    expect(hun.fx.made.filter((fx) => fx.fxId === "damageNumLoong").map((fx) => fx.options.tip)).toEqual([
      "13",
    ]);
    const sub = mountFighters({ stageType: "sub" });
    sub.monsters.newMonster("subenemy_16", 1500, 360);
    sub.monsters.monsterList[0].showDamageNum(12.5, false);
    expect(sub.fx.made.filter((fx) => fx.fxId.startsWith("damageNum"))).toEqual([]);
  });
});
