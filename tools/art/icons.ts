/**
 * Small pictures: currencies, hearts, battle props, projectiles, effects, quality frames, level
 * marks, perk icons and frames, guide hand and arrows.
 */
import {
  COPPER,
  GOLD,
  ICE,
  INK,
  JADE,
  PAPER,
  PEACH,
  POISON,
  QUALITY,
  RED,
  STONE,
  VIOLET,
  WHITE,
  WOOD,
} from "./palette";
import {
  circle,
  cloudPath,
  ellipse,
  g,
  ngonPts,
  path,
  poly,
  rect,
  rotate,
  shadow,
  starPts,
  svgScaled,
  svg,
  text,
} from "./svg";
import { weaponEmblem } from "./weapons";

/** 元宝 gold ingot (the gold currency), 100 x 100. */
export function goldSvg(): string {
  return svg(
    100,
    100,
    shadow(50, 86, 38) +
      path("M10 52 Q14 84 50 86 Q86 84 90 52 Q70 62 50 62 Q30 62 10 52 Z", { fill: GOLD.base }) +
      ellipse(50, 46, 24, 18, { fill: GOLD.light }) +
      path("M10 52 Q30 40 30 52 M90 52 Q70 40 70 52", { stroke: INK, sw: 3 }) +
      ellipse(42, 40, 8, 5, { fill: WHITE, stroke: null, opacity: 0.8 }) +
      path("M26 72 Q50 80 74 72", { stroke: GOLD.dark, sw: 4 }),
  );
}

/** 灵玉 spirit jade (the diamond currency), 100 x 100. */
export function jadeSvg(): string {
  return svg(
    100,
    100,
    shadow(50, 88, 30) +
      poly([50, 8, 84, 36, 50, 86, 16, 36], { fill: JADE.base }) +
      poly([50, 8, 84, 36, 50, 44, 16, 36], { fill: JADE.light, stroke: null }) +
      path("M16 36 L50 44 L84 36 M50 44 L50 86", { stroke: JADE.dark, sw: 2.5 }) +
      poly([34, 22, 44, 16, 40, 30], { fill: WHITE, stroke: null, opacity: 0.85 }) +
      poly([50, 8, 84, 36, 50, 86, 16, 36], { fill: "none" }),
  );
}

/** Stamina: a peach of vigour with a lightning mark, 100 x 100. */
export function staminaSvg(): string {
  return svg(
    100,
    100,
    shadow(50, 88, 30) +
      path("M50 86 Q14 80 16 48 Q18 22 48 24 Q50 14 56 10 Q58 22 54 26 Q84 24 84 50 Q84 80 50 86 Z", {
        fill: PEACH.base,
      }) +
      path("M58 14 Q76 4 86 16 Q72 26 58 14 Z", { fill: JADE.base, sw: 2.5 }) +
      poly([54, 34, 38, 58, 50, 58, 44, 76, 64, 50, 52, 50, 58, 34], { fill: GOLD.light, sw: 2.5 }) +
      ellipse(30, 44, 6, 10, { fill: WHITE, stroke: null, opacity: 0.6 }),
  );
}

/** 铜币 copper coin with a square hole, 80 x 80. */
export function copperSvg(): string {
  return svg(
    80,
    80,
    shadow(40, 72, 26) +
      circle(40, 38, 30, { fill: COPPER.base }) +
      circle(40, 38, 22, { fill: COPPER.light, stroke: COPPER.dark, sw: 2.5 }) +
      rect(32, 30, 16, 16, 2, { fill: COPPER.dark }) +
      path("M40 16 v8 M40 52 v8 M18 38 h8 M54 38 h8", { stroke: COPPER.dark, sw: 3 }),
  );
}

/** Normal-box voucher: a red ticket with a chest mark, 100 x 100. */
export function voucherSvg(high = false): string {
  const t = high ? VIOLET : RED;
  return svg(
    100,
    100,
    shadow(50, 88, 36) +
      path("M10 26 H90 V42 Q82 50 90 58 V74 H10 V58 Q18 50 10 42 Z", { fill: t.base }) +
      rect(30, 36, 40, 28, 4, { fill: WOOD.base }) +
      rect(30, 36, 40, 10, 4, { fill: WOOD.light }) +
      rect(46, 42, 8, 10, 2, { fill: GOLD.base, sw: 2 }),
  );
}

/** Endless score: a star in a ring, 100 x 100. */
export function scoreSvg(): string {
  return svg(
    100,
    100,
    shadow(50, 88, 30) +
      circle(50, 48, 36, { fill: ICE.base }) +
      poly(starPts(50, 48, 28, 12, 5), { fill: GOLD.light }),
  );
}

/** Full heart, 76 x 68. */
export function heartSvg(): string {
  return svg(
    76,
    68,
    path("M38 62 Q6 40 6 22 Q6 6 22 6 Q34 6 38 18 Q42 6 54 6 Q70 6 70 22 Q70 40 38 62 Z", {
      fill: RED.base,
    }) + ellipse(22, 20, 7, 5, { fill: WHITE, stroke: null, opacity: 0.8 }),
  );
}

/** Empty heart frame, 92 x 84. */
export function heartFrameSvg(): string {
  return svg(
    92,
    84,
    path("M46 78 Q6 52 6 28 Q6 6 28 6 Q40 6 46 20 Q52 6 64 6 Q86 6 86 28 Q86 52 46 78 Z", {
      fill: "#5a3a3a",
      stroke: INK,
      sw: 4,
    }),
  );
}

