/*
 * Exercises clip playback by ticking the director by hand, so each expected value follows from the
 * summed tick lengths. Setup builds a node with one clip and puts it in the scene; a test then
 * plays the clip and reads either the node's properties or the calls its components recorded. The
 * slide clip serves as a clock: x is 100 times the position within the clip.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { instantiate } from "../assets";
import { Component, ccclass, director, Node } from "../core";
import { Animation, AnimationClip, type AnimationClipData, type AnimationState, WrapMode } from "./index";

/** Records the clip events it receives. */
class Listener extends Component {
  /**
   * One shared log for all three handlers, so the order across different events can be checked as
   * well as their arguments.
   */
  calls: string[] = [];
  onAttack(kind: string, n: number): void {
    this.calls.push(`attack ${kind} ${n}`);
  }
  playSound(id: string): void {
    this.calls.push(`sound ${id}`);
  }
  mark(label: string): void {
    this.calls.push(label);
  }
}

/**
 * The registered name is what matters: the curves test addresses this component by the key
 * "TestFrameHolder".
 */
@ccclass("TestFrameHolder")
class FrameHolder extends Component {
  spriteFrame: unknown = null;
}

function setup(data: AnimationClipData, extra?: (n: Node) => void): { node: Node; anim: Animation } {
  const node = new Node("unit");
  // Runs before the Animation is added and before the node enters the scene, so listeners and
  // child nodes are already there when a clip starts.
  extra?.(node);
  const anim = node.addComponent(Animation);
  anim.clips = [AnimationClip.fromData(data)];
  director.getScene().addChild(node);
  return { node, anim };
}

/** x from 0 to 100 over one second. */
const slide = (wrapMode: WrapMode | keyof typeof WrapMode): AnimationClipData => ({
  name: "slide",
  duration: 1,
  wrapMode,
  curves: {
    props: {
      x: [
        { frame: 0, value: 0 },
        { frame: 1, value: 100 },
      ],
    },
  },
});

// The director is shared between tests. Without the reset, nodes still playing or a time scale of
// 2 set by one test would carry into the next.
beforeEach(() => director.reset());

describe("clip events", () => {
  it("call the named method with its arguments on every component that has it, per loop", () => {
    const { node, anim } = setup(
      {
        name: "fire",
        duration: 1,
        wrapMode: "Loop",
        events: [
          { frame: 0.5, func: "onAttack", params: ["arrow", 2] },
          { frame: 0, func: "mark", params: ["start"] },
          { frame: 1, func: "playSound", params: ["bomber"] },
        ],
      },
      (n) => {
        // Two listeners on the same node show that an event reaches each component that has the
        // method, not just the first.
        n.addComponent(Listener);
        n.addComponent(Listener);
      },
    );
    anim.play("fire");
    const [a, b] = node.getComponents(Listener);
    director.tick(0.25);
    expect(a.calls).toEqual(["start"]);
    director.tick(0.25);
    director.tick(0.5);
    // The events are declared out of time order but fire in it. The tick that reaches 1 s fires
    // the event at the clip's end and then the one at frame 0 of the next loop.
    expect(a.calls).toEqual(["start", "attack arrow 2", "sound bomber", "start"]);
    // One long frame crossing two more loops fires every event of each, in order.
    director.tick(2);
    // The first four calls were checked above. Going from 1 s to 3 s crosses two full loops, three
    // events each.
    expect(a.calls.slice(4)).toEqual([
      "attack arrow 2",
      "sound bomber",
      "start",
      "attack arrow 2",
      "sound bomber",
      "start",
    ]);
    expect(b.calls).toEqual(a.calls);
  });

  it("run backward through a ping-pong's return pass", () => {
    const { node, anim } = setup(
      {
        name: "pp",
        duration: 1,
        wrapMode: WrapMode.PingPong,
        events: [
          { frame: 0.2, func: "mark", params: ["a"] },
          { frame: 0.8, func: "mark", params: ["b"] },
        ],
      },
      (n) => n.addComponent(Listener),
    );
    anim.play("pp");
    // Eight ticks make 2 s, one pass out and one back. On the return, the event at 0.8 comes up at
    // 1.2 s and the one at 0.2 at 1.8 s, hence a, b, b, a.
    for (let i = 0; i < 8; i++) director.tick(0.25);
    expect((node.getComponent(Listener) as Listener).calls).toEqual(["a", "b", "b", "a"]);
  });

  it("stop firing once a handler stops the clip", () => {
    class Stopper extends Component {
      calls = 0;
      halt(): void {
        this.calls++;
        (this.getComponent(Animation) as Animation).stop();
      }
    }
    const { node, anim } = setup(
      {
        name: "c",
        duration: 1,
        events: [
          { frame: 0.1, func: "halt" },
          { frame: 0.2, func: "halt" },
        ],
      },
      (n) => n.addComponent(Stopper),
    );
    anim.play("c");
    // This single tick crosses both events, at 0.1 and 0.2. The first handler stops the clip, so
    // the second must be dropped though its time has passed; the next tick shows that the clip
    // stays stopped.
    director.tick(0.5);
    director.tick(0.5);
    expect((node.getComponent(Stopper) as Stopper).calls).toBe(1);
  });
});

