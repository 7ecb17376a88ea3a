import {
  ccclass,
  Component,
  director,
  instantiate,
  type Node,
  property,
  Sprite,
  SpriteFrame,
  tween,
} from "@engine";
import { type EquipData, GameDataMgr } from "../../data";
import { EVENT_TYPE, EventMgr, LogMgr } from "../../framework";
import { Game_Global } from "../../global";
import { BuffMgr } from "../../perks/BuffMgr";
import { Game_NodeMag, Game_ResLoader } from "../../res";
import {
  gameBullet1,
  gameBullet2,
  gameBullet3,
  gameBullet4,
  giveBack,
  loadBattlePrefab,
} from "../../units/projectiles";
import { gameUIzhongdu } from "../../units/status";
import { gameplayer, TOWER_SIZE, towerUnitsOf } from "../../units/towers";
import { BAG_BOARD } from "../../bag/bagConstants";
import { shapeSpan } from "../../bag/shapes";
import { RebuildGate } from "./rebuildGate";

/** Seconds after enabling during which rebuild requests are dropped. */
export const MAP_QUIET_TIME = 0.5;
/** The board background reaches this far beyond the outermost cell centres (both sides together). */
const BOARD_MARGIN = 170;
/** The boss frame is this much larger than the board background. */
const BOSS_TIP_EXTRA = { width: 95, height: 90 } as const;
/** Bundle of the map's pictures and the tower prefabs. */
const MAP_BUNDLE = "games";

/** Tower prefab path and pool key of tower number n. */
export function towerPrefabPath(n: number): string {
  return `prefabs/gamesplayer/player${n}`;
}
export function towerPoolKey(n: number): string {
  return `player${n}`;
}

/** Where the bag record comes from (the live record by default; tests hand their own). */
export type BagSource = () => {
  cellWposArray: readonly { x: number; y: number }[];
  dressUpEquips: readonly EquipData[];
};

/**
 * The battle map: turns the backpack record into the field. It places one cell picture at every
 * recorded cell position and one tower at every placed weapon, rebuilding whenever the board saves
 * (`GAME_UPDATE_BAG`), and flashes the boss frame (`GAME_SHOW_BOOS`).
 */
@ccclass("Game_UIGameMap")
export class Game_UIGameMap extends Component {
  /** Parent of the cell nodes; child 0 is the template further cells are cloned from. */
  @property() gridNode: Node | null = null;
  /** The tower layer. */
  @property() playerNode: Node | null = null;
  /** The aimed-shot layer (`Game_Global.bulletNode` when not set). */
  @property() bulletNode: Node | null = null;
  /** The monster layer handed to every tower (`Game_Global.mosterNode` when not set). */
  @property() mosterNode: Node | null = null;
  @property() boosTip: Node | null = null;

  /** The record the build reads. */
  bag: BagSource = () => GameDataMgr.gameBag;
  readonly gate = new RebuildGate(
    () => director.clock.now(),
    director.timers,
    () => this._rebuild(),
  );
  /** Number of the running build; an older build stops at its next step. */
  private _build = 0;

  get isok(): boolean {
    return this.gate.isok;
  }
  get offtime(): number {
    return this.gate.offtime;
  }

  protected override onEnable(): void {
    EventMgr.addEventListener(EVENT_TYPE.GAME_UPDATE_BAG, this.initUi, this);
    EventMgr.addEventListener(EVENT_TYPE.GAME_SHOW_BOOS, this.showBoosTip, this);
    BuffMgr.configure({ towers: () => towerUnitsOf(this.playerNode) });
    this.gate.isok = true;
    this.scheduleOnce(() => {
      this.gate.isok = false;
      this.initUi();
    }, MAP_QUIET_TIME);
  }

  protected override onDisable(): void {
    EventMgr.rmEventListener(EVENT_TYPE.GAME_UPDATE_BAG, this.initUi, this);
    EventMgr.rmEventListener(EVENT_TYPE.GAME_SHOW_BOOS, this.showBoosTip, this);
    BuffMgr.configure({ towers: () => [] });
    this.gate.cancel();
    this.unscheduleAllCallbacks();
    this._build++;
  }

