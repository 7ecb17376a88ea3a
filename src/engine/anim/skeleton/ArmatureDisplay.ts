import { engineContext } from "../../core/context";
import { EventTarget, type Listener } from "../../core/events";
import { ccclass, property } from "../../core/registry";
import type { DrawContext } from "../../render/DrawContext";
import { RenderComponent } from "../../render/RenderComponent";
import { CallbackVisitor, type TimelineVisitor, walkTimeline } from "../timeline";
import { type Bone, buildBones, updateBones } from "./Bone";
import { DragonBonesAsset, DragonBonesAtlasAsset } from "./DragonBonesAsset";
import { drawPlaceholder } from "./drawPlaceholder";
import { mixPose, type Pose, restPose, samplePose } from "./pose";
import type { SkeletonAnimation, SkeletonModel } from "./SkeletonModel";

/** An event of the second format, as its listeners receive it. */
export class EventObject {
  /** Playback started. */
  static readonly START = "start";
  /** One play of a repeating animation ended (every pass, the last included). */
  static readonly LOOP_COMPLETE = "loopComplete";
  /** All plays ended (never for playTimes 0). */
  static readonly COMPLETE = "complete";
  static readonly FADE_IN = "fadeIn";
  static readonly FADE_IN_COMPLETE = "fadeInComplete";
  static readonly FADE_OUT = "fadeOut";
  static readonly FADE_OUT_COMPLETE = "fadeOutComplete";
  /** A timed event of the animation; `name` is its name. */
  static readonly FRAME_EVENT = "frameEvent";
  static readonly SOUND_EVENT = "soundEvent";

  constructor(
    /** Event type (one of the constants). */
    readonly type: string,
    /** The armature. */
    readonly armature: Armature,
    /** The animation state concerned. */
    readonly animationState: DBAnimationState,
    /** Frame event name ("" for the others). */
    readonly name = "",
  ) {}
}

/** Playback state of one animation of an armature. */
export class DBAnimationState {
  /** Plays to make; 0 repeats for ever. */
  playTimes: number;
  /** Speed factor of this state. */
  timeScale = 1;
  /** @internal seconds since the start */ _time = 0;
  /** @internal */ _playing = true;
  /** @internal */ _fresh = true;
  /** @internal fade-in seconds (0: none) */ _fadeTime = 0;
  /** @internal */ _fadeDone = 0;
  /** @internal */ _from: DBAnimationState | null = null;

  constructor(
    /** The animation. */
    readonly animationData: SkeletonAnimation,
    playTimes: number,
  ) {
    this.playTimes = playTimes;
  }

  /** Animation name. */
  get name(): string {
    return this.animationData.name;
  }
  /** Seconds per play. */
  get totalTime(): number {
    return this.animationData.duration;
  }
  /** Seconds into the current play. */
  get currentTime(): number {
    const d = this.totalTime;
    if (d <= 0) return 0;
    if (this.isCompleted) return d;
    return this._time % d;
  }
  /** Plays finished so far. */
  get currentPlayTimes(): number {
    const d = this.totalTime;
    const n = d > 0 ? Math.floor(this._time / d) : this._playing ? 0 : 1;
    return this.playTimes > 0 ? Math.min(n, this.playTimes) : n;
  }
  /** True once every play is done. */
  get isCompleted(): boolean {
    return this.playTimes > 0 && this._time >= this.playTimes * this.totalTime && !this._fresh;
  }
  /** True while running. */
  get isPlaying(): boolean {
    return this._playing && !this.isCompleted;
  }
  /** Runs on. */
  play(): void {
    this._playing = true;
  }
  /** Holds where it is. */
  stop(): void {
    this._playing = false;
  }
}

/** The animation player of an armature (`armature().animation`). */
export class DBAnimation {
  /** Speed factor of every state. */
  timeScale = 1;
  private _state: DBAnimationState | null = null;
  private _walking: DBAnimationState | null = null;
  private readonly _visitor: TimelineVisitor = new CallbackVisitor(
    (i) => this._frameEvent(i),
    (pass) => this._passEnd(pass),
  );

  constructor(private readonly _armature: Armature) {}

