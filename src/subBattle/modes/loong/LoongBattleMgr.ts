import { ccclass, director, type Node, property } from "@engine";
import { CHAIN_MAX_DT, LoongNode, loongBattlePath, type PathPoint } from "../../../character/loong";
import { GAME_MUSIC, AudioMgr as GameAudio } from "../../../scripts/framework/Game_Audio";
import {
  Define,
  GlobalEvent,
  getService,
  registerService,
  releaseService,
  type Timer,
} from "../../../subbattle-services";
import { CameraMasks } from "../cameraMasks";
import { ModeManager } from "../ModeManager";
import { MODE_STATE } from "../SubBattleMgr";
import type { LoongHeroMgr } from "./LoongHeroMgr";

/** What a restart clears beyond the room; each may be absent. */
interface Clearable {
  removeAllMonster?(): void;
  removeAll?(): void;
}

/** The room manager as the mode drives it. */
interface RoomDriver {
  init(roomId: string): boolean;
  onStartBattle(): void;
  startAfterTip(fxId?: string): void;
}

const slot = getService as unknown as (name: string) => unknown;

/**
 * The mode manager of the prefab "loong": one room whose script spawns the chain's head and its
 * groups; the chain slides along the path (this manager moves every node each frame, head first),
 * a dead group pulls the nodes ahead of it back. Won when the script has run out and only the
 * head is left; lost the moment a chain node reaches the bottom line, hero or none. Holds the
 * global battle-manager slot, the pause lock and the collision switch while its node lives.
 */
@ccclass("LoongBattleMgr")
export class LoongBattleMgr extends ModeManager {
  @property("Timer") timer: Timer | null = null;
  /** Parent of the chain nodes (the monster manager's model root). */
  @property("Node") monsterRoot: Node | null = null;

  stageConfig: unknown = null;
  roomList: string[] = [];
  currRoomIndex = 0;
  /** Stays empty: the heroes are the hero manager's. */
  hero = null;
  pathPoints: readonly PathPoint[] = [];
  /** Chain speed set by the room script, px/s; unset: `DRAGON_SPEED`. */
  LoongSpeed: number | undefined = undefined;
  /** True while a restart returns the chain (removals play no effects then). */
  isClearingChain = false;
  private readonly _cameras = new CameraMasks();

  protected override onLoad(): void {
    registerService("BattleMgr", this);
    this._state = MODE_STATE.INIT;
    this.pathPoints = loongBattlePath();
    this._cameras.take();
    GlobalEvent.on("START_BATTLE", this.onStartBattle, this);
    GlobalEvent.on("GRAGON_NODE_REMOVE", this.onLoongNodeRemove, this);
  }

  protected override start(): void {
    GlobalEvent.emit("SCENE_READY");
  }

  protected override onDestroy(): void {
    releaseService("BattleMgr", this);
    GlobalEvent.targetOff(this);
    this._collisions.restore();
    this._cameras.restore();
  }

  // ---- state and pause ----

  // ---- the chain ----

  getPathNodes(): readonly PathPoint[] {
    return this.pathPoints;
  }
  setLoongSpeed(speed: number): void {
    this.LoongSpeed = speed;
  }
  getLoongSpeed(): number {
    return this.LoongSpeed ?? Define.DRAGON_SPEED;
  }

  /** Moves every chain node, from the last child (the head) to the first (the tail). */
  protected override update(dt: number): void {
    if (this.isPause || !this.isInBattle()) return;
    const t = Math.min(dt, CHAIN_MAX_DT);
    const children = this.monsterRoot?.children ?? [];
    for (let i = children.length - 1; i >= 0; i--) {
      // Only chain nodes move; anything else under the root is left where it is.
      const part = children[i]?.getComponent(LoongNode);
      if (!part) continue;
      if (part.direction > 0) part.MoveToForward(t);
      else if (part.distanceNeedMove <= 0) part.resetDirection();
      else part.MoveToBack(t);
    }
  }

  /** A group died at sibling `index`: every node from there to the last (those ahead of it and the head) pulls back. */
  onLoongNodeRemove(index: number, distance: number): void {
    this.shakeScreen();
    if (index <= 0) return;
    const children = this.monsterRoot?.children ?? [];
    for (let i = index; i < children.length; i++)
      children[i]?.getComponent(LoongNode)?.setDirection(distance);
  }

