// biome-ignore-all lint/suspicious/noTemplateCurlyInString: the "${0}" placeholder is what a caption template holds
import { director, instantiate, Prefab, Sprite, type TestClock } from "@engine";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { ADMgr } from "../../scripts/ad/ADMgr";
import { AdData } from "../../scripts/edition/AdData";
import { resetSubBattleStart } from "../../scripts/subbattle-stub";
import {
  GlobalEvent,
  getService,
  type PanelOptions,
  registerService,
  StageMgr,
  UiMgr,
} from "../../subbattle-services";
import { resetPanels } from "../../subbattle-services/panels/testing/panelTestKit";
import { mount } from "../../subbattle-services/testing/servicesTestKit";
import {
  FREE_START_COOLDOWN_S,
  type LabelService,
  MatchesChosePanel,
  Match3ChosePanelPrefab,
  STAGE_LOCKED_TIP,
  SubStageChoseItemPrefab,
  VIDEO_CONFIRM_PANEL,
} from ".";

let chooser: MatchesChosePanel;
const itemPrefab = new Prefab(SubStageChoseItemPrefab);
let tips: string[];
let starts: string[];
let opened: [string, PanelOptions][];
let stage: StageMgr;
/** What the next rewarded video answers. */
let videoWatched = true;

/**
 * The stored start times are whole seconds while the clock counts milliseconds, so now() divides
 * by 1000 and rounds down before the two are compared.
 */
const clock = () => director.clock as TestClock;
const now = () => Math.floor(clock().now() / 1000);

/**
 * Calls onInit directly instead of going through UiMgr, so nothing but the panel's own code sees
 * the options; a zIndex among them does not reach the node. The kind is "match3" unless the
 * options name another. The cell prefab is filled in just when the panel has none, and must be
 * there before onInit builds cells.
 */
function openChooser(options: Record<string, unknown>): MatchesChosePanel {
  chooser.itemPrefab ??= itemPrefab;
  chooser.onInit({ stageType: "match3", ...options });
  return chooser;
}

/**
 * Reads the cells in stage order, hidden ones included, because itemList never shrinks. A missing
 * lock node or sprite reads as null, which matches neither true nor false.
 */
const cells = () =>
  chooser.itemList.map((c) => ({
    shown: c.node.active,
    label: c.label?.string,
    locked: c.lockNode?.active ?? null,
    grey: c.getComponent(Sprite)?.gray ?? null,
  }));

beforeEach(() => {
  resetPanels();
  resetSubBattleStart();
  // An edition for which PlatformUtils.isWeb() is false, so the cooldown applies unless a test
  // switches to a page edition.
  AdData.applyEdition("tt_velmar");
  stage = mount(StageMgr, "StageMgr");
  const node = instantiate(new Prefab(Match3ChosePanelPrefab));
  director.getScene().addChild(node);
  chooser = node.getComponent(MatchesChosePanel) as MatchesChosePanel;
  tips = [];
  registerService("UiTipMgr", { showTip: (text: string) => tips.push(text) } as never);
  starts = [];
  // A start is observed through the event the start code sends, as kind and 0-based index, so
  // "match3 1" is the second stage.
  GlobalEvent.on("BEFORE_GOTO_BATTLE", (kind: string, index: number) => starts.push(`${kind} ${index}`));
  opened = [];
  // Records the request and opens nothing; a test that wants the dialog's answer calls
  // confirmCallback from the recorded options itself.
  vi.spyOn(UiMgr, "openPanel").mockImplementation((name, options) => {
    opened.push([name, options ?? {}]);
  });
  videoWatched = true;
  // The answer comes synchronously, and videoWatched is read at the time of the call, so one test
  // can fail a video and then have it watched.
  vi.spyOn(ADMgr, "showRewardedVideo").mockImplementation((_t, ok, fail) => (videoWatched ? ok() : fail?.()));
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  AdData.applyEdition("web");
});

