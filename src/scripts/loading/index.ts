export {
  type Announcement,
  IS_NEW_KEY,
  installAnnouncementUtils,
  isAnnouncementClosed,
  newestAnnouncementRows,
  parseAnnouncementTime,
  rememberAnnouncementClosed,
  SHOWN_ANNOUNCEMENT_KEY,
  shownAnnouncements,
  takeFirstLaunch,
} from "./announcement";
export { type EditionMarks, editionMarks, LOGO_WORDS, RZ_WORDS } from "./editionMarks";
export {
  BATTLE_SCREEN,
  chooseFirstScreen,
  HOME_SCREEN,
  isBagGuideDone,
  openFirstScreen,
  type ScreenRef,
} from "./firstScreen";
export {
  type AdConfig,
  type AppConfig,
  DEFAULT_APP_CONFIG,
  GameConfig,
  GameConfigManager,
  MAIN_CONFIG_PATH,
} from "./GameConfig";
export { fillLines, Game_Gonggao } from "./Game_Gonggao";
export { Game_Gonggaoitem, ITEM_TITLE_HEIGHT } from "./Game_Gonggaoitem";
export { BOSS_BATTLE_NODE, Game_Main, SUB_BATTLE_MAX_POLLS, SUB_BATTLE_POLL_S } from "./Game_Main";
export { Game_Mainui } from "./Game_Mainui";
export {
  Game_Httpcmd,
  HTTP_GET_ATTEMPTS,
  HTTP_GET_TIMEOUT_MS,
  HTTP_POST_RETRIES,
  HTTP_REQUEST_DATA_TIMEOUT_MS,
  type HttpClient,
  HttpManager,
  HttpMgr,
  type PostCallback,
} from "./HttpMgr";
export {
  isReleaseOn,
  isVersionReleased,
  type ReleaseSwitchEntry,
  releaseSwitchFile,
  releaseSwitchUrl,
} from "./releaseSwitch";
export {
  BATTLE_SCREEN_TABLES,
  HOME_SCREEN_TABLES,
  installTableGates,
  RECORD_TABLES,
  startTables,
  tablesFor,
} from "./startTables";
export { LoadProgress, type NamedTask, runChain, type StartupTask } from "./startupChain";
export { initUserData, type UserDataStep, userDataSteps } from "./userData";
