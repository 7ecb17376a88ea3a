import { LogMgr } from "../../framework";
import { adHooks } from "../adHooks";
import type { RewardRequest } from "../RewardRequest";

/** The XiaoChuan path: the host component on the Canvas plays its rewarded ad. */
export function runXiaoChuanPath(req: RewardRequest): void {
  const xc = adHooks().xiaoChuan();
  if (!xc) {
    LogMgr.warn("XiaoChuan component not found on the Canvas");
    req.fail("no XiaoChuan component");
    return;
  }
  // The host reports only the end of the ad, so only the play limit applies.
  req.markShown();
  xc.playRewaredVideo(
    () => {
      LogMgr.info("播放激励视频完成");
      req.succeed();
    },
    () => req.fail("not rewarded"),
  );
}
