import { director, type Node, sys } from "@engine";
import { Game_Excel } from "../excel/Game_Excel";
import { EventMgr } from "../framework/EventMgr";
import { EVENT_TYPE } from "../framework/EventType";
import { AudioMgr } from "../framework/Game_Audio";
import { LogMgr } from "../framework/LogMgr";
import { poolMoveBulletNodes } from "./moveBulletPool";
import { MoveBulletLauncher, type MoveBulletData, type MoveBulletNodes } from "./moveBullets";
import {
  armMines,
  type LayerPoint,
  PathOrderMemo,
  type PathEntry,
  type PathMine,
  type PathMonster,
} from "./pathOrder";
import { type PathSpot, spotAhead, spotsBehind } from "./pathWalk";
import {
  type CoinTier,
  coinsForSlots,
  DEFAULT_COIN_TIERS,
  defaultOfKey,
  isCoinTierList,
  LIST_KEY,
  PEIZHI_FIELDS,
} from "./peiZhi";

/** Plain storage key set once the backpack guide is finished. */
export const NEW_GAME_KEY = "isnewgame";
/** Bundle of the battle's hit sounds. */
const HIT_SOUND_BUNDLE = "games";

/** What the start coins need of the player: the loadout slots. */
export interface LoadoutSource {
  readonly dressUpArray: readonly number[];
}

/** What the path helpers need of a monster: where it stands (monster layer space) and its target point. */
export interface PathWalker {
  readonly node: LayerPoint;
  readonly moveindex: number;
}

/** Last-play fields of the hit sounds. */
type HitStamp =
  "offtime5" | "offtime3" | "offtime1" | "offtimeLiuLian" | "offtime" | "offbomb1time" | "offbomb2time";

/**
 * The main game's run-time state, never saved (except the "isnewgame" mark): the chapter or trial
 * being played, the tunables of `jiangshiconfig`, run counters, the battle layers, damage
 * statistics, hit-sound throttles, the rolling-bullet queue and the path order of monsters and
 * mines. Every field is public and read or written directly by the game.
 */
export class GameGlobal {
  /** Chapter being played or chosen; -1 while the endless trial is played. */
  nowlevel = 1;
  /** Endless trial id being played. */
  teshulevel = 1;
  nowlevelhuobi = 0;
  selfMap: Record<string, unknown> = {};
  bulletNode: Node | null = null;
  languaNode: Node | null = null;
  liulianNode: Node | null = null;
  mosterNode: Node | null = null;
  effNode: Node | null = null;
  jinjieeffNode: Node | null = null;
  playereffNode: Node | null = null;
  /** Node whose children are the corner points of the monsters' path. */
  paths: Node | null = null;
  /** Per monster layer: its monster list (by children version) and its path order. */
  private readonly _pathOrders = new WeakMap<
    Node,
    { version: number; monsters: (PathMonster & object)[]; memo: PathOrderMemo<PathMonster & object> }
  >();
  /** Speed factor of the battle units' timing. */
  jiasuState = 1;
  isPad = false;
  diyicijin = false;
  gamepuase = false;
  isZhanChunBug = false;
  gamefuhuo = false;
  /** Diamonds, gold and stamina still to fly into the home counters after a battle. */
  adddimond = 0;
  addjinbi = 0;
  addpower = 0;
  /** Ordinary merge levels of a backpack item. */
  normalMaxLevel = 4;
  /** Merge level of a fused item. */
  zaZhongMaxLevel = 5;
  viewofftime = 0;
  isFirstGuide = false;
  /** Damage dealt in the current battle: tower id -> total. */
  nowwShangHai: Record<string, number> = {};
  /** Last play times of the hit sounds, ms since the epoch. */
  offtime5 = 0;
  offtime3 = 0;
  offtime1 = 0;
  offtimeLiuLian = 0;
  offtime = 0;
  offbomb1time = 0;
  offbomb2time = 0;
  /** Rolling bullets waiting for launch. */
  movebullets: MoveBulletData[] = [];
  /** Handle of the launch timer; -1 when none runs. */
  ishavetime = -1;
  /** Previous and current main view name. */
  endName = "";
  ingName = "";

