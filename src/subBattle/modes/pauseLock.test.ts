/*
 * Drives a pause lock through what takes and frees it: key presses, a restart, node destruction,
 * the page showing again and a timer. A bare `PauseLock` plays the battle manager; tests that use
 * the keyboard register it as the service first, while the video offer gets it as an argument. The
 * setup puts a new `BattleWebPause` in the scene before each test. The last two groups need no
 * lock: they check the collision switch and the depth of props.
 */
import { collisionManager, director, game, input, KeyCode, Node, SystemEventType } from "@engine";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { GlobalEvent, registerService } from "../../subbattle-services";
import { resetServices } from "../../subbattle-services/testing/servicesTestKit";
import {
  BattleObjZIndexInit,
  BattleWebPause,
  CollisionState,
  holdPauseForVideo,
  OFFER_PAUSE_LIMIT_S,
  PauseLock,
} from ".";

/** A battle manager's pause lock with a record of its pauses and resumes. */
function manager() {
  const trail: string[] = [];
  const lock = new PauseLock({ onPause: () => trail.push("pause"), onResume: () => trail.push("resume") });
  return { lock, trail };
}

/**
 * The cast lets a bare lock be registered where a whole manager is expected. `pauseTarget` looks
 * up this name and accepts an object that has both lock methods.
 */
const register = (lock: PauseLock) =>
  (registerService as unknown as (n: string, s: unknown) => void)("BattleMgr", lock);

function keyUp(code: number): void {
  input.emit(SystemEventType.KEY_UP, { keyCode: code });
}

let web: BattleWebPause;
beforeEach(() => {
  resetServices();
  const n = new Node("BtnWebPause");
  web = n.addComponent(BattleWebPause);
  director.getScene().addChild(n);
});

afterEach(() => {
  // Key-up listeners live on the engine's input, which a fresh scene does not clear.
  if (web.node.isValid) web.node.destroy();
  director.tick(0);
});

describe("the pause lock", () => {
  // After a stray release the count must still be 0, not -1, or the next add would only reach 0
  // and leave the battle running. In the last case the direct resume leaves the count at 1, so the
  // following add makes 2, the first release 1 (still paused) and the second 0.
  test.each([
    // steps -> paused after each step
    ["add, release", ["add", "release"], [true, false]],
    ["two holders", ["add", "add", "release", "release"], [true, true, true, false]],
    ["a stray release does not leave a debt", ["release", "add"], [false, true]],
    [
      "a direct resume under a lock: the next change compares again",
      ["add", "resume", "add", "release", "release"],
      [true, false, true, true, false],
    ],
  ])("%s", (_, steps, paused) => {
    const { lock } = manager();
    const seen = steps.map((s) => {
      if (s === "add") lock.addPauseLock();
      else if (s === "release") lock.releasePauseLock();
      else lock.resume();
      return lock.isPause;
    });
    expect(seen).toEqual(paused);
  });
});

describe("holders of the lock", () => {
  // In the restart case the toggle's own lock goes with the restart, so the second P takes a new
  // one and the count ends at 1. A panel's lock belongs to the panel, so a restart leaves it in
  // place.
  test.each([
    // what happens -> paused after each step, locks at the end
    ["key P twice", ["P", "P"], [true, false], 0],
    [
      "key P, then a panel's lock; both must go",
      ["P", "panel", "P", "panel off"],
      [true, true, true, false],
      0,
    ],
    [
      "key P, then a restart: the restarted battle runs, the toggle starts from off",
      ["P", "restart", "P"],
      [true, false, true],
      1,
    ],
    ["a restart without key P touches no lock", ["panel", "restart"], [true, true], 1],
    ["a key other than P does nothing", ["Q"], [false], 0],
  ])("%s", (_, steps, paused, locks) => {
    const { lock } = manager();
    register(lock);
    const seen = steps.map((s) => {
      if (s === "P") keyUp(KeyCode.p);
      else if (s === "Q") keyUp(KeyCode.q);
      else if (s === "panel") lock.addPauseLock();
      else if (s === "panel off") lock.releasePauseLock();
      else GlobalEvent.emit("ON_START_BATTLE");
      return lock.isPause;
    });
    expect([seen, lock.pauseLock]).toEqual([paused, locks]);
  });

  test("the keyboard lock goes with its prefab", () => {
    const { lock } = manager();
    register(lock);
    web.onPressedPause();
    // A lock left behind here would keep the battle paused with no toggle left to free it.
    web.node.destroy();
    director.tick(0.1);
    expect([lock.isPause, lock.pauseLock]).toEqual([false, 0]);
  });

  test.each([
    ["the host answers", "answer"],
    ["the page shows again", "show"],
    ["the time limit passes", "limit"],
  ])("the video offer's lock is let go once when %s", (_, how) => {
    const { lock } = manager();
    const release = holdPauseForVideo(lock);
    expect(lock.isPause).toBe(true);
    if (how === "answer") release();
    else if (how === "show") game.emit(game.EVENT_SHOW);
    else director.tick(OFFER_PAUSE_LIMIT_S + 0.1);
    expect([lock.isPause, lock.pauseLock]).toEqual([false, 0]);
    // Each of the three endings comes once more after the release. The direct call returns at once
    // because `held` is false, and the first release has already removed the timer and the show
    // listener.
    release();
    game.emit(game.EVENT_SHOW);
    director.tick(OFFER_PAUSE_LIMIT_S + 0.1);
    expect(lock.pauseLock).toBe(0);
  });

  test("a video answered while the keyboard pause holds leaves the battle paused", () => {
    const { lock } = manager();
    register(lock);
    // The video takes the count to 1 and the key to 2, so the answer brings it back to 1 and the
    // battle stays paused.
    const release = holdPauseForVideo(lock);
    keyUp(KeyCode.p);
    release();
    expect([lock.isPause, lock.pauseLock]).toEqual([true, 1]);
  });
});

describe("the collision switch", () => {
  test.each([
    [false, false],
    [true, true],
  ])("found %s: on during the battle, %s again after it, once", (found, after) => {
    collisionManager.enabled = found;
    const state = new CollisionState();
    state.switchOn();
    // The second call finds collisions already on and must not remember that as the state to go
    // back to; otherwise the case found off would end on.
    state.switchOn();
    expect(collisionManager.enabled).toBe(true);
    state.restore();
    state.restore();
    expect(collisionManager.enabled).toBe(after);
  });
});

describe("the depth of static props", () => {
  test("a prop at y 100.7 draws at z 1900", () => {
    const n = new Node("prop");
    // The height is set before the component is added, and a frame runs before the depth is read.
    // The fraction in y must not reach the depth, which is a whole number.
    n.y = 100.7;
    n.addComponent(BattleObjZIndexInit);
    director.getScene().addChild(n);
    director.tick(0.02);
    expect(n.zIndex).toBe(1900);
  });
});
