import { director } from "@engine";
import { Game_Excel } from "../excel/Game_Excel";
import type { jiangshi1000, jiangshihelp, jiangshiwuqi } from "../excel/rows";
import { SendPointType } from "../framework/constants/analytics";
import { GuideName } from "../framework/constants/guides";
import { EventMgr } from "../framework/EventMgr";
import { EVENT_TYPE, type SignalName } from "../framework/EventType";
import { Game_ComUtils } from "../framework/Game_ComUtils";
import { Game_Data } from "../framework/Game_Data";
import { LogMgr } from "../framework/LogMgr";
import { Game_Global } from "../global/Game_Global";
import { RedPointType } from "./RedPointType";
import { GameDataMgr } from "./GameDataMgr";
import { Game_TimeUtils } from "./Game_TimeUtils";
import { Game_Toast } from "./Game_Toast";
import { guideStepLabel } from "./guideLabels";
import {
  type EquipSaveEntry,
  makePlayerGlobalData,
  type PlayerGlobalData,
  repairPlayerRecord,
  type TargetState,
  TargetStateCode,
  type WaveBoxState,
} from "./PlayerGlobalData";
import { isFiniteNumber } from "./recordRepair";
import { upEquipRedPoint } from "./weaponLevels";

/** Record name of the player record. */
export const PLAYER_RECORD = "global";
/** Sign-in days of a cycle when the sign-in table is missing. */
const SIGN_IN_DAYS = 9;

type Currency = "power" | "gold" | "diamond" | "normalBox" | "highBox";

/** The last element that matches, or undefined. */
function findLast<T>(list: readonly T[], match: (v: T) => boolean): T | undefined {
  for (let i = list.length - 1; i >= 0; i--) if (match(list[i])) return list[i];
  return undefined;
}

function rowsOf<R>(map: ReadonlyMap<number, R> | null): R[] {
  return map ? [...map.values()] : [];
}

/**
 * The player's lasting state outside a run: the record "global" under the prefix "playerData",
 * rewritten whole by every operation that changes it. Daily counters reset on their first use
 * after local midnight, in a game left running too.
 */
export class PlayerManager extends Game_Data {
  protected override _secret_key = "playerData";
  /** While true, rewarded videos are granted at once, the rank upload is off and guides can be skipped. Never saved. */
  WHITE_NAME_NO_VIDEO = true;

  private _global: PlayerGlobalData = makePlayerGlobalData();
  /** Set by `init`: daily resets before it would write defaults over the stored record. */
  private _loaded = false;

  constructor() {
    super();
    GameDataMgr.playerMgr = this;
    Game_Global.bindPlayer(this);
  }

  /** The live player record (daily counters are brought to today first). */
  get globalData(): PlayerGlobalData {
    this._dailyCheck();
    return this._global;
  }

  /** The highest passed chapter, or 1 when none is passed. */
  get chapter(): number {
    return GameDataMgr.getNowMaxLevel() || 1;
  }

  /** The eight loadout slots. */
  get dressUpArray(): number[] {
    return this._global.dressUpArray;
  }

  // ---- lifecycle --------------------------------------------------------------------------------

  /** Loads the record, brings weapons, counters and slots up to date, and sets up a new player. */
  init(records?: Readonly<Record<string, unknown>>): void {
    this._loaded = false;
    this._global = makePlayerGlobalData();
    this._global = this._initRecord(PLAYER_RECORD, makePlayerGlobalData(), records, {
      fix: repairPlayerRecord,
      label: "player",
    });
    const hadRecord = this._wasStored(PLAYER_RECORD);
    this.StartCheckEquip();
    this.CheckIsTimeToReset();
    this.OtherCheck();
    if (!hadRecord) this.PlayerFirstTime();
    this._loaded = true;
  }

  /** Saves the whole record (for callers that changed fields directly). */
  SaveGlobalData(): void {
    this._save(PLAYER_RECORD, this._global);
  }

  /** Clears the program's whole local storage. */
  resetData(): void {
    this._clear();
  }

  // ---- currencies -------------------------------------------------------------------------------

  AddPower(n: number): void {
    this._add("power", n, EVENT_TYPE.Hall_ResetRich);
  }
  AddGold(n: number): void {
    this._add("gold", n, EVENT_TYPE.Hall_ResetRich);
  }
  AddDiamond(n: number): void {
    this._add("diamond", n, EVENT_TYPE.Hall_ResetRich);
  }
  AddNormalBox(n: number): void {
    this._add("normalBox", n, EVENT_TYPE.Box_Refresh);
  }
  AddHighBox(n: number): void {
    this._add("highBox", n, EVENT_TYPE.Box_Refresh);
  }

