import { defineBundle } from "@engine";
import { CURTAIN_SKELETON, CURTAIN_SKELETON_DATA } from "../entry/curtainNode";
import { ENTRY_SCENE_NAME, entrySceneData } from "../entry/entryScene";
import { Game_DebugPrefab, Game_LoadingPrefab, Game_ZanwuPrefab } from "./common";
import { Game_MainPrefab } from "./prefabs-loading";
import { SINGLE_COLOR_URL } from "./texture";
import { ART_ASSETS } from "./art.generated";
import { UI_TIP_CLIP, UI_TIP_CLIP_PATH, UI_TIP_PREFAB_PATH, uiTipPrefab } from "../subbattle-services/launch";

/**
 * The launch bundle: present from the start (registered as the engine's launch bundle), never
 * loaded by name. Holds the launch scene, the start-up prefabs, the backdrop texture and the
 * loading screen's pictures (generated, tools/art).
 */
export default defineBundle(
  "gameresouce",
  {
    ...ART_ASSETS,
    [ENTRY_SCENE_NAME]: { type: "prefab", data: entrySceneData() },
    "common/Game_Main": { type: "prefab", data: Game_MainPrefab },
    "common/Game_Zanwu": { type: "prefab", data: Game_ZanwuPrefab },
    "common/Game_Loading": { type: "prefab", data: Game_LoadingPrefab },
    "common/Game_Debug": { type: "prefab", data: Game_DebugPrefab },
    "config/MainConfig": { type: "json", load: () => import("./config/MainConfig.json") },
    "texture/singleColor": { type: "texture", url: SINGLE_COLOR_URL },
    [CURTAIN_SKELETON]: { type: "skeleton", data: CURTAIN_SKELETON_DATA },
    // The second framework's floating tip (on the launch scene's tip service).
    [UI_TIP_PREFAB_PATH]: { type: "prefab", data: uiTipPrefab("gameresouce") },
    [UI_TIP_CLIP_PATH]: { type: "anim", data: UI_TIP_CLIP },
  },
  { placeholderArt: true },
);
