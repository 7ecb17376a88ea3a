// Go-to targets of the lobby: the module, condition kind, page and events each names. `Box` is
// defined a second time, with the same cells, right after `SkinBox`.
import type { MapTableSource, SubRow } from "../format";

/**
 * Base cells of the shop targets; each row adds the event that tells it apart from the others.
 */
const SHOP = { moduleName: "ShopMgr", conditionType: "shop" } as const;
/**
 * Four rows use this object as it is, so they differ only by id.
 */
const CHALLENGE = { moduleName: "ChallengeMgr", conditionType: "challenge" } as const;
/**
 * `Talent` and `TalentGacha` share this one object, so a cell added here shows up in both.
 */
const TALENT = { moduleName: "NewTalentMgr", conditionType: "talent" } as const;
/**
 * One object for `SkinBox` and both `Box` entries, which keeps the repeated definition identical.
 */
const BOX: SubRow = { ...SHOP, event: "SHOP_PANEL_SCROLL_TO_BOX" };
/**
 * Spread into the rows that need it; the others leave the cell out instead of holding 0.
 */
const PAID = { needSupportPay: 1 } as const;
/**
 * Joins two events with "|" and repeats the tab name after ";". For example tab("GIFT",
 * "ad_package") gives "SHOP_PANEL_SCROLL_TO_GIFT|SHOP_PANEL_TAB_ad_package;ad_package".
 */
const tab = (scroll: string, name: string) => `SHOP_PANEL_SCROLL_TO_${scroll}|SHOP_PANEL_TAB_${name};${name}`;

/**
 * A list of pairs instead of an object literal, because an object could not hold `Box` twice.
 */
const rows: [string, SubRow][] = [
  ["Stage", { moduleName: "StageMgr" }],
  ["Equipment", { moduleName: "EquipmentMgr" }],
  ["HeroUpgrade", { moduleName: "EquipmentMgr", subPage: "HeroUpgradePanel" }],
  ["Talent", TALENT],
  ["TalentGacha", TALENT],
  ["Synthesis", { moduleName: "EquipmentMgr", subPage: "EquipmentSynthesisPanel" }],
  [
    "Smelting",
    { moduleName: "EquipmentMgr", subPage: "EquipmentSynthesisPanel", event: "OPEN_SMELTING_TAB" },
  ],
  ["Box", BOX],
  ["ChallengeCoin", CHALLENGE],
  ["Purchase", { ...SHOP, event: "SHOP_PANEL_SCROLL_TO_GEM", ...PAID }],
  ["ChallengeClone", CHALLENGE],
  ["VIP", { ...SHOP, event: "SHOP_PANEL_SCROLL_TO_VIP_CARD", ...PAID }],
  ["SVIP", { ...SHOP, event: "SHOP_PANEL_SCROLL_TO_VIP_CARD", ...PAID }],
  ["Gift", { ...SHOP, event: "SHOP_PANEL_SCROLL_TO_GIFT", ...PAID }],
  ["ChallengeTower", CHALLENGE],
  ["Challenge", CHALLENGE],
  ["Video", { ...SHOP, event: tab("GIFT", "ad_package"), ...PAID }],
  ["WeeklyPackage", { ...SHOP, event: tab("GIFT", "weekly_package"), ...PAID }],
  ["DailyPackage", { ...SHOP, event: tab("GIFT", "daily_package"), ...PAID }],
  ["GemShop", { ...SHOP, event: tab("EXCHANGE", "gemShop") }],
  ["EquipShop", { ...SHOP, event: tab("EXCHANGE", "equipShop") }],
  ["ScrollExchange", { subPage: "ScrollExchangePanel" }],
  ["SweepStage", { moduleName: "StageMgr", event: "GOTO_SWEEP_CHAPTER" }],
  ["SkinBox", BOX],
  ["Box", BOX],
  ["Leichong", { moduleName: "StageMgr", subPage: "PurchaseRewardPanel", ...PAID }],
  ["PassStage", { moduleName: "StageMgr", event: "GOTO_SWEEP_CHAPTER" }],
  ["Task", { moduleName: "StageMgr", subPage: "TaskPanel", conditionType: "dailytask" }],
  ["StageChallenge", { moduleName: "StageMgr", conditionType: "heroChallenge", event: "GOTO_SWEEP_CHAPTER" }],
  ["LatestStage", { moduleName: "StageMgr", event: "GOTO_LASTEST_CHAPTER" }],
];

/**
 * The list has 30 entries; with `Box` repeated that makes 29 distinct ids, the number
 * `expectedRows` states.
 */
export const table: MapTableSource = {
  name: "GotoConfig",
  shape: "map",
  columns: ["moduleName", "conditionType", "subPage", "event", "needSupportPay"],
  rows,
  expectedRows: 29,
};
