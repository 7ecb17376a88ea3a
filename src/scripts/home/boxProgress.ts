import { GameDataMgr, Game_Hallgobal, GetItemsData, PlayerMgr } from "../data";
import { Game_Excel } from "../excel";
import type { jiangshiguanqia } from "../excel/rows";
import { LogMgr } from "../framework";
import { Game_Global } from "../global";

/** How a progress box looks: reached and unclaimed (wobbling, dot), claimed, or not reached yet. */
export type BoxLook = "open" | "claimed" | "locked";

/** Score thresholds of the four endless boxes. */
export const ENDLESS_THRESHOLDS: readonly number[] = Object.freeze([1500, 3000, 4500, 6000]);
/** The chapter row whose `tiaozhanbox1..4` hold the endless boxes' rewards. */
export const ENDLESS_BOX_ROW = 5;
/** The endless trial's id in the endless records. */
export const ENDLESS_ID = 1;
/** Mode argument of the progress records: 2 chapter, 1 endless. */
export const CHAPTER_MODE = 2;

/** Currency kind of a grant: 1 stamina, 2 gold, 3 diamonds. */
export type CurrencyKind = 1 | 2 | 3;
/** Shows a currency grant that is already credited (the counters' fly-in). */
export type ShowGrant = (kind: CurrencyKind, amount: number) => void;

/** Number of chapters in the table (0 when it is missing). */
export function chapterCount(): number {
  return Game_Excel.jiangshiguanqia_all?.size ?? 0;
}

/** The highest chapter the pager may show: passed + `houlevelunlock`, within the table. */
export function pagerTop(): number {
  return Math.min(GameDataMgr.getNowMaxLevel() + Game_Global.houlevelunlock, chapterCount());
}

/** The chapter to play next: the one after the highest passed (the last one when all are passed). */
export function nextChapter(): number {
  return Math.max(1, Math.min(GameDataMgr.getNowMaxLevel() + 1, chapterCount()));
}

/** Pass state of a chapter: -1 locked, 1 passed, 2 open. */
export function chapterState(chapter: number): -1 | 1 | 2 {
  return GameDataMgr.getNowLevelPassState(chapter, CHAPTER_MODE);
}

/** Best wave reached in a chapter (0 when none). */
export function bestWave(chapter: number): number {
  return GameDataMgr.getMaxLevelBoshuState(chapter, CHAPTER_MODE) ?? 0;
}

/** The look of box k (1..3) of a chapter. */
export function chapterBoxLook(row: jiangshiguanqia, k: number): BoxLook {
  const wave = row.awardboshuid[k - 1] ?? Number.POSITIVE_INFINITY;
  if (bestWave(row.id) < wave) return "locked";
  return GameDataMgr.getLevelAwardJilu(row.id, wave) ? "claimed" : "open";
}

/** Some chapter of `from..to` has a reached, unclaimed box (the pager arrows' hints). */
export function openBoxBetween(from: number, to: number): boolean {
  for (let c = Math.max(1, from); c <= to; c++) if (GameDataMgr.getLevelAwardHave(c)) return true;
  return false;
}

/** The day's endless score. */
export function endlessScore(): number {
  return GameDataMgr.getTiaoZhanFen(ENDLESS_ID);
}

/** The look of endless box k (1..4). */
export function endlessBoxLook(k: number): BoxLook {
  const need = ENDLESS_THRESHOLDS[k - 1] ?? Number.POSITIVE_INFINITY;
  if (endlessScore() < need) return "locked";
  return GameDataMgr.getTiaoZhanAwardJilu(ENDLESS_ID, k) ? "claimed" : "open";
}

/** The reward list of a box: mode 1 chapter box k (`awardbox`k), mode 2 endless box k (`tiaozhanbox`k of row 5). */
export function boxRewards(
  row: jiangshiguanqia | null,
  k: number,
  mode: 1 | 2,
): readonly (readonly number[])[] {
  if (!row) return [];
  const key = (mode === 1 ? "awardbox" : "tiaozhanbox") + k;
  const list = (row as unknown as Record<string, unknown>)[key];
  return Array.isArray(list) ? (list as number[][]) : [];
}

