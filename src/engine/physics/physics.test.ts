/*
 * Builds small scenes of nodes with bodies and colliders, advances them through `director.tick`,
 * and checks node positions, step counts and contact callbacks. The real library is used, so
 * expected heights and speeds come from simulated motion and carry tolerances. The director, the
 * physics manager, the group list and the collision matrix are shared by the whole run, which is
 * why the world tests start from `world()`. The loading test has to come first, because once the
 * library is in, the module keeps it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { instantiate } from "../assets";
import { setCollisionMatrix } from "../collision";
import { Component, director, Node, setGroupList } from "../core";
import {
  loadPhysics,
  PhysicsBoxCollider,
  PhysicsCircleCollider,
  PhysicsCollider,
  type PhysicsContact,
  PhysicsPolygonCollider,
  physicsManager,
  RigidBody,
  RigidBodyType,
} from "./index";

/**
 * Three frames of 1/60 s fill one step of 0.05 s, so 60 frames are one second and 20 steps.
 */
const STEP = 0.05;
const FRAME = 1 / 60;

function frames(n: number, dt = FRAME): void {
  for (let i = 0; i < n; i++) director.tick(dt, false);
}

/** A node with a body and one box, circle or polygon shape, put under the scene. */
function body(
  name: string,
  type: RigidBodyType,
  x: number,
  y: number,
  shape: { w: number; h: number } | { r: number } | { points: { x: number; y: number }[] },
  group = "default",
): Node {
  // The body and its shape are set up before the node goes under the scene. The setters only store
  // their values while there is no body, and the definition hands them over when the body is
  // created.
  const n = new Node(name);
  n.group = group;
  n.setPosition(x, y);
  const rb = n.addComponent(RigidBody);
  rb.type = type;
  if ("r" in shape) n.addComponent(PhysicsCircleCollider).radius = shape.r;
  else if ("points" in shape) n.addComponent(PhysicsPolygonCollider).points = shape.points;
  else n.addComponent(PhysicsBoxCollider).size = { width: shape.w, height: shape.h };
  director.getScene().addChild(n);
  return n;
}

function rigid(n: Node): RigidBody {
  // Throws with the node's name, so a scene built wrongly fails here and not as a null access
  // later in a test.
  const rb = n.getComponent(RigidBody);
  if (!rb) throw new Error(`no body on ${n.name}`);
  return rb;
}

function shapeOf(n: Node): PhysicsCollider {
  // Asking for the base class finds the collider whichever of the three shapes `body` gave the
  // node.
  const c = n.getComponent(PhysicsCollider);
  if (!c) throw new Error(`no collider on ${n.name}`);
  return c;
}

function world(): void {
  director.reset({ seed: 7 });
  setGroupList(["default", "rock", "ghost"]);
  // No pair names `ghost`, so that group collides with nothing, not even itself; the tests use it
  // for bodies that must fall through the floor.
  setCollisionMatrix([
    ["default", "default"],
    ["default", "rock"],
    ["rock", "rock"],
  ]);
  physicsManager.enabled = true;
  physicsManager.enabledAccumulator = true;
  physicsManager.fixedTimeStep = STEP;
}

describe("loading", () => {
  it("a body enabled before the library is in joins the world when it arrives", async () => {
    director.reset();
    // The library has not been loaded yet, so enabling the body can only register it. It must
    // report being outside the world until the load resolves.
    const n = body("early", RigidBodyType.Dynamic, 0, 0, { w: 10, h: 10 });
    expect(n.getComponent(RigidBody)?.inWorld).toBe(false);
    expect(await loadPhysics()).toBe(true);
    director.tick(FRAME, false);
    expect(n.getComponent(RigidBody)?.inWorld).toBe(true);
    expect(physicsManager.bodyCount).toBe(1);
  });
});

