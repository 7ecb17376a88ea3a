import { ccclass } from "@engine";
import { type BattleFxHandle, isBattleRunning } from "../../battleScene/slots";
import { Define } from "../../subbattle-services";
import { BattleComponent } from "./BattleComponent";

/** Effect shown on the entity for each abnormal state that has one. */
const STATE_FX: Readonly<Record<string, string>> = { [Define.BATTLE_ABNORMAL_STATE.STUN]: "FxStun" };

/**
 * Counts the owner's abnormal states down (only while the battle runs, unpaused) and shows the stun
 * mark. A mark that arrives after its state ended, after its owner died or after the entity left
 * use is removed at once, so no mark outlives what it shows.
 */
@ccclass("AbnormalStateComponent")
export class AbnormalStateComponent extends BattleComponent {
  /** State name to the effect shown for it. */
  readonly fxList = new Map<string, BattleFxHandle>();
  private inUse = false;
  /** Bumped at every use and unuse: an effect asked for in an earlier one is dropped. */
  private generation = 0;

  override onUse(): void {
    this.inUse = true;
    this.generation++;
    this.onEvent("ON_ABNORMAL_STATE_CHANGED", this.onStateChanged);
  }

  override onUnuse(): void {
    this.inUse = false;
    this.generation++;
    this.offEvent("ON_ABNORMAL_STATE_CHANGED", this.onStateChanged);
    for (const fx of this.fxList.values()) fx.removeSelf();
    this.fxList.clear();
  }

  protected override update(dt: number): void {
    const owner = this.owner;
    if (!owner || !isBattleRunning()) return;
    for (const [state, left] of Object.entries(owner.abnormalStateList)) {
      if (left <= 0) continue;
      const now = left - dt;
      if (now <= 0) owner.removeAbnormalState(state);
      else owner.abnormalStateList[state] = now;
    }
  }

  private onStateChanged(state: string, seconds: number): void {
    const owner = this.owner;
    if (!owner) return;
    if (seconds <= 0) {
      this.fxList.get(state)?.removeSelf();
      this.fxList.delete(state);
      return;
    }
    const fxId = STATE_FX[state];
    if (!fxId || this.fxList.has(state)) return;
    const asked = this.generation;
    owner.showFx(fxId, {
      initCallback: (fx) => {
        this.fxList.get(state)?.removeSelf();
        this.fxList.delete(state);
        const stale = asked !== this.generation || !this.inUse;
        if (stale || owner.isDead() || !owner.isAbnormalState(state)) fx.removeSelf();
        else this.fxList.set(state, fx);
      },
      removeCallback: (fx) => {
        if (this.fxList.get(state) === fx) this.fxList.delete(state);
      },
    });
  }
}
