/*
 * Tests the coin flight from request to landing: the credit, the loading of prefab and picture,
 * the timing of the icons, and their return to the pool. Credits are expected synchronously, while
 * icons appear only after promises resolve, so tests wait with settleUntil and then move the clock
 * by hand through run. Pool, held assets and the flight generation are shared by the whole module,
 * so they are cleared before each test.
 */
import { director, macro, type Node, Sprite } from "@engine";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gameCoinPrefab } from "../../gamecommon/prefabs-coin";
import { GameDataMgr } from "../data/GameDataMgr";
import { startTestGame } from "../data/gameTestSetup";
import { PlayerMgr } from "../data/PlayerMgr";
import type { CoinKind } from "../framework/constants/openData";
import { AudioMgr } from "../framework/Game_Audio";
import { Game_ComUtils, installComUtilsExtras } from "../framework/Game_ComUtils";
import { LogMgr } from "../framework/LogMgr";
import { Game_NodeMag } from "../res/Game_NodeMag";
import { registerTestBundle, resetWorld, settle, settleUntil } from "../view/testing/viewTestKit";
import {
  _resetCoinFlightForTests,
  COIN_NODE,
  COIN_POOL,
  cleanGold,
  installCoinUtils,
  playGold,
  showCoin,
} from ".";

const TARGET = { x: 100, y: 1200 };
const START = { x: 300, y: 500 };

let sound: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  resetWorld();
  startTestGame({ seed: 7 });
  Game_NodeMag.instance.clearAllNode();
  // Also bumps the generation, so a load left over from the test before cannot launch icons into
  // this one.
  _resetCoinFlightForTests();
  registerTestBundle("gamecommon", { gameCoin: { type: "prefab", data: gameCoinPrefab } });
  registerTestBundle("games", {});
  sound = vi.spyOn(AudioMgr, "playEffect").mockResolvedValue(null);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Takes the forwarding out again, since the last suite installs it on the shared Game_ComUtils.
  installComUtilsExtras(null);
});

/** The icons flying now. */
const flying = (): Node[] => director.getScene().children.filter((n) => n.name === COIN_NODE);
/**
 * Reads 0 both for an empty pool and for no pool; tests that care about the difference ask
 * saveNode.has instead.
 */
const pooled = () => Game_NodeMag.instance.saveNode.get(COIN_POOL)?.size() ?? 0;
/**
 * Null when the icon has no picture, which is what the "gold" kind expects.
 */
const iconPath = (n: Node) => n.getChildByName("img")?.getComponent(Sprite)?.spriteFrame?.assetPath ?? null;

/**
 * Advances the engine by exactly `seconds`: the last step is cut to what remains, and the 1e-9
 * margin keeps rounding in the sum from adding one more tiny step.
 */
function run(seconds: number, dt = 1 / 60): void {
  for (let t = 0; t < seconds - 1e-9; t += dt) director.tick(Math.min(dt, seconds - t));
}

