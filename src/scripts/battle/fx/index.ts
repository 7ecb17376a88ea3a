// The battle's feel: camera zoom and shake, the boss banner, floating damage numbers, tower bob and
// cloud drift, with the prefab data the battle screen and the launch scene are built from.
export { CameraShak } from "./CameraShak";
export {
  FIELD_GROUP,
  FULL_MASK_ZOOM,
  fieldMask,
  planZoom,
  SHAKE_CYCLE,
  type ShakeStep,
  UI_GROUP,
  viewMask,
  ZOOM_TIME,
  ZOOM_Y,
  type ZoomPlan,
} from "./cameraPlan";
export {
  DAMAGE_NUMBER_CAP,
  DAMAGE_STYLE_NODES,
  DamageKind,
  type DamageStyle,
  type DamageStyleNode,
  damageStyle,
  damageText,
  LiveCap,
} from "./damageNumbers";
export { battleCameraComponents } from "./cameraParts";
export {
  bossBannerPrefab,
  bossHolderNode,
  CLOUD_ART,
  DAMAGE_NUMBER_PREFAB,
  damageLayerNode,
  damageNumberPrefab,
  fxBundleAssets,
  skyCloudNode,
} from "./fxPrefabs";
export { DAMAGE_NUMBER_POOL, Game_UIAttinfo } from "./Game_UIAttinfo";
export { Game_UIcamera } from "./Game_UIcamera";
export { BOSS_BANNER_PREFAB, Game_UIzhanshiBoss } from "./Game_UIzhanshiBoss";
export { DAMAGE_VALUE_LABEL, gameUIAttackInfo } from "./gameUIAttackInfo";
export { BOSS_SOUND, BOSS_STRIP_AT, gameUIBosscom } from "./gameUIBosscom";
export { gameUIBosscomui } from "./gameUIBosscomui";
export { gameUIfudong } from "./gameUIfudong";
export { gameUIyun } from "./gameUIyun";
