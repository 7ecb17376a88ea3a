/*
 * Checks the dialog that offers a reward for watching a video, and the two small rules behind its
 * reason text and item scale. Each dialog test opens the real view through Game_UIMgr with offer
 * data, waits for it to load and then calls its click listener with one of its buttons. The video
 * call is mocked, and nextVideo decides whether its success callback runs, so granting, refusing
 * and closing can be followed without an ad. Level, spies and the mock's mode are shared and set
 * again around each test.
 */
import { type Node, prefab, node } from "@engine";
import { Label, Sprite, SpriteFrame } from "@engine/render";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ADMgr } from "../../ad/ADMgr";
import { GameDataMgr } from "../../data/GameDataMgr";
import { loadShippedTables, startTestGame } from "../../data/gameTestSetup";
import { AdData } from "../../edition/AdData";
import { makeVideoBuyOneData, type VideoBuyOneData } from "../../framework/constants/openData";
import { AudioMgr } from "../../framework/Game_Audio";
import { Game_Global } from "../../global/Game_Global";
import { CurPlatform } from "../../Platform/CurPlatform";
import { Game_UIMgr } from "../../view/Game_UIMgr";
import { UIView_Game } from "../../view/registries";
import {
  bootLayers,
  frames,
  registerTestBundle,
  resetWorld,
  settleUntil,
} from "../../view/testing/viewTestKit";
import { type gameUIvideobuy, hudBundleAssets, offerReason, offerScale } from ".";

/**
 * Made anew in beforeEach, so its call list holds the videos of the current test only.
 */
let video: ReturnType<typeof vi.spyOn>;
/** What the next video does: "watch" calls its success, anything else does nothing. */
let nextVideo: "watch" | "skip" = "watch";

beforeEach(async () => {
  resetWorld();
  startTestGame({ seed: 6 });
  await loadShippedTables();
  bootLayers();
  vi.spyOn(AudioMgr, "playEffect").mockResolvedValue(null);
  // The bubbles' "shine" child starts inactive, so finding it active later proves that the dialog
  // turned it on.
  registerTestBundle("games", {
    ...hudBundleAssets(),
    "gamesitem/qiPao_sige": {
      type: "prefab",
      data: prefab(node("qiPao_sige", node("shine", { active: false }))),
    },
    "gamesitem/qiPao_gezi": {
      type: "prefab",
      data: prefab(node("qiPao_gezi", node("shine", { active: false }))),
    },
  });
  nextVideo = "watch";
  // Success is reported inside the call itself, so a test can check the grant right after the
  // press. A skipped video calls nothing back.
  video = vi.spyOn(ADMgr, "showRewardedVideo").mockImplementation((_title, onSuccess) => {
    if (nextVideo === "watch") onSuccess();
  });
  // Chapter of the expected reason text; afterEach puts it back to 1 because Game_Global is
  // shared.
  Game_Global.nowlevel = 3;
});
afterEach(() => {
  vi.restoreAllMocks();
  Game_Global.nowlevel = 1;
});

/**
 * Looks the dialog up anew on each call: null before it has loaded and again once it has closed.
 */
const view = () => Game_UIMgr.getViewByName("games", UIView_Game.gameUIvideobuy) as gameUIvideobuy | null;

/**
 * Opening is asynchronous, so the view is awaited and given two more frames before a test touches
 * it.
 */
async function open(data: VideoBuyOneData): Promise<gameUIvideobuy> {
  Game_UIMgr.open("games", UIView_Game.gameUIvideobuy, data);
  expect(await settleUntil(() => view() !== null)).toBe(true);
  frames(2);
  return view() as gameUIvideobuy;
}
/**
 * The listener is not public, hence the cast; it tells the buttons apart by the object it is
 * handed.
 */
const press = (v: gameUIvideobuy, name: "btn_clickBtn" | "btn_closeBtn") => {
  (v as unknown as { _clickListener(b: unknown): void })._clickListener(
    (v.auto_ui as unknown as Record<string, unknown>)[name],
  );
};
/**
 * The layouts are read by position below "root/type": child 1 for coins, child 2 for an item.
 */
const layouts = (v: gameUIvideobuy) => {
  const type = v.node.getChildByPath("root/type") as Node;
  return { coin: type.children[1].active, item: type.children[2].active };
};

