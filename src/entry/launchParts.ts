import { assetRef, comp, node, nodeRef, Prefab } from "@engine";
import { BlockInputEvents } from "@engine/ui";
import { Game_AIco, Game_Looknei } from "../scripts/autoplay";
import { Camera } from "@engine/render";
import { battleCameraComponents } from "../scripts/battle/fx/cameraParts";
import { FIELD_GROUP, fieldMask, viewMask } from "../scripts/battle/fx/cameraPlan";
import { colourBox, textButton } from "../scripts/view/prefabParts";
import { BNames } from "../scripts/res/Game_Bundle";
import {
  AssetMgr,
  SubAudioMgr,
  UI_TIP_PREFAB_PATH,
  UiInputMask,
  UiTipMgr,
} from "../subbattle-services/launch";
import type { EntrySceneExtras } from "./entryScene";

/**
 * The second framework's services of the launch scene, persistent root nodes named as its code
 * looks them up. Each subscribes in its load hook. The services its bundles feed (configuration,
 * game and hero managers) join when the loading view has drawn and lets `AssetMgr` begin its loads,
 * so no bundle or configuration event is missed and none of their code comes before that frame.
 */
function subBattleServiceNodes() {
  return [
    node("AssetMgr", comp(AssetMgr, { autoLoad: false })),
    node("AudioMgr", comp(SubAudioMgr)),
    node("UiTipMgr", comp(UiTipMgr, { tipPrefab: assetRef(BNames.gameresouce, UI_TIP_PREFAB_PATH, Prefab) })),
    // Above every panel and tip: takes the touches while a panel animates or a battle starts.
    node("UiInputMask", comp(UiInputMask)),
  ];
}

/**
 * What the game puts on the launch scene beside the canvas, its root view and the curtain: the
 * one list of the scene's further pieces (the battle camera, the sub battles' persistent services
 * and others join it here). Paths in references run from the scene root.
 */
export function launchSceneParts(): EntrySceneExtras {
  return {
    // The battle camera zooms and shakes the main camera.
    cameraComponents: battleCameraComponents("Canvas/Main Camera"),
    // The main camera draws the battle field's groups only; views and the HUD (groups `default`
    // and `ui`) are drawn over it by a fixed camera, so the battle's zoom never moves them.
    mainCamera: { cullingMask: fieldMask() },
    canvasChildren: [
      node("View Camera", comp(Camera, { cullingMask: viewMask(), depth: 1 })),
      // Under the canvas layers: a developer's button, covered by every view. It is drawn by the
      // first camera (the battle field's), so the views and the battle's ground cover it.
      node(
        "Game_Looknei",
        { x: -300, y: -620, width: 220, height: 84, group: FIELD_GROUP },
        comp(Game_Looknei, { btn: nodeRef("Canvas/Game_Looknei/btn") }),
        textButton("btn", "查看内存"),
      ),
      // Raises itself above every layer when it loads; its pointer and blocker stay hidden.
      node(
        "Game_AIco",
        { width: 750, height: 1334 },
        comp(Game_AIco, {
          shuBiaoDian: nodeRef("Canvas/Game_AIco/模拟鼠标点"),
          blockNode: nodeRef("Canvas/Game_AIco/block"),
        }),
        node("block", { width: 750, height: 1334, active: false }, comp(BlockInputEvents)),
        node("模拟鼠标点", { width: 60, height: 60, color: "#ffffff", active: false }, colourBox()),
      ),
    ],
    rootNodes: subBattleServiceNodes(),
  };
}

/** Both lists of pieces, `base` first. */
export function mergeSceneParts(base: EntrySceneExtras, more: EntrySceneExtras): EntrySceneExtras {
  return {
    canvasComponents: [...(base.canvasComponents ?? []), ...(more.canvasComponents ?? [])],
    cameraComponents: [...(base.cameraComponents ?? []), ...(more.cameraComponents ?? [])],
    mainCamera: { ...(base.mainCamera ?? {}), ...(more.mainCamera ?? {}) },
    canvasChildren: [...(base.canvasChildren ?? []), ...(more.canvasChildren ?? [])],
    rootNodes: [...(base.rootNodes ?? []), ...(more.rootNodes ?? [])],
  };
}
