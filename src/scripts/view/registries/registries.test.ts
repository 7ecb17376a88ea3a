import { assetManager } from "@engine";
import { beforeEach, describe, expect, test } from "vitest";
import { GAME_BUNDLE_LOADERS } from "../../../gameBundles";
import { BNames } from "../../res";
import { Game_UIMgr } from "../Game_UIMgr";
import { Game_UIview } from "../Game_UIview";
import { bootLayers, resetWorld, settleUntil } from "../testing/viewTestKit";
import { Game_UIEntry, UIConfig_Common, UIConfig_Game, UIConfig_Home } from ".";

// Each test on a fresh world: views a timed-out test left open can't meet the next one.
beforeEach(() => {
  resetWorld();
  assetManager.registerBundles(GAME_BUNDLE_LOADERS);
  bootLayers();
});

describe("view registries", () => {
  test.each([
    [BNames.gameresouce, Game_UIEntry, 4, 0],
    [BNames.games, UIConfig_Game, 17, 11],
    [BNames.gamehome, UIConfig_Home, 21, 16],
    [BNames.gamecommon, UIConfig_Common, 2, 0],
  ])("%s registers its views with the manager", (bundle, registry, count, masked) => {
    expect(Object.keys(registry)).toHaveLength(count);
    expect(Game_UIMgr.getViewNames(bundle)).toEqual(Object.keys(registry));
    expect(Object.values(registry).filter((c) => c.mask).length).toBe(masked);
  });

  /** Views that close themselves at once when opened without what they show. */
  const NEEDS_ARGS = new Set([
    `${BNames.gamehome}/gameUIgaojishow`,
    `${BNames.gamehome}/gameUIzhungbeiinfo`,
    `${BNames.games}/gameUIgaoji`,
    `${BNames.games}/gameUIzhuangbeixinxi`,
    `${BNames.games}/gameUIwanjiaxinxi`,
  ]);

  /** Real time one view may take to open, ms: the first open of a bundle imports its modules. */
  const OPEN_MS = 20_000;

  test("every registered view opens (placeholders until built) and closes", async ({ signal }) => {
    const views: [string, string][] = [[BNames.gameresouce, "Game_Main"]];
    for (const [bundle, registry] of [
      [BNames.games, UIConfig_Game],
      [BNames.gamehome, UIConfig_Home],
      [BNames.gamecommon, UIConfig_Common],
    ] as const) {
      for (const name of Object.keys(registry)) views.push([bundle, name]);
    }
    for (const [bundle, name] of views) {
      // Past its time limit the test stops opening views.
      if (signal.aborted) return;
      Game_UIMgr.open(bundle, name);
      expect(await settleUntil(() => !Game_UIMgr.isOpening, OPEN_MS), `${bundle}/${name} still opening`).toBe(
        true,
      );
      const v = Game_UIMgr.getViewByName(bundle, name);
      if (NEEDS_ARGS.has(`${bundle}/${name}`)) {
        expect(v, `${bundle}/${name}`).toBeNull();
        continue;
      }
      expect(v, `${bundle}/${name}`).toBeInstanceOf(Game_UIview);
      Game_UIMgr.close(v);
    }
    expect(Game_UIMgr.getAllViews()).toEqual([]);
    // Four bundles' first imports and some forty views: seconds alone, several times that on a busy machine.
  }, 60_000);
});
