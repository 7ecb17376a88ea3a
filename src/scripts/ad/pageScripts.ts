/** The part of a page script element that the XiaoChuan loader sets. */
export interface ScriptElementLike {
  src: string;
  integrity: string;
  crossOrigin: string | null;
  onload: ((ev?: unknown) => void) | null;
  onerror: ((ev?: unknown) => void) | null;
  remove(): void;
}

/** Adds script elements to the page. */
export interface PageScriptHost {
  /** A new script element, not yet in the page. */
  createScript(): ScriptElementLike;
  /** Appends the element at the end of the page body (loading starts). */
  appendToBody(el: ScriptElementLike): void;
}

interface DocLike {
  createElement(tag: "script"): ScriptElementLike;
  body?: { appendChild(el: unknown): unknown } | null;
}

/** The page's own document, or null outside a page. */
export function domScriptHost(): PageScriptHost | null {
  const doc = (globalThis as { document?: DocLike }).document;
  if (!doc?.body) return null;
  return {
    createScript: () => doc.createElement("script"),
    appendToBody: (el) => {
      doc.body?.appendChild(el);
    },
  };
}
