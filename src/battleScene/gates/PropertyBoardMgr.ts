import { ccclass, director, type Node, property } from "@engine";
import { type GateData, PropertyBoardBase } from "../../character/gates";
import {
  drawGateCells,
  drawRewardOptions,
  isOptionOffered,
  type LoongTcoRow,
  type PropertyBoardGroupRow,
  rewardBoardCandidates,
} from "../../subbattle-config/rules";
import {
  Define,
  GlobalEvent,
  getService,
  type ObjPool,
  registerService,
  releaseService,
  SubBattleComponent,
} from "../../subbattle-services";

/** Spawn x of the gates, and the drawn x ranges of the single ones. */
const CENTRE_X = 375;
const SINGLE_X: readonly [number, number] = [220, 500];
const BOSS_SINGLE_X: readonly [number, number] = [180, 540];

/** Template row fields a gate's base table copies. */
const GATE_FIELDS = [
  "maxHp",
  "attack",
  "defence",
  "repel",
  "antiRepel",
  "penetrate",
  "antiPenetrate",
  "speed",
  "attackInterval",
  "bulletCount",
] as const;

/** The option board's template, also its prefab's name. */
export const OPTION_BOARD = "PropertyBoardLoong";

/**
 * The gates of a sub or boss battle and the option boards of the hun and loong modes: spawned at
 * the top of the field (y 1600 by default; option boards never below 900), listed while they fall,
 * returned to the pool when they reach the line or the battle restarts. A spawn whose node arrives
 * after `removeAll` goes straight back to the pool. It counts the options taken in the battle
 * (`tcoDic`); every start of a battle, a restart included, begins with no option taken.
 */
@ccclass("PropertyBoardMgr")
export class PropertyBoardMgr extends SubBattleComponent {
  @property("ObjPool") pool: ObjPool | null = null;
  @property("Node") modelRoot: Node | null = null;
  boardList: PropertyBoardBase[] = [];
  /** Times each option was taken in this battle, by `LoongTcoConfig` id. */
  readonly tcoDic = new Map<string, number>();
  private _generation = 0;

  protected override onLoad(): void {
    registerService("PropertyBoardMgr", this);
    GlobalEvent.on("ON_START_BATTLE", this.resetTco, this);
  }

  protected override onDestroy(): void {
    GlobalEvent.targetOff(this);
    releaseService("PropertyBoardMgr", this);
  }

  newPropertyBoard(group: string, y?: number): void {
    this.spawn("PropertyBoard", group, CENTRE_X, y);
  }
  newPropertyBoard1(group: string, y?: number): void {
    this.spawn("PropertyBoard1", group, CENTRE_X, y);
  }
  newPropertyBoard2(group: string, y?: number): void {
    this.spawn("PropertyBoard2", group, drawX(SINGLE_X), y);
  }
  newPropertyBoard3a(group: string, y?: number): void {
    this.spawn("PropertyBoard3a", group, drawX(BOSS_SINGLE_X), y);
  }
  newPropertyBoard3b(group: string, y?: number): void {
    this.spawn("PropertyBoard3b", group, drawX(BOSS_SINGLE_X), y);
  }

  /**
   * An option board of the group's options at x 375 and at y (1600 when not given), never below
   * 900. Nothing for a missing template or group row.
   */
  newPropertyBoardLoong(group: string, y?: number): void {
    const at = Math.max(y ?? Define.SUB_BATTLE_MAX_Y, Define.LOONG_TCO_POSITION_MIN_Y);
    const x = (Define.SUB_BATTLE_MIN_X + Define.SUB_BATTLE_MAX_X) / 2;
    this.spawnWith(OPTION_BOARD, group, x, at, (data, row) => this.setRandomLoongTco(data, row));
  }

  /**
   * Draws an option board's two options from the group's left pool, among those `checkLoongTco`
   * lets through now: the left one first, then a different right one; fewer when fewer qualify.
   */
  setRandomLoongTco(data: GateData, group: Pick<PropertyBoardGroupRow, "leftPool">): void {
    const rows = getService("ConfigMgr");
    const offered = rewardBoardCandidates(group, (id) => rows?.getLoongTcoConfig(id), this.tcoDic);
    const { left, right } = drawRewardOptions(offered, () => director.random());
    data.leftPropertyBoardId = left;
    data.rightPropertyBoardId = right;
  }

