import type { Collider } from "./Collider";

/** Two colliders found overlapping; lives from the enter to the exit of the pair. */
export class Contact {
  /** First collider of the pair. */
  a!: Collider;
  /** Second collider of the pair. */
  b!: Collider;
  /** @internal index in a._contacts */ _ia = -1;
  /** @internal index in b._contacts */ _ib = -1;
  /** @internal index in the manager's contact list */ _index = -1;
  /** @internal collision step that last saw the pair overlapping */ _frame = 0;
  /** @internal false once the pair has separated or a side left */ _alive = false;
  /** @internal true once enter was delivered (an exit is owed) */ _entered = false;

  /** The collider of the pair that is not `self`. */
  other(self: Collider): Collider {
    return this.a === self ? this.b : this.a;
  }
}
