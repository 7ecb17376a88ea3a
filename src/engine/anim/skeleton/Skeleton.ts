import { engineContext } from "../../core/context";
import { ccclass, property } from "../../core/registry";
import type { DrawContext } from "../../render/DrawContext";
import { RenderComponent } from "../../render/RenderComponent";
import { CallbackVisitor, type TimelineVisitor, walkTimeline } from "../timeline";
import { type Bone, buildBones, updateBones } from "./Bone";
import { drawPlaceholder } from "./drawPlaceholder";
import { mixPose, type Pose, restPose, samplePose } from "./pose";
import { SkeletonData } from "./SkeletonData";
import type { SkeletonAnimation } from "./SkeletonModel";
import { type SkeletonEvent, TrackEntry, type TrackListener } from "./TrackEntry";

type EntryFn = (entry: TrackEntry) => void;
type EventFn = (entry: TrackEntry, event: SkeletonEvent) => void;

const eventObjects = new WeakMap<SkeletonAnimation, SkeletonEvent[]>();

function eventsOf(anim: SkeletonAnimation): SkeletonEvent[] {
  let list = eventObjects.get(anim);
  if (!list) {
    list = anim.events.map((e) => {
      const data = {
        name: e.name,
        intValue: e.int ?? 0,
        floatValue: e.float ?? 0,
        stringValue: e.string ?? "",
      };
      return {
        data,
        time: e.time,
        intValue: data.intValue,
        floatValue: data.floatValue,
        stringValue: data.stringValue,
      };
    });
    eventObjects.set(anim, list);
  }
  return list;
}

/**
 * Skeletal animation in the first format: tracks of animations with queueing and mixing, skins,
 * bones, and listeners (start, interrupt, end, complete once per loop, events at their time).
 * Time is the engine's scaled time x `timeScale`; a time scale of 0 holds the pose and fires
 * nothing. It draws a placeholder: the data's picture, or a body in the data's colour that moves
 * with the animation and turns its limbs with the bones.
 */
@ccclass("Skeleton")
export class Skeleton extends RenderComponent {
  /** Speed factor; 0 holds the pose. */
  @property()
  timeScale = 1;
  /** Loop flag used by the `animation` property. */
  @property()
  loop = true;
  /** Kept for data compatibility; the placeholder art does not use it. */
  @property()
  premultipliedAlpha = true;
  /** Holds every track while true. */
  @property()
  paused = false;
  /** Draws bone joints too. */
  @property()
  debugBones = false;
  /** Blend time of animation changes without their own `setMix`, seconds. */
  defaultMix = 0;

  private _data: SkeletonData | null = null;
  private _animationName = "";
  private _skin = "default";
  private _tracks: (TrackEntry | null)[] = [];
  private _bones: Bone[] = [];
  private _boneByName = new Map<string, Bone>();
  private _mix = new Map<string, number>();
  private _onStart: EntryFn | null = null;
  private _onInterrupt: EntryFn | null = null;
  private _onEnd: EntryFn | null = null;
  private _onComplete: EntryFn | null = null;
  private _onEvent: EventFn | null = null;
  private _walking: TrackEntry | null = null;
  private readonly _visitor: TimelineVisitor = new CallbackVisitor(
    (i) => this._fireEvent(i),
    () => this._fireComplete(),
  );
  private readonly _pose = restPose();
  private readonly _poseFrom = restPose();

  /** The skeleton data; setting it rebuilds bones, clears tracks and starts `animation`. */
  @property(SkeletonData)
  get skeletonData(): SkeletonData | null {
    return this._data;
  }
  set skeletonData(d: SkeletonData | null) {
    this._data = d instanceof SkeletonData ? d : null;
    this._rebuild();
  }

  /** Skin applied when data is set (default "default"). */
  @property()
  get defaultSkin(): string {
    return this._skin;
  }
  set defaultSkin(name: string) {
    this._skin = name || "default";
  }

