// The launch scene's floating tip: its prefab and its one clip "ui_tip", as data.
import {
  AnimationClip,
  type AnimationClipData,
  assetRef,
  comp,
  compRef,
  node,
  type PrefabData,
  prefab,
} from "@engine";
import { Animation } from "@engine/anim";
import { Label, LabelOutline, SizeMode, Sprite, SpriteFrame, SpriteType } from "@engine/render";
import { UiTip } from "./UiTip";

/** Paths of the tip's prefab and clip in the launch bundle. */
export const UI_TIP_PREFAB_PATH = "prefabs/UiTip";
export const UI_TIP_CLIP_PATH = "anim/ui_tip";

/** Seconds a tip is on screen. */
export const UI_TIP_SECONDS = 1.6;

/**
 * "ui_tip": the tip's background pops open (vertical scale 0.2 to 1 while it fades in, 0.15 s),
 * stays, then rises 90 design units while it fades out; the label rides on the background.
 */
export const UI_TIP_CLIP: AnimationClipData = {
  name: "ui_tip",
  duration: UI_TIP_SECONDS,
  curves: {
    paths: {
      bg: {
        props: {
          y: [
            { frame: 0, value: 0 },
            { frame: 1.1, value: 0 },
            { frame: UI_TIP_SECONDS, value: 90 },
          ],
          opacity: [
            { frame: 0, value: 0 },
            { frame: 0.15, value: 255 },
            { frame: 1.1, value: 255 },
            { frame: UI_TIP_SECONDS, value: 0 },
          ],
          scaleY: [
            { frame: 0, value: 0.2 },
            { frame: 0.15, value: 1 },
          ],
        },
      },
    },
  },
};

/** The clip as an asset (for code that builds a tip without the bundle's copy). */
export function uiTipClip(): AnimationClip {
  return AnimationClip.fromData(UI_TIP_CLIP, "ui_tip");
}

/** The tip prefab: `UiTip` on the root, a dark rounded plate "bg" with the white text on it. */
export function uiTipPrefab(launchBundle: string): PrefabData {
  return prefab(
    node(
      "UiTip",
      { width: 620, height: 80 },
      comp(Animation, { defaultClip: assetRef(launchBundle, UI_TIP_CLIP_PATH, AnimationClip) }),
      comp(UiTip, { contentLabel: compRef("bg/label", Label), animation: compRef("", Animation) }),
      node(
        "bg",
        { width: 620, height: 80, color: "#1b1f2b", opacity: 0 },
        comp(Sprite, {
          sizeMode: SizeMode.CUSTOM,
          type: SpriteType.SLICED,
          spriteFrame: assetRef(launchBundle, "texture/skin_panel", SpriteFrame),
        }),
        node(
          "label",
          { width: 580, height: 60 },
          comp(Label, { string: "", fontSize: 32, lineHeight: 40 }),
          comp(LabelOutline, { color: { r: 0, g: 0, b: 0, a: 200 }, width: 2 }),
        ),
      ),
    ),
  );
}
