import { defineBundle } from "@engine";

/** Bundle "subBattle" of the second framework: the sub-battle mode prefabs and their characters, heroes under "prefabs/". Filled as the sub battles are built. */
export default defineBundle("subBattle", {});
