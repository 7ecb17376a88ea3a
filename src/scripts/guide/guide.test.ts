/*
 * Runs the guide overlay and the pointing fingers on a real node tree: prefabs load from a test
 * bundle, taps go through the input manager, and time passes through director ticks. Toasts and
 * sounds are replaced, so a test can read which toast a tap caused. The controller and the finger
 * pool outlive a single test, so both are reset before each one. The cases cover the moving
 * rectangle, where taps land, skipping, finger reuse and a wide window.
 */
import { director, MemoryStore, Node, NodeEventType, sys, view } from "@engine";
import { inputManager } from "@engine/input";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gameGuidePrefab, gameGuideshouPrefab } from "../../gamecommon/prefabs-guide";
import { GameDataMgr } from "../data/GameDataMgr";
import { PlayerMgr } from "../data/PlayerMgr";
import { GameBagGuideIndex, GuideName } from "../framework/constants/guides";
import { EventMgr } from "../framework/EventMgr";
import { EVENT_TYPE } from "../framework/EventType";
import { AudioMgr } from "../framework/Game_Audio";
import { TipMgr } from "../tips/TipMgr";
import { bootLayers, registerTestBundle, resetWorld, settle } from "../view/testing/viewTestKit";
import {
  clearFingerPool,
  GUIDE_FOLLOW_TOAST,
  GUIDE_FULL_SIZE,
  GuideCtrl,
  type GuideShowOptions,
  gameGuide,
  gameGuideshou,
  pooledFingers,
} from ".";

let canvas: Node;
let toasts: string[];

// The canvas comes first, because the overlay is attached to it and atCentre reads its position. A
// fresh store puts the tutorial progress back to its start, which the skip button test relies on.
beforeEach(() => {
  resetWorld();
  canvas = bootLayers();
  sys.localStorage.setBackend(new MemoryStore());
  EventMgr.cleanEventListener();
  GameDataMgr.init();
  PlayerMgr.init();
  GuideCtrl._resetForTests();
  clearFingerPool();
  registerTestBundle("gamecommon", {
    gameGuide: { type: "prefab", data: gameGuidePrefab },
    gameGuideshou: { type: "prefab", data: gameGuideshouPrefab },
  });
  toasts = [];
  vi.spyOn(TipMgr, "showToast").mockImplementation((t: string) => void toasts.push(t));
  vi.spyOn(AudioMgr, "playEffect").mockResolvedValue(null);
});
afterEach(() => vi.restoreAllMocks());

/** World point at an offset from the screen centre (where the canvas and the overlay sit). */
const atCentre = (dx: number, dy: number) => ({ x: canvas.x + dx, y: canvas.y + dy });

/**
 * Resolves once StartSet has run, not when the rectangle has settled, so a test sees the opening
 * state until it calls run. A missing overlay throws here instead of failing later on a null.
 */
async function show(o: GuideShowOptions): Promise<gameGuide> {
  await GuideCtrl.ShowGuide(o);
  const g = GuideCtrl.guide;
  if (!g) throw new Error("no overlay");
  return g;
}

/**
 * Advances the engine in frames of 1/60 s, so tweens and schedules pass through their intermediate
 * states instead of jumping to the end.
 */
function run(seconds: number): void {
  for (let t = 0; t < seconds; t += 1 / 60) director.tick(1 / 60);
}

/**
 * Takes world coordinates. One tap delivers both the touch start, which closes a finger, and the
 * touch end, which runs the overlay's step.
 */
function tap(p: { x: number; y: number }): void {
  inputManager.tap(p.x, p.y);
}

