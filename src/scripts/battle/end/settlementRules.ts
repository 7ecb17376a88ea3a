import { GetItemsData } from "../../data/Game_Hall";
import { Game_Hallgobal } from "../../data/Game_Hallgobal";
import { GameDataMgr } from "../../data/GameDataMgr";
import { LevelMode } from "../../data/LevelRecords";
import { PlayerMgr } from "../../data/PlayerMgr";
import { Game_Excel } from "../../excel/Game_Excel";
import type { jiangshiguanqia } from "../../excel/rows";
import { GuideName, UpEquipLevelGuideIndex } from "../../framework/constants/guides";
import { LogMgr } from "../../framework/LogMgr";
import { Game_Global } from "../../global/Game_Global";

/** Reward id of the endless score. */
export const ENDLESS_SCORE_ID = 12345;
/** Endless score per cleared endless wave. */
export const SCORE_PER_WAVE = 100;
/** The warehouse guide's fixed first reward. */
export const GUIDE_REWARD = Object.freeze({ gold: 200, weapon: 1001, fragments: 4 });

/** Settlement open record: 1 lose, any other type a win; `back` hears 2 (OK) or 3 (again). */
export interface JieShuViewOpenData {
  type: number;
  back: (code: number) => void;
  /** A sub battle opened the screen (default false). */
  miniGame?: boolean;
}

/** Chapter gold for `cleared` of `waves` waves: floor(cleared × gold / waves), in whole numbers. */
export function chapterGold(
  row: Pick<jiangshiguanqia, "levelaward" | "levelboshuid">,
  cleared: number,
): number {
  const waves = row.levelboshuid.length;
  const gold = row.levelaward[0]?.[1] ?? 0;
  if (waves <= 0) return 0;
  return Math.floor((cleared * gold) / waves);
}

/**
 * Fragment counts (green, blue, purple) for `cleared` waves: a quality's entry at position q of
 * `levelaward` pays from the wave `awardboshuid[q - 1]` on, rising to its whole count at the end.
 */
export function chapterFragments(
  row: Pick<jiangshiguanqia, "levelaward" | "levelboshuid" | "awardboshuid">,
  cleared: number,
): [number, number, number] {
  const waves = row.levelboshuid.length;
  const out: [number, number, number] = [0, 0, 0];
  for (let q = 1; q <= 3; q++) {
    const count = row.levelaward[q]?.[2];
    const from = row.awardboshuid[q - 1];
    if (count === undefined || from === undefined || cleared < from) continue;
    // (cleared + 1 - from) / (waves + 1 - from) × count, kept in whole numbers so no rounding loses one.
    out[q - 1] = Math.floor(((cleared + 1 - from) * count) / (waves + 1 - from));
  }
  return out;
}

function isGuideFirstStep(): boolean {
  return PlayerMgr.GetGuideIndexByTaskName(GuideName.仓库升级) === UpEquipLevelGuideIndex.给固定奖励1;
}

function push(list: GetItemsData, id: number, count: number): void {
  list.ids.push(id);
  list.counts.push(count);
}

/** The reward list of a chapter settlement at the waves its record holds. */
export function chapterAward(chapter: number): GetItemsData {
  const list = new GetItemsData();
  Game_Global.isFirstGuide = false;
  if (isGuideFirstStep()) {
    push(list, Game_Hallgobal.goldId, GUIDE_REWARD.gold);
    push(list, GUIDE_REWARD.weapon, GUIDE_REWARD.fragments);
    return list;
  }
  const row = Game_Excel.jiangshiguanqia(chapter);
  if (!row) {
    LogMgr.error("settlement: no chapter row", chapter, "- no reward");
    return list;
  }
  const cleared = GameDataMgr.getNowLevelBoshuState(chapter, LevelMode.chapter) ?? 0;
  const gold = chapterGold(row, cleared);
  if (gold > 0) push(list, Game_Hallgobal.goldId, gold);
  const drawn = Game_Hallgobal.GetSuiPian(chapterFragments(row, cleared));
  for (const [id, count] of Object.entries(drawn)) push(list, Number(id), count);
  return list;
}

/** The reward list of an endless settlement: the score of its cleared waves. */
export function endlessAward(cleared: number): GetItemsData {
  const list = new GetItemsData();
  push(list, ENDLESS_SCORE_ID, SCORE_PER_WAVE * cleared);
  return list;
}

/**
 * One settlement: what it records when it opens (an endless try, the chapter's saved perks
 * cleared, the reward list credited), its reward list and the doubling. The list is credited and
 * written as the screen opens, and a doubling credits its second half at once: a reload while the
 * screen shows, after leaving, or a home screen that never shows loses nothing. The warehouse
 * guide's first step (the guided first reward) moves on with that credit, not on leaving, for the
 * same reason. Leaving (`leave`) only hands the gold to the home screen's coin flight
 * (`Game_Global.addjinbi`).
 */
