import { EventMgr, EVENT_TYPE, LogMgr, SingMgr } from "../framework";
import { assetManager, isValid, type Node, Prefab } from "@engine";
import { Game_ExcelLoader } from "../excel/Game_ExcelLoader";
import { BNames, Game_ResLoader, Game_ResUtil } from "../res";
import { viewKey } from "../view/ViewConfig";
import { Game_Module } from "./Game_Module";

/** What a tab waits for before it is shown: a promise while something it reads is coming, else null. */
type TabGate = (moduleName: string) => Promise<unknown> | null;

/** The default: the tables the tab reads, while they are still coming after the first screen. */
const tableGate: TabGate = (name) => Game_ExcelLoader.whenNeeded(viewKey(BNames.gamehome, name));

/**
 * Shows one home tab at a time under a parent node of the home view. A tab is loaded and
 * instanced the first time it is chosen and kept; later choices only switch which tab node is
 * active, at once. The view-load curtain (which takes every touch until it has faded out) is raised
 * only around a tab prefab that has to be loaded.
 */
export class ModuleManager extends SingMgr {
  /** Module name -> the tab's root node, in the order of first display. */
  private readonly _modules = new Map<string, Node>();
  private _isLoadingTime = false;
  private _gate: TabGate = tableGate;

  /**
   * Sets what a tab waits for before it is shown: a promise while what it reads is coming, else
   * null (null: the default, the tables the tab reads).
   */
  setOpenGate(gate: TabGate | null): void {
    this._gate = gate ?? tableGate;
  }

  /** True while a tab prefab loads. */
  get isLoading(): boolean {
    return this._isLoadingTime;
  }

  /**
   * Shows the tab `moduleName` under `parent`. A tab shown before, or one whose prefab is loaded
   * already, is shown before this returns, without the curtain. A choice made while a tab loads is
   * dropped (the load in progress lowers the curtain). A tab whose prefab cannot be loaded leaves
   * the others as they are, and the curtain is lowered all the same. While what the tab reads is
   * still coming (the open gate), the tab waits for it under the curtain.
   */
  async show(moduleName: string, parent: Node, args: Record<string, unknown> = {}): Promise<void> {
    if (this._isLoadingTime) return;
    const wait = this._gate(moduleName);
    if (!wait && this._showReady(moduleName, parent, args)) return;
    EventMgr.dispatchEvent(EVENT_TYPE.Game_Load_View, true);
    this._isLoadingTime = true;
    try {
      if (wait) {
        await wait;
        if (this._showReady(moduleName, parent, args)) return;
      }
      const prefab = await Game_ResLoader.loadRes(BNames.gamehome, moduleName, Prefab);
      if (!prefab) LogMgr.error("ModuleMgr show error: no tab " + moduleName);
      else if (this._place(moduleName, parent, args, prefab)) this._activate(moduleName);
    } finally {
      this._isLoadingTime = false;
      EventMgr.dispatchEvent(EVENT_TYPE.Game_Load_View, false);
    }
  }

  /** Shows a kept tab, or places one whose prefab is loaded; false when the prefab must be loaded. */
  private _showReady(moduleName: string, parent: Node, args: Record<string, unknown>): boolean {
    const ready =
      this._keptTab(moduleName) ?? this._place(moduleName, parent, args, this._loadedPrefab(moduleName));
    if (ready) this._activate(moduleName);
    return !!ready;
  }

  /** Forgets every kept tab without destroying it (the tabs go with the home view, their parent). */
  cleanModule(): void {
    this._modules.clear();
  }

  /** The kept tab node of a module, or null. */
  getModule(moduleName: string): Node | null {
    return this._modules.get(moduleName) ?? null;
  }

  private _activate(moduleName: string): void {
    for (const [name, n] of this._modules) if (isValid(n)) n.active = name === moduleName;
  }

  /** The kept node of a tab shown before, or null (a destroyed one is forgotten). */
  private _keptTab(moduleName: string): Node | null {
    const kept = this._modules.get(moduleName);
    if (kept && isValid(kept)) return kept;
    this._modules.delete(moduleName);
    return null;
  }

  /** The tab's prefab when the home bundle holds it loaded already, else null. */
  private _loadedPrefab(moduleName: string): Prefab | null {
    const prefab = assetManager.getBundle(BNames.gamehome)?.get(moduleName, Prefab) ?? null;
    return prefab && isValid(prefab) ? prefab : null;
  }

  /** Instances the tab under `parent`, starts it and keeps it; null without a prefab or a parent. */
  private _place(
    moduleName: string,
    parent: Node,
    args: Record<string, unknown>,
    prefab: Prefab | null,
  ): Node | null {
    if (!prefab) return null;
    if (!isValid(parent)) {
      LogMgr.warn("ModuleMgr show: the parent of " + moduleName + " is gone");
      return null;
    }
    const tab = Game_ResUtil.instantiate(prefab);
    parent.addChild(tab);
    try {
      tab.getComponent(Game_Module)?.show(args);
    } catch (err) {
      LogMgr.error("ModuleMgr show error: " + moduleName, err);
    }
    this._modules.set(moduleName, tab);
    return tab;
  }
}

/** The home tab manager. */
export const ModuleMgr = ModuleManager.getInstance();
