import { Game_Excel } from "../excel/Game_Excel";
import { SendPointType } from "../framework/constants/analytics";
import { EventMgr } from "../framework/EventMgr";
import { EVENT_TYPE } from "../framework/EventType";
import { Game_ComUtils } from "../framework/Game_ComUtils";
import { Game_Data } from "../framework/Game_Data";
import { LogMgr } from "../framework/LogMgr";
import { Game_Global } from "../global/Game_Global";
import { BagSaveData } from "./BagSaveData";
import { checkBagRecord } from "./bagRecordCheck";
import { Game_Toast } from "./Game_Toast";
import {
  type LevelMap,
  LevelMode,
  type LevelProgress,
  makeFirstLevelProgress,
  makeTiaoZhanProgress,
  makeUnlockedLevelProgress,
  type RoleLevelData,
  repairLevelMap,
  repairTiaoZhanMap,
  type TiaoZhanMap,
  type TiaoZhanProgress,
} from "./LevelRecords";
import { isFiniteNumber } from "./recordRepair";

/** Record names of the run progress manager. */
export const RUN_RECORD = Object.freeze({
  level: "level",
  tiaozhan: "tiaozhanlevel",
  bag: "gameBag",
});

/** What the run records need of the player manager (it links itself on construction). */
export interface RunPlayerLink {
  UpdateBoxDataByWave(wave: number, state: number): void;
  CheckIsState(chapter: number): void;
}

/** What a chapter run keeps of a won wave, written with the wave count (see `updateLevelBoShu`). */
export interface WaveEndRun {
  /** The run's chosen perk rows. */
  perks: readonly unknown[];
  /** Role level and the experience within it. */
  level: number;
  levelexper: number;
}

/** Perk counters of a chapter without an entry. */
const NO_ENTRY_REROLLS = 10;
const NO_ENTRY_TAKE_ALLS = 6;

/** The fields both kinds of progress entry share. */
type CommonProgress = Pick<LevelProgress, "ispass" | "nowboshu" | "maxboshu">;

function defaultLevels(): LevelMap {
  return { 1: makeFirstLevelProgress() };
}

function defaultTiaoZhan(): TiaoZhanMap {
  return { 1: makeTiaoZhanProgress(1) };
}

/**
 * Progress of chapters and of the endless trial, and the backpack of the run in progress: the
 * records "level", "tiaozhanlevel" and "gameBag" under the prefix "game", each written whole when
 * it changes. Mode codes: 1 endless, 2 chapter; a call with another mode does nothing.
 */
export class GameDataManager extends Game_Data {
  protected override _secret_key = "game";
  /** The player manager, for wave boxes and rescue tasks. */
  playerMgr: RunPlayerLink | null = null;

  private _level: LevelMap = defaultLevels();
  private _tiaozhan: TiaoZhanMap = defaultTiaoZhan();
  private _bag: BagSaveData = new BagSaveData();

  /** Loads the three records (defaults overlaid with the stored ones); damaged parts are repaired or replaced. */
  init(records?: Readonly<Record<string, unknown>>): void {
    this._level = this._initRecord<LevelMap>(RUN_RECORD.level, defaultLevels(), records, {
      fix: repairLevelMap,
    });
    this._tiaozhan = this._initRecord<TiaoZhanMap>(RUN_RECORD.tiaozhan, defaultTiaoZhan(), records, {
      fix: repairTiaoZhanMap,
    });
    // A backpack that does not hold together cannot be mended field by field: it is replaced whole.
    let problem: string | null = null;
    const bag = this._initRecord(RUN_RECORD.bag, new BagSaveData(), records, {
      fix: (b) => {
        problem = checkBagRecord(b);
        return problem ? [`unusable (${problem}); a fresh one is used`] : [];
      },
      label: "backpack",
    });
    if (problem) {
      this._bag = new BagSaveData();
      this._dataMap.set(RUN_RECORD.bag, this._bag);
    } else {
      this._bag = bag;
    }
  }

  /** Puts the three defaults back in memory without saving. */
  resetData(): void {
    this._level = defaultLevels();
    this._tiaozhan = defaultTiaoZhan();
    this._bag = new BagSaveData();
  }

  /** The live backpack record; its users change fields and then call `SaveGameBagData`. */
  get gameBag(): BagSaveData {
    return this._bag;
  }

  // ---- chapter and endless progress -----------------------------------------------------------

