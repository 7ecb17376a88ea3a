import { ActionInterval } from "./Action";
import type { ActionNode } from "./types";
import { lerp } from "./util";

/** The numeric node members a `NodeValueTo` action can move. */
type NodeNumber = "opacity" | "angle";

/**
 * Moves one numeric member of the node from `_start` to `_end` over the duration; subclasses pick
 * both from the member's value when the action starts.
 */
export abstract class NodeValueTo extends ActionInterval {
  protected _start = 0;
  protected _end = 0;

  constructor(
    duration: number,
    private readonly _key: NodeNumber,
  ) {
    super(duration);
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this.begin((target as ActionNode)[this._key]);
  }

  /** Sets `_start` and `_end` from the member's value at the start. */
  protected abstract begin(value: number): void;

  protected override updateEased(t: number): void {
    const n = this.target as ActionNode | null;
    if (n) n[this._key] = lerp(this._start, this._end, t);
  }
}
