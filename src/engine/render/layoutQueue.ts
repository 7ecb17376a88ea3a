/** Something whose size depends on a layout done lazily (labels, rich text). */
export interface LazyLayout {
  /** Lays out now if something changed since the last layout. */
  ensureLayout(): void;
  /** Forgets the last layout (fonts or metrics changed). */
  invalidateLayout(): void;
  /** @internal true while the item waits in the queue (the queue keeps it; start false) */
  _layoutQueued: boolean;
}

// Texts that change every frame queue every frame: a plain array and a flag on each item cost no
// hashing and no allocation. An item taken off (disabled) keeps its slot with the flag cleared.
let pending: LazyLayout[] = [];
let spare: LazyLayout[] = [];
const live = new Set<LazyLayout>();

/** Queues a layout to be done before the next draw (or at the owner's next lateUpdate). */
export function requestLayout(item: LazyLayout): void {
  if (item._layoutQueued) return;
  item._layoutQueued = true;
  pending.push(item);
}

/** Runs every queued layout; the renderers call it before drawing. */
export function flushLayouts(): void {
  // Layouts may queue more (a resize re-laying a parent's children): run until settled, bounded.
  for (let round = 0; round < 4 && pending.length > 0; round++) {
    const batch = pending;
    pending = spare;
    spare = batch;
    let i = 0;
    try {
      for (; i < batch.length; i++) {
        const item = batch[i];
        if (!item._layoutQueued) continue;
        item._layoutQueued = false;
        item.ensureLayout();
      }
    } catch (err) {
      // The rest of the batch still waits for the next flush (a queued item is in no other list).
      for (let j = i + 1; j < batch.length; j++) if (batch[j]._layoutQueued) pending.push(batch[j]);
      throw err;
    } finally {
      batch.length = 0;
    }
  }
}

/** Registers a live text layout (enabled in the hierarchy) so font changes reach it. */
export function trackLayout(item: LazyLayout, on: boolean): void {
  if (on) live.add(item);
  else {
    live.delete(item);
    item._layoutQueued = false;
  }
}

/** Marks every live text layout dirty (a font finished loading). */
export function invalidateAllLayouts(): void {
  for (const item of live) {
    item.invalidateLayout();
    requestLayout(item);
  }
}
