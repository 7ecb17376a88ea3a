/*
 * Checks that the button and panel builders of four modules draw with two shared nine-sliced
 * skins. Each table row builds a node, and the first test reads the sprite props and colour
 * straight from that prefab data, without instantiating it. The second test reads the art index,
 * since slicing works only if the frames declare usable caps.
 */
import type { NodeData } from "@engine";
import { SpriteType } from "@engine/render";
import { describe, expect, test } from "vitest";
import { ART_ASSETS } from "../../gameresouce/art.generated";
import { button as gameButton } from "../../games/prefabs/parts";
import { button as popupButton, panel as popupPanel } from "../home/popups/popupParts";
import { button as homeButton, card } from "../home/prefabs/homeParts";
import { BUTTON_SKIN_FRAME, PANEL_SKIN_FRAME, textButton } from "./prefabParts";

/**
 * A node without a Sprite yields an empty object, so the row fails on the comparison instead of
 * throwing here.
 */
const sprite = (n: NodeData) => n.components?.find((c) => c.type === "Sprite")?.props ?? {};
/**
 * Searches only direct children, so a builder has to name its caption node "label".
 */
const captionOutline = (n: NodeData) =>
  n.children?.find((c) => c.name === "label")?.components?.find((c) => c.type === "LabelOutline");

describe("skinned parts", () => {
  test.each([
    ["textButton", textButton("b", "开始"), BUTTON_SKIN_FRAME, "#3f7fd9"],
    ["popup button", popupButton("b", "领取", {}, "#2fa050"), BUTTON_SKIN_FRAME, "#2fa050"],
    ["home button", homeButton("b", "战斗", { color: "#f08a24" }), BUTTON_SKIN_FRAME, "#f08a24"],
    [
      "game button",
      gameButton("b", "开战", { width: 176, height: 84, color: "#e0453a" }),
      BUTTON_SKIN_FRAME,
      "#e0453a",
    ],
    ["popup panel", popupPanel(600, 800), PANEL_SKIN_FRAME, "#2f3d57"],
    ["home card", card("c", { width: 300, height: 110, color: "#22324f" }), PANEL_SKIN_FRAME, "#22324f"],
  ])(
    "%s: a sliced skin of the launch bundle, tinted by its own colour, keeping its size",
    (_, n, frame, colour) => {
      const s = sprite(n);
      expect([s.type, s.sizeMode, s.spriteFrame]).toEqual([
        SpriteType.SLICED,
        0,
        { $asset: ["gameresouce", frame, "spriteFrame"] },
      ]);
      expect(n.color).toBe(colour);
      // Panels carry no caption, so only the rows with the button skin need an outline.
      if (frame === BUTTON_SKIN_FRAME) expect(captionOutline(n)).toBeDefined();
    },
  );

  test("the skins are declared as nine-sliced frames whose caps leave a middle to stretch", () => {
    for (const path of [BUTTON_SKIN_FRAME, PANEL_SKIN_FRAME]) {
      const e = ART_ASSETS[path];
      expect(e?.type).toBe("spriteFrame");
      const d = e?.data as {
        width: number;
        height: number;
        capInsets: { left: number; top: number; right: number; bottom: number };
      };
      const c = d.capInsets;
      // The smallest cap above zero proves all four are.
      expect(Math.min(c.left, c.top, c.right, c.bottom)).toBeGreaterThan(0);
      // Strictly less: caps of 20 and 20 in a width of 40 would leave no middle column to stretch.
      expect(c.left + c.right).toBeLessThan(d.width);
      expect(c.top + c.bottom).toBeLessThan(d.height);
    }
  });
});
