import { assetManager, ccclass, director } from "@engine";
import { GlobalEvent } from "../subbattle-services/bus/GlobalEvent";
import { LOBBY } from "../subbattle-services/define/lobby";
import { BUNDLE, STAGES } from "../subbattle-services/define/services";
import { registerService, releaseService } from "../subbattle-services/services";
import type { SeedRecord } from "../subbattle-services/utils/random";
import type { CharacterRow } from "./characters/CharacterRow";
import { type BoxPool, buildBoxPools, drawFromPool, poolItemList } from "./configIndex/boxPools";
import { LobbyTables } from "./configIndex/LobbyTables";
import {
  buildEndlessRoomIndex,
  buildRoomIndex,
  type EndlessRoomIndex,
  type RoomIndex,
} from "./configIndex/rooms";
import { freezeTable, RowCache } from "./configIndex/rowCache";
import { buildStageIndex, type StageIndex, stageDrops } from "./configIndex/stages";
import type { MonsterPoolRow, RoomRow } from "./rooms/RoomRow";
import { checkPropertyBoardConfig, PROPERTY_BOARD_CONFIG_ERROR } from "./rules/checkPropertyBoardConfig";
import type {
  BattleFxRow,
  BuffRow,
  LoongTcoRow,
  MagicUnitRow,
  PropertyBoardGroupRow,
  PropertyBoardRow,
  TcoRow,
} from "./rules/rows";
import { type CellWarn, type ItemEntry, parseBuffList, parseCountConditions } from "./tables/cells";
import { CONFIG_CHECK_BASE, rowCheckPasses } from "./tables/checkSum";
import type {
  BoxLevelRow,
  BoxPoolRow,
  CharacterStateRow,
  GotoRow,
  GuideRow,
  ModuleUnlockRow,
  SoundRow,
  StageRow,
} from "./tables/rows";
import { type MapTable, takeListTable, takeMapTable } from "./tables/take";

declare module "../subbattle-services/services" {
  interface SubBattleServiceTable {
    ConfigMgr: ConfigMgr;
  }
}

/** Where the index takes its tables from: a table's data (`{ config: ... }`) by name, or undefined. */
export type ConfigTableSource = (name: string) => unknown;

/** The tables of the loaded bundle `config`, by name (undefined before the bundle is in). */
export const bundleConfigTables: ConfigTableSource = (name) =>
  assetManager.getBundle(BUNDLE.CONFIG)?.getInfoWithPath(name)?.data;

/** Seconds without a new request before queued row checks start. */
export const ROW_CHECK_DELAY_S = 5;
/** The error line of a row whose cells no longer match its check value. */
export const ROW_CHANGED_ERROR = "-----检测到配置被改动----";

/** A queued row check. */
export interface RowCheckEntry {
  name: string;
  config: object;
}

/** The character values a spawn copies from a row (`getCharacterProperties`). */
const CHARACTER_FIELDS = [
  "name",
  "prefab",
  "scale",
  "type",
  "dropTag",
  "walkVelocity",
  "standardVelocity",
  "runVelocity",
  "comeOutAnim",
  "maxHp",
  "defence",
  "attack",
  "repel",
  "antiRepel",
  "icon",
  "strike",
  "crit",
  "dodge",
  "antiStrike",
  "downTime",
  "pauseTime",
  "stiff",
  "antiStiff",
  "aiInfo",
  "dropMulti",
  "coin",
  "coinCount",
] as const;

const find = <R>(table: MapTable<R>, id: string): R | undefined =>
  Object.hasOwn(table, id) ? table[id] : undefined;

const error = (...line: unknown[]) => console.error(...line);
const warnCell: CellWarn = (line) => console.warn(line);

/**
 * The configuration index of the sub battles' tables. On `BUNDLE_LOADED_config` it takes its tables
 * by name (through `tableSource`), builds the box-pool, stage and room indexes once, and sends
 * `GAME_CONFIG_INITED` once; then it answers row look-ups by id (nothing for an unknown id), parses
 * list cells and draws from box pools with a seeded generator. A table the bundle lacks is an empty
 * table (one log line). Rows are shared, read-only objects (frozen outside release builds); what
 * the index derives from a row is kept beside it, never on it. A persistent node of the launch
 * scene; the global "ConfigMgr".
 */
