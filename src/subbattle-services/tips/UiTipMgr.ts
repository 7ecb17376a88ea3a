import { ccclass, director } from "@engine";
import { SubBattleComponent } from "../bus";
import { registerService, releaseService } from "../services";
import type { TipService } from "../utils";

/** Where tips go until the tip prefab shows them itself. */
export type TipSink = (text: string) => void;

let sink: TipSink = (text) => console.log("[tip] " + text);

/** Routes the tips (the launch scene hands them to the main game's toasts meanwhile). */
export function setTipSink(next: TipSink | null): void {
  sink = next ?? ((text) => console.log("[tip] " + text));
}

/**
 * The second framework's short tips above everything. Until its tip prefab is built, each tip
 * goes to the installed sink. A persistent node of the launch scene; the global "UiTipMgr".
 */
@ccclass("UiTipMgr")
export class UiTipMgr extends SubBattleComponent implements TipService {
  protected override onLoad(): void {
    if (this.node.parent === director.getScene()) director.addPersistRootNode(this.node);
    registerService("UiTipMgr", this);
  }

  protected override onDestroy(): void {
    releaseService("UiTipMgr", this);
  }

  /** Shows a short tip (nothing for an empty text). */
  showTip(text: string): void {
    if (text) sink(text);
  }
}
