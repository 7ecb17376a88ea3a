import { ccclass, type EventTouch, type Node, NodeEventType, property, Vec2 } from "@engine";
import { magicUnitMgr } from "../../battleScene/magic/lookup";
import { battleMgr } from "../../battleScene/slots";
import { Define, type DirectCtrl, getService } from "../../subbattle-services";
import { BattleComponent, StateComponent } from "../components";
import type { ShotRecord } from "../entities";
import {
  clampHeroX,
  coolDown,
  cooldownRate,
  firstShotCooldown,
  isCooledDown,
  muzzleOffsets,
  steerX,
} from "./aiming";
import { reportHeroDead } from "./heroes";

/**
 * The sub-battle hero's control: the first finger on the touch area steers it (x clamped to the
 * lane), the keyboard steers it through `directCtrl`, and it fires straight up on its cooldown
 * from one muzzle per bullet. The cooldown runs at the attack-speed rate, floored so that no gate
 * stops the hero for good.
 */
@ccclass("SubHeroAI")
export class SubHeroAI extends BattleComponent {
  @property() ctrlNode: Node | null = null;
  @property() firePoint: Node | null = null;
  /** Keyboard speed, units per second. */
  @property() moveSpeed = 300;
  @property() directCtrl: DirectCtrl | null = null;

  attackInterval = 0;
  /** Seconds left until the next shot, at the attack-speed rate. */
  attackCD = 0;
  _touchId: number | null = null;
  /** One muzzle per bullet, in the hero node's coordinates. */
  bulletPositionList: Vec2[] = [];
  private stateComponent: StateComponent | null = null;

  protected override onLoad(): void {
    this.ctrlNode?.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.ctrlNode?.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
  }

  protected override onDestroy(): void {
    if (this.ctrlNode?.isValid) this.ctrlNode.targetOff(this);
  }

  override onInit(): void {
    this.stateComponent = this.getComponent(StateComponent);
    this.attackInterval = this.owner?.getProperty("attackInterval") ?? 0;
    this.attackCD = firstShotCooldown(this.attackInterval);
    this._touchId = null;
    this.updateBulletPositions();
  }

  override onUse(): void {
    this.onEvent("ON_ANIM_END", this.onAnimEnd);
    this.onEvent("ON_DEAD", this.onDead);
    this.onEvent("ON_PROPERTY_CHANGED_bulletCount", this.updateBulletPositions);
  }

  override onUnuse(): void {
    this.offEvent("ON_ANIM_END", this.onAnimEnd);
    this.offEvent("ON_DEAD", this.onDead);
    this.offEvent("ON_PROPERTY_CHANGED_bulletCount", this.updateBulletPositions);
  }

  /** Rebuilds the muzzles from the fire point and the bullet count. */
  updateBulletPositions(): void {
    const fp = this.firePoint;
    const count = this.owner?.getProperty("bulletCount") ?? 1;
    this.bulletPositionList = muzzleOffsets(count, fp?.x ?? 0, fp?.y ?? 0).map((p) => new Vec2(p.x, p.y));
  }

  private onTouchStart(e: EventTouch): void {
    this._touchId = e.getTouches()[0]?.getID() ?? e.getID();
    this.node.x = clampHeroX(e.getLocationX());
  }

  private onTouchMove(e: EventTouch): void {
    const touch = e.getTouches().find((t) => t.getID() === this._touchId);
    if (touch) this.node.x = clampHeroX(touch.getLocationX());
  }

  protected override update(dt: number): void {
    const mgr = battleMgr();
    const owner = this.owner;
    if (!mgr || mgr.isPause || !mgr.isInBattle() || !owner || owner.isDead()) return;
    const dir = this.directCtrl?.getDir() ?? 0;
    if (dir !== 0) this.node.x = steerX(this.node.x, dir, this.moveSpeed, dt);
    const rate = cooldownRate(owner.getProperty("attackSpeed"), owner.getProperty("actionSpeed"));
    this.attackCD = coolDown(this.attackCD, dt, rate);
    if (
      isCooledDown(this.attackCD) &&
      this.stateComponent?.canSwitchState(Define.ROLE_STATE.ATTACK) !== false
    )
      this.attack();
  }

  /** One volley straight up, without waiting for the animation. */
  attack(): void {
    const owner = this.owner;
    if (!owner) return;
    this.attackInterval = owner.getProperty("attackInterval");
    this.attackCD = this.attackInterval;
    this.emitEvent("ON_START_ATTACK");
    this.stateComponent?.switchState(Define.ROLE_STATE.ATTACK);
    const bullet = owner.getProperty("bullet", "");
    for (const muzzle of this.bulletPositionList) {
      const p = this.node.convertToWorldSpaceAR(muzzle);
      const shot: ShotRecord = {
        templateId: bullet,
        angle: 90,
        position: { x: p.x, y: p.y },
        extraData: { bulletSubCount: owner.getProperty("bulletSubCount") },
      };
      this.emitEvent("ON_SHOOT_BULLET", shot);
      magicUnitMgr()?.newMagicUnit(shot as ShotRecord & { position: { x: number; y: number } }, owner);
    }
    const row = owner.config;
    if (row?.fireFx) {
      const at = (this.firePoint ?? this.node).convertToWorldSpaceAR(Vec2.ZERO);
      getService("BattleFxMgr")?.newBattleFx(row.fireFx, {
        position: at,
        angle: 90,
        launcher: this,
        zIndex: this.node.zIndex + 1,
      });
    }
    if (row?.fireSound) getService("AudioMgr")?.playEffect(row.fireSound);
  }

  private onAnimEnd(): void {
    if (!battleMgr()?.isInBattle()) return;
    const s = this.stateComponent;
    if (s?.state === Define.ROLE_STATE.ATTACK) s.switchState(Define.ROLE_STATE.IDLE);
    else if (s?.state === Define.ROLE_STATE.DEAD) this.owner?.onDeadEnd();
  }

  private onDead(): void {
    if (this.owner) reportHeroDead(this.owner);
  }
}
