import { ccclass, type Label, type Node, property, type Skeleton, Vec2 } from "@engine";
import { magicUnitMgr } from "../../battleScene/magic/lookup";
import { type MonsterTarget, monsterMgr } from "../../battleScene/monster/lookup";
import { battleMgr } from "../../battleScene/slots";
import { Define, getService, Utils } from "../../subbattle-services";
import { BattleComponent, StateComponent } from "../components";
import type { ShotRecord } from "../entities";
import { coolDown, cooldownRate, isCooledDown } from "./aiming";
import { bulletAngles, muzzlePoint } from "./match3Aim";

/** The gun bone of the match3 hero's skeleton. */
export const GUN_BONE = "control";

/** A bone as the aim turns it. */
interface GunBone {
  rotation: number;
  readonly data: { readonly rotation: number };
}

/** A target's point to aim at. */
interface Aimable extends MonsterTarget {
  getShootAimPosition?(): { x: number; y: number };
}

/**
 * The match3 hero's gun: it fires only while its magazine holds shots (filled by the ammo bodies
 * the player frees from the board), one magazine unit a shot whatever the bullets in it. On its
 * cooldown it picks the nearest monster within its range, turns the gun bone there and plays its
 * attack; the bullets leave on the animation's strike frame. Ranges come from the hero's row.
 */
@ccclass("Match3HeroAI")
export class Match3HeroAI extends BattleComponent {
  /** The node the gun turns about. */
  @property() controlRoot: Node | null = null;
  @property() spineSkeleton: Skeleton | null = null;
  /** Muzzle offset from the control root before turning, units. */
  @property() fireOffsetX = 0;
  @property() fireOffsetY = 0;
  /** "没子弹了 (>_<)", shown while the magazine is empty. */
  @property() noMagazinTip: Node | null = null;
  @property() magazineLabel: Label | null = null;

  /** Seconds left until the next shot may start, at the attack-speed rate. */
  attackCD = 0;
  attackInterval = 0;
  /** Degrees added to the aim per bullet of a shot. */
  angleList: number[] = [0];
  attackRange = 0;
  visualRange = 0;
  target: MonsterTarget | null = null;
  /** The aim of the last turn of the gun, degrees. */
  aimAngle = 0;
  private _magazine = 0;
  private _bone: GunBone | null = null;
  private _state: StateComponent | null = null;

  /** Shots left, never below 0; the label and the empty tip follow it. */
  get magazine(): number {
    return this._magazine;
  }
  set magazine(v: number) {
    this._magazine = Math.max(0, Number.isFinite(v) ? v : 0);
    if (this.magazineLabel) this.magazineLabel.string = String(this._magazine);
    if (this.noMagazinTip) this.noMagazinTip.active = this._magazine <= 0;
  }

  override onInit(): void {
    this._state = this.getComponent(StateComponent);
    this._bone = (this.spineSkeleton?.findBone(GUN_BONE) as GunBone | null) ?? null;
    this.aimAngle = 0;
    this._turnGun();
    this.updateAngles();
    this.attackCD = 0;
    this.target = null;
    this.magazine = 0;
    const row = this.owner?.config as Readonly<Record<string, unknown>> | null | undefined;
    this.attackRange = Number(row?.attackRange) || 0;
    this.visualRange = Number(row?.visualRange) || 0;
  }

  override onUse(): void {
    this.onEvent("ON_ANIM_END", this.onAnimEnd);
    this.onEvent("ON_ANIM_ATTACK", this.onAnimAttack);
    this.onEvent("ON_PROPERTY_CHANGED_bulletCount", this.updateAngles);
  }

  override onUnuse(): void {
    this.offEvent("ON_ANIM_END", this.onAnimEnd);
    this.offEvent("ON_ANIM_ATTACK", this.onAnimAttack);
    this.offEvent("ON_PROPERTY_CHANGED_bulletCount", this.updateAngles);
  }

  /** Collected shots: the magazine grows and the hero glows ("Fxmatch"). */
  addMagazine(amount: number): void {
    this.magazine = this._magazine + amount;
    this.owner?.showFx("Fxmatch");
  }

