import { director } from "../core/director";
import { EventTarget } from "../core/events";
import { startBrowserLoop } from "../core/loop";
import { type FitPolicy, view } from "../core/screen";
import { CanvasRenderer, HeadlessRenderer } from "./CanvasRenderer";

/**
 * The page the game runs in: its canvas and renderer once started, and the "hide"/"show" events
 * sent when the page goes to the background and comes back (audio pauses on them; the frame loop
 * stops while hidden).
 */
export class GamePage extends EventTarget {
  /** Sent when the page becomes hidden. */
  readonly EVENT_HIDE = "hide";
  /** Sent when the page becomes visible again. */
  readonly EVENT_SHOW = "show";
  /** The game canvas (null before `startPage` and in Node). */
  canvas: HTMLCanvasElement | null = null;
  /** The renderer drawing on it (null before `startPage` and in Node). */
  renderer: CanvasRenderer | null = null;
  private _hidden = false;
  private _maxPixelRatio = Number.POSITIVE_INFINITY;
  /** @internal re-sizes the canvas to the page; set by `startPage` */
  _refit: (() => void) | null = null;

  /**
   * Most device pixels per CSS pixel the canvas is drawn at (default: no limit, the device's own).
   * 2 on a phone of ratio 3 draws 4/9 of the pixels, slightly softer. Takes effect at once.
   */
  get maxPixelRatio(): number {
    return this._maxPixelRatio;
  }
  set maxPixelRatio(v: number) {
    this._maxPixelRatio = Math.max(1, v || 1);
    this._refit?.();
  }

  /** True while the page is hidden. */
  get hidden(): boolean {
    return this._hidden;
  }

  /** @internal see `setPageHidden` */
  _setHidden(hidden: boolean): void {
    if (hidden === this._hidden) return;
    this._hidden = hidden;
    this.emit(hidden ? this.EVENT_HIDE : this.EVENT_SHOW);
  }
}

/** The program's page. */
export const game = new GamePage();

/** Records a visibility change and sends "hide" or "show" once per change (the page calls it; tests may). */
export function setPageHidden(hidden: boolean): void {
  game._setHidden(hidden);
}

/** Calls `cb(hidden)` on every visibility change; returns the unsubscribe function. */
export function onVisibilityChange(cb: (hidden: boolean) => void): () => void {
  const onHide = () => cb(true);
  const onShow = () => cb(false);
  game.on(game.EVENT_HIDE, onHide);
  game.on(game.EVENT_SHOW, onShow);
  return () => {
    game.off(game.EVENT_HIDE, onHide);
    game.off(game.EVENT_SHOW, onShow);
  };
}

/** Most device pixels the canvas backing store may have (a phone at ratio 3 needs about 3.6M). */
export const MAX_CANVAS_PIXELS = 6_000_000;

/**
 * The pixel ratio to draw a `w` x `h` CSS-pixel canvas at: the device's, at most `max`, lowered on
 * very large screens so the backing store stays within `MAX_CANVAS_PIXELS` (never below 1 unless
 * the device's is, never above the device's). A 4K window at ratio 3 would otherwise draw about
 * 75 megapixels per frame.
 */
export function canvasPixelRatio(w: number, h: number, dpr: number, max = Number.POSITIVE_INFINITY): number {
  const area = w * h;
  const r = dpr > max ? Math.max(1, max) : dpr;
  if (!(area > 0) || r * r * area <= MAX_CANVAS_PIXELS) return r;
  return Math.min(r, Math.max(1, Math.sqrt(MAX_CANVAS_PIXELS / area)));
}

/** Options of `startPage`. */
export interface PageOptions {
  /** The canvas, or its element id (default "game"). */
  canvas?: HTMLCanvasElement | string;
  /** Fit policy until the game picks one (default "showAll"). */
  fitPolicy?: FitPolicy;
  /** Longest frame the loop hands the director, seconds (default 0.1). */
  maxDeltaTime?: number;
  /** Canvas clear colour, CSS (default "#000"). */
  clearColor?: string;
  /** Most device pixels per CSS pixel to draw at (default: no limit); see `GamePage.maxPixelRatio`. */
  maxPixelRatio?: number;
}

