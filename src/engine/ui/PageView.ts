import type { Vec2 } from "../math/Vec2";
import { registerComponent } from "../scene/componentRegistry";
import type { Node } from "../scene/Node";
import { EventHandler } from "./EventHandler";
import type { PageViewIndicator } from "./PageViewIndicator";
import { ScrollView } from "./ScrollView";
import { UITransform } from "./UITransform";

export enum PageViewDirection {
  HORIZONTAL = 0,
  VERTICAL = 1,
}

export const PageViewEventType = {
  PAGE_TURNING: "page-turning",
} as const;

/**
 * A scroll view that rests on whole pages: the content's children, each laid out the size of the view, side by
 * side left to right (HORIZONTAL) or top to bottom (VERTICAL). Page i rests at offset i × the view's width (or
 * height).
 *
 * - A released drag turns to the next or previous page when it went at least `scrollThreshold` × the view's extent,
 *   or went faster than `autoPageTurningThreshold` units per second; otherwise it settles back. Either move takes
 *   `pageTurningSpeed` s.
 * - `scrollToPage(i, time)` (i clamped to the pages) moves there, at once for time 0; `setCurrentPageIndex` too.
 * - `page-turning` is emitted on the node with the page view (and `pageEvents` records run with
 *   (pageView, "page-turning", customEventData)) when a move ends on another page than the last reported one — by
 *   a swipe or by a call, timed or at once; `getCurrentPageIndex()` then answers the new page.
 */
export class PageView extends ScrollView {
  static readonly Direction = PageViewDirection;
  static readonly PageEventType = PageViewEventType;

  direction = PageViewDirection.HORIZONTAL;
  scrollThreshold = 0.5;
  autoPageTurningThreshold = 100;
  pageTurningSpeed = 0.3;
  pageEvents: EventHandler[] = [];
  private _indicator: PageViewIndicator | null = null;
  private _curPageIdx = 0;
  private _lastPageIdx = 0;

  get indicator(): PageViewIndicator | null {
    return this._indicator;
  }

  set indicator(value: PageViewIndicator | null) {
    this._indicator = value;
    value?.setPageView(this);
  }

  protected override onEnable(): void {
    this.horizontal = this.direction === PageViewDirection.HORIZONTAL;
    this.vertical = !this.horizontal;
    super.onEnable();
    this.updatePages();
  }

  getPages(): Node[] {
    return this.content ? [...this.content.children] : [];
  }

  getCurrentPageIndex(): number {
    return this._curPageIdx;
  }

  setCurrentPageIndex(index: number): void {
    this.scrollToPage(index, 0);
  }

  scrollToPage(index: number, timeInSecond = 0.3): void {
    const count = this.getPages().length;
    if (count === 0) return;
    this._curPageIdx = Math.max(0, Math.min(count - 1, Math.floor(index)));
    this.scrollToOffset(this._pageOffset(this._curPageIdx), timeInSecond);
  }

  addPage(page: Node): void {
    this.content?.addChild(page);
    this.updatePages();
  }

  insertPage(page: Node, index: number): void {
    this.content?.insertChild(page, index);
    this.updatePages();
  }

  removePage(page: Node): void {
    if (page.parent !== this.content) return;
    page.removeFromParent();
    this.updatePages();
  }

  removePageAtIndex(index: number): void {
    const page = this.getPages()[index];
    if (page) this.removePage(page);
  }

  removeAllPages(): void {
    for (const page of this.getPages()) page.removeFromParent();
    this.updatePages();
  }

  /** Lays the pages out again and puts the content on the current page (after adding or removing pages). */
  updatePages(): void {
    const content = this.content;
    const viewT = this.view?.getComponent(UITransform);
    const contentT = content?.getComponent(UITransform);
    if (!content || !viewT || !contentT) return;
    const pages = this.getPages();
    const horizontal = this.direction === PageViewDirection.HORIZONTAL;
    const pw = viewT.width;
    const ph = viewT.height;
    if (horizontal) contentT.setContentSize(pw * pages.length, ph);
    else contentT.setContentSize(pw, ph * pages.length);
    const left = -contentT.anchorX * contentT.width;
    const top = (1 - contentT.anchorY) * contentT.height;
    pages.forEach((page, i) => {
      const t = page.getComponent(UITransform);
      t?.setContentSize(pw, ph);
      const ax = t?.anchorX ?? 0.5;
      const ay = t?.anchorY ?? 0.5;
      const x = horizontal ? left + i * pw + ax * pw : left + ax * pw;
      const y = horizontal ? top - ph + ay * ph : top - (i + 1) * ph + ay * ph;
      page.setPosition(x, y, page.position.z);
    });
    this._curPageIdx = Math.max(0, Math.min(pages.length - 1, this._curPageIdx));
    this._lastPageIdx = Math.min(this._lastPageIdx, Math.max(0, pages.length - 1));
    this.scrollToOffset(this._pageOffset(this._curPageIdx), 0);
    this._indicator?.refresh();
  }

  protected override _handleRelease(velocity: Vec2): void {
    const count = this.getPages().length;
    if (count === 0) {
      super._handleRelease(velocity);
      return;
    }
    const horizontal = this.direction === PageViewDirection.HORIZONTAL;
    const extent = this._pageExtent();
    const offset = this.getScrollOffset();
    const moved = (horizontal ? offset.x : offset.y) - this._curPageIdx * extent;
    const speed = horizontal ? velocity.x : velocity.y;
    let next = this._curPageIdx;
    if (
      Math.abs(moved) >= extent * this.scrollThreshold ||
      (Math.abs(speed) >= this.autoPageTurningThreshold && moved !== 0)
    ) {
      next += moved > 0 ? 1 : -1;
    }
    this.scrollToPage(next, this.pageTurningSpeed);
  }

  protected override _onScrollArrived(): void {
    if (this._curPageIdx === this._lastPageIdx) return;
    this._lastPageIdx = this._curPageIdx;
    this._indicator?.refresh();
    EventHandler.emitEvents(this.pageEvents, this, PageViewEventType.PAGE_TURNING);
    if (this.isValid) this.node.emit(PageViewEventType.PAGE_TURNING, this);
  }

  private _pageExtent(): number {
    const viewT = this.view?.getComponent(UITransform);
    if (!viewT) return 0;
    return this.direction === PageViewDirection.HORIZONTAL ? viewT.width : viewT.height;
  }

  private _pageOffset(index: number): { x: number; y: number } {
    const extent = this._pageExtent();
    return this.direction === PageViewDirection.HORIZONTAL ? { x: index * extent, y: 0 } : { x: 0, y: index * extent };
  }
}

registerComponent("PageView", PageView);
