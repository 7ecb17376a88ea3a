/*
 * Plays both skeleton components through the director's own ticks and compares what listeners
 * report with exact times and orders. Each test builds a node in the current scene with `spine` or
 * `display`, starts an animation, advances time with `run` or single ticks, then reads the
 * collected log or the entry's state. Two helpers at the end call a component's `draw` with a fake
 * 2D context, so lines and colours can be checked without a canvas. Listeners are attached before
 * playback starts, because the first expected log line is the start event.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { instantiate } from "../../assets";
import { director, Node } from "../../core";
import type { DrawContext } from "../../render/DrawContext";
import { Material } from "../../render/Material";
import {
  ArmatureDisplay,
  DragonBonesAsset,
  EventObject,
  Skeleton,
  SkeletonData,
  type SkeletonDataJson,
  type TrackEntry,
} from "../index";

// Steps of 1/8 s keep every sum exact, so event and loop times can be compared exactly.
const DT = 0.125;

const DATA: SkeletonDataJson = {
  name: "zmb",
  animations: {
    walk: { duration: 0.5 },
    attack: { duration: 1, events: [{ time: 0.375, name: "on_attack", int: 2 }] },
    idle_1: { duration: 0.75 },
    dead_1: { duration: 0.5 },
  },
  bones: [
    { name: "root" },
    { name: "arm", parent: "root", rotation: 0, x: 10, length: 30 },
    { name: "gun", parent: "arm", rotation: 0, x: 30, length: 20 },
  ],
  skins: ["default", "red"],
  color: "#40a040",
};

/**
 * The path's last part renames the asset to "zmb_2", while its model keeps the data's own name.
 * The path also fixes the body colour, but only for data without `color`.
 */
function spine(data: SkeletonDataJson = DATA): { node: Node; sk: Skeleton; log: string[] } {
  const node = new Node("monster");
  const sk = node.addComponent(Skeleton);
  sk.skeletonData = SkeletonData.fromData(data, "spine/monster_2/zmb_2");
  director.getScene().addChild(node);
  const log: string[] = [];
  sk.setStartListener((e) => log.push(`start ${e.animation.name}`));
  sk.setInterruptListener((e) => log.push(`interrupt ${e.animation.name}`));
  sk.setEndListener((e) => log.push(`end ${e.animation.name}`));
  // The track time logged here is not wrapped by a loop, so later passes of `walk` report 1 and
  // 1.5 rather than 0.5 again.
  sk.setCompleteListener((e) => log.push(`complete ${e.animation.name}@${e.trackTime}`));
  sk.setEventListener((e, ev) => log.push(`event ${ev.data.name}:${ev.intValue}@${e.trackTime}`));
  return { node, sk, log };
}

/**
 * Ticks as long as the time before the step is below `seconds`, so a length that is no multiple of
 * `DT` rounds up: 0.3 gives three ticks, or 0.375 s.
 */
function run(seconds: number): void {
  for (let t = 0; t < seconds; t += DT) director.tick(DT);
}

// The director is shared by the tests, and one of them doubles the scheduler's time scale and
// leaves the director paused, so the reset has to come before each test.
beforeEach(() => director.reset());

