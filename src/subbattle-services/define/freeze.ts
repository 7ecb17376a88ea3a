/** Freezes a constants table and everything in it, so no reader can change a shared value. */
export function deepFreeze<T>(value: T): T {
  if (value && typeof value === "object" && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const v of Object.values(value)) deepFreeze(v);
  }
  return value;
}

/** An opaque colour, channels 0..255. */
export interface RGBA {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** A colour of four channels 0..255 (alpha 255 unless given). */
export const rgba = (r: number, g: number, b: number, a = 255): RGBA => ({ r, g, b, a });

/** A reward line of the tables: item id and quantity. */
export interface RewardItem {
  id: string;
  quantity: number;
  params?: string;
}
