// Test stand-ins for rasterising vector art: an offscreen canvas that records what it is drawn
// from (and can refuse, like a browser out of canvas memory), and a decoded SVG texture.
import type { ImageSource } from "../images";
import { Texture2D } from "../texture";

/** An `OffscreenCanvas` stand-in (stub it in as the global): records every one made. */
export class FakeRasterCanvas {
  static made: FakeRasterCanvas[] = [];
  /** While true, drawing into any of them throws. */
  static refuse = false;
  /** What it was first drawn from. */
  drawnFrom: unknown = null;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    FakeRasterCanvas.made.push(this);
  }
  getContext() {
    const noop = () => {};
    return {
      imageSmoothingQuality: "low",
      globalCompositeOperation: "source-over",
      fillStyle: "",
      fillRect: noop,
      setTransform: noop,
      // what vector art draws with
      save: noop,
      restore: noop,
      scale: noop,
      transform: noop,
      miterLimit: 10,
      drawImage: (src: unknown) => {
        if (FakeRasterCanvas.refuse) throw new Error("refused");
        this.drawnFrom ??= src;
      },
    };
  }

  /** Forgets the canvases made and lets them draw again. */
  static reset(): void {
    FakeRasterCanvas.made = [];
    FakeRasterCanvas.refuse = false;
  }
}

/** A texture of a decoded SVG of `w` x `h` named `name` (rasterised on its first draw). */
export async function svgTexture(
  name: string,
  w: number,
  h: number,
): Promise<{ t: Texture2D; img: ImageSource }> {
  const img = { naturalWidth: w, naturalHeight: h, name } as unknown as ImageSource;
  const t = new Texture2D();
  await t._decodeFrom(`art/${name}.svg`, name, () => Promise.resolve(img));
  return { t, img };
}
