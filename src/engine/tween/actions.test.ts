/*
 * Tests tween actions by stepping a real ActionManager in frames of fixed length and comparing
 * plain objects with results worked out by hand. A test builds an action, hands it to play with a
 * node from fakeNode, then calls at(t) on the returned helper to move forward and read the node.
 * Frame lengths often don't divide the durations, so time left over at a child's or cycle's end
 * has to carry into what follows. The manager and the node keep state between at calls, so sample
 * times within a test must ascend.
 */
import { describe, expect, it } from "vitest";
import {
  type Action,
  ActionManager,
  blink,
  callFunc,
  delayTime,
  easeBackOut,
  easeIn,
  fadeTo,
  type FiniteTimeAction,
  hide,
  jumpBy,
  moveBy,
  moveTo,
  removeSelf,
  repeat,
  repeatForever,
  rotateBy,
  rotateTo,
  scaleBy,
  scaleTo,
  sequence,
  show,
  spawn,
  speed,
  tintTo,
} from "./index";

/**
 * The init spread comes last, so a test's values win over the defaults. The colour object is built
 * anew on each call, which keeps a tint in one test out of another.
 */
function fakeNode(init: Partial<FakeNode> = {}): FakeNode {
  return {
    x: 0,
    y: 0,
    scaleX: 1,
    scaleY: 1,
    angle: 0,
    opacity: 255,
    active: true,
    color: { r: 255, g: 255, b: 255, a: 255 },
    ...init,
  };
}
/**
 * The two optional methods are absent by default; only the removeSelf test supplies them, to
 * record the calls.
 */
interface FakeNode {
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
  angle: number;
  opacity: number;
  active: boolean;
  color: { r: number; g: number; b: number; a: number };
  removeFromParent?(cleanup?: boolean): void;
  destroy?(): void;
}

/**
 * Runs an action under a fresh manager with a fixed dt. Time 0 is the start frame (the first
 * update, which shows the start state); `at(t)` steps frames until t seconds after it.
 */
function play<T extends object>(action: Action, target: T, dt: number) {
  const am = new ActionManager();
  am.addAction(action, target, false);
  am.update(dt);
  let frames = 0;
  return {
    am,
    at(t: number): T {
      // Rounding is needed because 0.3 / 0.1 gives 2.9999999999999996 in floating point;
      // truncating would stop one frame short.
      const want = Math.round(t / dt);
      // The frame count only grows, so asking for an earlier time steps nothing and returns the
      // present state.
      while (frames < want) {
        // Counted before the update, so a callback that reads time during the update sees the time
        // of its own frame.
        frames++;
        am.update(dt);
      }
      // This is the live target, not a snapshot: a value kept from it changes with later frames.
      return target;
    },
    get time() {
      return frames * dt;
    },
  };
}

const pos = (n: FakeNode) => [+n.x.toFixed(6), +n.y.toFixed(6)];

