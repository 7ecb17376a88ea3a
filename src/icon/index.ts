import { defineBundle } from "@engine";
import { ART_ASSETS } from "./art.generated";

/** Bundle "icon" of the second framework: icons of the sub battles' panels, items and stage maps (the option boards' icons so far). */
export default defineBundle("icon", { ...ART_ASSETS });
