/**
 * The four battle scenes: ground, the monsters' road through the path's corner points, the tower
 * field inside the loop, and scattered scenery outside the road; plus each scene's lair (where the
 * road starts), edge strip, backpack cell and backpack board.
 */
import { GOLD, INK, PAPER, RED, SCENES, type SceneTones, STONE, WHITE, WOOD } from "./palette";
import { circle, cloudPath, ellipse, n, path, poly, rect, rng, shadow, starPts, svg, svgScaled } from "./svg";

/** Design screen, portrait. */
export const SCREEN_W = 750;
export const SCREEN_H = 1334;

/** A point in design units, origin at the screen's centre, y up (the Canvas node's space). */
export interface ScreenPoint {
  x: number;
  y: number;
}

/**
 * Default corner points of the road: a counter-clockwise loop round the centre, entering at the top
 * left of the middle, legs 1, 3, 5 horizontal and 2, 4 vertical, leaving at the top right. These are
 * the battle's path points (field space) raised by the field's height above the screen centre (40).
 */
export const DEFAULT_PATH: readonly ScreenPoint[] = Object.freeze([
  { x: -40, y: 470 },
  { x: -320, y: 470 },
  { x: -320, y: -380 },
  { x: 320, y: -380 },
  { x: 320, y: 470 },
  { x: 40, y: 470 },
]);

/** Road width drawn in the scene, design units (the battle's road is 56 wide; a margin each side). */
export const ROAD_W = 66;

/** Options of a scene picture. */
export interface SceneOptions {
  /** The six corner points (default `DEFAULT_PATH`). */
  path?: readonly ScreenPoint[];
}

const toSvg = (p: ScreenPoint): [number, number] => [SCREEN_W / 2 + p.x, SCREEN_H / 2 - p.y];

function roadD(pts: readonly ScreenPoint[]): string {
  return pts.map((p, i) => `${i ? "L" : "M"}${n(toSvg(p)[0])} ${n(toSvg(p)[1])}`).join(" ");
}

/** Distance from (x, y) (svg space) to the road polyline. */
function roadDistance(pts: readonly ScreenPoint[], x: number, y: number): number {
  let best = Infinity;
  for (let i = 1; i < pts.length; i++) {
    const [ax, ay] = toSvg(pts[i - 1]);
    const [bx, by] = toSvg(pts[i]);
    const dx = bx - ax;
    const dy = by - ay;
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)));
    best = Math.min(best, Math.hypot(x - (ax + t * dx), y - (ay + t * dy)));
  }
  return best;
}

/** The loop's inner box (svg space), between the vertical legs and the horizontal ones. */
function innerBox(pts: readonly ScreenPoint[]): { x0: number; x1: number; y0: number; y1: number } {
  const xs = pts.map((p) => toSvg(p)[0]);
  const ys = pts.map((p) => toSvg(p)[1]);
  const m = ROAD_W / 2 + 10;
  return {
    x0: Math.min(...xs) + m,
    x1: Math.max(...xs) - m,
    y0: Math.min(...ys) + m,
    y1: Math.max(...ys) - m,
  };
}

function tree(x: number, y: number, s: number, t: SceneTones, kind: number): string {
  if (kind === 3)
    return (
      shadow(x, y, 20 * s) +
      rect(x - 4 * s, y - 14 * s, 8 * s, 14 * s, 2, { fill: WOOD.dark }) +
      poly([x, y - 64 * s, x - 24 * s, y - 12 * s, x + 24 * s, y - 12 * s], { fill: t.foliage.base }) +
      poly([x, y - 64 * s, x - 14 * s, y - 36 * s, x + 14 * s, y - 36 * s], {
        fill: WHITE,
        stroke: null,
        opacity: 0.85,
      })
    );
  if (kind === 2)
    return (
      shadow(x, y, 14 * s) +
      rect(x - 4 * s, y - 70 * s, 8 * s, 70 * s, 3, { fill: "#9cc25a" }) +
      path(`M${n(x - 3 * s)} ${n(y - 40 * s)} h${n(6 * s)} M${n(x - 3 * s)} ${n(y - 20 * s)} h${n(6 * s)}`, {
        stroke: "#5f8a2e",
        sw: 2,
      }) +
      ellipse(x + 12 * s, y - 60 * s, 14 * s, 5 * s, { fill: t.foliage.base, sw: 2 }) +
      ellipse(x - 12 * s, y - 44 * s, 14 * s, 5 * s, { fill: t.foliage.light, sw: 2 })
    );
  return (
    shadow(x, y, 22 * s) +
    rect(x - 5 * s, y - 20 * s, 10 * s, 20 * s, 3, { fill: WOOD.base }) +
    path(cloudPath(x, y - 40 * s, 22 * s, 18 * s, 6), { fill: t.foliage.base }) +
    circle(x - 7 * s, y - 46 * s, 7 * s, { fill: t.foliage.light, stroke: null }) +
    (kind === 1 ? circle(x + 9 * s, y - 34 * s, 4 * s, { fill: t.accent.base, sw: 1.5 }) : "")
  );
}

