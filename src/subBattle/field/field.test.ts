/*
 * Runs the falling-body field on the real physics library, with the match3 prefabs and a stub
 * battle manager and board. Every test gets a new manager and pusher in the scene, then moves time
 * on by ticking the director. Positions, node counts and the magazine spy show the outcome.
 * Destroyed nodes go at the end of a frame, so the tests tick once or more before checking that
 * something is gone.
 */
import { director, instantiate, Node, Prefab, type PrefabData } from "@engine";
import { loadPhysics, PhysicsBoxCollider, physicsManager, RigidBody, RigidBodyType } from "@engine/physics";
import { beforeEach, describe, expect, test, vi } from "vitest";
import { applyBuildSettings } from "../../entry/buildSettings";
import { GlobalEvent, registerService } from "../../subbattle-services";
import { resetServices } from "../../subbattle-services/testing/servicesTestKit";
import { AMMO_PATH, match3Assets, PHYSICS_GRID_PATH } from "../prefabs/match3Prefab";
import {
  AMMO_PER_FRAME,
  AMMO_SPAWN_MAX_X,
  AMMO_SPAWN_MIN_X,
  AMMO_SPAWN_Y,
  Conveyor,
  FIELD_STEP_S,
  Match3Bullet,
  PhysicsMgr,
  Pusher,
} from ".";

const FRAME = 1 / 60;
const ASSETS = match3Assets();
const prefabOf = (path: string) => new Prefab(ASSETS[path].data as PrefabData);
const register = (name: string, s: unknown) =>
  (registerService as unknown as (n: string, s: unknown) => void)(name, s);

/** A battle manager as the field reads it, with the hero's magazine as a spy. */
const battle = {
  isPause: false,
  inBattle: true,
  // Reads the flag at call time, so a test changes the answer by setting `inBattle`.
  isInBattle: () => battle.inBattle,
  heroAI: { addMagazine: vi.fn() },
};
/** Cell centres of a board of 50 from (10, 200), as the board reports them. */
const board = { getGridPosition: (r: number, c: number) => ({ x: 35 + c * 50, y: 225 + r * 50 }) };

let mgr: PhysicsMgr;
let pusher: Pusher;

function frames(n: number, dt = FRAME): void {
  for (let i = 0; i < n; i++) director.tick(dt, false);
}

function pause(on: boolean): void {
  // Both halves are needed: the event stops or runs the world, while spawning and the pusher read
  // `isPause` each frame.
  battle.isPause = on;
  GlobalEvent.emit(on ? "ON_BATTLE_PAUSE" : "ON_BATTLE_RESUME");
}

/**
 * The blocks are children of the same node, so bodies are told apart by their component.
 */
const bodies = () => mgr.node.children.filter((n) => n.isValid && n.getComponent(Match3Bullet));

/** An ammo body put under the field at (x, y). */
function ammoAt(x: number, y: number): Node {
  // Bypasses the spawn count, so a test can place one body exactly where it needs it.
  const n = instantiate(prefabOf(AMMO_PATH));
  n.setPosition(x, y);
  mgr.node.addChild(n);
  return n;
}

beforeEach(async () => {
  resetServices(3);
  applyBuildSettings();
  // The manager starts the load without waiting for it; awaiting it here has the library in before
  // any body enters the scene.
  expect(await loadPhysics()).toBe(true);
  Object.assign(battle, { isPause: false, inBattle: true });
  battle.heroAI.addMagazine.mockClear();
  register("BattleMgr", battle);
  // `init` takes the cell centres from this service; without it no blocks are made.
  register("Match3Mgr", board);
  const p = new Node("Pusher");
  pusher = p.addComponent(Pusher);
  const n = new Node("PhysicsMgr");
  mgr = n.addComponent(PhysicsMgr);
  mgr.gridPrefab = prefabOf(PHYSICS_GRID_PATH);
  mgr.bulletPrefab = prefabOf(AMMO_PATH);
  mgr.pusher = pusher;
  director.getScene().addChild(p);
  director.getScene().addChild(n);
});

