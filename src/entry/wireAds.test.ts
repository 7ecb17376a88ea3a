/*
 * Runs the real wiring against a reset ad world and checks what the ad code gets back through its
 * hooks, then which host component each edition puts on the Canvas.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ADMgr, AdData, adHooks, EDITIONS } from "../scripts/ad";
import { resetAdWorld } from "../scripts/ad/testing";
import { PlayerMgr } from "../scripts/data";
import { Game_Global } from "../scripts/global/Game_Global";
import { GameConfig } from "../scripts/loading/GameConfig";
import { MiniGame } from "../scripts/Platform";
import { LoadingMgr, TipMgr } from "../scripts/tips";
import { hostCanvasComponents, wireAdHooks } from "./wireAds";

// The hooks read these shared statics on each call, so a value left behind would reach the next
// test.
afterEach(() => {
  vi.restoreAllMocks();
  PlayerMgr.WHITE_NAME_NO_VIDEO = true;
  GameConfig.adConfig = {};
  Game_Global.nowlevel = 1;
});

describe("ad hooks wired at start", () => {
  it("reports carry the chapter being played; refusals reach the toast; the generic path shows the busy overlay", () => {
    resetAdWorld();
    wireAdHooks();
    Game_Global.nowlevel = 7;
    expect([adHooks().currentLevel(), adHooks().currentWave(7)]).toEqual([7, 0]);
    // Spying after the wiring works because the hooks look up `showToast` and `show` when called.
    const toasts = vi.spyOn(TipMgr, "showToast").mockImplementation(() => {});
    const busy = vi.spyOn(LoadingMgr, "show").mockImplementation(() => {});
    // On a mini-game platform with videos on and no unit configured: the player is told.
    MiniGame.setProbe(() => true);
    PlayerMgr.WHITE_NAME_NO_VIDEO = false;
    const fail = vi.fn();
    ADMgr.showRewardedVideo("t", () => {}, fail);
    // The empty `adConfig` gives `unitIds(undefined)`, which is `[]`, so the request fails once
    // with one toast.
    expect([toasts.mock.calls, fail.mock.calls.length]).toEqual([[["视频拉取失败"]], 1]);
    // With a unit configured the busy overlay shows while the video loads.
    GameConfig.adConfig = { ADUnitId: "unit-1" };
    // The hook turns the single text into `["unit-1"]`.
    ADMgr.showRewardedVideo("t", () => {});
    expect(busy).toHaveBeenCalledTimes(1);
    ADMgr.cancelCurrent();
  });

  it.each(EDITIONS.map((e) => [e]))(
    "%s: the XiaoChuan host sits on the Canvas only in its edition",
    (edition) => {
      resetAdWorld(edition);
      const types = hostCanvasComponents().map((c) => c.type);
      // `hostCanvasComponents` also needs `__BUILD_XIAOCHUAN__`, so the XiaoChuan case passes only
      // with that constant true.
      expect(types).toEqual(AdData.XiaoChuan ? ["XiaoChuan"] : []);
    },
  );
});
