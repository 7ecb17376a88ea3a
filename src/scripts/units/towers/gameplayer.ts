import { ccclass, director, type Node, property, type Tween, tween } from "@engine";
import type { EquipData } from "../../data";
import { Game_Global } from "../../global";
import { BuffMgr } from "../../perks/BuffMgr";
import type { HitSource, LayerXY } from "../../perks/types";
import { Game_NodeMag, Game_Resshouhu } from "../../res";
import {
  BATTLE_POOL,
  BATTLE_PREFAB,
  type DurianData,
  gameBullet1,
  gameBullet2,
  gameBullet4,
  gameBullet5,
  giveBack,
  globalMonsterLayer,
  loadBattlePrefab,
  type MineData,
  nodeMonsterLayer,
  type PoleData,
  pathCorners,
  type ShotData,
  takeNode,
} from "../projectiles";
import { setPicture } from "../projectiles/spriteLoad";
import type { MonsterLayer, TargetMonster } from "./target";
import { type TowerEnv, type TowerHost, TowerUnit } from "./TowerUnit";
import { excelTowerTables } from "./towerStats";

/** Fused-level effect and animation prefabs (under "prefabs/eff/jinjieeff/") by tower number. */
export const FUSED_EFFECTS: Readonly<Record<number, readonly [string, string]>> = {
  5: ["gameJinjieshiliuE", "gameJinjieshiliuA"],
  7: ["gameJinjieliulianE", "gameJinjieliulianA"],
  9: ["gameJinjiedujiaoE", "gameJinjiedujiaoA"],
  10: ["gameJinjiehuangguaE", "gameJinjiehuangguaA"],
  11: ["gameJinjielajiaoE", "gameJinjielajiaoA"],
  14: ["gameJinjietianshanE", "gameJinjietianshanA"],
  15: ["gameJinjieganzheE", "gameJinjieganzheA"],
};
/** Folder of the fused-level effects (bundle "games"). */
export const FUSED_EFFECT_DIR = "prefabs/eff/jinjieeff/";
/** Inset of the level badge from the picture's bottom-right corner, as on the board's items. */
const BADGE_INSET = 25;
/** Tower 9's badge sits where its item's does (its shape leaves that corner empty). */
const BADGE_TOWER_9 = { x: 68, y: -68 } as const;
/** Shots kept ready in their pool when it is first made; poles likewise. */
const SHOT_POOL_FILL = 5;
/** The marker list of a tower without markers. */
const NO_MARKERS: readonly LayerXY[] = Object.freeze([]);

/** The tower rules' view of the running battle. */
function defaultTowerEnv(): TowerEnv {
  return {
    buff: BuffMgr,
    rng: () => director.random(),
    tables: excelTowerTables,
    speedFactor: () => Game_Global.jiasuState,
    poleDivisor: () => Game_Global.wukongbishabili,
    corners: () => pathCorners(Game_Global.paths, Game_Global.mosterNode),
    fallbackLayer: () => globalMonsterLayer(),
  };
}

/** A point of `from`'s space (its anchor by default) in `into`'s space. */
function pointIn(into: Node, from: Node, p: LayerXY = { x: 0, y: 0 }): LayerXY {
  const w = from.convertToWorldSpaceAR(p);
  const q = into.convertToNodeSpaceAR(w);
  return { x: q.x, y: q.y };
}

/**
 * The tower node (`gameplayer`): the battle form of one placed weapon. Its rules are a
 * `TowerUnit` (`unit`), which is also what the perk lookups see; this component carries the views
 * (sprite, level badge, frenzy badge and effect, fused-level effects, the club of a fused tower 15)
 * and puts the projectiles into their layers.
 */
