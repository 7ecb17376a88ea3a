/*
 * Opens the weapon views through the view manager, with the shipped tables and a new player, and
 * reads the labels and nodes they end up with. `open` rebuilds the whole world on each call, so a
 * case changes player data through its `setup` argument. The expected names and numbers come from
 * the tables and change with them. The announcement order and the shine timing are checked as
 * plain functions.
 */
import { Label } from "@engine/render";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Game_LogicEquip } from "../bag/Game_LogicEquip";
import { loadShippedTables, startTestGame } from "../data/gameTestSetup";
import { PlayerMgr } from "../data/PlayerMgr";
import { AudioMgr } from "../framework/Game_Audio";
import { LogMgr } from "../framework/LogMgr";
import { Game_UIMgr } from "../view/Game_UIMgr";
import type { Game_UIview } from "../view/Game_UIview";
import {
  bootLayers,
  frames,
  registerTestBundle,
  resetWorld,
  settle,
  settleUntil,
} from "../view/testing/viewTestKit";
import { ENDLESS_NOTICE_ID, SLOT_NOTICE_ID, unlockQueue } from "./equipRules";
import { equipHomeAssets, equipViewAssets } from "./equipPrefabs";
import type { gameUIjiesuozhuangbei, gameUItujian, gameUIzhuangbeixinxi } from "./equipViews";
import { shinePassSeconds } from "./equipText";

beforeAll(loadShippedTables);
// `open` installs a fresh spy on `playEffect` each time, so spies are removed between cases.
afterEach(() => {
  vi.restoreAllMocks();
  LogMgr.setSink(null);
});

/**
 * Starts a new game, opens one view and returns it, or null when it is not there after the wait.
 * Bundles have to be registered before the view is opened. The frames and the final settle let the
 * view fill its labels before a test reads them.
 */
async function open<T extends Game_UIview>(
  bundle: string,
  view: string,
  data: unknown,
  setup = () => {},
  waitMs = 2000,
): Promise<T | null> {
  startTestGame();
  resetWorld();
  bootLayers();
  vi.spyOn(AudioMgr, "playEffect").mockResolvedValue(null);
  PlayerMgr.PlayerFirstTime();
  Game_LogicEquip.reset();
  // Runs after the new player is created, so levels set here are not replaced by the starting
  // data.
  setup();
  registerTestBundle("games", equipViewAssets());
  registerTestBundle("gamehome", equipHomeAssets());
  registerTestBundle("gamecommon", {});
  Game_UIMgr.open(bundle, view, data);
  await settleUntil(() => Game_UIMgr.getViewByName(bundle, view) !== null, waitMs);
  frames(2);
  await settle();
  return Game_UIMgr.getViewByName(bundle, view) as T | null;
}

/**
 * Sets a weapon's home level; an id without equipment data is ignored.
 */
const level = (id: number, l: number) => {
  const e = PlayerMgr.GetEquipDataById(id);
  if (e) e.level = l;
};

