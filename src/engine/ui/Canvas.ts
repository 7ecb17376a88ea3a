import { Component, ccclass, type FitPolicy, property, view } from "../core";

/**
 * The root of a view tree: sizes its node to the visible design area and places it at the visible
 * centre (the scene origin is the bottom-left of the screen), again on every screen resize.
 */
@ccclass("Canvas")
export class Canvas extends Component {
  /** The first enabled canvas. */
  static instance: Canvas | null = null;

  /** Fit policy to apply to the screen when the canvas loads; null leaves the screen's own policy. */
  @property()
  fitPolicy: FitPolicy | null = null;

  /** True while the screen fits the design width (fit width or show all). */
  get fitWidth(): boolean {
    const p = view.getFitPolicy();
    return p === "fitWidth" || p === "showAll";
  }
  set fitWidth(v: boolean) {
    this._setFit(!!v, this.fitHeight);
  }

  /** True while the screen fits the design height (fit height or show all). */
  get fitHeight(): boolean {
    const p = view.getFitPolicy();
    return p === "fitHeight" || p === "showAll";
  }
  set fitHeight(v: boolean) {
    this._setFit(this.fitWidth, !!v);
  }

  protected override onLoad(): void {
    if (this.fitPolicy) view.setFitPolicy(this.fitPolicy);
    this.alignWithScreen();
  }

  protected override onEnable(): void {
    Canvas.instance ??= this;
    view.on("resize", this.alignWithScreen, this);
    this.alignWithScreen();
  }

  protected override onDisable(): void {
    view.off("resize", this.alignWithScreen, this);
    if (Canvas.instance === this) Canvas.instance = null;
  }

  // Both flags on is show all; both off (fill the screen, cropping) is not offered and shows all.
  private _setFit(width: boolean, height: boolean): void {
    if (!width && !height)
      console.warn("[ui] Canvas: fitting neither width nor height is not supported; showing all");
    const policy: FitPolicy = width && !height ? "fitWidth" : height && !width ? "fitHeight" : "showAll";
    this.fitPolicy = policy;
    view.setFitPolicy(policy);
  }

  /** Sizes and places the node for the current screen. */
  alignWithScreen(): void {
    const s = view.getVisibleSize();
    this.node.setContentSize(s.width, s.height);
    // The content box covers the visible area whatever the anchor (centre by default).
    this.node.setPosition(this.node.anchorX * s.width, this.node.anchorY * s.height);
  }
}
