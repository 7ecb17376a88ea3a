import { find, type Node } from "@engine";

/** Names of the canvas layers. */
export const UILayer = Object.freeze({
  /** Every open view. */
  UIRoot: "UIRoot",
  /** The input block of a view while its prefab loads. */
  UIBlock: "UIBlock",
  /** The busy overlay. */
  UILoading: "UILoading",
  /** Toasts and the on-screen debug log. */
  UITips: "UITips",
});

/** One of `UILayer`. */
export type UILayerName = (typeof UILayer)[keyof typeof UILayer];

/** The layers in creation order with their z-order: a higher layer covers the lower ones. */
export const UI_LAYERS: readonly { readonly name: UILayerName; readonly zIndex: number }[] = Object.freeze([
  { name: UILayer.UIRoot, zIndex: 999 },
  { name: UILayer.UIBlock, zIndex: 1000 },
  { name: UILayer.UILoading, zIndex: 1001 },
  { name: UILayer.UITips, zIndex: 1002 },
]);

/** Name of the canvas node of the launch scene. */
export const CANVAS_NAME = "Canvas";

/** The layer node under the running scene's canvas, or null before the launch scene has loaded. */
export function getLayer(name: UILayerName): Node | null {
  return find(CANVAS_NAME + "/" + name);
}