function rock(x: number, y: number, s: number): string {
  return (
    shadow(x, y, 18 * s) +
    path(
      `M${n(x - 18 * s)} ${n(y)} Q${n(x - 16 * s)} ${n(y - 22 * s)} ${n(x)} ${n(y - 24 * s)} Q${n(x + 20 * s)} ${n(y - 20 * s)} ${n(x + 18 * s)} ${n(y)} Z`,
      { fill: STONE.base },
    ) +
    ellipse(x - 5 * s, y - 16 * s, 6 * s, 3 * s, { fill: STONE.light, stroke: null })
  );
}

function grave(x: number, y: number, s: number): string {
  return (
    shadow(x, y, 18 * s) +
    path(
      `M${n(x - 14 * s)} ${n(y)} L${n(x - 14 * s)} ${n(y - 26 * s)} Q${n(x)} ${n(y - 42 * s)} ${n(x + 14 * s)} ${n(y - 26 * s)} L${n(x + 14 * s)} ${n(y)} Z`,
      { fill: STONE.light },
    ) +
    path(`M${n(x)} ${n(y - 30 * s)} v${n(18 * s)} M${n(x - 6 * s)} ${n(y - 24 * s)} h${n(12 * s)}`, {
      stroke: STONE.dark,
      sw: 2.5,
    })
  );
}

function lantern(x: number, y: number, s: number): string {
  return (
    rect(x - 2 * s, y - 60 * s, 4 * s, 60 * s, 2, { fill: WOOD.dark, stroke: null }) +
    ellipse(x, y - 62 * s, 12 * s, 14 * s, { fill: RED.base }) +
    rect(x - 8 * s, y - 78 * s, 16 * s, 5 * s, 2, { fill: GOLD.base, sw: 1.5 }) +
    ellipse(x - 3 * s, y - 66 * s, 3 * s, 5 * s, { fill: GOLD.light, stroke: null, opacity: 0.8 })
  );
}

const ICE_DOT = "#a9d6ee";

function flower(x: number, y: number, t: SceneTones): string {
  return (
    circle(x, y, 5, { fill: t.accent.light, stroke: t.accent.dark, sw: 1.5, opacity: 0.75 }) +
    circle(x, y, 1.8, { fill: GOLD.light, stroke: null })
  );
}

function grassTuft(x: number, y: number, t: SceneTones): string {
  return path(`M${n(x - 8)} ${n(y)} q4 -12 6 -14 q0 8 2 14 q3 -10 8 -12 q-2 8 -1 12`, {
    fill: "none",
    stroke: t.ground.dark,
    sw: 2.5,
  });
}

