/*
 * Builds plain node data for the bundle's prefabs; nothing is drawn here and no state is kept
 * between calls. Each helper joins a name, layout props and components into one node, and those
 * taking children append them last, so nesting calls builds the tree. The names become segments of
 * reference paths such as "body/item/flash", so renaming a part means changing the references to
 * it.
 */
import { comp, compRef, type NodeData, node } from "@engine/assets";
import { HorizontalAlign, Label, SizeMode, Sprite, SpriteFrame } from "@engine/render";
import { Button, ButtonTransition } from "@engine/ui";
import { assetRef } from "@engine";
import { BNames } from "../../scripts/res/Game_Bundle";
import { buttonBox, captionOutline, colourBox } from "../../scripts/view/prefabParts";

/** A label node. */
export function label(
  name: string,
  text: string,
  fontSize: number,
  props: { x?: number; y?: number; color?: string; active?: boolean } = {},
): NodeData {
  // Line height is 1.25 times the font size, rounded: 18 gives 22.5, so 23.
  return node(
    name,
    props,
    comp(Label, {
      string: text,
      fontSize,
      lineHeight: Math.round(fontSize * 1.25),
      horizontalAlign: HorizontalAlign.CENTER,
    }),
  );
}

/** A sprite of a picture of the bundle "games" at a fixed size. */
export function picture(
  name: string,
  path: string,
  props: {
    x?: number;
    y?: number;
    width: number;
    height: number;
    opacity?: number;
    active?: boolean;
    group?: string;
  },
  ...children: NodeData[]
): NodeData {
  // CUSTOM sizing keeps the width and height from the props, whatever the image's own dimensions.
  return node(
    name,
    props,
    comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: assetRef(BNames.games, path, SpriteFrame) }),
    ...children,
  );
}

/** A button's caption: a bold label with the dark caption outline. */
function caption(name: string, text: string, fontSize: number): NodeData {
  return node(
    name,
    {},
    comp(Label, {
      string: text,
      fontSize,
      lineHeight: Math.round(fontSize * 1.25),
      horizontalAlign: HorizontalAlign.CENTER,
      enableBold: true,
    }),
    captionOutline(),
  );
}

/** A plain coloured box node. */
export function box(
  name: string,
  props: {
    x?: number;
    y?: number;
    width: number;
    height: number;
    color: string;
    opacity?: number;
    active?: boolean;
    /**
     * With 0 the box extends rightwards from x: the perk bar's fill at x -280, width 560, spans
     * -280 to 280.
     */
    anchorX?: number;
    group?: string;
  },
  ...children: NodeData[]
): NodeData {
  return node(name, props, colourBox(), ...children);
}

/** A coloured button with a caption child (first) and further children. */
export function button(
  name: string,
  text: string,
  props: { x?: number; y?: number; width: number; height: number; color: string },
  ...children: NodeData[]
): NodeData {
  // The caption's font follows the height up to 30: height 56 gives 25, height 34 gives 15.
  return node(
    name,
    props,
    buttonBox(),
    comp(Button, { transition: ButtonTransition.SCALE }),
    caption("label", text, Math.min(30, Math.round(props.height * 0.45))),
    ...children,
  );
}

export { compRef };
