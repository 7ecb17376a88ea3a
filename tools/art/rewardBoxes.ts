/**
 * The sub battles' reward boxes ("texture/TcoBox", "texture/TcoBox2" of the bundle "subBattle"):
 * wooden chests of 100 x 100 px standing on the picture's bottom edge (the node's anchor), the
 * second one banded in gold with a jewel lock, for the rarer, faster box.
 */
import { COPPER, GOLD, INK, RED, WHITE, WOOD } from "./palette";
import { circle, path, poly, rect, shadow, starPts, svg } from "./svg";

export const BOX_PX = 100;

/** A wooden chest; `rich` adds gold bands, studs and a jewel lock. */
export function rewardBoxSvg(rich: boolean): string {
  const band = rich ? GOLD : COPPER;
  const planks = path("M16 66 L84 66 M16 80 L84 80", { stroke: WOOD.dark, sw: 2 });
  const studs = rich
    ? [22, 78].map((x) => circle(x, 60, 2.5, { fill: GOLD.light, stroke: null })).join("") +
      [22, 78].map((x) => circle(x, 88, 2.5, { fill: GOLD.light, stroke: null })).join("")
    : "";
  const lock = rich
    ? rect(42, 46, 16, 20, 4, { fill: GOLD.light }) + circle(50, 55, 4, { fill: RED.base })
    : rect(43, 47, 14, 16, 3, { fill: band.light }) + circle(50, 54, 2.5, { fill: INK, stroke: null });
  return svg(
    BOX_PX,
    BOX_PX,
    shadow(50, 95, 40, 5) +
      // body
      rect(12, 52, 76, 42, 5, { fill: WOOD.base }) +
      planks +
      // lid
      path("M10 54 L10 36 Q10 18 50 18 Q90 18 90 36 L90 54 Z", { fill: WOOD.light }) +
      path("M14 40 Q50 30 86 40", { stroke: WOOD.base, sw: 2 }) +
      // bands over lid and body
      rect(24, 18, 9, 76, 2, { fill: band.base }) +
      rect(67, 18, 9, 76, 2, { fill: band.base }) +
      rect(8, 50, 84, 7, 3, { fill: band.dark }) +
      studs +
      lock +
      (rich ? poly(starPts(80, 26, 7, 2.5, 4), { fill: WHITE, stroke: null, opacity: 0.9 }) : ""),
  );
}
