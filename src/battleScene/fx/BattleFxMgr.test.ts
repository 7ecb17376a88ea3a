/*
 * Runs the effect manager against small hand-made prefabs and config rows, and checks where an
 * effect is placed, how long it lives and what its callers are told. Each test starts from fresh
 * services, four offset layers and prefabs loaded ahead, so an effect is made within the call that
 * asks for it and its handle can be examined at once. Time moves only when a test ticks the
 * director. The groups go from placement through the life of an effect, with pause, restart and
 * pooling, to the answers given when no effect can be made.
 */
import {
  Animation,
  AnimationClip,
  comp,
  compRef,
  director,
  Label,
  Node,
  node,
  nodeRef,
  Prefab,
  prefab,
  type PrefabData,
} from "@engine";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import fxTable from "../../config/data/BattleFxConfig.json";
import { BattleFx, BattleFxAddEnergy, BattleFxNum, type FxHandle, NO_FX } from "../../character/fx";
import type { BattleFxRow } from "../../subbattle-config";
import { GlobalEvent, registerService } from "../../subbattle-services";
import { mount, resetServices } from "../../subbattle-services/testing/servicesTestKit";
import { FakeBattleMgr } from "../room/testing/roomTestKit";
import type { BattleFxHandle, BattleFxOptions } from "../slots";
import { BattleFxMgr } from "./index";

/** A clip of `seconds` that animates nothing (looping when asked). */
const clipOf = (seconds: number, loop = false) =>
  AnimationClip.fromData({
    name: "play",
    duration: seconds,
    sample: 60,
    wrapMode: loop ? "Loop" : "Normal",
    curves: { props: {} },
    events: [],
  });

/**
 * The smallest effect: `BattleFx` on the root and an animated sprite below it. The clip moves
 * nothing, so its duration and wrap mode are all that matter to a test.
 */
const plain = (name: string, clip: AnimationClip): PrefabData =>
  prefab(
    node(
      name,
      comp(BattleFx, { spriteNode: nodeRef("sprite"), animation: compRef("sprite", Animation) }),
      node("sprite", comp(Animation, { defaultClip: clip })),
    ),
  );

/**
 * Keyed by the last part of the asset path, which is how the loader below finds them. `noClip` has
 * no animation at all, and `number` has a label under its sprite for the tip.
 */
const PREFABS: Record<string, PrefabData> = {
  oneSecond: plain("oneSecond", clipOf(1)),
  looping: plain("looping", clipOf(0.5, true)),
  Uitip_Start: plain("Uitip_Start", clipOf(1.6)),
  energy: prefab(
    node(
      "energy",
      comp(BattleFxAddEnergy, { spriteNode: nodeRef("sprite"), animation: compRef("sprite", Animation) }),
      node("sprite", comp(Animation, { defaultClip: clipOf(0.5) })),
    ),
  ),
  noClip: prefab(node("noClip", comp(BattleFx, { spriteNode: nodeRef("sprite") }), node("sprite"))),
  number: prefab(
    node(
      "number",
      comp(BattleFxNum, {
        spriteNode: nodeRef("sprite"),
        animation: compRef("sprite", Animation),
        tipLabel: compRef("sprite/label", Label),
      }),
      node("sprite", comp(Animation, { defaultClip: clipOf(0.8) }), node("label", comp(Label))),
    ),
  ),
};

/**
 * Most rows differ in one or two flags, so a failing case points at the flag. `life2` loops its
 * clip, which leaves the lifetime as the thing that ends it; `broken` names a prefab that is not
 * in the table above. `battleTipStart` is taken from the real config table, so its test also
 * guards that data.
 */
