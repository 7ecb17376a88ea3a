import { BlockInputEvents, Button } from "@engine/ui";
import { AudioMgr } from "../framework";
import { CLICK_SOUND } from "./Game_UIbangding";

/** Effects asked for up to each held button's press. */
const atPress = new WeakMap<Button, number>();

/**
 * Every tap of a button answers with a sound: a click during whose tap (from the press to the end
 * of the click's handlers) nothing asked for an effect plays the click sound. Buttons with their
 * own sound, a binding's or decorator's click sound included, are left as they are, and so are the
 * views' backdrops (a tap beside a panel is no button's).
 */
export function installTapSound(): void {
  Button.observer = {
    pressed(button) {
      atPress.set(button, AudioMgr.effectRequests);
    },
    clicked(button) {
      const before = atPress.get(button);
      atPress.delete(button);
      if (button.node.getComponent(BlockInputEvents)) return;
      if (before === undefined || AudioMgr.effectRequests === before) void AudioMgr.playEffect(CLICK_SOUND);
    },
  };
}
