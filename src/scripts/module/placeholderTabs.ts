import { type BundleAssetEntry, comp, compRef, lazyEntry, node, prefab, type PrefabData } from "@engine";
import { Label } from "@engine/render";
import { Widget } from "@engine/ui";
import { Game_ModulePlaceholder } from "./Game_ModulePlaceholder";
import { ModuleNames } from "./Game_Module";

/** Prefab of a placeholder tab: fills its parent and shows the module name. */
export function placeholderTabPrefab(moduleName: string): PrefabData {
  return prefab(
    node(
      moduleName,
      { width: 750, height: 1000 },
      comp(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true }),
      comp(Game_ModulePlaceholder, { txt_title: compRef("title", Label) }),
      node("title", comp(Label, { string: moduleName, fontSize: 44 })),
    ),
  );
}

/** Bundle entries of placeholder prefabs for the four home tabs, at the bundle root. */
export function placeholderTabAssets(): Record<string, BundleAssetEntry> {
  const out: Record<string, BundleAssetEntry> = {};
  for (const name of Object.values(ModuleNames))
    out[name] = lazyEntry("prefab", () => placeholderTabPrefab(name));
  return out;
}
