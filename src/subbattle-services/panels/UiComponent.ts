import { EventCustom } from "@engine";
import { SubBattleComponent } from "../bus";
import type { PanelOptions } from "./panelOptions";

/** Node event a panel component sends upward to ask its panel to close; user data `{ mute }`. */
export const CLOSE_PANEL_EVENT = "CLOSE_PANEL";

/**
 * Base of a panel's logic, on the panel's root node beside its `UiPanel`: `onInit` on every open
 * request with its options, `onOpened` when the open animation has ended, `onClosed` after the
 * close animation. `closePanel` asks the panel to close.
 */
export class UiComponent extends SubBattleComponent {
  /** A new open request (before the animation). */
  onInit(_options: PanelOptions): void {}

  /** The panel has opened. */
  onOpened(): void {}

  /** The panel has closed (its node is already out of the scene). */
  onClosed(): void {}

  /** Asks the panel this component belongs to to close; `mute` skips its close sound. */
  closePanel(mute = false): void {
    const e = new EventCustom(CLOSE_PANEL_EVENT, true);
    e.setUserData({ mute });
    this.node.dispatchEvent(e);
  }
}
