import { defineBundle } from "@engine";
import { ART_ASSETS } from "./art.generated";
import { Match3ChosePanelPrefab, SubStageChoseItemPrefab, SubStageChosePanelPrefab } from "./chooser";
import {
  BattlePausePanelPrefab,
  CommonDialogPrefab,
  CommonTipPanelPrefab,
  MoreGamePanelPrefab,
} from "./panelPrefabs";

export { type BattlePauseOptions, BattlePausePanel, QUIT_DIALOG } from "./BattlePausePanel";
import {
  TRANSFORM_IN_CLIP,
  TRANSFORM_IN_CLIP_PATH,
  TRANSFORM_OUT_CLIP,
  TRANSFORM_OUT_CLIP_PATH,
  TransformScenePrefab,
} from "./transformPrefab";

export { TRANSFORM_ZINDEX, TransformScene, UI_ROOT_PATH } from "./TransformScene";
export { TRANSFORM_FADE_S, TransformScenePrefab, transformClips } from "./transformPrefab";

/** Bundle "ui" of the second framework: its panel prefabs under "prefabs/" and their art. */
export default defineBundle("ui", {
  ...ART_ASSETS,
  "prefabs/MoreGamePanel": { type: "prefab", data: MoreGamePanelPrefab },
  "prefabs/CommonDialog": { type: "prefab", data: CommonDialogPrefab },
  "prefabs/CommonTipPanel": { type: "prefab", data: CommonTipPanelPrefab },
  "prefabs/BattlePausePanel": { type: "prefab", data: BattlePausePanelPrefab },
  "prefabs/TransformScene": { type: "prefab", data: TransformScenePrefab },
  [TRANSFORM_IN_CLIP_PATH]: { type: "anim", data: TRANSFORM_IN_CLIP },
  [TRANSFORM_OUT_CLIP_PATH]: { type: "anim", data: TRANSFORM_OUT_CLIP },
  "prefabs/Match3ChosePanel": { type: "prefab", data: Match3ChosePanelPrefab },
  "prefabs/SubStageChosePanel": { type: "prefab", data: SubStageChosePanelPrefab },
  "prefabs/SubStageChoseItem": { type: "prefab", data: SubStageChoseItemPrefab },
});
