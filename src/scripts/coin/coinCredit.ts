import { GameDataMgr } from "../data/GameDataMgr";
import { PlayerMgr } from "../data/PlayerMgr";
import type { CoinKind } from "../framework/constants/openData";
import { LogMgr } from "../framework/LogMgr";

/**
 * Credits `amount` of a currency: the run's copper coins ("yinbi"), stamina, gold or diamonds.
 * "gold" (the options' default kind) credits nothing.
 */
export function creditCoins(kind: CoinKind, amount: number): void {
  switch (kind) {
    case "yinbi":
      GameDataMgr.AddSliderCoin(amount);
      return;
    case "power":
      PlayerMgr.AddPower(amount);
      return;
    case "jinbi":
      PlayerMgr.AddGold(amount);
      return;
    case "zuanshi":
      PlayerMgr.AddDiamond(amount);
      return;
    default:
      LogMgr.debug("coin flight without credit", kind, amount);
  }
}