const TEST_ROWS: Record<string, Omit<BattleFxRow, "checkSum">> = {
  ui: { prefab: "oneSecond", isUi: 1, playAnimOnLoad: 1, removeOnAnimOver: 1 },
  ground: { prefab: "oneSecond", isGround: 1, playAnimOnLoad: 1 },
  top: { prefab: "oneSecond", isTopLayer: 1, playAnimOnLoad: 1 },
  body: { prefab: "oneSecond", isOnBody: 1, x: 0, y: 10, playAnimOnLoad: 1 },
  hpBar: { prefab: "oneSecond", isOnHpBar: 1, playAnimOnLoad: 1 },
  model: { prefab: "oneSecond", playAnimOnLoad: 1, removeOnAnimOver: 1 },
  ordered: { prefab: "oneSecond", zIndex: 100, playAnimOnLoad: 1 },
  hidden: { prefab: "oneSecond" },
  keep: { prefab: "oneSecond", playAnimOnLoad: 1 },
  life2: { prefab: "looping", lifeTime: 2, playAnimOnLoad: 1 },
  follow: { prefab: "looping", isFollow: 1, isFollowDir: 1, playAnimOnLoad: 1 },
  num: { prefab: "number", isTopLayer: 1, playAnimOnLoad: 1, removeOnAnimOver: 1 },
  energy: { prefab: "energy", isUi: 1, playAnimOnLoad: 1 },
  clipless: { prefab: "noClip", playAnimOnLoad: 1, removeOnAnimOver: 1 },
  broken: { prefab: "noSuchPrefab", playAnimOnLoad: 1, removeOnAnimOver: 1 },
  battleTipStart: (fxTable as { config: Record<string, BattleFxRow> }).config.battleTipStart,
};

/**
 * Rebuilt before each test, so changing the pause flag or the layers in one test does not reach
 * the next.
 */
let mgr: FakeBattleMgr;
let fxMgr: BattleFxMgr;
let layers: Record<"ground" | "model" | "top" | "ui", Node>;

/** A layer node under the scene at (x, y). */
function layer(name: string, x: number, y: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  director.getScene().addChild(n);
  return n;
}

beforeEach(() => {
  resetServices();
  // Silences the log and also records it: the test of an unknown id reads this spy to check the
  // warning.
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  mgr = new FakeBattleMgr();
  registerService("BattleMgr", mgr);
  // The own-property check keeps an inherited name such as "toString" from passing as a row.
  registerService("ConfigMgr", {
    getBattleFxConfig: (id: string) => (Object.hasOwn(TEST_ROWS, id) ? TEST_ROWS[id] : undefined),
  } as never);
  registerService("AssetMgr", {
    loadPrefab: (_bundle: string, path: string, cb: (err: Error | null, p: Prefab | null) => void) => {
      const name = path.slice(path.lastIndexOf("/") + 1);
      // a load answers in a later frame, as the asset service does
      director.timers.setTimeout(() => {
        if (Object.hasOwn(PREFABS, name)) cb(null, new Prefab(PREFABS[name]));
        else cb(new Error("missing"), null);
      }, 0);
    },
  } as never);
  // The layers sit at different offsets, so a position converted for the wrong layer, or not
  // converted, gives different numbers.
  layers = {
    ground: layer("Gound", -30, 0),
    model: layer("ModelRoot", 100, 50),
    top: layer("TopLayer", 0, 200),
    ui: layer("HpBarLayer", 5, 5),
  };
  fxMgr = mount(BattleFxMgr);
  fxMgr.groundLayer = layers.ground;
  fxMgr.battleModelLayer = layers.model;
  fxMgr.topLayer = layers.top;
  fxMgr.uiLayer = layers.ui;
  // prefabs in: later effects are made within their call
  for (const name of Object.keys(PREFABS)) fxMgr.fxPool?.preloadObj(name);
  // Loads answer through a timer, so a frame has to pass before the tests. Without it the first
  // effects would appear after their call, and `make` would return null.
  director.tick(0.01);
});
afterEach(() => vi.restoreAllMocks());

/** Makes an effect and returns the handle its init callback got (null when none came). */
function make(id: string, options: BattleFxOptions = {}): FxHandle | null {
  // The callback is written after the spread, so it replaces an `initCallback` in the options. A
  // test that needs its own calls `newBattleFx` directly.
  let got: FxHandle | null = null;
  fxMgr.newBattleFx(id, { ...options, initCallback: (fx) => (got = fx as FxHandle) });
  return got;
}

const run = (seconds: number, dt = 0.05) => {
  // Rounding keeps the frame count right when the division is inexact, as 1.1 / 0.05 may be.
  for (let i = 0; i < Math.round(seconds / dt); i++) director.tick(dt);
};

