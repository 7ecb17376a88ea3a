export type { TimeWords } from "./display";
export type { Circle, Pt, RectLike, SpeedPair } from "./geometry";
export type { TipService } from "./nodes";
export type { SeedRecord, Weighted } from "./random";
export type { TemplateOptions } from "./template";
export { Utils } from "./Utils";
