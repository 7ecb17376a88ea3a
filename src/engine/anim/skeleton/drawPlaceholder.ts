import type { DrawContext } from "../../render/DrawContext";
import { hashString } from "../../render/images";
import { SpriteFrame, Texture2D } from "../../render/texture";
import type { Bone } from "./Bone";
import type { Pose } from "./pose";
import type { SkeletonModel } from "./SkeletonModel";

const RAD = Math.PI / 180;
const frames = new WeakMap<Texture2D, SpriteFrame>();

/** What the placeholder of one skeleton needs for one frame. */
export interface PlaceholderView {
  model: SkeletonModel;
  pose: Pose;
  bones: readonly Bone[];
  /** Root bone turn away from its rest rotation, degrees: tilts the whole body. */
  tilt: number;
  skin: string;
  /** Also draw bone joints. */
  debugBones: boolean;
  /** Picture to draw instead of the model's own (an atlas asset's). */
  picture?: SpriteFrame | Texture2D | null;
  /** Draw in luminance grey (material 0 is the grey material). */
  gray?: boolean;
}

/**
 * Draws a skeleton stand-in in the node's anchor space (y up): the model's picture when it has
 * one, else a body in its colour with eyes facing +x, a skin band, and one limb per non-root bone
 * along the bone's world rotation, all moved by the pose.
 */
export function drawPlaceholder(dc: DrawContext, v: PlaceholderView): void {
  const ctx = dc.ctx;
  if (!ctx) return;
  const { model, pose } = v;
  const w = model.width;
  const h = model.height;
  const cy = model.origin === "bottom" ? h / 2 : 0;
  ctx.save();
  try {
    dc.setAlpha(pose.alpha);
    ctx.translate(pose.dx * h, cy + pose.dy * h);
    ctx.rotate((pose.angle + v.tilt) * RAD);
    ctx.scale(pose.sx, pose.sy);
    const picture = v.picture ?? model.picture;
    if (picture) drawPicture(dc, picture, w, h, !!v.gray);
    else drawBody(dc, v, w, h);
    drawLimbs(dc, v, cy);
  } finally {
    ctx.restore();
  }
}

function drawPicture(
  dc: DrawContext,
  pic: SpriteFrame | Texture2D,
  w: number,
  h: number,
  gray: boolean,
): void {
  const ctx = dc.ctx as CanvasRenderingContext2D;
  let frame: SpriteFrame;
  if (pic instanceof Texture2D) {
    frame = frames.get(pic) ?? new SpriteFrame(pic);
    frames.set(pic, frame);
  } else frame = pic;
  // Frames are drawn y down from a top-left corner.
  ctx.scale(1, -1);
  dc.drawFrame(frame, -w / 2, -h / 2, w, h, { gray });
  ctx.scale(1, -1);
}

type RGB = { r: number; g: number; b: number };

function tinted(c: RGB, t: RGB, k = 1): string {
  return `rgb(${((c.r * t.r * k) / 255) | 0},${((c.g * t.g * k) / 255) | 0},${((c.b * t.b * k) / 255) | 0})`;
}

/** The model colour as drawn: its luminance grey when the view is grey. */
function bodyColor(v: PlaceholderView): RGB {
  const c = v.model.color;
  if (!v.gray) return c;
  const l = 0.299 * c.r + 0.587 * c.g + 0.114 * c.b;
  return { r: l, g: l, b: l };
}

function drawBody(dc: DrawContext, v: PlaceholderView, w: number, h: number): void {
  const ctx = dc.ctx as CanvasRenderingContext2D;
  const col = bodyColor(v);
  const tint = dc.color;
  ctx.beginPath();
  ctx.ellipse(0, 0, w / 2, h / 2, 0, 0, Math.PI * 2);
  ctx.fillStyle = tinted(col, tint);
  ctx.fill();
  ctx.lineWidth = Math.max(1, Math.min(w, h) * 0.04);
  ctx.strokeStyle = tinted(col, tint, 0.55);
  ctx.stroke();
  if (v.skin && v.skin !== "default") {
    const hue = hashString(v.skin) % 360;
    ctx.fillStyle = v.gray ? "hsl(0,0%,55%)" : `hsl(${hue},70%,55%)`;
    ctx.fillRect(-w * 0.35, -h * 0.12, w * 0.7, h * 0.12);
  }
  // Eyes on the +x side show which way the skeleton faces (scaleX -1 flips it).
  const r = Math.max(1.5, w * 0.06);
  for (const ex of [0.1, 0.3]) {
    ctx.fillStyle = "#ffffff";
    ctx.beginPath();
    ctx.arc(w * ex, h * 0.18, r, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = "#202020";
    ctx.beginPath();
    ctx.arc(w * ex + r * 0.4, h * 0.18, r * 0.5, 0, Math.PI * 2);
    ctx.fill();
  }
}

function drawLimbs(dc: DrawContext, v: PlaceholderView, cy: number): void {
  const ctx = dc.ctx as CanvasRenderingContext2D;
  const col = bodyColor(v);
  ctx.strokeStyle = tinted(col, dc.color, 0.45);
  ctx.lineCap = "round";
  ctx.lineWidth = Math.max(2, v.model.width * 0.08);
  const max = Math.min(v.bones.length, 12);
  for (let i = 0; i < max; i++) {
    const b = v.bones[i];
    if (!b.parent && !v.debugBones) continue;
    const a = (b.worldRotation + (b.parent ? v.pose.swing : 0)) * RAD;
    const x = b.worldX;
    const y = b.worldY - cy;
    const len = b.data.length * Math.abs(b.scaleX);
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.lineTo(x + Math.cos(a) * len, y + Math.sin(a) * len);
    ctx.stroke();
    if (v.debugBones) {
      ctx.beginPath();
      ctx.arc(x, y, 3, 0, Math.PI * 2);
      ctx.stroke();
    }
  }
}
