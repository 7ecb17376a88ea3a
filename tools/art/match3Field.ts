/**
 * The match3 scene's field (bundle "subBattle", "texture/match3/..."): the lane ground the
 * monsters walk on, the backdrop behind the board, the barrier blocks, the brass ammo body, the
 * belt, the slider, the steel walls and the magazine badge. The board's screws are drawn apart.
 */
import { COPPER, GOLD, INK, SCENES, STONE, WHITE, WOOD } from "./palette";
import { circle, ellipse, path, rect, rng, shadow, svg } from "./svg";

/** One picture: its path, size, drawing and nine-slice border. */
export interface FieldPicture {
  path: string;
  width: number;
  height: number;
  svg: string;
  slice?: number | readonly [number, number];
}

/** Pixel sizes the scene lays its nodes out with. */
export const MATCH3_ART = {
  lane: [750, 420],
  field: [750, 960],
  barrier: [64, 50],
  ammo: [18, 30],
  conveyor: [200, 28],
  pusher: [80, 24],
  wall: [40, 40],
  magazine: [44, 44],
} as const;

const GROUND = SCENES[2];

/** The lane: a dirt road between two grass verges, stones and tufts scattered by a fixed seed. */
function laneSvg(): string {
  const [w, h] = MATCH3_ART.lane;
  const rand = rng(48);
  let bits = "";
  for (let i = 0; i < 26; i++) {
    const x = rand() * w;
    const y = 150 + rand() * 200;
    bits += ellipse(x, y, 4 + rand() * 6, 2 + rand() * 3, {
      fill: GROUND.road.dark,
      stroke: null,
      opacity: 0.5,
    });
  }
  for (let i = 0; i < 18; i++) {
    const x = rand() * w;
    const y = 40 + rand() * 70;
    bits += path(`M${x} ${y} l4 -12 l3 12 l4 -9 l2 9`, { stroke: GROUND.foliage.dark, sw: 2 });
  }
  return svg(
    w,
    h,
    rect(0, 0, w, h, 0, { fill: GROUND.ground.base, stroke: null }) +
      rect(0, 120, w, 250, 0, { fill: GROUND.road.base, stroke: null }) +
      rect(0, 120, w, 10, 0, { fill: GROUND.road.dark, stroke: null, opacity: 0.6 }) +
      rect(0, 360, w, 10, 0, { fill: GROUND.road.light, stroke: null, opacity: 0.7 }) +
      path(`M0 245 H${w}`, { stroke: GROUND.road.light, sw: 4, extra: 'stroke-dasharray="30 26"' }) +
      bits,
  );
}

/** Behind the board: a workshop wall of dark planks with rivets and a chute at the bottom. */
function fieldSvg(): string {
  const [w, h] = MATCH3_ART.field;
  let planks = "";
  for (let y = 0; y < h; y += 60)
    planks +=
      rect(0, y, w, 58, 0, { fill: y % 120 ? WOOD.dark : "#6a4325", stroke: null }) +
      path(`M0 ${y + 58} H${w}`, { stroke: INK, sw: 2, opacity: 0.5 });
  let rivets = "";
  for (let y = 30; y < h; y += 120)
    for (const x of [24, w - 24]) rivets += circle(x, y, 5, { fill: STONE.light });
  return svg(
    w,
    h,
    planks +
      rivets +
      rect(40, h - 150, w - 80, 110, 16, { fill: "#3b2a22", stroke: INK, sw: 3, opacity: 0.85 }),
  );
}

/** A barrier fragment: a sandbag block on a wooden plank, drawn to stack four high. */
function barrierSvg(): string {
  const [w, h] = MATCH3_ART.barrier;
  return svg(
    w,
    h,
    rect(3, 30, w - 6, 17, 4, { fill: WOOD.base }) +
      path(`M8 38 H${w - 8}`, { stroke: WOOD.dark, sw: 2 }) +
      ellipse(18, 20, 15, 11, { fill: "#cdb48a" }) +
      ellipse(46, 20, 15, 11, { fill: "#bfa67c" }) +
      path("M10 17 Q18 13 26 17 M38 17 Q46 13 54 17", { stroke: "#8f7850", sw: 2 }),
  );
}

