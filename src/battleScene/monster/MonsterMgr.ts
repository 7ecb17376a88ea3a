import { ccclass, type Node, property, Vec2 } from "@engine";
import type { EntityData } from "../../character/entities";
import { Monster } from "../../character/monster";
import {
  type CharacterRow,
  getFormation,
  getMonsterProperties,
  LOONG_NODE_INTERVAL_X,
  type LoongGroup,
  type RoomRow,
} from "../../subbattle-config";
import {
  Define,
  GlobalEvent,
  getService,
  ObjPool,
  registerService,
  releaseService,
  SubBattleComponent,
  Utils,
} from "../../subbattle-services";
import { battleMgr, getCharacterConfig } from "../slots";
import type { MonsterService, MonsterTarget } from "./lookup";
import { inRangeX, nearestInRangeX, withinRadius } from "./queries";
import { type SpawnTicket, SpawnLedger } from "./spawnLedger";

type Pt = { x: number; y: number };

/** Entity data of a spawn, with its position in the monster root's coordinates. */
type SpawnData = EntityData & { position: Pt };

/** What a loong group entity offers beyond a monster (the chain's own classes). */
interface LoongGroupEntity {
  addNodes?(node: Node): void;
}

/** The segment part of a loong node (the chain's own class, found by name). */
interface LoongNodePart {
  Init?(entity: Monster, texture: string | undefined): void;
}

/**
 * The monster manager of a battle: spawns what the room script asks for (single monsters,
 * formations, reward boxes, loong groups) from a pool of prefabs, keeps the living monsters in the
 * order their nodes arrived, answers the target queries and counts what is still on the field.
 * The count holds a ticket per requested spawn until its node arrives, so a room is never clear
 * while a monster loads; a restart drops the tickets, and a node of the older start that arrives
 * afterwards goes straight back to the pool. A spawn the pool could not make is uncounted. A
 * monster whose row has no hit points (the dragon head) is invulnerable by an explicit flag. The
 * global "MonsterMgr" while its node lives.
 */
@ccclass("MonsterMgr")
export class MonsterMgr extends SubBattleComponent implements MonsterService {
  @property(ObjPool) monsterPool: ObjPool | null = null;
  @property() monsterModelRoot: Node | null = null;

  /** Spawns since load (a loong group counts once); never reset. */
  monsterSumCount = 0;
  private readonly ledger = new SpawnLedger<Monster>();

  /** Living monsters, in the order their nodes became ready. */
  get monsterList(): readonly Monster[] {
    return this.ledger.list;
  }

  /** Monsters requested and not yet over (a loong group counts once). */
  get monsterCount(): number {
    return this.ledger.count;
  }

  protected override onLoad(): void {
    registerService("MonsterMgr", this);
  }

  protected override onDestroy(): void {
    releaseService("MonsterMgr", this);
  }

  // ---- spawning ----

  newMonster(id: string, y: number, x: number): void {
    const picked = this.pickId(id);
    const row = getCharacterConfig(picked);
    if (!row) return;
    this.spawn(this.monsterData(picked, row, x, y, this.defaultBuffs(row)), row);
  }

  newMonsterFormation(id: string, formation: string, y: number, x: number): void {
    const offsets = getFormation(formation);
    if (!offsets) {
      console.error("No formation config:", formation);
      return;
    }
    const picked = this.pickId(id);
    const row = getCharacterConfig(picked);
    if (!row) return;
    for (const [dx, dy] of offsets) {
      this.spawn(this.monsterData(picked, row, x + dx, y + dy, this.defaultBuffs(row)), row);
    }
  }

  newTcoBox(id: string, tcoGroup: string, y: number): void {
    const picked = this.pickId(id);
    const row = getCharacterConfig(picked);
    if (!row) return;
    const data = this.monsterData(picked, row, -200, y, []);
    data.entityType = Define.ENTITY_TYPE.TCO_BOX;
    delete data.dir;
    data.tcoGroup = tcoGroup;
    this.spawn(data, row);
  }