describe("sequence timing", () => {
  // Each row needs a new action. With dt 0.3, two frames make 0.6 s: the first move is complete
  // and the second has run 0.1 of its 0.5 s, which gives [10, 2].
  const build = () => sequence(moveBy(0.5, 10, 0), moveBy(0.5, 0, 10));
  it.each([
    {
      dt: 0.1,
      samples: [
        [0, [0, 0]],
        [0.3, [6, 0]],
        [0.5, [10, 0]],
        [0.6, [10, 2]],
        [1, [10, 10]],
      ],
    },
    {
      dt: 0.3,
      samples: [
        [0.3, [6, 0]],
        [0.6, [10, 2]],
        [0.9, [10, 8]],
        [1.2, [10, 10]],
      ],
    },
    {
      dt: 0.25,
      samples: [
        [0.25, [5, 0]],
        [0.5, [10, 0]],
        [0.75, [10, 5]],
        [1, [10, 10]],
      ],
    },
    { dt: 1.5, samples: [[1.5, [10, 10]]] },
  ])("two moves, dt $dt", ({ dt, samples }) => {
    const n = fakeNode();
    const p = play(build(), n, dt);
    for (const [t, want] of samples) expect(pos(p.at(t as number)), `t=${t}`).toEqual(want);
    // The last sample of each row is at or past the full 1 s, so the manager must have dropped the
    // finished action by now.
    expect(p.am.getNumberOfRunningActionsInTarget(n)).toBe(0);
  });

  it("runs a call between children at the boundary, with the leftover already in the next child", () => {
    const n = fakeNode();
    const log: [string, number][] = [];
    // Stays null while play runs the start frame, which is why the callback falls back to time 0.
    let p: ReturnType<typeof play<FakeNode>> | null = null;
    const mark = (what: string) => callFunc(() => log.push([what, +(p?.time ?? 0).toFixed(6), n.x] as never));
    p = play(sequence(delayTime(0.25), mark("a"), moveBy(0.25, 10, 0), mark("b")), n, 0.1);
    expect(p.at(0.2).x).toBe(0);
    expect(log).toEqual([]);
    p.at(0.3);
    // The call ran in the frame that passed 0.25 s; the move has 0.05 s of its 0.25 s done.
    expect(log).toEqual([["a", 0.3, 0]]);
    // 0.05 / 0.25 of a 10 unit move is 2. The log above still shows x as 0, so the call ran before
    // the move took its share of the frame.
    expect(n.x).toBeCloseTo(2, 9);
    p.at(0.5);
    expect(log[1]).toEqual(["b", 0.5, 10]);
  });

  it.each([1 / 60, 1 / 30, 0.1, 1 / 3])("gives each child exactly its duration at dt %d", (dt) => {
    const n = fakeNode();
    const frames: number[] = [];
    let frame = 0;
    // Reads the loop counter below at the moment of the call. Its clones push to the same array,
    // and cloning gives each position in the sequence its own action instance.
    const note = callFunc(() => frames.push(frame));
    const am = new ActionManager();
    am.addAction(
      sequence(delayTime(1), note, delayTime(2), note.clone(), delayTime(1), note.clone()),
      n,
      false,
    );
    // Frame 0 is the start frame, so the frame index times dt is the elapsed time. The loop runs
    // to 5 s, past the sequence's 4 s, to catch any call that comes late or twice.
    for (; frame <= Math.round(5 / dt); frame++) am.update(dt);
    expect(frames).toEqual([1, 3, 4].map((s) => Math.round(s / dt)));
  });

  it("runs zero-length children even when one frame passes several of them", () => {
    const n = fakeNode({ active: false });
    // The whole sequence lasts 0.2 s and dt is 1, so a single frame after the start has to pass
    // everything. The moveBy must start from where moveTo ended: 5 + 1 gives 6.
    const p = play(sequence(show(), moveTo(0.1, 5, 5), hide(), show(), moveBy(0.1, 1, 0)), n, 1);
    // The leading show already ran in the start frame, before any time passed.
    expect(n.active).toBe(true);
    expect(pos(p.at(1))).toEqual([6, 5]);
    expect(n.active).toBe(true);
  });

  it("accepts the children as one array", () => {
    const n = fakeNode();
    play(sequence([moveBy(0.1, 1, 0), moveBy(0.1, 1, 0)]), n, 0.1).at(0.2);
    expect(n.x).toBe(2);
  });
});

