/**
 * Pictures of the sub and boss battles' skeletal fighters (the hero "Hero1", the monsters "zmb04",
 * "boss01" and "dragon01"): head and trunk, drawn to the skeleton's box; the engine draws the limbs
 * over them along the bones, so the arms swing and the legs walk with the animations (the trunk's
 * own bones get no length, so no limb is drawn for them). Each skeleton names its picture
 * ("frames/<role>/body") as its `texture`.
 */
import type { SkeletonDataJson } from "@engine";
import { GOLD, INK, PAPER, PEACH, POISON, RED, type Tone, VIOLET, WHITE } from "../art/palette";
import { circle, ellipse, getOutline, path, poly, rect, setOutline, svg } from "../art/svg";
import type { AnimFile } from "./catalog";

type Look = "hero" | "zombie" | "ogre" | "dragon";

interface RolePicture {
  /** Skeleton path ("spine/" + name). */
  skeleton: string;
  look: Look;
  tone: Tone;
  width: number;
  height: number;
}

const ROLES: readonly RolePicture[] = [
  { skeleton: "spine/Hero1", look: "hero", tone: GOLD, width: 90, height: 150 },
  { skeleton: "spine/zmb04", look: "zombie", tone: POISON, width: 90, height: 140 },
  { skeleton: "spine/boss01", look: "ogre", tone: VIOLET, width: 180, height: 240 },
  { skeleton: "spine/dragon01", look: "dragon", tone: RED, width: 260, height: 220 },
];

/** Bones the picture itself shows. */
const TRUNK = new Set(["body", "head"]);

const pictureOf = (skeleton: string) => `frames/${skeleton.slice(skeleton.lastIndexOf("/") + 1)}/body`;

/**
 * The trunk between the hips (35 % of the height from the feet, where the legs hang) and the
 * shoulders, the head above it; eyes look to +x, the way the skeleton faces.
 */
