import { ccclass, director, property } from "@engine";
import {
  type MonsterPoolRow,
  type ParsedTimeLine,
  parseTimeLine,
  type RoomRow,
  type TimeLineEvent,
} from "../../subbattle-config";
import {
  GlobalEvent,
  getService,
  registerService,
  releaseService,
  SubBattleComponent,
  Utils,
} from "../../subbattle-services";
import { battleMgr } from "../slots";
import { EventTimeLine } from "./EventTimeLine";
import { RoomEventExecutor } from "./RoomEventExecutor";
import type { RoomBattleManager } from "./roomServices";

/** Room states: BAG set up and waiting, BATTLE its time line runs, OVER over and reported. */
export const ROOM_STATE = { BATTLE: 1, BAG: 2, OVER: 3 } as const;
export type RoomState = (typeof ROOM_STATE)[keyof typeof ROOM_STATE];

/** Tip of a room id the room table does not hold; the battle then leaves. */
export const NO_ROOM_TIP = "关卡数据缺失";

/** The index's lookups a room reads. */
interface RoomTables {
  getRoomConfig(id: string): RoomRow | undefined;
  getMonsterPoolConfig(id: string): MonsterPoolRow | undefined;
}

/**
 * What reading a row's script gave, kept beside the row (rows are shared and read-only) for the
 * program's run: every later entry of the room reuses the list with all its random choices, and
 * hands its pool sizes and chain speed on again.
 */
const parsedRooms = new WeakMap<RoomRow, ParsedTimeLine>();

declare module "../../subbattle-services/services" {
  interface SubBattleServiceTable {
    RoomMgr: RoomMgr;
  }
}

/**
 * The room of the running battle: reads its row, turns the script into its entry list (once per row
 * and run), hands the list to its time line, starts and stops the room and decides when it is over
 * (battle state, time line over, no monster left; checked at the line's end and on every
 * `MONSTER_OVER`). Every `init` opens a new room generation: an answer that belongs to an earlier
 * one (the start tip of a start that was restarted meanwhile) is dropped. The global "RoomMgr".
 */
@ccclass("RoomMgr")
export class RoomMgr extends SubBattleComponent {
  @property(EventTimeLine) eventTimeLine: EventTimeLine | null = null;
  @property(RoomEventExecutor) roomEventExecutor: RoomEventExecutor | null = null;

  roomId = "";
  /** The running room's row (the monster manager reads its multipliers). */
  currRoomConfig: RoomRow | null = null;
  roomState: RoomState = ROOM_STATE.BAG;
  /** Resolved monster id -> the widest batch one macro of the room spawns at once. */
  monsterMaxCount: Record<string, number> = Object.create(null);
  /** Raised by every `init`. */
  generation = 0;

  protected override onLoad(): void {
    this.eventTimeLine ??= this.getComponent(EventTimeLine) ?? this.addComponent(EventTimeLine);
    this.roomEventExecutor ??= this.getComponent(RoomEventExecutor) ?? this.addComponent(RoomEventExecutor);
    registerService("RoomMgr", this);
    GlobalEvent.on("MONSTER_OVER", this.onMonsterDead, this);
  }

  protected override onDestroy(): void {
    GlobalEvent.targetOff(this);
    releaseService("RoomMgr", this);
  }

  /**
   * Sets up room `roomId` (state BAG; a running line goes back to INITED and its rest is dropped).
   * A room id without a row is refused: a tip, and the battle leaves. Returns whether the room is set.
   */
  init(roomId: string): boolean {
    this.generation++;
    this.roomId = roomId;
    this.roomState = ROOM_STATE.BAG;
    this.monsterMaxCount = Object.create(null);
    const row = this.getRoomConfig(roomId);
    this.currRoomConfig = row ?? null;
    const line = this.eventTimeLine;
    if (!row) {
      console.error("RoomMgr: no room config for " + roomId);
      line?.init(this.roomEventExecutor, [], null);
      Utils.showTip(NO_ROOM_TIP);
      (battleMgr() as { backToMainScene?(): void } | null)?.backToMainScene?.();
      return false;
    }
    let parsed = parsedRooms.get(row);
    if (!parsed) {
      parsed = this.parse(row.timeLine ?? "");
      parsedRooms.set(row, parsed);
    }
    Object.assign(this.monsterMaxCount, parsed.monsterMaxCount);
    if (parsed.loongSpeed !== undefined) this.manager()?.setLoongSpeed?.(parsed.loongSpeed);
    line?.init(this.roomEventExecutor, parsed.events, () => this.onTimeLineOver());
    return true;
  }

