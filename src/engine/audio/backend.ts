import type { AudioClip } from "./AudioClip";

/** One sound being played by a backend. */
export interface AudioVoice {
  /** Holds the sound where it is. */
  pause(): void;
  /** Goes on from where it was held. */
  resume(): void;
  /** Ends the sound for good (no end notification). */
  stop(): void;
  /** Gain 0..1 (clip volume x channel volume). */
  setVolume(gain: number): void;
}

/** What plays sounds: Web Audio in the browser, a recording fake in Node. */
export interface AudioBackend {
  /** Starts `clip` at `gain`; `onEnded` runs when a non-looping sound ends by itself. */
  play(clip: AudioClip, loop: boolean, gain: number, onEnded: () => void): AudioVoice;
  /** Stops everything (the engine is switching backends). */
  dispose?(): void;
}
