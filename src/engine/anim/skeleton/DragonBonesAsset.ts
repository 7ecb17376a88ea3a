import { Asset } from "../../core/Asset";
import type { SpriteFrame, Texture2D } from "../../render/texture";
import { SkeletonModel, type SkeletonModelData } from "./SkeletonModel";

/**
 * Data of a skeleton entry in the second format: several armatures by name, or one armature
 * given directly (its `name`, default "armature").
 */
export interface DragonBonesData extends SkeletonModelData {
  format: "dragonbones";
  armatures?: Record<string, SkeletonModelData> | readonly (SkeletonModelData & { name: string })[];
}

/** Data of the second format's atlas entry: the picture its armatures draw with. */
export interface DragonBonesAtlasData {
  format: "dragonbones-atlas";
}

/** Skeleton data of the second format: armatures by name, each with animations and bones. */
export class DragonBonesAsset extends Asset {
  /** Armatures by name. */
  readonly armatures = new Map<string, SkeletonModel>();

  /** Builds the asset from plain data; `path` fixes the placeholder colour. Never throws. */
  static fromData(data: DragonBonesData | null | undefined, path = ""): DragonBonesAsset {
    const a = new DragonBonesAsset();
    a.name = path.split("/").pop() ?? path;
    const d = data ?? ({ format: "dragonbones" } as DragonBonesData);
    const list = Array.isArray(d.armatures)
      ? (d.armatures as (SkeletonModelData & { name: string })[]).map((x) => [x?.name, x] as const)
      : Object.entries((d.armatures ?? {}) as Record<string, SkeletonModelData>);
    for (const [name, m] of list) {
      if (typeof name !== "string") continue;
      a.armatures.set(name, SkeletonModel.fromData({ ...m, name }, `${path}/${name}`));
    }
    if (a.armatures.size === 0 || d.animations) {
      const name = d.name ?? "armature";
      a.armatures.set(name, SkeletonModel.fromData({ ...d, name }, path || name));
    }
    return a;
  }

  /** Armature names. */
  getArmatureNames(): string[] {
    return [...this.armatures.keys()];
  }

  /** Animation names of an armature (empty for an unknown one). */
  getAnimationNames(armatureName: string): string[] {
    return this.armatures.get(armatureName)?.animationNames ?? [];
  }
}

/** The picture the second format's armatures are drawn with (null: generated art). */
export class DragonBonesAtlasAsset extends Asset {
  /** The picture. */
  texture: SpriteFrame | Texture2D | null = null;
}
