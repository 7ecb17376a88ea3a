/*
 * Exercises the node pool on nodes placed in the director's scene and moved on by hand with
 * `director.tick`. The component on those nodes writes its lifecycle and pool hooks to one shared
 * log, so the tests can compare the order of calls as well as results. Director and log are both
 * reset before each test, since either would carry state over.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Component } from "../core/Component";
import { director } from "../core/director";
import { Node } from "../core/Node";
import { ccclass } from "../core/registry";
import { moveTo } from "../tween";
import { NodePool } from "./index";

const log: string[] = [];

@ccclass("TestPooled")
class Pooled extends Component {
  protected override onEnable(): void {
    log.push(`enable ${this.node.name}`);
  }
  protected override onDisable(): void {
    log.push(`disable ${this.node.name}`);
  }
  unuse(): void {
    log.push(`unuse ${this.node.name}`);
  }
  reuse(...args: unknown[]): void {
    log.push(`reuse ${this.node.name} ${args.join(",")}`);
  }
}

/**
 * Joining the scene enables the component, so the log already holds an `enable` entry before a
 * test touches the pool.
 */
function pooled(name: string): Node {
  const n = new Node(name);
  n.addComponent(Pooled);
  director.getScene().addChild(n);
  return n;
}

beforeEach(() => {
  director.reset();
  log.length = 0;
});

describe("NodePool", () => {
  it("put takes the node out of the scene (onDisable, handler unuse) and keeps a node once", () => {
    const pool = new NodePool({ name: "bullet", poolHandlerComp: Pooled });
    const a = pooled("a");
    pool.put(a);
    pool.put(a);
    expect(pool.size()).toBe(1);
    expect(a.parent).toBeNull();
    // One `unuse` despite two puts: the second returns early. `disable` precedes it because `put`
    // detaches the node before calling the handler.
    expect(log).toEqual(["enable a", "disable a", "unuse a"]);
    expect(pool.get(1, "x")).toBe(a);
    expect(pool.get()).toBeNull();
    expect(log.at(-1)).toBe("reuse a 1,x");
  });

  it("get hands nodes out last in first out; the handler may be named", () => {
    const pool = new NodePool("TestPooled");
    const [a, b] = [pooled("a"), pooled("b")];
    pool.put(a);
    pool.put(b);
    expect([pool.get(), pool.get()]).toEqual([b, a]);
    // The trailing space stays because joining no arguments gives an empty string.
    expect(log.filter((l) => l.startsWith("reuse"))).toEqual(["reuse b ", "reuse a "]);
  });

  it("put stops the node's tweens and actions", () => {
    const pool = new NodePool();
    const a = pooled("a");
    a.runAction(moveTo(1, 100, 0));
    // Runs 0.75 s of a 1 s move, so the action is still under way when the node is pooled.
    for (let i = 0; i < 3; i++) director.tick(0.25);
    const x = a.x;
    expect(x).toBeGreaterThan(0);
    pool.put(a);
    director.tick(0.25);
    expect(a.x).toBe(x);
    expect(a.getNumberOfRunningActions()).toBe(0);
  });

  it("a pooled node's schedules wait in the pool and go on from where they stood when it is back", () => {
    const pool = new NodePool();
    const a = pooled("a");
    let calls = 0;
    (a.getComponent(Pooled) as Pooled).schedule(() => calls++, 0.5);
    director.tick(0.3);
    pool.put(a);
    // These 1.2 s must not count: 0.3 s elapsed before pooling, so the 0.5 s schedule fires only
    // after two more 0.1 s ticks.
    for (let i = 0; i < 4; i++) director.tick(0.3);
    expect(calls).toBe(0);
    director.getScene().addChild(pool.get() as Node);
    director.tick(0.1);
    expect(calls).toBe(0);
    director.tick(0.1);
    expect(calls).toBe(1);
  });

  it("refuses destroyed nodes, skips nodes destroyed while pooled, clear destroys", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const pool = new NodePool();
    const dead = pooled("dead");
    dead.destroy();
    pool.put(dead);
    expect(pool.size()).toBe(0);
    expect(warn).toHaveBeenCalledOnce();
    const [a, b] = [pooled("a"), pooled("b")];
    pool.put(a);
    pool.put(b);
    b.destroy();
    // `get` checks only `isValid`, so the tick lets the destruction finish first; `b` is then
    // popped, skipped, and `a` returned.
    director.tick(0);
    expect(pool.get()).toBe(a);
    pool.put(a);
    pool.clear();
    expect(pool.size()).toBe(0);
    director.tick(0);
    expect(a.isValid).toBe(false);
    warn.mockRestore();
  });
});