describe("the cells", () => {
  test("three stages from index 0: the first open, two locked; reopened with one stage the extra cells hide; cells are kept", () => {
    openChooser({ stageCount: 3, currIndex: 0 });
    expect(cells()).toEqual([
      { shown: true, label: "第1关", locked: false, grey: false },
      { shown: true, label: "第2关", locked: true, grey: true },
      { shown: true, label: "第3关", locked: true, grey: true },
    ]);
    const first = chooser.itemList[0].node;
    // The two cells beyond the count are switched off but stay in itemList, which is why three
    // entries are still compared.
    openChooser({ stageCount: 1, currIndex: 0 });
    expect(cells().map((c) => c.shown)).toEqual([true, false, false]);
    // A cell is locked when its index is above currIndex; with 2 as the current index none of 0, 1
    // and 2 is, so all three come back open.
    openChooser({ stageCount: 3, currIndex: 2 });
    expect(cells().map((c) => [c.shown, c.locked])).toEqual([
      [true, false],
      [true, false],
      [true, false],
    ]);
    expect(chooser.itemList[0].node).toBe(first);
  });

  test("a locked cell tips and starts nothing; an open one starts its stage", () => {
    // Index 2 is above 1 and locked; index 1 is the last open one. The fresh stage progress holds
    // no recent start, so the cooldown does not get in the way.
    openChooser({ stageCount: 3, currIndex: 1 });
    chooser.itemList[2].onPressed();
    expect([tips, starts]).toEqual([[STAGE_LOCKED_TIP], []]);
    chooser.itemList[1].onPressed();
    expect(starts).toEqual(["match3 1"]);
  });

  // The template's "${0}" receives index + 1, so cell 0 shows 1. The key asked for uses the index
  // itself, "match3_0", but these fakes ignore it.
  test.each<[string, LabelService | null, string]>([
    ["a caption template fills in the stage number", { getLocalizedString: () => "运道符 ${0}" }, "运道符 1"],
    ["no text service: the cell's own caption", null, "第1关"],
    [
      "a text service that fails: the cell's own caption",
      {
        getLocalizedString: () => {
          throw new Error("down");
        },
      },
      "第1关",
    ],
    ["a key without a text: the cell's own caption", { getLocalizedString: () => null }, "第1关"],
  ])("%s, and the stage still starts", (_, service, label) => {
    const kept = MatchesChosePanel.labels;
    // The lookup is a static field and captions are made inside onInit, so it is swapped before
    // the chooser opens and put back in finally, even when an expectation throws.
    MatchesChosePanel.labels = service;
    try {
      openChooser({ stageCount: 3, currIndex: 0 });
      expect(chooser.itemList[0].label?.string).toBe(label);
      chooser.itemList[0].onPressed();
      expect(starts).toEqual(["match3 0"]);
    } finally {
      MatchesChosePanel.labels = kept;
    }
  });
});

describe("the free start's cooldown outside the page editions", () => {
  // The wait left is 1800 minus the elapsed seconds, in minutes rounded up: 600 leaves 1200 s, or
  // 20; 1799 leaves 1 s, or 1; 1 leaves 1799 s, or 30. At 1800 nothing is left and the start is
  // free.
  test.each<[string, number | null, string | null]>([
    ["never started: starts and stores the time", null, "start"],
    ["600 s after the last free start: the dialog with 20 minutes", 600, "20"],
    ["1799 s after: the dialog with 1 minute", 1799, "1"],
    ["1 s after: 30 minutes", 1, "30"],
    ["1800 s after: starts", FREE_START_COOLDOWN_S, "start"],
  ])("%s", (_, since, want) => {
    if (since !== null) stage.match3_battle_time = now() - since;
    const before = stage.match3_battle_time;
    openChooser({ stageCount: 3, currIndex: 0, zIndex: 900 });
    // Set by hand because onInit does not apply it; the dialog is asked for at the node's zIndex +
    // 1, hence 901 below.
    chooser.node.zIndex = 900;
    chooser.onChoseItem(0);
    if (want === "start") {
      expect([starts, opened]).toEqual([["match3 0"], []]);
      expect(stage.match3_battle_time).toBe(now());
      return;
    }
    // While the wait lasts, the press must neither start the stage nor renew the stored time, or
    // repeated presses would keep extending the cooldown.
    expect(starts).toEqual([]);
    expect(stage.match3_battle_time).toBe(before);
    expect(opened.map(([n]) => n)).toEqual([VIDEO_CONFIRM_PANEL]);
    const options = opened[0][1];
    expect(options).toMatchObject({ title: "提示", isBattleAd: true, confirmText: "进入", zIndex: 901 });
    expect(options.content).toBe(
      `战斗准备中，<color=#D41111>${want}</color>分钟后开启。\n是否观看视频直接进入？`,
    );
  });

  test("the dialog's confirm plays the video: watched, the stage starts and the time stays; not watched, a tip", () => {
    stage.match3_battle_time = now() - 600;
    const before = stage.match3_battle_time;
    openChooser({ stageCount: 3, currIndex: 2 });
    chooser.onChoseItem(2);
    // The same closure is called twice below; it holds the index chosen at the press, so the later
    // start is still stage 2.
    const confirm = opened[0][1].confirmCallback as () => void;
    videoWatched = false;
    confirm();
    expect([starts, tips]).toEqual([[], ["观看视频失败，请重试！"]]);
    videoWatched = true;
    confirm();
    expect(starts).toEqual(["match3 2"]);
    // The time is written in onChoseItem, and the video's start goes straight to startSubBattle,
    // past that line.
    expect(stage.match3_battle_time).toBe(before);
  });

  test.each(["web", "webh5"] as const)("the %s edition has no cooldown and keeps no time", (edition) => {
    AdData.applyEdition(edition);
    // Ten seconds after a start would bring up the dialog elsewhere; a page edition skips the
    // whole cooldown block, so the time is neither read nor written.
    stage.match3_battle_time = now() - 10;
    const before = stage.match3_battle_time;
    openChooser({ stageCount: 3, currIndex: 0 });
    chooser.onChoseItem(0);
    expect([starts, opened, stage.match3_battle_time]).toEqual([["match3 0"], [], before]);
  });

  test("without the stage progress the chooser still opens and starts, stage 0 only open", () => {
    stage.node.destroy();
    // The tick lets the destroy take effect, so the lookup on the next line finds no service. The
    // chooser then counts the last start as 0, far enough back to start at once, and skips storing
    // the time.
    director.tick(0);
    expect(getService("StageMgr")).toBeNull();
    openChooser({ stageCount: 3, currIndex: 0 });
    chooser.onChoseItem(0);
    expect(starts).toEqual(["match3 0"]);
  });
});
