/*
 * Puts each screen adapter on a node under a chosen window size and reads back the fit policy,
 * widget margin or node position. `onScreen` sets the window and runs an empty scene; the tests
 * then add their nodes and adapters to it. Policy and frame size sit on the shared `view`, so each
 * case sets both anew. The sizes fall around two limits: the design aspect of about 1.78 and the
 * tall aspect of 2.
 */
import { director, Node, Scene, view } from "@engine";
import { Widget } from "@engine/ui";
import { afterEach, describe, expect, it } from "vitest";
import { Game_Global } from "../global/Game_Global";
import { AdaDir, Game_Ipadshipei, Game_Liuhaishipei, Game_Topshipei, Game_UIAda } from ".";

/** Phone of 750 x 1334 (the design aspect), a tall phone of 1080 x 2400, an iPad of 1536 x 2048. */
const SCREENS = {
  design: { width: 750, height: 1334 },
  tall: { width: 1080, height: 2400 },
  pad: { width: 1536, height: 2048 },
  two: { width: 750, height: 1500 },
} as const;

function onScreen(name: keyof typeof SCREENS): Scene {
  // Comes before the window changes: a `Game_Ipadshipei` in a scene still running answers a resize
  // by setting its own policy.
  director.reset();
  view.setFitPolicy("showAll");
  view.setFrameSize(SCREENS[name].width, SCREENS[name].height);
  const scene = new Scene("adapt");
  director.runScene(scene);
  return scene;
}

function widgetNode(scene: Scene, top: number): { node: Node; widget: Widget } {
  const parent = new Node("parent");
  parent.setContentSize(750, 1600);
  const node = new Node("bar");
  node.setContentSize(100, 40);
  const widget = node.addComponent(Widget);
  widget.isAlignTop = true;
  widget.top = top;
  parent.addChild(node);
  scene.addChild(parent);
  return { node, widget };
}

afterEach(() => {
  view.setFitPolicy("showAll");
  view.setFrameSize(750, 1334);
});

describe("screen adapters on three aspects", () => {
  it.each([
    { screen: "design", policy: "fitWidth", pad: false },
    { screen: "tall", policy: "fitWidth", pad: false },
    { screen: "pad", policy: "fitHeight", pad: true },
  ] as const)("Game_Ipadshipei on $screen fits $policy", ({ screen, policy, pad }) => {
    const scene = onScreen(screen);
    const canvas = new Node("Canvas");
    canvas.addComponent(Game_Ipadshipei);
    scene.addChild(canvas);
    // The comparison is strict, so the design aspect itself fits the width; the pad's 2048 / 1536
    // = 1.33 is below 1.78 and fits the height.
    expect(view.getFitPolicy()).toBe(policy);
    expect(Game_Global.isPad).toBe(pad);
  });

  it("Game_Ipadshipei fits again when the window turns wide and back, keeping the design height or width on screen", () => {
    const scene = onScreen("design");
    const canvas = new Node("Canvas");
    canvas.addComponent(Game_Ipadshipei);
    scene.addChild(canvas);
    const seen: [string, boolean, boolean][] = [];
    for (const [w, h] of [
      [375, 667],
      [1280, 720],
      [2048, 1536],
      [360, 800],
    ]) {
      // The resize runs the fit within this call, so the size read next follows the new policy:
      // 1280 x 720 shows 1334 units of height and about 2371.6 of width.
      view.setFrameSize(w, h);
      const visible = view.getVisibleSize();
      const whole = visible.height >= 1334 - 1e-6 && visible.width >= 750 - 1e-6;
      seen.push([view.getFitPolicy(), Game_Global.isPad, whole]);
    }
    expect(seen).toEqual([
      ["fitWidth", false, true],
      ["fitHeight", true, true],
      ["fitHeight", true, true],
      ["fitWidth", false, true],
    ]);
  });

  it.each([
    { screen: "design", top: 20 },
    { screen: "two", top: 20 },
    { screen: "tall", top: 80 },
  ] as const)("Game_Topshipei on $screen: top $top, the same on a second enable", ({ screen, top }) => {
    const scene = onScreen(screen);
    const { node, widget } = widgetNode(scene, 20);
    const adapt = node.addComponent(Game_Topshipei);
    // Set after the first enable yet in time: the enable only schedules the change, which reads
    // this field on the tick.
    adapt.linpinShiPei = 60;
    director.tick(1 / 60);
    expect(widget.top).toBe(top);
    node.active = false;
    node.active = true;
    director.tick(1 / 60);
    // On the tall phone both enables give 20 + 60 from the stored `deftop`; adding to the current
    // margin would reach 140.
    expect([widget.top, adapt.deftop]).toEqual([top, 20]);
  });

  // Aspect 2 exactly counts as tall here, unlike in `Game_Topshipei`: only aspects below 2 return
  // early, so 1500 / 750 gives 20 + 30.
  it.each([
    { screen: "design", top: 20 },
    { screen: "two", top: 50 },
    { screen: "tall", top: 50 },
  ] as const)("Game_Liuhaishipei on $screen: top $top", ({ screen, top }) => {
    const scene = onScreen(screen);
    const { node, widget } = widgetNode(scene, 20);
    // Joining a live node enables the component at once, with the default 0 and so no change.
    const adapt = node.addComponent(Game_Liuhaishipei);
    // The margin is read on enable: set it before the first one.
    node.active = false;
    adapt.lenpinvalue = 30;
    node.active = true;
    expect(widget.top).toBe(top);
  });

  it.each([
    // fit width: visible 750 x 1334, 750 x 1666.7; fit height on the pad: 1000.5 x 1334.
    { screen: "design", policy: "fitWidth", moves: { Top: 0, Down: 0, LEFT: 0, RIGHT: 0 } },
    { screen: "tall", policy: "fitWidth", moves: { Top: 166.33, Down: -166.33, LEFT: 0, RIGHT: 0 } },
    { screen: "pad", policy: "fitHeight", moves: { Top: 0, Down: 0, LEFT: -125.25, RIGHT: 125.25 } },
    // Fitting the height of a tall screen shows 600.3 units across: a RIGHT node moves left.
    { screen: "tall", policy: "fitHeight", moves: { Top: 0, Down: 0, LEFT: 74.85, RIGHT: -74.85 } },
  ] as const)("Game_UIAda on $screen ($policy)", ({ screen, policy, moves }) => {
    const scene = onScreen(screen);
    // Must follow `onScreen`, which sets showAll, and precede the nodes, which read the visible
    // size once, on load.
    view.setFitPolicy(policy);
    for (const [dir, shift] of Object.entries(moves)) {
      const n = new Node(dir);
      n.setPosition(10, 20);
      const ada = n.addComponent(Game_UIAda);
      ada.dir = AdaDir[dir as keyof typeof AdaDir];
      scene.addChild(n);
      const horizontal = dir === "LEFT" || dir === "RIGHT";
      // On the pad the shift is (1000.5 - 750) / 2 = 125.25, negated for LEFT.
      expect(horizontal ? n.x - 10 : n.y - 20).toBeCloseTo(shift, 1);
      expect(horizontal ? n.y : n.x).toBe(horizontal ? 20 : 10);
    }
  });
});
