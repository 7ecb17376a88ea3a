import { defineBundle } from "@engine";
import { soundSounds } from "./sounds";

/** The sub battles' sound effects, by sound id (the clips tools/sound makes). */
export default defineBundle("sound", { ...soundSounds });
