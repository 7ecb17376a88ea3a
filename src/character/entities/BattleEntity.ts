import { ccclass, getClassByName, type Node, property, Vec2 } from "@engine";
import type { BattleFxOptions } from "../../battleScene/slots";
import type { CharacterRow } from "../../subbattle-config";
import { Define, getService } from "../../subbattle-services";
import type { BattleComponent } from "../components/BattleComponent";
import { componentsOf, isBattleComponentClass } from "../components/lookup";
import { type RoleData, BattleRole } from "./BattleRole";
import {
  holds,
  modifiedValue,
  type PropertyModifier,
  type PropertyTable,
  type PropertyValue,
} from "./properties";

/** The record every spawner hands to `init`; spawners add their own fields. */
export interface EntityData extends RoleData {
  /** One of `Define.ENTITY_TYPE`. */
  entityType: string;
  templateId: string;
  /** The base table; the entity keeps this very table, so base changes write into the record. */
  properties: PropertyTable;
  /** `BuffConfig` ids the entity is given when it is taken into use. */
  buffList?: string[];
  /**
   * An entity that hits do not reach (the dragon head): it takes no damage, never dies of a hit and
   * counts as alive whatever its hit points.
   */
  notHittable?: boolean;
  [field: string]: unknown;
}

/** The row an entity was made from: a character row, or a magic-unit row for magic units. */
export type EntityRow = CharacterRow & {
  readonly lifeTime?: number;
  readonly zIndexOffset?: number;
  readonly modelScale?: number;
};

const HIT_COLOR_SECONDS = 0.1;
/** Damage numbers stand this far (design units) below the hp bar's anchor. */
const DAMAGE_NUMBER_DROP = 40;

/**
 * Base of everything on a sub-battle field that can be hit: three property tables (base values,
 * modifiers, results), hit points and armour, abnormal states, knock-back and the parts attached to
 * its node. It never applies damage rules itself: the attack resolution hands it finished hits
 * (`onBeHit`). Everything it announces goes out as node events.
 */
@ccclass("BattleEntity")
export class BattleEntity extends BattleRole {
  /** The point that shooters aim at. */
  @property() shootAimNode: Node | null = null;
  /** Anchor of hp bars and damage numbers. */
  @property() hpBarNode: Node | null = null;

  data: EntityData | null = null;
  config: EntityRow | null = null;
  entityType = "";
  basePropertyList: PropertyTable = {};
  buffPropertyList: Record<string, PropertyModifier> = {};
  realPropertyList: PropertyTable = {};
  /** Abnormal state to seconds left (0 = off). */
  abnormalStateList: Record<string, number> = {};
  /** Velocity, px/s. */
  speedX = 0;
  speedY = 0;
  /** Knock-back speed, px/s (0 = none). */
  repelSpeed = 0;
  /** Set from the entity data: hits do not reach this entity. */
  notHittable = false;

  private _hp = 0;
  private _armor = 0;
  private _components: BattleComponent[] | null = null;
  private spriteRestX = 0;

  /** Hit points, kept within 0 and the "maxHp" property. */
  get hp(): number {
    return this._hp;
  }
  set hp(value: number) {
    const clamped = this.clampToMaxHp(value);
    if (clamped === this._hp) return;
    const old = this._hp;
    this._hp = clamped;
    this.onHpChanged(old, clamped);
  }

  /** Armour, kept within 0 and the "maxHp" property. */
  get armor(): number {
    return this._armor;
  }
  set armor(value: number) {
    const clamped = this.clampToMaxHp(value);
    if (clamped === this._armor) return;
    const old = this._armor;
    this._armor = clamped;
    this.onArmorChanged(old, clamped);
  }

  /** Every battle component of the node, in node order; looked up once and kept. */
  get battleComponents(): readonly BattleComponent[] {
    if (!this._components) this._components = componentsOf(this.node);
    return this._components;
  }

  /** World position of the sprite's anchor (the node's own without a sprite node). */
  get worldPosition(): Vec2 {
    return this.getSpritePosition();
  }

  // ---- life ----

  /** Starts a life on a (possibly reused) node. Hit points and armour are left to the subclass. */
  override init(data: EntityData, config?: EntityRow | null): void {
    this.data = data;
    this.config = config ?? null;
    super.init(data);
    this.entityType = data.entityType;
    this.templateId = data.templateId;
    this.basePropertyList = data.properties ?? {};
    data.properties = this.basePropertyList;
    this.buffPropertyList = {};
    this.realPropertyList = {};
    this.abnormalStateList = {};
    this.speedX = 0;
    this.speedY = 0;
    this.repelSpeed = 0;
    this.notHittable = data.notHittable === true;
    this.spriteRestX = this.spriteNode?.x ?? 0;
    this.setToOriginalColor();
    for (const c of this.battleComponents) {
      c.setOwner(this);
      c.init(data);
    }
    this.onInit();
  }

