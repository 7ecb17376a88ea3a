// Rules of the effect, buff, gate and upgrade-option tables: row types and the plain functions the
// sub-battle runtime calls with them.
export type {
  BattleFxRow,
  BuffRow,
  LoongTcoRow,
  MagicUnitRow,
  Operate,
  PropertyBoardGroupRow,
  PropertyBoardRow,
  TcoRow,
} from "./rows";
export type { BuffStack, BuffStackRow } from "./buffStack";
export { buffFullDuration, grantBuffStacks, removeBuffStacks, tickBuffDuration } from "./buffStack";
export { BuffInterval } from "./buffInterval";
export type { BuffParams } from "./buffParams";
export { BUFF_PARAMS, paramNumber, paramWhole, parseBuffParams, parseBulletExtraData } from "./buffParams";
export {
  AttackIntervalCounter,
  buffCoins,
  buffHeal,
  passesHitChance,
  ReplaceBulletCounter,
  UnitCountApplications,
} from "./buffKinds";
export { ATTACK_SPEED_FLOOR, applyOperate, effectiveAttackSpeed, propertyValue } from "./property";
export type { GateCellRow } from "./gateCell";
export { GATE_CELL_HIT_COOL_DOWN, GATE_CELL_START_HITS, GateCell } from "./gateCell";
export type { Side } from "./gateSide";
export { rewardBoxSide, singleCellReaches, twoCellLayout, twoCellSide } from "./gateSide";
export type { Random, TakenOptions } from "./boardDraw";
export {
  drawGateCell,
  drawGateCells,
  drawRewardOptions,
  isOptionOffered,
  rewardBoardCandidates,
} from "./boardDraw";
export { checkPropertyBoardConfig, PROPERTY_BOARD_CONFIG_ERROR } from "./checkPropertyBoardConfig";
