// Starting the screen transition of the bundle "ui": its prefab is put on the scene root and handed
// what to load. The transition itself (the component "TransformScene") lives with the bundle.
import { type Component, director, instantiate } from "@engine";
import type { AssetMgr } from "../assets/AssetMgr";
import { getService } from "../services";
import { showTip } from "./nodes";

/** Path of the transition's prefab in the bundle "ui". */
export const TRANSFORM_PREFAB_PATH = "prefabs/TransformScene";
/** Component name of the transition on that prefab's root. */
export const TRANSFORM_COMPONENT = "TransformScene";
/** Tip when the transition or the screen behind it could not be loaded. */
export const TRANSFORM_FAILED_TIP = "加载失败，请稍后重试";

/** What a transition is told to do. */
export interface TransformOptions {
  /** Prefab (or scene) to bring up behind the transition. */
  sceneName: string;
  /** Kept for the loading screens of the scene road; it changes nothing here. */
  loadingType: string;
  /** Runs once the new screen is in place, before the transition fades out. */
  loadCallback?: (() => void) | null;
  /** Runs after the fade-out, just before the transition node goes. */
  finishCallback?: (() => void) | null;
  isPass: boolean;
  /** Seconds before the fade-in starts (0: at once). */
  delayTime?: number;
  /** Runs once when nothing could be brought up (the transition has tipped and removed itself). */
  failCallback?: (() => void) | null;
}

/** The transition component as this loader drives it. */
export interface TransformStarter extends Component {
  init(options: TransformOptions): void;
}

/**
 * Loads the transition prefab of the bundle "ui", puts it on the current scene's root and starts it
 * with the options. When the prefab cannot be loaded (bundle not in, no such prefab, no
 * transition component on it) it logs, tips `TRANSFORM_FAILED_TIP` and runs `failCallback`.
 */
export function loadSceneWithTransform(
  sceneName: string,
  loadingType: string,
  loadCallback: (() => void) | null,
  finishCallback: (() => void) | null,
  isPass = false,
  failCallback: (() => void) | null = null,
): void {
  const options: TransformOptions = {
    sceneName,
    loadingType,
    loadCallback,
    finishCallback,
    isPass,
    failCallback,
  };
  const fail = (why: string) => {
    console.error(`transition to ${sceneName} failed: ${why}`);
    showTip(TRANSFORM_FAILED_TIP);
    failCallback?.();
  };
  const assets: AssetMgr | null = getService("AssetMgr");
  if (!assets) {
    fail("no asset service");
    return;
  }
  assets.loadPrefab("ui", TRANSFORM_PREFAB_PATH, (err, prefab) => {
    const root = director.getScene();
    if (err || !prefab || !root) {
      fail(err?.message ?? (prefab ? "no scene" : "no prefab"));
      return;
    }
    const node = instantiate(prefab);
    const transform = node.getComponent(TRANSFORM_COMPONENT) as TransformStarter | null;
    if (!transform || typeof transform.init !== "function") {
      node.destroy();
      fail("the prefab has no transition");
      return;
    }
    root.addChild(node);
    transform.init(options);
  });
}
