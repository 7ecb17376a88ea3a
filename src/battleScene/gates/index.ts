// The gate manager of the sub and boss battles.
export { OPTION_BOARD, PropertyBoardMgr } from "./PropertyBoardMgr";