@ccclass("gameplayer")
export class gameplayer extends Game_Resshouhu implements TowerHost {
  /** Tower number n (weapon 1000 + n). */
  @property() playerId = 0;
  @property() playimg: Node | null = null;
  /** Holders of the fused-level effect and its animation. */
  @property() eff1: Node | null = null;
  @property() eff2: Node | null = null;
  /** Tower 15 only; not read. */
  @property() bangbangNode: Node | null = null;
  unit!: TowerUnit;
  node_sendpoint: Node | null = null;
  kuangreNode: Node | null = null;
  xialajiao: Node | null = null;
  levelicon: Node | null = null;
  dabangNode: Node | null = null;
  jinjieEffNode: Node | null = null;
  jinjieAniNode: Node | null = null;
  kuangReEffNode: Node | null = null;
  private _squash: Tween<Node> | null = null;

  protected override onLoad(): void {
    this._setUp();
  }

  /**
   * Finds the named children and makes the rules object, once. The map sets towers up on the
   * tower layer while the bag layout hides it, before the node was ever active.
   */
  private _setUp(): void {
    if (this.unit) return;
    this.node_sendpoint = this.node.getChildByName("node_sendpoint");
    this.kuangreNode = this.node.getChildByName("kuangreNode");
    this.xialajiao = this.node.getChildByName("xialajiao");
    this.levelicon = this.node.getChildByName("levelicon");
    this.unit = new TowerUnit(this, defaultTowerEnv());
    this.unit.playerId = this.playerId;
    this.unit.view = this;
  }

  protected override onEnable(): void {
    if (this.xialajiao) this.xialajiao.active = false;
  }

  protected override onDisable(): void {
    this.resetEff();
  }

  // ---- TowerHost ---------------------------------------------------------------------------------

  private _markers: readonly LayerXY[] = NO_MARKERS;

  get body(): Node {
    return this.node;
  }
  get uid(): string {
    return this.node.uuid;
  }
  get markers(): readonly LayerXY[] {
    const dir = this.playerId === 3 ? this.node.getChildByName("dir") : null;
    if (!dir) return NO_MARKERS;
    // Read for every hit of every tower: the last list is handed out again while the markers
    // stand where they stood.
    const kids = dir.children;
    const last = this._markers;
    let same = last.length === kids.length;
    for (let i = 0; same && i < kids.length; i++) same = last[i].x === kids[i].x && last[i].y === kids[i].y;
    if (!same) this._markers = kids.map((c) => ({ x: c.x, y: c.y }));
    return this._markers;
  }

  squash(strong: boolean): void {
    const img = this.playimg ?? this.node;
    this._squash?.stop();
    img.setScale(1, 1);
    this._squash = strong
      ? tween(img).to(0.1, { scaleY: 1.3, scaleX: 1.1 }).to(0.1, { scaleX: 1, scaleY: 1 }).start()
      : tween(img).to(0.1, { scaleY: 1.1 }).to(0.1, { scaleY: 1 }).start();
  }

  fireShot(target: TargetMonster, data: ShotData): void {
    this._launch(BATTLE_POOL.shot, BATTLE_PREFAB.shot, SHOT_POOL_FILL, Game_Global.bulletNode, (node) =>
      node.getComponent(gameBullet1)?.initBullet(data, target),
    );
  }

  throwMine(data: MineData, landing: LayerXY): void {
    this._launch(BATTLE_POOL.mine, BATTLE_PREFAB.mine, 1, Game_Global.languaNode, (node) =>
      node.getComponent(gameBullet2)?.initBullet(data, landing),
    );
  }

  queueDurian(data: DurianData): void {
    Game_Global.addMoveBullet(data);
  }

  throwPole(target: TargetMonster, data: PoleData): void {
    this._launch(BATTLE_POOL.pole, BATTLE_PREFAB.pole, SHOT_POOL_FILL, Game_Global.playereffNode, (node) =>
      node.getComponent(gameBullet4)?.initBullet(data, target),
    );
  }

  later(fn: () => void, seconds: number): void {
    this.scheduleOnce(fn, seconds);
  }

