import { ccclass, director } from "@engine";
import { GlobalEvent, SubBattleComponent } from "../bus";
import { Define } from "../define";
import { registerService, releaseService } from "../services";
import { getUnixTimestamp } from "../utils/time";
import {
  loadStageRecord,
  readPair,
  STAGE_MODULE,
  type StageKey,
  type StageRecordData,
  saveStageRecord,
  writePair,
} from "./stageRecord";

declare module "../services" {
  interface SubBattleServiceTable {
    StageMgr: StageMgr;
  }
}

/** Sub-battle kinds with a battle index and a start time in the record. */
export const STAGE_PROGRESS_KINDS = ["sub", "boss", "loong", "hun", "match3", "stone"] as const;
export type StageProgressKind = (typeof STAGE_PROGRESS_KINDS)[number];

const isKind = (k: unknown): k is StageProgressKind =>
  typeof k === "string" && (STAGE_PROGRESS_KINDS as readonly string[]).includes(k);

/**
 * The stage progress of the sub battles: per kind the index of the furthest stage open
 * ("<kind>_battle_index") and the last free start ("<kind>_battle_time", whole seconds), read and
 * written as plain properties under those names. Each write is stored at once. A pass of a stage
 * opens the next: the index becomes max(index, passed + 1), at most the kind's last stage, so an
 * earlier stage played again never takes progress away. The global "StageMgr" while its node lives.
 */
@ccclass("StageMgr")
export class StageMgr extends SubBattleComponent {
  private _record: StageRecordData = {};

  // The per-kind fields, stored under these names (defined below the class).
  declare sub_battle_index: number;
  declare sub_battle_time: number;
  declare boss_battle_index: number;
  declare boss_battle_time: number;
  declare loong_battle_index: number;
  declare loong_battle_time: number;
  declare hun_battle_index: number;
  declare hun_battle_time: number;
  declare match3_battle_index: number;
  declare match3_battle_time: number;
  declare stone_battle_index: number;
  declare stone_battle_time: number;

  protected override onLoad(): void {
    if (this.node.parent === director.getScene()) director.addPersistRootNode(this.node);
    registerService("StageMgr", this);
    this._record = loadStageRecord();
    GlobalEvent.on("STAGE_PASS", this.onStagePass, this);
  }

  protected override onDestroy(): void {
    releaseService("StageMgr", this);
  }

  /** The module's name. */
  get moduleName(): string {
    return STAGE_MODULE;
  }

  /** A pair field's value (0 when absent). */
  getIntData(key: StageKey): number {
    return readPair(this._record, key);
  }

  /** Stores a pair field and writes the record. */
  setIntData(key: StageKey, value: number): void {
    writePair(this._record, key, value);
    saveStageRecord(this._record, getUnixTimestamp());
  }

  /** Index of the furthest open stage of a kind (0 for a kind without progress). */
  getBattleIndex(kind: string): number {
    return isKind(kind) ? this.getIntData(`${kind}_battle_index`) : 0;
  }

  /** "STAGE_PASS" (stage index, kind): the next stage of a sub-battle kind opens. */
  onStagePass(stageIndex: number, stageType: string): void {
    if (!isKind(stageType)) return;
    const count = (Define.SUB_BATTLE_STAGE_COUNT as Record<string, number>)[stageType] ?? 1;
    const passed = Number.isFinite(stageIndex) ? Math.floor(stageIndex) : 0;
    const next = Math.min(Math.max(this.getBattleIndex(stageType), passed + 1), count - 1);
    if (next !== this.getBattleIndex(stageType)) this.setIntData(`${stageType}_battle_index`, next);
  }
}

// The per-kind fields as properties under their stored names ("match3_battle_index" ...).
for (const kind of STAGE_PROGRESS_KINDS) {
  for (const field of ["index", "time"] as const) {
    const key = `${kind}_battle_${field}` as StageKey;
    Object.defineProperty(StageMgr.prototype, key, {
      get(this: StageMgr) {
        return this.getIntData(key);
      },
      set(this: StageMgr, v: number) {
        this.setIntData(key, v);
      },
      configurable: true,
    });
  }
}
