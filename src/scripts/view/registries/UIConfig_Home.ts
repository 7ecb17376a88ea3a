import { BNames } from "../../res/Game_Bundle";
import { Game_UIMgr } from "../Game_UIMgr";
import { UIViewShowType } from "../UIViewShowType";
import type { ViewPrefabOptions, ViewRegistry } from "../ViewConfig";

/** Views of the bundle "gamehome" by key (the name equals the key). */
export const UIView_Home = Object.freeze({
  /** Home view. */
  gameUIzhujiemian: "gameUIzhujiemian",
  /** Settings popup. */
  gameUIset: "gameUIset",
  /** Side-bar popup. */
  gameUIcebianlan: "gameUIcebianlan",
  /** Stamina purchase. */
  gameUIadd: "gameUIadd",
  /** Purchase confirmation. */
  gameUIshopinfo: "gameUIshopinfo",
  /** Box opening. */
  gameUIdakaibox: "gameUIdakaibox",
  /** Rewards popup. */
  gameUIget: "gameUIget",
  /** Box level-up. */
  gameUIboxshengji: "gameUIboxshengji",
  /** Box level rewards. */
  gameUIjiangli: "gameUIjiangli",
  /** Box details. */
  gameUIboxinfo: "gameUIboxinfo",
  /** Box pool. */
  gameUIboxjiangli: "gameUIboxjiangli",
  /** Warehouse equipment details. */
  gameUIzhungbeiinfo: "gameUIzhungbeiinfo",
  /** Continue-run dialog. */
  gameUIjixuyouxi: "gameUIjixuyouxi",
  /** Unlock announcement. */
  gameUIjiesuozhuangbei: "gameUIjiesuozhuangbei",
  /** Level-5 details. */
  gameUIgaojishow: "gameUIgaojishow",
  /** Test panel (web edition). */
  gameUItest: "gameUItest",
  /** Give-item test panel (web edition). */
  gameUItest2: "gameUItest2",
  /** Endless entry. */
  Game_Fuben: "Game_Fuben",
  /** Daily sign-in. */
  gameUIqiandao: "gameUIqiandao",
  /** Rules popup. */
  gameUIguize: "gameUIguize",
  /** Redeem code. */
  gameUIjihuoma: "gameUIjihuoma",
});

/** The home views: prefab "prefabs/" + name ("Game_Fuben" at the bundle root), block on every view. */
export const UIConfig_Home: ViewRegistry = {
  [UIView_Home.gameUIzhujiemian]: { prefab: "prefabs/gameUIzhujiemian", block: true },
  [UIView_Home.gameUIset]: { prefab: "prefabs/gameUIset", block: true, mask: true },
  [UIView_Home.gameUIcebianlan]: { prefab: "prefabs/gameUIcebianlan", block: true, mask: true },
  [UIView_Home.gameUIadd]: { prefab: "prefabs/gameUIadd", block: true, mask: true },
  [UIView_Home.gameUIshopinfo]: { prefab: "prefabs/gameUIshopinfo", block: true, mask: true },
  [UIView_Home.gameUIdakaibox]: { prefab: "prefabs/gameUIdakaibox", block: true, mask: true },
  [UIView_Home.gameUIget]: { prefab: "prefabs/gameUIget", block: true },
  [UIView_Home.gameUIboxshengji]: { prefab: "prefabs/gameUIboxshengji", block: true, mask: true },
  [UIView_Home.gameUIjiangli]: { prefab: "prefabs/gameUIjiangli", block: true, mask: true },
  [UIView_Home.gameUIboxinfo]: { prefab: "prefabs/gameUIboxinfo", block: true, mask: true },
  [UIView_Home.gameUIboxjiangli]: { prefab: "prefabs/gameUIboxjiangli", block: true, mask: true },
  [UIView_Home.gameUIzhungbeiinfo]: { prefab: "prefabs/gameUIzhungbeiinfo", block: true },
  [UIView_Home.gameUIjixuyouxi]: { prefab: "prefabs/gameUIjixuyouxi", block: true, mask: true },
  [UIView_Home.gameUIjiesuozhuangbei]: { prefab: "prefabs/gameUIjiesuozhuangbei", block: true },
  [UIView_Home.gameUIgaojishow]: { prefab: "prefabs/gameUIgaojishow", block: true, mask: true },
  [UIView_Home.gameUItest]: { prefab: "prefabs/gameUItest", block: true, mask: true },
  [UIView_Home.gameUItest2]: { prefab: "prefabs/gameUItest2", block: true, mask: true },
  [UIView_Home.Game_Fuben]: { prefab: "Game_Fuben", block: true, mask: true },
  [UIView_Home.gameUIqiandao]: { prefab: "prefabs/gameUIqiandao", block: true, mask: true },
  [UIView_Home.gameUIguize]: { prefab: "prefabs/gameUIguize", block: true, mask: true },
  [UIView_Home.gameUIjihuoma]: { prefab: "prefabs/gameUIjihuoma", block: true },
};

/** Options the prefabs of the bundle "gamehome" set on their view (every other view keeps the defaults). */
export const UIHomePrefabOptions: Readonly<Record<string, ViewPrefabOptions>> = Object.freeze({
  [UIView_Home.gameUIzhujiemian]: { isFull: true },
  [UIView_Home.gameUIcebianlan]: { showType: UIViewShowType.Opacity },
  [UIView_Home.gameUIget]: { showType: UIViewShowType.Sclae },
  [UIView_Home.Game_Fuben]: { showType: UIViewShowType.Sclae },
});

Game_UIMgr.register(BNames.gamehome, UIConfig_Home);
