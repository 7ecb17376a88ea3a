import { defineBundle } from "@engine";

/** Bundle "font" of the second framework: the sub battles' fonts. Filled as the sub battles are built. */
export default defineBundle("font", {});
