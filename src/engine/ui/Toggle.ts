import { ccclass, type Node, property } from "../core";
import type { EventTouch } from "../input";
import type { RenderComponent } from "../render/RenderComponent";
import { Button } from "./Button";
import { EventHandler } from "./EventHandler";

/** The part of a toggle container a toggle talks to. */
export interface ToggleGroupLike {
  readonly enabledInHierarchy: boolean;
  readonly allowSwitchOff: boolean;
  /** A member became checked (or was unchecked). */
  onToggleChanged(toggle: Toggle): void;
}

/**
 * A button with a checked state: a tap flips it (a toggle in a container that forbids switching
 * off stays checked), shows or hides `checkMark`, emits "toggle" with the toggle and runs
 * `checkEvents`. Setting `isChecked` in code changes the state without those events.
 */
@ccclass("Toggle")
export class Toggle extends Button {
  /** The check mark whose node shows while checked. */
  @property("RenderComponent") checkMark: RenderComponent | null = null;
  /** Handlers called when a tap changes the state. */
  @property(EventHandler) checkEvents: EventHandler[] = [];

  private _checked = true;
  private _group: ToggleGroupLike | null = null;

  /** The checked state (default true). */
  @property() get isChecked(): boolean {
    return this._checked;
  }
  set isChecked(v: boolean) {
    this._setChecked(!!v, false);
  }

  /** The container this toggle belongs to (its parent's `ToggleContainer`), or null. */
  get toggleGroup(): ToggleGroupLike | null {
    return this._group;
  }

  /** Flips the state as a tap does (events included). */
  toggle(): void {
    this._setChecked(!this._checked, true);
  }
  /** Checks it (no events). */
  check(): void {
    this.isChecked = true;
  }
  /** Unchecks it (no events). */
  uncheck(): void {
    this.isChecked = false;
  }

  /** @internal the container joins and leaves its toggles */
  _setGroup(group: ToggleGroupLike | null): void {
    this._group = group;
  }

  /** @internal a container changes members without events */
  _setCheckedQuietly(v: boolean): void {
    if (v === this._checked) return;
    this._checked = v;
    this._showMark();
  }

  protected override onEnable(): void {
    super.onEnable();
    this._showMark();
  }

  protected override afterClick(_event: EventTouch | null): void {
    this.toggle();
  }

  private _setChecked(v: boolean, emit: boolean): void {
    if (v === this._checked) return;
    const g = this._group?.enabledInHierarchy ? this._group : null;
    if (!v && g && !g.allowSwitchOff) return;
    this._checked = v;
    this._showMark();
    g?.onToggleChanged(this);
    if (emit) {
      this.node.emit("toggle", this);
      EventHandler.emitEvents(this.checkEvents, this);
    }
  }

  private _showMark(): void {
    const mark: Node | undefined = this.checkMark?.node;
    if (mark) mark.active = this._checked;
  }
}
