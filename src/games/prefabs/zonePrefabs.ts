import { BoxCollider } from "@engine/collision";
import { comp, node, nodeRef, type PrefabData, prefab } from "@engine/assets";
import { CLOUD_PREFAB, gameUIduwu, gameUIfanweidong } from "../../scripts/units/zones";
import { picture } from "./parts";

// The lasting damage areas (bundle "games"): the poison cloud and the area freeze.

/** Side of the poison cloud: about two monsters across. */
const CLOUD_SIZE = 160;
/** Side of the area freeze: the reach of its shot's freeze (225) on either side. */
const FREEZE_SIZE = 450;

/** The poison cloud: its picture and a box collider in the group "dushan" (it meets the monsters). */
export const poisonCloudPrefab: PrefabData = prefab(
  node(
    "gameUIduwu",
    { width: CLOUD_SIZE, height: CLOUD_SIZE, group: "dushan" },
    comp(gameUIduwu),
    comp(BoxCollider, { size: { width: CLOUD_SIZE, height: CLOUD_SIZE } }),
    picture("img", "gamesres/eff/duwu", { width: CLOUD_SIZE, height: CLOUD_SIZE, opacity: 200 }),
  ),
);

/** The area freeze: "dong" (the frozen field) and "kai" (its shatter); no collider, its rectangle is its area. */
export const areaFreezePrefab: PrefabData = prefab(
  node(
    "gameUIfanweidong",
    { width: FREEZE_SIZE, height: FREEZE_SIZE },
    comp(gameUIfanweidong, { dong: nodeRef("dong"), kai: nodeRef("kai") }),
    picture("dong", "gamesres/eff/fanweidong", { width: FREEZE_SIZE, height: FREEZE_SIZE, opacity: 170 }),
    picture("kai", "gamesres/eff/bingdong", {
      width: FREEZE_SIZE,
      height: FREEZE_SIZE,
      opacity: 140,
      active: false,
    }),
  ),
);

/** The zone prefabs by their path in the bundle. */
export function zoneAssets(): Record<string, { type: "prefab"; data: PrefabData }> {
  return {
    [CLOUD_PREFAB]: { type: "prefab", data: poisonCloudPrefab },
    "prefabs/eff/gameUIfanweidong": { type: "prefab", data: areaFreezePrefab },
  };
}
