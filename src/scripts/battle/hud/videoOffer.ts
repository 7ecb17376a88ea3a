/** Item shapes whose bubble shows at full size; every other shape at half size. */
const FULL_SIZE_SHAPES: ReadonlySet<string> = new Set(["gezi", "heng2"]);

/** Scale of an offered item's bubble and picture by its shape. */
export function offerScale(shape: string): number {
  return FULL_SIZE_SHAPES.has(shape) ? 1 : 0.5;
}

/**
 * The reason text of the offer's video: "无尽模式" + title in the endless trial, else chapter +
 * "章_" + wave + "波_" + title (wave counted from 1).
 */
export function offerReason(title: string, endless: boolean, chapter: number, wave: number): string {
  return endless ? "无尽模式" + title : chapter + "章_" + wave + "波_" + title;
}
