import {
  type AudioBackend,
  type ClipLoader,
  douyinVisibility,
  type HostVisibility,
  noClipLoader,
  silentBackend,
} from "./audioBackend";
import { Game_Data } from "./Game_Data";
import { LogMgr } from "./LogMgr";

/** Bundle of the sounds played without a bundle argument. */
export const GAMESOUND_BUNDLE = "gamesound";

/** The music tracks by where they play (bundle, path). */
export const GAME_MUSIC = Object.freeze({
  /** The battle screen. */
  battle: Object.freeze({ bundle: "games", path: "sound/gamebgm" }),
  /** The home view when it starts. */
  homeStart: Object.freeze({ bundle: GAMESOUND_BUNDLE, path: "sound/mainbg" }),
  /** The home view on every resume. */
  homeResume: Object.freeze({ bundle: "gamehome", path: "sound/homebgm" }),
});

/** Record name of the audio settings (key "audio" + infix + "setting"). */
export const AUDIO_SETTING_RECORD = "setting";

/** Saved audio settings. */
export interface AudioSetting {
  /** Never changed. */
  music: string;
  /** Music volume 0..1; while 0 no music is started. */
  musicVolume: number;
  /** Music switch. */
  musicOn: boolean;
  /** Effect volume 0..1; while 0 no effect is played. */
  effectVolume: number;
  /** Effect switch (off stops the playing effects). */
  effectOn: boolean;
  /** Vibration switch; stored only. */
  shakeOn: boolean;
}

const DEFAULT_SETTING: Readonly<AudioSetting> = Object.freeze({
  music: "",
  musicVolume: 1,
  musicOn: true,
  effectVolume: 1,
  effectOn: true,
  shakeOn: true,
});

/** What `Game_Audio` plays through; each field defaults to "nothing wired yet". */
export interface AudioOptions {
  /** The engine's audio player (default: silent). */
  backend?: AudioBackend;
  /** Clip loader by bundle and path (default: finds nothing). */
  loadClip?: ClipLoader;
  /** Host show/hide notifications (default: Douyin's when present, else none). */
  visibility?: HostVisibility | null;
}

interface MusicRequest {
  key: string;
  bundle: string;
  path: string;
  loop: boolean;
}

function volumeOf(v: unknown, fallback: number): number {
  return typeof v === "number" && Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : fallback;
}

/**
 * The game's music and effect player with its saved settings.
 *
 * Music and effects start only while their volume is above 0 and their switch is on (the home
 * drop-down's toggles set the switches, which are saved). Asking again for the music already asked
 * for does nothing, except that music asked for while the volume was 0 or the switch off starts as
 * soon as both allow it again. When several music loads overlap, the music asked for last is the
 * one that plays.
 */
export class Game_Audio extends Game_Data {
  protected override _secret_key = "audio";
  /** bundle + "&" + path of the music last asked for. */
  currMusic: string | null = null;

  private _setting: AudioSetting = { ...DEFAULT_SETTING };
  private _backend: AudioBackend = silentBackend;
  private _effectRequests = 0;

  /** Effects asked for since the start (counted at the call, played or not): a tap's sound check. */
  get effectRequests(): number {
    return this._effectRequests;
  }
  private _loadClip: ClipLoader = noClipLoader;
  private _visibility: HostVisibility | null | undefined;
  private _hooked = false;
  private _request: MusicRequest | null = null;
  /** Key of the music whose load was started (so it is not started twice). */
  private _startedKey: string | null = null;
  /** Raised per music load; an older load that finishes later is dropped. */
  private _musicToken = 0;

  /** Wires the player, the clip loader and the host notifications. */
  configure(options: AudioOptions): void {
    if (options.backend) this._backend = options.backend;
    if (options.loadClip) this._loadClip = options.loadClip;
    if (options.visibility !== undefined) this._visibility = options.visibility;
  }

  /** Loads the saved settings over the defaults, applies the volumes and hooks host hide/show. */
  init(): void {
    const rec = this._initRecord(AUDIO_SETTING_RECORD, { ...DEFAULT_SETTING } as AudioSetting);
    rec.musicVolume = volumeOf(rec.musicVolume, DEFAULT_SETTING.musicVolume);
    rec.effectVolume = volumeOf(rec.effectVolume, DEFAULT_SETTING.effectVolume);
    for (const k of ["musicOn", "effectOn", "shakeOn"] as const) {
      if (typeof rec[k] !== "boolean") rec[k] = true;
    }
    this._setting = rec;
    this._backend.setMusicVolume(rec.musicVolume);
    this._backend.setEffectsVolume(rec.effectVolume);
    if (!this._hooked) {
      this._hooked = true;
      const host = this._visibility === undefined ? douyinVisibility() : this._visibility;
      host?.onHide(() => this._backend.pauseMusic());
      host?.onShow(() => {
        if (this._setting.musicOn) this._backend.resumeMusic();
      });
    }
  }

