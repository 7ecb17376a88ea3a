import { isValid, type Node, Prefab } from "@engine";
import { Game_ExcelLoader } from "../excel/Game_ExcelLoader";
import { LogMgr, SingMgr } from "../framework";
import { BNames, Game_ResLoader, Game_ResUtil, loadBundleRetrying } from "../res";
import { createBlockNode, moveBlockUnder } from "./blockNode";
import type { Game_UIview } from "./Game_UIview";
import { OpenQueue } from "./OpenQueue";
import { getLayer, UILayer } from "./UILayers";
import { type ViewConfig, type ViewRegistry, viewKey } from "./ViewConfig";

// The view base is looked up by class at run time; a lazy reference keeps the import cycle
// (the view base closes itself through this manager) out of module evaluation.
let viewClass: (abstract new () => Game_UIview) | null = null;

/** @internal the view base registers itself so the manager can find views on instances */
export function setViewClass(cls: abstract new () => Game_UIview): void {
  viewClass = cls;
}

/**
 * Loads of a view's bundle before its open gives up (pauses of 1 s and 2 s between them): the
 * player who tapped waits under the curtain, so fewer than the start-up's.
 */
export const VIEW_BUNDLE_ATTEMPTS = 3;

/**
 * What an open waits for before it loads its view: a promise while something the view reads is
 * still coming, else null (opens at once).
 */
export type OpenGate = (bundle: string, view: string) => Promise<unknown> | null;

/**
 * The default gate: the tables the view reads, while they are still coming after the first screen.
 * The launch bundle's views (the loading view among them) read none and never wait.
 */
const tableGate: OpenGate = (bundle, view) =>
  bundle === BNames.gameresouce ? null : Game_ExcelLoader.whenNeeded(viewKey(bundle, view));

/** The view an open started or resumed, or null when it could not open. */
type OpenWaiter = (view: Game_UIview | null) => void;

/**
 * Opens the main game's views by bundle and view name under the canvas layer `UIRoot`, one load
 * at a time (later opens wait in a FIFO queue), stacks each above the open ones, and closes them.
 *
 * An open of a view that is loading or already waiting joins it (one instance, latest arguments);
 * an open of a view that is open, also when its turn comes in the queue, closes the views above it
 * and resumes it with the new arguments.
 *
 * A bundle that fails to load is loaded again after a pause (`VIEW_BUNDLE_ATTEMPTS` in all).
 * `openWithResult` tells the caller how the open ended, so a caller that paid for the open (the
 * stamina of a battle) can give back what it took when no view came of it.
 */
export class UIManager extends SingMgr {
  private readonly _registries = new Map<string, ViewRegistry>();
  private readonly _views = new Map<string, Game_UIview>();
  private readonly _queue = new OpenQueue();
  private _isOpening = false;
  private _loadingKey: string | null = null;
  private readonly _waiters = new Map<string, OpenWaiter[]>();
  /** Bumped by a test reset: a load begun before it ends without touching the new world. */
  private _generation = 0;
  private _gate: OpenGate = tableGate;

  /** Sets what opens wait for before they load (null: the default, the tables the view reads). */
  setOpenGate(gate: OpenGate | null): void {
    this._gate = gate ?? tableGate;
  }

  /** Stores the views of a bundle; a second registration replaces the first with a warning. */
  register(bundle: string, map: ViewRegistry): void {
    if (this._registries.has(bundle)) LogMgr.warn("Bundle:" + bundle + " 重复注册 UI配置");
    this._registries.set(bundle, map);
  }

  /** Forgets the views of a bundle. */
  unRegister(bundle: string): void {
    this._registries.delete(bundle);
  }

  /** Forgets every registry. */
  unRegisterAll(): void {
    this._registries.clear();
  }

  /** The registered configuration of a view, or null. */
  getConfig(bundle: string, view: string): ViewConfig | null {
    const reg = this._registries.get(bundle);
    return reg && Object.hasOwn(reg, view) ? reg[view] : null;
  }

  /** The registered view names of a bundle (empty when the bundle has no registry). */
  getViewNames(bundle: string): string[] {
    return Object.keys(this._registries.get(bundle) ?? {});
  }

  /** True while a view's bundle or prefab is loading. */
  get isOpening(): boolean {
    return this._isOpening;
  }

  /** Number of opens waiting in the queue. */
  get queueLength(): number {
    return this._queue.length;
  }

