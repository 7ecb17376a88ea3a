/*
 * Checks how the battle map turns the bag record into cells and towers, and when it does so. The
 * rebuild gate is first tested alone on a clock moved by hand; the remaining tests run a whole
 * field frame by frame, with the map's bag source replaced by a made-up record. A test changes
 * that record, sends GAME_UPDATE_BAG and lets enough time pass for gate, next-frame build and
 * prefab loading before it reads the layers. Requests in the first 0.5 s after enabling are
 * dropped, so most field tests begin by running 0.6 s.
 */
import { director } from "@engine";
import { afterEach, describe, expect, it, vi } from "vitest";
import { EVENT_TYPE, EventMgr } from "../../framework";
import { Game_Global } from "../../global";
import { gameBullet1 } from "../../units/projectiles";
import { gameplayer } from "../../units/towers";
import { RebuildGate } from ".";
import { bagWith, type Field, frame, makeField, placed, spawn } from "./mapTestKit";

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A zero timeout fires only after the promise callbacks already queued, so awaiting it lets
 * finished loads continue.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** Frames of the test clock, letting the loaders' promises settle between them. */
async function run(field: Field, seconds: number): Promise<void> {
  // The small tolerance keeps a sum that rounding left just under the target from adding one frame
  // too many.
  for (let t = 0; t < seconds - 1e-9; t += 1 / 60) {
    frame(field);
    await flush();
  }
}

/**
 * Reads each tower as number, level and rounded place, in layer order, which is the order of the
 * record's weapons.
 */
function towersOf(field: Field): [number, number, number, number][] {
  return field.playerNode.children.map((n) => {
    const t = n.getComponent(gameplayer) as gameplayer;
    return [t.playerId, t.unit.equipLevel, Math.round(n.x), Math.round(n.y)];
  });
}

describe("rebuild requests", () => {
  function gate() {
    // Held in an object so that the gate's clock function and advance see the same changing time.
    const clock = { t: 0 };
    const timers: { due: number; fn: () => void }[] = [];
    let builds = 0;
    const g = new RebuildGate(
      () => clock.t,
      {
        // push returns the new length, so one less is the entry's index, used as the timer's id.
        setTimeout: (fn, ms) => timers.push({ due: clock.t + ms, fn }) - 1,
        // Clearing leaves the entry in the list with an empty function: it still comes due but
        // builds nothing.
        clearTimeout: (id) => {
          timers[id].fn = () => undefined;
        },
      },
      () => builds++,
    );
    const advance = (ms: number) => {
      clock.t += ms;
      // splice(0) takes the whole list out before the loop, so entries put back and timers set by
      // a callback wait for the next advance.
      for (const tm of timers.splice(0)) {
        if (tm.due <= clock.t) tm.fn();
        else timers.push(tm);
      }
    };
    return { g, advance, builds: () => builds };
  }

  // Columns: request times, the wait after the last one, and the builds expected. With [0, 150]
  // the wait is 0, so a trailing timer could not supply the second build; it has to come at once.
  it.each([
    ["one request builds at once", [0], 200, 1],
    ["a burst within the window builds once now and once after it", [0, 10, 20, 30], 200, 2],
    ["a second request 50 ms later is not lost", [0, 50], 200, 2],
    ["requests 150 ms apart each build at once", [0, 150], 0, 2],
  ])("%s", (_n, at, after, expected) => {
    const { g, advance, builds } = gate();
    let now = 0;
    for (const t of at) {
      // The times are absolute, so the clock moves by the difference: 0, 10, 20, 30 means three
      // steps of 10 ms.
      advance(t - now);
      now = t;
      g.request();
    }
    advance(after);
    expect(builds()).toBe(expected);
  });

  it("drops requests during the quiet time and a cancelled trailing rebuild", () => {
    const { g, advance, builds } = gate();
    g.isok = true;
    // Dropped, not postponed: nothing is built for it once isok is false again. Of the next two
    // requests the first builds at once, and the second is the trailing one that cancel removes.
    g.request();
    g.isok = false;
    g.request();
    g.request();
    g.cancel();
    advance(500);
    expect(builds()).toBe(1);
  });
});

