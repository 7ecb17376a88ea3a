/** The values the readers of the stage, sound, role-state and lobby tables are written against. */
import { beforeAll, describe, expect, it } from "vitest";
import configBundle from "../../src/config";
import {
  type BoxLevelRow,
  type BoxPoolRow,
  type CharacterStateRow,
  type EnergyRow,
  type GotoRow,
  type GuideRow,
  type MapTable,
  type ModuleUnlockRow,
  parseRewardList,
  ROLE_STATES,
  type ShopProductRow,
  type SoundRow,
  type StageRow,
  takeListTable,
  takeMapTable,
} from "../../src/subbattle-config";
import { TABLE_NAMES } from "./tables";

/**
 * Filled by `beforeAll`, which runs after the `describe` bodies have been collected. Read tables
 * inside an `it`, or through a function called there; a read directly in a `describe` body would
 * find nothing.
 */
const loaded: Record<string, unknown> = {};
/**
 * Throws the line it is handed, so a complaint from a table reader ends the test with that text.
 */
const fail = (line: string) => {
  throw new Error(line);
};
/**
 * `R` is gone at run time: the caller claims the row type, and only the expectations on the values
 * test that claim.
 */
const map = <R>(name: string) => takeMapTable<R>(name, loaded[name], fail);
const list = <R>(name: string) => takeListTable<R>(name, loaded[name], fail);

beforeAll(async () => {
  // Array equality includes order, so the bundle must hold exactly these tables in this sequence.
  // A mismatch throws here and fails the tests of the whole file.
  expect(Object.keys(configBundle.assets)).toEqual(TABLE_NAMES);
  for (const name of TABLE_NAMES) {
    loaded[name] = configBundle.assets[name].data;
  }
});

describe("role states", () => {
  it("holds the 64 cells of the matrix", () => {
    const table = map<CharacterStateRow>("CharacterStateConfig");
    // One text per state left, one digit per state entered, both in `ROLE_STATES` order: the idle
    // text "01111101" has 0 at idle to idle and at idle to down. `join` turns a missing cell into
    // nothing, so a gap shortens the text and fails the comparison.
    const cells = ROLE_STATES.map((from) => ROLE_STATES.map((to) => table[from][to]).join(""));
    expect(cells).toEqual([
      "01111101", // idle
      "10111101", // walk
      "10100001", // hit
      "10111111", // attack
      "11110111", // jump
      "11111011", // reload
      "11111101", // down
      "00000000", // dead
    ]);
    expect(Object.keys(table)).toEqual([...ROLE_STATES]);
    // A check value is 1 plus the row's numeric cells: idle has six ones, giving 7, and dead has
    // none, giving 1.
    expect(table.idle.checkSum).toBe(7);
    expect(table.dead.checkSum).toBe(1);
  });
});

describe("sounds", () => {
  it("holds 73 ids, hit2 by its later definition at its first place", () => {
    const table = map<SoundRow>("SoundConfig");
    const ids = Object.keys(table);
    expect(ids).toHaveLength(73);
    // hit2 stands at position 19, right after hit1: assigning an existing key again replaces its
    // value but keeps its place in the key order.
    expect(ids.slice(17, 21)).toEqual(["ammomuffler", "hit1", "hit2", "battle_hit1"]);
    expect(ids.at(-1)).toBe("ui_match3_help2");
    expect(table.hit2).toEqual({ url: "hit2", loop: 0, volume: 1, canMultiPlay: 1, checkSum: 3 });
  });

  it.each([
    ["button", 0, 1],
    ["hit1", 0, 0.4],
    ["ammo12", 0, 1.5],
    ["ammo50m", 0, 0.6],
    ["hit_4", 0, 0.6],
    ["bomber", 0, 0.8],
    ["game_bgm", 1, 1],
    ["game_bgm_ready3", 1, 1],
    ["game_bgm_battle", 1, 0.8],
    ["game_bgm_bullet", 1, 0.8],
  ])("%s loops %s at volume %s", (id, loop, volume) => {
    const row = map<SoundRow>("SoundConfig")[id];
    // Here the url equals the id. The sum is compared without tolerance, fractions included:
    // ammo50m gives 1 + 0 + 0.6 + 1.
    expect(row).toEqual({ url: id, loop, volume, canMultiPlay: 1, checkSum: 1 + loop + volume + 1 });
  });
});

