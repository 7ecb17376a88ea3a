// Headless fixtures of the room code: a fake battle manager, a recording monster and gate manager,
// a configuration index over given rows, and a room manager on a fresh engine.
import type { MonsterPoolRow, RoomRow } from "../../../subbattle-config";
import { registerService } from "../../../subbattle-services";
import { readyConfig } from "../../../subbattle-config/testing/configTestKit";
import { mount, resetServices } from "../../../subbattle-services/testing/servicesTestKit";
import { RoomMgr } from "../RoomMgr";
import type { RoomGateService, RoomMonsterService } from "../roomServices";

/** A battle manager with a settable pause and mode state, counting its room-over calls. */
export class FakeBattleMgr {
  isPause = false;
  inBattle = true;
  stageType = "sub";
  roomOvers = 0;
  left = 0;
  loongSpeed = 150;
  isInBattle(): boolean {
    return this.inBattle;
  }
  isSubBattle(): boolean {
    return true;
  }
  getParam(_name: string, fallback = 0): number {
    return fallback;
  }
  setParam(): void {}
  onRoomOver(): void {
    this.roomOvers++;
  }
  backToMainScene(): void {
    this.left++;
  }
  getLoongSpeed(): number {
    return this.loongSpeed;
  }
  setLoongSpeed(speed: number): void {
    this.loongSpeed = speed;
  }
}

/** One call the spawners received: its name, arguments and the clock of `clock()` at the call. */
export interface SpawnCall {
  func: string;
  args: unknown[];
  at: number;
}

/** Monster and gate manager in one, recording every call; `alive` is what `isMonsterClear` reads. */
export class RecordingSpawner implements RoomMonsterService, RoomGateService {
  calls: SpawnCall[] = [];
  alive = 0;
  maxCounts: Record<string, number>[] = [];
  roomOvers = 0;
  constructor(private readonly clock: () => number = () => 0) {}
  private rec(func: string, args: unknown[]): void {
    this.calls.push({ func, args, at: this.clock() });
  }
  newMonster(...args: [string, number, number]): void {
    this.alive++;
    this.rec("newMonster", args);
  }
  newLoongNode(...args: unknown[]): void {
    this.rec("newLoongNode", args);
  }
  newTcoBox(...args: unknown[]): void {
    this.rec("newTcoBox", args);
  }
  newMonsterFormation(...args: unknown[]): void {
    this.rec("newMonsterFormation", args);
  }
  newPropertyBoard(...args: unknown[]): void {
    this.rec("newPropertyBoard", args);
  }
  newPropertyBoard1(...args: unknown[]): void {
    this.rec("newPropertyBoard1", args);
  }
  newPropertyBoard2(...args: unknown[]): void {
    this.rec("newPropertyBoard2", args);
  }
  newPropertyBoard3a(...args: unknown[]): void {
    this.rec("newPropertyBoard3a", args);
  }
  newPropertyBoard3b(...args: unknown[]): void {
    this.rec("newPropertyBoard3b", args);
  }
  setMonsterMaxCount(counts: Readonly<Record<string, number>>): void {
    this.maxCounts.push({ ...counts });
  }
  isMonsterClear(): boolean {
    return this.alive <= 0;
  }
  onRoomOver(): void {
    this.roomOvers++;
  }
}

/** A configuration index holding only the given room and monster-pool rows. */
export function registerRoomTables(
  rooms: Record<string, RoomRow>,
  pools: Record<string, MonsterPoolRow> = {},
): void {
  const find = <R>(t: Record<string, R>, id: string) => (Object.hasOwn(t, id) ? t[id] : undefined);
  registerService("ConfigMgr", {
    getRoomConfig: (id: string) => find(rooms, id),
    getMonsterPoolConfig: (id: string) => find(pools, id),
  } as never);
}

/**
 * A fresh engine with a fake battle manager, a recording spawner and a room manager, over the given
 * rows or, with "shipped", over the configuration index of the shipped tables.
 */
export function mountRoom(
  rooms: Record<string, RoomRow> | "shipped",
  pools: Record<string, MonsterPoolRow> = {},
) {
  if (rooms === "shipped") readyConfig();
  else {
    resetServices();
    registerRoomTables(rooms, pools);
  }
  const mgr = new FakeBattleMgr();
  registerService("BattleMgr", mgr);
  const room = mount(RoomMgr, "RoomMgr");
  const line = room.eventTimeLine;
  if (!line) throw new Error("RoomMgr without its time line");
  const spawner = new RecordingSpawner(() => line.totalTime);
  registerService("MonsterMgr", spawner);
  registerService("PropertyBoardMgr", spawner);
  return { mgr, room, line, spawner };
}
