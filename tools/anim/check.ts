/**
 * The animation check: every skeleton, animation, skin, bone and event name of `required.ts`, and
 * every clip with its event methods, looked up in the data files as written (not in the
 * catalogue), plus the soundness of what is there: positive lengths, events inside their
 * animation, slots on existing bones. Each problem is one line.
 */
import type { AnimationClipData, SkeletonDataJson } from "@engine";
import { REQUIRED_CLIPS, REQUIRED_SKELETONS } from "./required";
import { ANIM_DIR, readData } from "./write";
import { existsSync } from "node:fs";
import { join } from "node:path";

function animationsOf(
  d: SkeletonDataJson,
): Map<string, { duration: number; events: { time: number; name: string }[] }> {
  const list = Array.isArray(d.animations)
    ? (d.animations as { name: string }[]).map((a) => [a.name, a] as const)
    : Object.entries(d.animations ?? {});
  const out = new Map();
  for (const [name, a] of list)
    out.set(name, {
      duration: Number((a as { duration?: number }).duration),
      events: (a as { events?: [] }).events ?? [],
    });
  return out;
}

/** What is missing or unsound in the data under `dir`, one line each (empty when all is there). */
export function findMissingAnim(dir = ANIM_DIR): string[] {
  const out: string[] = [];
  for (const req of REQUIRED_SKELETONS) {
    const d = readData(join(dir, `${req.path}.json`)) as SkeletonDataJson | undefined;
    if (!d || typeof d !== "object") {
      out.push(`${req.path}: no skeleton data`);
      continue;
    }
    const anims = animationsOf(d);
    const skins = new Set(d.skins ?? ["default"]);
    const bones = new Set((d.bones ?? []).map((b) => b.name));
    for (const a of req.animations) if (!anims.has(a)) out.push(`${req.path}: no animation "${a}"`);
    for (const s of req.skins) if (!skins.has(s)) out.push(`${req.path}: no skin "${s}"`);
    for (const b of req.bones) if (!bones.has(b)) out.push(`${req.path}: no bone "${b}"`);
    for (const [a, e] of req.events) {
      if (anims.has(a) && !anims.get(a)?.events.some((x) => x.name === e))
        out.push(`${req.path}: animation "${a}" has no event "${e}"`);
    }
    for (const [name, a] of anims) {
      if (!(a.duration > 0)) out.push(`${req.path}: animation "${name}" has no length`);
      for (const e of a.events)
        if (!(e.time >= 0 && e.time <= a.duration))
          out.push(`${req.path}: event "${e.name}" of "${name}" lies outside it`);
    }
    for (const slot of d.slots ?? [])
      if (!bones.has(slot.bone))
        out.push(`${req.path}: slot "${slot.name}" hangs on no bone ("${slot.bone}")`);
  }
  for (const req of REQUIRED_CLIPS) {
    const d = readData(join(dir, `${req.path}.json`)) as AnimationClipData | undefined;
    if (!d || typeof d !== "object") {
      out.push(`${req.path}: no clip data`);
      continue;
    }
    const duration = Number(d.duration);
    if (!(duration > 0)) out.push(`${req.path}: no length`);
    const events = d.events ?? [];
    // Pictures a clip shows by path must be files of the folder.
    for (const set of [d.curves, ...Object.values(d.curves?.paths ?? {})]) {
      for (const k of set?.comps?.Sprite?.spriteFrame ?? []) {
        if (typeof k.value === "string" && !existsSync(join(dir, `${k.value}.svg`)))
          out.push(`${req.path}: no picture "${k.value}"`);
      }
    }
    for (const f of req.events)
      if (!events.some((e) => e.func === f)) out.push(`${req.path}: no event calling "${f}"`);
    for (const e of events)
      if (!(e.frame >= 0 && e.frame <= duration))
        out.push(`${req.path}: event "${e.func}" lies outside the clip`);
  }
  return out;
}
