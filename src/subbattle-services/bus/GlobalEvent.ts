import { type EventCallback, EventManager } from "../../scripts/framework";
import type { SubBattleEventName, SubBattleEvents, SubBattleListener } from "./events";

/** Most arguments an emission passes on; further ones are dropped. */
export const MAX_EMIT_ARGS = 5;

/**
 * The second framework's publish/subscribe bus. It delivers as the main game's bus does
 * (synchronous, subscription order, re-entrant; a listener added during a delivery hears the next
 * emission, one removed during it is skipped; `once` ends before its call; a repeated (name,
 * callback, owner) is one subscription), with two differences: at most five arguments reach a
 * listener, and a listener that throws is logged with the event's name while the delivery and the
 * sender go on, so one faulty panel cannot stop a start-up event from reaching every service.
 * Nothing is forwarded between this bus and the main game's.
 */
export class GlobalEventBus extends EventManager<SubBattleEvents> {
  /** Subscribes `callback` with `owner` as `this`; a missing callback is logged and registers nothing. */
  on<K extends SubBattleEventName>(name: K, callback: SubBattleListener<K>, owner?: unknown): void {
    if (typeof callback !== "function") {
      console.error("GlobalEvent.on: no callback for " + name);
      return;
    }
    this.addEventListener(name, callback, owner);
  }

  /** Subscribes for one delivery; the subscription ends just before that call. */
  once<K extends SubBattleEventName>(name: K, callback: SubBattleListener<K>, owner?: unknown): void {
    if (typeof callback !== "function") {
      console.error("GlobalEvent.once: no callback for " + name);
      return;
    }
    this.addEventListenerOnce(name, callback, owner);
  }

  /** Ends the one subscription of (name, callback, owner). */
  off<K extends SubBattleEventName>(name: K, callback: SubBattleListener<K>, owner?: unknown): void {
    this.rmEventListener(name, callback, owner);
  }

  /** Ends every subscription of `name`. */
  removeAll(name: SubBattleEventName): void {
    this._removeAllOf(name);
  }

  /** Ends every subscription of every name (the save layer's restart). */
  clear(): void {
    for (const name of this._names()) this._removeAllOf(name);
  }

  /** Delivers at once to every subscriber of `name`, in subscription order, with up to five arguments. */
  emit<K extends SubBattleEventName>(name: K, ...args: SubBattleEvents[K]): void {
    const passed = (args.length > MAX_EMIT_ARGS ? args.slice(0, MAX_EMIT_ARGS) : args) as SubBattleEvents[K];
    this.dispatchEvent(name, ...passed);
  }

  protected override _invoke(name: string, callback: EventCallback, target: unknown, args: unknown[]): void {
    try {
      callback.apply(target, args);
    } catch (err) {
      console.error("GlobalEvent: a listener of " + name + " failed", err);
    }
  }
}

/** The second framework's event bus. */
export const GlobalEvent: GlobalEventBus = GlobalEventBus.getInstance();
