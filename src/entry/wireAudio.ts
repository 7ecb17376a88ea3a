import { assetManager, AudioClip, audioEngine } from "@engine";
import { type AudioBackend, AudioMgr, type ClipLoader } from "../scripts/framework";
import { Game_ResLoader } from "../scripts/res";
import { installTapSound } from "../scripts/view";

/** `Game_Audio`'s player over the engine's audio engine (one music channel, any number of effects). */
export const engineAudioBackend: AudioBackend = {
  playMusic: (clip, loop) => void audioEngine.playMusic(clip as AudioClip, loop),
  pauseMusic: () => audioEngine.pauseMusic(),
  resumeMusic: () => audioEngine.resumeMusic(),
  stopMusic: () => audioEngine.stopMusic(),
  playEffect: (clip, loop) => audioEngine.playEffect(clip as AudioClip, loop),
  stopAllEffects: () => audioEngine.stopAllEffects(),
  setMusicVolume: (v) => audioEngine.setMusicVolume(v),
  setEffectsVolume: (v) => audioEngine.setEffectsVolume(v),
};

/**
 * Loads a clip by bundle and path through the resource loader. A sound its bundle does not declare
 * (or a bundle not built yet) gives null quietly: the player logs it at debug level, and a tap's
 * click sound must not raise an error line on every tap.
 */
export const gameClipLoader: ClipLoader = async (bundle, path) => {
  const b = assetManager.getBundle(bundle) ?? (await assetManager.loadBundleAsync(bundle));
  if (!b?.getInfoWithPath(path)) return null;
  return Game_ResLoader.loadRes(b, path, AudioClip);
};

/**
 * Wires the main game's music and effect player to the engine audio and the resource loader, and
 * the click sound of every button tap that has no sound of its own.
 */
export function wireGameAudio(): void {
  AudioMgr.configure({ backend: engineAudioBackend, loadClip: gameClipLoader });
  installTapSound();
}
