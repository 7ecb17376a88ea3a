import { defineBundle } from "@engine";

/** Bundle "icon" of the second framework: icons of the sub battles' panels, items and stage maps. Filled as the sub battles are built. */
export default defineBundle("icon", {});
