/*
 * Opens the real perk choice view on booted UI layers and works it by simulated taps. A fixed
 * keeper supplies the offers and collects the taken perks, while a back spy and a list of redraw
 * times show what the view reports to the battle. Time moves only when a test runs frames, so each
 * case has to let the pop-in and the card animation finish before it reads the result. The setup
 * starts with the tutorial finished and both counters full.
 */
import { director } from "@engine";
import { inputManager } from "@engine/input";
import { Label, RichText } from "@engine/render";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { GameDataMgr } from "../../data/GameDataMgr";
import { loadShippedTables, startTestGame } from "../../data/gameTestSetup";
import { PlayerMgr } from "../../data/PlayerMgr";
import { GameBagGuideIndex, GuideName } from "../../framework/constants/guides";
import { EventMgr } from "../../framework/EventMgr";
import { EVENT_TYPE } from "../../framework/EventType";
import { AudioMgr } from "../../framework/Game_Audio";
import { Game_Global } from "../../global/Game_Global";
import { GuideCtrl } from "../../guide/Game_GuideCon";
import type { GuideShowOptions } from "../../guide/guideOptions";
import { Game_UIMgr } from "../../view/Game_UIMgr";
import type { Game_UIview } from "../../view/Game_UIview";
import { UIView_Game } from "../../view/registries";
import {
  bootLayers,
  frames,
  registerTestBundle,
  resetWorld,
  settleUntil,
} from "../../view/testing/viewTestKit";
import { choiceGamesAssets, installRunPerks, type PerkCard, type RunPerks } from ".";

beforeAll(loadShippedTables);

/** A keeper offering fixed rows, recording what is taken. */
class FixedPerks implements RunPerks {
  ciTiaoData: PerkCard[] = [];
  offers: number[][];
  constructor(...offers: number[][]) {
    this.offers = offers;
  }
  getNowCiTiao(): PerkCard[] {
    // Offers are used up in order, but the last one stays. With [53, 56, 45] and [57, 58, 59] the
    // opening gets the first, and the re-roll and any later one get the second.
    const ids = this.offers.length > 1 ? (this.offers.shift() ?? []) : (this.offers[0] ?? []);
    return ids.map((id) => ({ id }));
  }
  addNowCiTiao(row: PerkCard): void {
    this.ciTiaoData.push(row);
  }
  setSaveCiTiao(): void {}
}

let redraws: number[];
beforeEach(() => {
  startTestGame();
  resetWorld();
  bootLayers();
  vi.spyOn(AudioMgr, "playEffect").mockResolvedValue(null);
  registerTestBundle("games", choiceGamesAssets());
  // Registered empty: the skill icons are looked up here, and the view changes a sprite only when
  // a frame was found.
  registerTestBundle("gamecommon", {});
  PlayerMgr.GMSetGuideIndex(GuideName.战斗背包, GameBagGuideIndex.引导完结);
  Game_Global.nowlevel = 1;
  Game_Global.huanyipi = 10;
  Game_Global.allhave = 3;
  redraws = [];
  // Stores the clock time and not just a count, so that the delay after a take-all can be
  // measured.
  EventMgr.addEventListener(EVENT_TYPE.Game_Add_CiTiao, () => redraws.push(director.clock.now()));
});
afterEach(() => {
  installRunPerks(null);
  vi.restoreAllMocks();
});

const name = UIView_Game.gameUIcitiao;

async function open(nowbo = 2): Promise<{ view: Game_UIview; back: ReturnType<typeof vi.fn> }> {
  const back = vi.fn();
  Game_UIMgr.open("games", name, { back, nowbo });
  expect(await settleUntil(() => Game_UIMgr.getViewByName("games", name) !== null)).toBe(true);
  // Lets the pop-in end. With three cards the button box waits 4 x 0.1 s and then takes 0.3 s to
  // grow and settle, 0.7 s in all. Until then the buttons are not at full size and the tutorial
  // guide has not been shown.
  frames(60);
  return { view: Game_UIMgr.getViewByName("games", name) as Game_UIview, back };
}

/**
 * Taps the node's world position through the input manager, so a hidden or covered node is not
 * simply clicked by name. The default frames cover the 0.6 s a taken card needs before the screen
 * closes; pass 0 to look at the state straight after the tap.
 */
function tap(view: Game_UIview, path: string, after = 60): void {
  const n = view.node.getChildByPath(path);
  if (!n) throw new Error("no node " + path);
  const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
  inputManager.tap(p.x, p.y);
  frames(after);
}

/**
 * Card nodes are numbered from 1, while the offer is an array from 0: card2 shows the second row,
 * perk 56 in the first case.
 */
const cardText = (view: Game_UIview, i: number) =>
  view.node.getChildByPath(`root/citiaoNode/card${i}/context`)?.getComponent(RichText)?.string ?? "";
