import { AnimationClip } from "@engine/anim";

/** Name of the toast's clip. */
export const TOAST_ANIM = "ToastAnm";

/** Rise of the toast, design units, and the times of the clip, seconds. */
const RISE = 150;
const RISE_TIME = 0.5;
const SHOW_TIME = 1.5;

/** The toast's motion: it rises with a quartic ease-out, stays a moment, and the clip ends. */
export function toastClip(): AnimationClip {
  return AnimationClip.fromData({
    name: TOAST_ANIM,
    duration: SHOW_TIME,
    curves: {
      props: {
        y: [
          { frame: 0, value: 0, curve: "quartOut" },
          { frame: RISE_TIME, value: RISE },
          { frame: SHOW_TIME, value: RISE },
        ],
      },
    },
  });
}
