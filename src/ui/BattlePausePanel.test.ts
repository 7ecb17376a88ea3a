/*
 * Drives the pause panel from the pause button to its close and checks what the battle behind it
 * has recorded. A typical case puts a Battle in the service slot, opens the panel through the
 * heads-up display, which takes a pause lock, picks a way out and lets closeAll finish the pending
 * loads and animations. The choice reaches the battle in the panel's onClosed, so results are read
 * after those ticks. The setup gives every case its own volumes and display node.
 */
import { director, Node } from "@engine";
import type { Slider } from "@engine/ui";
import { beforeEach, describe, expect, test } from "vitest";
import { CurPlatform } from "../scripts/Platform/CurPlatform";
import { PauseLock, SubBattleUI } from "../subBattle/modes";
import { CommonDialog, registerService, UiMgr } from "../subbattle-services";
import {
  type FakeAssets,
  panelNode,
  resetPanels,
  tick,
} from "../subbattle-services/panels/testing/panelTestKit";
import { BattlePausePanel, QUIT_DIALOG } from ".";
import { BattlePausePanelPrefab, CommonDialogPrefab } from "./panelPrefabs";

/** A battle manager stand-in: the real pause lock and a record of quits and restarts. */
class Battle {
  readonly trail: string[] = [];
  readonly lock = new PauseLock({ onPause: () => {}, onResume: () => {} });
  stageType = "boss";
  stageIndex = 0;
  get isPause() {
    return this.lock.isPause;
  }
  get pauseLock() {
    return this.lock.pauseLock;
  }
  addPauseLock() {
    this.lock.addPauseLock();
  }
  releasePauseLock() {
    this.lock.releasePauseLock();
  }
  quitBattle() {
    // Notes the pause state at the moment of the call: a quit run before the lock is given back
    // would read paused=true.
    this.trail.push(`quit paused=${this.isPause}`);
  }
  restartBattle() {
    this.trail.push(`restart paused=${this.isPause}`);
  }
}

/**
 * The double cast drops the typed service names, so a class with just the members used here can
 * fill the slot.
 */
const slot = (b: Battle | null) =>
  (registerService as unknown as (n: string, s: unknown) => void)("BattleMgr", b);

let assets: FakeAssets;
let volumes: { bgmVolume: number; effectVolume: number };
let hud: SubBattleUI;

beforeEach(() => {
  const panels = resetPanels();
  assets = panels.assets;
  assets.uiIn = true;
  assets.add(BattlePausePanelPrefab);
  assets.add(CommonDialogPrefab);
  // Object.assign returns its target, so `volumes` is the audio object itself and the panel's
  // later writes show up in it. 0.25 and 0.75 differ from each other and from the panel's fallback
  // of 1, so swapped sliders or an unread service would be noticed.
  volumes = Object.assign(panels.audio, { bgmVolume: 0.25, effectVolume: 0.75 });
  const ui = new Node("UI");
  ui.addChild(new Node("BtnPause"));
  hud = ui.addComponent(SubBattleUI);
  director.getScene().addChild(ui);
});

/** The pause button of the heads-up display, the panel up. */
function pausePressed(): BattlePausePanel {
  // The prefab load waits for the answer, and the ticks let the opening run on. If no panel came
  // up, the cast hides an undefined result.
  hud.openBattlePausePanel();
  assets.answer();
  tick(6);
  return panelNode("BattlePausePanel")?.getComponent(BattlePausePanel) as BattlePausePanel;
}

function closeAll(): void {
  assets.answer();
  tick(6);
}

