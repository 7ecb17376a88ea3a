/**
 * What the sub battles' fighters fire (bundle "character", "texture/magicUnit/<name>"): glowing
 * shots of 40 x 16 px flying to the right (the node turns them along their flight), the smoke
 * trail that stretches behind them, and the 80 x 80 units played by clips: mortar shells, mines,
 * bombers and the bursts of their bombs. The loong kinds are the dragon mode's gold-and-red ones.
 */
import { COPPER, GOLD, ICE, INK, JADE, PEACH, RED, STONE, type Tone, VIOLET, WHITE } from "./palette";
import { circle, ellipse, g, n, path, poly, rect, rotate, starPts, svg } from "./svg";

/** Size in pixels of a shot and of a clip-played unit (the prefabs' node sizes). */
export const SHOT_W = 40;
export const SHOT_H = 16;
export const UNIT_PX = 80;
/** The smoke trail's picture; the node stretches it over the distance flown (its height is 8). */
export const SMOKE_W = 64;
export const SMOKE_H = 8;

/** Look of a shot: its tone, the body's length and thickness (px), and a star on the head. */
interface ShotLook {
  tone: Tone;
  /** Length of the glowing body from the head back, px (at most 38). */
  len: number;
  /** Half thickness of the body, px. */
  half: number;
  spark?: boolean;
  /** A pointed tip (piercing rounds). */
  pointed?: boolean;
}

/** A tapered glowing shot: soft halo, body narrowing to the tail, white-hot head. */
function glowShot(s: ShotLook): string {
  const cy = SHOT_H / 2;
  const head = 37;
  const tail = head - s.len;
  const h = s.half;
  const tip = s.pointed
    ? `L${head + 2} ${cy} L${head} ${n(cy + h)}`
    : `Q${head + h} ${cy} ${head} ${n(cy + h)}`;
  const back = `Q${n(head - s.len * 0.4)} ${n(cy + h)} ${n(tail)} ${cy}`;
  return (
    ellipse(head - s.len / 2, cy, s.len / 2 + 2, Math.min(cy, h + 3), {
      fill: s.tone.light,
      stroke: null,
      opacity: 0.4,
    }) +
    path(`M${n(tail)} ${cy} Q${n(head - s.len * 0.4)} ${n(cy - h)} ${head} ${n(cy - h)} ${tip} ${back} Z`, {
      fill: s.tone.base,
      stroke: s.tone.dark,
      sw: 1,
    }) +
    ellipse(head - Math.min(6, s.len / 4), cy, Math.min(6, s.len / 4), Math.max(1, h - 1.5), {
      fill: WHITE,
      stroke: null,
      opacity: 0.9,
    }) +
    (s.spark ? poly(starPts(head - 3, cy, 7, 2, 4), { fill: WHITE, stroke: null, opacity: 0.9 }) : "")
  );
}

/** A beam: a bright band the whole length with a white core. */
function beam(outer: Tone, core: string): string {
  const cy = SHOT_H / 2;
  return (
    rect(0, 1, SHOT_W, SHOT_H - 2, 7, { fill: outer.light, stroke: null, opacity: 0.45 }) +
    rect(1, cy - 4, SHOT_W - 2, 8, 4, { fill: outer.base, stroke: outer.dark, sw: 1 }) +
    rect(3, cy - 1.5, SHOT_W - 6, 3, 1.5, { fill: core, stroke: null })
  );
}

/** A sprayed ball near the head with a short glowing wake. */
function sprayBall(t: Tone, stone = false): string {
  const cy = SHOT_H / 2;
  const ball = stone
    ? poly([26, 3, 34, 2, 39, 8, 35, 14, 27, 14, 23, 8], { fill: t.base, stroke: INK, sw: 1.2 }) +
      circle(29, 6, 2, { fill: t.light, stroke: null })
    : circle(31, cy, 7, { fill: t.base, stroke: INK, sw: 1.2 }) +
      circle(29, cy - 2.5, 2.5, { fill: WHITE, stroke: null, opacity: 0.9 });
  return (
    path(`M2 ${cy} Q14 ${cy - 5} 26 ${cy - 6} L26 ${cy + 6} Q14 ${cy + 5} 2 ${cy} Z`, {
      fill: t.light,
      stroke: null,
      opacity: 0.5,
    }) + ball
  );
}

