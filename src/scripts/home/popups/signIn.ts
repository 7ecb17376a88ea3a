import { ADMgr, AdData } from "../../ad";
import { Game_Hallgobal, Game_Toast, PlayerMgr } from "../../data";
import { Game_Excel } from "../../excel";
import type { jiangshiqiandao } from "../../excel/rows";
import { LogMgr } from "../../framework";
import { creditGrant, FRAGMENT_TOAST, showGrant } from "./homeCredit";

export const SIGN_IN_AD_LABEL = "Ad_sign2";
export const SIGN_IN_VIDEO_REASON = "双倍签到";
export const SIGN_IN_FRAGMENT_TOAST = FRAGMENT_TOAST;

/** How a day cell looks. */
export type SignInDayState = "claimed" | "today" | "later";

/** A sign-in grant: the rewards popup's ids and counts in display order. */
export interface SignInItems {
  ids: number[];
  counts: number[];
}

/** The days of the cycle, table order (day 1 first). */
export function signInDays(): jiangshiqiandao[] {
  const rows = [...(Game_Excel.jiangshiqiandao_all?.values() ?? [])];
  if (rows.length === 0) LogMgr.error("sign-in table jiangshiqiandao missing");
  return rows;
}

/** The day check run when the sign-in opens: a new local day opens the claim, a finished cycle restarts. */
export function openSignInDay(): void {
  PlayerMgr.resetQianDaoCount();
}

/** True while today's day can be claimed (not yet claimed today, cycle not finished). */
export function canClaimSignIn(): boolean {
  const g = PlayerMgr.globalData;
  return g.isqiandaocode === 1 && g.qiandaocount < signInDays().length;
}

/** The look of the day at index `d` (day d + 1). */
export function signInDayState(d: number): SignInDayState {
  const g = PlayerMgr.globalData;
  if (g.qiandaocount > d) return "claimed";
  if (g.qiandaocount === d && g.isqiandaocode === 1) return "today";
  return "later";
}

/** Fragment quality of an award type (5, 6, 7 -> 1, 2, 3), else 0. */
function fragmentQuality(awardtype: number): number {
  return awardtype >= 5 && awardtype <= 7 ? awardtype - 4 : 0;
}

/**
 * The items of one day at a multiplier: gold, diamonds or stamina by id; fragments drawn among the
 * unlocked weapons of the quality (nothing when none is unlocked), one item per drawn weapon.
 */
export function signInItems(row: jiangshiqiandao, multiplier: number): SignInItems {
  const amount = row.award * multiplier;
  const items: SignInItems = { ids: [], counts: [] };
  const special: Record<number, number> = {
    1: Game_Hallgobal.goldId,
    2: Game_Hallgobal.diamondId,
    3: Game_Hallgobal.powerId,
  };
  if (special[row.awardtype] !== undefined) {
    items.ids.push(special[row.awardtype]);
    items.counts.push(amount);
    return items;
  }
  const quality = fragmentQuality(row.awardtype);
  if (!quality) {
    LogMgr.error("sign-in day with an unknown award type", row.id, row.awardtype);
    return items;
  }
  const counts = [0, 0, 0];
  counts[quality - 1] = amount;
  for (const [id, n] of Object.entries(Game_Hallgobal.GetSuiPian(counts))) {
    items.ids.push(Number(id));
    items.counts.push(n);
  }
  return items;
}

/**
 * Claims today's day at the multiplier: the day is recorded as claimed and its items credited in
 * one step (saved), and the items are returned for the rewards popup; nothing when the day is not
 * claimable.
 */
export function claimSignIn(multiplier: number): SignInItems | null {
  if (!canClaimSignIn()) return null;
  const row = signInDays()[PlayerMgr.globalData.qiandaocount];
  const items = signInItems(row, multiplier);
  PlayerMgr.setQianDaoState();
  creditGrant(items);
  return items;
}

/** The double claim: a rewarded video, then `claimSignIn(2)` handed to `done`; a failed video changes nothing. */
export function claimSignInDoubled(done: (items: SignInItems | null) => void): void {
  AdData.ADstr = SIGN_IN_AD_LABEL;
  ADMgr.showRewardedVideo(SIGN_IN_VIDEO_REASON, () => done(claimSignIn(2)));
}

/**
 * Shows claimed (already credited) items as the rewards popup is dismissed: gold, diamonds and
 * stamina fly into the home counters, and each weapon's fragments get one toast.
 */
export function showSignInItems(items: SignInItems): void {
  showGrant(items, (t) => Game_Toast.show(t));
}