describe("gameUIzhuangbeixinxi", () => {
  // Joins each stat row's caption and value with a space, giving for example "冷却 1".
  const rows = (v: gameUIzhuangbeixinxi | null) =>
    (v?.auto_ui?.node_attributeFather?.children ?? []).map((n) =>
      ["nameLabel", "value/valueLabel"]
        .map((p) => n.getChildByPath(p)?.getComponent(Label)?.string)
        .join(" "),
    );

  it("1005 at merge level 1, home level 1: title, stats, target, talent %, no fusion hint", async () => {
    // The item's `level` counts from 0, so 0 reads LV.1 here and 4 reads LV.5 in the fusion case.
    const v = await open<gameUIzhuangbeixinxi>("games", "gameUIzhuangbeixinxi", {
      jiangshiId: 1005,
      level: 0,
    });
    expect(v?.auto_ui?.txt_titleLabel?.string).toBe("镇魂斩(LV.1)");
    expect(rows(v)).toEqual(["攻击力 80", "冷却 1", "目标 最前", "流血伤害 50%"]);
    expect(v?.auto_ui?.node_zaZhongTip?.active).toBe(false);
  });

  it("merge level 2 halves the cooldown; at home level 3 the pair's hint shows, for the partner too", async () => {
    let v = await open<gameUIzhuangbeixinxi>(
      "games",
      "gameUIzhuangbeixinxi",
      { jiangshiId: 1005, level: 1 },
      () => level(1005, 3),
    );
    // Two home steps of +20 on 80; the merge row halves the cooldown.
    expect(rows(v).slice(0, 2)).toEqual(["攻击力 120", "冷却 0.50"]);
    expect(v?.auto_ui?.txt_zaJiaoTipLabel?.string).toBe("4阶镇魂斩可与4阶驱魔炉合成至5阶");
    const names = (x: gameUIzhuangbeixinxi | null) =>
      (x?.auto_ui?.node_zaZhongName?.children ?? []).filter((c) => c.active).map((c) => c.name);
    expect(names(v)).toEqual(["player5_5"]);
    // Weapon 1006 is opened while only its partner 1005 is raised, which shows that the hint
    // follows the fusion owner's home level. The level is set again because `open` starts a new
    // player.
    v = await open<gameUIzhuangbeixinxi>(
      "games",
      "gameUIzhuangbeixinxi",
      { jiangshiId: 1006, level: 0 },
      () => level(1005, 3),
    );
    expect(v?.auto_ui?.txt_zaJiaoTipLabel?.string).toBe("4阶驱魔炉可与4阶镇魂斩合成至5阶");
    expect(names(v)).toEqual(["player5_5"]);
  });

  it("a level-5 item titles itself with the fusion name and shows the fusion talent", async () => {
    const v = await open<gameUIzhuangbeixinxi>("games", "gameUIzhuangbeixinxi", {
      jiangshiId: 1009,
      level: 4,
    });
    expect(v?.auto_ui?.txt_titleLabel?.string).toBe("噬魂灵角(LV.5)");
    expect(v?.auto_ui?.node_zaZhongTip?.active).toBe(false);
    expect(v?.auto_ui?.node_tianFuNode?.active).toBe(true);
    expect(v?.auto_ui?.rtxt_ciTiaoInfo?.string).toMatch(/^<outline color=#000000 width=3><color=#ffffff>/);
  });
});

describe("gameUIgaoji", () => {
  it("shows the fusion name; an unknown id closes at once", async () => {
    const v = await open<Game_UIview>("games", "gameUIgaoji", { jiangshiId: 1014 });
    const title = v?.node.getChildByPath("root/txt_titleLabel")?.getComponent(Label)?.string;
    expect(title).toBe("冰魄葫光扇");
    // No view is expected to stay, so the wait is cut to 200 ms instead of running to the default
    // 2000.
    const gone = await open<Game_UIview>("games", "gameUIgaoji", { jiangshiId: 4242 }, () => {}, 200);
    expect(gone).toBeNull();
  });
});

describe("gameUItujian", () => {
  it("a new player: only 噬魂灵角 available; 1005 and 1006 read 通过2章解锁 in grey", async () => {
    const v = await open<gameUItujian>("games", "gameUItujian", undefined);
    expect(v?.owners(1)).toEqual([1009]);
    expect(v?.owners(2)).toEqual([1005, 1007, 1010, 1011, 1014, 1015]);
    // Rows follow the order of `owners(2)`, so the first locked row is 1005 with partner 1006, and
    // its result is 爆炎斩.
    const row = v?.layout2?.children[0];
    const lab = (p: string) => row?.getChildByPath(p)?.getComponent(Label)?.string;
    expect([lab("shuiguo1/label"), lab("shuiguo2/label"), lab("shuiguo3/shuiguoname")]).toEqual([
      "通过2章解锁",
      "通过2章解锁",
      "爆炎斩",
    ]);
    // The available formula's plates name what is asked or, where nothing is, the weapon itself.
    const first = v?.layout1?.children[0];
    const plates = ["shuiguo1/label", "shuiguo2/label", "shuiguo3/shuiguoname"].map(
      (p) => first?.getChildByPath(p)?.getComponent(Label)?.string ?? "",
    );
    expect(plates.every((t) => t !== "")).toBe(true);
    // The view may shift a plate to suit the weapon's picture, and the text has to move along with
    // it.
    for (const part of ["shuiguo1", "shuiguo2"]) {
      const plate = first?.getChildByPath(`${part}/paizi`);
      const text = first?.getChildByPath(`${part}/label`);
      expect([text?.x, text?.y]).toEqual([plate?.x, plate?.y]);
    }
    v?.node.getChildByPath("root/btn_close")?.emit("click");
    expect(Game_UIMgr.getViewByName("games", "gameUItujian")).toBeNull();
  });
});

describe("unlock announcements", () => {
  it("orders the endless notice, the slot notice, then weapons by id", () => {
    expect(unlockQueue({ endless: true, slot: true, weapons: [1006, 1005] })).toEqual([
      ENDLESS_NOTICE_ID,
      SLOT_NOTICE_ID,
      1005,
      1006,
    ]);
    expect(unlockQueue({ endless: false, slot: false, weapons: [1008] })).toEqual([1008]);
  });

  it.each([
    ["slot, then 1005 and 1006", [SLOT_NOTICE_ID, 1005, 1006], ["上阵位", "镇魂斩", "驱魔炉"], [1, 0, 0]],
    ["the endless mode first", [ENDLESS_NOTICE_ID, 1008], ["无尽模式", "业火红莲"], [2, 0]],
    ["a single weapon", [1007], ["蒺藜球"], [0]],
  ])(
    "%s: one card per tap, the last tap runs the callback once and closes",
    async (_, queue, names, titles) => {
      let calls = 0;
      // The view gets a copy, so the last check can compare it with `queue` and prove that showing
      // the cards leaves the caller's array unchanged.
      const ids = queue.slice();
      const v = await open<gameUIjiesuozhuangbei>("gamehome", "gameUIjiesuozhuangbei", {
        shuiGuoIds: ids,
        callBack: () => calls++,
      });
      const seen: string[] = [];
      const shownTitles: number[] = [];
      for (let k = 0; k < queue.length; k++) {
        seen.push(v?.auto_ui?.txt_nameLabel?.string ?? "");
        // The position of the active title is the card's title index: 0 weapon, 1 slot, 2 endless.
        shownTitles.push((v?.auto_ui?.node_titleNode?.children ?? []).findIndex((c) => c.active));
        // Checked before each tap, the last one included, so the callback cannot have run early.
        expect(calls).toBe(0);
        frames(31);
        v?.auto_ui?.btn_mengban?.node.emit("click");
      }
      expect(seen).toEqual(names);
      expect(shownTitles).toEqual(titles);
      expect(calls).toBe(1);
      expect(Game_UIMgr.getViewByName("gamehome", "gameUIjiesuozhuangbei")).toBeNull();
      expect(ids).toEqual(queue);
    },
  );
});

describe("shine", () => {
  // Twice the width over 1200, rounded down: 1900 gives 3.17 and so 3, while 500 gives 0 and is
  // raised to 1.
  it.each([
    [1200, 2],
    [500, 1],
    [1900, 3],
  ])("a node %i wide takes %i s a pass", (w, s) => {
    expect(shinePassSeconds(w)).toBe(s);
  });
});
