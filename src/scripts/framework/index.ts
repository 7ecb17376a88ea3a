export { type AppFlags, isPublish, isReleaseBuild, setAppFlagsSource } from "./appFlags";
export {
  type AudioBackend,
  type AudioClip,
  type ClipLoader,
  douyinVisibility,
  type HostVisibility,
  noClipLoader,
  silentBackend,
} from "./audioBackend";
export * from "./constants";
export { type EventCallback, EventManager, EventMgr } from "./EventMgr";
export { EVENT_TYPE, type EventName, EXTRA_EVENT } from "./EventType";
export { Game_ArrayUtils, NO_PICK } from "./Game_ArrayUtils";
export {
  AUDIO_SETTING_RECORD,
  type AudioOptions,
  type AudioSetting,
  AudioMgr,
  GAME_MUSIC,
  GAMESOUND_BUNDLE,
  Game_Audio,
} from "./Game_Audio";
export {
  type AnnouncementRow,
  type CentredRectLike,
  type ComUtilsExtras,
  type EffectCallback,
  Game_ComUtils,
  installComUtilsExtras,
  type PointLike,
  type PrefabKeeper,
  type PrefabLoader,
  readDateTimeText,
  type RowLayoutNode,
  type ShareCallback,
  type SpriteLike,
} from "./Game_ComUtils";
export {
  BACKUP_SUFFIX,
  DEBUG_INFIX,
  Game_Data,
  RELEASE_INFIX,
  SAVE_COUNTER_KEY,
  type SaveRecord,
} from "./Game_Data";
export { Game_ObjectUtils } from "./Game_ObjectUtils";
export { type LogLevel, LogManager, LogMgr, type LogSink } from "./LogMgr";
export { SingMgr } from "./SingMgr";