describe("video offer rules", () => {
  // In the endless trial chapter and wave are dropped, so the -1 must not appear in the text.
  it.each([
    { title: "铜币不足", endless: false, chapter: 3, wave: 5, text: "3章_5波_铜币不足" },
    { title: "获取铜币", endless: true, chapter: -1, wave: 1, text: "无尽模式获取铜币" },
  ])("reason $text", ({ title, endless, chapter, wave, text }) => {
    expect(offerReason(title, endless, chapter, wave)).toBe(text);
  });

  // An unknown or empty shape is not in the full-size set and falls to one half.
  it.each([
    ["gezi", 1],
    ["heng2", 1],
    ["sige", 0.5],
    ["", 0.5],
  ])("a %s bubble shows at scale %s", (shape, scale) => {
    expect(offerScale(shape)).toBe(scale);
  });
});

describe("video offer", () => {
  it("a coin offer: coin layout only, an interstitial ask, and a watched video grants once and closes", async () => {
    // Spied on before opening, because the ask is already expected by the time the dialog is up.
    const interstitial = vi.spyOn(CurPlatform.getInstance(), "ShowInterstitialAd");
    GameDataMgr.unLockLevelPro(3);
    // The stored 4 is counted from 0, so the reason text below names wave 5.
    GameDataMgr.updateLevelBoShu(3, 4, 2, false);
    const granted = vi.fn();
    const refused = vi.fn();
    const v = await open(
      makeVideoBuyOneData({
        titleStr: "铜币不足",
        infoStr: "是否观看视频，获得30铜币",
        coinCount: 30,
        clickCallBack: granted,
        failCallBack: refused,
      }),
    );
    expect(interstitial).toHaveBeenCalledTimes(1);
    expect(layouts(v)).toEqual({ coin: true, item: false });
    expect(v.node.getChildByPath("root/type/coin/count")?.getComponent(Label)?.string).toBe("30");
    expect(v.node.getChildByPath("root/title")?.getComponent(Label)?.string).toBe("铜币不足");

    // An unwatched video settles nothing: no callback runs and the dialog stays, so the offer can
    // be tried again.
    nextVideo = "skip";
    press(v, "btn_clickBtn");
    expect([granted.mock.calls.length, refused.mock.calls.length, view() !== null]).toEqual([0, 0, true]);

    nextVideo = "watch";
    press(v, "btn_clickBtn");
    // The skipped video was recorded as well, so the last call is the one to read.
    expect(video.mock.calls.at(-1)?.[0]).toBe("3章_5波_铜币不足");
    expect(AdData.ADstr).toBe("3章_5波_铜币不足");
    expect(granted).toHaveBeenCalledTimes(1);
    // The dialog closes; a late second success or a close grants and refuses nothing more.
    press(v, "btn_clickBtn");
    // Closing normally runs the refusal, as the next test shows; after a grant it must stay
    // silent.
    press(v, "btn_closeBtn");
    expect(granted).toHaveBeenCalledTimes(1);
    expect(refused).not.toHaveBeenCalled();
    // Gives the closing 30 frames of 0.05, 1.5 s in all, before the dialog is expected to be gone.
    frames(30, 0.05);
    expect(view()).toBeNull();
  });

  it("closing without watching runs only the refusal", async () => {
    const granted = vi.fn();
    const refused = vi.fn();
    const v = await open(
      makeVideoBuyOneData({ coinCount: 30, clickCallBack: granted, failCallBack: refused }),
    );
    press(v, "btn_closeBtn");
    expect([granted.mock.calls.length, refused.mock.calls.length]).toEqual([0, 1]);
    expect(video).not.toHaveBeenCalled();
  });

  it.each([
    { shape: "sige", scale: 0.5 },
    { shape: "gezi", scale: 1 },
  ])(
    "an item offer of shape $shape shows its bubble at scale $scale with its first child shown",
    async ({ shape, scale }) => {
      const pic = new SpriteFrame();
      // A shape name instead of a coin count selects the item layout.
      const v = await open(makeVideoBuyOneData({ pfbName: shape, furidSprite: pic, titleStr: "法器" }));
      expect(layouts(v)).toEqual({ coin: false, item: true });
      const holder = v.node.getChildByPath("root/type/item/layout") as Node;
      // The bubble is a prefab of its own, loaded after the dialog, so it needs a second wait.
      expect(await settleUntil(() => holder.childrenCount === 1)).toBe(true);
      expect(holder.scale).toBe(scale);
      expect(holder.children[0].children[0].active).toBe(true);
      const furit = v.node.getChildByPath("root/type/item/furit") as Node;
      // Bubble and picture share one scale, so a half-size shape also halves its picture.
      expect([furit.scale, furit.getComponent(Sprite)?.spriteFrame]).toEqual([scale, pic]);
    },
  );
});
