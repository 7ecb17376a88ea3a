import { ccclass, property } from "@engine";
import { GetItemsData, Game_Hallgobal, PlayerMgr } from "../../data";
import { Game_UIMgr } from "../../view/Game_UIMgr";
import { Game_UIview } from "../../view/Game_UIview";
import { UIView_Home } from "../../view/registries";

/** Credits [id, count] pairs: gold, diamonds, else fragments of that weapon. */
export function grantRewardPairs(pairs: readonly (readonly [number, number])[]): void {
  for (const [id, n] of pairs) {
    if (id === Game_Hallgobal.goldId) PlayerMgr.AddGold(n);
    else if (id === Game_Hallgobal.diamondId) PlayerMgr.AddDiamond(n);
    else PlayerMgr.AddEquipFragments(id, n);
  }
}

/** Credits the pairs at once and shows them in the rewards popup (nothing to show: no popup). */
function grantAndShow(pairs: readonly (readonly [number, number])[]): void {
  if (pairs.length === 0) return;
  grantRewardPairs(pairs);
  const data = new GetItemsData();
  data.ids = pairs.map((p) => p[0]);
  data.counts = pairs.map((p) => p[1]);
  Game_UIMgr.open("gamehome", UIView_Home.gameUIget, data);
}

/**
 * Base of the reward stubs that nothing in this build opens: grant on load, show the grant, close on
 * `onCloseView`. The reward list is prefab data ([id, count] pairs flattened), empty by default:
 * the task record that would fill it does not exist.
 */
abstract class RewardStub extends Game_UIview {
  /** Flattened [id, count] pairs. */
  @property() rewards: number[] = [];

  protected pairs(): [number, number][] {
    const out: [number, number][] = [];
    for (let i = 0; i + 1 < this.rewards.length; i += 2) out.push([this.rewards[i], this.rewards[i + 1]]);
    return out;
  }

  protected override onLoad(): void {
    this.node.getChildByPath("root/btn_close")?.on("click", this.onCloseView, this);
    grantAndShow(this.pairs());
  }

  protected override _show(): void {}

  onCloseView(): void {
    this._close();
  }
}

/** The invite reward stub (prefab "gameUIinvite"). */
@ccclass("GameUIInvite")
export class GameUIInvite extends RewardStub {}

/** The favourite reward stub (on no prefab). */
@ccclass("GameUIshoucang")
export class GameUIshoucang extends RewardStub {}

/** The ranking stub (on no prefab): 200 gold and 200 diamonds on load; its share button does nothing. */
@ccclass("GameUIRanking")
export class GameUIRanking extends RewardStub {
  protected override pairs(): [number, number][] {
    return [
      [Game_Hallgobal.goldId, 200],
      [Game_Hallgobal.diamondId, 200],
    ];
  }

  onShare(): void {}
}
