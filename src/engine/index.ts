export * from "./core";
export * from "./scheduler";
export * from "./storage";
export * from "./tween";
export { type AssetKind, type BundleAssetEntry, type BundleManifest, defineBundle } from "./assets/manifest";