/** The peach at the road's end (what the monsters are after), 180 x 160. */
export function goalPeachSvg(): string {
  return svg(
    180,
    160,
    shadow(90, 148, 60, 10) +
      path("M90 146 Q24 140 26 84 Q28 40 82 44 Q86 26 96 16 Q98 36 94 46 Q154 42 154 88 Q154 140 90 146 Z", {
        fill: PEACH.base,
      }) +
      path("M92 60 Q80 100 92 140", { stroke: PEACH.dark, sw: 4 }) +
      path("M100 24 Q130 0 156 20 Q132 42 100 24 Z", { fill: JADE.base }) +
      ellipse(54, 80, 12, 20, { fill: PEACH.light, stroke: null }),
  );
}

/** A treasure chest drawn on 200 x 200 (shown at w x h); open, its lid stands up over a golden glow. */
export function chestSvg(open = false, w = 200, h = 200): string {
  const lid = open
    ? path("M30 60 Q30 10 100 10 Q170 10 170 60 Z", { fill: RED.base }) +
      rect(24, 56, 152, 14, 6, { fill: GOLD.base }) +
      ellipse(100, 92, 70, 16, { fill: GOLD.light, stroke: null }) +
      poly(starPts(100, 70, 16, 6, 4), { fill: WHITE, stroke: null, opacity: 0.9 })
    : path("M26 92 Q26 36 100 36 Q174 36 174 92 Z", { fill: RED.base }) +
      rect(20, 84, 160, 18, 6, { fill: GOLD.base }) +
      rect(88, 36, 24, 56, 4, { fill: GOLD.base }) +
      ellipse(60, 56, 16, 6, { fill: RED.light, stroke: null });
  const body =
    shadow(100, 176, 80, 14) +
    rect(26, 84, 148, 90, 10, { fill: WOOD.base }) +
    rect(88, 84, 24, 90, 4, { fill: GOLD.base }) +
    lid +
    rect(84, 92, 32, 34, 6, { fill: GOLD.light }) +
    circle(100, 106, 5, { fill: INK, stroke: null });
  return w === 200 && h === 200 ? svg(200, 200, body) : svgScaled(w, h, 200, 200, body);
}

/** A weapon fragment of a quality: a broken shard in the quality's tones with a glint, 100 x 100. */
export function fragmentSvg(quality: number): string {
  const t = QUALITY[quality] ?? QUALITY[1];
  return svg(
    100,
    100,
    shadow(50, 88, 30) +
      poly([30, 20, 62, 10, 84, 40, 66, 84, 24, 74, 16, 44], { fill: t.base }) +
      poly([30, 20, 62, 10, 54, 44, 16, 44], { fill: t.light, stroke: null }) +
      path("M16 44 L54 44 L66 84 M54 44 L62 10", { stroke: t.dark, sw: 2.5 }) +
      poly(starPts(34, 30, 7, 2.5, 4), { fill: WHITE, stroke: null, opacity: 0.9 }) +
      poly([30, 20, 62, 10, 84, 40, 66, 84, 24, 74, 16, 44], { fill: "none" }),
  );
}

/**
 * A gift box of the shop: lacquered box tied with a ribbon and a bow, 200 x 200; the normal box
 * is wood with a red ribbon, the fine box violet with gold and a jade knot.
 */
export function giftBoxSvg(fine = false): string {
  const body = fine ? VIOLET : WOOD;
  const band = fine ? GOLD : RED;
  return svg(
    200,
    200,
    shadow(100, 180, 80, 14) +
      rect(30, 86, 140, 88, 10, { fill: body.base }) +
      rect(30, 86, 140, 20, 6, { fill: body.dark, stroke: null, opacity: 0.5 }) +
      rect(22, 64, 156, 34, 8, { fill: body.light }) +
      rect(88, 64, 24, 110, 3, { fill: band.base }) +
      path("M100 64 Q70 24 52 40 Q40 56 100 64 Z", { fill: band.base }) +
      path("M100 64 Q130 24 148 40 Q160 56 100 64 Z", { fill: band.base }) +
      path("M100 64 Q76 40 62 44", { stroke: band.dark, sw: 3 }) +
      path("M100 64 Q124 40 138 44", { stroke: band.dark, sw: 3 }) +
      circle(100, 64, 10, { fill: fine ? JADE.base : band.light }) +
      ellipse(54, 74, 16, 5, { fill: WHITE, stroke: null, opacity: 0.5 }) +
      (fine
        ? poly(starPts(56, 136, 10, 4, 4), { fill: GOLD.light, sw: 2 }) +
          poly(starPts(146, 122, 7, 3, 4), { fill: GOLD.light, sw: 2 })
        : ""),
  );
}

/** The light behind an opening box: soft gold rays round a glow, 320 x 320. */
export function boxLightSvg(): string {
  const rays = starPts(160, 160, 158, 40, 12);
  return svg(
    320,
    320,
    poly(rays, { fill: GOLD.light, stroke: null, opacity: 0.55 }) +
      circle(160, 160, 92, { fill: GOLD.light, stroke: null, opacity: 0.45 }) +
      circle(160, 160, 56, { fill: WHITE, stroke: null, opacity: 0.5 }),
  );
}

