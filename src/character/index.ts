import { defineBundle } from "@engine";

/** Bundle "character" of the second framework: the sub battles' effects and magic units ("prefabs/battleFx/", "prefabs/magicUnit/") and their textures. Filled as the sub battles are built. */
export default defineBundle("character", {});
