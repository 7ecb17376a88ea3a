import type {
  EffectRow,
  HitProjectile,
  HitSource,
  HitTarget,
  LayerXY,
  StatusReceiver,
} from "../../perks/types";

/** A node's place and size in the battle layers' shared space (the monster's node itself will do). */
export interface Body {
  x: number;
  y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * What the towers and projectiles need of a monster. The battle's monster component offers these
 * members (mostly under the same names); everything is read live at each call.
 */
export interface TargetMonster extends HitTarget, StatusReceiver {
  /** The monster's node: position in the monster layer (the layers share one space) and size. */
  readonly node: Body;
  /** Dead: dying animation running or back in its pool. */
  readonly isDie: boolean;
  /** Set once the dead monster went back to its pool. */
  readonly isback?: boolean;
  /**
   * Number of this life: changes every time the node is set up as a new monster. A shot keeps the
   * number of its target and drops a target whose number changed (the node was pooled and reused).
   */
  readonly spawnId: number;
  /** Slowed (tower 14's bonus). */
  readonly isjianshu: boolean;
  /** Frozen by an area freeze in this life. */
  readonly fanweidong: boolean;
  /** Sent back once in this life. */
  readonly overback: boolean;
  /** Knock-back chance factor of its row (1 ordinary, 0.3 bosses in the shipped table). */
  readonly resistance: number;
  /** A projectile's hit; the area flag marks a burst (damage kind 5, no status effects). */
  beAttack(projectile: HitProjectile, area?: boolean): void;
  /** Side damage with its own kind; the source is a projectile, a tower or nothing. */
  fujiaAttack(damage: number, kind: number, source: HitProjectile | HitSource | null): void;
  backTui(distance: number): void;
  backStart(): void;
  setIsXiGuaBomb(): void;
  setJianShu(percent: number, seconds: number, tower: HitSource | null): void;
  setPuTongJianShu(row: EffectRow): void;
}

/** A monster in path order: its angle about the layer's origin (degrees) and the monster. */
export interface OrderedMonster<M extends TargetMonster = TargetMonster> {
  readonly jiaoben: number;
  readonly script: M;
}

/** The monster layer as the towers see it. */
export interface MonsterLayer<M extends TargetMonster = TargetMonster> {
  /** Every monster on the layer in child order, the dying included. */
  monsters(): readonly M[];
  /** The live monsters in path order, the leader first (`Game_Global.paixuMoster`). */
  pathOrder(): readonly OrderedMonster<M>[];
}

/** Centre distance minus both half widths: the battle's "within reach" measure. */
export function edgeDistance(a: Body, b: Body): number {
  return Math.hypot(a.x - b.x, a.y - b.y) - a.width / 2 - b.width / 2;
}

/** Monsters of the layer whose edge distance to `body` is at most `radius`, in child order. */
export function monstersWithin<M extends TargetMonster>(
  layer: MonsterLayer<M> | null,
  body: Body,
  radius: number,
): M[] {
  const out: M[] = [];
  if (!layer) return out;
  for (const m of layer.monsters()) if (edgeDistance(m.node, body) <= radius) out.push(m);
  return out;
}

/** Centre distance of two points. */
export function distance(a: LayerXY, b: LayerXY): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}
