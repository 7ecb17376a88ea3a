/*
 * Drives the warehouse page through its real module, with simulated touches and events, and checks
 * both the drawn cards and the player's loadout. Each test builds its page with `openPage`, whose
 * `setup` callback changes player data or installs spies before the page is shown. Opened views
 * are recorded rather than built. In the loadout array, -1 marks a locked slot and 0 an unlocked
 * empty one, and a drop may change only unlocked slots.
 */
import { type Node, Vec2 } from "@engine";
import { inputManager } from "@engine/input";
import { Sprite } from "@engine/render";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { loadShippedTables, startTestGame } from "../../data/gameTestSetup";
import { PlayerMgr } from "../../data/PlayerMgr";
import { DressUpEquipGuideIndex, GuideName, UpEquipLevelGuideIndex } from "../../framework/constants/guides";
import { EventMgr } from "../../framework/EventMgr";
import { EVENT_TYPE } from "../../framework/EventType";
import { AudioMgr } from "../../framework/Game_Audio";
import { LogMgr } from "../../framework/LogMgr";
import { GuideCtrl } from "../../guide/Game_GuideCon";
import type { GuideShowOptions } from "../../guide/guideOptions";
import { ModuleMgr } from "../../module/ModuleMgr";
import { Game_UIMgr } from "../../view/Game_UIMgr";
import { getLayer, UILayer } from "../../view/UILayers";
import { bootLayers, frames, registerTestBundle, resetWorld, settle } from "../../view/testing/viewTestKit";
import { Game_House } from "./Game_House";
import { warehouseAssets } from "./warehousePrefabs";

beforeAll(loadShippedTables);
// Spies, the log sink and the touch state are shared by the whole file, so a finger left down or a
// stubbed method would otherwise reach the next test.
afterEach(() => {
  vi.restoreAllMocks();
  LogMgr.setSink(null);
  inputManager.reset();
});

interface Page {
  house: Game_House;
  /**
   * Filled by the stub of `Game_UIMgr.open`, so entries appear here while the test acts on the
   * page.
   */
  opened: { view: string; data: unknown }[];
}

/** A new player's warehouse tab under the canvas, with 1005 unlocked but not deployed. */
async function openPage(setup: () => void = () => {}): Promise<Page> {
  startTestGame();
  resetWorld();
  bootLayers();
  // Drops modules left by an earlier page, as one test opens two pages in a row.
  ModuleMgr.cleanModule();
  vi.spyOn(AudioMgr, "playEffect").mockResolvedValue(null);
  const opened: Page["opened"] = [];
  // Replaces the real open, so no detail view is built and its data can be inspected.
  vi.spyOn(Game_UIMgr, "open").mockImplementation((_b, view, data) => opened.push({ view, data }));
  PlayerMgr.PlayerFirstTime();
  // Runs after the new-player data exists, so that it can be changed, and before the page is
  // shown, so that the first drawing and any guide started on opening already see the change.
  setup();
  // The bundle has to be registered before `ModuleMgr.show` needs the page's assets.
  registerTestBundle("gamehome", warehouseAssets());
  const parent = getLayer(UILayer.UIRoot) as Node;
  await ModuleMgr.show("Game_House", parent);
  await settle();
  frames(2);
  const house = ModuleMgr.getModule("Game_House")?.getComponent(Game_House) as Game_House;
  return { house, opened };
}

const unlock = (id: number) => {
  const e = PlayerMgr.GetEquipDataById(id);
  if (e) e.isUnLock = true;
};
const world = (n: Node) => n.convertToWorldSpaceAR(Vec2.ZERO);
const holder = (p: Page) => p.house.auto_ui?.node_dragFather as Node;
/**
 * `i` counts from 0, so slot 3 in a test title is index 2 here.
 */
const slotWorld = (p: Page, i: number) => world(p.house.slotCards()[i].node);
/**
 * A card without data gives undefined, which keeps it distinct from the slot values 0 and -1.
 */
