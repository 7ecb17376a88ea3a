import { ccclass, Vec2 } from "@engine";
import { battleMgr } from "../../battleScene/slots";
import { Define, getService } from "../../subbattle-services";
import { BattleComponent, StateComponent } from "../components";

/** A barrier as a monster batters it. */
interface BarrierTarget {
  readonly hp: number;
  onBeHit(attackerY: number): void;
}

/** The scene's barrier list. */
interface BarrierFinder {
  getNearestBarrier(x: number, range: number): BarrierTarget | null;
}

const STATE = Define.ROLE_STATE;

/**
 * A match3 monster: walks leftward along its lane, stops at the nearest standing barrier within
 * its row's attack range (strictly) and strikes it on its attack's strike frame, once every row
 * attack interval; when that barrier falls it looks for the next one or walks on.
 */
@ccclass("Match3MonsterAI")
export class Match3MonsterAI extends BattleComponent {
  target: BarrierTarget | null = null;
  /** Seconds until the next strike may start. */
  attackCD = 0;
  private _state: StateComponent | null = null;

  override onInit(): void {
    const owner = this.owner;
    this._state = this.getComponent(StateComponent);
    this.attackCD = 0;
    this.target = null;
    if (!owner) return;
    owner.dir = new Vec2(-1, 0);
    owner.speedX = -owner.getProperty("speed");
    owner.speedY = 0;
    this._state?.switchState(STATE.WALK);
  }

  override onUse(): void {
    this.onEvent("ON_ANIM_END", this.onAnimEnd);
    this.onEvent("ON_ANIM_ATTACK", this.onAnimAttack);
    this.onEvent("ON_ABNORMAL_STATE_CHANGED", this.onAbnormalStateChanged);
  }

  override onUnuse(): void {
    this.offEvent("ON_ANIM_END", this.onAnimEnd);
    this.offEvent("ON_ANIM_ATTACK", this.onAnimAttack);
    this.offEvent("ON_ABNORMAL_STATE_CHANGED", this.onAbnormalStateChanged);
  }

  protected override update(dt: number): void {
    const mgr = battleMgr();
    const owner = this.owner;
    if (!mgr || mgr.isPause || !mgr.isInBattle() || !owner || owner.isDead()) return;
    const state = this._state?.state;
    if (state === STATE.ATTACK || state === STATE.HIT || state === STATE.DEAD) return;
    if (owner.isAbnormalState(Define.BATTLE_ABNORMAL_STATE.STUN)) return;
    this.attackCD -= dt;
    const row = owner.config as Readonly<Record<string, unknown>> | null;
    if (!this.target || this.target.hp <= 0) {
      const finder = (getService as unknown as (n: string) => BarrierFinder | null)("BarrierMgr");
      this.target = finder?.getNearestBarrier(this.node.x, Number(row?.attackRange) || 0) ?? null;
    }
    if (this.target) {
      owner.speedX = 0;
      if (this.attackCD <= 0) {
        if (this._state?.switchState(STATE.ATTACK)) this.attackCD = Number(row?.attackInterval) || 0;
      } else this._state?.switchState(STATE.IDLE);
    } else {
      owner.speedX = -owner.getProperty("speed");
      this._state?.switchState(STATE.WALK);
    }
  }

  /** The strike frame: the barrier takes the blow at this monster's height. */
  private onAnimAttack(): void {
    if (this.target && this.target.hp > 0) this.target.onBeHit(this.node.y);
  }

  private onAnimEnd(): void {
    const s = this._state;
    if (s && (s.state === STATE.ATTACK || s.state === STATE.HIT)) s.switchState(STATE.IDLE);
  }

  private onAbnormalStateChanged(state: string, seconds: number): void {
    if (state === Define.BATTLE_ABNORMAL_STATE.STUN && seconds > 0) this._state?.forceSetState(STATE.IDLE);
  }
}