/** A bamboo cage, 160 x 160. */
export function cageSvg(): string {
  let bars = "";
  for (let x = 36; x <= 124; x += 22) bars += rect(x - 4, 34, 8, 106, 3, { fill: "#9cc25a" });
  return svg(
    160,
    160,
    shadow(80, 148, 64, 10) +
      path("M24 40 Q80 -4 136 40 Z", { fill: WOOD.base }) +
      bars +
      rect(18, 134, 124, 14, 5, { fill: WOOD.dark }) +
      rect(22, 36, 116, 10, 4, { fill: WOOD.light }) +
      circle(80, 14, 8, { fill: GOLD.base }),
  );
}

/** Projectiles: 1 spirit bolt, 2 lotus mine, 3 rolling caltrop, 4 bagua pole, 5 club. */
export function bulletSvg(k: number): { svg: string; width: number; height: number } {
  switch (k) {
    case 1:
      return {
        width: 80,
        height: 40,
        svg: svg(
          80,
          40,
          path("M4 20 Q30 8 56 14 L56 26 Q30 32 4 20 Z", { fill: GOLD.light, stroke: null, opacity: 0.6 }) +
            circle(60, 20, 14, { fill: GOLD.base }) +
            circle(60, 20, 7, { fill: WHITE, stroke: null }),
        ),
      };
    case 2:
      return {
        width: 80,
        height: 80,
        svg: svg(
          80,
          80,
          shadow(40, 70, 26) +
            circle(40, 42, 26, { fill: RED.base }) +
            poly(starPts(40, 42, 20, 10, 6), { fill: PEACH.light, stroke: null }) +
            circle(40, 42, 7, { fill: GOLD.base }),
        ),
      };
    case 3:
      return {
        width: 100,
        height: 100,
        svg: svg(
          100,
          100,
          shadow(50, 92, 34) +
            poly(starPts(50, 50, 44, 28, 10), { fill: STONE.dark }) +
            circle(50, 50, 30, { fill: STONE.base }) +
            circle(42, 40, 10, { fill: STONE.light, stroke: null }) +
            circle(50, 50, 9, { fill: GOLD.base }),
        ),
      };
    case 4:
      return {
        width: 60,
        height: 200,
        svg: svg(
          60,
          200,
          rect(22, 40, 16, 150, 6, { fill: WOOD.base }) +
            poly(ngonPts(30, 36, 28, 8, -22.5), { fill: COPPER.base }) +
            circle(30, 36, 14, { fill: ICE.light }) +
            path("M30 22 A7 7 0 0 1 30 36 A7 7 0 0 0 30 50 A14 14 0 0 1 30 22 Z", {
              fill: INK,
              stroke: null,
            }),
        ),
      };
    default:
      return {
        width: 60,
        height: 180,
        svg: svg(
          60,
          180,
          rect(22, 60, 16, 112, 6, { fill: WOOD.dark }) +
            path("M30 6 Q54 16 50 60 L10 60 Q6 16 30 6 Z", { fill: WOOD.base }) +
            rect(6, 56, 48, 10, 4, { fill: GOLD.base }) +
            circle(30, 30, 6, { fill: GOLD.light }),
        ),
      };
  }
}

