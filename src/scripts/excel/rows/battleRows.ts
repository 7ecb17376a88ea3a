import { defineRow, type RowOf } from "./defineRow";

/** Monsters: ten ordinary ones (ids 1 to 10) and eight bosses. */
export const jiangshiguaiwu = defineRow("jiangshiguaiwu", {
  id: "number",
  mostername: "string",
  mosterdesc: "string",
  mosterimg: "string",
  /** Base hit points. */
  mosterxue: "number",
  /** Units per second (one battle update moves speed / 60). */
  mosterspeed: "number",
  mosterskillid: "string",
  /** Experience the kill gives. */
  mosterjinyan: "number",
  /** 1 boss, -1 ordinary. */
  boss: "number",
  /** Factor on knock-back chances. */
  resistance: "number",
  /** Prefab and pool kind. */
  mostertype: "number",
} as const);
export type jiangshiguaiwu = RowOf<typeof jiangshiguaiwu>;

/** Waves by global wave id. */
export const jiangshiboshu = defineRow("jiangshiboshu", {
  id: "number",
  levelname: "string",
  /** Monster groups in release order: [monster id, count, delay in seconds]. */
  mosterid: "number[][]",
  /** Hit-point multiplier of the wave's monsters. */
  mosterjiaxue: "number",
} as const);
export type jiangshiboshu = RowOf<typeof jiangshiboshu>;

/** Chapters, ids 1 to 70 (= chapter numbers). Reward cells are `AwardEntry` lists. */
export const jiangshiguanqia = defineRow("jiangshiguanqia", {
  id: "number",
  levelname: "string",
  type: "number",
  /** [1, gold] then [5, quality, fragments] for green, blue, purple. */
  levelaward: "number[][]",
  /** The chapter's waves in order (global wave ids). */
  levelboshuid: "number[]",
  /** Wave numbers (1-based) at which progress boxes 1 to 3 open. */
  awardboshuid: "number[]",
  /** Copper coins credited per cleared wave. */
  yinbi: "number",
  awardbox1: "number[][]",
  awardbox2: "number[][]",
  awardbox3: "number[][]",
  /** Battle scene 1 to 4. */
  dipicture: "number",
  tiaozhanbox1: "number[][]",
  tiaozhanbox2: "number[][]",
  tiaozhanbox3: "number[][]",
  tiaozhanbox4: "number[][]",
} as const);
export type jiangshiguanqia = RowOf<typeof jiangshiguanqia>;

/** Endless trials (one row). */
export const jiangshitiaozhan = defineRow("jiangshitiaozhan", {
  id: "number",
  tiaozhanId: "number",
  tiaozhanName: "string",
  yinbi: "number",
  awardboshuid: "number[]",
  /** The trial's waves (global wave ids). */
  levelboshuid: "number[]",
  dipicture: "number",
} as const);
export type jiangshitiaozhan = RowOf<typeof jiangshitiaozhan>;

/** Backpack draw table: rows 1 to 7 cell pieces, then three rows per weapon. */
export const jiangshigezi = defineRow("jiangshigezi", {
  id: "number",
  /** Weapon id, or 1 to 7 for a cell piece. */
  jiangshiId: "number",
  pfbName: "string",
  /** Table level 1 to 3; -1 for a cell piece. */
  level: "number",
  /** 1 = comes with a video bubble. */
  isHaveQiPao: "number",
  showName: "string",
  weight: "number",
  /** Weight in video draws. */
  videoWidget: "number",
} as const);
export type jiangshigezi = RowOf<typeof jiangshigezi>;

/** Scripted draws by chapter id. */
export const jiangshimijing = defineRow("jiangshimijing", {
  id: "number",
  levelname: "string",
  /** One line per draw of the run: `jiangshigezi` ids by shop slot. */
  rule: "number[][]",
} as const);
export type jiangshimijing = RowOf<typeof jiangshimijing>;