  /** The room's music. */
  onStartBattle(): void {
    const bgm = this.currRoomConfig?.bgm;
    if (bgm) getService("AudioMgr")?.playBGM(bgm);
  }

  /**
   * Starts the set-up room: its time line (entries at 0 s within the call), state BATTLE, the pool
   * sizes to the monster manager, "ON_ROOM_START". Only from BAG, only for the current generation
   * when one is given, and never for a refused room.
   */
  startRoom(generation: number = this.generation): void {
    if (generation !== this.generation || this.roomState !== ROOM_STATE.BAG || !this.currRoomConfig) return;
    this.eventTimeLine?.startTimeLine();
    // an entry at 0 s may have ended or restarted the battle
    if (generation !== this.generation) return;
    this.roomState = ROOM_STATE.BATTLE;
    getService("MonsterMgr")?.setMonsterMaxCount({ ...this.monsterMaxCount });
    GlobalEvent.emit("ON_ROOM_START");
  }

  /**
   * Shows the start banner and starts the room when it is removed. The effect call always answers,
   * with nothing when the banner cannot be shown, so the room starts either way; an answer that
   * comes after a newer `init` is dropped.
   */
  startAfterTip(fxId = "battleTipStart"): void {
    const generation = this.generation;
    if (!this.currRoomConfig) return;
    const fx = getService("BattleFxMgr");
    if (!fx) this.startRoom(generation);
    else fx.newBattleFx(fxId, { removeCallback: () => this.startRoom(generation) });
  }

  /** Stops the line for good (the card battle). */
  stopRoom(): void {
    this.eventTimeLine?.stopTimeLine();
  }

  /** Over when the room runs, its line is over and no monster is left; reports once. */
  checkRoomOver(): void {
    if (this.roomState !== ROOM_STATE.BATTLE || !this.eventTimeLine?.isOver()) return;
    const monsters = getService("MonsterMgr");
    if (monsters && !monsters.isMonsterClear()) return;
    this.roomState = ROOM_STATE.OVER;
    monsters?.onRoomOver();
    this.manager()?.onRoomOver?.();
  }

  isRoomOver(): boolean {
    return this.roomState === ROOM_STATE.OVER;
  }

  onTimeLineOver(): void {
    this.checkRoomOver();
  }

  onMonsterDead(): void {
    this.checkRoomOver();
  }

  getRoomConfig(roomId: string): RoomRow | undefined {
    return this.tables()?.getRoomConfig?.(roomId);
  }

  getMonsterMaxCount(id: string): number {
    return this.monsterMaxCount[id] ?? 0;
  }

  /** Raises the count of `id` to `n` when `n` is at least the current one. */
  checkMonsterMaxCount(id: string, n: number): void {
    if (n >= this.getMonsterMaxCount(id)) this.monsterMaxCount[id] = n;
  }

  /** A monster-pool id picks one of its entries (uniformly); any other id stays as it is. */
  getMonsterId(id: string): string {
    const pool = this.tables()?.getMonsterPoolConfig?.(id)?.monster;
    if (pool === undefined) return id;
    const picks = pool.split(";");
    return picks[picks.length > 1 ? Math.floor(director.random() * picks.length) : 0];
  }

  /** The entry list of a script (a fresh reading, not kept). */
  parseTimeLineEvents(text: string): readonly TimeLineEvent[] {
    return this.parse(text).events;
  }

  private parse(text: string): ParsedTimeLine {
    const tables = this.tables();
    return parseTimeLine(text, {
      monsterPool: (id) => tables?.getMonsterPoolConfig?.(id)?.monster,
      loongSpeed: this.manager()?.getLoongSpeed?.(),
    });
  }

  private tables(): Partial<RoomTables> | null {
    return getService("ConfigMgr") as Partial<RoomTables> | null;
  }

  private manager(): RoomBattleManager | null {
    return battleMgr() as RoomBattleManager | null;
  }
}
