/*
 * Drives buffs as the battle does, by granting and removing them on an entity, sending it events
 * and letting time run, then reads back counts, properties, parameters and effects. A new battle
 * fixture with the extra rows is set up before each test, so the cases don't depend on each
 * other's order. The groups cover the shared rules of stacking, time and effects, then the
 * separate kinds, then what remains when a carrier is pooled, reused or destroyed.
 */
import { director } from "@engine";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type BattleFixture, makeEntity, resetBattle, runFor } from "../../battleScene/testing/battleTestKit";
import type { BuffRow } from "../../subbattle-config";
import { GlobalEvent, registerService } from "../../subbattle-services";
import type { BattleEntity } from "../entities";
import { BuffComponent } from "./index";

/** Rows of the cases the shipped table lacks. */
const EXTRA: Record<string, BuffRow> = {
  timed3: { component: "BuffProperty", params: "attack|0|5", duration: 3, checkSum: 1 },
  timed3Reset: {
    component: "BuffProperty",
    params: "attack|0|5",
    duration: 3,
    isResetDuration: 1,
    checkSum: 1,
  },
  timed3Max1: { component: "BuffProperty", params: "attack|0|5", duration: 3, maxCount: 1, checkSum: 1 },
  timed3Max1Reset: {
    component: "BuffProperty",
    params: "attack|0|5",
    duration: 3,
    maxCount: 1,
    isResetDuration: 1,
    checkSum: 1,
  },
  heal10and5: { component: "BuffHeal", params: "10|5", checkSum: 1 },
  notAKind: { component: "Sprite", params: "1", checkSum: 1 },
  noClass: { component: "BuffMystery", checkSum: 1 },
  removedOnRecover: {
    component: "BuffProperty",
    params: "attack|0|5",
    removeEvent: "ON_RECOVER",
    checkSum: 1,
  },
};

let fx: BattleFixture;
let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  fx = resetBattle({ extraBuffs: EXTRA });
  // Keeps the expected error messages out of the test output and records them for the refusal
  // cases.
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
});
// Also undoes the fixed `director.random` draw, so it can't reach a later test.
afterEach(() => vi.restoreAllMocks());

/** A carrier with a buff holder; frames let a destroyed buff leave its node. */
function carrier(properties: Record<string, number> = { maxHp: 200, attack: 100 }): BattleEntity {
  return makeEntity({ templateId: "subenemy_boss1", parts: [BuffComponent], properties });
}
const holder = (e: BattleEntity) => e.getComponent(BuffComponent) as BuffComponent;
/**
 * Undefined once the buff has left the holder's map, which is how the tests see that it ended.
 */
const buff = (e: BattleEntity, id: string) => holder(e).buffComponents.get(id);

