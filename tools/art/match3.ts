/**
 * The screws of the match3 board (bundle "subBattle", "texture/match3/"): per cell type 1 to 6
 * (red, yellow, blue, green, purple screws and the grey wall bolt) a stick, the threaded shank and
 * the washer plate under the head, 50 x 50, and a head, 42 x 42, with a cross slot (the bolt a hex
 * head). The head draws over the stick; both fill their cell, which is 50 pixels on the board.
 * Also the padlock of a locked stage in the stage chooser (bundle "ui").
 */
import { padlockSvg } from "./icons";
import { GOLD, ICE, INK, JADE, RED, STONE, type Tone, VIOLET, WHITE } from "./palette";
import { circle, ngonPts, path, poly, rect, svg } from "./svg";

export const STICK_PX = 50;
export const HEAD_PX = 42;

/** Tone of each cell type value (1 red, 2 yellow, 3 blue, 4 green, 5 purple, 6 wall). */
export const SCREW_TONES: Readonly<Record<number, Tone>> = Object.freeze({
  1: RED,
  2: GOLD,
  3: ICE,
  4: JADE,
  5: VIOLET,
  6: STONE,
});

/** Asset paths of the two pictures of a type. */
export const stickPath = (type: number): string => `texture/match3/stick_${type}`;
export const headPath = (type: number): string => `texture/match3/screw_${type}`;

/** The washer plate with the shank's threads showing at its rim (a square plate for the wall). */
export function stickSvg(type: number): string {
  const t = SCREW_TONES[type] ?? STONE;
  const c = STICK_PX / 2;
  const threads = [14, 20, 26, 32, 38]
    .map((y) => path(`M${c - 5} ${y} L${c + 5} ${y + 3}`, { stroke: STONE.dark, sw: 1.5 }))
    .join("");
  const plate =
    type === 6
      ? rect(3, 3, STICK_PX - 6, STICK_PX - 6, 6, { fill: STONE.base }) +
        [8, 42]
          .flatMap((x) => [8, 42].map((y) => circle(x, y, 2.2, { fill: STONE.dark, stroke: null })))
          .join("")
      : circle(c, c, 22, { fill: t.dark }) + circle(c, c, 18, { fill: t.base, stroke: t.dark, sw: 1.5 });
  return svg(STICK_PX, STICK_PX, plate + rect(c - 6, 10, 12, 32, 3, { fill: STONE.light, sw: 2 }) + threads);
}

/** The head: a domed disc with a cross slot and a shine; the wall's bolt a hex head. */
export function headSvg(type: number): string {
  const t = SCREW_TONES[type] ?? STONE;
  const c = HEAD_PX / 2;
  if (type === 6) {
    return svg(
      HEAD_PX,
      HEAD_PX,
      poly(ngonPts(c, c, 18, 6, 0), { fill: STONE.base }) +
        poly(ngonPts(c, c, 11, 6, 0), { fill: STONE.light, stroke: STONE.dark, sw: 1.5 }) +
        circle(c, c, 4, { fill: STONE.dark, stroke: null }),
    );
  }
  const slot = (a: number) =>
    `<g transform="rotate(${a} ${c} ${c})">${rect(c - 12, c - 2.5, 24, 5, 2, { fill: INK, stroke: null })}</g>`;
  return svg(
    HEAD_PX,
    HEAD_PX,
    circle(c, c, 18, { fill: t.base }) +
      circle(c, c, 13, { fill: t.light, stroke: null, opacity: 0.45 }) +
      slot(45) +
      slot(-45) +
      path(`M${c - 12} ${c - 6} Q${c - 9} ${c - 12} ${c - 3} ${c - 14}`, {
        stroke: WHITE,
        sw: 2.5,
        opacity: 0.8,
      }),
  );
}

/** A picture: [bundle, path, width, height, svg]. */
export type Match3ArtEntry = [
  bundle: "subBattle" | "ui",
  path: string,
  width: number,
  height: number,
  svg: string,
];

/** Every picture of the board, and the lock of the stage chooser's cells. */
export function match3Art(): Match3ArtEntry[] {
  return [
    ...[1, 2, 3, 4, 5, 6].flatMap((type): Match3ArtEntry[] => [
      ["subBattle", stickPath(type), STICK_PX, STICK_PX, stickSvg(type)],
      ["subBattle", headPath(type), HEAD_PX, HEAD_PX, headSvg(type)],
    ]),
    ["ui", "texture/stage_lock", 48, 56, padlockSvg()],
  ];
}
