import { Component, ccclass } from "@engine";

/** Marks a test button that never shows: its node deactivates itself whenever it is enabled. */
@ccclass("Game_UItestBtn")
export class Game_UItestBtn extends Component {
  protected override onEnable(): void {
    this.node.active = false;
  }
}
