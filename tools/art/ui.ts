/**
 * Panels, buttons and banners (nine-sliced: the corners stay, the middle stretches), and the
 * loading screen's background, title logo and health notice.
 */
import {
  GOLD,
  ICE,
  INK,
  JADE,
  NIGHT,
  PAPER,
  PEACH,
  RED,
  SHADOW,
  STONE,
  type Tone,
  VIOLET,
  WHITE,
} from "./palette";
import { circle, cloudPath, ellipse, path, poly, rect, rng, starPts, svg, svgScaled, text } from "./svg";

/** A panel: cream paper in a red-lacquer frame with gold corner studs, 300 x 300 (slice 60). */
export function panelSvg(dark = false): string {
  const frame = dark ? NIGHT : RED;
  const paper = dark ? "#3b3550" : PAPER.base;
  return svg(
    300,
    300,
    rect(4, 10, 292, 286, 34, { fill: frame.dark, stroke: null }) +
      rect(4, 4, 292, 286, 34, { fill: frame.base }) +
      rect(18, 18, 264, 258, 22, { fill: paper, stroke: frame.dark, sw: 3 }) +
      path("M40 30 H260", { stroke: dark ? NIGHT.light : PAPER.light, sw: 4 }) +
      circle(22, 22, 7, { fill: GOLD.base, sw: 2 }) +
      circle(278, 22, 7, { fill: GOLD.base, sw: 2 }) +
      circle(22, 272, 7, { fill: GOLD.base, sw: 2 }) +
      circle(278, 272, 7, { fill: GOLD.base, sw: 2 }),
  );
}

/** A pill button in tone `t`, 200 x 84 (slice 36). */
export function buttonSvg(t: Tone): string {
  return svg(
    200,
    84,
    rect(4, 10, 192, 70, 30, { fill: t.dark, stroke: null }) +
      rect(4, 4, 192, 70, 30, { fill: t.base }) +
      rect(16, 10, 168, 24, 12, { fill: t.light, stroke: null, opacity: 0.7 }),
  );
}

/**
 * The game's button skin, 96 x 100 (slice 24 sides, 34 top and bottom): a rounded face in light
 * greys with a white top band, a darker lip along the bottom and a soft drop shadow. The sprite
 * multiplies it by the node colour, so white shows the button's own colour and greys its shades;
 * the rounded corners and the band sit inside the caps, the middle is flat in both directions.
 */
export function skinButtonSvg(): string {
  return svg(
    96,
    100,
    rect(5, 9, 86, 88, 19, { fill: SHADOW, stroke: null, opacity: 0.28 }) +
      rect(3, 3, 90, 89, 18, { fill: "#8c8c8c", sw: 2.5 }) +
      rect(4.2, 4.2, 87.6, 79.8, 17, { fill: "#ececec", stroke: null }) +
      rect(10, 8, 76, 22, 10, { fill: "#ffffff", stroke: null }) +
      path("M12 81 H84", { stroke: "#b8b8b8", sw: 2 }),
  );
}

/**
 * The game's panel skin, 96 x 96 (slice 28): a rounded frame in full white around a slightly darker
 * inner plate, thin ink outlines; tinted by the node colour like the button skin.
 */
export function skinPanelSvg(): string {
  return svg(
    96,
    96,
    rect(2, 2, 92, 92, 20, { fill: "#ffffff", sw: 2.5 }) +
      rect(8.5, 8.5, 79, 79, 14, { fill: "#d6d6d6", sw: 1.5, opacity: 0.95 }) +
      path("M22 11.5 H74", { stroke: "#ffffff", sw: 2, opacity: 0.6 }),
  );
}

export const BUTTON_TONES: Readonly<Record<string, Tone>> = {
  yellow: GOLD,
  green: JADE,
  blue: ICE,
  red: RED,
  purple: VIOLET,
  gray: STONE,
};

/** A title ribbon: red band with folded tails, 480 x 100 (slice 90 wide ends). */
export function bannerSvg(t: Tone = RED): string {
  return svg(
    480,
    100,
    poly([4, 40, 70, 34, 70, 92, 4, 86, 26, 62], { fill: t.dark }) +
      poly([476, 40, 410, 34, 410, 92, 476, 86, 454, 62], { fill: t.dark }) +
      path("M50 20 Q240 4 430 20 L430 78 Q240 62 50 78 Z", { fill: t.base }) +
      path("M70 30 Q240 16 410 30", { stroke: t.light, sw: 4 }) +
      poly(starPts(60, 50, 10, 4, 4), { fill: GOLD.light, sw: 2 }) +
      poly(starPts(420, 50, 10, 4, 4), { fill: GOLD.light, sw: 2 }),
  );
}

