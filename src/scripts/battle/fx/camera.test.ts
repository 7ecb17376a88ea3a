/*
 * Puts a lone battle camera in a scene of a chosen screen size, triggers zooms and shakes through
 * events, and reads zoom, position and mask back from its node. `onScreen` rebuilds that scene
 * before each test, and again where a test needs another size; its listeners collect what the
 * camera sends in `sent`. Time moves only through director ticks of `DT`, so the expectations rest
 * on tick counts: a tween's first tick shows its start, and n ticks advance it by n - 1 steps.
 */
import { Camera, comp, director, instantiate, type Node, node, prefab, Scene, view } from "@engine";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EventMgr } from "../../framework/EventMgr";
import { EVENT_TYPE } from "../../framework/EventType";
import { battleCameraComponents, fieldMask, Game_UIcamera, planZoom } from ".";

const DT = 0.05;
/**
 * Bits 0, 1 and 3. Bit 0 is `default`, which `fieldMask()` leaves out, so a wave's mask always
 * differs from this one.
 */
const REST_MASK = 0b1011;

let cam: Node;
/**
 * Events the camera sent, in order. The listeners look this variable up at each call, so a test
 * may assign a new array and they go on filling that one.
 */
let sent: string[];

function onScreen(width: number, height: number): void {
  director.reset({ startTime: 0, seed: 1 });
  // Must come before `runScene`, which enables the camera's components: they subscribe in
  // `onEnable`, and clearing later would cut them off as well.
  EventMgr.cleanEventListener();
  view.setFitPolicy("showAll");
  view.setFrameSize(width, height);
  const scene = new Scene("fx");
  const holder = instantiate(
    prefab(
      node("root", node("cam", comp(Camera, { cullingMask: REST_MASK }), ...battleCameraComponents("cam"))),
    ),
  );
  scene.addChild(holder);
  director.runScene(scene);
  cam = holder.getChildByName("cam") as Node;
  sent = [];
  const owner = {};
  EventMgr.addEventListener(EVENT_TYPE.Game_Hide, () => sent.push("Game_Hide"), owner);
  EventMgr.addEventListener(EVENT_TYPE.GAME_LOCK_SCREE, (locked) => sent.push(`lock:${locked}`), owner);
}

const camera = () => cam.getComponent(Camera) as Camera;
const state = () => ({
  zoom: Math.round(camera().zoomRatio * 1000) / 1000,
  x: Math.round(cam.x * 1000) / 1000,
  y: Math.round(cam.y * 1000) / 1000,
  mask: camera().cullingMask,
});
/** Runs `seconds` of frames of DT. */
function run(seconds: number): void {
  // Rounded because the division can land just under a whole number: 0.7 / 0.05 gives slightly
  // less than 14.
  for (let i = 0; i < Math.round(seconds / DT); i++) director.tick(DT);
}

beforeEach(() => onScreen(750, 1334));
afterEach(() => {
  view.setFitPolicy("showAll");
  view.setFrameSize(750, 1334);
});

