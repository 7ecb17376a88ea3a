import type { Node } from "@engine";
import { Game_Global } from "../../global";
import type { LayerXY } from "../../perks/types";
import type { MonsterLayer, OrderedMonster, TargetMonster } from "../towers/target";

/** Class name of the battle's monster component (what `Game_Global.paixuMoster` looks for too). */
export const MONSTER_COMPONENT = "gamemoster";

/** The monster component of a node, or null. */
export function monsterOf(node: Node): TargetMonster | null {
  return node.getComponent(MONSTER_COMPONENT) as unknown as TargetMonster | null;
}

/**
 * A monster layer over a node whose children carry the monster component. The monster list is
 * rebuilt only when the layer's children change (a monster added, pooled or re-sorted): every
 * mine and tower of a battle step reads it, and a node keeps its monster component for life
 * (pooled monsters leave the layer). A rebuild makes a new array, so a list being walked stays as
 * it was. One view per node, shared by the towers and projectiles over it.
 */
export function nodeMonsterLayer(layer: Node): MonsterLayer {
  let view = views.get(layer);
  if (!view) {
    view = makeLayer(layer);
    views.set(layer, view);
  }
  return view;
}

const views = new WeakMap<Node, MonsterLayer>();

function makeLayer(layer: Node): MonsterLayer {
  let list: TargetMonster[] = [];
  let version = -1;
  return {
    monsters() {
      if (version === layer.childrenVersion) return list;
      const out: TargetMonster[] = [];
      for (const child of layer.children) {
        const m = monsterOf(child);
        if (m) out.push(m);
      }
      list = out;
      version = layer.childrenVersion;
      return out;
    },
    pathOrder() {
      return Game_Global.paixuMoster(layer) as unknown as OrderedMonster[];
    },
  };
}

let cached: { node: Node; layer: MonsterLayer } | null = null;

/** The battle's monster layer (`Game_Global.mosterNode`), or null outside a battle. */
export function globalMonsterLayer(): MonsterLayer | null {
  const node = Game_Global.mosterNode;
  if (!node) return null;
  if (cached?.node !== node) cached = { node, layer: nodeMonsterLayer(node) };
  return cached.layer;
}

/** The path corners (children of `paths`) in the space of `into` (the battle layers' shared space). */
export function pathCorners(paths: Node | null, into: Node | null): LayerXY[] {
  if (!paths) return [];
  return paths.children.map((c) => {
    if (!into) return { x: c.x, y: c.y };
    const p = into.convertToNodeSpaceAR(paths.convertToWorldSpaceAR(c.position));
    return { x: p.x, y: p.y };
  });
}
