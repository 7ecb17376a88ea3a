/**
 * The sixteen weapons (magic implements) as pictures sized to their backpack shape: one cell is
 * 120 px; each drawing is made in units of 100 per cell and scaled. Levels 1 to 4 add a halo and
 * gold trim; the fused level 5 gets a flame-gold aura.
 */
import {
  COPPER,
  GOLD,
  ICE,
  INK,
  JADE,
  PAPER,
  PEACH,
  QUALITY,
  RED,
  STONE,
  type Tone,
  VIOLET,
  WHITE,
  WOOD,
} from "./palette";
import { weapon } from "../tables/sources/weapons";
import {
  circle,
  ellipse,
  g,
  line,
  n,
  ngonPts,
  path,
  poly,
  rect,
  rotate,
  scale,
  shadow,
  starPts,
  svg,
} from "./svg";

/** Pixels of one backpack cell in an item picture. */
export const CELL_PX = 120;

/** Cells of each backpack shape: [column, row] from the top-left (same layout as the board's templates). */
export const SHAPE_CELLS: Readonly<Record<string, readonly (readonly [number, number])[]>> = {
  gezi: [[0, 0]],
  heng2: [
    [0, 0],
    [1, 0],
  ],
  shu2: [
    [0, 0],
    [0, 1],
  ],
  heng3: [
    [0, 0],
    [1, 0],
    [2, 0],
  ],
  shu3: [
    [0, 0],
    [0, 1],
    [0, 2],
  ],
  qizi: [
    [0, 0],
    [1, 0],
    [1, 1],
  ],
  Lxing: [
    [0, 0],
    [1, 0],
    [0, 1],
  ],
  Lxingfan: [
    [1, 0],
    [0, 1],
    [1, 1],
  ],
  sige: [
    [0, 0],
    [1, 0],
    [0, 1],
    [1, 1],
  ],
};

/**
 * The size is the largest column and row index plus one, so a shape without a top-left cell still
 * gets its full box: `Lxingfan` gives 2 x 2, `heng3` gives 3 x 1. A name that is not in the table
 * counts as a single cell.
 */
export function shapeSize(shape: string): { cols: number; rows: number } {
  const cells = SHAPE_CELLS[shape] ?? [[0, 0]];
  return {
    cols: Math.max(...cells.map((c) => c[0])) + 1,
    rows: Math.max(...cells.map((c) => c[1])) + 1,
  };
}

/** What a drawing gets: the box in units (100 per cell), the level 1-5 and the trim colour. */
interface Ctx {
  w: number;
  h: number;
  /**
   * Most drawings swap their main colour at level 5; `token` and `coinSword` change a detail from
   * level 3 instead, while `peachSword` and `whisk` show the level through `trim` alone.
   */
  level: number;
  /**
   * `weaponSvg` picks this from the level; `weaponEmblem` passes gold at every level.
   */
  trim: Tone;
}

/**
 * A drawing returns SVG markup as one string, and the order of its parts is the paint order: later
 * parts cover earlier ones, so the shadow comes first. The coordinates are fixed for the weapon's
 * present shape; another shape in the weapon table needs the drawing redone.
 */
type Draw = (c: Ctx) => string;

function talisman(c: Ctx): string {
  const t = c.level >= 5 ? RED : GOLD;
  // The shadow stays outside the tilted group, so it lies level while the paper leans 8 degrees
  // about the cell's centre.
  return (
    shadow(50, 92, 26) +
    g(
      rect(30, 10, 40, 78, 4, { fill: t.base }) +
        rect(34, 14, 32, 70, 2, { fill: t.light, stroke: null }) +
        path("M50 20 L50 76 M40 30 L60 30 M38 44 Q50 36 62 44 M40 58 L60 58 M44 66 L56 72", {
          stroke: RED.dark,
          sw: 4,
        }) +
        circle(50, 48, 5, { fill: RED.base, stroke: null }),
      rotate(-8, 50, 50),
    )
  );
}

