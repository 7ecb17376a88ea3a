// The battle's lasting damage areas: the poison cloud and the area freeze, on the perks' rules.
export { CLOUD_POOL, CLOUD_PREFAB, gameUIduwu } from "./gameUIduwu";
export { FREEZE_ROW, FREEZE_ZONE_POOL, gameUIfanweidong } from "./gameUIfanweidong";
