import { beforeEach, describe, expect, it } from "vitest";
import { inputManager } from "../input";
import { tween } from "../tween";
import {
  Component,
  director,
  getTicksPerFrame,
  Node,
  NodeEventType,
  setTicksPerFrame,
  startBrowserLoop,
} from "./index";

beforeEach(() => {
  director.reset();
  inputManager.reset();
});

it("while paused, timers and destroys go on; updates, schedules and tweens hold", () => {
  const seen: string[] = [];
  class Ticker extends Component {
    protected override update() {
      seen.push("update");
    }
  }
  const n = new Node("n");
  const c = n.addComponent(Ticker);
  director.getScene().addChild(n);
  c.schedule(() => seen.push("schedule"), 0);
  tween(n).to(1, { x: 100 }).start();
  director.timers.setTimeout(() => seen.push("timer"), 50);
  const doomed = new Node("doomed");
  director.getScene().addChild(doomed);
  director.pause();
  doomed.destroy();
  for (let i = 0; i < 6; i++) director.tick(0.02);
  expect(seen).toEqual(["timer"]);
  expect(n.x).toBe(0);
  expect(doomed.isValid).toBe(false);
  director.resume();
  director.tick(0.02);
  expect(seen).toEqual(["timer", "update", "schedule"]);
});

describe("scheduleOnce from anywhere in a frame", () => {
  /**
   * Where `call` (which schedules on component a) is made: each site makes it during frame 1, the
   * touch handler right after frame 1.
   */
  type Site = (ctx: { a: Probe; b: Probe; call: () => void }) => void;
  class Probe extends Component {
    onUpdate: (() => void) | null = null;
    onLate: (() => void) | null = null;
    protected override update() {
      this.onUpdate?.();
    }
    protected override lateUpdate() {
      this.onLate?.();
    }
  }

  const sites: [string, Site][] = [
    ["update", (c) => (c.a.onUpdate = once(c.call))],
    ["lateUpdate", (c) => (c.a.onLate = once(c.call))],
    ["its own scheduled callback", (c) => c.a.scheduleOnce(c.call, 0)],
    // a already has a timer, so the scheduler has passed it when b's callback schedules on it.
    [
      "b's callback, a already scheduled",
      (c) => {
        c.a.schedule(() => {}, 100);
        c.b.scheduleOnce(c.call, 0);
      },
    ],
    ["b's callback", (c) => c.b.scheduleOnce(c.call, 0)],
    ["a tween's call", (c) => tween(c.a.node).call(c.call).start()],
    [
      "a touch handler",
      (c) => {
        c.a.node.on(NodeEventType.TOUCH_START, c.call);
        c.a.scheduleOnce(() => {}, 0); // frame 1 passes first
      },
    ],
  ];
  // [delay, time scale, frames after the calling frame]; a frame is 0.1 s.
  const timings: [number, number, number][] = [
    [0, 1, 1],
    [0, 3, 1],
    [0.2, 1, 2],
    [0.2, 3, 1],
    [0.5, 1, 5],
    [0.5, 3, 2],
  ];
  const cases = sites.flatMap(([where, site]) =>
    timings.map(([delay, scale, after]) => ({ where, site, delay, scale, after })),
  );

  it.each(cases)("from $where, delay $delay at scale $scale: $after frame(s) later", (c) => {
    director.getScheduler().setTimeScale(c.scale);
    const a = addProbe("a");
    const b = addProbe("b");
    let frame = 0;
    let calledIn = -1;
    let ranIn = -1;
    const call = () => {
      calledIn = frame;
      a.scheduleOnce(() => (ranIn = frame), c.delay);
    };
    c.site({ a, b, call });
    for (frame = 1; frame <= 8; frame++) {
      director.tick(0.1);
      if (frame === 1 && calledIn < 0) inputManager.tap(a.node.x, a.node.y);
    }
    expect(calledIn).toBe(1);
    expect(ranIn - calledIn).toBe(c.after);
  });

  function addProbe(name: string): Probe {
    const n = new Node(name);
    n.setContentSize(50, 50);
    n.setPosition(name === "a" ? 100 : 300, 100);
    director.getScene().addChild(n);
    return n.addComponent(Probe);
  }
});

function once(fn: () => void): () => void {
  let done = false;
  return () => {
    if (!done) fn();
    done = true;
  };
}

