/*
 * Checks how cameras map points between scene and screen, which camera draws a node and in what
 * order nodes are visited, then how screen points map to page points. Small helpers add cameras
 * and grouped nodes to the running scene, which is reset before each camera test. The view's size
 * and the group list are shared state, so they are put back afterwards.
 */
import { director, Node, setGroupList, view } from "@engine";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Camera, forEachInDrawOrder, pageToScreen, screenToPage } from "./index";

/**
 * `setup` runs once the camera is already enabled. Setting the depth that late still works,
 * because `Camera.cameras` sorts on each read.
 */
function cameraAt(x: number, y: number, setup: (c: Camera) => void = () => {}): Camera {
  const n = new Node("cam");
  n.setPosition(x, y);
  director.getScene().addChild(n);
  const c = n.addComponent(Camera);
  setup(c);
  return c;
}

function nodeIn(group: string, name = group, parent: Node = director.getScene()): Node {
  const n = new Node(name);
  parent.addChild(n);
  n.group = group;
  return n;
}

describe("Camera", () => {
  beforeEach(() => {
    director.reset();
    // Group indices follow this order, so mask bit 0 is default, bit 1 battle and bit 2 ui.
    setGroupList(["default", "battle", "ui"]);
    view.setDesignResolutionSize(750, 1334, "showAll");
    view.setFrameSize(375, 667);
  });
  afterEach(() => {
    setGroupList(["default"]);
    view.setFrameSize(750, 1334);
  });

  it("with no camera in the scene, the implicit one shows scene space unchanged", () => {
    const n = nodeIn("battle");
    const cam = Camera.cameraForNode(n);
    expect(cam).toBe(Camera.implicitCamera);
    // The implicit camera has no node and takes half the visible area as its centre, so the
    // offsets cancel: (10 - 375) * 1 + 375 = 10.
    expect(cam?.worldToScreen({ x: 10, y: 20 })).toMatchObject({ x: 10, y: 20 });
  });

  it("maps screen and scene through offset and zoom, both ways", () => {
    const cam = cameraAt(475, 767, (c) => {
      c.zoomRatio = 2;
    });
    // The camera's node is the scene point at the centre of the visible area (375, 667).
    expect(cam.worldToScreen({ x: 475, y: 767 })).toMatchObject({ x: 375, y: 667 });
    // Ten units right of and below the camera double to twenty: (485 - 475) * 2 + 375 = 395 and
    // (757 - 767) * 2 + 667 = 647.
    expect(cam.worldToScreen({ x: 485, y: 757 })).toMatchObject({ x: 395, y: 647 });
    const back = cam.screenToWorld(cam.worldToScreen({ x: 12.5, y: -40 }));
    expect(back.x).toBeCloseTo(12.5);
    expect(back.y).toBeCloseTo(-40);
  });

  it("culls by group and picks the topmost camera drawing a node", () => {
    const main = cameraAt(375, 667, (c) => {
      c.cullingMask = 0b101;
    });
    const battle = cameraAt(0, 0, (c) => {
      c.cullingMask = 0b011;
      c.depth = 1;
    });
    const d = nodeIn("default");
    const b = nodeIn("battle");
    const u = nodeIn("ui");
    expect(Camera.cameras).toEqual([main, battle]);
    // Both masks hold bit 0, so the higher depth decides.
    expect(Camera.cameraForNode(d)).toBe(battle);
    expect(Camera.cameraForNode(b)).toBe(battle);
    expect(Camera.cameraForNode(u)).toBe(main);
    expect(Camera.camerasForNode(d)).toEqual([main, battle]);
    battle.cullingMask = 0;
    // Null and not the implicit camera, which steps in only when the scene has no enabled camera
    // at all.
    expect(Camera.cameraForNode(b)).toBeNull();
    battle.enabled = false;
    expect(Camera.cameras).toEqual([main]);
  });

  it("forgets cameras of a scene that is no longer running", () => {
    cameraAt(0, 0);
    director.reset();
    expect(Camera.cameras).toEqual([]);
    expect(Camera.main).toBe(Camera.implicitCamera);
  });

  it("visits nodes in draw order, camera by camera, culled per camera; group 0 draws in its ancestor's group", () => {
    // Added first but with the higher depth, so the expected order can only come from depth.
    cameraAt(375, 667, (c) => {
      c.cullingMask = 0b101;
      c.depth = 5;
    });
    cameraAt(0, 0, (c) => {
      c.cullingMask = 0b010;
      c.depth = -1;
    });
    const root = nodeIn("default", "root");
    const a = nodeIn("battle", "a", root);
    nodeIn("ui", "b", root);
    nodeIn("default", "c", a).zIndex = 0;
    const hidden = nodeIn("default", "hidden", root);
    hidden.active = false;
    director.tick(0);
    const seen: string[] = [];
    forEachInDrawOrder(director.getScene(), (n, cam) => {
      // The scene root and the camera nodes are visited as well; they are left out to keep the
      // list to the nodes under test.
      if (n.name !== "scene" && n.name !== "cam") seen.push(`${cam.depth}:${n.name}`);
    });
    // "c" (default) sits under "a" (battle): the battle camera draws and takes it.
    expect(seen).toEqual(["-1:a", "-1:c", "5:root", "5:b"]);
    // Added after the frame, with no tick in between: the group it is drawn in is already the one
    // of its parent.
    const late = nodeIn("default", "late", a);
    expect(late.groupIndex).toBe(0);
    expect(late.drawGroupIndex).toBe(1);
    expect(Camera.cameraForNode(late)?.depth).toBe(-1);
  });
});

describe("page mapping", () => {
  beforeEach(() => view.setDesignResolutionSize(750, 1334, "showAll"));
  afterEach(() => {
    view.setFitPolicy("showAll");
    view.setFrameSize(750, 1334);
  });

  // Each row scales by 0.5, and page y runs down. At 375 by 812, `fitWidth` shows 750 by 1624
  // units, so screen y 1624 is the page's top, 0. With `fitHeight`, y 667 is 667 - 333.5 = 333.5.
  it.each([
    { policy: "showAll", frame: [375, 667], screen: [0, 0], page: [0, 667] },
    { policy: "showAll", frame: [375, 667], screen: [750, 1334], page: [375, 0] },
    { policy: "fitWidth", frame: [375, 812], screen: [375, 1624], page: [187.5, 0] },
    { policy: "fitHeight", frame: [400, 667], screen: [100, 667], page: [50, 333.5] },
  ] as const)("$policy on $frame: screen $screen is page $page", ({ policy, frame, screen, page }) => {
    view.setFitPolicy(policy);
    view.setFrameSize(frame[0], frame[1]);
    const p = screenToPage({ x: screen[0], y: screen[1] });
    expect(p.x).toBeCloseTo(page[0]);
    expect(p.y).toBeCloseTo(page[1]);
    // Mapping back must return the starting point, so the two functions are checked as inverses.
    const s = pageToScreen(p);
    expect(s.x).toBeCloseTo(screen[0]);
    expect(s.y).toBeCloseTo(screen[1]);
  });
});