/** What `startPage` started. */
export interface PageHandle {
  readonly renderer: CanvasRenderer;
  /** Re-reads the page size now (after a layout change the page itself made). */
  refit(): void;
  /** Stops the loop and removes every listener. */
  stop(): void;
}

/**
 * Starts the game in the page: a Canvas 2D renderer on the canvas, the canvas sized to the page at
 * the device pixel ratio on every resize and orientation change (`view.setFrameSize`), the frame
 * loop, and its pause while the page is hidden. Browser only.
 */
export function startPage(options: PageOptions = {}): PageHandle {
  const el =
    typeof options.canvas === "object" ? options.canvas : document.getElementById(options.canvas ?? "game");
  if (!(el instanceof HTMLCanvasElement)) throw new Error("startPage: no <canvas> to draw on");
  const canvas = el;
  const renderer = new CanvasRenderer(canvas, { clearColor: options.clearColor });
  director.setRenderer(renderer);
  game.canvas = canvas;
  game.renderer = renderer;
  view.setFitPolicy(options.fitPolicy ?? "showAll");

  const refit = () => {
    const box = canvas.getBoundingClientRect();
    const w = box.width || window.innerWidth;
    const h = box.height || window.innerHeight;
    renderer.resize(w, h, canvasPixelRatio(w, h, window.devicePixelRatio || 1, game.maxPixelRatio));
  };
  if (options.maxPixelRatio !== undefined) game.maxPixelRatio = options.maxPixelRatio;
  game._refit = refit;
  const timers: ReturnType<typeof setTimeout>[] = [];
  const onOrientation = () => {
    refit();
    // Some mobile browsers report the new size only after the rotation has settled.
    for (const ms of [100, 400]) timers.push(setTimeout(refit, ms));
  };
  refit();
  window.addEventListener("resize", refit);
  window.addEventListener("orientationchange", onOrientation);
  window.visualViewport?.addEventListener("resize", refit);
  const observer = typeof ResizeObserver !== "undefined" ? new ResizeObserver(refit) : null;
  observer?.observe(canvas);

  let stopLoop: (() => void) | null = null;
  const run = () => {
    stopLoop ??= startBrowserLoop({ maxDeltaTime: options.maxDeltaTime });
  };
  const halt = () => {
    stopLoop?.();
    stopLoop = null;
  };
  const onHide = () => halt();
  const onShow = () => {
    refit();
    run();
  };
  game.on(game.EVENT_HIDE, onHide);
  game.on(game.EVENT_SHOW, onShow);
  const onVisibility = () => setPageHidden(document.hidden);
  const onPageHide = () => setPageHidden(true);
  const onPageShow = () => setPageHidden(document.hidden);
  document.addEventListener("visibilitychange", onVisibility);
  window.addEventListener("pagehide", onPageHide);
  window.addEventListener("pageshow", onPageShow);
  setPageHidden(document.hidden);
  if (!document.hidden) run();

  return {
    renderer,
    refit,
    stop() {
      halt();
      if (game._refit === refit) game._refit = null;
      for (const t of timers) clearTimeout(t);
      window.removeEventListener("resize", refit);
      window.removeEventListener("orientationchange", onOrientation);
      window.visualViewport?.removeEventListener("resize", refit);
      observer?.disconnect();
      game.off(game.EVENT_HIDE, onHide);
      game.off(game.EVENT_SHOW, onShow);
      document.removeEventListener("visibilitychange", onVisibility);
      window.removeEventListener("pagehide", onPageHide);
      window.removeEventListener("pageshow", onPageShow);
    },
  };
}

/** Registers the headless renderer (no drawing; settles label and rich-text sizes each frame). */
export function installHeadlessRenderer(): HeadlessRenderer {
  const r = new HeadlessRenderer();
  director.setRenderer(r);
  return r;
}