/** Effect pictures by name, each square. */
export const EFFECTS: Readonly<Record<string, { size: number; draw: () => string }>> = {
  // poison cloud
  duwu: {
    size: 200,
    draw: () =>
      path(cloudPath(100, 110, 78, 56, 8), { fill: POISON.base, opacity: 0.85 }) +
      path(cloudPath(92, 100, 50, 34, 6), { fill: POISON.light, stroke: null, opacity: 0.8 }) +
      circle(60, 60, 10, { fill: POISON.light }) +
      circle(146, 72, 7, { fill: POISON.light }) +
      circle(120, 40, 5, { fill: POISON.light }) +
      circle(80, 104, 5, { fill: INK, stroke: null }) +
      circle(112, 104, 5, { fill: INK, stroke: null }),
  },
  // poisoned mark over a monster
  zhongdu: {
    size: 80,
    draw: () =>
      circle(40, 44, 22, { fill: POISON.base }) +
      circle(34, 38, 6, { fill: POISON.light, stroke: null }) +
      circle(56, 20, 7, { fill: POISON.light }) +
      circle(20, 18, 5, { fill: POISON.light }),
  },
  // freeze: an ice block with a crystal
  bingdong: {
    size: 140,
    draw: () =>
      poly([20, 40, 70, 12, 124, 34, 128, 100, 80, 130, 16, 108], { fill: ICE.light, opacity: 0.85 }) +
      poly([20, 40, 70, 12, 124, 34, 72, 56], { fill: WHITE, stroke: null, opacity: 0.6 }) +
      path("M70 40 V110 M40 58 L100 92 M100 58 L40 92", { stroke: ICE.dark, sw: 5 }) +
      path("M70 40 V110 M40 58 L100 92 M100 58 L40 92", { stroke: WHITE, sw: 2 }),
  },
  // area freeze: a frost ring
  fanweidong: {
    size: 300,
    draw: () =>
      circle(150, 150, 130, { fill: ICE.light, stroke: ICE.dark, sw: 6, opacity: 0.55 }) +
      poly(starPts(150, 150, 70, 20, 6), { fill: WHITE, stroke: ICE.dark, sw: 4, opacity: 0.9 }),
  },
  // burn: a tuft of flames
  zhuoshao: {
    size: 120,
    draw: () =>
      shadow(60, 108, 36) +
      path(
        "M60 108 Q18 100 24 64 Q30 40 44 24 Q44 50 56 52 Q52 28 70 8 Q76 40 90 44 Q96 34 96 24 Q110 48 104 76 Q98 104 60 108 Z",
        { fill: RED.base },
      ) +
      path("M60 104 Q36 96 42 74 Q48 62 56 56 Q58 74 68 74 Q66 62 74 52 Q90 74 84 88 Q78 104 60 104 Z", {
        fill: GOLD.base,
        stroke: null,
      }) +
      ellipse(60, 90, 10, 12, { fill: GOLD.light, stroke: null }),
  },
  // explosion: a two-tone burst
  baozha: {
    size: 240,
    draw: () =>
      poly(starPts(120, 120, 114, 70, 12), { fill: RED.base }) +
      poly(starPts(120, 120, 84, 50, 10, -72), { fill: GOLD.base, stroke: null }) +
      circle(120, 120, 38, { fill: GOLD.light, stroke: null }) +
      circle(106, 106, 14, { fill: WHITE, stroke: null, opacity: 0.9 }),
  },
  // bleeding drops
  liuxue: {
    size: 80,
    draw: () =>
      path("M30 10 Q14 40 30 50 Q46 40 30 10 Z M58 34 Q48 54 58 62 Q68 54 58 34 Z", { fill: RED.base }),
  },
  // frenzy: a red-gold aura ring
  kuangre: {
    size: 200,
    draw: () =>
      poly(starPts(100, 100, 98, 80, 16), { fill: "none", stroke: RED.base, sw: 8, opacity: 0.85 }) +
      circle(100, 100, 72, { fill: "none", stroke: GOLD.light, sw: 6, opacity: 0.8 }),
  },
  // shield bubble
  hudun: {
    size: 160,
    draw: () =>
      circle(80, 80, 70, { fill: ICE.light, stroke: ICE.dark, sw: 5, opacity: 0.5 }) +
      ellipse(56, 48, 18, 10, { fill: WHITE, stroke: null, opacity: 0.8 }),
  },
  // critical hit slash
  bisha: {
    size: 160,
    draw: () =>
      path("M20 140 Q80 90 146 14 Q100 90 30 146 Z", { fill: WHITE, stroke: RED.base, sw: 4 }) +
      poly(starPts(84, 82, 30, 10, 4), { fill: GOLD.light, stroke: null }),
  },
  // impact wave in front of a rolling ball
  chongji: {
    size: 160,
    draw: () =>
      path("M40 20 Q120 80 40 140", { stroke: WHITE, sw: 14, opacity: 0.85 }) +
      path("M70 36 Q130 80 70 124", { stroke: GOLD.light, sw: 8, opacity: 0.8 }),
  },
  // the flash of a soul being taken
  baohe: {
    size: 160,
    draw: () =>
      poly(starPts(80, 80, 74, 30, 8), { fill: ICE.light, stroke: null, opacity: 0.8 }) +
      circle(80, 80, 24, { fill: WHITE, stroke: null }),
  },
};

/** Quality frame `q` (1 green, 2 blue, 3 purple, 4 orange) or a plain one ("m"), 120 x 120. */
export function qualityFrameSvg(q: number, plain = false): string {
  const t = plain ? (q === 3 ? GOLD : q === 2 ? ICE : PAPER) : (QUALITY[q] ?? STONE);
  return svg(
    120,
    120,
    rect(4, 6, 112, 110, 18, { fill: t.dark, stroke: null }) +
      rect(4, 4, 112, 108, 18, { fill: t.base }) +
      rect(12, 12, 96, 92, 12, { fill: t.light, stroke: null, opacity: 0.75 }) +
      path("M20 22 Q40 14 60 16", { stroke: WHITE, sw: 4, opacity: 0.7 }),
  );
}

/**
 * Level mark `level` (1-5) of a weapon's badge (backpack item and tower): "Lv.N" on a small plaque
 * whose colour climbs with the level, gold-rimmed at 5, 64 x 28.
 */
export function levelMarkSvg(level: number): string {
  const t = level >= 5 ? RED : level >= 4 ? GOLD : level >= 3 ? VIOLET : level >= 2 ? ICE : JADE;
  return svg(
    64,
    28,
    rect(2, 4, 60, 23, 10, { fill: t.dark, stroke: null }) +
      rect(2, 2, 60, 23, 10, { fill: t.base, stroke: level >= 5 ? GOLD.light : INK, sw: 2.5 }) +
      path("M10 7 H40", { stroke: WHITE, sw: 2, opacity: 0.45 }) +
      text(32, 14.5, `Lv.${Math.min(Math.max(level, 1), 5)}`, 18, {
        fill: WHITE,
        stroke: INK,
        sw: 3.5,
        weight: 800,
      }),
  );
}

/** The slow-stack mark 1-3 under a monster: ice shards, 100 x 24. */
export function slowStackSvg(k: number): string {
  let s = rect(2, 6, 96, 14, 7, { fill: ICE.light, stroke: ICE.dark, sw: 2, opacity: 0.9 });
  for (let i = 0; i < k; i++)
    s += poly(starPts(30 + i * 20, 13, 9, 3, 6), { fill: WHITE, stroke: ICE.dark, sw: 1.5 });
  return svg(100, 24, s);
}

