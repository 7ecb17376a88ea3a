import { ccclass, type Node } from "@engine";
import {
  Define,
  GlobalEvent,
  registerService,
  releaseService,
  SubBattleComponent,
} from "../../subbattle-services";
import { calcCrit, calcDamage, calcRepelSpeed } from "./Rules";

/** What the attack resolution needs of an attacker or a target. */
export interface Combatant {
  readonly entityType: string;
  readonly node: Node;
  /** Hits do not reach it (the dragon head). */
  readonly notHittable?: boolean;
  getProperty(name: string, fallback?: number): number;
  getTag(): string | undefined;
  isDead(): boolean;
  onBeHit(
    attacker: object | null,
    damage: number,
    isCrit: boolean,
    repelSpeed: number,
    position?: { x: number; y: number },
  ): number;
  onHitTarget(target: Combatant, hpLost: number, colliderNode?: Node | null): void;
}

/** Saved counters of the card battle's damage panel. */
export interface AttackSaveData {
  damageAnalytics: Record<string, number>;
  totalDamage: number;
}

declare module "../../subbattle-services/services" {
  interface SubBattleServiceTable {
    BattleAttackMgr: BattleAttackMgr;
  }
}

/**
 * Resolves every hit of the running battle: the rules give damage, crit and knock-back, the target
 * takes the hit, the attacker hears what it achieved. For the card battle it also counts the hit
 * points each card's hero took from enemies. Global "BattleAttackMgr" while its node lives.
 */
@ccclass("BattleAttackMgr")
export class BattleAttackMgr extends SubBattleComponent {
  /** Card id to hit points taken by that card's hero (fractions kept). */
  damageAnalytics: Record<string, number> = {};
  totalDamage = 0;

  protected override onLoad(): void {
    registerService("BattleAttackMgr", this);
  }

  protected override onDestroy(): void {
    releaseService("BattleAttackMgr", this);
  }

  /** Takes the saved counters (empty when none). */
  init(saved: Partial<AttackSaveData> = {}): void {
    this.damageAnalytics = saved.damageAnalytics ?? {};
    this.totalDamage = saved.totalDamage ?? 0;
  }

  /** The live counters. */
  getSaveData(): AttackSaveData {
    return { damageAnalytics: this.damageAnalytics, totalDamage: this.totalDamage };
  }

  /**
   * A magic unit touched a target. A gate, and a target hits do not reach, take nothing, but the
   * unit spends its penetration on them; a dead target is passed through untouched.
   */
  onBulletHitTarget(unit: Combatant, target: Combatant, colliderNode?: Node | null): void {
    if (target.entityType === Define.ENTITY_TYPE.PROPERTY_BOARD || target.notHittable) {
      unit.onHitTarget(target, 0);
      return;
    }
    if (target.isDead()) return;
    const lost = this.strike(unit, target, unit.node.position);
    unit.onHitTarget(target, lost, colliderNode);
  }

  /** A melee strike; callers strike living heroes only. */
  onAttackTarget(attacker: Combatant, target: Combatant): void {
    const lost = this.strike(attacker, target);
    attacker.onHitTarget(target, lost);
  }

  private strike(attacker: Combatant, target: Combatant, position?: { x: number; y: number }): number {
    let damage = calcDamage(attacker, target);
    const crit = calcCrit(attacker);
    if (crit) damage *= 2;
    const repel = calcRepelSpeed(attacker, target);
    return target.onBeHit(attacker, damage, crit, repel, position);
  }

  /** Counts hit points a card's hero took (the match3 hero counts under the missing id). */
  addDamageAnalytics(cardId: string | undefined, damage: number): void {
    const key = String(cardId);
    this.totalDamage += damage;
    this.damageAnalytics[key] = (this.damageAnalytics[key] ?? 0) + damage;
    GlobalEvent.emit("ON_DAMAGE_ANALYTICS_CHANGE");
  }
}
