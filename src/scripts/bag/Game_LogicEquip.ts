import type { BagSaveData } from "../data/BagSaveData";
import { BAG_CELL_PIECE_IDS } from "../data/bagRecordCheck";
import { GameDataMgr } from "../data/GameDataMgr";
import { PlayerMgr } from "../data/PlayerMgr";
import { Game_Excel } from "../excel/Game_Excel";
import type { jiangshigezi, jiangshihecheng } from "../excel/rows";
import { Game_ArrayUtils, NO_PICK } from "../framework/Game_ArrayUtils";
import { LogMgr } from "../framework/LogMgr";
import { Game_Global } from "../global/Game_Global";
import { ONE_CELL_ROW, PITY_DRAWS, SUPPORT_WEAPONS } from "./bagConstants";

/** A drawn row of `jiangshigezi`: a plain copy, free to change. */
export interface DrawRow {
  id: number;
  /** Weapon id, or 1 to 7 for a cell piece. */
  jiangshiId: number;
  pfbName: string;
  /** Table level 1 to 3; -1 for a cell piece. */
  level: number;
  /** 1 = comes with a video bubble. */
  isHaveQiPao: number;
  showName: string;
  weight: number;
  videoWidget: number;
}

/** What the draw logic needs of the player and the run; the game's managers by default. */
export interface DrawContext {
  /** The live backpack record whose counters the draws advance. */
  bag(): BagSaveData;
  /** Chapter being played; -1 in the endless trial. */
  nowlevel(): number;
  /** True when the weapon may be drawn: deployed, or a weapon that is never shown (`isShow` -1). */
  isDrawable(weaponId: number): boolean;
  /** The player's home level of a weapon (1 when it has none). */
  homeLevel(weaponId: number): number;
  /** Waves cleared of the chapter being played. */
  clearedWaves(): number;
  /** The player's loadout slots. */
  loadout(): readonly number[];
}

/** Tries of the first wave's re-pick of a support weapon before the fallback pick. */
const WAVE1_REPICKS = 64;
/** Multiplier of a level-3 row whose weapon lies on the bag at level 3 or more. */
const OWNED_LEVEL3_BOOST = 5;
/** Multiplier of the larger cell pieces from chapter 2 on. */
const BIG_CELL_BOOST = 5;
/** Tries to record a cell kind not recorded yet. */
const CELL_KIND_TRIES = 1000;

/** The managers of the running game. */
export const gameDrawContext: DrawContext = {
  bag: () => GameDataMgr.gameBag,
  nowlevel: () => Game_Global.nowlevel,
  isDrawable: (id) => PlayerMgr.GetEquipIsDressUp(id),
  homeLevel: (id) => PlayerMgr.GetEquipDataById(id)?.level ?? 1,
  clearedWaves: () => GameDataMgr.getNowLevelBoshuState(Game_Global.nowlevel, 2) ?? 0,
  loadout: () => PlayerMgr.dressUpArray,
};

/** A plain copy of a table row. */
export function copyDrawRow(row: jiangshigezi | DrawRow): DrawRow {
  return {
    id: row.id,
    jiangshiId: row.jiangshiId,
    pfbName: row.pfbName,
    level: row.level,
    isHaveQiPao: row.isHaveQiPao,
    showName: row.showName,
    weight: row.weight,
    videoWidget: row.videoWidget,
  };
}

/** True for a cell piece row (table level -1). */
export function isCellRow(row: { level: number }): boolean {
  return row.level === -1;
}

/**
 * Decides what the backpack board's shop row offers: weighted draws over the `jiangshigezi` rows the
 * loadout allows, the pity rule that forces a cell piece, the scripted draws of a chapter, the
 * wave's forced cell piece, the cell piece sold for a video, and the merge caps. Its counters live
 * in the backpack record; its own state is the draw pool, rebuilt by `ResetThis`.
 */
export class Game_LogicEquip {
  private static _instance: Game_LogicEquip | null = null;

