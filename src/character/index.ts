import { defineBundle } from "@engine";
import { ANIM_ASSETS } from "../subbattle-anim";
import { ART_ASSETS } from "./art.generated";
import { battleFxAssets } from "./fx";
import { magicUnitAssets } from "./prefabs/magicUnitPrefabs";

/** Bundle "character" of the second framework: the sub battles' effects and magic units ("prefabs/battleFx/", "prefabs/magicUnit/") with the clips they play and their pictures. */
export default defineBundle("character", {
  ...ANIM_ASSETS,
  ...ART_ASSETS,
  ...battleFxAssets(),
  ...magicUnitAssets(),
});