  /** Whether an option may be offered against the counts: a row, its `require` taken, under its `max`. */
  checkLoongTco(counts: ReadonlyMap<string, number>, id: string, row: LoongTcoRow | undefined): boolean {
    return isOptionOffered(counts, id, row);
  }

  /** Counts one more taking of an option. */
  AddTco(id: string): void {
    this.tcoDic.set(id, (this.tcoDic.get(id) ?? 0) + 1);
  }

  getTcoDic(): ReadonlyMap<string, number> {
    return this.tcoDic;
  }

  /** No option taken: a (re)started battle offers everything afresh. */
  resetTco(): void {
    this.tcoDic.clear();
  }

  /** The base table of a gate from its template row. */
  getProperties(row: Readonly<Record<string, unknown>>): GateData["properties"] {
    const out: Record<string, unknown> = {};
    for (const f of GATE_FIELDS) if (row[f] !== undefined) out[f] = row[f];
    return out as GateData["properties"];
  }

  /** Drops a board from the list (its node stays where it is). */
  remove(board: PropertyBoardBase): void {
    const i = this.boardList.indexOf(board);
    if (i >= 0) this.boardList.splice(i, 1);
  }

  /** Drops a board from the list and returns its node to the pool under the node's name. */
  removePropertyBoard(board: PropertyBoardBase): void {
    this.remove(board);
    this.pool?.putObj(board.node.name, board.node);
  }

  /** Every listed board back to the pool (a restart); spawns still on their way are dropped. */
  removeAll(): void {
    this._generation++;
    for (const b of this.boardList.splice(0)) this.pool?.putObj(b.node.name, b.node);
  }

  /** Spawns the template at (x, y) with channels drawn from the group; nothing for a missing row. */
  spawn(templateId: string, groupId: string, x: number, y = Define.SUB_BATTLE_MAX_Y): void {
    this.spawnWith(templateId, groupId, x, y, (data, group) => {
      const resolves = (id: string) => !!getService("ConfigMgr")?.getPropertyBoardConfig(id);
      const cells = drawGateCells(group, resolves, () => director.random());
      data.leftPropertyBoardId = cells.left;
      data.rightPropertyBoardId = cells.right;
    });
  }

  /** Spawns a board whose sides `choose` fills from the group row; the ids are fixed at the call. */
  private spawnWith(
    templateId: string,
    groupId: string,
    x: number,
    y: number,
    choose: (data: GateData, group: PropertyBoardGroupRow) => void,
  ): void {
    const config = getService("ConfigMgr");
    const row = config?.getCharacterConfig(templateId) as Readonly<Record<string, unknown>> | undefined;
    const group = config?.getPropertyBoardGroupConfig(groupId);
    if (!row || !group || !this.pool) return;
    const data: GateData = {
      entityType: Define.ENTITY_TYPE.PROPERTY_BOARD,
      templateId,
      dir: { x: 1, y: 0 },
      properties: this.getProperties(row),
    } as GateData;
    choose(data, group);
    const generation = this._generation;
    const pool = this.pool;
    pool.getObj(templateId, (node) => {
      if (!node) return;
      const board = node.getComponent(PropertyBoardBase);
      if (!board || generation !== this._generation || !this.isValid) {
        if (!board) console.error("PropertyBoardMgr: prefab without a gate:", templateId);
        pool.putObj(templateId, node);
        return;
      }
      node.name = templateId;
      this.modelRoot?.addChild(node);
      node.setPosition(x, y);
      board.init(data, row as never);
      board.onUse();
      this.boardList.push(board);
    });
  }
}

/** A whole number drawn uniformly from the range, ends included. */
function drawX([lo, hi]: readonly [number, number]): number {
  return lo + Math.floor(director.random() * (hi - lo + 1));
}
