import { Asset } from "../core/Asset";
import type { Node } from "../core/Node";
import { type CompiledCurve, compileCurve, type Keyframe, sampleCurve } from "./curves";
import { toWrapMode, WrapMode, type WrapModeLike } from "./WrapMode";

/** Curves of one target node: its own properties, and properties of its components by class name. */
export interface CurveSetData {
  /** Node properties: x, y, position, scale, scaleX, scaleY, angle, opacity, color, active, width... */
  props?: Record<string, readonly Keyframe[]>;
  /** Component properties, e.g. { Sprite: { spriteFrame: [...] } }. */
  comps?: Record<string, Record<string, readonly Keyframe[]>>;
}

/** Curves of the animated node and, under `paths`, of descendants by "child/grandchild" path. */
export interface ClipCurvesData extends CurveSetData {
  paths?: Record<string, CurveSetData>;
}

/** A method call at a moment of the clip: `func(...params)` on every component that has it. */
export interface ClipEventData {
  /** Seconds from the clip's start. */
  frame: number;
  /** Method name. */
  func: string;
  /** Arguments (default none). */
  params?: readonly unknown[];
}

/** A clip as plain data (what a bundle entry of kind "anim" holds). */
export interface AnimationClipData {
  /** Clip name, used by `Animation.play(name)` (default: the asset's name). */
  name?: string;
  /** Length in seconds (default: the last keyframe or event). */
  duration?: number;
  /** Frames per second the clip was authored at (default 60); sprite-frame lists use it. */
  sample?: number;
  /** Playback speed factor (default 1). */
  speed?: number;
  /** Wrap mode, number or name (default Normal). */
  wrapMode?: WrapModeLike;
  /** The curves. */
  curves?: ClipCurvesData;
  /** The same curves under their older name. */
  curveData?: ClipCurvesData;
  /** Method calls along the clip. */
  events?: readonly ClipEventData[];
}

/** @internal one compiled curve with its target */
interface ClipTrack {
  readonly path: string;
  readonly comp: string | null;
  readonly prop: string;
  readonly curve: CompiledCurve;
}

const warnedProps = new Set<string>();

/**
 * A frame animation: keyframed properties of a node, its components and its descendants, plus
 * timed method calls. Build one with `AnimationClip.fromData` or `createWithSpriteFrames`.
 */
export class AnimationClip extends Asset {
  /** Length in seconds. */
  duration = 0;
  /** Authored frames per second. */
  sample = 60;
  /** Playback speed factor. */
  speed = 1;
  /** Default wrap mode of states made from this clip. */
  wrapMode: WrapMode = WrapMode.Normal;
  /** Timed method calls, sorted by time. */
  events: readonly ClipEventData[] = [];
  /** @internal */ _tracks: ClipTrack[] = [];
  /** @internal event times, ascending */ _eventTimes: number[] = [];
  private readonly _scratch: Record<string, number> = {};

  /** Authored frames per second (same as `sample`). */
  get frameRate(): number {
    return this.sample;
  }

  /** Builds a clip from plain data; bad curves are dropped with a warning, never thrown. */
  static fromData(data: AnimationClipData, name = ""): AnimationClip {
    const clip = new AnimationClip();
    clip.name = data.name ?? name;
    clip.sample = positive(data.sample, 60);
    clip.speed = Number.isFinite(data.speed) ? (data.speed as number) : 1;
    const mode = toWrapMode(data.wrapMode);
    clip.wrapMode = mode === WrapMode.Default ? WrapMode.Normal : mode;
    const curves = data.curves ?? data.curveData ?? {};
    let end = 0;
    const addSet = (path: string, set: CurveSetData | undefined) => {
      for (const [prop, keys] of Object.entries(set?.props ?? {}))
        end = Math.max(end, clip._addTrack(path, null, prop, keys));
      for (const [comp, props] of Object.entries(set?.comps ?? {})) {
        for (const [prop, keys] of Object.entries(props ?? {}))
          end = Math.max(end, clip._addTrack(path, comp, prop, keys));
      }
    };
    addSet("", curves);
    for (const [path, set] of Object.entries(curves.paths ?? {})) addSet(path, set);
    const events = (Array.isArray(data.events) ? data.events : [])
      .filter((e) => e && typeof e.func === "string" && Number.isFinite(e.frame))
      .map((e) => ({
        frame: Math.max(0, e.frame),
        func: e.func,
        params: Array.isArray(e.params) ? [...e.params] : [],
      }))
      .sort((a, b) => a.frame - b.frame);
    for (const e of events) end = Math.max(end, e.frame);
    clip.events = events;
    clip._eventTimes = events.map((e) => e.frame);
    clip.duration =
      Number.isFinite(data.duration) && (data.duration as number) >= 0 ? (data.duration as number) : end;
    return clip;
  }

  /**
   * A clip that shows `frames` one after another on the node's Sprite, `sample` frames per
   * second; it lasts frames.length / sample seconds (the last frame shows for one frame time).
   */
  static createWithSpriteFrames(frames: readonly unknown[], sample = 60, name = ""): AnimationClip {
    const rate = positive(sample, 60);
    const keys = frames.map((f, i) => ({ frame: i / rate, value: f, curve: "constant" as const }));
    return AnimationClip.fromData({
      name,
      sample: rate,
      duration: frames.length / rate,
      curves: { comps: { Sprite: { spriteFrame: keys } } },
    });
  }

  /** @internal writes every curve's value at local time `t` into the node tree under `root` */
  _apply(root: Node, t: number): void {
    for (const track of this._tracks) {
      const node = track.path ? root.getChildByPath(track.path) : root;
      if (!node) continue;
      const value = sampleCurve(track.curve, t, this._scratch);
      if (value === undefined) continue;
      if (track.comp === null) setNodeProp(node, track.prop, value);
      else {
        const comp = node.getComponent(track.comp) as unknown as Record<string, unknown> | null;
        // Components may keep what they are given, so scratch objects are copied for them.
        if (comp) comp[track.prop] = value === this._scratch ? { ...this._scratch } : value;
      }
    }
  }

  private _addTrack(path: string, comp: string | null, prop: string, keys: readonly Keyframe[]): number {
    if (!Array.isArray(keys) || keys.length === 0) return 0;
    const curve = compileCurve(keys, prop);
    this._tracks.push({ path, comp, prop, curve });
    return curve.times.length ? curve.times[curve.times.length - 1] : 0;
  }
}

function positive(v: unknown, d: number): number {
  return typeof v === "number" && Number.isFinite(v) && v > 0 ? v : d;
}

function setNodeProp(node: Node, prop: string, v: unknown): void {
  const o = v as { x: number; y: number };
  switch (prop) {
    case "position":
      if (v && typeof v === "object") node.setPosition(o.x, o.y);
      return;
    case "scale":
      if (typeof v === "number") node.setScale(v, v);
      else if (v && typeof v === "object") node.setScale(o.x, o.y);
      return;
    case "color":
      if (v && typeof v === "object") node.color = v as { r: number; g: number; b: number; a?: number };
      return;
    case "active":
      node.active = !!v;
      return;
  }
  if (!(prop in node)) {
    if (!warnedProps.has(prop)) {
      warnedProps.add(prop);
      console.warn(`[anim] nodes have no property "${prop}"; its curve is ignored`);
    }
    return;
  }
  (node as unknown as Record<string, unknown>)[prop] = v;
}
