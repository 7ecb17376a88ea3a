export { AimedShot } from "./AimedShot";
export { Club } from "./Club";
export { type DropAngle, Durian, DURIAN_SPEED, type DurianHost, SUPER_SCALE } from "./Durian";
export { defaultProjectileEnv, type ProjectileEnv } from "./env";
export { globalMonsterLayer, MONSTER_COMPONENT, monsterOf, nodeMonsterLayer, pathCorners } from "./layers";
export { Mine, MINE_CAP, stepMines } from "./Mine";
export { Pole } from "./Pole";
export type { DurianData, HitSounds, MineData, PoleData, ShotData } from "./types";
