import { LogMgr } from "../framework";
import { AdData } from "../edition/AdData";
import { isAnalyticsEdition } from "../edition/editionGroups";
import type { AnalyticsProps } from "../framework/AnalyticsClient";

/**
 * Tracks one analytics event: only in the analytics editions and only once the client exists
 * (before the openid exchange ends, or when it failed, the event is skipped). Returns true when
 * the event went to the client.
 */
export function taTrack(name: string, props?: AnalyticsProps): boolean {
  if (!isAnalyticsEdition()) return false;
  const ta = AdData.ta;
  if (!ta) return false;
  try {
    ta.track(name, props);
    return true;
  } catch (err) {
    LogMgr.warn("analytics track failed", name, err);
    return false;
  }
}
