// Who holds the input mask: a count per holder, each hold with its age in seconds.

/** Something that holds the mask; one whose `isValid` turns false (a destroyed node or component) lets go. */
export type MaskHolder = object & { readonly isValid?: boolean };

/** Seconds after which a hold lets go by itself, with an error line. */
export const MASK_HOLD_LIMIT_S = 10;

interface Hold {
  holder: MaskHolder | null;
  age: number;
}

/**
 * The holds of the input mask, oldest first. A hold without a holder (a bare `SHOW_MASK_ALL`) is
 * released by a bare `HIDE_MASK_ALL`, oldest first; a holder's holds only by that holder, or when
 * it is no longer valid, or after `MASK_HOLD_LIMIT_S` seconds.
 */
export class MaskHolders {
  private readonly _holds: Hold[] = [];

  /** True while anyone holds the mask. */
  get held(): boolean {
    return this._holds.length > 0;
  }

  /** Number of holds. */
  get count(): number {
    return this._holds.length;
  }

  /** One more hold by `holder` (null: anonymous). */
  hold(holder: MaskHolder | null): void {
    this._holds.push({ holder, age: 0 });
  }

  /** Ends the oldest hold of `holder` (null: the oldest anonymous one); false when it held none. */
  release(holder: MaskHolder | null): boolean {
    const i = this._holds.findIndex((h) => h.holder === holder);
    if (i < 0) return false;
    this._holds.splice(i, 1);
    return true;
  }

  /** Ends every hold of `holder`. */
  releaseAll(holder: MaskHolder): void {
    for (let i = this._holds.length - 1; i >= 0; i--)
      if (this._holds[i].holder === holder) this._holds.splice(i, 1);
  }

  /** Ends every hold. */
  clear(): void {
    this._holds.length = 0;
  }

  /**
   * Ages the holds by `dt` seconds; drops those of holders no longer valid and those past the
   * limit, the latter with an error line naming the holder.
   */
  advance(dt: number): void {
    for (let i = this._holds.length - 1; i >= 0; i--) {
      const h = this._holds[i];
      h.age += dt;
      if (h.holder && h.holder.isValid === false) {
        this._holds.splice(i, 1);
      } else if (h.age >= MASK_HOLD_LIMIT_S) {
        this._holds.splice(i, 1);
        console.error(
          `input mask: a hold of ${describe(h.holder)} was never released; released after ${MASK_HOLD_LIMIT_S} s`,
        );
      }
    }
  }
}

function describe(holder: MaskHolder | null): string {
  if (!holder) return "SHOW_MASK_ALL";
  const named = holder as { name?: unknown; node?: { name?: unknown } };
  const name =
    typeof named.name === "string" ? named.name : typeof named.node?.name === "string" ? named.node.name : "";
  return name ? `"${name}"` : holder.constructor?.name || "an object";
}