  /** Opens a registered view with `args`; the view starts later (see the class notes). */
  open(bundle: string, view: string, ...args: unknown[]): void {
    void this.openWithResult(bundle, view, ...args);
  }

  /**
   * `open`, with a promise of how it ended: the view once it started or resumed, or null when it
   * could not open (never rejects).
   */
  openWithResult(bundle: string, view: string, ...args: unknown[]): Promise<Game_UIview | null> {
    const reg = this._registries.get(bundle);
    if (!reg) {
      LogMgr.warn("Bundle:" + bundle + " 未注册 UI配置");
      return Promise.resolve(null);
    }
    const config = Object.hasOwn(reg, view) ? reg[view] : undefined;
    if (!config) {
      LogMgr.warn("Bundle:" + bundle + " UI:" + view + " 未注册 UI配置");
      return Promise.resolve(null);
    }
    const done = new Promise<Game_UIview | null>((resolve) => {
      const key = viewKey(bundle, view);
      const list = this._waiters.get(key);
      if (list) list.push(resolve);
      else this._waiters.set(key, [resolve]);
    });
    this._request(bundle, view, config, args);
    return done;
  }

  /**
   * Fetches a registered view's prefab and what it loads beside it (its pictures with them) ahead
   * of its open, from its bundle once that is in; nothing for a view not registered.
   */
  preload(bundle: string, view: string): void {
    const reg = this._registries.get(bundle);
    const config = reg && Object.hasOwn(reg, view) ? reg[view] : undefined;
    if (!config) return;
    for (const path of [config.prefab, ...(config.alongside ?? [])]) {
      void Game_ResLoader.loadRes(bundle, path, Prefab);
    }
  }

  private _request(bundle: string, view: string, config: ViewConfig, args: unknown[]): void {
    config.args = args;
    if (this._isOpening) {
      LogMgr.warn("正在打开其他界面," + view + "加入等待队列");
      // A view that is loading or waiting already takes the arguments just stored in its config.
      if (viewKey(bundle, view) !== this._loadingKey) this._queue.push({ bundle, view, config });
      return;
    }
    this._openNow(bundle, view, config);
  }

  /** Closes a view: re-shows what it hid, ends its listeners, destroys it (detaches it when cached). */
  close(view: Game_UIview | null | undefined): void {
    if (!view || view._closed) return;
    view._closed = true;
    view.showHideViews();
    view.rmEvents();
    try {
      view.onClose();
    } catch (err) {
      LogMgr.error("UIManager close view error: " + view.uiName, err);
    }
    const key = viewKey(view.bundleName, view.uiName);
    if (this._views.get(key) === view) this._views.delete(key);
    if (isValid(view.node)) Game_ResUtil.removeFromParent(view.node, !view.isCache);
  }

  /** Closes the open view of that bundle and name; warns when none is open. */
  closeView(bundle: string, view: string): void {
    const v = this._views.get(viewKey(bundle, view));
    if (!v) {
      LogMgr.warn("UIManager close view error: bundle: " + bundle + ", view: " + view);
      return;
    }
    this.close(v);
  }

  /** Closes every open view, in the order of opening. */
  closeAll(): void {
    for (const v of [...this._views.values()]) this.close(v);
  }

  /** The open view of that bundle and name, or null. */
  getViewByName(bundle: string, view: string): Game_UIview | null {
    return this._views.get(viewKey(bundle, view)) ?? null;
  }

  /** The open views in the order of opening. */
  getAllViews(): Game_UIview[] {
    return [...this._views.values()];
  }

  private _openNow(bundle: string, view: string, config: ViewConfig): void {
    const open = this._views.get(viewKey(bundle, view));
    if (open && isValid(open) && !open._closed) {
      this._resume(open, config.args ?? []);
      return;
    }
    void this._show(bundle, view, config);
  }

  private _resume(view: Game_UIview, args: unknown[]): void {
    const z = view.node.zIndex;
    for (const v of this.getAllViews()) {
      if (v !== view && isValid(v) && v.node.zIndex > z) this.close(v);
    }
    try {
      view.onResume(...args);
    } catch (err) {
      LogMgr.error("UIManager resume view error: " + view.uiName, err);
    }
    this._settle(viewKey(view.bundleName, view.uiName), view);
  }

  /** Tells the opens waiting on `key` how they ended. */
  private _settle(key: string, view: Game_UIview | null): void {
    const list = this._waiters.get(key);
    if (!list) return;
    this._waiters.delete(key);
    for (const resolve of list) resolve(view);
  }

