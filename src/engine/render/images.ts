// The one place where images are decoded and where derived bitmaps (tinted, grey, stencil,
// placeholder art) are made and cached. Everything here degrades to null without a DOM.
import { Color } from "../core/math";
import {
  type LayerFactory,
  type VectorContext,
  type VectorPicture,
  vectorPictureFromData,
} from "./vectorArt";

/** Something the Canvas 2D context can draw. */
export type ImageSource = CanvasImageSource;
type AnyCanvas = HTMLCanvasElement | OffscreenCanvas;
type Any2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** True where bitmaps can be made (a browser). */
export function canvasAvailable(): boolean {
  return typeof document !== "undefined" || typeof OffscreenCanvas !== "undefined";
}

/** A new offscreen canvas of the size in pixels with its 2D context, or null without a DOM. */
export function createCanvas(width: number, height: number): { canvas: AnyCanvas; ctx: Any2D } | null {
  const w = Math.max(1, Math.ceil(width));
  const h = Math.max(1, Math.ceil(height));
  let canvas: AnyCanvas | null = null;
  if (typeof document !== "undefined") {
    const el = document.createElement("canvas");
    el.width = w;
    el.height = h;
    canvas = el;
  } else if (typeof OffscreenCanvas !== "undefined") {
    canvas = new OffscreenCanvas(w, h);
  }
  const ctx = canvas?.getContext("2d") as Any2D | null | undefined;
  return canvas && ctx ? { canvas, ctx } : null;
}

// ---- names, for the memory read-out -------------------------------------------------------------

const sourceNames = new WeakMap<object, string>();

/** Names a canvas the engine made (what it is of), for `canvasMemory`'s list of the biggest. */
export function nameSource(src: ImageSource, name: string): void {
  sourceNames.set(src as object, name);
}

/**
 * What a drawable source is: the name it was given, else the last path segment of a decoded
 * image's URL, else its kind and pixel size.
 */
export function sourceName(src: ImageSource): string {
  const named = sourceNames.get(src as object);
  if (named !== undefined) return named;
  const url = (src as { src?: unknown }).src;
  if (typeof url === "string" && url) return shortUrl(url);
  const { width, height } = sourceSize(src);
  return `${(src as object).constructor?.name ?? "bitmap"} ${width}x${height}`;
}

/**
 * A URL's last path segment (a data URL's type), short enough for a log line; with the name after
 * its "#" (a picture of a sheet).
 */
export function shortUrl(url: string): string {
  if (url.startsWith("data:")) {
    const end = url.search(/[;,]/);
    return url.slice(0, end > 0 ? end : 24);
  }
  const hash = url.indexOf("#");
  const name = url.split(/[?#]/)[0].split("/").pop() || url;
  return hash >= 0 ? `${name}${url.slice(hash)}` : name;
}

/** Pixel size of a drawable source. */
export function sourceSize(src: ImageSource): { width: number; height: number } {
  const s = src as { naturalWidth?: number; naturalHeight?: number; width?: number; height?: number };
  const width = s.naturalWidth || (typeof s.width === "number" ? s.width : 0);
  const height = s.naturalHeight || (typeof s.height === "number" ? s.height : 0);
  return { width, height };
}

// ---- decoding ---------------------------------------------------------------------------------

const decoded = new Map<string, Promise<ImageSource>>();

/**
 * Decodes the image at `url` once; later calls share the result. Rejects without a DOM or when the
 * file is missing or not an image (a failed URL is forgotten so a later call can retry).
 */
export function loadImage(url: string): Promise<ImageSource> {
  let p = decoded.get(url);
  if (p) return p;
  p = new Promise<ImageSource>((resolve, reject) => {
    if (typeof Image === "undefined") {
      reject(new Error("images cannot be decoded here (no DOM)"));
      return;
    }
    const img = new Image();
    img.decoding = "async";
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`image failed to load: ${url}`));
    img.src = url;
  });
  p.catch(() => decoded.delete(url));
  decoded.set(url, p);
  return p;
}

/** A loaded picture: an image the browser decoded, or vector art the engine draws itself. */
export type Picture = ImageSource | VectorPicture;

