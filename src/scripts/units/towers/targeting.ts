import type { Rng } from "../../perks/types";
import type { MonsterLayer, TargetMonster } from "./target";

/** Attack modes of a tower (`attackstate` of the weapon row); the aimed modes are also its targeting mode. */
export const AttackMode = {
  first: 1,
  random: 2,
  inTurn: 3,
  boss: 4,
  /** Towers 3: never fires. */
  none5: 5,
  mine: 6,
  durian: 7,
  /** Tower 2: never fires. */
  none8: 8,
  frenzy: 9,
  pole: 10,
} as const;

/** The tower's own state the targeting in turn advances. */
export interface TargetingState {
  nowattackindex: number;
}

/**
 * The monster a tower aims at by its mode. Without a layer the first child of the fallback layer
 * (the battle's monster layer); with an empty layer none. Otherwise over the path order: mode 4 the
 * first boss among the layer's children, else the leader; modes 1 and 10 the leader; mode 2 one
 * picked with equal chance; mode 3 each in turn (starting again at the leader when the order shrank
 * below the position); modes 5 and 8 none; any other mode the leader.
 */
export function getAttackTag<M extends TargetMonster>(
  mode: number,
  layer: MonsterLayer<M> | null,
  fallback: MonsterLayer | null,
  state: TargetingState,
  rng: Rng,
): M | TargetMonster | null {
  if (!layer) return fallback?.monsters()[0] ?? null;
  const children = layer.monsters();
  if (children.length === 0) return null;
  if (mode === AttackMode.none5 || mode === AttackMode.none8) return null;
  if (mode === AttackMode.boss) {
    const boss = children.find((m) => m.boss === 1);
    if (boss) return boss;
  }
  const order = layer.pathOrder();
  if (order.length === 0) return null;
  if (mode === AttackMode.random)
    return order[Math.min(order.length - 1, Math.floor(rng() * order.length))].script;
  if (mode === AttackMode.inTurn) {
    let i = state.nowattackindex;
    if (i >= order.length || i < 0) i = 0;
    state.nowattackindex = i + 1;
    return order[i].script;
  }
  return order[0].script;
}
