export { BgmPlayer, BlackMask, SoundHelper } from "./SoundHelper";
export { BGM_VOLUME_KEY, EFFECT_VOLUME_KEY, type SoundRow, type SoundTable } from "./soundTypes";
export { SubAudioMgr } from "./SubAudioMgr";
