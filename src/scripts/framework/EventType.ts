import type { Node, Vec2 } from "@engine";

/**
 * Names of the game's bus events. Every name equals its key, except `Box_Refresh`, whose name
 * is "BOX_REFRESH".
 */
export const EVENT_TYPE = {
  Game_next_level: "Game_next_level",
  Game_add_power: "Game_add_power",
  Game_count_down_time: "Game_count_down_time",
  Game_OpenGame: "Game_OpenGame",
  Game_CameraControl: "Game_CameraControl",
  Game_CameraShake: "Game_CameraShake",
  Game_Update: "Game_Update",
  Game_ShangHai_FeiZi: "Game_ShangHai_FeiZi",
  Game_Moster_DIE: "Game_Moster_DIE",
  Game_Add_CiTiao: "Game_Add_CiTiao",
  Game_Moster_Attack: "Game_Moster_Attack",
  Hall_StartGame: "Hall_StartGame",
  Hall_ResetRich: "Hall_ResetRich",
  HallResetShopBox: "HallResetShopBox",
  HallScrollShop: "HallScrollShop",
  HallBagShowDrag: "HallBagShowDrag",
  HallBagRemoveId: "HallBagRemoveId",
  HallResetBag: "HallResetBag",
  HallResetUnLockFurit: "HallResetUnLockFurit",
  Game_CreateDuWu: "Game_CreateDuWu",
  Game_YinBiValue: "Game_YinBiValue",
  Game_Add_YinBi: "Game_Add_YinBi",
  Game_Moster_FenLie: "Game_Moster_FenLie",
  MainRedPointChange: "MainRedPointChange",
  HideGuideShow: "HideGuideShow",
  Game_ZhaoHuan_Moster: "Game_ZhaoHuan_Moster",
  Game_Update_Level_Award: "Game_Update_Level_Award",
  Game_Update_TiaoZhan_Award: "Game_Update_TiaoZhan_Award",
  Game_Add_BaoZha: "Game_Add_BaoZha",
  Game_Load_View: "Game_Load_View",
  Home_Add_Gold: "Home_Add_Gold",
  COMMON_SHAK: "COMMON_SHAK",
  Game_Value_Fei: "Game_Value_Fei",
  Game_Hide: "Game_Hide",
  Game_PASS: "Game_PASS",
  GAME_LOCK_SCREE: "GAME_LOCK_SCREE",
  ResetWareHouseAI: "ResetWareHouseAI",
  ResetGameBagAI: "ResetGameBagAI",
  GAME_TIAOZHAN_VIEW: "GAME_TIAOZHAN_VIEW",
  GAME_TIAOZHAN_COUNT: "GAME_TIAOZHAN_COUNT",
  GAME_BackHall: "GAME_BackHall",
  GAME_QianDao_COUNT: "GAME_QianDao_COUNT",
  Game_TIAOZHAN_PASS: "Game_TIAOZHAN_PASS",
  Game_TiaoZhan_JiFen: "Game_TiaoZhan_JiFen",
  GAME_UPDATE_BAG: "GAME_UPDATE_BAG",
  HOME_QIANDAO_UPDATE: "HOME_QIANDAO_UPDATE",
  GAME_SHANGHAI_TONGJI: "GAME_SHANGHAI_TONGJI",
  GAME_SHOW_BOOS: "GAME_SHOW_BOOS",
  GAME_HIDE_TONGJI: "GAME_HIDE_TONGJI",
  Game_Show_Level5Tip: "Game_Show_Level5Tip",
  Game_Show_AddMoneyView: "Game_Show_AddMoneyView",
  Game_Add_FanWeiBaoZha: "Game_Add_FanWeiBaoZha",
  GAME_SHOW_CLICK: "GAME_SHOW_CLICK",
  GAME_HIDE_CLICK: "GAME_HIDE_CLICK",
  HIDE_CLICK: "HIDE_CLICK",
  GAME_GM: "GAME_GM",
  GAME_HELP: "GAME_HELP",
  GAME_STARTGAME: "GAME_STARTGAME",
  Box_Refresh: "BOX_REFRESH",
} as const;

/** One of the event names of `EVENT_TYPE`. */
export type EventName = (typeof EVENT_TYPE)[keyof typeof EVENT_TYPE];

/**
 * Names that travel on the bus without an entry in `EVENT_TYPE` (sent by touch relays: a screen
 * position with a callback receiving the world position, and a node).
 */
export const EXTRA_EVENT = {
  zuobiaozhuanhuan: "zuobiaozhuanhuan",
  clicksend: "clicksend",
  /** The battle was left: the battle camera goes straight back to zoom 1 at (0, 0). */
  Game_CameraReset: "Game_CameraReset",
} as const;

/**
 * Battle objects the bus carries. The battle code gives each the members its listeners read by
 * interface merging (`declare module "<path>/framework/EventType" { interface BusMonster {...} }`),
 * so this floor needs none of the battle's types.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the battle code through interface merging
export interface BusMonster {}
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the battle code through interface merging
export interface BusTower {}
/** A perk's data as the poison cloud reads it. */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the battle code through interface merging
export interface BusPerkData {}

/**
 * What each bus event carries, by event name: the argument list of `dispatchEvent` and of its
 * listeners. Positions are world positions in design pixels; optional trailing arguments take the
 * default the listener documents. A dispatch or a listener with another list fails to compile.
 */
