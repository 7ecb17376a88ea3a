// The index's getters over the card battle's and lobby's tables: cards, items, equipment, sign-in,
// tasks, treasure boxes, shop, energy, language, guide index. The bundle `config` of this build
// carries none of them and nothing that runs reaches these getters; each answers from its field,
// which stays empty, so every answer is nothing, -1, 0 or an empty list, never an exception.
import type { SeedRecord } from "../../subbattle-services/utils/random";
import { type ItemEntry, parseRewardCell } from "../tables/cells";
import type { MapTable } from "../tables/take";
import { ConfigParsers } from "./ConfigParsers";

/** A row of a table this build does not ship: numbers and texts by column. */
export type LooseRow = Readonly<Record<string, string | number | undefined>>;

/** A treasure box of the lobby: how many draws, from which pools. */
export interface TreasureBox {
  rewardCount: number;
  poolList: string[];
}

/** A shop pool's weight record. */
export interface ShopPoolWeight {
  type: string;
  total: number;
  probability?: number;
  entries: { id: string; weight: number }[];
}

/** A shop row with its parsed price and product. */
export interface ShopProduct {
  row: LooseRow;
  priceData?: ItemEntry;
  itemData?: ItemEntry;
}

const str = (v: unknown): string | undefined => (typeof v === "string" ? v : undefined);
const num = (v: unknown): number | undefined => (typeof v === "number" ? v : undefined);
const find = <R>(table: MapTable<R>, id: string): R | undefined =>
  Object.hasOwn(table, id) ? table[id] : undefined;

/** Base of `ConfigMgr`: the lobby's tables (all absent in this build) and their getters. */
export abstract class LobbyTables extends ConfigParsers {
  CardConfig: MapTable<LooseRow> = {};
  CardLevelPropertyConfig: MapTable<LooseRow> = {};
  CardUpgradeCostConfig: readonly LooseRow[] = [];
  ItemConfig: MapTable<LooseRow> = {};
  ItemIndex2Id: Record<number, string> = {};
  EquipmentConfig: MapTable<LooseRow> = {};
  EquipmentIndex2Id: Record<number, string> = {};
  EquipmentLevelConfig: readonly LooseRow[] = [];
  DailySignInConfig: readonly LooseRow[] = [];
  DailyTaskConfig: MapTable<LooseRow> = {};
  treasureBoxConfig: Record<string, TreasureBox> = {};
  ShopConfig: MapTable<LooseRow> = {};
  ShopBoxConfig: MapTable<LooseRow> = {};
  ShopTypeProductConfig: Record<string, string[]> = {};
  shopPoolWeightDic: Record<string, ShopPoolWeight> = {};
  shopProductPool: Record<string, (string | { id: string; weight: number })[]> = {};
  EnergyConfig: MapTable<LooseRow> = {};
  EndlessRoomConfig: MapTable<LooseRow> = {};
  DamageEffectConfig: MapTable<LooseRow> = {};
  /** The localized texts; this build has none (stays null). */
  LanguageConfig: Readonly<Record<string, string>> | null = null;
  guide_index_2_id: Record<number, string> = {};
  guide_flag_list: Record<string, number> = {};
  private _upgradeCosts: Record<string, Record<number, LooseRow>> | null = null;

  /** Requests a row check (the index's deferred check of stored check values). */
  abstract addCheckConfig(tableName: string, row: object | undefined): void;

  // ---- cards ----

  getCardConfig(id: string): LooseRow | undefined {
    return find(this.CardConfig, id);
  }

  getAllCardList(): string[] {
    return Object.keys(this.CardConfig);
  }

  getAllHeroCardList(): string[] {
    return Object.keys(this.CardConfig).filter((id) => this.CardConfig[id].type === "hero");
  }

  /** A copy, without `checkSum`, of the card-level row "cardId_level". */
  getCardProperty(cardId: string, level: number): Record<string, string | number | undefined> | undefined {
    const row = find(this.CardLevelPropertyConfig, `${cardId}_${level}`);
    if (!row) return undefined;
    const { checkSum: _sum, ...copy } = row;
    return copy;
  }

