import { type AssetSource, registerAssetType } from "../assets/assetTypes";
// The built-in kinds first: a kind's name ("texture", "spriteFrame") means the class registered
// first for it, so the picture kinds must name Texture2D and SpriteFrame, not the atlas added here,
// whichever module a program imports first.
import "../assets/builtinTypes";
import { registerClass } from "../core/registry";
import { SpriteFrame, Texture2D } from "../render/texture";
import { AnimationClip, type AnimationClipData, type CurveSetData } from "./AnimationClip";
import type { Keyframe } from "./curves";
import { type DragonBonesData, DragonBonesAsset, DragonBonesAtlasAsset } from "./skeleton/DragonBonesAsset";
import { SkeletonData, type SkeletonDataJson } from "./skeleton/SkeletonData";
import type { SkeletonModelData } from "./skeleton/SkeletonModel";

/**
 * A reference to another asset inside clip or skeleton data: a path in the same bundle, or
 * { $asset: [bundle, path, type?] } as in prefab data.
 */
export type AnimAssetRef = string | { $asset: readonly [string, string, string?] };

/** Skeleton entry data: either format; `texture` names a picture to draw instead of generated art. */
export type SkeletonEntryData = (SkeletonDataJson | DragonBonesData | { format: "dragonbones-atlas" }) & {
  texture?: AnimAssetRef;
};

const warnedEmpty = new Set<string>();

/** The entry's data, or null (with one warning) when the entry has none or it cannot be read. */
async function readOrNull(src: AssetSource, what: string): Promise<unknown> {
  if (!src.empty) {
    try {
      return await src.readData();
    } catch (err) {
      console.warn(
        `[anim] ${what} "${src.bundle}/${src.path}" unreadable (${String(err)}); using placeholder data`,
      );
      return null;
    }
  }
  const key = `${src.bundle}/${src.path}`;
  if (!warnedEmpty.has(key)) {
    warnedEmpty.add(key);
    console.warn(`[anim] ${what} "${key}" has no data yet; using placeholder data`);
  }
  return null;
}

async function loadRef(src: AssetSource, ref: unknown, typeName: string): Promise<unknown | null> {
  let bundle = src.bundle;
  let path: string;
  let type = typeName;
  if (typeof ref === "string") path = ref;
  else if (ref && typeof ref === "object" && Array.isArray((ref as { $asset?: unknown }).$asset)) {
    const [b, p, t] = (ref as { $asset: [string, string, string?] }).$asset;
    bundle = b;
    path = p;
    type = t ?? typeName;
  } else return null;
  const asset = await src.loadDependency(bundle, path, type);
  if (asset) src.hold(asset);
  else console.warn(`[anim] "${src.bundle}/${src.path}": asset "${bundle}/${path}" did not load`);
  return asset;
}

/**
 * A copy of the clip data whose sprite-frame references are the loaded frames (the entry's own
 * data is shared by every load and is left untouched).
 */
async function resolveClip(src: AssetSource, data: AnimationClipData): Promise<AnimationClipData> {
  const curves = data.curves ?? data.curveData;
  if (!curves) return data;
  const jobs: Promise<void>[] = [];
  const copySet = (set: CurveSetData | undefined): CurveSetData => {
    const comps: NonNullable<CurveSetData["comps"]> = {};
    for (const [comp, props] of Object.entries(set?.comps ?? {})) {
      const out: Record<string, Keyframe[]> = {};
      for (const [prop, keys] of Object.entries(props ?? {})) {
        if (!Array.isArray(keys)) continue;
        out[prop] = keys.map((k) => {
          const copy = { ...k };
          const v = k.value;
          const isRef =
            (prop === "spriteFrame" && typeof v === "string") ||
            (!!v && typeof v === "object" && "$asset" in v);
          if (isRef) {
            jobs.push(
              loadRef(src, v, "spriteFrame").then((asset) => {
                copy.value = asset;
              }),
            );
          }
          return copy;
        });
      }
      comps[comp] = out;
    }
    return { props: set?.props, comps };
  };
  const paths: Record<string, CurveSetData> = {};
  for (const [path, set] of Object.entries(curves.paths ?? {})) paths[path] = copySet(set);
  const copy: AnimationClipData = { ...data, curveData: undefined, curves: { ...copySet(curves), paths } };
  await Promise.all(jobs);
  return copy;
}

