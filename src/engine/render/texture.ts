import { Asset } from "../core/Asset";
import { director } from "../core/director";
import { type Color, Rect, Size, Vec2 } from "../core/math";
import {
  canvasAvailable,
  forgetDerivedOf,
  forgetImage,
  type ImageSource,
  loadPicture,
  type Picture,
  nameSource,
  type PlaceholderSpec,
  placeholderBitmap,
  placeholderBucket,
  placeholderSpec,
  rasterizeImage,
  rasterizeVector,
  rasterSizeFor,
  shortUrl,
  sourceSize,
  uniformColor,
  vectorRasterSize,
} from "./images";
import { type RasterHolder, rasterBudget } from "./rasterBudget";
import { RasterSize } from "./rasterSize";
import { VectorPicture } from "./vectorArt";
import { sizedBitmaps } from "./sizedBitmaps";

/** Default size in pixels of a placeholder texture that was given no size. */
export const PLACEHOLDER_SIZE = 100;

/** What a picture whose file fails to load becomes (`setPictureFailurePolicy`). */
export interface PictureFailurePolicy {
  /** Draw the captioned placeholder box in its place (true, for test builds) or nothing (false). */
  placeholder: boolean;
  /** Pause before the one further load, ms on the wall-clock timers; below 0 for none. */
  retryAfterMs: number;
}

const failurePolicy: PictureFailurePolicy = { placeholder: true, retryAfterMs: 3000 };

/**
 * Sets what a picture that fails to load shows until (and unless) its one retry succeeds: a
 * release build draws nothing rather than a box with a file name in it.
 */
export function setPictureFailurePolicy(policy: Partial<PictureFailurePolicy>): void {
  Object.assign(failurePolicy, policy);
}

/** The policy in force (a copy). */
export function pictureFailurePolicy(): PictureFailurePolicy {
  return { ...failurePolicy };
}

/** A bitmap ready to draw, with how many of its pixels make one texture pixel. */
export interface TextureBitmap {
  source: ImageSource;
  /** Bitmap pixels per texture pixel along x. */
  kx: number;
  /** Bitmap pixels per texture pixel along y. */
  ky: number;
  /** True when the bitmap's pixels never change, so copies made of it stay true (default false). */
  fixed?: boolean;
}

/**
 * A picture: a decoded image, or placeholder art (colour and caption fixed by the asset path) drawn
 * at run time at whatever size it is shown. Sizes are in texture pixels.
 */
export class Texture2D extends Asset implements RasterHolder {
  /** Width in texture pixels. */
  width = 0;
  /** Height in texture pixels. */
  height = 0;
  /** URL the image came from ("" for placeholder and code-made textures). */
  url = "";
  private _source: ImageSource | null = null;
  // Vector art the engine draws itself (no decoded image: it is only ever drawn from a raster).
  private _vector: VectorPicture | null = null;
  // What is drawn for `_source`: itself, or (an SVG) a raster of it at the size the screen needs,
  // `_rasterK*` bitmap pixels per texture pixel.
  private _raster: ImageSource | null = null;
  // True once a raster was made: later ones (larger, smaller, after an eviction) wait for a frame's allowance.
  private _everRasterised = false;
  private _rasterKx = 1;
  private _rasterKy = 1;
  // The URL of an SVG source ("" when it is drawn as decoded), and when and at which size it is
  // rasterised (null: never).
  private _rasterUrl = "";
  private _rasterSize: RasterSize | null = null;
  // The source drawn as it is (a vector picture the raster does not cover yet, or drawn into a
  // cached layer), reused from draw to draw.
  private _asIs: TextureBitmap | null = null;
  private _placeholder: PlaceholderSpec | null = null;
  private _ready: Promise<this> = Promise.resolve(this);
  private _loaded = false;
  // The last bitmap handed out, reused while the drawn size stays in the same bucket (no per-frame garbage).
  private _bitmap: TextureBitmap | null = null;
  private _bitmapW = 0;
  private _bitmapH = 0;
  // Decoded files and placeholder art never change; a canvas handed in by code may.
  private _fixed = false;
  // The one colour of a flat picture, null when it has more (undefined: not looked at yet).
  private _solid: Color | null | undefined;

