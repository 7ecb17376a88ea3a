import { assetRef, comp, type NodeData, node, nodeRef, type PrefabData, prefab } from "@engine/assets";
import { SizeMode, Sprite, SpriteFrame } from "@engine/render";
import { gameGuideshou } from "../../scripts/guide/gameGuideshou";
import { BNames } from "../../scripts/res/Game_Bundle";

function picture(
  name: string,
  path: string,
  props: { x?: number; y?: number; width: number; height: number; active?: boolean },
): NodeData {
  return node(
    name,
    props,
    comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: assetRef(BNames.gamecommon, path, SpriteFrame) }),
  );
}

/**
 * A pointing finger as a node tree. `at` is its path from the root of the prefab it sits in ("" as
 * a prefab of its own). The fingertip is the node's origin; the hand hangs below and to the right.
 */
export function fingerNode(name: string, at = ""): NodeData {
  const path = (p: string) => (at ? `${at}/${p}` : p);
  return node(
    name,
    { width: 10, height: 10 },
    comp(gameGuideshou, { shouNode: nodeRef(path("shou")), quanNode: nodeRef(path("quan")) }),
    picture("quan", "res/guide/quan", { width: 110, height: 110, active: false }),
    node(
      "shou",
      { x: 40, y: -55, width: 100, height: 120 },
      picture("open", "res/guide/shou1", { width: 100, height: 120 }),
      picture("press", "res/guide/shou2", { width: 100, height: 120, active: false }),
    ),
  );
}

/** One free finger of the guide (bundle "gamecommon", "gameGuideshou"). */
export const gameGuideshouPrefab: PrefabData = prefab(fingerNode("gameGuideshou"));
