// The monster manager: spawning, the living list and its queries, the count a room's end reads.
export { type BattleTcoService, type MonsterService, type MonsterTarget, monsterMgr } from "./lookup";
export { MonsterMgr } from "./MonsterMgr";
export { inRangeX, nearestInRangeX, type Placed, withinRadius } from "./queries";
export { type SpawnTicket, SpawnLedger } from "./spawnLedger";
