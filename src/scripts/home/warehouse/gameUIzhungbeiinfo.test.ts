/*
 * Tests the weapon detail view by opening it through Game_UIMgr over the shipped tables and a
 * fresh player record. Each test calls openDetail, whose setup callback prepares gold, fragments,
 * levels or guide progress before the view is first filled. The tests then click buttons or call
 * view methods and check the labels, the player record, the dispatched events and the callback
 * count. Work that ends later, such as filling the perk rows, needs frames and settle before it is
 * checked.
 */
import { Label } from "@engine/render";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Game_Hallgobal } from "../../data/Game_Hallgobal";
import { HallMgr } from "../../data/HallMgr";
import { loadShippedTables, startTestGame, type TestGame } from "../../data/gameTestSetup";
import { PlayerMgr } from "../../data/PlayerMgr";
import { levelRowsByWeapon } from "../../data/weaponLevels";
import { GuideName, UpEquipLevelGuideIndex } from "../../framework/constants/guides";
import { EventMgr } from "../../framework/EventMgr";
import { EVENT_TYPE } from "../../framework/EventType";
import { AudioMgr } from "../../framework/Game_Audio";
import { LogMgr } from "../../framework/LogMgr";
import { GuideCtrl } from "../../guide/Game_GuideCon";
import type { GuideShowOptions } from "../../guide/guideOptions";
import { Game_UIMgr } from "../../view/Game_UIMgr";
import {
  bootLayers,
  frames,
  registerTestBundle,
  resetWorld,
  settle,
  settleUntil,
} from "../../view/testing/viewTestKit";
import type { gameUIzhungbeiinfo } from "./gameUIzhungbeiinfo";
import { item_citiao } from "./item_citiao";
import { warehouseAssets } from "./warehousePrefabs";

beforeAll(loadShippedTables);
// Spies and the log sink are global, so they are put back after each test to keep one test's mocks
// out of the next.
afterEach(() => {
  vi.restoreAllMocks();
  LogMgr.setSink(null);
});

interface Detail {
  view: gameUIzhungbeiinfo;
  game: TestGame;
  /**
   * Each entry is the event name and its arguments joined by colons, such as HallBagShowDrag:1005;
   * an event without arguments is the bare name.
   */
  events: string[];
  /**
   * Counts calls of upLevelReset, the callback through which a warehouse card would redraw itself.
   */
  resets: number;
}

async function openDetail(id: number, setup: () => void = () => {}): Promise<Detail> {
  const game = startTestGame();
  resetWorld();
  bootLayers();
  vi.spyOn(AudioMgr, "playEffect").mockResolvedValue(null);
  PlayerMgr.PlayerFirstTime();
  // Must follow PlayerFirstTime, which prepares the record that setup edits, and precede the open,
  // so that the view's first fill already shows the edited values.
  setup();
  registerTestBundle("gamehome", warehouseAssets());
  registerTestBundle("gamecommon", {});
  const events: string[] = [];
  // Registered after setup, so events that setup itself causes are not recorded.
  for (const e of [EVENT_TYPE.HallBagShowDrag, EVENT_TYPE.HallResetBag, EVENT_TYPE.HallBagRemoveId] as const)
    EventMgr.addEventListener(e, (...a: unknown[]) => events.push([e, ...a].join(":")));
  // Built before the open because the upLevelReset closure needs it; view holds a null placeholder
  // until the view is found below.
  const d: Detail = { view: null as unknown as gameUIzhungbeiinfo, game, events, resets: 0 };
  Game_UIMgr.open("gamehome", "gameUIzhungbeiinfo", {
    openData: { unLockChar: 0, jiangshiId: 0, shuiGuoId: id, upLevelDatas: levelRowsByWeapon().get(id) },
    upLevelReset: () => d.resets++,
    isAiDressUp: false,
  });
  // The open is not finished when the call returns. Once the view is registered, two more frames
  // and a settle let its first fill complete.
  await settleUntil(() => Game_UIMgr.getViewByName("gamehome", "gameUIzhungbeiinfo") !== null);
  frames(2);
  await settle();
  d.view = Game_UIMgr.getViewByName("gamehome", "gameUIzhungbeiinfo") as gameUIzhungbeiinfo;
  return d;
}