  // Tunables of `jiangshiconfig` (filled by initPeiZhi).
  huanyipi = 0;
  allhave = 0;
  shaodangtilicount = 0;
  kaishitilicount = 0;
  meirimianfeicount = 0;
  houlevelunlock = 0;
  wujintilicount = 0;
  wujinsaodangcount = 0;
  wujinmeirifreecount = 0;
  wujinunlockcount = 0;
  /** Minutes per regenerated stamina point. */
  addPowerTime = 0;
  bagVideoCellCount = 0;
  severdatatime = 3;
  putongfuhuocount = 0;
  wujinfuhuocount = 0;
  liulianlanguabomb = 0;
  /** Endless start-coin tiers, [slot count, coins] each. */
  wujinyinbicount: readonly CoinTier[] | undefined = undefined;
  baggeizihelpopen = 0;
  wukongbishabili = 0;
  bagVideoResetCount = 1;
  beishustate = 0;

  private _player: LoadoutSource | null = null;
  private _named = false;
  private readonly _bullets = new MoveBulletLauncher(this, poolMoveBulletNodes);

  /** Links the player whose loadout decides the endless start coins (the player manager does it). */
  bindPlayer(player: LoadoutSource): void {
    this._player = player;
  }

  /** Where the rolling bullets' nodes come from (default: the node pool "bullet_3"; null drops launches). */
  setMoveBulletNodes(nodes: MoveBulletNodes | null): void {
    this._bullets.nodes = nodes;
  }

  /** Sets the tunables from `jiangshiconfig`; on the WeChat host also answers share requests. */
  initPeiZhi(): void {
    const self = this as unknown as Record<string, unknown>;
    for (const { field, key } of PEIZHI_FIELDS) self[field] = this.getPeiZhiData(key);
    if (!isCoinTierList(this.wujinyinbicount)) {
      LogMgr.error("jiangshiconfig", LIST_KEY, "is not a list of tiers; built-in tiers used");
      this.wujinyinbicount = DEFAULT_COIN_TIERS;
    }
    const wx = (globalThis as { wx?: { onShareAppMessage?: (fn: () => object) => void } }).wx;
    if (typeof wx?.onShareAppMessage === "function") {
      wx.onShareAppMessage(() => ({ imageUrlId: "", imageUrl: "", title: "" }));
    }
  }

  /**
   * The value of the first `jiangshiconfig` row with that key (its `content` for the start-coin
   * tiers); without a row, the built-in default, or 0 for a key without one.
   */
  getPeiZhiData(key: string): number | readonly CoinTier[] {
    const rows = Game_Excel.jiangshiconfig_all;
    if (rows) {
      for (const row of rows.values()) {
        if (row.configkey !== key) continue;
        return key === LIST_KEY ? (row.content as readonly CoinTier[]) : row.value;
      }
    }
    return defaultOfKey(key);
  }

  /** 1 while the endless trial is played (`nowlevel` -1), else 2: the mode code of the run records. */
  isTeShuLevel(): 1 | 2 {
    return this.nowlevel === -1 ? 1 : 2;
  }

  /** The battle scene (1 to 4) of the trial or chapter being played; scene 1 when its row is missing. */
  getSceneId(): number {
    const row =
      this.nowlevel === -1
        ? Game_Excel.jiangshitiaozhan(this.teshulevel)
        : Game_Excel.jiangshiguanqia(this.nowlevel);
    if (!row) {
      LogMgr.error("getSceneId: no row for level", this.nowlevel, "- scene 1 used");
      return 1;
    }
    return row.dipicture;
  }

  subHuanYiPi(): void {
    this.huanyipi--;
  }

  suballHave(): void {
    this.allhave--;
  }

  addNowLevelHuoBi(n: number): void {
    this.nowlevelhuobi += n;
  }

  subNowLevelHuoBi(n: number): void {
    this.nowlevelhuobi -= n;
  }

  /** Copper coins an endless run starts with, by the number of loadout slots that are not 0. */
  getWuJinYinBiCount(): number {
    const slots = this._player?.dressUpArray ?? [];
    const filled = slots.filter((s) => s !== 0).length;
    const tiers = isCoinTierList(this.wujinyinbicount) ? this.wujinyinbicount : DEFAULT_COIN_TIERS;
    return coinsForSlots(tiers, filled);
  }

  /** Adds a tower's hit to the damage statistics and announces it (`GAME_SHANGHAI_TONGJI`). */
  jiluAttack(towerId: number, damage: number): void {
    if (!Number.isFinite(damage)) {
      LogMgr.warn("jiluAttack: damage is not a number", towerId, damage);
      return;
    }
    this.nowwShangHai[towerId] = (this.nowwShangHai[towerId] ?? 0) + damage;
    EventMgr.dispatchEvent(EVENT_TYPE.GAME_SHANGHAI_TONGJI);
  }

