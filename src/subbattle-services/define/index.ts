export { Define, type DefineTable } from "./Define";
export { deepFreeze, type RGBA, type RewardItem, rgba } from "./freeze";
