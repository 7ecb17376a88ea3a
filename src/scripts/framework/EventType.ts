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
} as const;