function token(c: Ctx): string {
  return (
    shadow(50, 92, 28) +
    path("M24 86 L24 34 Q24 12 50 12 Q76 12 76 34 L76 86 Z", { fill: GOLD.base }) +
    path("M31 80 L31 36 Q31 20 50 20 Q69 20 69 36 L69 80 Z", { fill: GOLD.light, stroke: null }) +
    circle(50, 48, 15, { fill: COPPER.base }) +
    rect(44, 42, 12, 12, 1, { fill: GOLD.light }) +
    rect(36, 68, 28, 8, 3, { fill: c.level >= 3 ? RED.base : GOLD.dark, stroke: null })
  );
}

function bead(c: Ctx): string {
  const t = c.level >= 5 ? VIOLET : ICE;
  // The lighter disc (radius 20) sits inside the base disc (radius 28), which leaves an 8-unit rim
  // of the darker colour.
  return (
    shadow(50, 90, 26) +
    path("M28 88 L34 70 L66 70 L72 88 Z", { fill: WOOD.base }) +
    circle(50, 44, 28, { fill: t.base }) +
    circle(50, 44, 20, { fill: t.light, stroke: null, opacity: 0.7 }) +
    ellipse(40, 33, 8, 5, { fill: WHITE, stroke: null, opacity: 0.9 }) +
    circle(50, 46, 6, { fill: VIOLET.base, stroke: null })
  );
}

function coinSword(c: Ctx): string {
  // vertical: two cells tall
  let coins = "";
  // Seven coins of radius 13 set 22 apart overlap by 4 units, each one lying over the lower edge
  // of the coin before it. Their centres run from y = 38 to y = 170.
  for (let i = 0; i < 7; i++) {
    const y = 38 + i * 22;
    coins +=
      circle(50, y, 13, { fill: COPPER.base }) +
      rect(45, y - 5, 10, 10, 1, { fill: COPPER.dark, stroke: null });
  }
  // The tip goes under the coins and the guard over them: the first coin starts at y = 25 and
  // hides the tip's base at 28, and the guard (168 to 178) crosses the last coin. The gold dot
  // from level 3 has to come last, since it fills the square hole of the first coin.
  return (
    shadow(50, 194, 24) +
    poly([50, 6, 60, 28, 40, 28], { fill: COPPER.light }) +
    coins +
    rect(26, 176 - 8, 48, 10, 4, { fill: RED.base }) +
    rect(44, 176, 12, 16, 3, { fill: RED.dark }) +
    path("M50 192 q-8 4 -10 -2 M50 192 q8 4 10 -2", { stroke: RED.base, sw: 4 }) +
    (c.level >= 3 ? circle(50, 38, 5, { fill: GOLD.light, stroke: null }) : "")
  );
}

function soulBlade(c: Ctx): string {
  // Lxing: top bar + left column; the blade sweeps across the top, the hilt runs down the left
  const edge = c.level >= 5 ? RED : VIOLET;
  // The lower right cell is not part of this shape, so guard, hilt and pommel keep to x below 100.
  // The coloured edge starts and ends at the blade's own tip (188, 18); move both paths together.
  return (
    shadow(60, 190, 40) +
    path("M40 150 L40 70 Q40 30 90 22 L188 18 Q170 50 130 62 L70 72 Q60 74 58 90 L58 150 Z", {
      fill: STONE.light,
    }) +
    path("M188 18 Q170 50 130 62 L70 72 Q62 73 60 84 L52 80 Q56 60 72 58 L130 50 Q165 40 188 18 Z", {
      fill: edge.base,
      stroke: null,
    }) +
    rect(28, 140, 44, 12, 5, { fill: c.trim.base }) +
    rect(42, 152, 16, 34, 4, { fill: WOOD.dark }) +
    circle(50, 192, 7, { fill: c.trim.base })
  );
}

