import type { BoneData } from "./SkeletonModel";

const RAD = Math.PI / 180;

/**
 * A live bone: rotation (degrees, counter-clockwise), position and scale relative to its parent.
 * The game may set `rotation` (to aim a weapon, say); the drawn placeholder follows it after
 * `updateWorldTransform` (the skeleton calls it every frame).
 */
export class Bone {
  /** Rest data. */
  readonly data: BoneData;
  /** Parent bone, null for a root. */
  parent: Bone | null = null;
  /** Rotation in degrees relative to the parent. */
  rotation: number;
  /** Position relative to the parent, skeleton units. */
  x: number;
  y: number;
  scaleX = 1;
  scaleY = 1;
  /** Rotation in skeleton space, degrees (after `updateWorldTransform`). */
  worldRotation = 0;
  /** Position in skeleton space (after `updateWorldTransform`). */
  worldX = 0;
  worldY = 0;

  constructor(data: BoneData) {
    this.data = data;
    this.rotation = data.rotation;
    this.x = data.x;
    this.y = data.y;
  }

  /** Bone name. */
  get name(): string {
    return this.data.name;
  }

  /** Back to the rest pose. */
  setToSetupPose(): void {
    this.rotation = this.data.rotation;
    this.x = this.data.x;
    this.y = this.data.y;
    this.scaleX = 1;
    this.scaleY = 1;
  }

  /** Recomputes world values from the parent's (parents must be up to date first). */
  updateWorldTransform(): void {
    const p = this.parent;
    if (!p) {
      this.worldRotation = this.rotation;
      this.worldX = this.x;
      this.worldY = this.y;
      return;
    }
    const r = p.worldRotation * RAD;
    const c = Math.cos(r);
    const s = Math.sin(r);
    this.worldX = p.worldX + this.x * c - this.y * s;
    this.worldY = p.worldY + this.x * s + this.y * c;
    this.worldRotation = p.worldRotation + this.rotation;
  }
}

/**
 * Live bones for a model, parents linked and ordered parents first (so one pass updates them);
 * a bone naming an unknown parent, or caught in a parent cycle, hangs from the root.
 */
export function buildBones(data: readonly BoneData[]): Bone[] {
  const bones = data.map((d) => new Bone(d));
  const byName = new Map(bones.map((b) => [b.name, b] as const));
  const ordered: Bone[] = [];
  const state = new Map<Bone, number>(); // 1 visiting, 2 placed
  const place = (b: Bone): void => {
    if (state.get(b) === 2) return;
    state.set(b, 1);
    const p = b.data.parent ? byName.get(b.data.parent) : undefined;
    if (p && state.get(p) !== 1) {
      place(p);
      b.parent = p;
    }
    state.set(b, 2);
    ordered.push(b);
  };
  for (const b of bones) place(b);
  return ordered;
}

/** Updates every bone of a `buildBones` list. */
export function updateBones(bones: readonly Bone[]): void {
  for (let i = 0; i < bones.length; i++) bones[i].updateWorldTransform();
}
