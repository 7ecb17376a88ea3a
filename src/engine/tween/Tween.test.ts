/*
 * Checks the chainable tween API by running tweens on a director that is ticked by hand, so time
 * passes only in the amounts a test gives. The first tick after a start only takes the start
 * values, and later ticks advance the motion; this is why the tests tick once more than the
 * durations add up to. The timeline table feeds a shared sampler that compares positions at given
 * times. The other tests tick directly and look at values, callbacks, warnings and the number of
 * running actions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Color, director, Node, v2 } from "../core";
import { Sprite } from "../render";
import { moveBy, type Tween, tween, Tween as TweenClass } from "./index";

function makeChild(parent: Node): Node {
  const c = new Node("child");
  parent.addChild(c);
  return c;
}

// The tests share one director, and some expect an exact count of running actions over all
// targets, so leftovers from an earlier test would break them.
beforeEach(() => director.reset());
// Undoes the silenced console.warn, so later tests neither lose warnings nor count old calls.
afterEach(() => vi.restoreAllMocks());

interface XY {
  x: number;
  y: number;
}

/** Ticks the director; time 0 is the start frame. Returns [x, y] at each sample time. */
function timeline(target: XY, dt: number, times: number[]): number[][] {
  // This tick is not counted in frames. It lets the tween read its start values, so a sample at
  // time 0 sees the target before any motion.
  director.tick(dt);
  let frames = 0;
  return times.map((t) => {
    // The frame count carries over from one sample to the next, so sample times must ascend. With
    // dt 0.25, times 0.5 and 1 give two ticks and then two more. Rounding absorbs the
    // floating-point error of the division.
    for (const want = Math.round(t / dt); frames < want; frames++) director.tick(dt);
    // Six decimals hide float noise and let the table write 20/3 as 6.666667.
    return [+target.x.toFixed(6), +target.y.toFixed(6)];
  });
}