describe("physics world", () => {
  beforeEach(async () => {
    // After the first load this resolves at once. It lets a test of this group run on its own,
    // without the loading test before it.
    await loadPhysics();
    world();
  });

  it("a body resting on a static block falls once the block is destroyed", () => {
    const block = body("block", RigidBodyType.Static, 300, 200, { w: 50, h: 50 });
    const rock = body("rock", RigidBodyType.Dynamic, 300, 260, { r: 12 });
    frames(120);
    const rest = rock.y;
    // Block centre 200, plus half its side 25, plus the radius 12, puts the resting centre at 237;
    // precision 0 allows half a unit either way.
    expect(rest).toBeCloseTo(200 + 25 + 12, 0);
    frames(30);
    expect(rock.y).toBeCloseTo(rest, 1);
    block.destroy();
    frames(30);
    // Half a second is 10 steps. With gravity at 320 units/s² and velocity updated before
    // position, the fall is 320 x 0.05² x (1 + 2 + ... + 10) = 44 units, just past the 40 asked
    // for, so a body that stayed asleep for a few steps would fail.
    expect(rock.y).toBeLessThan(rest - 40);
    expect(physicsManager.bodyCount).toBe(1);
  });

  it("a tangent speed of 150 set in pre-solve carries a resting body at that speed", () => {
    class Belt extends Component {
      tangentSpeed = 150;
      onPreSolve(contact: PhysicsContact): void {
        contact.setTangentSpeed(this.tangentSpeed);
      }
    }
    const belt = body("belt", RigidBodyType.Static, 0, 100, { w: 4000, h: 20 });
    rigid(belt).enabledContactListener = true;
    belt.addComponent(Belt);
    const box = body("box", RigidBodyType.Dynamic, 0, 131, {
      points: [
        { x: -20, y: -20 },
        { x: 20, y: -20 },
        { x: 20, y: 20 },
        { x: -20, y: 20 },
      ],
    });
    // The library mixes the two frictions into one value per contact, so both sides are set to get
    // exactly 1.
    shapeOf(box).friction = 1;
    shapeOf(belt).friction = 1;
    // Friction brings it up to the belt's speed within a second (friction 1 on both: 320 units/s²).
    frames(120);
    const x0 = box.x;
    frames(60);
    // The 60 frames since `x0` last one second, so the distance is divided by 1 to give units per
    // second.
    const speed = (box.x - x0) / 1;
    expect(speed).toBeGreaterThan(135);
    expect(speed).toBeLessThan(165);
    // Precision -1 means within 5 units per second of 150.
    expect(rigid(box).linearVelocity.x).toBeCloseTo(150, -1);
  });

  it("a disabled world leaves every position unchanged for 60 frames and goes on after", () => {
    body("floor", RigidBodyType.Static, 300, 0, { w: 600, h: 20 });
    const nodes = [0, 1, 2].map((i) =>
      body(`b${i}`, RigidBodyType.Dynamic, 200 + i * 80, 400 + i * 30, { r: 15 }),
    );
    // Only three steps run here, so the balls, starting at 400 and higher, are still in mid-air.
    // Resting bodies would keep their positions even in a world that went on stepping.
    frames(10);
    physicsManager.enabled = false;
    const held = nodes.map((n) => [n.x, n.y, n.angle]);
    const steps = physicsManager.stepCount;
    frames(60);
    expect(nodes.map((n) => [n.x, n.y, n.angle])).toEqual(held);
    expect(physicsManager.stepCount).toBe(steps);
    physicsManager.enabled = true;
    frames(10);
    for (let i = 0; i < nodes.length; i++) expect(nodes[i].y).toBeLessThan(held[i][1]);
  });

  it.each([
    { name: "three 1/60 s frames make one 0.05 s step", dts: [FRAME, FRAME, FRAME], after: [0, 0, 1] },
    { name: "a 0.1 s frame makes two", dts: [0.1], after: [2] },
    {
      name: "a 0.3 s frame is capped at four and its backlog dropped",
      dts: [0.3, FRAME, FRAME],
      after: [4, 4, 4],
    },
    { name: "a 0.07 s frame keeps its 0.02 s for the next", dts: [0.07, 0.03], after: [1, 2] },
  ])("accumulator: $name", ({ dts, after }) => {
    body("b", RigidBodyType.Dynamic, 0, 0, { r: 5 });
    // The count starts at 0 after `world()`. A 0.3 s frame holds six steps: four run and the rest
    // is dropped, so two more frames add only 0.033 s and the count stays 4. In the last case 0.07
    // s runs one step and leaves 0.02 s, which 0.03 s completes to a second.
    const seen = dts.map((dt) => {
      director.tick(dt, false);
      return physicsManager.stepCount;
    });
    expect(seen).toEqual(after);
  });

  it("a destroy and a new body asked inside pre-solve wait for the end of the step", () => {
    const log: string[] = [];
    class Breaker extends Component {
      onPreSolve(): void {
        // Pre-solve can come again for the same node; once it is inactive, further calls must not
        // log or create another shard.
        if (!this.node.active) return;
        log.push(`pre-solve locked=${physicsManager.locked}`);
        this.node.destroy();
        const shard = body("shard", RigidBodyType.Dynamic, 300, 80, { r: 4 });
        // Still 2 because the glass has not left the world and the shard has not entered it. The
        // final count is also 2, but by then it stands for the floor and the shard.
        log.push(`bodies ${physicsManager.bodyCount} shard in world ${rigid(shard).inWorld}`);
      }
    }
    body("floor", RigidBodyType.Static, 300, 0, { w: 600, h: 20 });
    const glass = body("glass", RigidBodyType.Dynamic, 300, 40, { w: 20, h: 20 });
    rigid(glass).enabledContactListener = true;
    glass.addComponent(Breaker);
    frames(60);
    expect(log).toEqual(["pre-solve locked=true", "bodies 2 shard in world false"]);
    expect(physicsManager.bodyCount).toBe(2);
    expect(director.getScene().children.map((n) => n.name)).toEqual(["floor", "shard"]);
  });

  it("contacts reach the components of listening bodies as (contact, self, other)", () => {
    const log: string[] = [];
    class Ear extends Component {
      onBeginContact(_c: PhysicsContact, self: PhysicsBoxCollider, other: PhysicsBoxCollider): void {
        log.push(`begin ${self.node.name}-${other.node.name}`);
      }
      onEndContact(_c: PhysicsContact, self: PhysicsBoxCollider, other: PhysicsBoxCollider): void {
        log.push(`end ${self.node.name}-${other.node.name}`);
      }
    }
    const floor = body("floor", RigidBodyType.Static, 300, 0, { w: 600, h: 20 });
    rigid(floor).enabledContactListener = true;
    floor.addComponent(Ear);
    const crate = body("crate", RigidBodyType.Dynamic, 300, 40, { w: 20, h: 20 });
    // The crate carries an `Ear` too, but its body leaves `enabledContactListener` off, so no
    // `crate-floor` lines may appear in the log.
    crate.addComponent(Ear);
    frames(30);
    crate.destroy();
    // One frame is a third of a step, so the end of the contact has to come with the removal of
    // the body, not with a later step.
    frames(1);
    expect(log).toEqual(["begin floor-crate", "end floor-crate"]);
  });

  it("groups map to categories and masks: a ghost passes through the floor, a rock stops", () => {
    body("floor", RigidBodyType.Static, 300, 0, { w: 600, h: 20 });
    const ghost = body("ghost", RigidBodyType.Dynamic, 250, 40, { r: 10 }, "ghost");
    const rock = body("rock", RigidBodyType.Dynamic, 350, 40, { r: 10 }, "rock");
    frames(60);
    expect(rock.y).toBeCloseTo(20, 0);
    // The ghost falls for 20 steps, 0.8 x (1 + 2 + ... + 20) = 168 units, from 40 to about -128.
    expect(ghost.y).toBeLessThan(-100);
  });

  it("a node moved by code takes its body along; a body under a moved parent follows in parent space", () => {
    const field = new Node("field");
    field.setPosition(100, 50);
    director.getScene().addChild(field);
    const paddle = body("paddle", RigidBodyType.Static, 0, 0, { w: 20, h: 200 });
    const crate = new Node("crate");
    crate.setPosition(60, 30);
    // Without gravity the crate stays where it was put: scene point (160, 80), which must read
    // back as (60, 30) inside the field.
    crate.addComponent(RigidBody).gravityScale = 0;
    crate.addComponent(PhysicsBoxCollider).size = { width: 20, height: 20 };
    field.addChild(crate);
    frames(3);
    expect(crate.x).toBeCloseTo(60, 3);
    expect(crate.y).toBeCloseTo(30, 3);
    for (let i = 0; i < 60; i++) {
      paddle.x += 1;
      frames(1);
    }
    // The paddle's face (x + 10) pressed the crate's left side (its centre 10 further) right.
    expect(crate.convertToWorldSpaceAR({ x: 0, y: 0 }).x).toBeGreaterThan(paddle.x + 15);
  });

  it("a shape resized after entering the world takes its new size; apply() takes a new group", () => {
    body("floor", RigidBodyType.Static, 300, 0, { w: 600, h: 20 });
    const ball = new Node("ball");
    ball.setPosition(300, 100);
    director.getScene().addChild(ball);
    ball.addComponent(RigidBody);
    const shape = ball.addComponent(PhysicsCircleCollider);
    // The node is already in the scene, so this changes a collider in use. The resting height of
    // 18 is the floor's top at 10 plus the new radius 8, which shows that the new size reached the
    // body.
    shape.radius = 8;
    frames(90);
    expect(ball.y).toBeCloseTo(18, 0);
    ball.group = "ghost";
    // The group is read again on `apply()`. From 18, the half second that follows drops the ball
    // about 44 units, to -26.
    shape.apply();
    frames(30);
    expect(ball.y).toBeLessThan(-20);
  });

  it("a kinematic body moves at its velocity and turns at its angular speed, given before it enters the world", () => {
    const n = new Node("lift");
    n.setPosition(100, 100);
    const rb = n.addComponent(RigidBody);
    rb.type = RigidBodyType.Kinematic;
    // Both speeds are set without a body, so they reach it through the definition, converted to
    // metres and radians. One second later the node has moved by (64, -32) and turned 90 degrees;
    // gravity does not act on a kinematic body.
    rb.linearVelocity = { x: 64, y: -32 };
    rb.angularVelocity = 90;
    n.addComponent(PhysicsBoxCollider).size = { width: 40, height: 10 };
    director.getScene().addChild(n);
    frames(60);
    expect(n.x).toBeCloseTo(164, 3);
    expect(n.y).toBeCloseTo(68, 3);
    expect(n.angle).toBeCloseTo(90, 3);
    expect(rb.linearVelocity.x).toBeCloseTo(64, 6);
  });

  it("a cloned body node gets its own body with the original's settings", () => {
    body("floor", RigidBodyType.Static, 300, 0, { w: 600, h: 20 });
    const ball = body("ball", RigidBodyType.Dynamic, 200, 100, { r: 10 });
    rigid(ball).gravityScale = 0.5;
    shapeOf(ball).friction = 0.7;
    const twin = instantiate(ball);
    twin.x = 400;
    director.getScene().addChild(twin);
    // Checked before any frame has run: the clone's body joins as soon as its node is under the
    // scene.
    expect(physicsManager.bodyCount).toBe(3);
    expect(rigid(twin)._body).not.toBe(rigid(ball)._body);
    expect([
      rigid(twin).gravityScale,
      shapeOf(twin).friction,
      (shapeOf(twin) as PhysicsCircleCollider).radius,
    ]).toEqual([0.5, 0.7, 10]);
    // Half gravity, 160 units/s², needs about one second for the 80 units down to the floor, so
    // two seconds leave time to settle.
    frames(120);
    expect(twin.x).toBeCloseTo(400, 3);
    expect(twin.y).toBeCloseTo(20, 0);
  });

  it("the same inputs give the same positions after 200 steps", () => {
    const run = (): number[] => {
      // Each run resets everything itself; otherwise the second would start with the bodies and
      // step count of the first.
      world();
      body("floor", RigidBodyType.Static, 300, 0, { w: 600, h: 20 });
      const nodes: Node[] = [];
      for (let i = 0; i < 30; i++) {
        const shape =
          i % 2
            ? { r: 8 }
            : {
                points: [
                  { x: 0, y: 10 },
                  { x: -9, y: -6 },
                  { x: 9, y: -6 },
                ],
              };
        // Multiples of 37 modulo 200 differ for all 30 values of `i`, which scatters the bodies
        // across the floor and makes them collide on the way down.
        nodes.push(body(`s${i}`, RigidBodyType.Dynamic, 200 + ((i * 37) % 200), 60 + i * 25, shape));
      }
      // Frames as long as a step run exactly one step each, hence 200 steps for 200 frames.
      frames(200, STEP);
      expect(physicsManager.stepCount).toBe(200);
      return nodes.flatMap((n) => [n.x, n.y, n.angle]);
    };
    const a = run();
    // `toEqual` has no tolerance for numbers, so the smallest difference in order or leftover
    // state between the runs fails the test.
    expect(run()).toEqual(a);
  });
});
