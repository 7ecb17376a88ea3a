import { AdData } from "../edition/AdData";
import { editionSettings } from "../edition/editionSettings";
import { LogMgr } from "../framework";
import { hasTTOrKS } from "../Platform";
import { CHANNEL_TYPE, QandrelSDK } from "../plugins";
import { REPORT_EDITIONS, type ReportEdition } from "./config";
import { type Index1, index1 } from "./index1";

const ORDER: readonly (ReportEdition | "ks_hexmoor")[] = [
  "tt_velmar",
  "tt_marnel",
  "tt_quassel",
  "ks_pirrow",
  "ks_sablin",
  "ks_hexmoor",
];

/** Starts the edition's report service at start-up and forwards the rewarded-video funnel. */
export class ttPostbackCtl {
  private static _instance: ttPostbackCtl | null = null;

  /** The facade the funnel goes to. */
  _sdk: Index1 = index1;

  /** The one instance. */
  static GetInstance(): ttPostbackCtl {
    if (!ttPostbackCtl._instance) ttPostbackCtl._instance = new ttPostbackCtl();
    return ttPostbackCtl._instance;
  }

  /**
   * On the Douyin or Kuaishou host: the report kit with the edition's parameters, or for
   * `ks_hexmoor` the attribution client with automatic login. Elsewhere nothing.
   */
  init(): void {
    if (!hasTTOrKS()) return;
    const edition = ORDER.find((flag) => AdData[flag]);
    if (!edition) return;
    if (edition === "ks_hexmoor") {
      this._startAttribution();
      return;
    }
    const p = REPORT_EDITIONS[edition];
    this._sdk.initParams({
      app_name: p.app_name,
      channel: p.channel,
      version: AdData.version,
      log_level: "info",
    });
  }

  /** `ks_hexmoor`: the attribution client with automatic login. */
  private _startAttribution(): void {
    if (!__BUILD_ATTRIBUTION__) return; // only the ks_hexmoor bundle carries the client
    const appId = editionSettings().attributionAppId;
    if (!appId) {
      LogMgr.info("attribution app id not configured; attribution stays off");
      return;
    }
    QandrelSDK.init({
      channelType: CHANNEL_TYPE.KS_MINI,
      appId,
      packageVersion: AdData.version,
      autoLogin: true,
    });
  }

  adRequest(label: string): void {
    this._sdk.kit.adRequest(label);
  }
  adFill(label: string): void {
    this._sdk.kit.adFill(label);
  }
  adClick(label: string): void {
    this._sdk.kit.adClick(label);
  }
  adImpression(label: string): void {
    this._sdk.kit.adImpression(label);
  }
  adImpressionDone(label: string): void {
    this._sdk.kit.adImpressionDone(label);
  }
}
