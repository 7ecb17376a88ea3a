export { Game_Module, type ModuleName, ModuleNames } from "./Game_Module";
export { Game_ModulePlaceholder } from "./Game_ModulePlaceholder";
export { ModuleManager, ModuleMgr } from "./ModuleMgr";
export { placeholderTabAssets, placeholderTabPrefab } from "./placeholderTabs";
