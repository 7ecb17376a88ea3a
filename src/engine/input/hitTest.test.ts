/*
 * Checks which node a touch at a given screen point reaches, with masks, cameras and minimum touch
 * sizes in play. Tests build a small scene from boxes whose touch-start listeners push their names
 * to a shared log, then simulate a touch and compare the log, or call the hit-test functions
 * directly. The setup before each test empties the scene and the log, so cases do not depend on
 * one another.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, Node, NodeEventType, setGroupList, view } from "../core";
import { Camera } from "../render/Camera";
import { Mask, MaskType } from "../render/Mask";
import { findTouchTarget, hitTestNode, inputManager } from "./index";

let log: string[];

function box(name: string, parent: Node, x: number, y: number, w = 100, h = 100, listen = true): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  // Only nodes with a touch listener can be targets; a box made with listen false stays
  // transparent itself, though its children are still searched.
  if (listen) n.on(NodeEventType.TOUCH_START, () => log.push(name));
  return n;
}

beforeEach(() => {
  director.reset();
  inputManager.reset();
  setGroupList(["default", "battle", "ui"]);
  // Design and frame sizes match, so the scale is 1 with no borders.
  view.setDesignResolutionSize(750, 1334, "showAll");
  view.setFrameSize(750, 1334);
  log = [];
});

describe("masks", () => {
  /** A 200 x 200 mask at (300, 300) over a full-screen cover child; a button below everything. */
  function scene(inverted: boolean, type: number = MaskType.RECT) {
    const root = director.getScene();
    // Added first, so the reverse child walk reaches it last: it gets a tap only when the mask
    // subtree refuses it.
    box("below", root, 375, 667, 750, 1334);
    const maskNode = box("maskNode", root, 300, 300, 200, 200, false);
    const mask = maskNode.addComponent(Mask);
    mask.inverted = inverted;
    mask.type = type as typeof mask.type;
    // The position is local to the mask node: 300 + 75 = 375 and 300 + 367 = 667, the screen
    // centre.
    box("cover", maskNode, 75, 367, 750, 1334);
    return mask;
  }

  it.each([
    {
      name: "an inverted mask passes a tap inside its hole to what lies below",
      inverted: true,
      at: [300, 300],
      to: "below",
    },
    {
      name: "an inverted mask's subtree takes taps outside the hole",
      inverted: true,
      at: [600, 900],
      to: "cover",
    },
    {
      name: "a mask clips its subtree's hit testing to the mask",
      inverted: false,
      at: [600, 900],
      to: "below",
    },
    { name: "inside a mask the subtree takes the tap", inverted: false, at: [390, 390], to: "cover" },
  ])("$name", ({ inverted, at, to }) => {
    scene(inverted);
    inputManager.simulateTouch("start", at[0], at[1]);
    expect(log).toEqual([to]);
  });

  it("an ellipse mask clips its corners", () => {
    scene(false, MaskType.ELLIPSE);
    // Offset (95, 95) from the centre with radii of 100 gives 0.95² + 0.95² = 1.805, above 1, so
    // outside; the next touch gives 0.95² = 0.9025, inside.
    inputManager.simulateTouch("start", 395, 395);
    inputManager.simulateTouch("start", 300, 395, 1);
    expect(log).toEqual(["below", "cover"]);
  });

  it("a disabled mask clips nothing", () => {
    scene(false).enabled = false;
    inputManager.simulateTouch("start", 600, 900);
    expect(log).toEqual(["cover"]);
  });

  it("an inverted mask of zero size lets its subtree take every tap", () => {
    const mask = scene(true);
    mask.node.setContentSize(0, 0);
    inputManager.simulateTouch("start", 300, 300);
    expect(log).toEqual(["cover"]);
  });

  it("hitTestNode applies ancestor masks", () => {
    scene(false);
    const cover = director.getScene().getChildByPath("maskNode/cover") as Node;
    expect(hitTestNode(cover, { x: 390, y: 390 })).toBe(true);
    expect(hitTestNode(cover, { x: 600, y: 900 })).toBe(false);
  });
});

describe("cameras", () => {
  function camera(name: string, mask: number, depth: number, zoom = 1, at = { x: 375, y: 667 }): Camera {
    const n = new Node(name);
    n.setPosition(at.x, at.y);
    director.getScene().addChild(n);
    const c = n.addComponent(Camera);
    // One bit per group index in the list set before each test: 0b001 is default, 0b010 battle,
    // 0b100 ui.
    c.cullingMask = mask;
    c.depth = depth;
    c.zoomRatio = zoom;
    return c;
  }

  it("a zoomed camera maps the screen point to the scene before the hit test", () => {
    camera("main", 0b1, 0, 2, { x: 100, y: 100 });
    box("unit", director.getScene(), 150, 100, 20, 20);
    // Screen (475, 667) is 100 units right of the centre: 50 scene units at zoom 2.
    inputManager.simulateTouch("start", 475, 667);
    expect(log).toEqual(["unit"]);
  });

  it("a node of a higher-depth camera is on top even when it comes earlier in the tree", () => {
    camera("worldCam", 0b001, 0);
    camera("uiCam", 0b100, 1);
    const ui = box("ui", director.getScene(), 375, 667);
    ui.group = "ui";
    // Added last and so visited first, but its depth 0 is below the top depth 1, so the search
    // goes on and the ui box replaces it.
    box("world", director.getScene(), 375, 667);
    inputManager.simulateTouch("start", 375, 667);
    expect(log).toEqual(["ui"]);
  });

  it("a node that no camera draws takes nothing", () => {
    // Some camera has to exist here, because with none the implicit camera is used instead.
    camera("main", 0b001, 0);
    const n = box("hidden", director.getScene(), 375, 667);
    n.group = "battle";
    expect(findTouchTarget(director.getScene(), { x: 375, y: 667 })).toBeNull();
  });
});

describe("minimum touch size", () => {
  it.each([
    {
      name: "a touch just outside a small box but inside its minimum takes it",
      at: [375 + 40, 667],
      to: ["small"],
    },
    { name: "past the minimum it does not", at: [375 + 46, 667], to: [] },
    { name: "the minimum grows a short box in height only", at: [375, 667 - 43], to: ["small"] },
  ])("$name", ({ at, to }) => {
    const small = box("small", director.getScene(), 375, 667, 40, 40);
    // Each side grows by (88 - 40) / 2 = 24, so the box reaches 44 from its centre: 40 and 43 hit,
    // 46 misses.
    small.minTouchSize = 88;
    inputManager.simulateTouch("start", at[0], at[1]);
    expect(log).toEqual(to);
  });

  it("a box larger than the minimum keeps its own box; a scaled node grows in its own units", () => {
    const big = box("big", director.getScene(), 375, 667, 200, 20);
    // Width 200 exceeds 88 and keeps its reach of 100; height 20 grows by 34 a side to a reach of
    // 44.
    big.minTouchSize = 88;
    expect(hitTestNode(big, { x: 375 + 99, y: 667 })).toBe(true);
    expect(hitTestNode(big, { x: 375 + 101, y: 667 })).toBe(false);
    expect(hitTestNode(big, { x: 375, y: 667 + 43 })).toBe(true);
    // The padding is applied in local units, so the reach of 44 halves to 22 in the scene: 23
    // misses and 21 hits.
    big.setScale(0.5, 0.5);
    expect(hitTestNode(big, { x: 375, y: 667 + 23 })).toBe(false);
    expect(hitTestNode(big, { x: 375, y: 667 + 21 })).toBe(true);
  });
});
