/*
 * Checks how the hero root moves under keys and fingers, with touch events faked as plain objects
 * and the key direction supplied by a spy. Each test mounts a new root at x 360 under a running
 * battle.
 */
import { director, Node, NodeEventType } from "@engine";
import { describe, expect, it, vi } from "vitest";
import { resetBattle, runFor } from "../../battleScene/testing/battleTestKit";
import { DirectCtrl } from "../../subbattle-services";
import { LoongHeroRootCtrl } from "./LoongHeroRootCtrl";

const touch = (id: number, x: number) => ({ getID: () => id, getLocationX: () => x });
const event = (...touches: ReturnType<typeof touch>[]) => ({ getTouches: () => touches });

/** A hero root at x 360 with its touch area and keys, under a running battle. */
function mountRoot() {
  const f = resetBattle();
  const area = new Node("ctrl");
  const root = new Node("HeroRoot");
  director.getScene().addChild(area);
  const ctrl = root.addComponent(LoongHeroRootCtrl);
  ctrl.ctrlNode = area;
  ctrl.directCtrl = root.addComponent(DirectCtrl);
  root.x = 360;
  // Added last, because onLoad subscribes to ctrlNode and does nothing if the touch area is not
  // set by then.
  director.getScene().addChild(root);
  const dir = vi.spyOn(ctrl.directCtrl, "getDir").mockReturnValue(0);
  return { f, area, root, ctrl, dir };
}

describe("hero root control", () => {
  // At 300 a second from 360, 2 s right would reach 960 and is held at 700, 0.5 s left gives 210,
  // and 2 s left would reach -240 and is held at 50.
  it.each([
    ["right for 2 s stops at 700", 1, 2, 700],
    ["left for 0.5 s", -1, 0.5, 210],
    ["left for 2 s stops at 50", -1, 2, 50],
  ])("keys: %s", (_name, dir, seconds, x) => {
    const m = mountRoot();
    m.dir.mockReturnValue(dir);
    runFor(seconds, 0.1);
    expect(m.root.x).toBeCloseTo(x);
  });

  it("keys stand still while paused or out of battle", () => {
    const m = mountRoot();
    m.dir.mockReturnValue(1);
    m.f.mgr.pause();
    runFor(0.5, 0.1);
    m.f.mgr.resume();
    m.f.mgr.state = 3;
    runFor(0.5, 0.1);
    expect(m.root.x).toBe(360);
  });

  it("follows the first finger only, clamped, and whatever the battle's state", () => {
    const m = mountRoot();
    m.f.mgr.pause();
    m.area.emit(NodeEventType.TOUCH_START, event(touch(7, 20), touch(8, 400)));
    expect(m.root.x).toBe(50);
    m.area.emit(NodeEventType.TOUCH_MOVE, event(touch(8, 300)));
    expect(m.root.x).toBe(50);
    // Finger 7 is listed second here, so it must be found by its id and not by its place; its 800
    // is held at 700.
    m.area.emit(NodeEventType.TOUCH_MOVE, event(touch(8, 300), touch(7, 800)));
    expect(m.root.x).toBe(700);
    m.area.emit(NodeEventType.TOUCH_END, event(touch(7, 500)));
    expect(m.root.x).toBe(700);
  });

  it("draws above the battle roles from its start", () => {
    const m = mountRoot();
    runFor(0.1, 0.1);
    expect(m.root.zIndex).toBe(2000);
  });
});
