/*
 * Checks when callbacks fire by feeding chosen frame times to a Scheduler and chosen clock values
 * to Timers. Scheduler cases pass seconds to `update`, some through `run`, which records the frame
 * of each call. Timer cases move a `now` variable that the injected clock reads, so no real time
 * has to pass.
 */
import { describe, expect, it } from "vitest";
import { REPEAT_FOREVER, Scheduler } from "./Scheduler";
import { Timers } from "./Timers";

/** Runs `frames` frames of `dt` and returns the frame numbers (1-based) at which fn fired. */
function run(setup: (s: Scheduler, fn: () => void) => void, frames: number, dt: number, scale = 1): number[] {
  const s = new Scheduler();
  s.setTimeScale(scale);
  const fired: number[] = [];
  // Read by the callback when it fires, so a call made during setup would be recorded as 0.
  let frame = 0;
  setup(s, () => fired.push(frame));
  for (frame = 1; frame <= frames; frame++) {
    s.beginFrame();
    s.update(dt);
  }
  return fired;
}

/**
 * Sharing one target is harmless: each scheduler keeps its own map of targets.
 */
const target = {};

describe("schedule counts", () => {
  it.each([
    { name: "scheduleOnce(fn, 0) runs on the next frame only", interval: 0, repeat: 0, delay: 0, want: [1] },
    {
      name: "every frame forever",
      interval: 0,
      repeat: REPEAT_FOREVER,
      delay: 0,
      want: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
    },
    { name: "interval 0.25 s, repeat 2 = three calls", interval: 0.25, repeat: 2, delay: 0, want: [3, 5, 8] },
    {
      name: "delay 0.3 then every 0.2 s",
      interval: 0.2,
      repeat: REPEAT_FOREVER,
      delay: 0.3,
      want: [3, 5, 7, 9],
    },
    { name: "once after 0.5 s", interval: 0, repeat: 0, delay: 0.5, want: [5] },
  ])("$name", ({ interval, repeat, delay, want }) => {
    // The extra 1e-9 keeps summed frames from landing just under a limit. For interval 0.25, frame
    // 3 reaches 0.3 and carries 0.05 over, so the next calls come at frames 5 and 8.
    const fired = run((s, fn) => s.schedule(fn, target, interval, repeat, delay), 10, 0.1 + 1e-9);
    expect(fired).toEqual(want);
  });

  it("a long frame catches up every interval that passed", () => {
    // 0.35 s holds three intervals of 0.1 s; the remaining 0.05 s stays for later frames.
    expect(run((s, fn) => s.schedule(fn, target, 0.1, REPEAT_FOREVER, 0), 1, 0.35)).toEqual([1, 1, 1]);
  });

  it("time scale speeds callbacks", () => {
    // Each frame counts as 0.2 s, so the 1 s delay ends on frame 5.
    expect(run((s, fn) => s.schedule(fn, target, 0, 0, 1), 10, 0.1 + 1e-9, 2)).toEqual([5]);
  });

  it("a callback scheduled during frame N does not receive frame N's time", () => {
    const s = new Scheduler();
    const fired: number[] = [];
    s.beginFrame();
    s.schedule(() => fired.push(1), target, 0, 0, 0); // scheduled inside frame 1, before the scheduler phase
    // The timer carries frame 1's stamp, so this update skips it even though a full second passes.
    s.update(1);
    expect(fired).toEqual([]);
    s.beginFrame();
    s.update(0.016);
    expect(fired).toEqual([1]);
  });

  it("unschedule, pause and rescheduling the same callback", () => {
    let n = 0;
    const fn = () => n++;
    const s = new Scheduler();
    s.schedule(fn, target, 0);
    // Without `beginFrame`, each `update` counts as a frame of its own, so the timer is already
    // eligible here.
    s.update(0.1);
    s.pauseTarget(target);
    s.update(0.1);
    s.resumeTarget(target);
    s.update(0.1);
    s.schedule(fn, target, 10); // replaces the every-frame timing
    s.update(0.1);
    expect(s.isScheduled(fn, target)).toBe(true);
    s.unscheduleAllForTarget(target);
    // Long enough to fire the 10 s timer had it survived; n stays at 2, from the updates before
    // the pause and after the resume.
    s.update(100);
    expect(n).toBe(2);
    expect(s.isScheduled(fn, target)).toBe(false);
  });

  it("a throwing callback is reported and the others still run", () => {
    const errors: unknown[] = [];
    const s = new Scheduler({ onError: (e) => errors.push(e) });
    let ran = false;
    s.schedule(
      () => {
        throw new Error("boom");
      },
      {},
      0,
    );
    s.schedule(() => (ran = true), {}, 0);
    s.update(0.1);
    expect(errors).toHaveLength(1);
    expect(ran).toBe(true);
  });
});

describe("timers", () => {
  it("fire on the wall clock in due order; intervals repeat; clears hold", () => {
    let now = 0;
    const t = new Timers(() => now);
    const seen: string[] = [];
    t.setTimeout(() => seen.push("b"), 200);
    t.setTimeout(() => seen.push("a"), 100);
    const iv = t.setInterval(() => seen.push("i"), 150);
    const gone = t.setTimeout(() => seen.push("never"), 50);
    t.clearTimeout(gone);
    now = 160;
    t.update();
    // The interval moved from 150 to 300 after its first run, so "b", due at 200, goes first.
    now = 400;
    t.update();
    t.clearInterval(iv);
    now = 1000;
    t.update();
    expect(seen).toEqual(["a", "i", "b", "i"]);
  });

  it("a timeout set from a callback waits for the next update", () => {
    let now = 0;
    const t = new Timers(() => now);
    const seen: number[] = [];
    t.setTimeout(() => {
      seen.push(1);
      // Due at once, but `update` collected its due timers before calling any, so this one is left
      // for the next call.
      t.setTimeout(() => seen.push(2), 0);
    }, 0);
    t.update();
    expect(seen).toEqual([1]);
    now = 1;
    t.update();
    expect(seen).toEqual([1, 2]);
  });
});