  private async _show(bundle: string, view: string, config: ViewConfig): Promise<void> {
    const key = viewKey(bundle, view);
    const generation = this._generation;
    const stale = () => generation !== this._generation;
    this._isOpening = true;
    this._loadingKey = key;
    let block: Node | null = null;
    let node: Node | null = null;
    let comp: Game_UIview | null = null;
    // Anything thrown between the load and the finish (a prefab's property setter, a component's
    // set-up) must not leave the manager opening for ever with its block over the screen.
    try {
      block = config.block ? createBlockNode(key, config.mask === true) : null;
      const wait = this._gate(bundle, view);
      if (wait) {
        await wait;
        if (stale()) return;
      }
      const b = await loadBundleRetrying(bundle, { attempts: VIEW_BUNDLE_ATTEMPTS });
      if (stale()) return;
      if (!b) {
        LogMgr.error("Unable to find bundle " + bundle);
        return this._finishEmpty(block, key);
      }
      // What the view loads as it starts comes beside its prefab; the view takes it from the bundle.
      for (const path of config.alongside ?? []) void Game_ResLoader.loadRes(b, path, Prefab);
      const prefab = await Game_ResLoader.loadRes(b, config.prefab, Prefab);
      if (stale()) return;
      if (!prefab) {
        LogMgr.error("Unable to find bundle " + bundle + " prefab " + config.prefab);
        return this._finishEmpty(block, key);
      }
      const root = getLayer(UILayer.UIRoot);
      if (!root) {
        LogMgr.error("UIManager open view error: no layer " + UILayer.UIRoot + " for " + view);
        return this._finishEmpty(block, key);
      }
      node = Game_ResUtil.instantiate(prefab);
      node.name = key;
      node.zIndex = this._views.size + 1;
      root.addChild(node);
      comp = viewClass ? node.getComponent(viewClass) : null;
    } catch (err) {
      LogMgr.error("UIManager open view error: " + view, err);
      if (node?.isValid) Game_ResUtil.removeFromParent(node);
      return this._finishEmpty(block, key);
    }
    if (!comp) {
      // An instance that is no view would sit under UIRoot forever, unlisted and unclosable.
      LogMgr.error("UI:" + view + " 未注册 Game_UIview");
      Game_ResUtil.removeFromParent(node);
      return this._finishEmpty(block, key);
    }
    this._finishWith(bundle, view, config, comp, block);
  }

  private _finishWith(
    bundle: string,
    view: string,
    config: ViewConfig,
    comp: Game_UIview,
    block: Node | null,
  ): void {
    this._loadingKey = null;
    if (block) moveBlockUnder(block, comp.node);
    // Listed before its start, so a full-screen view without animation finds its place in the list.
    this._views.set(viewKey(bundle, view), comp);
    try {
      comp.init(bundle, view, config.args ?? []);
      LogMgr.debug("UIManager open view: " + view);
    } catch (err) {
      // A half-started view may have no way out; it goes, with the block that lies under it.
      LogMgr.error("UIManager init view error: " + view, err);
      this.close(comp);
    }
    // Opens made during the start waited behind the queue, which moves on only now.
    this._isOpening = false;
    this._settle(viewKey(bundle, view), comp._closed ? null : comp);
    this._next();
  }

  /** @internal a view's node was destroyed without `close`: it leaves the open list and re-shows what it hid */
  _viewDestroyed(view: Game_UIview): void {
    if (view._closed) return;
    view._closed = true;
    view.showHideViews();
    const key = viewKey(view.bundleName, view.uiName);
    if (this._views.get(key) === view) this._views.delete(key);
  }

  private _finishEmpty(block: Node | null, key: string): void {
    this._loadingKey = null;
    if (block?.isValid) block.destroy();
    this._isOpening = false;
    this._settle(key, null);
    this._next();
  }

  private _next(): void {
    while (!this._isOpening) {
      const item = this._queue.shift();
      if (!item) return;
      this._openNow(item.bundle, item.view, item.config);
    }
  }

  /** @internal tests: forget the open views and the queue (registries stay) */
  _resetForTests(): void {
    this._generation++;
    this._views.clear();
    this._queue.clear();
    this._isOpening = false;
    this._loadingKey = null;
    for (const key of [...this._waiters.keys()]) this._settle(key, null);
  }
}

/** The main game's view manager. */
export const Game_UIMgr = UIManager.getInstance();