  /** One loong group per record, laid out leftwards from (x, y); each group is one monster. */
  newLoongNode(id: string, groups: readonly LoongGroup[], _total: number, y: number, x: number): void {
    const picked = this.pickId(id);
    const row = getCharacterConfig(picked);
    if (!row) return;
    const tco = getService("BattleTcoMgr")?.getBuffList("monster");
    const shared = this.monsterData(picked, row, x, y, tco ? [...tco] : undefined);
    for (const group of groups) {
      const data: SpawnData = { ...shared, position: { x: shared.position.x, y } };
      data.properties = { ...shared.properties };
      this.monsterSumCount++;
      data.index = this.monsterSumCount;
      if (group.tcoGroup) data.tcoGroup = group.tcoGroup;
      this.spawnGroup(data, row, Math.max(1, Math.floor(group.nodeCount)));
      shared.position.x -= group.nodeCount * LOONG_NODE_INTERVAL_X;
    }
  }

  /** Pool minimums for the room's largest batches (counts of 1 set none). */
  setMonsterMaxCount(counts: Readonly<Record<string, number>>): void {
    const sizes: Record<string, number> = {};
    for (const [id, count] of Object.entries(counts)) {
      const prefab = count > 1 ? getCharacterConfig(id)?.prefab : undefined;
      if (prefab) sizes[prefab] = count;
    }
    this.monsterPool?.setPoolMinSize(sizes);
  }

  onRoomOver(): void {
    this.monsterPool?.setPoolMinSize({});
  }

  // ---- queries (world positions) ----

  getNearestMonster(position: Pt, range: number, excluded?: object | null): Monster | null {
    return nearestInRangeX(this.ledger.list, position, range, excluded as Monster | null);
  }

  getRandomMonster(position: Pt, range: number, excluded?: object | null): Monster | null {
    const list = inRangeX(this.ledger.list, position, range, excluded as Monster | null);
    return list.length ? list[Utils.random(0, list.length - 1)] : null;
  }

  hasMonsterInRange(position: Pt, range: number): boolean {
    return inRangeX(this.ledger.list, position, range).length > 0;
  }

  getMonsterList(position: Pt, radius: number): MonsterTarget[] {
    return withinRadius(this.ledger.list, position, radius);
  }

  hadMonsterInRange(position: Pt, radius: number): boolean {
    return withinRadius(this.ledger.list, position, radius).length > 0;
  }

  // ---- upkeep ----

  /** Takes a listed monster out of the count; one not listed changes nothing. */
  removeMonster(monster: object): void {
    this.ledger.remove(monster as Monster);
  }

  onMonsterOver(monster: object): void {
    const m = monster as Monster;
    this.removeMonster(m);
    m.onUnuse();
    this.monsterPool?.putObj(String(m.config?.prefab ?? ""), m.node);
    GlobalEvent.emit("MONSTER_OVER", m);
  }

  addBuffToAllMonster(buffId: string): void {
    for (const m of [...this.ledger.list]) m.addBuff(buffId);
  }

  /** Kills from the last to the first; monsters summoned meanwhile join the end and stay. */
  killAllMonster(): void {
    const list = this.ledger.list;
    for (let i = list.length - 1; i >= 0; i--) list[i]?.killSelf();
  }

  /** A restart: every monster back to the pool without death, every pending spawn dropped. */
  removeAllMonster(): void {
    const list = this.ledger.list;
    for (let i = list.length - 1; i >= 0; i--) {
      const m = list[i];
      if (!m) continue;
      m.hp = 0;
      m.removeSelf();
      // A monster that was not in use any more cannot remove itself: take it out here.
      this.ledger.remove(m);
    }
    this.ledger.clearAll();
  }

  /** No monster left; on a loong stage no monster but the invulnerable head (which may be missing). */
  isMonsterClear(): boolean {
    if (battleMgr()?.stageType === "loong") return this.ledger.hittableCount <= 0;
    return this.ledger.count <= 0;
  }

  // ---- inside ----

  private pickId(cell: string): string {
    const ids = String(cell).split(":");
    return ids.length > 1 ? ids[Utils.random(0, ids.length - 1)] : ids[0];
  }