describe("an inactive node's schedules and tweens", () => {
  class Counter extends Component {
    ticks = 0;
    done = false;
  }
  /** A node under its own parent, with a repeating and a one-shot schedule and a tween. */
  function rig(name: string) {
    const parent = new Node(`${name}-parent`);
    director.getScene().addChild(parent);
    const n = new Node(name);
    parent.addChild(n);
    const c = n.addComponent(Counter);
    c.schedule(() => c.ticks++, 0.1);
    c.scheduleOnce(() => (c.done = true), 0.75);
    tween(n).by(1, { x: 100 }).start();
    return { parent, n, c, schedules: () => [c.ticks, c.done], tweens: () => n.x };
  }
  type Rig = ReturnType<typeof rig>;

  it.each([
    { how: "node inactive", hide: (r: Rig) => (r.n.active = false), show: (r: Rig) => (r.n.active = true) },
    {
      how: "parent inactive",
      hide: (r: Rig) => (r.parent.active = false),
      show: (r: Rig) => (r.parent.active = true),
    },
    {
      how: "taken out of the tree without cleanup",
      hide: (r: Rig) => r.n.removeFromParent(false),
      show: (r: Rig) => r.parent.addChild(r.n),
    },
    {
      how: "component disabled (its node's tweens go on)",
      hide: (r: Rig) => (r.c.enabled = false),
      show: (r: Rig) => (r.c.enabled = true),
      tweensRun: true,
    },
  ])("wait while $how and resume where they stood", ({ hide, show, tweensRun }) => {
    const held = rig("held");
    const twin = rig("twin");
    const history: { schedules: unknown[]; tweens: number }[] = [];
    const frame = (f: number) => {
      director.tick(0.1);
      history[f] = { schedules: twin.schedules(), tweens: twin.tweens() };
    };
    for (let f = 1; f <= 3; f++) frame(f);
    hide(held);
    for (let f = 4; f <= 6; f++) {
      frame(f);
      expect(held.schedules()).toEqual(history[3].schedules);
      expect(held.tweens()).toBe(history[tweensRun ? f : 3].tweens);
    }
    show(held);
    for (let f = 7; f <= 14; f++) {
      frame(f);
      expect(held.schedules()).toEqual(history[f - 3].schedules);
      expect(held.tweens()).toBe(history[tweensRun ? f : f - 3].tweens);
    }
    expect(held.c.done).toBe(true);
  });

  it("a schedule or tween started while inactive waits for the node to become active", () => {
    const n = new Node("late");
    const c = n.addComponent(Counter);
    c.scheduleOnce(() => (c.done = true), 0);
    tween(n).to(0.2, { x: 10 }).start();
    director.tick(0.1);
    expect([c.done, n.x]).toEqual([false, 0]);
    director.getScene().addChild(n);
    director.tick(0.1);
    director.tick(0.1);
    expect([c.done, n.x]).toEqual([true, 10]);
  });
});

it("the browser loop runs the set number of game frames per animation frame and draws once", () => {
  const queued: ((ts: number) => void)[] = [];
  const g = globalThis as { requestAnimationFrame?: unknown; cancelAnimationFrame?: unknown };
  const saved = [g.requestAnimationFrame, g.cancelAnimationFrame];
  g.requestAnimationFrame = (fn: (ts: number) => void) => queued.push(fn);
  g.cancelAnimationFrame = () => {};
  let draws = 0;
  director.setRenderer({ render: () => draws++ } as unknown as Parameters<typeof director.setRenderer>[0]);
  const run = (ts: number) => {
    for (const fn of queued.splice(0)) fn(ts);
  };
  try {
    setTicksPerFrame(3);
    const stop = startBrowserLoop();
    run(0);
    run(1000 / 60);
    expect([director.getTotalFrames(), draws]).toEqual([3, 1]);
    setTicksPerFrame(99);
    expect(getTicksPerFrame()).toBe(8);
    setTicksPerFrame(1);
    run(2000 / 60);
    expect([director.getTotalFrames(), draws]).toEqual([4, 2]);
    // At a draw rate of 20 on a 60 Hz display every frame runs and every third is drawn.
    director.setDrawRate(20);
    for (let f = 3; f <= 8; f++) run((f * 1000) / 60);
    expect([director.getTotalFrames(), draws]).toEqual([10, 4]);
    director.setDrawRate(0);
    run(9000 / 60);
    expect([director.getTotalFrames(), draws]).toEqual([11, 5]);
    stop();
  } finally {
    setTicksPerFrame(1);
    director.setDrawRate(0);
    director.setRenderer(null);
    [g.requestAnimationFrame, g.cancelAnimationFrame] = saved;
  }
});
