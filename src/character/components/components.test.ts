/*
 * Checks the role state machine, the stun mark with its countdown, and walking with knock-back, on
 * entities built with the parts a test names. A fixture from `resetBattle` is set up before every
 * test, so pause locks and effects are reached through the current `fx`. Tests make requests or
 * fire effects first, then let `runFor` drive the parts' `update`, because pending states,
 * countdowns and movement only advance with frames.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type BattleFixture, makeEntity, resetBattle, runFor } from "../../battleScene/testing/battleTestKit";
import type { BattleEntity } from "../entities";
import { AbnormalStateComponent, MoveComponent, StateComponent, XMoveComponent } from "./index";

let fx: BattleFixture;
beforeEach(() => {
  fx = resetBattle();
});
afterEach(() => vi.restoreAllMocks());

function stateful(): { e: BattleEntity; sm: StateComponent; changes: string[] } {
  const e = makeEntity({ parts: [StateComponent], properties: { maxHp: 10 } });
  const changes: string[] = [];
  e.node.on("ON_STATE_CHANGED", (a: string, b: string) => changes.push(`${a}>${b}`));
  return { e, sm: e.getComponent(StateComponent) as StateComponent, changes };
}

describe("role state machine", () => {
  // With a single request nothing else is pending, so a refusal comes from the role-state table
  // alone. With two, weight matters as well: from walk, a pending "hit" outweighs "attack" and
  // refuses it, while "reload" replaces "attack" because only a strictly heavier pending request
  // blocks.
  it.each([
    // from, requests in one frame (answers), state after the frame
    ["down", [["walk", true]], "walk"],
    ["down", [["down", false]], "down"],
    ["idle", [["down", false]], "idle"],
    ["idle", [["idle", false]], "idle"],
    ["attack", [["attack", true]], "attack"],
    [
      "walk",
      [
        ["idle", true],
        ["attack", true],
      ],
      "attack",
    ],
    [
      "walk",
      [
        ["hit", true],
        ["attack", false],
      ],
      "hit",
    ],
    [
      "walk",
      [
        ["dead", true],
        ["idle", false],
      ],
      "dead",
    ],
    [
      "walk",
      [
        ["attack", true],
        ["reload", true],
      ],
      "reload",
    ],
    ["hit", [["walk", false]], "hit"],
    [
      "dead",
      [
        ["idle", false],
        ["dead", false],
      ],
      "dead",
    ],
    ["none", [["idle", false]], "none"],
  ])("from %s, requests %j leave %s", (from, requests, after) => {
    const { sm, changes } = stateful();
    sm.forceSetState(from);
    // Forcing the start state emits a change too; it is dropped so that only the frame's change is
    // compared.
    changes.length = 0;
    for (const [to, taken] of requests as [string, boolean][])
      expect([to, sm.switchState(to)]).toEqual([to, taken]);
    runFor(1 / 60);
    expect(sm.state).toBe(after);
    // A taken request emits even when the state stays the same, so attack to attack expects
    // "attack>attack".
    const moved = (requests as [string, boolean][]).some(([, taken]) => taken);
    expect(changes).toEqual(moved ? [`${from}>${after}`] : []);
  });

  it("applies one change a frame, also while paused; a fresh life starts in down, pending kept", () => {
    const { e, sm, changes } = stateful();
    fx.mgr.addPauseLock();
    sm.switchState("walk");
    runFor(1 / 60);
    sm.switchState("attack");
    // Refused, as "attack" is pending and heavier; `state` still reads "walk" because the getter
    // ignores the pending request.
    sm.state = "idle";
    expect(sm.state).toBe("walk");
    runFor(2 / 60);
    expect(changes).toEqual(["down>walk", "walk>attack"]);
    sm.switchState("hit");
    // `init` sets the current state directly and leaves the pending "hit" alone, so no event is
    // recorded here.
    e.init({ entityType: "monster", templateId: "subenemy_1", properties: { maxHp: 10 } });
    expect([sm.state, sm.pendingState]).toEqual(["down", "hit"]);
  });

  it("leaves dead only by force", () => {
    const { sm, changes } = stateful();
    sm.forceSetState("dead");
    expect(sm.switchState("idle")).toBe(false);
    sm.forceSetState("idle");
    expect(changes).toEqual(["down>dead", "dead>idle"]);
  });
});

describe("abnormal states and the stun mark", () => {
  const stunned = () =>
    makeEntity({ templateId: "subenemy_boss1", parts: [AbnormalStateComponent], properties: { maxHp: 10 } });

  it("shows one FxStun for a 2 s stun, gone when the countdown ends; a pause holds the countdown", () => {
    const e = stunned();
    e.setAbnormalState("stun", 2);
    // The second stun finds a mark already in `fxList` and asks for no other.
    e.setAbnormalState("stun", 2);
    expect(fx.fx.live("FxStun")).toHaveLength(1);
    runFor(1);
    fx.mgr.addPauseLock();
    runFor(5);
    expect(e.isAbnormalState("stun")).toBe(true);
    fx.mgr.releasePauseLock();
    // One second was counted before the pause and 0.95 after it, leaving 0.05 s; the next 0.1 s
    // ends the stun.
    runFor(0.95);
    expect(fx.fx.live("FxStun")).toHaveLength(1);
    runFor(0.1);
    expect([e.isAbnormalState("stun"), fx.fx.live("FxStun")]).toEqual([false, []]);
  });

  it.each([
    ["its owner died", (e: BattleEntity) => e.killSelf()],
    ["the stun ended", (e: BattleEntity) => e.removeAbnormalState("stun")],
    ["the entity left use", (e: BattleEntity) => e.onUnuse()],
  ])("removes a mark that arrives after %s", (_, between) => {
    // Holds effects back until `arriveAll`, so `initCallback` runs after `between` and has to
    // notice the change itself.
    fx.fx.deferred = true;
    const e = stunned();
    e.setAbnormalState("stun", 2);
    between(e);
    fx.fx.arriveAll();
    expect(fx.fx.live("FxStun")).toEqual([]);
  });

  it("removes the mark when the entity is pooled, and counts nothing outside battle", () => {
    const e = stunned();
    e.setAbnormalState("stun", 2);
    fx.mgr.state = 3;
    // Longer than the 2 s stun, so an untouched 2 proves that no frame was counted.
    runFor(3);
    expect(e.abnormalStateList.stun).toBe(2);
    e.onUnuse();
    expect(fx.fx.live("FxStun")).toEqual([]);
  });
});

describe("walking and knock-back", () => {
  function walker(speed: number, part: typeof MoveComponent = MoveComponent) {
    const e = makeEntity({
      parts: [StateComponent, part],
      properties: { maxHp: 10, speed },
      position: { x: 300, y: 1000 },
    });
    e.getComponent(StateComponent)?.switchState("walk");
    runFor(1 / 60);
    // Same x as the start, so the walking line is purely vertical.
    e.setTargetPosition({ x: 300, y: 0 });
    return e;
  }

  it("pushes an entity walking down at 110 px/s up the screen by 300 px/s, dying out after 0.3 s", () => {
    const e = walker(110);
    // Out of "walk" at once, so only the knock-back moves the node.
    e.getComponent(StateComponent)?.forceSetState("idle");
    const y0 = e.node.y;
    e.onRepel(300);
    runFor(0.3, 0.01);
    expect(e.repelSpeed).toBe(0);
    // 300 px/s falling linearly to 0 over 0.3 s: about 45 px
    expect(e.node.y - y0).toBeCloseTo(46.5, 0);
    // The z index is taken before the frame's move; the last step adds just 0.1 px, from 46.4 to
    // 46.5, so the rounded-down height is the same.
    expect(e.node.zIndex).toBe(2000 - Math.floor(e.node.y));
  });

  it("walks at its velocity only in walk and only while the battle runs", () => {
    const e = walker(100);
    const y0 = e.node.y;
    runFor(1, 0.1);
    expect(e.node.y).toBeCloseTo(y0 - 100, 6);
    fx.mgr.addPauseLock();
    runFor(1, 0.1);
    expect(e.node.y).toBeCloseTo(y0 - 100, 6);
  });

  it("drops the knock-back of an entity that does not walk (speed 0)", () => {
    // Speed 0 would be a division by zero in the knock-back factor; `moveByRepel` clears the speed
    // first.
    const e = walker(0);
    const at = [e.node.x, e.node.y];
    e.onRepel(300);
    runFor(0.1);
    expect([e.repelSpeed, e.node.x, e.node.y]).toEqual([0, ...at]);
  });

  it("turns boss01 at the edges: once a step took it past one, the next heads back", () => {
    const e = walker(110, XMoveComponent);
    const move = e.getComponent(XMoveComponent) as XMoveComponent;
    // One 0.1 s step at the default `xSpeed` of 100 lands on `maxX`, 600, which already flips the
    // sign; the owner's 110 plays no part in x.
    e.node.x = 590;
    const xs: number[] = [];
    for (let i = 0; i < 3; i++) {
      runFor(0.1, 0.1);
      xs.push(Math.round(e.node.x));
    }
    expect(xs).toEqual([600, 590, 580]);
    expect(move.xSpeed).toBe(-100);
  });
});