  cleanAttack(): void {
    this.nowwShangHai = {};
  }

  shaogunHit(): void {
    this._hit("offtime5", "sound/hit", 100);
  }
  playHitgunzi(): void {
    this._hit("offtime3", "sound/gunji", 250);
  }
  playHitJianShu(): void {
    this._hit("offtime1", "sound/dongli", 3000);
  }
  playHitLiulian(): void {
    this._hit("offtimeLiuLian", "sound/daji", director.random() * 300);
  }
  playHit(): void {
    this._hit("offtime", "sound/hit", director.random() * 500);
  }
  playHitBomb1(): void {
    this._hit("offbomb1time", "sound/guabaozha", director.random() * 500);
  }
  playHitBomb2(): void {
    this._hit("offbomb2time", "sound/guabaozha", director.random() * 500);
  }

  /** Queues a rolling bullet; they leave one per 200 ms from the path's sixth corner. */
  addMoveBullet(data: MoveBulletData): void {
    this._bullets.add(data);
  }

  /** Stops the launch timer and empties the queue. */
  cleanMoveBullet(): void {
    this._bullets.clean();
  }

  /**
   * The live monsters under the layer in path order, the leader first. The layer's monster list
   * is made again only when its children change (a node keeps its monster component for life),
   * and the order is sorted again only when a monster moved or changed its dead flags.
   */
  paixuMoster(layer: Node): readonly PathEntry<PathMonster & object>[] {
    let path = this._pathOrders.get(layer);
    if (!path) {
      path = { version: -1, monsters: [], memo: new PathOrderMemo() };
      this._pathOrders.set(layer, path);
    }
    if (path.version !== layer.childrenVersion) {
      const monsters: (PathMonster & object)[] = [];
      for (const child of layer.children) {
        const m = child.getComponent("gamemoster") as unknown as PathMonster | null;
        if (m) monsters.push(m);
      }
      path.monsters = monsters;
      path.version = layer.childrenVersion;
    }
    return path.memo.order(path.monsters);
  }

  /** Arms or disarms the mines relative to the leading monster of the layer. */
  LanGuaPaiXu(mines: readonly PathMine[], layer: Node): void {
    armMines(mines, this.paixuMoster(layer)[0]);
  }

  /** The path's corner points in the monster layer's space (as placed when the battle view shows). */
  pathPoints(): LayerPoint[] {
    const paths = this.paths;
    if (!paths) return [];
    const layer = this.mosterNode;
    return paths.children.map((p) => {
      if (!layer) return { x: p.x, y: p.y };
      const w = paths.convertToWorldSpaceAR({ x: p.x, y: p.y });
      const l = layer.convertToNodeSpaceAR(w);
      return { x: l.x, y: l.y };
    });
  }

  /** The spot `distance` units (default 100) further along the path from a monster, over corners. */
  getMosterDis(monster: PathWalker, distance = 100): PathSpot {
    return spotAhead(this.pathPoints(), monster.node, monster.moveindex, distance);
  }

  /** Spawn spots of a split: up to two, 50 units apart, behind the monster along the legs walked. */
  fenlieCreateMoster(monster: PathWalker): PathSpot[] {
    return this.generateEquidistantCoordinates(monster, 50, 2);
  }

  /** Up to `count` spots `spacing` units apart behind a monster, never behind the path's entrance. */
  generateEquidistantCoordinates(monster: PathWalker, spacing: number, count: number): PathSpot[] {
    return spotsBehind(this.pathPoints(), monster.node, monster.moveindex, spacing, count);
  }

  /** Marks the backpack guide as finished. */
  setNewGame(): void {
    sys.localStorage.setItem(NEW_GAME_KEY, "1");
  }

  /** True while the backpack guide was never finished. */
  getNewGame(): boolean {
    return sys.localStorage.getItem(NEW_GAME_KEY) === null;
  }

  /** Records the main view being opened ("Loading", "Game", "Hall"); the current one becomes the previous. */
  openName(name: string): void {
    if (this._named) this.endName = this.ingName;
    this._named = true;
    this.ingName = name;
  }

  getEndName(): string {
    return this.endName;
  }

  getNowName(): string {
    return this.ingName;
  }

  private _hit(stamp: HitStamp, sound: string, minGapMs: number): void {
    const now = director.clock.now();
    if (now - this[stamp] < minGapMs) return;
    this[stamp] = now;
    void AudioMgr.playEffect(sound, false, HIT_SOUND_BUNDLE);
  }
}

/** The run-time globals. */
export const Game_Global = new GameGlobal();
