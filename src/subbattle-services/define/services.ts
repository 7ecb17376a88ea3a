// Z-orders, panel paths, bundles, stage kinds and sub-battle counts.
import { deepFreeze } from "./freeze";

/** Z-order levels and panel paths. */
export const Z_ORDERS = {
  /** Default z-order of a panel. */
  UI_PANEL_ZINDEX: 800,
  /** Pop-up panels opened from buttons (more games, the sub-battle and sidebar buttons). */
  UI_POP_PANEL_ZINDEX: 900,
  /** The transition overlay; the save layer's start-up dialogs take one more. */
  UI_MAX_ZINDEX: 1000,
  /** Lobby unlock notices. */
  UI_TIP_ZINDEX: 1100,
  /** Battle objects take this minus their whole y position, so lower objects draw in front. */
  BATTLE_ROLE_MAX_INDEX: 2000,
  /** Loong-mode property boards. */
  UI_ERR_TIP_ZINDEX: 3000,
  /** Folder of panel prefabs in the bundle "ui". */
  UI_PREFAB_PATH: "prefabs/",
  COMMON_PREFAB_PATH: "prefabs/common/",
  CHARACTER_PREFAB_PATH: "prefabs/character/",
};

/** Bundle keys to bundle names. `LANGUAGE` is read by the localised sprite but no bundle has it. */
export const BUNDLE = deepFreeze({
  FONT: "font",
  MAIN_SCENE: "mainScene",
  CONFIG: "config",
  ICON: "icon",
  UI: "ui",
  BATTLE_SCENE: "battleScene",
  CHARACTER: "character",
  SOUND: "sound",
  BGM: "bgm",
  SPINE: "spine",
  SUB_BATTLE: "subBattle",
  LANGUAGE: undefined as string | undefined,
});

/** Loaded one after another first. */
export const NESSASERY_BUNDLES: readonly string[] = deepFreeze(["config"]);
/** Loaded side by side once the first group is in, in this order. */
export const DELAY_BUNDLES: readonly string[] = deepFreeze([
  "icon",
  "ui",
  "character",
  "battleScene",
  "font",
  "subBattle",
  "sound",
]);

/** The six sub-battle kinds to a value each. */
type SubKinds<T> = { sub: T; boss: T; loong: T; hun: T; match3: T; stone: T };

const subScenes: SubKinds<string> = {
  sub: "subBattle",
  boss: "subBattle",
  loong: "loong",
  hun: "hun",
  match3: "match3",
  stone: "stone",
};

/** Stage kinds, scenes and sub-battle counts. */
export const STAGES = {
  /** The first argument of `START_BATTLE`. */
  STAGE_TYPE: {
    MAIN: "main",
    SUB: "sub",
    BOSS: "boss",
    LOONG: "loong",
    HUN: "hun",
    ENDLESS: "endless",
    MATCH3: "match3",
    STONE: "stone",
  },
  ROOM_TYPE: { NORMAL: "normal", BOSS: "boss" },
  /** First letter of a room key to its stage kind. */
  ROOM_2_STAGE_TYPE: { r: "main", e: "endless" } as Record<string, string>,
  SCENE_NAME: {
    LOGIN: "login",
    MAIN: "entry",
    BATTLE: "battle",
    SUB_BATTLE: "subBattle",
    ENDLESS: "endless",
  },
  MAIN_SCENE_NAME: { main: "battle", endless: "endless" } as Record<string, string>,
  /** The mode prefab the transition loads from the bundle "subBattle", by kind. */
  SUB_SCENE_NAME: { ...subScenes },
  /** The loading type handed to the transition, by kind. */
  SUB_LOADING_TYPE: { ...subScenes },
  /** Stages per kind; a sub-battle button starts stage index count minus 1. */
  SUB_BATTLE_STAGE_COUNT: { sub: 2, boss: 1, loong: 1, hun: 1, match3: 3, stone: 3 } as SubKinds<number>,
  /** False: sub-battle buttons start at once instead of offering a stage choice. */
  SUB_BATTLE_STAGE_CHOSE: false,
  SUB_BATTLE_UNLOCK_STAGE: { sub: 3, boss: 3, loong: 4, hun: 5, match3: 5, stone: 5 } as SubKinds<number>,
  SUB_BATTLE_REWARD: [{ id: "coin", quantity: 50 }],
  CAN_RESTART_CONFIG: { match3: true, stone: true } as Record<string, boolean>,
  ENDLESS_MAX_GROUP: 10,
  ENDLESS_CIRCULATE_START_GROUP: 5,
};
