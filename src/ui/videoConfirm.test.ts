/*
 * Drives the video question through `UiMgr`, and its icon on a bare node, with fake assets that
 * note each icon asked for. `beforeEach` renews the shared state: the asset service, the ticket
 * count and the ticket's icon. `AdIcon.items` reads the last two at each call, so a test changes
 * what is held by plain assignment, and an icon takes notice at its next draw.
 */
import { director, Label, Node, RichText, Sprite } from "@engine";
import { beforeEach, describe, expect, test } from "vitest";
import { GlobalEvent, registerService, UiMgr, UiPanel } from "../subbattle-services";
import { FakeAssets, panelNode, resetPanels, tick } from "../subbattle-services/panels/testing/panelTestKit";
import { AD_ICON, AdIcon, TICKET_ICON_SCALE, VideoConfirmPanel } from ".";
import { cooldownDialogOptions } from "./chooser";
import { VideoConfirmPanelPrefab } from "./videoConfirmPrefab";

/** Fake assets that also record the icons drawn. */
class IconAssets extends FakeAssets {
  readonly icons: string[] = [];
  loadIconTexture(sprite: Sprite, path: string): void {
    // The scale is read at the moment of the call, so an entry is right only if the icon scales
    // its node before it asks for the texture.
    this.icons.push(`${path}@${sprite.node.scale}`);
  }
}

let assets: IconAssets;
let tickets: number;
let ticketIcon: string | null;

beforeEach(() => {
  resetPanels();
  assets = new IconAssets();
  assets.uiIn = true;
  registerService("AssetMgr", assets as never);
  assets.add(VideoConfirmPanelPrefab);
  tickets = 0;
  ticketIcon = "icon_ad_ticket";
  AdIcon.items = { itemCount: (id) => (id === "ad_ticket" ? tickets : 0), itemIcon: () => ticketIcon };
});

function open(name: string, options: Record<string, unknown> = {}) {
  UiMgr.openPanel(name, options);
  assets.answer();
  tick(6);
  return panelNode(name);
}

describe("VideoConfirmPanel", () => {
  // The title and the button caption are a `Label`, the question is a `RichText`. With `??` an
  // empty string still counts as found text, which the defaults test needs to tell "" from a
  // missing node.
  const text = (path: string) => {
    const n = panelNode("VideoConfirmPanel")?.getChildByPath(path);
    return n?.getComponent(Label)?.string ?? n?.getComponent(RichText)?.string;
  };

  // Minutes round up: 1141 s is just over 19 minutes and shows 20, 1140 s is exactly 19, and the
  // last second still shows 1, so the question never promises 0 minutes.
  test.each([
    // seconds left of the cooldown (a press 600 s after the last free start leaves 1200) -> minutes shown
    [1200, "20"],
    [1141, "20"],
    [1140, "19"],
    [1, "1"],
  ])("%i s left: the question shows %s minutes", (left, minutes) => {
    open(
      "VideoConfirmPanel",
      cooldownDialogOptions(left, 901, () => {}),
    );
    expect([text("panel/titleBar/title"), text("panel/content"), text("panel/BtnConfirm/label")]).toEqual([
      "提示",
      `战斗准备中，<color=#D41111>${minutes}</color>分钟后开启。\n是否观看视频直接进入？`,
      "进入",
    ]);
    expect(panelNode("VideoConfirmPanel")?.zIndex).toBe(901);
  });

  test("defaults", () => {
    open("VideoConfirmPanel");
    expect([text("panel/titleBar/title"), text("panel/content"), text("panel/BtnConfirm/label")]).toEqual([
      "提示",
      "",
      "免费",
    ]);
  });

  // The last two ways close the panel without going through `VideoConfirmPanel`, so they count as
  // no choice: neither callback runs, not even the cancel one.
  test.each([
    ["confirm", (p: VideoConfirmPanel) => p.onConfirm(), ["confirm"]],
    ["cancel", (p: VideoConfirmPanel) => p.onCancel(), ["cancel"]],
    ["the corner button", () => panelNode("VideoConfirmPanel")?.getComponent(UiPanel)?.close(null), []],
    ["a close of every panel", () => GlobalEvent.emit("CLOSE_ALL_UI_PANEL"), []],
  ])("%s: its callback runs once, after the close", (_how, press, expected) => {
    const ran: string[] = [];
    // Looked up when a callback runs, not when it is made: a callback that comes before the panel
    // is gone records a "while shown" text and fails the comparison.
    const shown = () => panelNode("VideoConfirmPanel") !== null;
    const options = {
      confirmCallback: () => ran.push(shown() ? "confirm while shown" : "confirm"),
      cancelCallback: () => ran.push(shown() ? "cancel while shown" : "cancel"),
    };
    open("VideoConfirmPanel", options);
    const panel = panelNode("VideoConfirmPanel")?.getComponent(VideoConfirmPanel) as VideoConfirmPanel;
    press(panel);
    // After a confirm this must not add "cancel", and after the corner button it must not turn a
    // close without a choice into a cancel.
    panel.onCancel(); // a second press while closing changes nothing
    tick(6);
    expect(ran).toEqual(expected);
    // The next opening closed without a choice runs nothing of the last one.
    open("VideoConfirmPanel", options);
    panelNode("VideoConfirmPanel")?.getComponent(UiPanel)?.close(null);
    tick(6);
    expect(ran).toEqual(expected);
  });
});

