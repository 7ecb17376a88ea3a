import { ccclass, instantiate, type Node, type Prefab, property } from "@engine";
import { RigidBody, RigidBodyType } from "@engine/physics";
import {
  GlobalEvent,
  registerService,
  releaseService,
  SubBattleComponent,
  Utils,
} from "../../subbattle-services";
import { type Pusher, WorldState } from "../field";
import type { StonePlayer } from "./StonePlayer";
import { stoneBattle, stoneBoard } from "./stoneSlots";

const register = registerService as unknown as (name: string, service: unknown) => void;
const release = releaseService as unknown as (name: string, service: unknown) => void;

/**
 * The physics field of the stone scene, in the board's coordinates: one square block under each
 * screw, and the stones, one of each stone prefab a frame (not while paused) until the start's
 * count is made, dropped at `stoneY` and a random x of `stoneMinX`..`stoneMaxX`. It holds the
 * global "PhysicsMgr" slot while its node lives, so the board's calls reach it; the physics world
 * runs in 0.05 s steps from its load, stands still while the battle is paused, and its settings go
 * back as found when the field goes.
 */
@ccclass("StoneMgr")
export class StoneMgr extends SubBattleComponent {
  /** The physics block under a screw. */
  @property("Prefab") gridPrefab: Prefab | null = null;
  /** The stone kinds, made in this order each frame. */
  @property(["Prefab"]) stonePrefabs: Prefab[] = [];
  /** Spawn height and range of x, pixels of this node's space. */
  @property() stoneY = 1600;
  @property() stoneMinX = 50;
  @property() stoneMaxX = 460;
  /** The pusher of the scene. */
  @property() pusher: Pusher | null = null;
  /** The character of the scene. */
  @property() player: StonePlayer | null = null;

  /** The physics blocks [row][col]; null where a block is gone. */
  gridList: (Node | null)[][] = [];
  /** Stones still to make in this start. */
  stonesLeft = 0;
  private readonly _world = new WorldState();

  protected override onLoad(): void {
    register("PhysicsMgr", this);
    this._world.take();
    GlobalEvent.on("ON_BATTLE_PAUSE", this._onPause, this);
    GlobalEvent.on("ON_BATTLE_RESUME", this._onResume, this);
  }

  protected override onDestroy(): void {
    release("PhysicsMgr", this);
    this._world.restore();
  }

  /** A start: a block for every empty place, `stoneCount` stones to make, pusher and character back. */
  init(rows: number, cols: number, stoneCount: number): void {
    const board = stoneBoard();
    for (let row = 0; row < rows; row++) {
      if (!this.gridList[row]) this.gridList[row] = [];
      const line = this.gridList[row];
      for (let col = 0; col < cols; col++) {
        if (line[col]?.isValid) continue;
        line[col] = this._makeBlock(board?.getGridPosition(row, col) ?? null);
      }
    }
    this.stonesLeft = Math.max(0, Math.floor(stoneCount));
    this.pusher?.init();
    this.player?.init();
  }

  /** The block under (row, col) goes (nothing when it is gone already). */
  removeGrid(row: number, col: number): void {
    console.debug(`StoneMgr removeGrid ${row} ${col}`);
    const block = this.gridList[row]?.[col];
    if (!block) return;
    if (block.isValid) block.destroy();
    this.gridList[row][col] = null;
    this._wakeStones();
  }

  /** Every block goes. */
  clear(): void {
    for (const line of this.gridList) for (const block of line) if (block?.isValid) block.destroy();
    this.gridList = [];
  }

  protected override update(): void {
    // Not while paused: with the world stopped, new stones would be made into one another.
    if (stoneBattle()?.isPause) return;
    for (const prefab of this.stonePrefabs) {
      if (this.stonesLeft <= 0) return;
      this.stonesLeft--;
      const stone = instantiate(prefab);
      stone.setPosition(Utils.random(this.stoneMinX, this.stoneMaxX), this.stoneY);
      this.node.addChild(stone);
    }
  }

  /** Stones at rest sleep, and the world does not wake them when a block under them goes. */
  private _wakeStones(): void {
    for (const n of this.node.children) {
      const rb = n.getComponent(RigidBody);
      if (rb && rb.type === RigidBodyType.Dynamic && !rb.awake) rb.awake = true;
    }
  }

  private _makeBlock(at: { x: number; y: number } | null): Node | null {
    if (!this.gridPrefab || !at) return null;
    const block = instantiate(this.gridPrefab);
    block.setPosition(at.x, at.y);
    this.node.addChild(block);
    return block;
  }

  private _onPause(): void {
    this._world.run(false);
  }

  private _onResume(): void {
    this._world.run(true);
  }
}
