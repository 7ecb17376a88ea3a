import { Component, ccclass, Node, property } from "@engine";
import { instantiate, Prefab } from "@engine/assets";
import { Layout } from "@engine/ui";

/** Fills one item: `(item node, data element, index)`, called on the renderer's target. */
export type ItemRenderer<T = unknown> = (this: unknown, item: Node, data: T, index: number) => void;

/** Where a time-sliced fill reads the time, ms (replaceable so tests can step it). */
export const layoutClock = { now: (): number => performance.now() };

/**
 * List filler under a layout: one instance of a template (a scene node or a prefab) per data
 * element, at once or spread over frames within a time budget per frame.
 */
@ccclass("LayoutExtent")
export class LayoutExtent extends Component {
  /** Template node in the scene (hidden once copied). */
  @property(Node) itemEx: Node | null = null;
  /** Template prefab, used when there is no `itemEx`. */
  @property(Prefab) itemPrefabEx: Prefab | null = null;
  /** Scale of each item (default 1; `itemEx`'s scale when it is the template). */
  @property() scale = 1;

  private _template: Node | null = null;
  private _inited = false;
  private _listItems = new Map<number, Node>();
  private _addId = 0;
  private readonly _excuting = new Map<number, boolean>();
  private _renderer: ItemRenderer | null = null;
  private _rendererTarget: unknown = null;

  protected override onLoad(): void {
    if (!this.getComponent(Layout)) this.addComponent(Layout);
  }

  protected override start(): void {
    this._init();
  }

  /** Sets what fills each item. */
  setItemRenderer<T>(renderer: ItemRenderer<T>, target?: unknown): void {
    this._renderer = renderer as ItemRenderer;
    this._rendererTarget = target ?? null;
  }

  /**
   * Empties the node (destroying its children unless `destroy` is false) and creates one item per
   * element. With `msPerFrame` above 0 the creation stops each frame once the budget is spent and
   * goes on next frame; a newer call stops the older run, which then never calls back. `done`
   * runs on `doneTarget` when all items exist. Returns the list the items are added to.
   */
  setNumItems<T>(
    data: readonly T[],
    msPerFrame = 0,
    done?: (this: unknown) => void,
    doneTarget?: unknown,
    destroy = true,
  ): Node[] {
    this._init();
    for (const child of [...this.node.children]) {
      if (destroy) child.destroy();
      child.removeFromParent(destroy);
    }
    this._listItems = new Map();
    const created: Node[] = [];
    const finish = () => done?.call(doneTarget);
    if (msPerFrame <= 0) {
      for (let i = 0; i < data.length; i++) created.push(this._create(i, data[i]));
      finish();
      return created;
    }
    this.stopLastExecutePerFrame();
    const id = this._addId++;
    this._excuting.set(id, true);
    let next = 0;
    const run = () => {
      if (!this._excuting.get(id)) {
        this.unschedule(run);
        return;
      }
      const started = layoutClock.now();
      while (next < data.length) {
        created.push(this._create(next, data[next]));
        next++;
        if (layoutClock.now() - started > msPerFrame) break;
      }
      if (next < data.length) return;
      this.unschedule(run);
      this._excuting.delete(id);
      finish();
    };
    this.schedule(run, 0);
    return created;
  }

  /** Items by index. */
  getItems(): ReadonlyMap<number, Node> {
    return this._listItems;
  }

  /** Stops the time-sliced run started last. */
  stopLastExecutePerFrame(): void {
    if (this._addId > 0) this.stopExecutePerFrame(this._addId - 1);
  }

  /** Stops a time-sliced run; it ends at its next frame without calling back. */
  stopExecutePerFrame(id: number): void {
    if (this._excuting.has(id)) this._excuting.set(id, false);
  }

  private _init(): void {
    if (this._inited) return;
    this._inited = true;
    if (this.itemEx) {
      this._template = instantiate(this.itemEx);
      this.scale = this.itemEx.scale;
      this.itemEx.active = false;
    } else if (this.itemPrefabEx) {
      this._template = instantiate(this.itemPrefabEx);
    }
  }

  private _create<T>(i: number, data: T): Node {
    const item = this._template ? instantiate(this._template) : new Node();
    item.name = String(i);
    item.active = true;
    item.scale = this.scale;
    this.node.addChild(item);
    this._listItems.set(i, item);
    this._renderer?.call(this._rendererTarget, item, data, i);
    return item;
  }
}
