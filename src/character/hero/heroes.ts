import { ccclass } from "@engine";
import { battleMgr, type BattleFxOptions } from "../../battleScene/slots";
import { Define, getService } from "../../subbattle-services";
import { StateComponent } from "../components";
import { type BattleEntity, BattleEntity as Entity, type EntityData, type EntityRow } from "../entities";

/** The battle manager's report of a fallen hero (every mode manager offers it). */
interface HeroDeathReceiver {
  onHeroDead?(hero: BattleEntity): void;
}

/** The card carrying a card-battle hero. */
interface HeroCard {
  hideGrid?(): void;
}

/** Tells the running battle manager that `hero` has fallen. */
export function reportHeroDead(hero: BattleEntity): void {
  (battleMgr() as HeroDeathReceiver | null)?.onHeroDead?.(hero);
}

/** The hero of the card battle (one per hero card) and of the match3 mode. */
@ccclass("Hero")
export class Hero extends Entity {
  /** Card table id of its hero card; absent for the match3 hero. */
  cardId: string | undefined = undefined;
  battleCard: HeroCard | null = null;

  override init(data: EntityData, config?: EntityRow | null): void {
    super.init(data, config);
    this.cardId = typeof data.cardId === "string" ? data.cardId : undefined;
  }

  override onInit(): void {
    this.setHpFull();
    this.armor = 0;
    super.onInit();
    for (const id of this.data?.buffList ?? []) this.addBuff(id);
  }

  onStartBattle(): void {
    this.setHpFull();
    this.armor = 0;
    for (const c of this.battleComponents) c.onStartBattle();
  }

  onBattleEnd(): void {
    for (const c of this.battleComponents) c.onBattleEnd();
  }

  /** A dying notice first: a listener may revive it. */
  override checkDead(): void {
    if (!this.isDead()) return;
    this.emitEvent("ON_DYING", this);
    if (this.isDead()) this.onDead();
  }

  override onDead(): void {
    super.onDead();
    this.battleCard?.hideGrid?.();
  }

  override onDeadEnd(): void {
    super.onDeadEnd();
    reportHeroDead(this);
  }

  override showDamageNumFx(_isCrit: boolean, fxData: BattleFxOptions): void {
    this.showFx("damageNum_a", fxData);
  }

  override onHitTarget(target: BattleEntity, hpLost: number): void {
    super.onHitTarget(target, hpLost);
    getService("BattleAttackMgr")?.addDamageAnalytics(this.cardId, hpLost);
  }

  setToDown(): void {
    this.getComponent(StateComponent)?.forceSetState(Define.ROLE_STATE.DOWN);
  }
}

/** The hero of the sub, boss, hun and loong battles, steered and fired by `SubHeroAI`. */
@ccclass("SubHero")
export class SubHero extends Entity {
  override onInit(): void {
    super.onInit();
    this.setHpFull();
  }

  override checkDead(): void {
    if (this.isDead()) this.onDead();
  }

  override onDeadEnd(): void {
    super.onDeadEnd();
    reportHeroDead(this);
  }

  override showDamageNumFx(_isCrit: boolean, fxData: BattleFxOptions): void {
    this.showFx("damageNum_a", fxData);
  }
}