  /** Asks for a music track (bundle default "gamesound"); see the class notes for when it starts. */
  playMusic(path: string, loop = true, bundle = GAMESOUND_BUNDLE): void {
    const key = `${bundle}&${path}`;
    if (key === this.currMusic && key === this._startedKey) return;
    this.currMusic = key;
    this._request = { key, bundle, path, loop };
    if (this._musicAllowed()) this._startMusic();
  }

  /** Stops the music; the next `playMusic` starts its track even when it is the same one. */
  stopMusic(): void {
    this._musicToken++;
    this.currMusic = null;
    this._request = null;
    this._startedKey = null;
    this._backend.stopMusic();
  }

  /** Plays an effect (bundle default "gamesound") while the effect volume is above 0 and the switch on; its id or null. */
  async playEffect(path: string, loop = false, bundle = GAMESOUND_BUNDLE): Promise<number | null> {
    this._effectRequests++;
    if (!(this._setting.effectVolume > 0) || !this._setting.effectOn) return null;
    const clip = await this._loadClip(bundle, path).catch(() => null);
    if (!clip) {
      LogMgr.debug("playEffect failed", bundle, path);
      return null;
    }
    if (!(this._setting.effectVolume > 0) || !this._setting.effectOn) return null;
    return this._backend.playEffect(clip, loop);
  }

  /** Stores, applies and saves the music volume (0..1); music asked for meanwhile starts above 0. */
  setMusicVolume(v: number): void {
    this._setting.musicVolume = volumeOf(v, this._setting.musicVolume);
    this._backend.setMusicVolume(this._setting.musicVolume);
    if (this._musicAllowed() && this._request && this._request.key !== this._startedKey) {
      this._startMusic(); // saves the record
    } else {
      this._saveSetting();
    }
  }

  /** Stores, applies and saves the effect volume (0..1). */
  setEffectVolume(v: number): void {
    this._setting.effectVolume = volumeOf(v, this._setting.effectVolume);
    this._backend.setEffectsVolume(this._setting.effectVolume);
    this._saveSetting();
  }

  /**
   * Stores the music switch and saves; off pauses the music, on resumes it (or starts the music
   * asked for while it was off).
   */
  switchMusic(on: boolean): void {
    this._setting.musicOn = on;
    if (!on) this._backend.pauseMusic();
    else if (this._musicAllowed() && this._request && this._request.key !== this._startedKey) {
      this._startMusic();
      return; // saved by the start
    } else this._backend.resumeMusic();
    this._saveSetting();
  }

  /** Stores the effect switch, stops every playing effect when off, saves. */
  switchEffect(on: boolean): void {
    this._setting.effectOn = on;
    if (!on) this._backend.stopAllEffects();
    this._saveSetting();
  }

  /** Stores the vibration switch, saves. */
  switchShake(on: boolean): void {
    this._setting.shakeOn = on;
    this._saveSetting();
  }

  /** The live settings record (the settings popup reads both volumes from it). */
  getSettingInfo(): Readonly<AudioSetting> {
    return this._setting;
  }

  /** The music switch (true before `init`). */
  get musicOn(): boolean {
    return this._setting.musicOn;
  }

  /** The effect switch (true before `init`). */
  get effectOn(): boolean {
    return this._setting.effectOn;
  }

  /** The vibration switch (true before `init`). */
  get shakeOn(): boolean {
    return this._setting.shakeOn;
  }

  private _musicAllowed(): boolean {
    return this._setting.musicVolume > 0 && this._setting.musicOn;
  }

  private _saveSetting(): void {
    this._save(AUDIO_SETTING_RECORD, this._setting);
  }

  private _startMusic(): void {
    const req = this._request;
    if (!req) return;
    this._startedKey = req.key;
    this._saveSetting();
    const token = ++this._musicToken;
    const done = (clip: object | null): void => {
      if (token !== this._musicToken) return;
      if (!clip) {
        LogMgr.debug("playBgm failed", req.bundle, req.path);
        return;
      }
      this._backend.playMusic(clip, req.loop);
    };
    this._loadClip(req.bundle, req.path).then(done, () => done(null));
  }
}

/** The game's music and effect player. */
export const AudioMgr = Game_Audio.getInstance();
