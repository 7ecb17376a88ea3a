// A stand-in 2D context for tests that keeps the state a real one keeps (styles, transform, the
// save/restore stack), counts every state set and records the state each text is drawn with.

/** Context state the stand-in keeps; `set` counts assignments (equal ones included). */
const STATE = {
  fillStyle: "#000000",
  strokeStyle: "#000000",
  font: "10px sans-serif",
  globalAlpha: 1,
  globalCompositeOperation: "source-over",
  textAlign: "start",
  textBaseline: "alphabetic",
  lineJoin: "miter",
  lineWidth: 1,
  shadowColor: "rgba(0, 0, 0, 0)",
  shadowOffsetX: 0,
  shadowOffsetY: 0,
  shadowBlur: 0,
};
type State = { -readonly [K in keyof typeof STATE]: (typeof STATE)[K] };

/** A text as drawn: the state in force, and where its anchor point lands in canvas pixels. */
export interface DrawnText extends State {
  text: string;
  stroke: boolean;
  x: number;
  y: number;
  clipped: boolean;
}

export class ModelContext {
  /** Assignments by state name, plus "setTransform", "save" and "restore" calls. */
  sets: Record<string, number> = {};
  drawn: DrawnText[] = [];
  private _s: State = { ...STATE };
  private _m = [1, 0, 0, 1, 0, 0];
  private _clips = 0;
  private _stack: { s: State; m: number[]; clips: number }[] = [];

  constructor() {
    for (const key of Object.keys(STATE) as (keyof State)[]) {
      Object.defineProperty(this, key, {
        get: () => this._s[key],
        set: (v: never) => {
          this._count(key);
          this._s[key] = v;
        },
      });
    }
  }

  /** Open saves (0 once every save was restored). */
  get depth(): number {
    return this._stack.length;
  }

  /** Starts a new count (the state stays). */
  reset(): void {
    this.sets = {};
    this.drawn = [];
  }

  private _count(k: string) {
    this.sets[k] = (this.sets[k] ?? 0) + 1;
  }

  setTransform(a: number, b: number, c: number, d: number, e: number, f: number) {
    this._count("setTransform");
    this._m = [a, b, c, d, e, f];
  }
  save() {
    this._count("save");
    this._stack.push({ s: { ...this._s }, m: [...this._m], clips: this._clips });
  }
  restore() {
    this._count("restore");
    const top = this._stack.pop();
    if (!top) return;
    this._s = top.s;
    this._m = top.m;
    this._clips = top.clips;
  }
  clip() {
    this._clips++;
  }
  fillText(text: string, x: number, y: number) {
    this._text(text, x, y, false);
  }
  strokeText(text: string, x: number, y: number) {
    this._text(text, x, y, true);
  }
  private _text(text: string, x: number, y: number, stroke: boolean) {
    const [a, b, c, d, e, f] = this._m;
    this.drawn.push({
      ...this._s,
      text,
      stroke,
      x: a * x + c * y + e,
      y: b * x + d * y + f,
      clipped: this._clips > 0,
    });
  }
  measureText(text: string) {
    return { width: text.length * 10 };
  }
  fillRect() {}
  beginPath() {}
  rect() {}
  drawImage() {}
}
