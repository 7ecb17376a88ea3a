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
} from "./rows.ts";
export type { BuffStack, BuffStackRow } from "./buffStack.ts";
export { buffFullDuration, grantBuffStacks, removeBuffStacks, tickBuffDuration } from "./buffStack.ts";
export { BuffInterval } from "./buffInterval.ts";
export type { BuffParams } from "./buffParams.ts";
export { BUFF_PARAMS, paramNumber, paramWhole, parseBuffParams, parseBulletExtraData } from "./buffParams.ts";
export {
  AttackIntervalCounter,
  buffCoins,
  buffHeal,
  passesHitChance,
  ReplaceBulletCounter,
} from "./buffKinds.ts";
export { ATTACK_SPEED_FLOOR, applyOperate, effectiveAttackSpeed, propertyValue } from "./property.ts";
export type { GateCellRow } from "./gateCell.ts";
export { fillValue, GATE_CELL_HIT_COOL_DOWN, GATE_CELL_START_HITS, GateCell } from "./gateCell.ts";
export type { Side } from "./gateSide.ts";
export { rewardBoxSide, singleCellReaches, twoCellLayout, twoCellSide } from "./gateSide.ts";
export type { Random, TakenOptions } from "./boardDraw.ts";
export {
  drawGateCell,
  drawGateCells,
  drawRewardOptions,
  isOptionOffered,
  poolIds,
  rewardBoardCandidates,
} from "./boardDraw.ts";
export { checkPropertyBoardConfig, PROPERTY_BOARD_CONFIG_ERROR } from "./checkPropertyBoardConfig.ts";