describe("the pause panel", () => {
  test.each([
    // way out -> the battle's record, paused after, locks after
    ["continue", (p: BattlePausePanel) => p.onPressedContinue(), []],
    ["the corner button", (p: BattlePausePanel) => p.onPressedClose(), []],
    ["a close of every panel", () => UiMgr.closeAllPanel(), []],
    ["restart", (p: BattlePausePanel) => p.restartBattle(), ["restart paused=false"]],
    ["quit, then 仍要退出", (p: BattlePausePanel) => p.onPressedQuit(), ["quit paused=false"]],
  ] as const)("%s gives the lock back once, after the close", (how, press, record) => {
    const battle = new Battle();
    slot(battle);
    const panel = pausePressed();
    expect([battle.isPause, battle.pauseLock]).toEqual([true, 1]);
    press(panel);
    closeAll();
    // The quit row has only opened the question so far; the panel is still up and the lock still
    // held.
    if (how.startsWith("quit")) {
      const dialog = panelNode("CommonDialog")?.getComponent(CommonDialog);
      dialog?.onCancel();
      // Two rounds, because two closes follow each other: the dialog's, then the pause panel's,
      // which starts when the cancel callback calls quitBattle.
      closeAll();
      closeAll();
    }
    expect([battle.trail, battle.isPause, battle.pauseLock]).toEqual([record, false, 0]);
    // A node that was removed and one kept inactive for reuse both count as closed.
    expect(panelNode("BattlePausePanel")?.active ?? false).toBe(false);
  });

  test("quit asks first; 继续战斗 only closes the question and the battle stays paused", () => {
    const battle = new Battle();
    slot(battle);
    pausePressed().onPressedQuit();
    closeAll();
    const dialog = panelNode("CommonDialog")?.getComponent(CommonDialog);
    const texts = [
      "panel/titleBar/title",
      "panel/content",
      "panel/BtnConfirm/label",
      "panel/BtnCancel/label",
    ].map(
      (p) => panelNode("CommonDialog")?.getChildByPath(p)?.getComponent("Label") as { string: string } | null,
    );
    expect(texts.map((t) => t?.string)).toEqual([
      QUIT_DIALOG.title,
      QUIT_DIALOG.content,
      QUIT_DIALOG.confirmText,
      QUIT_DIALOG.cancelText,
    ]);
    // Confirm is the button that stays in the battle; quitting hangs on cancel. So no choice is
    // made on the pause panel, and its lock stays.
    dialog?.onConfirm();
    closeAll();
    expect([UiMgr.isUiOpened("BattlePausePanel"), battle.isPause, battle.trail]).toEqual([true, true, []]);
  });

  test("reused by a later battle, an earlier battle's quit is not run on it", () => {
    const first = new Battle();
    slot(first);
    pausePressed().quitBattle();
    closeAll();
    const second = new Battle();
    slot(second);
    pausePressed();
    // No choice is made in this second opening, so it must count as continue. A closeCallback left
    // over from the first opening would put a quit in a trail here.
    UiMgr.closeAllPanel();
    closeAll();
    expect([first.trail, second.trail, second.isPause, second.pauseLock]).toEqual([
      ["quit paused=false"],
      [],
      false,
      0,
    ]);
  });

  test("a quit chosen after its battle was replaced gives its own lock back and quits nothing", () => {
    const first = new Battle();
    slot(first);
    const panel = pausePressed();
    const second = new Battle();
    slot(second);
    // The slot now holds the second battle, while the open panel still carries the callbacks made
    // for the first. The lock must go back to the battle it was taken from.
    panel.quitBattle();
    closeAll();
    expect([first.pauseLock, first.trail, second.trail]).toEqual([0, [], []]);
  });

  test("a second press while the panel is up takes no second lock", () => {
    const battle = new Battle();
    slot(battle);
    pausePressed();
    hud.openBattlePausePanel();
    expect(battle.pauseLock).toBe(1);
  });

  test("the sliders stand at the current volumes and set them; the host's ads show and go", () => {
    const calls: string[] = [];
    const platform = CurPlatform.getInstance();
    // Replaced before the panel opens, since onInit already calls the first two; the feed ad is
    // taken down in onClosed.
    platform.ShowInterstitialAd = () => calls.push("interstitial");
    platform.showFeedAd = () => calls.push("feed");
    platform.DestroyFeedAd = () => calls.push("feed gone");
    slot(new Battle());
    const panel = pausePressed();
    const sliders = [panel.musicSlider, panel.soundSlider] as Slider[];
    expect(sliders.map((s) => s.progress)).toEqual([0.25, 0.75]);
    sliders[0].progress = 0.5;
    panel.onMusicSlide(sliders[0]);
    // Zero is a real volume and must arrive as 0, not be taken for a missing value.
    sliders[1].progress = 0;
    panel.onSoundSlide(sliders[1]);
    expect([volumes.bgmVolume, volumes.effectVolume]).toEqual([0.5, 0]);
    panel.onPressedContinue();
    closeAll();
    expect(calls).toEqual(["interstitial", "feed", "feed gone"]);
  });
});

describe("the heads-up display", () => {
  test.each([
    [false, true],
    [true, false],
  ])("started with isPass %s: pause button shown %s", (pass, shown) => {
    hud.init(pass);
    expect(hud.node.getChildByName("BtnPause")?.active).toBe(shown);
  });
});
