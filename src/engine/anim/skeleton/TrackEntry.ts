import type { SkeletonAnimation } from "./SkeletonModel";

/** The payload of a skeleton event as listeners receive it (`event.data.name` is the event's name). */
export interface SkeletonEvent {
  readonly data: {
    readonly name: string;
    readonly intValue: number;
    readonly floatValue: number;
    readonly stringValue: string;
  };
  /** Seconds into the animation. */
  readonly time: number;
  readonly intValue: number;
  readonly floatValue: number;
  readonly stringValue: string;
}

/** Per-entry listeners (the skeleton's own listeners run after these). */
export interface TrackListener {
  start?(entry: TrackEntry): void;
  interrupt?(entry: TrackEntry): void;
  end?(entry: TrackEntry): void;
  complete?(entry: TrackEntry): void;
  event?(entry: TrackEntry, event: SkeletonEvent): void;
}

/** One animation on one track: what `setAnimation`/`addAnimation` return. */
export class TrackEntry {
  /** The animation (`entry.animation.name`, `entry.animation.duration`). */
  readonly animation: SkeletonAnimation;
  /** Track it plays on. */
  readonly trackIndex: number;
  /** Repeats at its end. */
  loop: boolean;
  /** For a queued entry: the previous entry's track time at which this one starts, seconds. */
  delay = 0;
  /** Seconds played (negative while an entry on an empty track waits out its delay). */
  trackTime = 0;
  /** Speed factor of this entry. */
  timeScale = 1;
  /** Seconds over which the pose blends in from the entry it replaced. */
  mixDuration = 0;
  /** Seconds of the blend done. */
  mixTime = 0;
  /** The entry blended from, until the blend is over. */
  mixingFrom: TrackEntry | null = null;
  /** The entry queued after this one. */
  next: TrackEntry | null = null;
  /** Listeners of this entry only. */
  listener: TrackListener | null = null;
  /** @internal the next advance fires events at its first instant too */ _fresh = true;
  /** @internal still on its track */ _live = false;

  constructor(animation: SkeletonAnimation, trackIndex: number, loop: boolean) {
    this.animation = animation;
    this.trackIndex = trackIndex;
    this.loop = loop;
  }

  /** Always 0: entries play their whole animation. */
  get animationStart(): number {
    return 0;
  }

  /** The animation's length. */
  get animationEnd(): number {
    return this.animation.duration;
  }

  /** True once one pass is done (for a loop: at least one loop). */
  isComplete(): boolean {
    return this.trackTime >= this.animation.duration;
  }

  /** Seconds into the animation of the pose shown. */
  getAnimationTime(): number {
    const d = this.animation.duration;
    const t = Math.max(0, this.trackTime);
    if (d <= 0) return 0;
    return this.loop ? t % d : Math.min(t, d);
  }
}
