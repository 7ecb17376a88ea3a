import type { Node } from "@engine";
import { AudioMgr } from "../framework/Game_Audio";

/** Shows or hides a node that may be missing from the binding. */
export function setActive(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

/** Plays a sound effect and forgets it (the board never waits on a sound). */
export function playSound(path: string, bundle?: string): void {
  void AudioMgr.playEffect(path, false, bundle);
}
