import { ccclass, type Node, property } from "../core";
import { EventHandler } from "./EventHandler";
import { ScrollView } from "./ScrollView";

/** The axis pages follow each other on. */
export const PageViewDirection = { Horizontal: 0, Vertical: 1 } as const;

/**
 * A scroll view of pages (the content's children, each the size of the viewport, laid side by side
 * by the page view). A drag past `scrollThreshold` of a page, or a fling faster than
 * `autoPageTurningThreshold`, turns one page; otherwise the page snaps back. When the view comes
 * to rest on another page it emits "page-turning" with the page view and runs `pageEvents`.
 */
@ccclass("PageView")
export class PageView extends ScrollView {
  static readonly Direction = PageViewDirection;

  /** Fraction of a page a drag must cover to turn it (default 0.5). */
  @property() scrollThreshold = 0.5;
  /** Fling speed (units/s) that turns a page whatever the distance (default 100). */
  @property() autoPageTurningThreshold = 100;
  /** Seconds a page turn takes (default 0.3). */
  @property() pageTurningSpeed = 0.3;
  /** Handlers called with the page view when the page changes. */
  @property(EventHandler) pageEvents: EventHandler[] = [];

  private _direction: number = PageViewDirection.Horizontal;
  private _page = 0;
  private _announced = 0;

  /** One of `PageViewDirection` (default Horizontal). */
  @property() get direction(): number {
    return this._direction;
  }
  set direction(v: number) {
    this._direction = v;
    this._applyDirection();
  }

  constructor() {
    super();
    this.inertia = false;
    this._applyDirection();
  }

  /** The pages (the content's children). */
  getPages(): Node[] {
    return [...(this.content?.children ?? [])];
  }
  /** Index of the page the view shows or is turning to. */
  getCurrentPageIndex(): number {
    return this._page;
  }
  /** Turns to a page over `pageTurningSpeed`. */
  setCurrentPageIndex(index: number): void {
    this.scrollToPage(index, this.pageTurningSpeed);
  }
  /** Turns to a page (clamped to the pages there are) over `time` seconds (0: at once). */
  scrollToPage(index: number, time = this.pageTurningSpeed): void {
    const content = this.content;
    const view = this.view;
    const n = this.getPages().length;
    if (!content || !view || n === 0) return;
    this._layout();
    this._page = Math.max(0, Math.min(n - 1, Math.round(index)));
    const x = this._horizontal() ? this._pageX(this._page) : content.x;
    const y = this._horizontal() ? content.y : this._pageY(this._page);
    this.moveContentTo(x, y, time);
  }
  /** Appends a page. */
  addPage(page: Node): void {
    this.content?.addChild(page);
    this.layoutPages();
  }
  /** Inserts a page at an index. */
  insertPage(page: Node, index: number): void {
    this.content?.insertChild(page, index);
    this.layoutPages();
  }
  /** Removes a page (the node is not destroyed). */
  removePage(page: Node): void {
    if (page.parent !== this.content) return;
    page.removeFromParent(false);
    this._afterRemove();
  }
  /** Removes the page at an index. */
  removePageAtIndex(index: number): void {
    const page = this.getPages()[index];
    if (page) this.removePage(page);
  }
  /** Removes every page. */
  removeAllPages(): void {
    this.content?.removeAllChildren(false);
    this._afterRemove();
  }

  /**
   * Sizes every page to the viewport, places them side by side, sizes the content to hold them and
   * (unless a drag or a turn is under way) shows the current page.
   */
  layoutPages(): void {
    this._layout();
    if (!this.isScrolling() && !this.isAutoScrolling() && this.getPages().length > 0) {
      this.scrollToPage(this._page, 0);
    }
  }

  private _layout(): void {
    const content = this.content;
    const view = this.view;
    if (!content || !view) return;
    const pages = this.getPages();
    const n = pages.length;
    const horizontal = this._horizontal();
    if (horizontal) content.setContentSize(view.width * n, view.height);
    else content.setContentSize(view.width, view.height * n);
    const left = -content.anchorX * content.width;
    const top = (1 - content.anchorY) * content.height;
    pages.forEach((p, i) => {
      p.setContentSize(view.width, view.height);
      if (horizontal) p.setPosition(left + (i + p.anchorX) * view.width, top - (1 - p.anchorY) * view.height);
      else p.setPosition(left + p.anchorX * view.width, top - (i + 1 - p.anchorY) * view.height);
    });
  }

  protected override onEnable(): void {
    super.onEnable();
    this.node.on(ScrollView.EventType.SCROLL_ENDED, this._onRest, this);
    this.layoutPages();
  }

  protected override onDisable(): void {
    super.onDisable();
    this.node.off(ScrollView.EventType.SCROLL_ENDED, this._onRest, this);
  }

  protected override handleRelease(velocity: { x: number; y: number }): boolean {
    const content = this.content;
    const view = this.view;
    if (!content || !view) return false;
    const horizontal = this._horizontal();
    // Moving the content toward negative x (or positive y) shows the next page.
    const moved = horizontal ? content.x - this._pageX(this._page) : this._pageY(this._page) - content.y;
    const speed = horizontal ? velocity.x : -velocity.y;
    const size = horizontal ? view.width : view.height;
    let next = this._page;
    if (moved < -this.scrollThreshold * size || speed < -this.autoPageTurningThreshold) next++;
    else if (moved > this.scrollThreshold * size || speed > this.autoPageTurningThreshold) next--;
    this.scrollToPage(next, this.pageTurningSpeed);
    return true;
  }

  private _onRest(): void {
    if (this._page === this._announced) return;
    this._announced = this._page;
    this.node.emit("page-turning", this);
    EventHandler.emitEvents(this.pageEvents, this);
  }

  private _afterRemove(): void {
    this._page = Math.max(0, Math.min(this._page, this.getPages().length - 1));
    this.layoutPages();
  }

  private _horizontal(): boolean {
    return this._direction === PageViewDirection.Horizontal;
  }

  private _applyDirection(): void {
    this.horizontal = this._horizontal();
    this.vertical = !this.horizontal;
  }

  /** Content x that shows page i at the viewport's left edge. */
  private _pageX(i: number): number {
    const content = this.content as Node;
    const view = this.view as Node;
    const viewLeft = -view.anchorX * view.width;
    return viewLeft + content.anchorX * content.width - i * view.width;
  }

  /** Content y that shows page i at the viewport's top edge. */
  private _pageY(i: number): number {
    const content = this.content as Node;
    const view = this.view as Node;
    const viewTop = (1 - view.anchorY) * view.height;
    return viewTop - (1 - content.anchorY) * content.height + i * view.height;
  }
}
