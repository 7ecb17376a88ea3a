export { Game_Placeholder } from "./Game_Placeholder";
export { Game_Placeholderui } from "./Game_Placeholderui";
export { placeholderViewAssets } from "./placeholderAssets";
export { placeholderViewPrefab } from "./placeholderPrefab";
