// The save layer, time, lobby, items and economy (the dormant card battle and lobby read these).
import { rgba } from "./freeze";

/**
 * Builds a lookup table by calling `value` once for each key, in list order; a key listed twice
 * would keep its last value. `Object.fromEntries` loses the literal key names, so the cast puts
 * them back and a misspelt key on the result fails to compile. `EQUIPMENT_QUALITY_SPRITE` is built
 * with it: "green" gives "quality/green", while "grey" and "god" have no path of their own and
 * borrow "quality/white" and "quality/colorful". It must stay above `LOBBY`, whose initialiser
 * calls it while the module loads.
 */
const q = <K extends string>(keys: K[], value: (k: K) => string) =>
  Object.fromEntries(keys.map((k) => [k, value(k)])) as Record<K, string>;

/** Save layer, server and time (seconds). */
export const SAVES = {
  /** Prefix of the save layer's storage keys. */
  PLAYER_ARCHIVE_KEY: "player_data_0",
  PLAYER_DATA_VERSION: 1,
  SERVER_RESPONSE_TIME_OUT: 10,
  LOGIN_COOKIE_TIME: 259200,
  SERVER_ARCHIVE_INTERVAL: 300,
  HEART_DANCE_INTERVAL: 60,
  BACKGROUND_RESTART_INTERVAL: 600,
  SAVE_LOCAL_TIME_TO_SERVER_DELAY: 10,
  /** Not read: nothing here asks a network-time service. */
  INTERNET_TIME_URL: "",
  ONE_DAY_TIME: 86400,
  DAILY_TIME: 86400,
};

/**
 * The order carries meaning: `ITEM_QUALITY_SORT_WEIGHT` gives each name its position plus one, so
 * "grey" weighs 1, "blue" 4 and "god" 9, and a name inserted in the middle raises the weight of
 * those after it. "card" is in `ITEM_QUALITY` but not here, so it has no sort weight and looking
 * one up yields undefined. A name added here gets a weight and a sprite path by itself, but its
 * entry in `EQUIPMENT_QUALITY_NAME` has to be written by hand. `as const` keeps the literal names
 * for the key type of `q`; being read-only, the list is copied before it is passed there.
 */
const qualities = ["grey", "white", "green", "blue", "purple", "orange", "red", "colorful", "god"] as const;