  /** Animation names. */
  get animationNames(): string[] {
    return this._armature.model.animationNames;
  }
  /** True when the armature has that animation. */
  hasAnimation(name: string): boolean {
    return this._armature.model.animations.has(name);
  }
  /** True while an animation runs. */
  get isPlaying(): boolean {
    return !!this._state?.isPlaying;
  }
  /** True when the last animation played all its plays. */
  get isCompleted(): boolean {
    return !!this._state?.isCompleted;
  }
  /** Name of the last animation played ("" before any). */
  get lastAnimationName(): string {
    return this._state?.name ?? "";
  }
  /** State of the last animation played. */
  get lastAnimationState(): DBAnimationState | null {
    return this._state;
  }
  /** The state of an animation if it is the one playing. */
  getState(name: string): DBAnimationState | null {
    return this._state?.name === name ? this._state : null;
  }

  /**
   * Plays an animation from its start, `playTimes` times (0 = for ever, -1 = the animation's own
   * count). Without a name it resumes the last animation (or starts the first).
   */
  play(name?: string, playTimes = -1): DBAnimationState | null {
    if (name === undefined || name === "") {
      if (this._state) {
        this._state.play();
        return this._state;
      }
      name = this.animationNames[0];
      if (name === undefined) return null;
    }
    return this._start(name, playTimes, 0, 0);
  }

  /** Plays an animation, blending the pose in over `fadeInTime` seconds. */
  fadeIn(name: string, fadeInTime = -1, playTimes = -1): DBAnimationState | null {
    return this._start(name, playTimes, 0, Math.max(0, fadeInTime));
  }

  /** Plays from `time` seconds into the animation. */
  gotoAndPlayByTime(name: string, time = 0, playTimes = -1): DBAnimationState | null {
    return this._start(name, playTimes, time, 0);
  }

  /** Plays from a fraction 0-1 of the animation. */
  gotoAndPlayByProgress(name: string, progress = 0, playTimes = -1): DBAnimationState | null {
    const d = this._armature.model.findAnimation(name)?.duration ?? 0;
    return this._start(name, playTimes, d * progress, 0);
  }

  /** Shows the pose at `time` seconds and holds it. */
  gotoAndStopByTime(name: string, time = 0): DBAnimationState | null {
    const s = this._start(name, -1, time, 0);
    s?.stop();
    return s;
  }

  /** Shows the pose at a fraction 0-1 and holds it. */
  gotoAndStopByProgress(name: string, progress = 0): DBAnimationState | null {
    const d = this._armature.model.findAnimation(name)?.duration ?? 0;
    return this.gotoAndStopByTime(name, d * progress);
  }

  /** Holds the named animation (or whichever plays). */
  stop(name?: string): void {
    if (this._state && (name === undefined || this._state.name === name)) this._state.stop();
  }

  /** Drops the animation (rest pose). */
  reset(): void {
    this._state = null;
  }

  /** @internal runs the playing state on by `dt` scaled seconds */
  _advance(dt: number): void {
    const s = this._state;
    if (!s?._playing || s.isCompleted) return;
    const delta = dt * this.timeScale * s.timeScale;
    if (!(delta > 0)) return;
    if (s._fadeTime > 0 && s._fadeDone < s._fadeTime) {
      s._fadeDone += delta;
      if (s._fadeDone >= s._fadeTime) {
        s._from = null;
        this._emit(EventObject.FADE_IN_COMPLETE, s);
        if (this._state !== s) return;
      }
    }
    const t0 = s._time;
    const t1 = t0 + delta;
    s._time = t1;
    const fresh = s._fresh;
    s._fresh = false;
    const passes = s.playTimes > 0 ? s.playTimes : Number.POSITIVE_INFINITY;
    this._walking = s;
    try {
      walkTimeline(t0, t1, s.totalTime, passes, s.animationData._times, noBackward, fresh, this._visitor);
    } finally {
      this._walking = null;
    }
  }

  /** @internal the pose of the playing state */
  _pose(out: Pose, scratch: Pose): Pose {
    const s = this._state;
    if (!s) return samplePose("none", 0, out);
    statePose(s, out);
    if (s._from && s._fadeTime > 0 && s._fadeDone < s._fadeTime) {
      statePose(s._from, scratch);
      mixPose(scratch, out, s._fadeDone / s._fadeTime, out);
    }
    return out;
  }

