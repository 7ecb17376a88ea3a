import { Component, ccclass, property } from "@engine";
import { Label } from "@engine/render";

/** The on-screen debug log panel: the last lines, newest at the bottom. */
@ccclass("Game_Debug")
export class Game_Debug extends Component {
  @property(Label) txt_log: Label | null = null;

  /** Shows these lines. */
  setLines(lines: readonly string[]): void {
    if (this.txt_log) this.txt_log.string = lines.join("\n");
  }
}