  /** A rebuild request (the board saved the record). */
  initUi(): void {
    this.gate.request();
  }

  /** Returns every tower, projectile and poison mark of the field to its pool. */
  huishouNode(): void {
    for (const n of [...(this.playerNode?.children ?? [])]) {
      const t = n.getComponent(gameplayer);
      if (!t) continue;
      t.resetEff();
      // A pooled tower's pending shots would go out from its next life.
      t.dropPending();
      Game_NodeMag.instance.recycleNode(towerPoolKey(t.playerId), n);
    }
    for (const n of [...(Game_Global.effNode?.children ?? [])]) {
      const mark = n.getComponent(gameUIzhongdu);
      if (mark) giveBack(mark.popname, n);
    }
    for (const n of [...(this._bulletLayer()?.children ?? [])]) {
      const shot = n.getComponent(gameBullet1);
      if (!shot) continue;
      shot.hideBullet();
      giveBack(`bullet_${shot.bulletId}`, n);
    }
    if (Game_Global.liulianNode) {
      Game_Global.cleanMoveBullet();
      for (const n of [...Game_Global.liulianNode.children]) {
        const d = n.getComponent(gameBullet3);
        if (!d) continue;
        d.hideBullet();
        giveBack(`bullet_${d.bulletId}`, n);
      }
    }
    for (const n of [...(Game_Global.languaNode?.children ?? [])]) {
      const m = n.getComponent(gameBullet2);
      if (!m) continue;
      m.hideBullet();
      giveBack(`bullet_${m.bulletId}`, n);
    }
    for (const n of [...(Game_Global.playereffNode?.children ?? [])]) {
      const p = n.getComponent(gameBullet4);
      if (!p) continue;
      p.hideBullet();
      giveBack(`bullet_${p.bulletId}`, n);
    }
  }

  /** Lays out the cells, the board background and the towers from the record as it stands now. */
  async createPlayer(): Promise<void> {
    const build = ++this._build;
    const stale = () => build !== this._build || !this.node.isValid;
    const record = this.bag();
    const scene = Game_Global.getSceneId();
    const cellPicture = await Game_ResLoader.loadRes(MAP_BUNDLE, `gamesres/bg/${scene}`, SpriteFrame);
    if (stale()) return;
    const box = this._layCells(record.cellWposArray, cellPicture);
    const board = this.node.getChildByName("gezibg1");
    if (board) {
      board.setContentSize(box.maxX - box.minX + BOARD_MARGIN, box.maxY - box.minY + BOARD_MARGIN);
      // Centred on that box (it holds the grid's origin and every cell), so it frames the cells
      // also when the bag does not sit on the origin.
      const c = { x: (box.minX + box.maxX) / 2, y: (box.minY + box.maxY) / 2 };
      const grid = this.gridNode;
      const mid = grid ? this.node.convertToNodeSpaceAR(grid.convertToWorldSpaceAR(c)) : c;
      board.setPosition(mid.x, mid.y);
      void Game_ResLoader.loadRes(MAP_BUNDLE, `gamesres/bg/gezibg${scene}`, SpriteFrame).then((f) => {
        const s = board.isValid ? board.getComponent(Sprite) : null;
        if (f && s) s.spriteFrame = f;
      });
    }
    for (const equip of record.dressUpEquips) {
      await this._placeTower(equip, stale);
      if (stale()) return;
    }
  }

  /** The boss frame: fades in, stays 2 s and fades out; a boss arriving meanwhile changes nothing. */
  showBoosTip(): void {
    const tip = this.boosTip;
    if (!tip || tip.active) return;
    const board = this.node.getChildByName("gezibg1");
    tip.active = true;
    if (board) tip.setContentSize(board.width + BOSS_TIP_EXTRA.width, board.height + BOSS_TIP_EXTRA.height);
    tip.opacity = 0;
    tween(tip)
      .to(0.2, { opacity: 255 })
      .delay(2)
      .to(0.2, { opacity: 0 })
      .call(() => {
        tip.active = false;
      })
      .start();
  }

