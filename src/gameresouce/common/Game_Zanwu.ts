import { comp, compRef, node, prefab, type PrefabData } from "@engine";
import { Animation } from "@engine/anim";
import { Label } from "@engine/render";
import { Game_Zanwu } from "../../scripts/tips/Game_Zanwu";
import { toastClip } from "../../scripts/tips/toastClip";
import { panelBox } from "../../scripts/view/prefabParts";

/** The toast: a dark strip whose width follows its text, rising with its animation "ToastAnm". */
export const Game_ZanwuPrefab: PrefabData = prefab(
  node(
    "Game_Zanwu",
    { width: 320, height: 72, color: "#1f1f1f" },
    panelBox(),
    comp(Animation, { clips: [toastClip()] }),
    comp(Game_Zanwu, {
      txt_toast: compRef("txt_toast", Label),
      anm_toast: compRef("", Animation),
    }),
    node("txt_toast", comp(Label, { string: "暂无开放", fontSize: 30 })),
  ),
);
