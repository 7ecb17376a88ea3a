/*
 * Drives an EventTimeLine with hand-ticked engine frames and checks when its entries are applied,
 * held or dropped. A test builds entries with `list`, hands them over through `start` and moves
 * the clock with `runTo` or single ticks. The executor's functions record their calls in `seen`
 * with the clock's value, and the end callback counts in `overs`. These variables are shared by
 * the module and set anew before each test.
 */
import { director } from "@engine";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TimeLineEvent } from "../../subbattle-config";
import { GlobalEvent, registerService } from "../../subbattle-services";
import { mount, resetServices } from "../../subbattle-services/testing/servicesTestKit";
import { EventTimeLine, TIME_LINE_STATE } from "./index";
import { FakeBattleMgr } from "./testing/roomTestKit";

/** Script-like entries: [frame, func, ...params]; the list is closed one second after its last entry. */
function list(...cells: [number, string, ...string[]][]): TimeLineEvent[] {
  const events = cells.map(([frame, func, ...params]) => ({ frame, func, params }));
  // Reads only the last cell's second, so the cells must be given in ascending order. A last entry
  // at 2 closes the list at 3; a list without cells closes at 1.
  const last = events.length ? events[events.length - 1].frame : 0;
  return [...events, { frame: last + 1, func: "onMonsterWaveOver", params: [] }];
}

let mgr: FakeBattleMgr;
let line: EventTimeLine;
/** What the executor was asked, with the clock at the call. */
let seen: { func: string; args: unknown[]; at: number }[];
let overs: number;

/**
 * `destroy` is here to be refused: it exists as a function, so only the script's allow-list keeps
 * a list from calling it. Calls made in one step record the same clock value, because the step
 * adds its time before it applies entries.
 */
const executor = {
  playSound(...args: unknown[]) {
    seen.push({ func: "playSound", args, at: line.totalTime });
  },
  showBattleFx(...args: unknown[]) {
    seen.push({ func: "showBattleFx", args, at: line.totalTime });
  },
  onMonsterWaveOver() {
    seen.push({ func: "onMonsterWaveOver", args: [], at: line.totalTime });
  },
  destroy() {
    seen.push({ func: "destroy", args: [], at: line.totalTime });
  },
};

/**
 * Entries at 0 s have already run when this returns, so `seen` may be filled before the first
 * tick.
 */
function start(events: TimeLineEvent[]): void {
  line.init(executor, events, () => overs++);
  line.startTimeLine();
}

/** Runs frames of `dt` until the clock has reached `seconds` (or the line left RUNNING). */
function runTo(seconds: number, dt = 0.05): number {
  let n = 0;
  // The slack equals that of the line's due test, so a sum of 0.05 s steps that falls just short
  // of a whole second costs no extra frame. The frame cap ends the loop when a paused battle keeps
  // the clock still.
  while (line.totalTime < seconds - 1e-6 && line.state === TIME_LINE_STATE.RUNNING && n < 100000) {
    director.tick(dt);
    n++;
  }
  return n;
}

/** Sends a bus event whose name a script chose. */
const emitNamed = (name: string) => (GlobalEvent.emit as (n: string) => void).call(GlobalEvent, name);

const sounds = () => seen.filter((s) => s.func === "playSound").map((s) => s.args[0]);

beforeEach(() => {
  resetServices();
  mgr = new FakeBattleMgr();
  registerService("BattleMgr", mgr);
  line = mount(EventTimeLine);
  seen = [];
  overs = 0;
});
afterEach(() => vi.restoreAllMocks());