/** Lobby, items and economy. */
export const LOBBY = {
  DEFAULT_PLAY_POINT: 20,
  MAX_PLAY_POINT: 200,
  DAILY_EXCHANGE_ENERGY_TIMES: { gem: 4, video: 8 },
  ENERGY_INCREASE_TIME: 300,
  MAIN_GUIDE_START_STEP: "guide_battle",
  GUIDE_TYPE: { MAIN: "main", BRANCH: "branch" },
  LANGUAGE: { EN: "en", ZHCN: "zhcn", ZHTW: "zhtw" },
  LANGUAGE_NAME: { en: "English", zhcn: "简体中文", zhtw: "繁体中文" },
  /** `NORMAL` is read by the localisation helpers but is no key of this table. */
  LANGUAGE_GROUP: { COMMON: "COMMON", NORMAL: undefined as string | undefined },
  ECONOMIC_RESOURCE: { COIN: "coin", GEM: "gem" },
  ECONOMIC_RESOURCE_LIST: [
    "coin",
    "gem",
    "ad_ticket",
    ...Array.from({ length: 12 }, (_, i) => "card_" + (i + 1)),
  ],
  ITEM: { COIN: "coin", GEM: "gem", AD_TICKET: "ad_ticket" },
  PLAYER_DEFAULT_ITEMS: [{ id: "coin", quantity: 500 }],
  ITEM_TYPE: {
    COMMON: "Common",
    ECONOMIC: "Economic",
    ENERGY: "Energy",
    CARD: "Card",
    RANDOM_CARD: "RandomCard",
    RANDOM_ITEM: "RandomItem",
  },
  DROP_ITEM_TYPE: {
    TICKET: "ticket",
    STONE: "stone",
    EQUIPMENT: "equipment",
    MATERIAL: "material",
    GEM: "gem",
  },
  MAX_DROP_ITEM_COUNT_ONCE: 2,
  ITEM_QUALITY: {
    GREY: "grey",
    WHITE: "white",
    GREEN: "green",
    BLUE: "blue",
    PURPLE: "purple",
    ORANGE: "orange",
    RED: "red",
    COLORFUL: "colorful",
    GOD: "god",
    CARD: "card",
  },
  ITEM_QUALITY_SORT_WEIGHT: Object.fromEntries(qualities.map((k, i) => [k, i + 1])) as Record<string, number>,
  EQUIPMENT_QUALITY_NAME: {
    grey: "残次",
    white: "普通",
    green: "精良",
    blue: "稀有",
    purple: "史诗",
    orange: "传奇",
    red: "至尊",
    colorful: "神话",
    god: "神器",
  },
  EQUIPMENT_QUALITY_SPRITE: q([...qualities], (k) =>
    k === "grey" ? "quality/white" : k === "god" ? "quality/colorful" : "quality/" + k,
  ),
  TALENT_QUALITY_COLOR: {
    white: rgba(206, 238, 205),
    green: rgba(157, 240, 161),
    blue: rgba(82, 231, 255),
    purple: rgba(209, 67, 245),
    orange: rgba(255, 239, 65),
  },
  ITEM_TAG: { LIMIT: "limit", MYSTERY: "mystery" },
  CARD_BG: {
    grey: "qualityBg/ui_hm_card_0",
    green: "qualityBg/ui_hm_card_1",
    blue: "qualityBg/ui_hm_card_2",
    purple: "qualityBg/ui_hm_card_3",
    orange: "qualityBg/ui_hm_card_4",
    lock: "qualityBg/ui_hm_card_90",
  } as Record<string, string>,
  CARD_STAR_BG: {
    green: "qualityBg/ui_hm_card_1_st",
    blue: "qualityBg/ui_hm_card_2_st",
    purple: "qualityBg/ui_hm_card_3_st",
    orange: "qualityBg/ui_hm_card_3_st",
  } as Record<string, string>,
  ITEM_BG: {
    green: "itemBG/ui_n_item_q_a",
    blue: "itemBG/ui_n_item_q_b",
    purple: "itemBG/ui_n_item_q_c",
  } as Record<string, string>,
  CARD_LIT_BG: {
    green: "qualityBg/ui_ad_b_rc_a1",
    blue: "qualityBg/ui_ad_b_rc_a2",
    purple: "qualityBg/ui_ad_b_rc_a3",
  } as Record<string, string>,
  CARD_PROPERTY_ICON: {
    type: "property/ui_hm_card_dt_at_type",
    attackSpeed: "property/ui_hm_card_dt_at_speed",
    attack: "property/ui_hm_card_dt_at_atk",
    attackRange: "property/ui_hm_card_dt_at_range",
    maxHp: "property/ui_hm_card_dt_at_hp",
    attackInterval: "property/ui_hm_card_dt_at_cd",
    addCoin: "property/ui_hm_card_dt_at_effect",
    addShields: "property/ui_hm_card_dt_at_effect",
    addEngry: "property/ui_hm_card_dt_at_effect",
    addHp: "property/ui_hm_card_dt_at_effect",
    addAttack: "property/ui_hm_card_dt_at_effect",
  } as Record<string, string>,
  /** Seconds. */
  COMMON_BOX_REFRESH_INTERVAL: 3600,
  DAILY_SHOP_REFRESH_COUNT: 15,
  COMMON_BOX_EXP: 30,
  RARE_BOX_EXP: 200,
  SHOP_PRODUCT_DISCOUNT_RATE: [
    { discount: 100, weight: 1000 },
    { discount: 90, weight: 100 },
    { discount: 80, weight: 50 },
    { discount: 70, weight: 20 },
  ],
  BOX_REWARD_ID: { COMMON: "normal", RARE: "huge" },
  SWEEP_TIME_LIMIT: 5,
  SWEEP_AD_TIME_LIMIT: 5,
  SIDE_BAR_REWARD: [{ id: "gem", quantity: 50 }],
  DESK_TOP_REWARD: [{ id: "gem", quantity: 50 }],
  FREE_GEM: "gem_free",
  FREE_COIN: "coin_free",
};

/** Host scripts: component name by host and role; a missing entry falls back to `common`. */
export const HOSTS = {
  PLATFORM_SCRIPT_CONFIG: {
    common: {
      Share: "CommonShare",
      DataMgr: "CommonDataMgr",
      PlatformUtils: "CommonUtils2",
      GameAnalytics: "CommonGameAnalytics",
      Ads: "CommonAds",
      PayUtils: "CommonPayUtils",
    },
    ios: {
      DataMgr: "IosDataMgr",
      PlatformUtils: "IosPlatformUtils",
      GameAnalytics: "TesmorGameAnalytics",
      Ads: "IosAds",
      PayUtils: "IosPayUtils",
    },
    android: {
      DataMgr: "AndroidDataMgr",
      PlatformUtils: "AndroidPlatformUtils",
      GameAnalytics: "TesmorGameAnalytics",
      Ads: "AndroidAds",
      PayUtils: "AndroidPayUtils",
    },
    wechat: {
      Share: "WechatShare",
      DataMgr: "wechatDataMgr",
      PlatformUtils: "WechatUtils",
      GameAnalytics: "wechatGameAnalytics",
      Ads: "WechatAds",
    },
    tt: {
      Share: "ttShare",
      DataMgr: "ttDataMgr",
      PlatformUtils: "ttPlatformUtils",
      GameAnalytics: "ttGameAnalytics",
      Ads: "ttAds",
    },
    ks: {
      Share: "ksShare",
      DataMgr: "ksDataMgr",
      PlatformUtils: "ksPlatformUtils",
      GameAnalytics: "ksGameAnalytics",
      Ads: "ksAds",
    },
  } as Record<
    string,
    Partial<Record<"Share" | "DataMgr" | "PlatformUtils" | "GameAnalytics" | "Ads" | "PayUtils", string>>
  >,
  PLATFORM_LIST: Object.fromEntries(
    ["ios", "tesmorTest", "test", "tx", "ks", "ksx", "all", "android"].map((k) => [k, k]),
  ) as Record<string, string>,
};
