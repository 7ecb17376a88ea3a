export {
  BUNDLE_LOAD_ATTEMPTS,
  BUNDLE_RETRY_FIRST_PAUSE_MS,
  type BundleRetryOptions,
  loadBundleRetrying,
} from "./bundleRetry";
export { BNames, type BundleName, MainGameBundle } from "./Game_Bundle";
export { Game_NodeMag } from "./Game_NodeMag";
export { type BundleRef, Game_ResLoader, type RemoteLoader, ResLoader } from "./Game_ResLoader";
export { Game_Resshouhu } from "./Game_Resshouhu";
export { Game_ResUtil } from "./Game_ResUtil";
