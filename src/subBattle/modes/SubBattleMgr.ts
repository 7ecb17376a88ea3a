import { ccclass, director, type Node, property } from "@engine";
import type { SubHero } from "../../character/hero";
import type { EntityData, EntityRow } from "../../character/entities";
import { ADMgr } from "../../scripts/ad/ADMgr";
import { GAME_MUSIC, AudioMgr as GameAudio } from "../../scripts/framework/Game_Audio";
import { AdData } from "../../scripts/edition/AdData";
import { BNames } from "../../scripts/res/Game_Bundle";
import { Game_UIMgr } from "../../scripts/view/Game_UIMgr";
import { UIView_Home } from "../../scripts/view/registries/UIConfig_Home";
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
import { holdPauseForVideo } from "./offerPause";
import { MODE_STATE, ModeManager } from "./ModeManager";

export { MODE_STATE, type ModeState } from "./ModeManager";

/** Tip of a start whose hero has no character row. */
export const NO_HERO_TIP = "英雄数据缺失";
/** Ad-point label and title of the attack-speed offer. */
export const SPEED_OFFER_AD_LABEL = "Ad_subBattle_gongsu";
export const SPEED_OFFER_TITLE = "加速2倍";
/** Factor the offer gives the hero's attack speed (the title says 2). */
export const SPEED_OFFER_FACTOR = 1.5;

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

/** What a restart clears beyond the room (the monsters, the gates); each may be absent. */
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

/**
 * The mode manager of the prefab "subBattle" (kinds "sub" and "boss"): one room per battle, won
 * when it is over, lost when the hero dies or on surrender; the main game's settlement shows the
 * result and answers with again (restart) or OK (home). It holds the global battle-manager slot
 * while its node lives, the pause lock, the battle parameters and the collision switch, which it
 * gives back as found when it settles or goes.
 */
@ccclass("SubBattleMgr")
export class SubBattleMgr extends ModeManager {
  @property("Node") heroNode: Node | null = null;
  @property("Node") hpBarLayer: Node | null = null;
  @property("Timer") timer: Timer | null = null;

  stageConfig: unknown = null;
  roomList: string[] = [];
  currRoomIndex = 0;
  hero: SubHero | null = null;
  isPass = false;
  private readonly _cameras = new CameraMasks();
  private _offerRelease: (() => void) | null = null;

  /** Called by the transition before the prefab joins the scene. */
  init(isPass: boolean): void {
    this.isPass = isPass;
  }

  protected override onLoad(): void {
    registerService("BattleMgr", this);
    this._state = MODE_STATE.INIT;
    this.hero = (this.heroNode?.getComponent("SubHero") as SubHero | null) ?? null;
    this._cameras.take();
    GlobalEvent.on("START_BATTLE", this.onStartBattle, this);
  }

  protected override start(): void {
    GlobalEvent.emit("SCENE_READY");
  }

  protected override onDestroy(): void {
    releaseService("BattleMgr", this);
    this._offerRelease?.();
    this._collisions.restore();
    this._cameras.restore();
  }

  // ---- state and pause ----

  getHero(): SubHero | null {
    return this.hero;
  }

  // ---- start and rooms ----

  /** "START_BATTLE": the hero afresh, the room, "ON_ROOM_INIT", "ON_START_BATTLE", the start tip, collisions on. */
  onStartBattle(kind: string, index: number, saveData: unknown = {}): void {
    const templateId = kind + "Hero1";
    const row = this._characterRow(templateId);
    if (!row || !this.getHeroData(templateId)) {
      console.error("SubBattleMgr: no hero row " + templateId);
      Utils.showTip(NO_HERO_TIP);
      this.backToMainScene();
      return;
    }
    this._startCount++;
    this.stageType = kind;
    this.stageIndex = index;
    this.stageConfig = null;
    this.roomList = [kind + index];
    const saved = (saveData as { currRoomIndex?: unknown } | null)?.currRoomIndex;
    this.currRoomIndex = typeof saved === "number" && saved >= 0 ? Math.floor(saved) : 0;
    this.params = {};
    this._state = MODE_STATE.BATTLE;
    this.startHeroes(templateId);
    if (!this.gotoRoom(this.currRoomIndex)) return;
    GlobalEvent.emit("ON_START_BATTLE");
    this._room()?.startAfterTip("battleTipStart");
    this._collisions.switchOn();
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
    if (this.gotoRoom(this.currRoomIndex)) this._room()?.startAfterTip("battleTipClear");
    return true;
  }

