import { GetItemsData } from "../../data/Game_Hall";
import { BNames } from "../../res/Game_Bundle";
import { Game_UIMgr } from "../../view/Game_UIMgr";
import { UIView_Home } from "../../view/registries/UIConfig_Home";

/**
 * Shows what was granted in the rewards popup; `onClose` runs once when it is dismissed. The grant
 * must already be written: the popup only shows it.
 */
export function openRewards(items: GetItemsData, onClose?: () => void): void {
  const record = new GetItemsData();
  record.ids = items.ids;
  record.counts = items.counts;
  record.clickCallBack = onClose ?? null;
  Game_UIMgr.open(BNames.gamehome, UIView_Home.gameUIget, record);
}
