import type { Node } from "../core";
import { designToClient } from "../input";
import { Camera } from "../render/Camera";
import { ENGINE_FONT } from "../render/images";

/** What the page's text field needs to know. */
export interface OverlaySpec {
  value: string;
  multiline: boolean;
  password: boolean;
  /** HTML `inputmode` ("text", "numeric", "decimal", "tel", "email", "url"). */
  inputMode: string;
  /** HTML `enterkeyhint` ("enter", "done", "send", "search", "go", "next"). */
  enterKeyHint: string;
  /** Font size in design units. */
  fontSize: number;
  /** CSS colour of the text. */
  color: string;
  /** Where the text stands across the field, as the label that shows it (default "left"). */
  align?: "left" | "center" | "right";
  onInput(value: string): string;
  onReturn(): void;
  onBlur(): void;
}

/** A DOM text field laid over a node while it is being edited. */
export interface Overlay {
  setValue(value: string): void;
  close(): void;
}

/** The node's content box in page (client) pixels, through its camera and the page mapping; null headless. */
export function pageRectOf(
  node: Node,
): { left: number; top: number; width: number; height: number; scale: number } | null {
  const cam = Camera.cameraForNode(node);
  const x0 = -node.anchorX * node.width;
  const y0 = -node.anchorY * node.height;
  const corners = [
    [x0, y0],
    [x0 + node.width, y0],
    [x0, y0 + node.height],
    [x0 + node.width, y0 + node.height],
  ].map(([x, y]) => {
    const w = node.convertToWorldSpaceAR({ x, y });
    const s = cam ? cam.worldToScreen(w) : w;
    return designToClient(s.x, s.y);
  });
  if (corners.some((c) => !c)) return null;
  const xs = corners.map((c) => c?.x ?? 0);
  const ys = corners.map((c) => c?.y ?? 0);
  const o = designToClient(0, 0);
  const e = designToClient(1, 0);
  const scale = o && e ? Math.hypot(e.x - o.x, e.y - o.y) : 1;
  const left = Math.min(...xs);
  const top = Math.min(...ys);
  return { left, top, width: Math.max(...xs) - left, height: Math.max(...ys) - top, scale };
}

/** Opens a text field over the node and focuses it; null when there is no page (Node, tests). */
export function openOverlay(node: Node, spec: OverlaySpec): Overlay | null {
  if (typeof document === "undefined") return null;
  const rect = pageRectOf(node);
  if (!rect) return null;
  const el = document.createElement(spec.multiline ? "textarea" : "input");
  if (el instanceof HTMLInputElement) el.type = spec.password ? "password" : "text";
  el.value = spec.value;
  el.setAttribute("inputmode", spec.inputMode);
  el.setAttribute("enterkeyhint", spec.enterKeyHint);
  el.setAttribute("autocomplete", "off");
  el.setAttribute("data-engine-editbox", node.name);
  Object.assign(el.style, {
    position: "fixed",
    left: `${rect.left}px`,
    top: `${rect.top}px`,
    width: `${rect.width}px`,
    height: `${rect.height}px`,
    margin: "0",
    padding: "0 2px",
    border: "0",
    outline: "none",
    background: "transparent",
    color: spec.color,
    textAlign: spec.align ?? "left",
    font: `${Math.max(1, spec.fontSize * rect.scale)}px ${ENGINE_FONT}`,
    boxSizing: "border-box",
    resize: "none",
    zIndex: "10",
    userSelect: "text",
    webkitUserSelect: "text",
  });
  let closed = false;
  const onInput = (e: Event) => {
    // An input method composing Chinese holds raw keystrokes: filter the text once it is committed.
    if ((e as InputEvent).isComposing) return;
    const v = spec.onInput(el.value);
    if (v !== el.value) el.value = v;
  };
  const onKey = (e: Event) => {
    const k = e as KeyboardEvent;
    if (k.key !== "Enter" || k.isComposing || (spec.multiline && k.shiftKey)) return;
    k.preventDefault();
    spec.onReturn();
  };
  const onBlur = () => {
    if (!closed) spec.onBlur();
  };
  el.addEventListener("input", onInput);
  el.addEventListener("compositionend", onInput);
  el.addEventListener("keydown", onKey);
  el.addEventListener("blur", onBlur);
  document.body.appendChild(el);
  el.focus();
  return {
    setValue(v: string) {
      if (el.value !== v) el.value = v;
    },
    close() {
      if (closed) return;
      closed = true;
      el.removeEventListener("input", onInput);
      el.removeEventListener("compositionend", onInput);
      el.removeEventListener("keydown", onKey);
      el.removeEventListener("blur", onBlur);
      el.blur();
      el.remove();
    },
  };
}
