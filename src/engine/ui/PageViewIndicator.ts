import type { SpriteFrame } from "../assets/SpriteFrame";
import { Color } from "../math/Color";
import { Size } from "../math/Size";
import { Component } from "../scene/Component";
import { registerComponent } from "../scene/componentRegistry";
import { Node } from "../scene/Node";
import type { PageView } from "./PageView";
import { Sprite, SpriteSizeMode } from "./Sprite";
import { UITransform } from "./UITransform";

export enum PageViewIndicatorDirection {
  HORIZONTAL = 0,
  VERTICAL = 1,
}

/** Half-transparent marks of the other pages; the current page's mark is opaque. */
const OTHER_PAGE_ALPHA = 127;

/**
 * One mark per page of its page view, made as children of this node ("indicator-0", "indicator-1" …), centred in a
 * row (or column) `spacing` apart, each `cellSize` big and showing `spriteFrame`. The current page's mark has alpha
 * 255, the others 127.
 */
export class PageViewIndicator extends Component {
  static readonly Direction = PageViewIndicatorDirection;
  static override requireComponent = UITransform;

  spriteFrame: SpriteFrame | null = null;
  direction = PageViewIndicatorDirection.HORIZONTAL;
  cellSize = new Size(20, 20);
  spacing = 10;
  private _pageView: PageView | null = null;
  private _marks: Node[] = [];

  get marks(): readonly Node[] {
    return this._marks;
  }

  setPageView(pageView: PageView): void {
    this._pageView = pageView;
    this.refresh();
  }

  /** Rebuilds the marks when the page count changed and shows the current page. */
  refresh(): void {
    const pageView = this._pageView;
    if (!pageView || !this.node) return;
    const count = pageView.getPages().length;
    while (this._marks.length > count) this._marks.pop()!.destroy();
    while (this._marks.length < count) {
      const mark = new Node(`indicator-${this._marks.length}`);
      mark.layer = this.node.layer;
      const sprite = mark.addComponent(Sprite);
      sprite.sizeMode = SpriteSizeMode.CUSTOM;
      sprite.spriteFrame = this.spriteFrame;
      this.node.addChild(mark);
      this._marks.push(mark);
    }
    const horizontal = this.direction === PageViewIndicatorDirection.HORIZONTAL;
    const step = (horizontal ? this.cellSize.width : this.cellSize.height) + this.spacing;
    const start = (-(count - 1) * step) / 2;
    const current = pageView.getCurrentPageIndex();
    this._marks.forEach((mark, i) => {
      mark.getComponent(UITransform)!.setContentSize(this.cellSize.width, this.cellSize.height);
      mark.setPosition(horizontal ? start + i * step : 0, horizontal ? 0 : -(start + i * step), 0);
      const sprite = mark.getComponent(Sprite)!;
      const c = sprite.color;
      sprite.color = new Color(c.r, c.g, c.b, i === current ? 255 : OTHER_PAGE_ALPHA);
    });
  }
}

registerComponent("PageViewIndicator", PageViewIndicator);
