/*
 * Drives the status view components through the engine's scene and ticks, then checks what they
 * show and what comes back to the pools. Views that start on enable get their skeletons and fields
 * before their node enters the scene, since entering it sets them playing. Time moves through
 * fixed ticks, so each wait can be placed just before or after a view's deadline. The scene and
 * the pool manager are shared by all tests and are reset before each one.
 */
import { director, Label, Node, NodePool, Sprite } from "@engine";
import { Skeleton, SkeletonData } from "@engine/anim";
import { beforeEach, describe, expect, it } from "vitest";
import { Game_NodeMag } from "../../res";
import {
  Game_LiuXue,
  Game_Ziti,
  gameUIbaozha,
  gameUIbingdong,
  gameUIbisha,
  gameUIhudun,
  gameUIxue,
  STATUS_POOL,
} from ".";

const DT = 0.05;

beforeEach(() => {
  director.reset();
  Game_NodeMag.instance.clearAllNode();
  // Empty pools, so a later count of 1 can only come from a view handing its node back.
  for (const name of Object.values(STATUS_POOL))
    Game_NodeMag.instance.saveNode.set(name, new NodePool({ name }));
});

const pooled = (name: string) => Game_NodeMag.instance.saveNode.get(name)?.size() ?? 0;

function inScene(n: Node): Node {
  director.getScene().addChild(n);
  return n;
}

/**
 * Rounding absorbs floating-point error in the division, so 0.35 s is 7 ticks; a span under half a
 * tick runs none.
 */
function run(seconds: number): void {
  for (let i = 0; i < Math.round(seconds / DT); i++) director.tick(DT);
}

/**
 * Maps each animation name to its length in seconds. The names must match those the views play,
 * and the length decides when the complete listener fires.
 */
function withSkeleton(n: Node, animations: Record<string, number>): Skeleton {
  const sk = n.addComponent(Skeleton);
  const json = {
    name: n.name,
    animations: Object.fromEntries(Object.entries(animations).map(([k, d]) => [k, { duration: d }])),
  };
  sk.skeletonData = SkeletonData.fromData(json, n.name);
  return sk;
}

describe("hit-point bar", () => {
  it("a bar of 900 hit for 1000 shows 0 and an empty front bar; the trailing bar follows after 0.1 s", () => {
    const n = new Node("bar");
    const bar = n.addComponent(gameUIxue);
    bar.xue1 = new Node("xue1").addComponent(Sprite);
    bar.xue2 = new Node("xue2").addComponent(Sprite);
    const lb = new Node("xuetiaolb");
    lb.addComponent(Label);
    lb.addComponent(Game_Ziti);
    n.addChild(lb);
    inScene(n);
    bar.initXue(900);
    expect([bar.xue1.fillStart, bar.xue2.fillStart, lb.getComponent(Label)?.string]).toEqual([1, 1, "900"]);
    bar.subXue(1000);
    expect([bar.xue2.fillStart, lb.getComponent(Label)?.string, bar.current]).toEqual([0, "0", 0]);
    // One tick is still inside the 0.1 s delay; the next wait passes both the delay and the 0.2 s
    // move.
    run(0.05);
    expect(bar.xue1.fillStart).toBe(1);
    run(0.35);
    expect(bar.xue1.fillStart).toBeCloseTo(0);
  });

  it("a hit while the trailing bar moves holds it where it stands, then takes it to the newer level", () => {
    const n = new Node("bar");
    const bar = n.addComponent(gameUIxue);
    bar.xue1 = new Node("xue1").addComponent(Sprite);
    inScene(n);
    bar.initXue(1000);
    bar.subXue(500);
    run(0.25);
    const midway = bar.xue1.fillStart;
    expect(midway).toBeGreaterThan(0.5);
    expect(midway).toBeLessThan(1);
    bar.subXue(250);
    run(0.05);
    expect(bar.xue1.fillStart).toBe(midway);
    run(0.4);
    // Exact equality works because the tween's last step returns the target itself: 1000 - 500 -
    // 250 leaves 250, a fill of 0.25.
    expect(bar.xue1.fillStart).toBe(0.25);
    bar.subXue(250);
    run(0.4);
    expect(bar.xue1.fillStart).toBe(0);
  });
});

describe("effect views", () => {
  it("the freeze view plays once and holds its frame after 0.4 s", () => {
    const n = new Node("bingdong");
    const sk = withSkeleton(n, { bingdong: 1 });
    n.addComponent(gameUIbingdong);
    inScene(n);
    run(0.3);
    expect(sk.timeScale).toBe(1);
    run(0.2);
    expect(sk.timeScale).toBe(0);
  });

  it("the instant-kill view goes back to its pool after 0.5 s", () => {
    const n = new Node("bisha");
    withSkeleton(n, { newAnimation: 1 });
    n.addComponent(gameUIbisha);
    inScene(n);
    run(0.4);
    expect(pooled(STATUS_POOL.instantKill)).toBe(0);
    run(0.2);
    expect(pooled(STATUS_POOL.instantKill)).toBe(1);
  });

  it("explosions scale with their range, show one child and go back to the pool once", () => {
    const n = new Node("baozha");
    for (const name of ["c0", "c1", "c2"]) n.addChild(new Node(name));
    withSkeleton(n.children[0], { newAnimation: 0.5 });
    const view = n.addComponent(gameUIbaozha);
    inScene(n);
    view.playBaoZa(50);
    // A range below 100 counts as 100, so 50 gives 1 + 100 / 100 = 2.
    expect(n.scale).toBeCloseTo(2);
    expect(n.children.map((c) => c.active)).toEqual([true, false, false]);
    run(0.6);
    expect(pooled(STATUS_POOL.explosion)).toBe(1);
    // Taking the node out empties the pool again, so the final count of 1 stands for the second
    // return alone.
    inScene(Game_NodeMag.instance.getNode(STATUS_POOL.explosion) as Node);
    view.playYinTaoBaoZha(300);
    expect(n.scale).toBeCloseTo(2.5);
    expect(n.children.map((c) => c.active)).toEqual([false, false, true]);
    run(1.1);
    expect(pooled(STATUS_POOL.explosion)).toBe(1);
  });

  it("a shield takes hits until spent, then goes back to its pool", () => {
    const n = inScene(new Node("hudun"));
    const shield = n.addComponent(gameUIhudun);
    shield.initHuDu(100);
    expect(shield.subXueLiang(60)).toBe(true);
    // The first hit left 40 points; this one brings them to -20, which spends the shield.
    expect(shield.subXueLiang(60)).toBe(false);
    expect(pooled(STATUS_POOL.shield)).toBe(1);
  });

  it("bleeding sends a drop at once and one more every 0.2 s, reusing the free ones", () => {
    const n = new Node("liuxue");
    n.setContentSize(100, 100);
    const t = new Node("xuedi");
    n.addChild(t);
    const drops = n.addComponent(Game_LiuXue);
    drops.xuedi = t;
    inScene(n);
    run(0.5);
    const made = drops.drops.length;
    // Sends need more than 0.2 s, so they fall at 0, 0.25 and 0.5 s, before the first 0.6 s drop
    // is free.
    expect(made).toBeGreaterThanOrEqual(3);
    run(3);
    // About a dozen more sends happen in these 3 s; without reuse each would add a node.
    expect(drops.drops.length).toBeLessThanOrEqual(made + 2);
    n.active = false;
    expect(drops.drops.every((d) => d.scale === 0 && d.opacity === 0)).toBe(true);
  });
});
