/**
 * The one palette of the game's art: warm ink outline, a few saturated hues with a light and a
 * dark tone each, and the scene grounds. Every drawing takes its colours from here, so the set
 * reads as one style.
 */

/** A hue in three tones: base fill, highlight, shade. */
export interface Tone {
  readonly base: string;
  readonly light: string;
  readonly dark: string;
}

const tone = (base: string, light: string, dark: string): Tone => Object.freeze({ base, light, dark });

/** Outline of every object, and deep ink for eyes and marks. */
export const INK = "#3a2624";
/** Soft shadow under objects (drawn with opacity). */
export const SHADOW = "#2a1a18";
export const WHITE = "#fffaf0";

export const RED = tone("#e0513f", "#ff8a6e", "#a3342b");
export const GOLD = tone("#f4b740", "#ffe08a", "#b97a1c");
export const JADE = tone("#4cb784", "#94e0b2", "#2c7c57");
export const ICE = tone("#5ab9ea", "#b3e8fb", "#2e7db3");
export const VIOLET = tone("#9b6ad6", "#cdb0f5", "#673f9f");
export const PEACH = tone("#f59ab1", "#ffd0db", "#c4627d");
export const WOOD = tone("#b47a48", "#deaa78", "#7c4e2b");
export const PAPER = tone("#f8ead0", "#fffaf0", "#dcc59a");
export const STONE = tone("#9ea4ad", "#d2d7de", "#676d77");
export const COPPER = tone("#d98b4e", "#f7bd85", "#9a5528");
export const SKIN = tone("#b9dc8f", "#dcf2bd", "#7fab5a");
export const NIGHT = tone("#4b4a7a", "#6f6ea6", "#2e2d52");
export const POISON = tone("#8ccf3f", "#c8f07a", "#557f1f");

/** Colours of weapon quality 1 green, 2 blue, 3 purple, 4 orange (perks). */
export const QUALITY: Readonly<Record<number, Tone>> = Object.freeze({
  1: JADE,
  2: ICE,
  3: VIOLET,
  4: tone("#f08a3a", "#ffc27e", "#b0541b"),
});

/** Ground, road and accent tones of the four battle scenes. */
export interface SceneTones {
  readonly ground: Tone;
  readonly road: Tone;
  readonly field: string;
  readonly accent: Tone;
  readonly foliage: Tone;
}

export const SCENES: Readonly<Record<number, SceneTones>> = Object.freeze({
  // 1 spring meadow
  1: {
    ground: tone("#8fcf72", "#b4e596", "#66a852"),
    road: tone("#ecd29c", "#f8e8c4", "#c8a46c"),
    field: "#a7dc88",
    accent: PEACH,
    foliage: tone("#5bb15a", "#8ad67c", "#3d8842"),
  },
  // 2 autumn bamboo hills
  2: {
    ground: tone("#e3b867", "#f3d693", "#b98a3f"),
    road: tone("#d7a978", "#f0cea6", "#a47548"),
    field: "#ecc983",
    accent: RED,
    foliage: tone("#e07a3c", "#f8a764", "#a9512a"),
  },
  // 3 snowy mountain pass
  3: {
    ground: tone("#d9ecf7", "#f4fbff", "#a9c9de"),
    road: tone("#b8c8d8", "#dbe6ef", "#8497ab"),
    field: "#e9f5fc",
    accent: ICE,
    foliage: tone("#6fa6b8", "#a5d2df", "#467c90"),
  },
  // 4 moonlit graveyard
  4: {
    ground: tone("#6f6a9a", "#8f8abb", "#4c4873"),
    road: tone("#a99bb8", "#cabed6", "#7c6e8e"),
    field: "#7d78a8",
    accent: VIOLET,
    foliage: tone("#4f7f6c", "#74a892", "#355a4c"),
  },
});