  /** Name of track 0's animation; setting it plays that animation with `loop` ("" clears). */
  @property()
  get animation(): string {
    return this._tracks[0]?.animation.name ?? this._animationName;
  }
  set animation(name: string) {
    this._animationName = name ?? "";
    if (!this._data || !this._loaded) return;
    if (this._animationName) this.setAnimation(0, this._animationName, this.loop);
    else this.clearTrack(0);
  }

  /** Current skin name. */
  get skin(): string {
    return this._skin;
  }

  /** The live bones, parents first. */
  get bones(): readonly Bone[] {
    return this._bones;
  }

  /**
   * Plays an animation on a track now, replacing what plays there (that entry is interrupted and
   * ended, and what was queued after it is dropped). Returns the entry, or null for an unknown name.
   */
  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    const anim = this._find(name);
    if (!anim) return null;
    const entry = new TrackEntry(anim, trackIndex, !!loop);
    const prev = this._tracks[trackIndex] ?? null;
    if (prev) {
      const mix = this.getMix(prev.animation.name, name);
      if (mix > 0) {
        entry.mixDuration = mix;
        entry.mixingFrom = prev;
      }
    }
    this._setCurrent(trackIndex, entry, prev);
    return entry;
  }

  /**
   * Queues an animation after the last one of a track. With `delay` <= 0 it starts when the
   * previous one ends its current pass (plus `delay`, minus their mix time); with `delay` > 0 that
   * many seconds after the previous one started. On an empty track it starts after `delay`.
   */
  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const anim = this._find(name);
    if (!anim) return null;
    let last = this._tracks[trackIndex] ?? null;
    if (!last) {
      const entry = this.setAnimation(trackIndex, name, loop);
      if (entry && delay > 0) entry.trackTime = -delay;
      return entry;
    }
    while (last.next) last = last.next;
    const entry = new TrackEntry(anim, trackIndex, !!loop);
    if (delay <= 0) {
      const d = last.animation.duration;
      const played = last._live ? Math.max(0, last.trackTime) : 0;
      if (d > 0) delay += last.loop ? d * (1 + Math.floor(played / d)) : Math.max(d, played);
      else delay += played;
      delay -= this.getMix(last.animation.name, name);
    }
    entry.delay = Math.max(0, delay);
    const mix = this.getMix(last.animation.name, name);
    if (mix > 0) entry.mixDuration = mix;
    last.next = entry;
    return entry;
  }

  /** The entry playing on a track, or null. */
  getCurrent(trackIndex: number): TrackEntry | null {
    return this._tracks[trackIndex] ?? null;
  }

  /** Sets the blend time from one animation to another, seconds. */
  setMix(fromAnimation: string, toAnimation: string, duration: number): void {
    this._mix.set(`${fromAnimation}\n${toAnimation}`, Math.max(0, duration || 0));
  }

  /** Blend time between two animations (the default mix when none was set). */
  getMix(fromAnimation: string, toAnimation: string): number {
    return this._mix.get(`${fromAnimation}\n${toAnimation}`) ?? this.defaultMix;
  }

  /** Ends every track. */
  clearTracks(): void {
    for (let i = 0; i < this._tracks.length; i++) this.clearTrack(i);
    this._tracks.length = 0;
  }

  /** Ends one track. */
  clearTrack(trackIndex: number): void {
    const e = this._tracks[trackIndex];
    if (!e) return;
    this._tracks[trackIndex] = null;
    e._live = false;
    e.next = null;
    this._emitEntry(e, "end");
  }

  /** Changes the skin; an unknown skin warns and changes nothing. */
  setSkin(name: string): void {
    const skins = this._data?.model.skins;
    if (skins && !skins.includes(name)) {
      console.warn(`[skeleton] "${this._data?.name}" has no skin "${name}"`);
      return;
    }
    this._skin = name;
  }

  /** Name of what a slot shows in the current skin, or null when the data has no such slot. */
  getAttachmentName(slotName: string): string | null {
    return this._data?.model.attachmentOf(slotName, this._skin) ?? null;
  }

  /** A bone by name, or null. */
  findBone(name: string): Bone | null {
    return this._boneByName.get(name) ?? null;
  }

  /** An animation of the data by name, or null. */
  findAnimation(name: string): SkeletonAnimation | null {
    return this._data?.findAnimation(name) ?? null;
  }

  /** Recomputes bone world values (after changing bone rotations by hand). */
  updateWorldTransform(): void {
    updateBones(this._bones);
  }

  /** Puts every bone back to its rest pose. */
  setToSetupPose(): void {
    for (const b of this._bones) b.setToSetupPose();
  }

  /** Same as `setToSetupPose`. */
  setBonesToSetupPose(): void {
    this.setToSetupPose();
  }

  /** Called when any entry starts. */
  setStartListener(fn: EntryFn | null): void {
    this._onStart = fn;
  }
  /** Called when an entry is replaced by `setAnimation`. */
  setInterruptListener(fn: EntryFn | null): void {
    this._onInterrupt = fn;
  }
  /** Called when an entry leaves its track. */
  setEndListener(fn: EntryFn | null): void {
    this._onEnd = fn;
  }
  /** Called each time an entry ends a pass: once per loop for looping entries. */
  setCompleteListener(fn: EntryFn | null): void {
    this._onComplete = fn;
  }
  /** Called at each animation event, with the event (`event.data.name`). */
  setEventListener(fn: EventFn | null): void {
    this._onEvent = fn;
  }
  /** Start listener of one entry. */
  setTrackStartListener(entry: TrackEntry, fn: EntryFn): void {
    this._entryListener(entry).start = fn;
  }
  /** Interrupt listener of one entry. */
  setTrackInterruptListener(entry: TrackEntry, fn: EntryFn): void {
    this._entryListener(entry).interrupt = fn;
  }
  /** End listener of one entry. */
  setTrackEndListener(entry: TrackEntry, fn: EntryFn): void {
    this._entryListener(entry).end = fn;
  }
  /** Complete listener of one entry. */
  setTrackCompleteListener(entry: TrackEntry, fn: EntryFn): void {
    this._entryListener(entry).complete = fn;
  }
  /** Event listener of one entry. */
  setTrackEventListener(entry: TrackEntry, fn: EventFn): void {
    this._entryListener(entry).event = fn;
  }

  /** False: poses are never cached. */
  isAnimationCached(): boolean {
    return false;
  }

  /** @internal the placeholder pose shown now */
  _currentPose(): Pose {
    const e = this._tracks[0];
    if (!e) return samplePose("none", 0, this._pose);
    this._entryPose(e, this._pose);
    const from = e.mixingFrom;
    if (from && e.mixDuration > 0 && e.mixTime < e.mixDuration) {
      this._entryPose(from, this._poseFrom);
      mixPose(this._poseFrom, this._pose, e.mixTime / e.mixDuration, this._pose);
    }
    return this._pose;
  }

  override draw(dc: DrawContext): void {
    const data = this._data;
    if (!dc.ctx || !data) return;
    updateBones(this._bones);
    const root = this._bones.find((b) => !b.parent);
    drawPlaceholder(dc, {
      model: data.model,
      pose: this._currentPose(),
      bones: this._bones,
      tilt: root ? root.rotation - root.data.rotation : 0,
      skin: this._skin,
      debugBones: this.debugBones,
      gray: this._materialGray(),
    });
  }

  protected override onLoad(): void {
    if (this._data && this._animationName && !this._tracks[0]) {
      this.setAnimation(0, this._animationName, this.loop);
    }
  }

  protected override update(dt: number): void {
    if (this.paused || !this._data) return;
    const delta = dt * engineContext().scheduler.getTimeScale() * this.timeScale;
    if (!(delta > 0)) return;
    for (let i = 0; i < this._tracks.length; i++) {
      const e = this._tracks[i];
      if (e) this._advance(e, delta * e.timeScale);
    }
  }

  // ---- internals -----------------------------------------------------------------------------

  private _advance(e: TrackEntry, delta: number): void {
    if (!(delta > 0)) return;
    const t0 = e.trackTime;
    const t1 = t0 + delta;
    e.trackTime = t1;
    if (e.mixingFrom) {
      e.mixTime += delta;
      if (e.mixTime >= e.mixDuration) e.mixingFrom = null;
    }
    if (t1 > 0) {
      const fresh = e._fresh;
      e._fresh = false;
      const anim = e.animation;
      this._walking = e;
      try {
        walkTimeline(
          Math.max(0, t0),
          t1,
          anim.duration,
          e.loop ? Number.POSITIVE_INFINITY : 1,
          anim._times,
          noBackward,
          fresh,
          this._visitor,
        );
      } finally {
        this._walking = null;
      }
    }
    const next = e.next;
    if (e._live && next && e.trackTime >= next.delay) {
      const over = e.trackTime - next.delay;
      if (next.mixDuration > 0) next.mixingFrom = e;
      this._setCurrent(e.trackIndex, next, e);
      if (next._live && over > 0) this._advance(next, over);
    }
  }

  private _setCurrent(index: number, entry: TrackEntry, prev: TrackEntry | null): void {
    this._tracks[index] = entry;
    entry._live = true;
    if (prev) {
      prev._live = false;
      prev.next = null;
      this._emitEntry(prev, "interrupt");
      this._emitEntry(prev, "end");
    }
    if (this._tracks[index] === entry) this._emitEntry(entry, "start");
  }

  private _fireEvent(index: number): boolean {
    const e = this._walking;
    if (!e) return false;
    const ev = eventsOf(e.animation)[index];
    this._guard(() => {
      e.listener?.event?.(e, ev);
      this._onEvent?.(e, ev);
    }, "event");
    return e._live;
  }

  private _fireComplete(): boolean {
    const e = this._walking;
    if (!e) return false;
    this._emitEntry(e, "complete");
    return e._live;
  }

  private _emitEntry(e: TrackEntry, kind: "start" | "interrupt" | "end" | "complete"): void {
    const own = e.listener?.[kind];
    const all =
      kind === "start"
        ? this._onStart
        : kind === "interrupt"
          ? this._onInterrupt
          : kind === "end"
            ? this._onEnd
            : this._onComplete;
    if (!own && !all) return;
    this._guard(() => {
      own?.(e);
      all?.(e);
    }, kind);
  }

  private _guard(fn: () => void, where: string): void {
    try {
      fn();
    } catch (err) {
      engineContext().reportError(err, `Skeleton ${where} listener`);
    }
  }

  private _entryListener(entry: TrackEntry): TrackListener {
    if (!entry.listener) entry.listener = {};
    return entry.listener;
  }

  private _entryPose(e: TrackEntry, out: Pose): void {
    const d = e.animation.duration;
    samplePose(e.animation.pose, d > 0 ? e.getAnimationTime() / d : 1, out);
  }

  private _find(name: string): SkeletonAnimation | null {
    const anim = this._data?.findAnimation(name) ?? null;
    if (!anim)
      console.warn(
        `[skeleton] ${this.node?.name ?? "?"}: no animation "${name}" in "${this._data?.name ?? "(no data)"}"`,
      );
    return anim;
  }

  private _rebuild(): void {
    // A fresh list, never a cleared one: a cloned component arrives holding its original's list.
    this._tracks = [];
    const model = this._data?.model;
    this._bones = model ? buildBones(model.bones) : [];
    this._boneByName = new Map(this._bones.map((b) => [b.name, b] as const));
    if (model && !model.skins.includes(this._skin)) this._skin = model.skins[0] ?? "default";
    updateBones(this._bones);
    if (this._data && this._loaded && this._animationName)
      this.setAnimation(0, this._animationName, this.loop);
  }
}

const noBackward = () => false;
