/** Something whose size depends on a layout done lazily (labels, rich text). */
export interface LazyLayout {
  /** Lays out now if something changed since the last layout. */
  ensureLayout(): void;
  /** Forgets the last layout (fonts or metrics changed). */
  invalidateLayout(): void;
}

const pending = new Set<LazyLayout>();
const live = new Set<LazyLayout>();

/** Queues a layout to be done before the next draw (or at the owner's next lateUpdate). */
export function requestLayout(item: LazyLayout): void {
  pending.add(item);
}

/** Runs every queued layout; the renderers call it before drawing. */
export function flushLayouts(): void {
  if (pending.size === 0) return;
  // Layouts may queue more (a resize re-laying a parent's children): run until settled, bounded.
  for (let round = 0; round < 4 && pending.size > 0; round++) {
    const batch = [...pending];
    pending.clear();
    for (const item of batch) item.ensureLayout();
  }
}

/** Registers a live text layout (enabled in the hierarchy) so font changes reach it. */
export function trackLayout(item: LazyLayout, on: boolean): void {
  if (on) live.add(item);
  else {
    live.delete(item);
    pending.delete(item);
  }
}

/** Marks every live text layout dirty (a font finished loading). */
export function invalidateAllLayouts(): void {
  for (const item of live) {
    item.invalidateLayout();
    pending.add(item);
  }
}
