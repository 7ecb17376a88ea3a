import { defineBundle } from "@engine";
import { gamesoundSounds } from "./sounds";

/**
 * The sound bundle: the interface effects (button click, coin flight, reward, backpack taps,
 * placing and merging) and the home view's start music. Clips are made by tools/sound.
 */
export default defineBundle("gamesound", { ...gamesoundSounds });
