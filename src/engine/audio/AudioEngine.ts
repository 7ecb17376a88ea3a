import type { AudioClip } from "./AudioClip";
import type { AudioBackend, AudioVoice } from "./backend";
import { FakeAudioBackend } from "./FakeAudioBackend";
import { audioContextClass, WebAudioBackend } from "./WebAudioBackend";

/** State of a sound id. */
export type AudioState = "playing" | "paused" | "stopped";

interface Sound {
  id: number;
  clip: AudioClip;
  loop: boolean;
  /** The sound's own volume 0..1 (effects; 1 for music). */
  volume: number;
  voice: AudioVoice;
  paused: boolean;
  onFinish: (() => void) | null;
}

const clamp01 = (v: number) => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 1);

/**
 * The one audio engine: one music channel and any number of effects, with a volume each. Ids
 * are never reused; calls with an unknown or finished id do nothing. A missing clip (none, or one
 * declared without a file) is logged once and plays nothing (id -1).
 */
export class AudioEngine {
  private _backend: AudioBackend | null = null;
  private _music: Sound | null = null;
  private readonly _effects = new Map<number, Sound>();
  private _musicVolume = 1;
  private _effectsVolume = 1;
  private _nextId = 1;
  private readonly _missing = new Set<string>();

  /** The backend in use (Web Audio in a browser, the recording fake elsewhere). */
  get backend(): AudioBackend {
    if (!this._backend) {
      const Ctx = audioContextClass();
      this._backend =
        Ctx && typeof document !== "undefined" ? new WebAudioBackend(Ctx) : new FakeAudioBackend();
    }
    return this._backend;
  }

  /** Replaces the backend and forgets every sound (tests pass a fresh `FakeAudioBackend`). */
  setBackend(backend: AudioBackend): void {
    this.reset();
    this._backend?.dispose?.();
    this._backend = backend;
  }

  /** Stops everything and restores full volumes. */
  reset(): void {
    this.stopMusic();
    this.stopAllEffects();
    this._musicVolume = 1;
    this._effectsVolume = 1;
    this._missing.clear();
  }

  // ---- music --------------------------------------------------------------------------------

  /** Plays `clip` as the music (looping by default), replacing the music that played; its id or -1. */
  playMusic(clip: AudioClip | null | undefined, loop = true): number {
    this.stopMusic();
    if (!this._playable(clip)) return -1;
    let music: Sound | null = null;
    music = this._start(clip, loop, 1, this._musicVolume, () => this._finished(music));
    this._music = music;
    return music.id;
  }

  /** Stops the music (no finish callback). */
  stopMusic(): void {
    const m = this._music;
    this._music = null;
    m?.voice.stop();
  }

  /** Holds the music. */
  pauseMusic(): void {
    this._pause(this._music);
  }

  /** Resumes held music. */
  resumeMusic(): void {
    this._resume(this._music);
  }

  /** True while music plays (not held). */
  isMusicPlaying(): boolean {
    return !!this._music && !this._music.paused;
  }

  /** Music volume 0..1; applies at once. */
  setMusicVolume(v: number): void {
    this._musicVolume = clamp01(v);
    this._music?.voice.setVolume(this._musicVolume);
  }

  /** Music volume 0..1. */
  getMusicVolume(): number {
    return this._musicVolume;
  }

  // ---- effects ------------------------------------------------------------------------------

  /** Plays an effect at `volume` (0..1) x the effects volume; its id, or -1 when nothing plays. */
  playEffect(clip: AudioClip | null | undefined, loop = false, volume = 1): number {
    if (!this._playable(clip)) return -1;
    let sound: Sound | null = null;
    sound = this._start(clip, loop, clamp01(volume), this._effectsVolume, () => this._finished(sound));
    this._effects.set(sound.id, sound);
    return sound.id;
  }

  /** Stops one effect (no finish callback). */
  stopEffect(id: number): void {
    const s = this._effects.get(id);
    if (!s) return;
    this._effects.delete(id);
    s.voice.stop();
  }

  /** Holds one effect. */
  pauseEffect(id: number): void {
    this._pause(this._effects.get(id) ?? null);
  }

  /** Resumes one held effect. */
  resumeEffect(id: number): void {
    this._resume(this._effects.get(id) ?? null);
  }

  /** Stops every effect. */
  stopAllEffects(): void {
    const all = [...this._effects.values()];
    this._effects.clear();
    for (const s of all) s.voice.stop();
  }

  /** Holds every effect. */
  pauseAllEffects(): void {
    for (const s of this._effects.values()) this._pause(s);
  }

  /** Resumes every held effect. */
  resumeAllEffects(): void {
    for (const s of this._effects.values()) this._resume(s);
  }

  /** Effects volume 0..1; applies at once to playing effects. */
  setEffectsVolume(v: number): void {
    this._effectsVolume = clamp01(v);
    for (const s of this._effects.values()) s.voice.setVolume(s.volume * this._effectsVolume);
  }

  /** Effects volume 0..1. */
  getEffectsVolume(): number {
    return this._effectsVolume;
  }

  // ---- both ---------------------------------------------------------------------------------

  /** Holds the music and every effect. */
  pauseAll(): void {
    this.pauseMusic();
    this.pauseAllEffects();
  }

  /** Resumes the music and every held effect. */
  resumeAll(): void {
    this.resumeMusic();
    this.resumeAllEffects();
  }

  /** State of an id (music or effect); "stopped" for finished or unknown ids. */
  getState(id: number): AudioState {
    const s = this._music?.id === id ? this._music : this._effects.get(id);
    return !s ? "stopped" : s.paused ? "paused" : "playing";
  }

  /** Calls `cb` once when the sound of `id` ends by itself (not when stopped). */
  setFinishCallback(id: number, cb: (() => void) | null): void {
    const s = this._music?.id === id ? this._music : this._effects.get(id);
    if (s) s.onFinish = cb;
  }

  // ---- internals ----------------------------------------------------------------------------

  private _playable(clip: AudioClip | null | undefined): clip is AudioClip {
    if (clip?.url && clip.isValid) return true;
    const key = clip ? clip.name || "(unnamed clip)" : "(no clip)";
    if (!this._missing.has(key)) {
      this._missing.add(key);
      console.warn(`[audio] missing clip ${key}: nothing plays`);
    }
    return false;
  }

  private _start(
    clip: AudioClip,
    loop: boolean,
    volume: number,
    channel: number,
    onEnded: () => void,
  ): Sound {
    const voice = this.backend.play(clip, loop, volume * channel, onEnded);
    return { id: this._nextId++, clip, loop, volume, voice, paused: false, onFinish: null };
  }

  private _finished(s: Sound | null): void {
    if (!s) return;
    if (this._music === s) this._music = null;
    else if (this._effects.get(s.id) === s) this._effects.delete(s.id);
    else return;
    const cb = s.onFinish;
    s.onFinish = null;
    cb?.();
  }

  private _pause(s: Sound | null): void {
    if (!s || s.paused) return;
    s.paused = true;
    s.voice.pause();
  }

  private _resume(s: Sound | null): void {
    if (!s?.paused) return;
    s.paused = false;
    s.voice.resume();
  }
}

/** The program's audio engine. */
export const audioEngine = new AudioEngine();