  /** Spends stamina; the regeneration interval starts when stamina falls below the cap. */
  SubPower(n: number): boolean {
    if (!this._spendable("SubPower", "power", n, "体力不足")) return false;
    const g = this._global;
    if (g.power >= g.maxPower && g.power - n < g.maxPower) g.lastAddPowerTime = director.clock.now();
    return this._sub("power", n, EVENT_TYPE.Hall_ResetRich);
  }
  SubGold(n: number): boolean {
    return (
      this._spendable("SubGold", "gold", n, "元宝不足") && this._sub("gold", n, EVENT_TYPE.Hall_ResetRich)
    );
  }
  SubDiamond(n: number): boolean {
    return (
      this._spendable("SubDiamond", "diamond", n, "灵玉不足") &&
      this._sub("diamond", n, EVENT_TYPE.Hall_ResetRich)
    );
  }
  SubNormalBox(n: number): boolean {
    return (
      this._spendable("SubNormalBox", "normalBox", n, "普通宝箱券") &&
      this._sub("normalBox", n, EVENT_TYPE.Box_Refresh)
    );
  }
  SubHighBox(n: number): boolean {
    return (
      this._spendable("SubHighBox", "highBox", n, "高级宝箱券") &&
      this._sub("highBox", n, EVENT_TYPE.Box_Refresh)
    );
  }

  // ---- weapons ----------------------------------------------------------------------------------

  /** The weapon's home state (nothing for an id that has none). */
  GetEquipDataById(id: number): EquipSaveEntry | undefined {
    const map = this._global.equipSaveData;
    return Object.hasOwn(map, id) ? map[id] : undefined;
  }

  /** One home level up for an unlocked weapon. */
  AddEquipLevel(id: number): void {
    const entry = this.GetEquipDataById(id);
    if (!entry?.isUnLock) return;
    entry.level += 1;
    this.SaveGlobalData();
  }

  AddEquipFragments(id: number, n: number): void {
    const entry = this.GetEquipDataById(id);
    if (!entry) {
      LogMgr.error("AddEquipFragments: not a weapon", id);
      return;
    }
    if (!this._amountOk("AddEquipFragments", n)) return;
    entry.fragments += n;
    this.SaveGlobalData();
    if (upEquipRedPoint(this._global))
      EventMgr.dispatchEvent(EVENT_TYPE.MainRedPointChange, RedPointType.upEquip);
  }

  UseEquipFragments(id: number, n: number): boolean {
    const entry = this.GetEquipDataById(id);
    if (!entry) {
      LogMgr.error("UseEquipFragments: not a weapon", id);
      return false;
    }
    if (!this._amountOk("UseEquipFragments", n)) return false;
    if (entry.fragments < n) {
      Game_Toast.show("碎片不足");
      return false;
    }
    entry.fragments -= n;
    this.SaveGlobalData();
    return true;
  }

  /** Every weapon gets an entry; every unlock follows the highest passed chapter. */
  StartCheckEquip(): void {
    const map = this._global.equipSaveData;
    const chapter = this.chapter;
    let created = false;
    for (const row of this._weapons()) {
      if (!Object.hasOwn(map, row.id)) {
        map[row.id] = { level: 1, isUnLock: false, fragments: 0 };
        created = true;
      }
      map[row.id].isUnLock = chapter >= row.unLock;
    }
    if (created) this.SaveGlobalData();
  }

  /** Unlocks the weapons the highest passed chapter now allows and lists them. */
  GameWinCheckUnlock(): number[] {
    const chapter = this.chapter;
    const listed: number[] = [];
    for (const row of this._weapons()) {
      const entry = this.GetEquipDataById(row.id);
      if (!entry || entry.isUnLock || row.unLock > chapter) continue;
      entry.isUnLock = true;
      listed.push(row.id);
    }
    if (listed.length) {
      this.SaveGlobalData();
      this.OtherCheck();
    }
    return listed;
  }

  // ---- loadout ----------------------------------------------------------------------------------

  /** Deploys a weapon into `slot`, or into the first empty slot with -1 (none empty: nothing). */
  AddDressUpEquip(id: number, slot = -1): void {
    const slots = this._global.dressUpArray;
    const at = slot === -1 ? slots.indexOf(0) : slot;
    if (!this._slotOk(at, slot)) return;
    slots[at] = id;
    this.SaveGlobalData();
    EventMgr.dispatchEvent(EVENT_TYPE.MainRedPointChange, RedPointType.upEquip);
  }

