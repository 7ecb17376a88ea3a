import { Component, ccclass, Node, property } from "@engine";
import { Label } from "@engine/render";
import { EditBox } from "@engine/ui";
import { LogMgr } from "../framework/LogMgr";

/** Longest text the host keyboard accepts. */
export const HOST_KEYBOARD_MAX_LENGTH = 50;

/** What the host keyboard reports. */
export interface KeyboardResult {
  value: string;
}

/** The system keyboard of the Douyin and WeChat hosts. */
export interface KeyboardHost {
  showKeyboard?(opts: {
    defaultValue: string;
    maxLength: number;
    multiple: boolean;
    confirmHold: boolean;
    confirmType: string;
    success?(): void;
    fail?(err: unknown): void;
  }): void;
  onKeyboardInput?(cb: (res: KeyboardResult) => void): void;
  offKeyboardInput?(cb?: (res: KeyboardResult) => void): void;
  onKeyboardComplete?(cb: (res: KeyboardResult) => void): void;
  offKeyboardComplete?(cb?: (res: KeyboardResult) => void): void;
}

/** The keyboard host: Douyin first, then WeChat; null in a browser. */
export function keyboardHost(): KeyboardHost | null {
  const g = globalThis as { tt?: unknown; wx?: unknown };
  for (const h of [g.tt, g.wx]) if (h && typeof h === "object") return h as KeyboardHost;
  return null;
}

/**
 * One line of free text: the engine's edit box in a browser, the host's system keyboard on the
 * Douyin and WeChat hosts (the field then only shows what the keyboard reports). Views read the
 * text with `getNowText()`.
 */
@ccclass("Game_Edit")
export class Game_Edit extends Component {
  /** The typed text on the host path. */
  @property(Label) showtext: Label | null = null;
  /** The placeholder, shown while the text is empty. */
  @property(Label) tiptext: Label | null = null;
  /** The host path: a tappable area with `showtext` and `tiptext`. */
  @property(Node) pintaiNode: Node | null = null;
  /** The browser path: a node carrying the engine's edit box. */
  @property(Node) webNode: Node | null = null;
  /** Kept for prefab data; the host keyboard's limit is fixed at 50 (default 50). */
  @property() zilen = HOST_KEYBOARD_MAX_LENGTH;

  private _host: KeyboardHost | null = null;

  protected override onEnable(): void {
    this._setText("");
    const onHost = keyboardHost() !== null;
    if (this.pintaiNode) this.pintaiNode.active = onHost;
    if (this.webNode) this.webNode.active = !onHost;
  }

  protected override onDisable(): void {
    this._stopListening();
  }

  /** Host path's button: opens the host keyboard with the current text. */
  onClickEdit(): void {
    const host = keyboardHost();
    if (!host?.showKeyboard) return;
    this._stopListening();
    this._host = host;
    host.onKeyboardInput?.(this._onInput);
    host.onKeyboardComplete?.(this._onComplete);
    try {
      host.showKeyboard({
        defaultValue: this.showtext?.string ?? "",
        maxLength: HOST_KEYBOARD_MAX_LENGTH,
        multiple: false,
        confirmHold: false,
        confirmType: "done",
        success: () => {
          if (this.tiptext) this.tiptext.node.active = false;
        },
        fail: (err) => LogMgr.warn("host keyboard failed", err),
      });
    } catch (err) {
      LogMgr.warn("host keyboard failed", err);
      this._stopListening();
    }
  }

  /** The current text: what the host keyboard reported on the hosts, else the edit box's text. */
  getNowText(): string {
    if (keyboardHost()) return this.showtext?.string ?? "";
    return this.webNode?.getComponent(EditBox)?.string ?? "";
  }

  private readonly _onInput = (res: KeyboardResult): void => {
    this._setText(typeof res?.value === "string" ? res.value : "");
  };

  private readonly _onComplete = (res: KeyboardResult): void => {
    this._onInput(res);
    this._stopListening();
  };

  private _setText(text: string): void {
    if (this.showtext) this.showtext.string = text;
    if (this.tiptext) this.tiptext.node.active = text === "";
  }

  private _stopListening(): void {
    const host = this._host;
    this._host = null;
    host?.offKeyboardInput?.(this._onInput);
    host?.offKeyboardComplete?.(this._onComplete);
  }
}
