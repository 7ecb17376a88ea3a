/*
 * Drives a fresh ActionManager per test with hand-picked frame lengths and checks target members,
 * elapsed times, action counts and callback logs. Frames exist only as explicit update calls, and
 * the first one after an ordinary add moves nothing, so most tests spend one update on the start
 * frame before they expect motion. Several tests change the manager from inside callbacks, where
 * slots are emptied in place and packed once the update ends.
 */
import { describe, expect, it, vi } from "vitest";
import { ActionManager, blink, callFunc, delayTime, moveBy, repeatForever, sequence } from "./index";

/**
 * Each call must return a new object, because the manager keys its elements and paused targets by
 * object identity.
 */
const obj = (x = 0) => ({ x, y: 0, opacity: 255 });

describe("ActionManager", () => {
  it("starts an action's clock in the frame it is added", () => {
    const am = new ActionManager();
    const a = obj();
    const move = moveBy(1, 10, 0);
    am.addAction(move, a, false);
    am.update(0.5);
    expect([a.x, move.getElapsed()]).toEqual([0, 0]);
    am.update(0.5);
    // Only the second update counts: half of a one-second move by 10 gives 5.
    expect(a.x).toBe(5);
  });

  it("runs an action added during an update from its start in the same frame", () => {
    const am = new ActionManager();
    const a = obj();
    const b = obj();
    const follow = moveBy(1, 10, 0);
    const lateOnA = moveBy(1, 10, 0);
    // The first sequence ends in frame 2 and starts one action on its own target (reached this
    // frame) and one on `a`, already passed this frame.
    am.addAction(moveBy(1, 0, 0), a, false);
    am.addAction(
      sequence(
        delayTime(0.5),
        callFunc(() => {
          am.addAction(follow, b, false);
          am.addAction(lateOnA, a, false);
        }),
      ),
      b,
      false,
    );
    am.update(0.5);
    am.update(0.5);
    expect(follow.getElapsed()).toBe(0);
    expect(lateOnA.getElapsed()).toBe(0);
    // lateOnA got no step in frame 2, but that frame was recorded as its start, so frame 3 already
    // counts its full dt, just as for follow.
    am.update(0.5);
    expect(follow.getElapsed()).toBe(0.5);
    expect(lateOnA.getElapsed()).toBe(0.5);
  });

  it("survives removals from callbacks during the update", () => {
    const am = new ActionManager();
    const a = obj();
    const b = obj();
    const c = obj();
    const later = moveBy(1, 10, 0);
    const log: string[] = [];
    am.addAction(
      sequence(
        callFunc(() => {
          log.push("a1");
          // During an update this only nulls the slot in b's array, so the running loop skips it
          // when it gets there.
          am.removeAction(later); // an action of a target not reached yet
          am.removeAllActionsFromTarget(a); // its own sequence
        }),
        callFunc(() => log.push("a2")),
      ),
      a,
      false,
    );
    am.addAction(moveBy(1, 10, 0), a, false);
    am.addAction(later, b, false);
    am.addAction(
      callFunc(() => {
        log.push("c");
        am.removeAllActions();
      }),
      c,
      false,
    );
    am.update(0.1);
    // The second update is what proves the removals: a move still in place would take its first
    // real step here and reach x = 1.
    am.update(0.1);
    expect(log).toEqual(["a1", "c"]);
    expect([a.x, b.x]).toEqual([0, 0]);
    expect(am.getNumberOfRunningActions()).toBe(0);
  });

  it("lets an action stop itself and start again from its own callback", () => {
    const am = new ActionManager();
    const a = obj();
    let laps = 0;
    const loop = sequence(
      moveBy(0.5, 10, 0),
      callFunc(() => {
        laps++;
        // The re-added loop lands in a new slot behind the emptied one, so the update doesn't
        // mistake the new run for the finished one and drop it.
        am.removeAction(loop);
        am.addAction(loop, a, false);
      }),
    );
    am.addAction(loop, a, false);
    // Update 1 is the start frame, then each lap takes two updates of 0.25; laps end in updates 3,
    // 5 and 7, and the eighth leaves a fourth lap half done.
    for (let i = 0; i < 8; i++) am.update(0.25);
    expect(laps).toBe(3);
    expect(am.getNumberOfRunningActionsInTarget(a)).toBe(1);
  });

  it("restarts an action that is added again", () => {
    const am = new ActionManager();
    const a = obj();
    const m = moveBy(1, 10, 0);
    am.addAction(m, a, false);
    am.update(0.5);
    am.update(0.5);
    am.addAction(m, a, false);
    expect(am.getNumberOfRunningActionsInTarget(a)).toBe(1);
    am.update(0.5);
    am.update(0.5);
    // The first run left x at 5; the restart spends one update on its start frame, then adds 5
    // from there.
    expect(a.x).toBe(10);
  });

  it("finds and removes by tag", () => {
    const am = new ActionManager();
    const a = obj();
    const b = obj();
    const tagged = (t: number) => {
      const m = moveBy(1, 1, 0);
      m.tag = t;
      return m;
    };
    const [a7, a7b, a8, b7] = [tagged(7), tagged(7), tagged(8), tagged(7)];
    am.addAction(a7, a, false);
    am.addAction(a7b, a, false);
    am.addAction(a8, a, false);
    am.addAction(b7, b, false);
    expect(am.getActionByTag(7, a)).toBe(a7);
    expect(am.getActionByTag(9, a)).toBeNull();
    am.removeActionByTag(7, a);
    expect(am.getActionByTag(7, a)).toBe(a7b);
    expect(am.getActionByTag(7, b)).toBe(b7);
    // Without a target this takes the first match of each target: a7b, now the first 7 on a, and
    // b7 on b.
    am.removeActionByTag(7);
    expect([am.getActionByTag(7, a), am.getActionByTag(7, b)]).toEqual([null, null]);
    am.addAction(tagged(8), b, false);
    am.removeAllActionsByTag(8);
    expect(am.getNumberOfRunningActions()).toBe(0);
  });

  it("counts running actions and drops finished ones", () => {
    const am = new ActionManager();
    const a = obj();
    am.addAction(moveBy(0.5, 1, 0), a, false);
    am.addAction(repeatForever(moveBy(0.5, 1, 0)), a, false);
    expect(am.getNumberOfRunningActionsInTarget(a)).toBe(2);
    // The finite move steps by 0, 0.25 and 0.25, so it is done and detached in the third update,
    // while the endless one never reports done.
    for (let i = 0; i < 3; i++) am.update(0.25);
    expect(am.getNumberOfRunningActionsInTarget(a)).toBe(1);
    am.removeAllActionsFromTarget(a);
    expect(am.getNumberOfRunningActionsInTarget(a)).toBe(0);
  });

  it("holds paused targets, also for actions added while paused", () => {
    const am = new ActionManager();
    const a = obj();
    const b = obj();
    am.addAction(moveBy(1, 10, 0), a, false);
    am.addAction(moveBy(2, 20, 0), b, false);
    am.update(0.5);
    am.pauseTarget(a);
    am.update(0.5);
    expect([a.x, b.x]).toEqual([0, 5]);
    am.removeAllActionsFromTarget(a);
    // Removing the last action dropped a's element, but the pause is kept separately per target,
    // so the new element starts out paused.
    am.addAction(moveBy(1, 10, 0), a, false);
    am.update(0.5);
    expect([am.isTargetPaused(a), a.x]).toEqual([true, 0]);
    am.resumeTarget(a);
    // The start frame passed while a was held, so this first step counts the whole 0.5 and x
    // becomes 5.
    am.update(0.5);
    expect([a.x, b.x]).toEqual([5, 15]);

    const c = obj();
    am.addAction(moveBy(1, 10, 0), c, true);
    expect(am.isTargetPaused(c)).toBe(true);
    const held = am.pauseAllRunningActions();
    // c was already paused and is left out, so resuming the returned list later doesn't wake it.
    expect(held).toHaveLength(2);
    expect(held).toContain(a);
    expect(held).toContain(b);
    am.update(0.5);
    expect([a.x, b.x, c.x]).toEqual([5, 15, 0]);
    am.resumeTargets(held);
    am.update(0.5);
    expect([a.x, b.x, c.x]).toEqual([10, 20, 0]);
  });

  it("stops actions removed early (a blink restores the opacity)", () => {
    const am = new ActionManager();
    // An opacity other than 255 tells restoring the start value apart from resetting to fully
    // opaque.
    const a = { ...obj(), opacity: 180 };
    const bl = blink(1, 1);
    am.addAction(bl, a, false);
    am.update(0.1);
    am.update(0.2);
    expect(a.opacity).toBe(0);
    am.removeAction(bl);
    expect([a.opacity, bl.target]).toEqual([180, null]);
  });

  it("reports a throwing action, removes it and keeps the others running", () => {
    const onError = vi.fn();
    const am = new ActionManager({ onError });
    const a = obj();
    const boom = new Error("boom");
    am.addAction(
      repeatForever(
        callFunc(() => {
          throw boom;
        }),
      ),
      a,
      false,
    );
    am.addAction(moveBy(1, 10, 0), a, false);
    am.update(0.5);
    am.update(0.5);
    // The action fails in its first step and is detached before the error is reported, so the
    // second update can't throw again.
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledWith(boom, "action");
    expect([a.x, am.getNumberOfRunningActionsInTarget(a)]).toEqual([5, 1]);
  });

  it("ignores bad input", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const am = new ActionManager();
    const a = obj();
    am.addAction(moveBy(1, 10, 0), a, false);
    // NaN and negative dt both fail the `dt >= 0` test and count as 0, so only the 0.5 below moves
    // the target.
    am.update(Number.NaN);
    am.update(-1);
    am.update(0.5);
    expect(a.x).toBe(5);
    am.addAction(null as never, a, false);
    // An action that was never added has no host element, so removing it returns without touching
    // the running one.
    am.removeAction(moveBy(1, 1, 0));
    expect(am.getNumberOfRunningActionsInTarget(a)).toBe(1);
    warn.mockRestore();
  });
});