/** The background of battle scene `scene` (1-4): 750 x 1334. */
export function sceneSvg(scene: number, opts: SceneOptions = {}): string {
  const t = SCENES[scene] ?? SCENES[1];
  const pts = opts.path ?? DEFAULT_PATH;
  const rand = rng(1000 + scene);
  const box = innerBox(pts);
  let s = rect(0, 0, SCREEN_W, SCREEN_H, 0, { fill: t.ground.base, stroke: null });
  // broad soft patches of lighter and darker ground, whole inside the picture: the ground tiles
  // around it (surroundSvg) carry on at its edges without a seam
  for (let i = 0; i < 14; i++) {
    const rx = 60 + rand() * 90;
    const ry = 30 + rand() * 40;
    const x = rx + rand() * (SCREEN_W - 2 * rx);
    const y = ry + rand() * (SCREEN_H - 2 * ry);
    s += ellipse(x, y, rx, ry, {
      fill: i % 2 ? t.ground.light : t.ground.dark,
      stroke: null,
      opacity: 0.35,
    });
  }
  if (scene === 4) {
    s +=
      circle(640, 120, 46, { fill: PAPER.light, stroke: null, opacity: 0.9 }) +
      circle(624, 108, 40, { fill: t.ground.base, stroke: null, opacity: 0.35 });
  }
  // the tower field inside the loop
  s += rect(box.x0, box.y0, box.x1 - box.x0, box.y1 - box.y0, 28, {
    fill: t.field,
    stroke: t.ground.dark,
    sw: 4,
    opacity: 0.9,
  });
  for (let i = 0; i < 10; i++) {
    const x = box.x0 + 60 + rand() * (box.x1 - box.x0 - 120);
    const y = box.y0 + 60 + rand() * (box.y1 - box.y0 - 120);
    s += ellipse(x, y, 50 + rand() * 50, 24 + rand() * 20, {
      fill: i % 2 ? t.ground.light : WHITE,
      stroke: null,
      opacity: 0.18,
    });
  }
  for (let i = 0; i < 18; i++) {
    const x = box.x0 + 30 + rand() * (box.x1 - box.x0 - 60);
    const y = box.y0 + 30 + rand() * (box.y1 - box.y0 - 60);
    s += scene === 3 ? circle(x, y, 2.5, { fill: ICE_DOT, stroke: null, opacity: 0.8 }) : flower(x, y, t);
  }
  s += rect(box.x0 + 12, box.y0 + 12, box.x1 - box.x0 - 24, box.y1 - box.y0 - 24, 20, {
    fill: "none",
    stroke: t.ground.light,
    sw: 3,
    extra: 'stroke-dasharray="14 10"',
  });
  // the road: dark edge, fill, a lighter centre lane, stepping stones
  const d = roadD(pts);
  s += path(d, { stroke: t.road.dark, sw: ROAD_W + 12 });
  s += path(d, { stroke: t.road.base, sw: ROAD_W });
  s += path(d, { stroke: t.road.light, sw: ROAD_W * 0.35, extra: 'stroke-dasharray="18 22"' });
  // the entrance and the exit (a goal ring in the scene's accent)
  const [ex, ey] = toSvg(pts[0]);
  const [gx, gy] = toSvg(pts[pts.length - 1]);
  // stone posts either side of the entrance (the lair picture stands just above it)
  s +=
    rect(ex - ROAD_W / 2 - 12, ey - 26, 14, 30, 4, { fill: STONE.base }) +
    rect(ex + ROAD_W / 2 - 2, ey - 26, 14, 30, 4, { fill: STONE.base });
  s += circle(gx, gy, ROAD_W * 0.55, { fill: t.accent.light, stroke: t.accent.dark, sw: 5 });
  s += poly(starPts(gx, gy, 16, 7, 5), { fill: t.accent.base, stroke: null });
  // scenery outside the road and the field, kept off the top and bottom HUD bands
  const placed: [number, number][] = [];
  for (let i = 0; i < 900 && placed.length < 34; i++) {
    const x = 30 + rand() * (SCREEN_W - 60);
    const y = 70 + rand() * (SCREEN_H - 90);
    if (roadDistance(pts, x, y) < ROAD_W / 2 + 34) continue;
    if (x > box.x0 - 20 && x < box.x1 + 20 && y > box.y0 - 30 && y < box.y1 + 20) continue;
    if (placed.some(([px, py]) => Math.hypot(px - x, py - y) < 56)) continue;
    placed.push([x, y]);
  }
  placed.sort((a, b) => a[1] - b[1]);
  placed.forEach(([x, y], i) => {
    const k = (i * 7 + scene) % 5;
    const sc = 0.8 + rand() * 0.4;
    if (k === 0) s += rock(x, y, sc);
    else if (k === 1 && scene === 4) s += grave(x, y, sc);
    else if (k === 1) s += lantern(x, y, sc * 0.9);
    else s += tree(x, y, sc, t, scene === 4 ? 1 : scene);
  });
  for (let i = 0; i < 40; i++) {
    const x = 20 + rand() * (SCREEN_W - 40);
    const y = 20 + rand() * (SCREEN_H - 40);
    if (roadDistance(pts, x, y) < ROAD_W / 2 + 12) continue;
    if (x > box.x0 && x < box.x1 && y > box.y0 && y < box.y1) continue;
    s += scene === 3 ? circle(x, y, 3, { fill: WHITE, stroke: null, opacity: 0.9 }) : grassTuft(x, y, t);
  }
  return svg(SCREEN_W, SCREEN_H, s);
}