function furnace(c: Ctx): string {
  // sige: a bronze censer on three legs with spirit flames
  const f = c.level >= 5 ? ICE : RED;
  // The legs are one path stroked twice, 12 wide in ink and then 6 wide in copper, which leaves a
  // 3-unit outline on each side. The flames come before the rim, whose top at y = 82 hides their
  // flat base at 88.
  return (
    shadow(100, 188, 70) +
    path("M60 150 L48 186 M100 156 L100 188 M140 150 L152 186", { stroke: INK, sw: 12 }) +
    path("M60 150 L48 186 M100 156 L100 188 M140 150 L152 186", { stroke: COPPER.dark, sw: 6 }) +
    path("M100 20 Q70 50 86 80 Q70 70 66 88 L134 88 Q130 70 114 80 Q130 50 100 20 Z", { fill: f.base }) +
    path("M100 44 Q88 62 96 82 L104 82 Q112 62 100 44 Z", { fill: GOLD.light, stroke: null }) +
    path("M30 90 L170 90 Q170 160 100 162 Q30 160 30 90 Z", { fill: COPPER.base }) +
    rect(24, 82, 152, 16, 6, { fill: c.trim.base }) +
    path("M46 112 Q100 134 154 112", { stroke: COPPER.dark, sw: 5 }) +
    circle(100, 126, 12, { fill: COPPER.light }) +
    path("M22 100 Q8 110 22 124 M178 100 Q192 110 178 124", { stroke: INK, sw: 8 })
  );
}

function caltrop(c: Ctx): string {
  const t = c.level >= 5 ? RED : STONE;
  // The ball's radius of 58 reaches past the star's inner radius of 52, so the notches are hidden
  // and only the spikes stick out.
  return (
    shadow(100, 186, 66) +
    poly(starPts(100, 100, 86, 52, 10), { fill: t.dark }) +
    circle(100, 100, 58, { fill: t.base }) +
    circle(82, 80, 20, { fill: t.light, stroke: null, opacity: 0.8 }) +
    circle(100, 100, 18, { fill: c.trim.base })
  );
}

/**
 * `petal` draws a petal upright with its base at the origin. The transform applies from right to
 * left, so the petal first turns about its base and then moves to (100, 80), where all petals
 * meet.
 */
function lotus(c: Ctx): string {
  // heng2: a red lotus floating on a pad, flame heart
  const petal = (rot: number, t: Tone) =>
    g(
      path("M0 0 Q-22 -30 0 -62 Q22 -30 0 0 Z", { fill: t.base }) +
        path("M0 -8 Q-8 -30 0 -50", { stroke: t.light, sw: 4 }),
      `translate(100 80) ${rotate(rot)}`,
    );
  // Only the inner pair of petals turns gold at level 5; the outer pair and the middle one stay
  // red.
  const p = c.level >= 5 ? GOLD : PEACH;
  // Petals are painted from the outside inwards in mirrored pairs, so the upright one ends up on
  // top of the others.
  return (
    shadow(100, 92, 84, 12) +
    ellipse(100, 82, 88, 16, { fill: JADE.base }) +
    petal(-70, RED) +
    petal(70, RED) +
    petal(-38, p) +
    petal(38, p) +
    petal(0, RED) +
    path("M100 50 Q88 34 100 18 Q112 34 100 50 Z", { fill: GOLD.base })
  );
}

function horn(c: Ctx): string {
  // Lxingfan: the horn curls from the bottom-left cell up into the top-right cell
  const t = c.level >= 5 ? GOLD : PAPER;
  // The top-left cell is not part of this shape, so above y = 100 the horn stays in the right
  // column. The trim band turns about its own centre (155, 115); if its rectangle moves, the
  // centre in `extra` must move too.
  return (
    shadow(100, 190, 80) +
    path(
      "M30 168 Q40 130 100 126 Q150 122 160 70 L172 20 Q196 60 188 110 Q176 176 100 178 Q60 180 30 168 Z",
      { fill: t.base },
    ) +
    path("M58 150 L64 174 M90 140 L94 176 M122 132 L130 170 M150 110 L168 146", { stroke: t.dark, sw: 5 }) +
    path("M30 168 Q20 150 38 140", { stroke: INK, sw: 4 }) +
    rect(130, 108, 50, 14, 6, { fill: c.trim.base, extra: 'transform="rotate(-56 155 115)"' }) +
    path("M172 20 Q180 40 184 60", { stroke: WHITE, sw: 4, opacity: 0.8 })
  );
}