async function pictureOf(src: AssetSource, ref: unknown): Promise<SpriteFrame | Texture2D | null> {
  if (ref === undefined || ref === null) return null;
  const a = await loadRef(src, ref, "spriteFrame");
  return a instanceof SpriteFrame || a instanceof Texture2D ? a : null;
}

function firstArmature(d: DragonBonesData): SkeletonModelData {
  const arms = d.armatures;
  if (Array.isArray(arms)) return arms[0] ?? d;
  const first = arms ? Object.values(arms as Record<string, SkeletonModelData>)[0] : undefined;
  return first ?? d;
}

/** Registers the animation asset classes with the asset manager (kinds "anim" and "skeleton"). */
export function registerAnimAssetTypes(): void {
  registerAssetType("anim", {
    type: AnimationClip,
    async create(src) {
      const raw = (await readOrNull(src, "clip")) as AnimationClipData | null;
      const name = src.path.slice(src.path.lastIndexOf("/") + 1);
      const data = raw && typeof raw === "object" ? await resolveClip(src, raw) : { duration: 0 };
      const clip = AnimationClip.fromData(data, name);
      if (!data.name) clip.name = name;
      return clip;
    },
  });

  // First for the kind: a skeleton entry loaded without a type is first-format data.
  registerAssetType("skeleton", {
    type: SkeletonData,
    async create(src) {
      const raw = (await readOrNull(src, "skeleton")) as SkeletonEntryData | null;
      const d = (raw ?? { fallbackAnimation: { duration: 1 } }) as SkeletonEntryData;
      const model =
        d.format === "dragonbones" ? firstArmature(d as DragonBonesData) : (d as SkeletonDataJson);
      const asset = SkeletonData.fromData(model, src.path);
      asset.texture = await pictureOf(src, d.texture);
      return asset;
    },
  });

  registerAssetType("skeleton", {
    type: DragonBonesAsset,
    async create(src) {
      const raw = (await readOrNull(src, "skeleton")) as SkeletonEntryData | null;
      const d = (raw ?? { format: "dragonbones", fallbackAnimation: { duration: 1 } }) as DragonBonesData & {
        texture?: AnimAssetRef;
      };
      const asset = DragonBonesAsset.fromData({ ...d, format: "dragonbones" }, src.path);
      const picture = await pictureOf(src, d.texture);
      if (picture) for (const m of asset.armatures.values()) m.picture = picture;
      return asset;
    },
  });

  registerAssetType("skeleton", {
    type: DragonBonesAtlasAsset,
    async create(src) {
      const raw = (await readOrNull(src, "skeleton atlas")) as SkeletonEntryData | null;
      const atlas = new DragonBonesAtlasAsset();
      atlas.name = src.path.slice(src.path.lastIndexOf("/") + 1);
      atlas.texture = await pictureOf(src, raw?.texture);
      return atlas;
    },
  });

  // A picture entry read as the second format's atlas: the picture itself.
  for (const kind of ["texture", "spriteFrame"] as const) {
    registerAssetType(kind, {
      type: DragonBonesAtlasAsset,
      async create(src) {
        const atlas = new DragonBonesAtlasAsset();
        atlas.name = src.path.slice(src.path.lastIndexOf("/") + 1);
        const frame = await src.loadDependency(src.bundle, src.path, "spriteFrame");
        if (frame) src.hold(frame);
        atlas.texture = frame instanceof SpriteFrame ? frame : null;
        return atlas;
      },
    });
  }
}

// Names prefab data and `bundle.load` type names use for these classes (kept through minification).
registerClass("AnimationClip", AnimationClip);
registerClass("SkeletonData", SkeletonData);
registerClass("DragonBonesAsset", DragonBonesAsset);
registerClass("DragonBonesAtlasAsset", DragonBonesAtlasAsset);
registerAnimAssetTypes();
