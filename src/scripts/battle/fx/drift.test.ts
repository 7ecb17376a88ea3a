/*
 * Checks the idle motion of towers and clouds by instantiating the real prefabs, finding the nodes
 * that carry the motion component and comparing their positions across frames.
 */
import { director, instantiate, type Node, Prefab, Scene } from "@engine";
import { beforeEach, describe, expect, it } from "vitest";
import { gameUIzhandouPrefab } from "../../../games/prefabs/gameUIzhandouPrefab";
import { gameUIbagPrefab } from "../../bag/prefabs/bagPrefabs";
import { towerPrefab } from "../../units/towers";
import { resetWorld } from "../../view/testing/viewTestKit";
import { gameUIfudong, gameUIyun } from ".";

let scene: Scene;
beforeEach(() => {
  resetWorld();
  scene = new Scene("drift");
  director.runScene(scene);
});

/** Every node of the tree carrying the component. */
function carriers(root: Node, type: new () => object): Node[] {
  const out: Node[] = [];
  const walk = (n: Node) => {
    if (n.getComponent(type as never)) out.push(n);
    for (const c of n.children) walk(c);
  };
  walk(root);
  return out;
}

describe("towers bob and clouds drift", () => {
  it("a tower's picture rises 10 in half a second and comes back; the tower node stays put", () => {
    const tower = instantiate(new Prefab(towerPrefab(3)));
    scene.addChild(tower);
    const img = tower.getChildByName("playimg") as Node;
    expect(carriers(tower, gameUIfudong)).toEqual([img]);
    const ys: number[] = [];
    // One second of frames covers the rise and the return. No frame has to land exactly on the
    // peak, so the checks below accept a difference of up to 0.5.
    for (let i = 0; i < 60; i++) {
      director.tick(1 / 60);
      ys.push(img.y);
    }
    expect(Math.max(...ys)).toBeCloseTo(10, 0);
    expect(ys.at(-1)).toBeCloseTo(0, 0);
    expect([tower.x, tower.y]).toEqual([0, 0]);
  });

  it.each([
    ["the battle view", () => gameUIzhandouPrefab, 2],
    ["the backpack board", () => gameUIbagPrefab(), 1],
  ])("%s carries drifting clouds that move every frame", (_name, data, count) => {
    const root = instantiate(new Prefab(data()));
    const clouds = carriers(root, gameUIyun);
    // Pins the number before the movement check, which would pass on an empty list.
    expect(clouds.length).toBe(count);
    scene.addChild(root);
    const before = clouds.map((c) => c.x);
    director.tick(1 / 60);
    director.tick(1 / 60);
    // Each cloud must shift by more than 1 unit over the two frames, in either direction;
    // comparing lists shows which cloud stood still.
    expect(clouds.map((c, i) => Math.abs(c.x - before[i]) > 1)).toEqual(clouds.map(() => true));
  });
});