describe("EventTimeLine clock", () => {
  it("applies entries at 0 s within the start, and a later one in the frame its second comes", () => {
    start(list([0, "playSound", "a"], [0, "playSound", "b"], [0.5, "playSound", "c"]));
    expect(sounds()).toEqual(["a", "b"]);
    let frames = 0;
    while (sounds().length < 3) {
      director.tick(1 / 60);
      frames++;
    }
    expect(seen[2].at).toBeGreaterThan(0.5 - 1e-6);
    // One frame earlier the clock was still below 0.5, so the entry came in the first frame that
    // could apply it: 30 frames of 1/60 s.
    expect(seen[2].at - 1 / 60).toBeLessThan(0.5);
    expect(frames).toBe(30);
  });

  it("adds at most 0.05 s a frame, so long frames slow the line down", () => {
    start(list([1, "playSound", "a"]));
    director.tick(0.2);
    expect(line.totalTime).toBeCloseTo(0.05, 9);
    // A frame of 0.2 s counts as 0.05 s, so 1 s takes 20 frames: the one ticked above and 19 here.
    // The range leaves one frame for rounding.
    const frames = 1 + runTo(1, 0.2);
    expect(sounds()).toEqual(["a"]);
    expect(frames).toBeGreaterThanOrEqual(20);
    expect(frames).toBeLessThanOrEqual(21);
  });

  it("applies the closing entry at last + 1 and reports OVER one step later, once", () => {
    start(list([2, "playSound", "a"]));
    runTo(3);
    expect(seen.at(-1)?.func).toBe("onMonsterWaveOver");
    // A step looks for the end before it applies entries, so the step at 3 s applies the closing
    // entry and stays RUNNING. The next step finds nothing left and calls back.
    expect(line.state).toBe(TIME_LINE_STATE.RUNNING);
    expect(overs).toBe(0);
    director.tick(0.05);
    expect(line.isOver()).toBe(true);
    expect(overs).toBe(1);
    director.tick(0.05);
    expect(overs).toBe(1);
  });

  it("stands still while the battle is paused, and holds the rest of a step once the battle pauses in it", () => {
    start(list([1, "playSound", "a"], [1, "playSound", "b"]));
    mgr.isPause = true;
    director.tick(0.05);
    expect(line.totalTime).toBe(0);
    mgr.isPause = false;
    runTo(0.95);
    // the first entry pauses the battle in the step that makes both due
    const plain = executor.playSound;
    // The executor's function is looked up by name at each call, so replacing the property takes
    // effect at once. The replacement puts the plain one back, so that "b" does not pause the
    // battle again.
    executor.playSound = (...args: unknown[]) => {
      plain(...args);
      mgr.isPause = true;
      executor.playSound = plain;
    };
    // The clock goes from 0.95 to 1 and both entries are due, but the step returns after "a"
    // because the battle is now paused. "b" stays at `nextIndex` until a frame runs unpaused.
    director.tick(0.05);
    expect(sounds()).toEqual(["a"]);
    director.tick(0.05);
    expect(sounds()).toEqual(["a"]);
    mgr.isPause = false;
    director.tick(0.05);
    expect(sounds()).toEqual(["a", "b"]);
  });

  it("does not run before its start, nor after a stop (no end callback)", () => {
    line.init(executor, list([0, "playSound", "a"]), () => overs++);
    director.tick(0.05);
    expect(seen).toEqual([]);
    line.startTimeLine();
    line.stopTimeLine();
    // Returns without a tick, since the line is no longer RUNNING; the tick after it is what shows
    // that a stopped line ignores frames.
    runTo(5);
    director.tick(0.05);
    expect(line.state).toBe(TIME_LINE_STATE.STOP);
    expect(overs).toBe(0);
  });
});

describe("EventTimeLine functions", () => {
  it("calls only the script's allowed names; any other is logged and counts as applied", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // `destroy` and the inherited `constructor` would both be found as functions on the executor,
    // so the check of the name must come before the lookup.
    start(list([0, "destroy"], [0, "constructor"], [0, "noSuchFunc"], [0, "playSound", "a"]));
    expect(seen.map((s) => s.func)).toEqual(["playSound"]);
    expect(warn.mock.calls.map((c) => c[0])).toEqual([
      "No trigger func destroy",
      "No trigger func constructor",
      "No trigger func noSuchFunc",
    ]);
    // The three refused entries and the sound are passed; the closing entry at 1 s is the one
    // still to come.
    expect(line.nextIndex).toBe(4);
  });

  it.each([
    // [entries, counts after each, pause flags after each]
    { name: "pause then resume", funcs: ["pause", "resume"], counts: [1, 0], paused: [true, false] },
    { name: "an extra resume is kept", funcs: ["resume", "pause"], counts: [-1, 0], paused: [false, true] },
    {
      name: "two pauses need two resumes",
      funcs: ["pause", "pause", "resume"],
      counts: [1, 2, 1],
      paused: [true, true, true],
    },
  ])("pause count: $name", ({ funcs, counts, paused }) => {
    // The line is never started, so the calls below act on the counters of a fresh component. A
    // pause sets `isPause` whatever the count is: after an extra resume the count goes from -1 to
    // 0 and the line is held all the same.
    line.init(executor, [], null);
    funcs.forEach((f, i) => {
      (line as unknown as Record<string, () => void>)[f]();
      expect([line.pauseCount, line.isPause]).toEqual([counts[i], paused[i]]);
    });
  });
});

