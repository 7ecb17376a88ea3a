import type { UIViewShowType } from "./UIViewShowType";

/** How one registered view opens. */
export interface ViewConfig {
  /** The prefab's path inside its bundle. */
  prefab: string;
  /** True puts an input-blocking node under the view. */
  block: boolean;
  /** True makes the block node a black backdrop of opacity 230 (default false). */
  mask?: boolean;
  /**
   * Prefabs of the same bundle the view loads as it starts (its board): fetched beside its own
   * prefab, so their pictures arrive with the view's instead of after it (default none).
   */
  alongside?: readonly string[];
  /** Arguments of the latest `open` of this view (written by the view manager). */
  args?: unknown[];
}

/** A bundle's views: view name -> configuration. */
export type ViewRegistry = Record<string, ViewConfig>;

/** Options a view's prefab sets on its `Game_UIview` (defaults: not full-screen, no animation). */
export interface ViewPrefabOptions {
  /** Full-screen: hides the views beneath it once open. */
  isFull?: boolean;
  /** Open animation. */
  showType?: UIViewShowType;
}

/** The key of a view in the open-view list: bundle + "_" + view name. */
export function viewKey(bundle: string, view: string): string {
  return bundle + "_" + view;
}