describe("tween timelines", () => {
  const cases: { name: string; build: (t: XY) => Tween<XY>; dt: number; samples: [number, number[]][] }[] = [
    {
      name: "to then by",
      // The second step reads its start when it begins, so its offset counts from 10 and ends at
      // 20. The sample at 3 shows that the value holds after the end.
      build: (t) => tween(t).to(1, { x: 10 }).by(1, { x: 10 }),
      dt: 0.25,
      samples: [
        [0, [0, 0]],
        [0.5, [5, 0]],
        [1, [10, 0]],
        [1.5, [15, 0]],
        [2, [20, 0]],
        [3, [20, 0]],
      ],
    },
    {
      name: "delay then to",
      build: (t) => tween(t).delay(0.5).to(0.5, { x: 10 }),
      dt: 0.25,
      samples: [
        [0.5, [0, 0]],
        [0.75, [5, 0]],
        [1, [10, 0]],
      ],
    },
    {
      name: "sequence of untargeted tweens",
      build: (t) => tween(t).sequence(tween().to(0.5, { x: 10 }), tween().to(0.5, { x: 0 })),
      dt: 0.25,
      samples: [
        [0.25, [5, 0]],
        [0.5, [10, 0]],
        [0.75, [5, 0]],
        [1, [0, 0]],
      ],
    },
    {
      name: "parallel",
      // The shorter y tween ends at 0.5 and keeps its value while x goes on to 1.
      build: (t) => tween(t).parallel(tween().to(1, { x: 10 }), tween().to(0.5, { y: 10 })),
      dt: 0.25,
      samples: [
        [0.25, [2.5, 5]],
        [0.5, [5, 10]],
        [1, [10, 10]],
      ],
    },
    {
      name: "repeat repeats the previous step only",
      // repeat takes the last step off the chain and puts it back wrapped, so y runs once and x
      // gains 10 in each of three laps: 0.5 + 3 * 0.5 = 2 seconds.
      build: (t) => tween(t).to(0.5, { y: 10 }).by(0.5, { x: 10 }).repeat(3),
      dt: 0.25,
      samples: [
        [0.5, [0, 10]],
        [1, [10, 10]],
        [1.5, [20, 10]],
        [2, [30, 10]],
        [3, [30, 10]],
      ],
    },
    {
      name: "union then repeat repeats the whole chain",
      // union first folds both moves into a single step, which is then what repeat takes. Without
      // it only the move back to 0 would repeat.
      build: (t) => tween(t).to(0.5, { x: 10 }).to(0.5, { x: 0 }).union().repeat(2),
      dt: 0.25,
      samples: [
        [0.5, [10, 0]],
        [1, [0, 0]],
        [1.25, [5, 0]],
        [1.5, [10, 0]],
        [2, [0, 0]],
      ],
    },
    {
      name: "repeat of an embedded tween",
      // With a tween passed in, repeat leaves the previous step alone, so the delay runs once.
      build: (t) =>
        tween(t)
          .delay(0.5)
          .repeat(2, tween().by(0.5, { x: 10 })),
      dt: 0.25,
      samples: [
        [0.5, [0, 0]],
        [0.75, [5, 0]],
        [1, [10, 0]],
        [1.5, [20, 0]],
        [2, [20, 0]],
      ],
    },
    {
      name: "repeatForever keeps the phase",
      // A lap of 0.3 does not fit whole frames of 0.2. The excess must pass into the next lap: ten
      // laps in 3 seconds give 100, whereas dropping it would stretch each lap to two frames, 0.4
      // seconds.
      build: (t) => tween(t).repeatForever(tween().by(0.3, { x: 10 })),
      dt: 0.2,
      samples: [
        [0.2, [6.666667, 0]],
        [1.2, [40, 0]],
        [3, [100, 0]],
      ],
    },
    {
      name: "repeat(Infinity) after a delay",
      // An infinite count is handed to repeatForever. The endless step must still work as the last
      // part of a sequence: at 11 seconds, ten laps have followed the delay.
      build: (t) =>
        tween(t)
          .delay(1)
          .repeat(Infinity, tween().by(1, { x: 1 })),
      dt: 0.5,
      samples: [
        [1, [0, 0]],
        [1.5, [0.5, 0]],
        [11, [10, 0]],
      ],
    },
    {
      name: "easing by name",
      build: (t) => tween(t).to(1, { x: 100 }, { easing: "quadIn" }),
      dt: 0.5,
      samples: [
        [0.5, [25, 0]],
        [1, [100, 0]],
      ],
    },
    {
      name: "easing function, and a property with its own easing",
      // A property's own easing replaces that of the step instead of combining with it. Halfway, x
      // gets 0.5 cubed, 12.5, and y gets quadOut of 0.5, 75.
      build: (t) =>
        tween(t).to(1, { x: 100, y: { value: 100, easing: "quadOut" } }, { easing: (k) => k * k * k }),
      dt: 0.5,
      samples: [
        [0.5, [12.5, 75]],
        [1, [100, 100]],
      ],
    },
    {
      name: "by with 1/60 s frames lands exactly",
      build: (t) => tween(t).by(1, { x: 0.7 }).by(1, { x: -0.7 }, { easing: "sineInOut" }),
      dt: 1 / 60,
      samples: [
        [1, [0.7, 0]],
        [2, [0, 0]],
      ],
    },
  ];
  it.each(cases)("$name", ({ build, dt, samples }) => {
    const target = { x: 0, y: 0 };
    build(target).start();
    expect(
      timeline(
        target,
        dt,
        samples.map((s) => s[0]),
      ),
    ).toEqual(samples.map((s) => s[1]));
  });

  it("runs with the scheduler's time scale and not while paused", () => {
    const a = { x: 0, y: 0 };
    // At scale 2 a tick of 0.25 counts as 0.5 seconds, so one tick after the start frame covers
    // half of the move.
    director.getScheduler().setTimeScale(2);
    tween(a).to(1, { x: 10 }).start();
    director.tick(0.25);
    director.tick(0.25);
    expect(a.x).toBe(5);
    director.pause();
    director.tick(0.25);
    expect(a.x).toBe(5);
    director.resume();
    director.tick(0.25);
    expect(a.x).toBe(10);
  });
});

