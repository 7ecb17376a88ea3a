/*
 * Opens the rules popup through Game_UIMgr as the game would, from a test bundle that holds the
 * real prefab data, then reads its labels and presses its button. The world and the layers must be
 * set up before the open call.
 */
import { describe, expect, it, vi } from "vitest";
import { AudioMgr } from "../framework/Game_Audio";
import { Game_UIMgr } from "../view/Game_UIMgr";
import { UIView_Home } from "../view/registries";
import { bootLayers, registerTestBundle, resetWorld, settleUntil } from "../view/testing/viewTestKit";
import { gameUIguizePrefab } from ".";

describe("gameUIguize", () => {
  it("opens from gamehome with its texts and closes on 我知道了 with the click sound", async () => {
    resetWorld();
    bootLayers();
    const sound = vi.spyOn(AudioMgr, "playEffect").mockResolvedValue(null);
    registerTestBundle("gamehome", { "prefabs/gameUIguize": { type: "prefab", data: gameUIguizePrefab } });
    Game_UIMgr.open("gamehome", UIView_Home.gameUIguize);
    // Opening is asynchronous, so the view has to be awaited before its nodes can be read.
    expect(await settleUntil(() => Game_UIMgr.getViewByName("gamehome", "gameUIguize") !== null)).toBe(true);
    const view = Game_UIMgr.getViewByName("gamehome", "gameUIguize");
    const texts = (path: string) =>
      (view?.node.getChildByPath(path)?.getComponent("Label") as unknown as { string: string } | null)
        ?.string;
    expect(
      [
        "root/title",
        "root/prepare/heading",
        "root/reward/heading",
        "root/count/heading",
        "root/btn_close/label",
      ].map(texts),
    ).toEqual(["规则", "战斗准备", "奖励说明", "挑战次数", "我知道了"]);
    // Emitting "click" on the button node reaches onCloseView without any touch input; the view is
    // already unregistered when emit returns.
    view?.node.getChildByPath("root/btn_close")?.emit("click");
    expect(Game_UIMgr.getViewByName("gamehome", "gameUIguize")).toBeNull();
    expect(sound).toHaveBeenCalledWith("effect/gameAnniu");
    vi.restoreAllMocks();
  });
});