describe("showCoin", () => {
  it("credits 50 gold before any icon moves, then 10 gold icons fly from the window's centre and land once", async () => {
    const before = PlayerMgr.globalData.gold;
    const landed = vi.fn();
    showCoin(TARGET, null, 50, "jinbi", true, landed);
    expect(PlayerMgr.globalData.gold).toBe(before + 50);
    expect(sound).toHaveBeenCalledWith("effect/gameDaozhang");

    // The pool and the picture both load asynchronously on the first flight, so the icons show up
    // later than the credit above.
    expect(await settleUntil(() => flying().length === 10)).toBe(true);
    const win = director.getWinSize();
    for (const icon of flying()) {
      expect([icon.x, icon.y, icon.zIndex]).toEqual([win.width / 2, win.height / 2, macro.MAX_ZINDEX]);
      expect(iconPath(icon)).toBe("gamecommon/res/ui/tu/goldIcon");
    }

    // The longest flight is 0.199 + 0.6 + 1 = 1.799 s, so after 1.85 s even the icon with the
    // longest wait has landed.
    run(1.85);
    expect(flying()).toHaveLength(0);
    expect(pooled()).toBe(10);
    // Ten icons land but only the one with index 0 carries the callback.
    expect(landed).toHaveBeenCalledTimes(1);
    expect(PlayerMgr.globalData.gold).toBe(before + 50);
  });

  it.each<{ kind: CoinKind; read: () => number; icon: string | null }>([
    { kind: "yinbi", read: () => GameDataMgr.sliderCoin, icon: "games/gamesres/yinbi" },
    { kind: "jinbi", read: () => PlayerMgr.globalData.gold, icon: "gamecommon/res/ui/tu/goldIcon" },
    { kind: "zuanshi", read: () => PlayerMgr.globalData.diamond, icon: "gamecommon/res/ui/tu/diamondIcon" },
    { kind: "power", read: () => PlayerMgr.globalData.power, icon: "gamecommon/res/ui/tu/powerIcon" },
  ])(
    "kind $kind credits its own currency once (and not without issave) and shows $icon",
    async ({ kind, read, icon }) => {
      const start = read();
      showCoin(TARGET, START, 7, kind, false);
      expect(read()).toBe(start);
      showCoin(TARGET, START, 7, kind);
      expect(read()).toBe(start + 7);
      // Two calls of 10 icons each: the flight without credit shows its icons as well.
      expect(await settleUntil(() => flying().length === 20)).toBe(true);
      expect(new Set(flying().map(iconPath))).toEqual(new Set([icon]));
      run(2);
      // Read again after the landing, to prove that the icons themselves pay nothing.
      expect(read()).toBe(start + 7);
    },
  );

  it('kind "gold" credits nothing and its icons carry no picture', async () => {
    const before = JSON.stringify(PlayerMgr.globalData);
    showCoin(TARGET, START, 99, "gold");
    expect(await settleUntil(() => flying().length === 10)).toBe(true);
    // This kind has no entry in COIN_ICONS, so the flight launches with a null frame and loads no
    // picture; the pool is still needed.
    expect(flying().map(iconPath)).toEqual(Array(10).fill(null));
    expect(JSON.stringify(PlayerMgr.globalData)).toBe(before);
  });

  it("without the coin prefab it still credits, shows nothing and leaves no pool", async () => {
    // Replaces the bundle registered in beforeEach with an empty one, so loading the prefab yields
    // nothing.
    registerTestBundle("gamecommon", {});
    const lines: string[] = [];
    LogMgr.setSink((level, args) => void lines.push(`${level} ${args.slice(1).join(" ")}`));
    const before = PlayerMgr.globalData.diamond;
    showCoin(TARGET, START, 5, "zuanshi");
    expect(PlayerMgr.globalData.diamond).toBe(before + 5);
    // The pool's complaint about the missing prefab marks the moment when the load has finished
    // and the flight had its chance to show.
    await settleUntil(() => lines.some((l) => l.includes("对象池缺少预制体")));
    run(2);
    expect(flying()).toHaveLength(0);
    expect(Game_NodeMag.instance.saveNode.has(COIN_POOL)).toBe(false);
  });
});

