/*
 * Runs the generic dialog through the view manager and checks what a player would see and trigger.
 * A prefab built in code carries the binding and the view script, with one inactive button
 * template and an empty row that the view fills from the record. Before each test the world is
 * reset and that prefab is registered under the name the manager opens. The tests then open a
 * record, read the active buttons back as plain objects, and tap them or emit a click, using the
 * manager's lookup to tell whether the dialog is still open.
 */
import { assetRef, comp, compRef, type Node, node, nodeRef, prefab } from "@engine";
import { inputManager } from "@engine/input";
import { Label, SizeMode, Sprite, SpriteFrame } from "@engine/render";
import { Button, Layout, LayoutResizeMode, LayoutType } from "@engine/ui";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { EventViewOpenData } from "../framework/constants/openData";
import { AudioMgr } from "../framework/Game_Audio";
import { Game_UIMgr } from "../view/Game_UIMgr";
import { UIView_Common } from "../view/registries";
import { bootLayers, frames, registerTestBundle, resetWorld, settleUntil } from "../view/testing/viewTestKit";
import { Game_UIEvent, Game_UIEventui } from ".";

/**
 * Order matters: the position is the `btnTypes` value, so 0 gives btn_ok and 1 gives btn_cancel.
 */
const SPRITES = ["res/ui/btn_ok", "res/ui/btn_cancel"];

/** A small dialog layout carrying the older script. */
const dialogPrefab = prefab(
  node(
    "gameUIevent",
    { width: 750, height: 1334 },
    comp(Game_UIEventui, {
      node_btnItem: nodeRef("root/btnItem"),
      node_btnFather: nodeRef("root/btnFather"),
      txt_tipLabel: compRef("root/tip", Label),
      txt_titleLabel: compRef("root/title", Label),
      btn_closeBtn: compRef("root/btn_closeBtn", Button),
    }),
    comp(Game_UIEvent, {
      auto_ui: compRef("", Game_UIEventui),
      btnSpriteFrames: SPRITES.map((p) => assetRef("gamecommon", p, SpriteFrame)),
    }),
    node(
      "root",
      { width: 600, height: 500 },
      node("title", { y: 200 }, comp(Label, { string: "温馨提示" })),
      node("tip", comp(Label, { string: "" })),
      node(
        "btnFather",
        { y: -150, width: 600, height: 100 },
        comp(Layout, { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER, spacingX: 40 }),
      ),
      node(
        "btnItem",
        { y: -300, width: 200, height: 80, active: false },
        comp(Sprite, { sizeMode: SizeMode.CUSTOM }),
        node("label", comp(Label, { string: "知道了" })),
        node("video", { x: -60, width: 40, height: 40, active: false }),
      ),
      node("btn_closeBtn", { x: 260, y: 220, width: 60, height: 60 }, comp(Button)),
    ),
  ),
);

beforeEach(() => {
  resetWorld();
  bootLayers();
  vi.spyOn(AudioMgr, "playEffect").mockResolvedValue(null);
  registerTestBundle("gamecommon", { gameUIevent: { type: "prefab", data: dialogPrefab } });
});

/**
 * Null stands for "not open", so the same lookup serves the wait in `open` and the closing checks.
 */
const openView = () =>
  Game_UIMgr.getViewByName("gamecommon", UIView_Common.gameUIevent) as Game_UIEvent | null;

async function open(data: EventViewOpenData): Promise<Game_UIEvent> {
  Game_UIMgr.open("gamecommon", UIView_Common.gameUIevent, data);
  // The view is not taken from the open call, so the lookup is polled until it appears. On a
  // reopen it is already there, and the new record arrives through `onResume`.
  expect(await settleUntil(() => openView() !== null)).toBe(true);
  frames(2);
  return openView() as Game_UIEvent;
}

const label = (n: Node | null | undefined) => n?.getComponent(Label)?.string;

function buttons(view: Game_UIEvent): Node[] {
  // The view hides surplus buttons instead of removing them, so inactive children of the row must
  // be left out.
  return (view.node.getChildByPath("root/btnFather")?.children ?? []).filter((b) => b.active);
}

