import { sys } from "@engine";
import { LogMgr } from "../framework";
import { AdData } from "../edition/AdData";

/** Plain storage key of the rewarded videos requested on this device over all runs. */
export const TOTAL_AD_NUM_KEY = "total_ad_num";

/** The stored device-wide count (absent or unreadable counts as 0). */
export function totalAdNum(): number {
  const text = sys.localStorage.getItem(TOTAL_AD_NUM_KEY);
  if (text === null || text === "") return 0;
  const n = Number(text);
  if (Number.isFinite(n) && n >= 0) return Math.floor(n);
  LogMgr.warn("stored total_ad_num unreadable, counting from 0");
  return 0;
}

/** Counts one rewarded-video request: `AdData.ADcount` and "total_ad_num" each plus one. */
export function countAdRequest(): void {
  AdData.ADcount += 1;
  sys.localStorage.setItem(TOTAL_AD_NUM_KEY, String(totalAdNum() + 1));
}
