import { director } from "../core/director";
import type { AudioClip } from "./AudioClip";
import type { AudioBackend, AudioVoice } from "./backend";

/** A sound of the fake backend, with what happened to it. */
export interface FakeVoice extends AudioVoice {
  /** The clip's name. */
  readonly clip: string;
  readonly loop: boolean;
  /** Current gain. */
  readonly gain: number;
  /** "playing", "paused", "stopped" or "ended". */
  readonly state: string;
}

/**
 * A silent backend for Node and tests: records every call as a line ("play hit 0.5", "pause hit",
 * "stop hit", "volume hit 0.2") and ends non-looping sounds after the clip's duration on the
 * engine's wall-clock timers, so test frames drive finish callbacks.
 */
export class FakeAudioBackend implements AudioBackend {
  /** Every call, in order. */
  readonly calls: string[] = [];
  /** Every sound started, in order. */
  readonly voices: FakeVoice[] = [];

  play(clip: AudioClip, loop: boolean, gain: number, onEnded: () => void): AudioVoice {
    const calls = this.calls;
    const name = clip.name || clip.url;
    calls.push(`play ${name} ${round(gain)}${loop ? " loop" : ""}`);
    let remaining = Math.max(0, clip.duration) * 1000;
    let startedAt = 0;
    let timer = 0;
    const schedule = () => {
      if (loop) return;
      startedAt = director.clock.now();
      timer = director.timers.setTimeout(() => {
        voice.state = "ended";
        onEnded();
      }, remaining);
    };
    const voice = {
      clip: name,
      loop,
      gain,
      state: "playing",
      pause() {
        if (voice.state !== "playing") return;
        calls.push(`pause ${name}`);
        voice.state = "paused";
        director.timers.clearTimeout(timer);
        remaining = Math.max(0, remaining - (director.clock.now() - startedAt));
      },
      resume() {
        if (voice.state !== "paused") return;
        calls.push(`resume ${name}`);
        voice.state = "playing";
        schedule();
      },
      stop() {
        if (voice.state === "stopped" || voice.state === "ended") return;
        calls.push(`stop ${name}`);
        voice.state = "stopped";
        director.timers.clearTimeout(timer);
      },
      setVolume(g: number) {
        calls.push(`volume ${name} ${round(g)}`);
        voice.gain = g;
      },
    };
    this.voices.push(voice);
    schedule();
    return voice;
  }
}

function round(v: number): number {
  return Math.round(v * 1000) / 1000;
}