  private defaultBuffs(row: CharacterRow): string[] {
    const out = [...(getService("BattleTcoMgr")?.getBuffList("monster") ?? [])];
    if (row.defaultBuffs) out.push(...row.defaultBuffs.split("|").filter(Boolean));
    return out;
  }

  private monsterData(
    id: string,
    row: CharacterRow,
    x: number,
    y: number,
    buffs: string[] | undefined,
  ): SpawnData {
    const room = (getService("RoomMgr")?.currRoomConfig ?? undefined) as RoomRow | undefined;
    const sub = battleMgr()?.isSubBattle() ?? true;
    const data: SpawnData = {
      entityType: Define.ENTITY_TYPE.MONSTER,
      templateId: id,
      dir: sub ? new Vec2(1, 0) : new Vec2(-1, 0),
      position: { x, y },
      properties: { ...getMonsterProperties(row, room) },
    };
    if (buffs) data.buffList = buffs;
    // The dragon head's row has no hit points: hits do not reach it, rather than a value that is not a number.
    if (typeof row.maxHp !== "number") data.notHittable = true;
    return data;
  }

  private spawn(data: SpawnData, row: CharacterRow): void {
    this.monsterSumCount++;
    data.index = this.monsterSumCount;
    const ticket = this.ledger.request(data.notHittable === true);
    const prefab = String(row.prefab ?? "");
    const pool = this.monsterPool;
    if (!pool) {
      console.error("MonsterMgr: no monster pool for", prefab);
      this.ledger.fail(ticket);
      return;
    }
    pool.getObj(prefab, (node) => {
      const monster = this.place(ticket, node, prefab, data);
      if (!monster) return;
      monster.init(data, row);
      monster.onUse();
      if (!this.ledger.arrive(ticket, monster)) monster.removeSelf();
    });
  }

  private spawnGroup(data: SpawnData, row: CharacterRow, nodeCount: number): void {
    const ticket = this.ledger.request(data.notHittable === true);
    const prefab = String(row.prefab ?? "");
    const pool = this.monsterPool;
    if (!pool) {
      this.ledger.fail(ticket);
      return;
    }
    let entity: Monster | null = null;
    let answered = 0;
    const at = { ...data.position };
    for (let i = 0; i < nodeCount; i++) {
      pool.getObj(prefab, (node) => {
        answered++;
        if (!node || this.ledger.generation !== ticket.generation) {
          if (node) pool.putObj(prefab, node);
          if (!entity && answered === nodeCount) this.ledger.fail(ticket);
          return;
        }
        this.monsterModelRoot?.insertChild(node, 0);
        node.setPosition(at.x, at.y);
        const part = node.getComponent(Monster);
        if (!entity) {
          if (!part) {
            console.error("MonsterMgr: prefab without a Monster:", prefab);
            pool.putObj(prefab, node);
            if (answered === nodeCount) this.ledger.fail(ticket);
            return;
          }
          entity = part;
          part.init(data, row);
          part.onUse();
          this.ledger.arrive(ticket, part);
        } else {
          (entity as Monster & LoongGroupEntity).addNodes?.(node);
        }
        (node.getComponent("LoongNode") as LoongNodePart | null)?.Init?.(entity, row.spine);
        at.x -= LOONG_NODE_INTERVAL_X;
      });
    }
  }

  /** Parents an arrived node and finds its monster; null (node back, ticket settled) when it cannot be used. */
  private place(ticket: SpawnTicket, node: Node | null, prefab: string, data: SpawnData): Monster | null {
    if (!node) {
      this.ledger.fail(ticket);
      return null;
    }
    if (!this.ledger.isPending(ticket)) {
      this.monsterPool?.putObj(prefab, node);
      return null;
    }
    const monster = node.getComponent(Monster);
    if (!monster) {
      console.error("MonsterMgr: prefab without a Monster:", prefab);
      this.ledger.fail(ticket);
      this.monsterPool?.putObj(prefab, node);
      return null;
    }
    this.monsterModelRoot?.addChild(node);
    node.setPosition(data.position.x, data.position.y);
    return monster;
  }
}
