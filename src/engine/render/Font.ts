import { Asset } from "../core/Asset";
import { invalidateAllLayouts } from "./layoutQueue";
import { clearTextMeasureCache } from "./text/metrics";

/**
 * A font for labels: a CSS family name, optionally backed by a font file loaded into the page. Until
 * (or without) the file, text draws with the family's fallbacks (the page's CJK stack).
 */
export class Font extends Asset {
  private _loaded: Promise<this>;

  constructor(
    /** CSS family name labels draw with. */
    readonly family: string,
    /** URL of a font file to load into the page under `family` ("" for a system font). */
    readonly url = "",
  ) {
    super();
    this.name = family;
    this._loaded = url ? this._load() : Promise.resolve(this);
  }

  /** Resolves once the file is in (never rejects: a missing file leaves the fallbacks). */
  whenLoaded(): Promise<this> {
    return this._loaded;
  }

  private async _load(): Promise<this> {
    if (typeof FontFace === "undefined" || typeof document === "undefined") return this;
    try {
      const face = new FontFace(this.family, `url(${JSON.stringify(this.url)})`);
      await face.load();
      document.fonts.add(face);
      // Widths measured with the fallback font are stale now.
      clearTextMeasureCache();
      invalidateAllLayouts();
    } catch (err) {
      console.warn(`[render] font "${this.family}" failed to load from ${this.url}:`, err);
    }
    return this;
  }
}
