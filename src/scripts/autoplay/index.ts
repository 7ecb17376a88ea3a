// The auto-play pointer (off in this game; its timings are read by the battle and backpack) and
// the developer's memory button, both on the launch scene.
export { AICO_Z, Game_AIco } from "./Game_AIco";
export { type FrameMemory, Game_Looknei, loadedFrameMemory } from "./Game_Looknei";
