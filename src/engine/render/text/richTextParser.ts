// The rich-text markup: <color=#rrggbb>..</color> or </c>, <size=N>..</size> or </s>, <b>, <i>, <u>,
// <outline color=#000000 width=3> (spaces around "=" allowed, width optional), <br/> and "\n",
// <img src='name' click='handler'/>, and a `click` (with optional `param`) on any style tag.
// Every closing tag pops one style level, whatever its name, so mismatched closers still balance.

/** Style in force for a piece of rich text (only what a tag set; the component supplies defaults). */
export interface RichStyle {
  /** "#rrggbb" or "#rrggbbaa", lower case. */
  color?: string;
  /** Font size, design units. */
  size?: number;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  outline?: { color: string; width: number };
  /** Name of a method called on the node's components when the piece is tapped. */
  click?: string;
  /** Extra argument passed to the click method. */
  param?: string;
}

/** One parsed piece of rich text. */
export type RichSegment =
  | { kind: "text"; text: string; style: RichStyle }
  | { kind: "image"; src: string; style: RichStyle; width?: number; height?: number }
  | { kind: "newline" };

/** Colour names the markup accepts besides hex values. */
const NAMED_COLORS: Record<string, string> = {
  white: "#ffffff",
  black: "#000000",
  transparent: "#00000000",
  gray: "#7f7f7f",
  grey: "#7f7f7f",
  red: "#ff0000",
  green: "#00ff00",
  blue: "#0000ff",
  yellow: "#ffeb04",
  orange: "#ff7f00",
  cyan: "#00ffff",
  magenta: "#ff00ff",
};

/** Default outline of an `<outline>` tag that gives no colour or width. */
export const DEFAULT_OUTLINE = { color: "#ffffff", width: 1 } as const;

/** Normalises a markup colour to "#rrggbb"/"#rrggbbaa", or null when it is not one. */
export function parseMarkupColor(value: string): string | null {
  const v = value.trim().toLowerCase();
  if (NAMED_COLORS[v]) return NAMED_COLORS[v];
  let h = v.startsWith("#") ? v.slice(1) : v;
  if (/^[0-9a-f]{3}$/.test(h)) h = h.replace(/./g, (c) => c + c);
  if (/^[0-9a-f]{6}([0-9a-f]{2})?$/.test(h)) return `#${h}`;
  return null;
}

