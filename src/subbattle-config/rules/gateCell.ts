// One cell of a property gate: its value grows while the player shoots it, and its label shows it.

import { Utils } from "../../subbattle-services/utils";
import type { PropertyBoardRow } from "./rows";

/** Hits a fresh cell counts before any bullet, so an unhit two-cell gate splits in halves. */
export const GATE_CELL_START_HITS = 50;
/** Seconds a cell waits after growing before it can grow again. */
export const GATE_CELL_HIT_COOL_DOWN = 0.1;
/** Slack for the sums of frame times, seconds: three frames of 1/30 s wait out 0.1 s. */
const EPSILON = 1e-9;

export type GateCellRow = Pick<PropertyBoardRow, "desc" | "negativeDesc" | "defaultValue" | "max" | "step">;

/**
 * A gate cell's state. Every hit counts towards the gate's side shares; a hit grows the value by
 * `step` only when the cool-down has run out and the value is below `max`, and a value landing on
 * 0 grows once more, so 0 is never shown.
 */
export class GateCell {
  value: number;
  hitCount = GATE_CELL_START_HITS;
  private coolDown = 0;

  constructor(
    readonly row: GateCellRow,
    /** Seconds between two growths. */
    private readonly hitCd = GATE_CELL_HIT_COOL_DOWN,
  ) {
    this.value = row.defaultValue;
  }

  /** A bullet met the cell; answers whether the value grew. */
  hit(): boolean {
    this.hitCount++;
    if (this.coolDown > 0 || this.value >= this.row.max) return false;
    this.value += this.row.step;
    if (this.value === 0) this.value += this.row.step;
    this.coolDown += this.hitCd;
    return true;
  }

  /** One frame of `dt` seconds runs the cool-down down. */
  tick(dt: number): void {
    if (this.coolDown <= 0) return;
    this.coolDown -= dt;
    if (this.coolDown <= EPSILON) this.coolDown = 0;
  }

  /** The label: `desc` with the value from 0 up, `negativeDesc` with its magnitude below 0. */
  label(): string {
    return this.value < 0
      ? Utils.stringFormat(this.row.negativeDesc, -this.value)
      : Utils.stringFormat(this.row.desc, this.value);
  }
}
