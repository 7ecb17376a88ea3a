// Buff kinds that change properties: per count, per neighbour, per hero in play, on one attack, and
// every few seconds. Each takes back what it still holds when it ends or is discarded.
import { ccclass } from "@engine";
import { getService } from "../../subbattle-services";
import { AttackIntervalCounter, BuffInterval, UnitCountApplications } from "../../subbattle-config";
import { isBattlePaused } from "../../battleScene/slots";
import type { BattleEntity } from "../entities/BattleEntity";
import { BuffBase } from "./BuffBase";

/** A buff whose parameters end in property name, percent and offset. */
class PropertyChangeBuff extends BuffBase {
  /** Adds the modifier `times` times to `target` (the carrier by default). */
  protected apply(times: number, target: BattleEntity | null = this.owner): void {
    if (times <= 0 || !target) return;
    const name = this.textParam("propertyName");
    if (name) target.addBuffProperty(name, this.numberParam("percent"), this.numberParam("offset"), times);
  }

  /** Takes the modifier back `times` times. */
  protected takeBack(times: number, target: BattleEntity | null = this.owner): void {
    if (times <= 0 || !target) return;
    const name = this.textParam("propertyName");
    if (name) target.reduceBuffProperty(name, this.numberParam("percent"), this.numberParam("offset"), times);
  }
}

/** The modifier once per count. */
@ccclass("BuffProperty")
export class BuffProperty extends PropertyChangeBuff {
  override onAddCount(k: number): void {
    super.onAddCount(k);
    this.apply(k);
  }

  override onRemoveCount(k: number): void {
    this.takeBack(k);
  }

  protected override onTakeBack(): void {
    this.takeBack(this.count);
  }
}

/** The modifier once per count on each hero next to the carrier's card (card battle). */
@ccclass("BuffPropertyNeibour")
export class BuffPropertyNeibour extends PropertyChangeBuff {
  private neighbours: BattleEntity[] = [];

  override onInit(): void {
    const card = (this.owner as { battleCard?: unknown } | null)?.battleCard;
    const list = card === undefined ? [] : (getService("BattleCardMgr")?.getNeibourHeroList(card) ?? []);
    this.neighbours = list as BattleEntity[];
  }

  override onAddCount(k: number): void {
    super.onAddCount(k);
    for (const hero of this.neighbours) this.apply(k, hero);
  }

  override onRemoveCount(k: number): void {
    for (const hero of this.neighbours) this.takeBack(k, hero);
  }

  protected override onTakeBack(): void {
    for (const hero of this.neighbours) this.takeBack(this.count, hero);
  }
}

/** The modifier once per hero in play, counted again at every battle start. */
@ccclass("BuffPropertyByUnitCount")
export class BuffPropertyByUnitCount extends PropertyChangeBuff {
  private readonly applications = new UnitCountApplications();

  override onStartBattle(): void {
    const heroes = getService("HeroMgr")?.heroList.length ?? 0;
    const delta = this.applications.onBattleStart(heroes);
    if (delta > 0) this.apply(delta);
    else this.takeBack(-delta);
  }

  protected override onTakeBack(): void {
    this.takeBack(this.applications.onRemove());
  }
}

/** The modifier on the attack numbered interval + 1, taken back on the next one. */
@ccclass("BuffPropertyByAttackInterval")
export class BuffPropertyByAttackInterval extends PropertyChangeBuff {
  private counter = new AttackIntervalCounter(0);
  private held = false;

  override onInit(): void {
    this.counter = new AttackIntervalCounter(this.numberParam("interval"));
    this.held = false;
    this.onEvent("ON_START_ATTACK", this.onStartAttack);
  }

  private onStartAttack(): void {
    const step = this.counter.onAttack();
    if (step === "apply") {
      this.apply(1);
      this.held = true;
    } else if (step === "takeBack") {
      this.takeBack(1);
      this.held = false;
    }
  }

  protected override onTakeBack(): void {
    if (this.held) this.takeBack(1);
    this.held = false;
  }
}

/** The modifier once more every `interval` seconds of unpaused battle ("boss_repel"). */
@ccclass("BuffAddPropertyByInterval")
export class BuffAddPropertyByInterval extends PropertyChangeBuff {
  private clock: BuffInterval | null = null;
  private applied = 0;

  override onInit(): void {
    this.clock = new BuffInterval(this.numberParam("interval"), this.buffId);
    this.applied = 0;
  }

  protected override update(dt: number): void {
    super.update(dt);
    if (!this.clock || !this.owner || this.count <= 0) return;
    const times = this.clock.tick(dt, isBattlePaused());
    if (times <= 0) return;
    this.apply(times);
    this.applied += times;
  }

  protected override onTakeBack(): void {
    this.takeBack(this.applied);
    this.applied = 0;
  }
}
