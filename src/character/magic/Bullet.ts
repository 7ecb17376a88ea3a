import { ccclass, type Node, property, Vec2 } from "@engine";
import type { BattleAttackMgr } from "../../battleScene/attack";
import { heroMgr } from "../../battleScene/hero/lookup";
import { monsterMgr } from "../../battleScene/monster/lookup";
import { Define, getService, Utils } from "../../subbattle-services";
import { type BattleEntity, BattleEntityCollider, type EntityData, type EntityRow } from "../entities";
import { MagicUnit, type MagicUnitData } from "./MagicUnit";
import { penetrateAfterHit, repelAfterPass, repelDecayStep } from "./unitRules";

/** How far along x a sub-bullet looks for its next enemy. */
const SUB_BULLET_RANGE = 9999;

export const BULLET_STATE = { FLY: "fly", BLAST: "blast", OVER: "over" } as const;

/**
 * A bullet: flies straight at its speed for its lifetime, hits by collision, never the same entity
 * twice, spends penetration on every hit (and 75 % of its knock-back on each target it passes),
 * loses knock-back with the square of its flight time and may jump on as a sub-bullet. It flies
 * only while the battle runs, so no bullet outlives a battle's end; a restart returns it.
 */
@ccclass("Bullet")
export class Bullet extends MagicUnit {
  /** Distance (design units) of the hit point ahead of the origin, along the bullet. */
  @property() blastX = 0;
  /** Unit id of the sub-bullet ("" for none). */
  @property() subBullet = "";

  _speed = 0;
  _speedX = 0;
  _speedY = 0;
  penetrate = 0;
  readonly hitList = new Set<BattleEntity>();
  _state: string = BULLET_STATE.FLY;
  flyOver = false;
  lifeTime = 0;
  ignoreTarget: object | null = null;
  flyTime = 0;

  override init(data: EntityData, config?: EntityRow | null): void {
    super.init(data, config);
    const d = data as MagicUnitData;
    this.lifeTime = Number(d.lifeTime ?? config?.lifeTime ?? 0) || 0;
    this._speed = Number(d.speed ?? 0) || 0;
    this.node.zIndex = typeof d.zIndex === "number" ? d.zIndex : (this.launcher?.node.zIndex ?? 0);
    this.penetrate = this.getProperty("penetrate");
    this.hitList.clear();
    if (this.firesAtMonsters) this.node.group = "hero_bullet";
    else if (this.launcher?.entityType === Define.ENTITY_TYPE.MONSTER) this.node.group = "monster_bullet";
    const extra = d.extraData as { ignoreTarget?: object } | undefined;
    this.ignoreTarget = extra?.ignoreTarget ?? null;
    const rad = Utils.getRadianByAngle(typeof d.angle === "number" ? d.angle : 0);
    this._speedX = this._speed * Math.cos(rad);
    this._speedY = this._speed * Math.sin(rad);
    this._state = BULLET_STATE.FLY;
    this.flyTime = 0;
    this.flyOver = false;
  }

  /** A bullet's animation ending does not end its flight. */
  override checkOver(): void {}

  protected override frameStep(dt: number): void {
    if (this._state !== BULLET_STATE.FLY) return;
    this.node.x += this._speedX * dt;
    this.node.y += this._speedY * dt;
    this.updateZIndex();
    this.onMoved(dt);
    this.lifeTime -= dt;
    if (this.lifeTime <= 0) {
      this.endFlight();
      return;
    }
    if (Number(this.getBaseProperty("repel") ?? 0) > 0) {
      this.flyTime += dt;
      this.addBuffProperty("repel", -repelDecayStep(this.flyTime));
    }
  }

  /** A frame's move is done (the smoke trail follows). */
  protected onMoved(_dt: number): void {}

  override onCollisionEnter(other: { node: Node }): void {
    if (this._state !== BULLET_STATE.FLY || !this.inUse) return;
    const entity = other?.node?.getComponent(BattleEntityCollider)?.entity;
    if (!entity || entity === this.ignoreTarget || this.hitList.has(entity)) return;
    this.node.zIndex = entity.node.zIndex + 1;
    (getService("BattleAttackMgr") as BattleAttackMgr | null)?.onBulletHitTarget(this, entity, other.node);
  }

  override onHitTarget(target: BattleEntity, hpLost: number): void {
    this.penetrate = penetrateAfterHit(this.penetrate, target.getProperty("antiPenetrate", 1));
    const ends = this.penetrate <= 0;
    if (!ends) this.setBaseProperty("repel", repelAfterPass(Number(this.getBaseProperty("repel") ?? 0)));
    const hitFx = target.config?.hitFx;
    if (typeof hitFx === "string" && hitFx) {
      const at = this.node.convertToWorldSpaceAR(new Vec2(this.blastX, 0));
      this.showFx(hitFx, { position: at, angle: this.node.angle, zIndex: this.node.zIndex + 1 });
    }
    this.fireSubBullet(target);
    super.onHitTarget(target, hpLost);
    this.hitList.add(target);
    if (ends) this.endFlight();
  }

  private fireSubBullet(target: BattleEntity): void {
    const count = this.getProperty("bulletSubCount");
    if (!this.subBullet || !(count > 0)) return;
    const from = this.node.convertToWorldSpaceAR(Vec2.ZERO);
    const next = this.firesAtMonsters
      ? monsterMgr()?.getNearestMonster(from, SUB_BULLET_RANGE, target)
      : heroMgr()?.getNearestHero(from, SUB_BULLET_RANGE, target);
    if (!next) return;
    this.spawnUnit(this.subBullet, {
      angle: Utils.calcAngle(from, next.worldPosition),
      extraData: { bulletSubCount: count - 1, ignoreTarget: target },
    });
  }

  /** The flight ends: blast, over, the hit list emptied and the node back to the pool in this frame. */
  endFlight(): void {
    if (this._state !== BULLET_STATE.FLY) return;
    this._state = BULLET_STATE.BLAST;
    this.flyOver = true;
    this._state = BULLET_STATE.OVER;
    this.hitList.clear();
    this.removeSelf();
  }
}
