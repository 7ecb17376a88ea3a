/** Motions the placeholder art of a skeleton can show. */
export type PoseKind = "idle" | "walk" | "attack" | "hit" | "dead" | "jump" | "spin" | "pulse" | "none";

/**
 * A placeholder pose: offsets in body heights, scale factors, body tilt and limb swing in degrees,
 * alpha 0-1. It is all the generated art needs to make a battle readable.
 */
export interface Pose {
  dx: number;
  dy: number;
  sx: number;
  sy: number;
  angle: number;
  swing: number;
  alpha: number;
}

/** A fresh rest pose. */
export function restPose(): Pose {
  return { dx: 0, dy: 0, sx: 1, sy: 1, angle: 0, swing: 0, alpha: 1 };
}

const KEYWORDS: [RegExp, PoseKind][] = [
  [/dead|die|death|siwang/, "dead"],
  [/^da$|attack|atk|shoot|fire|gongji|skill|strike/, "attack"],
  [/hit|hurt|shouji/, "hit"],
  [/walk|run|move|zou/, "walk"],
  [/jump|tiao/, "jump"],
  [/idle|stand|daiji|down|wait/, "idle"],
  [/spin|rotate|xuan/, "spin"],
];

/** The motion an animation name suggests ("attack_1" attacks, "walk" walks); effects pulse. */
export function poseKindFor(name: string): PoseKind {
  const n = name.toLowerCase();
  for (const [re, kind] of KEYWORDS) if (re.test(n)) return kind;
  return "pulse";
}

const TAU = Math.PI * 2;

/** Writes the pose of `kind` at `phase` (0-1 through one pass) into `out`. */
export function samplePose(kind: PoseKind, phase: number, out: Pose): Pose {
  const p = Math.max(0, Math.min(1, phase));
  const s = Math.sin(TAU * p);
  out.dx = 0;
  out.dy = 0;
  out.sx = 1;
  out.sy = 1;
  out.angle = 0;
  out.swing = 0;
  out.alpha = 1;
  switch (kind) {
    case "idle":
      out.dy = 0.025 * s;
      out.sy = 1 + 0.03 * s;
      out.sx = 1 - 0.015 * s;
      break;
    case "walk":
      out.dy = 0.06 * Math.abs(Math.sin(TAU * p * 2));
      out.angle = 5 * s;
      out.swing = 30 * s;
      break;
    case "attack": {
      // Wind up for the first third, strike to the middle, then come back.
      const k = p < 0.3 ? -p / 0.3 : p < 0.5 ? -1 + ((p - 0.3) / 0.2) * 2 : 1 - (p - 0.5) / 0.5;
      out.dx = 0.15 * Math.max(0, k);
      out.angle = -12 * k;
      out.sx = 1 + 0.1 * k;
      out.sy = 1 - 0.05 * k;
      out.swing = -70 * k;
      break;
    }
    case "hit":
      out.dx = -0.06 * Math.sin(TAU * p * 4) * (1 - p);
      out.sx = 1 - 0.08 * (1 - p);
      out.alpha = 0.6 + 0.4 * p;
      break;
    case "dead": {
      const k = Math.min(1, p * 2);
      out.angle = 90 * k * (2 - k);
      out.dy = -0.3 * k;
      out.alpha = 1 - 0.6 * p;
      break;
    }
    case "jump":
      out.dy = 0.4 * Math.sin(Math.PI * p);
      out.sy = 1 + 0.1 * Math.sin(Math.PI * p);
      break;
    case "spin":
      out.angle = 360 * p;
      break;
    case "pulse":
      out.sx = out.sy = 1 + 0.15 * Math.sin(Math.PI * p);
      out.alpha = 1 - 0.3 * p;
      break;
    case "none":
      break;
  }
  return out;
}

/** out = a blended towards b by r (0-1). */
export function mixPose(a: Pose, b: Pose, r: number, out: Pose): Pose {
  out.dx = a.dx + (b.dx - a.dx) * r;
  out.dy = a.dy + (b.dy - a.dy) * r;
  out.sx = a.sx + (b.sx - a.sx) * r;
  out.sy = a.sy + (b.sy - a.sy) * r;
  out.angle = a.angle + (b.angle - a.angle) * r;
  out.swing = a.swing + (b.swing - a.swing) * r;
  out.alpha = a.alpha + (b.alpha - a.alpha) * r;
  return out;
}