describe("first format (Skeleton)", () => {
  it("reports complete once per loop with the animation's name", () => {
    const { sk, log } = spine();
    sk.setAnimation(0, "walk", true);
    run(1.625);
    expect(log).toEqual(["start walk", "complete walk@0.5", "complete walk@1", "complete walk@1.5"]);
  });

  it("fires events at their time, and a single play completes once", () => {
    const { sk, log } = spine();
    sk.setAnimation(0, "attack", false);
    // Runs two seconds past the end, so a repeated complete or event from a finished single play
    // would show up in the log.
    run(3);
    expect(log).toEqual(["start attack", "event on_attack:2@0.375", "complete attack@1"]);
    expect(sk.getCurrent(0)?.isComplete()).toBe(true);
  });

  it("holds the pose and fires nothing at time scale 0", () => {
    const { sk, log } = spine();
    const entry = sk.setAnimation(0, "walk", true) as TrackEntry;
    run(0.25);
    // The spread takes a snapshot. Without it, the later comparison could be an object compared
    // with itself if the same pose object is handed out again.
    const pose = { ...sk._currentPose() };
    sk.timeScale = 0;
    run(2);
    expect(entry.trackTime).toBe(0.25);
    expect(sk._currentPose()).toEqual(pose);
    expect(log).toEqual(["start walk"]);
    sk.timeScale = 1;
    run(0.25);
    expect(log).toEqual(["start walk", "complete walk@0.5"]);
  });

  it("follows the engine time scale and pauses with the director", () => {
    const { sk } = spine();
    const entry = sk.setAnimation(0, "walk", true) as TrackEntry;
    director.getScheduler().setTimeScale(2);
    director.tick(DT);
    director.pause();
    director.tick(DT);
    // One tick at double speed gives 0.125 * 2 = 0.25; the tick made while paused adds nothing,
    // otherwise this would be 0.5.
    expect(entry.trackTime).toBe(0.25);
  });

  it("queues with addAnimation: the next starts when the previous ends its pass", () => {
    const { sk, log } = spine();
    sk.setAnimation(0, "attack", false);
    const idle = sk.addAnimation(0, "idle_1", true, 0) as TrackEntry;
    // A delay of 0 passed to `addAnimation` is resolved to the end of the previous entry's pass,
    // here the 1 s of `attack`.
    expect(idle.delay).toBe(1);
    run(1.125);
    expect(log).toEqual([
      "start attack",
      "event on_attack:2@0.375",
      "complete attack@1",
      "interrupt attack",
      "end attack",
      "start idle_1",
    ]);
    expect(sk.animation).toBe("idle_1");
    // The time beyond the switch belongs to the new entry: 1.125 - 1 = 0.125.
    expect(idle.trackTime).toBe(0.125);
  });

  it("lets a complete listener switch animations without a second complete", () => {
    const { sk, log } = spine();
    // Takes the place of the listener set by `spine`, so completes are logged here without a time.
    sk.setCompleteListener((e) => {
      log.push(`complete ${e.animation.name}`);
      if (e.animation.name === "attack") sk.setAnimation(0, "idle_1", true);
    });
    sk.setAnimation(0, "attack", false);
    // Ends before `idle_1`, which begins around 1 s and lasts 0.75 s, can finish a loop and add a
    // complete of its own.
    run(1.5);
    expect(log.filter((l) => l.startsWith("complete"))).toEqual(["complete attack"]);
    expect(sk.animation).toBe("idle_1");
  });

  it("blends from the old pose over the mix time", () => {
    const { sk } = spine();
    sk.setMix("walk", "dead_1", 0.25);
    sk.setAnimation(0, "walk", true);
    run(0.125);
    const dead = sk.setAnimation(0, "dead_1", false) as TrackEntry;
    expect([dead.mixDuration, dead.mixingFrom?.animation.name]).toEqual([0.25, "walk"]);
    director.tick(DT);
    // One tick covers 0.125 of the 0.25 s blend, so the old entry is still held; the second tick
    // finishes the blend and releases it.
    expect(dead.mixingFrom).not.toBeNull();
    director.tick(DT);
    expect(dead.mixingFrom).toBeNull();
  });

  it("starts the `animation` property on load, whatever order prefab data sets fields in", () => {
    const node = new Node("hero");
    const sk = node.addComponent(Skeleton);
    // The name is set while there is no skeleton data to look it up in, so it has to be remembered
    // until the node joins the scene.
    sk.animation = "walk";
    sk.loop = false;
    sk.skeletonData = SkeletonData.fromData(DATA);
    director.getScene().addChild(node);
    expect([sk.animation, sk.getCurrent(0)?.loop]).toEqual(["walk", false]);
  });

  it("a cloned node plays on its own, the original unharmed", () => {
    const { node, sk, log } = spine();
    sk.animation = "walk";
    run(0.25);
    const copy = (instantiate(node) as Node).getComponent(Skeleton) as Skeleton;
    director.getScene().addChild(copy.node);
    expect(copy.getCurrent(0)?.trackTime).toBe(0);
    run(0.25);
    // The original goes from 0.25 to 0.5 and completes once. The copy's own start is not in this
    // log, which shows that its playback does not report to the original's listeners.
    expect(log).toEqual(["start walk", "complete walk@0.5"]);
    expect([copy.animation, copy.getCurrent(0)?.trackTime]).toEqual(["walk", 0.25]);
  });

  it("answers unknown names with null and keeps the skin on an unknown skin", () => {
    const { sk } = spine();
    expect(sk.setAnimation(0, "fly", true)).toBeNull();
    sk.setSkin("red");
    sk.setSkin("gold");
    expect(sk.skin).toBe("red");
  });

  it("shows each slot's attachment of the current skin; a slot on an unknown bone is dropped", () => {
    const { sk } = spine({
      ...DATA,
      slots: [
        { name: "arm", bone: "arm", skins: { red: "arm_red" } },
        { name: "gun", bone: "gun", attachment: "rifle" },
        { name: "tail", bone: "tail" },
      ],
    });
    // With the default skin, "arm" has no entry and no `attachment`, so its own name is the
    // answer. "tail" names a bone that is not in `DATA`, so the slot was left out when the model
    // was built and the lookup gives null.
    expect([sk.getAttachmentName("arm"), sk.getAttachmentName("gun"), sk.getAttachmentName("tail")]).toEqual([
      "arm",
      "rifle",
      null,
    ]);
    sk.setSkin("red");
    expect([sk.getAttachmentName("arm"), sk.getAttachmentName("gun")]).toEqual(["arm_red", "rifle"]);
  });

  it("plays stand-ins for unlisted names when the data has a fallback animation", () => {
    const { sk, log } = spine({
      fallbackAnimation: { duration: 0.25, events: [{ time: 0.125, name: "on_attack" }] },
    });
    sk.setAnimation(0, "attack_2", false);
    run(0.5);
    expect(log).toEqual(["start attack_2", "event on_attack:0@0.125", "complete attack_2@0.25"]);
  });

  it("draws limbs along the bones' world rotation, which the game may set", () => {
    const { sk } = spine();
    sk.setAnimation(0, "idle_1", true);
    const arm = sk.findBone("arm");
    expect(arm?.rotation).toBe(0);
    (sk.findBone("arm") as NonNullable<typeof arm>).rotation = 90;
    sk.updateWorldTransform();
    const gun = sk.findBone("gun");
    // Turning the arm by 90 degrees swings the gun's offset (30, 0) to (0, 30), and adding the
    // arm's x of 10 gives (10, 30). Rounding removes the tiny remainder of the cosine.
    expect([gun?.worldRotation, Math.round(gun?.worldX ?? 0), Math.round(gun?.worldY ?? 0)]).toEqual([
      90, 10, 30,
    ]);
    // The idle pose has no limb swing, so the angle drawn is the bone's world rotation alone; a
    // walk pose could add up to 30 degrees.
    const lines = drawWithStub(sk);
    // The gun limb starts at (10, 30) and points straight up (its world rotation is 90 degrees).
    expect(lines).toContainEqual([10, 30, 10, 50]);
  });
});