describe("battle camera zoom", () => {
  // 750 x 1500 has a ratio of exactly 2 and still counts as short, which pins the limit as
  // inclusive.
  it.each([
    // 750 x 1334 and 1080 x 1920 are short (ratio 1.78): 0.1 less zoom, y -50 in both views.
    { w: 750, h: 1334, zoom: 0.68, end: { zoom: 0.58, y: -50, mask: REST_MASK & fieldMask() } },
    { w: 750, h: 1334, zoom: 1, end: { zoom: 0.9, y: -50, mask: REST_MASK } },
    { w: 1080, h: 1920, zoom: 1, end: { zoom: 0.9, y: -50, mask: REST_MASK } },
    { w: 750, h: 1500, zoom: 0.68, end: { zoom: 0.58, y: -50, mask: REST_MASK & fieldMask() } },
    // Taller than 2: the zoom as asked, back at y 0 at rest.
    { w: 1080, h: 2400, zoom: 0.68, end: { zoom: 0.68, y: -50, mask: REST_MASK & fieldMask() } },
    { w: 1080, h: 2400, zoom: 1, end: { zoom: 1, y: 0, mask: REST_MASK } },
  ])("$w x $h, zoom $zoom ends at $end", ({ w, h, zoom, end }) => {
    onScreen(w, h);
    EventMgr.dispatchEvent(EVENT_TYPE.Game_CameraControl, zoom);
    // The mask is set at once; the zoom and the height take 0.7 s.
    expect(camera().cullingMask).toBe(end.mask);
    // 14 ticks advance the tween by 13 x 0.05 = 0.65 s, so nothing is sent yet; the two ticks
    // after that carry it past 0.7 s.
    run(0.7);
    expect(sent).toEqual([]);
    run(0.1);
    expect(state()).toEqual({ ...end, x: 0 });
    expect(sent).toEqual(["Game_Hide", "lock:false"]);
    run(1);
    expect(sent).toHaveLength(2);
  });

  it("eases in to rest and out into a wave, and runs on scheduler time", () => {
    onScreen(1080, 2400);
    expect(planZoom(1, 2.2, REST_MASK).easing).toBe("cubicActionIn");
    expect(planZoom(0.68, 2.2, REST_MASK).easing).toBe("cubicActionOut");
    EventMgr.dispatchEvent(EVENT_TYPE.Game_CameraControl, 0.68);
    run(0.4);
    // Cubic out: well past half way after about half the time.
    const mid = camera().zoomRatio;
    // 0.84 is the midpoint between 1 and 0.68. Eight ticks advance the tween 0.35 s, half its
    // time, where cubic out has covered 1 - 0.5 cubed = 0.875 of the way: about 0.72.
    expect(mid).toBeLessThan(0.84);
    expect(mid).toBeGreaterThan(0.68);

    EventMgr.dispatchEvent(EVENT_TYPE.Game_CameraControl, 1);
    director.getScheduler().setTimeScale(2);
    // At scale 2 each tick counts 0.1 s, so the seven ticks after the first make up the full 0.7
    // s; unscaled they would reach only 0.35 s.
    run(0.4);
    expect(state()).toMatchObject({ zoom: 1, y: 0 });
    // The replaced zoom-in sent nothing; the zoom-out sent its pair once.
    expect(sent).toEqual(["Game_Hide", "lock:false"]);
  });

  it("stops listening while disabled and answers the screen-to-world question", () => {
    const ui = cam.getComponent(Game_UIcamera) as Game_UIcamera;
    // NaN start values make the comparison fail if the callback is not run during the dispatch.
    let world = { x: Number.NaN, y: Number.NaN };
    EventMgr.dispatchEvent("zuobiaozhuanhuan", { x: 375, y: 667 } as never, (p) => {
      world = { x: p.x, y: p.y };
    });
    expect(world).toEqual(camera().screenToWorld({ x: 375, y: 667 }));
    ui.enabled = false;
    EventMgr.dispatchEvent(EVENT_TYPE.Game_CameraControl, 0.68);
    run(1);
    // No zoom was ever applied here, so the camera keeps its initial zoom 1 and y 0, not the 0.9
    // and -50 that a zoom to 1 gives on this short screen.
    expect(state()).toMatchObject({ zoom: 1, y: 0, mask: REST_MASK });
  });

  it.each([
    { w: 750, h: 1334, at: 0.3 },
    { w: 750, h: 1334, at: 1 },
    { w: 1080, h: 2400, at: 0.3 },
  ])(
    "leaving the battle ($w x $h, $at s into a wave zoom) puts it at zoom 1, (0, 0) at once",
    ({ w, h, at }) => {
      onScreen(w, h);
      EventMgr.dispatchEvent(EVENT_TYPE.Game_CameraControl, 0.68);
      run(at);
      // At 1 s the zoom has already ended and sent its pair; dropping it leaves only what the
      // reset itself might cause.
      sent = [];
      EventMgr.dispatchEvent("Game_CameraReset");
      expect(state()).toEqual({ zoom: 1, x: 0, y: 0, mask: REST_MASK });
      run(1);
      // The stopped zoom sends nothing and moves nothing.
      expect(sent).toEqual([]);
      expect(state()).toEqual({ zoom: 1, x: 0, y: 0, mask: REST_MASK });
    },
  );
});

describe("camera shake", () => {
  it("one cycle: +8, -16, +8 in 0.05 s steps, then at rest", () => {
    EventMgr.dispatchEvent(EVENT_TYPE.COMMON_SHAK, 1);
    const path: [number, number][] = [];
    for (let i = 0; i < 5; i++) {
      director.tick(DT);
      path.push([Math.round(cam.x), Math.round(cam.y)]);
    }
    // The first frame shows the start; then one step per frame.
    expect(path).toEqual([
      [0, 0],
      [8, 8],
      [-8, -8],
      [0, 0],
      [0, 0],
    ]);
  });

  it.each([
    { strength: 5, cycles: 5 },
    { strength: 1, cycles: 1 },
  ])("strength $strength shakes $cycles cycles of 0.15 s", ({ strength, cycles }) => {
    EventMgr.dispatchEvent(EVENT_TYPE.COMMON_SHAK, strength);
    let moving = 0;
    for (let i = 0; i < 40; i++) {
      director.tick(DT);
      if (cam.x !== 0) moving = i;
    }
    // The last off-rest frame is the second-last step of the last cycle.
    expect(moving).toBe(cycles * 3 - 1);
  });

  it("a new shake does not stop a running one; a shake during a wave ends at the wave's height", () => {
    EventMgr.dispatchEvent(EVENT_TYPE.COMMON_SHAK, 1);
    director.tick(DT);
    director.tick(DT);
    EventMgr.dispatchEvent(EVENT_TYPE.COMMON_SHAK, 1);
    director.tick(DT);
    // The first shake goes on to -8 while the second shows its start.
    expect(cam.x).toBe(-8);
    director.tick(DT);
    director.tick(DT);
    // The first has ended at rest; the second is at its -16 step.
    expect(cam.x).toBe(-16);
    // The second shake began from the -8 it found: -8 + 8 = 0, then 0 - 16 = -16. Its last step
    // would leave the node at -8, and only the reset to the rest position after the cycle brings
    // it to 0.
    run(0.5);
    expect([cam.x, cam.y]).toEqual([0, 0]);

    EventMgr.dispatchEvent(EVENT_TYPE.Game_CameraControl, 0.68);
    run(0.8);
    EventMgr.dispatchEvent(EVENT_TYPE.COMMON_SHAK, 1);
    run(0.5);
    expect(state()).toMatchObject({ x: 0, y: -50, zoom: 0.58 });
  });
});
