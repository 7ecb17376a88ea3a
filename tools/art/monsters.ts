/**
 * Monster kinds: hopping jiangshi (Qing-robed corpses with a talisman on the brow), each kind with
 * its own build, robe colour and features; bosses are larger, crowned or horned, with an aura.
 * Drawn in a 100 x 100 box (ordinary) or 160 x 160 (bosses), feet at the bottom.
 */
import {
  COPPER,
  GOLD,
  ICE,
  INK,
  JADE,
  NIGHT,
  PAPER,
  POISON,
  RED,
  SKIN,
  STONE,
  type Tone,
  VIOLET,
  WHITE,
  WOOD,
} from "./palette";
import { circle, ellipse, g, path, poly, rect, scale, shadow, starPts, svg } from "./svg";

/**
 * One row of the table below, read by `body`. The fields scale or switch parts of a single shared
 * figure, so a new kind built from known hats and extras needs a row and no drawing code.
 */
interface Look {
  robe: Tone;
  skin: Tone;
  /** Body width factor (1 normal). */
  wide: number;
  /** Body height factor. */
  tall: number;
  hat: "cap" | "tall" | "hair" | "crown" | "horns" | "helm";
  /**
   * A kind has at most one extra. Where it is painted depends on the extra: wings and flames go
   * behind the robe, plates over it, bubbles and blood last.
   */
  extra?: "armour" | "wings" | "bubbles" | "blood" | "fur" | "iron" | "spikes" | "flames" | "eyes";
  /** Hair / fur colour for "hair" and "fur". */
  hair?: string;
  /** Height above its shadow, px: hoppers and fliers are off the ground. */
  lift?: number;
}

const LOOKS: Readonly<Record<number, Look>> = {
  1: { robe: JADE, skin: SKIN, wide: 0.95, tall: 0.9, hat: "cap" },
  2: { robe: ICE, skin: SKIN, wide: 0.85, tall: 1, hat: "cap", extra: "spikes", lift: 9 },
  3: { robe: COPPER, skin: SKIN, wide: 1.15, tall: 0.95, hat: "helm", extra: "armour" },
  4: { robe: POISON, skin: SKIN, wide: 1, tall: 0.95, hat: "cap", extra: "bubbles" },
  5: { robe: VIOLET, skin: SKIN, wide: 0.9, tall: 0.92, hat: "tall", extra: "wings", lift: 8 },
  6: { robe: STONE, skin: STONE, wide: 1.25, tall: 1, hat: "helm", extra: "iron" },
  7: { robe: RED, skin: SKIN, wide: 1, tall: 1, hat: "cap", extra: "blood" },
  8: { robe: WOOD, skin: SKIN, wide: 0.95, tall: 1.05, hat: "hair", hair: "#5b4a44" },
  9: { robe: ICE, skin: PAPER, wide: 1.05, tall: 1.05, hat: "hair", extra: "fur", hair: WHITE },
  10: { robe: JADE, skin: SKIN, wide: 1.05, tall: 1.05, hat: "hair", extra: "fur", hair: "#8ee06a" },
  11: { robe: RED, skin: SKIN, wide: 1.15, tall: 1, hat: "crown" },
  12: { robe: COPPER, skin: PAPER, wide: 1.1, tall: 1, hat: "horns", extra: "flames" },
  13: { robe: NIGHT, skin: ICE, wide: 1, tall: 1.05, hat: "horns", extra: "spikes" },
  14: { robe: STONE, skin: PAPER, wide: 1.2, tall: 1, hat: "crown", extra: "armour" },
  15: { robe: VIOLET, skin: ICE, wide: 1, tall: 1, hat: "horns", extra: "wings", lift: 6 },
  16: { robe: GOLD, skin: PAPER, wide: 1.2, tall: 1, hat: "crown", extra: "flames" },
  17: { robe: RED, skin: SKIN, wide: 1.15, tall: 1.05, hat: "horns", extra: "eyes" },
};

/** First boss kind; kinds from here on are drawn large. */
export const FIRST_BOSS_KIND = 11;
/**
 * Equal to the highest key in `LOOKS`, but nothing ties the two together: add a row and raise this
 * in the same change.
 */
