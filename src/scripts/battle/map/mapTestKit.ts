// A small battle field in Node for the map and tower tests: the layers registered in Game_Global,
// a path of six corners, the map node built from its prefab data, and a stand-in monster component
// ("gamemoster") that walks the path and takes damage through the real intake rules.
import {
  assetManager,
  BoxCollider,
  ccclass,
  Component,
  collisionManager,
  director,
  instantiate,
  type Node,
  NodePool,
  Prefab,
} from "@engine";
import { defineBundle, node, prefab } from "@engine/assets";
import { applyBuildSettings } from "../../../entry/buildSettings";
import { BagSaveData, EquipData } from "../../data";
import { loadShippedTables } from "../../data/gameTestSetup";
import { Game_Excel } from "../../excel";
import { Game_Global } from "../../global";
import { BuffMgr } from "../../perks/BuffMgr";
import { resolveLoss, resolveProjectileHit } from "../../perks/damage";
import type { EffectRow, HitProjectile, HitSource } from "../../perks/types";
import { Game_NodeMag } from "../../res";
import { bulletAssets, bulletUpDate } from "../../units/projectiles";
import type { TargetMonster } from "../../units/towers";
import { towerAssets, updateTowers } from "../../units/towers";
import { Game_UIGameMap } from "./Game_UIGameMap";
import { gameMapNode } from "./mapPrefab";

/** The field's place in the scene: layer coordinates are world coordinates minus this. */
export const FIELD_AT = { x: 375, y: 667 } as const;
/** Corners 0 to 5: counter-clockwise round the origin, from just past 90 degrees to the first quadrant. */
export const PATH = [
  { x: -50, y: 400 },
  { x: -400, y: 400 },
  { x: -400, y: -400 },
  { x: 400, y: -400 },
  { x: 400, y: 400 },
  { x: 100, y: 400 },
] as const;
const MONSTER_POOL = "moster_1";

let spawned = 0;

/** Stand-in of the battle's monster: walks the path, takes hits, dies into its pool. */
@ccclass("gamemoster")
export class FakeWalker extends Component implements TargetMonster {
  xueliang = 0;
  maxxueliang = 0;
  isXiGuaBomb = false;
  boss = -1;
  isDie = false;
  isback = false;
  spawnId = 0;
  isjianshu = false;
  fanweidong = false;
  overback = false;
  resistance = 1;
  moveindex = 1;
  /** Units per battle step. */
  speed = 3;
  /** Called once per death (killed) or leak. */
  onGone: ((m: FakeWalker, killed: boolean) => void) | null = null;

  get uid(): string {
    return this.node.uuid;
  }

  setUp(hp: number, speed: number): void {
    this.spawnId = ++spawned;
    this.xueliang = hp;
    this.maxxueliang = hp;
    this.speed = speed;
    this.isDie = false;
    this.isback = false;
    this.overback = false;
    this.moveindex = 1;
    this.node.setPosition(PATH[0].x, PATH[0].y);
  }

  onUpdate(): void {
    if (this.isDie) return;
    const target = PATH[this.moveindex];
    if (!target) {
      this._leave(false);
      return;
    }
    const dx = target.x - this.node.x;
    const dy = target.y - this.node.y;
    const d = Math.hypot(dx, dy);
    const step = Math.min(this.speed, d);
    if (d > 0) this.node.setPosition(this.node.x + (dx / d) * step, this.node.y + (dy / d) * step);
    if (d < 5) this.moveindex++;
  }

  onSpeedJian(_row: EffectRow): void {}
  beAttack(p: HitProjectile, area = false): void {
    if (this.isDie) return;
    const hit = resolveProjectileHit(BuffMgr, p, this, area);
    this.jianxue(hit.damage, p.attackfang);
  }
  fujiaAttack(damage: number, _kind: number, source: HitProjectile | HitSource | null): void {
    if (this.isDie) return;
    const tower = source && "attackfang" in source ? source.attackfang : (source as HitSource | null);
    this.jianxue(damage, tower);
  }
  jianxue(damage: number, tower: HitSource | null): void {
    const loss = resolveLoss(BuffMgr, damage);
    this.xueliang -= loss;
    if (tower) Game_Global.jiluAttack(tower.playerId, loss);
    if (this.xueliang <= 0) this._leave(true);
  }
  backTui(): void {}
  backStart(): void {
    this.overback = true;
  }
  setIsXiGuaBomb(): void {
    this.isXiGuaBomb = true;
  }
  setJianShu(): void {}
  setPuTongJianShu(): void {}

  private _leave(killed: boolean): void {
    this.isDie = true;
    BuffMgr.forgetMonster(this);
    this.onGone?.(this, killed);
    this.isback = true;
    Game_NodeMag.instance.recycleNode(MONSTER_POOL, this.node);
  }
}

