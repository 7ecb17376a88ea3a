// Headless fixtures of the sub-battle fighters: the battle fixtures with a hero slot on the
// stand-in manager, a prefab service answering the pools from the real fighter and unit prefabs
// (at once, or on `arriveAll`, or failing), and the managers on one node.
import { director, instantiate, Node, Prefab, type PrefabData } from "@engine";
import { magicUnitPrefabs } from "../../character/prefabs/magicUnitPrefabs";
import type { BattleEntity } from "../../character/entities";
import type { RoomRow } from "../../subbattle-config";
import { ObjPool, registerService } from "../../subbattle-services";
import { fighterPrefabs, MONSTER_PATH } from "../../subBattle/prefabs/fighterPrefabs";
import { BattleAttackMgr } from "../attack";
import { HeroMgr } from "../hero";
import { MagicUnitMgr } from "../magic";
import { MonsterMgr } from "../monster";
import { type BattleFixture, resetBattle, StandInBattleMgr } from "./battleTestKit";

type LoadAnswer = (err: Error | null, prefab: Prefab | null) => void;

/** Serves prefab loads from the fighter and unit prefabs; `deferred` holds answers until `arriveAll`. */
export class PrefabService {
  deferred = false;
  /** Prefab paths whose loads fail. */
  readonly failing = new Set<string>();
  readonly loads: string[] = [];
  private waiting: (() => void)[] = [];
  private readonly prefabs = new Map<string, PrefabData>();

  constructor() {
    for (const [path, data] of Object.entries(fighterPrefabs())) this.prefabs.set(`subBattle/${path}`, data);
    for (const [name, data] of Object.entries(magicUnitPrefabs()))
      this.prefabs.set(`character/prefabs/magicUnit/${name}`, data);
  }

  /** Adds or replaces a prefab (bundle/path). */
  set(key: string, data: PrefabData): void {
    this.prefabs.set(key, data);
  }

  loadPrefab(bundle: string, path: string, callback: LoadAnswer): void {
    const key = `${bundle}/${path}`;
    this.loads.push(key);
    const data = this.prefabs.get(key);
    const answer = () =>
      this.failing.has(path) || !data
        ? callback(new Error(`no prefab ${key}`), null)
        : callback(null, new Prefab(data));
    if (this.deferred) this.waiting.push(answer);
    else answer();
  }

  arriveAll(): void {
    const list = this.waiting;
    this.waiting = [];
    for (const a of list) a();
  }
}

/** The stand-in battle manager with the mode's hero. */
export class StandInSubBattleMgr extends StandInBattleMgr {
  hero: BattleEntity | null = null;
  readonly heroDeaths: BattleEntity[] = [];
  roomOvers = 0;
  getHero(): BattleEntity | null {
    return this.hero;
  }
  onRoomOver(): void {
    this.roomOvers++;
  }
  onHeroDead(hero: BattleEntity): void {
    this.heroDeaths.push(hero);
  }
}

/** What `mountFighters` builds. */
export interface FighterFixture extends BattleFixture {
  mgr: StandInSubBattleMgr;
  prefabs: PrefabService;
  monsters: MonsterMgr;
  units: MagicUnitMgr;
  attacks: BattleAttackMgr;
  heroes: HeroMgr;
  /** Parent of the monsters and units (at the scene origin). */
  root: Node;
}

/** A fresh battle with the fighter managers on one node and the pools answered by `PrefabService`. */
export function mountFighters(options: { room?: RoomRow; stageType?: string } = {}): FighterFixture {
  const base = resetBattle();
  const mgr = new StandInSubBattleMgr();
  mgr.stageType = options.stageType ?? "sub";
  registerService("BattleMgr", mgr);
  const prefabs = new PrefabService();
  registerService("AssetMgr", prefabs as never);
  if (options.room) registerService("RoomMgr", { currRoomConfig: options.room } as never);
  const scene = director.getScene();
  const root = new Node("field");
  scene.addChild(root);
  const host = new Node("managers");
  scene.addChild(host);
  const monsterPool = host.addComponent(ObjPool);
  monsterPool.bundleName = "subBattle";
  monsterPool.prefabPath = MONSTER_PATH;
  const unitPool = new Node("unitPool").addComponent(ObjPool);
  host.addChild(unitPool.node);
  unitPool.bundleName = "character";
  unitPool.prefabPath = "prefabs/magicUnit/";
  const monsters = host.addComponent(MonsterMgr);
  monsters.monsterPool = monsterPool;
  monsters.monsterModelRoot = root;
  const units = host.addComponent(MagicUnitMgr);
  units.magicUnitPool = unitPool;
  units.magicUnitModelRoot = root;
  const attacks = host.addComponent(BattleAttackMgr);
  const heroes = host.addComponent(HeroMgr);
  return { ...base, mgr, prefabs, monsters, units, attacks, heroes, root };
}

/** A node of a prefab made at once, under the field. */
export function makeFromPrefab(data: PrefabData, parent: Node): Node {
  const n = instantiate(new Prefab(data));
  parent.addChild(n);
  return n;
}
