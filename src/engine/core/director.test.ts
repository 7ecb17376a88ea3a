import { beforeEach, expect, it } from "vitest";
import { tween } from "../tween";
import { Component, director, Node } from "./index";

beforeEach(() => director.reset());

it("while paused, timers and destroys go on; updates, schedules and tweens hold", () => {
  const seen: string[] = [];
  class Ticker extends Component {
    protected override update() {
      seen.push("update");
    }
  }
  const n = new Node("n");
  const c = n.addComponent(Ticker);
  director.getScene().addChild(n);
  c.schedule(() => seen.push("schedule"), 0);
  tween(n).to(1, { x: 100 }).start();
  director.timers.setTimeout(() => seen.push("timer"), 50);
  const doomed = new Node("doomed");
  director.getScene().addChild(doomed);
  director.pause();
  doomed.destroy();
  for (let i = 0; i < 6; i++) director.tick(0.02);
  expect(seen).toEqual(["timer"]);
  expect(n.x).toBe(0);
  expect(doomed.isValid).toBe(false);
  director.resume();
  director.tick(0.02);
  expect(seen).toEqual(["timer", "update", "schedule"]);
});
