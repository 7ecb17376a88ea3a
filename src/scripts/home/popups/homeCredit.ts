import type { GetItemsData } from "../../data";
import { Game_Hallgobal } from "../../data";
import { type CurrencyKind, creditItems } from "../boxProgress";
import { Game_UIaddcoin } from "../Game_UIaddcoin";

/** The toast of a weapon's fragments granted. */
export const FRAGMENT_TOAST = "恭喜获得法器碎片";

/** A grant of the home popups: ids and counts in display order (currency ids, weapon ids as fragments). */
export type HomeGrant = Pick<GetItemsData, "ids" | "counts">;

const CURRENCY_OF: Readonly<Record<number, CurrencyKind>> = {
  [Game_Hallgobal.powerId]: 1,
  [Game_Hallgobal.goldId]: 2,
  [Game_Hallgobal.diamondId]: 3,
};

/**
 * Credits a grant to the player record at once, saved (gold, diamonds and stamina; weapon ids as
 * fragments). The claim that earns it is recorded in the same step, so a reload while the rewards
 * popup shows loses neither the grant nor the claim, and over the battle (no home counters) it is
 * credited all the same.
 */
export function creditGrant(grant: HomeGrant): void {
  creditItems(
    grant,
    () => {},
    () => {},
  );
}

/**
 * Shows a credited grant as its rewards popup is dismissed: the currencies fly into the home
 * counters (nothing flies where none is shown) and `toast` gets one `FRAGMENT_TOAST` per weapon.
 */
export function showGrant(grant: HomeGrant, toast: (text: string) => void): void {
  grant.ids.forEach((id, i) => {
    const n = grant.counts[i] ?? 0;
    const kind = CURRENCY_OF[id];
    if (kind) Game_UIaddcoin.flyIn(kind, n);
    else toast(FRAGMENT_TOAST);
  });
}
