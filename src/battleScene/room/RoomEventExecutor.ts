import { ccclass } from "@engine";
import {
  MONSTER_START_MAX_X,
  SUB_BATTLE_CENTER_X,
  SUB_BATTLE_MAX_Y,
  type LoongGroup,
  type TimeLineParam,
} from "../../subbattle-config";
import { GlobalEvent, getService, SubBattleComponent } from "../../subbattle-services";
import type { RoomGateService } from "./roomServices";

/** Default x of a script monster: 40 px inside the entry edge. */
export const SCRIPT_MONSTER_X = MONSTER_START_MAX_X - 40;

/** The camera a room may move; the battle camera offers it. */
export interface RoomCamera {
  moveBy(dx: number, dy: number, time: number, callback?: () => void): void;
}

/**
 * A position or count cell as a number: a number passes, a text gives its leading number, anything
 * else (absent, empty, unreadable) the fallback.
 */
export function cellNumber(value: TimeLineParam | undefined, fallback: number): number {
  if (typeof value === "number") return Number.isFinite(value) ? value : fallback;
  if (typeof value !== "string") return fallback;
  const v = Number.parseFloat(value);
  return Number.isFinite(v) ? v : fallback;
}

/** An optional y of a gate: a number when the cell reads as one, else none (the gate takes its own). */
function optionalY(value: TimeLineParam | undefined): number | undefined {
  const v = cellNumber(value, Number.NaN);
  return Number.isFinite(v) ? v : undefined;
}

/** A y that does not read as a number: the top entry row, never the bottom line the hero guards. */
const ENTRY_Y = SUB_BATTLE_MAX_Y;

const text = (value: TimeLineParam | undefined): string =>
  typeof value === "string" ? value : String(value ?? "");

/**
 * The room script's functions that are not the runner's own: spawns through the monster and gate
 * managers of the running prefab, sounds, effects, the camera and the script's signals. Positions
 * come as texts from a script or as numbers from a macro and are read as numbers here (y and x in
 * px of the monster layer); a missing x of a monster is 1030, of a formation 360, and a y that does
 * not read as a number is the entry row 1600 (0 would put the monster on the bottom line). Without the
 * manager a function needs, it does nothing.
 */
@ccclass("RoomEventExecutor")
export class RoomEventExecutor extends SubBattleComponent {
  /** The camera `moveCameraX` moves; none unless the prefab gives one. */
  camera: RoomCamera | null = null;

  playSound(soundId: TimeLineParam): void {
    getService("AudioMgr")?.playEffect(text(soundId));
  }

  showBattleFx(fxId: TimeLineParam): void {
    getService("BattleFxMgr")?.newBattleFx(text(fxId), {});
  }

  /** The fourth cell (a script's extra) is not passed on. */
  newMonster(id: TimeLineParam, y: TimeLineParam, x?: TimeLineParam): void {
    getService("MonsterMgr")?.newMonster(text(id), cellNumber(y, ENTRY_Y), cellNumber(x, SCRIPT_MONSTER_X));
  }

  newLoongNode(
    id: TimeLineParam,
    groups: TimeLineParam,
    total: TimeLineParam,
    y: TimeLineParam,
    x?: TimeLineParam,
  ): void {
    const list = Array.isArray(groups) ? (groups as readonly LoongGroup[]) : [];
    getService("MonsterMgr")?.newLoongNode(
      text(id),
      list,
      cellNumber(total, 0),
      cellNumber(y, ENTRY_Y),
      cellNumber(x, SCRIPT_MONSTER_X),
    );
  }

  newTcoBox(id: TimeLineParam, tcoGroup: TimeLineParam, y: TimeLineParam): void {
    getService("MonsterMgr")?.newTcoBox(text(id), text(tcoGroup), cellNumber(y, ENTRY_Y));
  }

  newMonsterFormation(
    id: TimeLineParam,
    formation: TimeLineParam,
    y: TimeLineParam,
    x?: TimeLineParam,
  ): void {
    getService("MonsterMgr")?.newMonsterFormation(
      text(id),
      text(formation),
      cellNumber(y, ENTRY_Y),
      cellNumber(x, SUB_BATTLE_CENTER_X),
    );
  }

  newPropertyBoard(group: TimeLineParam, y?: TimeLineParam): void {
    this.gate("newPropertyBoard", group, y);
  }

  newPropertyBoard1(group: TimeLineParam, y?: TimeLineParam): void {
    this.gate("newPropertyBoard1", group, y);
  }

  newPropertyBoard2(group: TimeLineParam, y?: TimeLineParam): void {
    this.gate("newPropertyBoard2", group, y);
  }

  newPropertyBoard3a(group: TimeLineParam, y?: TimeLineParam): void {
    this.gate("newPropertyBoard3a", group, y);
  }

  newPropertyBoard3b(group: TimeLineParam, y?: TimeLineParam): void {
    this.gate("newPropertyBoard3b", group, y);
  }

  /** Moves the camera by `x` px sideways over `time` seconds. */
  moveCameraX(x: TimeLineParam, time: TimeLineParam): void {
    this.moveCamera(cellNumber(x, 0), 0, cellNumber(time, 0));
  }

  moveCamera(dx: number, dy: number, time: number): void {
    this.camera?.moveBy(dx, dy, time);
  }

  enablePlayerCtrl(): void {
    GlobalEvent.emit("ENABEL_PLAYER_CTRL");
  }

  disablePlayerCtrl(): void {
    GlobalEvent.emit("DISABEL_PLAYER_CTRL");
  }

  /** Closes every list. */
  onMonsterWaveOver(): void {
    GlobalEvent.emit("MONSTER_WAVE_OVER");
  }

  /** Gate spawns: the gate manager places the gate (x by kind, y 1600 unless given). */
  private gate(name: keyof RoomGateService, group: TimeLineParam, y: TimeLineParam | undefined): void {
    const gates = getService("PropertyBoardMgr");
    const at = optionalY(y);
    if (at === undefined) gates?.[name](text(group));
    else gates?.[name](text(group), at);
  }
}