describe("tween steps", () => {
  it("runs set and call in order with the moves", () => {
    const a = { x: 0, y: 0 };
    const log: number[] = [];
    tween(a)
      .set({ x: 5 })
      .call((t) => log.push(t.x))
      .to(0.5, { x: 10 })
      .call(() => log.push(a.x))
      .set({ x: 0 })
      .start();
    director.tick(0.25);
    // Instant steps take no time, so set and call already run in the start frame. The move then
    // starts from 5, the value just set.
    expect([log, a.x]).toEqual([[5], 5]);
    director.tick(0.25);
    director.tick(0.25);
    expect([log, a.x]).toEqual([[5, 10], 0]);
  });

  it("interpolates object properties with a fresh object each step", () => {
    const seen: object[] = [];
    let pos = { x: 1, y: 1, z: 7 };
    const target = {
      get pos() {
        return pos;
      },
      set pos(p) {
        seen.push(p);
        pos = p;
      },
    };
    const start = pos;
    tween(target)
      .by(1, { pos: { x: 10, y: 5 } })
      .start();
    for (let i = 0; i < 3; i++) director.tick(0.5);
    // The step gives no z, yet 7 survives because every written object starts as a copy of the
    // start value.
    expect(pos).toEqual({ x: 11, y: 6, z: 7 });
    // A Set counts objects by identity, so the sizes match only if no written object was used
    // twice or is the start object itself.
    expect(new Set([start, ...seen]).size).toBe(seen.length + 1);
  });

  it("tweens node position, colour, scale, angle and opacity", () => {
    const n = new Node("n");
    director.getScene().addChild(n);
    n.setPosition(10, 20);
    n.color = new Color(255, 255, 255, 255);
    tween(n)
      .to(1, { position: v2(110, 120), color: { r: 55, g: 155 }, scale: 2, angle: 90, opacity: 0 })
      .start();
    director.tick(0.5);
    director.tick(0.5);
    // Halfway between start and end, for example x = 10 + (110 - 10) / 2 = 60. Blue and alpha were
    // not given, so the next check expects them unchanged.
    expect([n.x, n.y, n.scaleX, n.scaleY, n.angle, n.opacity]).toEqual([60, 70, 1.5, 1.5, 45, 127.5]);
    expect(n.color).toMatchObject({ r: 155, g: 205, b: 255, a: 255 });
    expect(n.color).toBeInstanceOf(Color);
    director.tick(0.5);
    expect([n.x, n.y, n.scale, n.angle, n.opacity]).toEqual([110, 120, 2, 90, 0]);
  });

  it("works on plain objects and components alike (custom progress, onUpdate)", () => {
    const camera = { zoomRatio: 1 };
    const bar = { progress: 0, label: "" };
    const ratios: number[] = [];
    tween(camera)
      .to(1, { zoomRatio: 2 }, { onUpdate: (t, r) => ratios.push(+r.toFixed(3), t.zoomRatio) })
      .start();
    tween(bar)
      .to(
        1,
        { progress: 1 },
        { progress: (s: number, e: number, _c: number, r: number) => (r < 0.5 ? s : e) },
      )
      .start();
    for (let i = 0; i < 3; i++) director.tick(0.5);
    // Pairs of ratio and zoom. The update callback also fires in the start frame, with ratio 0,
    // and runs after the property is written.
    expect(ratios).toEqual([0, 1, 0.5, 1.5, 1, 2]);
    expect(bar.progress).toBe(1);
  });

  it("skips what cannot be tweened, with a warning", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const a = { x: 0, name: "a", missing: undefined as number | undefined };
    tween(a)
      .to(1, { x: 10, name: 3 as never, missing: 5 })
      .start();
    director.tick(1);
    director.tick(1);
    expect(a).toEqual({ x: 10, name: "a", missing: undefined });
    // Both given values are numbers, so building the step accepts them. The warnings come at the
    // start, one for the string on the target and one for the undefined value, while x still runs.
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it("set merges a plain object into an object property and assigns anything else", () => {
    class Frame {
      id = "f";
    }
    const frame = new Frame();
    const t = { pos: v2(1, 2), frame: null as object | null };
    tween(t)
      .set({ pos: { x: 5 }, frame })
      .start();
    director.tick(0.1);
    // The plain object is merged over a copy, so y stays 2. The Frame instance is not a plain
    // object and is assigned by reference.
    expect(t.pos).toEqual(v2(5, 2));
    expect(t.frame).toBe(frame);
  });

  it("runs an embedded tween with its own target on that target", () => {
    const a = { x: 0, y: 0 };
    const b = { x: 0, y: 0 };
    tween(a)
      .to(0.5, { x: 10 })
      .then(tween(b).to(0.5, { x: 10 }))
      .parallel(tween().to(0.5, { y: 1 }), tween(b).to(0.5, { y: 2 }))
      .start();
    for (let i = 0; i < 4; i++) director.tick(0.5);
    expect([a, b]).toEqual([
      { x: 10, y: 1 },
      { x: 10, y: 2 },
    ]);
  });
});

describe("tween control", () => {
  it("stop, stopAllByTarget and stopAllByTag", () => {
    const a = { x: 0 };
    const b = { x: 0 };
    const c = { x: 0 };
    const ta = tween(a).to(1, { x: 10 }).start();
    tween(b).by(1, { x: 10 }).start();
    tween(b).tag(3).by(1, { x: 10 }).start();
    tween(c).tag(3).to(1, { x: 10 }).start();
    director.tick(0.5);
    director.tick(0.5);
    ta.stop();
    TweenClass.stopAllByTag(3);
    director.tick(0.5);
    // Both tweens on b start from 0 and write absolute values, so they do not add up. Stopping the
    // tagged one at 5 leaves the other to reach 10.
    expect([a.x, b.x, c.x]).toEqual([5, 10, 5]);
    TweenClass.stopAllByTarget(b);
    director.tick(0.5);
    expect(b.x).toBe(10);
    expect(director.actionManager.getNumberOfRunningActions()).toBe(0);
  });

  it("start restarts a running tween from the current values", () => {
    const a = { x: 0 };
    const t = tween(a).by(1, { x: 10 }).start();
    director.tick(0.5);
    director.tick(0.5);
    // Restarting removes the running action before adding it again, hence the count of 1. The next
    // tick reads 5 as the new start, and the offset of 10 then ends at 15.
    t.start();
    expect(director.actionManager.getNumberOfRunningActionsInTarget(a)).toBe(1);
    director.tick(0.5);
    director.tick(1);
    expect(a.x).toBe(15);
  });

  it("can restart itself from its own last call", () => {
    const a = { x: 0 };
    let laps = 0;
    const t: Tween<{ x: number }> = tween(a)
      .by(0.5, { x: 1 })
      .call(() => {
        // This restarts the chain while its own last step is still being run. The third call does
        // not restart it, so the laps end at 3.
        if (++laps < 3) t.start();
      });
    t.start();
    for (let i = 0; i < 10; i++) director.tick(0.25);
    expect([laps, a.x]).toEqual([3, 3]);
  });

  it("started again (after its end, halfway, or with a step added) runs its whole chain afresh", () => {
    const cases: { name: string; between: (t: Tween<XY>) => void; ticks: number; want: number[] }[] = [
      // Ends at x 10, y 0 after its call; again from x 10: x 20 and a second call.
      { name: "after its end", between: () => {}, ticks: 5, want: [20, 0, 2] },
      // At x 5 (halfway through the first step): again from there to x 15, one call in all.
      { name: "halfway", between: () => {}, ticks: 2, want: [15, 0, 1] },
      { name: "with a step added", between: (t) => t.by(0.5, { x: 1 }), ticks: 5, want: [21, 0, 2] },
    ];
    // Five ticks are the start frame plus the full second of the chain; two ticks stop at x 5. The
    // eight ticks afterwards also cover the longer chain of 1.5 seconds. Adding a step discards
    // the kept sequence, so the next start builds a new one that includes it.
    for (const c of cases) {
      const a = { x: 0, y: 0 };
      let calls = 0;
      const t = tween(a)
        .by(0.5, { x: 10 })
        .to(0.5, { y: 5 })
        .set({ y: 0 })
        .call(() => calls++);
      t.start();
      for (let i = 0; i < c.ticks; i++) director.tick(0.25);
      c.between(t);
      t.start();
      for (let i = 0; i < 8; i++) director.tick(0.25);
      expect([a.x, a.y, calls], c.name).toEqual(c.want);
    }
  });

  it("clone runs the same chain on another target", () => {
    const a = { x: 0, y: 0 };
    const b = { x: 100, y: 0 };
    const t = tween(a).by(0.5, { x: 10 }).to(0.5, { y: 5 }).tag(9);
    // The clone gets its own copies of the steps, so both chains can run at once, and each offset
    // counts from its own target's value: 0 and 100.
    t.clone(b).start();
    t.start();
    for (let i = 0; i < 3; i++) director.tick(0.5);
    expect([a, b]).toEqual([
      { x: 10, y: 5 },
      { x: 110, y: 5 },
    ]);
  });

  it("runs on nodes: tags, counts, show/hide/removeSelf, release on destroy", () => {
    const parent = new Node("p");
    director.getScene().addChild(parent);
    const n = new Node("n");
    parent.addChild(n);
    const sprite = n.addComponent(Sprite);
    const childSprite = makeChild(n).addComponent(Sprite);
    tween(n).tag(5).hide().delay(0.5).show().delay(0.5).removeSelf().start();
    n.runAction(moveBy(10, 1, 0));
    expect(n.getNumberOfRunningActions()).toBe(2);
    expect(n.getActionByTag(5)).not.toBeNull();
    director.tick(0.25);
    // Hidden: nothing of the subtree draws, the node stays active so its tween goes on.
    expect([n.active, sprite.enabled, childSprite.enabled]).toEqual([true, false, false]);
    director.tick(0.5);
    expect([sprite.enabled, childSprite.enabled]).toEqual([true, true]);
    director.tick(0.5);
    expect([n.parent, n.isValid]).toEqual([null, false]);
    // The moveBy is gone too, although it was not part of the chain that removed the node.
    expect(director.actionManager.getNumberOfRunningActionsInTarget(n)).toBe(0);

    const m = new Node("m");
    parent.addChild(m);
    tween(m).by(1, { x: 10 }).start();
    m.destroy();
    director.tick(0.5);
    expect(director.actionManager.getNumberOfRunningActionsInTarget(m)).toBe(0);
    // Starting on a destroyed node returns before anything is added.
    tween(m).by(1, { x: 10 }).start();
    expect(director.actionManager.getNumberOfRunningActionsInTarget(m)).toBe(0);
  });

  it("node pause holds its tweens", () => {
    const n = new Node("n");
    director.getScene().addChild(n);
    tween(n).by(1, { x: 10 }).start();
    director.tick(0.5);
    n.pauseAllActions();
    director.tick(0.5);
    n.resumeAllActions();
    director.tick(0.5);
    // Of the three ticks, the first is the start frame and the second falls in the pause, so only
    // half a second counts.
    expect(n.x).toBe(5);
  });

  it("refuses misuse with a warning", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    tween().to(1, { x: 1 }).start();
    const a = { x: 0 };
    // The chain is still empty here, so repeat finds no step to take. The function passed to then
    // stands for what await would pass, and it is refused as well. The later start therefore has
    // nothing to run and adds no action.
    const t = tween(a)
      .repeat(2)
      .then((() => {}) as never);
    t.start();
    director.tick(1);
    expect(director.actionManager.getNumberOfRunningActions()).toBe(0);
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
      expect.stringContaining("no target"),
      expect.stringContaining("nothing to repeat"),
      expect.stringContaining("not a promise"),
    ]);
  });
});
