import { Color, Node, view } from "@engine";
import { SizeMode, Sprite, SpriteFrame } from "@engine/render";
import { BlockInputEvents } from "@engine/ui";
import { BNames, Game_ResLoader } from "../res";
import { SINGLE_COLOR_FRAME } from "./prefabParts";
import { getLayer, UILayer } from "./UILayers";

/** The backdrop texture of masked views, in the launch bundle. */
export const BACKDROP_FRAME = SINGLE_COLOR_FRAME;
/** Opacity of a masked view's backdrop (0-255). */
export const BACKDROP_OPACITY = 230;
/** z-order of a loading view's block node under the layer `UIBlock`. */
const BLOCK_Z = 999;

/**
 * The input block of a view while it loads: a window-sized node named `key` + "_block" under the
 * layer `UIBlock`, swallowing every touch; with `mask`, a black backdrop of opacity 230 whose
 * frame loads in the background.
 */
export function createBlockNode(key: string, mask: boolean): Node {
  const n = new Node(key + "_block");
  const size = view.getVisibleSize();
  n.setContentSize(size.width, size.height);
  n.addComponent(BlockInputEvents);
  if (mask) {
    const sprite = n.addComponent(Sprite);
    sprite.sizeMode = SizeMode.CUSTOM;
    n.color = new Color(0, 0, 0, 255);
    n.opacity = BACKDROP_OPACITY;
    void Game_ResLoader.loadRes(BNames.gameresouce, BACKDROP_FRAME, SpriteFrame).then((frame) => {
      if (frame && sprite.isValid) sprite.spriteFrame = frame;
    });
  }
  getLayer(UILayer.UIBlock)?.addChild(n, BLOCK_Z);
  return n;
}

/** Puts the block node behind the view's content (z-order -1 at its origin), so it keeps taps from the views beneath. */
export function moveBlockUnder(block: Node, viewNode: Node): void {
  if (!block.isValid) return;
  viewNode.addChild(block, -1);
  block.setPosition(0, 0);
}