const label = (view: Game_UIview, path: string) =>
  view.node.getChildByPath(path)?.getComponent(Label)?.string;
const isOpen = () => Game_UIMgr.getViewByName("games", name) !== null;

describe("perk choice view", () => {
  it("taking a card adds that perk, closes, calls back once and redraws the perk bar", async () => {
    const perks = new FixedPerks([53, 56, 45]);
    installRunPerks(perks);
    const { view, back } = await open();
    expect(cardText(view, 1)).toContain("<outline");
    expect(label(view, "root/btNode/huanNode/txt_huanyipilb")).toBe("10/10");
    tap(view, "root/citiaoNode/card2");
    expect([perks.ciTiaoData.map((r) => r.id), back.mock.calls.length, isOpen(), redraws.length]).toEqual([
      [56],
      1,
      false,
      1,
    ]);
  });

  it("re-roll spends one and shows a new offer; the count is saved for the chapter", async () => {
    installRunPerks(new FixedPerks([53, 56, 45], [57, 58, 59]));
    const { view } = await open();
    // The same card node is dressed again on a re-roll, so a changed text is the sign of a new
    // offer.
    const before = cardText(view, 1);
    tap(view, "root/btNode/huanNode");
    expect([cardText(view, 1) !== before, Game_Global.huanyipi, GameDataMgr.getCiTiaoCount(1, 1)]).toEqual([
      true,
      9,
      9,
    ]);
    expect(label(view, "root/btNode/huanNode/txt_huanyipilb")).toBe("9/10");
  });

  it("take-all with two offers adds both, closes, and redraws 100 ms later", async () => {
    const perks = new FixedPerks([53, 56]);
    installRunPerks(perks);
    const { view, back } = await open();
    // The offer has no third row, so the third card is switched off and cannot be tapped.
    expect(view.node.getChildByPath("root/citiaoNode/card3")?.active).toBe(false);
    const t0 = director.clock.now();
    // No frames run after this tap: perks, callback and closing must be done at once, while the
    // redraw still waits on its timer.
    tap(view, "root/btNode/allNode", 0);
    expect([
      perks.ciTiaoData.map((r) => r.id),
      back.mock.calls.length,
      isOpen(),
      Game_Global.allhave,
    ]).toEqual([[53, 56], 1, false, 2]);
    expect(redraws).toEqual([]);
    frames(12);
    expect(redraws).toHaveLength(1);
    expect(redraws[0] - t0).toBeGreaterThanOrEqual(100);
  });

  it("at the tutorial's perk step the guide points at card 1 (perk 45) and its tap takes it and moves the tutorial on", async () => {
    PlayerMgr.GMSetGuideIndex(GuideName.战斗背包, GameBagGuideIndex.引导词条7);
    // Rows 1 to 3 must not turn up. Perk 45 being taken shows that the tutorial offer went past
    // the keeper.
    const perks = new FixedPerks([1, 2, 3]);
    installRunPerks(perks);
    let guide: GuideShowOptions | null = null;
    // Keeps the guide's options instead of showing it, so the test can call callBack itself in
    // place of the player's tap.
    vi.spyOn(GuideCtrl, "ShowGuide").mockImplementation(async (o) => {
      guide = o;
    });
    const { back } = await open();
    // The cast is needed because guide is assigned inside a callback, which TypeScript does not
    // follow: it would still treat the variable as null here.
    const shown = guide as GuideShowOptions | null;
    expect(shown?.sayStr).toBe("升级后可以获得属性提升，选择这个中毒的特性吧");
    shown?.callBack?.();
    // The guide's callback takes the card the same way a tap does, so the perk is added only after
    // the card animation.
    frames(60);
    expect([perks.ciTiaoData.map((r) => r.id), back.mock.calls.length]).toEqual([[45], 1]);
    expect(PlayerMgr.GetGuideIndexByTaskName(GuideName.战斗背包)).toBe(GameBagGuideIndex.引导词条7完结);
  });

  it("without re-rolls or take-alls left their buttons are gone and the labels read 0/10 and 0/3", async () => {
    // Set before opening, because the view reads the counters when it is shown. It hides a button
    // at 0 but still fills in its label.
    Game_Global.huanyipi = 0;
    Game_Global.allhave = 0;
    installRunPerks(new FixedPerks([53, 56, 45]));
    const { view } = await open();
    expect([
      view.node.getChildByPath("root/btNode/huanNode")?.active,
      view.node.getChildByPath("root/btNode/allNode")?.active,
      label(view, "root/btNode/huanNode/txt_huanyipilb"),
      label(view, "root/btNode/allNode/txt_allhavelb"),
    ]).toEqual([false, false, "0/10", "0/3"]);
  });
});