const TAG = /<\s*(\/?)\s*([A-Za-z][A-Za-z0-9]*)((?:[^<>"']|"[^"]*"|'[^']*')*)>/y;
const ATTR = /\s*([A-Za-z_][A-Za-z0-9_-]*)\s*(?:=\s*("[^"]*"|'[^']*'|[^\s"'/>]+))?/y;
const ENTITIES: Record<string, string> = { lt: "<", gt: ">", amp: "&", quot: '"', apos: "'" };

function unquote(v: string): string {
  return (v.startsWith('"') && v.endsWith('"')) || (v.startsWith("'") && v.endsWith("'"))
    ? v.slice(1, -1)
    : v;
}

/** Reads `=value` right after the tag name and then `name=value` pairs. */
function parseAttributes(src: string): {
  main: string | null;
  attrs: Record<string, string>;
  selfClosing: boolean;
} {
  let s = src;
  let selfClosing = false;
  const trimmed = s.replace(/\s+$/, "");
  if (trimmed.endsWith("/")) {
    selfClosing = true;
    s = trimmed.slice(0, -1);
  }
  let main: string | null = null;
  let pos = 0;
  const m = /^\s*=\s*("[^"]*"|'[^']*'|[^\s"'/>]+)/.exec(s);
  if (m) {
    main = unquote(m[1]);
    pos = m[0].length;
  }
  const attrs: Record<string, string> = {};
  ATTR.lastIndex = pos;
  while (ATTR.lastIndex < s.length) {
    const start = ATTR.lastIndex;
    const a = ATTR.exec(s);
    if (!a || a[0].length === 0 || ATTR.lastIndex === start) break;
    attrs[a[1].toLowerCase()] = a[2] !== undefined ? unquote(a[2]) : "";
  }
  return { main, attrs, selfClosing };
}

function decodeEntities(text: string): string {
  return text.replace(/&(lt|gt|amp|quot|apos);/g, (_, e: string) => ENTITIES[e]);
}

function num(v: string | undefined): number | undefined {
  if (v === undefined) return undefined;
  const n = Number.parseFloat(v);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * Parses rich-text markup into text, image and newline segments, each text and image carrying the
 * style in force. Text that is not a well-formed tag stays literal; unknown opening tags open a
 * level that changes nothing (so their closers balance).
 */
export function parseRichText(markup: string): RichSegment[] {
  const out: RichSegment[] = [];
  const stack: RichStyle[] = [{}];
  const top = () => stack[stack.length - 1];
  let text = "";
  const pushText = () => {
    if (!text) return;
    const parts = decodeEntities(text).split(/\r?\n/);
    parts.forEach((p, i) => {
      if (i > 0) out.push({ kind: "newline" });
      if (p) {
        const prev = out[out.length - 1];
        // Adjacent text with the same style object merges (e.g. around an unknown tag).
        if (prev?.kind === "text" && prev.style === top()) prev.text += p;
        else out.push({ kind: "text", text: p, style: top() });
      }
    });
    text = "";
  };
  let i = 0;
  while (i < markup.length) {
    const lt = markup.indexOf("<", i);
    if (lt < 0) {
      text += markup.slice(i);
      break;
    }
    text += markup.slice(i, lt);
    TAG.lastIndex = lt;
    const m = TAG.exec(markup);
    if (!m) {
      text += "<";
      i = lt + 1;
      continue;
    }
    i = TAG.lastIndex;
    pushText();
    const closing = m[1] === "/";
    const name = m[2].toLowerCase();
    if (closing) {
      if (stack.length > 1) stack.pop();
      continue;
    }
    const { main, attrs, selfClosing } = parseAttributes(m[3]);
    if (name === "br") {
      out.push({ kind: "newline" });
      continue;
    }
    const base = top();
    const click = attrs.click ?? (name === "on" ? (main ?? undefined) : undefined);
    const withClick = (s: RichStyle): RichStyle => {
      if (click !== undefined) s.click = click;
      if (attrs.param !== undefined) s.param = attrs.param;
      return s;
    };
    if (name === "img") {
      const src = attrs.src ?? main ?? "";
      const seg: RichSegment = { kind: "image", src, style: withClick({ ...base }) };
      const w = num(attrs.width);
      const h = num(attrs.height);
      if (w !== undefined) seg.width = w;
      if (h !== undefined) seg.height = h;
      if (src) out.push(seg);
      continue;
    }
    const next: RichStyle = { ...base };
    switch (name) {
      case "color":
      case "c": {
        const c = parseMarkupColor(main ?? attrs.value ?? "");
        if (c) next.color = c;
        break;
      }
      case "size":
      case "s": {
        const n = num(main ?? attrs.value);
        if (n !== undefined && n > 0) next.size = n;
        break;
      }
      case "b":
        next.bold = true;
        break;
      case "i":
        next.italic = true;
        break;
      case "u":
        next.underline = true;
        break;
      case "outline": {
        const c = parseMarkupColor(attrs.color ?? main ?? "") ?? DEFAULT_OUTLINE.color;
        const w = num(attrs.width);
        next.outline = { color: c, width: w !== undefined && w >= 0 ? w : DEFAULT_OUTLINE.width };
        break;
      }
      default:
        // Unknown tag: a level that changes nothing, so its closer pops it and text around merges.
        if (!selfClosing)
          stack.push(click !== undefined || attrs.param !== undefined ? withClick(next) : base);
        continue;
    }
    withClick(next);
    if (!selfClosing) stack.push(next);
  }
  pushText();
  return out;
}
