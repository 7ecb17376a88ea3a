/** An audio clip asset as the engine's audio module hands it out; opaque to the game. */
export type AudioClip = object;

/** The calls `Game_Audio` makes on the engine's audio player. */
export interface AudioBackend {
  /** Plays `clip` as the one music track, replacing the one that played. */
  playMusic(clip: AudioClip, loop: boolean): void;
  /** Pauses the music track. */
  pauseMusic(): void;
  /** Resumes the paused music track. */
  resumeMusic(): void;
  /** Stops the music track. */
  stopMusic(): void;
  /** Starts an effect at the current effects volume; returns its id. */
  playEffect(clip: AudioClip, loop: boolean): number;
  /** Stops every playing effect. */
  stopAllEffects(): void;
  /** Music volume, 0..1. */
  setMusicVolume(v: number): void;
  /** Effects volume, 0..1. */
  setEffectsVolume(v: number): void;
}

/** Loads a clip by bundle and path; resolves null when it cannot be loaded. */
export type ClipLoader = (bundle: string, path: string) => Promise<AudioClip | null>;

/** Host notifications of the game being hidden and shown again. */
export interface HostVisibility {
  onHide(cb: () => void): void;
  onShow(cb: () => void): void;
}

/** A player that plays nothing (until the engine's audio module is wired in). */
export const silentBackend: AudioBackend = {
  playMusic() {},
  pauseMusic() {},
  resumeMusic() {},
  stopMusic() {},
  playEffect: () => -1,
  stopAllEffects() {},
  setMusicVolume() {},
  setEffectsVolume() {},
};

/** A loader that finds nothing (until the resource loader is wired in). */
export const noClipLoader: ClipLoader = () => Promise.resolve(null);

/** The Douyin host's show and hide notifications, when the game runs inside Douyin. */
export function douyinVisibility(): HostVisibility | null {
  const tt = (globalThis as { tt?: Partial<HostVisibility> }).tt;
  if (typeof tt?.onHide !== "function" || typeof tt.onShow !== "function") return null;
  return { onHide: (cb) => tt.onHide?.(cb), onShow: (cb) => tt.onShow?.(cb) };
}