function peachSword(c: Ctx): string {
  // shu3: a long peach-wood sword, three cells tall
  return (
    shadow(50, 292, 26) +
    path("M50 8 L64 40 L64 222 L36 222 L36 40 Z", { fill: WOOD.light }) +
    path("M50 30 L50 214", { stroke: WOOD.base, sw: 5 }) +
    path("M42 70 q8 -10 16 0 q-8 10 -16 0 M42 140 q8 -10 16 0 q-8 10 -16 0", {
      fill: PEACH.base,
      stroke: null,
    }) +
    rect(18, 222, 64, 14, 6, { fill: c.trim.base }) +
    rect(42, 236, 16, 42, 4, { fill: RED.dark }) +
    circle(50, 286, 8, { fill: c.trim.base }) +
    line([50, 292, 38, 298, 44, 286], { stroke: RED.base, sw: 4 })
  );
}

function bell(c: Ctx): string {
  // shu2: a handle (top cell) and the bell (bottom cell)
  const t = c.level >= 5 ? VIOLET : GOLD;
  // Body, highlight and rim all take their shade from `t`, so they change together at level 5. The
  // clapper follows the rim because it overlaps the rim's lower edge.
  return (
    shadow(50, 192, 36) +
    rect(42, 12, 16, 70, 6, { fill: WOOD.base }) +
    poly(ngonPts(50, 22, 12, 3), { fill: c.trim.base }) +
    path("M16 172 Q18 100 50 92 Q82 100 84 172 Z", { fill: t.base }) +
    path("M28 160 Q30 110 50 102", { stroke: t.light, sw: 6 }) +
    rect(10, 166, 80, 14, 6, { fill: t.dark }) +
    circle(50, 184, 8, { fill: STONE.base }) +
    path("M8 120 q-6 10 0 20 M92 120 q6 10 0 20", { stroke: INK, sw: 3 })
  );
}

function gourd(c: Ctx): string {
  // shu2: an ice gourd, waist in the middle
  const t = c.level >= 5 ? VIOLET : ICE;
  // The stopper is painted before the body, which covers its lower end. The trim cord follows the
  // body and crosses it at the waist, near y = 90.
  return (
    shadow(50, 192, 38) +
    rect(44, 6, 12, 20, 3, { fill: WOOD.base }) +
    path("M50 24 C24 24 20 70 38 88 C6 104 8 180 50 184 C92 180 94 104 62 88 C80 70 76 24 50 24 Z", {
      fill: t.base,
    }) +
    path("M36 120 C30 150 40 168 52 172", { stroke: t.light, sw: 7 }) +
    ellipse(42, 50, 6, 10, { fill: WHITE, stroke: null, opacity: 0.8 }) +
    path("M36 90 Q50 98 64 90", { stroke: c.trim.base, sw: 6 }) +
    poly(starPts(56, 140, 12, 5, 6), { fill: WHITE, stroke: null, opacity: 0.85 })
  );
}

function whisk(c: Ctx): string {
  // qizi: the handle along the top bar, the horsetail flowing down the right column
  return (
    shadow(150, 190, 40) +
    rect(14, 40, 130, 16, 7, { fill: WOOD.base, extra: 'transform="rotate(-6 80 48)"' }) +
    circle(20, 50, 9, { fill: c.trim.base }) +
    rect(132, 30, 28, 30, 6, { fill: RED.base }) +
    path("M138 58 Q110 120 126 186 Q150 170 150 186 Q160 168 176 184 Q196 120 156 58 Z", { fill: WHITE }) +
    path("M146 70 Q134 120 140 170 M152 70 Q156 120 164 170", { stroke: PAPER.dark, sw: 3 })
  );
}

function fan(c: Ctx): string {
  // sige: an open folding fan
  const ribs: string[] = [];
  // Nine ribs 17.5 degrees apart sweep from -160 to -20 degrees. SVG's y axis points down, so
  // negative angles point up, and rib 4 at -90 stands upright, ending at (100, 76).
  for (let i = 0; i <= 8; i++) {
    const a = ((-160 + i * 17.5) * Math.PI) / 180;
    // The outer ribs end on the corners of the leaf path below: rib 0 gives about (13.5, 136.5).
    // Those corners are written out by hand, so a new radius, pivot or sweep must be changed in
    // both places.
    ribs.push(`M100 168 L${n(100 + 92 * Math.cos(a))} ${n(168 + 92 * Math.sin(a))}`);
  }
  const leaf = c.level >= 5 ? ICE : PAPER;
  return (
    shadow(100, 186, 70) +
    path("M100 168 L13.5 136.5 A92 92 0 0 1 186.5 136.5 Z", { fill: leaf.base }) +
    path("M100 168 L49 125 A66 66 0 0 1 151 125 Z", { fill: JADE.light, stroke: null, opacity: 0.9 }) +
    path(ribs.join(" "), { stroke: WOOD.dark, sw: 3 }) +
    path("M70 100 Q100 60 130 100", { stroke: JADE.dark, sw: 5 }) +
    circle(100, 168, 10, { fill: c.trim.base }) +
    path("M100 178 Q96 190 88 196", { stroke: RED.base, sw: 5 })
  );
}