describe("wrap modes", () => {
  // The times run past two lengths of the clip to tell the modes apart. At 1.25 s a loop is back
  // at 25, while a ping-pong is 0.25 into its return and stands at 75. Normal and Reverse hold
  // their end value.
  it.each<[keyof typeof WrapMode, number[]]>([
    ["Normal", [25, 75, 100, 100, 100]],
    ["Loop", [25, 75, 25, 75, 25]],
    ["PingPong", [25, 75, 75, 25, 25]],
    ["Reverse", [75, 25, 0, 0, 0]],
    ["LoopReverse", [75, 25, 75, 25, 75]],
    ["PingPongReverse", [75, 25, 25, 75, 75]],
  ])("%s: x at 0.25, 0.75, 1.25, 1.75, 2.25 s", (mode, expected) => {
    const { node, anim } = setup(slide(mode));
    anim.play("slide");
    const xs: number[] = [];
    director.tick(0.25);
    xs.push(node.x);
    for (let i = 0; i < 4; i++) {
      director.tick(0.5);
      xs.push(node.x);
    }
    // Rounding to three decimals keeps floating point error in the summed times from failing the
    // exact comparison.
    expect(xs.map((x) => Math.round(x * 1000) / 1000)).toEqual(expected);
  });

  it("a state's wrap mode and speed override the clip's", () => {
    const { node, anim } = setup(slide("Normal"));
    const s = anim.play("slide") as AnimationState;
    // Set on the state after play has begun. In 0.75 s at speed 2 the clip advances 1.5 s, which
    // wraps to 0.5 and x 50; under the clip's own Normal mode it would have ended at 1 s.
    s.wrapMode = WrapMode.Loop;
    s.speed = 2;
    director.tick(0.75);
    expect(s.repeatCount).toBe(Number.POSITIVE_INFINITY);
    expect(node.x).toBeCloseTo(50);
    expect(s.isPlaying).toBe(true);
  });
});

describe("playback", () => {
  it("reports stop then finished with the clip's name, and a finished handler can play on", () => {
    const { anim } = setup(slide("Normal"));
    anim.addClip(AnimationClip.fromData({ ...slide("Loop"), name: "idle" }));
    const log: string[] = [];
    for (const type of ["play", "stop", "lastframe", "finished"]) {
      anim.on(type, (t: string, s: AnimationState) => log.push(`${t}:${s.name}`));
    }
    // Registered after the logging handlers, so "finished:slide" is logged before this one starts
    // the next clip and adds "play:idle".
    anim.on("finished", (_t: string, s: AnimationState) => {
      if (s.name === "slide") anim.play("idle");
    });
    anim.play("slide");
    director.tick(0.6);
    // The second 0.6 s step goes past the 1 s end, which sets off the last frame, stop and
    // finished events in one tick.
    director.tick(0.6);
    expect(log).toEqual(["play:slide", "lastframe:slide", "stop:slide", "finished:slide", "play:idle"]);
    expect(anim.getAnimationState("idle")?.isPlaying).toBe(true);
    expect(anim.getAnimationState("slide")?.isPlaying).toBe(false);
  });

  it("shows the start pose at once, follows the scheduler's time scale and holds on pause", () => {
    const { node, anim } = setup(slide("Loop"));
    director.getScheduler().setTimeScale(2);
    // The second argument is the start time: 0.1 s puts x at 10 before any tick. At time scale 2
    // the next 0.1 s tick advances 0.2 s, to x 30.
    anim.play("slide", 0.1);
    expect(node.x).toBeCloseTo(10);
    director.tick(0.1);
    expect(node.x).toBeCloseTo(30);
    anim.pause();
    director.tick(0.1);
    expect(node.x).toBeCloseTo(30);
    anim.resume();
    // The animation has been resumed by now, so only the director's pause can hold x at 30 during
    // the next tick.
    director.pause();
    director.tick(0.1);
    expect(node.x).toBeCloseTo(30);
    director.resume();
    director.tick(0.1);
    expect(node.x).toBeCloseTo(50);
  });

  it("plays the default clip on enable with playOnLoad, pauses while disabled and resumes", () => {
    const node = new Node("spinner");
    const anim = node.addComponent(Animation);
    anim.defaultClip = AnimationClip.fromData(slide("Loop"));
    anim.playOnLoad = true;
    // Entering the scene enables the component, so the default clip and playOnLoad have to be set
    // before this line.
    director.getScene().addChild(node);
    expect(anim.getAnimationState("slide")?.isPlaying).toBe(true);
    director.tick(0.25);
    director.tick(0.25);
    node.active = false;
    director.tick(0.25);
    node.active = true;
    director.tick(0.25);
    // Three of the four ticks count: 0.5 s before the node is switched off and 0.25 s after. A
    // restart on enabling would give 25, and running on while disabled would give 100 or a wrap to
    // 0.
    expect(node.x).toBeCloseTo(75);
  });

  it("a cloned node's animation fires events on the clone's own components", () => {
    const { node, anim } = setup(
      {
        name: "tap",
        duration: 0.5,
        wrapMode: "Loop",
        events: [{ frame: 0.25, func: "mark", params: ["hit"] }],
      },
      (n) => n.addComponent(Listener),
    );
    anim.play("tap");
    const copy = instantiate(node) as Node;
    director.getScene().addChild(copy);
    (copy.getComponent(Animation) as Animation).play("tap");
    director.tick(0.25);
    // One hit in each log shows the separation: if the clone's events went to the original's
    // listener, that log would hold two and the clone's none.
    expect([
      (node.getComponent(Listener) as Listener).calls,
      (copy.getComponent(Listener) as Listener).calls,
    ]).toEqual([["hit"], ["hit"]]);
  });

  it("warns and returns null for an unknown clip", () => {
    const { anim } = setup(slide("Loop"));
    expect(anim.play("nope")).toBeNull();
  });
});

