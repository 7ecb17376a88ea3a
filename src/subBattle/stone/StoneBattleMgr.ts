import { ccclass, director, Label, type Node, property } from "@engine";
import { ProgressBar } from "@engine/ui";
import { GAME_MUSIC, AudioMgr as GameAudio } from "../../scripts/framework/Game_Audio";
import {
  GlobalEvent,
  getService,
  registerService,
  releaseService,
  type Timer,
  Utils,
} from "../../subbattle-services";
import { CameraMasks } from "../modes/cameraMasks";
import { ModeManager } from "../modes/ModeManager";
import { MODE_STATE } from "../modes/SubBattleMgr";
import { stoneBoard, stoneField } from "./stoneSlots";

/**
 * The mode manager of the prefab "stone": a race against the clock on the screw board. Each start
 * drops `stoneCount` stones onto the wall of blocks; `passStoneCount` of them through the holes
 * within `timeLimit` seconds win, the clock running out loses, the pause panel's quit surrenders.
 * There is no hero, no room and no monster. It holds the global battle-manager slot and the pause
 * lock while its node lives; the main game's settlement answers again (restart) or OK (home).
 */
@ccclass("StoneBattleMgr")
export class StoneBattleMgr extends ModeManager {
  @property("Timer") timer: Timer | null = null;
  /** Stones made per start. */
  @property() stoneCount = 200;
  /** Dropped stones that win. */
  @property() passStoneCount = 160;
  /** Seconds to play. */
  @property() timeLimit = 60;
  @property(Label) timeCountDownLabel: Label | null = null;
  @property(ProgressBar) stoneProgressBar: ProgressBar | null = null;
  @property(Label) stoneCountLabel: Label | null = null;

  currRoomIndex = 0;
  /** Stones dropped in this start. */
  stoneDownCount = 0;
  /** Seconds left. */
  timeCountDown = 0;
  readonly hero = null;
  private readonly _cameras = new CameraMasks();

  protected override onLoad(): void {
    registerService("BattleMgr", this);
    this._state = MODE_STATE.INIT;
    this._cameras.take();
    GlobalEvent.on("START_BATTLE", this.onStartBattle, this);
  }

  protected override start(): void {
    GlobalEvent.emit("SCENE_READY");
  }

  protected override onDestroy(): void {
    releaseService("BattleMgr", this);
    this._cameras.restore();
  }

  // ---- state and pause ----

  /** No guide battle in this mode. */
  gotoGuideBattle(): void {}

  // ---- the battle ----

  /** "START_BATTLE" (and a restart): count 0, full time, a new board with its stones. */
  onStartBattle(kind: string, index: number, options: unknown = {}): void {
    this._startCount++;
    this.stageType = kind;
    this.stageIndex = index;
    const saved = (options as { currRoomIndex?: unknown } | null)?.currRoomIndex;
    this.currRoomIndex = typeof saved === "number" && saved >= 0 ? Math.floor(saved) : 0;
    this.params = {};
    this.stoneDownCount = 0;
    this.timeCountDown = this.timeLimit;
    this.refreshStone();
    this._state = MODE_STATE.BATTLE;
    stoneBoard()?.onStartMatch3(index, this.stoneCount);
    GlobalEvent.emit("ON_START_BATTLE");
  }

  protected override update(dt: number): void {
    if (this._state !== MODE_STATE.BATTLE || this.isPause) return;
    this.timeCountDown -= dt;
    if (this.timeCountDown <= 0) {
      this.timeCountDown = 0;
      this.onHeroDead();
    }
    if (this.timeCountDownLabel)
      this.timeCountDownLabel.string = Utils.getTimerStr(Math.ceil(this.timeCountDown));
  }

  /** A stone fell past the drop line (also after the end: the count moves, the result stays). */
  onStoneDropDown(): void {
    this.stoneDownCount++;
    this.refreshStone();
    if (this.stoneDownCount >= this.passStoneCount) this.onBattleOver();
  }

  /** The bar (share of the start's stones) and the count. */
  refreshStone(): void {
    if (this.stoneProgressBar)
      this.stoneProgressBar.progress = Math.min(1, this.stoneDownCount / this.stoneCount);
    if (this.stoneCountLabel) this.stoneCountLabel.string = String(this.stoneDownCount);
  }

  // ---- ends ----

  /** The same stage afresh: blocks and stones gone, then a new start. */
  restartBattle(): void {
    this._state = MODE_STATE.OVER;
    stoneField()?.clear();
    GlobalEvent.emit("CLEAR_BATTLE");
    this.onStartBattle(this.stageType, this.stageIndex);
  }

  /** Removes the prefab "stone"; the home's music comes back. */
  backToMainScene(): void {
    GlobalEvent.emit("SHOW_MASK_ALL");
    GlobalEvent.emit("HIDE_MASK_ALL");
    getService("AudioMgr")?.stopBGM();
    GameAudio.playMusic(GAME_MUSIC.homeResume.path, true, GAME_MUSIC.homeResume.bundle);
    const root = this._prefabRoot();
    if (root?.isValid) root.destroy();
  }

  protected override onModePause(): void {
    this.timer?.pauseTimer();
    getService("AudioMgr")?.pauseAllEffects();
    GlobalEvent.emit("ON_BATTLE_PAUSE");
  }

  protected override onModeResume(): void {
    this.timer?.resumeTimer();
    getService("AudioMgr")?.resumeAllEffects();
    GlobalEvent.emit("ON_BATTLE_RESUME");
  }

  /** The prefab's root: this manager's topmost ancestor below the layer that holds it. */
  private _prefabRoot(): Node | null {
    let n: Node | null = this.node;
    while (n?.parent && n.parent.name !== "UIRoot" && n.parent !== director.getScene()) n = n.parent;
    return n;
  }
}
