import { type Size, view } from "@engine";

/** Height over width of a size. */
export function aspectOf(size: { width: number; height: number }): number {
  return size.width > 0 ? size.height / size.width : 0;
}

/** The screen area in design units (its aspect is the window's). */
export function screenSize(): Size {
  return view.getVisibleSize();
}

/** True when the window is wider than the design aspect (height over width below 1334 / 750). */
export function isWiderThanDesign(
  screen: { width: number; height: number },
  design = view.getDesignResolutionSize(),
): boolean {
  return aspectOf(screen) < aspectOf(design);
}

/** Offsets of `Game_UIAda` by direction, design units (positive x right, positive y up). */
export function edgeShift(
  dir: number,
  screen: { width: number; height: number },
  design: { width: number; height: number },
): { dx: number; dy: number } {
  const dy = (screen.height - design.height) / 2;
  const dx = (screen.width - design.width) / 2;
  switch (dir) {
    case 1:
      return { dx: 0, dy };
    case 2:
      return { dx: 0, dy: -dy };
    case 3:
      return { dx: -dx, dy: 0 };
    case 4:
      return { dx, dy: 0 };
    default:
      return { dx: 0, dy: 0 };
  }
}