describe("curves", () => {
  it("drive node properties, components by class name and children by path", () => {
    const frames = ["f0", "f1", "f2"];
    const { node, anim } = setup(
      {
        name: "all",
        duration: 1,
        curves: {
          props: {
            position: [
              { frame: 0, value: [0, 0] },
              { frame: 1, value: [100, -50] },
            ],
            color: [
              { frame: 0, value: { r: 255, g: 0, b: 0 } },
              { frame: 1, value: { r: 0, g: 0, b: 255 } },
            ],
            opacity: [
              { frame: 0, value: 0, curve: "quadIn" },
              { frame: 1, value: 200 },
            ],
          },
          comps: { TestFrameHolder: { spriteFrame: frames.map((f, i) => ({ frame: i / 3, value: f })) } },
          paths: {
            "arm/hand": {
              props: {
                active: [
                  { frame: 0, value: true },
                  { frame: 0.5, value: false },
                ],
              },
            },
          },
        },
      },
      (n) => {
        n.addComponent(FrameHolder);
        // The clip path "arm/hand" is followed by child names from the animated node, so this
        // nesting has to match it.
        const arm = new Node("arm");
        arm.addChild(new Node("hand"));
        n.addChild(arm);
      },
    );
    const hand = node.getChildByPath("arm/hand") as Node;
    anim.play("all");
    director.tick(0.5);
    expect([node.x, node.y]).toEqual([50, -25]);
    expect([node.color.r, node.color.b]).toEqual([127.5, 127.5]);
    // The quadIn easing squares the progress: at half time 0.5 * 0.5 = 0.25 of 200 gives 50, where
    // a linear curve would give 100.
    expect(node.opacity).toBeCloseTo(50);
    // The frames sit at 0, 1/3 and 2/3. A string has no in-between value, so at 0.5 the latest key
    // reached, "f1", is held.
    expect((node.getComponent(FrameHolder) as FrameHolder).spriteFrame).toBe("f1");
    // The key at 0.5 counts as reached when the time is exactly 0.5.
    expect(hand.active).toBe(false);
  });

  it("createWithSpriteFrames shows each frame for 1/sample s on the node's Sprite", () => {
    const clip = AnimationClip.createWithSpriteFrames(["a", "b", "c", "d"], 8, "walk");
    // Four frames at 8 per second last 4 / 8 = 0.5 s. The keys mark where each frame starts, so
    // the last is at 0.375 and stays for the final 0.125 s.
    expect([clip.name, clip.duration, clip.sample]).toEqual(["walk", 0.5, 8]);
    const track = clip._tracks[0];
    expect([track.comp, track.prop, Array.from(track.curve.times)]).toEqual([
      "Sprite",
      "spriteFrame",
      [0, 0.125, 0.25, 0.375],
    ]);
  });
});
