// Rooms: the room manager, its time line and the executor of the script's functions.
export {
  EventTimeLine,
  TIME_LINE_MAX_STEP,
  TIME_LINE_STATE,
  type TimeLineExecutor,
  type TimeLineState,
} from "./EventTimeLine";
export { cellNumber, type RoomCamera, RoomEventExecutor, SCRIPT_MONSTER_X } from "./RoomEventExecutor";
export { NO_ROOM_TIP, ROOM_STATE, RoomMgr, type RoomState } from "./RoomMgr";
export {
  GATE_FUNCTIONS,
  type RoomBattleManager,
  type RoomGateService,
  type RoomMonsterService,
} from "./roomServices";
