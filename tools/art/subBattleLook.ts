/**
 * The look of the sub and boss battles (bundle "subBattle"): the battle ground (a village road the
 * monsters come down, the barricade of the bottom line and the roofs behind it), the heads-up
 * display's buttons (pause, web pause, the attack-speed offer with its video mark), the hero's
 * hit-point bar, the gates' channel pane and the flat shadow under the fighters.
 */
import { GOLD, INK, PAPER, RED, SHADOW, STONE, type Tone, VIOLET, WHITE, WOOD } from "./palette";
import { circle, ellipse, path, poly, rect, rng, svg, text } from "./svg";
import { hudIconSvg } from "./ui";

/** One picture of this file, as the catalogue takes it. */
export interface LookPicture {
  bundle: "subBattle";
  path: string;
  width: number;
  height: number;
  svg: string;
  slice?: number | readonly [number, number];
}

/** The ground's size: as wide as the design, tall enough for the longest phone (px). */
export const GROUND_W = 750;
export const GROUND_H = 1800;
/** Where the bottom line (field y 260) falls in the ground picture, px from its top. */
export const GROUND_LINE_Y = GROUND_H / 2 + 667 - 260;

const GRASS: Tone = { base: "#7cbf62", light: "#a3d987", dark: "#5a9a48" };
const ROAD: Tone = { base: "#d9b98a", light: "#ecd3a8", dark: "#b08c5c" };
const ROAD_L = 110;
const ROAD_R = 640;

/** Grass on both sides of a wide dirt road, ruts and stones on it, fences along it, the barricade and roofs below. */
export function groundSvg(): string {
  const rand = rng(46);
  const w = GROUND_W;
  const h = GROUND_H;
  const line = GROUND_LINE_Y;
  let s = rect(0, 0, w, h, 0, { fill: GRASS.base, stroke: null });
  // Grass tufts and flowers on the verges.
  for (let i = 0; i < 70; i++) {
    const left = i % 2 === 0;
    const x = left ? 8 + rand() * (ROAD_L - 30) : ROAD_R + 20 + rand() * (w - ROAD_R - 30);
    const y = rand() * (line - 40);
    if (i % 5 === 0) s += circle(x, y, 4, { fill: i % 10 === 0 ? "#ffe08a" : "#ffd0db", stroke: null });
    else
      s += path(
        `M${x - 8} ${y + 6} L${x - 3} ${y - 6} L${x} ${y + 4} L${x + 4} ${y - 8} L${x + 8} ${y + 6}`,
        {
          stroke: GRASS.dark,
          sw: 2.5,
        },
      );
  }
  // The road, with its soft edge, two ruts and pebbles.
  s += path(
    `M${ROAD_L - 6} 0 C${ROAD_L - 20} ${h * 0.3} ${ROAD_L + 10} ${h * 0.6} ${ROAD_L - 8} ${line} L${ROAD_R + 8} ${line} C${ROAD_R - 10} ${h * 0.6} ${ROAD_R + 20} ${h * 0.3} ${ROAD_R + 6} 0 Z`,
    { fill: ROAD.dark, stroke: null },
  );
  s += path(
    `M${ROAD_L + 6} 0 C${ROAD_L - 8} ${h * 0.3} ${ROAD_L + 22} ${h * 0.6} ${ROAD_L + 4} ${line} L${ROAD_R - 4} ${line} C${ROAD_R - 22} ${h * 0.6} ${ROAD_R + 8} ${h * 0.3} ${ROAD_R - 6} 0 Z`,
    { fill: ROAD.base, stroke: null },
  );
  for (const x of [260, 490])
    s += path(`M${x} 0 L${x} ${line}`, { stroke: ROAD.dark, sw: 10, opacity: 0.35 });
  for (let i = 0; i < 40; i++) {
    const x = ROAD_L + 30 + rand() * (ROAD_R - ROAD_L - 60);
    const y = rand() * (line - 30);
    s += ellipse(x, y, 4 + rand() * 6, 3 + rand() * 3, {
      fill: i % 3 ? ROAD.light : STONE.light,
      stroke: null,
    });
  }
  // Fence posts along both verges, every 140 px.
  for (let y = 70; y < line - 60; y += 140)
    for (const x of [ROAD_L - 40, ROAD_R + 40]) {
      s += rect(x - 6, y - 26, 12, 42, 3, { fill: WOOD.base, sw: 2 });
      s += path(`M${x} ${y - 10} L${x} ${y + 130}`, { stroke: WOOD.dark, sw: 4, opacity: 0.6 });
    }
  // Bushes at the far edges.
  for (let i = 0; i < 10; i++) {
    const x = i % 2 === 0 ? 20 + rand() * 20 : w - 20 - rand() * 20;
    const y = 40 + i * (line / 10);
    s +=
      circle(x, y, 22, { fill: GRASS.dark, sw: 2.5 }) +
      circle(x + 10, y - 8, 14, { fill: GRASS.light, stroke: null });
  }
  // The barricade on the bottom line: sandbags over the whole width, a plank rail on posts.
  s += rect(0, line - 6, w, 30, 0, { fill: WOOD.dark, stroke: null });
  for (let x = -20; x < w + 40; x += 58) s += ellipse(x, line + 18, 34, 16, { fill: PAPER.dark, sw: 2.5 });
  for (let x = 10; x < w + 40; x += 58) s += ellipse(x, line + 2, 32, 14, { fill: PAPER.base, sw: 2.5 });
  // The village behind it: the ground, then a row of tiled roofs.
  s += rect(0, line + 34, w, h - line - 34, 0, { fill: GRASS.dark, stroke: null });
  for (let i = 0; i < 5; i++) {
    const x = 20 + i * 150;
    const y = line + 110;
    s += rect(x + 14, y, 110, 120, 6, { fill: PAPER.base, sw: 3 });
    s += rect(x + 56, y + 50, 26, 70, 4, { fill: WOOD.dark, sw: 2.5 });
    s += poly([x - 8, y + 6, x + 69, y - 60, x + 146, y + 6], { fill: i % 2 ? RED.dark : RED.base, sw: 3 });
  }
  return svg(w, h, s);
}