  parseCardUpgradeCostConfig(): Record<string, Record<number, LooseRow>> {
    const index: Record<string, Record<number, LooseRow>> = {};
    for (const row of this.CardUpgradeCostConfig) {
      const quality = str(row.quality);
      const level = num(row.level);
      if (quality === undefined || level === undefined) continue;
      index[quality] ??= {};
      index[quality][level] = row;
    }
    this._upgradeCosts = index;
    return index;
  }

  getCardUpgradeCost(quality = "green", level = 1): { coin: unknown; card: unknown } | undefined {
    const row = (this._upgradeCosts ?? this.parseCardUpgradeCostConfig())[quality]?.[level];
    return row ? { coin: row.cost, card: row.cards } : undefined;
  }

  // ---- items and equipment ----

  getItemConfig(id: string): LooseRow | undefined {
    return find(this.ItemConfig, id);
  }

  parseItemConfig(): void {
    for (const [id, row] of Object.entries(this.ItemConfig)) {
      const index = num(row.index);
      if (index !== undefined) this.ItemIndex2Id[index] = id;
    }
  }

  getItemIndex(id: string): number {
    return num(this.getItemConfig(id)?.index) ?? -1;
  }

  getItemIdByIndex(index: number): string | undefined {
    return this.ItemIndex2Id[index];
  }

  getAllEquipmentList(): MapTable<LooseRow> {
    return this.EquipmentConfig;
  }

  parseEquipmentList(): void {
    for (const [id, row] of Object.entries(this.EquipmentConfig)) {
      const index = num(row.index);
      if (index !== undefined) this.EquipmentIndex2Id[index] = id;
    }
  }

  getEquipmentTemplateIdByIndex(index: number): string | undefined {
    return this.EquipmentIndex2Id[index];
  }

  getEquipmentConfig(id: string, check = false): LooseRow | undefined {
    const row = find(this.EquipmentConfig, id);
    if (check) this.addCheckConfig("EquipmentConfig", row);
    return row;
  }

  getEquipmentLevelConfigAll(): readonly LooseRow[] {
    return this.EquipmentLevelConfig;
  }

  getEquipmentLevelConfig(level: number, check = false): LooseRow | undefined {
    const row = this.EquipmentLevelConfig[level - 1];
    if (check) this.addCheckConfig("EquipmentLevelConfig", row);
    return row;
  }

  /** The level row's "fp_" + quality plus the equipment's `extraFightPoint`; 0 above the top level. */
  getEquipmentFightPoint(id: string, level: number, check = false): number {
    const equipment = this.getEquipmentConfig(id, check);
    const row = this.getEquipmentLevelConfig(level, check);
    if (!equipment || !row) return 0;
    return (num(row[`fp_${str(equipment.quality) ?? ""}`]) ?? 0) + (num(equipment.extraFightPoint) ?? 0);
  }

  // ---- sign-in, tasks, treasure boxes ----

  getDailySignInConfig(day: number): LooseRow | undefined {
    const n = this.DailySignInConfig.length;
    return n ? this.DailySignInConfig[((day % n) + n) % n] : undefined;
  }

  getTaskConfig(id: string): LooseRow | undefined {
    return find(this.DailyTaskConfig, id);
  }

  getTaskList(): MapTable<LooseRow> {
    return this.DailyTaskConfig;
  }

  parseTreasureBoxConfig(table: MapTable<LooseRow>): void {
    for (const [id, row] of Object.entries(table)) {
      const poolList: string[] = [];
      for (let n = 1; n <= 98; n++) {
        const pool = str(row[`itemPool${n}`]);
        if (!pool) break;
        poolList.push(pool);
      }
      this.treasureBoxConfig[id] = { rewardCount: num(row.rewardCount) ?? 0, poolList };
    }
  }

