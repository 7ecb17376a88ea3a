import { Skeleton, SkeletonData, type SkeletonDataJson } from "@engine/anim";
import { assetRef, comp, compRef, node, type NodeData, nodeRef } from "@engine";
import { Label, Occluder } from "@engine/render";
import { BNames } from "../scripts/res/Game_Bundle";
import { Game_Lodingjindu } from "../scripts/tips/Game_Lodingjindu";
import { Game_Lodingjinduui } from "../scripts/tips/Game_Lodingjinduui";
import { colourBox, stretch } from "../scripts/view/prefabParts";

/** Name of the curtain's root node in the launch scene. */
export const CURTAIN_NODE = "Game_Lodingjindu";

/** The curtain's looping skeleton in the launch bundle, and its one animation. */
export const CURTAIN_SKELETON = "spine/jiazai";
export const CURTAIN_ANIMATION = "animation";

/** Data of the looping skeleton: a spinning mark until its art is drawn. */
export const CURTAIN_SKELETON_DATA: SkeletonDataJson = {
  name: "jiazai",
  animations: { [CURTAIN_ANIMATION]: { duration: 1.2, pose: "spin" } },
  color: "#f4c542",
  width: 120,
  height: 120,
};

/**
 * The view-load curtain: a root node of the launch scene (it makes itself persistent) above the
 * canvas, whose cover "node_img" holds the text "加载中。。。", a looping mark and the percentage.
 * `at` is the curtain's own path from the root of the data it is part of ("" when it is the root):
 * references inside prefab data are paths from that root.
 */
export function curtainNode(at = CURTAIN_NODE): NodeData {
  const path = (p: string) => (at ? `${at}/${p}` : p);
  return node(
    CURTAIN_NODE,
    { width: 750, height: 1334, zIndex: 1 },
    comp(Game_Lodingjinduui, { node_img: nodeRef(path("node_img")) }),
    comp(Game_Lodingjindu, {
      auto_ui: compRef(at, Game_Lodingjinduui),
      loadLb: compRef(path("node_img/loadLb"), Label),
    }),
    node(
      "node_img",
      { width: 750, height: 1334, opacity: 0, color: "#101a2c" },
      stretch(),
      colourBox(),
      // Opaque once raised: what loads beneath it is not drawn.
      comp(Occluder),
      node(
        "mark",
        { y: 80, width: 120, height: 120 },
        // Animation and loop first: the data may arrive later and then starts the named animation.
        comp(Skeleton, {
          animation: CURTAIN_ANIMATION,
          loop: true,
          skeletonData: assetRef(BNames.gameresouce, CURTAIN_SKELETON, SkeletonData),
        }),
      ),
      node("tip", { y: -60 }, comp(Label, { string: "加载中。。。", fontSize: 36 })),
      node("loadLb", { y: -120 }, comp(Label, { string: "", fontSize: 30 })),
    ),
  );
}