const pictures = new Map<string, Promise<Picture>>();

// True when `url` names vector art kept as data (a ".vec.json" file, `VectorPicture.toData`; built,
// "name.vec-HASH.json").
function isVectorDataUrl(url: string): boolean {
  return /\.vec(-[\w-]+)?\.json$/i.test(url.split(/[?#]/)[0]);
}

/**
 * Loads the picture at `url` once; later calls share the result. Vector art kept as data (a
 * ".vec.json" file the art generator writes beside an SVG) becomes a `VectorPicture` the engine
 * draws itself: no document is built for it, which is most of what a browser spends on a small
 * SVG, and reading it is one JSON parse. Such a URL with a fragment ("start.vec.json#bg/lu1") names
 * one picture of a sheet: a file holding the drawing data of several (`{ "pictures": { <name>:
 * <data> } }`), fetched once for all of them (see `prefetchPictureFile`). An SVG file is read as
 * text and becomes vector art too when the engine can draw it (`parseVectorArt`). Any other file,
 * or an SVG using more than the engine draws, is decoded by the browser (`loadImage`). Rejects like
 * `loadImage`.
 */
export function loadPicture(url: string): Promise<Picture> {
  const data = isVectorDataUrl(url);
  if (
    (!data && !isSvgUrl(url)) ||
    url.startsWith("data:") ||
    typeof fetch === "undefined" ||
    typeof Image === "undefined" ||
    preloadedAsImage(url)
  )
    return loadImage(url);
  let p = pictures.get(url);
  if (p) return p;
  const hash = url.indexOf("#");
  if (data && hash >= 0) p = sheetPicture(url, url.slice(0, hash), decodeURIComponent(url.slice(hash + 1)));
  else
    p = fetchText(url).then((text): Picture | Promise<Picture> => {
      if (data) return readVectorData(url, text);
      // Gradients and masks are never the engine's to draw: no need to load the reader for them.
      if (/<defs[\s>]|url\(/.test(text)) return decodeSvgText(url, text);
      // The SVG reader is a chunk of its own: the game's art comes as drawing data.
      return import("./vectorSvg").then(({ parseVectorArt }): Picture | Promise<Picture> => {
        const parsed = parseVectorArt(text);
        return "picture" in parsed ? parsed.picture : decodeSvgText(url, text);
      });
    });
  p.catch(() => pictures.delete(url));
  pictures.set(url, p);
  return p;
}

// Picture files fetched ahead of their first load (`prefetchPictureFile`), until that load takes them.
const prefetched = new Map<string, Promise<string>>();

/**
 * Starts fetching a picture file (a sheet, drawing data, an SVG) ahead of the first load of a
 * picture in it: the file a bundle's first view draws, as soon as the bundle is asked for. The
 * load that next reads the file takes what was fetched (a failure included: it is fetched again
 * when asked again). Does nothing without `fetch`, for a file fetched already, or for a picture
 * the page preloads as an image.
 */
export function prefetchPictureFile(url: string): void {
  if (typeof fetch === "undefined" || prefetched.has(url) || sheets.has(url) || pictures.has(url)) return;
  if (preloadedAsImage(url)) return;
  const text = fetchFile(url);
  text.catch(() => undefined);
  prefetched.set(url, text);
}

// The text of the picture file at `url` (what a prefetch fetched, if any); rejects as `loadImage` does.
function fetchText(url: string): Promise<string> {
  const early = prefetched.get(url);
  if (early) {
    prefetched.delete(url);
    return early;
  }
  return fetchFile(url);
}

function fetchFile(url: string): Promise<string> {
  return fetch(url).then(
    (res) => {
      if (!res.ok) throw new Error(`image failed to load: ${url} (HTTP ${res.status})`);
      return res.text();
    },
    () => {
      throw new Error(`image failed to load: ${url}`);
    },
  );
}

function readVectorData(url: string, text: string): VectorPicture {
  return pictureFromData(url, parseJson(text));
}

// The picture of drawing data read from `url`; throws when it is not drawing data.
function pictureFromData(url: string, data: unknown): VectorPicture {
  const picture = vectorPictureFromData(data);
  if (!picture) throw new Error(`image failed to load: ${url} (not vector art data)`);
  return picture;
}

// The value of JSON text, or null when it is not JSON (the reader reports what it wanted).
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

// Sheets by file URL, each read once into its pictures' data (kept: a picture released and asked
// again is made from it without a fetch). One that fails is fetched again when next asked.
const sheets = new Map<string, Promise<Readonly<Record<string, unknown>>>>();

function pictureSheet(url: string): Promise<Readonly<Record<string, unknown>>> {
  let sheet = sheets.get(url);
  if (sheet) return sheet;
  sheet = fetchText(url).then((text) => {
    const found = (parseJson(text) as { pictures?: unknown } | null)?.pictures;
    if (!found || typeof found !== "object" || Array.isArray(found))
      throw new Error(`image failed to load: ${url} (not a sheet of pictures)`);
    return found as Record<string, unknown>;
  });
  sheet.catch(() => sheets.delete(url));
  sheets.set(url, sheet);
  return sheet;
}

function sheetPicture(url: string, file: string, name: string): Promise<VectorPicture> {
  return pictureSheet(file).then((sheet) => {
    const d = Object.hasOwn(sheet, name) ? sheet[name] : undefined;
    if (d === undefined) throw new Error(`image failed to load: ${url} (no picture "${name}" in the sheet)`);
    return pictureFromData(url, d);
  });
}

let imagePreloads: Set<string> | null = null;

// True for a picture the page lists as an image preload: the browser decodes it while the scripts
// still load, so it is ready sooner as that image than read again as text.
function preloadedAsImage(url: string): boolean {
  if (typeof document === "undefined") return false;
  if (!imagePreloads) {
    imagePreloads = new Set();
    for (const link of document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]'))
      imagePreloads.add(link.href);
  }
  return imagePreloads.has(new URL(url, document.baseURI).href);
}

// The browser's own decoding of SVG text already fetched (no second request).
function decodeSvgText(url: string, text: string): Promise<ImageSource> {
  return new Promise<ImageSource>((resolve, reject) => {
    const blob = URL.createObjectURL(new Blob([text], { type: "image/svg+xml" }));
    const img = new Image();
    nameSource(img, shortUrl(url));
    img.onload = () => {
      URL.revokeObjectURL(blob);
      resolve(img);
    };
    img.onerror = () => {
      URL.revokeObjectURL(blob);
      reject(new Error(`image failed to load: ${url} (not a picture)`));
    };
    img.src = blob;
  });
}

/** Forgets a loaded picture (its texture was released). */
export function forgetImage(url: string): void {
  decoded.delete(url);
  pictures.delete(url);
}

/** Most bitmap pixels per image pixel an SVG is rasterised at, however large it is drawn. */
export const SVG_RASTER_SCALE = 2;
/** Largest side in pixels of an SVG's rasterised bitmap. */
export const SVG_RASTER_MAX = 2048;

/** True when `url` names an SVG image (".svg" path, or an "image/svg+xml" data URL). */
export function isSvgUrl(url: string): boolean {
  if (/^data:image\/svg\+xml[;,]/i.test(url)) return true;
  return /\.svg$/i.test(url.split(/[?#]/)[0]);
}

/**
 * The largest bitmap, in pixels, the image at `url` may be rasterised into, or null when it is
 * drawn as decoded. Browsers re-rasterise a vector image on every draw, so an SVG of known size
 * is drawn from a bitmap of the size it is drawn at, up to `scale` (default `SVG_RASTER_SCALE`)
 * times its natural size, each side capped at `SVG_RASTER_MAX` (the aspect ratio kept). Bitmap
 * images and SVGs without a size are left alone.
 */
export function rasterSizeFor(
  url: string,
  width: number,
  height: number,
  scale = SVG_RASTER_SCALE,
): { width: number; height: number } | null {
  return isSvgUrl(url) ? vectorRasterSize(width, height, scale) : null;
}

/**
 * The largest bitmap, in pixels, vector art of `width` x `height` may be rasterised into (the
 * limits of `rasterSizeFor`), or null without a size.
 */
export function vectorRasterSize(
  width: number,
  height: number,
  scale = SVG_RASTER_SCALE,
): { width: number; height: number } | null {
  if (!(width > 0) || !(height > 0)) return null;
  const k = Math.min(scale, SVG_RASTER_MAX / width, SVG_RASTER_MAX / height);
  return { width: Math.max(1, Math.round(width * k)), height: Math.max(1, Math.round(height * k)) };
}

/**
 * The decoded image from `url` rasterised into a `width` x `height` bitmap, or null (no canvas
 * here, or the browser refused to draw it).
 */
export function rasterizeImage(
  url: string,
  img: ImageSource,
  width: number,
  height: number,
): ImageSource | null {
  return rasterize(url, width, height, "rasterise", ({ canvas, ctx }) => {
    ctx.imageSmoothingQuality = "high";
    ctx.drawImage(img, 0, 0, canvas.width, canvas.height);
  });
}

// A `width` x `height` bitmap drawn by `paint`, or null: no canvas here, or the drawing threw
// (logged as "cannot <verb> <url>").
function rasterize(
  url: string,
  width: number,
  height: number,
  verb: string,
  paint: (c: { canvas: AnyCanvas; ctx: Any2D }) => void,
): ImageSource | null {
  const c = createCanvas(width, height);
  if (!c) return null;
  try {
    paint(c);
  } catch (err) {
    console.warn(`[render] cannot ${verb} ${url}: ${err instanceof Error ? err.message : String(err)}`);
    return null;
  }
  return c.canvas;
}

// Scratch canvases for the parts of vector art blended in at an opacity, one per nesting depth,
// sized to each part; one left larger than `LAYER_KEEP_PIXELS` after a picture is let go.
const layerPool: ({ canvas: AnyCanvas; ctx: Any2D } | null)[] = [];
const LAYER_KEEP_PIXELS = 512 * 512;

const vectorLayers: LayerFactory = (width, height, depth) => {
  let layer = layerPool[depth] ?? null;
  if (!layer) {
    const canvas = typeof OffscreenCanvas !== "undefined" ? new OffscreenCanvas(width, height) : null;
    const ctx = canvas?.getContext("2d");
    layer = canvas && ctx ? { canvas, ctx } : createCanvas(width, height);
    layerPool[depth] = layer;
  }
  if (!layer) return null;
  if (layer.canvas.width !== width) layer.canvas.width = width;
  if (layer.canvas.height !== height) layer.canvas.height = height;
  return layer.ctx;
};

/** Vector art drawn into a `width` x `height` bitmap, or null (no canvas here). */
export function rasterizeVector(
  url: string,
  picture: VectorPicture,
  width: number,
  height: number,
): ImageSource | null {
  const raster = rasterize(url, width, height, "draw", ({ canvas, ctx }) =>
    picture.draw(ctx as VectorContext, canvas.width, canvas.height, vectorLayers),
  );
  for (let i = 0; i < layerPool.length; i++) {
    const l = layerPool[i];
    if (l && l.canvas.width * l.canvas.height > LAYER_KEEP_PIXELS) layerPool[i] = null;
  }
  return raster;
}

/** Largest picture, in pixels, read back to learn whether it is one flat colour. */
export const UNIFORM_MAX_PIXELS = 32 * 32;

/** The colour of RGBA bytes (not premultiplied) when every pixel has the same, else null. */
export function uniformRGBA(rgba: ArrayLike<number>): Color | null {
  if (rgba.length < 4) return null;
  const r = rgba[0];
  const g = rgba[1];
  const b = rgba[2];
  const a = rgba[3];
  for (let i = 4; i < rgba.length; i += 4) {
    if (rgba[i] !== r || rgba[i + 1] !== g || rgba[i + 2] !== b || rgba[i + 3] !== a) return null;
  }
  return new Color(r, g, b, a);
}

/**
 * The one colour every pixel of a small source has (at most `UNIFORM_MAX_PIXELS`), or null: larger
 * or unreadable (cross-origin) pictures, or none without a DOM. Such a picture is drawn as a filled
 * rectangle: a context fills a rectangle many times faster than it stretches a tiny bitmap over it.
 */
export function uniformColor(src: ImageSource): Color | null {
  const { width, height } = sourceSize(src);
  if (!(width > 0 && height > 0) || width * height > UNIFORM_MAX_PIXELS) return null;
  const c = createCanvas(width, height);
  if (!c) return null;
  try {
    c.ctx.drawImage(src, 0, 0);
    return uniformRGBA(c.ctx.getImageData(0, 0, width, height).data);
  } catch {
    return null;
  }
}

// ---- derived bitmaps --------------------------------------------------------------------------

/** Small bounded cache of bitmaps: the oldest entry leaves first once `limit` is reached. */
class BoundedCache<V extends ImageSource> {
  private map = new Map<string, V>();
  /** Pixels of the bitmaps held. */
  pixels = 0;
  constructor(private readonly limit: number) {}
  get(key: string): V | undefined {
    const v = this.map.get(key);
    if (v !== undefined) {
      // Re-inserting keeps recently used entries at the young end.
      this.map.delete(key);
      this.map.set(key, v);
    }
    return v;
  }
  set(key: string, v: V): void {
    this._delete(key);
    if (this.map.size >= this.limit) {
      const oldest = this.map.keys().next().value;
      if (oldest !== undefined) this._delete(oldest);
    }
    this.map.set(key, v);
    this.pixels += pixelsOf(v);
  }
  clear(): void {
    this.map.clear();
    this.pixels = 0;
  }
  values(): IterableIterator<V> {
    return this.map.values();
  }
  /** Drops the entries whose key `drop` picks; returns their bitmaps. */
  dropWhere(drop: (key: string) => boolean): V[] {
    const gone: V[] = [];
    for (const [key, v] of this.map) {
      if (!drop(key)) continue;
      this._delete(key);
      gone.push(v);
    }
    return gone;
  }
  private _delete(key: string): void {
    const v = this.map.get(key);
    if (v === undefined) return;
    this.map.delete(key);
    this.pixels -= pixelsOf(v);
  }
}

function pixelsOf(src: ImageSource): number {
  const s = sourceSize(src);
  return s.width * s.height;
}

let nextSourceId = 0;
const sourceIds = new WeakMap<object, number>();
/** A number naming a drawable source for cache keys (stable while the source lives). */
export function idOf(src: ImageSource): number {
  let id = sourceIds.get(src as object);
  if (id === undefined) {
    id = ++nextSourceId;
    sourceIds.set(src as object, id);
  }
  return id;
}

const derived = new BoundedCache<ImageSource>(512);

/** Drops every derived bitmap (tests, memory pressure). */
export function clearDerivedBitmaps(): void {
  derived.clear();
}

/** Pixels held by derived bitmaps (tinted, grey, silhouette, stencil) and placeholder art. */
export function derivedBitmapPixels(): number {
  return derived.pixels + placeholders.pixels;
}

/**
 * Drops the derived bitmaps of `src` (a bitmap that is gone: a raster made again at another
 * size), and theirs in turn; returns every bitmap dropped, so copies made of them can go too.
 */
export function forgetDerivedOf(src: ImageSource): ImageSource[] {
  const gone: ImageSource[] = [];
  const ids = new Set<string>();
  const id = sourceIds.get(src as object);
  if (id !== undefined) ids.add(String(id));
  while (ids.size > 0) {
    const of = (key: string) => ids.has(key.slice(1).split(":")[0]);
    const dropped = derived.dropWhere(of);
    ids.clear();
    for (const d of dropped) {
      gone.push(d);
      const did = sourceIds.get(d as object);
      if (did !== undefined) ids.add(String(did));
    }
  }
  return gone;
}

/** Every derived bitmap and placeholder bitmap held (named by `sourceName`). */
export function derivedBitmaps(): ImageSource[] {
  return [...derived.values(), ...placeholders.values()];
}

type Bitmap = { canvas: AnyCanvas; ctx: Any2D };

// What a derived bitmap is, by the first letter of its cache key.
const DERIVED_KINDS: Record<string, string> = { t: "tint", f: "silhouette", g: "grey", s: "stencil" };

// The derived bitmap cached under `key`, else a copy of `src` changed by `paint` (given the
// source's pixel size) and cached. Null without a DOM.
function derive(
  src: ImageSource,
  key: string,
  paint: (c: Bitmap, width: number, height: number) => void,
): ImageSource | null {
  const hit = derived.get(key);
  if (hit) return hit;
  const { width, height } = sourceSize(src);
  const c = createCanvas(width, height);
  if (!c) return null;
  c.ctx.drawImage(src, 0, 0);
  paint(c, width, height);
  nameSource(c.canvas, `${DERIVED_KINDS[key[0]] ?? "copy"} of ${sourceName(src)}`);
  derived.set(key, c.canvas);
  return c.canvas;
}

// Runs `edit` over the RGBA bytes of the whole canvas; false when the pixels cannot be read back
// (a cross-origin image taints the canvas).
function editPixels(c: Bitmap, edit: (rgba: Uint8ClampedArray) => void): boolean {
  try {
    const img = c.ctx.getImageData(0, 0, c.canvas.width, c.canvas.height);
    edit(img.data);
    c.ctx.putImageData(img, 0, 0);
    return true;
  } catch {
    return false;
  }
}

/**
 * The source multiplied by an RGB tint (alpha kept), cached per source and colour. White returns the
 * source itself. Null without a DOM.
 */
export function tintedSource(src: ImageSource, r: number, g: number, b: number): ImageSource | null {
  if (r >= 255 && g >= 255 && b >= 255) return src;
  return derive(src, `t${idOf(src)}:${r | 0},${g | 0},${b | 0}`, ({ ctx }, width, height) => {
    ctx.globalCompositeOperation = "multiply";
    ctx.fillStyle = `rgb(${r | 0},${g | 0},${b | 0})`;
    ctx.fillRect(0, 0, width, height);
    // Multiply paints transparent pixels too; cut back to the source's own alpha.
    ctx.globalCompositeOperation = "destination-in";
    ctx.drawImage(src, 0, 0);
  });
}

/**
 * The source's shape in one colour: every pixel painted (r, g, b) with the source's own alpha, so a
 * picture can flash as its silhouette rather than as its box. Cached per source and colour. Null
 * without a DOM.
 */
export function silhouetteSource(src: ImageSource, r: number, g: number, b: number): ImageSource | null {
  return derive(src, `f${idOf(src)}:${r | 0},${g | 0},${b | 0}`, ({ ctx }, width, height) => {
    ctx.globalCompositeOperation = "source-in";
    ctx.fillStyle = `rgb(${r | 0},${g | 0},${b | 0})`;
    ctx.fillRect(0, 0, width, height);
  });
}

/** Luminance-grey copy of the source (the grey material), cached. Null without a DOM. */
export function graySource(src: ImageSource): ImageSource | null {
  return derive(src, `g${idOf(src)}`, (c, width, height) => {
    const read = editPixels(c, (d) => {
      for (let i = 0; i < d.length; i += 4) {
        const y = 0.299 * d[i] + 0.587 * d[i + 1] + 0.114 * d[i + 2];
        d[i] = d[i + 1] = d[i + 2] = y;
      }
    });
    if (read) return;
    // A cross-origin image cannot be read back: fall back to the saturation blend.
    c.ctx.globalCompositeOperation = "saturation";
    c.ctx.fillStyle = "#808080";
    c.ctx.fillRect(0, 0, width, height);
    c.ctx.globalCompositeOperation = "destination-in";
    c.ctx.drawImage(src, 0, 0);
  });
}

/**
 * A stencil of the source: opaque white where alpha > threshold (0-1), clear elsewhere; cached.
 * Null without a DOM.
 */
export function stencilSource(src: ImageSource, threshold: number): ImageSource | null {
  const t = Math.round(Math.max(0, Math.min(1, threshold)) * 255);
  // Unreadable pixels keep the plain copy: its alpha is the next best stencil.
  return derive(src, `s${idOf(src)}:${t}`, (c) => {
    editPixels(c, (d) => {
      for (let i = 0; i < d.length; i += 4) {
        const on = d[i + 3] > t;
        d[i] = d[i + 1] = d[i + 2] = 255;
        d[i + 3] = on ? 255 : 0;
      }
    });
  });
}

// ---- placeholder art --------------------------------------------------------------------------

/** How a missing picture is drawn: a colour and a short caption, both fixed by its path. */
export interface PlaceholderSpec {
  /** The asset path the art stands in for. */
  readonly path: string;
  /** Fill colour, a pure function of the path. */
  readonly color: Color;
  /** Caption: the path's last segment without extension, at most 8 characters. */
  readonly label: string;
}

/** FNV-1a 32-bit hash of a string's UTF-16 units. */
export function hashString(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

/** The deterministic placeholder look of an asset path. */
export function placeholderSpec(path: string): PlaceholderSpec {
  const h = hashString(path);
  const hue = h % 360;
  const sat = 0.45 + ((h >>> 9) % 20) / 100;
  const light = 0.42 + ((h >>> 17) % 16) / 100;
  const [r, g, b] = hslToRgb(hue, sat, light);
  const last = path.split("/").filter(Boolean).pop() ?? "";
  const base = last.replace(/\.[A-Za-z0-9]+$/, "");
  const label = Array.from(base).slice(0, 8).join("");
  return { path, color: new Color(r, g, b, 255), label };
}

/** Sizes placeholder bitmaps are rounded up to (pixels), so similar nodes share one bitmap. */
export function placeholderBucket(px: number): number {
  const v = Math.max(4, Math.min(1024, Math.ceil(px)));
  return v <= 64 ? Math.ceil(v / 8) * 8 : Math.ceil(v / 32) * 32;
}

const placeholders = new BoundedCache<ImageSource>(256);

/** Font stack for captions drawn by the engine itself. */
export const ENGINE_FONT =
  '"PingFang SC","Hiragino Sans GB","Microsoft YaHei","Noto Sans CJK SC","WenQuanYi Micro Hei",sans-serif';

/**
 * The placeholder bitmap for a spec at about `width` x `height` device pixels (rounded to a bucket;
 * the caller scales it into place). Null without a DOM.
 */
export function placeholderBitmap(spec: PlaceholderSpec, width: number, height: number): ImageSource | null {
  const w = placeholderBucket(width);
  const h = placeholderBucket(height);
  const key = `${spec.path}|${w}x${h}`;
  const hit = placeholders.get(key);
  if (hit) return hit;
  const c = createCanvas(w, h);
  if (!c) return null;
  const { ctx } = c;
  const col = spec.color;
  ctx.fillStyle = `rgb(${col.r},${col.g},${col.b})`;
  ctx.fillRect(0, 0, w, h);
  const edge = Math.max(1, Math.round(Math.min(w, h) / 24));
  ctx.strokeStyle = `rgba(0,0,0,0.45)`;
  ctx.lineWidth = edge;
  ctx.strokeRect(edge / 2, edge / 2, w - edge, h - edge);
  if (spec.label && w >= 16 && h >= 12) {
    const lum = 0.299 * col.r + 0.587 * col.g + 0.114 * col.b;
    let size = Math.min(h * 0.4, 40);
    ctx.font = `bold ${size}px ${ENGINE_FONT}`;
    const measured = ctx.measureText(spec.label).width;
    if (measured > w * 0.9) {
      size = Math.max(6, (size * w * 0.9) / measured);
      ctx.font = `bold ${size}px ${ENGINE_FONT}`;
    }
    ctx.fillStyle = lum > 150 ? "rgba(0,0,0,0.85)" : "rgba(255,255,255,0.92)";
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    ctx.fillText(spec.label, w / 2, h / 2);
  }
  nameSource(c.canvas, `placeholder ${spec.path}`);
  placeholders.set(key, c.canvas);
  return c.canvas;
}
