import { BNames } from "../../res/Game_Bundle";
import { Game_UIMgr } from "../Game_UIMgr";
import type { ViewPrefabOptions, ViewRegistry } from "../ViewConfig";

/** Views of the bundle "gamecommon" by key (the name equals the key). */
export const UIView_Common = Object.freeze({
  /** Generic dialog. */
  gameUIevent: "gameUIevent",
  /** Feedback form. */
  gameFankui: "gameFankui",
});

/** The shared views: prefabs at the bundle root, block on both, no mask. */
export const UIConfig_Common: ViewRegistry = {
  [UIView_Common.gameUIevent]: { prefab: "gameUIevent", block: true },
  [UIView_Common.gameFankui]: { prefab: "gameFankui", block: true },
};

/** Options the prefabs of the bundle "gamecommon" set on their view (every other view keeps the defaults). */
export const UICommonPrefabOptions: Readonly<Record<string, ViewPrefabOptions>> = Object.freeze({});

Game_UIMgr.register(BNames.gamecommon, UIConfig_Common);