  /** The one instance (made on first use). */
  static get I(): Game_LogicEquip {
    Game_LogicEquip._instance ??= new Game_LogicEquip();
    return Game_LogicEquip._instance;
  }

  /** Forgets the instance, so the next use builds a fresh pool (tests, a new loadout). */
  static reset(): void {
    Game_LogicEquip._instance = null;
  }

  /** Draws in a row without a cell piece before one is forced. */
  readonly geZiBiChuCount = PITY_DRAWS;
  /** The single cell piece's row. */
  readonly oneGeZiId = ONE_CELL_ROW;

  private _pool: DrawRow[] = [];
  private _weight: number[] = [];
  private _videoWeight: number[] = [];
  private _geZiIdArray: number[] = [];
  private _geZiWeight: number[] = [];
  /** Pool positions and weights of the level-3 rows and of the cell pieces of weight exactly 3. */
  private _threeArray: number[] = [];
  private _threeWeight: number[] = [];
  /** Pool positions and weights of the other cell pieces. */
  private _twoGeZiIdArray: number[] = [];
  private _twoGeZiWeight: number[] = [];
  private _levelMap: Map<number, jiangshihecheng[]> | null = null;
  private _zaZhongMap: Map<number, number> | null = null;
  private _getCellListArray: number[] = [];

  constructor(private readonly ctx: DrawContext = gameDrawContext) {
    this.StartCheckData();
  }

  /** The draw pool (read only; for tests and hints). */
  get pool(): readonly DrawRow[] {
    return this._pool;
  }

  /** Drops the draw pool and builds it again from the current loadout. */
  ResetThis(): void {
    this.StartCheckData();
  }

  /** Builds the draw pool: every cell piece, and the rows of drawable weapons. */
  StartCheckData(): void {
    this._pool = [];
    this._weight = [];
    this._videoWeight = [];
    this._geZiIdArray = [];
    this._geZiWeight = [];
    this._threeArray = [];
    this._threeWeight = [];
    this._twoGeZiIdArray = [];
    this._twoGeZiWeight = [];
    const rows = Game_Excel.bagEquipRule_all;
    if (!rows) {
      LogMgr.error("Game_LogicEquip: table jiangshigezi missing; the shop row stays empty");
      return;
    }
    const chapter = this.ctx.nowlevel() !== -1;
    const loadout = this.ctx.loadout();
    for (const row of [...rows.values()].sort((a, b) => a.id - b.id)) {
      const cell = isCellRow(row);
      if (!cell) {
        const weapon = Game_Excel.jiangshiwuqi(row.jiangshiId);
        const hidden = weapon?.isShow === -1 && chapter;
        if (!loadout.includes(row.jiangshiId) && !hidden) continue;
      }
      const p = this._pool.length;
      this._pool.push(copyDrawRow(row));
      this._weight.push(row.weight);
      this._videoWeight.push(row.videoWidget);
      if (cell) {
        this._geZiIdArray.push(row.id);
        this._geZiWeight.push(row.weight);
        if (row.weight === 3) {
          this._threeArray.push(p);
          this._threeWeight.push(row.weight);
        } else {
          this._twoGeZiIdArray.push(p);
          this._twoGeZiWeight.push(row.weight);
        }
      } else if (row.level === 3) {
        this._threeArray.push(p);
        this._threeWeight.push(row.weight);
      }
    }
  }

