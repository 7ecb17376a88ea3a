/*
 * Drives the home popups with taps and drags in a headless home, then checks what reached the
 * player record, the toasts and the rewards popup. Tests find nodes by prefab path and assert
 * straight after a tap, which already runs 36 frames. The rewards popup is captured instead of
 * opened: its records land in `world.rewards`, so a test dismisses it by calling `clickCallBack`
 * itself. Balances read after that call must equal the single grant, because crediting happens
 * before the popup is shown.
 */
import type { Node } from "@engine";
import { Label } from "@engine/render";
import { EditBox } from "@engine/ui";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { PlayerMgr } from "../../data";
import { loadShippedTables } from "../../data/gameTestSetup";
import { AudioMgr } from "../../framework";
import type { Game_UIview } from "../../view/Game_UIview";
import { commonPopupAssets, homePopupAssets } from ".";
import { drag, openView, type PopupWorld, popupWorld, tap, viewOf } from "./testing/popupTestKit";

let world: PopupWorld;
// Loaded once for the whole run, and ahead of `beforeEach`, because `popupWorld` needs the tables
// in place.
beforeAll(loadShippedTables);
beforeEach(() => {
  world = popupWorld({ gamehome: homePopupAssets(), gamecommon: commonPopupAssets() });
});
afterEach(() => {
  vi.restoreAllMocks();
  // `restoreAllMocks` doesn't remove a global assigned by hand. A leftover `tt` would make the
  // feedback test run as if on Douyin, where its hidden picture button is not expected.
  delete (globalThis as { tt?: unknown }).tt;
});

/**
 * The cast hides a null for a wrong path: `tap` then throws "tap on a missing node", while `label`
 * yields undefined.
 */
const at = (view: Game_UIview, path: string) => view.node.getChildByPath(path) as Node;
const label = (view: Game_UIview, path: string) => at(view, path)?.getComponent(Label)?.string;

describe("stamina purchase view", () => {
  it("shows both offers; a purchase counts and credits with its price, then the rewards popup shows it", async () => {
    const view = await openView("gamehome", "gameUIadd");
    // A function, so each call reads the labels afresh after a purchase.
    const texts = () =>
      [
        "diamond/txt_addCount",
        "diamond/btn_diamond/txt_price",
        "diamond/txt_diamondLeft",
        "video/txt_videoLeft",
      ].map((p) => label(view, "root/" + p));
    expect(texts()).toEqual(["X10", "100", "今日剩余5次", "今日剩余5次"]);

    // With no diamonds the price check fails before `grant` runs, so there is a toast but no
    // reward and no use of the daily count.
    tap(at(view, "root/diamond/btn_diamond"));
    expect([world.game.toasts, world.rewards]).toEqual([["灵玉不足"], []]);

    PlayerMgr.AddDiamond(100);
    // Stamina doesn't have to start at 0, so the checks below compare the gain with this reading.
    const power = PlayerMgr.globalData.power;
    tap(at(view, "root/diamond/btn_diamond"));
    expect(world.rewards.map((r) => [r.ids, r.counts])).toEqual([[[999997], [10]]]);
    // Paid, counted and credited in one step, before the popup is dismissed.
    expect([
      PlayerMgr.globalData.diamond,
      PlayerMgr.globalData.power - power,
      texts()[2],
      world.game.toasts.at(-1),
    ]).toEqual([0, 10, "今日剩余4次", "体力 +10"]);
    // Still +10 after dismissal; +20 would mean the popup credited the stamina a second time.
    world.rewards[0].clickCallBack?.();
    expect(PlayerMgr.globalData.power - power).toBe(10);

    // The video way has its own counter: 5 - 1 = 4, whatever the diamond purchase used. The
    // success callback has run by the time `tap` returns.
    tap(at(view, "root/video/btn_video"));
    expect(texts()[3]).toBe("今日剩余4次");
    tap(at(view, "root/btn_close"));
    expect(viewOf("gamehome", "gameUIadd")).toBeNull();
  });
});

describe("sign-in view", () => {
  it("offers day 1, claims it doubled and closes; reopened the same day it shows 今日已领取", async () => {
    let view = await openView("gamehome", "gameUIqiandao");
    const cells = at(view, "root/content").children;
    expect(cells.map((c) => c.getChildByName("txt_day")?.getComponent(Label)?.string)).toEqual(
      [1, 2, 3, 4, 5, 6, 7, 8, 9].map((d) => `第${d}天`),
    );
    // With no day claimed the count is 0, so index 0 is today's cell and index 1 a later one.
    expect([
      cells[0].getChildByName("putonglinqu")?.active,
      cells[1].getChildByName("lockweilai")?.active,
    ]).toEqual([true, true]);
    expect(at(view, "root/node_claim").active).toBe(true);

    tap(at(view, "root/node_claim/btn_double"));
    // Day 1 awards 100 diamonds (id 999998), and the multiplier 2 makes 200.
    expect(world.rewards.map((r) => [r.ids, r.counts])).toEqual([[[999998], [200]]]);
    expect(viewOf("gamehome", "gameUIqiandao")).toBeNull();
    world.rewards[0].clickCallBack?.();
    expect(PlayerMgr.globalData.diamond).toBe(200);

    // The clock is still on the same day, so reopening must not offer a second claim.
    view = await openView("gamehome", "gameUIqiandao");
    const again = at(view, "root/content").children;
    expect([
      at(view, "root/node_claim").active,
      at(view, "root/node_claimed").active,
      again[0].getChildByName("linquLock")?.active,
    ]).toEqual([false, true, true]);
  });
});

