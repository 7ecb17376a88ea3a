/*
 * Runs the toast, the busy overlay and the view-load curtain against a simulated engine, where
 * frames are stepped by hand. The toast and overlay are called through their shared managers,
 * whose prefabs arrive asynchronously, so those tests await `settle` before they look at nodes.
 * The curtain is mounted straight into the scene and driven by `Game_Load_View` events alone.
 */
import { assetManager, director, instantiate, isValid, type Node, prefab } from "@engine";
import { beforeEach, describe, expect, test } from "vitest";
import { inputManager } from "@engine/input";
import { curtainNode } from "../../entry/curtainNode";
import { EVENT_TYPE, EventMgr } from "../framework";
import { bootLayers, frames, type LogLine, resetWorld, settle } from "../view/testing/viewTestKit";
import { textButton } from "../view/prefabParts";
import { getLayer, UILayer } from "../view/UILayers";
import { Game_Lodingjindu } from "./Game_Lodingjindu";
import { Game_Zanwu } from "./Game_Zanwu";
import { LoadingMgr } from "./LoadingMgr";
import { TipMgr, TOAST_PREFAB } from "./TipMgr";

let log: LogLine[];

// The managers are single instances that outlive a test: a toast node, overlay or loading flag
// left over would make the next first show skip its load.
beforeEach(() => {
  log = resetWorld();
  TipMgr.cleanToast();
  LoadingMgr._resetForTests();
  bootLayers();
});

const toastText = () => TipMgr.toastNode?.getComponent(Game_Zanwu)?.txt_toast?.string;

describe("toast", () => {
  // Characters are counted, spaces included: "体力 +5" is 5 characters, so 5 x 24 + 100 = 220.
  test.each([
    ["暂无开放", 30, 220],
    ["背包中有空位未上阵法器", 30, 11 * 30 + 100],
    ["体力 +5", 24, 5 * 24 + 100],
  ])("%s at font size %i is %i wide", (text, size, width) => {
    expect(Game_Zanwu.widthFor(text, size)).toBe(width);
  });

  // The first call starts the load and carries its text along. The next two meet the loading flag
  // and are dropped, and the empty text returns before any of that.
  test("the first of three toasts in one frame shows; a new toast replaces it; it hides when its animation ends", async () => {
    TipMgr.showToast("一");
    TipMgr.showToast("二");
    TipMgr.showToast("三");
    TipMgr.showToast("");
    await settle();
    const toast = TipMgr.toastNode as Node;
    expect(toast.parent).toBe(getLayer(UILayer.UITips));
    expect([toastText(), toast.active, toast.width]).toEqual(["一", true, 1 * 30 + 100]);
    frames(30);
    TipMgr.showToast("体力不够");
    expect([toastText(), toast.width, TipMgr.toastNode]).toEqual(["体力不够", 220, toast]);
    // Counted from the replacement, since `show` plays the animation from 0 again.
    frames(60);
    expect(toast.active).toBe(true);
    frames(40);
    expect(toast.active).toBe(false);
  });

  test("a toast whose prefab failed to load is retried on the next toast", async () => {
    // Only the toast's path fails. The failed load has to clear the loading flag, or the second
    // toast would be dropped as if a load were still running.
    assetManager.setSimulation({ fail: (_b, path) => path === TOAST_PREFAB });
    TipMgr.showToast("铜币不足");
    await settle();
    expect(TipMgr.toastNode).toBeNull();
    expect(log.some((l) => l.level === "error")).toBe(true);
    assetManager.setSimulation(null);
    TipMgr.showToast("体力不够");
    await settle();
    expect(toastText()).toBe("体力不够");
  });
});

describe("busy overlay", () => {
  test("hide before the overlay has arrived keeps it hidden; show then shows it", async () => {
    LoadingMgr.show();
    LoadingMgr.hide();
    await settle();
    const layer = getLayer(UILayer.UILoading) as Node;
    // One child shows that `hide` did not cancel the load: the node arrived and took its inactive
    // state from the last wish.
    expect(layer.childrenCount).toBe(1);
    expect(LoadingMgr.isShowing).toBe(false);
    LoadingMgr.show();
    expect(LoadingMgr.isShowing).toBe(true);
    LoadingMgr.show();
    await settle();
    expect(layer.childrenCount).toBe(1);
  });
});

