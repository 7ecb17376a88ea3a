// Cost of one physics step at 0.05 s: a wall of 240 static boxes (20 rows of 12, 50 units a side)
// and 200 dynamic pentagons dropped onto it, first through the engine's components (the step, the
// node moves made by code, the nodes following their bodies), then the same scene in plain library
// calls. Prints ms per step and the engine's overhead as a ratio; asserts nothing about time.
import * as planck from "planck";
import { test } from "vitest";
import { setCollisionMatrix } from "../collision";
import { director, Node, seededRandom } from "../core";
import {
  loadPhysics,
  PhysicsBoxCollider,
  PhysicsPolygonCollider,
  physicsManager,
  RigidBody,
  RigidBodyType,
} from "./index";

const STEP = 0.05;
const PTM = 32;
const ROWS = 20;
const COLS = 12;
const SIDE = 50;
const BODIES = 200;
const WARM_UP = 60;
const MEASURED = 200;
const ROUNDS = 9;

const PENTAGON = [0, 1, 2, 3, 4].map((i) => {
  const a = Math.PI / 2 + (i * 2 * Math.PI) / 5;
  return { x: Math.cos(a) * 12, y: Math.sin(a) * 12 };
});

/** Where the scene's bodies start: the wall's cells, then the drop points (seeded). */
function layout(): { blocks: { x: number; y: number }[]; drops: { x: number; y: number }[] } {
  const blocks = [];
  for (let r = 0; r < ROWS; r++)
    for (let c = 0; c < COLS; c++) blocks.push({ x: 10 + c * SIDE + SIDE / 2, y: 200 + r * SIDE + SIDE / 2 });
  const rnd = seededRandom(3);
  const drops = [];
  for (let i = 0; i < BODIES; i++) drops.push({ x: 40 + rnd() * 520, y: 1240 + Math.floor(i / 20) * 30 });
  return { blocks, drops };
}

function median(list: number[]): number {
  const s = [...list].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function engineRound(): number {
  director.reset({ seed: 3 });
  setCollisionMatrix([["default", "default"]]);
  physicsManager.enabled = true;
  physicsManager.enabledAccumulator = true;
  physicsManager.fixedTimeStep = STEP;
  const field = new Node("field");
  director.getScene().addChild(field);
  const { blocks, drops } = layout();
  for (const p of blocks) {
    const n = new Node("block");
    n.setPosition(p.x, p.y);
    n.addComponent(RigidBody).type = RigidBodyType.Static;
    n.addComponent(PhysicsBoxCollider).size = { width: SIDE, height: SIDE };
    field.addChild(n);
  }
  for (const p of drops) {
    const n = new Node("ammo");
    n.setPosition(p.x, p.y);
    n.addComponent(RigidBody);
    n.addComponent(PhysicsPolygonCollider).points = PENTAGON;
    field.addChild(n);
  }
  if (physicsManager.bodyCount !== ROWS * COLS + BODIES)
    throw new Error(`${physicsManager.bodyCount} bodies in the world`);
  for (let i = 0; i < WARM_UP; i++) physicsManager.step(STEP);
  const start = performance.now();
  for (let i = 0; i < MEASURED; i++) physicsManager.step(STEP);
  return (performance.now() - start) / MEASURED;
}

function plainRound(): number {
  const world = new planck.World({ gravity: { x: 0, y: -320 / PTM } });
  const { blocks, drops } = layout();
  const half = SIDE / 2 / PTM;
  for (const p of blocks) {
    const b = world.createBody({ type: "static", position: { x: p.x / PTM, y: p.y / PTM } });
    b.createFixture(new planck.Box(half, half), { density: 1, friction: 0.2 });
  }
  const verts = PENTAGON.map((v) => ({ x: v.x / PTM, y: v.y / PTM }));
  for (const p of drops) {
    const b = world.createBody({ type: "dynamic", position: { x: p.x / PTM, y: p.y / PTM } });
    b.createFixture(new planck.Polygon(verts), { density: 1, friction: 0.2 });
  }
  for (let i = 0; i < WARM_UP; i++) world.step(STEP, 8, 3);
  const start = performance.now();
  for (let i = 0; i < MEASURED; i++) world.step(STEP, 8, 3);
  return (performance.now() - start) / MEASURED;
}

test("physics step: 240 static boxes and 200 dynamic polygons at 0.05 s", async () => {
  await loadPhysics();
  const engine: number[] = [];
  const plain: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    engine.push(engineRound());
    plain.push(plainRound());
  }
  // Other work on the machine moves single rounds; the fastest round of each and the median of the
  // rounds' ratios (engine and plain run back to back) are the steadier figures.
  const ratios = engine.map((e, i) => e / plain[i]);
  const e = Math.min(...engine);
  const p = Math.min(...plain);
  console.log(
    `physics: engine ${e.toFixed(3)} ms/step (median ${median(engine).toFixed(3)}), plain planck ${p.toFixed(3)} ms/step (median ${median(plain).toFixed(3)}); overhead x${(e / p).toFixed(2)} fastest to fastest, x${median(ratios).toFixed(2)} median of ${ROUNDS} paired rounds of ${MEASURED} steps after ${WARM_UP}`,
  );
});
