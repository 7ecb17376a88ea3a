import type { AnimationClip } from "./AnimationClip";
import { localTime } from "./timeline";
import { isBackwardPass, isLooping, toWrapMode, WrapMode, type WrapModeLike } from "./WrapMode";

/** Playback state of one clip on one Animation component: time, speed, wrap mode, play flags. */
export class AnimationState {
  /** The clip. */
  readonly clip: AnimationClip;
  /** Name it is played by. */
  readonly name: string;
  /** Speed factor on top of the engine time scale (starts at the clip's speed; below 0 counts as 0). */
  speed: number;
  /** Passes to play: 1 for Normal/Reverse, Infinity for the looping modes (settable). */
  repeatCount = 1;
  /** Seconds played since the start, not wrapped (write to jump; `setCurrentTime` also re-samples). */
  time = 0;
  /** @internal */ _playing = false;
  /** @internal */ _paused = false;
  /** @internal the next advance also fires markers at its very first instant */ _fresh = true;
  /** @internal */ readonly _backward = (pass: number) => isBackwardPass(this._wrapMode, pass);
  private _wrapMode: WrapMode;

  constructor(clip: AnimationClip, name = clip.name) {
    this.clip = clip;
    this.name = name;
    this.speed = clip.speed;
    this._wrapMode = clip.wrapMode;
    this.repeatCount = isLooping(clip.wrapMode) ? Number.POSITIVE_INFINITY : 1;
  }

  /** Wrap mode (Default means the clip's); setting it also sets `repeatCount` (Infinity when looping). */
  get wrapMode(): WrapMode {
    return this._wrapMode;
  }
  set wrapMode(m: WrapModeLike) {
    const mode = toWrapMode(m);
    this._wrapMode = mode === WrapMode.Default ? this.clip.wrapMode : mode;
    this.repeatCount = isLooping(this._wrapMode) ? Number.POSITIVE_INFINITY : 1;
  }

  /** Length of one pass in seconds. */
  get duration(): number {
    return this.clip.duration;
  }

  /** True from `play` until it stops or finishes (also while paused). */
  get isPlaying(): boolean {
    return this._playing;
  }

  /** True while paused. */
  get isPaused(): boolean {
    return this._paused;
  }

  /** Local time of the pose shown, seconds into the clip (wrapped, turned on backward passes). */
  get currentTime(): number {
    return localTime(this.time, this.duration, this.repeatCount, this._backward);
  }

  /** Authored frames per second. */
  get frameRate(): number {
    return this.clip.sample;
  }
}