function bodySvg(r: RolePicture): string {
  const { width: w, height: h, tone } = r;
  const hip = h * 0.64;
  const shoulder = h * 0.3;
  const headY = h * 0.19;
  const headR = Math.min(h * 0.14, w * 0.36);
  const half = w * (r.look === "hero" ? 0.3 : 0.36);
  let s =
    // trunk: a robe or hide, wider at the hem
    path(
      `M${w / 2 - half * 0.8} ${shoulder} L${w / 2 + half * 0.8} ${shoulder} L${w / 2 + half} ${hip} Q${w / 2} ${hip + h * 0.04} ${w / 2 - half} ${hip} Z`,
      { fill: tone.base },
    ) + rect(w / 2 - half * 0.9, hip - h * 0.12, half * 1.8, h * 0.05, 2, { fill: tone.dark, stroke: null });
  const skin = r.look === "hero" ? PEACH.light : r.look === "zombie" ? POISON.light : tone.light;
  const eye = (x: number, y: number, k: number) =>
    circle(x, y, k, { fill: WHITE, sw: 1.5 }) + circle(x + k * 0.35, y, k * 0.5, { fill: INK, stroke: null });
  switch (r.look) {
    case "hero":
      s +=
        path(`M${w / 2} ${shoulder} L${w / 2} ${hip - h * 0.12}`, { stroke: tone.dark, sw: 2 }) +
        circle(w / 2, headY, headR, { fill: skin }) +
        // a black scholar's hat with its tail
        path(
          `M${w / 2 - headR} ${headY - headR * 0.2} Q${w / 2} ${headY - headR * 1.7} ${w / 2 + headR} ${headY - headR * 0.2} Z`,
          { fill: INK },
        ) +
        rect(w / 2 - headR * 1.1, headY - headR * 0.35, headR * 2.2, headR * 0.3, 2, { fill: INK }) +
        eye(w / 2 + headR * 0.35, headY + headR * 0.15, headR * 0.2) +
        path(
          `M${w / 2 + headR * 0.2} ${headY + headR * 0.6} Q${w / 2 + headR * 0.45} ${headY + headR * 0.75} ${w / 2 + headR * 0.7} ${headY + headR * 0.55}`,
          {
            stroke: INK,
            sw: 1.5,
          },
        );
      break;
    case "zombie":
      s +=
        // torn hem and a paper talisman on the brow
        poly([w / 2 - half, hip, w / 2 - half * 0.6, hip + h * 0.05, w / 2 - half * 0.2, hip], {
          fill: tone.base,
        }) +
        circle(w / 2, headY, headR, { fill: skin }) +
        rect(w / 2 - headR * 1.05, headY - headR * 1.05, headR * 2.1, headR * 0.6, 3, { fill: INK }) +
        rect(w / 2 + headR * 0.1, headY - headR * 0.5, headR * 0.45, headR * 1.2, 1, {
          fill: GOLD.light,
          sw: 1.2,
        }) +
        eye(w / 2 + headR * 0.5, headY + headR * 0.2, headR * 0.18) +
        path(
          `M${w / 2 - headR * 0.6} ${headY + headR * 0.4} l${headR * 0.4} 0 m-${headR * 0.2} -${headR * 0.15} l0 ${headR * 0.3}`,
          {
            stroke: INK,
            sw: 1.5,
          },
        );
      break;
    case "ogre":
      s +=
        // a belt of skulls, two horns
        [-0.5, 0, 0.5]
          .map((k) => circle(w / 2 + half * k, hip - h * 0.1, h * 0.025, { fill: PAPER.light, sw: 2 }))
          .join("") +
        poly(
          [
            w / 2 - headR * 0.8,
            headY - headR * 0.5,
            w / 2 - headR * 1.3,
            headY - headR * 1.5,
            w / 2 - headR * 0.3,
            headY - headR * 0.85,
          ],
          {
            fill: PAPER.base,
          },
        ) +
        poly(
          [
            w / 2 + headR * 0.8,
            headY - headR * 0.5,
            w / 2 + headR * 1.3,
            headY - headR * 1.5,
            w / 2 + headR * 0.3,
            headY - headR * 0.85,
          ],
          {
            fill: PAPER.base,
          },
        ) +
        circle(w / 2, headY, headR, { fill: skin }) +
        eye(w / 2 + headR * 0.2, headY - headR * 0.1, headR * 0.2) +
        eye(w / 2 + headR * 0.65, headY - headR * 0.1, headR * 0.17) +
        path(
          `M${w / 2 - headR * 0.1} ${headY + headR * 0.5} L${w / 2 + headR * 0.8} ${headY + headR * 0.45}`,
          { stroke: INK, sw: 3 },
        ) +
        poly(
          [
            w / 2 + headR * 0.1,
            headY + headR * 0.48,
            w / 2 + headR * 0.2,
            headY + headR * 0.25,
            w / 2 + headR * 0.3,
            headY + headR * 0.48,
          ],
          {
            fill: WHITE,
            sw: 1.5,
          },
        );
      break;
    default:
      s +=
        // scales down the trunk, a horned head with a long snout, whiskers
        [0.42, 0.5, 0.58]
          .map((k) => ellipse(w / 2, h * k, half * 0.35, h * 0.025, { fill: GOLD.base, sw: 2 }))
          .join("") +
        poly(
          [
            w / 2 - headR * 0.4,
            headY - headR * 0.7,
            w / 2 - headR * 0.9,
            headY - headR * 1.6,
            w / 2,
            headY - headR * 0.9,
          ],
          {
            fill: GOLD.light,
          },
        ) +
        ellipse(w / 2, headY, headR * 1.1, headR * 0.9, { fill: tone.base }) +
        ellipse(w / 2 + headR * 1.0, headY + headR * 0.25, headR * 0.8, headR * 0.5, { fill: tone.light }) +
        circle(w / 2 + headR * 1.55, headY + headR * 0.1, headR * 0.08, { fill: INK, stroke: null }) +
        eye(w / 2 + headR * 0.3, headY - headR * 0.25, headR * 0.22) +
        path(
          `M${w / 2 + headR * 1.2} ${headY + headR * 0.6} Q${w / 2 + headR * 1.8} ${headY + headR * 1.1} ${w / 2 + headR * 2.1} ${headY + headR * 0.7}`,
          {
            stroke: GOLD.dark,
            sw: 2,
          },
        );
  }
  const name = r.skeleton.slice(r.skeleton.lastIndexOf("/") + 1);
  return svg(w, h, `<title>${name} body</title>${s}`);
}

/**
 * The catalogue with the fighters' pictures: each listed skeleton gets its picture as `texture`,
 * and the pictures join the files.
 */
export function withRolePictures(files: AnimFile[]): AnimFile[] {
  const keep = getOutline();
  setOutline(2.5);
  const pictures: AnimFile[] = ROLES.map((r) => ({
    path: pictureOf(r.skeleton),
    kind: "spriteFrame",
    svg: bodySvg(r),
    width: r.width,
    height: r.height,
  }));
  setOutline(keep);
  const out = files.map((f) => {
    const role = f.kind === "skeleton" ? ROLES.find((r) => r.skeleton === f.path) : undefined;
    if (!role || f.kind !== "skeleton") return f;
    // The picture is the trunk and the head: only the limbs are drawn along their bones.
    const bones = f.data.bones?.map((b) => (TRUNK.has(b.name) ? { ...b, length: 0 } : b));
    const data = { ...f.data, bones, texture: pictureOf(role.skeleton) } as SkeletonDataJson;
    return { ...f, data };
  });
  return [...out, ...pictures];
}
