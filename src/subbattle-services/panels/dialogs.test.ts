/*
 * Drives the two common dialogs through the real `UiMgr` and `UiPanel`, with only the prefab loads
 * and the audio faked. Before each test a fresh set of prefabs is registered; `open` then requests
 * a panel, answers its load and runs the frames its animation needs. The tests read the resulting
 * nodes under the scene root: label texts, hidden children, and which callback ran. Time passes
 * only through `tick`, so whatever is checked before a `tick` is seen in the middle of a close.
 */
import { comp, compRef, node, nodeRef, prefab } from "@engine";
import { Label } from "@engine/render";
import { beforeEach, describe, expect, test } from "vitest";
import { GlobalEvent } from "../bus";
import { CommonDialog, CommonTipPanel, GUIDE_MASK_PANEL, UiMgr, UiPanel } from ".";
import { type FakeAssets, panelNode, panelPrefab, resetPanels, tick } from "./testing/panelTestKit";

let assets: FakeAssets;

const label = (name: string) => node(name, comp(Label, { string: "" }));

beforeEach(() => {
  // `resetPanels` makes a new `FakeAssets` each time, so the prefabs below must be added again for
  // every test. With `uiIn` true the bundle counts as loaded, and `answer` alone completes an
  // open.
  ({ assets } = resetPanels());
  assets.uiIn = true;
  // The reference paths start at the dialog's root; both buttons have a child named "label", so
  // only the full path tells them apart.
  assets.add(
    prefab(
      node(
        "CommonDialog",
        comp(UiPanel, { panel: nodeRef("panel"), closeSound: "ui_panel_close" }),
        comp(CommonDialog, {
          titleLabel: compRef("panel/title", Label),
          contentLabel: compRef("panel/content", Label),
          confirmLabel: compRef("panel/BtnConfirm/label", Label),
          cancelLabel: compRef("panel/BtnCancel/label", Label),
          closeBtn: nodeRef("panel/BtnClose"),
        }),
        node(
          "panel",
          label("title"),
          label("content"),
          node("BtnConfirm", label("label")),
          node("BtnCancel", label("label")),
          node("BtnClose"),
        ),
      ),
    ),
  );
  // With no `panel` child set, the default scale animation has nothing to scale and `UiPanel`
  // finishes opening and closing without a tween.
  assets.add(
    prefab(
      node(
        "CommonTipPanel",
        comp(UiPanel, {}),
        comp(CommonTipPanel, {
          titleLabel: compRef("title", Label),
          contentLabel: compRef("content", Label),
        }),
        label("title"),
        label("content"),
      ),
    ),
  );
  assets.add(panelPrefab(GUIDE_MASK_PANEL));
});

/**
 * Looked up anew on each call, and valid only while the dialog is under the scene root: the cast
 * hides the undefined that comes back once it has closed.
 */
const dialog = () => panelNode("CommonDialog")?.getComponent(CommonDialog) as CommonDialog;
const text = (path: string) => panelNode("CommonDialog")?.getChildByPath(path)?.getComponent(Label)?.string;

function open(name: string, options: Record<string, unknown> = {}): void {
  UiMgr.openPanel(name, options);
  assets.answer();
  // Six frames of 0.05 s make 0.3 s, enough for the one-frame wait of a fresh node and the 0.1 s
  // animation.
  tick(6);
}

describe("CommonDialog", () => {
  test("defaults fill the labels; the close button shows only with needClose", () => {
    open("CommonDialog");
    expect([
      text("panel/title"),
      text("panel/content"),
      text("panel/BtnConfirm/label"),
      text("panel/BtnCancel/label"),
    ]).toEqual(["提示", "", "确定", "取消"]);
    expect(panelNode("CommonDialog")?.getChildByPath("panel/BtnClose")?.active).toBe(false);
    panelNode("CommonDialog")?.getComponent(UiPanel)?.close(null);
    tick(6);
    open("CommonDialog", {
      title: "退出",
      content: "退出战斗将无法获得奖励",
      confirmText: "继续战斗",
      needClose: true,
    });
    expect([text("panel/title"), text("panel/content"), text("panel/BtnConfirm/label")]).toEqual([
      "退出",
      "退出战斗将无法获得奖励",
      "继续战斗",
    ]);
    expect(panelNode("CommonDialog")?.getChildByPath("panel/BtnClose")?.active).toBe(true);
  });

  test.each([
    ["confirm", (d: CommonDialog) => d.onConfirm(), ["confirm"]],
    ["cancel", (d: CommonDialog) => d.onCancel(), ["cancel"]],
    ["the close button", () => panelNode("CommonDialog")?.getComponent(UiPanel)?.close(null), []],
    ["CLOSE_ALL_UI_PANEL", () => GlobalEvent.emit("CLOSE_ALL_UI_PANEL"), []],
  ])("%s: the chosen callback runs once, after the dialog has closed", (_how, press, expected) => {
    const ran: string[] = [];
    open("CommonDialog", {
      // The lookup happens when the callback runs, so one that comes too early records "while
      // shown" and fails the final comparison.
      confirmCallback: () => ran.push(panelNode("CommonDialog") ? "confirm while shown" : "confirm"),
      cancelCallback: () => ran.push(panelNode("CommonDialog") ? "cancel while shown" : "cancel"),
    });
    press(dialog());
    // No frame has run since the press, so the closing dialog is still in the scene and can be
    // found.
    dialog().onConfirm(); // a second press during the close changes nothing
    expect(ran).toEqual([]);
    tick(6);
    expect(ran).toEqual(expected);
  });

  test("the close button after an earlier confirm runs no callback", () => {
    const ran: string[] = [];
    const options = { confirmCallback: () => ran.push("confirm") };
    open("CommonDialog", options);
    dialog().onConfirm();
    tick(6);
    // The same options are used again without a press, so a choice remembered from the first
    // opening would show up as a second "confirm".
    open("CommonDialog", options);
    panelNode("CommonDialog")?.getComponent(UiPanel)?.close(null);
    tick(6);
    expect(ran).toEqual(["confirm"]);
  });

  test.each([
    ["opens over it", false],
    ["is open already", true],
  ])("the guide mask closes it with neither callback when it %s", (_when, maskFirst) => {
    const ran: string[] = [];
    if (maskFirst) open(GUIDE_MASK_PANEL);
    open("CommonDialog", {
      confirmCallback: () => ran.push("confirm"),
      cancelCallback: () => ran.push("cancel"),
    });
    if (!maskFirst) open(GUIDE_MASK_PANEL);
    // Another 0.3 s lets a close begun during the last `open` play to its end.
    tick(6);
    expect(UiMgr.isUiOpened("CommonDialog")).toBe(false);
    expect(ran).toEqual([]);
  });
});

describe("CommonTipPanel", () => {
  test("each label shows its text or hides when empty", () => {
    open("CommonTipPanel", { title: "", content: "商店已刷新" });
    const n = panelNode("CommonTipPanel");
    // A hidden label stays a child of the panel, so it is found by name and its `active` flag can
    // be read.
    expect(n?.getChildByName("title")?.active).toBe(false);
    expect(n?.getChildByName("content")?.active).toBe(true);
    expect(n?.getChildByName("content")?.getComponent(Label)?.string).toBe("商店已刷新");
  });
});
