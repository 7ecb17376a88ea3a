/*
 * Runs the copper-coin counter in a small scene and checks the run's balance, its label and the
 * coins that fly for an income. Each test starts from a fresh world and a seeded game, then sends
 * income through `EventMgr` as the battle does. The balance must change during the dispatch
 * itself, while the flight comes later and must not credit again. Time moves only through
 * `director.tick`, so flights end only when a test steps frames.
 */
import { director, instantiate, type Node, Prefab, prefab, Scene, Vec2 } from "@engine";
import type { Label } from "@engine/render";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gameCoinPrefab } from "../../../gamecommon/prefabs-coin";
import { _resetCoinFlightForTests, COIN_NODE, installCoinUtils } from "../../coin";
import { GameDataMgr } from "../../data/GameDataMgr";
import { startTestGame } from "../../data/gameTestSetup";
import { EventMgr } from "../../framework/EventMgr";
import { EVENT_TYPE } from "../../framework/EventType";
import { AudioMgr } from "../../framework/Game_Audio";
import { installComUtilsExtras } from "../../framework/Game_ComUtils";
import { Game_NodeMag } from "../../res/Game_NodeMag";
import { registerTestBundle, resetWorld, settleUntil } from "../../view/testing/viewTestKit";
import { coinCounterNode, gameUIyinbi } from ".";

let holder: Node;
let counter: gameUIyinbi;

beforeEach(() => {
  resetWorld();
  startTestGame({ seed: 5 });
  Game_NodeMag.instance.clearAllNode();
  _resetCoinFlightForTests();
  installCoinUtils();
  registerTestBundle("gamecommon", { gameCoin: { type: "prefab", data: gameCoinPrefab } });
  registerTestBundle("games", {});
  // Stubbed so that no test plays a real sound.
  vi.spyOn(AudioMgr, "playEffect").mockResolvedValue(null);
  const scene = new Scene("hud");
  director.runScene(scene);
  // The battle screen holds the counter under a node it shows in the bag and hides in a wave.
  holder = instantiate(new Prefab(prefab(coinCounterNode("", { x: 250, y: 600 }))));
  const screen = instantiate(new Prefab(prefab({ name: "screen" })));
  screen.addChild(holder);
  scene.addChild(screen);
  counter = holder.getComponent(gameUIyinbi) as gameUIyinbi;
});
afterEach(() => {
  vi.restoreAllMocks();
  installComUtilsExtras(null);
});

const label = () => (counter.cost as Label).string;
/**
 * Counts only direct children of the scene, so a coin under the holder would be missed; hiding the
 * holder therefore does not change the count.
 */
const flying = () => director.getScene().children.filter((n) => n.name === COIN_NODE).length;

describe("copper-coin counter", () => {
  it.each([
    { layout: "bag", shown: true },
    { layout: "battle", shown: false },
  ])("credits every income once in the $layout layout, before any coin flies", async ({ shown }) => {
    const start = GameDataMgr.sliderCoin;
    holder.active = shown;
    const landed = vi.fn();
    // A won wave's coins, a revive, a coin perk; the board's video coins are already added.
    EventMgr.dispatchEvent(EVENT_TYPE.Game_Add_YinBi, 15);
    EventMgr.dispatchEvent(EVENT_TYPE.Game_Add_YinBi, 30, new Vec2(100, 100), landed);
    EventMgr.dispatchEvent(EVENT_TYPE.Game_Add_YinBi, 30, null, null, true);
    // The last argument `false` marks coins that are already in the balance: they must not be
    // added a second time.
    EventMgr.dispatchEvent(EVENT_TYPE.Game_Add_YinBi, 30, new Vec2(0, 0), null, false);
    // 15 + 30 + 30 = 75; the fourth event's 30 is left out.
    expect(GameDataMgr.sliderCoin).toBe(start + 75);
    expect(flying()).toBe(0);
    // A hidden counter need not keep its label current, so the text is compared here only in the
    // bag layout.
    if (shown) expect(label()).toBe(String(start + 75));

    expect(await settleUntil(() => flying() === 40)).toBe(true);
    // 120 ticks of 1/60 s give the flights two seconds to end.
    for (let i = 0; i < 120; i++) director.tick(1 / 60);
    expect(flying()).toBe(0);
    // The callback went with one event only and must run once for the whole flight, not once per
    // coin.
    expect(landed).toHaveBeenCalledTimes(1);
    expect(GameDataMgr.sliderCoin).toBe(start + 75);

    // Shown again for the bag: the label catches up.
    holder.active = true;
    expect(label()).toBe(String(start + 75));
  });

  it("a counter that is gone credits nothing more; refused amounts are logged and not credited", () => {
    const start = GameDataMgr.sliderCoin;
    // Adding NaN would turn the whole balance into NaN, so the amount has to be refused before the
    // sum.
    EventMgr.dispatchEvent(EVENT_TYPE.Game_Add_YinBi, Number.NaN);
    expect(GameDataMgr.sliderCoin).toBe(start);
    holder.destroy();
    director.tick(0);
    EventMgr.dispatchEvent(EVENT_TYPE.Game_Add_YinBi, 10);
    expect(GameDataMgr.sliderCoin).toBe(start);
  });

  it("follows every change of the run's coins while shown; the plus button asks for the coin video", () => {
    GameDataMgr.AddSliderCoin(7);
    expect(label()).toBe(String(GameDataMgr.sliderCoin));
    const titles: string[] = [];
    EventMgr.addEventListener(EVENT_TYPE.Game_Show_AddMoneyView, (t) => titles.push(t), {});
    counter.addBtn?.emit("click");
    expect(titles).toEqual(["获取铜币"]);
    // Called without an argument, it hides the plus button.
    counter.IsShowBtn();
    expect(counter.addBtn?.active).toBe(false);
  });
});
