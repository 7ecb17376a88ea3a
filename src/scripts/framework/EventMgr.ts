import { EVENT_TYPE, type EventPayloads, EXTRA_EVENT } from "./EventType";
import { LogMgr } from "./LogMgr";
import { SingMgr } from "./SingMgr";

export {
  type BusEventName,
  type BusListener,
  EVENT_TYPE,
  type EventName,
  type EventPayloads,
  EXTRA_EVENT,
} from "./EventType";

/**
 * A bus listener as the bus stores it: receives the event's arguments, with the subscription's
 * target as `this`. Callers subscribe with the typed `BusListener` of their event.
 */
// biome-ignore lint/suspicious/noExplicitAny: the store holds listeners of every payload
export type EventCallback = (...args: any[]) => void;

/** Every name of the payload table, for the guard of `dispatchUnlisted`. */
const KNOWN_NAMES: ReadonlySet<string> = new Set([
  ...Object.values(EVENT_TYPE),
  ...Object.values(EXTRA_EVENT),
]);

/** A map from event name to argument list (`EventPayloads` for the game's bus). */
export type PayloadMap<P> = { [K in keyof P]: unknown[] };

/** A listener of event `K` of map `P`. */
export type Listener<P extends PayloadMap<P>, K extends keyof P> = (...args: P[K]) => void;

interface Subscription {
  readonly cb: EventCallback;
  readonly target: unknown;
  readonly once: boolean;
  /** Set when the subscription ends, so a delivery already under way skips it. */
  dead: boolean;
}

/**
 * The game's publish/subscribe bus.
 *
 * Delivery is synchronous, in subscription order. A delivery works on the list as it stood when
 * it began: listeners added meanwhile hear the next dispatch, listeners removed meanwhile (by
 * anyone, including a nested dispatch) are skipped if not reached yet. A listener may dispatch;
 * the nested event is delivered completely before the outer delivery goes on. A second identical
 * (name, callback, target) subscription is kept as one. Exceptions of a listener reach the sender.
 * Names and argument lists come from the payload map `P` (the game's `EventPayloads`), so a
 * dispatch or a listener with another argument list fails to compile.
 */
export class EventManager<P extends PayloadMap<P> = EventPayloads> extends SingMgr {
  // Lists are replaced, never mutated, so a running delivery keeps iterating its own snapshot.
  private _lists = new Map<string, readonly Subscription[]>();

  /** Subscribes (name, callback, target); false (with a warning) for an empty name or no callback. */
  addEventListener<K extends keyof P & string>(name: K, callback: Listener<P, K>, target?: unknown): boolean {
    return this._add(name, callback, target, false);
  }

  /** Like `addEventListener`, ending the subscription just before its first delivery. */
  addEventListenerOnce<K extends keyof P & string>(
    name: K,
    callback: Listener<P, K>,
    target?: unknown,
  ): boolean {
    return this._add(name, callback, target, true);
  }

  /** Ends the subscription of exactly this triple; nothing happens when there is none. */
  rmEventListener<K extends keyof P & string>(name: K, callback: Listener<P, K>, target?: unknown): void {
    const t = target ?? null;
    this._removeWhere(name, (s) => s.cb === callback && s.target === t);
  }

  /** Ends every subscription whose target is `target` (a view's listeners when it closes). */
  targetOff(target: unknown): void {
    if (target === undefined || target === null) return;
    for (const name of [...this._lists.keys()]) this._removeWhere(name, (s) => s.target === target);
  }

  /** Ends every subscription. */
  cleanEventListener(): true {
    for (const list of this._lists.values()) for (const s of list) s.dead = true;
    this._lists.clear();
    return true;
  }

  /** True when `name` has a live subscription (of `callback` and `target`, when given). */
  hasEventListener<K extends keyof P & string>(
    name: K,
    callback?: Listener<P, K>,
    target?: unknown,
  ): boolean {
    const list = this._lists.get(name);
    if (!list) return false;
    return list.some(
      (s) => (!callback || s.cb === callback) && (target === undefined || s.target === target),
    );
  }

  /** Delivers at once to every current subscriber of `name`, in subscription order. */
  dispatchEvent<K extends keyof P & string>(name: K, ...args: P[K]): void {
    this._deliver(name, args);
  }

  /**
   * Sends a name outside the payload table (a rich-text link's free key) with no arguments. A table
   * name is refused with a warning, since its listeners expect their own arguments.
   */
  dispatchUnlisted(name: string): void {
    if (KNOWN_NAMES.has(name)) {
      LogMgr.warn("dispatchUnlisted: table event refused", name);
      return;
    }
    this._deliver(name, []);
  }

  private _deliver(name: string, args: unknown[]): void {
    const list = this._lists.get(name);
    if (!list) return;
    for (const s of list) {
      if (s.dead) continue;
      if (s.once) this._removeWhere(name, (x) => x === s);
      this._invoke(name, s.cb, s.target, args);
    }
  }

  /** Runs one listener of a delivery; a bus that must survive a failing listener overrides it. */
  protected _invoke(_name: string, callback: EventCallback, target: unknown, args: unknown[]): void {
    callback.apply(target, args);
  }

  /** Ends every subscription of `name`. */
  protected _removeAllOf(name: string): void {
    this._removeWhere(name, () => true);
  }

  /** Names that have a live subscription. */
  protected _names(): string[] {
    return [...this._lists.keys()];
  }

  private _add(name: string, callback: EventCallback, target: unknown, once: boolean): boolean {
    if (!name) {
      LogMgr.warn("eventName is empty", name);
      return false;
    }
    if (typeof callback !== "function") {
      LogMgr.warn("addEventListener callBack is nil");
      return false;
    }
    const t = target ?? null;
    const list = this._lists.get(name) ?? [];
    if (list.some((s) => s.cb === callback && s.target === t)) return true;
    this._lists.set(name, [...list, { cb: callback, target: t, once, dead: false }]);
    return true;
  }

  private _removeWhere(name: string, match: (s: Subscription) => boolean): void {
    const list = this._lists.get(name);
    if (!list) return;
    const kept: Subscription[] = [];
    for (const s of list) {
      if (match(s)) s.dead = true;
      else kept.push(s);
    }
    if (kept.length === list.length) return;
    if (kept.length === 0) this._lists.delete(name);
    else this._lists.set(name, kept);
  }
}

/** The game's event bus. */
export const EventMgr: EventManager = EventManager.getInstance();
