// Importing this folder registers the four view registries with the view manager.
export { Game_UIEntry, UIEntryPrefabOptions, UIView_Entry } from "./Game_UIEntry";
export { UICommonPrefabOptions, UIConfig_Common, UIView_Common } from "./UIConfig_Common";
export { UIConfig_Game, UIGamePrefabOptions, UIView_Game } from "./UIConfig_Game";
export { UIConfig_Home, UIHomePrefabOptions, UIView_Home } from "./UIConfig_Home";
