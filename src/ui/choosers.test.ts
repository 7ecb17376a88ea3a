/*
 * Runs the video question, its icon and the general stage chooser together through the real panel
 * manager, with fakes for assets, tips and lobby services. A panel opens in steps: the request,
 * the fake's answer with the prefab, then ticks that let the panel settle; closing needs ticks as
 * well before callbacks have run. The setup before each test resets panels, clock and start state,
 * and its service fakes read shared variables when called, so a test can change tickets or the
 * video's outcome midway. Results are read from the node tree and from recorded draws, tips,
 * videos and start events.
 */
import {
  ccclass,
  Component,
  comp,
  director,
  Label,
  Node,
  node,
  Prefab,
  prefab,
  RichText,
  Sprite,
} from "@engine";
import { beforeEach, describe, expect, test } from "vitest";
import {
  lobbyServices,
  resetSubBattleStart,
  setLobbyServices,
  stageField,
  VIDEO_FAILED_TIP,
} from "../scripts/subbattle-stub";
import { GlobalEvent, registerService, setTipSink, UiMgr, UiPanel, UiTipMgr } from "../subbattle-services";
import { mount } from "../subbattle-services/testing/servicesTestKit";
import { FakeAssets, panelNode, resetPanels, tick } from "../subbattle-services/panels/testing/panelTestKit";
import {
  AD_ICON,
  AdIcon,
  cooldownContent,
  SubStageChosePanel,
  TICKET_ICON_SCALE,
  VideoConfirmPanel,
} from ".";
import { stageChosePanelPrefab, VideoConfirmPanelPrefab } from "./choserPrefabs";

/** A cell that records what the chooser gave it. */
@ccclass("SubStageChoseItem")
class CellProbe extends Component {
  /**
   * Starts at -1, which is no valid stage, so a cell that never got its init call stands out from
   * stage 0.
   */
  index = -1;
  isLock = false;
  callback: ((i: number) => void) | null = null;
  init(index: number, isLock: boolean, callback: (i: number) => void): void {
    Object.assign(this, { index, isLock, callback });
  }
}

/** Fake assets that also record the icons drawn. */
class IconAssets extends FakeAssets {
  readonly icons: string[] = [];
  loadIconTexture(sprite: Sprite, path: string): void {
    // The scale is taken at the moment of the load, so an icon that changed its scale only after
    // asking for the texture would be recorded with the old one.
    this.icons.push(`${path}@${sprite.node.scale}`);
  }
}

/**
 * Well above the 1800 s cooldown, so a kind without a stored start, counted as 0, is free to
 * start.
 */
const NOW_S = 100_000;
let assets: IconAssets;
let tips: string[];
let videos: { reward: string; ok: boolean }[];
let videoAnswer: boolean;
let tickets: number;

beforeEach(() => {
  resetPanels();
  assets = new IconAssets();
  assets.uiIn = true;
  registerService("AssetMgr", assets as never);
  assets.add(VideoConfirmPanelPrefab);
  assets.add(stageChosePanelPrefab("SubStageChosePanel", new Prefab(prefab(node("Item", comp(CellProbe))))));
  // The director's start time is in milliseconds, while the stored start times compared with NOW_S
  // are in seconds.
  director.reset({ startTime: NOW_S * 1000 });
  resetSubBattleStart();
  tips = [];
  setTipSink((t) => tips.push(t));
  mount(UiTipMgr);
  videos = [];
  videoAnswer = true;
  tickets = 0;
  setLobbyServices(null);
  setLobbyServices({
    isWeb: () => false,
    // Answers at once through one of the two callbacks and notes the reward name with the outcome,
    // so a test sees both which video was asked for and how it ended.
    getExtraReward: (reward, cb) => {
      videos.push({ reward, ok: videoAnswer });
      if (videoAnswer) cb.success();
      else cb.fail();
    },
    itemCount: (id) => (id === "ad_ticket" ? tickets : 0),
    itemIcon: (id) => "icon_" + id,
  });
});

/**
 * The prefab arrives only with answer(), so ticking before it would leave the panel unbuilt. The
 * returned node is looked up by name afterwards.
 */
function open(name: string, options: Record<string, unknown> = {}) {
  UiMgr.openPanel(name, options);
  assets.answer();
  tick(6);
  return panelNode(name);
}

