// How one chain node slides along the path: forward at the chain's speed, back at the pull-back
// speed while it owes distance. Plain rules over a small record, so the segment component, the
// head and the tests share them. Distances in px, times in seconds.
import { Define } from "../../subbattle-services";
import type { PathPoint } from "./LoongPathNodesGenerator";

/** Movement state of one chain node. */
export interface ChainMotion {
  x: number;
  y: number;
  /** 1 forward, -1 pulling back. */
  direction: number;
  /** Index of the last path point passed; -1 before the first. */
  pathIndex: number;
  /** Distance still to be pulled back, px. */
  distanceNeedMove: number;
  /** Distance travelled forward, px (kept for the record; nothing reads it). */
  offset: number;
}

/** Remainders of a pull-back at or below this many px are dropped. */
const BACK_EPSILON = 0.1;

export function freshMotion(x = 0, y = 0): ChainMotion {
  return { x, y, direction: 1, pathIndex: -1, distanceNeedMove: 0, offset: 0 };
}

/**
 * Moves `m` forward by `budget` px point by point; a node before the path heads for its first point
 * in a straight line, one past the last point stays there. `face` gets the x step of every leg.
 */
export function moveForward(
  m: ChainMotion,
  path: readonly PathPoint[],
  budget: number,
  face?: (dx: number) => void,
): void {
  let left = budget;
  while (left > 0 && m.pathIndex < path.length - 1) {
    const target = path[m.pathIndex + 1];
    const dx = target.x - m.x;
    const dy = target.y - m.y;
    face?.(dx);
    const dist = Math.hypot(dx, dy);
    if (left >= dist) {
      m.x = target.x;
      m.y = target.y;
      left -= dist;
      m.offset += dist;
      m.pathIndex++;
    } else {
      m.x += (dx / dist) * left;
      m.y += (dy / dist) * left;
      m.offset += left;
      left = 0;
    }
  }
}

/**
 * One frame of pulling back: at most `DRAGON_BACK_SPEED` × t px and never more than is owed, back
 * through the points passed; before the path's first point straight left. `face` gets the negated
 * x step, so the sprite keeps facing the way the chain runs.
 */
export function moveBack(
  m: ChainMotion,
  path: readonly PathPoint[],
  t: number,
  face?: (dx: number) => void,
): void {
  let left = Math.min(Define.DRAGON_BACK_SPEED * t, m.distanceNeedMove);
  m.distanceNeedMove -= left;
  while (left > BACK_EPSILON) {
    if (m.pathIndex < 0) {
      m.x -= left;
      return;
    }
    const target = path[m.pathIndex];
    const dx = target.x - m.x;
    const dy = target.y - m.y;
    face?.(-dx);
    const dist = Math.hypot(dx, dy);
    if (left >= dist) {
      m.x = target.x;
      m.y = target.y;
      left -= dist;
      m.pathIndex--;
    } else {
      m.x += (dx / dist) * left;
      m.y += (dy / dist) * left;
      return;
    }
  }
}

/**
 * One frame of a node as the chain's update drives it: forward while its direction is positive;
 * otherwise back while it owes distance, and turned forward (without moving this frame) once it
 * owes none.
 */
export function stepChainNode(
  m: ChainMotion,
  path: readonly PathPoint[],
  speed: number,
  t: number,
  face?: (dx: number) => void,
): void {
  if (m.direction > 0) moveForward(m, path, speed * t, face);
  else if (m.distanceNeedMove <= 0) m.direction = 1;
  else moveBack(m, path, t, face);
}

/** The sprite's x scale for an x step: -1 moving right, 1 otherwise (vertical steps included). */
export function facingScaleX(dx: number): number {
  return dx > 0 ? -1 : 1;
}

/** Pull-back owed by a dead group of `listed` extra segments, and the wait for the next wave when it was the newest. */
export function pullBackDistance(
  listed: number,
  newest: boolean,
  secondsToNextEvent: number,
  speed: number,
): number {
  const own = (listed + 1) * Define.LOONG_NODE_INTERVAL_X;
  return newest ? own + secondsToNextEvent * speed : own;
}

/**
 * Where a group's hit-point bar goes, as indices into the listed segments (-1: the group's own
 * node): one segment for an even count, halfway between two for an odd one.
 */
export function hpBarAnchors(listed: number): readonly [number, number] {
  const mid = Math.floor(listed / 2 + 0.5);
  return listed % 2 === 0 ? [mid - 1, mid - 1] : [mid - 1, mid - 2];
}
