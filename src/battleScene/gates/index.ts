// The gate manager of the sub and boss battles.
export { PropertyBoardMgr } from "./PropertyBoardMgr";