describe("stages", () => {
  // Turns a stage number from 1 into a list position from 0, which holds only while the main
  // stages come first and in order, as the next test demands.
  const main = (k: number) => list<StageRow>("StageConfig")[k - 1];

  it("holds 50 main stages in index order, then the endless stage with only its key cells", () => {
    const rows = list<StageRow>("StageConfig");
    expect(rows).toHaveLength(51);
    // Type and index together form the key, because the endless stage reuses index 1.
    expect(rows.slice(0, 50).map((r) => `${r.stageType}${r.index}`)).toEqual(
      Array.from({ length: 50 }, (_, i) => `main${i + 1}`),
    );
    expect(rows[50]).toEqual({ index: 1, name: "关卡1", stageType: "endless", costEnergy: 5, checkSum: 7 });
  });

  // The sampled chests follow the stage number k: the first gives 100k coins, the second 200k, and
  // the third 14 + 2k green cards plus, from stage 5, k − 4 blue ones. Stage 10 thus has 1000,
  // 2000, 34 and 6. Picture numbers run from 1 to 5 and are back at 1 for stage 11.
  it.each([
    {
      k: 1,
      pictures: 1,
      drop: "coin|100;card_random_green|8",
      monster: "zmb01;;zmb01",
      waves: "3;5;7",
      chests: ["coin|100", "coin|200;energy|10", "gem|100;card_random_green|16"],
    },
    {
      k: 2,
      pictures: 1,
      drop: "coin|100;card_random_green|8",
      monster: "zmb01;;slm01",
      waves: "5;8;10",
      chests: ["coin|200", "coin|400;energy|10", "gem|100;card_random_green|18"],
    },
    {
      k: 5,
      pictures: 3,
      drop: "coin|100;card_random_green|9;card_random_blue|4",
      monster: "slm01;zmb01;wch01",
      waves: "5;10;15",
      chests: ["coin|500", "coin|1000;energy|10", "gem|100;card_random_green|24;card_random_blue|1"],
    },
    {
      k: 10,
      pictures: 5,
      drop: "coin|120;card_random_green|10;card_random_blue|5",
      monster: "zmb05;zmb04;wch01",
      waves: "5;10;15",
      chests: ["coin|1000", "coin|2000;energy|10", "gem|100;card_random_green|34;card_random_blue|6"],
    },
    {
      k: 11,
      pictures: 1,
      drop: "coin|140;card_random_green|10;card_random_blue|5",
      monster: "zmb01;zmb01;zmb01",
      waves: "5;10;20",
      chests: ["coin|1100", "coin|2200;energy|10", "gem|100;card_random_green|36;card_random_blue|7"],
    },
    {
      k: 50,
      pictures: 5,
      drop: "coin|280;card_random_green|18;card_random_blue|9",
      monster: "zmb05;zmb04;wch01",
      waves: "5;10;20",
      chests: ["coin|5000", "coin|10000;energy|10", "gem|100;card_random_green|114;card_random_blue|46"],
    },
  ])("main stage $k", ({ k, pictures, drop, monster, waves, chests }) => {
    // Lists such as "3;5;7" are texts and add nothing to the check value, so only the index and
    // the energy cost count: stage 50 gives 56.
    expect(main(k)).toEqual({
      index: k,
      name: `关卡${k}`,
      stageType: "main",
      bg: `ui_ad_map_${pictures}_s`,
      battleBg: `ui_ad_b_s_${pictures}`,
      costEnergy: 5,
      dropReward: drop,
      monster,
      rewardWaves: waves,
      reward1: chests[0],
      reward2: chests[1],
      reward3: chests[2],
      checkSum: 1 + k + 5,
    });
  });
});

