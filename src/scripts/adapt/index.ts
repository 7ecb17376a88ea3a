export { Game_Ipadshipei } from "./Game_Ipadshipei";
export { Game_Liuhaishipei } from "./Game_Liuhaishipei";
export { Game_Topshipei, TALL_ASPECT } from "./Game_Topshipei";
export { AdaDir, Game_UIAda } from "./Game_UIAda";
export { aspectOf, edgeShift, isWiderThanDesign, screenSize } from "./screenAspect";
