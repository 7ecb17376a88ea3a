/*
 * Checks the barriers from the pure functions up to a whole scene. The height-to-fragment and
 * nearest-barrier functions run on plain values; the components then run on real nodes, with a spy
 * in the battle manager's place that records the loss. Each scene test starts from fresh services
 * and three whole barriers at x 150, 215 and 280.
 */
import { director, Node } from "@engine";
import { beforeEach, describe, expect, test, vi } from "vitest";
import { registerService } from "../../subbattle-services";
import { resetServices } from "../../subbattle-services/testing/servicesTestKit";
import { Barrier, BarrierFragment, BarrierMgr, fragmentIndexAt, nearestBarrier } from ".";

const register = (name: string, s: unknown) =>
  (registerService as unknown as (n: string, s: unknown) => void)(name, s);

describe("fragmentIndexAt (four fragments from y -30, 50 apart)", () => {
  // With y 19.9 the floor of 49.9 / 50 is 0, giving 4 - 0 - 1 = 3; y 20 starts the next interval
  // and gives 2. The last two rows fall outside the list, where `onBeHit` sways nothing.
  test.each([
    [-30, 3],
    [19.9, 3],
    [20, 2],
    [69, 2],
    [70, 1],
    [120, 0],
    [169, 0],
    [170, -1],
    [-31, 4],
  ])("height %d strikes fragment %d", (y, index) => {
    expect(fragmentIndexAt(y, 4, -30, 50)).toBe(index);
  });
});

describe("nearestBarrier", () => {
  const at = (x: number, hp = 10) => ({ hp, node: { x } });
  // The last column is the expected position in the list, -1 meaning null. On the tie both lie 50
  // away, and the strict comparison keeps the first.
  test.each([
    ["the nearest live one", [at(150), at(215), at(280)], 350, 100, 2],
    ["none at exactly the range (strict)", [at(280)], 360, 80, -1],
    ["just inside the range", [at(280)], 359.9, 80, 0],
    ["the earlier one on a tie", [at(200), at(300)], 250, 100, 0],
    ["past a ruined one", [at(150), at(215), at(280, 0)], 300, 100, 1],
    ["none when every one is ruined", [at(280, 0)], 300, 100, -1],
  ])("%s", (_name, list, x, range, index) => {
    expect(nearestBarrier(list, x, range)).toBe(index < 0 ? null : list[index]);
  });
});

describe("Barrier and BarrierMgr", () => {
  const loss = vi.fn();
  let mgr: BarrierMgr;
  let barriers: Barrier[];

  function barrier(x: number, maxHp: number): Barrier {
    const n = new Node(`Barrier${x}`);
    n.x = x;
    const b = n.addComponent(Barrier);
    b.maxHp = maxHp;
    // Listed from the top down, each centred in its interval: -5 is the middle of -30 to 20.
    b.fragmentList = [145, 95, 45, -5].map((y, k) => {
      const f = new Node(`f${k}`);
      f.y = y;
      n.addChild(f);
      return f.addComponent(BarrierFragment);
    });
    director.getScene().addChild(n);
    return b;
  }

  beforeEach(() => {
    resetServices();
    loss.mockClear();
    register("BattleMgr", { onHeroDead: loss });
    barriers = [barrier(150, 3), barrier(215, 3), barrier(280, 100)];
    mgr = new Node("BarrierMgr").addComponent(BarrierMgr);
    mgr.barrierList = barriers;
    director.getScene().addChild(mgr.node);
    // Hit points start at 0, and a barrier at 0 ignores strikes, so nothing could be struck before
    // this.
    mgr.init();
  });

  test("every strike costs one point whatever the attack: 100 strikes ruin a barrier of 100", () => {
    const b = barriers[2];
    for (let i = 0; i < 99; i++) b.onBeHit(50);
    expect([b.hp, b.node.active]).toEqual([1, true]);
    b.onBeHit(50);
    expect([b.hp, b.node.active]).toEqual([0, false]);
    b.onBeHit(50);
    expect(b.hp).toBe(0);
  });

  test("the fragment at the striker's height sways 5 units left and back; the others stay", () => {
    const b = barriers[2];
    // Height 100 is 130 above the start: two full intervals, so index 4 - 2 - 1 = 1.
    b.onBeHit(100);
    const lowest = [0, 0, 0, 0];
    // Twelve ticks make 0.12 s, enough for both halves of 0.05 s; the minimum is kept because the
    // sway ends where it began.
    for (let i = 0; i < 12; i++) {
      director.tick(0.01, false);
      b.fragmentList.forEach((f, k) => {
        lowest[k] = Math.min(lowest[k], f.node.x);
      });
    }
    expect(lowest.map(Math.round)).toEqual([0, -5, 0, 0]);
    expect(b.fragmentList[1].node.x).toBeCloseTo(0, 6);
  });

  test("ruin order: the loss comes once, when the last barrier falls, and init makes them whole again", () => {
    const ruin = (b: Barrier) => {
      while (b.hp > 0) b.onBeHit(0);
    };
    ruin(barriers[2]);
    ruin(barriers[1]);
    expect(loss).not.toHaveBeenCalled();
    // The barriers at 280 and 215 are ruined, so the one 150 away is found within 200.
    expect(mgr.getNearestBarrier(300, 200)).toBe(barriers[0]);
    ruin(barriers[0]);
    // A strike on a ruined barrier returns early, so the loss is not reported again.
    barriers[0].onBeHit(0);
    expect(loss).toHaveBeenCalledTimes(1);
    expect(mgr.getNearestBarrier(300, 1000)).toBeNull();
    mgr.init();
    expect(barriers.map((b) => [b.hp, b.node.active])).toEqual([
      [3, true],
      [3, true],
      [100, true],
    ]);
  });
});