describe("battle map", () => {
  it("builds one tower per placed weapon at its place with its level, after the quiet time", async () => {
    const field = await makeField();
    field.map.bag = () => bagWith([placed(1001, 0, -100, 0), placed(1008, 2, 0, 0), placed(1015, 4, 100, 0)]);
    // Falls in the quiet time and is dropped; the towers come from the build the map requests
    // itself at 0.5 s. Hence none at 0.3 s and all three at 0.7 s.
    EventMgr.dispatchEvent(EVENT_TYPE.GAME_UPDATE_BAG);
    await run(field, 0.3);
    expect(towersOf(field)).toEqual([]);
    await run(field, 0.4);
    expect(towersOf(field)).toEqual([
      [1, 0, -100, 0],
      [8, 2, 0, 0],
      [15, 4, 100, 0],
    ]);
    // The fused tower 15 brought its club to the tower-effect layer.
    expect(Game_Global.playereffNode?.children.map((n) => n.name)).toEqual(["gameBullet5"]);
  });

  it("keeps the last change of a burst of saves: a save 50 ms after a build still reaches the field", async () => {
    const field = await makeField();
    const bag = bagWith([placed(1001, 0, 0, 0)]);
    field.map.bag = () => bag;
    await run(field, 0.6);
    // The bag source returns this same object each time, so a pushed weapon is seen by the next
    // build.
    bag.dressUpEquips.push(placed(1004, 1, 100, 100));
    EventMgr.dispatchEvent(EVENT_TYPE.GAME_UPDATE_BAG);
    await run(field, 0.05);
    bag.dressUpEquips.push(placed(1009, 3, -100, 100));
    EventMgr.dispatchEvent(EVENT_TYPE.GAME_UPDATE_BAG);
    await run(field, 0.03);
    // 0.08 s after the first save the second is still held back by the gate; by 0.18 s its
    // trailing build has added tower 9.
    expect(towersOf(field).map((t) => t[0])).toEqual([1, 4]);
    await run(field, 0.1);
    expect(towersOf(field).map((t) => t[0])).toEqual([1, 4, 9]);
  });

  it("lays cells at the recorded places, clones and hides cell nodes, and sizes the board to reach the origin", async () => {
    const field = await makeField();
    const bag = bagWith([placed(1001, 0, 100, 100), placed(1004, 0, 200, 100), placed(1009, 0, 200, 200)]);
    field.map.bag = () => bag;
    await run(field, 0.6);
    const grid = field.root.getChildByPath("mapNode/gridNode");
    const board = field.root.getChildByPath("mapNode/gezibg1");
    expect(grid?.children.map((c) => [c.active, c.x, c.y])).toEqual([
      [true, 100, 100],
      [true, 200, 100],
      [true, 200, 200],
    ]);
    // The box starts at the origin and reaches x and y of 200, so each side is 200 plus the margin
    // of 170, though no cell lies at 0.
    expect([board?.width, board?.height]).toEqual([200 + 170, 200 + 170]);
    // Keeps one position. The two spare cells are hidden, not removed, and remain for a larger
    // bag.
    bag.cellWposArray.splice(1);
    EventMgr.dispatchEvent(EVENT_TYPE.GAME_UPDATE_BAG);
    await run(field, 0.2);
    expect(grid?.children.map((c) => c.active)).toEqual([true, false, false]);
  });

  it("recycles towers and projectiles into their pools and reuses them on the next build", async () => {
    const field = await makeField();
    field.map.bag = () => bagWith([placed(1001, 0, 0, 0)]);
    await run(field, 0.6);
    const first = field.playerNode.children[0];
    spawn(field, 1e9, 0, null);
    await run(field, 1);
    expect(Game_Global.bulletNode?.children.length).toBeGreaterThan(0);
    // Called directly to see both layers emptied at once; the event afterwards starts the build
    // that draws on the pool.
    field.map.huishouNode();
    expect([field.playerNode.children.length, Game_Global.bulletNode?.children.length]).toEqual([0, 0]);
    EventMgr.dispatchEvent(EVENT_TYPE.GAME_UPDATE_BAG);
    await run(field, 0.1);
    // Compares the node itself, so a newly created tower with equal values would fail.
    expect(field.playerNode.children[0]).toBe(first);
  });

  it("a tower's effect reset keeps its rolled double shot and next-frame launch; its return to the pool drops them", async () => {
    const field = await makeField();
    field.map.bag = () => bagWith([placed(1001, 0, 0, 0)]);
    await run(field, 0.6);
    const t = field.playerNode.children[0]?.getComponent(gameplayer) as gameplayer;
    const target = spawn(field, 1e9, 0, null);
    const launched: unknown[] = [];
    // Kept before the spy replaces it, since the mock has to run the real launch and would
    // otherwise call itself.
    const init = gameBullet1.prototype.initBullet;
    vi.spyOn(gameBullet1.prototype, "initBullet").mockImplementation(function (this: gameBullet1, d, m) {
      launched.push(d);
      init.call(this, d, m);
    });
    // Between two of the tower's own volleys: the test's shots are the only ones due.
    t.unit.attacktime = 0;
    let second = 0;
    const shot = { attack: 1, attackfang: t.unit, feixintype: 1, isbaoji: false, isbisha: false };
    // The same shot object must reach initBullet: includes compares identity, so the tower's own
    // shots cannot pass for it.
    t.fireShot(target, shot);
    t.later(() => second++, 0.1);
    t.resetEff();
    // Ten frames are about 0.167 s, past the 0.1 s of the delayed call. Zeroing attacktime each
    // frame holds back the tower's own volleys.
    for (let i = 0; i < 10; i++) {
      frame(field);
      t.unit.attacktime = 0;
      await flush();
    }
    expect([second, launched.includes(shot)]).toEqual([1, true]);
    // Still pending when the tower goes to the pool. The rebuild brings back the same node and
    // runs 0.8 s, so a call that survived would raise the count to 2.
    t.later(() => second++, 0.1);
    field.map.huishouNode();
    EventMgr.dispatchEvent(EVENT_TYPE.GAME_UPDATE_BAG);
    await run(field, 0.8);
    expect(field.playerNode.children[0]).toBe(t.node);
    expect(second).toBe(1);
  });

  it("flashes the boss frame once for two bosses in a row", async () => {
    const field = await makeField();
    const tip = field.root.getChildByPath("mapNode/boosTip");
    await run(field, 0.6);
    EventMgr.dispatchEvent(EVENT_TYPE.GAME_SHOW_BOOS);
    await run(field, 1);
    // Comes 1 s into the first flash, which lasts 0.2 + 2 + 0.2 = 2.4 s. A restart would set the
    // opacity to 0 now and keep the frame active at 2.5 s, where it is expected to be off.
    EventMgr.dispatchEvent(EVENT_TYPE.GAME_SHOW_BOOS);
    expect([tip?.active, tip?.opacity]).toEqual([true, 255]);
    await run(field, 1.5);
    expect(tip?.active).toBe(false);
    expect(director.getScene()).toBeTruthy();
  });
});
