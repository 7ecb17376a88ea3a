// Cost of one collision step: 200 moving boxes (monsters) against 300 others (projectiles that
// turn as they fly), in colliding groups, over a lane-sized field. Prints microseconds per step;
// asserts nothing about time.
import { test } from "vitest";
import { Component, director, Node, seededRandom, setGroupList } from "@engine";
import { BoxCollider, collisionManager, setCollisionMatrix } from "../../src/engine/collision";

class Counter extends Component {
  static hits = 0;
  onCollisionEnter(): void {
    Counter.hits++;
  }
}

function scene(movers: number, others: number, seed: number): Node[] {
  director.reset({ seed });
  setGroupList(["default", "bullet", "moster"]);
  setCollisionMatrix([["bullet", "moster"]]);
  collisionManager.enabled = true;
  const rnd = seededRandom(seed);
  const moving: Node[] = [];
  const add = (group: string, w: number, h: number) => {
    const n = new Node(group);
    n.group = group;
    n.setPosition(rnd() * 750, rnd() * 1334);
    n.angle = rnd() * 360;
    n.addComponent(BoxCollider).size = { width: w, height: h };
    n.addComponent(Counter);
    director.getScene().addChild(n);
    return n;
  };
  for (let i = 0; i < movers; i++) moving.push(add("moster", 60, 80));
  for (let i = 0; i < others; i++) moving.push(add("bullet", 20, 40));
  return moving;
}

// Only the step is timed; moving the nodes between steps is not part of the figure.
function measure(nodes: Node[], steps: number): number {
  const move = () => {
    for (let i = 0; i < nodes.length; i++) {
      const n = nodes[i];
      n.x = (n.x + (i % 7) - 3 + 750) % 750;
      n.y = (n.y + (i % 5) - 2 + 1334) % 1334;
      if (i >= 200) n.angle += 3;
    }
  };
  for (let i = 0; i < 60; i++) {
    move();
    collisionManager.step(1 / 60);
  }
  let total = 0;
  for (let i = 0; i < steps; i++) {
    move();
    const start = performance.now();
    collisionManager.step(1 / 60);
    total += performance.now() - start;
  }
  return (total * 1000) / steps;
}

test("collision step: 200 moving boxes against 300 others", () => {
  const nodes = scene(200, 300, 5);
  const us = measure(nodes, 600);
  console.log(
    `collision: 200 vs 300 boxes, sweep: ${us.toFixed(1)} µs/step (${collisionManager.contactCount} contacts now, ${Counter.hits} enters)`,
  );
  collisionManager.broadPhase = "brute";
  const brute = measure(nodes, 100);
  console.log(`collision: same scene, every pair tested: ${brute.toFixed(1)} µs/step`);
});
