export { AimedShot } from "./AimedShot";
export { bulletUpDate, huishouBullet } from "./bulletUpdate";
export { Club } from "./Club";
export { type DropAngle, Durian, DURIAN_SPEED, type DurianHost, SUPER_SCALE } from "./Durian";
export { defaultProjectileEnv, type ProjectileEnv } from "./env";
export { gameBullet1 } from "./gameBullet1";
export { gameBullet2 } from "./gameBullet2";
export { gameBullet3 } from "./gameBullet3";
export { gameBullet4 } from "./gameBullet4";
export { gameBullet5, gameBullet5Co } from "./gameBullet5";
export { globalMonsterLayer, MONSTER_COMPONENT, monsterOf, nodeMonsterLayer, pathCorners } from "./layers";
export { Mine, MINE_CAP, stepMines } from "./Mine";
export { Pole } from "./Pole";
export {
  BATTLE_BUNDLE,
  BATTLE_POOL,
  BATTLE_PREFAB,
  type BattlePrefabLoader,
  giveBack,
  loadBattlePrefab,
  setBattlePrefabLoader,
  takeNode,
} from "./pools";
export type { DurianData, HitSounds, MineData, PoleData, ShotData } from "./types";
export {
  BULLET_GROUP,
  BULLET_SIZE,
  bulletAssets,
  gameBullet1Prefab,
  gameBullet2Prefab,
  gameBullet3Prefab,
  gameBullet4Prefab,
  gameBullet5Prefab,
} from "./bulletPrefabs";