@ccclass("ConfigMgr")
export class ConfigMgr extends LobbyTables {
  /** Where the tables come from; tests hand in their own before the bundle event. */
  tableSource: ConfigTableSource = bundleConfigTables;

  isConfigInit = false;
  RoomConfig: MapTable<RoomRow> = {};
  CharacterConfig: MapTable<CharacterRow> = {};
  CharacterStateConfig: MapTable<CharacterStateRow> = {};
  BuffConfig: MapTable<BuffRow> = {};
  TCOConfig: MapTable<TcoRow> = {};
  BattleFxConfig: MapTable<BattleFxRow> = {};
  MagicUnitConfig: MapTable<MagicUnitRow> = {};
  BoxLevelConfig: readonly BoxLevelRow[] = [];
  SoundConfig: MapTable<SoundRow> = {};
  GuideConfig: MapTable<GuideRow> = {};
  ModuleUnlockConfig: MapTable<ModuleUnlockRow> = {};
  GotoConfig: MapTable<GotoRow> = {};
  PropertyBoardConfig: MapTable<PropertyBoardRow> = {};
  PropertyBoardGroupConfig: MapTable<PropertyBoardGroupRow> = {};
  LoongTcoConfig: MapTable<LoongTcoRow> = {};
  MonsterPoolConfig: MapTable<MonsterPoolRow> = {};
  /** Pool id -> pool, from `BoxPoolConfig`. */
  boxPoolConfig: Record<string, BoxPool> = {};
  /** Stage type -> rows by index, from `StageConfig`. */
  StageConfig: StageIndex = {};
  /** Room type -> groups of room keys (no endless-room table ships: empty). */
  EndlessRoomListConfig: EndlessRoomIndex = {};
  /** Stage type -> stage -> room keys; built on the first room request (empty with the shipped rooms). */
  RoomListConfig: RoomIndex | null = null;
  needCheckConfigList: RowCheckEntry[] = [];
  isCheckingConfig = false;

  /** Target states that the role-state table has a column for. */
  private _stateColumns = new Set<string>();
  private readonly _dropLists = new RowCache<ItemEntry[]>();
  private readonly _conditionLists = new RowCache<[string, number][][]>();
  private readonly _buffLists = new RowCache<string[]>();

  protected override onLoad(): void {
    if (this.node.parent === director.getScene()) director.addPersistRootNode(this.node);
    registerService("ConfigMgr", this);
    this.isConfigInit = false;
    this.needCheckConfigList = [];
    this.isCheckingConfig = false;
    GlobalEvent.on(`BUNDLE_LOADED_${BUNDLE.CONFIG}`, this.initConfigs, this);
  }

  protected override update(): void {
    if (this.isCheckingConfig) this._checkNextRow();
  }

  protected override onDestroy(): void {
    GlobalEvent.off(`BUNDLE_LOADED_${BUNDLE.CONFIG}`, this.initConfigs, this);
    releaseService("ConfigMgr", this);
  }

  // ---- start-up ----

  /** Takes the tables and builds the indexes, once; later calls do nothing. */
  initConfigs(): void {
    if (this.isConfigInit) return;
    const map = <R>(name: string) => freezeTable(takeMapTable<R>(name, this.tableSource(name), error));
    const list = <R extends object>(name: string) =>
      freezeTable(takeListTable<R>(name, this.tableSource(name), error) as R[]) as readonly R[];
    this.RoomConfig = map("RoomConfig");
    this.CharacterConfig = map("CharacterConfig");
    this.CharacterStateConfig = map("CharacterStateConfig");
    this.BuffConfig = map("BuffConfig");
    this.TCOConfig = map("TCOConfig");
    this.BattleFxConfig = map("BattleFxConfig");
    this.MagicUnitConfig = map("MagicUnitConfig");
    this.BoxLevelConfig = list("BoxLevelConfig");
    this.SoundConfig = map("SoundConfig");
    this.GuideConfig = map("GuideConfig");
    this.ModuleUnlockConfig = map("ModuleUnlockConfig");
    this.GotoConfig = map("GotoConfig");
    this.PropertyBoardConfig = map("PropertyBoardConfig");
    this.PropertyBoardGroupConfig = map("PropertyBoardGroupConfig");
    this.LoongTcoConfig = map("LoongTcoConfig");
    this.MonsterPoolConfig = map("MonsterPoolConfig");
    this.boxPoolConfig = buildBoxPools(map<BoxPoolRow>("BoxPoolConfig"));
    this.StageConfig = buildStageIndex(list<StageRow>("StageConfig"), error);
    this.EndlessRoomListConfig = buildEndlessRoomIndex(this.EndlessRoomConfig);
    this._stateColumns = new Set(
      Object.values(this.CharacterStateConfig).flatMap((row) =>
        Object.keys(row).filter((k) => k !== "checkSum"),
      ),
    );
    this.isConfigInit = true;
    GlobalEvent.emit("GAME_CONFIG_INITED");
  }

