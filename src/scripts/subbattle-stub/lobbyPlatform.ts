// The lobby's platform questions and its extra-reward video, as far as the sub battles' stage
// choosers ask them.
import { showTip } from "../../subbattle-services/launch";
import { ADMgr } from "../ad/ADMgr";
import { AdData } from "../edition/AdData";

/** The platform layer's answers the choosers rely on. */
export const PlatformUtils = Object.freeze({
  /** True in the page editions (the plain web build and its debug build): no start cooldown there. */
  isWeb(): boolean {
    return AdData.edition === "web" || AdData.edition === "webh5";
  },
});

/** What the extra-reward video answers. */
export interface ExtraRewardCallbacks {
  success?: () => void;
  fail?: () => void;
}

/** Tip of a video that did not play to its end on the stage choosers' road. */
export const VIDEO_FAILED_TIP = "观看视频失败，请重试！";

/** The extra-reward video: one rewarded video for the reward `name`, then exactly one callback. */
export const ExtraRewardMgr = Object.freeze({
  getExtraReward(name: string, callbacks: ExtraRewardCallbacks): void {
    let answered = false;
    const once = (fn: (() => void) | undefined) => () => {
      if (answered) return;
      answered = true;
      fn?.();
    };
    AdData.ADstr = name;
    ADMgr.showRewardedVideo(name, once(callbacks.success), once(callbacks.fail));
  },
});

/** `getExtraReward` of `name` that runs `start` on success and tips the failure. */
export function watchVideoThen(name: string, start: () => void): void {
  ExtraRewardMgr.getExtraReward(name, { success: start, fail: () => showTip(VIDEO_FAILED_TIP) });
}
