// The second framework's event names and their argument lists. Names built at run time (a fixed
// prefix and a bundle, panel, scene, item or module name) are typed by their pattern.

/** A node as the bus carries it (the monster of `MONSTER_OVER` ...); filled in by its senders. */
export type BusObject = object;

/** Arguments by event name of `GlobalEvent`. */
export interface SubBattleEvents {
  // ---- services and panels ----
  BUNDLE_LOADED: [bundle: string];
  [bundleLoaded: `BUNDLE_LOADED_${string}`]: [];
  NESSASERY_BUNDLE_LOADED: [];
  NESSASERY_BUNDLES_LOADED: [];
  ALL_BUNDLES_LOADED: [];
  GAME_CONFIG_INITED: [];
  ADD_CONFIG_CHEAT: [table: string, row: unknown];
  ON_SCREEN_TOUCH_BEGIN: [touches: readonly unknown[]];
  ON_SCREEN_TOUCH_MOVE: [touches: readonly unknown[]];
  ON_SCREEN_TOUCH_END: [touches: readonly unknown[]];
  ON_SCREEN_TOUCH_CANCEL: [touches: readonly unknown[]];
  /** Holds the input mask; a holder (a node, component or token with `isValid`) lets go when it is destroyed. */
  SHOW_MASK_ALL: [] | [fromPanel: boolean] | [fromPanel: boolean, holder: object];
  /** Ends one hold: the holder's own, or without one the oldest bare hold. */
  HIDE_MASK_ALL: [] | [holder: object];
  CLOSE_ALL_UI_PANEL: [];
  [startOpen: `START_OPEN_UI_${string}`]: [];
  UI_PANEL_OPENED: [panel: string];
  [opened: `UI_PANEL_OPENED_${string}`]: [];
  UI_PANEL_START_CLOSE: [panel: string];
  [startClose: `UI_PANEL_START_CLOSE_${string}`]: [];
  UI_PANEL_CLOSED: [panel: string];
  [closed: `UI_PANEL_CLOSED_${string}`]: [];
  ON_GAME_SHOW: [];
  VIDEO_AD_CLOSE: [];
  ON_AUDIO_INTERUPTION_END: [];
  LANGUAGE_CHANGED: [];

  // ---- sub battles ----
  BEFORE_GOTO_BATTLE: [stageType: string, stageIndex: number];
  START_BATTLE:
    | [stageType: string, stageIndex: number]
    | [stageType: string, stageIndex: number, record: unknown];
  SCENE_READY: [];
  READY_TO_TRANSFORM_SCENE: [scene: string];
  [sceneOpened: `SCENE_OPENED_${string}`]: [];
  ON_START_BATTLE: [];
  ON_ROOM_INIT: [];
  ON_ROOM_START: [];
  STAGE_PASS: [stageIndex: number, stageType: string];
  ON_BATTLE_PAUSE: [];
  ON_BATTLE_RESUME: [];
  MONSTER_OVER: [monster: BusObject];
  MONSTER_WAVE_OVER: [];
  ENABEL_PLAYER_CTRL: [];
  DISABEL_PLAYER_CTRL: [];
  /** Index of the removed segment among its siblings, distance (design units) the ones ahead move back. */
  GRAGON_NODE_REMOVE: [index: number, distance: number];
  ON_DAMAGE_ANALYTICS_CHANGE: [];
  ON_SHOWN_BUFF_COUNT_CHANGED: [buffId: string, count: number];
  ON_BUFF_REMOVED: [buffId: string];
  CLEAR_BATTLE: [];
  BATTLE_CAMERA_MOVE_OVER: [];
  BATTLE_CAMERA_RESET: [position: { x: number; y: number }];