/** The field's nodes. */
export interface Field {
  root: Node;
  map: Game_UIGameMap;
  playerNode: Node;
  mosterNode: Node;
}

/** Every battle prefab of the towers and projectiles, by bundle path. */
const ASSETS = { ...towerAssets(), ...bulletAssets() };
/**
 * A fresh engine and field under a seed: tables, perks, pools, collision groups, the layers in
 * `Game_Global`, the path and the map node (enabled, in its quiet time).
 */
export async function makeField(seed = 1): Promise<Field> {
  director.reset({ seed });
  applyBuildSettings();
  collisionManager.enabled = true;
  if (!Game_Excel.jiangshibuff(1)) await loadShippedTables();
  BuffMgr.resetAll();
  Game_NodeMag.instance.clearAllNode();
  Game_Global.cleanMoveBullet();
  Game_Global.cleanAttack();
  Game_Global.nowlevel = 1;
  // The battle prefabs come from a "games" bundle of their data; every picture is a placeholder.
  assetManager.registerBundle("games", async () => defineBundle("games", ASSETS, { placeholderArt: true }));
  assetManager.registerBundle("gamecommon", async () =>
    defineBundle("gamecommon", {}, { placeholderArt: true }),
  );
  Game_NodeMag.instance.saveNode.set(MONSTER_POOL, new NodePool({ name: MONSTER_POOL }));

  const layer = (name: string) => node(name, { width: 0, height: 0 });
  const data = prefab(
    node(
      "field",
      { x: FIELD_AT.x, y: FIELD_AT.y },
      node("paths", ...PATH.map((p, i) => node(`p${i}`, { x: p.x, y: p.y }))),
      gameMapNode({
        at: "mapNode",
        playerNode: "playerNode",
        bulletNode: "bulletNode",
        mosterNode: "mosterNode",
      }),
      layer("playerNode"),
      layer("mosterNode"),
      layer("languaNode"),
      layer("liulianNode"),
      layer("bulletNode"),
      layer("playereffNode"),
      layer("effNode"),
    ),
  );
  const root = instantiate(new Prefab(data));
  const child = (name: string) => root.getChildByName(name) as Node;
  Game_Global.paths = child("paths");
  Game_Global.mosterNode = child("mosterNode");
  Game_Global.bulletNode = child("bulletNode");
  Game_Global.languaNode = child("languaNode");
  Game_Global.liulianNode = child("liulianNode");
  Game_Global.playereffNode = child("playereffNode");
  Game_Global.effNode = child("effNode");
  director.getScene().addChild(root);
  const map = child("mapNode").getComponent(Game_UIGameMap) as Game_UIGameMap;
  return { root, map, playerNode: child("playerNode"), mosterNode: child("mosterNode") };
}

/** A placed weapon at a point of the field (layer coordinates), as the board records it (world, lowered by 100 is the board's business). */
export function placed(weaponId: number, equipLevel: number, x: number, y: number): EquipData {
  const e = new EquipData();
  e.jiangshiId = weaponId;
  e.equipLevel = equipLevel;
  e.pfbName = "gezi";
  e.wPostion = { x: x + FIELD_AT.x, y: y + FIELD_AT.y };
  e.selfPos = { x, y };
  return e;
}

/** A bag record with cells under the given weapons. */
export function bagWith(equips: EquipData[]): BagSaveData {
  const bag = new BagSaveData();
  bag.dressUpEquips = equips;
  bag.cellWposArray = equips.map((e) => ({ x: e.wPostion?.x ?? 0, y: e.wPostion?.y ?? 0 }));
  return bag;
}

/** Puts a monster on the path (from the pool when one waits there). */
export function spawn(field: Field, hp: number, speed: number, onGone: FakeWalker["onGone"]): FakeWalker {
  let n = Game_NodeMag.instance.getNode(MONSTER_POOL);
  if (!n) {
    n = instantiate(
      new Prefab(prefab(node("moster1", { width: 60, height: 60, group: "moster" }, { type: "gamemoster" }))),
    );
    n.addComponent(BoxCollider).size = { width: 60, height: 60 };
  }
  field.mosterNode.addChild(n);
  const m = n.getComponent(FakeWalker) as FakeWalker;
  m.setUp(hp, speed);
  m.onGone = onGone;
  return m;
}

/** One battle update in the battle's order: towers, monsters, projectiles. */
export function battleStep(field: Field, dt: number): void {
  updateTowers(field.playerNode, dt);
  for (const n of [...field.mosterNode.children]) n.getComponent(FakeWalker)?.onUpdate();
  bulletUpDate(dt);
}

/** One frame: the battle update, then the engine's frame (schedules, tweens, collision, timers). */
export function frame(field: Field, dt = 1 / 60): void {
  battleStep(field, dt);
  director.tick(dt);
}
