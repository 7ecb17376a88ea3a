import { type Node, tween } from "@engine";
import { OPEN_ANIM_TIME, UIViewShowType } from "./UIViewShowType";

/**
 * Plays a view's open animation on `target` and calls `done` when it ends (at once for Normal).
 * Scale-in remembers the target's scale, starts at 0.1 and returns to it without easing; fade-in
 * goes from opacity 0 to 255. Both take `duration` seconds (default 0.2) on the scaled scheduler.
 */
export function playOpenAnimation(
  target: Node,
  showType: UIViewShowType,
  done: () => void,
  duration = OPEN_ANIM_TIME,
): void {
  if (showType === UIViewShowType.Sclae) {
    const sx = target.scaleX;
    const sy = target.scaleY;
    target.setScale(0.1, 0.1);
    tween(target)
      .to(duration, { scaleX: sx, scaleY: sy })
      .call(() => done())
      .start();
  } else if (showType === UIViewShowType.Opacity) {
    target.opacity = 0;
    tween(target)
      .to(duration, { opacity: 255 })
      .call(() => done())
      .start();
  } else {
    done();
  }
}