  /** Empties `slot`, or with -1 the first slot holding the weapon (none: nothing). */
  RemoveDressUpEquip(id: number, slot = -1): void {
    const slots = this._global.dressUpArray;
    const at = slot === -1 ? slots.indexOf(id) : slot;
    if (!this._slotOk(at, slot)) return;
    slots[at] = 0;
    this.SaveGlobalData();
    EventMgr.dispatchEvent(EVENT_TYPE.MainRedPointChange, RedPointType.upEquip);
  }

  /** True when the id is a weapon and deployed. */
  HallGetEquipIsDressUp(id: number): boolean {
    return Game_Excel.jiangshiwuqi(id) !== null && this._global.dressUpArray.includes(id);
  }

  /** True when the id is no weapon, is deployed, or is a weapon never shown; false means "not drawable". */
  GetEquipIsDressUp(id: number): boolean {
    const row = Game_Excel.jiangshiwuqi(id);
    return !row || this._global.dressUpArray.includes(id) || row.isShow === -1;
  }

  /** Derives the slot locks from `HouseConfig` row 1 (does not save). */
  OtherCheck(): void {
    const unlockAt = Game_Excel.HouseConfig(1)?.unLockArray;
    if (!unlockAt) {
      LogMgr.error("OtherCheck: HouseConfig row 1 missing; slot locks unchanged");
      return;
    }
    const slots = this._global.dressUpArray;
    const chapter = this.chapter;
    unlockAt.forEach((need, i) => {
      if (i >= slots.length) slots.push(-1);
      else if (chapter < need) slots[i] = -1;
      else if (slots[i] === -1) slots[i] = 0;
    });
  }

  /** A new player: every unlocked, shown weapon goes into the empty slots. */
  PlayerFirstTime(): void {
    const chapter = this.chapter;
    for (const row of this._weapons()) {
      if (row.isShow !== -1 && row.unLock <= chapter) this.AddDressUpEquip(row.id);
    }
  }

  // ---- guides -----------------------------------------------------------------------------------

  /** The highest step reached of the guide (0 when none, kept in memory only). */
  GetGuideIndexByTaskName(name: string): number {
    const map = this._global.guideMap;
    if (!Object.hasOwn(map, name)) map[name] = 0;
    return map[name];
  }

  /**
   * Raises the guide's step (never lowers it) and reports each raise to analytics; a backpack-guide
   * step is reported only when it is above the last one reported.
   */
  SetGuideIndex(name: string, step: number): void {
    if (!(step > this.GetGuideIndexByTaskName(name))) return;
    this._global.guideMap[name] = step;
    this.SaveGlobalData();
    if (name === GuideName.战斗背包) {
      if (step <= this._global.guideSendIndex) return;
      this._global.guideSendIndex = step;
    }
    Game_ComUtils.SendPoint(SendPointType.新手引导, guideStepLabel(name, step));
  }

  /** Stores the step as given (also lower), without a report. */
  GMSetGuideIndex(name: string, step: number): void {
    this._global.guideMap[name] = step;
    this.SaveGlobalData();
  }

  // ---- daily counters ---------------------------------------------------------------------------

  /** Endless tries left today. */
  getWuJinCount(): number {
    this.resetWuJinCount();
    return this._global.wujincount;
  }

  /** Refills the endless tries (and clears the endless record) on a new day, or when forced. */
  resetWuJinCount(force = false): void {
    const g = this._global;
    const now = director.clock.now();
    if (!force && !this._newDay("wujintime", now)) return;
    GameDataMgr.cleanTiaoZhanLevel(1);
    g.wujincount = Game_Global.wujinmeirifreecount;
    g.wujintime = now;
    this.SaveGlobalData();
  }

  /** Spends endless tries (today's, after a refill that is due), never below 0. */
  subWuJinCount(n: number): void {
    if (!this._amountOk("subWuJinCount", n)) return;
    this.resetWuJinCount();
    this._global.wujincount = Math.max(0, this._global.wujincount - n);
    this.SaveGlobalData();
    EventMgr.dispatchEvent(EVENT_TYPE.GAME_TIAOZHAN_COUNT);
  }

  /** Chapter sweeps left today. */
  getSaoDangCount(): number {
    this.resetSaoDangCount();
    return this._global.saodangcount;
  }

  resetSaoDangCount(): void {
    const g = this._global;
    const now = director.clock.now();
    if (!this._newDay("saodangtime", now)) return;
    g.saodangcount = Game_Global.meirimianfeicount;
    g.saodangtime = now;
    this.SaveGlobalData();
  }