export class Settlement {
  readonly win: boolean;
  readonly miniGame: boolean;
  readonly endless: boolean;
  /** The settled chapter, or the endless id in endless mode. */
  readonly level: number;
  /** Waves cleared in the settled run. */
  readonly cleared: number;
  /** The reward list; null when none is shown (a lost sub battle). */
  readonly itemData: GetItemsData | null;
  private _doubled = false;
  private _left = false;

  private constructor(record: JieShuViewOpenData) {
    this.win = record.type !== 1;
    this.miniGame = record.miniGame === true;
    // A sub battle is no run of the main game: an endless mark left over from the last run neither
    // costs a try nor pays the endless list; it pays the list of the player's current chapter.
    this.endless = !this.miniGame && Game_Global.isTeShuLevel() === LevelMode.endless;
    if (this.miniGame) this.level = miniGameChapter();
    else this.level = this.endless ? Game_Global.teshulevel : Game_Global.nowlevel;
    const mode = this.endless ? LevelMode.endless : LevelMode.chapter;
    // Read before the try is taken: a try taken on a new day first clears the day's endless record.
    this.cleared = GameDataMgr.getNowLevelBoshuState(this.level, mode) ?? 0;
    // The only place where an endless run or sweep costs a try.
    if (this.endless) PlayerMgr.subWuJinCount(1);
    if (this.miniGame && !this.win) this.itemData = null;
    else this.itemData = this.endless ? endlessAward(this.cleared) : chapterAward(this.level);
    // A settled chapter run can no longer be resumed; a sub battle settles no chapter run, so a
    // chapter run saved before it can still be continued.
    if (!this.endless && !this.miniGame) GameDataMgr.updateCiTiao(this.level, null);
    const guidedList = !this.endless && this.itemData !== null && isGuideFirstStep();
    if (this.itemData) grant(this.itemData.ids, this.itemData.counts);
    // The guided first reward is given: its step moves on in the record write that follows the
    // credit (every write holds the whole record), so a reload on this screen neither lists it a
    // second time nor skips the warehouse guide that follows it.
    if (guidedList) PlayerMgr.SetGuideIndex(GuideName.仓库升级, UpEquipLevelGuideIndex.引导点击仓库法器2);
  }

  /** Opens a settlement for the record (see the class for what it records). */
  static open(record: JieShuViewOpenData): Settlement {
    return new Settlement(record);
  }

  /** True while the list may still be doubled: chapter settlements of the main game, once. */
  get canDouble(): boolean {
    return !this.endless && !this.miniGame && !this._doubled && !this._left && this.itemData !== null;
  }

  get doubled(): boolean {
    return this._doubled;
  }

  /** True once the player left the screen. */
  get left(): boolean {
    return this._left;
  }

  /** Doubles every count of the list, crediting the added half at once; false when it may not. */
  double(): boolean {
    if (!this.canDouble || !this.itemData) return false;
    const once = this.itemData.counts;
    this.itemData.counts = once.map((c) => c * 2);
    this._doubled = true;
    grant(this.itemData.ids, once);
    return true;
  }

  /**
   * The player leaves, once (later calls do nothing): the list's gold, as shown, is left for the
   * home screen's coin flight.
   */
  leave(): boolean {
    if (this._left) return false;
    this._left = true;
    const list = this.itemData;
    list?.ids.forEach((id, i) => {
      if (id === Game_Hallgobal.goldId) Game_Global.addjinbi = list.counts[i] ?? 0;
    });
    return true;
  }
}

/**
 * The chapter a sub battle's settlement pays for: the chapter last chosen (`Game_Global.nowlevel`)
 * while it names a chapter row, else the chapter to play next (the one after the highest passed).
 */
export function miniGameChapter(): number {
  const now = Game_Global.nowlevel;
  if (now >= 1 && Game_Excel.jiangshiguanqia(now)) return now;
  const next = GameDataMgr.getNowMaxLevel() + 1;
  return Game_Excel.jiangshiguanqia(next) ? next : Math.max(1, next - 1);
}

/** Credits reward entries, each saved at once: gold, the endless score, weapon ids as fragments. */
function grant(ids: readonly number[], counts: readonly number[]): void {
  ids.forEach((id, i) => {
    const count = counts[i] ?? 0;
    if (id === Game_Hallgobal.goldId) PlayerMgr.AddGold(count);
    else if (id === ENDLESS_SCORE_ID) GameDataMgr.updateTiaoZhanFen(1, count);
    else PlayerMgr.AddEquipFragments(id, count);
  });
}