  /**
   * Reports that `cleared` waves of the chapter or trial are cleared (0 when a run starts). With
   * `run` (chapters), the run's perks and role level go into the same write as the count, so a
   * reload finds either the wave and what it gave, or neither.
   */
  updateLevelBoShu(id: number, cleared: number, mode: number, boxFlag = true, run?: WaveEndRun): void {
    const entry = this._entry(id, mode);
    if (!entry) return;
    if (!Number.isInteger(cleared) || cleared < 0) {
      LogMgr.error("updateLevelBoShu: bad wave count", id, cleared);
      return;
    }
    const waves = this._row(id, mode)?.levelboshuid;
    if (!waves) {
      LogMgr.error("updateLevelBoShu: no table row", id, mode);
      return;
    }
    entry.maxboshu = Math.max(entry.maxboshu ?? 0, Math.min(cleared, waves.length));
    entry.nowboshu = cleared;
    if (run && mode === LevelMode.chapter) {
      const chapter = entry as LevelProgress;
      chapter.citiaodata = [...run.perks];
      chapter.rolelevel = { level: run.level, levelexper: run.levelexper };
    }
    if (mode === LevelMode.chapter && boxFlag && cleared >= 1 && cleared <= waves.length) {
      this.playerMgr?.UpdateBoxDataByWave(waves[cleared - 1], 1);
    }
    if (cleared >= waves.length) {
      this.updateLevelPassState(id, mode);
      if (mode === LevelMode.endless) Game_ComUtils.SendPoint(SendPointType.通关无尽关卡, "无尽关卡通关");
      else Game_ComUtils.SendPoint(SendPointType.普通关卡进度, `章节${id}_${cleared}波`);
    }
    this._saveMode(mode);
  }

  /** Marks the chapter or trial passed; a chapter also opens the next one and its rescue tasks. */
  updateLevelPassState(id: number, mode: number): void {
    const entry = this._entry(id, mode);
    if (!entry) return;
    entry.ispass = true;
    this._saveMode(mode);
    if (mode === LevelMode.chapter) {
      this.unLockLevelPro(id + 1);
      this.playerMgr?.CheckIsState(id);
      EventMgr.dispatchEvent(EVENT_TYPE.Game_PASS);
    } else {
      EventMgr.dispatchEvent(EVENT_TYPE.Game_TIAOZHAN_PASS);
    }
  }

  /** Opens the chapter when it has no entry yet. */
  unLockLevelPro(id: number): void {
    if (this.nowLevelData(id)) return;
    this._level[id] = makeUnlockedLevelProgress(id);
    this._save(RUN_RECORD.level, this._level);
  }

  /** The highest passed chapter id; 0 when none. */
  getNowMaxLevel(): number {
    let max = 0;
    for (const [key, entry] of Object.entries(this._level))
      if (entry.ispass) max = Math.max(max, Number(key));
    return max;
  }

  /** -1 locked (no entry), 1 passed, 2 open. */
  getNowLevelPassState(id: number, mode: number): -1 | 1 | 2 {
    const entry = this._entry(id, mode);
    if (!entry) return -1;
    return entry.ispass ? 1 : 2;
  }

  /** Waves cleared in the current or last run (0 without an entry); nothing for another mode. */
  getNowLevelBoshuState(id: number, mode: number): number | undefined {
    if (!this._isMode(mode)) return undefined;
    return this._entry(id, mode)?.nowboshu ?? 0;
  }

  /** Best waves cleared (0 without an entry); nothing for another mode. */
  getMaxLevelBoshuState(id: number, mode: number): number | undefined {
    if (!this._isMode(mode)) return undefined;
    return this._entry(id, mode)?.maxboshu ?? 0;
  }

  /** The chapter's progress entry. */
  nowLevelData(id: number): LevelProgress | undefined {
    return Object.hasOwn(this._level, id) ? this._level[id] : undefined;
  }

  /**
   * The chapter run that can be resumed, or null: the lowest chapter with perks saved; a chapter
   * whose best reached its wave count is passed first; waves must remain after `nowboshu`.
   */
  getJiXuGame(): LevelProgress | null {
    const ids = Object.keys(this._level)
      .map(Number)
      .sort((a, b) => a - b);
    const id = ids.find((k) => {
      const c = this._level[k].citiaodata;
      return c !== null && c !== undefined;
    });
    if (id === undefined) return null;
    const entry = this._level[id];
    const waves = Game_Excel.jiangshiguanqia(id)?.levelboshuid;
    if (!waves) {
      LogMgr.error("getJiXuGame: no table row for chapter", id);
      return null;
    }
    if (waves.length <= (entry.maxboshu ?? 0)) this.updateLevelPassState(id, LevelMode.chapter);
    return waves.length > entry.nowboshu ? entry : null;
  }

