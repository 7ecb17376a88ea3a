/**
 * The `guide anchor cell` of the tutorial steps: a point on screen ("position:top|360|-320"), or a
 * card to point at ("shopCard:card_hero_3", "bagCard:card_hero_7"); and the mask size "w|h".
 */
import { toNumber } from "./cells";

export type GuideAlign = "top" | "bottom" | "center";

export type GuideAnchor =
  | { kind: "position"; align: string; x: number; y: number }
  | { kind: "shopCard" | "bagCard"; cardId: string };

/** Reads an anchor; a kind other than the card kinds is read as a position, unreadable numbers as 0. */
export function parseGuideAnchor(text: string): GuideAnchor {
  const colon = text.indexOf(":");
  const kind = colon < 0 ? text : text.slice(0, colon);
  const rest = colon < 0 ? "" : text.slice(colon + 1);
  if (kind === "shopCard" || kind === "bagCard") return { kind, cardId: rest };
  const [align = "", x, y] = rest.split("|");
  return { kind: "position", align, x: toNumber(x, 0), y: toNumber(y, 0) };
}

/**
 * The point of a position anchor in the tutorial panel's coordinates (y up from the bottom edge):
 * y as written for "bottom", plus the screen height for "top", plus half of it for "center".
 */
export function anchorPoint(anchor: { align: string; x: number; y: number }, screenHeight: number) {
  const lift = anchor.align === "top" ? screenHeight : anchor.align === "center" ? screenHeight / 2 : 0;
  return { x: anchor.x, y: anchor.y + lift };
}

/** The mask size "w|h": a missing number reads 100, text that is not a number 0. */
export function parseMaskSize(text: string | undefined): { width: number; height: number } {
  const [w, h] = (text ?? "").split("|");
  const read = (part: string | undefined) => (part === undefined || part === "" ? 100 : toNumber(part, 0));
  return { width: read(text === undefined ? undefined : w), height: read(h) };
}
