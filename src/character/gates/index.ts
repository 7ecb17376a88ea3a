// The property gates of the sub and boss battles: two-channel and single gates and their channels.
export {
  GATE_WIDTH,
  type GateData,
  gateHero,
  type GateTargets,
  gateTargets,
  PropertyBoard,
  PropertyBoardBase,
  PropertyBoardSingle,
} from "./PropertyBoard";
export { BOARD_FX, type ChannelRow, PropertyBoardChannel } from "./PropertyBoardChannel";
export { BOX_FRAME, LoongPropertyBox, optionBoxText } from "./LoongPropertyBox";
export { applyOptionToHero, type OptionHeroMgr, optionHeroMgr } from "./optionRow";
export { PropertyBoardLoong } from "./PropertyBoardLoong";