function describeButton(b: Node) {
  const caption = b.getChildByName("label");
  return {
    caption: label(caption),
    sprite: b.getComponent(Sprite)?.spriteFrame?.assetPath,
    video: b.getChildByName("video")?.active,
    captionX: caption?.x,
  };
}

/**
 * Sends the tap through the input manager at the node's world position, so the touch listener set
 * in `_wire` is exercised too, not just `onClickOK`.
 */
function tap(n: Node): void {
  const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
  inputManager.tap(p.x, p.y);
}

describe("Game_UIEvent", () => {
  it("a record with only tipStr: title 提示, one 知道了 button with the first sprite, closing on it", async () => {
    const view = await open({ tipStr: "法器不足" });
    expect([
      label(view.node.getChildByPath("root/title")),
      label(view.node.getChildByPath("root/tip")),
    ]).toEqual(["提示", "法器不足"]);
    // Without `btnTypes` the view falls back to [0], which yields one button with the default
    // caption.
    expect(buttons(view).map(describeButton)).toEqual([
      { caption: "知道了", sprite: "gamecommon/res/ui/btn_ok", video: false, captionX: 0 },
    ]);
    tap(buttons(view)[0]);
    expect(openView()).toBeNull();
  });

  it("builds each button from the record; willCloses [false, true] keeps the dialog on the first", async () => {
    const ran: string[] = [];
    const view = await open({
      titleStr: "条件不足",
      btnStrs: ["看视频", "取消"],
      btnTypes: [0, 7],
      haveVideoIcon: [true, false],
      clickFuncs: [() => ran.push("video"), () => ran.push("cancel")],
      willCloses: [false, true],
    });
    expect(label(view.node.getChildByPath("root/title"))).toBe("条件不足");
    // Type 7 has no entry among the two sprites, so the second button falls back to the first one.
    // The caption moves to x 40 only beside a video mark.
    expect(buttons(view).map(describeButton)).toEqual([
      { caption: "看视频", sprite: "gamecommon/res/ui/btn_ok", video: true, captionX: 40 },
      { caption: "取消", sprite: "gamecommon/res/ui/btn_ok", video: false, captionX: 0 },
    ]);
    tap(buttons(view)[0]);
    expect([ran, openView()]).toEqual([["video"], view]);
    // A button that keeps the dialog open also keeps the stored functions, so a second tap runs
    // "video" again.
    tap(buttons(view)[0]);
    tap(buttons(view)[1]);
    expect([ran, openView()]).toEqual([["video", "video", "cancel"], null]);
  });

  it("the X closes without running any button's function", async () => {
    const fn = vi.fn();
    const view = await open({ btnStrs: ["确定", "取消"], btnTypes: [0, 1], clickFuncs: [fn, fn] });
    expect(buttons(view).map((b) => describeButton(b).sprite)).toEqual(SPRITES.map((p) => `gamecommon/${p}`));
    view.node.getChildByPath("root/btn_closeBtn")?.emit("click");
    expect(openView()).toBeNull();
    expect(fn).not.toHaveBeenCalled();
  });

  it("opened again while open, it shows the new record on the same buttons and hides the extra ones", async () => {
    const first = vi.fn();
    const second = vi.fn();
    const view = await open({ btnStrs: ["确定", "取消"], btnTypes: [0, 1], clickFuncs: [first, first] });
    // Held from before the reopen, to compare with the button shown afterwards.
    const [okButton] = buttons(view);
    await open({ tipStr: "再来一次", clickFuncs: [second] });
    expect(buttons(view)).toEqual([okButton]);
    expect([describeButton(okButton).caption, label(view.node.getChildByPath("root/tip"))]).toEqual([
      "知道了",
      "再来一次",
    ]);
    // The listener was attached once, on the first opening, and looks up its function by index at
    // tap time. It therefore runs `second` once and `first` not at all.
    tap(okButton);
    expect([first.mock.calls.length, second.mock.calls.length, openView()]).toEqual([0, 1, null]);
  });
});
