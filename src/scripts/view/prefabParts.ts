import { assetRef, comp, type ComponentData, node, type NodeData } from "@engine";
import { Label, LabelOutline, SizeMode, Sprite, SpriteFrame, SpriteType } from "@engine/render";
import { Button, ButtonTransition, Widget } from "@engine/ui";
import { BNames } from "../res/Game_Bundle";

/** The launch bundle's one-colour texture: tinted by the node colour it draws any plain colour. */
export const SINGLE_COLOR_FRAME = "texture/singleColor";

/** The launch bundle's button skin: light greys tinted by the node colour, nine-sliced. */
export const BUTTON_SKIN_FRAME = "texture/skin_button";
/** The launch bundle's panel skin: a rounded frame tinted by the node colour, nine-sliced. */
export const PANEL_SKIN_FRAME = "texture/skin_panel";

/** A plain box of the node's colour and size (bars, fills, dims, masks). */
export function colourBox(): ComponentData {
  // The size mode goes first: a frame set under the default mode would resize the node to the image.
  return comp(Sprite, {
    sizeMode: SizeMode.CUSTOM,
    spriteFrame: assetRef(BNames.gameresouce, SINGLE_COLOR_FRAME, SpriteFrame),
  });
}

function skinBox(path: string): ComponentData {
  return comp(Sprite, {
    sizeMode: SizeMode.CUSTOM,
    type: SpriteType.SLICED,
    spriteFrame: assetRef(BNames.gameresouce, path, SpriteFrame),
  });
}

/** A rounded button face of the node's colour (lighter top band, darker lip, drop shadow); any size keeps its corners. */
export function buttonBox(): ComponentData {
  return skinBox(BUTTON_SKIN_FRAME);
}

/** A rounded, outlined panel of the node's colour; any size keeps its corners. */
export function panelBox(): ComponentData {
  return skinBox(PANEL_SKIN_FRAME);
}

/** The dark outline and bold face of a caption on a button, readable on any button colour. */
export function captionOutline(width = 2): ComponentData {
  return comp(LabelOutline, { color: { r: 40, g: 26, b: 24, a: 230 }, width });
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
    buttonBox(),
    comp(Button, { transition: ButtonTransition.SCALE }),
    node("label", comp(Label, { string: text, fontSize: 34, enableBold: true }), captionOutline()),
  );
}
