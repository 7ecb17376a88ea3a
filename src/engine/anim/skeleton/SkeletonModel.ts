import { Color } from "../../core/math";
import type { SpriteFrame, Texture2D } from "../../render/texture";
import { placeholderSpec } from "../../render/images";
import { type PoseKind, poseKindFor } from "./pose";

/** A timed event of a skeleton animation. */
export interface SkeletonEventData {
  /** Seconds from the animation's start. */
  time: number;
  /** Event name, e.g. "on_attack". */
  name: string;
  /** Integer payload (default 0). */
  int?: number;
  /** Number payload (default 0). */
  float?: number;
  /** Text payload (default ""). */
  string?: string;
}

/** One animation of a skeleton as data. */
export interface SkeletonAnimationData {
  /** Length of one pass in seconds. */
  duration: number;
  /** Timed events. */
  events?: readonly SkeletonEventData[];
  /** Motion of the placeholder art (default: guessed from the name: idle, walk, attack, hit, dead...). */
  pose?: PoseKind;
  /** Plays of the second format's `playAnimation(name, -1)`: 0 loops (default 1). */
  playTimes?: number;
}

/** A bone as data: rest rotation in degrees (counter-clockwise), position and length in skeleton units. */
export interface SkeletonBoneData {
  name: string;
  /** Parent bone name (none: hangs from the root). */
  parent?: string;
  rotation?: number;
  x?: number;
  y?: number;
  /** Length of the limb drawn for it (default a third of the body height). */
  length?: number;
}

/** A slot as data: a drawing place hung on a bone, with the attachment each skin shows there. */
export interface SkeletonSlotData {
  name: string;
  /** Bone the slot hangs on. */
  bone: string;
  /** Attachment (picture) name by skin; skins not listed show `attachment`. */
  skins?: Record<string, string>;
  /** Attachment shown by skins not listed (default: the slot's name). */
  attachment?: string;
}

/** A skeleton as data: what both skeleton formats hold for one armature. */
export interface SkeletonModelData {
  /** Armature / skeleton name. */
  name?: string;
  /** Animations by name (or a list with a `name` on each). */
  animations?: Record<string, SkeletonAnimationData> | readonly (SkeletonAnimationData & { name: string })[];
  /** Bones in parent-first order. */
  bones?: readonly SkeletonBoneData[];
  /** Slots in drawing order. */
  slots?: readonly SkeletonSlotData[];
  /** Skin names (default ["default"]). */
  skins?: readonly string[];
  /** Body colour of the generated art, "#rrggbb" (default: a colour fixed by the asset path). */
  color?: string;
  /** Size of the body in skeleton units (default 100 x 100). */
  width?: number;
  height?: number;
  /** Where the node's origin sits on the body: its centre (default) or its feet. */
  origin?: "center" | "bottom";
  /**
   * Stand-in for any animation name the data does not list (placeholder data made before the
   * real skeleton exists): such names play this, with their own name. Without it they warn.
   */
  fallbackAnimation?: SkeletonAnimationData;
}

/** A skeleton animation with its events sorted and their reusable event objects. */
export interface SkeletonAnimation {
  /** Name. */
  readonly name: string;
  /** Seconds per pass. */
  readonly duration: number;
  /** Events by time. */
  readonly events: readonly SkeletonEventData[];
  /** @internal event times, ascending */ readonly _times: number[];
  /** Placeholder motion. */
  readonly pose: PoseKind;
  /** Default plays (0 = loop). */
  readonly playTimes: number;
}

/** A bone's rest data. */
export interface BoneData {
  readonly name: string;
  readonly parent: string | null;
  readonly rotation: number;
  readonly x: number;
  readonly y: number;
  readonly length: number;
  readonly index: number;
}

/**
 * The content of one armature, shared by both formats: animations, bones, skins and what the
 * placeholder art needs (colour, size, an optional picture).
 */
export class SkeletonModel {
  /** Armature name. */
  name = "";
  /** Animations by name. */
  readonly animations = new Map<string, SkeletonAnimation>();
  /** Bones, parents first. */
  readonly bones: BoneData[] = [];
  /** Slots in drawing order (bone names checked when the data is read). */
  readonly slots: SkeletonSlotData[] = [];
  /** Skin names. */
  skins: string[] = ["default"];
  /** Body colour of the generated art. */
  color = new Color(160, 160, 160, 255);
  /** Body width in skeleton units. */
  width = 100;
  /** Body height in skeleton units. */
  height = 100;
  /** Origin on the body. */
  origin: "center" | "bottom" = "center";
  /** Picture drawn instead of generated art (set by the loader or in code). */
  picture: SpriteFrame | Texture2D | null = null;
  /** Template of animations the data does not list, or null. */
  fallback: SkeletonAnimationData | null = null;
  private readonly _standIns = new Map<string, SkeletonAnimation>();