  // ---- row look-ups (nothing for an unknown id) ----

  getCharacterConfig(id: string): CharacterRow | undefined {
    return find(this.CharacterConfig, id);
  }

  getRoomConfig(key: string): RoomRow | undefined {
    return find(this.RoomConfig, key);
  }

  getMonsterPoolConfig(key: string): MonsterPoolRow | undefined {
    return find(this.MonsterPoolConfig, key);
  }

  getBuffConfig(id: string): BuffRow | undefined {
    return find(this.BuffConfig, id);
  }

  getBattleFxConfig(id: string): BattleFxRow | undefined {
    return find(this.BattleFxConfig, id);
  }

  getMagicUnitConfig(id: string): MagicUnitRow | undefined {
    return find(this.MagicUnitConfig, id);
  }

  getTcoConfig(id: string): TcoRow | undefined {
    return find(this.TCOConfig, id);
  }

  getAllTcoOptions(): MapTable<TcoRow> {
    return this.TCOConfig;
  }

  getGuideConfig(id: string): GuideRow | undefined {
    return find(this.GuideConfig, id);
  }

  getGotoConfig(id: string): GotoRow | undefined {
    return find(this.GotoConfig, id);
  }

  getModuleUnlockConfig(id: string): ModuleUnlockRow | undefined {
    return find(this.ModuleUnlockConfig, id);
  }

  getAllModuleUnlockList(): MapTable<ModuleUnlockRow> {
    return this.ModuleUnlockConfig;
  }

  /** The box level at a list position (0 is level 1). */
  getBoxLevelConfig(position: number): BoxLevelRow | undefined {
    return Number.isInteger(position) && position >= 0 ? this.BoxLevelConfig[position] : undefined;
  }

  getPropertyBoardConfig(id: string): PropertyBoardRow | undefined {
    return find(this.PropertyBoardConfig, id);
  }

  getPropertyBoardGroupConfig(id: string): PropertyBoardGroupRow | undefined {
    return find(this.PropertyBoardGroupConfig, id);
  }

  getLoongTcoConfig(id: string): LoongTcoRow | undefined {
    return find(this.LoongTcoConfig, id);
  }

  // ---- derived answers ----

  /**
   * Whether an entity in role state `from` may change to `to`: refused for a target the table has no
   * column for; allowed from no state yet; else the table's cell (a `from` without a row: refused).
   */
  canChangeCharacterState(from: string | null | undefined, to: string): boolean {
    if (!this._stateColumns.has(to)) return false;
    if (!from) return true;
    const row = find(this.CharacterStateConfig, from) as Readonly<Record<string, number>> | undefined;
    return row?.[to] === 1;
  }

  /** A new property record of a character (ids, looks and values copied); unknown id: an error line. */
  getCharacterProperties(id: string): Record<string, unknown> | undefined {
    const row = this.getCharacterConfig(id) as Readonly<Record<string, unknown>> | undefined;
    if (!row) {
      console.error("角色配置错误，无角色id", id);
      return undefined;
    }
    const out: Record<string, unknown> = { roleId: id, templateId: id };
    for (const field of CHARACTER_FIELDS) out[field] = row[field];
    out.crit = row.crit ?? 0;
    out.dodge = row.dodge ?? 0;
    return out;
  }

  /** The character's `defaultBuffs` as buff ids ("id;n" gives n copies); parsed once. */
  getCharacterBuffList(id: string): string[] {
    const row = this.getCharacterConfig(id);
    if (!row?.defaultBuffs) return [];
    return this._buffLists.get(row, (r) => parseBuffList(r.defaultBuffs));
  }

