/*
 * Drives the node pool, the frame timer and the direction keys on a headless engine. Each case
 * starts from `resetServices`, directly or through the helpers `pool` and `timer`, and then mounts
 * the component it needs. Engine time moves only when a test runs frames: `director.tick` alone is
 * enough for `Timer`, which calls back inside the frame, while pool cases with loads use `frames`
 * and `framesUntil`, which also let promises settle. The console spies are shared by all cases.
 */
import {
  assetManager,
  director,
  input,
  KeyCode,
  EventKeyboard,
  game,
  Node,
  node,
  prefab,
  setPageHidden,
} from "@engine";
import { describe, expect, test, vi } from "vitest";
import { AssetMgr, DirectCtrl, ObjPool, Timer } from "..";
import { frames, framesUntil, mount, resetServices, scriptBundles } from "../testing/servicesTestKit";

/**
 * Kept in a constant because the refused-interval test checks that a line was logged.
 */
const errors = vi.spyOn(console, "error").mockImplementation(() => {});
vi.spyOn(console, "warn").mockImplementation(() => {});

/** A pool over the bundle "subBattle" (prefab "prefabs/zmb01"), each prefab load taking `latencyMs`. */
async function pool(latencyMs = 300): Promise<{ pool: ObjPool; assets: AssetMgr }> {
  resetServices();
  errors.mockClear();
  scriptBundles({
    config: {},
    subBattle: { assets: { "prefabs/zmb01": { type: "prefab", data: prefab(node("zmb01")) } } },
  });
  const assets = mount(AssetMgr);
  // The bundle must be in before the latency is set, so the pool tests wait for the prefab load
  // alone.
  await framesUntil(() => assets.isBundleLoaded("subBattle"));
  assetManager.setSimulation({ assetLatencyMs: latencyMs });
  const p = mount(ObjPool, "pool");
  p.bundleName = "subBattle";
  p.prefabPath = "prefabs/";
  return { pool: p, assets };
}

describe("ObjPool", () => {
  test("a load answered at once (no asset service) still answers its first request, with nothing", () => {
    resetServices();
    // No `AssetMgr` is mounted here and no frame is run, so the answer has to come inside `getObj`
    // itself.
    const p = mount(ObjPool, "pool");
    const answer = vi.fn();
    p.getObj("zmb01", answer);
    expect(answer).toHaveBeenCalledWith(null, expect.any(Error));
    expect(p.isEmpty).toBe(true);
  });

  test("a first request answers in a later frame; a second meanwhile shares the one load", async () => {
    const { pool: p, assets } = await pool();
    const load = vi.spyOn(assets, "loadPrefab");
    const a = vi.fn();
    const b = vi.fn();
    expect(p.getObj("zmb01", a)).toBeNull();
    p.getObj("zmb01", b);
    expect(a).not.toHaveBeenCalled();
    // Waits on the later request; reading the first call of `a` below relies on it being answered
    // by then too.
    await framesUntil(() => b.mock.calls.length > 0, 0.05);
    expect(load).toHaveBeenCalledTimes(1);
    const [nodeA] = a.mock.calls[0];
    const [nodeB] = b.mock.calls[0];
    expect(nodeA).toBeInstanceOf(Node);
    expect(nodeB).toBeInstanceOf(Node);
    expect(nodeA).not.toBe(nodeB);
    expect(nodeA.parent).toBeNull();
  });

  test("a pooled node is answered before getObj returns", async () => {
    const { pool: p } = await pool();
    let first: Node | null = null;
    p.getObj("zmb01", (n) => {
      first = n;
    });
    await framesUntil(() => first !== null, 0.05);
    p.putObj("zmb01", first);
    const cb = vi.fn();
    // No frame runs between this call and the checks, so only a synchronous answer passes.
    const got = p.getObj("zmb01", cb);
    expect(got).toBe(first);
    expect(cb).toHaveBeenCalledWith(first);
    expect(got?.active).toBe(true);
  });

  test("a minimum of {zmb01: 6} gives exactly 6 spare nodes about 0.6 s after the prefab is in", async () => {
    const { pool: p } = await pool(300);
    p.setPoolMinSize({ zmb01: 6 });
    // while the first load is out the checks start nothing more; it brings the first spare node
    await framesUntil(() => p.poolSize("zmb01") > 0, 0.05);
    expect(p.poolSize("zmb01")).toBe(1);
    // Six frames of 0.05 s are 0.3 s, when the fill must be under way but unfinished; six more
    // reach 0.6 s and the full 6. The last 20 frames, 1 s, show that it does not overshoot.
    await frames(6, 0.05);
    expect(p.poolSize("zmb01")).toBeGreaterThan(1);
    expect(p.poolSize("zmb01")).toBeLessThan(6);
    await frames(6, 0.05);
    expect(p.poolSize("zmb01")).toBe(6);
    await frames(20, 0.05);
    expect(p.poolSize("zmb01")).toBe(6);
  });

  test("a failed load answers null with the error", async () => {
    const { pool: p } = await pool();
    const answer = await new Promise<unknown[]>((r) => p.getObj("nosuch", (...a) => r(a)));
    await frames(1);
    expect(answer[0]).toBeNull();
    expect(answer[1]).toBeInstanceOf(Error);
    expect(p.isEmpty).toBe(true);
  });

  test("a load that lands after clearPool makes nothing and calls nobody", async () => {
    const { pool: p } = await pool(300);
    const cb = vi.fn();
    p.getObj("zmb01", cb);
    p.clearPool();
    // 20 frames of 0.05 s make 1 s, well past the 300 ms the load takes.
    await frames(20, 0.05);
    expect(cb).not.toHaveBeenCalled();
    expect(p.poolSize("zmb01")).toBe(0);
  });

  test("the handed-out count: returns of nodes never handed out do not go below 0", async () => {
    const { pool: p } = await pool(0);
    const taken: (Node | null)[] = [];
    for (let i = 0; i < 3; i++) p.getObj("zmb01", (n) => taken.push(n));
    await framesUntil(() => taken.length === 3);
    p.putObj("zmb01", taken[0]);
    p.putObj("zmb01", taken[1]);
    expect(p.isEmpty).toBe(false);
    p.putObj("zmb01", taken[2]);
    expect(p.isEmpty).toBe(true);
    // With the count at 0, a stray return must leave it there. Were it to drop to -1, the next
    // hand-out would bring it to 0 and `isEmpty` would wrongly be true. Spare nodes do not matter
    // to `isEmpty`: three were pooled when it was true above.
    p.putObj("zmb01", new Node("stray"));
    p.getObj("zmb01", () => {});
    expect(p.isEmpty).toBe(false);
  });
});

