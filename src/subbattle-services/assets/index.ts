export {
  AssetMgr,
  BUNDLE_NOT_FOUND,
  type BundleEventRecord,
  type LoadAnswer,
  RETRY_FIRST_S,
  RETRY_MAX_S,
  type SkeletonView,
} from "./AssetMgr";
export { getTouchCount } from "./screenTouch";
