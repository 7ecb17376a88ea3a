/**
 * The option boards of the hun and loong battles: the option box's card in its three colours
 * (blue, purple, orange; "texture/optionBox_<colour>" of the bundle "subBattle", 290 x 190,
 * nine-sliced), the red teammate badge ("texture/optionBox_tag", 150 x 48), and the option icons
 * of the bundle "icon" (96 x 96): the talisman of the basic upgrades ("skill/ui_hm_card_sk_b_0"),
 * the laser teammate's emitter ("skill/ui_hm_card_sk_j_0") and the bomber teammate's plane
 * ("skill/ui_hm_card_sk_l_0").
 */
import { GOLD, ICE, INK, PAPER, RED, STONE, type Tone, VIOLET, WHITE, COPPER } from "./palette";
import { circle, path, poly, rect, shadow, starPts, svg } from "./svg";

export const OPTION_BOX_W = 290;
export const OPTION_BOX_H = 190;
export const OPTION_TAG_W = 150;
export const OPTION_TAG_H = 48;
export const OPTION_ICON_PX = 96;

/** A picture the catalogue files. */
export interface OptionArt {
  bundle: "subBattle" | "icon";
  path: string;
  width: number;
  height: number;
  svg: string;
  slice?: number;
}

const COLOURS: Readonly<Record<string, Tone>> = { blue: ICE, purple: VIOLET, orange: COPPER };

/** The card of an option box: a framed panel with a lighter inner field and a glint. */
export function optionBoxSvg(tone: Tone): string {
  const w = OPTION_BOX_W;
  const h = OPTION_BOX_H;
  return svg(
    w,
    h,
    rect(4, 8, w - 8, h - 12, 26, { fill: tone.dark }) +
      rect(4, 4, w - 8, h - 12, 26, { fill: tone.base }) +
      rect(16, 16, w - 32, h - 40, 18, { fill: tone.light, stroke: null, opacity: 0.45 }) +
      path(`M30 24 Q${w / 2} 10 ${w - 30} 24`, { stroke: WHITE, sw: 4, opacity: 0.7 }) +
      rect(22, h - 34, w - 44, 8, 4, { fill: tone.dark, stroke: null, opacity: 0.5 }),
  );
}

/** The teammate badge: a red ribbon with gold edges. */
export function optionTagSvg(): string {
  const w = OPTION_TAG_W;
  const h = OPTION_TAG_H;
  return svg(
    w,
    h,
    poly([4, 6, w - 4, 6, w - 16, h / 2, w - 4, h - 6, 4, h - 6, 16, h / 2], { fill: RED.base }) +
      path(`M14 12 L${w - 14} 12`, { stroke: GOLD.light, sw: 2.5, opacity: 0.9 }) +
      path(`M14 ${h - 12} L${w - 14} ${h - 12}`, { stroke: GOLD.dark, sw: 2.5, opacity: 0.9 }),
  );
}

/** The talisman of the basic upgrades: a yellow paper slip with red brush strokes. */
export function talismanIconSvg(): string {
  return svg(
    OPTION_ICON_PX,
    OPTION_ICON_PX,
    shadow(48, 88, 26) +
      rect(28, 8, 40, 78, 4, { fill: GOLD.light }) +
      rect(32, 12, 32, 70, 2, { fill: PAPER.light, stroke: null, opacity: 0.5 }) +
      path("M40 20 L56 20 M48 16 L48 40 M38 32 Q48 44 58 32", { stroke: RED.base, sw: 4 }) +
      path("M40 52 L56 52 M44 60 L52 60 M40 70 Q48 62 56 70", { stroke: RED.base, sw: 4 }) +
      circle(48, 46, 5, { fill: RED.dark, stroke: null }),
  );
}

/** The laser teammate: an emitter firing a cyan beam upwards. */
export function laserIconSvg(): string {
  return svg(
    OPTION_ICON_PX,
    OPTION_ICON_PX,
    shadow(48, 88, 28) +
      rect(40, 4, 16, 50, 8, { fill: ICE.light, stroke: null, opacity: 0.6 }) +
      rect(44, 4, 8, 50, 4, { fill: WHITE, stroke: null }) +
      poly(starPts(48, 50, 16, 6, 6), { fill: ICE.light, stroke: null, opacity: 0.9 }) +
      rect(24, 54, 48, 30, 10, { fill: STONE.base }) +
      rect(36, 46, 24, 16, 5, { fill: ICE.base }) +
      circle(48, 70, 7, { fill: ICE.dark }),
  );
}

/** The bomber teammate: a small plane dropping a bomb. */
export function bomberIconSvg(): string {
  return svg(
    OPTION_ICON_PX,
    OPTION_ICON_PX,
    shadow(48, 90, 24) +
      path("M48 8 Q56 10 56 30 L56 58 Q48 66 40 58 L40 30 Q40 10 48 8 Z", { fill: STONE.light }) +
      poly([40, 30, 8, 46, 8, 54, 40, 46], { fill: STONE.base }) +
      poly([56, 30, 88, 46, 88, 54, 56, 46], { fill: STONE.base }) +
      poly([42, 56, 30, 66, 66, 66, 54, 56], { fill: STONE.dark }) +
      circle(48, 22, 5, { fill: ICE.light }) +
      rect(42, 72, 12, 18, 6, { fill: INK }) +
      path("M44 90 L40 95 M52 90 L56 95", { stroke: INK, sw: 2.5 }),
  );
}

/** Every picture of the option boards. */
export function optionBoardArt(): OptionArt[] {
  const out: OptionArt[] = [];
  for (const [name, tone] of Object.entries(COLOURS))
    out.push({
      bundle: "subBattle",
      path: `texture/optionBox_${name}`,
      width: OPTION_BOX_W,
      height: OPTION_BOX_H,
      svg: optionBoxSvg(tone),
      slice: 40,
    });
  out.push({
    bundle: "subBattle",
    path: "texture/optionBox_tag",
    width: OPTION_TAG_W,
    height: OPTION_TAG_H,
    svg: optionTagSvg(),
  });
  const icon = (path: string, s: string): OptionArt => ({
    bundle: "icon",
    path,
    width: OPTION_ICON_PX,
    height: OPTION_ICON_PX,
    svg: s,
  });
  out.push(icon("skill/ui_hm_card_sk_b_0", talismanIconSvg()));
  out.push(icon("skill/ui_hm_card_sk_j_0", laserIconSvg()));
  out.push(icon("skill/ui_hm_card_sk_l_0", bomberIconSvg()));
  return out;
}
