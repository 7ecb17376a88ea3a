import { ccclass, property } from "@engine";
import { Label } from "@engine/render";
import { Game_Module } from "./Game_Module";

/** Stand-in for a home tab that is not built yet: shows the module name. */
@ccclass("Game_ModulePlaceholder")
export class Game_ModulePlaceholder extends Game_Module {
  @property(Label) txt_title: Label | null = null;
  /** How many times `show` ran (once per instance). */
  shows = 0;
  /** The argument record of the first display. */
  lastArgs: Record<string, unknown> | null = null;

  override show(args: Record<string, unknown>): void {
    this.shows++;
    this.lastArgs = args;
    if (this.txt_title) this.txt_title.string = this.node.name;
  }
}