/** A round plate button with a keyboard key "P" on it (the web pause), 80 x 80. */
export function webPauseSvg(): string {
  return svg(
    80,
    80,
    circle(40, 42, 34, { fill: STONE.dark, stroke: null }) +
      circle(40, 40, 34, { fill: STONE.base }) +
      rect(20, 18, 40, 40, 8, { fill: STONE.dark, stroke: null }) +
      rect(20, 16, 40, 38, 8, { fill: WHITE }) +
      text(40, 35, "P", 26, { fill: INK }),
  );
}

/** The attack-speed offer's face: a gold pill (nine-sliced) the caption and marks sit on, 200 x 84. */
export function offerButtonSvg(): string {
  return svg(
    200,
    84,
    rect(4, 10, 192, 70, 30, { fill: GOLD.dark, stroke: null }) +
      rect(4, 4, 192, 70, 30, { fill: GOLD.base }) +
      rect(16, 10, 168, 24, 12, { fill: GOLD.light, stroke: null, opacity: 0.7 }),
  );
}

/** The little video mark on the offer's corner: a violet tag with a camera, 48 x 40. */
export function videoTagSvg(): string {
  return svg(
    48,
    40,
    rect(2, 4, 44, 32, 10, { fill: VIOLET.base }) +
      rect(10, 12, 18, 16, 3, { fill: WHITE, stroke: null }) +
      poly([28, 17, 38, 12, 38, 28, 28, 23], { fill: WHITE, stroke: null }),
  );
}

/** A bar's frame (dark, nine-sliced 10 px) or its fill (red or green, tinted by nothing), 120 x 22. */
export function barSvg(kind: "back" | "hp"): string {
  if (kind === "back")
    return svg(120, 22, rect(1.5, 1.5, 117, 19, 9, { fill: "#2b2233", stroke: INK, sw: 3 }));
  const t = RED;
  return svg(
    120,
    22,
    rect(0, 0, 120, 22, 10, { fill: t.base, stroke: null }) +
      rect(6, 3, 108, 6, 3, { fill: t.light, stroke: null, opacity: 0.8 }),
  );
}

/** A gate's channel pane: a glassy light board (the node colour tints it), nine-sliced 24 px, 96 x 96. */
export function channelPaneSvg(): string {
  return svg(
    96,
    96,
    rect(3, 3, 90, 90, 18, { fill: "#e8eef2", stroke: "#6c7a86", sw: 4 }) +
      rect(12, 10, 72, 14, 7, { fill: WHITE, stroke: null, opacity: 0.8 }) +
      rect(10, 70, 76, 14, 7, { fill: "#c7d0d8", stroke: null, opacity: 0.8 }),
  );
}

/** The flat shadow under a fighter, 30 x 14 (the shadow component stretches it). */
export function fighterShadowSvg(): string {
  return svg(30, 14, ellipse(15, 7, 14.5, 6.5, { fill: SHADOW, stroke: null, opacity: 0.35 }));
}

/** Every picture of this file. */
export function subBattleLookArt(): LookPicture[] {
  const pic = (p: string, width: number, height: number, body: string, slice?: LookPicture["slice"]) => ({
    bundle: "subBattle" as const,
    path: `texture/${p}`,
    width,
    height,
    svg: body,
    ...(slice === undefined ? {} : { slice }),
  });
  return [
    pic("battleGround", GROUND_W, GROUND_H, groundSvg()),
    pic("hud/btn_pause", 80, 80, hudIconSvg("pause")),
    pic("hud/btn_webPause", 80, 80, webPauseSvg()),
    pic("hud/btn_offer", 200, 84, offerButtonSvg(), [40, 0]),
    pic("hud/icon_speed", 80, 80, hudIconSvg("speed")),
    pic("hud/icon_video", 48, 40, videoTagSvg()),
    pic("hud/bar_back", 120, 22, barSvg("back"), [10, 0]),
    pic("hud/bar_hp", 120, 22, barSvg("hp"), [10, 0]),
    pic("gate_channel", 96, 96, channelPaneSvg(), 24),
    pic("shadow", 30, 14, fighterShadowSvg()),
  ];
}