/** Perk icon: the weapon's emblem for a weapon perk, a glyph for a general one, on a round plate, 100 x 100. */
export function perkIconSvg(weapon: number, effect: number, quality: number): string {
  const q = QUALITY[quality] ?? QUALITY[1];
  let inner: string;
  if (weapon >= 1001 && weapon <= 1016) inner = g(weaponEmblem(weapon, 70), "translate(15 14)");
  else {
    const glyphs = [
      () =>
        path("M30 70 L70 30 M56 30 H70 V44", { stroke: INK, sw: 9 }) +
        path("M30 70 L70 30 M56 30 H70 V44", { stroke: WHITE, sw: 4 }),
      () => circle(50, 50, 22, { fill: WHITE }) + path("M50 36 V50 L60 58", { stroke: INK, sw: 4 }),
      () =>
        path("M50 74 Q22 56 22 40 Q22 26 36 26 Q46 26 50 36 Q54 26 64 26 Q78 26 78 40 Q78 56 50 74 Z", {
          fill: RED.base,
        }),
      () => circle(50, 50, 22, { fill: COPPER.base }) + rect(43, 43, 14, 14, 2, { fill: COPPER.dark }),
      () => poly(starPts(50, 50, 26, 11, 5), { fill: GOLD.light }),
      () => poly([54, 22, 32, 54, 48, 54, 42, 78, 68, 44, 52, 44, 58, 22], { fill: GOLD.light }),
    ];
    inner = glyphs[effect % glyphs.length]();
  }
  return svg(
    100,
    100,
    circle(50, 50, 46, { fill: q.base }) +
      circle(50, 50, 38, { fill: q.light, stroke: null, opacity: 0.6 }) +
      inner,
  );
}

/** Perk quality frame of the perk bar (`skill_icon` + quality), 110 x 110. */
export function perkFrameSvg(quality: number): string {
  const q = QUALITY[quality] ?? QUALITY[1];
  return svg(
    110,
    110,
    circle(55, 55, 50, { fill: "none", stroke: q.dark, sw: 10 }) +
      circle(55, 55, 50, { fill: "none", stroke: q.light, sw: 4 }) +
      poly(starPts(55, 8, 9, 4, 4), { fill: GOLD.light, sw: 2 }),
  );
}

/** Perk card of the perk choice (`citiao` + quality), 220 x 320, nine-sliced. */
export function perkCardSvg(quality: number): string {
  const q = QUALITY[quality] ?? QUALITY[1];
  return svg(
    220,
    320,
    rect(4, 8, 212, 308, 22, { fill: q.dark, stroke: null }) +
      rect(4, 4, 212, 306, 22, { fill: PAPER.base, stroke: q.dark, sw: 5 }) +
      // the header band that holds the perk's icon, and the seam above the description
      rect(14, 14, 192, 110, 16, { fill: q.base, stroke: null }) +
      rect(22, 20, 176, 14, 7, { fill: q.light, stroke: null, opacity: 0.45 }) +
      circle(110, 69, 46, { fill: q.dark, stroke: null, opacity: 0.35 }) +
      path("M30 140 H190", { stroke: q.light, sw: 3 }),
  );
}

/** Damage statistics row frame (`tongji` + quality), 300 x 64, and bar (`tongjipro` + rank), 250 x 18. */
export function statFrameSvg(quality: number): string {
  const q = QUALITY[quality] ?? QUALITY[1];
  return svg(
    300,
    64,
    rect(3, 3, 294, 58, 14, { fill: "#2e2430", stroke: q.base, sw: 4, opacity: 0.9 }) +
      rect(8, 8, 56, 48, 10, { fill: q.base, stroke: null }),
  );
}

export function statBarSvg(rank: number): string {
  const colours = [RED, GOLD, JADE, ICE, VIOLET];
  const t = colours[(rank - 1) % colours.length];
  return svg(
    250,
    18,
    rect(1, 1, 248, 16, 8, { fill: t.base, stroke: t.dark, sw: 2 }) +
      rect(6, 4, 238, 4, 2, { fill: t.light, stroke: null }),
  );
}

/** Guide ring, 110 x 110. */
export function guideRingSvg(): string {
  return svg(
    110,
    110,
    circle(55, 55, 46, { fill: "none", stroke: GOLD.light, sw: 8 }) +
      circle(55, 55, 46, { fill: "none", stroke: INK, sw: 2 }) +
      circle(55, 55, 34, { fill: WHITE, stroke: null, opacity: 0.35 }),
  );
}

/** Guide hand, open (pointing) or pressed, 100 x 120. */
export function guideHandSvg(pressed: boolean): string {
  const hand =
    path(
      "M38 12 Q48 6 52 16 L54 52 Q60 44 68 50 Q76 46 82 54 Q90 52 92 62 L90 92 Q86 112 62 114 Q36 114 28 96 L14 70 Q10 60 20 58 Q28 58 34 68 L34 20 Q34 14 38 12 Z",
      { fill: PAPER.light, sw: 4 },
    ) +
    path("M54 52 L56 70 M68 50 L70 70 M82 54 L82 72", { stroke: INK, sw: 2.5 }) +
    rect(34, 104, 52, 14, 5, { fill: RED.base });
  return svg(100, 120, g(hand, pressed ? `${rotate(-8, 50, 60)} translate(0 6)` : ""));
}

