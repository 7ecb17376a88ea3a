import { defineBundle } from "@engine";
import { ART_ASSETS } from "./art.generated";

/** Bundle "icon" of the second framework: icons of the sub battles' panels, items and stage maps, with their pictures. */
export default defineBundle("icon", { ...ART_ASSETS });