describe("Timer", () => {
  /** A timer of (1 s, 3 repeats) recording (call number, seconds run); `tick` runs one frame. */
  function timer(): { t: Timer; calls: [number, number][]; tick: (dt: number) => void } {
    resetServices();
    const t = mount(Timer, "timer");
    const calls: [number, number][] = [];
    let elapsed = 0;
    const tick = (dt: number) => {
      // Added before the tick, so a call made during a frame records the time at that frame's end.
      // Paused frames count as well.
      elapsed += dt;
      director.tick(dt);
    };
    t.startTimer((n) => calls.push([n, Math.round(elapsed * 100) / 100]), 1, 3);
    return { t, calls, tick };
  }

  test("(1 s, 3 repeats) calls at 1, 2 and 3 s, then stops", () => {
    const { t, calls, tick } = timer();
    // Runs 5 s in all, 2 s beyond the third call, to show that no fourth follows.
    for (let i = 0; i < 20; i++) tick(0.25);
    expect(calls).toEqual([
      [1, 1],
      [2, 2],
      [3, 3],
    ]);
    expect(t.running).toBe(false);
  });

  test("paused at 1.5 s, it calls the second time 0.5 s of running after the resume", () => {
    const { t, calls, tick } = timer();
    for (let i = 0; i < 6; i++) tick(0.25);
    t.pauseTimer();
    for (let i = 0; i < 12; i++) tick(0.25);
    t.resumeTimer();
    for (let i = 0; i < 2; i++) tick(0.25);
    // 1.5 s running, 3 s paused, 0.5 s running again
    expect(calls.map((c) => c[1])).toEqual([1, 5]);
  });

  test("a 2.5 s frame makes one call, the backlog one per frame, the phase kept", () => {
    const { calls, tick } = timer();
    // Time left goes from 1 to -1.5: call 1, then one interval is added, giving -0.5. The next
    // 0.25 s frame gives -0.75, call 2, and 0.25 left; the one after reaches 0 for call 3, on time
    // at 3 s.
    tick(2.5);
    expect(calls).toHaveLength(1);
    tick(0.25);
    expect(calls).toHaveLength(2);
    tick(0.25);
    expect(calls.map((c) => c[1])).toEqual([2.5, 2.75, 3]);
  });

  test("an interval of 0 or less is refused with a log line", () => {
    resetServices();
    const t = mount(Timer, "timer");
    expect(t.startTimer(() => {}, 0)).toBe(false);
    expect(t.running).toBe(false);
    expect(errors).toHaveBeenCalled();
  });
});

describe("DirectCtrl", () => {
  const key = (type: "keydown" | "keyup", code: number) => input.emit(type, new EventKeyboard(type, code));

  // Opposite keys cancel out, and a key that is neither left nor right counts for nothing.
  test.each([
    [[], 0],
    [[KeyCode.left], -1],
    [[KeyCode.a], -1],
    [[KeyCode.right], 1],
    [[KeyCode.d], 1],
    [[KeyCode.a, KeyCode.right], 0],
    [[KeyCode.w], 0],
  ])("keys %j held give %s", (keys, dir) => {
    resetServices();
    const ctrl = mount(DirectCtrl, "ctrl");
    for (const k of keys) key("keydown", k);
    expect(ctrl.getDir()).toBe(dir);
    for (const k of keys) key("keyup", k);
    expect(ctrl.getDir()).toBe(0);
  });

  test("keys held when the page hides are let go", () => {
    resetServices();
    const ctrl = mount(DirectCtrl, "ctrl");
    key("keydown", KeyCode.left);
    // No keyup is ever sent, so hiding alone must release the key, and showing the page again must
    // not bring it back.
    setPageHidden(true);
    setPageHidden(false);
    expect(ctrl.getDir()).toBe(0);
    expect(game.hidden).toBe(false);
  });
});