describe("AdIcon", () => {
  // The node enters the scene last, with both components on it. That mount draws once by itself,
  // which is why two `setIcon` calls below leave three entries.
  function mounted(): AdIcon {
    const n = new Node("mark");
    n.addComponent(Sprite);
    const icon = n.addComponent(AdIcon);
    director.getScene().addChild(n);
    return icon;
  }

  // A ticket shows only when one is held and its item has an icon: three tickets with a null icon
  // fall back to the video mark. The second row also proves that `setIcon(false)` puts the scale
  // back to 1.
  test.each([
    // tickets held, icon of the ticket item, what the load draws, setIcon(true), setIcon(false)
    [0, "icon_ad_ticket", `${AD_ICON}@1`, `${AD_ICON}@1`],
    [1, "icon_ad_ticket", `icon_ad_ticket@${TICKET_ICON_SCALE}`, `${AD_ICON}@1`],
    [3, null, `${AD_ICON}@1`, `${AD_ICON}@1`],
  ])("%i tickets (icon %s): %s", (held, ticket, battle, other) => {
    tickets = held;
    ticketIcon = ticket;
    const icon = mounted();
    icon.setIcon(true);
    icon.setIcon(false);
    expect(assets.icons).toEqual([battle, battle, other]);
  });

  test("a change of the ticket count redraws it; a destroyed icon hears no more", () => {
    const icon = mounted();
    tickets = 1;
    // Assigning `tickets` draws nothing; the event is what makes the icon read the count again.
    GlobalEvent.emit("UPDATE_ECONOMIC_ad_ticket");
    expect(assets.icons).toEqual([`${AD_ICON}@1`, `icon_ad_ticket@${TICKET_ICON_SCALE}`]);
    icon.node.destroy();
    tick();
    GlobalEvent.emit("UPDATE_ECONOMIC_ad_ticket");
    expect(assets.icons).toHaveLength(2);
  });

  test("the video question shows the ticket only for a battle's video", () => {
    // The ticket stays held through both openings, so `isBattleAd` is the only difference between
    // them.
    tickets = 1;
    open("VideoConfirmPanel", { isBattleAd: true });
    panelNode("VideoConfirmPanel")?.getComponent(UiPanel)?.close(null);
    tick(6);
    open("VideoConfirmPanel");
    expect(assets.icons.slice(-2)).toEqual([`icon_ad_ticket@${TICKET_ICON_SCALE}`, `${AD_ICON}@1`]);
  });
});