describe("spawn, repeat, repeatForever, speed", () => {
  const cases: { name: string; build: () => FiniteTimeAction; dt: number; samples: [number, number[]][] }[] =
    [
      {
        name: "spawn ends each child on its own time",
        // The shorter move is done at 0.5 s and must hold y at 10 while the other goes on to 1 s.
        build: () => spawn(moveBy(1, 10, 0), moveBy(0.5, 0, 10)),
        dt: 0.25,
        samples: [
          [0.25, [2.5, 5]],
          [0.5, [5, 10]],
          [1, [10, 10]],
        ],
      },
      {
        name: "repeat carries time into the next cycle",
        // At 0.3 s one 0.2 s cycle is complete and 0.1 s of the next has run: 10 + 5 = 15.
        // Dropping the leftover at a cycle's end would give less.
        build: () => repeat(moveBy(0.2, 10, 0), 3),
        dt: 0.15,
        samples: [
          [0.15, [7.5, 0]],
          [0.3, [15, 0]],
          [0.45, [22.5, 0]],
          [0.6, [30, 0]],
        ],
      },
      {
        name: "repeat of a sequence",
        build: () => repeat(sequence(moveBy(0.5, 10, 0), moveBy(0.5, -10, 0)), 2),
        dt: 0.25,
        samples: [
          [0.5, [10, 0]],
          [1, [0, 0]],
          [1.25, [5, 0]],
          [2, [0, 0]],
        ],
      },
      {
        name: "speed(action, 2) halves the time",
        build: () => speed(moveBy(1, 10, 0), 2),
        dt: 0.25,
        samples: [
          [0.25, [5, 0]],
          [0.5, [10, 0]],
        ],
      },
      {
        name: "action.speed(0.5) doubles the time, also inside a sequence",
        // At half speed the first move takes 2 s, so the sequence has to use the stretched
        // duration to start its second child; at 2.5 s that child is halfway.
        build: () => sequence(moveBy(1, 10, 0).speed(0.5), moveBy(1, 0, 10)),
        dt: 0.5,
        samples: [
          [1, [5, 0]],
          [2, [10, 0]],
          [2.5, [10, 5]],
        ],
      },
      {
        name: "easing applies to the ratio",
        build: () => moveTo(1, 100, 0).easing(easeIn(2)),
        dt: 0.5,
        samples: [
          [0.5, [25, 0]],
          [1, [100, 0]],
        ],
      },
      {
        name: "sequence ending in repeatForever keeps going",
        // The endless child starts at 0.5 s, so 2.5 s leaves 2 s for it, or two cycles of 10.
        build: () => sequence(moveBy(0.5, 10, 0), repeatForever(moveBy(1, 0, 10))),
        dt: 0.25,
        samples: [
          [0.5, [10, 0]],
          [0.75, [10, 2.5]],
          [2.5, [10, 20]],
          [10.5, [10, 100]],
        ],
      },
      {
        name: "spawn with an endless child",
        build: () => spawn(repeatForever(moveBy(1, 10, 0)), moveBy(0.5, 0, 10)),
        dt: 0.25,
        samples: [
          [0.5, [5, 10]],
          [3, [30, 10]],
        ],
      },
    ];
  it.each(cases)("$name", ({ build, dt, samples }) => {
    const n = fakeNode();
    const p = play(build(), n, dt);
    for (const [t, want] of samples) expect(pos(p.at(t)), `t=${t}`).toEqual(want);
  });

  it("an overshooting ease on a sequence or spawn overshoots and then settles on the end", () => {
    const n = fakeNode();
    const p = play(
      spawn(sequence(moveBy(0.5, 10, 0), moveBy(0.5, 10, 0)), scaleTo(1, 2), moveBy(0.25, 0, 8)).easing(
        easeBackOut(),
      ),
      n,
      0.25,
    );
    // The eased ratio here is about 1.064, which puts x near 21.3 and scaleX near 2.064 if the
    // motion is extended in a straight line. The 0.25 s move ends before the spawn does, so it
    // must sit exactly on 8 instead of overshooting.
    p.at(0.75);
    expect(n.x).toBeGreaterThan(20.5);
    expect(n.scaleX).toBeGreaterThan(2.03);
    expect(n.y).toBe(8);
    p.at(1);
    expect([n.x, n.y, n.scaleX]).toEqual([20, 8, 2]);
    expect(p.am.getNumberOfRunningActions()).toBe(0);
  });

  it.each([0.2, 0.5, 0.7])("repeatForever keeps its phase at dt %d", (dt) => {
    const n = fakeNode();
    const ends: number[] = [];
    let p: ReturnType<typeof play<FakeNode>> | null = null;
    const loop = repeatForever(
      sequence(
        moveBy(0.3, 10, 0),
        callFunc(() => ends.push(+(p?.time ?? 0).toFixed(6))),
      ),
    );
    p = play(loop, n, dt);
    p.at(3);
    // The k-th cycle ends at 0.3 k s and is seen in the first frame at or after it.
    const last = Math.round(3 / dt) * dt;
    // The small term keeps a quotient that lands just under a whole number from losing a cycle. At
    // dt 0.7 the run stops at 2.8 s, which holds 9 full cycles.
    const cycles = Math.floor(last / 0.3 + 1e-9);
    // Several cycles can end in one frame: at dt 0.5 the ends at 0.6 s and 0.9 s are both recorded
    // at 1.
    const want = Array.from(
      { length: cycles },
      (_, k) => +(Math.ceil((0.3 * (k + 1)) / dt - 1e-9) * dt).toFixed(6),
    );
    expect(ends).toEqual(want);
    expect(n.x).toBeCloseTo((last / 0.3) * 10, 9);
  });

  it("repeatForever of a call runs it once per frame", () => {
    let calls = 0;
    const p = play(
      repeatForever(
        callFunc(() => {
          calls++;
        }),
      ),
      fakeNode(),
      0.1,
    );
    p.at(1);
    // One call in the start frame plus ten frames up to 1 s. A zero-length cycle uses up no time,
    // so it has to be limited to one per frame.
    expect(calls).toBe(11);
  });

  it("repeat 0 times runs nothing; repeat(Infinity) is repeatForever", () => {
    const n = fakeNode();
    play(repeat(moveBy(0.1, 1, 0), 0), n, 0.1).at(1);
    expect(n.x).toBe(0);
    const p = play(repeat(moveBy(0.1, 1, 0), Infinity), n, 0.1);
    p.at(1);
    expect(n.x).toBeCloseTo(10, 9);
    expect(p.am.getNumberOfRunningActionsInTarget(n)).toBe(1);
  });

  it("Speed.setSpeed changes an endless action's rate while it runs", () => {
    const n = fakeNode();
    const s = speed(repeatForever(moveBy(1, 10, 0)), 1);
    const p = play(s, n, 0.5);
    p.at(1);
    s.setSpeed(3);
    p.at(2);
    // One second at rate 1 gives 10 and one at rate 3 gives 30. Applying the new rate to time
    // already spent would give 60 instead.
    expect(n.x).toBeCloseTo(40, 9);
  });
});

