import { ccclass, director, type Node, property } from "@engine";
import type { Hero, Match3HeroAI } from "../../character/hero";
import type { EntityData, EntityRow } from "../../character/entities";
import { GAME_MUSIC, AudioMgr as GameAudio } from "../../scripts/framework/Game_Audio";
import {
  Define,
  GlobalEvent,
  getService,
  registerService,
  releaseService,
  type Timer,
  Utils,
} from "../../subbattle-services";
import { CameraMasks } from "./cameraMasks";
import { ModeManager } from "./ModeManager";
import { MODE_STATE, NO_HERO_TIP } from "./SubBattleMgr";

/** Ammo bodies dropped onto the board at every start. */
export const MATCH3_AMMO_COUNT = 200;

/** Character row fields the hero's base table copies. */
const HERO_FIELDS = [
  "maxHp",
  "attack",
  "defence",
  "repel",
  "penetrate",
  "speed",
  "bullet",
  "bulletCount",
  "scatterAngle",
  "attackInterval",
] as const;

/** The board: a new one for the stage, which asks the field for its blocks and bodies. */
interface Board {
  onStartMatch3(stageIndex: number, bodyCount: number): void;
}
interface Field {
  clear(): void;
}
interface Barriers {
  init(): void;
}
interface Monsters {
  removeAllMonster?(): void;
}
interface RoomDriver {
  init(roomId: string): boolean;
  onStartBattle(): void;
  startRoom(): void;
}

const slot = getService as unknown as (name: string) => unknown;

/**
 * The mode manager of the prefab "match3": a board of screws beside a lane of monsters. Every
 * start makes a new board with 200 ammo bodies falling onto it, whole barriers and a hero with an
 * empty magazine, and starts the room at once (no start tip). The room's monsters all gone wins;
 * the last barrier ruined loses. The main game's settlement answers with again (restart) or OK
 * (home). It holds the global battle-manager slot while its node lives, the pause lock, the
 * battle parameters and the collision switch, which it gives back as found when it settles or goes.
 */
@ccclass("Match3BattleMgr")
export class Match3BattleMgr extends ModeManager {
  @property("Timer") timer: Timer | null = null;
  /** The hero's character row. */
  @property() heroId = "matchhero_1";
  @property("Node") heroNode: Node | null = null;

  stageConfig: unknown = null;
  roomList: string[] = [];
  currRoomIndex = 0;
  hero: Hero | null = null;
  /** The hero's gun, which the collected ammo bodies fill. */
  heroAI: Match3HeroAI | null = null;
  private readonly _cameras = new CameraMasks();

  protected override onLoad(): void {
    registerService("BattleMgr", this);
    this._state = MODE_STATE.INIT;
    this.hero = (this.heroNode?.getComponent("Hero") as Hero | null) ?? null;
    this.heroAI = (this.heroNode?.getComponent("Match3HeroAI") as Match3HeroAI | null) ?? null;
    this._cameras.take();
    GlobalEvent.on("START_BATTLE", this.onStartBattle, this);
  }

  protected override start(): void {
    GlobalEvent.emit("SCENE_READY");
  }

  protected override onDestroy(): void {
    releaseService("BattleMgr", this);
    this._collisions.restore();
    this._cameras.restore();
  }

  // ---- state and pause ----

  getHero(): Hero | null {
    return this.hero;
  }

  // ---- start and rooms ----

  /** "START_BATTLE": a new board and bodies, whole barriers, the hero afresh, the room at once. */
  onStartBattle(kind: string, index: number, saveData: unknown = {}): void {
    const row = this._characterRow(this.heroId);
    const data = row ? this.getHeroData(this.heroId) : null;
    if (!row || !data) {
      console.error("Match3BattleMgr: no hero row " + this.heroId);
      Utils.showTip(NO_HERO_TIP);
      this.backToMainScene();
      return;
    }
    this._startCount++;
    this.stageType = kind;
    this.stageIndex = index;
    this.stageConfig = null;
    this.roomList = ["match" + index];
    const saved = (saveData as { currRoomIndex?: unknown } | null)?.currRoomIndex;
    this.currRoomIndex = typeof saved === "number" && saved >= 0 ? Math.floor(saved) : 0;
    this.params = {};
    this._state = MODE_STATE.BATTLE;
    (slot("Match3Mgr") as Board | null)?.onStartMatch3(index, MATCH3_AMMO_COUNT);
    (slot("BarrierMgr") as Barriers | null)?.init();
    this.hero?.init(data, row);
    this.hero?.onUse();
    if (!this.gotoRoom(this.currRoomIndex)) return;
    GlobalEvent.emit("ON_START_BATTLE");
    this._collisions.switchOn();
    this._room()?.startRoom();
  }

  /** Sets up room `i` with its music; false when the room was refused (the battle has left). */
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
    if (this.gotoRoom(this.currRoomIndex)) this._room()?.startRoom();
    return true;
  }

  /** The one room is over: the win. */
  onRoomOver(): void {
    if (this._state === MODE_STATE.BATTLE) this.onBattleOver();
  }

  // ---- ends ----

  /** The same stage again: no monster, no block, no body, then a fresh start. */
  restartBattle(): void {
    this._state = MODE_STATE.OVER;
    (slot("MonsterMgr") as Monsters | null)?.removeAllMonster?.();
    (slot("PhysicsMgr") as Field | null)?.clear();
    GlobalEvent.emit("CLEAR_BATTLE");
    this.onStartBattle(this.stageType, this.stageIndex);
  }

  /** Removes the prefab "match3"; the screens beneath show again with the home's music. */
  backToMainScene(): void {
    GlobalEvent.emit("SHOW_MASK_ALL");
    GlobalEvent.emit("HIDE_MASK_ALL");
    this._collisions.restore();
    getService("AudioMgr")?.stopBGM();
    GameAudio.playMusic(GAME_MUSIC.homeResume.path, true, GAME_MUSIC.homeResume.bundle);
    const root = this._prefabRoot();
    if (root?.isValid) root.destroy();
  }

  /** Entity data of the hero `templateId` from its character row, or null without a row. */
  getHeroData(templateId: string): EntityData | null {
    const row = this._characterRow(templateId);
    if (!row) return null;
    return {
      entityType: Define.ENTITY_TYPE.HERO,
      templateId,
      buffList: [],
      properties: this.getHeroProperties(row),
    } as EntityData;
  }

  /** The hero's base table from its row: the listed fields and attack speed 100. */
  getHeroProperties(row: EntityRow): EntityData["properties"] {
    const out: Record<string, unknown> = {};
    const src = row as Readonly<Record<string, unknown>>;
    for (const f of HERO_FIELDS) if (src[f] !== undefined) out[f] = src[f];
    out.attackSpeed = 100;
    return out as EntityData["properties"];
  }

  // ---- inner ----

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

  private _characterRow(id: string): EntityRow | null {
    return (getService("ConfigMgr")?.getCharacterConfig(id) as EntityRow | undefined) ?? null;
  }

  /** The prefab's root: this manager's topmost ancestor below the layer that holds it. */
  private _prefabRoot(): Node | null {
    let n: Node | null = this.node;
    while (n?.parent && n.parent.name !== "UIRoot" && n.parent !== director.getScene()) n = n.parent;
    return n;
  }
}