describe("view-load curtain", () => {
  function mountCurtain(): { curtain: Game_Lodingjindu; cover: Node; label: () => string } {
    const n = instantiate(prefab(curtainNode("")));
    director.getScene().addChild(n);
    const curtain = n.getComponent(Game_Lodingjindu) as Game_Lodingjindu;
    const cover = n.getChildByName("node_img") as Node;
    return { curtain, cover, label: () => curtain.loadLb?.string ?? "" };
  }

  test("fades in, counts 1% per fully covered frame up to 100%, fades out", () => {
    const { cover, label } = mountCurtain();
    expect(cover.opacity).toBe(0);
    EventMgr.dispatchEvent(EVENT_TYPE.Game_Load_View, true);
    // The frame in which the fade completes counts nothing: the count runs before the tweens.
    for (let i = 0; i < 20 && cover.opacity !== 255; i++) frames(1, 0.02);
    expect(cover.opacity).toBe(255);
    expect(label()).toBe("");
    frames(1);
    expect(label()).toBe("1%");
    // 151 covered frames by now, held at 100 by the cap.
    frames(150);
    expect(label()).toBe("100%");
    EventMgr.dispatchEvent(EVENT_TYPE.Game_Load_View, false);
    // 12 x 0.02 = 0.24 s, just past the 0.2 s fade. The label keeps its last figure, because only
    // a fully covered frame writes it.
    frames(12, 0.02);
    expect(cover.opacity).toBe(0);
    expect(label()).toBe("100%");
  });

  test("a false during the fade-in leaves the cover transparent; raising again restarts the count", () => {
    const { cover, label } = mountCurtain();
    EventMgr.dispatchEvent(EVENT_TYPE.Game_Load_View, true);
    // 0.1 s is half of the fade-in, so the false has to stop a running tween before it starts its
    // own.
    frames(5, 0.02);
    EventMgr.dispatchEvent(EVENT_TYPE.Game_Load_View, false);
    frames(20, 0.02);
    expect(cover.opacity).toBe(0);
    EventMgr.dispatchEvent(EVENT_TYPE.Game_Load_View, true);
    for (let i = 0; i < 20 && cover.opacity !== 255; i++) frames(1, 0.02);
    frames(1);
    expect(label()).toBe("1%");
  });

  test("from raise to the end of its fade-out the curtain swallows taps meant for the view beneath", () => {
    const { curtain } = mountCurtain();
    const btn = instantiate(prefab(textButton("btn", "under")));
    getLayer(UILayer.UIRoot)?.addChild(btn);
    let clicks = 0;
    btn.on("click", () => clicks++);
    frames(1);
    const at = btn.convertToWorldSpaceAR({ x: 0, y: 0 });
    // Returns the running total of clicks, so an unchanged number means the tap was swallowed.
    const tapAfter = (n: number) => {
      frames(n, 0.02);
      inputManager.tap(at.x, at.y);
      return clicks;
    };
    expect(tapAfter(1)).toBe(1);
    EventMgr.dispatchEvent(EVENT_TYPE.Game_Load_View, true);
    // Taps at 0, 2 and 22 frames after the raise: before any fading, during the fade and under
    // full cover.
    expect([tapAfter(0), tapAfter(2), tapAfter(20)]).toEqual([1, 1, 1]);
    EventMgr.dispatchEvent(EVENT_TYPE.Game_Load_View, false);
    expect([tapAfter(2), curtain.isSwallowing]).toEqual([1, true]);
    // 14 frames make 0.28 s, so the fade-out has ended and its final callback has released the
    // touches.
    expect([tapAfter(12), curtain.isSwallowing]).toEqual([2, false]);
  });

  test("the curtain makes itself a persistent root node and stops listening when disabled", () => {
    const { curtain } = mountCurtain();
    expect(director.isPersistRootNode(curtain.node)).toBe(true);
    expect(EventMgr.hasEventListener(EVENT_TYPE.Game_Load_View, undefined, curtain)).toBe(true);
    curtain.node.active = false;
    expect(EventMgr.hasEventListener(EVENT_TYPE.Game_Load_View, undefined, curtain)).toBe(false);
    curtain.node.destroy();
    frames(1);
    expect(isValid(curtain)).toBe(false);
  });
});
