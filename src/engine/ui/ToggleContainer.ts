import { Component, ccclass, NodeEventType, property } from "../core";
import { EventHandler } from "./EventHandler";
import { Toggle } from "./Toggle";

/**
 * Makes the toggles among its node's children a group where at most one is checked (exactly one
 * unless `allowSwitchOff`). Checking one unchecks the others; the container emits "toggle-changed"
 * with the newly checked toggle and runs `checkEvents`.
 */
@ccclass("ToggleContainer")
export class ToggleContainer extends Component {
  /** Allow the checked toggle to be unchecked, leaving none checked (default false). */
  @property() allowSwitchOff = false;
  /** Handlers called when a member becomes checked. */
  @property(EventHandler) checkEvents: EventHandler[] = [];

  /** The toggles among the children, in sibling order. */
  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const c of this.node.children) {
      const t = c.getComponent(Toggle);
      if (t) out.push(t);
    }
    return out;
  }

  protected override onEnable(): void {
    this.node.on(NodeEventType.CHILD_ADDED, this._sync, this);
    this.node.on(NodeEventType.CHILD_REMOVED, this._onRemoved, this);
    this._sync();
  }

  protected override onDisable(): void {
    this.node.off(NodeEventType.CHILD_ADDED, this._sync, this);
    this.node.off(NodeEventType.CHILD_REMOVED, this._onRemoved, this);
    for (const t of this.toggleItems) if (t.toggleGroup === this) t._setGroup(null);
  }

  /** @internal a member changed */
  onToggleChanged(toggle: Toggle): void {
    if (!toggle.isChecked) return;
    for (const t of this.toggleItems) if (t !== toggle) t._setCheckedQuietly(false);
    this.node.emit("toggle-changed", toggle);
    EventHandler.emitEvents(this.checkEvents, toggle);
  }

  private _onRemoved(node: { getComponent(t: typeof Toggle): Toggle | null }): void {
    const t = node.getComponent(Toggle);
    if (t?.toggleGroup === this) t._setGroup(null);
  }

  /** Joins the members and keeps the one-checked rule: the first checked one wins. */
  private _sync(): void {
    const items = this.toggleItems;
    let first: Toggle | null = null;
    for (const t of items) {
      t._setGroup(this);
      if (t.isChecked) {
        if (first) t._setCheckedQuietly(false);
        else first = t;
      }
    }
    if (!first && !this.allowSwitchOff && items.length > 0) items[0]._setCheckedQuietly(true);
  }
}