  /**
   * One draw of `count` slots. `missingCells` is 35 minus the bag's cells; `wave` the wave about to
   * be fought (1-based) for a draw with the board's wave flag in a chapter, else 2. A slot whose
   * weighted list is empty is left out, so the result may be shorter than `count`.
   */
  GetEquip(
    count: number,
    isVideo: boolean,
    missingCells: number,
    wave: number,
    threeFirst = false,
    cellFirst = false,
    noLevel3 = false,
  ): DrawRow[] {
    const bag = this.ctx.bag();
    bag.pickCardCount += 1;
    if (isVideo) bag.videoCount += 1;
    const working = this._workingWeights(bag, missingCells, noLevel3);
    bag.geZiBaoDi += 1;
    const out: DrawRow[] = [];
    for (let s = 0; s < count; s++) {
      let pos: number;
      if (s === 0 && isVideo) pos = Game_ArrayUtils.getWeightRandom(this._videoWeight);
      else if (s === 0 && threeFirst) pos = this._pickFrom(this._threeArray, this._threeWeight);
      else if (s === 0 && cellFirst) pos = this._GetGeZiG(missingCells);
      else if (s === 1 && threeFirst) pos = this._pickFrom(this._twoGeZiIdArray, this._twoGeZiWeight);
      else {
        const scripted = this.GetTeShuData(s);
        if (scripted !== -1) {
          const row = Game_Excel.jiangshigezi(scripted);
          if (row) out.push(copyDrawRow(row));
          else LogMgr.error("GetEquip: scripted row missing", scripted);
          continue;
        }
        if (bag.geZiBaoDi >= this.geZiBiChuCount && missingCells > 0) pos = this._GetGeZiG(missingCells);
        else pos = this._ordinaryPick(working, wave);
      }
      if (pos === NO_PICK || pos >= this._pool.length) {
        LogMgr.warn("GetEquip: nothing to draw for slot", s);
        continue;
      }
      const row = copyDrawRow(this._pool[pos]);
      if (isCellRow(row)) bag.geZiBaoDi = 0;
      out.push(row);
    }
    if (this.ctx.nowlevel() === 2) bag.getEquipCount += 1;
    return out;
  }

  /** The scripted row id of slot `s` of the current draw, or -1 when the slot is drawn normally. */
  GetTeShuData(s: number): number {
    const line = this._scriptLine();
    if (!line || s >= line.length) return -1;
    const id = line[s];
    const row = Game_Excel.jiangshigezi(id);
    if (!row) return -1;
    return isCellRow(row) || this.ctx.isDrawable(row.jiangshiId) ? id : -1;
  }

  /** True while the current chapter's scripted draws are not used up. */
  GetIsGuDingData(): boolean {
    return this._scriptLine() !== null;
  }

  /** The wave's forced cell piece, or null (chapters only). */
  GetMustGetGeZi(): DrawRow | null {
    const level = this.ctx.nowlevel();
    if (!level || level === -1) return null;
    const total = Game_Excel.jiangshiguanqia(level)?.levelboshuid.length ?? 0;
    const w = this.ctx.clearedWaves() + 1;
    const helpOpen = Game_Global.baggeizihelpopen === 1;
    const oneOf = (ids: readonly number[]) => this._cellCopy(Game_ArrayUtils.randomArrayOne(ids));
    if (level === 1 && w === 4 && Game_Global.isFirstGuide) return oneOf([2, 3]);
    if (level === 1 && helpOpen) {
      if ([3, 4, 5, 6, 8].includes(w)) return this._cellCopy(ONE_CELL_ROW);
      if (w === 7) return oneOf([2, 3]);
      if (w === 10) return oneOf([4, 5, 6, 7]);
      return null;
    }
    if (level === 2 && helpOpen && w === 1) return oneOf([2, 3]);
    if (level === 2 && helpOpen && w === 10) return oneOf([4, 5, 6, 7]);
    const fixed = total <= 10 ? [4, 7] : [5, 10];
    return fixed.includes(w) ? oneOf([4, 5, 6, 7]) : null;
  }