describe("grey material", () => {
  it.each([
    { material: "2d-sprite", grey: false },
    { material: "2d-gray-sprite", grey: true },
  ])("material 0 $material draws the stand-in grey: $grey", ({ material, grey }) => {
    const { sk } = spine();
    sk.setAnimation(0, "idle_1", true);
    sk.setMaterial(0, Material.getBuiltinMaterial(material));
    const colours = paintWithStub(sk);
    // `every` is true for an empty list, so without this check the grey case would pass even if
    // nothing had been painted.
    expect(colours.length).toBeGreaterThan(0);
    // The data colour #40a040 is green; its grey has equal channels.
    expect(colours.every((c) => c[0] === c[1] && c[1] === c[2])).toBe(grey);
  });
});

describe("second format (ArmatureDisplay)", () => {
  const asset = () =>
    DragonBonesAsset.fromData(
      {
        format: "dragonbones",
        armatures: {
          armatureName: {
            animations: {
              newAnimation: { duration: 0.5, events: [{ time: 0.25, name: "hit" }] },
              loop: { duration: 0.25, playTimes: 0 },
            },
          },
        },
      },
      "db/clash",
    );

  function display(): { db: ArmatureDisplay; log: string[] } {
    const node = new Node("fx");
    const db = node.addComponent(ArmatureDisplay);
    db.dragonAsset = asset();
    db.armatureName = "armatureName";
    director.getScene().addChild(node);
    const log: string[] = [];
    for (const t of [
      EventObject.START,
      EventObject.LOOP_COMPLETE,
      EventObject.COMPLETE,
      EventObject.FRAME_EVENT,
    ]) {
      // The third argument becomes `this` in the callback, which is why the callback is a plain
      // function: an arrow function would ignore it, and the "L:" prefix could not be read from
      // `tag`.
      db.addEventListener(
        t,
        function (this: { tag: string }, e: EventObject) {
          log.push(`${this.tag}:${e.type} ${e.animationState.name}${e.name ? ` ${e.name}` : ""}`);
        },
        { tag: "L" },
      );
    }
    return { db, log };
  }

  it("loops for ever with playTimes 0: a loop-complete each pass, never complete", () => {
    const { db, log } = display();
    db.playAnimation("newAnimation", 0);
    run(1.5);
    // Frame events are filtered out to leave the pass count: 1.5 s at 0.5 s per pass gives three
    // loop-completes.
    expect(log.filter((l) => !l.includes("frameEvent"))).toEqual([
      "L:start newAnimation",
      "L:loopComplete newAnimation",
      "L:loopComplete newAnimation",
      "L:loopComplete newAnimation",
    ]);
    expect(db.armature()?.animation.isPlaying).toBe(true);
  });

  it("plays n times, then completes once and holds", () => {
    const { db, log } = display();
    db.playAnimation("newAnimation", 2);
    run(2);
    // The last pass reports its loop-complete before the final complete, and the second half of
    // the 2 s run adds nothing.
    expect(log).toEqual([
      "L:start newAnimation",
      "L:frameEvent newAnimation hit",
      "L:loopComplete newAnimation",
      "L:frameEvent newAnimation hit",
      "L:loopComplete newAnimation",
      "L:complete newAnimation",
    ]);
    const anim = db.armature()?.animation;
    expect([anim?.isCompleted, anim?.isPlaying, anim?.lastAnimationName]).toEqual([
      true,
      false,
      "newAnimation",
    ]);
  });

  it("uses the animation's own play count for -1, and holds at time scale 0", () => {
    const { db, log } = display();
    // Without a count the animation's own `playTimes` applies, here 0. Data that leaves it out
    // compiles to 1.
    const s = db.playAnimation("loop");
    expect(s?.playTimes).toBe(0);
    db.timeScale = 0;
    run(1);
    expect(log).toEqual(["L:start loop"]);
    expect(db.armature()?.animation.lastAnimationState?.currentTime).toBe(0);
  });
});