/** Size of the ground tile that surrounds the scene picture, design units. */
export const SURROUND_W = 1200;
export const SURROUND_H = 1500;

/**
 * The ground around battle scene `scene` (1-4): a tile repeated past the scene picture's edges, so
 * a wave's zoom-out (0.58 on a laptop window's wide column, 0.68 on the tallest phones) shows the
 * scene's ground and scenery everywhere. The same ground, patches and scenery as the scene's own
 * outside of the road; nothing crosses the tile's edges, so the tiles meet without seams.
 */
export function surroundSvg(scene: number): string {
  const t = SCENES[scene] ?? SCENES[1];
  const rand = rng(2000 + scene);
  const W = SURROUND_W;
  const H = SURROUND_H;
  let s = rect(0, 0, W, H, 0, { fill: t.ground.base, stroke: null });
  for (let i = 0; i < 30; i++) {
    const rx = 50 + rand() * 60;
    const ry = 24 + rand() * 26;
    const x = rx + rand() * (W - 2 * rx);
    const y = ry + rand() * (H - 2 * ry);
    s += ellipse(x, y, rx, ry, { fill: i % 2 ? t.ground.light : t.ground.dark, stroke: null, opacity: 0.35 });
  }
  const placed: [number, number][] = [];
  // Loose clumps rather than an even scatter, so the repeat does not read as a grid.
  for (let i = 0; i < 2000 && placed.length < 44; i++) {
    const x = 40 + rand() * (W - 80);
    const y = 90 + rand() * (H - 120);
    if (placed.some(([px, py]) => Math.hypot(px - x, py - y) < 70)) continue;
    if (rand() < 0.5 && !placed.some(([px, py]) => Math.hypot(px - x, py - y) < 220)) continue;
    placed.push([x, y]);
  }
  placed.sort((a, b) => a[1] - b[1]);
  for (const [x, y] of placed) {
    const k = Math.floor(rand() * 9);
    const sc = 0.75 + rand() * 0.5;
    if (k === 0) s += rock(x, y, sc);
    else if (k === 1 && scene === 4) s += grave(x, y, sc);
    else if (k === 1) s += lantern(x, y, sc * 0.9);
    else s += tree(x, y, sc, t, scene === 1 && k > 6 ? 0 : scene === 4 ? 1 : scene);
  }
  for (let i = 0; i < 70; i++) {
    const x = 20 + rand() * (W - 40);
    const y = 20 + rand() * (H - 40);
    s += scene === 3 ? circle(x, y, 3, { fill: WHITE, stroke: null, opacity: 0.9 }) : grassTuft(x, y, t);
  }
  return svg(W, H, s);
}

/** The lair where the road starts: a mound with a dark cave mouth, 300 x 110. */
export function lairSvg(scene: number): string {
  const t = SCENES[scene] ?? SCENES[1];
  return svg(
    300,
    110,
    shadow(150, 100, 130, 10) +
      path("M20 100 Q40 20 150 14 Q260 20 280 100 Z", { fill: t.ground.dark }) +
      path("M40 96 Q60 34 150 28 Q170 30 190 36 Q110 44 90 96 Z", {
        fill: t.ground.light,
        stroke: null,
        opacity: 0.5,
      }) +
      path("M110 100 Q110 52 150 50 Q190 52 190 100 Z", { fill: INK }) +
      circle(136, 76, 4, { fill: GOLD.light, stroke: null }) +
      circle(162, 76, 4, { fill: GOLD.light, stroke: null }) +
      rock(60, 100, 0.9) +
      rock(250, 100, 0.7) +
      grave(216, 96, 0.7),
  );
}

/** The strip along the bottom edge: a low fence with bushes, 640 x 40. */
export function edgeStripSvg(scene: number): string {
  const t = SCENES[scene] ?? SCENES[1];
  let s = "";
  for (let x = 20; x < 640; x += 56) s += rect(x - 5, 6, 10, 30, 3, { fill: WOOD.base });
  s += rect(6, 13, 628, 7, 3, { fill: WOOD.light }) + rect(6, 25, 628, 7, 3, { fill: WOOD.light });
  for (let x = 48; x < 640; x += 112) s += path(cloudPath(x, 31, 18, 7, 5), { fill: t.foliage.base });
  return svg(640, 40, s);
}

