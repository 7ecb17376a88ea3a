import type { AudioClip } from "./AudioClip";
import type { AudioBackend, AudioVoice } from "./backend";

type AudioContextClass = typeof AudioContext;

/** The page's AudioContext class, or null outside a browser. */
export function audioContextClass(): AudioContextClass | null {
  const g = globalThis as { AudioContext?: AudioContextClass; webkitAudioContext?: AudioContextClass };
  return g.AudioContext ?? g.webkitAudioContext ?? null;
}

const UNLOCK_EVENTS = ["pointerdown", "touchstart", "touchend", "mousedown", "keydown"] as const;

/**
 * Web Audio playback. The context is made at the first touch, click or key (making it costs tens
 * of milliseconds, and a context made earlier stays locked by the browser until then anyway) and
 * resumed there; it is suspended while the page is hidden. Sounds asked for before it exists
 * fetch their clip at once and start when it is made. Clips are fetched and decoded once.
 */
export class WebAudioBackend implements AudioBackend {
  private _ctx: AudioContext | null = null;
  private _waiting: ((ctx: AudioContext) => void)[] = [];
  private readonly _failed = new Set<string>();
  private readonly _unlock = () => {
    if (document.hidden) return;
    const ctx = this._context();
    void ctx.resume().then(() => {
      if (ctx.state === "running")
        for (const e of UNLOCK_EVENTS) window.removeEventListener(e, this._unlock, true);
    });
  };
  private readonly _visibility = () => {
    const ctx = this._ctx;
    if (!ctx) return;
    if (document.hidden) void ctx.suspend();
    else void ctx.resume();
  };

  constructor(private readonly _Ctx: AudioContextClass) {
    for (const e of UNLOCK_EVENTS) window.addEventListener(e, this._unlock, true);
    document.addEventListener("visibilitychange", this._visibility);
  }

  /** True once the first touch, click or key made the audio context. */
  get hasContext(): boolean {
    return this._ctx !== null;
  }

  play(clip: AudioClip, loop: boolean, gain: number, onEnded: () => void): AudioVoice {
    return new WebVoice(this._whenContext(), this._decode(clip), loop, gain, onEnded);
  }

  dispose(): void {
    for (const e of UNLOCK_EVENTS) window.removeEventListener(e, this._unlock, true);
    document.removeEventListener("visibilitychange", this._visibility);
    this._waiting = [];
    void this._ctx?.close();
  }

  private _context(): AudioContext {
    if (!this._ctx) {
      const ctx = new this._Ctx();
      this._ctx = ctx;
      for (const start of this._waiting.splice(0)) start(ctx);
    }
    return this._ctx;
  }

  private _whenContext(): Promise<AudioContext> {
    const ctx = this._ctx;
    return ctx ? Promise.resolve(ctx) : new Promise((resolve) => this._waiting.push(resolve));
  }

  private _decode(clip: AudioClip): Promise<AudioBuffer | null> {
    if (clip._decoded) return clip._decoded as Promise<AudioBuffer | null>;
    const p = fetch(clip.url)
      .then((res) => {
        if (!res.ok) throw new Error(`HTTP ${res.status}`);
        return res.arrayBuffer();
      })
      .then((data) => this._whenContext().then((ctx) => ctx.decodeAudioData(data)))
      .then(
        (buffer) => {
          if (!clip.duration) clip.duration = buffer.duration;
          return buffer;
        },
        (err: unknown) => {
          if (!this._failed.has(clip.url)) {
            this._failed.add(clip.url);
            console.warn(`[audio] clip "${clip.name}" (${clip.url}) cannot be played: ${String(err)}`);
          }
          clip._decoded = null;
          return null;
        },
      );
    clip._decoded = p;
    return p;
  }
}

/**
 * One playing sound: a buffer source feeding a gain node, restarted at an offset after a pause.
 * Until the context and the decoded clip are there, pauses, stops and volumes are only noted.
 */
class WebVoice implements AudioVoice {
  private _ctx: AudioContext | null = null;
  private _gain: GainNode | null = null;
  private _gainValue: number;
  private _buffer: AudioBuffer | null = null;
  private _source: AudioBufferSourceNode | null = null;
  private _startedAt = 0;
  private _offset = 0;
  private _paused = false;
  private _stopped = false;

  constructor(
    context: Promise<AudioContext>,
    decoded: Promise<AudioBuffer | null>,
    private readonly _loop: boolean,
    gain: number,
    private readonly _onEnded: () => void,
  ) {
    this._gainValue = gain;
    void context.then((ctx) => {
      if (this._stopped) return;
      this._ctx = ctx;
      const node = ctx.createGain();
      node.gain.value = this._gainValue;
      node.connect(ctx.destination);
      this._gain = node;
      void decoded.then((buffer) => {
        if (this._stopped) return;
        if (!buffer) {
          // Nothing can be heard: the sound counts as ended so its owner can move on.
          this._end();
          return;
        }
        this._buffer = buffer;
        if (!this._paused) this._start();
      });
    });
  }

  pause(): void {
    if (this._paused || this._stopped) return;
    this._paused = true;
    const src = this._source;
    if (!src || !this._buffer || !this._ctx) return;
    const played = this._ctx.currentTime - this._startedAt;
    this._offset = this._loop ? played % this._buffer.duration : Math.min(played, this._buffer.duration);
    this._source = null;
    src.onended = null;
    src.stop();
  }

  resume(): void {
    if (!this._paused || this._stopped) return;
    this._paused = false;
    if (this._buffer) this._start();
  }

  stop(): void {
    if (this._stopped) return;
    this._stopped = true;
    const src = this._source;
    this._source = null;
    if (src) {
      src.onended = null;
      src.stop();
    }
    this._gain?.disconnect();
  }

  setVolume(gain: number): void {
    this._gainValue = gain;
    if (this._gain) this._gain.gain.value = gain;
  }

  private _start(): void {
    const ctx = this._ctx;
    const gain = this._gain;
    if (!ctx || !gain) return;
    const buffer = this._buffer as AudioBuffer;
    const src = ctx.createBufferSource();
    src.buffer = buffer;
    src.loop = this._loop;
    src.connect(gain);
    src.onended = () => {
      if (this._source === src) this._end();
    };
    this._startedAt = ctx.currentTime - this._offset;
    src.start(0, this._offset);
    this._source = src;
  }

  private _end(): void {
    if (this._stopped) return;
    this.stop();
    this._onEnded();
  }
}
