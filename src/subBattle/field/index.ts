// The falling-body field of the match3 scene: the physics blocks under the board, the ammo bodies,
// the belt and the slider; the world switch the stone field shares.
export { Conveyor } from "./Conveyor";
export { Match3Bullet } from "./Match3Bullet";
export { AMMO_PER_FRAME, AMMO_SPAWN_MAX_X, AMMO_SPAWN_MIN_X, AMMO_SPAWN_Y, PhysicsMgr } from "./PhysicsMgr";
export { Pusher } from "./Pusher";
export { FIELD_STEP_S, WorldState } from "./worldState";
