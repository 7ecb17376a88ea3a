// The match3 scene's barriers before the hero: their fragments, hit points and ruin order.
export { BARRIER_RUIN_FX, Barrier, fragmentIndexAt } from "./Barrier";
export { FRAGMENT_SHAKE_S, FRAGMENT_SHAKE_X, BarrierFragment } from "./BarrierFragment";
export { BarrierMgr, nearestBarrier } from "./BarrierMgr";
