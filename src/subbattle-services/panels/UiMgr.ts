import { director, instantiate, type Node, type Prefab } from "@engine";
import { GlobalEvent } from "../bus";
import { BUNDLE, Z_ORDERS } from "../define/services";
import { getService } from "../services";
import { showTip } from "../utils/nodes";
import type { PanelOptions } from "./panelOptions";
import type { UiPanel } from "./UiPanel";

/** Where a panel of a name stands in the manager. */
type Phase = "loading" | "shown" | "closing";

/** The manager's hold of the input mask for one request: valid until its node is destroyed. */
class OpenHold {
  node: Node | null = null;
  constructor(readonly name: string) {}
  get isValid(): boolean {
    return this.node === null || this.node.isValid;
  }
}

interface Request {
  name: string;
  options: PanelOptions;
}

/**
 * Opens the second framework's panels by name: prefabs "prefabs/" + name of the bundle "ui",
 * under the scene root above the whole main canvas (z-order 800 unless asked otherwise). Requests
 * made before the bundle has arrived wait and are served, the first of each name in request
 * order, when it arrives. While a panel of the name is loading, opening or open a new request is
 * dropped with a log line (unless forced), so a double tap opens one panel; while it closes, the
 * latest request waits and opens right after the close (a close callback may reopen its panel).
 * Nodes are kept for reuse unless a request says `do_not_cache` (such a node is destroyed once it
 * has closed); open nodes are tracked apart, so such a panel can still be closed by name.
 */
export class UiManager {
  private readonly _early: Request[] = [];
  private readonly _afterClose = new Map<string, PanelOptions>();
  private readonly _phase = new Map<string, Phase>();
  private readonly _cache = new Map<string, Node>();
  private readonly _openNodes = new Map<string, Node>();
  /** Raised by `clearUI`: loads asked for before it are dropped when they answer. */
  private _generation = 0;

  // ---- opening ----

  /** Opens panel `name` for one request, or queues or drops it (see the class). */
  openPanel(name: string, options: PanelOptions | null = {}, force = false): void {
    const opts: PanelOptions = options ?? {};
    if (!this._uiBundleIn()) {
      this._listenForBundle();
      if (this._early.some((r) => r.name === name)) {
        console.warn(`UiMgr: ${name} is already asked for; this request is dropped`);
        return;
      }
      this._early.push({ name, options: opts });
      return;
    }
    const phase = this._phase.get(name);
    if (phase && !force) {
      if (phase === "closing") {
        this._afterClose.set(name, opts);
      } else {
        console.warn(
          `UiMgr: ${name} is already ${phase === "loading" ? "loading" : "open"}; this request is dropped`,
        );
      }
      return;
    }
    this._open(name, opts);
  }

  /** True while the panel is loading, opening, open or closing. */
  isUiOpened(name: string): boolean {
    return this._phase.has(name);
  }

  /** Closes the panel of that name when it is open or opening. */
  closePanel(name: string): void {
    const node = this._openNodes.get(name);
    if (!node?.isValid) return;
    this._panelOf(node)?.close(null);
  }

  /** Closes every open panel (`CLOSE_ALL_UI_PANEL`); panels still loading their prefab are not affected. */
  closeAllPanel(): void {
    GlobalEvent.emit("CLOSE_ALL_UI_PANEL");
  }

  /** Loads and keeps a panel's node ahead of use unless a usable one is kept already. */
  cachePanel(name: string): void {
    if (this._cache.get(name)?.isValid) return;
    const generation = this._generation;
    this._loadPrefab(name, (err, prefab) => {
      if (err || !prefab) {
        console.error(`UiMgr: ${name} could not be loaded: ${err?.message ?? "no prefab"}`);
        return;
      }
      if (generation !== this._generation || this._cache.get(name)?.isValid) return;
      const node = instantiate(prefab);
      node.name = name;
      this._cache.set(name, node);
    });
  }

  /** Forgets the kept nodes and every open mark (waiting requests of the bundle's arrival stay). */
  clearUI(): void {
    this._generation++;
    this._cache.clear();
    this._openNodes.clear();
    this._phase.clear();
    this._afterClose.clear();
  }

  /** The same as `clearUI`. */
  init(): void {
    this.clearUI();
  }

  /** A short tip of `UiTipMgr`. */
  showTip(text: string): void {
    showTip(text);
  }

  // ---- told by the panels and the asset service ----

  /** A panel has closed: clears its mark and opens the request that waited meanwhile, if any. */
  onUiPanelClosed(name: string, node: Node | null = null): void {
    if (node && this._openNodes.get(name) !== node) return;
    this._phase.delete(name);
    this._openNodes.delete(name);
    if (node && !node.isValid) this._forget(name, node);
    // A node nobody keeps (`do_not_cache`) would stay out of the scene for ever: it goes.
    else if (node && this._cache.get(name) !== node) node.destroy();
    const waiting = this._afterClose.get(name);
    if (waiting === undefined) return;
    this._afterClose.delete(name);
    this.openPanel(name, waiting);
  }