  /** A texture around an already decoded image or canvas. */
  static fromSource(source: ImageSource, name = ""): Texture2D {
    const t = new Texture2D();
    t.name = name;
    t._setSource(source, isImmutable(source));
    return t;
  }

  /**
   * Placeholder art for `path`, `width` x `height` texture pixels (default 100 x 100). Its colour
   * and caption depend only on the path.
   */
  static placeholder(path: string, width = PLACEHOLDER_SIZE, height = PLACEHOLDER_SIZE): Texture2D {
    const t = new Texture2D();
    t.name = path.split("/").pop() ?? path;
    t._becomePlaceholder(path, width, height);
    return t;
  }

  /**
   * A texture for the image at `url`, usable at once: it shows nothing until decoded, and becomes
   * the placeholder for `placeholderPath` (default: the url) when the file is missing or broken.
   * `width`/`height` give the size to use before (or instead of) the decoded one.
   */
  static fromURL(url: string, placeholderPath = url, width = 0, height = 0): Texture2D {
    const t = new Texture2D();
    t.url = url;
    t.name = (url.split(/[?#]/)[0].split("/").pop() ?? url).replace(/(\.vec(-[\w-]+)?)?\.[A-Za-z0-9]+$/, "");
    t.width = width;
    t.height = height;
    if (!canvasAvailable()) {
      // Headless: sizes are all the game can use, and a placeholder keeps them consistent.
      t._becomePlaceholder(placeholderPath, width || PLACEHOLDER_SIZE, height || PLACEHOLDER_SIZE);
      return t;
    }
    t._ready = t._decodeFrom(url, placeholderPath, loadPicture);
    return t;
  }

  /**
   * @internal Decodes the texture's picture with `decode`. A failure is logged and, by the failure
   * policy, shows placeholder art or nothing, and the picture is loaded once more after a pause (a
   * file a flaky network dropped comes back for the rest of the battle). Resolves after the first
   * try either way.
   */
  _decodeFrom(
    url: string,
    placeholderPath: string,
    decode: (url: string) => Promise<Picture>,
  ): Promise<this> {
    const w = this.width || PLACEHOLDER_SIZE;
    const h = this.height || PLACEHOLDER_SIZE;
    const take = (img: Picture) => {
      if (!this.isValid) return;
      if (img instanceof VectorPicture) {
        this._setVector(url, img);
        return;
      }
      this._setSource(img, true);
      // Vector art is rasterised on its first draw, at the size drawn.
      const max = rasterSizeFor(url, this.width, this.height);
      if (!max || !canvasAvailable()) return;
      this._rasterUrl = url;
      this._rasterSize = new RasterSize({ maxWidth: max.width, maxHeight: max.height });
    };
    const message = (err: unknown) => (err instanceof Error ? err.message : String(err));
    return decode(url).then(
      (img) => {
        take(img);
        return this;
      },
      (err: unknown) => {
        const { placeholder, retryAfterMs } = failurePolicy;
        const shown = placeholder ? "drawing placeholder art" : "drawing nothing";
        const again = retryAfterMs >= 0 ? `, loading it again in ${retryAfterMs} ms` : "";
        console.warn(`[render] ${message(err)}; ${shown}${again}`);
        if (!this.isValid) return this;
        if (placeholder) this._becomePlaceholder(placeholderPath, w, h);
        else this._becomeBlank(w, h);
        if (retryAfterMs >= 0)
          director.timers.setTimeout(() => {
            if (!this.isValid) return;
            decode(url).then(
              (img) => {
                take(img);
                console.warn(`[render] ${url} loaded on its second try`);
              },
              (again: unknown) => console.warn(`[render] ${message(again)} again; giving up`),
            );
          }, retryAfterMs);
        return this;
      },
    );
  }

  /** True once the texture can be drawn (decoded, or placeholder). */
  get loaded(): boolean {
    return this._loaded;
  }

  /** Resolves when the texture is drawable (it never rejects: failures become placeholder art). */
  whenLoaded(): Promise<this> {
    return this._ready;
  }

  /** The placeholder description, or null for a real image. */
  get placeholder(): PlaceholderSpec | null {
    return this._placeholder;
  }

  /** The decoded image, or null (placeholder, not yet loaded, or headless). */
  getSource(): ImageSource | null {
    return this._source;
  }

  /** Replaces the image (e.g. a canvas drawn in code); the size follows the image. */
  initWithElement(source: ImageSource): void {
    this._setSource(source, isImmutable(source));
  }

  /**
   * The colour of every pixel when the picture is one flat colour (a small swatch stretched over a
   * box), else null; placeholder art and pictures not yet decoded have none. Looked at once.
   */
  solidColor(): Readonly<Color> | null {
    if (!this._source && !this._raster) return null;
    if (this._solid === undefined) this._solid = uniformColor((this._raster ?? this._source) as ImageSource);
    return this._solid;
  }

  /**
   * A bitmap to draw the texture with when its whole extent covers about `pxWidth` x `pxHeight`
   * device pixels; placeholder art is rendered for that size. Vector art is drawn from a raster
   * never smaller than that (made on the first draw, made again larger when drawn larger, and
   * smaller once every draw for a while needed less; from the picture itself until then).
   * `intoCache`: the draw goes into a cached layer that keeps its pixels; vector art is then
   * drawn from the picture itself (rasterised by the context at the drawn size, once) and its
   * raster, unless drawn elsewhere too, leaves at the next frame. Null when nothing can be drawn yet.
   */
  getBitmap(pxWidth: number, pxHeight: number, intoCache = false): TextureBitmap | null {
    if (this._vector) return this._vectorBitmap(pxWidth, pxHeight, intoCache);
    const source = this._source;
    if (source) {
      const size = this._rasterSize;
      if (size) {
        if (intoCache) {
          if (this._raster) rasterBudget.retire(this);
          // Not fixed: a copy resampled from it would be a raster of its own.
          return this._drawnAsIs(source, false);
        }
        this._rasterFor(size, pxWidth, pxHeight, !this._everRasterised);
        if (!this._raster || !size.covers(pxWidth, pxHeight)) return this._drawnAsIs(source, true);
        rasterBudget.drawn(this);
      }
      const drawn = this._raster ?? source;
      if (this._bitmap?.source !== drawn)
        this._bitmap = {
          source: drawn,
          kx: this._raster ? this._rasterKx : 1,
          ky: this._raster ? this._rasterKy : 1,
          fixed: this._raster ? true : this._fixed,
        };
      return this._bitmap;
    }
    const spec = this._placeholder;
    if (!spec || this.width <= 0 || this.height <= 0) return null;
    const bw = placeholderBucket(pxWidth);
    const bh = placeholderBucket(pxHeight);
    if (this._bitmap && bw === this._bitmapW && bh === this._bitmapH) return this._bitmap;
    const art = placeholderBitmap(spec, pxWidth, pxHeight);
    if (!art) return null;
    const s = sourceSize(art);
    this._bitmap = { source: art, kx: s.width / this.width, ky: s.height / this.height, fixed: true };
    this._bitmapW = bw;
    this._bitmapH = bh;
    return this._bitmap;
  }

  // Vector art is only drawn from a raster: one is made whenever none is in hand (whatever the
  // frame's allowance); one smaller than a draw serves, scaled, until the allowance lets a larger
  // one be made. A cached layer keeps the pixels it was drawn with, so the raster made for it
  // leaves after the frame unless something else draws it too.
  private _vectorBitmap(pxWidth: number, pxHeight: number, intoCache: boolean): TextureBitmap | null {
    const size = this._rasterSize;
    if (!size) return null;
    this._rasterFor(size, pxWidth, pxHeight, !this._raster || intoCache);
    const raster = this._raster;
    if (!raster) return null;
    if (intoCache) rasterBudget.retire(this);
    else rasterBudget.drawn(this);
    if (this._bitmap?.source !== raster)
      this._bitmap = { source: raster, kx: this._rasterKx, ky: this._rasterKy, fixed: true };
    return this._bitmap;
  }

  /** @internal RasterHolder: the raster budget took the bitmap back; the source is drawn meanwhile */
  dropRaster(): void {
    this._releaseRaster();
    this._bitmap = null;
    this._rasterSize?.made(rasterBudget.frame, 0, 0);
  }

  protected override onRelease(): void {
    if (this.url) forgetImage(this.url);
    this._source = null;
    this._vector = null;
    this._forgetRaster();
    this._bitmap = null;
  }

  // Makes the raster a draw over `pxWidth` x `pxHeight` device pixels asks for (first, larger or
  // smaller: `RasterSize`), when the frame's allowance lets it.
  // `always`: whatever the frame's allowance (a picture's first raster: drawn from its source
  // instead, it would be rasterised by the draw all the same, and again a frame later).
  private _rasterFor(size: RasterSize, pxWidth: number, pxHeight: number, always: boolean): void {
    const want = size.draw(rasterBudget.frame, pxWidth, pxHeight);
    if (!want || !rasterBudget.mayRasterise(want.width * want.height, always)) return;
    const raster = this._vector
      ? rasterizeVector(this._rasterUrl, this._vector, want.width, want.height)
      : this._source
        ? rasterizeImage(this._rasterUrl, this._source, want.width, want.height)
        : null;
    if (raster) {
      this._setRaster(raster, size);
      return;
    }
    // Refused now, refused for good: the source is drawn from then on.
    this._forgetRaster();
  }

  // Draws from `raster` (the source drawn into a bitmap) instead of the source, counted in the
  // raster budget; the texture keeps the source's size.
  private _setRaster(raster: ImageSource, size: RasterSize): void {
    this._releaseRaster();
    this._raster = raster;
    this._everRasterised = true;
    this._bitmap = null;
    const s = sourceSize(raster);
    nameSource(raster, `${shortUrl(this._rasterUrl)} raster`);
    rasterBudget.add(this, s.width * s.height, raster);
    size.made(rasterBudget.frame, s.width, s.height);
    this._rasterKx = s.width / this.width;
    this._rasterKy = s.height / this.height;
  }

  // The source itself as the bitmap drawn, one texture pixel a bitmap pixel.
  private _drawnAsIs(source: ImageSource, fixed: boolean): TextureBitmap {
    const b = this._asIs;
    if (b?.source === source && b.fixed === fixed) return b;
    this._asIs = { source, kx: 1, ky: 1, fixed };
    return this._asIs;
  }

  // Lets the raster go with what was made of it (tints, greys, resampled copies): a raster made
  // again at another size would otherwise leave them behind until their caches fill.
  private _releaseRaster(): void {
    const old = this._raster;
    this._raster = null;
    if (old) sizedBitmaps.forget([old, ...forgetDerivedOf(old)]);
  }

  private _forgetRaster(): void {
    this._releaseRaster();
    this._rasterUrl = "";
    this._rasterSize = null;
    this._asIs = null;
    rasterBudget.remove(this);
  }

  private _setVector(url: string, picture: VectorPicture): void {
    this._setSource(null, true);
    this._vector = picture;
    this.width = picture.width;
    this.height = picture.height;
    const max = vectorRasterSize(picture.width, picture.height);
    if (!max) return;
    this._rasterUrl = url;
    this._rasterSize = new RasterSize({ maxWidth: max.width, maxHeight: max.height });
  }

  private _setSource(source: ImageSource | null, fixed: boolean): void {
    const s = source ? sourceSize(source) : { width: 0, height: 0 };
    this._bitmap = null;
    this._vector = null;
    this._forgetRaster();
    this._fixed = fixed;
    this._solid = fixed ? undefined : null;
    this._source = source;
    this._placeholder = null;
    this.width = s.width;
    this.height = s.height;
    this._loaded = true;
  }

  // Sized, drawable (as nothing): a picture that could not be loaded in a release build.
  private _becomeBlank(width: number, height: number): void {
    this._source = null;
    this._vector = null;
    this._forgetRaster();
    this._bitmap = null;
    this._placeholder = null;
    this.width = width;
    this.height = height;
    this._loaded = true;
  }

  private _becomePlaceholder(path: string, width: number, height: number): void {
    this._source = null;
    this._vector = null;
    this._forgetRaster();
    this._bitmap = null;
    this._placeholder = placeholderSpec(path);
    this.width = width;
    this.height = height;
    this._loaded = true;
  }
}

// Decoded images and bitmaps keep their pixels; canvases may be drawn on again at any time.
function isImmutable(source: ImageSource): boolean {
  return (
    (typeof HTMLImageElement !== "undefined" && source instanceof HTMLImageElement) ||
    (typeof ImageBitmap !== "undefined" && source instanceof ImageBitmap)
  );
}

/** Border widths of a nine-slice sprite frame, in texture pixels. */
export interface CapInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Options of a sprite frame made in code. */
export interface SpriteFrameOptions {
  /** Region in the texture, top-left origin, texture pixels (default: the whole texture). */
  rect?: Rect;
  /** True when the region is stored turned 90 degrees clockwise in the texture (default false). */
  rotated?: boolean;
  /** Offset of the trimmed region's centre from the original's centre, y up (default 0, 0). */
  offset?: Vec2;
  /** Untrimmed size (default: the rect's size). */
  originalSize?: Size;
  /** Nine-slice borders (default all 0). */
  capInsets?: Partial<CapInsets>;
  /** Name (default: the texture's name). */
  name?: string;
}

/**
 * A region of a texture as sprites draw it: rect (trimmed), rotation flag, original size, trim
 * offset and nine-slice borders. A frame with no explicit rect always covers its whole texture.
 */
export class SpriteFrame extends Asset {
  /** Nine-slice borders in texture pixels. */
  readonly capInsets: CapInsets = { left: 0, top: 0, right: 0, bottom: 0 };
  private _texture: Texture2D | null = null;
  private _rect: Rect | null = null;
  private _rotated = false;
  private _offset = new Vec2();
  private _originalSize: Size | null = null;
  private _fullRect = new Rect();

  constructor(texture?: Texture2D | null, options: SpriteFrameOptions = {}) {
    super();
    if (texture) this.setTexture(texture, options);
  }

  /** A frame over placeholder art for `path`, `width` x `height` pixels (default 100 x 100). */
  static placeholder(path: string, width?: number, height?: number): SpriteFrame {
    const f = new SpriteFrame(Texture2D.placeholder(path, width, height));
    f.name = f.getTexture()?.name ?? path;
    return f;
  }

  /** Sets the texture and, optionally, region, rotation, trim and borders. */
  setTexture(texture: Texture2D, options: SpriteFrameOptions = {}): void {
    this._texture = texture;
    this._rect = options.rect ? options.rect.clone() : null;
    this._rotated = !!options.rotated;
    this._offset = options.offset ? options.offset.clone() : new Vec2();
    this._originalSize = options.originalSize ? options.originalSize.clone() : null;
    Object.assign(this.capInsets, { left: 0, top: 0, right: 0, bottom: 0 }, options.capInsets);
    this.name = options.name ?? (this.name || texture.name);
  }

  /** The texture, or null. */
  getTexture(): Texture2D | null {
    return this._texture;
  }
  /** @internal the live region (do not change); the whole texture when none was given */
  _rectRef(): Rect {
    if (this._rect) return this._rect;
    const t = this._texture;
    return this._fullRect.set(0, 0, t?.width ?? 0, t?.height ?? 0);
  }

  /** The region in the texture (top-left origin, unrotated size), a copy. */
  getRect(): Rect {
    if (this._rect) return this._rect.clone();
    const t = this._texture;
    return new Rect(0, 0, t?.width ?? 0, t?.height ?? 0);
  }
  /** Sets the region. */
  setRect(rect: Rect): void {
    this._rect = rect.clone();
  }
  /** True when the region is stored rotated 90 degrees clockwise. */
  isRotated(): boolean {
    return this._rotated;
  }
  /** Sets the rotation flag. */
  setRotated(v: boolean): void {
    this._rotated = v;
  }
  /** The untrimmed size, a copy. */
  getOriginalSize(): Size {
    if (this._originalSize) return this._originalSize.clone();
    const r = this.getRect();
    return new Size(r.width, r.height);
  }
  /** Sets the untrimmed size. */
  setOriginalSize(s: Size): void {
    this._originalSize = s.clone();
  }
  /** Trim offset (centre of rect minus centre of original, y up), a copy. */
  getOffset(): Vec2 {
    return this._offset.clone();
  }
  /** Sets the trim offset. */
  setOffset(v: Vec2): void {
    this._offset = v.clone();
  }
  /** True once the texture can be drawn. */
  textureLoaded(): boolean {
    return !!this._texture?.loaded;
  }

  get insetLeft(): number {
    return this.capInsets.left;
  }
  set insetLeft(v: number) {
    this.capInsets.left = v;
  }
  get insetTop(): number {
    return this.capInsets.top;
  }
  set insetTop(v: number) {
    this.capInsets.top = v;
  }
  get insetRight(): number {
    return this.capInsets.right;
  }
  set insetRight(v: number) {
    this.capInsets.right = v;
  }
  get insetBottom(): number {
    return this.capInsets.bottom;
  }
  set insetBottom(v: number) {
    this.capInsets.bottom = v;
  }

  /** A frame over the same texture region (borders copied). */
  clone(): SpriteFrame {
    const f = new SpriteFrame();
    if (this._texture) {
      f.setTexture(this._texture, {
        rect: this._rect ?? undefined,
        rotated: this._rotated,
        offset: this._offset,
        originalSize: this._originalSize ?? undefined,
        capInsets: this.capInsets,
        name: this.name,
      });
    }
    return f;
  }
}

/**
 * Named sprite frames sharing one texture. A placeholder atlas (from `SpriteAtlas.placeholder`)
 * makes a placeholder frame for any name asked for, so views stay legible before real art exists.
 */
export class SpriteAtlas extends Asset {
  private _frames = new Map<string, SpriteFrame>();
  private _placeholderPath: string | null = null;

  constructor(frames?: Record<string, SpriteFrame> | Iterable<[string, SpriteFrame]>) {
    super();
    if (frames) {
      const entries = Symbol.iterator in frames ? frames : Object.entries(frames);
      for (const [name, f] of entries as Iterable<[string, SpriteFrame]>) this.addSpriteFrame(name, f);
    }
  }

  /** An atlas that answers every name with placeholder art for "`path`/`name`". */
  static placeholder(path: string): SpriteAtlas {
    const a = new SpriteAtlas();
    a.name = path.split("/").pop() ?? path;
    a._placeholderPath = path;
    return a;
  }

  /** True for an atlas made by `SpriteAtlas.placeholder`. */
  get isPlaceholder(): boolean {
    return this._placeholderPath !== null;
  }

  /** Adds or replaces a frame under a name. */
  addSpriteFrame(name: string, frame: SpriteFrame): void {
    if (!frame.name) frame.name = name;
    this._frames.set(name, frame);
  }

  /** The frame of that name (extension ignored), or null; a placeholder atlas makes one on demand. */
  getSpriteFrame(name: string): SpriteFrame | null {
    const key = name.replace(/\.(png|jpg|jpeg|webp)$/i, "");
    const f = this._frames.get(key) ?? this._frames.get(name);
    if (f) return f;
    if (this._placeholderPath === null || !key) return null;
    const made = SpriteFrame.placeholder(`${this._placeholderPath}/${key}`);
    made.name = key;
    this._frames.set(key, made);
    return made;
  }

  /** Every frame, in insertion order. */
  getSpriteFrames(): SpriteFrame[] {
    return [...this._frames.values()];
  }

  protected override onRelease(): void {
    this._frames.clear();
  }
}
