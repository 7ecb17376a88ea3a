import { BNames } from "../../res/Game_Bundle";
import { Game_UIMgr } from "../Game_UIMgr";
import { UIViewShowType } from "../UIViewShowType";
import type { ViewPrefabOptions, ViewRegistry } from "../ViewConfig";

/** Views of the bundle "games" by key (the name equals the key). */
export const UIView_Game = Object.freeze({
  /** Battle screen. */
  gameUIzhandou: "gameUIzhandou",
  /** Backpack board (instanced by the battle screen, never opened here). */
  gameUIbag: "gameUIbag",
  /** Perk choice. */
  gameUIcitiao: "gameUIcitiao",
  /** Settlement. */
  gameUIjieshu: "gameUIjieshu",
  /** Tower info popup. */
  gameUIwanjiaxinxi: "gameUIwanjiaxinxi",
  /** Defeat screen. */
  gameUIshibai: "gameUIshibai",
  /** Weapon info popup. */
  gameUIzhuangbeixinxi: "gameUIzhuangbeixinxi",
  /** Video offer. */
  gameUIvideobuy: "gameUIvideobuy",
  /** Pause screen. */
  gameUIzanting: "gameUIzanting",
  /** Level-5 reveal. */
  gameUIgaoji: "gameUIgaoji",
  /** Damage statistics. */
  gameUIAttacktongji: "gameUIAttacktongji",
  /** Codex. */
  gameUItujian: "gameUItujian",
  /** Rescue task view. */
  gameUIHelp: "gameUIHelp",
  /** Voucher track. */
  gameUI1000: "gameUI1000",
  /** Invite reward popup. */
  gameUIinvite: "gameUIinvite",
  /** Ranking popup. */
  gameUIranking: "gameUIranking",
  /** Favourite reward popup. */
  gameUIshoucang: "gameUIshoucang",
});

/** The battle views: prefab "prefabs/" + name, block on every view; the battle's board loads beside it. */
export const UIConfig_Game: ViewRegistry = {
  [UIView_Game.gameUIzhandou]: {
    prefab: "prefabs/gameUIzhandou",
    block: true,
    alongside: ["prefabs/gameUIbag"],
  },
  [UIView_Game.gameUIbag]: { prefab: "prefabs/gameUIbag", block: true },
  [UIView_Game.gameUIcitiao]: { prefab: "prefabs/gameUIcitiao", block: true },
  [UIView_Game.gameUIjieshu]: { prefab: "prefabs/gameUIjieshu", block: true },
  [UIView_Game.gameUIwanjiaxinxi]: { prefab: "prefabs/gameUIwanjiaxinxi", block: true, mask: true },
  [UIView_Game.gameUIshibai]: { prefab: "prefabs/gameUIshibai", block: true, mask: true },
  [UIView_Game.gameUIzhuangbeixinxi]: { prefab: "prefabs/gameUIzhuangbeixinxi", block: true },
  [UIView_Game.gameUIvideobuy]: { prefab: "prefabs/gameUIvideobuy", block: true, mask: true },
  [UIView_Game.gameUIzanting]: { prefab: "prefabs/gameUIzanting", block: true, mask: true },
  [UIView_Game.gameUIgaoji]: { prefab: "prefabs/gameUIgaoji", block: true },
  [UIView_Game.gameUIAttacktongji]: { prefab: "prefabs/gameUIAttacktongji", block: true, mask: true },
  [UIView_Game.gameUItujian]: { prefab: "prefabs/gameUItujian", block: true, mask: true },
  [UIView_Game.gameUIHelp]: { prefab: "prefabs/gameUIHelp", block: true, mask: true },
  [UIView_Game.gameUI1000]: { prefab: "prefabs/gameUI1000", block: true, mask: true },
  [UIView_Game.gameUIinvite]: { prefab: "prefabs/gameUIinvite", block: true, mask: true },
  [UIView_Game.gameUIranking]: { prefab: "prefabs/gameUIranking", block: true, mask: true },
  [UIView_Game.gameUIshoucang]: { prefab: "prefabs/gameUIshoucang", block: true, mask: true },
};

/** Options the prefabs of the bundle "games" set on their view (every other view keeps the defaults). */
export const UIGamePrefabOptions: Readonly<Record<string, ViewPrefabOptions>> = Object.freeze({
  [UIView_Game.gameUIzhuangbeixinxi]: { showType: UIViewShowType.Sclae },
  [UIView_Game.gameUIgaoji]: { showType: UIViewShowType.Sclae },
  [UIView_Game.gameUIHelp]: { isFull: true },
  [UIView_Game.gameUIranking]: { isFull: true },
  [UIView_Game.gameUIshoucang]: { isFull: true },
});

Game_UIMgr.register(BNames.games, UIConfig_Game);
