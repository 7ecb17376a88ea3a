import { ccclass, property } from "@engine";
import { Label } from "@engine/render";
import { Button } from "@engine/ui";
import { LogMgr } from "../../framework/LogMgr";
import { CurPlatform } from "../../Platform/CurPlatform";
import { Game_UIbangding } from "../../view/Game_UIbangding";
import { Game_UIview } from "../../view/Game_UIview";
import type { ButtonComponent } from "../../view/uiButtons";
import { type ContinueCode, canContinue, continueRun, continueText, discardRun } from "./continueRules";

/** Binding of the continue dialog. */
@ccclass("gameUIjixuyouxiui")
export class gameUIjixuyouxiui extends Game_UIbangding {
  @property(Button) btn_closeBtn: Button | null = null;
  @property(Button) btn_queDingBtn: Button | null = null;
  @property(Button) btn_quxiaoBtn: Button | null = null;
  @property(Label) txt_desclb: Label | null = null;
  protected override _btnNames = ["btn_closeBtn", "btn_queDingBtn", "btn_quxiaoBtn"];
}

/** Choices of `openGame`. */
export const CONTINUE_CHOICE = Object.freeze({ discard: 1, resume: 2 } as const);

/**
 * The home view's offer to continue an unfinished chapter (code 1) or endless run (code 2): OK
 * resumes it, the X and cancel drop it. Opened for a run that cannot be continued it closes at once.
 */
@ccclass("gameUIjixuyouxi")
export class gameUIjixuyouxi extends Game_UIview {
  private _code: ContinueCode = 1;
  private _done = false;

  protected override _show(code?: number): void {
    this._code = code === 2 ? 2 : 1;
    if (!canContinue(this._code)) {
      LogMgr.warn("continue dialog: the run cannot be continued", this._code);
      this._done = true;
      this.scheduleOnce(() => this._close(), 0);
      return;
    }
    CurPlatform.getInstance().ShowBannerAd();
    const ui = this._ui;
    if (ui?.txt_desclb) ui.txt_desclb.string = continueText(this._code);
  }

  private get _ui(): gameUIjixuyouxiui | null {
    return this.auto_ui instanceof gameUIjixuyouxiui ? this.auto_ui : null;
  }

  protected override _clickListener(button: ButtonComponent): void {
    this.openGame(button === this._ui?.btn_queDingBtn ? CONTINUE_CHOICE.resume : CONTINUE_CHOICE.discard);
  }

  /** 1 drops the run, 2 continues it; either way the dialog closes first. */
  openGame(choice: number): void {
    if (this._done) return;
    this._done = true;
    this._close();
    if (choice === CONTINUE_CHOICE.resume) continueRun(this._code);
    else discardRun(this._code);
  }

  override onClose(): void {
    CurPlatform.getInstance().DestroyBannerAd();
  }
}
