// The transition's prefab of the bundle "ui" and its two clips, as data.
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
import { SizeMode, Sprite, SpriteFrame } from "@engine/render";
import { BlockInputEvents, Widget } from "@engine/ui";
import { TransformScene } from "./TransformScene";

/** Paths of the clips in the bundle "ui". */
export const TRANSFORM_IN_CLIP_PATH = "anim/transform_fade_in";
export const TRANSFORM_OUT_CLIP_PATH = "anim/transform_fade_out";
/** Seconds of each fade. */
export const TRANSFORM_FADE_S = 0.3;

/** "transform_fade_in": the black "Bg" covers the old screen, easing in (cubicIn). */
export const TRANSFORM_IN_CLIP: AnimationClipData = {
  name: "transform_fade_in",
  duration: TRANSFORM_FADE_S,
  curves: {
    paths: {
      Bg: {
        props: {
          opacity: [
            { frame: 0, value: 0, curve: "cubicIn" },
            { frame: TRANSFORM_FADE_S, value: 255 },
          ],
        },
      },
    },
  },
};

/** "transform_fade_out": the black "Bg" uncovers the new screen, easing out (cubicOut). */
export const TRANSFORM_OUT_CLIP: AnimationClipData = {
  name: "transform_fade_out",
  duration: TRANSFORM_FADE_S,
  curves: {
    paths: {
      Bg: {
        props: {
          opacity: [
            { frame: 0, value: 255, curve: "cubicOut" },
            { frame: TRANSFORM_FADE_S, value: 0 },
          ],
        },
      },
    },
  },
};

/** The clips as assets (for code that builds a transition without the bundle). */
export function transformClips(): AnimationClip[] {
  return [
    AnimationClip.fromData(TRANSFORM_IN_CLIP, "transform_fade_in"),
    AnimationClip.fromData(TRANSFORM_OUT_CLIP, "transform_fade_out"),
  ];
}

/**
 * "TransformScene": a screen-sized root stretched by its widget that swallows every touch while it
 * lives, the transition with its animation player, and the black cover "Bg" (transparent at rest).
 */
export const TransformScenePrefab: PrefabData = prefab(
  node(
    "TransformScene",
    { width: 750, height: 1334 },
    comp(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true }),
    comp(BlockInputEvents),
    comp(Animation, {
      clips: [
        assetRef("ui", TRANSFORM_IN_CLIP_PATH, AnimationClip),
        assetRef("ui", TRANSFORM_OUT_CLIP_PATH, AnimationClip),
      ],
    }),
    comp(TransformScene, { animation: compRef("", Animation) }),
    node(
      "Bg",
      { width: 2000, height: 3200, color: "#000000", opacity: 0 },
      comp(Sprite, {
        sizeMode: SizeMode.CUSTOM,
        spriteFrame: assetRef("gameresouce", "texture/singleColor", SpriteFrame),
      }),
    ),
  ),
);