  updateAngles(): void {
    const owner = this.owner;
    this.angleList = bulletAngles(
      owner?.getProperty("bulletCount") ?? 1,
      owner?.getProperty("scatterAngle") ?? 0,
    );
  }

  protected override update(dt: number): void {
    const mgr = battleMgr();
    const owner = this.owner;
    if (!mgr || mgr.isPause || !mgr.isInBattle() || !owner || owner.isDead()) return;
    const rate = cooldownRate(owner.getProperty("attackSpeed"), owner.getProperty("actionSpeed"));
    this.attackCD = coolDown(this.attackCD, dt, rate);
    if (!isCooledDown(this.attackCD) || this._magazine <= 0) return;
    if (this._state?.canSwitchState(Define.ROLE_STATE.ATTACK) === false) return;
    const at = owner.worldPosition;
    const monsters = monsterMgr();
    this.target = monsters?.getNearestMonster(at, this.attackRange) ?? null;
    if (this.target) {
      this.aim();
      this.attackInterval = owner.getProperty("attackInterval");
      this.attackCD = this.attackInterval;
      this.emitEvent("ON_START_ATTACK");
      this._state?.switchState(Define.ROLE_STATE.ATTACK);
    } else {
      const seen = monsters?.hasMonsterInRange(at, this.visualRange) ?? false;
      this._state?.switchState(seen ? Define.ROLE_STATE.IDLE : Define.ROLE_STATE.DOWN);
    }
  }

  /** Turns the gun to the current target (level, 0, with none left). */
  aim(): void {
    const t = this.target as Aimable | null;
    if (t?.node.isValid && !t.isDead()) {
      const to = t.getShootAimPosition?.() ?? t.worldPosition;
      this.aimAngle = Utils.calcAngle(this._rootPosition(), to);
    } else this.aimAngle = 0;
    this._turnGun();
  }

  /** The strike frame of the attack: one shot from the muzzle, one magazine unit. */
  onAnimAttack(): void {
    const owner = this.owner;
    if (!owner) return;
    this.aim();
    if (owner.getProperty("bulletCount") <= 0 || this.angleList.length === 0) return;
    const angle = this.aimAngle;
    const muzzle = muzzlePoint(this._rootPosition(), this.fireOffsetX, this.fireOffsetY, angle);
    const bullet = owner.getProperty("bullet", "");
    for (const offset of this.angleList) {
      const shot: ShotRecord & { position: { x: number; y: number } } = {
        templateId: bullet,
        angle: angle + offset,
        position: { x: muzzle.x, y: muzzle.y },
        extraData: { bulletSubCount: owner.getProperty("bulletSubCount") },
      };
      this.emitEvent("ON_SHOOT_BULLET", shot);
      magicUnitMgr()?.newMagicUnit(shot, owner);
    }
    const row = owner.config;
    if (row?.fireFx)
      getService("BattleFxMgr")?.newBattleFx(row.fireFx, {
        templateId: row.fireFx,
        launcher: owner,
        position: muzzle,
        angle,
        zIndex: this.node.zIndex + 1,
      });
    if (row?.fireSound) getService("AudioMgr")?.playEffect(row.fireSound);
    this.magazine = this._magazine - 1;
  }

  private onAnimEnd(): void {
    if (!battleMgr()?.isInBattle()) return;
    const s = this._state;
    if (s?.state === Define.ROLE_STATE.ATTACK) s.switchState(Define.ROLE_STATE.IDLE);
    else if (s?.state === Define.ROLE_STATE.DEAD) this.owner?.onDeadEnd();
  }

  private _rootPosition(): Vec2 {
    return (this.controlRoot ?? this.node).convertToWorldSpaceAR(Vec2.ZERO);
  }

  /** The gun bone at the aim, measured from its rest pose (which points the gun level, forward). */
  private _turnGun(): void {
    const bone = this._bone;
    if (!bone) return;
    bone.rotation = bone.data.rotation + this.aimAngle;
    this.spineSkeleton?.updateWorldTransform();
  }
}
