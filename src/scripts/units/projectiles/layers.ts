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

/** A monster layer over a node whose children carry the monster component. */
export function nodeMonsterLayer(layer: Node): MonsterLayer {
  return {
    monsters() {
      const out: TargetMonster[] = [];
      for (const child of layer.children) {
        const m = monsterOf(child);
        if (m) out.push(m);
      }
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
