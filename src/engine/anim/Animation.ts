import { Component } from "../core/Component";
import { engineContext } from "../core/context";
import { EventTarget, type Listener } from "../core/events";
import { ccclass, property } from "../core/registry";
import { AnimationClip } from "./AnimationClip";
import { AnimationState } from "./AnimationState";
import { callOnComponents } from "./callOnComponents";
import { CallbackVisitor, localTime, type TimelineVisitor, walkTimeline } from "./timeline";

/** Events of the Animation component; listeners receive (type, state). */
export const AnimationEventType = {
  PLAY: "play",
  STOP: "stop",
  PAUSE: "pause",
  RESUME: "resume",
  /** A pass reached its last frame (every loop, and the end of a single play). */
  LASTFRAME: "lastframe",
  /** A non-looping clip played to its end; `state.name` is the clip's name. */
  FINISHED: "finished",
} as const;

/**
 * Plays frame-animation clips on its node. Time is the engine's scaled time (frame dt x the
 * scheduler's time scale x the state's speed), so battle speed-ups speed clips up and
 * `director.pause()` holds them. Clip events call their method on every component of the node.
 */
@ccclass("Animation")
export class Animation extends Component {
  /** Plays the default clip whenever the component is enabled and nothing is playing. */
  @property()
  playOnLoad = false;

  /** Clip of the last `play`. */
  currentClip: AnimationClip | null = null;

  private _clips: AnimationClip[] = [];
  private _defaultClip: AnimationClip | null = null;
  private _named = new Map<string, AnimationClip>();
  private _states = new Map<string, AnimationState>();
  private _current: AnimationState | null = null;
  private _events: EventTarget | null = null;
  private _heldByDisable = false;
  private _walking: AnimationState | null = null;
  private readonly _visitor: TimelineVisitor = new CallbackVisitor(
    (i) => this._fireClipEvent(i),
    () => this._emitFromWalk(AnimationEventType.LASTFRAME),
  );

  /** The clips this component can play (assigning replaces the list). */
  @property(AnimationClip)
  get clips(): AnimationClip[] {
    return this._clips;
  }
  set clips(list: readonly (AnimationClip | null)[]) {
    this._clips = list.filter((c): c is AnimationClip => c instanceof AnimationClip);
    this._rebuildNames();
  }

  /** Clip played by `play()` without a name and by `playOnLoad`; it joins `clips`. */
  @property(AnimationClip)
  get defaultClip(): AnimationClip | null {
    return this._defaultClip;
  }
  set defaultClip(clip: AnimationClip | null) {
    this._defaultClip = clip instanceof AnimationClip ? clip : null;
    this._rebuildNames();
  }

  /** The clips, default clip included. */
  getClips(): AnimationClip[] {
    return [...this._named.values()];
  }

  /** Adds a clip, playable by `newName` (default its own name). Returns its state. */
  addClip(clip: AnimationClip, newName = clip.name): AnimationState {
    if (!this._clips.includes(clip)) this._clips.push(clip);
    this._named.set(newName, clip);
    return this._stateFor(newName, clip);
  }

  /** Removes a clip; a playing clip is kept unless `force`. */
  removeClip(clip: AnimationClip, force = false): void {
    const playing = this._current?.clip === clip && this._current.isPlaying;
    if (playing && !force) {
      console.warn(`[anim] clip "${clip.name}" is playing; not removed`);
      return;
    }
    if (playing) this.stop();
    this._clips = this._clips.filter((c) => c !== clip);
    if (this._defaultClip === clip) this._defaultClip = null;
    for (const [name, c] of [...this._named]) {
      if (c !== clip) continue;
      this._named.delete(name);
      this._states.delete(name);
    }
  }

  /**
   * Plays a clip by name (the default clip without one) from `startTime` seconds, stopping the
   * clip playing before. The pose of `startTime` shows at once; events from that instant on fire
   * as time runs. Returns its state, or null (with a warning) when there is no such clip.
   */
  play(name?: string, startTime = 0): AnimationState | null {
    const clipName = name ?? this._defaultClip?.name;
    const clip = clipName !== undefined ? this._named.get(clipName) : undefined;
    if (!clip || clipName === undefined) {
      console.warn(`[anim] ${this.node?.name ?? "?"}: no clip "${name ?? "(default)"}" to play`);
      return null;
    }
    const state = this._stateFor(clipName, clip);
    const prev = this._current;
    if (prev && prev !== state && prev._playing) {
      prev._playing = false;
      prev._paused = false;
      this._emit(AnimationEventType.STOP, prev);
    }
    state.time = Math.max(0, Number.isFinite(startTime) ? startTime : 0);
    state._playing = true;
    state._paused = false;
    state._fresh = true;
    this._current = state;
    this.currentClip = clip;
    this._heldByDisable = false;
    this._emit(AnimationEventType.PLAY, state);
    if (this._current === state) this._sample(state);
    return state;
  }

  /** Stops the named clip (or whichever plays); the pose stays as it is. */
  stop(name?: string): void {
    const s = this._target(name);
    if (!s?._playing) return;
    s._playing = false;
    s._paused = false;
    this._emit(AnimationEventType.STOP, s);
  }