describe("EventTimeLine holds", () => {
  it("a script pause holds the entries due meanwhile, and a later resume entry releases them in order", () => {
    start(list([1, "pause"], [2, "playSound", "held"], [3, "resume"], [4, "playSound", "after"]));
    runTo(2.5);
    expect(line.isPause).toBe(true);
    expect(sounds()).toEqual([]);
    // The resume at 3 s is applied ahead of the held sound, and the same step then goes back to
    // the sound. It is therefore recorded at 3 s, not at its own 2 s.
    runTo(3);
    expect(line.isPause).toBe(false);
    expect(seen[0]).toMatchObject({ args: ["held"] });
    expect(seen[0].at).toBeGreaterThan(3 - 1e-6);
    expect(seen[0].at).toBeLessThan(3.05);
    runTo(6);
    expect(sounds()).toEqual(["held", "after"]);
    director.tick(0.05);
    expect(overs).toBe(1);
  });

  it("a wait holds the line until its event fires once; the held entries run on the next step", () => {
    start(list([1, "waitForEvent", "GO"], [1, "playSound", "same step"], [2, "playSound", "later"]));
    runTo(3);
    expect([line.isPause, line.waitEvent, sounds()]).toEqual([true, "GO", []]);
    // The listener only releases the hold and applies nothing itself, so the sounds wait for the
    // next tick.
    emitNamed("GO");
    expect([line.isPause, line.waitEvent]).toEqual([false, null]);
    director.tick(0.05);
    expect(sounds()).toEqual(["same step", "later"]);
    // The listener was removed when the event first came; had it stayed, this would take the count
    // to -1.
    emitNamed("GO");
    expect(line.pauseCount).toBe(0);
  });

  it("a wait whose event never comes ends at a later resume entry, which drops the wait", () => {
    start(list([1, "waitForEvent", "NEVER"], [2, "playSound", "held"], [5, "resume"]));
    runTo(4.9);
    expect(sounds()).toEqual([]);
    // The resume at 5 s brings the count to 0, which releases the held sound and removes the
    // wait's listener. The event sent afterwards then changes nothing.
    runTo(5.05);
    expect(sounds()).toEqual(["held"]);
    emitNamed("NEVER");
    expect([line.pauseCount, line.isPause]).toEqual([0, false]);
  });

  it("a new start drops an open wait and resets the count", () => {
    start(list([0, "waitForEvent", "GO"]));
    expect(line.isPause).toBe(true);
    // Starting again removes the listener of the first list, so a late "GO" cannot lower the new
    // run's count.
    start(list([1, "playSound", "a"]));
    expect([line.isPause, line.pauseCount, line.waitEvent]).toEqual([false, 0, null]);
    emitNamed("GO");
    expect(line.pauseCount).toBe(0);
    runTo(1.05);
    expect(sounds()).toEqual(["a"]);
  });

  it("tells how far off the next entry is, never below 0", () => {
    start(list([2, "playSound", "a"]));
    runTo(0.5);
    expect(line.getNextEventFrame()).toBeCloseTo(1.5, 6);
    // The closing entry is applied at 3 s, so no entry is left to measure against and the answer
    // is 0.
    runTo(3.05);
    expect(line.getNextEventFrame()).toBe(0);
  });
});
