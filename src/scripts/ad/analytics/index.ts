export {
  type AnalyticsCall,
  type AnalyticsClient,
  type AnalyticsConfig,
  type AnalyticsFactory,
  type AnalyticsProps,
  analyticsFactory,
  noAnalyticsClient,
  RecordingAnalyticsClient,
  setAnalyticsFactory,
} from "./AnalyticsClient";
export { taTrack } from "./taTrack";