/**
 * The rewards popup's record of a reward list, entries in list order: [1, n] gold, [2, n]
 * diamonds, [3, n] stamina, [5, q, n] n fragments of quality q drawn among the unlocked weapons
 * (one entry per weapon drawn; none when no weapon of that quality is unlocked).
 */
export function awardItems(list: readonly (readonly number[])[]): GetItemsData {
  const data = new GetItemsData();
  for (const cell of list) {
    const [kind, a, b] = cell;
    if (kind === 1 || kind === 2 || kind === 3) {
      const id = [0, Game_Hallgobal.goldId, Game_Hallgobal.diamondId, Game_Hallgobal.powerId][kind];
      data.ids.push(id);
      data.counts.push(a ?? 0);
    } else if (kind === 5) {
      const counts = [0, 0, 0];
      if (a >= 1 && a <= 3) counts[a - 1] = b ?? 0;
      for (const [id, n] of Object.entries(Game_Hallgobal.GetSuiPian(counts))) {
        data.ids.push(Number(id));
        data.counts.push(n);
      }
    } else {
      LogMgr.warn("reward cell of unknown kind", cell);
    }
  }
  return data;
}

/**
 * Credits every entry of a rewards record at once and saved (gold, diamonds and stamina through
 * the player record, weapon ids as fragments), then lets `show` fly the currencies in.
 * `toast` receives one "恭喜获得法器碎片" per weapon entry.
 */
export function creditItems(
  items: Pick<GetItemsData, "ids" | "counts">,
  show: ShowGrant,
  toast: (text: string) => void,
): void {
  items.ids.forEach((id, i) => {
    const n = items.counts[i] ?? 0;
    if (id === Game_Hallgobal.goldId) {
      PlayerMgr.AddGold(n);
      show(2, n);
    } else if (id === Game_Hallgobal.diamondId) {
      PlayerMgr.AddDiamond(n);
      show(3, n);
    } else if (id === Game_Hallgobal.powerId) {
      PlayerMgr.AddPower(n);
      show(1, n);
    } else {
      toast("恭喜获得法器碎片");
      PlayerMgr.AddEquipFragments(id, n);
    }
  });
}

/** What pressing a box did. */
export type BoxPress = { kind: "locked" } | { kind: "claimed" } | { kind: "granted"; items: GetItemsData };

/**
 * A press on chapter box k: a reached, unclaimed box credits its rewards and is marked claimed in
 * the same step (the rewards popup then only shows them).
 */
export function pressChapterBox(
  row: jiangshiguanqia,
  k: number,
  show: ShowGrant,
  toast: (t: string) => void,
): BoxPress {
  const look = chapterBoxLook(row, k);
  if (look === "locked") return { kind: "locked" };
  if (look === "claimed") return { kind: "claimed" };
  const items = awardItems(boxRewards(row, k, 1));
  creditItems(items, show, toast);
  GameDataMgr.unLevelAwardJiLu(row.id, row.awardboshuid[k - 1]);
  return { kind: "granted", items };
}

/** A press on endless box k, as `pressChapterBox` (rewards of chapter row 5). */
export function pressEndlessBox(k: number, show: ShowGrant, toast: (t: string) => void): BoxPress {
  const look = endlessBoxLook(k);
  if (look === "locked") return { kind: "locked" };
  if (look === "claimed") return { kind: "claimed" };
  const items = awardItems(boxRewards(Game_Excel.jiangshiguanqia(ENDLESS_BOX_ROW), k, 2));
  creditItems(items, show, toast);
  GameDataMgr.unTiaoZhanAwardJiLu(ENDLESS_ID, k);
  return { kind: "granted", items };
}

/** Every loadout slot is filled (a locked slot, -1, counts as filled). */
export function loadoutFull(): boolean {
  return !PlayerMgr.dressUpArray.includes(0);
}
