import { defineBundle } from "@engine";
import { ANIM_ASSETS } from "../subbattle-anim";
import { fighterAssets } from "./prefabs/fighterPrefabs";
import { gateAssets } from "./prefabs/gatePrefabs";
import { SubBattlePrefab } from "./prefabs/subBattlePrefab";

/** Bundle "subBattle" of the second framework: the sub-battle mode prefabs and their characters: monsters under "prefabs/monster/", heroes under "prefabs/hero/", the property gates under "prefabs/", with their clips and skeletons. Filled as the sub battles are built. */
export default defineBundle("subBattle", {
  ...ANIM_ASSETS,
  ...fighterAssets(),
  ...gateAssets(),
  subBattle: { type: "prefab", data: SubBattlePrefab },
});