describe("stacking and removal", () => {
  it("stacks tcoAddDamage25 to 3 (+75 damageMulti); removing 5 takes back 75 and ends it", () => {
    const e = carrier();
    // Three grants of 25 each make 75.
    for (let i = 0; i < 3; i++) e.addBuff("tcoAddDamage25");
    expect([buff(e, "tcoAddDamage25")?.count, e.getProperty("damageMulti")]).toEqual([3, 75]);
    const ended = vi.fn();
    GlobalEvent.on("ON_BUFF_REMOVED", ended);
    // Asks for more than is held. The take-back follows the counts really removed, 3 x 25 = 75, so
    // the property lands on 0 and not on -50.
    e.removeBuff("tcoAddDamage25", 5);
    expect([buff(e, "tcoAddDamage25"), e.getProperty("damageMulti"), ended.mock.calls]).toEqual([
      undefined,
      0,
      [["tcoAddDamage25"]],
    ]);
  });

  it("holds one count of a maxCount 1 buff and changes its property once", () => {
    const e = carrier();
    e.addBuff("tcobuff_hero8_1");
    // The full stack accepts 0 counts, so `addCount` returns before the modifier is applied again
    // and attack stays at 115.
    e.addBuff("tcobuff_hero8_1");
    expect([buff(e, "tcobuff_hero8_1")?.count, e.getProperty("attack")]).toEqual([1, 115]);
  });

  // After 1 s, 2 of the 3 s are left. A plain second add lengthens that to 2 + 3 = 5, a resetting
  // row goes back to 3, and a full stack without reset keeps its 2. With `isResetDuration` even a
  // full stack restarts at 3.
  it.each([
    // row, seconds left after a second add 1 s after the first
    ["timed3", 5],
    ["timed3Reset", 3],
    ["timed3Max1", 2],
    ["timed3Max1Reset", 3],
  ])("%s added again after 1 s has %s s left, one count, and ends when they run out", (id, left) => {
    const e = carrier();
    e.addBuff(id);
    runFor(1);
    e.addBuff(id);
    expect(buff(e, id)?.count).toBe(1);
    expect(buff(e, id)?.duration).toBeCloseTo(left, 6);
    // Stops 0.05 s short of the end, where the modifier must still hold (100 + 5). The next 0.1 s
    // crosses the end and brings attack back to 100.
    runFor(left - 0.05);
    expect(e.getProperty("attack")).toBe(105);
    runFor(0.1);
    expect([buff(e, id), e.getProperty("attack")]).toEqual([undefined, 100]);
  });

  it("stops a timed buff's clock while the battle is paused", () => {
    const e = carrier();
    e.addBuff("timed3");
    fx.mgr.addPauseLock();
    // Far longer than the buff's 3 s, so a clock that ran during the pause would have ended it.
    runFor(10);
    expect(buff(e, "timed3")?.duration).toBe(3);
    fx.mgr.releasePauseLock();
    runFor(3.05);
    expect(buff(e, "timed3")).toBeUndefined();
  });

  it("shows a buff's effect while it holds counts and removes it when the buff ends", () => {
    const e = carrier();
    e.addBuff("tcobuff_hero5_4_effect");
    expect([fx.fx.live("FxInjury").length, e.getProperty("damageDeepen")]).toEqual([1, 0]);
    // By now the time is up; the buff ends through `removeBuff` and takes its effect along.
    runFor(3.1);
    expect(fx.fx.live("FxInjury")).toEqual([]);
  });

  it("removes an effect that arrives after its buff ended", () => {
    // Holds effects back until `arriveAll`, so the buff ends before it has a handle to remove.
    // `onFxInit` must then notice the end and remove the late effect itself.
    fx.fx.deferred = true;
    const e = carrier();
    e.addBuff("tcobuff_hero5_4_effect");
    e.removeBuff("tcobuff_hero5_4_effect");
    fx.fx.arriveAll();
    expect(fx.fx.live("FxInjury")).toEqual([]);
  });

  it("starts a fresh buff from 0 after the old one is gone; the row's removeEvent ends it", () => {
    const e = carrier();
    // Two counts, so the event has to clear the whole stack and not just one count.
    e.addBuff("removedOnRecover", 2);
    e.recover();
    expect(buff(e, "removedOnRecover")).toBeUndefined();
    e.addBuff("removedOnRecover");
    // 105 shows that nothing of the first buff's two counts is left; otherwise attack would be
    // higher.
    expect([buff(e, "removedOnRecover")?.count, e.getProperty("attack")]).toEqual([1, 105]);
  });

  // The first two ids are turned away before a component is asked for. The last two have a row,
  // but `makeBuff` returns null for them, so nothing is registered and no modifier is applied.
  it.each([
    ["", "add buff error! buff id is null"],
    ["nope", "add buff error! no buff config:"],
    ["noClass", "init buff component failed!"],
    ["notAKind", "init buff component failed!"],
  ])("refuses %j with %s and leaves the carrier as it was", (id, text) => {
    const e = carrier();
    e.addBuff(id);
    // Compares the first argument only, as the id is logged as a separate one.
    expect(String(errors.mock.calls[0]?.[0])).toBe(text);
    expect([holder(e).buffComponents.size, e.getProperty("attack")]).toEqual([0, 100]);
  });

  it("ignores buffs on an entity without a buff holder", () => {
    // Made without a `BuffComponent` part, so no holder is there to hear the grant.
    const e = makeEntity({ properties: { maxHp: 10, attack: 10 } });
    e.addBuff("tcobuff_hero8_1");
    expect(e.getProperty("attack")).toBe(10);
  });
});