  /** True when the endless run can be continued. */
  getJiXuTiaoZhan(): boolean {
    return this._tiaozhan[1]?.isjixu === true;
  }

  updateTiaoZhanJiXu(id: number, flag: boolean): void {
    const entry = this._endless(id);
    if (!entry) return;
    entry.isjixu = flag;
    this._save(RUN_RECORD.tiaozhan, this._tiaozhan);
  }

  /** The endless entry goes back to its defaults (the daily refill of endless tries). */
  cleanTiaoZhanLevel(id: number): void {
    this._tiaozhan[id] = makeTiaoZhanProgress(id);
    this._save(RUN_RECORD.tiaozhan, this._tiaozhan);
  }

  /** Adds to the day's endless score. */
  updateTiaoZhanFen(id: number, add: number): void {
    const entry = this._endless(id);
    if (!entry) return;
    if (!isFiniteNumber(add)) {
      LogMgr.error("updateTiaoZhanFen: score is not a number", add);
      return;
    }
    entry.leijifen += add;
    this._save(RUN_RECORD.tiaozhan, this._tiaozhan);
    EventMgr.dispatchEvent(EVENT_TYPE.Game_TiaoZhan_JiFen);
  }

  getTiaoZhanFen(id: number): number {
    return this._endless(id)?.leijifen ?? 0;
  }

  // ---- run state of a chapter -----------------------------------------------------------------

  /** Stores the run's perk re-rolls and take-all uses (chapters only). */
  updateNowLevel(id: number, rerolls: number, takeAlls: number, mode: number): void {
    if (mode !== LevelMode.chapter) return;
    const entry = this.nowLevelData(id);
    if (!entry) return;
    entry.huanyipi = rerolls;
    entry.allhave = takeAlls;
    this._save(RUN_RECORD.level, this._level);
  }

  /**
   * Kind 1: perk re-rolls left, otherwise take-all uses left. Without an entry 10 or 6; for an
   * entry whose counters were never written, the table's per-run values.
   */
  getCiTiaoCount(id: number, kind: number): number {
    const entry = this.nowLevelData(id);
    if (!entry) return kind === 1 ? NO_ENTRY_REROLLS : NO_ENTRY_TAKE_ALLS;
    const v = kind === 1 ? entry.huanyipi : entry.allhave;
    if (isFiniteNumber(v)) return v;
    return Number(Game_Global.getPeiZhiData(kind === 1 ? "huanyipin" : "allhave")) || 0;
  }

  updateRoleLevel(id: number, level: number, levelexper: number, mode: number): void {
    if (mode !== LevelMode.chapter) return;
    const entry = this.nowLevelData(id);
    if (!entry) return;
    entry.rolelevel = { level, levelexper };
    this._save(RUN_RECORD.level, this._level);
  }

  /** The run's role level, or null when unset; nothing for the endless mode. */
  getRoleLevel(id: number, mode: number): RoleLevelData | null | undefined {
    if (mode !== LevelMode.chapter) return undefined;
    return this.nowLevelData(id)?.rolelevel || null;
  }

  /** Stores a copy of the run's chosen perks (the rows themselves are shared), or null when the run ended. */
  updateCiTiao(id: number, rows: readonly unknown[] | null): void {
    const entry = this.nowLevelData(id);
    if (!entry) return;
    entry.citiaodata = rows ? [...rows] : null;
    this._save(RUN_RECORD.level, this._level);
  }

  // ---- progress boxes and endless rewards ------------------------------------------------------

  /** Records the chapter's progress box of that wave as claimed. */
  unLevelAwardJiLu(id: number, wave: number): void {
    const entry = this.nowLevelData(id);
    if (!entry) {
      LogMgr.error("unLevelAwardJiLu: chapter is not open", id);
      return;
    }
    if (typeof entry.awardjilu !== "object" || entry.awardjilu === null) entry.awardjilu = {};
    entry.awardjilu[wave] = "isok";
    EventMgr.dispatchEvent(EVENT_TYPE.Game_Update_Level_Award);
    this._save(RUN_RECORD.level, this._level);
  }

  /** "isok" when the box of that wave was claimed. */
  getLevelAwardJilu(id: number, wave: number): string | undefined {
    return claimOf(this.nowLevelData(id)?.awardjilu, wave);
  }

