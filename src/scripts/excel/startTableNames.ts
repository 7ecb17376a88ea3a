import type { TableName } from "./Game_Exceldata";

/*
 * The tables a first screen reads, by who reads them. The table generator lays the table bundle
 * out by these lists: the record tables are part of the bundle's index (they arrive with it), the
 * battle's share one chunk, every other table is a chunk of its own, fetched after the first screen.
 */

/**
 * What the save-record inits, the data managers and the announcement gate read: at the start,
 * and at any moment after (a daily reset, a reward), so always in before the first screen.
 */
export const RECORD_TABLES: readonly TableName[] = Object.freeze([
  "jiangshiconfig",
  "jiangshiwuqi",
  "HouseConfig",
  "jiangshiqiandao",
  "jiangshi1000",
  "jiangshihelp",
  "shopConfig",
  "shopBoxLevel",
  "todayShop",
  "jiangshiguanqia",
  "jiangshitiaozhan",
  "jiangshieibulevel",
  "jiangshibuff",
  "jiangshicitiao",
  "jiangshilevel",
  "jiangshigonggao",
]);

/** The battle screen's own tables: waves, monsters, the board, merges, perks. */
export const BATTLE_TABLES: readonly TableName[] = Object.freeze([
  "jiangshiboshu",
  "jiangshiguaiwu",
  "jiangshigezi",
  "jiangshimijing",
  "jiangshihecheng",
]);
