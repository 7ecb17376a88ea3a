import type { BundleAssetEntry } from "@engine";
import { boxAssets } from "../boxes";
import { rewardsAssets } from "../rewards";
import {
  Game_ShopPrefab,
  item_zuanshiItemPrefab,
  shop_boxItemPrefab,
  shop_jinbiItemPrefab,
} from "./shopPrefabs";

export { Game_Shop, SHOP_CELLS } from "./Game_Shop";
export { item_zuanshiItem } from "./item_zuanshiItem";
export * from "./shopCellsui";
export * from "./shopPrefabs";
export * from "./shopRules";
export { shop_boxItem } from "./shop_boxItem";
export { shop_jinbiItem } from "./shop_jinbiItem";

/**
 * Bundle entries of the shop tab for "gamehome": the tab at the bundle root, its three cell
 * prefabs under "shopitem/", and the box views and rewards popup it opens.
 */
export function shopAssets(): Record<string, BundleAssetEntry> {
  return {
    Game_Shop: { type: "prefab", data: Game_ShopPrefab },
    "shopitem/item_zuanshiItem": { type: "prefab", data: item_zuanshiItemPrefab },
    "shopitem/shop_boxItem": { type: "prefab", data: shop_boxItemPrefab },
    "shopitem/shop_jinbiItem": { type: "prefab", data: shop_jinbiItemPrefab },
    ...boxAssets(),
    ...rewardsAssets(),
  };
}