describe("buff kinds", () => {
  it("gives boss_repel 3 antiRepel a second: +30 after 10 s, nothing while paused, base again when reused", () => {
    const e = carrier({ maxHp: 100, antiRepel: 5 });
    e.addBuff("boss_repel");
    fx.mgr.addPauseLock();
    // Unpaused, these 10 s would have added 30.
    runFor(10);
    expect(e.getProperty("antiRepel")).toBe(5);
    fx.mgr.releasePauseLock();
    // The extra 0.01 s makes sure the tenth step has happened: 5 + 10 x 3 = 35.
    runFor(10.01);
    expect(e.getProperty("antiRepel")).toBe(35);
    // Pooling discards the buff, which takes back all ten steps it counted in `applied`, not just
    // its single count.
    e.onUnuse();
    expect(e.getProperty("antiRepel")).toBe(5);
  });

  it("boosts only the third attack of a tcobuff_hero11_4 carrier", () => {
    const e = carrier({ maxHp: 10, bulletCount: 1 });
    e.addBuff("tcobuff_hero11_4");
    const counts = [1, 2, 3, 4, 5].map(() => {
      // The buff changes the property while the event is being handled, so the read after it shows
      // the value this attack would use. The third attack applies the modifier and the fourth
      // takes it back.
      e.emitEvent("ON_START_ATTACK");
      return e.getProperty("bulletCount");
    });
    expect(counts).toEqual([1, 1, 2, 1, 1]);
  });

  it("pays tcoAddCoin30 twice over as 60 coins and leaves no buff behind", () => {
    const paid: number[] = [];
    registerService("BattleCoinMgr", { addCoin: (n) => paid.push(n) });
    const e = carrier();
    e.addBuff("tcoAddCoin30", 2);
    // One payment of 2 x 30, not two of 30. The buff removes its counts within the grant, so it is
    // already gone here without a frame passing.
    expect([paid, buff(e, "tcoAddCoin30")]).toEqual([[60], undefined]);
  });

  it("heals 10 % + 5 of maxHp 200 by 25 a count and ends", () => {
    const e = carrier();
    // Lowered first to leave room for the heal: 10 % of 200 is 20, plus 5 makes 25, and two counts
    // give 50, so 100 becomes 150.
    e.hp = 100;
    e.addBuff("heal10and5", 2);
    expect([e.hp, buff(e, "heal10and5"), fx.fx.live("FxHeal").length]).toEqual([150, undefined, 1]);
  });

  it("raises a battle parameter per count and takes it back when the carrier is pooled", () => {
    const e = carrier();
    e.addBuff("tcobuff_hero7_4");
    expect(fx.mgr.getParam("shopRefreshDiscount")).toBe(20);
    // The parameter belongs to the battle manager and outlives the carrier, so resetting the
    // carrier's own properties would not restore it. The discarded buff has to lower it by 20
    // again.
    e.onUnuse();
    expect([fx.mgr.getParam("shopRefreshDiscount"), holder(e).buffComponents.size]).toEqual([0, 0]);
  });

  it("changes the weapon while a new-weapon buff holds and gives the old one back after", () => {
    // The cast lets a text property through a helper typed for numbers.
    const e = carrier({ maxHp: 10, bullet: "bullet_sub" } as unknown as Record<string, number>);
    e.addBuff("tcobuff_loong_2_0");
    expect(e.getProperty("bullet")).toBe("bullet_laser_loong");
    e.removeBuff("tcobuff_loong_2_0");
    expect(e.getProperty("bullet")).toBe("bullet_sub");
  });

  it("swaps the first bullet of attacks 4, 7 and 10 for tcobuff_hero4_2's", () => {
    const e = carrier();
    e.addBuff("tcobuff_hero4_2");
    const swapped: number[] = [];
    for (let attack = 1; attack <= 10; attack++) {
      e.emitEvent("ON_START_ATTACK");
      // New shots for each attack, because the buff rewrites the object handed to it in the event.
      // The second one must come through unchanged even on an attack whose first is swapped.
      const shots = [{ templateId: "bullet_sub" }, { templateId: "bullet_sub" }];
      for (const shot of shots) e.emitEvent("ON_SHOOT_BULLET", shot);
      if (shots[0].templateId === "bullet_50_crit") swapped.push(attack);
      expect(shots[1]).toEqual({ templateId: "bullet_sub" });
    }
    expect(swapped).toEqual([4, 7, 10]);
  });

  // The draws 0.19 and 0.21 lie just either side of the point where the stun stops being given.
  // The third row grants another buff instead of a state.
  it.each([
    ["tcobuff_hero12_3", 0.19, "stun"],
    ["tcobuff_hero12_3", 0.21, null],
    ["tcobuff_hero5_4", 0.4, "buff"],
  ])("%s on a hit with draw u %s gives the target %s", (id, u, given) => {
    const e = carrier();
    e.addBuff(id);
    const target = carrier();
    // Fixes the draw before the hit, which is when the buff decides.
    vi.spyOn(director, "random").mockReturnValue(u);
    e.onHitTarget(target, 10);
    expect(target.abnormalStateList.stun ?? 0).toBe(given === "stun" ? 2 : 0);
    expect(buff(target, "tcobuff_hero5_4_effect") !== undefined).toBe(given === "buff");
  });

  it("revives one dying ally per battle with half its hit points, never its carrier", () => {
    const owner = makeEntity({ templateId: "subHero1", parts: [BuffComponent], properties: { maxHp: 40 } });
    const ally = makeEntity({ templateId: "subHero1", properties: { maxHp: 40 } });
    registerService("HeroMgr", { heroList: [owner, ally] });
    owner.addBuff("tcobuff_hero9_3");
    // Battle start is passed on by hand through the holder, as no battle runs here.
    holder(owner).onStartBattle();
    ally.killSelf();
    ally.emitEvent("ON_DYING", ally);
    // Half of the maximum of 40. The second death below finds the battle's one revival spent, so
    // the ally stays at 0.
    expect(ally.hp).toBe(20);
    ally.killSelf();
    ally.emitEvent("ON_DYING", ally);
    owner.killSelf();
    owner.emitEvent("ON_DYING", owner);
    expect([ally.hp, owner.hp]).toEqual([0, 0]);
  });

  it("applies tcobuff_support_11 once per hero at each battle start and takes all back at its end", () => {
    // Empty objects will do, as only the length of the list is read.
    const heroes: object[] = [{}, {}, {}, {}];
    registerService("HeroMgr", { heroList: heroes });
    const e = carrier();
    e.addBuff("tcobuff_support_11");
    holder(e).onStartBattle();
    expect(e.getProperty("damageMulti")).toBe(4);
    heroes.pop();
    // Four modifiers are held and three heroes remain, so the difference of -1 takes one back.
    // Applying afresh without that difference would give 4 + 3 = 7.
    holder(e).onStartBattle();
    expect(e.getProperty("damageMulti")).toBe(3);
    e.removeBuff("tcobuff_support_11");
    expect(e.getProperty("damageMulti")).toBe(0);
  });

  it("changes the heroes next to the carrier's card, not the carrier, and takes it back at the end", () => {
    const left = makeEntity({ templateId: "subHero1", properties: { maxHp: 100 } });
    const right = makeEntity({ templateId: "subHero1", properties: { maxHp: 50 } });
    // Has to be in place before the grant: the buff asks for its neighbours once, when it starts,
    // and keeps that list for the take-back.
    registerService("BattleCardMgr", {
      getNeibourHeroList: (card) => (card === "card_3" ? [left, right] : []),
    });
    const e = makeEntity({
      templateId: "subHero1",
      parts: [BuffComponent],
      properties: { maxHp: 200 },
    });
    // Without a card the buff would find no neighbours and change nobody.
    (e as unknown as { battleCard: string }).battleCard = "card_3";
    e.addBuff("tcobuff_hero8_3");
    // Each hero gains 10 % of its own maximum, 100 to 110 and 50 to 55, while the carrier keeps
    // its 200.
    expect([left.getProperty("maxHp"), right.getProperty("maxHp"), e.getProperty("maxHp")]).toEqual([
      110, 55, 200,
    ]);
    e.removeBuff("tcobuff_hero8_3");
    expect([left.getProperty("maxHp"), right.getProperty("maxHp")]).toEqual([100, 50]);
  });
});