  frenzyView(fusedGiver: boolean | null): void {
    const badge = this.xialajiao;
    if (fusedGiver === null) {
      if (badge) badge.active = false;
      if (this.kuangReEffNode) giveBack(BATTLE_POOL.frenzy, this.kuangReEffNode);
      this.kuangReEffNode = null;
      return;
    }
    if (badge) {
      badge.active = true;
      void setPicture(this, badge, `res/player/${fusedGiver ? "xialajiao1" : "xialajiao"}`);
    }
    if (this.kuangReEffNode || !this.kuangreNode) return;
    takeNode(BATTLE_POOL.frenzy, BATTLE_PREFAB.frenzy, 1, (eff) => {
      if (!eff) return;
      if (this.kuangReEffNode || !this.unit.kuangrePlayer || !this.kuangreNode) {
        giveBack(BATTLE_POOL.frenzy, eff);
        return;
      }
      this.kuangReEffNode = eff;
      eff.setPosition(0, 0);
      this.kuangreNode.addChild(eff);
    });
  }

  // ---- the tower's operations --------------------------------------------------------------------

  /** Sets the tower up for a placed weapon's record on the monster layer (a node or a layer view). */
  initPlayerInfo(layer: MonsterLayer | Node | null, record: EquipData | null | undefined): void {
    this._setUp();
    const view = layer && "children" in layer ? nodeMonsterLayer(layer) : (layer as MonsterLayer | null);
    this.unit.playerId = this.playerId;
    this.unit.initPlayerInfo(view, record);
    if (this.eff1 && this.eff2) {
      this.unschedule(this._fusedEffects);
      this.scheduleOnce(this._fusedEffects, 0);
    }
    this.initUi();
    if (this.playerId === 15 && this.unit.equipLevel === 4) this._bringClub();
  }

  /** Loads the tower's picture and its merge level badge (in the picture's bottom-right corner, as on the board). */
  initUi(): void {
    const level = this.unit.equipLevel;
    void setPicture(this, this.playimg, `res/player/player${this.playerId}_${level + 1}`).then(() => {
      const img = this.playimg;
      const badge = this.levelicon;
      if (!img?.isValid || !badge?.isValid) return;
      if (this.playerId === 9) badge.setPosition(BADGE_TOWER_9.x, BADGE_TOWER_9.y);
      else badge.setPosition(img.width / 2 - BADGE_INSET, -img.height / 2 + BADGE_INSET);
    });
    void setPicture(this, this.levelicon, `res/player/level${Math.max(0, Math.min(4, level)) + 1}`);
  }

  onUpdate(dt: number): void {
    this.unit.onUpdate(dt);
  }

  getAttackTag(mode: number): TargetMonster | null {
    return this.unit.getAttackTag(mode);
  }

  setKuangRe(giver: HitSource): void {
    this.unit.setKuangRe(giver);
  }

  /**
   * Ends the frenzy, removes the fused effects and the club, forgets the attack count, zeroes the
   * timer. Only the effects' own timer is cancelled: a double shot already rolled and a projectile
   * launch due next frame still go out (`dropPending` is for a tower going back to its pool).
   */
  resetEff(): void {
    this.unit?.resetEff();
    this.unschedule(this._fusedEffects);
    this._squash?.stop();
    this._squash = null;
    this._dropFused();
    if (this.dabangNode) giveBack(BATTLE_POOL.club, this.dabangNode);
    this.dabangNode = null;
  }

  /** Cancels every pending callback (double shots, launches): the tower goes back to its pool. */
  dropPending(): void {
    this.unscheduleAllCallbacks();
  }

  /** The prefab's button; does nothing. */
  onClickPlayer(): void {}

  /** Next frame: takes a projectile node, puts it at the send point in `layer` and starts it. */
  private _launch(
    key: string,
    prefab: string,
    fill: number,
    layer: Node | null,
    start: (node: Node) => void,
  ): void {
    this.scheduleOnce(() => {
      if (!layer?.isValid) return;
      takeNode(key, prefab, fill, (node) => {
        if (!node) return;
        if (!this.node.activeInHierarchy || !layer.isValid) {
          giveBack(key, node);
          return;
        }
        const at = pointIn(layer, this.node_sendpoint ?? this.node);
        node.setPosition(at.x, at.y);
        layer.addChild(node);
        start(node);
      });
    }, 0);
  }