describe("lobby tables", () => {
  it("chains the 25 guide steps by index, with their panels, flags and check values", () => {
    const guide = map<GuideRow>("GuideConfig");
    const ids = Object.keys(guide);
    expect(ids.map((id) => guide[id].index)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
    const chain: string[] = [];
    // Follows `nextStep` until a step has none. A link to an unknown id throws on the next turn,
    // while a loop in the links would never end.
    for (let id: string | undefined = "guide_battle"; id; id = guide[id].nextStep) chain.push(id);
    // The step at position 18, index 19, is left out: no `nextStep` on the way from guide_battle
    // leads to it.
    expect(chain).toEqual([...ids.slice(0, 18), ...ids.slice(19)]);
    expect(ids.filter((id) => guide[id].guidePanel === undefined)).toEqual(["guide_battle", "guide_end"]);
    // Steps without a flag become empty arrays, which `flatMap` drops, so the flags that exist
    // remain in step order.
    expect(ids.flatMap((id) => guide[id].finishFlag ?? [])).toEqual([
      "guide_battle",
      "guide_upgrade",
      "guide_stage2",
      "guide_new_member",
    ]);
    expect(guide.guide_end).toEqual({ index: 25, checkSum: 26 });
    expect(guide.drag_to_bag.checkSum).toBe(1 + 2 + 1);
    // "0|0" is text and adds nothing; the last 1 in the sum is `needCloseMask`.
    expect(guide.gongxi).toMatchObject({ maskShape: "0|0", needCloseMask: 1, checkSum: 1 + 12 + 1 });
    expect(guide.click_member.text).toBeUndefined();
    expect(guide.synthesis_card.hideTextEvent).toBe("ON_CARD_SYNTHESIS");
  });

  it("keeps the doubled go-to target Box at its first place", () => {
    const goto = map<GotoRow>("GotoConfig");
    const ids = Object.keys(goto);
    expect(ids).toHaveLength(29);
    // Position 7 is where Box is first defined; a rebuilt table that moved it to its second
    // definition would fail here.
    expect(ids.indexOf("Box")).toBe(7);
    expect(goto.Box).toEqual({
      moduleName: "ShopMgr",
      conditionType: "shop",
      event: "SHOP_PANEL_SCROLL_TO_BOX",
      checkSum: 1,
    });
    expect(goto.Video).toMatchObject({
      event: "SHOP_PANEL_SCROLL_TO_GIFT|SHOP_PANEL_TAB_ad_package;ad_package",
      checkSum: 2,
    });
    expect(ids.filter((id) => goto[id].needSupportPay === 1)).toHaveLength(8);
  });

  it("unlocks modules by stage texts, boxes by level and pools by weight", () => {
    const unlock = map<ModuleUnlockRow>("ModuleUnlockConfig");
    // The stage is the text "5", so the check value stays 1; a number in that cell would make it
    // 6.
    expect(unlock.Endless).toEqual({ conditionType: "stage", conditionValue: "5", checkSum: 1 });
    expect(Object.keys(unlock)).toEqual(["StageMgr", "CardMgr", "Endless"]);
    const levels = list<BoxLevelRow>("BoxLevelConfig");
    expect(levels.map((r) => r.level)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(levels[0]).toEqual({
      level: 1,
      exp: 400,
      normal: "card_random_green|12",
      huge: "coin|500;card_random_green|40;card_random_blue|5",
      checkSum: 402,
    });
    // The last level's `exp` is 99999999, and the sum still counts it in full.
    expect(levels[9].checkSum).toBe(1 + 10 + 99999999);
    const pools = map<BoxPoolRow>("BoxPoolConfig");
    // Only the weights are numbers: 1 + 500 + 1000 + 500 gives 2001, while the item ranges are
    // texts.
    expect(pools.exchangeCoinLot).toEqual({
      type: "item",
      item1: "coin|20000|30000",
      weight1: 500,
      item2: "coin|30000|40000",
      weight2: 1000,
      item3: "coin|40000|50000",
      weight3: 500,
      checkSum: 2001,
    });
    expect(pools.card_purple).toEqual({ type: "item", item1: "card_5|1|1", weight1: 100, checkSum: 101 });
    expect(Object.values(pools).every((p) => p.type === "item")).toBe(true);
  });

  it("counts energy and lists the shop's 79 products by family", () => {
    const energy: MapTable<EnergyRow> = map("EnergyConfig");
    // Three cells of 20 plus 1 give 61; the 20 inside "vip|20" is part of a text and does not
    // count.
    expect(energy.stage).toEqual({
      max: 20,
      extra: "vip|20",
      recoverTime: 20,
      default: 20,
      recoverProperty: "energyRecover",
      maxProperty: "energyMax",
      checkSum: 61,
    });
    expect(energy.tower.checkSum).toBe(1 + 2 + 2880 + 1);
    // The shop products are stored under the table name `MonsterPool`, which is not the
    // `MonsterPoolConfig` that the room checks read.
    const shop = map<ShopProductRow>("MonsterPool");
    const ids = Object.keys(shop);
    expect(ids).toHaveLength(79);
    expect(ids.slice(0, 3)).toEqual(["gem_free", "ad_ticket_box", "ad_card_1"]);
    expect(ids.slice(-5)).toEqual(["box_1", "box_2", "coin_free", "coin_1", "coin_2"]);
    // Cards are ordered by their last number first: card_12_3 closes the third round and card_1_4
    // opens the fourth, in which card_5 has no entry.
    expect(ids.indexOf("card_12_3")).toBe(49);
    expect(ids.indexOf("card_1_4")).toBe(50);
    expect(ids.filter((id) => id.startsWith("card_5_"))).toEqual(["card_5_1", "card_5_2", "card_5_3"]);
    expect(shop.card_12_3).toEqual({
      bg: "shop/ui_st_item_2_bg",
      type: "gem",
      pool: "gem_card_12",
      weight: 100,
      price: "gem|162",
      limit: 1,
      item: "card_12|3",
      checkSum: 102,
    });
    expect(shop.card_8_4).toMatchObject({
      pool: "coin_card_8",
      probability: 3000,
      weight: 700,
      price: "coin|86",
    });
    expect(shop.ad_card_10.item).toBe("card_10|1");
    // A price is read by the same parser as a reward list and yields id and quantity pairs.
    expect(parseRewardList(shop.coin_free.price)).toEqual([{ id: "ad", quantity: 1 }]);
    expect(shop.coin_free).toMatchObject({ pool: "ad_coin", free: 1, limit: 11, icon: "item/ui_item_coin" });
    // `toMatchObject` ignores extra cells, so the missing weight needs an expectation of its own.
    expect(shop.coin_free.weight).toBeUndefined();
  });
});
