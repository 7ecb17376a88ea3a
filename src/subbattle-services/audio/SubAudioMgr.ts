import {
  type AudioClip,
  AudioClip as AudioClipClass,
  assetManager,
  type Bundle,
  audioEngine,
  ccclass,
  director,
  sys,
} from "@engine";
import { AudioMgr as GameAudio } from "../../scripts/framework";
import { GlobalEvent, SubBattleComponent } from "../bus";
import { BUNDLE } from "../define/services";
import { registerService, releaseService } from "../services";
import { BGM_VOLUME_KEY, EFFECT_VOLUME_KEY, type SoundRow, type SoundTable } from "./soundTypes";

declare module "../services" {
  interface SubBattleServiceTable {
    AudioMgr: SubAudioMgr;
  }
}

interface PlayingEffect {
  audioId: number;
  soundId: string;
  volume: number;
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** A stored volume: a number text 0..1; missing, empty or not a number reads as 1. */
function readVolume(key: string): number {
  const text = sys.localStorage.getItem(key);
  if (text === null || text === "") return 1;
  const v = Number(text);
  return Number.isFinite(v) ? clamp01(v) : 1;
}

/**
 * The sub battles' music and effects by sound id (rows of the sound table, handed over by `init`),
 * beside the main game's player. Effects come from the bundle "sound", music from "bgm" (absent
 * in this build: music requests are kept and stay silent). One start per id per frame; a row with
 * `canMultiPlay` 0 stops its earlier instances. Its own two volumes ("bgmVolume", "effectVolume")
 * scale its own sounds only: the engine's channel volumes stay the main game's settings, and the
 * main game's music and effect switches hold here too. A persistent node of the launch scene; the
 * second framework's global "AudioMgr" (a different service from the main game's `AudioMgr`).
 */
@ccclass("SubAudioMgr")
export class SubAudioMgr extends SubBattleComponent {
  /** The music id last asked for, or null. */
  playingBGM: string | null = null;

  private _table: SoundTable | null = null;
  private _muteCount = 0;
  private _musicPlaying = false;
  private _bgmVolume = 1;
  private _effectVolume = 1;
  private _effectBundle: Bundle | null = null;
  private _musicBundle: Bundle | null = null;
  private readonly _playing: PlayingEffect[] = [];
  private readonly _thisFrame = new Set<string>();
  private readonly _clips = new Map<string, AudioClip>();
  /** Ids whose clip the bundle lacks or could not load: not asked for again. */
  private readonly _failed = new Set<string>();
  /** Raised per music request; a slower load of an earlier request is dropped. */
  private _musicToken = 0;

  protected override onLoad(): void {
    if (this.node.parent === director.getScene()) director.addPersistRootNode(this.node);
    registerService("AudioMgr", this);
    GlobalEvent.once(`BUNDLE_LOADED_${BUNDLE.SOUND}`, this._findBundles, this);
    GlobalEvent.once(`BUNDLE_LOADED_${BUNDLE.BGM}`, this._findBundles, this);
    GlobalEvent.on("ON_AUDIO_INTERUPTION_END", this.turnOnAudio, this);
    GlobalEvent.on("ON_GAME_SHOW", this._restartMusic, this);
    GlobalEvent.on("VIDEO_AD_CLOSE", this._restartMusic, this);
    this._findBundles();
    // The engine's volumes are the main game's settings: they are not touched here.
    this._bgmVolume = readVolume(BGM_VOLUME_KEY);
    this._effectVolume = readVolume(EFFECT_VOLUME_KEY);
  }

  protected override update(): void {
    this._thisFrame.clear();
  }

  protected override onDestroy(): void {
    this.stopAllEffects();
    releaseService("AudioMgr", this);
  }

  /** Keeps the sound table (handed over once the tables are indexed). */
  init(table: SoundTable): void {
    this._table = table;
  }

  /** The row of a sound id, or null before `init` or for an unknown id. */
  getSoundConfig(id: string): SoundRow | null {
    return this._table?.[id] ?? null;
  }

  /** True while the mute count is above 0. */
  get muted(): boolean {
    return this._muteCount > 0;
  }

  // ---- effects ----

  /** Plays an effect by sound id; see the class notes for when nothing plays. */
  playEffect(id: string): void {
    if (this.muted || !(this._effectVolume > 0) || !this._effectBundle || !id || this._thisFrame.has(id))
      return;
    if (!GameAudio.effectOn) return;
    this._thisFrame.add(id);
    const row = this.getSoundConfig(id);
    if (!row) {
      console.error("No sound effect config:", id);
      return;
    }
    if (!row.canMultiPlay) this.stopEffect(id);
    const cached = this._clips.get(id);
    if (cached) {
      this._startEffect(id, row, cached);
      return;
    }
    this._loadClip(this._effectBundle, id, row, (clip) => {
      if (clip && !this.muted && this._effectVolume > 0 && GameAudio.effectOn)
        this._startEffect(id, row, clip);
    });
  }

  /** Stops every playing instance of that id. */
  stopEffect(id: string): void {
    for (let i = this._playing.length - 1; i >= 0; i--) {
      const p = this._playing[i];
      if (p.soundId !== id) continue;
      this._playing.splice(i, 1);
      audioEngine.stopEffect(p.audioId);
    }
  }

  /** Pauses every playing instance of that id. */
  pauseEffect(id: string): void {
    for (const p of this._playing) if (p.soundId === id) audioEngine.pauseEffect(p.audioId);
  }

