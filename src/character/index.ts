import { defineBundle } from "@engine";
import { ANIM_ASSETS } from "../subbattle-anim";
import { magicUnitAssets } from "./prefabs/magicUnitPrefabs";

/** Bundle "character" of the second framework: the sub battles' effects and magic units ("prefabs/battleFx/", "prefabs/magicUnit/") and their textures and clips. Filled as the sub battles are built. */
export default defineBundle("character", { ...ANIM_ASSETS, ...magicUnitAssets() });