  /** The room is over: the next one, or the win. */
  onRoomOver(): void {
    if (this._state !== MODE_STATE.BATTLE) return;
    if (this.hasNextRoom()) this.gotoNextRoom();
    else this.onBattleOver();
  }

  // ---- ends ----

  /**
   * The settlement's answer: 3 plays again; any other code goes home. A battle started by the
   * release switch has no home to go back to: again restarts it (offer shown again), OK leaves it
   * for the normal first screen. An answer for an earlier start, or after the prefab went, is dropped.
   */
  override back(code: number, start = this._startCount): void {
    if (!this.isValid || start !== this._startCount) return;
    if (code === 3) {
      this.restartBattle();
      if (this.isPass) this._showOffer(true);
      return;
    }
    this.backToMainScene();
    if (this.isPass) openFirstScreen();
  }

  /** The same stage from room 0 with the hero rebuilt (the attack-speed boost is gone). */
  restartBattle(): void {
    this._state = MODE_STATE.OVER;
    this.clearField();
    this.onStartBattle(this.stageType, this.stageIndex);
  }

  /** The mode's heroes for a start, the first of template `templateId` (a row is there). */
  protected startHeroes(templateId: string): void {
    const row = this._characterRow(templateId);
    const data = this.getHeroData(templateId);
    if (!row || !data) return;
    this.hero?.init(data, row);
    this.hero?.onUse();
  }

  /** What a restart clears before the start: the monsters and the gates. */
  protected clearField(): void {
    (getService("MonsterMgr") as Clearable | null)?.removeAllMonster?.();
    (getService("PropertyBoardMgr") as Clearable | null)?.removeAll?.();
  }

  /**
   * Removes this manager's own prefab root; the screens beneath show again, and the battle's music
   * gives way to the home's.
   */
  backToMainScene(): void {
    GlobalEvent.emit("SHOW_MASK_ALL");
    GlobalEvent.emit("HIDE_MASK_ALL");
    this._collisions.restore();
    getService("AudioMgr")?.stopBGM();
    if (!this.isPass) GameAudio.playMusic(GAME_MUSIC.homeResume.path, true, GAME_MUSIC.homeResume.bundle);
    const root = this._prefabRoot();
    if (root?.isValid) root.destroy();
  }

  // ---- offers ----

  /** The attack-speed offer: paused (one lock) until the video answers or the page returns. */
  addMultify(): void {
    if (this._offerRelease) return;
    const release = holdPauseForVideo(this);
    this._offerRelease = () => {
      this._offerRelease = null;
      release();
    };
    AdData.ADstr = SPEED_OFFER_AD_LABEL;
    ADMgr.showRewardedVideo(
      SPEED_OFFER_TITLE,
      () => {
        if (!this.isValid) return;
        this.hero?.multiplyBaseProperty("attackSpeed", SPEED_OFFER_FACTOR);
        this._showOffer(false);
        this._offerRelease?.();
      },
      () => this._offerRelease?.(),
    );
  }

  /** The main game's side-bar view. */
  onSideBar(): void {
    Game_UIMgr.open(BNames.gamehome, UIView_Home.gameUIcebianlan);
  }

  /** Entity data of the hero `templateId` from its character row, or null without a row. */
  getHeroData(templateId: string): EntityData | null {
    const row = this._characterRow(templateId);
    if (!row) return null;
    return {
      entityType: Define.ENTITY_TYPE.SUB_HERO,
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
    return getService("RoomMgr");
  }

  private _characterRow(id: string): EntityRow | null {
    return (getService("ConfigMgr")?.getCharacterConfig(id) as EntityRow | undefined) ?? null;
  }

  private _showOffer(shown: boolean): void {
    const n = this._prefabRoot()?.getChildByPath("UI/gongsuReward");
    if (n) n.active = shown;
  }

  /** The prefab's root: this manager's topmost ancestor below the layer that holds it. */
  private _prefabRoot(): Node | null {
    let n: Node | null = this.node;
    while (n?.parent && n.parent.name !== "UIRoot" && n.parent !== director.getScene()) n = n.parent;
    return n;
  }
}

/** The loading view's normal first screen, for a battle the release switch started over it. */
function openFirstScreen(): void {
  const main = director.getScene()?.getComponentInChildren("Game_Main") as { enterGame?(): void } | null;
  main?.enterGame?.();
}
