// The build's edition: its name, the host and feature groups it belongs to, its settings (ad unit
// ids, report keys) and the `AdData` record every layer reads. Depends only on the framework.
export { AdData, type EditionFlag } from "./AdData";
export { buildEdition, EDITIONS, type EditionName, isEditionName } from "./edition";
export {
  isAnalyticsEdition,
  isAnalyticsWithoutLoginEdition,
  isDouyinEdition,
  isReportKitVideoEdition,
  isReportStartEdition,
  isWeChatEdition,
} from "./editionGroups";
export {
  type EditionSettings,
  editionSettings,
  resetEditionSettings,
  setEditionSettings,
} from "./editionSettings";
