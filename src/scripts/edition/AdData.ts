import { buildEdition, EDITIONS, type EditionName } from "./edition";
import type { AnalyticsClient } from "../framework/AnalyticsClient";

/** The edition flags of `AdData`, one per edition (none for the plain web build). */
export type EditionFlag = Exclude<EditionName, "web">;

/**
 * The build's edition record: one flag per edition and host, fixed when the program loads
 * from the build setting, plus the little run-time state that the ad and report code share.
 */
export class AdData {
  /** Edition flag: XiaoChuan host. */
  static XiaoChuan = false;
  /** Read by nothing; kept false. */
  static tt = false;
  /** Edition flag: plain web build with debug entries. */
  static webh5 = false;
  /** Read by nothing; kept false. */
  static isKS = false;
  /** Edition flags: the three Douyin editions. */
  static tt_velmar = false;
  static tt_marnel = false;
  static tt_quassel = false;
  /** Kuaishou edition with the log client and interstitial ads. */
  static ks_dorneth = false;
  /** Kuaishou editions with the publisher report kit. */
  static ks_pirrow = false;
  static ks_sablin = false;
  /** Kuaishou edition with the attribution client. */
  static ks_hexmoor = false;
  /** The two WeChat editions. */
  static wx_lumbrel = false;
  static wx_corvane = false;

  /** Ad-point label: the id of the reward button whose video is about to play. */
  static ADstr = "";
  /** The edition's analytics client; null until the analytics set-up creates it. */
  static ta: AnalyticsClient | null = null;
  /** Rewarded videos requested since the program started (on the paths that count them). */
  static ADcount = 0;
  /** Batch id of the log client's ad records: local date-and-time text of the first ad step. */
  static ADCount2 = "";
  /** Spare slot. */
  static ADStr2: null = null;
  /** App version. */
  static version = "2.0.1";
  /** Start of the current battle, ms since the epoch. */
  static startBattleTime = 0;

  private static _edition: EditionName = "web";

  /** The edition this program was built as. */
  static get edition(): EditionName {
    return AdData._edition;
  }

  /**
   * Sets the flags for one edition (every other flag off) and resets the run-time state. Done once
   * when this module loads; tests call it to play another edition.
   */
  static applyEdition(edition: EditionName): void {
    for (const flag of FLAGS) AdData[flag] = false;
    if (edition !== "web") AdData[edition] = true;
    AdData._edition = edition;
    AdData.ADstr = "";
    AdData.ta = null;
    AdData.ADcount = 0;
    AdData.ADCount2 = "";
    AdData.startBattleTime = 0;
  }
}

const FLAGS: readonly EditionFlag[] = EDITIONS.filter((e): e is EditionFlag => e !== "web");

AdData.applyEdition(buildEdition());