describe("PhysicsMgr", () => {
  test("the world steps at the field's fixed step while the manager lives, and is given back after", () => {
    expect([physicsManager.enabled, physicsManager.enabledAccumulator, physicsManager.fixedTimeStep]).toEqual(
      [true, true, FIELD_STEP_S],
    );
    // The settings come back in `onDestroy`, which needs the frame that follows.
    mgr.node.destroy();
    frames(1);
    expect([physicsManager.enabled, physicsManager.enabledAccumulator]).toEqual([false, false]);
  });

  test("init puts a block at every place's centre; a later init fills only the emptied places", () => {
    mgr.init(2, 3, 0);
    // Flattened row by row: row 1, column 2 is at 35 + 2 * 50 = 135 and 225 + 50 = 275.
    expect(mgr.gridList.flat().map((b) => [b?.x, b?.y])).toEqual([
      [35, 225],
      [85, 225],
      [135, 225],
      [35, 275],
      [85, 275],
      [135, 275],
    ]);
    const kept = mgr.gridList[0][0];
    mgr.removeGrid(1, 2);
    // The second removal finds null in the place and does nothing, so 5 of the 6 blocks remain.
    mgr.removeGrid(1, 2);
    frames(1);
    expect(mgr.blockCount).toBe(5);
    mgr.init(2, 3, 0);
    expect(mgr.gridList[0][0]).toBe(kept);
    expect(mgr.blockCount).toBe(6);
    mgr.clear();
    frames(1);
    expect(mgr.node.children.filter((n) => n.isValid)).toHaveLength(0);
  });

  test("bodies come three a frame at the spawn line until the count is spent; a new init replaces the rest", () => {
    // No rows or columns means no blocks. Seven bodies come as 3, 3 and 1, so the fourth frame
    // adds none.
    mgr.init(0, 0, 7);
    const counts: number[] = [];
    for (let i = 0; i < 4; i++) {
      frames(1);
      counts.push(bodies().length);
    }
    expect(counts).toEqual([AMMO_PER_FRAME, 2 * AMMO_PER_FRAME, 7, 7]);
    mgr.init(0, 0, 2);
    frames(3);
    // Bodies already made stay in the field: 7 + 2 = 9.
    expect(bodies()).toHaveLength(9);
  });

  test("spawned bodies start on the spawn line within the spawn range", () => {
    mgr.init(0, 0, 30);
    director.tick(FRAME, false);
    // Spawning counts frames, not seconds, so frames of zero length add bodies without giving the
    // world time to move them.
    for (let i = 0; i < 9; i++) director.tick(0, false);
    const placed = bodies();
    expect(placed.length).toBeGreaterThan(0);
    for (const b of placed) {
      expect(b.x).toBeGreaterThanOrEqual(AMMO_SPAWN_MIN_X);
      expect(b.x).toBeLessThanOrEqual(AMMO_SPAWN_MAX_X);
      expect(Number.isInteger(b.x)).toBe(true);
    }
    // Only the highest body is checked against the line, which also proves that none starts above
    // it.
    expect(Math.max(...placed.map((b) => b.y))).toBe(AMMO_SPAWN_Y);
  });

  test("a pause freezes the bodies and the spawning; the resume lets both go on", () => {
    mgr.init(0, 0, 6);
    frames(1);
    const first = bodies()[0];
    pause(true);
    const y = first.y;
    frames(30);
    expect(physicsManager.enabled).toBe(false);
    expect(first.y).toBe(y);
    // The single frame before the pause made three of the six; the other three wait in the count.
    expect(bodies()).toHaveLength(6 - 3);
    expect(mgr.bulletsToSpawn).toBe(3);
    pause(false);
    // Ten frames are about 0.17 s, enough for several world steps of 0.05 s, and the first of them
    // already makes the last three bodies.
    frames(10);
    expect(first.y).toBeLessThan(y);
    expect(bodies()).toHaveLength(6);
  });

  test("a body resting on the wall falls through once the blocks under it are removed, and is collected", () => {
    mgr.init(2, 3, 0);
    // x 85 is the centre of column 1, and the upper row of blocks is centred at y 275, so the body
    // lands on block (1, 1).
    const body = ammoAt(85, 400);
    frames(120);
    expect(body.isValid).toBe(true);
    expect(body.y).toBeGreaterThan(300);
    // Both blocks of the column must go to open the way down. `removeGrid` also wakes resting
    // bodies; one left asleep would hang over the hole.
    mgr.removeGrid(1, 1);
    mgr.removeGrid(0, 1);
    frames(120);
    expect(body.isValid).toBe(false);
    expect(battle.heroAI.addMagazine).toHaveBeenCalledWith(10);
  });
});