/** Every shot drawing by its unit name. */
const SHOTS: Readonly<Record<string, () => string>> = {
  bullet_12: () => glowShot({ tone: GOLD, len: 16, half: 4 }),
  bullet_12_Green: () => glowShot({ tone: JADE, len: 16, half: 4 }),
  bullet_50: () => glowShot({ tone: GOLD, len: 34, half: 4.5 }),
  bullet_50_crit: () => glowShot({ tone: RED, len: 34, half: 5, spark: true }),
  bullet_556: () => glowShot({ tone: COPPER, len: 26, half: 3 }),
  bullet_556_Red: () => glowShot({ tone: RED, len: 26, half: 3 }),
  bullet_hg: () => glowShot({ tone: GOLD, len: 18, half: 3.5 }),
  bullet_hg_Ag: () => glowShot({ tone: STONE, len: 18, half: 3.5, spark: true }),
  bullet_hg_jump: () => glowShot({ tone: GOLD, len: 14, half: 3 }),
  bullet_piercing: () => glowShot({ tone: ICE, len: 30, half: 3.5, pointed: true }),
  bullet_piercing2: () => glowShot({ tone: VIOLET, len: 30, half: 4, pointed: true }),
  bullet_smg: () => glowShot({ tone: GOLD, len: 20, half: 2.5 }),
  bullet_smg_Green: () => glowShot({ tone: JADE, len: 20, half: 2.5 }),
  bullet_smg_Red: () => glowShot({ tone: RED, len: 20, half: 2.5 }),
  bullet_sub: () => glowShot({ tone: PEACH, len: 22, half: 4.5, spark: true }),
  bullet_laser: () => beam(ICE, WHITE),
  bullet_laser_loong: () => beam(RED, GOLD.light),
  spraybullet: () => sprayBall(ICE),
  spraybullet_ball: () => sprayBall(VIOLET),
  spraybullet_stone: () => sprayBall(STONE, true),
};

export const SHOT_NAMES: readonly string[] = Object.keys(SHOTS);

/** The shot `name`, 40 x 16. */
export function shotSvg(name: string): string {
  const draw = SHOTS[name];
  if (!draw) throw new Error(`no drawing for shot ${name}`);
  return svg(SHOT_W, SHOT_H, draw());
}

/** The smoke trail, 64 x 8: faint and thin at the far (left) end, fuller where it meets the shot. */
export function smokeSvg(): string {
  const cy = SMOKE_H / 2;
  return svg(
    SMOKE_W,
    SMOKE_H,
    path(`M0 ${cy} Q32 ${cy - 2} ${SMOKE_W} 0.5 L${SMOKE_W} 7.5 Q32 ${cy + 2} 0 ${cy} Z`, {
      fill: STONE.light,
      stroke: null,
      opacity: 0.55,
    }) +
      path(`M20 ${cy} Q44 ${cy - 1.2} ${SMOKE_W} 2 L${SMOKE_W} 6 Q44 ${cy + 1.2} 20 ${cy} Z`, {
        fill: WHITE,
        stroke: null,
        opacity: 0.7,
      }),
  );
}

/** A finned shell flying right; the loong one gold with red bands. */
function mortarShell(loong: boolean): string {
  const body = loong ? GOLD : STONE;
  const band = RED;
  return g(
    circle(40, 40, 30, { fill: body.light, stroke: null, opacity: 0.3 }) +
      poly([18, 30, 8, 20, 8, 60, 18, 50], { fill: band.dark }) +
      path("M16 28 L46 28 Q68 28 70 40 Q68 52 46 52 L16 52 Z", { fill: body.base }) +
      rect(28, 27, 7, 26, 2, { fill: band.base }) +
      path("M40 33 L58 33", { stroke: body.light, sw: 4 }) +
      (loong
        ? path("M46 46 q4 -4 8 0 q4 -4 8 0", { stroke: RED.dark, sw: 2 })
        : circle(64, 40, 3, { fill: RED.base, stroke: null })),
    rotate(-20, 40, 40),
  );
}