  private _start(name: string, playTimes: number, time: number, fade: number): DBAnimationState | null {
    const anim = this._armature.model.findAnimation(name);
    if (!anim) {
      console.warn(`[dragonbones] armature "${this._armature.name}" has no animation "${name}"`);
      return null;
    }
    const times = playTimes < 0 || !Number.isFinite(playTimes) ? anim.playTimes : Math.floor(playTimes);
    const s = new DBAnimationState(anim, times);
    s._time = Math.max(0, time);
    s._fadeTime = fade;
    if (fade > 0 && this._state) {
      s._from = this._state;
      s._from._from = null;
    }
    this._state = s;
    this._emit(EventObject.START, s);
    if (fade > 0 && this._state === s) this._emit(EventObject.FADE_IN, s);
    return this._state === s ? s : this._state;
  }

  private _frameEvent(index: number): boolean {
    const s = this._walking;
    if (!s) return false;
    this._emit(EventObject.FRAME_EVENT, s, s.animationData.events[index].name);
    return this._state === s && s._playing;
  }

  private _passEnd(pass: number): boolean {
    const s = this._walking;
    if (!s) return false;
    this._emit(EventObject.LOOP_COMPLETE, s);
    if (this._state !== s) return false;
    if (s.playTimes > 0 && pass + 1 >= s.playTimes) {
      this._emit(EventObject.COMPLETE, s);
      return false;
    }
    return s._playing;
  }

  private _emit(type: string, s: DBAnimationState, name = ""): void {
    this._armature.display._dispatch(type, new EventObject(type, this._armature, s, name));
  }
}

function statePose(s: DBAnimationState, out: Pose): void {
  const d = s.totalTime;
  samplePose(s.animationData.pose, d > 0 ? s.currentTime / d : 1, out);
}

/** One armature of a display: its animation player and bones. */
export class Armature {
  /** The animation player. */
  readonly animation: DBAnimation;
  /** @internal */ readonly _bones: Bone[];
  private readonly _byName: Map<string, Bone>;

  constructor(
    /** The armature's data. */
    readonly model: SkeletonModel,
    /** The display showing it. */
    readonly display: ArmatureDisplay,
  ) {
    this.animation = new DBAnimation(this);
    this._bones = buildBones(model.bones);
    this._byName = new Map(this._bones.map((b) => [b.name, b] as const));
  }

  /** Armature name. */
  get name(): string {
    return this.model.name;
  }
  /** A bone by name, or null. */
  getBone(name: string): Bone | null {
    return this._byName.get(name) ?? null;
  }
  /** Every bone, parents first. */
  getBones(): readonly Bone[] {
    return this._bones;
  }
}

/**
 * Skeletal animation in the second format: an armature of a DragonBones-style asset playing one
 * animation at a time, `playAnimation(name, playTimes)` with 0 = for ever, and START /
 * LOOP_COMPLETE / COMPLETE / FRAME_EVENT events. Time is the engine's scaled time x `timeScale`.
 * Draws the same placeholder as the first format.
 */
@ccclass("ArmatureDisplay")
export class ArmatureDisplay extends RenderComponent {
  /** Name of the animation played when the component loads ("" for none). */
  @property()
  animationName = "";
  /** Plays of that animation (-1: its own count, 0: for ever). */
  @property()
  playTimes = -1;
  /** Speed factor; 0 holds the pose. */
  @property()
  timeScale = 1;
  /** Draws bone joints too. */
  @property()
  debugBones = false;
  /** Kept for data compatibility; the placeholder art does not use it. */
  @property()
  premultipliedAlpha = false;

  private _asset: DragonBonesAsset | null = null;
  private _atlas: DragonBonesAtlasAsset | null = null;
  private _armatureName = "";
  private _armature: Armature | null = null;
  private _events: EventTarget | null = null;
  private readonly _pose = restPose();
  private readonly _poseScratch = restPose();

  /** The skeleton data; setting it rebuilds the armature. */
  @property(DragonBonesAsset)
  get dragonAsset(): DragonBonesAsset | null {
    return this._asset;
  }
  set dragonAsset(a: DragonBonesAsset | null) {
    this._asset = a instanceof DragonBonesAsset ? a : null;
    this._rebuild();
  }

  /** The picture to draw with (null: generated art). */
  @property(DragonBonesAtlasAsset)
  get dragonAtlasAsset(): DragonBonesAtlasAsset | null {
    return this._atlas;
  }
  set dragonAtlasAsset(a: DragonBonesAtlasAsset | null) {
    this._atlas = a instanceof DragonBonesAtlasAsset ? a : null;
  }

