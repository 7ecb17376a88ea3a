import { Color, Component, ccclass, Node, NodeEventType, property } from "../core";
import { type EventTouch, input } from "../input";
import { HorizontalAlign, Label } from "../render/Label";
import { Overflow } from "../render/text/labelLayout";
import { EventHandler } from "./EventHandler";
import { type Overlay, openOverlay } from "./editOverlay";

/** What kind of text an edit box takes. ANY allows several lines; the others one line. */
export const EditBoxInputMode = {
  ANY: 0,
  EMAIL_ADDR: 1,
  NUMERIC: 2,
  PHONE_NUMBER: 3,
  URL: 4,
  DECIMAL: 5,
  SINGLE_LINE: 6,
} as const;
/** How the text shows. */
export const EditBoxInputFlag = {
  PASSWORD: 0,
  SENSITIVE: 1,
  INITIAL_CAPS_WORD: 2,
  INITIAL_CAPS_SENTENCE: 3,
  INITIAL_CAPS_ALL_CHARACTERS: 4,
  DEFAULT: 5,
} as const;
/** The label of the keyboard's confirm key. */
export const EditBoxReturnType = { DEFAULT: 0, DONE: 1, SEND: 2, SEARCH: 3, GO: 4, NEXT: 5 } as const;

const INPUT_MODES = ["text", "email", "numeric", "tel", "url", "decimal", "text"];
const ENTER_HINTS = ["enter", "done", "send", "search", "go", "next"];

/**
 * A one-field text input. A tap starts editing: in the browser a page text field lies over the node
 * while editing; in Node the value is set through `simulateInput`/`simulateReturn`. Events (on the
 * node, with the edit box, and to the handler lists): "editing-did-began", "text-changed",
 * "editing-return" (confirm key), "editing-did-ended". Text set in code sends no event.
 */
/** CSS text alignment of a label alignment: the page field stands its text where the label would. */
const ALIGNS: Record<number, "left" | "center" | "right"> = {
  [HorizontalAlign.LEFT]: "left",
  [HorizontalAlign.CENTER]: "center",
  [HorizontalAlign.RIGHT]: "right",
};

@ccclass("EditBox")
export class EditBox extends Component {
  static readonly InputMode = EditBoxInputMode;
  static readonly InputFlag = EditBoxInputFlag;
  static readonly KeyboardReturnType = EditBoxReturnType;

  /** The label showing the text (made as a child "TEXT_LABEL" when not given). */
  @property("Label") textLabel: Label | null = null;
  /** The label showing the placeholder (made as a child "PLACEHOLDER_LABEL" when not given). */
  @property("Label") placeholderLabel: Label | null = null;
  /** Most characters (code points) the text may hold; negative: no limit (default 20). */
  @property() maxLength = 20;
  /** One of `EditBoxInputMode` (default ANY). */
  @property() inputMode: number = EditBoxInputMode.ANY;
  /** One of `EditBoxInputFlag` (default DEFAULT). */
  @property() inputFlag: number = EditBoxInputFlag.DEFAULT;
  /** One of `EditBoxReturnType` (default DEFAULT). */
  @property() returnType: number = EditBoxReturnType.DEFAULT;
  @property(EventHandler) editingDidBegan: EventHandler[] = [];
  @property(EventHandler) textChanged: EventHandler[] = [];
  @property(EventHandler) editingDidEnded: EventHandler[] = [];
  @property(EventHandler) editingReturn: EventHandler[] = [];

  private _fontSize = 20;
  private _fontColor = new Color(255, 255, 255);
  private _placeholderColor = new Color(187, 187, 187);
  private _string = "";
  private _placeholder = "Enter text here...";
  private _focused = false;
  private _overlay: Overlay | null = null;

  /** The text (filtered by `maxLength` and the input mode). */
  @property() get string(): string {
    return this._string;
  }
  set string(v: string) {
    this._string = this._filter(String(v ?? ""));
    this._overlay?.setValue(this._string);
    this._showText();
  }
  /** Text shown while the field is empty. */
  @property() get placeholder(): string {
    return this._placeholder;
  }
  set placeholder(v: string) {
    this._placeholder = String(v ?? "");
    this._showText();
  }

