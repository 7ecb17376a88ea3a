import { ccclass, type Node, property, type Sprite, Vec2 } from "@engine";
import { battleMgr, isBattleRunning } from "../../battleScene/slots";
import { Define, getService, SubBattleComponent } from "../../subbattle-services";
import type { BattleEntity, BattleEntityCollider } from "../entities";
import { type ChainMotion, facingScaleX, freshMotion, moveBack, moveForward } from "./chainMotion";
import type { PathPoint } from "./LoongPathNodesGenerator";
import { chainSpeed, type LoongBattleView } from "./loongMode";

/** Frame time the chain moves by at most, seconds (a slow frame must not throw nodes far along). */
export const CHAIN_MAX_DT = 0.05;

type Colour = { r: number; g: number; b: number; a: number };

/** The monster manager's pool, as a segment returns itself. */
interface SegmentPool {
  monsterPool?: { putObj(name: string, node: Node): void } | null;
}

/**
 * One node of the loong chain (a segment, or the head through `LoongHead`): slides along the
 * battle manager's path, faces its sprite the way it runs, and after its group's death waits its
 * turn to explode and goes back to the monster pool. The segment's hits go to its group through
 * `battleEntityCollider`.
 */
@ccclass("LoongNode")
export class LoongNode extends SubBattleComponent {
  @property() spriteNode: Node | null = null;
  @property() sprite: Sprite | null = null;
  @property() battleEntityCollider: BattleEntityCollider | null = null;

  /** The group entity this segment belongs to. */
  group: BattleEntity | null = null;
  readonly motion: ChainMotion = freshMotion();
  /** Pool name the node goes back under after its explosion. */
  prefabName = "LoongNode";
  private bombPending = false;
  /** Seconds until the pending explosion. */
  private bombTimer = 0;
  private bombFx = "";
  private bombZIndex = 0;

  get direction(): number {
    return this.motion.direction;
  }
  set direction(v: number) {
    this.motion.direction = v;
  }
  get pathIndex(): number {
    return this.motion.pathIndex;
  }
  get distanceNeedMove(): number {
    return this.motion.distanceNeedMove;
  }
  get isBombPending(): boolean {
    return this.bombPending;
  }

  /** Binds the segment to its group, shows the group row's texture and starts it afresh. */
  Init(entity: BattleEntity, texture?: string): void {
    this.group = entity;
    if (this.battleEntityCollider) this.battleEntityCollider.entity = entity;
    // A node that carried a group in an earlier life shows no bar or chest of its own now.
    if (entity.node !== this.node)
      (this.getComponent("Loong") as { hideGroupMarks?(): void } | null)?.hideGroupMarks?.();
    this.resetData();
    if (texture && this.sprite)
      getService("AssetMgr")?.loadTexture(this.sprite, Define.BUNDLE.SUB_BATTLE, texture);
  }

  resetData(): void {
    const m = this.motion;
    m.direction = 1;
    m.pathIndex = -1;
    m.distanceNeedMove = 0;
    m.offset = 0;
    this.bombPending = false;
    this.bombTimer = 0;
  }

  MoveToForward(t: number): void {
    this.syncFromNode();
    moveForward(this.motion, this.getPathNodes(), chainSpeed() * t, this.face);
    this.node.setPosition(this.motion.x, this.motion.y);
  }

  MoveToBack(t: number): void {
    this.syncFromNode();
    moveBack(this.motion, this.getPathNodes(), t, this.face);
    this.node.setPosition(this.motion.x, this.motion.y);
  }

  /** Starts pulling back by `distance` more px. */
  setDirection(distance: number): void {
    this.motion.direction = -1;
    this.motion.distanceNeedMove += distance;
  }

  resetDirection(): void {
    this.motion.direction = 1;
  }

  ChaneSpriteDirection(dx: number): void {
    if (this.spriteNode) this.spriteNode.scaleX = facingScaleX(dx) * Math.abs(this.spriteNode.scaleX || 1);
  }

  setNodeColor(colour: Colour): void {
    if (this.spriteNode) this.spriteNode.color = colour;
  }

  getPathNodes(): readonly PathPoint[] {
    return (battleMgr() as LoongBattleView | null)?.getPathNodes?.() ?? [];
  }

  getPathNode(index: number): PathPoint | undefined {
    return this.getPathNodes()[index];
  }

  /** Schedules the segment's explosion `order` × 0.05 s from now; it keeps moving until then. */
  showDeadFx(fxId: string, zIndex: number, order: number, prefabName = this.prefabName): void {
    this.bombPending = true;
    this.bombTimer = order * Define.LOONG_BOMB_INTERVAL;
    this.bombFx = fxId;
    this.bombZIndex = zIndex;
    this.prefabName = prefabName;
  }

  /** Back to the pool at once, without its explosion (a restart). */
  returnToPool(): void {
    this.resetData();
    this.group = null;
    this.setNodeColor({ r: 255, g: 255, b: 255, a: 255 });
    (getService("MonsterMgr") as SegmentPool | null)?.monsterPool?.putObj(this.prefabName, this.node);
  }

  protected override update(dt: number): void {
    if (!this.bombPending || !isBattleRunning()) return;
    this.bombTimer -= Math.min(dt, CHAIN_MAX_DT);
    if (this.bombTimer > 0) return;
    const at = this.node.convertToWorldSpaceAR(Vec2.ZERO);
    getService("BattleFxMgr")?.newBattleFx(this.bombFx, { position: at, zIndex: this.bombZIndex, angle: 90 });
    this.returnToPool();
  }

  protected syncFromNode(): void {
    this.motion.x = this.node.x;
    this.motion.y = this.node.y;
  }

  private readonly face = (dx: number): void => this.ChaneSpriteDirection(dx);
}
