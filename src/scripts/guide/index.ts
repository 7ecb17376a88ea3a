export {
  FINGER_PREFAB,
  GUIDE_PREFAB,
  GUIDE_Z_INDEX,
  GuideController,
  GuideCtrl,
} from "./Game_GuideCon";
export { clearFingerPool, pooledFingers, recycleFinger } from "./fingerPool";
export { gameGuide, guideAutoPlay } from "./gameGuide";
export { gameGuideshou, HAND_SWAP_S } from "./gameGuideshou";
export {
  type FingerOptions,
  frameTextBubblePos,
  GUIDE_FOLLOW_TOAST,
  GUIDE_FULL_SIZE,
  GUIDE_MAX_BUTTON,
  GUIDE_TWEEN_S,
  type GuideShowOptions,
  type WH,
  type XY,
} from "./guideOptions";
