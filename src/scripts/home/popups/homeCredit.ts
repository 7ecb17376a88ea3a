import { PlayerMgr } from "../../data";
import { EVENT_TYPE, EventMgr } from "../../framework";

/** Currency kinds of `Home_Add_Gold`: 1 stamina, 2 gold, 3 diamonds. */
export type HomeCurrencyKind = 1 | 2 | 3;

/**
 * Credits a currency the way the home screen shows it: through `Home_Add_Gold`, which the home
 * frame's counters turn into the credit and a coin flight. Over the battle (settings opened from
 * the pause screen) no counter listens; the amount is then credited straight to the player record
 * so a redeemed code or a claimed day is never lost.
 */
export function creditHomeCurrency(kind: HomeCurrencyKind, amount: number): void {
  if (EventMgr.hasEventListener(EVENT_TYPE.Home_Add_Gold)) {
    EventMgr.dispatchEvent(EVENT_TYPE.Home_Add_Gold, kind, amount);
    return;
  }
  if (kind === 1) PlayerMgr.AddPower(amount);
  else if (kind === 2) PlayerMgr.AddGold(amount);
  else PlayerMgr.AddDiamond(amount);
}
