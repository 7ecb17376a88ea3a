export { ITEM_ICON_BUNDLE, type ItemIconArt, itemCountText, itemIconArt } from "./itemIconArt";
export { Item_Icon } from "./Item_Icon";
export { ITEM_ICON_PREFAB_PATH, Item_IconPrefab } from "./Item_IconPrefab";
export { Item_Iconui } from "./Item_Iconui";