/** A launcher with a body and an hp bar node, at (400, 300) of the scene. */
function launcher(withBody = true) {
  // Body and bar stay at the root's origin. Without a body the sprite node is neither attached nor
  // handed out, which is the case the fallback test needs.
  const root = layer("monster", 400, 300);
  const sprite = new Node("sprite");
  const bar = new Node("bar");
  if (withBody) root.addChild(sprite);
  root.addChild(bar);
  return { node: root, spriteNode: withBody ? sprite : null, hpBarNode: bar, dir: { x: -1, y: 0 } };
}

describe("BattleFxMgr placement", () => {
  // The ground, top and model rows turn the given point into their layer's coordinates: under the
  // model layer at (100, 50), (300, 400) becomes (200, 350). The ui, body and hp bar rows take the
  // point as local; the body row adds its own y of 10, giving 410.
  it.each([
    { id: "ui", parent: "ui", at: [300, 400] },
    { id: "ground", parent: "ground", at: [330, 400] },
    { id: "top", parent: "top", at: [300, 200] },
    { id: "model", parent: "model", at: [200, 350] },
    { id: "body", parent: "body", at: [300, 410] },
    { id: "hpBar", parent: "bar", at: [300, 400] },
  ])("row $id goes under $parent at $at", ({ id, parent, at }) => {
    const l = launcher();
    const fx = make(id, { position: { x: 300, y: 400 }, launcher: l });
    const under = { ...layers, body: l.spriteNode, bar: l.hpBarNode }[parent];
    expect(fx?.effect.node.parent).toBe(under);
    expect([fx?.effect.node.x, fx?.effect.node.y]).toEqual(at);
  });

  it("a given parent wins over the row; a body row without a body falls back to the model layer, converted", () => {
    const own = layer("own", 50, 50);
    expect(make("top", { position: { x: 1, y: 2 }, parent: own })?.effect.node.parent).toBe(own);
    // The row's offset still counts in the fallback, and the conversion is now needed: x is 300 -
    // 100 = 200, y is 400 + 10 - 50 = 360.
    const fx = make("body", { position: { x: 300, y: 400 }, launcher: launcher(false) });
    expect([fx?.effect.node.parent, fx?.effect.node.x, fx?.effect.node.y]).toEqual([layers.model, 200, 360]);
  });

  it('"battleTipStart" with only a remove callback shows at (0, 865) on the ui layer, group "ui", and answers at its end', () => {
    const removed = vi.fn();
    let shown: FxHandle | null = null;
    fxMgr.newBattleFx("battleTipStart", {
      removeCallback: removed,
      initCallback: (fx) => (shown = fx as FxHandle),
    });
    // The cast is needed because TypeScript does not follow the assignment inside the callback and
    // would take `shown` to be null still.
    const tip = (shown as FxHandle | null)?.effect.node;
    expect([tip?.parent, tip?.x, tip?.y, tip?.group]).toEqual([layers.ui, 0, 865, "ui"]);
    // The tip's clip lasts 1.6 s: at 1.5 s it must still be up, and at 1.7 s it must have answered
    // once.
    run(1.5);
    expect(removed).not.toHaveBeenCalled();
    run(0.2);
    expect(removed).toHaveBeenCalledTimes(1);
  });

  // The first two cases stand at y 0, where the formula would give 2000, so 7 and 100 prove that
  // the option and the row win over it. Rounding goes down below zero too: floor(-20.5) is -21,
  // hence 2021. A lower effect gets the higher order.
  it.each([
    { name: "option", options: { zIndex: 7 }, y: 0, z: 7 },
    { name: "row", id: "ordered", y: 0, z: 100 },
    { name: "2000 - floor(y)", y: 100.7, z: 1900 },
    { name: "below 0", y: -20.5, z: 2021 },
  ])("draw order from the $name", ({ id, options, y, z }) => {
    const fx = make(id ?? "ui", { ...options, position: { x: 0, y } });
    expect(fx?.effect.node.zIndex).toBe(z);
  });

  // The ui row keeps group "ui" during a battle, and outside a battle a model row gets it as well.
  it.each([
    { inBattle: true, id: "model", group: "battle_fx" },
    { inBattle: true, id: "ui", group: "ui" },
    { inBattle: false, id: "model", group: "ui" },
  ])("in battle $inBattle, row $id: group $group", ({ inBattle, id, group }) => {
    mgr.inBattle = inBattle;
    expect(make(id)?.effect.node.group).toBe(group);
  });
});

