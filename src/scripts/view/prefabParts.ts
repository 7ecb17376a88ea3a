import { assetRef, comp, type ComponentData, node, type NodeData } from "@engine";
import { Label, SizeMode, Sprite, SpriteFrame } from "@engine/render";
import { Button, ButtonTransition, Widget } from "@engine/ui";
import { BNames } from "../res/Game_Bundle";

/** The launch bundle's one-colour texture: tinted by the node colour it draws any plain colour. */
export const SINGLE_COLOR_FRAME = "texture/singleColor";

/** A plain box of the node's colour and size. */
export function colourBox(): ComponentData {
  // The size mode goes first: a frame set under the default mode would resize the node to the image.
  return comp(Sprite, {
    sizeMode: SizeMode.CUSTOM,
    spriteFrame: assetRef(BNames.gameresouce, SINGLE_COLOR_FRAME, SpriteFrame),
  });
}

/** Stretches the node over its parent. */
export function stretch(): ComponentData {
  return comp(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true });
}

/** A labelled button node named `name`, 220 x 84, scaling down while pressed. */
export function textButton(name: string, text: string, props: { x?: number; y?: number } = {}): NodeData {
  return node(
    name,
    { ...props, width: 220, height: 84, color: "#3f7fd9" },
    colourBox(),
    comp(Button, { transition: ButtonTransition.SCALE }),
    node("label", comp(Label, { string: text, fontSize: 34 })),
  );
}
