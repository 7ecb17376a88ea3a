import { defineBundle } from "@engine";
import { ART_ASSETS } from "./art.generated";

/** Bundle "icon" of the second framework: icons of the sub battles' panels, items and stage maps (the video mark "ui_n_ad"). Filled as the sub battles are built. */
export default defineBundle("icon", { ...ART_ASSETS });