  /** The option's pre-condition groups (one per non-empty preConditionsN), parsed once. */
  getTcoConditionList(id: string): [string, number][][] | undefined {
    const row = this.getTcoConfig(id);
    return row ? this._conditionLists.get(row, tcoConditions) : undefined;
  }

  /** Parses the option's pre-conditions when not yet done and returns the row; nothing when already done. */
  parseTcoConfig(row: TcoRow): TcoRow | undefined {
    if (this._conditionLists.has(row)) return undefined;
    this._conditionLists.set(row, tcoConditions(row));
    return row;
  }

  /** The pre-condition groups kept for an option row, or undefined before it was parsed. */
  tcoConditionsOf(row: TcoRow): [string, number][][] | undefined {
    return this._conditionLists.peek(row);
  }

  /** The buff's localized description: "" for an unknown or hidden buff, and without language texts. */
  getBuffDesc(id: string): string {
    const row = this.getBuffConfig(id);
    if (!row || row.isNotShow) return "";
    return this.getWordsById(`buff_desc_${id}`) ?? "";
  }

  // ---- stages ----

  /** The stage row of a type (default "main") and index, or nothing; `check` queues a row check. */
  getStageConfig(type: string | undefined, index: number, check = false): StageRow | undefined {
    const row = this.StageConfig[type || STAGES.STAGE_TYPE.MAIN]?.[index];
    if (check) this.addCheckConfig("StageConfig", row);
    return row;
  }

  /** The stage's drops (`dropReward` as id and quantity), parsed once; nothing when there is no row. */
  getStageDropConfig(type: string | undefined, index: number): ItemEntry[] | undefined {
    const row = this.getStageConfig(type, index);
    return row ? this._dropLists.get(row, (r) => stageDrops(r, warnCell)) : undefined;
  }

  /** The rows of a type by index (slot 0 empty), or an empty list. */
  getStageConfigListByType(type?: string): readonly (StageRow | undefined)[] {
    return this.StageConfig[type || STAGES.STAGE_TYPE.MAIN] ?? [];
  }

  getStageName(type: string | undefined, index: number): string | undefined {
    return this.getStageConfig(type, index)?.name;
  }

  /** The main stages by index (51 slots with the shipped table). */
  getAllStageConfig(): readonly (StageRow | undefined)[] {
    return this.getStageConfigListByType(STAGES.STAGE_TYPE.MAIN);
  }

  // ---- rooms ----

  /** The room keys of a stage in room order whose room type is "normal"; [] when it has none. */
  getStageRoomList(type: string | undefined, stageNo: number): string[] {
    this.RoomListConfig ??= buildRoomIndex(this.RoomConfig, STAGES.ROOM_2_STAGE_TYPE, error);
    const keys = this.RoomListConfig[type || STAGES.STAGE_TYPE.MAIN]?.[stageNo] ?? [];
    return keys.filter(
      (key): key is string =>
        key !== undefined && this.getRoomConfig(key)?.roomType === STAGES.ROOM_TYPE.NORMAL,
    );
  }

  /** The endless rooms of a room type by group; [] when there are none (always, in this build). */
  getEndlessRoomList(type: string): string[][] {
    return Object.hasOwn(this.EndlessRoomListConfig, type) ? this.EndlessRoomListConfig[type] : [];
  }

  // ---- box pools ----

  /** The pool, or nothing with an error line; a pool without entries also answers nothing. */
  getBoxPoolConfig(id: string): BoxPool | undefined {
    const pool = find(this.boxPoolConfig, id);
    if (!pool) {
      console.error("No box pool config:", id);
      return undefined;
    }
    if (!pool.itemWeightList) {
      console.error("No itemlist", id);
      return undefined;
    }
    return pool;
  }

  /** One seeded draw from a pool, advancing `seed.seed`; nothing for an unknown or empty pool. */
  randomPoolResult(id: string, seed: SeedRecord): ItemEntry | undefined {
    return drawFromPool(this.boxPoolConfig, id, seed, error);
  }

  /** Every item a pool can give (quantity its minimum), appended to `list`. */
  getPoolItemList(id: string, list: ItemEntry[] = []): ItemEntry[] {
    return poolItemList(this.boxPoolConfig, id, list, error);
  }