  /** Spends sweeps (today's, after a refill that is due), never below 0. */
  subSaoDangCount(n: number): void {
    if (!this._amountOk("subSaoDangCount", n)) return;
    this.resetSaoDangCount();
    this._global.saodangcount = Math.max(0, this._global.saodangcount - n);
    this.SaveGlobalData();
  }

  /** Sign-in days claimed in the current cycle. */
  getQianDaoCount(): number {
    return this.globalData.qiandaocount;
  }

  /** Claims today's sign-in. */
  setQianDaoState(): void {
    this._global.isqiandaocode = 2;
    this.subQianDaoCount(1);
    this._global.qiandaotime = director.clock.now();
    this.SaveGlobalData();
    EventMgr.dispatchEvent(EVENT_TYPE.HOME_QIANDAO_UPDATE);
  }

  /** Advances the sign-in count by n (back to 0 past the table's days). */
  subQianDaoCount(n: number): void {
    const days = Game_Excel.jiangshiqiandao_all?.size ?? SIGN_IN_DAYS;
    const g = this._global;
    g.qiandaocount += n;
    if (g.qiandaocount > days) g.qiandaocount = 0;
    this.SaveGlobalData();
    EventMgr.dispatchEvent(EVENT_TYPE.GAME_QianDao_COUNT);
  }

  /** Opens a new day's sign-in (a finished cycle starts over). */
  resetQianDaoCount(): void {
    const g = this._global;
    if (g.qiandaotime === 0) {
      g.isqiandaocode = 1;
      this.SaveGlobalData();
      return;
    }
    if (this._signInRollover()) this.SaveGlobalData();
  }

  /** Now by the device clock, ms. */
  getServerTime(): number {
    return director.clock.now();
  }

  /** Resets the stamina purchase counters once the stored reset time (local midnight) has come. */
  CheckIsTimeToReset(): void {
    const g = this._global;
    const now = director.clock.now();
    const turn = Game_TimeUtils.resetTurn(g.nextResetTime, now);
    if (turn === "wait") return;
    g.nextResetTime = Game_TimeUtils.nextMidnight(now);
    // A reset time beyond tonight (the clock went back) is only brought forward: no reset today.
    if (turn === "reset") this.ResetAllByTime();
    else this.SaveGlobalData();
  }

  ResetAllByTime(): void {
    this._global.addPowerTime = 0;
    this._global.videoAddPowerTime = 0;
    this.SaveGlobalData();
  }

  // ---- redeem codes -----------------------------------------------------------------------------

  /** "ok" when the code (row id followed by the code text) was used. */
  isDuiHuan(key: string): "ok" | undefined {
    return Object.hasOwn(this._global.duihuanjilu, key) ? "ok" : undefined;
  }

  saveDuiHuanJiLu(key: string): void {
    this._global.duihuanjilu[key] = "ok";
    this.SaveGlobalData();
  }

  // ---- rescue tasks -----------------------------------------------------------------------------

  /** The task's state, created (running from now) when missing. */
  GetTargetState(id: number): TargetState {
    const found = findLast(this._global.targetsState, (t) => t.id === id);
    if (found) return found;
    const created: TargetState = { id, startTime: director.clock.now(), state: TargetStateCode.running };
    this._global.targetsState.push(created);
    this.SaveGlobalData();
    return created;
  }

  /** The last task running over the chapter. */
  CheckIsHelp(chapter: number): jiangshihelp | undefined {
    return findLast(this._helps(), (r) => r.startzhangjie <= chapter && chapter <= r.endzhangjie);
  }

  /** Tasks ending with this chapter become claimable; a claimed task stays claimed. */
  CheckIsState(chapter: number): void {
    for (const row of this._helps()) {
      if (row.endzhangjie !== chapter) continue;
      const task = this.GetTargetState(row.id);
      if (task.state !== TargetStateCode.claimed) task.state = TargetStateCode.claimable;
    }
    this.SaveGlobalData();
  }

  GetHelpById(id: number): jiangshihelp | undefined {
    return this._helps().find((r) => r.id === id);
  }

  /** The last claimable task. */
  GetCanReceive(): TargetState | undefined {
    return findLast(this._global.targetsState, (t) => t.state === TargetStateCode.claimable);
  }

  // ---- voucher track ----------------------------------------------------------------------------

  /** The last voucher-track row of that global wave. */
  CheckBoxByWave(wave: number): jiangshi1000 | undefined {
    return findLast(rowsOf(Game_Excel.jiangshi1000), (r) => r.boshu === wave);
  }

  UpdateBoxDataByWave(wave: number, state: number): void {
    if (this.CheckBoxByWave(wave)) this.UpdateBoxData(wave, state);
  }