describe("guide overlay", () => {
  it("shrinks the rectangle onto the target, then a tap inside runs the step and one outside only toasts", async () => {
    const steps: string[] = [];
    const target = atCentre(100, 200);
    const g = await show({
      wPos: target,
      size: { width: 200, height: 100 },
      sayStr: "拖动法器到格子里",
      sayNodePos: { x: 0, y: 300 },
      callBack: () => steps.push("next"),
    });
    const mask = g.MaskNode as Node;
    // The rectangle opens at the full 1000 x 1700 and is already centred on the target, so just
    // its size is tweened.
    expect([mask.width, mask.height, g.isTweenTime]).toEqual([1000, 1700, true]);
    expect([g.btnNode?.active, g.blockNode?.active, g.shouZhiNode?.node.active]).toEqual([
      false,
      true,
      false,
    ]);
    expect(g.sayNode?.scale).toBe(0);
    // At 0.25 s the tween is still under way; the further 0.35 s takes it past its end, where
    // _afterMask shows the hand and the button.
    run(0.25);
    expect(mask.width).toBeLessThan(1000);
    expect(mask.width).toBeGreaterThan(200);
    run(0.35);
    expect([mask.x, mask.y, mask.width, mask.height, g.isTweenTime]).toEqual([100, 200, 200, 100, false]);
    expect([g.btnNode?.active, g.blockNode?.active, g.shouZhiNode?.node.active]).toEqual([true, false, true]);
    expect([g.btnNode?.width, g.btnNode?.height, g.shouZhiNode?.node.x, g.shouZhiNode?.node.y]).toEqual([
      200, 100, 100, 200,
    ]);
    expect([g.sayNode?.x, g.sayNode?.y, g.sayNode?.scale, g.sayLabel?.string]).toEqual([
      0,
      300,
      1,
      "拖动法器到格子里",
    ]);
    // The rectangle is centred on (100, 200) and measures 200 x 100, so it spans x 0 to 200 and y
    // 150 to 250. The first tap falls outside and reaches the cover; (150, 220) falls inside and
    // reaches the button.
    tap(atCentre(-200, -300));
    expect([steps, toasts]).toEqual([[], [GUIDE_FOLLOW_TOAST]]);
    tap(atCentre(150, 220));
    expect(steps).toEqual(["next"]);
    expect(g.node.active).toBe(false);
  });

  it("ignores the button while the rectangle still moves", async () => {
    const steps: string[] = [];
    const g = await show({
      wPos: atCentre(0, 0),
      size: { width: 300, height: 300 },
      callBack: () => steps.push("x"),
    });
    run(0.1);
    expect(g.isTweenTime).toBe(true);
    // This point is inside the final rectangle, yet nothing may run: until the tween ends the
    // button is inactive and the blocking node is on.
    tap(atCentre(0, 0));
    expect(steps).toEqual([]);
  });

  it.each([
    { what: "btnIsMax", o: { size: { width: 100, height: 100 }, btnIsMax: true } },
    { what: "no rectangle", o: {} },
  ])("$what: a tap anywhere runs the step", async ({ o }) => {
    const steps: string[] = [];
    const g = await show({ wPos: atCentre(0, 0), ...o, callBack: () => steps.push("x") });
    // The wait matters for btnIsMax, whose enlarged button appears after the tween. Without a
    // size, StartSet places the full-size button at once and returns before the hand is shown.
    run(0.6);
    if (!o.size) {
      expect([g.MaskNode?.width, g.MaskNode?.height, g.shouZhiNode?.node.active]).toEqual([0, 0, false]);
    }
    // Far outside the 100 x 100 rectangle, so this passes because the button is larger than the
    // rectangle, not because the tap hit the rectangle.
    tap(atCentre(-300, 500));
    expect(steps).toEqual(["x"]);
    expect(toasts).toEqual([]);
  });

  it("a frame text lets taps through to the screen beneath and stays until the next overlay", async () => {
    const beneath = new Node("beneath");
    beneath.setContentSize(750, 1334);
    let taps = 0;
    beneath.on(NodeEventType.TOUCH_END, () => taps++);
    canvas.getChildByName("UIRoot")?.addChild(beneath);
    const anchor = new Node("frame");
    anchor.setContentSize(750, 1500);
    canvas.addChild(anchor);
    await GuideCtrl.ShowGuideMaskKuang("合成两个相同的法器", anchor);
    const g = GuideCtrl.guide as gameGuide;
    expect([g.sayNode?.active, g.sayNode?.x, g.sayNode?.y, g.btnNode?.active]).toEqual([true, 0, 583, false]);
    // Both points lie in the full-size rectangle and on the 750 x 1334 node beneath. With the
    // overlay's button hidden, the touches go through to that node and no toast appears.
    tap(atCentre(0, -200));
    tap(atCentre(200, 300));
    expect([taps, toasts]).toEqual([2, []]);
    run(1);
    expect(g.node.active).toBe(true);
    await GuideCtrl.ShowGuideMaskKuang("下一句", anchor, -100);
    expect([g.sayLabel?.string, g.sayNode?.y]).toEqual(["下一句", -100]);
  });

  it("two first calls in a row make one overlay", async () => {
    // Both calls wait for the same pending load and then apply their options in call order, so the
    // second text is the one left showing.
    await Promise.all([GuideCtrl.ShowGuide({ sayStr: "a" }), GuideCtrl.ShowGuide({ sayStr: "b" })]);
    expect(canvas.children.filter((c) => c.getComponent(gameGuide))).toHaveLength(1);
    expect(GuideCtrl.guide?.sayLabel?.string).toBe("b");
    expect(GuideCtrl.guide?.node.zIndex).toBe(1000);
  });
});

describe("guide skip button", () => {
  it("shows while the backpack guide is unfinished and ends it and the upgrade guide", async () => {
    const clear = vi.spyOn(GameDataMgr, "ClearGameBagData");
    const perks = vi.spyOn(GameDataMgr, "updateCiTiao");
    const back: string[] = [];
    EventMgr.addEventListener(EVENT_TYPE.GAME_BackHall, () => back.push("hall"));
    const g = await show({ sayStr: "欢迎" });
    const skip = g.breakeBtn as Node;
    expect(skip.active).toBe(true);
    const p = skip.convertToWorldSpaceAR({ x: 0, y: 0 });
    tap(p);
    expect(PlayerMgr.GetGuideIndexByTaskName(GuideName.战斗背包)).toBe(GameBagGuideIndex.引导完结);
    expect(PlayerMgr.GetGuideIndexByTaskName(GuideName.仓库升级)).toBe(4);
    expect([clear.mock.calls.length, perks.mock.calls, back, g.node.active]).toEqual([
      1,
      [[1, null]],
      ["hall"],
      false,
    ]);
    // Skipping hid the overlay without destroying it, so the same button node is checked again.
    // StartSet now finds the backpack guide at its end and turns the button off.
    await GuideCtrl.ShowGuide({ sayStr: "again" });
    expect(skip.active).toBe(false);
  });
});

