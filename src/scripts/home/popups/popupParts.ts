import { comp, type NodeData, type NodeItem, node } from "@engine";
import { Label, Overflow } from "@engine/render";
import { Button, ButtonTransition } from "@engine/ui";
import { buttonBox, captionOutline, panelBox } from "../../view/prefabParts";

/** Position and size of a part, design units. */
export interface PartBox {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  active?: boolean;
}

/** A popup's panel "root" (the open animation's target): a rounded panel holding the parts. */
export function panel(width: number, height: number, ...items: NodeItem[]): NodeData {
  return node("root", { width, height, color: "#2f3d57" }, panelBox(), ...items);
}

/** A one-line label node. */
export function text(
  name: string,
  string: string,
  box: PartBox = {},
  fontSize = 30,
  color = "#ffffff",
): NodeData {
  return node(
    name,
    { height: fontSize + 10, ...box, color },
    comp(Label, { string, fontSize, overflow: box.width ? Overflow.SHRINK : Overflow.NONE }),
  );
}

/** A button with a caption ("label" child), scaling down while pressed. */
export function button(name: string, caption: string, box: PartBox = {}, color = "#3f7fd9"): NodeData {
  return node(
    name,
    { width: 220, height: 84, ...box, color },
    buttonBox(),
    comp(Button, { transition: ButtonTransition.SCALE }),
    node("label", comp(Label, { string: caption, fontSize: 32, enableBold: true }), captionOutline()),
  );
}

/** The round close button at the panel's top right corner. */
export function closeButton(name: string, panelWidth: number, panelHeight: number): NodeData {
  return button(
    name,
    "×",
    { x: panelWidth / 2 - 40, y: panelHeight / 2 - 40, width: 64, height: 64 },
    "#c0392b",
  );
}