  /** The cell pieces sold for a rewarded video (`videoCellCount` already counts this video). */
  GetOneCell(count: number, missingCells: number, videoCellCount: number): DrawRow[] {
    if (this.ctx.nowlevel() === 1 && videoCellCount >= 1 && videoCellCount <= 3) {
      return this._cells([Game_ArrayUtils.randomArrayOne([2, 3]) ?? 2]);
    }
    const ids: number[] = [];
    for (let i = 0; i < count; i++) {
      if (missingCells <= 0) continue;
      if (missingCells === 1) {
        ids.push(ONE_CELL_ROW);
        continue;
      }
      ids.push(Game_ArrayUtils.randomArrayOne([2, 3]) ?? 2);
      this._recordCellKind();
    }
    return this._cells(ids);
  }

  /** Empties the memory of the video cell pieces. */
  ResetSetCellList(): void {
    this._getCellListArray = [];
  }

  /** Kinds recorded by `GetOneCell` since the last reset (tests). */
  get cellKinds(): readonly number[] {
    return this._getCellListArray;
  }

  /** The merge cap of a weapon, 1-based: 5 while its pair's fusion is unlocked, else 4. */
  GetMaxLevel(id: number): number {
    const owner = this.fusionOwner(id);
    if (owner === null) return Game_Global.normalMaxLevel;
    const need = Game_Excel.jiangshiwuqi(owner)?.jinJieLv ?? Number.POSITIVE_INFINITY;
    return this.ctx.homeLevel(owner) >= need ? Game_Global.zaZhongMaxLevel : Game_Global.normalMaxLevel;
  }

  /** The fusion partner's id, or -1. */
  GetZaZhongId(id: number): number {
    if (!this._zaZhongMap) {
      this._zaZhongMap = new Map();
      for (const row of Game_Excel.shuiguo_all?.values() ?? []) {
        if (row.jinjieShuiGuoId === 0) continue;
        this._zaZhongMap.set(row.id, row.jinjieShuiGuoId);
        this._zaZhongMap.set(row.jinjieShuiGuoId, row.id);
      }
    }
    return this._zaZhongMap.get(id) ?? -1;
  }

  /** The pair's main weapon (the one whose row names a partner), or null for a weapon without a pair. */
  fusionOwner(id: number): number | null {
    if ((Game_Excel.jiangshiwuqi(id)?.jinjieShuiGuoId ?? 0) !== 0) return id;
    const partner = this.GetZaZhongId(id);
    if (partner !== -1 && (Game_Excel.jiangshiwuqi(partner)?.jinjieShuiGuoId ?? 0) !== 0) return partner;
    return null;
  }

  /** The weapon's merge row for a 0-based merge level, or null. */
  GetEquipUpData(id: number, level: number): jiangshihecheng | null {
    if (!this._levelMap) {
      this._levelMap = new Map();
      for (const row of Game_Excel.shuiguohecheng_all?.values() ?? []) {
        const list = this._levelMap.get(row.jiangshiId) ?? [];
        list.push(row);
        this._levelMap.set(row.jiangshiId, list);
      }
    }
    return this._levelMap.get(id)?.[level] ?? null;
  }

  /** For each row of the weapon at that table level, `count` copies without a bubble. */
  GetEquipById(count: number, id: number, tableLevel: number): DrawRow[] {
    const out: DrawRow[] = [];
    for (const row of Game_Excel.bagEquipRule_all?.values() ?? []) {
      if (row.jiangshiId !== id || row.level !== tableLevel || isCellRow(row)) continue;
      const copy = { ...copyDrawRow(row), isHaveQiPao: 0 };
      for (let i = 0; i < count; i++) out.push({ ...copy });
    }
    return out;
  }

  // ---- internals --------------------------------------------------------------------------------

  private _workingWeights(bag: BagSaveData, missingCells: number, noLevel3: boolean): number[] {
    const owned = new Set<number>();
    for (const e of bag.dressUpEquips) if (e.equipLevel >= 2) owned.add(e.jiangshiId);
    return this._pool.map((row, p) => {
      if (isCellRow(row)) {
        if (missingCells <= 0) return 0;
        if (missingCells === 1 && row.id !== ONE_CELL_ROW) return 0;
        return this._weight[p];
      }
      if (row.level !== 3) return this._weight[p];
      if (noLevel3) return 0;
      return owned.has(row.jiangshiId) ? this._weight[p] * OWNED_LEVEL3_BOOST : this._weight[p];
    });
  }

