/** Maps page (client) CSS pixels to screen design units, y up. */
export type ToDesign = (clientX: number, clientY: number) => { x: number; y: number };

let toDesign: ToDesign | null = null;

/** Installs the page mapping (done by `attachInput`); null in Node. */
export function setPageMapping(fn: ToDesign | null): void {
  toDesign = fn;
}

/** Page pixels to screen design units, or null when no page is attached. */
export function clientToDesign(clientX: number, clientY: number): { x: number; y: number } | null {
  return toDesign ? toDesign(clientX, clientY) : null;
}

/**
 * Screen design units to page pixels, or null when no page is attached. The page mapping is affine
 * (scale and offset, maybe a flip), so it is inverted from three samples taken now: it follows
 * resizes without the page having to supply the inverse.
 */
export function designToClient(x: number, y: number): { x: number; y: number } | null {
  if (!toDesign) return null;
  const o = toDesign(0, 0);
  const ex = toDesign(1, 0);
  const ey = toDesign(0, 1);
  const a = ex.x - o.x;
  const b = ex.y - o.y;
  const c = ey.x - o.x;
  const d = ey.y - o.y;
  const det = a * d - b * c;
  if (det === 0) return null;
  const dx = x - o.x;
  const dy = y - o.y;
  return { x: (d * dx - c * dy) / det, y: (a * dy - b * dx) / det };
}
