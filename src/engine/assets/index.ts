// Assets by bundle name and path. The game registers its bundle folders once
// (`assetManager.registerBundle(name, () => import("../gamehome"))`, or `registerBundleGlob` over
// an `import.meta.glob` in a game file) and the launch bundle (`registerLaunchBundle(manifest)`).
// Each folder's index.ts declares its assets with `defineBundle`; prefabs are data, written with
// the typed builder (`prefab(node("Name", {...}, comp(Label, {...}), node(...)))`) or as JSON.
// Assets outside every bundle come through `loadRemote(url, { ext }, cb)` and the loader the game
// registered for that extension (`registerRemoteLoader(ext, loader)`).
export { Asset } from "../core/Asset";
export {
  AssetManager,
  assetManager,
  type BundleCallback,
  type BundleLoader,
  LAUNCH_BUNDLE,
  type LoadedAssetInfo,
  type LoadSimulation,
} from "./AssetManager";
export { AssetOwner } from "./AssetOwner";
export {
  type AssetClass,
  type AssetFactory,
  type AssetSource,
  assetClassByName,
  assetTypeName,
  isAssetClass,
  registerAssetType,
} from "./assetTypes";
export {
  Bundle,
  type AssetInfo,
  type LoadCallback,
  type LoadManyCallback,
  type ProgressCallback,
} from "./Bundle";
export type { AtlasData, AudioClipData, FontData, SpriteFrameData } from "./builtinTypes";
export { instantiate, prefabOf } from "./instantiate";
export { JsonAsset } from "./JsonAsset";
export {
  type AssetKind,
  type BundleAssetEntry,
  type BundleManifest,
  type BundleOptions,
  defineBundle,
  lazyEntry,
} from "./manifest";
export { NodePool, type NodePoolOptions, type PoolHandler } from "./NodePool";
export { Prefab } from "./Prefab";
export {
  assetRef,
  type CompProps,
  comp,
  compRef,
  type NodeItem,
  node,
  nodeRef,
  type PropInput,
  prefab,
  type Ref,
  type SettableKeys,
} from "./prefabBuilder";
export type {
  AssetRefData,
  CompRefData,
  ComponentData,
  NodeData,
  NodeProps,
  NodeRefData,
  PrefabData,
  PropData,
} from "./prefabData";
export {
  extOfUrl,
  type RemoteCallback,
  type RemoteLoader,
  type RemoteLoadOptions,
} from "./remoteLoaders";
export { TextAsset } from "./TextAsset";