  onInit(): void {
    for (const c of this.battleComponents) c.onInit();
  }

  onUse(): void {
    for (const c of this.battleComponents) c.onUse();
  }

  onUnuse(): void {
    for (const c of this.battleComponents) c.onUnuse();
    if (this.spriteNode) this.spriteNode.x = this.spriteRestX;
  }

  // ---- properties ----

  /** The result when held, else the base value when held, else `fallback`. */
  getProperty(name: "bullet", fallback?: string): string;
  getProperty(name: string, fallback?: number): number;
  getProperty(name: string, fallback: PropertyValue = 0): PropertyValue {
    if (holds(this.realPropertyList, name)) return this.realPropertyList[name] as PropertyValue;
    if (holds(this.basePropertyList, name)) return this.basePropertyList[name] as PropertyValue;
    return fallback;
  }

  /** Recomputes one result after its base value or modifier changed, and announces it. */
  updateRealProperty(name: string): void {
    const old = this.readForEvent(name);
    const modifier = this.buffPropertyList[name];
    if (modifier) {
      const base = this.basePropertyList[name];
      this.realPropertyList[name] = modifiedValue(name, typeof base === "number" ? base : 0, modifier);
    } else {
      delete this.realPropertyList[name];
    }
    const now = this.readForEvent(name);
    if (name === "maxHp") this.onMaxHpChanged(Number(old), Number(now));
    else this.emitEvent(`ON_PROPERTY_CHANGED_${name}`, old, now);
  }

  private readForEvent(name: string): PropertyValue {
    return this.getProperty(name) as PropertyValue;
  }

  setBaseProperty(name: string, value: PropertyValue): void {
    this.basePropertyList[name] = value;
    this.updateRealProperty(name);
  }

  getBaseProperty(name: string): PropertyValue | undefined {
    return this.basePropertyList[name] ?? undefined;
  }

  addBaseProperty(name: string, v: number): void {
    this.basePropertyList[name] = this.baseNumber(name) + v;
    this.updateRealProperty(name);
  }

  minusBaseProperty(name: string, v: number): void {
    this.basePropertyList[name] = this.baseNumber(name) - v;
    this.updateRealProperty(name);
  }

  multiplyBaseProperty(name: string, f: number): void {
    this.basePropertyList[name] = this.baseNumber(name) * f;
    this.updateRealProperty(name);
  }

  /** Divides a base value; a divisor of 0 changes nothing, an absent value becomes 0. */
  devideBaseProperty(name: string, d: number): void {
    if (d === 0) return;
    if (!holds(this.basePropertyList, name)) {
      this.basePropertyList[name] = 0;
      return;
    }
    const v = this.baseNumber(name);
    if (v === 0) return;
    this.basePropertyList[name] = v / d;
    this.updateRealProperty(name);
  }

  private baseNumber(name: string): number {
    const v = this.basePropertyList[name];
    return typeof v === "number" ? v : 0;
  }

  /** Replaces a modifier entry without recomputing. */
  setBuffProperty(name: string, entry: PropertyModifier): void {
    this.buffPropertyList[name] = entry;
  }

  getBuffProperty(name: string): PropertyModifier | undefined {
    return this.buffPropertyList[name];
  }

  /** Adds `count` times a modifier (percent and flat offset); a missing or zero count counts 1. */
  addBuffProperty(name: string, percent = 0, offset = 0, count = 1): void {
    const n = count || 1;
    const entry = this.buffPropertyList[name];
    if (entry) {
      entry.percent += (percent || 0) * n;
      entry.offset += (offset || 0) * n;
    } else {
      this.buffPropertyList[name] = { percent: (percent || 0) * n, offset: (offset || 0) * n };
    }
    this.updateRealProperty(name);
  }

  /** Takes back what `addBuffProperty` with the same arguments added; the entry stays. */
  reduceBuffProperty(name: string, percent = 0, offset = 0, count = 1): void {
    const entry = this.buffPropertyList[name];
    if (!entry) return;
    const n = count || 1;
    entry.percent -= (percent || 0) * n;
    entry.offset -= (offset || 0) * n;
    this.updateRealProperty(name);
  }

