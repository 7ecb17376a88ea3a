import { REPEAT_FOREVER, type ScheduleCallback } from "../scheduler/Scheduler";
import { engineContext } from "./context";
import type { ComponentType, Node } from "./Node";

/**
 * Base of every behaviour attached to a node. Lifecycle hooks are empty methods to override; the
 * engine calls them (no `super` calls needed). See docs/architecture.md for their order.
 */
export class Component {
  /** @internal */ _node!: Node;
  /** @internal */ _enabled = true;
  /** @internal */ _loaded = false;
  /** @internal */ _enabledInHierarchy = false;
  /** @internal */ _started = false;
  /** @internal */ _startQueued = false;
  /** @internal slot in the director's update list, -1 when absent */ _updateSlot = -1;
  /** @internal */ _lateSlot = -1;
  /** @internal */ _destroying = false;
  /** @internal */ _destroyed = false;

  /** The node this component is attached to. */
  get node(): Node {
    return this._node;
  }

  /** The node's name. */
  get name(): string {
    return this._node?.name ?? "";
  }

  /** The node's uuid. */
  get uuid(): string {
    return this._node?.uuid ?? "";
  }

  /** False once destroyed. */
  get isValid(): boolean {
    return !this._destroyed && !!this._node?.isValid;
  }

  /** Own enabled flag; toggling runs onEnable/onDisable when the node is active in the hierarchy. */
  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    v = !!v;
    if (v === this._enabled) return;
    if (v && this._destroying) return;
    this._enabled = v;
    const node = this._node;
    if (!node?._activeInHierarchy) return;
    if (v) {
      if (!this._loaded) this._callLoad();
      if (this._enabled && !this._enabledInHierarchy && node._activeInHierarchy) this._callEnable();
    } else if (this._enabledInHierarchy) {
      this._callDisable();
    }
  }

  /** True when enabled and the node is active in the hierarchy. */
  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  // ---- hooks (override) ---------------------------------------------------------------------

  /** First activation, before any onEnable of the same activation. */
  protected onLoad(): void {}
  /** Each time the component becomes enabled in the hierarchy. */
  protected onEnable(): void {}
  /** Once, in the start phase of the next frame, before the first update. */
  protected start(): void {}
  /** Every frame while enabled; dt in seconds, not time-scaled. */
  protected update(_dt: number): void {}
  /** Every frame after tweens, actions and collision. */
  protected lateUpdate(_dt: number): void {}
  /** Each time the component stops being enabled in the hierarchy. */
  protected onDisable(): void {}
  /** At the end of the frame in which the component or its node was destroyed (only if loaded). */
  protected onDestroy(): void {}

  // ---- scheduling ---------------------------------------------------------------------------

  /**
   * Calls `fn` after `delay` s, then every `interval` s (0 = every frame), `repeat + 1` times in all
   * (forever by default). Time-scaled; counts from the next frame; waits (its time standing still)
   * while this component is not enabled in the hierarchy; released with the component.
   */
  schedule(fn: ScheduleCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    engineContext().scheduler.schedule(fn, this, interval, repeat, delay, false);
  }
  /** Calls `fn` once after `delay` s (0 = next frame), under the same rules as `schedule`. */
  scheduleOnce(fn: ScheduleCallback, delay = 0): void {
    engineContext().scheduler.schedule(fn, this, 0, 0, delay, false);
  }
  /** Cancels one scheduled callback. */
  unschedule(fn: ScheduleCallback): void {
    engineContext().scheduler.unschedule(fn, this);
  }
  /** Cancels every scheduled callback of this component. */
  unscheduleAllCallbacks(): void {
    engineContext().scheduler.unscheduleAllForTarget(this);
  }

  // ---- node shortcuts -----------------------------------------------------------------------

  /** `node.getComponent`. */
  getComponent<T extends Component>(type: ComponentType<T>): T | null {
    return this._node.getComponent(type);
  }
  /** `node.getComponents`. */
  getComponents<T extends Component>(type: ComponentType<T>): T[] {
    return this._node.getComponents(type);
  }
  /** `node.getComponentInChildren`. */
  getComponentInChildren<T extends Component>(type: ComponentType<T>): T | null {
    return this._node.getComponentInChildren(type);
  }
  /** `node.getComponentsInChildren`. */
  getComponentsInChildren<T extends Component>(type: ComponentType<T>): T[] {
    return this._node.getComponentsInChildren(type);
  }
  /** `node.addComponent`. */
  addComponent<T extends Component>(type: (new () => T) | string): T {
    return this._node.addComponent(type);
  }

  /** Destroys the component at the end of the frame; it disables at once. */
  destroy(): boolean {
    if (this._destroying || this._destroyed) return false;
    this._destroying = true;
    if (this._enabledInHierarchy) this._callDisable();
    this._enabled = false;
    engineContext().deferDestroy(this);
    return true;
  }

  // ---- internals (called by Node and the director) -----------------------------------------

  /** @internal */
  _callLoad(): void {
    this._loaded = true;
    try {
      this.onLoad();
    } catch (err) {
      engineContext().reportError(err, `${this.constructor.name}.onLoad`);
    }
  }
  /** @internal */
  _callEnable(): void {
    this._enabledInHierarchy = true;
    engineContext().componentEnabled(this);
    try {
      this.onEnable();
    } catch (err) {
      engineContext().reportError(err, `${this.constructor.name}.onEnable`);
    }
  }
  /** @internal */
  _callDisable(): void {
    this._enabledInHierarchy = false;
    engineContext().componentDisabled(this);
    try {
      this.onDisable();
    } catch (err) {
      engineContext().reportError(err, `${this.constructor.name}.onDisable`);
    }
  }
  /** @internal */
  _callStart(): void {
    this._started = true;
    this.start();
  }
  /** @internal */
  _callUpdate(dt: number): void {
    this.update(dt);
  }
  /** @internal */
  _callLateUpdate(dt: number): void {
    this.lateUpdate(dt);
  }
  /** @internal true when a subclass overrides update */
  _hasUpdate(): boolean {
    return this.update !== Component.prototype.update;
  }
  /** @internal */
  _hasLateUpdate(): boolean {
    return this.lateUpdate !== Component.prototype.lateUpdate;
  }
  /** @internal end-of-frame destruction */
  _destroyNow(): void {
    if (this._destroyed) return;
    if (this._enabledInHierarchy) this._callDisable();
    if (this._loaded) {
      try {
        this.onDestroy();
      } catch (err) {
        engineContext().reportError(err, `${this.constructor.name}.onDestroy`);
      }
    }
    this._destroyed = true;
    engineContext().releaseTarget(this);
    this._node?._removeComponentEntry(this);
  }
}
