/**
 * The loong battle's pictures: the chain's segments "texture/Dragon/db_1" to "db_6" (64 x 64, a
 * scaled body ring with a dorsal fin, one hue each), the head "texture/Dragon/db_0" (96 x 96,
 * facing left like the segments' unflipped sprites), the mode's ground "texture/Dragon/loongBg"
 * (750 x 1800, the chain's serpentine road drawn where the chain runs) in the bundle "subBattle",
 * and the group chests "ui_st_chest_1" and "ui_st_chest_2" in the bundle "icon".
 */
import { LoongPathNodesGenerator } from "../../src/character/loong/LoongPathNodesGenerator";
import type { ArtFile } from "./catalog";
import { GOLD, ICE, INK, JADE, PEACH, RED, type Tone, VIOLET, WHITE } from "./palette";
import { BOX_PX, rewardBoxSvg } from "./rewardBoxes";
import { circle, ellipse, line, n, path, poly, setOutline, svg } from "./svg";

export const SEGMENT_PX = 64;
export const HEAD_PX = 96;
/** Hues of the segments db_1 to db_6. */
const SEGMENT_TONES: readonly Tone[] = [JADE, RED, GOLD, ICE, VIOLET, PEACH];

/** One body ring of the chain: a round scaled body, its belly plates and a fin sweeping back (right). */
export function segmentSvg(tone: Tone): string {
  const c = SEGMENT_PX / 2;
  const fin = poly([c - 14, 14, c - 2, 2, c + 4, 10, c + 14, 0, c + 18, 14], { fill: tone.dark });
  const scales = [
    [c - 10, c - 4],
    [c + 8, c - 6],
    [c - 2, c + 6],
    [c + 12, c + 8],
  ]
    .map(([x, y]) =>
      path(`M${n(x - 7)} ${n(y)} Q${n(x)} ${n(y + 8)} ${n(x + 7)} ${n(y)}`, { stroke: tone.dark, sw: 2 }),
    )
    .join("");
  return svg(
    SEGMENT_PX,
    SEGMENT_PX,
    fin +
      circle(c, c + 2, 24, { fill: tone.base }) +
      ellipse(c - 6, c - 6, 12, 8, { fill: tone.light, stroke: null, opacity: 0.7 }) +
      scales +
      path(`M${c - 18} ${c + 16} Q${c} ${c + 28} ${c + 18} ${c + 16}`, { fill: GOLD.light, sw: 2 }),
  );
}

/** The head, snout to the left: horns, a golden mane, an eye, whiskers and an open jaw. */
export function headSvg(): string {
  const body = RED;
  return svg(
    HEAD_PX,
    HEAD_PX,
    // horns and mane behind the skull
    poly([62, 30, 84, 6, 74, 32], { fill: GOLD.base }) +
      poly([52, 28, 64, 4, 62, 30], { fill: GOLD.light }) +
      path("M58 34 Q92 30 90 54 Q96 70 76 78 Q70 62 60 60 Z", { fill: GOLD.base }) +
      // skull and snout
      path("M14 44 Q16 30 40 28 Q66 24 72 44 Q76 62 56 68 L22 64 Q10 60 14 44 Z", { fill: body.base }) +
      // lower jaw, open, with teeth
      path("M20 62 Q40 84 64 66 L58 62 Q40 72 24 60 Z", { fill: body.dark }) +
      poly([26, 62, 29, 68, 32, 62], { fill: WHITE, sw: 1.5 }) +
      poly([40, 66, 43, 72, 46, 65], { fill: WHITE, sw: 1.5 }) +
      // brow, eye, nostril
      path("M34 34 Q46 26 56 36", { stroke: body.dark, sw: 3 }) +
      ellipse(48, 42, 8, 7, { fill: WHITE }) +
      circle(46, 42, 3.5, { fill: INK, stroke: null }) +
      circle(18, 46, 2.5, { fill: INK, stroke: null }) +
      // whiskers
      path("M16 52 Q4 58 2 74", { stroke: GOLD.dark, sw: 2.5 }) +
      path("M22 40 Q8 30 4 16", { stroke: GOLD.dark, sw: 2.5 }),
  );
}

/** Size of the ground picture: the screen's width, tall enough for the tallest phones, px. */
export const GROUND_W = 750;
export const GROUND_H = 1800;
/** The ground's colour, also the plain backdrop's beyond it. */
export const GROUND_COLOUR = "#1f4a39";

/**
 * The ground: deep jade with the chain's road and its bottom line. It is centred on the screen's
 * centre (field y 667), so field y maps to picture y 667 + 900 − y.
 */
export function groundSvg(): string {
  const W = GROUND_W;
  const H = 667 + GROUND_H / 2;
  const pts = LoongPathNodesGenerator.GenerateLoopPath(-10, 1450, 50, 700, 360);
  const flat = pts.flatMap((p) => [p.x, H - p.y]);
  const road =
    line(flat, { stroke: "#2e6b4f", sw: 58, opacity: 0.85 }) + line(flat, { stroke: "#3f8a66", sw: 40 });
  const dots = pts
    .filter((_, i) => i % 4 === 0)
    .map((p) => circle(p.x, H - p.y, 3, { fill: "#6fc79a", stroke: null, opacity: 0.6 }))
    .join("");
  return svg(
    W,
    GROUND_H,
    `<rect x="0" y="0" width="${W}" height="${GROUND_H}" fill="${GROUND_COLOUR}"/>` +
      road +
      dots +
      // the bottom line the chain must never reach
      `<rect x="0" y="${H - 262}" width="${W}" height="4" fill="${RED.light}" opacity="0.8"/>`,
  );
}

/** Every picture of the loong battle. */
export function loongArt(): ArtFile[] {
  setOutline(2);
  const out: ArtFile[] = SEGMENT_TONES.map((tone, i) => ({
    bundle: "subBattle",
    path: `texture/Dragon/db_${i + 1}`,
    width: SEGMENT_PX,
    height: SEGMENT_PX,
    svg: segmentSvg(tone),
  }));
  setOutline(3);
  out.push({
    bundle: "subBattle",
    path: "texture/Dragon/db_0",
    width: HEAD_PX,
    height: HEAD_PX,
    svg: headSvg(),
  });
  out.push({
    bundle: "subBattle",
    path: "texture/Dragon/loongBg",
    width: GROUND_W,
    height: GROUND_H,
    svg: groundSvg(),
  });
  out.push(
    { bundle: "icon", path: "ui_st_chest_1", width: BOX_PX, height: BOX_PX, svg: rewardBoxSvg(false) },
    { bundle: "icon", path: "ui_st_chest_2", width: BOX_PX, height: BOX_PX, svg: rewardBoxSvg(true) },
  );
  return out;
}