/** The loading screen's background: dusk sky, hills, a pagoda and lanterns, 750 x 1334. */
export function loadingBgSvg(): string {
  const rand = rng(7);
  let s =
    '<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f2a883"/>' +
    '<stop offset="0.55" stop-color="#f8d59a"/><stop offset="1" stop-color="#fbe3b0"/></linearGradient></defs>';
  s += rect(0, 0, 750, 1334, 0, { fill: "url(#sky)", stroke: null });
  s += circle(560, 300, 110, { fill: "#ffe7b0", stroke: null, opacity: 0.9 });
  for (let i = 0; i < 5; i++)
    s += path(cloudPath(80 + i * 160, 140 + (i % 2) * 120, 70, 22, 6), {
      fill: WHITE,
      stroke: null,
      opacity: 0.55,
    });
  s += path("M0 760 Q160 600 330 700 Q480 560 750 680 L750 1334 L0 1334 Z", {
    fill: "#c98f84",
    stroke: null,
  });
  s += path("M0 880 Q200 760 400 860 Q580 760 750 820 L750 1334 L0 1334 Z", {
    fill: "#8a6b8e",
    stroke: null,
  });
  // pagoda
  const px = 180;
  for (let i = 0; i < 4; i++) {
    const y = 700 + i * 70;
    const w = 70 + i * 22;
    s += rect(px - w / 2 + 14, y, w - 28, 60, 4, { fill: "#5b4668", stroke: null });
    s += path(`M${px - w / 2 - 16} ${y + 6} Q${px} ${y - 30} ${px + w / 2 + 16} ${y + 6} Z`, {
      fill: "#3e2f4a",
      stroke: null,
    });
  }
  s += path("M0 1000 Q220 900 420 980 Q600 920 750 960 L750 1334 L0 1334 Z", {
    fill: "#4d7a5a",
    stroke: null,
  });
  s += path("M0 1120 Q260 1040 480 1100 Q640 1060 750 1080 L750 1334 L0 1334 Z", {
    fill: "#3a5e47",
    stroke: null,
  });
  for (let i = 0; i < 7; i++) {
    const x = 60 + i * 105;
    const y = 960 + rand() * 50;
    s += path(`M${x} ${y - 40} V${y + 120}`, { stroke: INK, sw: 2, opacity: 0.4 });
    s +=
      ellipse(x, y, 16, 20, { fill: RED.base, sw: 2.5 }) +
      ellipse(x - 4, y - 4, 4, 7, { fill: GOLD.light, stroke: null, opacity: 0.8 });
  }
  for (let i = 0; i < 30; i++)
    s += circle(rand() * 750, 1150 + rand() * 180, 2 + rand() * 3, {
      fill: GOLD.light,
      stroke: null,
      opacity: 0.7,
    });
  return svg(750, 1334, s);
}

/** The game's title logo: "背包守卫" on a cloud plaque with a talisman, 520 x 240. */
export function logoSvg(): string {
  return svg(
    520,
    240,
    path(cloudPath(260, 128, 176, 62, 9), { fill: PAPER.base, sw: 5 }) +
      rect(54, 82, 412, 96, 30, { fill: RED.base, sw: 5 }) +
      rect(66, 92, 388, 28, 14, { fill: RED.light, stroke: null, opacity: 0.6 }) +
      text(260, 132, "背包守卫", 78, { fill: GOLD.light, stroke: INK, sw: 10, weight: 800 }) +
      rect(236, 4, 48, 70, 4, { fill: GOLD.light, sw: 4 }) +
      path("M260 14 V64 M250 26 H270 M248 40 Q260 32 272 40", { stroke: RED.base, sw: 4 }) +
      poly(starPts(60, 60, 16, 6, 4), { fill: GOLD.light, sw: 3 }) +
      poly(starPts(470, 190, 14, 5, 4), { fill: GOLD.light, sw: 3 }) +
      text(260, 210, "萌僵来袭", 30, { fill: WHITE, stroke: PEACH.dark, sw: 6 }),
  );
}

/** The health notice shown by editions that must show one, 700 x 90. */
export function healthNoticeSvg(): string {
  return svg(
    700,
    90,
    text(350, 30, "抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。", 20, {
      fill: WHITE,
      stroke: INK,
      sw: 3,
      weight: 400,
    }) +
      text(350, 62, "适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。", 20, {
        fill: WHITE,
        stroke: INK,
        sw: 3,
        weight: 400,
      }),
  );
}

/** Round HUD icons on a plate, 80 x 80: close, video, pause, speed, plus, settings. */
export function hudIconSvg(kind: "close" | "video" | "pause" | "speed" | "plus" | "settings"): string {
  const plate = (t: Tone) =>
    circle(40, 42, 34, { fill: t.dark, stroke: null }) + circle(40, 40, 34, { fill: t.base });
  const white = { fill: WHITE };
  switch (kind) {
    case "close":
      return svg(
        80,
        80,
        plate(RED) +
          path("M28 28 L52 52 M52 28 L28 52", { stroke: INK, sw: 12 }) +
          path("M28 28 L52 52 M52 28 L28 52", { stroke: WHITE, sw: 6 }),
      );
    case "video":
      return svg(
        80,
        80,
        plate(VIOLET) + rect(18, 26, 34, 28, 6, white) + poly([52, 34, 64, 26, 64, 54, 52, 46], white),
      );
    case "pause":
      return svg(80, 80, plate(ICE) + rect(26, 24, 10, 32, 3, white) + rect(44, 24, 10, 32, 3, white));
    case "speed":
      return svg(
        80,
        80,
        plate(GOLD) + poly([20, 24, 40, 40, 20, 56], white) + poly([40, 24, 60, 40, 40, 56], white),
      );
    case "plus":
      return svg(
        80,
        80,
        plate(JADE) +
          path("M40 24 V56 M24 40 H56", { stroke: INK, sw: 12 }) +
          path("M40 24 V56 M24 40 H56", { stroke: WHITE, sw: 6 }),
      );
    default:
      return svg(
        80,
        80,
        plate(STONE) + poly(starPts(40, 40, 24, 17, 8, -90), white) + circle(40, 40, 8, { fill: STONE.base }),
      );
  }
}