describe("BattleFx life", () => {
  // The end of a clip and the end of an effect are separate things: `keep` plays the same 1 s clip
  // as `model` but lacks `removeOnAnimOver`, so it is hidden and stays alive. `hidden` does not
  // play on load and is invisible from the start.
  it.each([
    { id: "model", seconds: 1.1, ended: true, visible: false },
    { id: "keep", seconds: 1.1, ended: false, visible: false },
    { id: "hidden", seconds: 0, ended: false, visible: false },
    { id: "life2", seconds: 1.9, ended: false, visible: true },
    { id: "life2", seconds: 2.1, ended: true, visible: true },
  ])("row $id after $seconds s: ended $ended", ({ id, seconds, ended, visible }) => {
    const removed = vi.fn();
    const fx = make(id, { removeCallback: removed });
    run(seconds);
    expect(removed).toHaveBeenCalledTimes(ended ? 1 : 0);
    // Visibility is compared just for living effects, so the `visible` value of an ended row has
    // no influence.
    if (!ended) expect(fx?.effect.spriteNode?.active).toBe(visible);
  });

  // Ending inside the call would run the remove callback before the caller has finished setting
  // up; the delay of one frame keeps that order.
  it("an effect with no clip to play ends on its next frame, never within the call that made it", () => {
    const removed = vi.fn();
    make("clipless", { removeCallback: removed });
    expect(removed).not.toHaveBeenCalled();
    director.tick(0.02);
    expect(removed).toHaveBeenCalledTimes(1);
  });

  it("energy flies to its target point after its clip, in 0.6 s, and then ends", () => {
    let landed: { x: number; y: number } | undefined;
    const removed = vi.fn((fx: BattleFxHandle) => {
      // Read inside the callback, while the node is still in its layer; once it is pooled, the
      // world position would no longer be that of the landing.
      landed = (fx as FxHandle).effect.spriteNode?.convertToWorldSpaceAR({ x: 0, y: 0 });
    });
    make("energy", { position: { x: 0, y: 0 }, removeCallback: removed });
    // The clip takes 0.5 s and the flight 0.6 s, 1.1 s together. At 1.05 s the effect must still
    // be flying, and 0.2 s later it must have ended.
    run(0.5 + 0.05 + 0.5);
    expect(removed).not.toHaveBeenCalled();
    run(0.2);
    expect(removed).toHaveBeenCalledTimes(1);
    expect([landed?.x, landed?.y]).toEqual([expect.closeTo(360, 6), expect.closeTo(305, 6)]);
  });

  it("a lifetime stands still while the battle is paused", () => {
    const removed = vi.fn();
    make("life2", { removeCallback: removed });
    run(1);
    // Flag and event change together here, so code that reads the flag and code that listens
    // agree. The 3 s of pause do not count: 1 s before and 1.1 s after make 2.1 s, just past the
    // lifetime of 2 s.
    mgr.isPause = true;
    GlobalEvent.emit("ON_BATTLE_PAUSE");
    run(3);
    expect(removed).not.toHaveBeenCalled();
    mgr.isPause = false;
    GlobalEvent.emit("ON_BATTLE_RESUME");
    run(1.1);
    expect(removed).toHaveBeenCalledTimes(1);
  });

  it("an effect made while the battle is paused starts paused, and runs on at the resume", () => {
    // No pause event is sent after the effect is made, so it has to take its paused state from the
    // battle manager at its creation.
    mgr.isPause = true;
    const removed = vi.fn();
    const fx = make("model", { removeCallback: removed });
    expect(fx?.effect.isPause).toBe(true);
    run(2);
    expect(removed).not.toHaveBeenCalled();
    mgr.isPause = false;
    GlobalEvent.emit("ON_BATTLE_RESUME");
    run(1.1);
    expect(removed).toHaveBeenCalledTimes(1);
  });

  it("the remove callback runs before the node goes back to the pool; a new effect made there gets another node", () => {
    const order: string[] = [];
    let again: FxHandle | null = null;
    const first = make("model", {
      removeCallback: (fx) => {
        const node = (fx as FxHandle).effect.node;
        order.push(`callback, pooled ${fxMgr.fxPool?.poolSize("oneSecond")}, parent ${node.parent?.name}`);
        // Asks for the same prefab while the first effect is still ending. The pool is empty at
        // that moment, so a second node is made; had the first been given back already, the new
        // effect could have received the node that is being ended.
        again = make("model");
      },
    });
    run(1.1);
    order.push(`after, pooled ${fxMgr.fxPool?.poolSize("oneSecond")}`);
    expect(order).toEqual(["callback, pooled 0, parent ModelRoot", "after, pooled 1"]);
    expect((again as FxHandle | null)?.effect.node).not.toBe(first?.effect.node);
  });

  it("a (re)start of the battle ends every effect on screen, callbacks first, nodes back in their pools", () => {
    const ended: string[] = [];
    make("model", { removeCallback: () => ended.push("model") });
    // This effect would not end by itself, so its callback shows that the restart ended it.
    make("keep", { removeCallback: () => ended.push("keep") });
    GlobalEvent.emit("ON_START_BATTLE");
    expect(ended).toEqual(["model", "keep"]);
    expect([fxMgr.fxPool?.poolSize("oneSecond"), layers.model.childrenCount]).toEqual([2, 0]);
    // More time passes to show that the callbacks are not run a second time.
    run(2);
    expect(ended).toEqual(["model", "keep"]);
  });

  it("a handle of an ended life does nothing to the effect that reuses its node", () => {
    const first = make("keep");
    first?.removeSelf();
    const second = make("keep");
    // Both lives share one effect object because the pooled node is reused. The handle therefore
    // has to know its own life; the object alone cannot tell the two apart.
    expect(second?.effect).toBe(first?.effect);
    const removed = vi.fn();
    if (second) second.effect.removeCallback = removed;
    first?.removeSelf();
    expect([removed.mock.calls.length, second?.alive]).toEqual([0, true]);
  });

  it("follows its launcher's offset and facing while the battle runs", () => {
    const l = launcher();
    // The scene is given as parent, so effect and launcher share coordinates. The offset is (420 -
    // 400, 310 - 300) = (20, 10), and with the launcher at (500, 320) the effect belongs at (520,
    // 330). Facing -1 is copied but does not mirror the offset.
    const fx = make("follow", { position: { x: 420, y: 310 }, launcher: l, parent: l.node.parent as Node });
    l.node.setPosition(500, 320);
    l.dir = { x: -1, y: 0 };
    run(0.05);
    expect([fx?.effect.node.x, fx?.effect.node.y, fx?.effect.dir.x]).toEqual([520, 330, -1]);
  });

  it("a number shows its tip at label y 0 whatever its last life left", () => {
    const fx = make("num", { tip: "25" });
    const label = (fx?.effect as BattleFxNum | undefined)?.tipLabel;
    expect(label?.string).toBe("25");
    // Leaves the label out of place, as a played animation might, so the next life has something
    // to reset.
    if (label) label.node.y = 33;
    fx?.removeSelf();
    const again = make("num", { tip: "7" });
    expect(again?.effect).toBe(fx?.effect);
    expect([label?.string, label?.node.y]).toEqual(["7", 0]);
  });
});

describe("BattleFxMgr answers", () => {
  // In both cases the caller gets `NO_FX` through the remove callback, so a step that waits for
  // the effect's end still goes on. The log line is checked for the unknown id alone.
  it.each([
    { name: "an id without a row", id: "noSuchFx", line: "newBattleFx has no config: noSuchFx" },
    { name: "a prefab that does not load", id: "broken", line: undefined },
  ])("$name: the remove callback runs once with nothing, and the caller goes on", ({ id, line }) => {
    const answers: BattleFxHandle[] = [];
    const init = vi.fn();
    fxMgr.newBattleFx(id, { removeCallback: (fx) => answers.push(fx), initCallback: init });
    // Gives the failing load the frames it needs to answer, and would also expose a second
    // callback.
    run(0.2);
    expect(answers).toEqual([NO_FX]);
    expect(init).not.toHaveBeenCalled();
    if (line) expect(console.warn).toHaveBeenCalledWith(line);
  });
});
