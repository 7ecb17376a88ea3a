import { LogMgr } from "../framework";
import { ttHost } from "../Platform";
import { adHooks } from "./adHooks";

/** Douyin's friend rank: both calls do nothing where the Douyin host or the call is missing. */
export class TTAPI {
  /** Opens the host's friend rank view. */
  static getImRankList(): void {
    const host = ttHost();
    if (typeof host?.getImRankList !== "function") return;
    try {
      host.getImRankList({
        relationType: "default",
        dataType: 0,
        rankType: "all",
        suffix: "章",
        rankTitle: "章节通关排行榜",
        zoneId: "default",
        success: (res) => LogMgr.info("getImRankData success res: ", res),
        fail: (err) => LogMgr.warn("getImRankData fail res: ", err?.errMsg),
      });
    } catch (err) {
      LogMgr.warn("getImRankData fail res: ", err);
    }
  }

  /** Uploads the player's score as text (nothing while the no-video white list is on). */
  static setImRankData(value: unknown): void {
    if (adHooks().noVideo()) return;
    const host = ttHost();
    if (typeof host?.setImRankData !== "function") return;
    try {
      host.setImRankData({
        dataType: 0,
        value: String(value),
        priority: 0,
        extra: "extra",
        zoneId: "default",
        success: (res) => LogMgr.info("setImRankData success res: ", res),
        fail: (err) => LogMgr.warn("setImRankData fail res: ", err?.errMsg),
      });
    } catch (err) {
      LogMgr.warn("setImRankData fail res: ", err);
    }
  }
}
