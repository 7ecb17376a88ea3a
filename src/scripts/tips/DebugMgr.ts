import { instantiate, isValid, type Node, Prefab } from "@engine";
import { isPublish, SingMgr } from "../framework";
import { BNames, Game_ResLoader } from "../res";
import { getLayer, UILayer } from "../view/UILayers";
import { Game_Debug } from "./Game_Debug";

/** The debug log prefab in the launch bundle. */
export const DEBUG_PREFAB = "common/Game_Debug";
/** Lines kept on screen. */
const MAX_LINES = 30;

/**
 * The on-screen debug log under the layer `UITips`, for builds that are not released: the panel
 * loads with the first line after a `clean`; in a release build nothing is loaded or kept.
 */
export class DebugManager extends SingMgr {
  private _lines: string[] = [];
  private _panel: Node | null = null;
  private _loading = false;

  /** Empties the log and forgets its panel, so the next line loads it again. */
  clean(): void {
    this._lines = [];
    this._panel = null;
    this._loading = false;
  }

  /** Adds a line (ignored in a release build). */
  addLog(line: string): void {
    if (isPublish()) return;
    this._lines.push(line);
    if (this._lines.length > MAX_LINES) this._lines.splice(0, this._lines.length - MAX_LINES);
    if (this._panel && isValid(this._panel)) {
      this._panel.getComponent(Game_Debug)?.setLines(this._lines);
    } else if (!this._loading) {
      this._loading = true;
      void this._load();
    }
  }

  /** The lines kept. */
  get lines(): readonly string[] {
    return this._lines;
  }

  private async _load(): Promise<void> {
    const prefab = await Game_ResLoader.loadRes(BNames.gameresouce, DEBUG_PREFAB, Prefab);
    const layer = getLayer(UILayer.UITips);
    if (!this._loading) return;
    this._loading = false;
    if (!prefab || !layer) return;
    const node = instantiate(prefab);
    layer.addChild(node);
    this._panel = node;
    node.getComponent(Game_Debug)?.setLines(this._lines);
  }
}

/** The on-screen debug log. */
export const DebugMgr = DebugManager.getInstance();