/** The home screen's backdrop: a moonlit night over misty hills and a far temple, 750 x 1334. */
export function homeBgSvg(): string {
  const rand = rng(11);
  let s =
    '<defs><linearGradient id="night" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#23223f"/>' +
    `<stop offset="0.6" stop-color="${NIGHT.dark}"/><stop offset="1" stop-color="${NIGHT.base}"/></linearGradient></defs>`;
  s += rect(0, 0, 750, 1334, 0, { fill: "url(#night)", stroke: null });
  for (let i = 0; i < 40; i++)
    s += circle(rand() * 750, rand() * 700, 1 + rand() * 2, { fill: WHITE, stroke: null, opacity: 0.5 });
  s += circle(570, 260, 90, { fill: PAPER.light, stroke: null, opacity: 0.85 });
  s += circle(600, 240, 80, { fill: "#23223f", stroke: null, opacity: 0.25 });
  for (let i = 0; i < 4; i++)
    s += path(cloudPath(100 + i * 190, 420 + (i % 2) * 90, 90, 20, 6), {
      fill: NIGHT.light,
      stroke: null,
      opacity: 0.35,
    });
  s += path("M0 820 Q180 660 360 760 Q540 640 750 740 L750 1334 L0 1334 Z", {
    fill: NIGHT.base,
    stroke: null,
  });
  // far temple roof on the ridge
  s += rect(300, 700, 110, 70, 4, { fill: NIGHT.dark, stroke: null });
  s += path("M280 708 Q355 660 430 708 Z", { fill: "#23223f", stroke: null });
  s += path("M0 980 Q240 860 460 960 Q620 900 750 930 L750 1334 L0 1334 Z", {
    fill: "#3a3963",
    stroke: null,
  });
  s += path("M0 1140 Q260 1060 500 1120 Q660 1080 750 1100 L750 1334 L0 1334 Z", {
    fill: "#2b2a4c",
    stroke: null,
  });
  for (let i = 0; i < 5; i++) {
    const x = 80 + i * 150;
    const y = 1000 + rand() * 60;
    s += ellipse(x, y, 12, 16, { fill: RED.base, sw: 2, opacity: 0.8 });
    s += ellipse(x, y, 26, 30, { fill: GOLD.light, stroke: null, opacity: 0.12 });
  }
  return svg(750, 1334, s);
}

/** The rescue task's picture: a ghost maiden behind bamboo bars, drawn on 160 x 160, shown at w x h. */
export function rescueSvg(w: number, h: number): string {
  let bars = "";
  for (let x = 30; x <= 130; x += 25) bars += rect(x - 3, 30, 6, 112, 3, { fill: "#9cc25a" });
  const body =
    ellipse(80, 140, 56, 10, { fill: INK, stroke: null, opacity: 0.25 }) +
    // robe and sleeves
    path("M44 142 Q48 92 80 88 Q112 92 116 142 Z", { fill: PAPER.light }) +
    path("M80 88 L70 142 M80 88 L90 142", { stroke: PAPER.dark, sw: 2 }) +
    // hair and face
    path("M52 70 Q50 30 80 28 Q110 30 108 70 Q108 104 98 112 L62 112 Q52 104 52 70 Z", { fill: INK }) +
    ellipse(80, 64, 20, 24, { fill: "#fbe6d6" }) +
    path("M60 52 Q80 34 100 52 Q92 42 80 42 Q68 42 60 52 Z", { fill: INK, stroke: null }) +
    circle(72, 66, 2.6, { fill: INK, stroke: null }) +
    circle(88, 66, 2.6, { fill: INK, stroke: null }) +
    path("M75 78 Q80 81 85 78", { stroke: RED.dark, sw: 2 }) +
    ellipse(68, 74, 4, 2.4, { fill: PEACH.base, stroke: null, opacity: 0.7 }) +
    ellipse(92, 74, 4, 2.4, { fill: PEACH.base, stroke: null, opacity: 0.7 }) +
    // cage
    path("M20 34 Q80 -2 140 34 Z", { fill: "#7c4e2b" }) +
    bars +
    rect(16, 138, 128, 12, 5, { fill: "#7c4e2b" }) +
    circle(80, 12, 7, { fill: GOLD.base });
  return svgScaled(w, h, 160, 160, body);
}