  getTreasureBoxConfig(id: string): TreasureBox | undefined {
    const box = Object.hasOwn(this.treasureBoxConfig, id) ? this.treasureBoxConfig[id] : undefined;
    if (!box) console.error("No treasure box config:", id);
    return box;
  }

  // ---- shop ----

  getShopConfig(id: string): LooseRow | undefined {
    return find(this.ShopConfig, id);
  }

  getAllShopProduct(): MapTable<LooseRow> {
    return this.ShopConfig;
  }

  getShopBoxConfig(id: string): LooseRow | undefined {
    return find(this.ShopBoxConfig, id);
  }

  getShopProductPool(): Record<string, (string | { id: string; weight: number })[]> {
    return structuredClone(this.shopProductPool);
  }

  getShopPoolWeightDic(): Record<string, ShopPoolWeight> {
    return this.shopPoolWeightDic;
  }

  /** The shop indexes: products by type, pool weights, pools by type; parsed cells kept beside the rows. */
  parseShopConfig(): Record<string, ShopProduct> {
    const products: Record<string, ShopProduct> = {};
    for (const [id, row] of Object.entries(this.ShopConfig)) {
      products[id] = {
        row,
        priceData: parseRewardCell(str(row.price)),
        itemData: parseRewardCell(str(row.item)),
      };
      const type = str(row.type);
      if (type) {
        this.ShopTypeProductConfig[type] ??= [];
        this.ShopTypeProductConfig[type].push(id);
      }
      const pool = str(row.pool);
      const weight = num(row.weight);
      if (pool && weight !== undefined) {
        this.shopPoolWeightDic[pool] ??= { type: type ?? "", total: 0, entries: [] };
        const record = this.shopPoolWeightDic[pool];
        const probability = num(row.probability);
        if (probability !== undefined) record.probability = probability;
        record.total += weight;
        record.entries.push({ id, weight: record.total });
      }
    }
    for (const [pool, record] of Object.entries(this.shopPoolWeightDic)) {
      this.shopProductPool[record.type] ??= [];
      const list = this.shopProductPool[record.type];
      list.push(record.probability !== undefined ? { id: pool, weight: record.probability } : pool);
    }
    return products;
  }

  // ---- energy, language, guide index, endless rooms ----

  getEnergyConfig(id: string): LooseRow | undefined {
    return find(this.EnergyConfig, id);
  }

  getAllEnergyConfig(): MapTable<LooseRow> {
    return this.EnergyConfig;
  }

  getEndlessRoomConfig(key: string): LooseRow | undefined {
    return find(this.EndlessRoomConfig, key);
  }

  getLanguageConfig(): Readonly<Record<string, string>> | null {
    return this.LanguageConfig;
  }

  /** A localized text, or undefined (this build has no texts). */
  getWordsById(id: string): string | undefined {
    const texts = this.LanguageConfig;
    return texts && Object.hasOwn(texts, id) ? texts[id] : undefined;
  }

  /** Guide ids by their row `index`, and indices by `finishFlag`, from the guide table given. */
  parseGuideRewardConfig(guides: MapTable<{ readonly index: number; readonly finishFlag?: string }>): void {
    for (const [id, row] of Object.entries(guides)) {
      this.guide_index_2_id[row.index] = id;
      if (row.finishFlag) this.guide_flag_list[row.finishFlag] = row.index;
    }
  }

  getGuideIdByIndex(index: number): string | undefined {
    return this.guide_index_2_id[index];
  }

  getGuideFinishFlagIndex(flag: string): number | undefined {
    return Object.hasOwn(this.guide_flag_list, flag) ? this.guide_flag_list[flag] : undefined;
  }

  getFinishFlagByIndex(index: number): string | undefined {
    return Object.entries(this.guide_flag_list).find(([, i]) => i === index)?.[0];
  }

  /** A seed record from a number or a record (a seed of 0 or none starts from the clock). */
  protected static seedOf(seed: number | SeedRecord | undefined): SeedRecord {
    return typeof seed === "object" && seed !== null ? seed : { seed: seed ?? 0 };
  }
}
