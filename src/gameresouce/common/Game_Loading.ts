import { comp, node, prefab, type PrefabData } from "@engine";
import { Animation, AnimationClip, WrapMode } from "@engine/anim";
import { Label } from "@engine/render";
import { BlockInputEvents } from "@engine/ui";
import { Game_Loading } from "../../scripts/tips/Game_Loading";
import { colourBox, stretch } from "../../scripts/view/prefabParts";

/** Name of the spinning mark's clip. */
export const LOADING_ANIM = "LoadingAnm";

/** One turn a second, clockwise, for as long as the overlay is shown. */
function spinClip(): AnimationClip {
  return AnimationClip.fromData({
    name: LOADING_ANIM,
    duration: 1,
    wrapMode: WrapMode.Loop,
    curves: {
      props: {
        angle: [
          { frame: 0, value: 0 },
          { frame: 1, value: -360 },
        ],
      },
    },
  });
}

/** The busy overlay: a dimmed, input-blocking cover with a spinning mark and "加载中". */
export const Game_LoadingPrefab: PrefabData = prefab(
  node(
    "Game_Loading",
    { width: 750, height: 1334 },
    stretch(),
    comp(BlockInputEvents),
    comp(Game_Loading),
    node("bg", { width: 750, height: 1334, color: "#000000", opacity: 160 }, stretch(), colourBox()),
    node(
      "spin",
      { y: 40, width: 90, height: 90, color: "#f4c542" },
      colourBox(),
      comp(Animation, { clips: [spinClip()], defaultClip: spinClip(), playOnLoad: true }),
    ),
    node("label", { y: -60 }, comp(Label, { string: "加载中", fontSize: 32 })),
  ),
);
