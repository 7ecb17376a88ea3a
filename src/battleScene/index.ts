import { defineBundle } from "@engine";

/** Bundle "battleScene" of the second framework: the battle field's pictures ("texture/"). Filled as the sub battles are built. */
export default defineBundle("battleScene", {});
