/** Key codes of the keys the games use (the classic DOM `keyCode` numbers). */
export const KeyCode = {
  backspace: 8,
  tab: 9,
  enter: 13,
  shift: 16,
  ctrl: 17,
  alt: 18,
  escape: 27,
  space: 32,
  left: 37,
  up: 38,
  right: 39,
  down: 40,
  digit0: 48,
  digit1: 49,
  digit2: 50,
  digit3: 51,
  digit4: 52,
  digit5: 53,
  digit6: 54,
  digit7: 55,
  digit8: 56,
  digit9: 57,
  a: 65,
  b: 66,
  c: 67,
  d: 68,
  e: 69,
  f: 70,
  g: 71,
  h: 72,
  i: 73,
  j: 74,
  k: 75,
  l: 76,
  m: 77,
  n: 78,
  o: 79,
  p: 80,
  q: 81,
  r: 82,
  s: 83,
  t: 84,
  u: 85,
  v: 86,
  w: 87,
  x: 88,
  y: 89,
  z: 90,
} as const;

/** A key going down or up. */
export class EventKeyboard {
  constructor(
    /** "keydown" or "keyup". */
    readonly type: string,
    /** One of `KeyCode` (or another classic key code number). */
    readonly keyCode: number,
    /** True for the repeats of a held key (key down only). */
    readonly repeat = false,
  ) {}
}

/** `KeyboardEvent.code` values for browsers that leave `keyCode` at 0. */
const byCode: Record<string, number> = {
  ArrowLeft: KeyCode.left,
  ArrowUp: KeyCode.up,
  ArrowRight: KeyCode.right,
  ArrowDown: KeyCode.down,
  Space: KeyCode.space,
  Escape: KeyCode.escape,
  Enter: KeyCode.enter,
  Backspace: KeyCode.backspace,
  Tab: KeyCode.tab,
};

/** The classic key code of a DOM keyboard event (`keyCode`, else derived from `code`), 0 when unknown. */
export function keyCodeOf(e: { keyCode?: number; code?: string }): number {
  if (e.keyCode) return e.keyCode;
  const code = e.code ?? "";
  if (byCode[code]) return byCode[code];
  const m = /^(?:Key([A-Z])|Digit([0-9]))$/.exec(code);
  if (m) return (m[1] ?? m[2]).charCodeAt(0);
  return 0;
}