  /** Fires `bulletId` from now on: written straight into the result table. */
  replaceWeapon(bulletId: string): void {
    this.realPropertyList.bullet = bulletId;
  }

  /** Hit points follow a change of the maximum: a rise raises them, a fall cuts them. */
  onMaxHpChanged(old: number, now: number): void {
    if (this._hp > 0 && now > old) this.hp = this._hp + (now - old);
    else if (this._hp > now) this.hp = now;
    this.emitEvent("ON_MAX_HP_CHANGED", old, now);
  }

  private clampToMaxHp(value: number): number {
    const max = Number(this.getProperty("maxHp"));
    const top = Number.isFinite(max) ? max : 0;
    return Math.max(0, Math.min(Number.isFinite(value) ? value : 0, top));
  }

  // ---- buffs and parts ----

  addBuff(buffId: string, count = 1): void {
    this.emitEvent("ADD_BUFF", buffId, count);
  }

  removeBuff(buffId: string, count?: number): void {
    this.emitEvent("REMOVE_BUFF", buffId, count);
  }

  /** Adds a battle component of a registered class name to the node; null for an unknown class. */
  addBattleComponent<T extends BattleComponent = BattleComponent>(className: string): T | null {
    const cls = getClassByName(className);
    if (!isBattleComponentClass(cls)) return null;
    const c = this.node.addComponent(cls) as T;
    c.setOwner(this);
    return c;
  }

  /** Asks the effect manager for an effect launched by this entity. */
  showFx(fxId: string, fxData: BattleFxOptions = {}): void {
    fxData.templateId = fxId;
    fxData.launcher = this;
    getService("BattleFxMgr")?.newBattleFx(fxId, fxData);
  }

  // ---- positions ----

  getShootAimPosition(): Vec2 {
    return (this.shootAimNode ?? this.node).convertToWorldSpaceAR(Vec2.ZERO);
  }

  getHpNodePosition(): Vec2 {
    return this.hpBarNode ? this.hpBarNode.convertToWorldSpaceAR(Vec2.ZERO) : this.worldPosition;
  }

  /** Heads for `position` at the "speed" property: faces it and sets the velocity. */
  setTargetPosition(position: { x: number; y: number }): void {
    const from = this.worldPosition;
    this.dir = position.x >= from.x ? new Vec2(1, 0) : new Vec2(-1, 0);
    const dx = position.x - from.x;
    const dy = position.y - from.y;
    const length = Math.hypot(dx, dy);
    const speed = this.getProperty("speed");
    this.speedX = length > 0 ? (speed * dx) / length : 0;
    this.speedY = length > 0 ? (speed * dy) / length : 0;
  }

  /** Card battle heroes: the row's range bonus times the distance from x 610. */
  getAttackRangeModify(): number {
    const modify = Number(this.config?.attackRangeModify ?? 0);
    return modify > 0 ? modify * (610 - this.worldPosition.x) : 0;
  }

  // ---- hits ----

  onCollisionEnter(..._args: unknown[]): void {}

  isDead(): boolean {
    return !this.notHittable && this._hp <= 0;
  }

  /** Dies at once, without the dying notice. */
  killSelf(): void {
    this.hp = 0;
    this.onDead();
  }

  checkDead(): void {
    if (this.isDead()) this.onDead();
  }

  onDead(): void {
    this.emitEvent("ON_DEAD", this);
  }

  /** Called by the entity's AI when its death animation has ended. */
  onDeadEnd(): void {
    this.emitEvent("ON_DEAD_END", this);
  }

  /** The attack resolution tells the attacker what its hit achieved. */
  onHitTarget(target: BattleEntity, _hpLost: number, _colliderNode?: Node | null): void {
    this.emitEvent("ON_HIT_TARGET", target);
  }

  /**
   * Takes a finished hit: armour soaks first, the rest costs hit points; the number lost is shown,
   * the knock-back taken when larger, the sprite flashes. Returns the hit points lost. A
   * not-hittable entity takes nothing.
   */
  onBeHit(
    _attacker: object | null,
    damage: number,
    isCrit: boolean,
    repelSpeed: number,
    _position?: { x: number; y: number },
  ): number {
    if (this.notHittable) return 0;
    this.playHitSound();
    let hpLost = 0;
    if (this._armor >= damage) {
      this.armor = this._armor - damage;
    } else {
      hpLost = damage - this._armor;
      this.hp = this._hp - hpLost;
      this.armor = 0;
    }
    this.showDamageNum(hpLost, isCrit);
    this.onRepel(repelSpeed);
    this.setToHitColor();
    this.checkDead();
    return hpLost;
  }

