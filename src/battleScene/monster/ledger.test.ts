/*
 * Checks the spawn ledger and the target queries on plain objects, without nodes or a pool. The
 * ledger tests walk tickets through request, arrival, failure and restart and read the count after
 * each step. The query tests share one small list whose order and positions are chosen so that
 * ties, range limits and the dead each decide a result.
 */
import { describe, expect, it } from "vitest";
import { inRangeX, nearestInRangeX, withinRadius } from "./queries";
import { SpawnLedger } from "./spawnLedger";

describe("monster count", () => {
  it("counts a spawn from its request, and a listed monster until it leaves", () => {
    const l = new SpawnLedger<object>();
    const a = {};
    const t = l.request();
    expect(l.count).toBe(1);
    expect(l.arrive(t, a)).toBe(true);
    // Arrival moves the spawn from pending to listed in one step, so the count never dips to 0 in
    // between.
    expect(l.count).toBe(1);
    expect(l.remove(a)).toBe(true);
    expect(l.count).toBe(0);
  });

  it.each([
    ["removing a monster not listed", (l: SpawnLedger<object>) => l.remove({})],
    [
      "removing a monster twice",
      (l: SpawnLedger<object>) => {
        const m = {};
        l.arrive(l.request(), m);
        l.remove(m);
        l.remove(m);
      },
    ],
    [
      "a restart while spawns load, then their late arrival",
      (l: SpawnLedger<object>) => {
        const t = l.request();
        l.clearAll();
        expect(l.arrive(t, {})).toBe(false);
      },
    ],
    ["a failed pool load", (l: SpawnLedger<object>) => l.fail(l.request())],
  ])("%s leaves the count at 0, never below", (_name, act) => {
    // Each case gets its own ledger, so a count that went below 0 could not be hidden by another
    // case's leftovers.
    const l = new SpawnLedger<object>();
    act(l);
    expect(l.count).toBe(0);
    expect(l.list).toEqual([]);
  });

  it("a restart keeps the new start's spawns", () => {
    const l = new SpawnLedger<object>();
    const old = l.request();
    l.clearAll();
    const fresh = l.request();
    // Tickets are matched by identity in the pending set, so the old one cannot use up the fresh
    // one's place.
    expect(l.arrive(old, {})).toBe(false);
    expect(l.count).toBe(1);
    expect(l.arrive(fresh, {})).toBe(true);
    expect(l.count).toBe(1);
  });

  it("leaves invulnerable spawns out of the hittable count, pending or listed", () => {
    const l = new SpawnLedger<object>();
    const head = l.request(true);
    expect([l.count, l.hittableCount]).toEqual([1, 0]);
    const seg = l.request();
    expect([l.count, l.hittableCount]).toEqual([2, 1]);
    l.arrive(head, {});
    // The head is now listed instead of pending: 1 listed - 1 invulnerable + 1 pending segment =
    // 1.
    expect([l.count, l.hittableCount]).toEqual([2, 1]);
    const s = {};
    l.arrive(seg, s);
    l.remove(s);
    expect([l.count, l.hittableCount]).toEqual([1, 0]);
  });
});

const at = (x: number, y: number, dead = false) => ({ worldPosition: { x, y }, isDead: () => dead, x, y });

describe("target queries", () => {
  const a = at(100, 500);
  const b = at(300, 200);
  // Same point as b but another object, which makes the tie and shows that exclusion goes by
  // identity.
  const c = at(300, 200);
  // First in the list and within 1 of a, so it would win several cases if the dead were not
  // skipped. From (200, 500) it is 99 away and a is 100.
  const dead = at(101, 500, true);
  const list = [dead, a, b, c];

  it.each([
    ["the nearest within the x range", { x: 300, y: 300 }, 9999, null, b],
    ["the earlier one wins a tie", { x: 300, y: 200 }, 9999, null, b],
    ["the excluded one is never returned", { x: 300, y: 200 }, 9999, b, c],
    ["a monster 1 beyond the x range is never nearest", { x: 201, y: 500 }, 100, null, b],
    ["the x range is inclusive", { x: 200, y: 500 }, 100, null, a],
    ["nothing within range", { x: 700, y: 500 }, 50, null, null],
  ])("%s", (_name, pos, range, excluded, want) => {
    // From x 201, a is 101 away along x and drops out although its true distance is far shorter
    // than b's; b passes with 99.
    expect(nearestInRangeX(list, pos, range, excluded)).toBe(want);
  });

  it("the only candidate excluded gives nothing", () => {
    expect(nearestInRangeX([a], { x: 100, y: 0 }, 9999, a)).toBeNull();
  });

  it("x range measures along x only, the radius the true distance (inclusive)", () => {
    // The dead one is also within 10 along x, so this covers skipping it too.
    expect(inRangeX(list, { x: 100, y: 5000 }, 10)).toEqual([a]);
    expect(withinRadius(list, { x: 100, y: 5000 }, 10)).toEqual([]);
    // Exactly 100 apart: the squares compare as 10000 <= 10000, so the edge is included.
    expect(withinRadius(list, { x: 100, y: 600 }, 100)).toEqual([a]);
  });
});
