/*
 * Follows the sub-battle services through a cold start by reading the event log the page keeps.
 * Once the last event is in, a single snapshot supplies the bundle flags, the event order, the
 * ready flags and the configuration counts. The test then waits for the main game's first screen,
 * so both loadings must finish on the same page without errors.
 */
import { describe, expect, test } from "vitest";
import { useBrowser } from "./harness";

const browser = useBrowser();
/**
 * The bundles that load after config, in no fixed order of arrival; with config they make the
 * eight.
 */
const DELAYED = ["icon", "ui", "character", "battleScene", "font", "subBattle", "sound"];
const FIRST_SCREEN = "games_gameUIzhandou";

describe("sub-battle services", () => {
  test("a cold start brings all eight bundles in, in the start-up order, beside the main game's loading", async () => {
    const game = await browser.openGame();
    await game.page.waitForFunction(
      () => window.__hook?.subBattle?.().events.some((e) => e.name === "ALL_BUNDLES_LOADED") ?? false,
      undefined,
      { timeout: 30_000 },
    );
    const state = await game.call("subBattle");

    expect(state.bundles).toEqual({
      font: true,
      mainScene: false,
      config: true,
      icon: true,
      ui: true,
      battleScene: true,
      character: true,
      sound: true,
      bgm: false,
      spine: false,
      subBattle: true,
    });
    const names = state.events.map((e) => e.name);
    expect(names.slice(0, 4)).toEqual([
      "BUNDLE_LOADED(config)",
      "BUNDLE_LOADED_config",
      "NESSASERY_BUNDLE_LOADED",
      "NESSASERY_BUNDLES_LOADED",
    ]);
    // The second announcement must come exactly one frame after the first, not in the same frame.
    expect(state.events[3].frame).toBe(state.events[2].frame + 1);
    // Between the four opening events and the closing one, each delayed bundle leaves two entries:
    // 7 bundles give 14, read below as adjacent pairs.
    const arrived = names.slice(4, -1);
    expect(arrived).toHaveLength(2 * DELAYED.length);
    for (let i = 0; i < arrived.length; i += 2) {
      const bundle = /^BUNDLE_LOADED\((\w+)\)$/.exec(arrived[i])?.[1] ?? "";
      expect(DELAYED).toContain(bundle);
      expect(arrived[i + 1]).toBe(`BUNDLE_LOADED_${bundle}`);
    }
    // With 14 entries, all from known bundles and none repeated, each delayed bundle has arrived
    // exactly once.
    expect(new Set(arrived).size).toBe(arrived.length);
    expect(names.at(-1)).toBe("ALL_BUNDLES_LOADED");

    expect(state.ready).toEqual({ subBattle: true, battle: false, mainScene: false, firstGroup: true });
    expect(state.mainGameSeesReady).toBe(true);
    expect(state.services).toEqual(
      expect.arrayContaining(["AssetMgr", "ConfigMgr", "AudioMgr", "GameMgr", "UiTipMgr"]),
    );
    // the configuration index took its tables with the config bundle and announced them once; the
    // sound table reached the sub-battle audio
    expect(state.config).toEqual({
      ready: true,
      announcements: 1,
      mainStageSlots: 51,
      soundRows: 73,
      soundTableHanded: true,
    });
    expect(state.openPanels).toEqual([]);
    expect(state.inputMask).toBe(0);

    // the main game's loading still hands over to its first screen
    await game.page.waitForFunction(
      (key) => {
        const hook = window.__hook;
        return !!hook?.openViews?.().includes(key) && !hook.viewLoading?.();
      },
      FIRST_SCREEN,
      { timeout: 30_000 },
    );
    expect(game.errors).toEqual([]);
  });
});