  /** Holds the named clip (or whichever plays) where it is. */
  pause(name?: string): void {
    const s = this._target(name);
    if (!s?._playing || s._paused) return;
    s._paused = true;
    this._emit(AnimationEventType.PAUSE, s);
  }

  /** Lets a paused clip run on. */
  resume(name?: string): void {
    const s = this._target(name);
    if (!s?._playing || !s._paused) return;
    s._paused = false;
    this._emit(AnimationEventType.RESUME, s);
  }

  /** The state of a clip by name, or null. */
  getAnimationState(name: string): AnimationState | null {
    const clip = this._named.get(name);
    return clip ? this._stateFor(name, clip) : null;
  }

  /** Jumps the named clip (or the current one) to `time` seconds and shows that pose; no events fire. */
  setCurrentTime(time: number, name?: string): void {
    const s = this._target(name);
    if (!s) return;
    s.time = Math.max(0, time);
    s._fresh = false;
    this._sample(s);
  }

  /** Shows the pose of the named clip (or the current one) at its current time. */
  sample(name?: string): void {
    const s = this._target(name);
    if (s) this._sample(s);
  }

  /** Subscribes to "play", "stop", "pause", "resume", "lastframe" or "finished"; cb(type, state). */
  on<T extends Listener>(type: string, cb: T, target?: unknown): T {
    return this._eventTarget().on(type, cb, target);
  }
  /** Subscribes for one delivery. */
  once<T extends Listener>(type: string, cb: T, target?: unknown): T {
    return this._eventTarget().once(type, cb, target);
  }
  /** Unsubscribes. */
  off(type: string, cb?: Listener, target?: unknown): void {
    this._events?.off(type, cb, target);
  }
  /** Removes every subscription of `target`. */
  targetOff(target: unknown): void {
    this._events?.targetOff(target);
  }

  protected override onEnable(): void {
    const cur = this._current;
    if (this._heldByDisable && cur?._playing) cur._paused = false;
    this._heldByDisable = false;
    if (this.playOnLoad && this._defaultClip && !cur?._playing) this.play();
  }

  protected override onDisable(): void {
    const cur = this._current;
    if (cur?._playing && !cur._paused) {
      cur._paused = true;
      this._heldByDisable = true;
    }
  }

  protected override onDestroy(): void {
    this._events?.removeAll();
  }

  protected override update(dt: number): void {
    const s = this._current;
    if (!s?._playing || s._paused) return;
    const k = engineContext().scheduler.getTimeScale() * Math.max(0, s.speed);
    this._advance(s, dt * k);
  }

  /** @internal moves a state on by `delta` scaled seconds: pose, then events, then the end */
  _advance(s: AnimationState, delta: number): void {
    const t0 = s.time;
    const t1 = t0 + delta;
    const fresh = s._fresh;
    s.time = t1;
    s._fresh = false;
    this._sample(s);
    this._walking = s;
    try {
      walkTimeline(t0, t1, s.duration, s.repeatCount, s.clip._eventTimes, s._backward, fresh, this._visitor);
    } finally {
      this._walking = null;
    }
    if (this._current !== s || !s._playing) return;
    if (s.repeatCount !== Number.POSITIVE_INFINITY && t1 >= s.repeatCount * s.duration) {
      s._playing = false;
      s._paused = false;
      this._emit(AnimationEventType.STOP, s);
      this._emit(AnimationEventType.FINISHED, s);
    }
  }

  private _fireClipEvent(index: number): boolean {
    const s = this._walking;
    if (!s) return false;
    const e = s.clip.events[index];
    callOnComponents(this.node, e.func, e.params ?? [], s.clip.name);
    return this._current === s && s._playing && this.isValid;
  }

  private _emitFromWalk(type: string): boolean {
    const s = this._walking;
    if (!s) return false;
    this._emit(type, s);
    return this._current === s && s._playing;
  }

  private _sample(s: AnimationState): void {
    const t = localTime(Math.min(s.time, s.repeatCount * s.duration), s.duration, s.repeatCount, s._backward);
    if (this.node) s.clip._apply(this.node, t);
  }

  private _eventTarget(): EventTarget {
    if (!this._events) this._events = new EventTarget();
    return this._events;
  }

  private _emit(type: string, s: AnimationState): void {
    this._events?.emit(type, type, s);
  }

  private _target(name?: string): AnimationState | null {
    if (name === undefined) return this._current;
    return this._states.get(name) ?? null;
  }

  private _stateFor(name: string, clip: AnimationClip): AnimationState {
    let s = this._states.get(name);
    if (!s || s.clip !== clip) {
      s = new AnimationState(clip, name);
      this._states.set(name, s);
    }
    return s;
  }

  private _rebuildNames(): void {
    this._named.clear();
    for (const c of this._clips) this._named.set(c.name, c);
    if (this._defaultClip && !this._named.has(this._defaultClip.name)) {
      this._named.set(this._defaultClip.name, this._defaultClip);
    }
  }
}
