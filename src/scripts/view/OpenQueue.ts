import type { ViewConfig } from "./ViewConfig";
import { viewKey } from "./ViewConfig";

/** One pending open. */
export interface PendingOpen {
  readonly bundle: string;
  readonly view: string;
  readonly config: ViewConfig;
}

/**
 * The FIFO of opens made while another view loads. A view already waiting is not queued twice:
 * the later open joins the waiting one, which starts with the config's arguments as they stand
 * when its turn comes (the latest ones).
 */
export class OpenQueue {
  private _items: PendingOpen[] = [];

  /** Appends an open; false when the same view already waits (the open joined it). */
  push(item: PendingOpen): boolean {
    const key = viewKey(item.bundle, item.view);
    if (this._items.some((q) => viewKey(q.bundle, q.view) === key)) return false;
    this._items.push(item);
    return true;
  }

  /** The oldest pending open, removed, or undefined. */
  shift(): PendingOpen | undefined {
    return this._items.shift();
  }

  /** Number of pending opens. */
  get length(): number {
    return this._items.length;
  }

  /** The pending opens, oldest first. */
  list(): readonly PendingOpen[] {
    return this._items;
  }

  /** Drops every pending open. */
  clear(): void {
    this._items = [];
  }
}