/** A backpack cell of scene `scene`: a rounded tile, 112 x 112. */
export function cellSvg(scene: number): string {
  const t = SCENES[scene] ?? SCENES[1];
  return svg(
    112,
    112,
    rect(4, 4, 104, 104, 16, { fill: t.road.base }) +
      rect(12, 12, 88, 88, 11, { fill: t.road.light, stroke: null, opacity: 0.7 }) +
      path("M18 90 L94 90", { stroke: t.road.dark, sw: 3, opacity: 0.5 }),
  );
}

/** A locked cell: the tile in grey with a padlock, 112 x 112. */
export function lockedCellSvg(): string {
  return svg(
    112,
    112,
    rect(4, 4, 104, 104, 16, { fill: STONE.base, opacity: 0.9 }) +
      path("M42 54 L42 42 Q42 28 56 28 Q70 28 70 42 L70 54", { stroke: INK, sw: 7 }) +
      path("M42 54 L42 42 Q42 28 56 28 Q70 28 70 42 L70 54", { stroke: GOLD.light, sw: 3 }) +
      rect(34, 52, 44, 34, 6, { fill: GOLD.base }) +
      circle(56, 66, 5, { fill: INK, stroke: null }) +
      rect(54, 68, 4, 10, 2, { fill: INK, stroke: null }),
  );
}

/** An expansion cell: a dashed outline with a plus, 112 x 112. */
export function expansionCellSvg(): string {
  return svg(
    112,
    112,
    rect(6, 6, 100, 100, 16, {
      fill: "#9be37a",
      stroke: "#3f8a2e",
      sw: 4,
      opacity: 0.75,
      extra: 'stroke-dasharray="12 8"',
    }) +
      path("M56 32 V80 M32 56 H80", { stroke: "#ffffff", sw: 12 }) +
      path("M56 32 V80 M32 56 H80", { stroke: "#3f8a2e", sw: 5 }),
  );
}

/** The backpack board behind the grid: a wooden tray, 660 x 900, nine-sliced by 60. */
export function boardSvg(scene: number): string {
  const t = SCENES[scene] ?? SCENES[1];
  return svg(
    660,
    900,
    rect(6, 10, 648, 884, 44, { fill: WOOD.dark }) +
      rect(6, 4, 648, 880, 44, { fill: WOOD.base }) +
      rect(26, 24, 608, 840, 30, { fill: t.ground.dark, stroke: WOOD.dark, sw: 4 }) +
      rect(36, 34, 588, 820, 24, { fill: t.ground.base, stroke: null, opacity: 0.6 }) +
      circle(40, 40, 8, { fill: GOLD.base }) +
      circle(620, 40, 8, { fill: GOLD.base }) +
      circle(40, 850, 8, { fill: GOLD.base }) +
      circle(620, 850, 8, { fill: GOLD.base }),
  );
}

/**
 * A home-screen picture of a battle scene (chapter card, endless banner): the scene's top, where
 * the road enters and turns, cropped to the picture's proportions, `w` x `h` pixels.
 */
export function scenePictureSvg(scene: number, w: number, h: number, path: readonly ScreenPoint[]): string {
  const full = sceneSvg(scene, { path });
  const body = full.slice(full.indexOf(">") + 1, full.lastIndexOf("</svg>"));
  const cw = Math.min(SCREEN_W, (SCREEN_H * w) / h, SCREEN_W * 0.8 * Math.max(1, w / h));
  const ch = (cw * h) / w;
  const x = (SCREEN_W - cw) / 2;
  const y = 40;
  return svgScaled(w, h, Math.round(cw), Math.round(ch), body, `${Math.round(x)} ${Math.round(y)}`);
}

/** A drifting cloud of the battle and backpack skies: white puffs over a soft shadow. */
export function skyCloudSvg(): string {
  const puffs =
    path(cloudPath(80, 46, 56, 20, 7), { fill: "#ffffff", opacity: 0.9 }) +
    path(cloudPath(56, 36, 30, 16, 6), { fill: "#ffffff", opacity: 0.95 }) +
    path(cloudPath(106, 34, 26, 14, 6), { fill: "#f4f8ff", opacity: 0.95 });
  return svg(160, 80, ellipse(80, 62, 60, 10, { fill: "#b8c8e0", opacity: 0.35 }) + puffs);
}