  /** Builds a model; `path` fixes the default colour so each skeleton keeps its own. Never throws. */
  static fromData(data: SkeletonModelData | null | undefined, path = ""): SkeletonModel {
    const m = new SkeletonModel();
    const d = data ?? {};
    m.name = typeof d.name === "string" ? d.name : (path.split("/").pop() ?? "");
    const list = Array.isArray(d.animations)
      ? (d.animations as (SkeletonAnimationData & { name: string })[]).map((a) => [a?.name, a] as const)
      : Object.entries((d.animations ?? {}) as Record<string, SkeletonAnimationData>);
    for (const [name, a] of list) {
      if (typeof name === "string" && a) m.animations.set(name, compileAnimation(name, a));
    }
    if (d.fallbackAnimation) m.fallback = d.fallbackAnimation;
    const bones = Array.isArray(d.bones) ? d.bones : [];
    const height = Number.isFinite(d.height) && (d.height as number) > 0 ? (d.height as number) : 100;
    bones.forEach((b, index) => {
      if (!b || typeof b.name !== "string") return;
      m.bones.push({
        name: b.name,
        parent: typeof b.parent === "string" ? b.parent : null,
        rotation: num(b.rotation),
        x: num(b.x),
        y: num(b.y),
        length: Number.isFinite(b.length) ? (b.length as number) : height / 3,
        index,
      });
    });
    const boneNames = new Set(m.bones.map((b) => b.name));
    for (const slot of Array.isArray(d.slots) ? d.slots : []) {
      if (!slot || typeof slot.name !== "string") continue;
      if (!boneNames.has(slot.bone)) {
        console.warn(
          `[skeleton] "${m.name}": slot "${slot.name}" hangs on unknown bone "${slot.bone}"; skipped`,
        );
        continue;
      }
      m.slots.push(slot);
    }
    if (Array.isArray(d.skins) && d.skins.length > 0) m.skins = d.skins.filter((s) => typeof s === "string");
    m.color = d.color ? Color.fromHEX(d.color) : placeholderSpec(path || m.name).color;
    m.width = Number.isFinite(d.width) && (d.width as number) > 0 ? (d.width as number) : 100;
    m.height = height;
    m.origin = d.origin === "bottom" ? "bottom" : "center";
    return m;
  }

  /** The animation of that name (or a stand-in made from `fallback`), or null. */
  findAnimation(name: string): SkeletonAnimation | null {
    const a = this.animations.get(name);
    if (a || !this.fallback || typeof name !== "string") return a ?? null;
    let s = this._standIns.get(name);
    if (!s) {
      s = compileAnimation(name, this.fallback);
      this._standIns.set(name, s);
    }
    return s;
  }

  /** Animation names in data order. */
  get animationNames(): string[] {
    return [...this.animations.keys()];
  }

  /** What a slot shows in a skin: the skin's attachment, else the slot's own, else null (no such slot). */
  attachmentOf(slotName: string, skin: string): string | null {
    const slot = this.slots.find((s) => s.name === slotName);
    if (!slot) return null;
    return slot.skins?.[skin] ?? slot.attachment ?? slot.name;
  }
}

function compileAnimation(name: string, a: SkeletonAnimationData): SkeletonAnimation {
  const duration = Number.isFinite(a.duration) && a.duration > 0 ? a.duration : 0;
  const events = (Array.isArray(a.events) ? a.events : [])
    .filter((e) => e && typeof e.name === "string" && Number.isFinite(e.time))
    .map((e) => ({ ...e, time: Math.min(Math.max(0, e.time), duration) }))
    .sort((x, y) => x.time - y.time);
  return {
    name,
    duration,
    events,
    _times: events.map((e) => e.time),
    pose: a.pose ?? poseKindFor(name),
    playTimes:
      Number.isFinite(a.playTimes) && (a.playTimes as number) >= 0 ? Math.floor(a.playTimes as number) : 1,
  };
}

function num(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}