  /** Font size of both labels and of the page field, design units (default 20). */
  @property() get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    for (const l of [this.textLabel, this.placeholderLabel]) {
      if (!l) continue;
      l.fontSize = v;
      l.lineHeight = v;
    }
  }
  /** Colour of the text label and the page field (default white). */
  @property() get fontColor(): Color {
    return this._fontColor;
  }
  set fontColor(c: Color) {
    this._fontColor = new Color(c.r, c.g, c.b, c.a);
    if (this.textLabel?.node) this.textLabel.node.color = this._fontColor;
  }
  /** Colour of the placeholder label (default light grey). */
  @property() get placeholderFontColor(): Color {
    return this._placeholderColor;
  }
  set placeholderFontColor(c: Color) {
    this._placeholderColor = new Color(c.r, c.g, c.b, c.a);
    if (this.placeholderLabel?.node) this.placeholderLabel.node.color = this._placeholderColor;
  }

  /** True while editing. */
  isFocused(): boolean {
    return this._focused;
  }

  /** Starts editing (the page field opens over the node in the browser). */
  focus(): void {
    if (this._focused || !this.enabledInHierarchy) return;
    this._focused = true;
    input.on(NodeEventType.TOUCH_START, this._onAnyTouch, this);
    this._overlay = openOverlay(this.node, {
      value: this._string,
      multiline: this.inputMode === EditBoxInputMode.ANY,
      password: this.inputFlag === EditBoxInputFlag.PASSWORD,
      inputMode: INPUT_MODES[this.inputMode] ?? "text",
      enterKeyHint: ENTER_HINTS[this.returnType] ?? "enter",
      fontSize: this.fontSize,
      color: this.fontColor.toCSS(),
      align: ALIGNS[this.textLabel?.horizontalAlign ?? HorizontalAlign.LEFT] ?? "left",
      onInput: (v) => this._typed(v),
      onReturn: () => this.simulateReturn(),
      onBlur: () => this.blur(),
    });
    // The page field shows the text while it is open; the labels would draw it twice.
    if (this._overlay) this._setLabelsVisible(false);
    this._emit("editing-did-began", this.editingDidBegan, [this]);
  }
  /** Same as `focus`. */
  setFocus(): void {
    this.focus();
  }

  /** Ends editing. */
  blur(): void {
    if (!this._focused) return;
    this._focused = false;
    input.off(NodeEventType.TOUCH_START, this._onAnyTouch, this);
    const overlay = this._overlay;
    this._overlay = null;
    overlay?.close();
    this._showText();
    this._emit("editing-did-ended", this.editingDidEnded, [this]);
  }

  /** Types text as the user would (starts editing first): filtered, then "text-changed" when it changed. */
  simulateInput(text: string): void {
    if (!this._focused) this.focus();
    const v = this._typed(text);
    this._overlay?.setValue(v);
  }

  /** Presses the confirm key: "editing-return", then (for one-line fields, or always in Node) editing ends. */
  simulateReturn(): void {
    if (!this._focused) return;
    this._emit("editing-return", this.editingReturn, [this]);
    this.blur();
  }

  protected override onLoad(): void {
    this.textLabel ??= this._makeLabel("TEXT_LABEL", this.fontColor);
    this.placeholderLabel ??= this._makeLabel("PLACEHOLDER_LABEL", this.placeholderFontColor);
    this._showText();
  }

  protected override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this._onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    this._showText();
  }

  protected override onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, this._onTouchStart, this);
    this.node.off(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    this.blur();
  }

  private _onTouchStart(e: EventTouch): void {
    e.stopPropagation();
  }

  private _onTouchEnd(e: EventTouch): void {
    e.stopPropagation();
    this.focus();
  }

  /** A touch anywhere else while editing ends the editing (the page field does not lose focus by itself). */
  private _onAnyTouch(e: EventTouch): void {
    if (e.target !== this.node) this.blur();
  }

  private _typed(raw: string): string {
    const v = this._filter(raw);
    if (v !== this._string) {
      this._string = v;
      this._showText();
      this._emit("text-changed", this.textChanged, [v, this]);
    }
    return v;
  }

  private _filter(v: string): string {
    let out = this.inputMode === EditBoxInputMode.ANY ? v : v.replace(/[\r\n]+/g, "");
    if (this.maxLength >= 0) {
      const chars = Array.from(out);
      if (chars.length > this.maxLength) out = chars.slice(0, this.maxLength).join("");
    }
    return out;
  }

  private _showText(): void {
    const text = this.textLabel;
    const hint = this.placeholderLabel;
    const empty = this._string.length === 0;
    if (text) {
      text.string =
        this.inputFlag === EditBoxInputFlag.PASSWORD
          ? "*".repeat(Array.from(this._string).length)
          : this._string;
    }
    if (hint) hint.string = this._placeholder;
    if (this._overlay) return;
    if (text?.node) text.node.active = !empty;
    if (hint?.node) hint.node.active = empty;
  }

  private _setLabelsVisible(v: boolean): void {
    if (this.textLabel?.node) this.textLabel.node.active = v;
    if (this.placeholderLabel?.node) this.placeholderLabel.node.active = v;
  }

  private _makeLabel(name: string, color: Color): Label {
    const n = new Node(name);
    n.setContentSize(Math.max(0, this.node.width - 4), this.node.height);
    n.color = color;
    this.node.addChild(n);
    const label = n.addComponent(Label);
    label.overflow = Overflow.CLAMP;
    label.horizontalAlign = HorizontalAlign.LEFT;
    label.fontSize = this.fontSize;
    label.lineHeight = this.fontSize;
    label.enableWrapText = this.inputMode === EditBoxInputMode.ANY;
    return label;
  }

  private _emit(name: string, handlers: EventHandler[], args: unknown[]): void {
    this.node.emit(name, this);
    EventHandler.emitEvents(handlers, ...args);
  }
}
