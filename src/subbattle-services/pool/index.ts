export { DirectCtrl } from "./DirectCtrl";
export { ObjPool, POOL_FILL_INTERVAL_S, type PoolAnswer } from "./ObjPool";
export { Timer } from "./Timer";