  /** A panel node was destroyed: it is no longer kept; when it was open, its mark is cleared. */
  onPanelDestroyed(name: string, node: Node, wasOpen: boolean): void {
    this._forget(name, node);
    if (wasOpen || this._openNodes.get(name) === node) this.onUiPanelClosed(name, node);
  }

  /** The bundle "ui" has arrived: serves the first waiting request of every name, in request order. */
  onUiBundleLoaded(): void {
    const early = this._early.splice(0);
    for (const r of early) this.openPanel(r.name, r.options);
  }

  /** Names asked for and not shown yet (waiting for the bundle "ui" or loading their prefab), for read-outs. */
  waitingNames(): string[] {
    const names = this._early.map((r) => r.name);
    for (const [name, phase] of this._phase) if (phase === "loading") names.push(name);
    return names;
  }

  /** Names of the panels marked open, for read-outs. */
  openNames(): string[] {
    return [...this._phase.keys()];
  }

  // ---- inside ----

  private _open(name: string, opts: PanelOptions): void {
    this._phase.set(name, "loading");
    const hold = new OpenHold(name);
    GlobalEvent.emit("SHOW_MASK_ALL", true, hold);
    const cached = this._cache.get(name);
    if (cached?.isValid) {
      this._show(name, cached, opts, hold, false);
      return;
    }
    const generation = this._generation;
    this._loadPrefab(name, (err, prefab) => {
      if (generation !== this._generation) {
        GlobalEvent.emit("HIDE_MASK_ALL", hold);
        return;
      }
      if (err || !prefab) {
        console.error(`UiMgr: ${name} could not be loaded: ${err?.message ?? "no prefab"}`);
        GlobalEvent.emit("HIDE_MASK_ALL", hold);
        this._phase.delete(name);
        return;
      }
      const node = instantiate(prefab);
      node.name = name;
      if (!opts.do_not_cache) this._cache.set(name, node);
      opts.justLoad = true;
      this._show(name, node, opts, hold, true);
    });
  }

  private _show(name: string, node: Node, opts: PanelOptions, hold: OpenHold, fresh: boolean): void {
    hold.node = node;
    const scene = director.getScene();
    const wanted = opts.parent;
    const parent = wanted?.isValid && wanted.activeInHierarchy ? wanted : scene;
    if (wanted && parent !== wanted)
      console.warn(`UiMgr: the parent of ${name} is gone; shown on the scene root`);
    opts.zIndex = opts.zIndex || Z_ORDERS.UI_PANEL_ZINDEX;
    node.zIndex = opts.zIndex;
    if (parent === scene) {
      const win = director.getWinSize();
      node.setPosition(win.width / 2, win.height / 2);
    }
    if (node.parent !== parent) parent.addChild(node);
    this._phase.set(name, "shown");
    this._openNodes.set(name, node);
    const panel = this._panelOf(node);
    if (!panel) {
      console.error(`UiMgr: prefab ${name} has no UiPanel on its root; removed`);
      this._openNodes.delete(name);
      this._phase.delete(name);
      this._forget(name, node);
      node.destroy();
      GlobalEvent.emit("HIDE_MASK_ALL", hold);
      return;
    }
    if (fresh && panel.panel) panel.panel.scale = 0;
    panel.open(opts, hold);
  }

  /** Called by the panel when its close begins, so a new request of the name waits for the end. */
  markClosing(name: string, node: Node): void {
    if (this._openNodes.get(name) === node) this._phase.set(name, "closing");
  }

  private _forget(name: string, node: Node): void {
    if (this._cache.get(name) === node) this._cache.delete(name);
  }

  private _panelOf(node: Node): UiPanel | null {
    return node.getComponent<UiPanel>("UiPanel");
  }

  private _uiBundleIn(): boolean {
    return getService("AssetMgr")?.isBundleLoaded(BUNDLE.UI) ?? false;
  }

  private _listenForBundle(): void {
    // Subscribed again with every early request (one subscription however often), so a cleared bus
    // does not leave them waiting for ever.
    GlobalEvent.on(`BUNDLE_LOADED_${BUNDLE.UI}`, this.onUiBundleLoaded, this);
  }

  private _loadPrefab(name: string, done: (err: Error | null, prefab: Prefab | null) => void): void {
    const assets = getService("AssetMgr");
    if (!assets) {
      done(new Error("no asset service"), null);
      return;
    }
    assets.loadPrefab(BUNDLE.UI, Z_ORDERS.UI_PREFAB_PATH + name, done);
  }
}

/** The second framework's panel manager (one per process, from module load). */
export const UiMgr = new UiManager();
