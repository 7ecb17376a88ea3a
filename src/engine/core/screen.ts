import { EventTarget } from "./events";
import { Size } from "./math";

/** How the design resolution maps onto the page. */
export type FitPolicy = "fitWidth" | "fitHeight" | "showAll";

/**
 * Design resolution and the page (frame) size. Design units are what nodes use; the visible size is
 * the part of design space that the page shows under the fit policy.
 */
export class View extends EventTarget {
  private _design = new Size(750, 1334);
  private _frame = new Size(750, 1334);
  private _policy: FitPolicy = "showAll";

  /** Sets the design resolution (default 750 x 1334) and optionally the policy. */
  setDesignResolutionSize(width: number, height: number, policy?: FitPolicy): void {
    this._design = new Size(width, height);
    if (policy) this._policy = policy;
    this.emit("resize");
  }
  /** Design resolution. */
  getDesignResolutionSize(): Size {
    return this._design.clone();
  }
  /** Chooses fit width, fit height, or show all (the smaller of the two scales). */
  setFitPolicy(policy: FitPolicy): void {
    if (policy === this._policy) return;
    this._policy = policy;
    this.emit("resize");
  }
  /** The current fit policy. */
  getFitPolicy(): FitPolicy {
    return this._policy;
  }
  /** Page size in CSS pixels (set by the page on resize; tests set it directly). */
  setFrameSize(width: number, height: number): void {
    if (width <= 0 || height <= 0) return;
    if (width === this._frame.width && height === this._frame.height) return;
    this._frame = new Size(width, height);
    this.emit("resize");
  }
  /** Page size in CSS pixels. */
  getFrameSize(): Size {
    return this._frame.clone();
  }
  /** CSS pixels per design unit. */
  getScale(): number {
    const sx = this._frame.width / this._design.width;
    const sy = this._frame.height / this._design.height;
    if (this._policy === "fitWidth") return sx;
    if (this._policy === "fitHeight") return sy;
    return Math.min(sx, sy);
  }
  /** The design-space size that the page shows. */
  getVisibleSize(): Size {
    const k = this.getScale();
    return new Size(this._frame.width / k, this._frame.height / k);
  }
}

/** The one screen description of the program. */
export const view = new View();
