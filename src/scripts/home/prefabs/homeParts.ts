import {
  assetRef,
  comp,
  type ComponentData,
  type NodeData,
  type NodeItem,
  type NodeProps,
  node,
} from "@engine";
import { Label, LabelOutline, SizeMode, Sprite, SpriteFrame } from "@engine/render";
import { Button, ButtonTransition } from "@engine/ui";
import { buttonBox, captionOutline, colourBox, panelBox } from "../../view";

/** Colours of the home screens' placeholder look. */
export const HOME_COLOURS = Object.freeze({
  bar: "#101b30",
  panel: "#22324f",
  panelLight: "#31466d",
  accent: "#f5b83d",
  start: "#f08a24",
  green: "#3bb273",
  blue: "#3f7fd9",
  red: "#e0453a",
  dim: "#0b1220",
  text: "#ffffff",
  muted: "#b8c4dc",
});

/** A label node; `color` tints the text. */
export function text(name: string, string: string, props: NodeProps & { fontSize?: number } = {}): NodeData {
  const { fontSize = 28, ...rest } = props;
  return node(
    name,
    { height: fontSize + 12, ...rest },
    comp(Label, { string, fontSize, lineHeight: fontSize + 8 }),
    comp(LabelOutline, { width: 2 }),
  );
}

/** A button's caption "label": bold, with the dark caption outline. */
function caption_(caption: string, fontSize: number): NodeData {
  return node(
    "label",
    { height: fontSize + 12 },
    comp(Label, { string: caption, fontSize, lineHeight: fontSize + 8, enableBold: true }),
    captionOutline(),
  );
}

/** A rounded, outlined panel of the node colour (a card or a popup's plate). */
export function card(name: string, props: NodeProps, ...items: NodeItem[]): NodeData {
  return node(name, props, panelBox(), ...items);
}

/** A plain colour box of `w` x `h`. */
export function panel(name: string, props: NodeProps, ...items: NodeItem[]): NodeData {
  return node(name, props, colourBox(), ...items);
}

/** A sprite showing a picture of a bundle (a generated placeholder until the art exists). */
export function picture(bundle: string, path: string): ComponentData {
  return comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: assetRef(bundle, path, SpriteFrame) });
}

/** A coloured button with a caption "label"; scales while pressed. */
export function button(
  name: string,
  caption: string,
  props: NodeProps & { fontSize?: number } = {},
  ...items: NodeItem[]
): NodeData {
  const { fontSize = 32, ...rest } = props;
  return node(
    name,
    { width: 220, height: 88, color: HOME_COLOURS.blue, ...rest },
    buttonBox(),
    comp(Button, { transition: ButtonTransition.SCALE }),
    caption_(caption, fontSize),
    ...items,
  );
}

/** A red dot (badge) node, 28 x 28, at the top right of a `w` x `h` parent. */
export function dot(name: string, w: number, h: number, active = false): NodeData {
  return card(name, {
    x: w / 2 - 10,
    y: h / 2 - 10,
    width: 28,
    height: 28,
    color: HOME_COLOURS.red,
    active,
  });
}
