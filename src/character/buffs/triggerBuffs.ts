// Buff kinds that act on the carrier's attacks, shots, hits and dying allies.
import { ccclass } from "@engine";
import { parseBulletExtraData, passesHitChance, ReplaceBulletCounter } from "../../subbattle-config";
import { getService, Utils } from "../../subbattle-services";
import type { BattleEntity } from "../entities/BattleEntity";
import type { ShotRecord } from "../entities/events";
import { BuffBase } from "./BuffBase";

/** The chance test of the hit buffs: rate in percent of draws 1..10000 (no draw at 0 or below). */
function hitChance(rate: number): boolean {
  return rate > 0 && passesHitChance(rate, Utils.random(10000));
}

/** Swaps the first bullet of every few attacks for another kind with extra properties. */
@ccclass("BuffReplaceBullet")
export class BuffReplaceBullet extends BuffBase {
  private counter = new ReplaceBulletCounter(0);

  override onInit(): void {
    this.counter = new ReplaceBulletCounter(this.numberParam("replaceInterval"));
    this.onEvent("ON_START_ATTACK", this.onStartAttack);
    this.onEvent("ON_SHOOT_BULLET", this.onShootBullet);
  }

  private onStartAttack(): void {
    this.counter.onAttack();
  }

  private onShootBullet(shot: ShotRecord): void {
    const extra = this.owner?.getProperty("replaceBulletInterval") ?? 0;
    if (!this.counter.onShot(extra)) return;
    shot.templateId = this.textParam("replaceId");
    shot.extraData = { ...parseBulletExtraData(this.textParam("extraData")) };
  }
}

/** Revives dying allies (not the carrier) a number of times per battle. */
@ccclass("BuffReviveAlly")
export class BuffReviveAlly extends BuffBase {
  private used = 0;
  private heroes: BattleEntity[] = [];

  override onStartBattle(): void {
    this.used = 0;
    this.stopListening();
    this.heroes = [...((getService("HeroMgr")?.heroList ?? []) as BattleEntity[])];
    for (const hero of this.heroes) hero.node?.on("ON_DYING", this.onDying, this);
  }

  override onBattleEnd(): void {
    this.stopListening();
  }

  private onDying(hero: BattleEntity): void {
    if (hero === this.owner || this.used >= this.numberParam("reviveChance")) return;
    const percent = Math.min(
      100,
      this.numberParam("hpPercent") + (this.owner?.getProperty("reviveAllyHp") ?? 0),
    );
    if (hero.revive(percent)) this.used++;
  }

  private stopListening(): void {
    for (const hero of this.heroes) if (hero.node?.isValid) hero.node.off("ON_DYING", this.onDying, this);
    this.heroes = [];
  }

  protected override onTakeBack(): void {
    this.stopListening();
  }
}

/** A chance, on every hit of a living target, to give it an abnormal state. */
@ccclass("BuffAddAbnormalStateOnHitTarget")
export class BuffAddAbnormalStateOnHitTarget extends BuffBase {
  override onInit(): void {
    this.onEvent("ON_HIT_TARGET", this.onHitTarget);
  }

  private onHitTarget(target: object): void {
    const entity = target as BattleEntity;
    if (entity.isDead() || !hitChance(this.numberParam("rate"))) return;
    entity.setAbnormalState(this.textParam("abnormalState"), this.numberParam("duration"));
  }
}

/** A chance, on every hit of a living target, to give it one count of another buff. */
@ccclass("BuffAddBuffOnHitTarget")
export class BuffAddBuffOnHitTarget extends BuffBase {
  override onInit(): void {
    this.onEvent("ON_HIT_TARGET", this.onHitTarget);
  }

  private onHitTarget(target: object): void {
    const entity = target as BattleEntity;
    if (entity.isDead() || !hitChance(this.numberParam("rate"))) return;
    entity.addBuff(this.textParam("buffId"));
  }
}