export const MONSTER_KIND_COUNT = 17;

/**
 * Builds the figure back to front: SVG paints later elements over earlier ones, so the order of
 * the appends is the layering and moving a block changes what hides what. `boss` adds only the
 * aura; the caller does the enlarging.
 */
function body(l: Look, boss: boolean): string {
  const cx = 50;
  // Half the hem's width, not the whole: `wide` 1.25 gives 37.5, so the hem runs from x 12.5 to
  // 87.5.
  const bw = 30 * l.wide;
  // The hem and legs stay at fixed heights, so a taller build grows upwards. `tall` 1 gives 38 and
  // a head centre at y 54; `tall` 0.9 gives 44.2 and 60.2.
  const top = 100 - 62 * l.tall;
  const r = l.robe;
  // A lifted kind gets a shadow three quarters as wide, which reads as height: for kind 2 it is
  // 19.125 instead of 25.5.
  const ground = shadow(cx, 95, 30 * l.wide * (l.lift ? 0.75 : 1));
  let s = "";
  // These strokes start below the feet because the whole group is raised at the end: with a lift
  // of 9 the outer ones begin at y 95.
  if (l.lift)
    s += path(`M${cx - 22} 104 l-6 6 M${cx} 106 v8 M${cx + 22} 104 l6 6`, {
      stroke: WHITE,
      sw: 2.5,
      opacity: 0.8,
    });
  if (boss) s += circle(cx, 58, 40, { fill: RED.light, stroke: null, opacity: 0.28 });
  if (l.extra === "wings")
    s += path(
      `M${cx - 16} 58 Q${cx - 52} 30 ${cx - 46} 70 Q${cx - 34} 64 ${cx - 18} 72 Z M${cx + 16} 58 Q${cx + 52} 30 ${cx + 46} 70 Q${cx + 34} 64 ${cx + 18} 72 Z`,
      { fill: r.light },
    );
  if (l.extra === "flames")
    s += poly(starPts(cx, 58, 44, 32, 9), { fill: GOLD.light, stroke: null, opacity: 0.6 });
  // legs and robe
  s +=
    rect(cx - 14, 84, 10, 10, 3, { fill: INK, stroke: null }) +
    rect(cx + 4, 84, 10, 10, 3, { fill: INK, stroke: null });
  // The shoulders sit at `top + 30` while the head reaches down to `top + 36`, so the head,
  // painted later, overlaps the robe and no gap shows at the neck.
  s += path(
    `M${cx - bw} 88 L${cx - bw * 0.75} ${top + 30} Q${cx} ${top + 20} ${cx + bw * 0.75} ${top + 30} L${cx + bw} 88 Z`,
    { fill: r.base },
  );
  s += path(`M${cx - bw * 0.6} 86 L${cx - bw * 0.5} ${top + 36}`, { stroke: r.light, sw: 4 });
  s += rect(cx - bw * 0.8, 66, bw * 1.6, 7, 3, { fill: r.dark, stroke: null });
  // Both extras share one plate and differ only in tone. It precedes the arms so that the sleeves
  // lie across it.
  if (l.extra === "armour" || l.extra === "iron") {
    const a = l.extra === "iron" ? STONE : COPPER;
    s += rect(cx - bw * 0.62, top + 34, bw * 1.24, 28, 5, { fill: a.light });
    s += path(
      `M${cx} ${top + 36} L${cx} ${top + 60} M${cx - bw * 0.5} ${top + 47} L${cx + bw * 0.5} ${top + 47}`,
      { stroke: a.dark, sw: 3 },
    );
  }
  // arms stretched forward (to the right, the walking side)
  s += rect(cx + 2, top + 34, 32, 12, 6, { fill: r.base });
  s += circle(cx + 36, top + 40, 7, { fill: l.skin.base });
  // The second arm is 6 lower and darker, and overlaps the first. Both have a fixed length and
  // move with `tall` only, not with `wide`.
  s += rect(cx - 10, top + 40, 28, 12, 6, { fill: r.dark });
  s += circle(cx + 20, top + 46, 6, { fill: l.skin.base });
  // head
  const hy = top + 16;
  // The radius is 20 for any build. Face, hat and talisman are all placed relative to `hy`, so
  // they follow the head when `tall` changes.
  s += circle(cx, hy, 20, { fill: l.skin.base });
  s += ellipse(cx - 6, hy - 6, 6, 4, { fill: l.skin.light, stroke: null });
  const eye = l.extra === "eyes" ? RED.base : INK;
  s +=
    circle(cx - 6, hy + 3, 3, { fill: eye, stroke: null }) +
    circle(cx + 7, hy + 3, 3, { fill: eye, stroke: null });
  s +=
    ellipse(cx - 12, hy + 9, 4, 2.5, { fill: PEACH_CHEEK, stroke: null, opacity: 0.7 }) +
    ellipse(cx + 12, hy + 9, 4, 2.5, { fill: PEACH_CHEEK, stroke: null, opacity: 0.7 });
  s += path(`M${cx - 3} ${hy + 11} q3 3 6 0`, { stroke: INK, sw: 2 });
  if (l.extra === "spikes" || l.hat === "horns")
    s += path(`M${cx - 3} ${hy + 11} l1 4 l2 -4`, { fill: WHITE, sw: 1 });
  // hat / hair
  switch (l.hat) {
    case "cap":
      s +=
        path(`M${cx - 20} ${hy - 6} Q${cx} ${hy - 30} ${cx + 20} ${hy - 6} Z`, { fill: INK }) +
        rect(cx - 22, hy - 8, 44, 6, 3, { fill: r.dark }) +
        circle(cx, hy - 22, 4, { fill: RED.base });
      break;
    case "tall":
      s +=
        rect(cx - 14, hy - 40, 28, 30, 4, { fill: INK }) + rect(cx - 22, hy - 12, 44, 6, 3, { fill: r.dark });
      break;
    case "helm":
      s +=
        path(`M${cx - 21} ${hy - 2} Q${cx} ${hy - 36} ${cx + 21} ${hy - 2} Z`, { fill: STONE.base }) +
        rect(cx - 2, hy - 34, 4, 10, 2, { fill: RED.base });
      break;
    case "hair":
      s += path(
        `M${cx - 20} ${hy} Q${cx - 24} ${hy - 26} ${cx} ${hy - 24} Q${cx + 24} ${hy - 26} ${cx + 20} ${hy} L${cx + 14} ${hy - 10} L${cx + 6} ${hy - 4} L${cx} ${hy - 12} L${cx - 8} ${hy - 4} L${cx - 14} ${hy - 10} Z`,
        { fill: l.hair ?? INK },
      );
      break;
    case "crown":
      s +=
        poly(
          [
            cx - 20,
            hy - 8,
            cx - 22,
            hy - 34,
            cx - 10,
            hy - 20,
            cx,
            hy - 38,
            cx + 10,
            hy - 20,
            cx + 22,
            hy - 34,
            cx + 20,
            hy - 8,
          ],
          { fill: GOLD.base },
        ) + circle(cx, hy - 18, 4, { fill: RED.base, stroke: null });
      break;
    // The tips at `hy - 42` are the highest point of any hat. For kind 15 `hy` is 54, so they
    // reach y 12, and its lift of 6 leaves 6 units to the picture's top; check this before raising
    // `tall` or `lift`.
    case "horns":
      s += path(
        `M${cx - 14} ${hy - 12} Q${cx - 30} ${hy - 24} ${cx - 26} ${hy - 42} Q${cx - 14} ${hy - 28} ${cx - 6} ${hy - 16} Z M${cx + 14} ${hy - 12} Q${cx + 30} ${hy - 24} ${cx + 26} ${hy - 42} Q${cx + 14} ${hy - 28} ${cx + 6} ${hy - 16} Z`,
        { fill: PAPER.base },
      );
      // Painted after the horns so that it covers their roots.
      s += path(`M${cx - 18} ${hy - 8} Q${cx} ${hy - 24} ${cx + 18} ${hy - 8} Z`, { fill: l.hair ?? INK });
      break;
  }
  // The fallback here is white, but the "hair" hat falls back to ink, so a furred kind should set
  // `hair` to keep both the same colour, as kinds 9 and 10 do.
  if (l.extra === "fur")
    s += path(`M${cx - 22} ${hy + 6} l-6 6 l8 0 M${cx + 22} ${hy + 6} l6 6 l-8 0`, {
      fill: l.hair ?? WHITE,
      sw: 2,
    });
  // the talisman on the brow (not on horned or crowned bosses)
  if (l.hat !== "crown" && l.hat !== "horns") {
    // Comes after the hat so that the slip hangs over the brim; it also covers the middle of the
    // face, down to `hy + 14`.
    s += rect(cx - 5, hy - 10, 10, 24, 1.5, { fill: GOLD.light, sw: 2 });
    s += path(`M${cx} ${hy - 6} L${cx} ${hy + 10} M${cx - 3} ${hy - 2} L${cx + 3} ${hy - 2}`, {
      stroke: RED.base,
      sw: 1.8,
    });
  }
  // Bubbles and blood drops use fixed positions and do not follow the figure's build.
  if (l.extra === "bubbles")
    s +=
      circle(20, 40, 6, { fill: POISON.light, sw: 2 }) +
      circle(14, 56, 4, { fill: POISON.light, sw: 2 }) +
      circle(84, 24, 5, { fill: POISON.light, sw: 2 });
  if (l.extra === "blood")
    s += path("M18 44 q-4 8 0 10 q4 -2 0 -10 Z M84 64 q-4 8 0 10 q4 -2 0 -10 Z", { fill: RED.base, sw: 2 });
  // The shadow stays outside the raised group, so it remains on the ground. The shift is negative
  // because SVG's y grows downwards.
  return ground + g(s, l.lift ? `translate(0 ${-l.lift})` : "");
}

