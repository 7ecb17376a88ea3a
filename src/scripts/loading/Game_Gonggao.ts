import { Component, ccclass, Node, property } from "@engine";
import { instantiate } from "@engine/assets";
import { Label } from "@engine/render";
import { Button } from "@engine/ui";
import { shownAnnouncements } from "./announcement";

/** Fills a content node with one label per line: children reused in order, copies of the first added, the rest hidden. */
export function fillLines(content: Node, lines: readonly string[]): void {
  const template = content.children[0] ?? null;
  for (let i = 0; i < lines.length; i++) {
    let child: Node | null = content.children[i] ?? null;
    if (!child) {
      if (!template) return;
      child = instantiate(template);
      content.addChild(child);
    }
    child.active = true;
    const label = child.getComponent(Label);
    if (label) label.string = lines[i];
  }
  for (let i = lines.length; i < content.children.length; i++) content.children[i].active = false;
}

/** The update-announcement panel of the loading view. */
@ccclass("Game_Gonggao")
export class Game_Gonggao extends Component {
  /** Holds one label per content line (the first child is the template). */
  @property(Node) content: Node | null = null;
  /** The close button. */
  @property(Button) closeBtn: Button | null = null;
  private _back: (() => void) | null = null;

  protected override onLoad(): void {
    this.closeBtn?.node.on("click", this.onClose, this);
  }

  /**
   * Fills the panel with the lines of an announcement (default: the newest shown one) and
   * remembers the close callback.
   */
  initUi(back: () => void, lines: readonly string[] = shownAnnouncements()[0]?.row.content ?? []): void {
    this._back = back;
    if (this.content) fillLines(this.content, lines);
  }

  /** Close button: hides the panel, then runs the close callback once. */
  onClose(): void {
    this._onSubscribeHook();
    this.node.active = false;
    const back = this._back;
    this._back = null;
    back?.();
  }

  /** Hook for a subscription prompt on close; no edition of this build has one. */
  private _onSubscribeHook(): void {}
}
