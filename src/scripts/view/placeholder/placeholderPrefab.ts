import { comp, compRef, node, prefab, type PrefabData } from "@engine";
import { Label } from "@engine/render";
import { Button } from "@engine/ui";
import { colourBox, panelBox, stretch, textButton } from "../prefabParts";
import type { ViewPrefabOptions } from "../ViewConfig";
import { Game_Placeholder } from "./Game_Placeholder";
import { Game_Placeholderui } from "./Game_Placeholderui";

/** Design size of the screen the placeholders are laid out for. */
const SCREEN = { width: 750, height: 1334 } as const;
/** Size of a popup placeholder's panel. */
const PANEL = { width: 600, height: 440 } as const;

/**
 * Prefab of a placeholder view: a window-sized root with the view component, and a child "root"
 * (the node the open animation plays on) showing the view name and a close button "btn_close".
 * Full-screen views get a window-sized panel by default, others a popup panel.
 */
export function placeholderViewPrefab(
  viewName: string,
  options: ViewPrefabOptions = {},
  panelKind: "popup" | "full" = options.isFull ? "full" : "popup",
): PrefabData {
  const full = panelKind === "full";
  const panel = full ? SCREEN : PANEL;
  return prefab(
    node(
      viewName,
      { width: SCREEN.width, height: SCREEN.height },
      stretch(),
      comp(Game_Placeholderui, {
        btn_close: compRef("root/btn_close", Button),
        txt_title: compRef("root/title", Label),
      }),
      comp(Game_Placeholder, {
        auto_ui: compRef("", Game_Placeholderui),
        isFull: options.isFull === true,
        showType: options.showType,
      }),
      node(
        "root",
        { width: panel.width, height: panel.height, color: full ? "#24324a" : "#2f3d57" },
        ...(full ? [stretch(), colourBox()] : [panelBox()]),
        node("title", { y: 70 }, comp(Label, { string: viewName, fontSize: 40 })),
        textButton("btn_close", "关闭", { y: -110 }),
      ),
    ),
  );
}