export interface EventPayloads {
  Game_next_level: [];
  Game_add_power: [];
  Game_count_down_time: [];
  Game_OpenGame: [];
  /** Camera zoom: 0.68 while a wave runs, 1 back to normal. */
  Game_CameraControl: [zoom: number];
  Game_CameraShake: [];
  /** Frame time in seconds. */
  Game_Update: [dt: number];
  /** A floating damage number; style code 1 when absent. */
  Game_ShangHai_FeiZi: [damage: number, worldPos: Vec2, parent: Node | null, style?: number];
  Game_Moster_DIE: [info: { moster: number }];
  Game_Add_CiTiao: [];
  Game_Moster_Attack: [info: { mosterId: number }];
  /** Chapter id; true when resuming from the continue dialog. */
  Hall_StartGame: [chapterId: number, resume?: boolean];
  Hall_ResetRich: [];
  HallResetShopBox: [];
  HallScrollShop: [where: { isBottom: true } | { isUp: true }];
  HallBagShowDrag: [weaponId: number];
  HallBagRemoveId: [weaponId: number];
  HallResetBag: [];
  HallResetUnLockFurit: [];
  Game_CreateDuWu: [monster: BusMonster, perk: BusPerkData, tower: BusTower];
  Game_YinBiValue: [];
  /**
   * Copper coins won: amount; world position they fly from (none: the counter's own); called when
   * the first coin lands; credit flag (true when absent).
   */
  Game_Add_YinBi: [amount: number, from?: Vec2 | null, onFirstLand?: (() => void) | null, credit?: boolean];
  Game_Moster_FenLie: [monster: BusMonster];
  /** A `RedPointType` value of the records. */
  MainRedPointChange: [kind: number];
  HideGuideShow: [];
  Game_ZhaoHuan_Moster: [monster: BusMonster];
  Game_Update_Level_Award: [];
  Game_Update_TiaoZhan_Award: [];
  /** Kind 1 explosion, 2 ice burst, 3 cherry burst (1 when absent); blast range in design pixels. */
  Game_Add_BaoZha: [pos: Vec2, kind?: 1 | 2 | 3, range?: number];
  /** True while a view loads, false when done. */
  Game_Load_View: [busy: boolean];
  /** Kind 1 stamina, 2 gold, 3 diamonds. */
  Home_Add_Gold: [kind: 1 | 2 | 3, amount: number];
  /** Shake strength: 5 boss arrival, 1 a monster at the path's end. */
  COMMON_SHAK: [strength: number];
  Game_Value_Fei: [];
  Game_Hide: [];
  Game_PASS: [];
  /** True blocks input, false releases it. */
  GAME_LOCK_SCREE: [locked: boolean];
  ResetWareHouseAI: [];
  ResetGameBagAI: [];
  /** `1, true` from the continue dialog; nothing otherwise. */
  GAME_TIAOZHAN_VIEW: [] | [mode: 1, fromContinue: true];
  GAME_TIAOZHAN_COUNT: [];
  GAME_BackHall: [];
  GAME_QianDao_COUNT: [];
  Game_TIAOZHAN_PASS: [];
  Game_TiaoZhan_JiFen: [];
  GAME_UPDATE_BAG: [];
  HOME_QIANDAO_UPDATE: [];
  GAME_SHANGHAI_TONGJI: [];
  GAME_SHOW_BOOS: [];
  GAME_HIDE_TONGJI: [];
  Game_Show_Level5Tip: [info: { isShow: boolean; jiangshiId: number }];
  /** Title text ("获取铜币"). */
  Game_Show_AddMoneyView: [title: string];
  Game_Add_FanWeiBaoZha: [pos: Vec2, hit: readonly Node[], tower: BusTower, attack: number];
  /** Code 1 perk panel, 2 statistics panel. */
  GAME_SHOW_CLICK: [code: number];
  GAME_HIDE_CLICK: [];
  /** The code of the last `GAME_SHOW_CLICK`. */
  HIDE_CLICK: [code: number];
  GAME_GM: [weaponId: number, star: number];
  GAME_HELP: [];
  GAME_STARTGAME: [];
  BOX_REFRESH: [];
  /** A screen position and a callback that receives it converted to a world position. */
  zuobiaozhuanhuan: [screen: Vec2, onWorld: (world: Vec2) => void];
  /** The node a touch relay placed. */
  clicksend: [node: Node];
  Game_CameraReset: [];
}

/** A name the bus knows: a table name or an `EXTRA_EVENT` name. */
export type BusEventName = keyof EventPayloads;

/** The names whose events carry no arguments. */
export type SignalName = { [K in BusEventName]: EventPayloads[K] extends [] ? K : never }[BusEventName];

/** A listener of `name`: its arguments are the event's payload. */
export type BusListener<K extends BusEventName> = (...args: EventPayloads[K]) => void;

// Compile-time check: every name of the two tables has a payload entry, and every entry a name.
type TableName = EventName | (typeof EXTRA_EVENT)[keyof typeof EXTRA_EVENT];
type MustBeNone<T extends never> = T;
export type PayloadGaps = MustBeNone<Exclude<TableName, BusEventName> | Exclude<BusEventName, TableName>>;