describe("node actions", () => {
  it("position actions stack with other moves", () => {
    const n = fakeNode();
    const p = play(spawn(moveBy(1, 10, 0), moveBy(1, 0, 10), moveTo(1, 0, 0)), n, 0.5);
    p.at(1);
    // moveTo adds nothing from (0,0); the two moveBy add up.
    expect(pos(n)).toEqual([10, 10]);

    const m = fakeNode();
    const q = play(moveTo(1, 100, 0), m, 0.5);
    q.at(0.5);
    m.x += 5; // dragged meanwhile
    q.at(1);
    // The 5 added halfway survives, so moveTo must add its change per step rather than write
    // absolute positions.
    expect(m.x).toBe(105);
  });

  it("jumpBy hops and lands on the offset", () => {
    const n = fakeNode({ x: 1, y: 1 });
    const p = play(jumpBy(1, 100, 0, 50, 2), n, 0.125);
    // Each of the two hops takes 0.5 s, so 0.125 s is a quarter of the first. The parabola gives 4
    // * 50 * 0.25 * 0.75 = 37.5, on top of the starting y of 1.
    expect(pos(p.at(0.125))).toEqual([13.5, 38.5]);
    expect(pos(p.at(1))).toEqual([101, 1]);
  });

  it.each([
    [0, 90, -90],
    [0, -90, 90],
    [-170, -170, -190],
    [350, 0, 360],
    [720, 90, -90],
  ])("rotateTo from angle %d to %d degrees clockwise ends at angle %d", (start, deg, end) => {
    // The node's angle grows counter-clockwise, so the goal is -deg, reached the short way round.
    // From -170 to a goal of 170 that is 20 degrees down, to -190. Whole turns in the start are
    // dropped: 720 ends at -90, not 630.
    const n = fakeNode({ angle: start });
    play(rotateTo(1, deg), n, 0.5).at(1);
    expect(n.angle).toBeCloseTo(end, 9);
  });

  it("rotateBy turns clockwise (angle decreases)", () => {
    const n = fakeNode({ angle: 10 });
    const p = play(rotateBy(1, 90), n, 0.5);
    expect(p.at(0.5)).toMatchObject({ angle: -35 });
    expect(p.at(1)).toMatchObject({ angle: -80 });
  });

  it("scaleTo, scaleBy, fadeTo, tintTo", () => {
    const n = fakeNode({ scaleX: 2, scaleY: 1, opacity: 200, color: { r: 255, g: 255, b: 255, a: 100 } });
    // Halfway, scaleX is between 2 and 2 * 2, scaleY between 1 and 1 * 3, and red between 255 and
    // 55. Alpha must stay at 100.
    play(spawn(scaleBy(1, 2, 3), fadeTo(1, 0), tintTo(1, 55, 155, 255)), n, 0.5).at(0.5);
    expect([n.scaleX, n.scaleY, n.opacity]).toEqual([3, 2, 100]);
    expect(n.color).toEqual({ r: 155, g: 205, b: 255, a: 100 });
    play(scaleTo(1, 0.5), n, 1).at(1);
    expect([n.scaleX, n.scaleY]).toEqual([0.5, 0.5]);
  });

  it("blink switches opacity and restores it at the end and when stopped early", () => {
    const n = fakeNode({ opacity: 200 });
    const p = play(blink(1, 2), n, 0.1);
    // Two blinks make 0.5 s slices, each dark first and visible in its second half: 0.6 s is 0.1
    // into the second slice, so dark, and 0.8 s is 0.3 into it, so visible.
    const seen = [0.1, 0.3, 0.6, 0.8].map((t) => p.at(t).opacity);
    expect(seen).toEqual([0, 200, 0, 200]);
    expect(p.at(1.1)).toMatchObject({ opacity: 200 });

    const q = play(blink(1, 2), n, 0.1);
    q.at(0.1);
    expect(n.opacity).toBe(0);
    // Removal in the dark phase has to reach Blink.stop, or the node would be left invisible.
    q.am.removeAllActionsFromTarget(n);
    expect(n.opacity).toBe(200);
  });

  it("show, hide and removeSelf", () => {
    const calls: string[] = [];
    const n = fakeNode({
      removeFromParent: (c) => calls.push(`remove ${c}`),
      destroy: () => calls.push("destroy"),
    });
    play(
      sequence(
        hide(),
        callFunc(() => calls.push(`active ${n.active}`)),
        show(),
        removeSelf(),
      ),
      n,
      0.1,
    );
    // All four children are zero-length, so the start frame inside play runs them in order. With
    // no argument, removeSelf passes true and also destroys the node.
    expect(calls).toEqual(["active false", "remove true", "destroy"]);
    expect(n.active).toBe(true);
    // Emptied in place because the node's callbacks hold this same array.
    calls.length = 0;
    play(removeSelf(false), n, 0.1);
    expect(calls).toEqual(["remove false"]);
  });

  it("callFunc passes target and data with the given this", () => {
    const self = { name: "self" };
    const n = fakeNode();
    let got: unknown[] = [];
    play(
      callFunc(
        function (this: unknown, target: unknown, data: unknown) {
          got = [this, target, data];
        },
        self,
        42,
      ),
      n,
      0.1,
    );
    expect(got).toEqual([self, n, 42]);
  });

  it("clones run independently of the original", () => {
    const a = fakeNode();
    const b = fakeNode();
    // easeIn(1) leaves the ratio unchanged, so the easing is carried into the clone without
    // altering the expected positions.
    const seq = sequence(moveBy(0.5, 10, 0), repeat(moveBy(0.25, 0, 4), 2)).easing(easeIn(1));
    const am = new ActionManager();
    am.addAction(seq, a, false);
    am.addAction(seq.clone(), b, false);
    // Eleven updates are the start frame plus 1 s, exactly the length of the sequence: 0.5 s and
    // two cycles of 0.25 s.
    for (let i = 0; i <= 10; i++) am.update(0.1);
    expect(pos(a)).toEqual([10, 8]);
    expect(pos(b)).toEqual([10, 8]);
  });
});
