import {
  assetRef,
  type BundleAssetEntry,
  comp,
  lazyEntry,
  node,
  type PrefabData,
  prefab,
} from "@engine/assets";
import { SizeMode, Sprite, SpriteFrame } from "@engine/render";
import { LEVEL5_EFFECT_DIR, level5BackPath, level5FrontPath } from "../../scripts/coin/level5Paths";
import { FruitId } from "../../scripts/framework/constants/fruits";
import { BNames } from "../../scripts/res/Game_Bundle";

/** A placeholder effect: one picture of `size` design units, named after its prefab. */
function effectPrefab(name: string, size: number, opacity: number): PrefabData {
  return prefab(
    node(
      name,
      { width: size, height: size, opacity },
      comp(Sprite, {
        sizeMode: SizeMode.CUSTOM,
        spriteFrame: assetRef(BNames.gamecommon, `res/${LEVEL5_EFFECT_DIR}/${name}`, SpriteFrame),
      }),
    ),
  );
}

/** The front glow and the back flame of every weapon, by bundle path, until the effects are drawn. */
export function level5EffectAssets(): Record<string, BundleAssetEntry> {
  const out: Record<string, BundleAssetEntry> = {};
  for (const id of Object.values(FruitId)) {
    out[level5FrontPath(id)] = lazyEntry("prefab", () => effectPrefab(`item_5jiqi_${id}`, 180, 230));
    out[level5BackPath(id)] = lazyEntry("prefab", () => effectPrefab(`item_5jihuo_${id}`, 240, 170));
  }
  return out;
}