  private _bringClub(): void {
    const layer = Game_Global.playereffNode;
    if (!layer || this.dabangNode) return;
    takeNode(BATTLE_POOL.club, BATTLE_PREFAB.club, 1, (node) => {
      if (!node) return;
      if (this.dabangNode || !this.node.activeInHierarchy || this.unit.equipLevel !== 4) {
        giveBack(BATTLE_POOL.club, node);
        return;
      }
      const at = pointIn(layer, this.node);
      node.setPosition(at.x, at.y);
      layer.addChild(node);
      node.getComponent(gameBullet5)?.initDaBang(this.unit);
      this.dabangNode = node;
    });
  }

  private readonly _fusedEffects = (): void => {
    const names = FUSED_EFFECTS[this.playerId];
    if (this.unit.equipLevel !== 4 || !names) {
      this._dropFused();
      return;
    }
    const put = (suffix: string, name: string, holder: Node | null, keep: (n: Node) => void) => {
      if (!holder) return;
      const key = `${this.playerId}${suffix}`;
      const place = (n: Node | null) => {
        if (!n) return;
        n.setPosition(0, 0);
        holder.addChild(n);
        keep(n);
      };
      const pooled = Game_NodeMag.instance.getNode(key);
      if (pooled) {
        place(pooled);
        return;
      }
      void loadBattlePrefab(FUSED_EFFECT_DIR + name).then((prefab) => {
        if (!prefab || !this.node.isValid || this.unit.equipLevel !== 4) return;
        Game_NodeMag.instance.createNodeCount(key, 1, prefab);
        place(Game_NodeMag.instance.getNode(key));
      });
    };
    if (!this.jinjieEffNode) put("jinjieeff", names[0], this.eff1, (n) => (this.jinjieEffNode = n));
    if (!this.jinjieAniNode) put("jinjieani", names[1], this.eff2, (n) => (this.jinjieAniNode = n));
  };

  private _dropFused(): void {
    if (this.jinjieEffNode) giveBack(`${this.playerId}jinjieeff`, this.jinjieEffNode);
    if (this.jinjieAniNode) giveBack(`${this.playerId}jinjieani`, this.jinjieAniNode);
    this.jinjieEffNode = null;
    this.jinjieAniNode = null;
  }
}

/** Runs every active tower of the tower layer once (the battle update's tower step). */
export function updateTowers(playerNode: Node | null, dt: number): void {
  if (!playerNode) return;
  for (const n of [...playerNode.children]) {
    if (!n.active) continue;
    n.getComponent(gameplayer)?.onUpdate(dt);
  }
}

/** A tower layer's tower components (by its children's version) and the units they had. */
interface TowerList {
  version: number;
  towers: gameplayer[];
  units: TowerUnit[];
}

const towerLists = new WeakMap<Node, TowerList>();

/** True while every tower of the list still has the unit it had when the list was made. */
function unitsHold(list: TowerList): boolean {
  let k = 0;
  for (const t of list.towers) {
    const u = t.unit;
    if (!u) continue;
    if (list.units[k++] !== u) return false;
  }
  return k === list.units.length;
}

/**
 * The towers of the tower layer in child order, as the perk lookups see them. Read for every hit:
 * the list is made again only when the layer's children or a tower's unit changed, so a caller
 * must not change it (nor keep it across a step that may add or remove towers).
 */
export function towerUnitsOf(playerNode: Node | null): readonly TowerUnit[] {
  if (!playerNode) return [];
  const last = towerLists.get(playerNode);
  if (last && last.version === playerNode.childrenVersion && unitsHold(last)) return last.units;
  const towers: gameplayer[] = [];
  const units: TowerUnit[] = [];
  for (const n of playerNode.children) {
    const t = n.getComponent(gameplayer);
    if (!t) continue;
    towers.push(t);
    if (t.unit) units.push(t.unit);
  }
  towerLists.set(playerNode, { version: playerNode.childrenVersion, towers, units });
  return units;
}
