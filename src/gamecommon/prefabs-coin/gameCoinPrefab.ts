import { assetRef, comp, node, type PrefabData, prefab } from "@engine/assets";
import { SizeMode, Sprite, SpriteFrame } from "@engine/render";
import { BNames } from "../../scripts/res/Game_Bundle";

/** Side of a flying coin icon, design units. */
export const COIN_ICON_SIZE = 60;

/**
 * One flying currency icon (bundle "gamecommon", "gameCoin"): the picture sits on the child "img",
 * which the coin flight sets to the currency's icon; the gold icon is there until then.
 */
export const gameCoinPrefab: PrefabData = prefab(
  node(
    "gameCoin",
    { width: COIN_ICON_SIZE, height: COIN_ICON_SIZE },
    node(
      "img",
      { width: COIN_ICON_SIZE, height: COIN_ICON_SIZE },
      comp(Sprite, {
        sizeMode: SizeMode.CUSTOM,
        spriteFrame: assetRef(BNames.gamecommon, "res/ui/tu/goldIcon", SpriteFrame),
      }),
    ),
  ),
);
