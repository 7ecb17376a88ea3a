import { ccclass } from "@engine";
import { canChangeCharacterState } from "../../battleScene/slots";
import { Define } from "../../subbattle-services";
import { BattleComponent } from "./BattleComponent";

const WEIGHTS = Define.ROLE_STATE_WEIGHT as Readonly<Record<string, number>>;

/** A state's weight (`Define.ROLE_STATE_WEIGHT` is keyed by the upper-case state name). */
export function stateWeight(state: string): number {
  return WEIGHTS[state.toUpperCase()] ?? 0;
}

/**
 * The role state machine: the current state and at most one pending request. A request passes when
 * no heavier one is pending and the role-state table allows the step from the current state; the
 * pending request is applied on the next frame (also while the battle is paused), so listeners see
 * at most one change a frame, the heaviest request of the frame (the last among equals).
 */
@ccclass("StateComponent")
export class StateComponent extends BattleComponent {
  private current = "";
  private targetState = "";

  /** The current state (not the pending one); assigning requests a change. */
  get state(): string {
    return this.current;
  }
  set state(s: string) {
    this.switchState(s);
  }

  /** The pending request, "" when none. */
  get pendingState(): string {
    return this.targetState;
  }

  /** Every life starts in "down" without an event; a request still pending stays pending. */
  override init(_data: unknown): void {
    this.current = Define.ROLE_STATE.DOWN;
  }

  canSwitchState(s: string): boolean {
    if (this.targetState && stateWeight(this.targetState) > stateWeight(s)) return false;
    return canChangeCharacterState(this.current, s);
  }

  /** Makes `s` the pending request when allowed; answers whether it was taken. */
  switchState(s: string): boolean {
    if (!this.canSwitchState(s)) return false;
    this.targetState = s;
    return true;
  }

  /** Changes at once, without the table or the weights. */
  forceSetState(s: string): void {
    const old = this.current;
    this.current = s;
    this.targetState = "";
    this.emitEvent("ON_STATE_CHANGED", old, s);
  }

  protected override update(_dt: number): void {
    if (!this.targetState) return;
    const old = this.current;
    this.current = this.targetState;
    this.targetState = "";
    this.emitEvent("ON_STATE_CHANGED", old, this.current);
  }
}