  /** Resumes every instance of that id (not while muted). */
  resumeEffect(id: string): void {
    if (this.muted) return;
    for (const p of this._playing) if (p.soundId === id) audioEngine.resumeEffect(p.audioId);
  }

  /** Pauses this service's effects (the battle's pause); the main game's are not touched. */
  pauseAllEffects(): void {
    for (const p of this._playing) audioEngine.pauseEffect(p.audioId);
  }

  /** Resumes them (not while muted). */
  resumeAllEffects(): void {
    if (this.muted) return;
    for (const p of this._playing) audioEngine.resumeEffect(p.audioId);
  }

  /** Stops this service's effects. */
  stopAllEffects(): void {
    for (const p of this._playing.splice(0)) audioEngine.stopEffect(p.audioId);
  }

  /** Ids of the effects sounding now, in start order. */
  playingEffects(): string[] {
    return this._playing.map((p) => p.soundId);
  }

  // ---- music ----

  /** Asks for a music id; the last request wins over slower loads. */
  playBGM(id: string): void {
    if (id === this.playingBGM && this._musicPlaying) return;
    this.playingBGM = id;
    this._startMusic();
  }

  /** Pauses the music channel (while this service's music plays). */
  pauseBGM(): void {
    if (this._musicPlaying) audioEngine.pauseMusic();
  }

  /** Stops this service's music and forgets the id. */
  stopBGM(): void {
    this._musicToken++;
    if (this._musicPlaying) audioEngine.stopMusic();
    this._musicPlaying = false;
    this.playingBGM = null;
  }

  // ---- volumes and mute ----

  /** Music volume 0..1 (stored under "bgmVolume"); 0 pauses this service's music, above 0 resumes it. */
  get bgmVolume(): number {
    return this._bgmVolume;
  }
  set bgmVolume(v: number) {
    this._bgmVolume = Number.isFinite(v) ? clamp01(v) : this._bgmVolume;
    sys.localStorage.setItem(BGM_VOLUME_KEY, String(this._bgmVolume));
    if (!this._musicPlaying) return;
    if (this._bgmVolume > 0 && !this.muted && GameAudio.musicOn) audioEngine.resumeMusic();
    else audioEngine.pauseMusic();
  }

  /** Effect volume 0..1 (stored under "effectVolume"); scales the effects started from now on. */
  get effectVolume(): number {
    return this._effectVolume;
  }
  set effectVolume(v: number) {
    this._effectVolume = Number.isFinite(v) ? clamp01(v) : this._effectVolume;
    sys.localStorage.setItem(EFFECT_VOLUME_KEY, String(this._effectVolume));
  }

  /** Raises the mute count: the music pauses and every effect stops. */
  turnOffAudio(): void {
    this._muteCount++;
    this._applyMute();
  }

  /** Lowers the mute count (never below 0); at 0 the music resumes. */
  turnOnAudio(): void {
    this._muteCount = Math.max(0, this._muteCount - 1);
    this._applyMute();
  }

  // ---- internals ----

  private _findBundles(): void {
    this._effectBundle ??= assetManager.getBundle(BUNDLE.SOUND);
    const hadMusic = !!this._musicBundle;
    this._musicBundle ??= assetManager.getBundle(BUNDLE.BGM);
    if (!hadMusic && this._musicBundle && this.playingBGM && !this._musicPlaying) this._startMusic();
  }

  private _loadClip(bundle: Bundle, id: string, row: SoundRow, done: (clip: AudioClip | null) => void): void {
    if (this._failed.has(id) || !bundle.getInfoWithPath(row.url)) {
      this._failed.add(id);
      done(null);
      return;
    }
    bundle.load(row.url, AudioClipClass, (err, clip) => {
      if (err || !clip) {
        this._failed.add(id);
        done(null);
        return;
      }
      this._clips.set(id, clip);
      done(clip);
    });
  }

  private _startEffect(id: string, row: SoundRow, clip: AudioClip): void {
    const volume = clamp01((row.volume ?? 1) * this._effectVolume);
    const audioId = audioEngine.playEffect(clip, !!row.loop, volume);
    if (audioId < 0) return;
    const entry: PlayingEffect = { audioId, soundId: id, volume: row.volume };
    this._playing.push(entry);
    audioEngine.setFinishCallback(audioId, () => {
      const i = this._playing.indexOf(entry);
      if (i >= 0) this._playing.splice(i, 1);
    });
  }

  private _startMusic(): void {
    const id = this.playingBGM;
    const bundle = this._musicBundle;
    if (!id || !bundle) return; // pending until the bundle "bgm" arrives
    const row = this.getSoundConfig(id);
    if (!row) return;
    const token = ++this._musicToken;
    const play = (clip: AudioClip | null) => {
      if (!clip || token !== this._musicToken || id !== this.playingBGM) return;
      this._musicPlaying = true;
      audioEngine.playMusic(clip, !!row.loop);
      if (this.muted || !(this._bgmVolume > 0) || !GameAudio.musicOn) audioEngine.pauseMusic();
    };
    const cached = this._clips.get(id);
    if (cached) play(cached);
    else this._loadClip(bundle, id, row, play);
  }

  private _applyMute(): void {
    if (this.muted) {
      if (this._musicPlaying) audioEngine.pauseMusic();
      this.stopAllEffects();
    } else if (this._musicPlaying && this._bgmVolume > 0 && GameAudio.musicOn) {
      audioEngine.resumeMusic();
    }
  }

  private _restartMusic(): void {
    if (!this._musicPlaying || this.muted || !(this._bgmVolume > 0)) return;
    audioEngine.pauseMusic();
    audioEngine.resumeMusic();
  }
}
