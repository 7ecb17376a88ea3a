/*
 * Fills a tip panel's two labels from the options of an open request and hides a label that gets
 * no text.
 */
import { ccclass, property } from "@engine";
import { Label } from "@engine/render";
import type { PanelOptions } from "./panelOptions";
import { UiComponent } from "./UiComponent";

/** A title and a text; each label is hidden when its text is empty. */
@ccclass("CommonTipPanel")
export class CommonTipPanel extends UiComponent {
  @property(Label) titleLabel: Label | null = null;
  @property(Label) contentLabel: Label | null = null;

  override onInit(options: PanelOptions & { title?: string; content?: string }): void {
    show(this.titleLabel, options.title);
    show(this.contentLabel, options.content);
  }
}

function show(label: Label | null, value: unknown): void {
  if (!label) return;
  // Anything but a string, such as a missing option or a number, counts as empty and hides the
  // label's node.
  const t = typeof value === "string" ? value : "";
  label.string = t;
  label.node.active = t !== "";
}
