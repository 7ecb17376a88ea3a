import { Asset } from "../../core/Asset";
import type { SpriteFrame, Texture2D } from "../../render/texture";
import { type SkeletonAnimation, SkeletonModel, type SkeletonModelData } from "./SkeletonModel";

/** Data of a skeleton entry in the first format (what `Skeleton.skeletonData` takes). */
export interface SkeletonDataJson extends SkeletonModelData {
  /** Marks the format; "spine" or absent. */
  format?: "spine";
}

/** Skeleton data of the first format: one armature's animations, bones and skins. */
export class SkeletonData extends Asset {
  /** The armature. */
  readonly model: SkeletonModel;

  constructor(model: SkeletonModel = new SkeletonModel()) {
    super();
    this.model = model;
    this.name = model.name;
  }

  /** Builds skeleton data from plain data; `path` fixes the placeholder colour. Never throws. */
  static fromData(data: SkeletonDataJson | null | undefined, path = ""): SkeletonData {
    const d = new SkeletonData(SkeletonModel.fromData(data, path));
    if (path) d.name = path.split("/").pop() ?? path;
    return d;
  }

  /** Animation names. */
  get animationNames(): string[] {
    return this.model.animationNames;
  }

  /** Skin names. */
  get skinNames(): string[] {
    return [...this.model.skins];
  }

  /** The animation of that name, or null. */
  findAnimation(name: string): SkeletonAnimation | null {
    return this.model.findAnimation(name);
  }

  /** Picture drawn instead of generated art (null: generated art). */
  get texture(): SpriteFrame | Texture2D | null {
    return this.model.picture;
  }
  set texture(t: SpriteFrame | Texture2D | null) {
    this.model.picture = t;
  }
}