describe("guide fingers", () => {
  it("a close-on-touch finger leaves at the parent's first touch and is reused by the next one", async () => {
    const parent = new Node("cell");
    parent.setContentSize(200, 200);
    parent.setPosition(300, 300);
    canvas.getChildByName("UIRoot")?.addChild(parent);
    const got: Node[] = [];
    const finger = await GuideCtrl.ShowOneShou({
      parent,
      x: 10,
      y: 20,
      isWillClickClose: true,
      getFingerCallBack: (f) => got.push(f),
    });
    expect(finger && [finger.parent, finger.x, finger.y, finger.active, got[0] === finger]).toEqual([
      parent,
      10,
      20,
      true,
      true,
    ]);
    const hand = finger?.getComponent(gameGuideshou) as gameGuideshou;
    expect(hand.quanNode?.active).toBe(true);
    const pictures = [hand.picture];
    // Just past one swap interval of 0.5 s and well before the second, so the picture has changed
    // exactly once, from 0 to 1.
    run(0.55);
    pictures.push(hand.picture);
    expect(pictures).toEqual([0, 1]);
    tap(parent.convertToWorldSpaceAR({ x: 0, y: 0 }));
    expect([finger?.parent, finger?.active, pooledFingers()]).toEqual([null, false, 1]);
    const again = await GuideCtrl.ShowOneShou({ parent, x: 0, y: 0 });
    expect(again).toBe(finger);
    // The reused finger was pulsing when it was recycled. Without isWillClickClose, StartSet stops
    // the ring and the swapping left over from its earlier use.
    expect(hand.quanNode?.active).toBe(false);
    // The listener removed itself: a second touch leaves the still finger in place.
    tap(parent.convertToWorldSpaceAR({ x: 0, y: 0 }));
    expect(again?.parent).toBe(parent);
  });

  it("HideGuideShow sends every shown finger back to the pool; the overlay's own hand stays in the overlay", async () => {
    // Without the mask tween _afterMask runs inside StartSet, so the overlay's hand is visible as
    // soon as show resolves.
    const g = await show({ wPos: atCentre(0, 0), size: { width: 100, height: 100 }, noMaskTween: true });
    const overlayHand = g.shouZhiNode?.node as Node;
    expect(overlayHand.active).toBe(true);
    const parent = new Node("p");
    canvas.addChild(parent);
    await GuideCtrl.ShowOneShou({ parent, x: 0, y: 0 });
    await GuideCtrl.ShowOneShou({ parent, x: 5, y: 5 });
    // Each active finger listens for this event. The overlay's hand had pooled set to false in
    // onLoad, so it hides in place and the pool ends with two fingers, not three.
    EventMgr.dispatchEvent(EVENT_TYPE.HideGuideShow);
    await settle();
    expect([parent.children.length, pooledFingers()]).toEqual([0, 2]);
    expect([overlayHand.parent, overlayHand.active]).toEqual([g.node, false]);
    // The next overlay still shows its hand.
    await show({ wPos: atCentre(0, 0), size: { width: 100, height: 100 }, noMaskTween: true });
    expect(overlayHand.active).toBe(true);
  });
});

describe("guide overlay on a laptop window", () => {
  // The frame size belongs to the shared view, so it is put back for whatever runs next.
  afterEach(() => view.setFrameSize(750, 1334));

  it("the cover and a whole-screen rectangle reach every edge of a window wider than the design screen", async () => {
    view.setFrameSize(1280, 800);
    const seen = view.getVisibleSize();
    expect(seen.width).toBeGreaterThan(GUIDE_FULL_SIZE.width);
    const g = await show({
      wPos: atCentre(0, 200),
      size: { ...GUIDE_FULL_SIZE },
      isHideBtn: true,
      noMaskTween: true,
      sayStr: "框",
    });
    const mask = g.MaskNode as Node;
    const cover = g.mengBanBtn as Node;
    // From where they stand, both reach past the visible area's edges: no band of another shade.
    for (const n of [mask, cover]) {
      // The rectangle stands 200 above the centre, so its lower half must reach 200 further.
      // _placeMask therefore adds 2 x 200 to the visible height H: (H + 400) / 2 - 200 = H / 2.
      // The cover is shifted back to the screen centre, hence 0.
      const centreY = n === mask ? 200 : 0;
      expect(n.width).toBeGreaterThanOrEqual(seen.width);
      expect(n.height / 2 - Math.abs(centreY)).toBeGreaterThanOrEqual(seen.height / 2);
    }
  });
});