function baguaMirror(c: Ctx): string {
  const t = c.level >= 5 ? GOLD : COPPER;
  const trig: string[] = [];
  for (let i = 0; i < 8; i++) {
    const a = (i * 45 * Math.PI) / 180;
    // A ring of radius 66 keeps the bars between the glass (radius 44) and the frame's edge.
    const x = 100 + 66 * Math.cos(a);
    const y = 100 + 66 * Math.sin(a);
    // Each bar is drawn centred on the origin so that it spins about its own middle before it
    // moves to its place. The extra 90 degrees lays it along the ring: bar 0, at (166, 100),
    // stands upright.
    trig.push(
      rect(-10, -3, 20, 6, 2, {
        fill: INK,
        stroke: null,
        extra: `transform="translate(${n(x)} ${n(y)}) rotate(${i * 45 + 90})"`,
      }),
    );
  }
  // The dark half of the glass has no outline and covers part of the glass's own, so the unfilled
  // circle of the same radius draws that outline again on top. The two dots sit at the centres of
  // the small arcs, y = 78 and y = 122.
  return (
    shadow(100, 186, 70) +
    poly(ngonPts(100, 100, 86, 8, -22.5), { fill: t.base }) +
    trig.join("") +
    circle(100, 100, 44, { fill: ICE.light }) +
    path("M100 56 A22 22 0 0 1 100 100 A22 22 0 0 0 100 144 A44 44 0 0 1 100 56 Z", {
      fill: INK,
      stroke: null,
    }) +
    circle(100, 78, 6, { fill: ICE.light, stroke: null }) +
    circle(100, 122, 6, { fill: INK, stroke: null }) +
    circle(100, 100, 44, { fill: "none" }) +
    ellipse(82, 70, 10, 6, { fill: WHITE, stroke: null, opacity: 0.7 }) +
    rect(90, 8, 20, 12, 4, { fill: c.trim.base })
  );
}

function ruyi(c: Ctx): string {
  // heng2: the sceptre lies across both cells, the cloud head on the right
  const t = c.level >= 5 ? GOLD : JADE;
  // The shaft is stroked twice, 20 wide in ink and 13 in colour, for an outline of 3.5 units a
  // side. The head comes later and hides the shaft's right end.
  return (
    shadow(100, 88, 84, 12) +
    path("M18 70 Q60 40 130 52", { stroke: INK, sw: 20 }) +
    path("M18 70 Q60 40 130 52", { stroke: t.base, sw: 13 }) +
    path("M126 30 Q140 10 160 22 Q182 10 188 36 Q198 58 174 66 Q160 82 142 68 Q118 66 126 30 Z", {
      fill: t.base,
    }) +
    path("M146 44 q10 -12 20 0 q-10 12 -20 0", { fill: t.light, stroke: null }) +
    circle(18, 70, 9, { fill: c.trim.base }) +
    path("M18 79 q-4 10 4 14", { stroke: RED.base, sw: 4 }) +
    circle(80, 48, 6, { fill: RED.base })
  );
}

/** Drawing of each weapon id; shape and quality come from the weapon table's source. */
const DRAWINGS: Readonly<Record<number, Draw>> = {
  1001: talisman,
  1002: token,
  1003: bead,
  1004: coinSword,
  1005: soulBlade,
  1006: furnace,
  1007: caltrop,
  1008: lotus,
  1009: horn,
  1010: peachSword,
  1011: bell,
  1012: gourd,
  1013: whisk,
  1014: fan,
  1015: baguaMirror,
  1016: ruyi,
};

interface WeaponArt {
  shape: string;
  /**
   * Key into `QUALITY`, which colours the halo at levels 2 to 4; the level 5 halo ignores it.
   */
  quality: number;
  draw: Draw;
}

