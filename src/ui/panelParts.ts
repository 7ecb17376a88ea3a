// Pieces of the panel prefabs of this bundle: the dim, the plate, the title ribbon, buttons and
// the close button, in the art of tools/art (this bundle's textures, nine-sliced).
import {
  assetRef,
  comp,
  type ComponentData,
  type NodeData,
  type NodeItem,
  type NodeProps,
  node,
  nodeRef,
} from "@engine";
import { Label, LabelOutline, Overflow, SizeMode, Sprite, SpriteFrame, SpriteType } from "@engine/render";
import { BlockInputEvents, Button, ButtonTransition } from "@engine/ui";

/** This bundle's name (the textures below are its own). */
export const UI_BUNDLE = "ui";
/** Tallest a thumb needs: no button of these panels is lower, design units. */
export const MIN_BUTTON_HEIGHT = 88;
/** Ink of text on the cream plate. */
export const INK_TEXT = "#3a2418";

/** A click handler record of a button: `handler` of `component` on the node at `target`. */
export interface ClickHandler {
  target: ReturnType<typeof nodeRef>;
  component: string;
  handler: string;
}

/** Button faces of this bundle. */
export type ButtonTone = "yellow" | "green" | "blue" | "red";

function sliced(path: string, bundle = UI_BUNDLE): ComponentData {
  // The size mode goes first: a frame set under the default mode would resize the node.
  return comp(Sprite, {
    sizeMode: SizeMode.CUSTOM,
    type: SpriteType.SLICED,
    spriteFrame: assetRef(bundle, path, SpriteFrame),
  });
}

/** A label node; bold white with a dark outline unless `ink` (dark text for the plate). */
export function label(
  name: string,
  text: string,
  props: NodeProps & { fontSize?: number; ink?: boolean } = {},
): NodeData {
  const { fontSize = 32, ink = false, ...rest } = props;
  return node(
    name,
    { height: fontSize + 16, color: ink ? INK_TEXT : "#ffffff", ...rest },
    comp(Label, {
      string: text,
      fontSize,
      lineHeight: fontSize + 10,
      enableBold: !ink,
      overflow: rest.width ? Overflow.SHRINK : Overflow.NONE,
    }),
    ...(ink ? [] : [comp(LabelOutline, { color: { r: 60, g: 24, b: 16, a: 230 }, width: 3 })]),
  );
}

/** The screen dim behind a panel: it takes every tap that misses the plate, so nothing beneath hears it. */
export function dim(): NodeData {
  return node(
    "dim",
    { width: 2000, height: 3200, color: "#000000", opacity: 150 },
    comp(Sprite, {
      sizeMode: SizeMode.CUSTOM,
      spriteFrame: assetRef("gameresouce", "texture/singleColor", SpriteFrame),
    }),
    comp(BlockInputEvents),
  );
}

/** The panel child the scale animation moves: the cream plate, `w` x `h`. */
export function plate(w: number, h: number, ...items: NodeItem[]): NodeData {
  return node(
    "panel",
    { width: w, height: h },
    sliced("texture/panel_plate"),
    comp(BlockInputEvents),
    ...items,
  );
}

/** The red title ribbon across the plate's top edge with its caption. */
export function titleBar(caption: string, plateHeight: number, labelName = "title"): NodeData {
  return node(
    "titleBar",
    { y: plateHeight / 2 - 6, width: 460, height: 100 },
    sliced("texture/title_bar"),
    label(labelName, caption, { y: 6, width: 340, fontSize: 42 }),
  );
}

/** A click handler record: `handler` of component `component` on the node at `target` (from the prefab root). */
export function handler(target: string, component: string, method: string): ClickHandler {
  return { target: nodeRef(target), component, handler: method };
}

/** A button `w` x `h` (at least 88 tall) in `tone` with its caption "label". */
export function button(
  name: string,
  caption: string,
  props: NodeProps & { tone?: ButtonTone; fontSize?: number; clicks?: ClickHandler[] },
  ...items: NodeItem[]
): NodeData {
  const { tone = "yellow", fontSize = 36, clicks = [], height = 104, ...rest } = props;
  const h = Math.max(MIN_BUTTON_HEIGHT, height);
  return node(
    name,
    { width: 260, ...rest, height: h },
    sliced(`texture/btn_${tone}`),
    comp(Button, { transition: ButtonTransition.SCALE, clickEvents: clicks }),
    label("label", caption, { y: 3, width: (rest.width ?? 260) - 36, fontSize }),
    ...items,
  );
}

/** The round close button at the plate's top right corner; it closes the panel (`UiPanel.close`). */
export function closeButton(plateWidth: number, plateHeight: number, name = "BtnClose"): NodeData {
  return node(
    name,
    { x: plateWidth / 2 - 20, y: plateHeight / 2 - 20, width: 96, height: 96 },
    comp(Sprite, {
      sizeMode: SizeMode.CUSTOM,
      spriteFrame: assetRef(UI_BUNDLE, "texture/icon_close", SpriteFrame),
    }),
    comp(Button, { transition: ButtonTransition.SCALE, clickEvents: [handler("", "UiPanel", "close")] }),
  );
}
