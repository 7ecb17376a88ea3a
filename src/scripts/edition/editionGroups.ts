import { AdData } from "./AdData";

/** Editions whose loading screen starts `ttPostbackCtl` (report kit or attribution client). */
export function isReportStartEdition(): boolean {
  return (
    AdData.tt_velmar ||
    AdData.tt_marnel ||
    AdData.tt_quassel ||
    AdData.ks_sablin ||
    AdData.ks_pirrow ||
    AdData.ks_hexmoor
  );
}

/** Editions that create the analytics client at once, without a login. */
export function isAnalyticsWithoutLoginEdition(): boolean {
  return AdData.wx_lumbrel || AdData.wx_corvane;
}

/** The seven editions that feed an analytics client. */
export function isAnalyticsEdition(): boolean {
  return (
    AdData.tt_velmar ||
    AdData.tt_marnel ||
    AdData.tt_quassel ||
    AdData.ks_pirrow ||
    AdData.ks_sablin ||
    AdData.wx_lumbrel ||
    AdData.wx_corvane
  );
}

/** The Douyin editions (release switch at launch, sidebar and add buttons). */
export function isDouyinEdition(): boolean {
  return AdData.tt_velmar || AdData.tt_marnel || AdData.tt_quassel;
}

/** Editions whose rewarded videos go through the report-kit path. */
export function isReportKitVideoEdition(): boolean {
  return isDouyinEdition() || AdData.ks_pirrow || AdData.ks_sablin;
}

/** Editions whose rewarded videos go through the WeChat path. */
export function isWeChatEdition(): boolean {
  return AdData.wx_lumbrel || AdData.wx_corvane;
}
