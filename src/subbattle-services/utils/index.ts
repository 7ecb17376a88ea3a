export type { TimeWords } from "./display";
export type { Circle, Pt, RectLike, SpeedPair } from "./geometry";
export type { TipService } from "./nodes";
export type { SeedRecord, Weighted } from "./random";
export type { TemplateOptions } from "./template";
export { Utils } from "./Utils";
export {
  loadSceneWithTransform,
  TRANSFORM_COMPONENT,
  TRANSFORM_FAILED_TIP,
  TRANSFORM_PREFAB_PATH,
  type TransformOptions,
  type TransformStarter,
} from "./transform";
