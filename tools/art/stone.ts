/**
 * The stone scene (bundle "subBattle", "texture/stone/..."): three kinds of falling stone, the
 * trapped Taoist priest, the stone slab that closes in on him, the pit behind the board, the help
 * bubble; and the plain video mark "ui_n_ad" of the bundle "icon".
 */
import { GOLD, INK, JADE, PAPER, RED, STONE, WHITE, WOOD } from "./palette";
import { circle, ellipse, path, poly, rect, rng, shadow, svg } from "./svg";

/** One picture: bundle, path, size and drawing. */
export interface StonePicture {
  bundle: "subBattle" | "icon";
  path: string;
  width: number;
  height: number;
  svg: string;
  slice?: number;
}

/** Pixel sizes the scene lays its nodes out with. */
export const STONE_ART = {
  stone: 26,
  priest: [80, 110],
  slab: [80, 120],
  pit: [560, 1000],
  bubble: [300, 96],
  strip: [750, 280],
  ad: 64,
} as const;

/** A round stone of radius 13 in a tone, with a crack and a highlight. */
function stoneSvg(kind: number): string {
  const s = STONE_ART.stone;
  const tones = [STONE, WOOD, { base: "#7b7f8a", light: "#a9adb7", dark: "#4c4f58" }];
  const t = tones[kind] ?? STONE;
  const c = s / 2;
  const bumps = poly(
    Array.from({ length: 9 }, (_, i) => {
      const a = (i / 9) * Math.PI * 2;
      const r = c - 1.5 - ((i * 7 + kind * 3) % 3) * 0.7;
      return [c + r * Math.cos(a), c + r * Math.sin(a)];
    }).flat(),
    { fill: t.base, sw: 1.5 },
  );
  return svg(
    s,
    s,
    bumps +
      path(`M${c - 4} ${c - 2} L${c} ${c + 1} L${c - 1} ${c + 5}`, { stroke: t.dark, sw: 1.2 }) +
      ellipse(c - 4, c - 5, 3.5, 2.2, { fill: t.light, stroke: null, opacity: 0.8 }),
  );
}

/** The Taoist priest: yellow robe, black hat, a fly-whisk, arms up in alarm. */
function priestSvg(): string {
  const [w, h] = STONE_ART.priest;
  return svg(
    w,
    h,
    shadow(40, 104, 26, 5) +
      // robe
      path("M22 104 L28 52 Q40 44 52 52 L58 104 Z", { fill: GOLD.base }) +
      path("M40 52 L40 104", { stroke: GOLD.dark, sw: 2 }) +
      rect(26, 70, 28, 6, 2, { fill: RED.base }) +
      // arms up
      path("M28 58 L14 34", { stroke: GOLD.dark, sw: 7 }) +
      path("M52 58 L66 34", { stroke: GOLD.dark, sw: 7 }) +
      circle(14, 32, 5, { fill: PAPER.base }) +
      circle(66, 32, 5, { fill: PAPER.base }) +
      // head, beard, hat
      circle(40, 38, 13, { fill: PAPER.base }) +
      path("M31 42 Q40 62 49 42 Z", { fill: WHITE }) +
      rect(27, 18, 26, 10, 2, { fill: INK }) +
      rect(35, 12, 10, 8, 2, { fill: INK }) +
      circle(35, 36, 1.8, { fill: INK, stroke: null }) +
      circle(45, 36, 1.8, { fill: INK, stroke: null }) +
      ellipse(40, 44, 3, 2.2, { fill: RED.dark, stroke: null }) +
      // sweat drop
      path("M56 26 Q59 31 56 34 Q53 31 56 26 Z", { fill: "#8fd3ff", sw: 1 }),
  );
}

/** The slab that closes in: a grey block with cracks and moss. */
function slabSvg(): string {
  const [w, h] = STONE_ART.slab;
  return svg(
    w,
    h,
    rect(4, 4, w - 8, h - 8, 8, { fill: STONE.base }) +
      rect(10, 10, w - 20, 14, 4, { fill: STONE.light, stroke: null, opacity: 0.7 }) +
      path("M20 40 L34 58 L28 76 M52 70 L62 92", { stroke: STONE.dark, sw: 2 }) +
      ellipse(18, h - 14, 12, 5, { fill: JADE.base, stroke: null, opacity: 0.8 }),
  );
}

/** The pit behind the board: dark rock walls with a lighter shaft, pebbles by a fixed seed. */
function pitSvg(): string {
  const [w, h] = STONE_ART.pit;
  const rand = rng(142);
  let pebbles = "";
  for (let i = 0; i < 40; i++)
    pebbles += ellipse(rand() * w, rand() * h, 3 + rand() * 7, 2 + rand() * 4, {
      fill: STONE.dark,
      stroke: null,
      opacity: 0.35,
    });
  return svg(
    w,
    h,
    rect(0, 0, w, h, 18, { fill: "#3d3a40", stroke: null }) +
      rect(16, 16, w - 32, h - 32, 14, { fill: "#55515a", stroke: null }) +
      pebbles +
      rect(0, h - 60, w, 60, 0, { fill: WOOD.dark, stroke: null, opacity: 0.5 }),
  );
}

/** The speech bubble of the help tip. */
function bubbleSvg(): string {
  const [w, h] = STONE_ART.bubble;
  return svg(
    w,
    h,
    rect(4, 4, w - 8, h - 24, 20, { fill: WHITE }) +
      poly([40, h - 22, 60, h - 22, 36, h - 4], { fill: WHITE }),
  );
}

/** The strip under the board where the priest is trapped: a stone floor and a torch glow. */
function stripSvg(): string {
  const [w, h] = STONE_ART.strip;
  let tiles = "";
  for (let x = 0; x < w; x += 75) tiles += rect(x + 2, h - 70, 71, 66, 6, { fill: STONE.base, sw: 2 });
  return svg(
    w,
    h,
    rect(0, 0, w, h, 0, { fill: "#2f2b33", stroke: null }) +
      ellipse(w / 2, h / 2, w / 2, h / 2.5, { fill: GOLD.base, stroke: null, opacity: 0.12 }) +
      tiles,
  );
}

/** The plain video mark: a film-play badge. */
function adSvg(): string {
  const s = STONE_ART.ad;
  return svg(
    s,
    s,
    rect(4, 10, s - 8, s - 20, 10, { fill: RED.base }) +
      poly([26, 22, 26, 42, 42, 32], { fill: WHITE, sw: 2 }) +
      circle(s - 12, 14, 5, { fill: GOLD.light, sw: 1.5 }),
  );
}

/** Every picture of the stone scene and the video mark. */
export function stonePictures(): StonePicture[] {
  const sub = (path: string, [width, height]: readonly [number, number], draw: string): StonePicture => ({
    bundle: "subBattle",
    path: `texture/stone/${path}`,
    width,
    height,
    svg: draw,
  });
  const s = STONE_ART.stone;
  return [
    sub("stone1", [s, s], stoneSvg(0)),
    sub("stone2", [s, s], stoneSvg(1)),
    sub("stone3", [s, s], stoneSvg(2)),
    sub("priest", STONE_ART.priest, priestSvg()),
    sub("slab", STONE_ART.slab, slabSvg()),
    sub("pit", STONE_ART.pit, pitSvg()),
    sub("bubble", STONE_ART.bubble, bubbleSvg()),
    sub("strip", STONE_ART.strip, stripSvg()),
    { bundle: "icon", path: "ui_n_ad", width: STONE_ART.ad, height: STONE_ART.ad, svg: adSvg() },
  ];
}
