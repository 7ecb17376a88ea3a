import { ccclass, Vec2 } from "@engine";
import type { BattleAttackMgr } from "../../battleScene/attack";
import { battleMgr, isBattleRunning } from "../../battleScene/slots";
import { Define, getService } from "../../subbattle-services";
import { BattleComponent, StateComponent } from "../components";
import type { BattleEntity } from "../entities";

/** How far below its spawn a sub-battle monster heads (design units). */
const WALK_DISTANCE = 2000;

/** The battle manager's hero, when the mode has one. */
interface HeroHolder {
  getHero?(): BattleEntity | null | undefined;
}

/**
 * A sub-battle monster: walks straight down; at the bottom line it strikes the mode's hero once
 * and dies with its death effect. A stun stops it; when the stun ends it walks on, so a room can
 * always end. With no hero on the field (the hun mode's first hero not there yet) the strike is
 * skipped and the monster still dies.
 */
@ccclass("SubMonsterAI")
export class SubMonsterAI extends BattleComponent {
  private stateComponent: StateComponent | null = null;

  override onInit(): void {
    const owner = this.owner;
    if (!owner) return;
    this.stateComponent = this.getComponent(StateComponent);
    const at = owner.worldPosition;
    owner.setTargetPosition(new Vec2(at.x, at.y - WALK_DISTANCE));
    this.stateComponent?.switchState(Define.ROLE_STATE.WALK);
  }

  override onUse(): void {
    this.onEvent("ON_ANIM_END", this.onAnimEnd);
    this.onEvent("ON_ABNORMAL_STATE_CHANGED", this.onAbnormalStateChanged);
  }

  override onUnuse(): void {
    this.offEvent("ON_ANIM_END", this.onAnimEnd);
    this.offEvent("ON_ABNORMAL_STATE_CHANGED", this.onAbnormalStateChanged);
  }

  protected override update(_dt: number): void {
    const owner = this.owner as (BattleEntity & { inUse?: boolean }) | null;
    if (!owner || owner.inUse === false || owner.isDead() || !isBattleRunning()) return;
    if (this.node.y > Define.SUB_BATTLE_MIN_Y) return;
    const hero = (battleMgr() as HeroHolder | null)?.getHero?.();
    const attacks = getService("BattleAttackMgr") as BattleAttackMgr | null;
    if (hero?.node?.isValid && !hero.isDead()) attacks?.onAttackTarget(owner, hero);
    owner.killSelf();
  }

  private onAnimEnd(): void {
    const s = this.stateComponent;
    if (s && (s.state === Define.ROLE_STATE.ATTACK || s.state === Define.ROLE_STATE.HIT))
      s.switchState(Define.ROLE_STATE.IDLE);
  }

  private onAbnormalStateChanged(state: string, seconds: number): void {
    if (state !== Define.BATTLE_ABNORMAL_STATE.STUN) return;
    const s = this.stateComponent;
    if (!s) return;
    if (seconds > 0) s.forceSetState(Define.ROLE_STATE.IDLE);
    else if (!this.owner?.isDead()) s.switchState(Define.ROLE_STATE.WALK);
  }
}
