import { Component } from "@engine";
import { GlobalEvent } from "./GlobalEvent";

/**
 * Base of the second framework's components: when one is destroyed, every `GlobalEvent`
 * subscription it owns ends with it, whatever its own `onDestroy` does, so no listener outlives
 * its component.
 */
export class SubBattleComponent extends Component {
  /** @internal end-of-frame destruction, followed by the end of this owner's bus subscriptions */
  override _destroyNow(): void {
    super._destroyNow();
    GlobalEvent.targetOff(this);
  }
}