function weaponArt(id: number): WeaponArt {
  const w = weapon(id);
  const draw = DRAWINGS[id];
  // A weapon added to the table also needs an entry in `DRAWINGS`; without one, generation stops
  // here and names the id.
  if (!draw) throw new Error(`no drawing for weapon ${id}`);
  return { shape: w.shape, quality: w.quality, draw };
}

/** Halo behind the implement: none at level 1, growing with the level, flame-gold when fused. */
function halo(w: number, h: number, level: number, q: Tone): string {
  if (level <= 1) return "";
  // The shorter side sets the radius, so the halo fits narrow shapes too. With a side of 100 it is
  // 42, 45 and 48 at levels 2 to 4; at level 5 it is 40, and the star's points reach 48, still
  // inside the box's half of 50.
  const r = Math.min(w, h) * (level >= 5 ? 0.4 : 0.36 + level * 0.03);
  const cx = w / 2;
  const cy = h / 2;
  if (level >= 5)
    return (
      poly(starPts(cx, cy, r * 1.2, r * 0.88, 12), {
        fill: GOLD.light,
        stroke: GOLD.base,
        sw: 2,
        opacity: 0.9,
      }) + circle(cx, cy, r * 0.8, { fill: WHITE, stroke: null, opacity: 0.45 })
    );
  // The opacity rises with the level as well, from 0.45 at level 2 to 0.65 at level 4.
  return circle(cx, cy, r, { fill: q.light, stroke: null, opacity: 0.25 + level * 0.1 });
}

/** Sparkles in front: one more per level from 3 on. */
function sparkles(w: number, h: number, level: number): string {
  // Positions as fractions of the box, used in this order, so a sparkle keeps its place when the
  // next level adds another.
  const spots = [
    [0.16, 0.16],
    [0.86, 0.2],
    [0.84, 0.86],
  ];
  let s = "";
  // Level 3 draws one, level 4 two and level 5 all three. Below level 3 the limit is zero or
  // negative and the loop does not run.
  for (let i = 0; i < Math.min(spots.length, level - 2); i++) {
    const [fx, fy] = spots[i];
    s += poly(starPts(w * fx, h * fy, 11, 4, 4), {
      fill: level >= 5 ? WHITE : GOLD.light,
      stroke: GOLD.dark,
      sw: 1.5,
    });
  }
  return s;
}

/** The picture of weapon `id` at merge level 1-5, in pixels (cols x 120, rows x 120). */
export function weaponSvg(id: number, level: number): { svg: string; width: number; height: number } {
  const art = weaponArt(id);
  const { cols, rows } = shapeSize(art.shape);
  const w = cols * 100;
  const h = rows * 100;
  const q = QUALITY[art.quality];
  const trim = level >= 3 ? GOLD : level === 2 ? COPPER : WOOD;
  // Everything is drawn in units and scaled once at the end: 120 px over 100 units gives 1.2.
  const k = CELL_PX / 100;
  // Paint order again: halo behind, weapon over it, sparkles in front.
  const body = halo(w, h, level, q) + art.draw({ w, h, level, trim }) + sparkles(w, h, level);
  return {
    svg: svg(cols * CELL_PX, rows * CELL_PX, g(body, scale(k))),
    width: cols * CELL_PX,
    height: rows * CELL_PX,
  };
}

/** The weapon squeezed into one square of `size` px (perk icons, galleries). */
export function weaponEmblem(id: number, size: number, level = 1): string {
  const art = weaponArt(id);
  const { cols, rows } = shapeSize(art.shape);
  const w = cols * 100;
  const h = rows * 100;
  // The longer side fills the square. For a `shu3` weapon at size 60, k is 60 / 300 = 0.2, so the
  // drawing is 20 px wide and gets 20 px of space on either side.
  const k = size / Math.max(w, h);
  // This returns a group, not a whole SVG document, so the caller places it inside its own
  // picture; halo and sparkles are left out. The translation stands before the scale, so its
  // offsets count in pixels of the square and are not scaled.
  return g(
    art.draw({ w, h, level, trim: GOLD }),
    `translate(${n((size - w * k) / 2)} ${n((size - h * k) / 2)}) ${scale(k)}`,
  );
}