  /** Hook of a screen shake on a group's death (the mode shakes nothing). */
  shakeScreen(): void {}

  /** A chain node reached the bottom line: the heroes fall and the battle is lost at once. */
  onChainAtLine(): void {
    if (this._state !== MODE_STATE.BATTLE) return;
    this.heroMgr()?.killSelf();
    this.onHeroDead();
  }

  // ---- start and rooms ----

  /** "START_BATTLE": a fresh battle (the option boards forget the options taken on "ON_START_BATTLE"): hero 0, the room, the start tip, collisions on. */
  onStartBattle(kind: string, index: number, saveData: unknown = {}): void {
    this._startCount++;
    this.stageType = kind;
    this.stageIndex = index;
    this.stageConfig = null;
    this.roomList = [kind + index];
    const saved = (saveData as { currRoomIndex?: unknown } | null)?.currRoomIndex;
    this.currRoomIndex = typeof saved === "number" && saved >= 0 ? Math.floor(saved) : 0;
    this.params = {};
    this._state = MODE_STATE.BATTLE;
    this.heroMgr()?.onStartBattle();
    if (!this.gotoRoom(this.currRoomIndex)) return;
    GlobalEvent.emit("ON_START_BATTLE");
    this._room()?.startAfterTip("battleTipStart");
    this._collisions.switchOn();
  }

  gotoRoom(i: number): boolean {
    const room = this._room();
    const id = this.roomList[i];
    if (room && id !== undefined) {
      if (!room.init(id)) return false;
      room.onStartBattle();
    }
    GlobalEvent.emit("ON_ROOM_INIT");
    return true;
  }

  hasNextRoom(): boolean {
    return this.currRoomIndex + 1 < this.roomList.length;
  }

  gotoNextRoom(): boolean {
    if (!this.hasNextRoom()) return false;
    this.currRoomIndex++;
    if (this.gotoRoom(this.currRoomIndex)) this._room()?.startAfterTip("battleTipClear");
    return true;
  }

  onRoomOver(): void {
    if (this._state !== MODE_STATE.BATTLE) return;
    if (this.hasNextRoom()) this.gotoNextRoom();
    else this.onBattleOver();
  }

  /** The guide-battle hop of the sub battles: nothing calls it in this mode. */
  gotoGuideBattle(): void {}

  // ---- ends ----

  /**
   * The same stage afresh: the chain goes back to the pool at once (no explosions, no pull-back
   * into the new battle), boards and heroes are removed, and the battle starts again.
   */
  restartBattle(): void {
    this._state = MODE_STATE.OVER;
    this.isClearingChain = true;
    try {
      (slot("MonsterMgr") as Clearable | null)?.removeAllMonster?.();
      for (const child of [...(this.monsterRoot?.children ?? [])])
        child.getComponent(LoongNode)?.returnToPool();
    } finally {
      this.isClearingChain = false;
    }
    (slot("PropertyBoardMgr") as Clearable | null)?.removeAll?.();
    this.heroMgr()?.removeOtherHero();
    this.onStartBattle(this.stageType, this.stageIndex);
  }

  backToMainScene(): void {
    GlobalEvent.emit("SHOW_MASK_ALL");
    GlobalEvent.emit("HIDE_MASK_ALL");
    this._collisions.restore();
    getService("AudioMgr")?.stopBGM();
    GameAudio.playMusic(GAME_MUSIC.homeResume.path, true, GAME_MUSIC.homeResume.bundle);
    const root = this._prefabRoot();
    if (root?.isValid) root.destroy();
  }

  // ---- inner ----

  private heroMgr(): LoongHeroMgr | null {
    const mgr = slot("HeroMgr") as Partial<LoongHeroMgr> | null;
    return mgr && typeof mgr.removeOtherHero === "function" ? (mgr as LoongHeroMgr) : null;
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

  private _room(): RoomDriver | null {
    return slot("RoomMgr") as RoomDriver | null;
  }

  /** The prefab's root: this manager's topmost ancestor below the layer that holds it. */
  private _prefabRoot(): Node | null {
    let n: Node | null = this.node;
    while (n?.parent && n.parent.name !== "UIRoot" && n.parent !== director.getScene()) n = n.parent;
    return n;
  }
}
