import { defineBundle } from "@engine";
import { ANIM_ASSETS } from "../subbattle-anim";
import { ART_ASSETS } from "./art.generated";
import { fighterAssets } from "./prefabs/fighterPrefabs";
import { gateAssets } from "./prefabs/gatePrefabs";
import { HunPrefab } from "./prefabs/hunPrefab";
import { match3BoardAssets } from "./prefabs/match3BoardPrefab";
import { optionBoardAssets } from "./prefabs/optionBoardPrefab";
import { loongAssets } from "./prefabs/loongPrefab";
import { match3Assets } from "./prefabs/match3Prefab";
import { stoneAssets } from "./prefabs/stonePrefab";
import { SubBattlePrefab } from "./prefabs/subBattlePrefab";

/** Bundle "subBattle" of the second framework: the sub-battle mode prefabs and their characters: monsters under "prefabs/monster/", heroes under "prefabs/hero/", the property gates under "prefabs/", with their clips, skeletons and pictures. */
export default defineBundle("subBattle", {
  ...ANIM_ASSETS,
  ...ART_ASSETS,
  ...fighterAssets(),
  ...gateAssets(),
  ...match3BoardAssets(),
  subBattle: { type: "prefab", data: SubBattlePrefab },
  ...optionBoardAssets(),
  hun: { type: "prefab", data: HunPrefab },
  ...loongAssets(),
  ...match3Assets(),
  ...stoneAssets(),
});
