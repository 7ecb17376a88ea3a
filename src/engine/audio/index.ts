export { AudioClip } from "./AudioClip";
export { AudioEngine, type AudioState, audioEngine } from "./AudioEngine";
export type { AudioBackend, AudioVoice } from "./backend";
export { FakeAudioBackend, type FakeVoice } from "./FakeAudioBackend";
export { WebAudioBackend } from "./WebAudioBackend";