describe("Match3Bullet", () => {
  // The comparison is strict: a body exactly at 100 stays.
  test.each([
    ["below the drop line", 99, 1],
    ["on the drop line", 100, 0],
    ["above it", 140, 0],
  ])("a body %s (y %d) is collected %d times, whatever the battle's state", (_name, y, times) => {
    battle.inBattle = false;
    const n = ammoAt(500, y);
    const rb = n.getComponent(RigidBody);
    // With its rigid body off, gravity cannot pull the node down, so the rows at 100 and 140 keep
    // their height.
    if (rb) rb.enabled = false;
    // Several frames rather than one, so a body collected twice would show in the count.
    frames(3);
    expect(battle.heroAI.addMagazine).toHaveBeenCalledTimes(times);
    expect(n.isValid).toBe(times === 0);
  });

  test("CLEAR_BATTLE takes every body away and collects none", () => {
    mgr.init(0, 0, 6);
    frames(2);
    GlobalEvent.emit("CLEAR_BATTLE");
    frames(1);
    expect(bodies()).toHaveLength(0);
    // Clearing only destroys the bodies; the magazine is filled solely from a body's own `update`.
    expect(battle.heroAI.addMagazine).not.toHaveBeenCalled();
  });
});

describe("Conveyor", () => {
  test.each([
    ["a positive speed carries right", 150, 1],
    ["a negative speed carries left", -150, -1],
  ])("%s", (_name, speed, sign) => {
    const belt = new Node("belt");
    belt.setPosition(300, 200);
    const rb = belt.addComponent(RigidBody);
    rb.type = RigidBodyType.Static;
    // Without the listener the belt gets no `onPreSolve` call and its speed never reaches the
    // contact.
    rb.enabledContactListener = true;
    const shape = belt.addComponent(PhysicsBoxCollider);
    shape.size = { width: 600, height: 20 };
    // The surface speed acts through friction, so a belt without any would not carry the body.
    shape.friction = 1;
    belt.addComponent(Conveyor).tangentSpeed = speed;
    mgr.node.addChild(belt);
    // The belt's top is at 200 + 10 = 210, so the body starts just above it.
    const body = ammoAt(300, 226);
    frames(60);
    expect(Math.sign(body.x - 300)).toBe(sign);
    // At 150 units per second a full second could carry it up to 150; 40 leaves room for landing
    // and gathering speed.
    expect(Math.abs(body.x - 300)).toBeGreaterThan(40);
  });
});

describe("Pusher", () => {
  // Two seconds at 10 units per second add 20 to 253. Sixty seconds would add 600, so the last row
  // shows the stop at 485.
  test.each([
    ["creeps right while the battle runs", false, true, 2, 253 + 20],
    ["stands while paused", true, true, 2, 253],
    ["stands after the end", false, false, 2, 253],
    ["stops at its end", false, true, 60, 485],
  ])("%s", (_name, paused, inBattle, seconds, x) => {
    Object.assign(battle, { isPause: paused, inBattle });
    pusher.init();
    frames(seconds * 60);
    expect(pusher.node.x).toBeCloseTo(x, 6);
  });
});