  /**
   * A pick over the working weights. On wave 1 a support weapon is picked again; after a bounded
   * number of tries the pick falls back to one over the rows that are not support weapons, and to
   * none when no such row has weight.
   */
  private _ordinaryPick(working: readonly number[], wave: number): number {
    let pos = Game_ArrayUtils.getWeightRandom(working);
    if (wave !== 1) return pos;
    for (let i = 0; i < WAVE1_REPICKS && pos !== NO_PICK && this._isSupport(pos); i++) {
      pos = Game_ArrayUtils.getWeightRandom(working);
    }
    if (pos === NO_PICK || !this._isSupport(pos)) return pos;
    const allowed = working.map((w, p) => (this._isSupport(p) ? 0 : w));
    if (!allowed.some((w) => w > 0)) {
      LogMgr.warn("GetEquip: wave 1 has nothing but support weapons to offer; slot left empty");
      return NO_PICK;
    }
    return Game_ArrayUtils.getWeightRandom(allowed);
  }

  private _isSupport(pos: number): boolean {
    const row = this._pool[pos];
    return !!row && !isCellRow(row) && SUPPORT_WEAPONS.has(row.jiangshiId);
  }

  /** A pool position from a weighted sub-list of positions; `NO_PICK` for an empty list. */
  private _pickFrom(positions: readonly number[], weights: readonly number[]): number {
    const k = Game_ArrayUtils.getWeightRandom(weights);
    return k === NO_PICK ? NO_PICK : positions[k];
  }

  /** The forced cell piece's pool position for the number of missing cells. */
  private _GetGeZiG(missingCells: number): number {
    if (missingCells === 1) return this._cellPos(ONE_CELL_ROW);
    if (missingCells <= 10) return this._pickFrom(this._twoGeZiIdArray, this._twoGeZiWeight);
    const boost = this.ctx.nowlevel() >= 2 ? BIG_CELL_BOOST : 1;
    const weights = this._geZiIdArray.map((id, k) => (id === ONE_CELL_ROW ? 1 : boost) * this._geZiWeight[k]);
    const k = Game_ArrayUtils.getWeightRandom(weights);
    return k === NO_PICK ? NO_PICK : this._cellPos(this._geZiIdArray[k]);
  }

  /** Pool position of a cell piece (cell pieces are taken first, in id order). */
  private _cellPos(id: number): number {
    const p = this._pool.findIndex((row) => isCellRow(row) && row.id === id);
    return p === -1 ? NO_PICK : p;
  }

  private _scriptLine(): readonly number[] | null {
    const level = this.ctx.nowlevel();
    if (level === -1) return null;
    const lines = Game_Excel.jiangshimijing(level)?.rule;
    const at = this.ctx.bag().getEquipCount;
    return lines && at < lines.length ? lines[at] : null;
  }

  private _cellCopy(id: number | undefined): DrawRow | null {
    if (id === undefined || id < BAG_CELL_PIECE_IDS.min || id > BAG_CELL_PIECE_IDS.max) return null;
    const row = Game_Excel.jiangshigezi(id);
    return row ? copyDrawRow(row) : null;
  }

  private _cells(ids: readonly number[]): DrawRow[] {
    return ids.map((id) => this._cellCopy(id)).filter((r): r is DrawRow => r !== null);
  }

  /** Records a cell kind 1 to 3 not recorded yet (a repeat after many tries); every kind gives the same rows. */
  private _recordCellKind(): void {
    let kind = Game_ArrayUtils.random(1, 4);
    for (let i = 0; i < CELL_KIND_TRIES && this._getCellListArray.includes(kind); i++) {
      kind = Game_ArrayUtils.random(1, 4);
    }
    this._getCellListArray.push(kind);
  }
}
