import { comp, compRef, node, type PrefabData, prefab } from "@engine";
import { HorizontalAlign, Label, SizeMode, Sprite } from "@engine/render";
import { Item_Icon } from "./Item_Icon";
import { Item_Iconui } from "./Item_Iconui";

/** Where the rewards popup finds the cell in the bundle "gamehome". */
export const ITEM_ICON_PREFAB_PATH = "prefabs/Item_Icon";

/** Side of the quality frame, design units; the icon fits within 100 on it. */
const FRAME_SIDE = 120;

/** The reward cell: quality frame, icon on it, an unused glow node and the count below. */
export const Item_IconPrefab: PrefabData = prefab(
  node(
    "Item_Icon",
    { width: FRAME_SIDE, height: FRAME_SIDE + 44 },
    comp(Item_Iconui, {
      sp_quality: compRef("sp_quality", Sprite),
      sp_icon: compRef("sp_quality/sp_icon", Sprite),
      txt_countLabel: compRef("txt_countLabel", Label),
    }),
    comp(Item_Icon, { auto_ui: compRef("", Item_Iconui) }),
    node(
      "sp_quality",
      { y: 22, width: FRAME_SIDE, height: FRAME_SIDE },
      comp(Sprite, { sizeMode: SizeMode.CUSTOM }),
      node("sp_icon", comp(Sprite, { sizeMode: SizeMode.RAW })),
      node("dbAnim_quality", { active: false }),
    ),
    node(
      "txt_countLabel",
      { y: -FRAME_SIDE / 2 - 10, width: FRAME_SIDE, height: 40 },
      comp(Label, { string: "x0", fontSize: 30, horizontalAlign: HorizontalAlign.CENTER }),
    ),
  ),
);