/** The ammo body: an upright brass cartridge with a copper tip. */
function ammoSvg(): string {
  const [w, h] = MATCH3_ART.ammo;
  return svg(
    w,
    h,
    path(`M3 12 Q3 2 9 1 Q15 2 15 12 Z`, { fill: COPPER.base, sw: 1.5 }) +
      rect(3, 11, 12, 17, 2, { fill: GOLD.base, sw: 1.5 }) +
      rect(5, 13, 3, 12, 1, { fill: GOLD.light, stroke: null }) +
      rect(2, 25, 14, 4, 1, { fill: GOLD.dark, sw: 1.5 }),
  );
}

/** The belt: a rubber band over rollers, sliced so its ends stay round at any length. */
function conveyorSvg(): string {
  const [w, h] = MATCH3_ART.conveyor;
  let rollers = "";
  for (let x = 20; x < w; x += 32) rollers += circle(x, h / 2, 6, { fill: STONE.base, sw: 2 });
  let cleats = "";
  for (let x = 10; x < w; x += 16) cleats += path(`M${x} 4 l6 0`, { stroke: STONE.light, sw: 2 });
  return svg(w, h, rect(1, 1, w - 2, h - 2, h / 2 - 1, { fill: "#45464c" }) + rollers + cleats);
}

/** The slider: a steel sledge with warning stripes. */
function pusherSvg(): string {
  const [w, h] = MATCH3_ART.pusher;
  let stripes = "";
  for (let x = 6; x < w - 10; x += 14) stripes += path(`M${x} ${h - 4} l8 -${h - 8}`, { stroke: INK, sw: 4 });
  return svg(w, h, rect(1, 1, w - 2, h - 2, 6, { fill: GOLD.base }) + stripes);
}

/** A steel wall tile, sliced: plate, bevel and corner bolts. */
function wallSvg(): string {
  const [w, h] = MATCH3_ART.wall;
  return svg(
    w,
    h,
    rect(1, 1, w - 2, h - 2, 6, { fill: STONE.base }) +
      rect(5, 5, w - 10, h - 10, 4, { fill: STONE.light, stroke: null, opacity: 0.5 }) +
      [8, w - 8].map((x) => circle(x, 8, 2.5, { fill: STONE.dark, stroke: null })).join("") +
      [8, w - 8].map((x) => circle(x, h - 8, 2.5, { fill: STONE.dark, stroke: null })).join(""),
  );
}

/** The magazine badge beside the shot count: three cartridges in a clip. */
function magazineSvg(): string {
  const [w, h] = MATCH3_ART.magazine;
  let rounds = "";
  for (const x of [10, 19, 28])
    rounds +=
      path(`M${x} 16 Q${x} 8 ${x + 4} 7 Q${x + 8} 8 ${x + 8} 16 Z`, { fill: COPPER.base, sw: 1.5 }) +
      rect(x, 15, 8, 16, 1.5, { fill: GOLD.base, sw: 1.5 });
  return svg(
    w,
    h,
    shadow(22, 40, 18, 4) +
      rect(6, 28, 32, 10, 3, { fill: STONE.dark }) +
      rounds +
      circle(36, 9, 3, { fill: WHITE, stroke: null, opacity: 0.8 }),
  );
}

/** Every picture of the field. */
export function match3FieldPictures(): FieldPicture[] {
  const pic = (
    name: keyof typeof MATCH3_ART,
    draw: () => string,
    slice?: FieldPicture["slice"],
  ): FieldPicture => ({
    path: `texture/match3/${name}`,
    width: MATCH3_ART[name][0],
    height: MATCH3_ART[name][1],
    svg: draw(),
    ...(slice === undefined ? {} : { slice }),
  });
  return [
    pic("lane", laneSvg),
    pic("field", fieldSvg),
    pic("barrier", barrierSvg),
    pic("ammo", ammoSvg),
    pic("conveyor", conveyorSvg, [30, 0]),
    pic("pusher", pusherSvg),
    pic("wall", wallSvg, 12),
    pic("magazine", magazineSvg),
  ];
}
