import { Component, ccclass, Node, property, Vec2 } from "@engine";

/** One node of a position group and where it goes. */
export class PosNode {
  /** 控制节点 */
  @property(Node) nd: Node | null = null;
  /** 节点坐标 */
  @property() pos = new Vec2(0, 0);
}

/** A named group of a position controller. */
export class ControllerNode {
  /** 控制名称 */
  @property() name = "";
  @property(PosNode) nd: PosNode[] = [];
}

/** A named group of a visibility controller. */
export class VisibleNode {
  /** 控制名称 */
  @property() name = "";
  /** 控制节点 */
  @property(Node) nd: Node[] = [];
}

/** Selection bookkeeping shared by the controllers: one group of `nodes` is chosen at a time. */
abstract class GroupController extends Component {
  /** Kept for prefab data; selects nothing (default 0). */
  @property() _choiceIndex = 0;
  /** The group chosen last (-1 before any). */
  selectedIndex = -1;

  /** Read-only view of `_choiceIndex`. */
  get choiceIndex(): number {
    return this._choiceIndex;
  }

  getSelectedIndex(): number {
    return this.selectedIndex;
  }

  protected _isGroupIndex(i: number, count: number): boolean {
    return Number.isInteger(i) && i >= 0 && i < count;
  }
}

/** Moves the nodes of the chosen group to their stored positions. */
@ccclass("Game_PosCon")
export class Game_PosCon extends GroupController {
  @property(ControllerNode) nodes: ControllerNode[] = [];

  /** Chooses group `i` (ignored out of range) and moves its nodes. */
  setSelectedIndex(i: number): void {
    if (!this._isGroupIndex(i, this.nodes.length)) return;
    this.selectedIndex = i;
    for (const p of this.nodes[i].nd) p.nd?.setPosition(p.pos.x, p.pos.y);
  }

  /** Chooses every group of that name in turn (the last one stays chosen). */
  setSelectedName(name: string): void {
    this.nodes.forEach((g, i) => {
      if (g.name === name) this.setSelectedIndex(i);
    });
  }

  /** Name of the chosen group ("" before any). */
  getSelectedName(): string {
    return this.nodes[this.selectedIndex]?.name ?? "";
  }

  /** The nodes of the first group of that name, or null. */
  getControllerByName(name: string): PosNode[] | null {
    return this.nodes.find((g) => g.name === name)?.nd ?? null;
  }
}

/** Shows the nodes of the chosen group and hides those of every other group. */
@ccclass("Game_VisibleCon")
export class Game_VisibleCon extends GroupController {
  @property(VisibleNode) nodes: VisibleNode[] = [];

  /** Chooses group `i` (ignored out of range): hides every group, then shows group `i`. */
  setSelectedIndex(i: number): void {
    if (!this._isGroupIndex(i, this.nodes.length)) return;
    this.selectedIndex = i;
    this._hideAll();
    this._show(i);
  }

  /** Hides every group, then shows each group of that name (a name of no group leaves all hidden). */
  setSelectedName(name: string): void {
    this._hideAll();
    this.nodes.forEach((g, i) => {
      if (g.name !== name) return;
      this.selectedIndex = i;
      this._show(i);
    });
  }

  /** The nodes of the chosen group, or an empty list before any. */
  getSelectedNodes(): Node[] {
    return this.nodes[this.selectedIndex]?.nd ?? [];
  }

  private _hideAll(): void {
    for (const g of this.nodes) for (const n of g.nd) n.active = false;
  }

  private _show(i: number): void {
    for (const n of this.nodes[i].nd) n.active = true;
  }
}