/** Draws a component through a recording 2D context; returns every line as [x0, y0, x1, y1]. */
function drawWithStub(comp: { draw(dc: DrawContext): void }): number[][] {
  const lines: number[][] = [];
  let from: number[] = [0, 0];
  // Members that are not recorded read as functions that do nothing, so transforms are ignored and
  // lines stay in skeleton coordinates. The `set` trap must return true, since a false result
  // throws in strict mode.
  const ctx = new Proxy(
    {
      moveTo: (x: number, y: number) => {
        from = [x, y];
      },
      // `from` is not moved on by a line, so this fits paths of a single segment, which is how
      // limbs are drawn.
      lineTo: (x: number, y: number) => lines.push([...from, x, y].map((v) => Math.round(v))),
    } as Record<string, unknown>,
    { get: (t, k: string) => (k in t ? t[k] : () => {}), set: () => true },
  );
  // The white tint leaves colours unchanged: 64 * 255 / 255 is 64.
  comp.draw({ ctx, color: { r: 255, g: 255, b: 255 }, setAlpha: () => {} } as unknown as DrawContext);
  return lines;
}

/** Draws a component through a recording 2D context; returns every "rgb(...)" fill and stroke as [r, g, b]. */
function paintWithStub(comp: { draw(dc: DrawContext): void }): number[][] {
  const colours: number[][] = [];
  const ctx = new Proxy({} as Record<string, unknown>, {
    get: (t, k: string) => (k in t ? t[k] : () => {}),
    set: (t, k: string, v: unknown) => {
      // Matches the integer form written by `tinted`; the eyes' hex colours and the skin band's
      // hsl colour are passed over, so only body and limb colours are collected.
      const m = typeof v === "string" ? /^rgb\((\d+),(\d+),(\d+)\)$/.exec(v) : null;
      if (m && (k === "fillStyle" || k === "strokeStyle")) colours.push(m.slice(1).map(Number));
      // Storing the value lets later reads of the same property return it instead of the
      // do-nothing function.
      t[k] = v;
      return true;
    },
  });
  comp.draw({ ctx, color: { r: 255, g: 255, b: 255 }, setAlpha: () => {} } as unknown as DrawContext);
  return colours;
}