  // ---- card battle and save layer (dormant) ----
  SWITCH_BATTLE_MODE: [];
  SWITCH_BAG_MODE: [];
  BATTLE_TIMESCALE_CHANGE: [timeScale: number];
  SAVE_BATTLE_DATA: [];
  UPDATE_STAGE_RECORED: [stageIndex: number, stageType: string, room: number];
  ON_CARD_SYNTHESIS: [slot: number];
  BATTLE_CARD_REMOVE: [slot: number];
  BATTLE_CARD_UPGRADE: [slot: number];
  ON_HERO_CARD_MOVE_TO_BAG: [slot: number];
  ON_GRID_CARD_MOVE_TO_BAG: [slot: number];
  BATTLE_COIN_UPDATE: [];
  ON_SHOW_BATTLE_TCO_PANEL: [];
  ON_PRESSED_GUIDE_MASK: [];
  ON_PRESSED_GUIDE_CLOSE_MASK: [];
  ENABLE_CAMERA_MOVE: [];
  ON_GUIDE_FINISHED: [] | [stepId: string];
  ON_BATTLE_TCO_INIT: [];
  ON_BATTLE_TCO_CHOSEN: [] | [optionId: string, count: number];
  TEAM_ENERGY_CHANGE: [];
  ON_TEAM_ENERGY_EMPTY: [];
  ON_START_ROOM: [];
  LOAD_ALL_MODULE_DATA: [];
  MODULE_DATA_LOADED: [];
  GAME_LOADED: [];
  PLAYER_DATA_LOADED: [];
  USER_ID_LOADED: [userId: string];
  SERVER_CONFIG_LOADED: [];
  CLEAR_SAVE_DATA: [];
  CLEAR_SAVE_DATA_NOT_CLEAR_ID: [];
  RESTART_GAME: [];
  DAILY_RESET: [];
  MODULE_UNLOCK: [module: string];
  /** module + "_UNLOCK" carries nothing; `MODULE_UNLOCK` above and `CHECK_SHOW_MODULE_UNLOCK` share the pattern. */
  [moduleUnlocked: `${string}_UNLOCK`]: [] | [module: string];
  CHECK_SHOW_MODULE_UNLOCK: [];
  CHECK_SHOW_MODULE_UNLOCK_OVER: [];
  PLAYER_LEVEL_UP: [];
  GUIDE_FLAG_SET: [];

  // ---- stages and lobby (dormant) ----
  GOTO_STAGE: unknown[];
  BACK_FROM_BATTLE: unknown[];
  STAGE_RECORD_CHANGED: [record: number];
  STAGE_SWEEP_CHANGED: [sweeps: number];
  CURR_STAGE_CHANGED: [stage: number];
  ON_CLAIMED_STAGE_REWARD: [];
  CHOOSE_STAGE: [stageIndex: number];
  STAGE_PANEL_READY_OPEN: [];
  STAGE_PANEL_OPENED: [];
  CLOSE_BOX_REWARD: [];
  CARD_PANEL_READY_OPEN: [];
  CARD_PANEL_OPENED: [];
  ENTER_EDIT_MODE: [];
  EXIT_EDIT_MODE: [];
  OPEN_SET_BATTLE: [];
  OPEN_QUIT_SET: [];
  CARD_UPGRADE: [];
  CARD_SET_BATTLE: [];
  [setLock: `MODULE_SET_LOCK${string}`]: [locked: boolean, check: () => boolean];
  [navigate: `NAVIGATE_TO_MODULE_${string}`]: [] | [callback?: () => void, mute?: boolean];
  NAVIGATION_BAR_LOADED: [];
  MAIN_SCENE_READY: [];
  BATTLE_BACK_CLIMBTOWER_CHALLENGE: [];
  BATTLE_BACK_MYTHIC_DUNGEON: [];
  BATTLE_BACK_NEW_YEAR_ACTIVITY: [];
  MAIN_SCENE_OPEN_CHECK_OVER: [];
  CHECK_SIDE_BAR_OPEN: [];
  BOX_OPEN: [];
  SHOP_REFRESH: [];
  PLAY_POINT_CHANGED: [];
  [economic: `UPDATE_ECONOMIC_${string}`]: unknown[];
}

/** A name of `GlobalEvent`. */
export type SubBattleEventName = keyof SubBattleEvents & string;

/** A listener of event `K`. */
export type SubBattleListener<K extends SubBattleEventName> = (...args: SubBattleEvents[K]) => void;