describe("playGold timing", () => {
  // With every draw at r the wait is floor(200 r) ms and the burst floor(240 r) - 120 units per axis.
  it.each([
    { r: 0, waitS: 0, offset: -120 },
    { r: 0.5, waitS: 0.1, offset: 0 },
    { r: 0.9999, waitS: 0.199, offset: 119 },
  ])("r=$r: waits $waitS s, bursts by $offset, lands 1.6 s after the wait", async ({ r, waitS, offset }) => {
    await showAndSettle(); // the pool and the picture are at hand from here on
    // Fixed only after the warm-up flight, so one value decides the wait and both offsets of every
    // icon. For r = 0.9999 the wait is floor(199.98) = 199 ms and the offset floor(239.976) - 120
    // = 119.
    vi.spyOn(director, "random").mockReturnValue(r);
    const landed = vi.fn();
    playGold({ inP: START, toP: TARGET, count: 3, name: "jinbi", feiover: landed });
    // No waiting here: with pool and picture at hand playGold launches within the call.
    expect(flying()).toHaveLength(3);

    // Stops where the burst ends and the flight to the target begins. That flight eases in from
    // rest, so a small overrun barely moves the icon. Steps of 1 ms keep the timing error small.
    run(waitS + 0.6, 0.001);
    for (const icon of flying()) {
      expect(icon.x).toBeCloseTo(START.x + offset, 1);
      expect(icon.y).toBeCloseTo(START.y + offset, 1);
    }
    // 1.59 s after the wait all icons must still be flying; the 0.02 s below takes them past the
    // landing at 1.6 s.
    run(0.99, 0.001);
    expect(flying()).toHaveLength(3);
    expect(landed).not.toHaveBeenCalled();
    run(0.02, 0.001);
    expect(flying()).toHaveLength(0);
    expect(landed).toHaveBeenCalledTimes(1);
  });

  it("defaults: 6 icons toward (-320, 600), no credit", async () => {
    await showAndSettle();
    const before = PlayerMgr.globalData.gold;
    const landings: number[][] = [];
    const recycle = Game_NodeMag.instance.recycleNode.bind(Game_NodeMag.instance);
    vi.spyOn(Game_NodeMag.instance, "recycleNode").mockImplementation((name, n) => {
      // The position is noted before the icon goes back, which gives the point where it landed.
      if (n) landings.push([Math.round(n.x), Math.round(n.y)]);
      recycle(name, n);
    });
    playGold({ name: "jinbi", num: 40 });
    expect(flying()).toHaveLength(6);
    // num is 40 but issave is not given, so its default must leave the gold alone.
    expect(PlayerMgr.globalData.gold).toBe(before);
    run(1.85);
    expect(landings).toEqual(Array(6).fill([-320, 600]));
  });

  // Warms up the shared state with a flight that pays nothing. The 2 s let all 10 icons land, so
  // the pool holds them for the test and no old icon is counted as flying.
  async function showAndSettle(): Promise<void> {
    showCoin(TARGET, START, 0, "jinbi", false);
    await settleUntil(() => flying().length === 10);
    run(2);
  }
});

describe("cleanGold", () => {
  it("sends every flying icon back to the pool at once; nothing lands or comes back later", async () => {
    const landed = vi.fn();
    showCoin(TARGET, START, 10, "jinbi", true, landed);
    await settleUntil(() => flying().length === 10);
    // Half a second is less than the burst alone, so no icon can have landed yet.
    run(0.5);
    cleanGold();
    expect(flying()).toHaveLength(0);
    expect(pooled()).toBe(10);
    // Longer than a whole flight, so a tween that outlived the cleaning would have landed by now
    // and called back.
    run(3);
    expect(flying()).toHaveLength(0);
    expect(landed).not.toHaveBeenCalled();
  });

  it("a flight still loading when cleanGold runs shows nothing, but its credit stands", async () => {
    const before = PlayerMgr.globalData.gold;
    showCoin(TARGET, START, 30, "jinbi");
    // Runs while the prefab is still loading. The flight took its generation number at the call,
    // finds another one when the load ends, and stops before taking any node from the pool.
    cleanGold();
    // The pool is made even for a cancelled flight, so its presence shows that the load is over.
    await settleUntil(() => Game_NodeMag.instance.saveNode.has(COIN_POOL));
    await settle(5);
    expect(flying()).toHaveLength(0);
    expect(PlayerMgr.globalData.gold).toBe(before + 30);
  });

  it("icons whose pool was cleared mid-flight are destroyed, not left on the scene", async () => {
    showCoin(TARGET, START, 0, "jinbi", false);
    await settleUntil(() => flying().length === 10);
    run(0.3);
    // Removes the pool while its icons are in the air. On landing recycleIcon finds no pool to
    // return them to and destroys them instead.
    Game_NodeMag.instance.clearAllNode();
    run(2);
    expect(flying()).toHaveLength(0);
  });
});

describe("Game_ComUtils forwarding", () => {
  it("does nothing before installCoinUtils and reaches the coin flight after it", async () => {
    Game_ComUtils.showCoin(TARGET, START, 3, "jinbi");
    const before = PlayerMgr.globalData.gold;
    // From here the same static calls go to the real functions, so the credit is there as soon as
    // showCoin returns.
    installCoinUtils();
    Game_ComUtils.showCoin(TARGET, START, 3, "jinbi");
    expect(PlayerMgr.globalData.gold).toBe(before + 3);
    await settleUntil(() => flying().length === 10);
    Game_ComUtils.cleanGold();
    expect(flying()).toHaveLength(0);
  });
});
