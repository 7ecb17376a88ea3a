import { AudioClip } from "../audio/AudioClip";
import { Rect, Size, Vec2 } from "../core/math";
import { Font } from "../render/Font";
import {
  type CapInsets,
  SpriteAtlas,
  SpriteFrame,
  type SpriteFrameOptions,
  Texture2D,
} from "../render/texture";
import { type AssetSource, registerAssetType } from "./assetTypes";
import { JsonAsset } from "./JsonAsset";
import { Prefab } from "./Prefab";
import { collectAssetRefs, isPrefabData } from "./prefabData";
import { TextAsset } from "./TextAsset";

/**
 * Data of a sprite frame entry (or of one atlas frame). Sizes in texture pixels; `rect` is
 * [x, y, width, height] from the texture's top-left.
 */
export interface SpriteFrameData {
  /** Size of placeholder art, or of the image before it is decoded. */
  width?: number;
  height?: number;
  rect?: [number, number, number, number];
  rotated?: boolean;
  /** Trim offset [x, y], y up. */
  offset?: [number, number];
  /** Untrimmed size [width, height]. */
  originalSize?: [number, number];
  /** Nine-slice borders. */
  capInsets?: Partial<CapInsets>;
}

/** Data of an atlas entry: frames by name, cut from the entry's image (placeholder art without one). */
export interface AtlasData {
  width?: number;
  height?: number;
  frames?: Record<string, SpriteFrameData>;
}

/** Data of an audio entry (its URL comes from the entry or its module). */
export interface AudioClipData {
  /** Length in seconds. */
  duration?: number;
}

/** Data of a font entry (its file URL comes from the entry or its module). */
export interface FontData {
  /** CSS family name (default: the last path segment). */
  family?: string;
}

/** File URL of an entry: its `url`, or the default export of its module (`import("./a.png")`). */
async function fileUrl(src: AssetSource): Promise<string> {
  if (src.entry.url) return src.entry.url;
  if (!src.entry.load) return "";
  const mod = (await src.entry.load()) as { default?: unknown } | string | null;
  const v = mod && typeof mod === "object" && "default" in mod ? mod.default : mod;
  return typeof v === "string" ? v : "";
}

/** The entry's inline data as an object (empty when it has none or it is the image module). */
function dataOf<T>(src: AssetSource): T {
  const d = src.entry.data;
  return (d && typeof d === "object" ? d : {}) as T;
}

async function loadTexture(src: AssetSource, w?: number, h?: number): Promise<Texture2D> {
  const url = await fileUrl(src);
  if (!url) return Texture2D.placeholder(src.path, w, h);
  return Texture2D.fromURL(url, src.path, w ?? 0, h ?? 0).whenLoaded();
}

function frameOptions(d: SpriteFrameData): SpriteFrameOptions {
  const o: SpriteFrameOptions = {};
  if (d.rect) o.rect = new Rect(...d.rect);
  if (d.rotated) o.rotated = true;
  if (d.offset) o.offset = new Vec2(...d.offset);
  if (d.originalSize) o.originalSize = new Size(...d.originalSize);
  if (d.capInsets) o.capInsets = d.capInsets;
  return o;
}

registerAssetType("json", {
  type: JsonAsset,
  create: async (src) => new JsonAsset(await src.readData()),
});

registerAssetType("text", {
  type: TextAsset,
  create: async (src) => new TextAsset(String(await src.readData())),
});

registerAssetType("prefab", {
  type: Prefab,
  async create(src) {
    const data = await src.readData();
    if (!isPrefabData(data))
      throw new Error(`asset "${src.path}" of bundle "${src.bundle}" is not prefab data`);
    const prefab = new Prefab(data);
    // Cached before its dependencies arrive, so prefabs that refer to each other both complete.
    src.publish(prefab);
    await Promise.all(
      collectAssetRefs(data).map(async (ref) => {
        const [bundle, path, type] = ref.$asset;
        const asset = await src.loadDependency(bundle, path, type);
        if (asset && asset !== prefab) prefab._addDep(ref.$asset.join("\n"), asset);
      }),
    );
    return prefab;
  },
});

registerAssetType("texture", {
  type: Texture2D,
  create: (src) => {
    const d = dataOf<SpriteFrameData>(src);
    return loadTexture(src, d.width, d.height);
  },
});

registerAssetType("spriteFrame", {
  type: SpriteFrame,
  async create(src) {
    const d = dataOf<SpriteFrameData>(src);
    const tex = (await src.loadDependency(src.bundle, src.path, "texture")) as Texture2D | null;
    if (!tex) throw new Error(`sprite frame "${src.path}" of bundle "${src.bundle}": no texture`);
    src.hold(tex);
    return new SpriteFrame(tex, frameOptions(d));
  },
});

// An image entry read as the other type: a frame over the whole texture, or the frame's texture.
registerAssetType("texture", {
  type: SpriteFrame,
  async create(src) {
    const tex = (await src.loadDependency(src.bundle, src.path, "texture")) as Texture2D | null;
    if (!tex) throw new Error(`texture "${src.path}" of bundle "${src.bundle}" did not load`);
    src.hold(tex);
    return new SpriteFrame(tex);
  },
});
registerAssetType("spriteFrame", {
  type: Texture2D,
  create: (src) => {
    const d = dataOf<SpriteFrameData>(src);
    return loadTexture(src, d.width, d.height);
  },
});

registerAssetType("atlas", {
  type: SpriteAtlas,
  async create(src) {
    const d = dataOf<AtlasData>(src);
    const frames = Object.entries(d.frames ?? {});
    if (frames.length === 0) return SpriteAtlas.placeholder(src.path);
    const url = await fileUrl(src);
    const atlas = new SpriteAtlas();
    if (!url) {
      // No image yet: each frame is its own placeholder at its original size.
      for (const [name, f] of frames) {
        const [w, h] = f.originalSize ?? (f.rect ? [f.rect[2], f.rect[3]] : [f.width, f.height]);
        atlas.addSpriteFrame(name, SpriteFrame.placeholder(`${src.path}/${name}`, w, h));
      }
      return atlas;
    }
    const tex = await Texture2D.fromURL(url, src.path, d.width ?? 0, d.height ?? 0).whenLoaded();
    for (const [name, f] of frames) atlas.addSpriteFrame(name, new SpriteFrame(tex, frameOptions(f)));
    return atlas;
  },
});

registerAssetType("audio", {
  type: AudioClip,
  async create(src) {
    const d = dataOf<AudioClipData>(src);
    const url = await fileUrl(src);
    return new AudioClip(url, typeof d.duration === "number" && d.duration > 0 ? d.duration : 0);
  },
});

registerAssetType("font", {
  type: Font,
  async create(src) {
    const family = dataOf<FontData>(src).family ?? src.path.slice(src.path.lastIndexOf("/") + 1);
    return new Font(family, await fileUrl(src)).whenLoaded();
  },
});