/** Hint arrow (1 light, 3 bright), 60 x 60, pointing down. */
export function arrowSvg(bright: boolean): string {
  const t = bright ? GOLD : PAPER;
  return svg(
    60,
    60,
    poly([30, 56, 6, 28, 20, 28, 20, 4, 40, 4, 40, 28, 54, 28], { fill: t.base, sw: 3.5 }) +
      path("M26 10 V30", { stroke: WHITE, sw: 3, opacity: 0.7 }),
  );
}

/** Level-5 glow in front of a fused item (tinted by the weapon's quality), 180 x 180. */
export function level5GlowSvg(quality: number): string {
  const q = QUALITY[quality] ?? QUALITY[3];
  return svg(
    180,
    180,
    circle(90, 90, 80, { fill: "none", stroke: q.light, sw: 6, opacity: 0.8 }) +
      poly(starPts(90, 12, 10, 4, 4), { fill: WHITE, stroke: null }) +
      poly(starPts(160, 120, 8, 3, 4), { fill: WHITE, stroke: null }) +
      poly(starPts(24, 140, 7, 3, 4), { fill: WHITE, stroke: null }),
  );
}

/** Level-5 flame behind a fused item: tongues of gold fire rimmed in the quality colour, 240 x 240. */
export function level5FlameSvg(quality: number): string {
  const q = QUALITY[quality] ?? QUALITY[3];
  return svg(
    240,
    240,
    poly(starPts(120, 120, 116, 64, 10), { fill: q.base, stroke: q.dark, sw: 3, opacity: 0.75 }) +
      poly(starPts(120, 120, 96, 54, 10, -72), { fill: GOLD.base, stroke: null, opacity: 0.85 }) +
      circle(120, 120, 52, { fill: GOLD.light, stroke: null, opacity: 0.8 }),
  );
}

/** "秒杀" (instant kill) badge over a monster, 110 x 56. */
export function instantKillSvg(): string {
  return svg(
    110,
    56,
    path("M6 12 L104 6 L98 30 L106 50 L8 52 L14 30 Z", { fill: RED.base, sw: 3 }) +
      path("M16 16 L94 12", { stroke: RED.light, sw: 3 }) +
      text(56, 30, "秒杀", 28, { fill: GOLD.light, stroke: INK, sw: 5, weight: 800 }),
  );
}

/** The boss banner's strip: a dark red band with gold edges, fading at both ends, 750 x 150. */
export function bossStripSvg(): string {
  const fade =
    '<defs><linearGradient id="f" x1="0" x2="1" y1="0" y2="0"><stop offset="0" stop-color="#fff" stop-opacity="0"/>' +
    '<stop offset="0.15" stop-color="#fff"/><stop offset="0.85" stop-color="#fff"/><stop offset="1" stop-color="#fff" stop-opacity="0"/>' +
    '</linearGradient><mask id="m"><rect width="750" height="150" fill="url(#f)"/></mask></defs>';
  return svg(
    750,
    150,
    fade +
      g(
        rect(-10, 28, 770, 94, 0, { fill: "#5a1f24", stroke: null }) +
          rect(-10, 22, 770, 10, 0, { fill: GOLD.base, stroke: null }) +
          rect(-10, 118, 770, 10, 0, { fill: GOLD.base, stroke: null }) +
          path("M0 75 H750", { stroke: RED.dark, sw: 40, opacity: 0.5 }),
        "",
      ).replace("<g>", '<g mask="url(#m)">'),
  );
}

/** Frame `k` (1-4) of the boss banner's flame, 120 x 120: the tongues sway from frame to frame. */
export function bossFireSvg(k: number): string {
  const sway = [-8, 0, 8, 0][(k - 1) % 4];
  const h = [0, 6, 0, -6][(k - 1) % 4];
  return svg(
    120,
    120,
    path(
      `M60 116 Q18 108 22 74 Q28 50 40 32 Q${42 + sway} 56 54 58 Q${50 + sway} 30 ${66 + sway} ${6 + h} Q74 40 88 46 Q${94 + sway} 34 94 24 Q110 52 102 80 Q96 112 60 116 Z`,
      { fill: RED.base },
    ) +
      path(
        `M60 112 Q34 104 40 80 Q46 66 54 60 Q58 80 68 78 Q${66 + sway} 64 ${74 + sway} ${52 + h} Q90 78 84 92 Q78 112 60 112 Z`,
        { fill: GOLD.base, stroke: null },
      ) +
      ellipse(60, 96, 10, 12, { fill: GOLD.light, stroke: null }),
  );
}

/** A bone, 60 x 90. */
export function boneSvg(): string {
  return svg(
    60,
    90,
    g(
      rect(22, 14, 16, 62, 6, { fill: PAPER.light }) +
        circle(20, 14, 10, { fill: PAPER.light }) +
        circle(40, 14, 10, { fill: PAPER.light }) +
        circle(20, 76, 10, { fill: PAPER.light }) +
        circle(40, 76, 10, { fill: PAPER.light }) +
        rect(24, 16, 12, 58, 5, { fill: PAPER.light, stroke: null }),
      rotate(-20, 30, 45),
    ),
  );
}

