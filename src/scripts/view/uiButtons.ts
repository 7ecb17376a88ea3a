import type { Node } from "@engine";
import { Button } from "@engine/ui";
import { ClickThrottle } from "./clickThrottle";

/** The engine button a binding routes. */
export type ButtonComponent = Button;

/** True for an engine button component. */
export function isButton(v: unknown): v is Button {
  return v instanceof Button;
}

/** Calls `fn` on every click of the button (the engine's "click" node event). */
export function onButtonClick(btn: Button, fn: () => void, owner: object): void {
  btn.node.on("click", fn, owner);
}

/**
 * Makes a view's block node a button whose click calls `fn` at most once per 500 ms; the node
 * keeps blocking the touches to everything beneath it.
 */
export function wireBlockClick(block: Node, fn: () => void, owner: object): void {
  const btn = block.getComponent(Button) ?? block.addComponent(Button);
  const throttle = new ClickThrottle<Button>();
  block.targetOff(owner);
  onButtonClick(btn, () => throttle.accept(btn) && fn(), owner);
}
