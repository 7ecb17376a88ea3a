import { ccclass, Component, type EventKeyboard, game, input, KeyCode, SystemEventType } from "@engine";

const LEFT = new Set<number>([KeyCode.left, KeyCode.a]);
const RIGHT = new Set<number>([KeyCode.right, KeyCode.d]);

/**
 * Keyboard steering of the sub battles: -1 while the left arrow or A is held, +1 for the right
 * arrow or D, 0 for both or neither. Keys held when the page is hidden or loses focus are let go
 * (no key-up arrives for them).
 */
@ccclass("DirectCtrl")
export class DirectCtrl extends Component {
  private readonly _held = new Set<number>();
  private readonly _release = () => this._held.clear();

  /** The steering direction now. */
  getDir(): number {
    const left = [...LEFT].some((k) => this._held.has(k));
    const right = [...RIGHT].some((k) => this._held.has(k));
    return left === right ? 0 : left ? -1 : 1;
  }

  protected override onLoad(): void {
    input.on(SystemEventType.KEY_DOWN, this._onKeyDown, this);
    input.on(SystemEventType.KEY_UP, this._onKeyUp, this);
    game.on(game.EVENT_HIDE, this._release, this);
    if (typeof window !== "undefined") window.addEventListener("blur", this._release);
  }

  protected override onDestroy(): void {
    input.targetOff(this);
    game.targetOff(this);
    if (typeof window !== "undefined") window.removeEventListener("blur", this._release);
  }

  private _onKeyDown(e: EventKeyboard): void {
    if (LEFT.has(e.keyCode) || RIGHT.has(e.keyCode)) this._held.add(e.keyCode);
  }

  private _onKeyUp(e: EventKeyboard): void {
    this._held.delete(e.keyCode);
  }
}