describe("settings and redeem views", () => {
  it("the knobs follow the saved volumes; dragging saves at every step and clamps to the bar", async () => {
    let view = await openView("gamehome", "gameUIset");
    // Looks the knob up through `view` on each call, so it follows the reassignment after
    // reopening.
    const knob = () => at(view, "root/music/node_yinyuepro/track/$node_yinyueHk");
    expect([knob().x, label(view, "root/txt_versionLabel")]).toEqual([395, "当前版本：1.0.0"]);
    // 395 - 600 = -205, held at the bar's left end 0, which is volume 0.
    drag(knob(), -600);
    expect([knob().x, AudioMgr.getSettingInfo().musicVolume]).toEqual([0, 0]);
    tap(at(view, "root/btn_btclose"));
    AudioMgr.init(); // the stored setting, as a restart reads it
    view = await openView("gamehome", "gameUIset");
    expect(knob().x).toBe(0);
    // From 0 the knob ends at 200 on a bar of 395, about 0.506 of full volume.
    drag(knob(), 200);
    expect(AudioMgr.getSettingInfo().musicVolume).toBeCloseTo(200 / 395);
    const effect = at(view, "root/effect/node_yinxiaopro/track/$node_yinxiaoHk");
    drag(effect, 900);
    expect([effect.x, AudioMgr.getSettingInfo().effectVolume]).toEqual([395, 1]);
  });

  it("redeem from the settings: the refusals toast; a good code grants, is recorded and closes both", async () => {
    const set = await openView("gamehome", "gameUIset");
    tap(at(set, "root/btn_duihuan"));
    const view = await openView("gamehome", "gameUIjihuoma");
    const box = at(view, "root/edit/web").getComponent(EditBox) as EditBox;
    tap(at(view, "root/btn_duihuan"));
    // The trailing space makes this an unknown code: the input is matched without trimming.
    box.string = "DAOS2027 ";
    tap(at(view, "root/btn_duihuan"));
    expect(world.game.toasts).toEqual(["不能为空", "兑换码不存在"]);
    box.string = "DAOS2027";
    tap(at(view, "root/btn_duihuan"));
    expect(world.rewards.map((r) => [r.ids, r.counts])).toEqual([
      [
        [999999, 999998],
        [200, 100],
      ],
    ]);
    // The record's key is the code with "1" in front, not the bare code.
    expect(PlayerMgr.globalData.duihuanjilu).toEqual({ "1DAOS2027": "ok" });
    expect([viewOf("gamehome", "gameUIjihuoma"), viewOf("gamehome", "gameUIset")]).toEqual([null, null]);
    world.rewards[0].clickCallBack?.();
    expect([PlayerMgr.globalData.gold, PlayerMgr.globalData.diamond]).toEqual([200, 100]);
  });
});

describe("sidebar and feedback", () => {
  it("the sidebar button asks the Douyin host for its sidebar scene", async () => {
    const navigateToScene = vi.fn();
    (globalThis as { tt?: unknown }).tt = { navigateToScene };
    const view = await openView("gamehome", "gameUIcebianlan");
    tap(at(view, "root/btn_sidebar"));
    expect(navigateToScene.mock.calls[0][0].scene).toBe("sidebar");
    tap(at(view, "root/btn_close"));
    expect(viewOf("gamehome", "gameUIcebianlan")).toBeNull();
  });

  it("the feedback form ticks reasons, hides the picture button off Douyin and thanks without claiming a submission", async () => {
    const view = await openView("gamecommon", "gameFankui");
    const ticked = (i: number) => at(view, `root/xuanNode/xuan${i}/box/on`).active;
    expect(at(view, "root/btTu").active).toBe(false);
    tap(at(view, "root/xuanNode/xuan1"));
    tap(at(view, "root/xuanNode/xuan3"));
    // The second tap on the same reason clears it, while the tick on `xuan1` stays.
    tap(at(view, "root/xuanNode/xuan3"));
    expect([0, 1, 2, 3].map(ticked)).toEqual([false, true, false, false]);
    tap(at(view, "root/btn_tijiao"));
    expect(world.game.toasts).toEqual(["感谢您的反馈"]);
    expect(world.game.toasts.join()).not.toMatch(/提交成功|已提交/);
    expect(viewOf("gamecommon", "gameFankui")).toBeNull();
  });
});

describe("reward stubs", () => {
  it("grant their list at once, show it, and close on their button; the invite ships with none", async () => {
    const { GameUIRanking, rewardStubAssets } = await import(".");
    // `world` must be replaced too: the new spy pushes into the new array, and the old one would
    // stay empty.
    world = popupWorld({ games: rewardStubAssets() });
    const invite = await openView("games", "gameUIinvite");
    expect(world.rewards).toEqual([]);
    tap(at(invite, "root/btn_close"));
    expect(viewOf("games", "gameUIinvite")).toBeNull();

    const { director, Node } = await import("@engine");
    const host = new Node("ranking");
    host.addComponent(GameUIRanking);
    // Attaching the component to the scene is enough to grant; no tap or frame step comes before
    // the check.
    director.getScene().addChild(host);
    expect([PlayerMgr.globalData.gold, PlayerMgr.globalData.diamond, world.rewards[0]?.ids]).toEqual([
      200,
      200,
      [999999, 999998],
    ]);
  });
});