  /** Armature shown (default: the asset's first). */
  @property()
  get armatureName(): string {
    return this._armature?.name ?? this._armatureName;
  }
  set armatureName(name: string) {
    this._armatureName = name ?? "";
    this._rebuild();
  }

  /** The armature, or null without data. */
  armature(): Armature | null {
    return this._armature;
  }

  /** Armature names of the asset. */
  getArmatureNames(): string[] {
    return this._asset?.getArmatureNames() ?? [];
  }

  /** Animation names of an armature of the asset. */
  getAnimationNames(armatureName: string): string[] {
    return this._asset?.getAnimationNames(armatureName) ?? [];
  }

  /** Plays an animation `playTimes` times (0 = for ever, -1 = its own count). */
  playAnimation(name: string, playTimes = -1): DBAnimationState | null {
    const arm = this._armature;
    if (!arm) {
      console.warn(`[dragonbones] ${this.node?.name ?? "?"}: no armature to play "${name}"`);
      return null;
    }
    this.animationName = name;
    return arm.animation.play(name, playTimes);
  }

  /** Subscribes to an `EventObject` type; the listener gets the EventObject. */
  addEventListener(type: string, cb: Listener, target?: unknown): void {
    this._eventTarget().on(type, cb, target);
  }
  /** Unsubscribes (every listener of the type without `cb`). */
  removeEventListener(type: string, cb?: Listener, target?: unknown): void {
    this._events?.off(type, cb, target);
  }
  /** Same as addEventListener. */
  on<T extends Listener>(type: string, cb: T, target?: unknown): T {
    return this._eventTarget().on(type, cb, target);
  }
  /** Same as removeEventListener. */
  off(type: string, cb?: Listener, target?: unknown): void {
    this._events?.off(type, cb, target);
  }
  /** True when the type has a listener. */
  hasEventListener(type: string): boolean {
    return !!this._events?.hasEventListener(type);
  }

  /** @internal delivers one event to the listeners */
  _dispatch(type: string, event: EventObject): void {
    const ev = this._events;
    if (!ev?.hasEventListener(type)) return;
    try {
      ev.emit(type, event);
    } catch (err) {
      engineContext().reportError(err, `ArmatureDisplay ${type} listener`);
    }
  }

  /** @internal the placeholder pose shown now */
  _currentPose(): Pose {
    return this._armature
      ? this._armature.animation._pose(this._pose, this._poseScratch)
      : samplePose("none", 0, this._pose);
  }

  override draw(dc: DrawContext): void {
    const arm = this._armature;
    if (!dc.ctx || !arm) return;
    updateBones(arm._bones);
    const root = arm._bones.find((b) => !b.parent);
    drawPlaceholder(dc, {
      model: arm.model,
      picture: this._atlas?.texture ?? null,
      pose: this._currentPose(),
      bones: arm._bones,
      tilt: root ? root.rotation - root.data.rotation : 0,
      skin: "default",
      debugBones: this.debugBones,
      gray: this._materialGray(),
    });
  }

  protected override onLoad(): void {
    if (this._armature && this.animationName && !this._armature.animation.lastAnimationState) {
      this._armature.animation.play(this.animationName, this.playTimes);
    }
  }

  protected override onDestroy(): void {
    this._events?.removeAll();
  }

  protected override update(dt: number): void {
    const arm = this._armature;
    if (!arm) return;
    arm.animation._advance(dt * engineContext().scheduler.getTimeScale() * this.timeScale);
  }

  private _eventTarget(): EventTarget {
    if (!this._events) this._events = new EventTarget();
    return this._events;
  }

  private _rebuild(): void {
    const a = this._asset;
    let model: SkeletonModel | undefined;
    if (a) model = a.armatures.get(this._armatureName) ?? a.armatures.values().next().value;
    if (a && this._armatureName && !a.armatures.has(this._armatureName)) {
      console.warn(
        `[dragonbones] "${a.name}" has no armature "${this._armatureName}"; showing "${model?.name}"`,
      );
    }
    this._armature = model ? new Armature(model, this) : null;
    if (this._armature && this._loaded && this.animationName)
      this._armature.animation.play(this.animationName, this.playTimes);
  }
}

const noBackward = () => false;
