import type { AudioBackend, AudioClip, ClipLoader } from "./audioBackend";

/** A test clip: just its address. */
export interface FakeClip {
  bundle: string;
  path: string;
}

/** An audio player that records each call as a line such as "playMusic games&sound/gamebgm loop". */
export class RecordingAudioBackend implements AudioBackend {
  readonly calls: string[] = [];
  private _nextId = 1;

  /** The music calls only (play, pause, resume, stop). */
  get music(): string[] {
    return this.calls.filter((c) => /^(play|pause|resume|stop)Music/.test(c));
  }

  playMusic(clip: AudioClip, loop: boolean): void {
    this.calls.push(`playMusic ${name(clip)}${loop ? " loop" : ""}`);
  }
  pauseMusic(): void {
    this.calls.push("pauseMusic");
  }
  resumeMusic(): void {
    this.calls.push("resumeMusic");
  }
  stopMusic(): void {
    this.calls.push("stopMusic");
  }
  playEffect(clip: AudioClip, loop: boolean): number {
    this.calls.push(`playEffect ${name(clip)}${loop ? " loop" : ""}`);
    return this._nextId++;
  }
  stopAllEffects(): void {
    this.calls.push("stopAllEffects");
  }
  setMusicVolume(v: number): void {
    this.calls.push(`setMusicVolume ${v}`);
  }
  setEffectsVolume(v: number): void {
    this.calls.push(`setEffectsVolume ${v}`);
  }
}

function name(clip: AudioClip): string {
  const c = clip as FakeClip;
  return `${c.bundle}&${c.path}`;
}

/**
 * A clip loader whose loads stay pending until `finish` (or `finishAll`) settles them, so tests
 * decide the order in which loads complete. Paths listed in `missing` load as null.
 */
export class ManualClipLoader {
  readonly pending: { bundle: string; path: string; resolve: (c: FakeClip | null) => void }[] = [];
  constructor(private readonly _missing: readonly string[] = []) {}

  readonly load: ClipLoader = (bundle, path) =>
    new Promise((resolve) => this.pending.push({ bundle, path, resolve }));

  /** Settles the load at `index` of the pending list. */
  async finish(index = 0): Promise<void> {
    const [p] = this.pending.splice(index, 1);
    p.resolve(this._missing.includes(p.path) ? null : { bundle: p.bundle, path: p.path });
    await flush();
  }

  /** Settles every pending load in request order. */
  async finishAll(): Promise<void> {
    while (this.pending.length) await this.finish(0);
  }
}

/** Lets settled promises run their callbacks. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
