import { assetManager } from "@engine";
import { beforeAll, describe, expect, test } from "vitest";
import { GAME_BUNDLE_LOADERS } from "../../../gameBundles";
import { BNames } from "../../res";
import { Game_UIMgr } from "../Game_UIMgr";
import { Game_UIview } from "../Game_UIview";
import { bootLayers, resetWorld, settleUntil } from "../testing/viewTestKit";
import { Game_UIEntry, UIConfig_Common, UIConfig_Game, UIConfig_Home } from ".";

beforeAll(() => {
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

  test("every registered view opens (placeholders until built) and closes", async () => {
    const views: [string, string][] = [[BNames.gameresouce, "Game_Main"]];
    for (const [bundle, registry] of [
      [BNames.games, UIConfig_Game],
      [BNames.gamehome, UIConfig_Home],
      [BNames.gamecommon, UIConfig_Common],
    ] as const) {
      for (const name of Object.keys(registry)) views.push([bundle, name]);
    }
    for (const [bundle, name] of views) {
      Game_UIMgr.open(bundle, name);
      await settleUntil(() => !Game_UIMgr.isOpening);
      const v = Game_UIMgr.getViewByName(bundle, name);
      if (NEEDS_ARGS.has(`${bundle}/${name}`)) {
        expect(v, `${bundle}/${name}`).toBeNull();
        continue;
      }
      expect(v, `${bundle}/${name}`).toBeInstanceOf(Game_UIview);
      Game_UIMgr.close(v);
    }
    expect(Game_UIMgr.getAllViews()).toEqual([]);
  });
});
