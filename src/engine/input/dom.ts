import { input } from "./input";
import { type InputManager, inputManager } from "./InputManager";
import { EventKeyboard, KeyCode, keyCodeOf } from "./keyboard";
import { setPageMapping, type ToDesign } from "./page";

/** Options of `attachInput`. */
export interface AttachInputOptions {
  /** Where key events are heard (default `window`; null: no keyboard). */
  keyboardTarget?: Listenable | null;
  /** The manager to feed (default the program's `inputManager`). */
  manager?: InputManager;
}

/** The part of a DOM event target that attaching needs. */
interface Listenable {
  addEventListener(type: string, fn: (e: Event) => void): void;
  removeEventListener(type: string, fn: (e: Event) => void): void;
}

type Listen = [Listenable, string, (e: Event) => void];

const SCROLL_KEYS: readonly number[] = [KeyCode.space, KeyCode.left, KeyCode.up, KeyCode.right, KeyCode.down];

function isEditable(t: EventTarget | null): boolean {
  const el = t as { tagName?: string; isContentEditable?: boolean } | null;
  if (!el) return false;
  return el.tagName === "INPUT" || el.tagName === "TEXTAREA" || el.isContentEditable === true;
}

let attached: (() => void) | null = null;

/** True while `attachInput` feeds a page into the engine. */
export function isInputAttached(): boolean {
  return attached !== null;
}

/**
 * Feeds the canvas's pointer events (touch, pen and the mouse's main button) and the page's keys
 * into the engine. `toDesign` maps client CSS pixels to screen design units, y up. There is one page:
 * a second call replaces the first attachment. Returns a function that detaches everything.
 */
export function attachInput(
  canvas: Listenable & { setPointerCapture?(pointerId: number): void },
  toDesign: ToDesign,
  options: AttachInputOptions = {},
): () => void {
  attached?.();
  const manager = options.manager ?? inputManager;
  const keyTarget =
    options.keyboardTarget === undefined
      ? (globalThis.window as Listenable | undefined)
      : options.keyboardTarget;
  setPageMapping(toDesign);
  // Pointer ids are large and vary by browser; touches get the lowest free small id instead.
  const ids = new Map<number, number>();
  const freeId = () => {
    const used = new Set(ids.values());
    let id = 0;
    while (used.has(id)) id++;
    return id;
  };
  const point = (e: PointerEvent, id: number) => {
    const p = toDesign(e.clientX, e.clientY);
    return [{ id, x: p.x, y: p.y }];
  };
  const guarded = (fn: () => void) => {
    try {
      fn();
    } catch (err) {
      console.error("[input] touch handler failed:", err);
    }
  };

  const down = (ev: Event) => {
    const e = ev as PointerEvent;
    if (e.pointerType === "mouse" && e.button !== 0) return;
    if (ids.has(e.pointerId)) return;
    // No emulated mouse events: their default action would pull focus off an open edit box field.
    e.preventDefault?.();
    const id = freeId();
    ids.set(e.pointerId, id);
    try {
      canvas.setPointerCapture?.(e.pointerId);
    } catch {
      // Capture is a convenience (moves outside the canvas); synthetic events cannot take it.
    }
    guarded(() => manager.dispatchTouches("start", point(e, id)));
  };
  const move = (ev: Event) => {
    const e = ev as PointerEvent;
    const id = ids.get(e.pointerId);
    if (id !== undefined) guarded(() => manager.dispatchTouches("move", point(e, id)));
  };
  const finish = (phase: "end" | "cancel") => (ev: Event) => {
    const e = ev as PointerEvent;
    const id = ids.get(e.pointerId);
    if (id === undefined) return;
    ids.delete(e.pointerId);
    guarded(() => manager.dispatchTouches(phase, point(e, id)));
  };
  const blur = () => {
    ids.clear();
    guarded(() => manager.cancelAll());
  };
  const key = (type: "keydown" | "keyup") => (ev: Event) => {
    const e = ev as KeyboardEvent;
    // Typing into an edit box is not game input.
    if (isEditable(e.target)) return;
    const code = keyCodeOf(e);
    if (code === 0) return;
    if (SCROLL_KEYS.includes(code)) e.preventDefault?.();
    guarded(() => input.emit(type, new EventKeyboard(type, code, type === "keydown" && e.repeat === true)));
  };

  const listens: Listen[] = [
    [canvas, "pointerdown", down],
    [canvas, "pointermove", move],
    [canvas, "pointerup", finish("end")],
    [canvas, "pointercancel", finish("cancel")],
    [canvas, "lostpointercapture", finish("cancel")],
  ];
  if (keyTarget) {
    listens.push([keyTarget, "keydown", key("keydown")], [keyTarget, "keyup", key("keyup")]);
    listens.push([keyTarget, "blur", blur]);
  }
  for (const [t, type, fn] of listens) t.addEventListener(type, fn);
  const detach = () => {
    if (attached !== detach) return;
    attached = null;
    for (const [t, type, fn] of listens) t.removeEventListener(type, fn);
    setPageMapping(null);
    ids.clear();
  };
  attached = detach;
  return detach;
}
