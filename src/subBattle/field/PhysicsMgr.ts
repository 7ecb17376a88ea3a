import { ccclass, instantiate, type Node, type Prefab, property } from "@engine";
import { RigidBody, RigidBodyType } from "@engine/physics";
import {
  GlobalEvent,
  getService,
  registerService,
  releaseService,
  SubBattleComponent,
  Utils,
} from "../../subbattle-services";
import type { Pusher } from "./Pusher";
import { WorldState } from "./worldState";

/** Where the ammo bodies enter, in the manager's node space (above the top of the screen). */
export const AMMO_SPAWN_Y = 1600;
export const AMMO_SPAWN_MIN_X = 300;
export const AMMO_SPAWN_MAX_X = 620;
/** Most ammo bodies made in one frame, so 200 are spread over about 67 frames. */
export const AMMO_PER_FRAME = 3;

/** The board as the field reads it: where a cell's centre is. */
interface BoardGeometry {
  getGridPosition(row: number, col: number): { x: number; y: number };
}

/** The battle manager as the field reads it. */
interface PauseSource {
  readonly isPause: boolean;
}

/** A battle-scope slot read without its full type. */
const lookup = getService as unknown as (name: string) => unknown;

/**
 * The falling-body field of the match3 scene: a square block of the physics world under every
 * cell of the board (a wall the bodies rest on), the ammo bodies dropped onto it from above and
 * the pusher. The world steps at a fixed 0.05 s while the battle runs and stands still while it is
 * paused; bodies are made in the frame's update, never inside a world callback, and not while
 * paused, so a pause freezes the whole field.
 */
@ccclass("PhysicsMgr")
export class PhysicsMgr extends SubBattleComponent {
  /** The physics block under one cell (a static body with a box collider). */
  @property() gridPrefab: Prefab | null = null;
  /** One ammo body (a dynamic body with a polygon collider and `Match3Bullet`). */
  @property() bulletPrefab: Prefab | null = null;
  @property() pusher: Pusher | null = null;

  /** Blocks by [row][col]; null where a block was removed. */
  gridList: (Node | null)[][] = [];
  /** Ammo bodies still to be made. */
  bulletsToSpawn = 0;
  private readonly _world = new WorldState();

  protected override onLoad(): void {
    (registerService as unknown as (n: string, s: unknown) => void)("PhysicsMgr", this);
    this._world.take();
    GlobalEvent.on("ON_BATTLE_PAUSE", this.onBattlePause, this);
    GlobalEvent.on("ON_BATTLE_RESUME", this.onBattleResume, this);
  }

  protected override onDestroy(): void {
    (releaseService as unknown as (n: string, s: unknown) => void)("PhysicsMgr", this);
    this._world.restore();
  }

  /** A block under every empty place of a rows x cols board, `bodyCount` bodies to drop (replacing any rest), the pusher back. */
  init(rows: number, cols: number, bodyCount: number): void {
    const board = lookup("Match3Mgr") as BoardGeometry | null;
    for (let r = 0; r < rows; r++) {
      if (!this.gridList[r]) this.gridList[r] = [];
      const line = this.gridList[r];
      for (let c = 0; c < cols; c++) {
        if (line[c]?.isValid) continue;
        line[c] = board && this.gridPrefab ? this._make(this.gridPrefab, board.getGridPosition(r, c)) : null;
      }
    }
    if (!board) console.error("PhysicsMgr: no board, so no blocks");
    this.bulletsToSpawn = Math.max(0, Math.floor(bodyCount));
    this.pusher?.init();
  }

  /** Destroys the block under (row, col), if it is still there. */
  removeGrid(row: number, col: number): void {
    const block = this.gridList[row]?.[col];
    if (!block) return;
    this.gridList[row][col] = null;
    if (block.isValid) block.destroy();
    this._wakeBodies();
  }

  /** Destroys every block. */
  clear(): void {
    for (const line of this.gridList) for (const block of line) if (block?.isValid) block.destroy();
    this.gridList = [];
  }

  /** Blocks still standing. */
  get blockCount(): number {
    let n = 0;
    for (const line of this.gridList) for (const block of line) if (block?.isValid) n++;
    return n;
  }

  onBattlePause(): void {
    this._world.run(false);
  }

  onBattleResume(): void {
    this._world.run(true);
  }

  private _clock = 0;

  protected override update(dt: number): void {
    this._clock += dt;
    this._world.retryLoad(this._clock);
    if (this.bulletsToSpawn <= 0 || !this.bulletPrefab) return;
    if ((lookup("BattleMgr") as PauseSource | null)?.isPause) return;
    for (let i = 0; i < AMMO_PER_FRAME && this.bulletsToSpawn > 0; i++) {
      this.bulletsToSpawn--;
      this._make(this.bulletPrefab, { x: Utils.random(AMMO_SPAWN_MIN_X, AMMO_SPAWN_MAX_X), y: AMMO_SPAWN_Y });
    }
  }

  /**
   * Bodies that came to rest sleep, and the world does not wake them when a body under them goes:
   * without this, bodies over a new hole would hang in the air.
   */
  private _wakeBodies(): void {
    for (const n of this.node.children) {
      const rb = n.getComponent(RigidBody);
      if (rb && rb.type === RigidBodyType.Dynamic && !rb.awake) rb.awake = true;
    }
  }

  private _make(prefab: Prefab, at: { x: number; y: number }): Node {
    const n = instantiate(prefab);
    n.setPosition(at.x, at.y);
    this.node.addChild(n);
    return n;
  }
}
