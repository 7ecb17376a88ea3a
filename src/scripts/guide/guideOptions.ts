import type { Node } from "@engine";

/** A point or a size as plain numbers. */
export interface XY {
  x: number;
  y: number;
}
export interface WH {
  width: number;
  height: number;
}

/** Options of `GuideCtrl.ShowGuide`. */
export interface GuideShowOptions {
  /** World position of the rectangle's centre (default the scene origin). */
  wPos?: XY;
  /** Size of the highlighted rectangle; absent: no rectangle (the whole screen dark). */
  size?: WH;
  /** Bubble text; empty or absent hides the bubble. */
  sayStr?: string;
  /** Bubble position in the overlay; absent: (0, 0) at once. */
  sayNodePos?: XY;
  /** Show the pulsing hint "点击任意位置进入下一步" (default false). */
  showTipNode?: boolean;
  /** Keep the overlay after its button is tapped (default false). */
  alwaysShow?: boolean;
  /** No button and no hand (default false). */
  isHideBtn?: boolean;
  /** Rectangle and bubble take their places at once, without tweens (default false). */
  noMaskTween?: boolean;
  /** The button is 2000 x 3000, so a tap anywhere counts (default false). */
  btnIsMax?: boolean;
  /** Run when the button is tapped. */
  callBack?: () => void;
}

/** Options of `GuideCtrl.ShowOneShou`. */
export interface FingerOptions {
  /** Node to put the finger under. */
  parent: Node;
  /** Position in the parent. */
  x: number;
  y: number;
  /** The parent's next touch removes the finger; the finger then also taps (default false). */
  isWillClickClose?: boolean;
  /** Receives the finger node, for callers that animate it. */
  getFingerCallBack?: (finger: Node) => void;
}

/** Size the rectangle starts from before shrinking, and the size of a frame-text rectangle. */
export const GUIDE_FULL_SIZE: Readonly<WH> = Object.freeze({ width: 1000, height: 1700 });
/** Size of the button with `btnIsMax`. */
export const GUIDE_MAX_BUTTON: Readonly<WH> = Object.freeze({ width: 2000, height: 3000 });
/** Seconds the rectangle takes to shrink and the bubble to grow. */
export const GUIDE_TWEEN_S = 0.5;
/** Toast of a tap outside the rectangle. */
export const GUIDE_FOLLOW_TOAST = "请先跟随手指指引操作";

/** Bubble position of a frame text: (0, y), or for y 0 high on the screen whatever its height. */
export function frameTextBubblePos(nodeHeight: number, y = 0): XY {
  return { x: 0, y: y !== 0 ? y : 500 + (nodeHeight - 1334) / 2 };
}
