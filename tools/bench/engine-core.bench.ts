// Frame-step cost of the engine core: many nodes with one updating component each, and many
// running tweens. Prints microseconds per frame; asserts nothing about time.
import { test } from "vitest";
import { Component, director, Node, tween } from "@engine";

class Spinner extends Component {
  protected override update(dt: number): void {
    this.node.angle += 90 * dt;
  }
}

function measure(frames: number): number {
  for (let i = 0; i < 30; i++) director.tick(1 / 60); // warm-up
  const start = performance.now();
  for (let i = 0; i < frames; i++) director.tick(1 / 60);
  return ((performance.now() - start) * 1000) / frames;
}

test.each([1_000, 10_000])("frame step over %i nodes with an updating component each", (count) => {
  director.reset();
  const root = new Node("root");
  for (let i = 0; i < count; i++) {
    const n = new Node(`n${i}`);
    n.addComponent(Spinner);
    root.addChild(n);
  }
  director.getScene().addChild(root);
  console.log(`core: ${count} updating nodes: ${measure(300).toFixed(1)} µs/frame`);
});

test("frame step with 1,000 running tweens", () => {
  director.reset();
  const root = new Node("root");
  director.getScene().addChild(root);
  for (let i = 0; i < 1_000; i++) {
    const n = new Node(`t${i}`);
    root.addChild(n);
    tween(n)
      .repeatForever(tween().to(1, { x: 100, scale: 2 }).to(1, { x: 0, scale: 1 }))
      .start();
  }
  console.log(`core: 1000 running tweens: ${measure(300).toFixed(1)} µs/frame`);
});