describe("buffs across pool lives", () => {
  it("a reused carrier starts without buffs; what they changed elsewhere is taken back", () => {
    const e = carrier();
    e.addBuff("tcobuff_hero7_4");
    e.addBuff("tcoAddDamage25", 2);
    // Starts the entity anew with both buffs still on and no return to the pool first, so the
    // holder's `onInit` has to discard them.
    e.init({ entityType: "monster", templateId: "subenemy_boss1", properties: { maxHp: 200, attack: 100 } });
    expect([
      holder(e).buffComponents.size,
      e.getProperty("damageMulti"),
      fx.mgr.getParam("shopRefreshDiscount"),
    ]).toEqual([0, 0, 0]);
    e.addBuff("tcoAddDamage25");
    // A holder that kept the old entry would stack onto it and show 3.
    expect(buff(e, "tcoAddDamage25")?.count).toBe(1);
  });

  it("a buff destroyed with its carrier's node leaves no bus listener behind", () => {
    const e = carrier();
    e.addBuff("boss_repel");
    e.node.destroy();
    // One frame, so that the destruction of the node and its components is carried out before the
    // check.
    runFor(1 / 60);
    // The global bus outlives the carrier, so a listener left on it would keep being called for a
    // buff that no longer exists.
    expect(GlobalEvent.hasEventListener("ON_BATTLE_PAUSE")).toBe(false);
  });
});