describe("VideoConfirmPanel", () => {
  // The title and button captions are Labels and the question is a RichText, so both are tried; a
  // missing node gives undefined rather than an empty string.
  const text = (path: string) => {
    const n = panelNode("VideoConfirmPanel")?.getChildByPath(path);
    return n?.getComponent(Label)?.string ?? n?.getComponent(RichText)?.string;
  };

  // The edges of rounding up: 1141 s is just over 19 minutes and shows 20, 1140 s is exactly 19,
  // and the last second still shows 1 instead of 0.
  test.each([
    // seconds left -> minutes shown (rounded up)
    [1200, "20"],
    [1199, "20"],
    [1141, "20"],
    [1140, "19"],
    [1, "1"],
  ])("%i s left shows %s minutes", (left, minutes) => {
    expect(cooldownContent(left)).toBe(
      `战斗准备中，<color=#D41111>${minutes}</color>分钟后开启。\n是否观看视频直接进入？`,
    );
  });

  test("defaults, then the chooser's texts", () => {
    open("VideoConfirmPanel");
    expect([text("panel/titleBar/title"), text("panel/content"), text("panel/BtnConfirm/label")]).toEqual([
      "提示",
      "",
      "免费",
    ]);
    // Closed and ticked to the end first, so the second open is a real reopening and must replace
    // the default texts.
    panelNode("VideoConfirmPanel")?.getComponent(UiPanel)?.close(null);
    tick(6);
    open("VideoConfirmPanel", { title: "提示", content: cooldownContent(1200), confirmText: "进入" });
    expect([text("panel/content"), text("panel/BtnConfirm/label")]).toEqual([cooldownContent(1200), "进入"]);
  });

  // The first two rows choose through a button; the other two close the panel from outside, where
  // closeCallback is still null and nothing may run.
  test.each([
    ["confirm", (p: VideoConfirmPanel) => p.onConfirm(), ["confirm"]],
    ["cancel", (p: VideoConfirmPanel) => p.onCancel(), ["cancel"]],
    ["the corner button", () => panelNode("VideoConfirmPanel")?.getComponent(UiPanel)?.close(null), []],
    ["a close of every panel", () => GlobalEvent.emit("CLOSE_ALL_UI_PANEL"), []],
  ])("%s: its callback runs once, after the close", (_how, press, expected) => {
    const ran: string[] = [];
    // Evaluated inside the callbacks: one that ran before the panel was gone would record "while
    // shown" and fail the comparison.
    const shown = () => panelNode("VideoConfirmPanel") !== null;
    const options = {
      confirmCallback: () => ran.push(shown() ? "confirm while shown" : "confirm"),
      cancelCallback: () => ran.push(shown() ? "cancel while shown" : "cancel"),
    };
    open("VideoConfirmPanel", options);
    const panel = panelNode("VideoConfirmPanel")?.getComponent(VideoConfirmPanel) as VideoConfirmPanel;
    press(panel);
    // After confirm or cancel the _chosen flag stops this press. In the two outside closes that
    // flag is still false, and the panel's closing state has to stop it.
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
  // The sprite is added first and the node joins the scene last, so the icon's own draw on loading
  // finds its sprite.
  function mounted(): AdIcon {
    const n = new Node("mark");
    n.addComponent(Sprite);
    const icon = n.addComponent(AdIcon);
    director.getScene().addChild(n);
    return icon;
  }

  // The ticket's icon needs both a held ticket and an icon for the item; with 3 tickets but no
  // icon the video mark is drawn at scale 1. setIcon(false) gives the video mark however many
  // tickets are held.
  test.each([
    // tickets held, icon of the ticket item, what the load draws, setIcon(true), setIcon(false)
    [0, "icon_ad_ticket", `${AD_ICON}@1`, `${AD_ICON}@1`],
    [1, "icon_ad_ticket", `icon_ad_ticket@${TICKET_ICON_SCALE}`, `${AD_ICON}@1`],
    [3, null, `${AD_ICON}@1`, `${AD_ICON}@1`],
  ])("%i tickets (icon %s): %s", (held, ticketIcon, battle, other) => {
    tickets = held;
    // Replaces just the icon lookup; the one-ticket row still depends on itemCount from the setup.
    // Both it and tickets must be set before mounting, since loading already draws.
    setLobbyServices({ itemIcon: () => ticketIcon });
    const icon = mounted();
    icon.setIcon(true);
    icon.setIcon(false);
    expect(assets.icons).toEqual([battle, battle, other]);
  });

  test("a change of the ticket count redraws it; a destroyed icon hears no more", () => {
    const icon = mounted();
    // Changing the count alone draws nothing; the event on the next line triggers the second draw.
    tickets = 1;
    GlobalEvent.emit("UPDATE_ECONOMIC_ad_ticket");
    expect(assets.icons).toEqual([`${AD_ICON}@1`, `icon_ad_ticket@${TICKET_ICON_SCALE}`]);
    icon.node.destroy();
    // Lets the destroy complete, so the listener is gone before the event is sent again.
    tick();
    GlobalEvent.emit("UPDATE_ECONOMIC_ad_ticket");
    expect(assets.icons).toHaveLength(2);
  });

  test("the video question shows the ticket only for a battle's video", () => {
    tickets = 1;
    open("VideoConfirmPanel", { isBattleAd: true });
    panelNode("VideoConfirmPanel")?.getComponent(UiPanel)?.close(null);
    tick(6);
    open("VideoConfirmPanel");
    // Loading may add draws of its own, so just the last two are compared: the final one of the
    // battle opening and that of the plain opening, where isBattleAd falls back to false.
    expect(assets.icons.slice(-2)).toEqual([`icon_ad_ticket@${TICKET_ICON_SCALE}`, `${AD_ICON}@1`]);
  });
});

describe("SubStageChosePanel", () => {
  const cells = () =>
    (panelNode("SubStageChosePanel")?.getComponent(SubStageChosePanel)?.itemList ??
      []) as unknown as CellProbe[];
  // Hidden is tested first, because a cell switched off by a shorter opening keeps its old isLock
  // value.
  const shown = () => cells().map((c) => (c.node.active ? (c.isLock ? "locked" : "open") : "hidden"));
  let starts: string[];

  // Runs after the outer setup, so the listener is added once the resets there are done.
  beforeEach(() => {
    starts = [];
    GlobalEvent.on("BEFORE_GOTO_BATTLE", (kind, index) => starts.push(`${kind} ${index}`));
  });

  function chooser(stageCount: number, currIndex: number, stageType = "sub"): SubStageChosePanel {
    UiMgr.openPanel("SubStageChosePanel", { stageType, stageCount, currIndex });
    assets.answer();
    tick(6);
    return panelNode("SubStageChosePanel")?.getComponent(SubStageChosePanel) as SubStageChosePanel;
  }

  test("cells after the stage reached are locked; a shorter reopening hides the rest", () => {
    const panel = chooser(3, 0);
    expect(shown()).toEqual(["open", "locked", "locked"]);
    expect(cells().map((c) => c.index)).toEqual([0, 1, 2]);
    // Calls onInit on the open panel, which reuses its cells as a reopening would; the child count
    // at the end shows that no fourth cell was made.
    panel.onInit({ stageType: "sub", stageCount: 1, currIndex: 0 });
    expect(shown()).toEqual(["open", "hidden", "hidden"]);
    panel.onInit({ stageType: "sub", stageCount: 3, currIndex: 1 });
    expect(shown()).toEqual(["open", "open", "locked"]);
    expect(panel.node.getChildByPath("panel/Items")?.children).toHaveLength(3);
  });

  // 600 s ago leaves 1200 s, shown as 20; 1799 leaves 1 s, shown as 1; 1800 leaves none. The ticks
  // before the press must stay within the same second, or the 1799 row would already be free. On
  // the web page the start goes through but the time stays.
  test.each([
    // last free start (s before now), web page -> dialog minutes or the start, time written
    ["never", null, false, null, true],
    ["600 s ago", 600, false, "20", false],
    ["1799 s ago", 1799, false, "1", false],
    ["1800 s ago", 1800, false, null, true],
    ["600 s ago on the web page", 600, true, null, false],
  ])("last free start %s", (_when, ago, web, minutes, timeWritten) => {
    if (ago !== null) lobbyServices().stageProgress.sub_battle_time = NOW_S - ago;
    setLobbyServices({ isWeb: () => web });
    const before = stageField("sub", "battle_time");
    const panel = chooser(3, 2);
    const zIndex = panel.node.zIndex;
    // Calls the chooser's callback directly, as an open cell's button would; index 1 is open
    // because currIndex is 2.
    cells()[1]?.callback?.(1);
    assets.answer();
    tick(6);
    const dialog = panelNode("VideoConfirmPanel");
    if (minutes === null) {
      // No dialog node and an inactive one both count as not shown.
      expect(dialog?.active ?? false).toBe(false);
      expect(starts).toEqual(["sub 1"]);
    } else {
      const content = dialog?.getChildByPath("panel/content")?.getComponent(RichText)?.string;
      // Whole minutes suffice to rebuild the text: 1 s left and 60 s left both show 1.
      expect(content).toBe(cooldownContent(Number(minutes) * 60));
      expect(dialog?.zIndex).toBe(zIndex + 1);
      expect(starts).toEqual([]);
    }
    expect(stageField("sub", "battle_time")).toBe(timeWritten ? NOW_S : before);
  });

  test.each([
    ["watched", true, ["sub 2"], []],
    ["not finished", false, [], [VIDEO_FAILED_TIP]],
  ])("the dialog's video %s", (_how, ok, started, tipped) => {
    lobbyServices().stageProgress.sub_battle_time = NOW_S - 10;
    videoAnswer = ok;
    const panel = chooser(3, 2);
    panel.onChoseItem(2);
    assets.answer();
    tick(6);
    panelNode("VideoConfirmPanel")?.getComponent(VideoConfirmPanel)?.onConfirm();
    // The confirm callback waits for the dialog to close, so the video is requested during these
    // ticks and not at the press.
    tick(6);
    expect(videos).toEqual([{ reward: "SubBattle_sub", ok }]);
    expect(starts).toEqual(started);
    expect(tips).toEqual(tipped);
    // A start through the video leaves the cooldown's clock alone.
    expect(stageField("sub", "battle_time")).toBe(NOW_S - 10);
  });

  test("the cooldown is kept per kind", () => {
    // The stored time belongs to "hun"; the chooser reads "sub_battle_time", which is unset, so
    // "sub" starts without a dialog.
    lobbyServices().stageProgress.hun_battle_time = NOW_S - 10;
    chooser(1, 0, "sub").onChoseItem(0);
    expect(starts).toEqual(["sub 0"]);
  });
});
