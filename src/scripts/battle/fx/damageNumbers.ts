/** Damage kinds of the monsters' damage intake. */
export const DamageKind = Object.freeze({
  normal: 1,
  critical: 2,
  poison: 3,
  instantKill: 4,
  /** Mine, area damage and burn ticks. */
  special: 5,
});

/** Names of the style nodes of one damage number. */
export type DamageStyleNode = "putongNode" | "baojiNode" | "zhongduNode" | "miaoshaNode";

/** How a damage of one kind is drawn. */
export interface DamageStyle {
  node: DamageStyleNode;
  /** False for the instant kill, which shows its image only. */
  showsNumber: boolean;
  /** Draw order on the number layer (critical numbers over the others). */
  zIndex: number;
  /** Draw order under a given parent. */
  zIndexUnderParent: number;
}

const NORMAL: DamageStyle = Object.freeze({
  node: "putongNode",
  showsNumber: true,
  zIndex: 0,
  zIndexUnderParent: 0,
});

const STYLES: Readonly<Record<number, DamageStyle>> = Object.freeze({
  [DamageKind.normal]: NORMAL,
  [DamageKind.critical]: Object.freeze({
    node: "baojiNode",
    showsNumber: true,
    zIndex: 1,
    zIndexUnderParent: 1,
  }),
  [DamageKind.poison]: Object.freeze({
    node: "zhongduNode",
    showsNumber: true,
    zIndex: 0,
    zIndexUnderParent: 0,
  }),
  [DamageKind.instantKill]: Object.freeze({
    node: "miaoshaNode",
    showsNumber: false,
    zIndex: 0,
    zIndexUnderParent: 2,
  }),
  [DamageKind.special]: NORMAL,
});

/** Every style node, in the order the number prefab holds them. */
export const DAMAGE_STYLE_NODES: readonly DamageStyleNode[] = Object.freeze([
  "baojiNode",
  "zhongduNode",
  "putongNode",
  "miaoshaNode",
]);

/** The style of `kind`; an unknown kind is drawn as a normal number. */
export function damageStyle(kind: number): DamageStyle {
  return STYLES[kind] ?? NORMAL;
}

/** The text of a damage: its whole part, not rounded (937.6 reads 937). */
export function damageText(amount: number): string {
  if (!Number.isFinite(amount)) return "0";
  const whole = Math.trunc(amount);
  return whole === 0 ? "0" : whole.toFixed(0);
}

/** Most damage numbers alive at once; a heavier wave reuses the oldest number. */
export const DAMAGE_NUMBER_CAP = 80;

/**
 * The damage numbers alive, oldest first, with a cap: `admit` says which live item (the oldest)
 * must be reused once the cap is reached, so one damage always shows one number while the
 * number of items never exceeds the cap.
 */
export class LiveCap<T> {
  private readonly _live: T[] = [];

  constructor(readonly cap: number = DAMAGE_NUMBER_CAP) {}

  /** Items alive now. */
  get size(): number {
    return this._live.length;
  }

  /** The oldest live item when the cap is reached (take it out of its run and reuse it), else null. */
  oldestToReuse(): T | null {
    if (this._live.length < this.cap) return null;
    return this._live.shift() ?? null;
  }

  /** Marks `item` alive, newest. */
  add(item: T): void {
    this.remove(item);
    this._live.push(item);
  }

  /** Marks `item` no longer alive; false when it was not. */
  remove(item: T): boolean {
    const i = this._live.indexOf(item);
    if (i < 0) return false;
    this._live.splice(i, 1);
    return true;
  }

  /** Forgets every item. */
  clear(): void {
    this._live.length = 0;
  }
}

/** How far a number rises over its flight, design units. */
export const DAMAGE_NUMBER_RISE = 120;
/** Half the room a number takes (a five-digit critical at its 1.5 pop), design units. */
const NUMBER_HALF_W = 90;
const NUMBER_HALF_H = 40;

/**
 * Where a number starting at (x, y) must start so that its whole flight (rising
 * `DAMAGE_NUMBER_RISE`) stays inside a `width` x `height` layer centred on its origin: a hit by the
 * field's edge shows its number just inside it rather than off the map. A layer too small to hold
 * a number leaves it at its centre line.
 */
export function startInside(x: number, y: number, width: number, height: number): { x: number; y: number } {
  const clamp = (v: number, lo: number, hi: number) =>
    lo > hi ? (lo + hi) / 2 : Math.min(hi, Math.max(lo, v));
  return {
    x: clamp(x, -width / 2 + NUMBER_HALF_W, width / 2 - NUMBER_HALF_W),
    y: clamp(y, -height / 2 + NUMBER_HALF_H, height / 2 - NUMBER_HALF_H - DAMAGE_NUMBER_RISE),
  };
}
