/** Kinds of home red dot. Types 4 to 7 have no rule and are always off. */
export const RedPointType = Object.freeze({
  /** The free daily diamond pack is still there. */
  freeDiamond: 1,
  /** The video gold pack was not taken today. */
  freeGold: 2,
  /** A loadout slot is empty or a weapon can take its next home upgrade. */
  upEquip: 3,
  type4: 4,
  type5: 5,
  type6: 6,
  type7: 7,
} as const);

/** A red-dot kind value. */
export type RedPointTypeValue = (typeof RedPointType)[keyof typeof RedPointType];

/** Declared badge sizes (not used). */
export const RedPointLevel = Object.freeze({
  little: 0,
  all: 1,
} as const);
