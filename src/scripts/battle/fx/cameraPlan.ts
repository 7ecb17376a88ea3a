import { type EasingName, groupIndexOf } from "@engine";

/** Duration of a camera zoom, seconds (scheduler time: it shrinks with the battle speed). */
export const ZOOM_TIME = 0.7;
/** Camera height while zoomed or on a short screen, design units. */
export const ZOOM_Y = -50;
/** Screens whose height over width is at most this get 0.1 less zoom (they show more of the field). */
export const SHORT_SCREEN_ASPECT = 2;
/** Zoom taken off on short screens. */
export const SHORT_SCREEN_ZOOM_CUT = 0.1;
/** From this zoom on the camera draws every group it drew at rest; below it only group 0 (`default`). */
export const FULL_MASK_ZOOM = 0.9;
/** The group of the battle field's own nodes (background, path, layers, board). */
export const FIELD_GROUP = "background";
/** The group of views and the HUD, drawn by the fixed view camera. */
export const UI_GROUP = "ui";

/**
 * Groups the zooming camera draws: every group but `default` and `ui`. Views and everything
 * under them without a group of their own are drawn by the fixed view camera (`viewMask`), so a
 * zoom moves the field only.
 */
export function fieldMask(): number {
  return 0xffffffff & ~viewMask();
}

/** Groups the fixed view camera draws: `default` and `ui`. */
export function viewMask(): number {
  return (1 << 0) | (1 << groupIndexOf(UI_GROUP));
}

/** Where one zoom ends and how it gets there. */
export interface ZoomPlan {
  /** Final zoom ratio of the camera. */
  zoom: number;
  /** Final y of the camera node. */
  y: number;
  /** Culling mask set when the zoom starts. */
  mask: number;
  easing: EasingName;
}

/**
 * The end state of `Game_CameraControl(zoom)` on a screen of `aspect` (height / width), the camera's
 * mask at rest being `restMask`. Short screens (aspect <= 2) see 0.58 in a wave and 0.9 at rest,
 * both at y -50; taller screens 0.68 at y -50 and 1 at y 0.
 */
export function planZoom(requested: number, aspect: number, restMask: number): ZoomPlan {
  // Rounded to hundredths so that 1 - 0.1 compares as 0.9.
  const zoom =
    aspect <= SHORT_SCREEN_ASPECT ? Math.round((requested - SHORT_SCREEN_ZOOM_CUT) * 100) / 100 : requested;
  const atRest = zoom === 1;
  return {
    zoom,
    y: atRest ? 0 : ZOOM_Y,
    mask: zoom >= FULL_MASK_ZOOM ? restMask : restMask & fieldMask(),
    easing: atRest ? "cubicActionIn" : "cubicActionOut",
  };
}

/** One move of a shake cycle: offset (design units) and its time, seconds. */
export interface ShakeStep {
  dx: number;
  dy: number;
  time: number;
}

/** One shake cycle: out, across and back (0.15 s), after which the node is set to (0, 0). */
export const SHAKE_CYCLE: readonly ShakeStep[] = Object.freeze([
  { dx: 8, dy: 8, time: 0.05 },
  { dx: -16, dy: -16, time: 0.05 },
  { dx: 8, dy: 8, time: 0.05 },
]);
