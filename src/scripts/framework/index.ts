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
export { type EventCallback, EventManager, EventMgr, type Listener, type PayloadMap } from "./EventMgr";
export {
  type BusEventName,
  type BusListener,
  type BusMonster,
  type BusPerkData,
  type BusTower,
  EVENT_TYPE,
  type EventName,
  type EventPayloads,
  EXTRA_EVENT,
  type SignalName,
} from "./EventType";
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
  resetUnsavedRecords,
  retryUnsavedRecords,
  SAVE_COUNTER_KEY,
  STORAGE_FULL_TEXT,
  type SaveRecord,
  setStorageNotice,
  unsavedRecordKeys,
} from "./Game_Data";
export { Game_ObjectUtils } from "./Game_ObjectUtils";
export { type LogLevel, LogManager, LogMgr, type LogSink } from "./LogMgr";
export { SingMgr } from "./SingMgr";
export {
  type AnalyticsCall,
  type AnalyticsClient,
  type AnalyticsConfig,
  type AnalyticsFactory,
  type AnalyticsProps,
  analyticsFactory,
  noAnalyticsClient,
  RecordingAnalyticsClient,
  setAnalyticsFactory,
} from "./AnalyticsClient";
export { base64Bytes, base64Utf8, md5Base64, md5Hex } from "./digest";