/** The frenzy badge over a tower: a red chili (a fused giver's: golden with a flame), 60 x 60. */
export function frenzyBadgeSvg(fused: boolean): string {
  const t = fused ? GOLD : RED;
  return svg(
    60,
    60,
    (fused
      ? path("M30 4 Q20 14 26 22 Q22 20 20 26 L40 26 Q38 20 34 22 Q40 14 30 4 Z", { fill: RED.base, sw: 2 })
      : "") +
      path("M34 20 Q46 22 48 34 Q48 50 20 56 Q14 57 16 52 Q34 44 30 28 Q30 20 34 20 Z", { fill: t.base }) +
      path("M36 26 Q42 30 42 36", { stroke: t.light, sw: 3 }) +
      path("M34 21 Q34 12 42 10", { stroke: JADE.dark, sw: 5 }) +
      path("M34 21 Q34 12 42 10", { stroke: JADE.base, sw: 2.5 }) +
      ellipse(38, 21, 6, 3, { fill: JADE.base, sw: 2 }),
  );
}

/** The soft shadow under a lotus mine, 60 x 60 (a flat ellipse in the lower half). */
export function mineShadowSvg(): string {
  return svg(60, 60, ellipse(30, 40, 27, 11, { fill: INK, stroke: null, opacity: 0.55 }));
}

/** The swing of a fused tower's club: a wooden club sweeping a gold arc, 100 x 100. */
export function clubSwingSvg(): string {
  return svg(
    100,
    100,
    path("M12 62 A40 40 0 0 1 88 38", { stroke: GOLD.light, sw: 14, opacity: 0.55 }) +
      path("M20 72 A38 38 0 0 1 80 24", { stroke: WHITE, sw: 5, opacity: 0.7 }) +
      g(
        rect(44, 40, 12, 54, 5, { fill: WOOD.dark }) +
          path("M50 6 Q68 12 66 42 L34 42 Q32 12 50 6 Z", { fill: WOOD.base }) +
          rect(32, 38, 36, 8, 3, { fill: GOLD.base }) +
          circle(50, 24, 5, { fill: GOLD.light }),
        rotate(30, 50, 60),
      ),
  );
}

/** The glowing dot an aimed shot trails, 60 x 60. */
export function trailSvg(): string {
  return svg(
    60,
    60,
    circle(30, 30, 26, { fill: GOLD.light, stroke: null, opacity: 0.35 }) +
      circle(30, 30, 16, { fill: GOLD.light, stroke: null, opacity: 0.7 }) +
      circle(30, 30, 8, { fill: WHITE, stroke: null }),
  );
}

/**
 * The standing effect of a fused tower, in the weapon's quality colour, 140 x 140 with an empty
 * middle so the tower shows through: "E" a ring of flame tongues, "A" sparks circling it.
 */
export function fusedAuraSvg(quality: number, kind: "E" | "A"): string {
  const q = QUALITY[quality] ?? QUALITY[3];
  if (kind === "E") {
    let tongues = "";
    for (let i = 0; i < 10; i++) {
      const a = (i / 10) * Math.PI * 2;
      const x = 70 + Math.cos(a) * 56;
      const y = 70 + Math.sin(a) * 56;
      tongues += poly(starPts(x, y, 12, 5, 4, (a * 180) / Math.PI), {
        fill: GOLD.light,
        stroke: null,
        opacity: 0.8,
      });
    }
    return svg(
      140,
      140,
      circle(70, 70, 58, { fill: "none", stroke: q.base, sw: 10, opacity: 0.7 }) +
        circle(70, 70, 58, { fill: "none", stroke: GOLD.light, sw: 3, opacity: 0.9 }) +
        tongues,
    );
  }
  let sparks = "";
  for (let i = 0; i < 6; i++) {
    const a = (i / 6) * Math.PI * 2 + 0.4;
    const r = i % 2 ? 60 : 50;
    sparks += poly(starPts(70 + Math.cos(a) * r, 70 + Math.sin(a) * r, i % 2 ? 9 : 6, 3, 4), {
      fill: i % 2 ? WHITE : q.light,
      stroke: null,
    });
  }
  return svg(
    140,
    140,
    path("M20 70 A50 50 0 0 1 70 20", { stroke: q.light, sw: 4, opacity: 0.8 }) +
      path("M120 70 A50 50 0 0 1 70 120", { stroke: q.light, sw: 4, opacity: 0.8 }) +
      sparks,
  );
}

/** The video bubble over an item offered for a video: a soap bubble, 120 x 120. */
export function videoBubbleSvg(): string {
  return svg(
    120,
    120,
    circle(60, 60, 54, { fill: ICE.light, stroke: WHITE, sw: 4, opacity: 0.45 }) +
      path("M26 46 Q32 26 52 20", { stroke: WHITE, sw: 7, opacity: 0.85 }) +
      circle(90, 88, 5, { fill: WHITE, stroke: null, opacity: 0.8 }),
  );
}

/** A cell inside the video bubble: a pale glassy tile, 96 x 96. */
export function bubbleCellSvg(): string {
  return svg(
    96,
    96,
    rect(4, 4, 88, 88, 14, { fill: ICE.light, stroke: ICE.dark, sw: 3, opacity: 0.7 }) +
      path("M16 24 Q20 14 34 12", { stroke: WHITE, sw: 5, opacity: 0.9 }),
  );
}

/**
 * The frame round a level-4 item while its fusion partner is dragged: a white glowing border,
 * tinted by the item (pink when the fusion is open), 160 x 160, nine-sliced by 40.
 */
export function fusionFrameSvg(): string {
  return svg(
    160,
    160,
    rect(6, 6, 148, 148, 24, { fill: "none", stroke: WHITE, sw: 12, opacity: 0.45 }) +
      rect(10, 10, 140, 140, 20, { fill: "none", stroke: WHITE, sw: 5 }) +
      poly(starPts(20, 20, 12, 4, 4), { fill: WHITE, stroke: null }) +
      poly(starPts(140, 140, 10, 4, 4), { fill: WHITE, stroke: null }),
  );
}