const stat = (d: Detail, i: number) => {
  const row = d.view.auto_ui?.node_attributeFather?.children[i];
  const t = (p: string) => row?.getChildByPath(p)?.getComponent(Label)?.string;
  return [t("nameLabel"), t("value/valueLabel"), t("value/addLabel")];
};
/**
 * Returns the manager's own record, which tests also write through: entry(1001).level = 9 is how a
 * level is forced without paying for upgrades.
 */
const entry = (id: number) => PlayerMgr.GetEquipDataById(id) as { level: number; fragments: number };
const perkRows = (d: Detail) =>
  (d.view.auto_ui?.node_ciTiaoFather?.children ?? [])
    .filter((n) => n.active)
    .map((n) => n.getComponent(item_citiao) as item_citiao);

describe("gameUIzhungbeiinfo", () => {
  // The amounts match the cost exactly, proving that equality is enough: 80 - 80 gold and 4 - 4
  // fragments both leave 0. Attack goes from 40 to 50, the +10 shown before the click.
  it("1001 at level 1 with 4 fragments and 80 gold: the upgrade leaves 0 and 0, level 2, attack 50 +10, price 160", async () => {
    const d = await openDetail(1001, () => {
      PlayerMgr.AddGold(80);
      PlayerMgr.AddEquipFragments(1001, 4);
    });
    expect(d.view.auto_ui?.txt_upPriceLabel?.string).toBe("80");
    expect(stat(d, 0)).toEqual(["攻击力", "40", "+10"]);
    d.view.auto_ui?.btn_upLevelBtn?.node.emit("click");
    expect([entry(1001).level, entry(1001).fragments, PlayerMgr.globalData.gold]).toEqual([2, 0, 0]);
    expect(stat(d, 0)).toEqual(["攻击力", "50", "+10"]);
    expect(d.view.auto_ui?.txt_upPriceLabel?.string).toBe("160");
    expect(d.resets).toBe(1);
    // Labels and record are checked right after the click, but the perk rows are refilled later
    // and need these steps first.
    frames(2);
    await settle();
    // The perk that opens at level 3 is still locked.
    const at3 = perkRows(d).find((r) => r.row?.jiesuo === 3);
    expect(at3?.auto_ui?.rtxt_infoLabel?.string).toContain("LV3解锁:");
  });

  // The step costs 80 gold and 4 fragments. The first two cases miss one of them by a single unit;
  // the third misses both and fixes which message wins.
  it.each([
    ["gold short", 79, 4, "元宝不足"],
    ["fragments short", 80, 3, "碎片不足"],
    ["both short: the gold is named", 0, 0, "元宝不足"],
  ])("%s: nothing changes, one toast", async (_, gold, frags, toast) => {
    const d = await openDetail(1001, () => {
      PlayerMgr.AddGold(gold);
      PlayerMgr.AddEquipFragments(1001, frags);
    });
    // Drops toasts raised while opening, so the check below sees just those of the upgrade
    // attempt.
    d.game.toasts.length = 0;
    expect(d.view.ClickUpLevel()).toBe(false);
    expect(d.game.toasts).toEqual([toast]);
    expect([entry(1001).level, entry(1001).fragments, PlayerMgr.globalData.gold]).toEqual([1, frags, gold]);
  });

  it("level 9 shows MAX and no upgrade button; a locked weapon shows its unlock text and no buttons", async () => {
    let d = await openDetail(1001, () => {
      entry(1001).level = 9;
    });
    expect(d.view.auto_ui?.txt_upPriceLabel?.string).toBe("MAX");
    expect(d.view.auto_ui?.btn_upLevelBtn?.node.active).toBe(false);
    expect(d.view.auto_ui?.btn_clearBtn?.node.active).toBe(true);
    // Starts a second game with a new record, so the level forced on 1001 plays no part. Weapon
    // 1005 is still locked there.
    d = await openDetail(1005);
    expect(d.view.auto_ui?.txt_unLockLabel?.string).toBe("通过章节2解锁");
    const ui = d.view.auto_ui;
    expect([ui?.btn_upLevelBtn, ui?.btn_useBtn, ui?.btn_clearBtn].map((b) => b?.node.active)).toEqual([
      false,
      false,
      false,
    ]);
    expect(perkRows(d).every((r) => r.auto_ui?.node_bgFather?.children[1].active)).toBe(true);
  });

  it("use: with every free slot taken it asks for drag mode; with an empty slot it deploys there", async () => {
    const unlock = () => {
      (PlayerMgr.GetEquipDataById(1005) as { isUnLock: boolean }).isUnLock = true;
    };
    let d = await openDetail(1005, unlock);
    d.view.auto_ui?.btn_useBtn?.node.emit("click");
    expect(d.events).toEqual(["HallBagShowDrag:1005"]);
    expect(Game_UIMgr.getViewByName("gamehome", "gameUIzhungbeiinfo")).toBeNull();
    // Taking 1004 out of the loadout frees a slot, so the same action now deploys directly: 1005
    // lands at index 2 and a rebuild is requested instead of drag mode.
    d = await openDetail(1005, () => {
      unlock();
      PlayerMgr.RemoveDressUpEquip(1004);
    });
    d.view.Use();
    expect(d.events).toEqual(["HallResetBag"]);
    expect(PlayerMgr.dressUpArray[2]).toBe(1005);
  });

  it("an unlocked perk shines once, except the first row, and is recorded as shown", async () => {
    const d = await openDetail(1003, () => {
      entry(1003).level = 3;
    });
    const rows = perkRows(d);
    const opened = rows.filter((r) => r.auto_ui?.node_bgFather?.children[0].active);
    // Guards the checks on slice(1): with a single opened perk that slice would be empty, and
    // every() passes on an empty list.
    expect(opened.length).toBeGreaterThan(1);
    expect(rows[0].shines).toBe(0);
    expect(opened.slice(1).every((r) => r.shines === 1)).toBe(true);
    expect(opened.every((r) => HallMgr.GetCiTiaoIsLock(r.row?.id ?? 0))).toBe(true);
    // A refill (another upgrade, or a new open) shows no shine for them again.
    void d.view.ShowCiTiao();
    frames(2);
    await settle();
    // shines is a running count, so a repeated shine would make it 2.
    expect(opened.slice(1).every((r) => r.shines === 1)).toBe(true);
  });

  it("upgrade guide: tap upgrade, then the whole-screen tip; the guide ends and the battle button gets a finger", async () => {
    const guides: GuideShowOptions[] = [];
    // Guides are collected rather than shown; the test plays the player's tap by calling each
    // callBack itself.
    vi.spyOn(GuideCtrl, "ShowGuide").mockImplementation(async (o) => {
      guides.push(o);
    });
    const finger = vi.spyOn(GuideCtrl, "ShowOneShou").mockResolvedValue(null);
    const { Node } = await import("@engine");
    const battle = new Node("btn_battle");
    const d = await openDetail(1001, () => {
      PlayerMgr.AddGold(200);
      PlayerMgr.AddEquipFragments(1001, 4);
      PlayerMgr.SetGuideIndex(GuideName.仓库升级, UpEquipLevelGuideIndex.引导点击升级3);
      // The view finds the battle button through this map; the finger is expected with this very
      // node as parent.
      Game_Hallgobal.selfMap = { 战斗按钮: battle };
    });
    frames(40);
    expect(guides.map((g) => g.sayStr)).toEqual(["装备升级会增加基础属性，达到特定等级会解锁新的技能"]);
    guides[0].callBack?.();
    expect(entry(1001).level).toBe(2);
    expect(PlayerMgr.GetGuideIndexByTaskName(GuideName.仓库升级)).toBe(UpEquipLevelGuideIndex.引导战斗4);
    // No size means no target area, which is what makes this second guide a whole-screen tip.
    expect(guides[1].size).toBeUndefined();
    guides[1].callBack?.();
    expect(PlayerMgr.GetGuideIndexByTaskName(GuideName.仓库升级)).toBe(UpEquipLevelGuideIndex.引导完结);
    expect(Game_Hallgobal.selfMap["仓库引导升级完"]).toBe(1);
    expect(finger).toHaveBeenCalledWith(expect.objectContaining({ parent: battle, isWillClickClose: true }));
    expect(Game_UIMgr.getViewByName("gamehome", "gameUIzhungbeiinfo")).toBeNull();
    // Closing removes the view from the manager at once, but its destruction takes effect a frame
    // later, so isValid is checked after one.
    frames(1);
    expect(d.view.isValid).toBe(false);
  });
});
