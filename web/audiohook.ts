// Sound members of the dev hook (non-release builds): which clips the game asked the audio engine
// to play, and whether every clip of a bundle decodes in this browser.
import { assetManager, AudioClip, audioEngine } from "@engine";

/** One clip of a bundle and whether the browser decodes it. */
export interface ClipCheck {
  path: string;
  ok: boolean;
  /** Seconds, as decoded (0 when it failed). */
  duration: number;
}

declare module "./devhook" {
  interface DevHook {
    /** "bundle/path" of every music and effect started since the page loaded, in order. */
    soundsPlayed(): string[];
    /** Loads and decodes every clip of a bundle. */
    checkClips(bundle: string): Promise<ClipCheck[]>;
  }
}

const played: string[] = [];
let watching = false;

function nameOf(clip: AudioClip | null | undefined): string {
  return clip ? `${clip._bundle}/${clip._path}` : "(none)";
}

/** Starts recording what is played and returns the hook members. */
export function audioHook() {
  if (!watching) {
    watching = true;
    const music = audioEngine.playMusic.bind(audioEngine);
    const effect = audioEngine.playEffect.bind(audioEngine);
    audioEngine.playMusic = (clip, loop) => {
      played.push(nameOf(clip));
      return music(clip, loop);
    };
    audioEngine.playEffect = (clip, loop, volume) => {
      played.push(nameOf(clip));
      return effect(clip, loop, volume);
    };
  }
  return {
    soundsPlayed: (): string[] => [...played],
    async checkClips(bundle: string): Promise<ClipCheck[]> {
      const b = await assetManager.loadBundleAsync(bundle);
      if (!b) return [];
      const ctx = new OfflineAudioContext(1, 1, 44100);
      const out: ClipCheck[] = [];
      for (const { path } of b.getDirWithPath("", AudioClip)) {
        const clip = await b.loadAsync(path, AudioClip);
        try {
          const data = await (await fetch(clip?.url ?? "")).arrayBuffer();
          const decoded = await ctx.decodeAudioData(data);
          out.push({ path, ok: decoded.duration > 0, duration: decoded.duration });
        } catch {
          out.push({ path, ok: false, duration: 0 });
        }
      }
      return out;
    },
  };
}
