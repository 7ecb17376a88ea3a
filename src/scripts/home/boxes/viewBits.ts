import type { Node } from "@engine";
import type { Label } from "@engine/render";
import type { Button } from "@engine/ui";

/** Sets a label's text when the label is there. */
export function setText(label: Label | null | undefined, text: string | number): void {
  if (label) label.string = String(text);
}

/** Shows or hides a node when it is there. */
export function setShown(n: Node | null | undefined, on: boolean): void {
  if (n) n.active = on;
}

/** Enables or disables a button when it is there. */
export function setEnabled(btn: Button | null | undefined, on: boolean): void {
  if (btn) btn.interactable = on;
}

/** Shows only child `index` of a node. */
export function showOnlyChild(parent: Node | null | undefined, index: number): void {
  parent?.children.forEach((c, i) => {
    c.active = i === index;
  });
}

/** Picture and quality frame of a weapon in the bundle "gamecommon". */
export function weaponPicture(id: number): string {
  return "res/player/player" + (id - 1000) + "_1";
}
export function qualityFrame(quality: number): string {
  return "res/quality/quality_" + quality;
}