  /**
   * One draw per pool (ids in a list or joined by bars), in order, until `maxCount` results. The
   * lobby's item service would finish the list; this build has none, so the draws are the answer.
   */
  getRandomItems(
    pools: string | readonly string[],
    maxCount = 99999,
    seed?: number | SeedRecord,
  ): ItemEntry[] {
    const record = LobbyTables.seedOf(seed);
    const ids = typeof pools === "string" ? pools.split("|").filter((p) => p !== "") : pools;
    const results: ItemEntry[] = [];
    for (const id of ids) {
      if (results.length >= maxCount) break;
      const item = this.randomPoolResult(id, record);
      if (item) results.push(item);
    }
    return results;
  }

  // ---- row check ----

  /**
   * Queues a check of a row's stored check value (once per row object); the checks start
   * `ROW_CHECK_DELAY_S` after the last request and then test one row per frame, newest first.
   */
  addCheckConfig(tableName: string, row: object | undefined): void {
    if (!row || this.needCheckConfigList.some((e) => e.config === row)) return;
    this.needCheckConfigList.push({ name: tableName, config: row });
    this.unschedule(this._startChecking);
    this.scheduleOnce(this._startChecking, ROW_CHECK_DELAY_S);
  }

  private readonly _startChecking = (): void => {
    this.isCheckingConfig = true;
  };

  private _checkNextRow(): void {
    const entry = this.needCheckConfigList.pop();
    if (!entry) {
      this.isCheckingConfig = false;
      return;
    }
    const row = entry.config as Readonly<Record<string, unknown>>;
    const stored = row.checkSum;
    if (typeof stored !== "number" || !(stored > CONFIG_CHECK_BASE) || rowCheckPasses(row)) return;
    console.error(ROW_CHANGED_ERROR, row);
    GlobalEvent.emit("ADD_CONFIG_CHEAT", entry.name, row);
  }

  // ---- quality pictures ----

  getItemIconBg(quality: string): string | undefined {
    return LOBBY.ITEM_BG[quality];
  }

  getRoleCardBg(quality: string): string | undefined {
    return LOBBY.CARD_BG[quality];
  }

  getRoleCardStar(quality: string): string | undefined {
    return LOBBY.CARD_STAR_BG[quality];
  }

  // ---- maintenance checks ----

  /** Logs every gate-group pool id that names neither a gate cell nor an upgrade option; returns them. */
  checkPropertyBoardConfig(): string[] {
    const bad = checkPropertyBoardConfig(
      this.PropertyBoardGroupConfig,
      (id) => Object.hasOwn(this.PropertyBoardConfig, id),
      (id) => Object.hasOwn(this.LoongTcoConfig, id),
    );
    for (const id of bad) console.error(PROPERTY_BOARD_CONFIG_ERROR, id);
    return bad;
  }

  /** Logs the item, goto, character and damage texts the language table lacks. */
  checkConfig(): void {
    const has = (key: string) => this.getWordsById(key) !== undefined;
    for (const [id, row] of Object.entries(this.ItemConfig)) {
      if (row.icon) {
        if (!has(`item_name_${id}`)) console.error(`道具${id}未配置名称文本`);
        if (!has(`item_desc_${id}`)) console.error(`道具${id}未配置描述文本`);
      }
      const ways = typeof row.getWay === "string" ? row.getWay.split("|") : [];
      for (const way of ways) if (!has(`goto_aim_${way}`)) console.error(`前往${way}未配置名称文本`);
    }
    for (const [key, row] of Object.entries(this.CharacterConfig)) {
      const type = (row as Readonly<Record<string, unknown>>).type;
      if (key.includes("test_") || (type !== "boss" && type !== "elite")) continue;
      if (!has(`character_name_${key}`)) console.error(`角色${key}未配置名称`);
    }
    for (const [key, row] of Object.entries(this.DamageEffectConfig)) {
      if (row.damagesStatisticsTag && !has(`statistics_${key}`))
        console.error(`伤害效果${key}未配置统计名称`);
    }
  }
}

/** preConditions1 ... 4: each non-empty column one group of [option id, count] pairs. */
function tcoConditions(row: TcoRow): [string, number][][] {
  const groups: [string, number][][] = [];
  for (const cell of [row.preConditions1, row.preConditions2, row.preConditions3, row.preConditions4])
    if (cell) groups.push(parseCountConditions(cell));
  return groups;
}