/** A small padlock (the fusion frame's lock while the fusion is closed), 48 x 56. */
export function padlockSvg(): string {
  return svg(
    48,
    56,
    path("M12 26 L12 18 Q12 6 24 6 Q36 6 36 18 L36 26", { stroke: INK, sw: 7 }) +
      path("M12 26 L12 18 Q12 6 24 6 Q36 6 36 18 L36 26", { stroke: STONE.light, sw: 3 }) +
      rect(6, 24, 36, 28, 6, { fill: GOLD.base }) +
      circle(24, 36, 4, { fill: INK, stroke: null }) +
      rect(22, 38, 4, 8, 2, { fill: INK, stroke: null }),
  );
}

/**
 * The boss warning round the board: a red glowing frame with corner studs, 300 x 300, nine-sliced
 * by 70 (the map sizes it to the board).
 */
export function bossWarningFrameSvg(): string {
  return svg(
    300,
    300,
    rect(8, 8, 284, 284, 40, { fill: "none", stroke: RED.base, sw: 16, opacity: 0.55 }) +
      rect(16, 16, 268, 268, 34, { fill: "none", stroke: RED.light, sw: 6 }) +
      rect(26, 26, 248, 248, 26, { fill: "none", stroke: RED.dark, sw: 3, opacity: 0.8 }) +
      circle(20, 20, 10, { fill: GOLD.base }) +
      circle(280, 20, 10, { fill: GOLD.base }) +
      circle(20, 280, 10, { fill: GOLD.base }) +
      circle(280, 280, 10, { fill: GOLD.base }),
  );
}

/** The mark of a perk that can be taken again: a gold tag reading "叠加" with two stacked cards, 64 x 32. */
export function stackMarkSvg(): string {
  return svg(
    64,
    32,
    path("M4 4 H60 L54 16 L60 28 H4 Z", { fill: GOLD.base, sw: 2.5 }) +
      rect(9, 9, 10, 13, 2, { fill: WHITE, sw: 1.5 }) +
      rect(12, 7, 10, 13, 2, { fill: PAPER.light, sw: 1.5 }) +
      text(38, 16.5, "叠加", 15, { fill: WHITE, stroke: INK, sw: 3, weight: 800 }),
  );
}

/** The "off" mark of a switch: a red disc with a white stroke through it, 60 x 60. */
export function offMarkSvg(): string {
  return svg(
    60,
    60,
    circle(30, 32, 24, { fill: RED.dark, stroke: null }) +
      circle(30, 30, 24, { fill: RED.base }) +
      circle(30, 30, 15, { fill: "none", stroke: WHITE, sw: 5 }) +
      path("M19 41 L41 19", { stroke: WHITE, sw: 5 }),
  );
}

/**
 * The shop row's tray under the bag's bottom bar, 240 x 120, nine-sliced (40): a wooden rim around
 * a sunken bed with a dashed inner edge, the same wood as the staging slot; only level seams in
 * the bed, so the stretched middle stays clean.
 */
export function shopTraySvg(): string {
  return svg(
    240,
    120,
    rect(4, 9, 232, 108, 26, { fill: WOOD.dark }) +
      rect(4, 4, 232, 108, 26, { fill: WOOD.base }) +
      rect(14, 14, 212, 88, 18, { fill: WOOD.dark, stroke: null, opacity: 0.6 }) +
      rect(18, 20, 204, 80, 15, { fill: WOOD.base, stroke: null, opacity: 0.35 }) +
      path("M40 46 H200 M40 74 H200", { stroke: WOOD.dark, sw: 2, opacity: 0.5 }) +
      rect(19, 19, 202, 78, 14, {
        fill: "none",
        stroke: WOOD.light,
        sw: 2.5,
        extra: 'stroke-dasharray="9 6"',
      }) +
      circle(16, 14, 4, { fill: GOLD.base, sw: 1.5 }) +
      circle(224, 14, 4, { fill: GOLD.base, sw: 1.5 }) +
      circle(16, 104, 4, { fill: GOLD.base, sw: 1.5 }) +
      circle(224, 104, 4, { fill: GOLD.base, sw: 1.5 }),
  );
}

/** The backpack's staging slot: a wooden tray with a dashed bed and an open crate, 90 x 90. */
export function stagingSlotSvg(): string {
  return svg(
    90,
    90,
    rect(4, 7, 82, 80, 14, { fill: WOOD.dark }) +
      rect(4, 4, 82, 80, 14, { fill: WOOD.base }) +
      rect(12, 12, 66, 64, 9, { fill: WOOD.dark, stroke: null, opacity: 0.55 }) +
      rect(15, 15, 60, 58, 8, {
        fill: "none",
        stroke: WOOD.light,
        sw: 2.5,
        extra: 'stroke-dasharray="7 5"',
      }) +
      // a small open crate in the bed's upper half
      poly([30, 36, 60, 36, 56, 52, 34, 52], { fill: WOOD.light, sw: 2 }) +
      poly([30, 36, 38, 26, 52, 26, 60, 36], { fill: WOOD.base, sw: 2 }) +
      path("M36 44 H54", { stroke: WOOD.dark, sw: 2 }),
  );
}
