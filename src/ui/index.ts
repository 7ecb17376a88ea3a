import { defineBundle } from "@engine";
import { ART_ASSETS } from "./art.generated";
import { CommonDialogPrefab, CommonTipPanelPrefab, MoreGamePanelPrefab } from "./panelPrefabs";

/** Bundle "ui" of the second framework: its panel prefabs under "prefabs/" and their art. */
export default defineBundle("ui", {
  ...ART_ASSETS,
  "prefabs/MoreGamePanel": { type: "prefab", data: MoreGamePanelPrefab },
  "prefabs/CommonDialog": { type: "prefab", data: CommonDialogPrefab },
  "prefabs/CommonTipPanel": { type: "prefab", data: CommonTipPanelPrefab },
});
