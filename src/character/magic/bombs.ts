import { ccclass, type Node, property } from "@engine";
import { heroMgr } from "../../battleScene/hero/lookup";
import { monsterMgr } from "../../battleScene/monster/lookup";
import { getService } from "../../subbattle-services";
import { type BattleEntity, BattleEntityCollider } from "../entities";
import { MagicUnit } from "./MagicUnit";
import { bombRadius } from "./unitRules";

/**
 * An area bomb: at its clip's attack frame every enemy within its radius (true distance) is hit
 * once, in list order. Gates are not monsters and are never hit.
 */
@ccclass("MagicUnitBomb")
export class MagicUnitBomb extends MagicUnit {
  /** Design units. */
  @property() attackRange = 100;

  /** Called by the clip. */
  onAttack(): void {
    if (!this.inUse) return;
    const radius = bombRadius(this.attackRange, this.launcher?.getProperty("bombRangeMulti") ?? 0);
    const at = this.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    const targets = this.firesAtMonsters
      ? (monsterMgr()?.getMonsterList(at, radius) ?? [])
      : (heroMgr()?.getHeroList(at, radius) ?? []);
    const attacks = getService("BattleAttackMgr");
    for (const t of targets) attacks?.onBulletHitTarget(this, t as unknown as BattleEntity);
  }
}

/** A bomb that hits whatever its collider touches while it lives, again on every new touch. */
@ccclass("ColliderBomb")
export class ColliderBomb extends MagicUnit {
  override onCollisionEnter(other: { node: Node }): void {
    if (!this.inUse) return;
    const entity = other?.node?.getComponent(BattleEntityCollider)?.entity;
    if (!entity) return;
    this.node.zIndex = entity.node.zIndex + 1;
    getService("BattleAttackMgr")?.onBulletHitTarget(this, entity, other.node);
  }
}