/** A round mine (it spins as it flies): a dark disc with studs and a blinking light. */
function mine(loong: boolean): string {
  const shell = loong ? GOLD : STONE;
  let studs = "";
  for (let i = 0; i < 6; i++) {
    const a = (i * 60 * Math.PI) / 180;
    studs += circle(40 + 27 * Math.cos(a), 40 + 27 * Math.sin(a), 5, { fill: shell.dark });
  }
  return (
    circle(40, 40, 34, { fill: RED.light, stroke: null, opacity: 0.25 }) +
    studs +
    circle(40, 40, 24, { fill: shell.base }) +
    circle(40, 40, 15, { fill: loong ? RED.base : shell.dark }) +
    circle(40, 40, 7, { fill: RED.light }) +
    circle(38, 38, 2.5, { fill: WHITE, stroke: null }) +
    ellipse(30, 28, 6, 3, { fill: WHITE, stroke: null, opacity: 0.6 })
  );
}

/** A bomber in side view flying right; the bombs fall from under its belly. */
function bomber(loong: boolean): string {
  const hull = loong ? RED : JADE;
  const trim = loong ? GOLD : STONE;
  return (
    path("M14 30 L6 14 L18 14 L28 30 Z", { fill: hull.dark }) +
    path("M8 40 Q8 30 20 30 L58 30 Q74 30 76 40 Q74 50 58 50 L20 50 Q8 50 8 40 Z", { fill: hull.base }) +
    path("M30 42 L46 42 L36 66 L26 66 Z", { fill: hull.dark }) +
    path("M58 33 Q70 34 72 40 L58 40 Z", { fill: ICE.light, stroke: INK, sw: 2 }) +
    rect(16, 34, 40, 4, 2, { fill: trim.light, stroke: null }) +
    (loong
      ? path("M8 40 Q0 34 2 44 Q6 52 0 58", { stroke: GOLD.base, sw: 3 }) +
        circle(50, 44, 3, { fill: GOLD.light, stroke: null })
      : circle(50, 44, 3, { fill: RED.base, stroke: null }))
  );
}

/** A two-tone burst; `smoke` puts a grey ring of dust round it (the mine's). */
function burst(outer: Tone, inner: Tone, spikes: number, smoke = false): string {
  return (
    (smoke ? circle(40, 40, 36, { fill: STONE.light, stroke: null, opacity: 0.5 }) : "") +
    poly(starPts(40, 40, 38, 24, spikes), { fill: outer.base }) +
    poly(starPts(40, 40, 27, 16, spikes - 2, -72), { fill: inner.base, stroke: null }) +
    circle(40, 40, 12, { fill: inner.light, stroke: null }) +
    circle(35, 35, 5, { fill: WHITE, stroke: null, opacity: 0.9 })
  );
}

/** Every clip-played unit drawing by its name. */
const UNITS: Readonly<Record<string, () => string>> = {
  bullet_mortar: () => mortarShell(false),
  bullet_mortar_loong: () => mortarShell(true),
  bullet_mine: () => mine(false),
  bullet_mine_loong: () => mine(true),
  airAid: () => bomber(false),
  airAid_loong: () => bomber(true),
  Battle_bomb: () => burst(RED, GOLD, 12),
  MineBomb: () => burst(COPPER, GOLD, 10, true),
  AirAidBomb: () => burst(RED, GOLD, 14),
  AirAidBomb_loong: () => burst(GOLD, RED, 14),
};

export const UNIT_NAMES: readonly string[] = Object.keys(UNITS);

/** The clip-played unit `name`, 80 x 80. */
export function unitSvg(name: string): string {
  const draw = UNITS[name];
  if (!draw) throw new Error(`no drawing for magic unit ${name}`);
  return svg(UNIT_PX, UNIT_PX, draw());
}
