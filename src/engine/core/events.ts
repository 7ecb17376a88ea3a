/** Listener signature: up to five arguments, or one event object for dispatched events. */
// biome-ignore lint/suspicious/noExplicitAny: listeners take whatever their event carries
export type Listener = (...args: any[]) => void;

interface Entry {
  cb: Listener | null;
  target: unknown;
  once: boolean;
}

/**
 * Ordered listener lists keyed by event type. Removal during delivery is safe: removed entries are
 * blanked and compacted once the outermost delivery of that type ends; listeners added during
 * delivery are called from the next emit on.
 */
export class EventTarget {
  private _lists: Map<string, Entry[]> | null = null;
  private _emitting: Map<string, number> | null = null;

  /** Subscribes `cb` (called with `target` as `this`); returns `cb` for a later `off`. */
  on<T extends Listener>(type: string, cb: T, target?: unknown): T {
    this._add(type, cb, target, false);
    return cb;
  }

  /** Subscribes for one delivery only. */
  once<T extends Listener>(type: string, cb: T, target?: unknown): T {
    this._add(type, cb, target, true);
    return cb;
  }

  /** Removes one subscription (matching cb and target), or every one of `type` when no cb is given. */
  off(type: string, cb?: Listener, target?: unknown): void {
    const list = this._lists?.get(type);
    if (!list) return;
    for (const e of list) {
      if (e.cb && (!cb || (e.cb === cb && (target === undefined || e.target === target)))) e.cb = null;
    }
    this._compact(type, list);
  }

  /** Removes every subscription whose target is `target`. */
  targetOff(target: unknown): void {
    if (!this._lists) return;
    for (const [type, list] of this._lists) {
      for (const e of list) if (e.target === target) e.cb = null;
      this._compact(type, list);
    }
  }

  /** Removes everything. */
  removeAll(): void {
    if (!this._lists) return;
    for (const [type, list] of this._lists) {
      for (const e of list) e.cb = null;
      this._compact(type, list);
    }
  }

  /** True when at least one live listener of `type` exists. */
  hasEventListener(type: string): boolean {
    const list = this._lists?.get(type);
    if (!list) return false;
    for (const e of list) if (e.cb) return true;
    return false;
  }

  /** Delivers synchronously, in subscription order, with up to five arguments. */
  emit(type: string, a1?: unknown, a2?: unknown, a3?: unknown, a4?: unknown, a5?: unknown): void {
    const list = this._lists?.get(type);
    if (!list || list.length === 0) return;
    if (!this._emitting) this._emitting = new Map();
    const emitting = this._emitting;
    emitting.set(type, (emitting.get(type) ?? 0) + 1);
    const n = list.length;
    try {
      for (let i = 0; i < n; i++) {
        const e = list[i];
        const cb = e.cb;
        if (!cb) continue;
        if (e.once) e.cb = null;
        cb.call(e.target, a1, a2, a3, a4, a5);
      }
    } finally {
      const depth = (emitting.get(type) ?? 1) - 1;
      if (depth === 0) emitting.delete(type);
      else emitting.set(type, depth);
      this._compact(type, list);
    }
  }

  private _add(type: string, cb: Listener, target: unknown, once: boolean): void {
    if (!this._lists) this._lists = new Map();
    const lists = this._lists;
    let list = lists.get(type);
    if (!list) {
      list = [];
      lists.set(type, list);
    }
    list.push({ cb, target, once });
  }

  private _compact(type: string, list: Entry[]): void {
    if (this._emitting?.has(type)) return;
    let w = 0;
    for (let r = 0; r < list.length; r++) if (list[r].cb) list[w++] = list[r];
    list.length = w;
    if (w === 0) this._lists?.delete(type);
  }
}

/** Phases of a dispatched event. */
export const EventPhase = { NONE: 0, CAPTURING: 1, AT_TARGET: 2, BUBBLING: 3 } as const;

/** An event object dispatched through the node tree (touches and custom events). */
export class EventCustom {
  /** The node the event was dispatched on. */
  target: unknown = null;
  /** The node whose listeners are running now. */
  currentTarget: unknown = null;
  /** One of `EventPhase`. */
  eventPhase: number = EventPhase.NONE;
  /** Free payload. */
  detail: unknown = null;
  /** Set by `stopPropagation`: no further nodes receive the event. */
  propagationStopped = false;
  /** Set by `stopPropagationImmediate`: no further listeners at all. */
  propagationImmediateStopped = false;

  constructor(
    public type: string,
    public bubbles = true,
  ) {}

  /** Stops delivery to further nodes (the current node's listeners still run). */
  stopPropagation(): void {
    this.propagationStopped = true;
  }
  /** Stops delivery at once. */
  stopPropagationImmediate(): void {
    this.propagationStopped = true;
    this.propagationImmediateStopped = true;
  }
  setUserData(data: unknown): void {
    this.detail = data;
  }
  getUserData(): unknown {
    return this.detail;
  }
  getType(): string {
    return this.type;
  }
  getCurrentTarget(): unknown {
    return this.currentTarget;
  }
}