const ids = (cards: { data: { shuiGuoId: number } | null }[]) => cards.map((c) => c.data?.shuiGuoId);

/** Presses the drag card, moves it in steps to `to` and lets go (finger `id`). */
function dragTo(p: Page, to: { x: number; y: number }, opts: { id?: number; release?: boolean } = {}): void {
  const id = opts.id ?? 0;
  // Taken once before the press, because the holder itself moves with the finger and would shift
  // the path if read again.
  const from = world(holder(p));
  inputManager.simulateTouch("start", from.x, from.y, id);
  // Six equal steps, the last landing exactly on `to`: over a distance of 60 the moves are at 10,
  // 20, up to 60.
  for (let k = 1; k <= 6; k++)
    inputManager.simulateTouch(
      "move",
      from.x + ((to.x - from.x) * k) / 6,
      from.y + ((to.y - from.y) * k) / 6,
      id,
    );
  // With `release: false` the finger stays down, so the test can look at the page mid-drag and
  // then send its own "end" or "cancel".
  if (opts.release !== false) inputManager.simulateTouch("end", to.x, to.y, id);
}

describe("Game_House", () => {
  it("a new player: 6/8, starters in slots 1-6, slots 7 and 8 locked, nine locked weapons in order", async () => {
    const p = await openPage();
    const ui = p.house.auto_ui;
    // The count leaves out the two locked slots, whose value is -1.
    expect(ui?.txt_allCountLabel?.string).toBe("6/8");
    expect(ids(p.house.slotCards())).toEqual([1001, 1003, 1004, 1009, 1012, 1013, -1, -1]);
    const slot8 = p.house.slotCards()[7];
    // Of the slot's first three children, the first is the locked face; the second is the one
    // shown for an empty slot, as the removal test checks.
    expect(slot8.node.children.map((c) => c.active).slice(0, 3)).toEqual([true, false, false]);
    expect(slot8.auto_ui?.txt_unLockInfo?.string).toBe("通关章节4解锁");
    expect(p.house.unlockedCards()).toEqual([]);
    expect(ui?.node_unLockFather?.parent?.getChildByName("yijiesuo")?.active).toBe(false);
    // This is not id order: 1007 comes after 1010.
    expect(ids(p.house.lockedCards())).toEqual([1005, 1006, 1008, 1010, 1007, 1011, 1014, 1015, 1016]);
    const locked = p.house.lockedCards()[0];
    expect(locked.auto_ui?.txt_lockLabel?.string).toBe("通过章节2解锁");
    expect(locked.node.getChildByPath("weapon/node_bgFather/4")?.active).toBe(true);
    const first = p.house.slotCards()[0];
    expect(first.auto_ui?.txt_levelLabel?.string).toBe("等级1");
    expect(first.auto_ui?.txt_expLabel?.string).toBe("0/4");
    // With 0 of 4 fragments the bar still shows a sliver of 0.05 instead of nothing.
    expect(first.auto_ui?.progress_expBar?.progress).toBe(0.05);
  });

  it("cards: a full bar with the arrow once fragments cover the step (gold short), grey locked weapons but their cover", async () => {
    // Four fragments meet the 0/4 step of a new player's 1001 exactly, while no gold has been
    // added yet.
    const p = await openPage(() => PlayerMgr.AddEquipFragments(1001, 4));
    const ui = p.house.slotCards()[0].auto_ui;
    expect(ui?.progress_expBar?.progress).toBe(1);
    const [red, yellow] = ui?.progress_expBar?.node.children ?? [];
    expect([red.opacity, yellow.opacity]).toEqual([0, 255]);
    expect(ui?.node_expIconFather?.children.map((c) => c.active)).toEqual([false, true]);
    // The full bar and arrow speak only for the fragments; `GetCanUp` also needs the gold, and 80
    // more is enough here.
    expect(p.house.slotCards()[0].GetCanUp()).toBe(false);
    PlayerMgr.AddGold(80);
    expect(p.house.slotCards()[0].GetCanUp()).toBe(true);
    const face = p.house.lockedCards()[0].node.getChildByName("weapon") as Node;
    // A missing node, sprite or material reads as false here, the same as a sprite that is not
    // grey.
    const gray = (path: string) =>
      (face.getChildByPath(path)?.getComponent(Sprite)?.getMaterial(0)?.gray ?? false) as boolean;
    expect([gray("node_bgFather/3"), gray("sp_iconSprite"), gray("node_bgFather/4")]).toEqual([
      true,
      true,
      false,
    ]);
    // There is no fallback in this check, so a missing sprite gives undefined and fails instead of
    // passing as not grey.
    expect(
      p.house.slotCards()[0].node.getChildByPath("weapon/sp_iconSprite")?.getComponent(Sprite)?.getMaterial(0)
        ?.gray,
    ).toBe(false);
  });

  it("a card's button opens the detail view; slot faces open nothing", async () => {
    const p = await openPage();
    // Called on locked slot 8 first. The single entry expected below shows that this call opened
    // nothing and that only the button on slot 1 did.
    p.house.slotCards()[7].OpenInfo();
    p.house.slotCards()[0].auto_ui?.btn_infoBtn?.node.emit("click");
    expect(p.opened.map((o) => o.view)).toEqual(["gameUIzhungbeiinfo"]);
    expect((p.opened[0].data as { openData: { shuiGuoId: number } }).openData.shuiGuoId).toBe(1001);
  });

  describe("drag mode", () => {
    // Unlocks 1005 without deploying it, then enters drag mode through the event. The drag view
    // takes the place of the scroll list.
    const enter = async () => {
      const p = await openPage(() => unlock(1005));
      expect(ids(p.house.unlockedCards())).toEqual([1005]);
      EventMgr.dispatchEvent(EVENT_TYPE.HallBagShowDrag, 1005);
      expect(p.house.auto_ui?.node_dragView?.active).toBe(true);
      expect(p.house.auto_ui?.node_scrollView?.active).toBe(false);
      return p;
    };
    // The holder's local position, copied to plain numbers so that a later move of the node cannot
    // change the saved value.
    const rest = (p: Page) => ({ x: holder(p).x, y: holder(p).y });

    it("the card follows the finger, lights the slot under it, and a drop on slot 3 replaces its weapon", async () => {
      const p = await enter();
      const home = rest(p);
      const target = slotWorld(p, 2);
      dragTo(p, target, { release: false });
      const at = world(holder(p));
      // Rounded, since the stepped path and the conversion to world space can leave small
      // fractions.
      expect([Math.round(at.x), Math.round(at.y)]).toEqual([Math.round(target.x), Math.round(target.y)]);
      expect(p.house.slotCards()[2].auto_ui?.node_hover?.active).toBe(true);
      inputManager.simulateTouch("end", target.x, target.y, 0);
      expect(PlayerMgr.dressUpArray).toEqual([1001, 1003, 1005, 1009, 1012, 1013, -1, -1]);
      // The replaced 1004 goes back to the list of unlocked weapons, and 1005 leaves it because it
      // is now deployed.
      expect(ids(p.house.unlockedCards())).toEqual([1004]);
      // 0 means that no weapon is being placed.
      expect(p.house.dragId).toBe(0);
      expect(p.house.auto_ui?.node_dragView?.active).toBe(false);
      // The holder is put back at its starting place, otherwise the next drag would begin where
      // this one ended.
      expect(rest(p)).toEqual(home);
      expect(p.house.slotCards().every((c) => !c.auto_ui?.node_hover?.active)).toBe(true);
    });

    it.each([
      ["on locked slot 8", (p: Page) => slotWorld(p, 7)],
      ["away from every slot", (p: Page) => ({ x: slotWorld(p, 0).x, y: slotWorld(p, 0).y - 400 })],
    ])("a drop %s changes nothing and keeps drag mode", async (_, where) => {
      const p = await enter();
      const home = rest(p);
      dragTo(p, where(p));
      expect(PlayerMgr.dressUpArray).toEqual([1001, 1003, 1004, 1009, 1012, 1013, -1, -1]);
      expect(p.house.dragId).toBe(1005);
      expect(p.house.auto_ui?.node_dragView?.active).toBe(true);
      // The card returns home even though drag mode goes on, so the player can try again from the
      // same place.
      expect(rest(p)).toEqual(home);
      // After the drop on slot 8 no highlight may stay behind on it.
      expect(p.house.slotCards()[7].auto_ui?.node_hover?.active).toBe(false);
    });

    it("a tap on a slot places the weapon too", async () => {
      const p = await enter();
      const s = slotWorld(p, 4);
      // Pressed on the slot itself, away from the card and with no move between, so placing does
      // not depend on dragging the holder.
      inputManager.simulateTouch("start", s.x, s.y);
      inputManager.simulateTouch("end", s.x, s.y);
      expect(PlayerMgr.dressUpArray[4]).toBe(1005);
      expect(ids(p.house.unlockedCards())).toEqual([1012]);
    });

    it("a second finger cannot place the weapon, nor place it a second time", async () => {
      const p = await enter();
      const s0 = slotWorld(p, 0);
      dragTo(p, slotWorld(p, 2), { id: 0, release: false });
      // A second finger taps slot 1 while the first still holds the card.
      inputManager.simulateTouch("start", s0.x, s0.y, 1);
      inputManager.simulateTouch("end", s0.x, s0.y, 1);
      // Finger 1 was released over slot 1, yet 1001 is still there: while finger 0 holds the card,
      // only its release counts.
      expect(PlayerMgr.dressUpArray[0]).toBe(1001);
      const t = slotWorld(p, 2);
      // The tap of the other finger must not have ended the drag, so finger 0 can still drop on
      // slot 3.
      inputManager.simulateTouch("end", t.x, t.y, 0);
      expect(PlayerMgr.dressUpArray).toEqual([1001, 1003, 1005, 1009, 1012, 1013, -1, -1]);
      // Out of drag mode a further tap over the slots places nothing.
      inputManager.simulateTouch("start", s0.x, s0.y, 1);
      inputManager.simulateTouch("end", s0.x, s0.y, 1);
      expect(PlayerMgr.dressUpArray).toEqual([1001, 1003, 1005, 1009, 1012, 1013, -1, -1]);
      expect(PlayerMgr.dressUpArray.filter((v) => v === 1005)).toHaveLength(1);
    });

    it("a cancelled touch is no drop", async () => {
      const p = await enter();
      const t = slotWorld(p, 2);
      dragTo(p, t, { release: false });
      // Sent over slot 3, where an "end" would have placed the weapon. Slot 3 keeps 1004 and drag
      // mode goes on.
      inputManager.simulateTouch("cancel", t.x, t.y, 0);
      expect(PlayerMgr.dressUpArray[2]).toBe(1004);
      expect(p.house.dragId).toBe(1005);
    });

    it("a weapon already deployed trades places instead of standing twice", async () => {
      const p = await enter();
      // Switches the weapon being placed from 1005 to 1013 without leaving drag mode first.
      EventMgr.dispatchEvent(EVENT_TYPE.HallBagShowDrag, 1013);
      dragTo(p, slotWorld(p, 0));
      // 1013 came from slot 6, so the 1001 it pushes out of slot 1 moves there. Without the trade
      // 1013 would stand in both slots.
      expect(PlayerMgr.dressUpArray).toEqual([1013, 1003, 1004, 1009, 1012, 1001, -1, -1]);
    });

    it("HallBagRemoveId empties the slot; HallResetBag leaves drag mode", async () => {
      const p = await enter();
      EventMgr.dispatchEvent(EVENT_TYPE.HallBagRemoveId, 1003);
      // A removed weapon leaves 0 and not -1, so the slot stays open for another one and the count
      // drops from 6 to 5.
      expect(PlayerMgr.dressUpArray[1]).toBe(0);
      expect(p.house.auto_ui?.txt_allCountLabel?.string).toBe("5/8");
      expect(p.house.slotCards()[1].node.children[1].active).toBe(true);
      EventMgr.dispatchEvent(EVENT_TYPE.HallResetBag);
      expect(p.house.dragId).toBe(0);
      expect(p.house.auto_ui?.node_scrollView?.active).toBe(true);
      // 1005 was never placed, so leaving drag mode keeps it in the list, followed by the removed
      // 1003.
      expect(ids(p.house.unlockedCards())).toEqual([1005, 1003]);
    });
  });

  describe("guides", () => {
    // Records the guide's options in place of showing the overlay. Tests then call `callBack`
    // themselves to stand for the player's tap.
    const spyGuide = () => {
      const shown: GuideShowOptions[] = [];
      vi.spyOn(GuideCtrl, "ShowGuide").mockImplementation(async (o) => {
        shown.push(o);
      });
      return shown;
    };

    it("upgrade guide step 2: the overlay points at slot 1; its tap moves to step 3 and opens 1001", async () => {
      let shown: GuideShowOptions[] = [];
      const p = await openPage(() => {
        // The spy goes in during `setup`, because the page asks for this guide while it opens and
        // a later spy would miss the call.
        shown = spyGuide();
        PlayerMgr.SetGuideIndex(GuideName.仓库升级, UpEquipLevelGuideIndex.引导点击仓库法器2);
      });
      expect(shown).toHaveLength(1);
      const w = slotWorld(p, 0);
      expect(shown[0].wPos).toEqual({ x: w.x, y: w.y });
      expect(shown[0].size).toEqual({ width: 150, height: 190 });
      shown[0].callBack?.();
      expect(PlayerMgr.GetGuideIndexByTaskName(GuideName.仓库升级)).toBe(
        UpEquipLevelGuideIndex.引导点击升级3,
      );
      expect((p.opened[0].data as { openData: { shuiGuoId: number } }).openData.shuiGuoId).toBe(1001);
    });

    it("loadout guide step 1 points at the first unlocked card after 0.15 s, only when there is one", async () => {
      let shown: GuideShowOptions[] = [];
      const p = await openPage(() => {
        shown = spyGuide();
        // Unlocked in reverse, yet the guide picks 1005: the first card follows the list's order,
        // not the order of unlocking.
        unlock(1006);
        unlock(1005);
        PlayerMgr.SetGuideIndex(GuideName.法器上阵, DressUpEquipGuideIndex.选择法器);
      });
      // Still empty right after opening, which shows that the guide waits for its delay.
      expect(shown).toHaveLength(0);
      frames(12);
      expect(shown).toHaveLength(1);
      shown[0].callBack?.();
      expect(PlayerMgr.GetGuideIndexByTaskName(GuideName.法器上阵)).toBe(DressUpEquipGuideIndex.引导穿戴);
      expect((p.opened[0].data as { openData: { shuiGuoId: number } }).openData.shuiGuoId).toBe(1005);
      let none: GuideShowOptions[] = [];
      // The second page has no unlocked spare weapon. Spying again sends the calls to `none`, so
      // the first page's record is not mixed in.
      await openPage(() => {
        none = spyGuide();
        PlayerMgr.SetGuideIndex(GuideName.法器上阵, DressUpEquipGuideIndex.选择法器);
      });
      // The same wait that was enough above, so an empty list means no guide was asked for and not
      // that it was still pending.
      frames(12);
      expect(none).toHaveLength(0);
    });
  });
});
