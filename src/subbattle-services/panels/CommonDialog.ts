import { ccclass, Node, property } from "@engine";
import { Label } from "@engine/render";
import { GlobalEvent } from "../bus";
import type { PanelOptions } from "./panelOptions";
import { runGuarded } from "./panelOptions";
import { UiComponent } from "./UiComponent";
import { UiMgr } from "./UiMgr";
import { UiPanel } from "./UiPanel";

/** Name of the guide's mask panel: while it is open a dialog closes at once. */
export const GUIDE_MASK_PANEL = "GuideMaskPanel";

/** What "CommonDialog" is opened with (all optional). */
export interface CommonDialogOptions extends PanelOptions {
  /** Title; default "提示". */
  title?: string;
  /** Text; default empty. */
  content?: string;
  /** Confirm button's label; default "确定". */
  confirmText?: string;
  /** Cancel button's label; default "取消". */
  cancelText?: string;
  /** Shows the close button (which runs neither callback). */
  needClose?: boolean;
  /** Runs after the dialog has closed when confirm was pressed. */
  confirmCallback?: (() => void) | null;
  /** Runs after the dialog has closed when cancel was pressed. */
  cancelCallback?: (() => void) | null;
}

const text = (v: unknown, fallback: string): string => (typeof v === "string" && v !== "" ? v : fallback);

/**
 * The common question dialog: title, text, confirm and cancel, and an optional close button. The
 * chosen button's callback runs after the dialog has closed; a close by the close button, by
 * `CLOSE_ALL_UI_PANEL` or by the guide mask runs neither, also when an earlier opening ended with
 * a choice.
 */
@ccclass("CommonDialog")
export class CommonDialog extends UiComponent {
  @property(Label) titleLabel: Label | null = null;
  @property(Label) contentLabel: Label | null = null;
  @property(Label) confirmLabel: Label | null = null;
  @property(Label) cancelLabel: Label | null = null;
  /** The close button ("BtnClose"), shown only with `needClose`. */
  @property(Node) closeBtn: Node | null = null;

  private _confirm: (() => void) | null = null;
  private _cancel: (() => void) | null = null;
  private _choice: (() => void) | null = null;
  private _chosen = false;

  override onInit(options: CommonDialogOptions): void {
    this._confirm = typeof options.confirmCallback === "function" ? options.confirmCallback : null;
    this._cancel = typeof options.cancelCallback === "function" ? options.cancelCallback : null;
    this._choice = null;
    this._chosen = false;
    if (this.titleLabel) this.titleLabel.string = text(options.title, "提示");
    if (this.contentLabel) this.contentLabel.string = text(options.content, "");
    if (this.confirmLabel) this.confirmLabel.string = text(options.confirmText, "确定");
    if (this.cancelLabel) this.cancelLabel.string = text(options.cancelText, "取消");
    if (this.closeBtn) this.closeBtn.active = options.needClose === true;
    GlobalEvent.on(`UI_PANEL_OPENED_${GUIDE_MASK_PANEL}`, this._onGuideMask, this);
  }

  override onOpened(): void {
    if (UiMgr.isUiOpened(GUIDE_MASK_PANEL)) this._onGuideMask();
  }

  /** Confirm button: the confirm callback runs once the dialog has closed. */
  onConfirm(): void {
    this._choose(this._confirm);
  }

  /** Cancel button: the cancel callback runs once the dialog has closed. */
  onCancel(): void {
    this._choose(this._cancel);
  }

  override onClosed(): void {
    const choice = this._choice;
    this._choice = null;
    this._confirm = null;
    this._cancel = null;
    GlobalEvent.off(`UI_PANEL_OPENED_${GUIDE_MASK_PANEL}`, this._onGuideMask, this);
    runGuarded("dialog callback", choice);
  }

  private _choose(callback: (() => void) | null): void {
    // The first press decides; a press once closing has begun (by any road) changes nothing.
    const state = this.node.getComponent(UiPanel)?.state;
    if (this._chosen || state === "closing" || state === "closed") return;
    this._chosen = true;
    this._choice = callback;
    this.closePanel();
  }

  private _onGuideMask(): void {
    this._choice = null;
    this._chosen = true;
    this.closePanel();
  }
}
