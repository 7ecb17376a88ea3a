import { defineBundle } from "@engine";

/** Bundle "ui" of the second framework: the second framework's panel prefabs, under "prefabs/". Filled as the sub battles are built. */
export default defineBundle("ui", {});
