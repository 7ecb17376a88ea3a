// The property gates of the sub and boss battles: two-channel and single gates and their channels.
export {
  GATE_WIDTH,
  type GateData,
  gateHero,
  PropertyBoard,
  PropertyBoardBase,
  PropertyBoardSingle,
} from "./PropertyBoard";
export { BOARD_FX, type ChannelRow, PropertyBoardChannel } from "./PropertyBoardChannel";
