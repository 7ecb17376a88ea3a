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
 * Web Audio playback. The context starts locked by the browser and is resumed on the first touch,
 * click or key; it is suspended while the page is hidden. Clips are fetched and decoded once.
 */
export class WebAudioBackend implements AudioBackend {
  private readonly _ctx: AudioContext;
  private readonly _failed = new Set<string>();
  private readonly _unlock = () => {
    if (document.hidden) return;
    void this._ctx.resume().then(() => {
      if (this._ctx.state === "running")
        for (const e of UNLOCK_EVENTS) window.removeEventListener(e, this._unlock, true);
    });
  };
  private readonly _visibility = () => {
    if (document.hidden) void this._ctx.suspend();
    else void this._ctx.resume();
  };

  constructor(Ctx: AudioContextClass) {
    this._ctx = new Ctx();
    for (const e of UNLOCK_EVENTS) window.addEventListener(e, this._unlock, true);
    document.addEventListener("visibilitychange", this._visibility);
  }

  play(clip: AudioClip, loop: boolean, gain: number, onEnded: () => void): AudioVoice {
    return new WebVoice(this._ctx, this._decode(clip), loop, gain, onEnded);
  }

  dispose(): void {
    for (const e of UNLOCK_EVENTS) window.removeEventListener(e, this._unlock, true);
    document.removeEventListener("visibilitychange", this._visibility);
    void this._ctx.close();
  }

  private _decode(clip: AudioClip): Promise<AudioBuffer | null> {
    if (clip._decoded) return clip._decoded as Promise<AudioBuffer | null>;
    const p = fetch(clip.url)
      .then((res) => {
        if (!res.ok) throw new Error(`HTTP ${res.status}`);
        return res.arrayBuffer();
      })
      .then((data) => this._ctx.decodeAudioData(data))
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

/** One playing sound: a buffer source feeding a gain node, restarted at an offset after a pause. */
class WebVoice implements AudioVoice {
  private readonly _gain: GainNode;
  private _buffer: AudioBuffer | null = null;
  private _source: AudioBufferSourceNode | null = null;
  private _startedAt = 0;
  private _offset = 0;
  private _paused = false;
  private _stopped = false;

  constructor(
    private readonly _ctx: AudioContext,
    decoded: Promise<AudioBuffer | null>,
    private readonly _loop: boolean,
    gain: number,
    private readonly _onEnded: () => void,
  ) {
    this._gain = _ctx.createGain();
    this._gain.gain.value = gain;
    this._gain.connect(_ctx.destination);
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
  }

  pause(): void {
    if (this._paused || this._stopped) return;
    this._paused = true;
    const src = this._source;
    if (!src || !this._buffer) return;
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
    this._gain.disconnect();
  }

  setVolume(gain: number): void {
    this._gain.gain.value = gain;
  }

  private _start(): void {
    const buffer = this._buffer as AudioBuffer;
    const src = this._ctx.createBufferSource();
    src.buffer = buffer;
    src.loop = this._loop;
    src.connect(this._gain);
    src.onended = () => {
      if (this._source === src) this._end();
    };
    this._startedAt = this._ctx.currentTime - this._offset;
    src.start(0, this._offset);
    this._source = src;
  }

  private _end(): void {
    if (this._stopped) return;
    this.stop();
    this._onEnded();
  }
}
