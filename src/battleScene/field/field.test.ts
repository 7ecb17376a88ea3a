/*
 * Drives the battle camera and the monsters' shadows frame by frame with fixed time steps. The
 * camera tests start shakes, moves and zooms, advance the director and compare positions,
 * callbacks and global events at chosen moments. The shadow tests put a manager, a shadow layer
 * and one monster in the scene, then call the part's use and unuse hooks directly, as a pool
 * would. Both groups reset the service table in their rig function, so a test must build its rig
 * before it subscribes to events or reads a service.
 */
import { Camera, director, Node } from "@engine";
import { describe, expect, it } from "vitest";
import { BattleEntity } from "../../character/entities";
import { GlobalEvent, getService, registerService } from "../../subbattle-services";
import { mount, resetServices } from "../../subbattle-services/testing/servicesTestKit";
import { FakeBattleMgr } from "../room/testing/roomTestKit";
import { BattleCamera, ShadowComponent, ShadowMgr } from "./index";

/** Runs `seconds` of 0.01 s frames (a move or tween started in a frame takes its first step in the next). */
const run = (seconds: number) => {
  for (let i = 0; i < Math.round(seconds / 0.01); i++) director.tick(0.01);
};

/**
 * The engine camera goes on the node before `BattleCamera`, which looks it up in `onLoad`; without
 * it `setScale` would change no zoom.
 */
function cameraRig() {
  resetServices();
  const node = new Node("Camera");
  const cam = node.addComponent(Camera);
  const battle = node.addComponent(BattleCamera);
  director.getScene().addChild(node);
  return { node, cam, battle };
}

describe("BattleCamera under a fixed dt", () => {
  it("shake(3) lasts 0.3 s and ends at y 0, even after a move to y -50", () => {
    const { node, battle } = cameraRig();
    battle.moveBy(0, -50, 0.1);
    run(0.2);
    expect(node.y).toBeCloseTo(-50, 6);
    battle.shake(3);
    expect(node.y).toBe(0);
    // This frame just starts the chain. Three pairs of 0.05 s moves then need 30 frames of 0.01 s:
    // after 29 the action still runs, and the thirtieth ends it.
    director.tick(0.01);
    const ys: number[] = [];
    for (let i = 0; i < 29; i++) {
      director.tick(0.01);
      ys.push(node.y);
    }
    expect(Math.max(...ys)).toBeCloseTo(5, 6);
    expect(node.getNumberOfRunningActions()).toBe(1);
    director.tick(0.01);
    expect(node.y).toBeCloseTo(0, 6);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it("a second move takes its target from where the camera is: two moves of 100 half a second apart end at 150", () => {
    const { node, battle } = cameraRig();
    let overs = 0;
    let called = 0;
    GlobalEvent.on("BATTLE_CAMERA_MOVE_OVER", () => overs++);
    battle.moveBy(100, 0, 1, () => called++);
    // 51 frames, the first of which only starts the tween, leave the camera at 50. The next target
    // is therefore 50 + 100 = 150, not 200.
    run(0.51);
    expect(node.x).toBeCloseTo(50, 6);
    battle.moveBy(100, 0, 1);
    run(1.2);
    expect(node.x).toBeCloseTo(150, 6);
    // The replaced move is stopped before its end, so neither its callback nor its event comes;
    // the single event is the second move's.
    expect([called, overs]).toEqual([0, 1]);
  });

  it("a move leaves a running shake going", () => {
    const { node, battle } = cameraRig();
    battle.shake(2);
    run(0.05);
    // With dy 0 the move leaves y out of its tween. If it held y as well, it would fight the
    // shake, which is still running here.
    battle.moveBy(30, 0, 0.1);
    run(0.25);
    expect([node.x, node.y]).toEqual([expect.closeTo(30, 6), expect.closeTo(0, 6)]);
  });

  it("setScale at once (no time, or 0) calls back within the call; with a time it eases there", () => {
    const { cam, battle } = cameraRig();
    let done = 0;
    battle.setScale(0.8, 0, () => done++);
    expect([cam.zoomRatio, done]).toEqual([0.8, 1]);
    battle.setScale(0.5, 0.3, () => done++);
    run(0.15);
    expect(cam.zoomRatio).toBeGreaterThan(0.5);
    expect(cam.zoomRatio).toBeLessThan(0.8);
    // Replaces the 0.3 s zoom halfway, so that zoom's callback is lost and the count ends at 2
    // instead of 3.
    battle.setScale(1, 0.2, () => done++);
    run(0.3);
    expect([battle.getScale(), done]).toEqual([1, 2]);
  });

  it("reset goes back to (0, 0) and tells the old place; changeX moves at once", () => {
    const { battle } = cameraRig();
    const told: unknown[] = [];
    GlobalEvent.on("BATTLE_CAMERA_RESET", (p) => told.push(p));
    battle.changeX(40);
    const old = battle.reset();
    expect([old.x, old.y, told, battle.getOffset().x]).toEqual([40, 0, [{ x: 40, y: 0 }], 0]);
  });
});

function shadowRig() {
  resetServices();
  const mgr = new FakeBattleMgr();
  registerService("BattleMgr", mgr);
  const shadows = mount(ShadowMgr, "ShadowMgr");
  const root = new Node("ShadowRoot");
  director.getScene().addChild(root);
  // Shadows go under this node instead of under the manager's own, which lets the tests count them
  // as its children.
  shadows.shadowRoot = root;
  const monster = new Node("monster");
  const entity = monster.addComponent(BattleEntity);
  const part = monster.addComponent(ShadowComponent);
  part.setOwner(entity);
  director.getScene().addChild(monster);
  return { mgr, shadows, root, monster, part };
}

describe("shadows", () => {
  it("a monster taken from its pool twice keeps one shadow, scaled and following it while the battle runs", () => {
    const { mgr, root, monster, part } = shadowRig();
    part.onUse();
    const first = part.shadow;
    part.onUse();
    expect(part.shadow).toBe(first);
    expect(root.children).toEqual([first]);
    expect([first?.scaleX, first?.scaleY]).toEqual([3, 1]);
    // The offset is read again on each follow, so a change after `onUse` counts from the next
    // frame: 900 - 10 = 890.
    part.position.set(0, -10);
    monster.setPosition(200, 900);
    director.tick(0.02);
    expect([first?.x, first?.y]).toEqual([200, 890]);
    mgr.isPause = true;
    monster.setPosition(300, 800);
    director.tick(0.02);
    expect([first?.x, first?.y]).toEqual([200, 890]);
  });

  it("gives the shadow back parked above the field, and the next owner reuses that node", () => {
    const { shadows, root, part } = shadowRig();
    part.onUse();
    const first = part.shadow;
    part.onUnuse();
    // The shadow is parked at 1800 before the pool detaches it, so the node keeps that y while it
    // has no parent.
    expect([part.shadow, first?.y, first?.parent, shadows.shadowPool.size()]).toEqual([null, 1800, null, 1]);
    part.onUse();
    expect(part.shadow).toBe(first);
    expect(first?.parent).toBe(root);
  });

  it("a destroyed manager empties the slot only while it still holds it", () => {
    const { shadows } = shadowRig();
    // The newer manager takes over the service slot, so destroying the older one must not clear
    // it. A frame runs after each destroy before the slot is read.
    const newer = mount(ShadowMgr, "ShadowMgr2");
    shadows.node.destroy();
    director.tick(0.02);
    expect(getService("ShadowMgr")).toBe(newer);
    newer.node.destroy();
    director.tick(0.02);
    expect(getService("ShadowMgr")).toBeNull();
  });
});
