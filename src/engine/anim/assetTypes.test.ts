/*
 * Registers a small in-memory bundle and checks which class each entry loads as, and what that
 * object holds. The engine and asset state are reset and the bundle registered again before each
 * test, so every test loads it for itself. The cases go from a clip, through skeletons and their
 * pictures, to entries that carry no data.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { assetManager, defineBundle } from "../assets";
import { director } from "../core";
import { SpriteFrame } from "../render/texture";
import { AnimationClip, DragonBonesAsset, DragonBonesAtlasAsset, SkeletonData } from "./index";

/**
 * Shared by all the tests, so loading must not write into it. The picture names are plain strings
 * that loading has to turn into sprite frames.
 */
const walkData = {
  duration: 0.5,
  wrapMode: "Loop",
  curves: {
    comps: {
      Sprite: {
        spriteFrame: [
          { frame: 0, value: "pics/walk_0" },
          { frame: 0.25, value: "pics/walk_1" },
        ],
      },
    },
  },
  events: [{ frame: 0.25, func: "step", params: [1] }],
} as const;

beforeEach(() => {
  director.reset();
  assetManager.reset();
  assetManager.registerBundle("animtest", async () => ({
    default: defineBundle("animtest", {
      "anim/walk": { type: "anim", data: walkData },
      "anim/missing": { type: "anim" },
      "pics/walk_0": { type: "texture" },
      "pics/walk_1": { type: "texture" },
      "spine/zmb": {
        type: "skeleton",
        data: { animations: { walk: { duration: 0.5 } }, skins: ["default", "b"], texture: "pics/walk_0" },
      },
      "db/clash_ske": {
        type: "skeleton",
        data: {
          format: "dragonbones",
          armatures: { armatureName: { animations: { newAnimation: { duration: 1 } } } },
        },
      },
      "db/clash_tex": { type: "texture" },
      "spine/none": { type: "skeleton" },
    }),
  }));
});

describe("animation asset kinds", () => {
  it("load clips with their sprite frames resolved, leaving the entry's data as it was", async () => {
    const bundle = await assetManager.loadBundleAsync("animtest");
    const clip = await bundle?.loadAsync("anim/walk", AnimationClip);
    expect(clip).toBeInstanceOf(AnimationClip);
    // The data has no name, so "walk" can't come from it. The length is the given 0.5, not the
    // last key's 0.25, and "Loop" becomes 2.
    expect([clip?.name, clip?.duration, clip?.wrapMode, clip?.events.length]).toEqual(["walk", 0.5, 2, 1]);
    const values = clip?._tracks[0].curve.values ?? [];
    expect(values.every((v) => v instanceof SpriteFrame)).toBe(true);
    // Fails if loading swaps sprite frames into the entry's own keyframes instead of a copy.
    expect(walkData.curves.comps.Sprite.spriteFrame[0].value).toBe("pics/walk_0");
  });

  it("load both skeleton formats and the atlas picture by the type asked for", async () => {
    const bundle = await assetManager.loadBundleAsync("animtest");
    const spine = await bundle?.loadAsync("spine/zmb", SkeletonData);
    expect([spine?.animationNames, spine?.skinNames, spine?.texture instanceof SpriteFrame]).toEqual([
      ["walk"],
      ["default", "b"],
      true,
    ]);
    const db = await bundle?.loadAsync("db/clash_ske", DragonBonesAsset);
    expect(db?.getAnimationNames("armatureName")).toEqual(["newAnimation"]);
    // The entry is declared as a plain texture; the class asked for decides the wrapper.
    const tex = await bundle?.loadAsync("db/clash_tex", DragonBonesAtlasAsset);
    expect(tex?.texture).toBeInstanceOf(SpriteFrame);
    // With no class given, this entry still loads as SkeletonData.
    expect(await bundle?.loadAsync("spine/zmb")).toBeInstanceOf(SkeletonData);
  });

  it("turn entries without data into placeholders that still play", async () => {
    const bundle = await assetManager.loadBundleAsync("animtest");
    const clip = await bundle?.loadAsync("anim/missing", AnimationClip);
    // With zero length and one pass, `_advance` finishes such a clip on its first step, since any
    // time reaches 1 x 0.
    expect(clip?.duration).toBe(0);
    const spine = await bundle?.loadAsync("spine/none", SkeletonData);
    // The entry declares no "idle_1", yet the placeholder answers with a one-second animation.
    expect(spine?.findAnimation("idle_1")?.duration).toBe(1);
  });
});