/**
 * Declared below `body`, which works because `body` runs only when called, after the module has
 * loaded; calling it from a constant above this line would throw.
 */
const PEACH_CHEEK = "#ff9f9f";

/** The picture of a monster kind: 100 px ordinary, 160 px bosses. */
export function monsterSvg(kind: number): { svg: string; width: number; height: number } {
  const boss = kind >= FIRST_BOSS_KIND;
  const size = boss ? 160 : 100;
  // An unlisted number gets row 1, but its size and aura still follow the number: 0 is drawn at
  // 100 px, 18 at 160 px with the aura.
  const look = LOOKS[kind] ?? LOOKS[1];
  // The move left balances the arms, which reach x 93 on the right. It is applied before the
  // scaling, so it counts in figure units: 5 px for ordinary kinds, 8 px for bosses.
  return {
    svg: svg(size, size, g(body(look, boss), `${scale(size / 100)} translate(-5 0)`)),
    width: size,
    height: size,
  };
}

/** The soul a monster leaves: a pale blue wisp with a face. */
export function soulSvg(): string {
  // Takes no kind, so the wisp is the same whichever monster leaves it. The face and glint follow
  // the outline path because they must lie on top of it.
  return svg(
    80,
    80,
    path("M40 8 Q66 14 62 44 Q60 66 46 72 Q50 62 40 64 Q30 72 24 64 Q14 58 18 40 Q18 14 40 8 Z", {
      fill: ICE.light,
      sw: 2.5,
      opacity: 0.95,
    }) +
      circle(33, 36, 3.5, { fill: INK, stroke: null }) +
      circle(47, 36, 3.5, { fill: INK, stroke: null }) +
      ellipse(40, 46, 4, 3, { fill: INK, stroke: null }) +
      ellipse(32, 22, 7, 4, { fill: WHITE, stroke: null, opacity: 0.8 }),
  );
}

/** The boss banner's head: the first boss kind's face, crown and shoulders, 140 x 140. */
export function bossHeadSvg(): string {
  // Passing `false` below leaves out the aura. The transforms apply right to left: the crown's tip
  // at y 16 becomes 74 + (16 - 44) * 2.1 = 15.2, and anything below about y 75 falls outside the
  // picture. Changing this kind's `tall` moves the head in the banner too.
  const look = LOOKS[FIRST_BOSS_KIND];
  // the head of the 100-unit layout sits round (50, 44); zoom on it
  return svg(140, 140, g(body(look, false), "translate(70 74) scale(2.1) translate(-50 -44)"));
}