  playHitSound(): void {
    const sound = this.config?.hitSound;
    if (typeof sound === "string" && sound) getService("AudioMgr")?.playEffect(sound);
  }

  setToOriginalColor(): void {
    this.unschedule(this.setToOriginalColor);
    if (this.spriteNode) this.spriteNode.color = { r: 255, g: 255, b: 255, a: 255 };
  }

  /** The hit colour for 0.1 s; a new hit restarts the time. */
  setToHitColor(): void {
    if (this.spriteNode) this.spriteNode.color = Define.CHARACTER_ON_HIT_COLOR;
    this.unschedule(this.setToOriginalColor);
    this.scheduleOnce(this.setToOriginalColor, HIT_COLOR_SECONDS);
  }

  /** The damage number: hit points lost rounded up, 40 below the hp bar, one above the entity. */
  showDamageNum(hpLost: number, isCrit: boolean): void {
    if (hpLost <= 0) return;
    const at = this.getHpNodePosition();
    this.showDamageNumFx(isCrit, {
      tip: String(Math.ceil(hpLost)),
      position: { x: at.x, y: at.y - DAMAGE_NUMBER_DROP },
      zIndex: this.node.zIndex + 1,
    });
  }

  showDamageNumFx(isCrit: boolean, fxData: BattleFxOptions): void {
    this.showFx(isCrit ? "damageNumCrit" : "damageNum", fxData);
  }

  /** Takes a knock-back speed (px/s) when it is larger than the present one. */
  onRepel(speed: number): void {
    if (speed > this.repelSpeed) this.repelSpeed = speed;
    this.emitEvent("ON_REPEL");
  }

  // ---- hit points and armour ----

  setHpFull(): void {
    this.hp = this.getProperty("maxHp");
  }

  getHpPercent(): number {
    return this._hp <= 0 ? 0 : this._hp / this.getProperty("maxHp");
  }

  isHpFull(): boolean {
    return this._hp >= this.getProperty("maxHp");
  }

  addHp(n: number): void {
    this.hp = this._hp + n;
    this.showFx("FxHeal");
  }

  recover(): void {
    if (this._hp < this.getProperty("maxHp")) {
      this.hp = this.getProperty("maxHp");
      this.showFx("FxHeal");
    }
    this.emitEvent("ON_RECOVER");
  }

  /** Brings a dead entity back with `percent` of its maximum; false for a living one. */
  revive(percent: number): boolean {
    if (!this.isDead()) return false;
    this.hp = (this.getProperty("maxHp") * percent) / 100;
    this.showFx("FxHeal");
    this.emitEvent("ON_REVIVE");
    return true;
  }

  getArmorPercent(): number {
    return this._armor <= 0 ? 0 : this._armor / this.getProperty("maxHp");
  }

  isArmorFull(): boolean {
    return this._armor >= this.getProperty("maxHp");
  }

  addArmor(n: number): void {
    this.armor = this._armor + n;
    this.showFx("FxArmor");
  }

  /** Adds `p` per mille of the maximum, never past it. */
  addArmorByPermillage(p: number): void {
    const max = this.getProperty("maxHp");
    this.addArmor(Math.min(max - this._armor, Math.floor((max * p) / 1000)));
  }

  onHpChanged(old: number, now: number): void {
    this.emitEvent("ON_HP_CHANGED", old, now);
  }

  onArmorChanged(old: number, now: number): void {
    this.emitEvent("ON_ARMOR_CHANGED", old, now);
  }

  getTag(): string | undefined {
    const tag = this.config?.tag;
    return typeof tag === "string" ? tag : undefined;
  }

  // ---- abnormal states ----

  /** Sets a state for `seconds`, unless more time of it is left already. */
  setAbnormalState(state: string, seconds: number): void {
    if ((this.abnormalStateList[state] ?? 0) > seconds) return;
    this.abnormalStateList[state] = seconds;
    this.emitEvent("ON_ABNORMAL_STATE_CHANGED", state, seconds);
  }

  removeAbnormalState(state: string): void {
    this.abnormalStateList[state] = 0;
    this.emitEvent("ON_ABNORMAL_STATE_CHANGED", state, 0);
  }

  isAbnormalState(state: string): boolean {
    return (this.abnormalStateList[state] ?? 0) > 0;
  }
}