  private _rebuild(): void {
    this.huishouNode();
    this.scheduleOnce(() => void this.createPlayer(), 0);
  }

  private _bulletLayer(): Node | null {
    return this.bulletNode ?? Game_Global.bulletNode;
  }

  /** Shows a cell at every recorded position (cloning the template as needed) and hides the rest. */
  private _layCells(
    positions: readonly { x: number; y: number }[],
    picture: SpriteFrame | null,
  ): { minX: number; maxX: number; minY: number; maxY: number } {
    const box = { minX: 0, maxX: 0, minY: 0, maxY: 0 };
    const grid = this.gridNode;
    if (!grid) return box;
    const template = grid.children[0];
    const count = Math.max(grid.children.length, positions.length);
    for (let i = 0; i < count; i++) {
      const pos = positions[i];
      let cell: Node | undefined = grid.children[i];
      if (!pos) {
        if (cell) cell.active = false;
        continue;
      }
      if (!cell) {
        if (!template) break;
        cell = instantiate(template);
        grid.addChild(cell);
      }
      cell.active = true;
      const sprite = cell.getChildByName("grid")?.getComponent(Sprite);
      if (picture && sprite) sprite.spriteFrame = picture;
      // Every cell keeps the template's picture size, whatever the picture's own size.
      const size = template?.getChildByName("grid");
      if (sprite && size) sprite.node.setContentSize(size.width, size.height);
      const at = grid.convertToNodeSpaceAR(pos);
      cell.setPosition(at.x, at.y);
      box.minX = Math.min(box.minX, at.x);
      box.maxX = Math.max(box.maxX, at.x);
      box.minY = Math.min(box.minY, at.y);
      box.maxY = Math.max(box.maxY, at.y);
    }
    return box;
  }

  private async _placeTower(equip: EquipData, stale: () => boolean): Promise<void> {
    const layer = this.playerNode;
    const n = equip.jiangshiId - 1000;
    if (!layer || n < 1 || !equip.wPostion) {
      LogMgr.warn("battle map: weapon left out", equip.jiangshiId, equip.wPostion);
      return;
    }
    const prefab = await loadBattlePrefab(towerPrefabPath(n));
    if (!prefab || stale()) return;
    const pools = Game_NodeMag.instance;
    pools.createNodeCount(towerPoolKey(n), 1, prefab);
    const node = pools.getNode(towerPoolKey(n));
    if (!node) return;
    node.active = true;
    const at = layer.convertToNodeSpaceAR(equip.wPostion);
    node.setPosition(at.x, at.y);
    const size = towerFootprint(equip.pfbName, layer);
    node.setContentSize(size.width, size.height);
    layer.addChild(node);
    node.getComponent(gameplayer)?.initPlayerInfo(this.mosterNode ?? Game_Global.mosterNode, equip);
  }
}

/**
 * A tower's box in its layer: the cells its weapon covers on the board, as the board's item spans
 * them (one cell is a tower's size, each further column or row one cell pitch more), so the
 * neighbour tests of the perks (tower 3's markers, towers 16 in a column) see a weapon of two or
 * four cells where it lies. The pitch is the board's, taken into the layer's space. The tower
 * stands at its weapon's centre, which is the centre of that box.
 */
function towerFootprint(pfbName: string, layer: Node): { width: number; height: number } {
  const span = shapeSpan(pfbName);
  const cols = Math.max(1, span.cols);
  const rows = Math.max(1, span.rows);
  const a = layer.convertToNodeSpaceAR({ x: 0, y: 0 });
  const b = layer.convertToNodeSpaceAR({ x: BAG_BOARD.cellPitch, y: 0 });
  const pitch = Math.hypot(b.x - a.x, b.y - a.y) || BAG_BOARD.cellPitch;
  return { width: TOWER_SIZE + (cols - 1) * pitch, height: TOWER_SIZE + (rows - 1) * pitch };
}