  /** An existing box changes only while its wave is not cleared; a missing one is added. Always saves. */
  UpdateBoxData(wave: number, state: number): void {
    const box = findLast(this._global.boxData, (b) => b.wave === wave);
    if (!box) this._global.boxData.push({ wave, state });
    else if (box.state === 0) box.state = state;
    this.SaveGlobalData();
  }

  /** The box of that wave, added (not cleared) when missing. Always saves. */
  GetBoxDataByWave(wave: number): WaveBoxState {
    let box = findLast(this._global.boxData, (b) => b.wave === wave);
    if (!box) {
      box = { wave, state: 0 };
      this._global.boxData.push(box);
    }
    this.SaveGlobalData();
    return box;
  }

  GetBoxData(): WaveBoxState[] {
    return this._global.boxData;
  }

  /** True when some box can be claimed. */
  CheckBoxState(): boolean {
    return this._global.boxData.some((b) => b.state === 1);
  }

  // ---- internals --------------------------------------------------------------------------------

  /** Brings the daily counters to today: the purchase counters and the sign-in day. */
  private _dailyCheck(): void {
    if (!this._loaded) return;
    this.CheckIsTimeToReset();
    if (this._global.qiandaotime !== 0 && this._signInRollover()) this.SaveGlobalData();
  }

  /**
   * On a day after the last claim: today's sign-in opens, a finished cycle starts over. True when
   * changed. The claim's stamp is never moved back to a clock behind it (unlike the refill stamps):
   * a clock turned back some days and forward again would otherwise open a second claim on one real
   * day. A claim made while the clock was wrongly ahead therefore waits until the clock passes it.
   */
  private _signInRollover(): boolean {
    const g = this._global;
    if (!this._newDay("qiandaotime", director.clock.now(), false)) return false;
    const days = Game_Excel.jiangshiqiandao_all?.size ?? SIGN_IN_DAYS;
    const before = `${g.isqiandaocode}/${g.qiandaocount}`;
    g.isqiandaocode = 1;
    if (g.qiandaocount >= days) g.qiandaocount = 0;
    return `${g.isqiandaocode}/${g.qiandaocount}` !== before;
  }

  /**
   * True when the local day of `now` is later than that of the daily stamp `field` (0 = never).
   * A clock that went back counts as the same day; with `clampAhead`, a stamp more than a day ahead
   * of `now` is moved to `now` (and saved) so the next day refills again.
   */
  private _newDay(
    field: "wujintime" | "saodangtime" | "qiandaotime",
    now: number,
    clampAhead = true,
  ): boolean {
    const turn = Game_TimeUtils.dayTurn(this._global[field], now);
    if (turn === "clamp" && clampAhead) {
      LogMgr.warn(`${field} lies ahead of the clock; treated as today`);
      this._global[field] = now;
      this.SaveGlobalData();
    }
    return turn === "later";
  }

  private _weapons(): jiangshiwuqi[] {
    const rows = rowsOf(Game_Excel.shuiguo_all);
    if (rows.length === 0) LogMgr.error("weapon table jiangshiwuqi missing");
    return rows;
  }

  private _helps(): jiangshihelp[] {
    return rowsOf(Game_Excel.jiangshihelp);
  }

  private _slotOk(at: number, asked: number): boolean {
    if (at === -1 && asked === -1) return false;
    if (Number.isInteger(at) && at >= 0 && at < this._global.dressUpArray.length) return true;
    LogMgr.error("loadout slot out of range", asked);
    return false;
  }

  /** A usable amount: a number, not negative. */
  private _amountOk(op: string, n: number): boolean {
    if (isFiniteNumber(n) && n >= 0) return true;
    LogMgr.error(`${op}: refused amount`, n);
    return false;
  }

  private _add(field: Currency, n: number, event: SignalName): void {
    if (!this._amountOk(`Add ${field}`, n)) return;
    this._global[field] += n;
    this.SaveGlobalData();
    EventMgr.dispatchEvent(event);
  }

  /** The amount is usable and held; otherwise the currency's toast (short) or a log line (bad amount). */
  private _spendable(op: string, field: Currency, n: number, shortText: string): boolean {
    if (!this._amountOk(op, n)) return false;
    if (this._global[field] >= n) return true;
    Game_Toast.show(shortText);
    return false;
  }

  private _sub(field: Currency, n: number, event: SignalName): boolean {
    this._global[field] -= n;
    this.SaveGlobalData();
    EventMgr.dispatchEvent(event);
    return true;
  }
}

/** The player manager. */
export const PlayerMgr = PlayerManager.getInstance();