  /** True when a box of the chapter is reached and unclaimed; nothing when the chapter row is missing. */
  getLevelAwardHave(id: number): boolean | undefined {
    const row = Game_Excel.jiangshiguanqia(id);
    if (!row) return undefined;
    const entry = this.nowLevelData(id);
    if (!entry) return false;
    const best = entry.maxboshu ?? 0;
    return row.awardboshuid.some((w) => w <= best && claimOf(entry.awardjilu, w) !== "isok");
  }

  /** Records the endless score reward `box` (1 to 4) as claimed. */
  unTiaoZhanAwardJiLu(id: number, box: number): void {
    const entry = this._endless(id);
    if (!entry) {
      LogMgr.error("unTiaoZhanAwardJiLu: no endless entry", id);
      return;
    }
    if (!entry.awardjilu) entry.awardjilu = {};
    entry.awardjilu[box] = "isok";
    EventMgr.dispatchEvent(EVENT_TYPE.Game_Update_TiaoZhan_Award);
    this._save(RUN_RECORD.tiaozhan, this._tiaozhan);
  }

  getTiaoZhanAwardJilu(id: number, box: number): string | undefined {
    return claimOf(this._endless(id)?.awardjilu, box);
  }

  // ---- backpack and copper coins ---------------------------------------------------------------

  /** Writes the backpack record. */
  SaveGameBagData(): void {
    this._save(RUN_RECORD.bag, this._bag);
  }

  /** A fresh backpack for a new or abandoned run. */
  ClearGameBagData(): void {
    this._bag = new BagSaveData();
    this.SaveGameBagData();
    EventMgr.dispatchEvent(EVENT_TYPE.Game_YinBiValue);
  }

  /** The run's copper coins. */
  get sliderCoin(): number {
    return this._bag?.silverCoin ?? 0;
  }

  /**
   * Adds copper coins. A negative amount lowers them (an endless run's start sets the fresh bag's
   * coins to its tier this way), never below 0; an amount that is no finite number is refused (logged).
   */
  AddSliderCoin(n: number): void {
    if (!isFiniteNumber(n)) {
      LogMgr.error("AddSliderCoin: refused amount", n);
      return;
    }
    this._bag.silverCoin = Math.max(0, this._bag.silverCoin + n);
    EventMgr.dispatchEvent(EVENT_TYPE.Game_YinBiValue);
    this.SaveGameBagData();
  }

  /** Spends copper coins; false (toast "铜币不足") when short, false (logged) for a bad amount. */
  SubSliderCoin(n: number): boolean {
    if (!isFiniteNumber(n) || n < 0) {
      LogMgr.error("SubSliderCoin: refused amount", n);
      return false;
    }
    if (this._bag.silverCoin < n) {
      Game_Toast.show("铜币不足");
      return false;
    }
    this._bag.silverCoin -= n;
    EventMgr.dispatchEvent(EVENT_TYPE.Game_YinBiValue);
    this.SaveGameBagData();
    return true;
  }

  // ---- internals --------------------------------------------------------------------------------

  private _isMode(mode: number): boolean {
    return mode === LevelMode.endless || mode === LevelMode.chapter;
  }

  /** The progress entry of the mode (endless or chapter), or nothing. */
  private _entry(id: number, mode: number): CommonProgress | undefined {
    if (mode === LevelMode.chapter) return this.nowLevelData(id);
    if (mode === LevelMode.endless) return this._endless(id);
    return undefined;
  }

  private _endless(id: number): TiaoZhanProgress | undefined {
    return Object.hasOwn(this._tiaozhan, id) ? this._tiaozhan[id] : undefined;
  }

  private _row(id: number, mode: number): { readonly levelboshuid: readonly number[] } | null {
    return mode === LevelMode.endless ? Game_Excel.jiangshitiaozhan(id) : Game_Excel.jiangshiguanqia(id);
  }

  private _saveMode(mode: number): void {
    if (mode === LevelMode.endless) this._save(RUN_RECORD.tiaozhan, this._tiaozhan);
    else if (mode === LevelMode.chapter) this._save(RUN_RECORD.level, this._level);
  }
}

function claimOf(record: Record<string, string> | 0 | null | undefined, key: number): string | undefined {
  if (!record || typeof record !== "object" || !Object.hasOwn(record, key)) return undefined;
  return record[key];
}

/** The run progress manager. */
export const GameDataMgr = GameDataManager.getInstance();
