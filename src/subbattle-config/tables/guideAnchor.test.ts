/*
 * Pins how guide cells become anchors, screen points and mask sizes. Cells go through
 * `parseGuideAnchor`, and position results go on into `anchorPoint` with a screen height of 1280;
 * mask sizes are read on their own.
 */
import { describe, expect, it } from "vitest";
import { anchorPoint, parseGuideAnchor, parseMaskSize } from "./index";

describe("guide anchors", () => {
  it.each([
    ["position:bottom|360|720", { kind: "position", align: "bottom", x: 360, y: 720 }],
    ["position:top|100|-360", { kind: "position", align: "top", x: 100, y: -360 }],
    ["position:center|x|228", { kind: "position", align: "center", x: 0, y: 228 }],
    ["shopCard:card_hero_3", { kind: "shopCard", cardId: "card_hero_3" }],
    ["bagCard:card_hero_7", { kind: "bagCard", cardId: "card_hero_7" }],
    ["corner:top|5|6", { kind: "position", align: "top", x: 5, y: 6 }],
  ])("%s", (cell, anchor) => {
    expect(parseGuideAnchor(cell)).toEqual(anchor);
  });

  it("lifts top and centre anchors by the screen height", () => {
    // The cast hides the card variants of the anchor type, so only position cells belong here: a
    // card anchor has no `y` and would give NaN.
    const at = (cell: string) =>
      anchorPoint(parseGuideAnchor(cell) as { align: string; x: number; y: number }, 1280);
    expect(at("position:top|360|-320")).toEqual({ x: 360, y: 960 });
    // Half the height is added: 228 + 640 = 868.
    expect(at("position:center|360|228")).toEqual({ x: 360, y: 868 });
    expect(at("position:bottom|360|90")).toEqual({ x: 360, y: 90 });
  });

  it("reads mask sizes, a missing number as 100 and text as 0", () => {
    expect(parseMaskSize("720|1100")).toEqual({ width: 720, height: 1100 });
    // A written 0 stays 0; only an absent or empty part reads 100.
    expect(parseMaskSize("0|0")).toEqual({ width: 0, height: 0 });
    expect(parseMaskSize("300")).toEqual({ width: 300, height: 100 });
    expect(parseMaskSize("w|50")).toEqual({ width: 0, height: 50 });
    expect(parseMaskSize(undefined)).toEqual({ width: 100, height: 100 });
  });
});
