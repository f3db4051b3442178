/**
 * A long list in a scroll view where only the cells inside the visible window own a node. Every data item has a
 * position record laid out once per data change; a frame pass on the game bus's first before-draw event gives
 * entering cells a node and parks the nodes of leaving cells.
 *
 * Rules kept here:
 * - s = +1 for a horizontal list (cells go towards +x), −1 for a vertical one (towards −y); a record's `top` is the
 *   leading edge of its row in content space, `offset` the signed distance from there to the node's anchor.
 * - A pass parks every node that left the window before any entering cell takes one, so it reuses its own nodes.
 * - A parked node stays a child of the content at 40000 on the scroll axis for 10 s (taken back oldest first,
 *   without re-parenting) and only then goes back to the pool.
 * - A cell is shown when its interval on the scroll axis overlaps the window, bounds included: a cell longer than
 *   the window whose edges both lie outside it is still shown.
 * - Moves of the content and size changes of the mask only mark the list; the work waits for the frame pass.
 */
import { Component, Mask, Node, NodeEventType, registerComponent, ScrollView, UITransform, Vec3 } from "engine";
import { EngineInitEvent, EventManager, type PoolTool } from "../../core/index";

/** Where a parked node waits on the scroll axis, far outside any window. */
export const PARK_POSITION = 40000;
/** How long a parked node waits before it goes back to the pool. */
export const PARK_TIME_MS = 10000;

/** The cell component: `init` is called with the data item and its index. */
export interface VirtualListCell {
  init(data: any, index: number): void;
}

export type VirtualListCellClass = abstract new (...args: any[]) => Component & VirtualListCell;

export interface VirtualListOptions {
  col?: number;
  colSpace?: number;
  start?: number;
  endSpace?: number;
  content?: Node;
  isNoRefresh?: boolean;
}

/** One data item's place. */
export interface VirtualItemPos {
  top: number;
  size: number;
  offset: number;
  col: number;
  node: Node | null;
}

interface PendingEntry {
  item: Node;
  recoveryTime: number;
}

const scratch = new Vec3();
const scratchWorld = new Vec3();

export class VirtualList extends Component {
  scrollView: ScrollView | null = null;
  mask: Node | null = null;

  content: Node | null = null;
  pool: PoolTool | null = null;
  comp: VirtualListCellClass | null = null;
  dataList: any[] = [];
  posList: VirtualItemPos[] = [];
  totalNum = 0;
  _colNum = 1;
  spacing = 0;
  colSpace = 0;
  startPos = 0;
  endSpace = 0;
  isHorizontal = false;
  maskSize = 0;
  topBorder = 0;
  bottomBorder = 0;
  colSize = 0;
  startColPos = 0;
  _removeList: PendingEntry[] = [];
  _isDirty = false;
  _isRefreshData = false;
  private initialized = false;
  private watchedMask: Node | null = null;
  private watchedContent: Node | null = null;

  private get sign(): number {
    return this.isHorizontal ? 1 : -1;
  }

  protected override onLoad(): void {
    this.content = this.scrollView?.content ?? null;
    this.watchedMask = this.mask;
    this.mask?.on(NodeEventType.SIZE_CHANGED, this.updateMaskView, this);
    this.updateMaskView();
  }

  protected override onEnable(): void {
    this.watchContent(this.content);
    EventManager.on(EngineInitEvent.EVENT_BEFORE_DRAW1, this._lateUpdate, this);
  }

  protected override onDisable(): void {
    this.watchContent(null);
    EventManager.off(EngineInitEvent.EVENT_BEFORE_DRAW1, this._lateUpdate, this);
  }

  protected override onDestroy(): void {
    this.watchedMask?.off(NodeEventType.SIZE_CHANGED, this.updateMaskView, this);
    this.watchedMask = null;
  }

  private watchContent(content: Node | null): void {
    this.watchedContent?.off(NodeEventType.POSITION_CHANGED, this.refreshView, this);
    this.watchedContent = content;
    content?.on(NodeEventType.POSITION_CHANGED, this.refreshView, this);
  }

  // --- operations ----------------------------------------------------------------------------------------------------

  initialize(
    dataList: any[] | null | undefined,
    pool: PoolTool,
    comp: VirtualListCellClass,
    spacing: number,
    options: VirtualListOptions = {},
  ): void {
    this.resetList();
    this.pool = pool;
    this.content = options.content || this.scrollView?.content || this.content;
    if (this.enabledInHierarchy) this.watchContent(this.content);
    this._colNum = options.col || 1;
    this.colSpace = options.colSpace || 0;
    this.startPos = options.start || 0;
    this.isHorizontal = this.scrollView?.horizontal ?? false;
    this.endSpace = options.endSpace || 0;
    this.updateMaskView();
    this.placeContentAtLeadingEdge();
    this.comp = comp;
    this.dataList = dataList ?? [];
    this.spacing = spacing || 0;
    if (this._colNum > 1) this.setColumnGeometry();
    this.initialized = true;
    for (let i = 0; i < this.dataList.length; i++) this.insertItem(i, true);
    this.updateContentSize();
    if (!options.isNoRefresh) this.refreshView();
  }

  addItem(data: unknown, noRefresh = false): void {
    this.insertItem(this.dataList.length, noRefresh, data);
  }

  insertItem(index: number, noRefresh = false, ...data: unknown[]): void {
    if (data.length > 0) this.dataList.splice(index, 0, data[0]);
    this.totalNum++;
    const s = this.sign;
    const previous = index >= this._colNum ? this.posList[index - this._colNum] : undefined;
    const top = previous ? previous.top + s * (previous.size + this.spacing) : s * this.startPos || 0;
    const cell = this.getItemCellInfo(index);
    const record: VirtualItemPos = {
      top,
      size: cell.size,
      offset: s * cell.offset,
      col: index % this._colNum,
      node: null,
    };
    this.posList.splice(index, 0, record);
    for (let i = index + 1; i < this.posList.length; i++) {
      const later = this.posList[i]!;
      later.col++;
      if (later.col >= this._colNum) {
        later.col = 0;
        later.top += s * (record.size + this.spacing);
      }
      this.updateItemPos(i);
    }
    if (!noRefresh) this.refresh();
  }

  removeItem(index: number, noRefresh = false): unknown {
    this.totalNum--;
    const record = this.posList[index]!;
    this._recoveryItem(record);
    const step = record.size + this.spacing;
    const [removed] = this.dataList.splice(index, 1);
    this.posList.splice(index, 1);
    const s = this.sign;
    for (let i = index; i < this.posList.length; i++) {
      const later = this.posList[i]!;
      later.col--;
      if (later.col < 0) {
        later.col = this._colNum - 1;
        later.top -= s * step;
      }
      this.updateItemPos(i);
    }
    if (!noRefresh) this.refresh();
    return removed;
  }

  resetList(): void {
    this.scrollView?.stopAutoScroll();
    this.totalNum = 0;
    this.posList = [];
    this._removeList = [];
    this._isDirty = false;
    if (this.pool && this.content) this.pool.putAllChildren(this.content);
  }

  getItemPos(index: number): VirtualItemPos {
    return this.posList[index]!;
  }

  refresh(): void {
    this.updateContentSize();
    this.refreshView();
  }

  refreshView(): void {
    this._isDirty = true;
  }

  forceRefresh(): void {
    this._isDirty = true;
    this._isRefreshData = true;
    this._lateUpdate();
  }

  updateMaskView(): void {
    const transform = this.mask?.getComponent(UITransform);
    if (transform) {
      if (this.isHorizontal) {
        this.maskSize = transform.width;
        this.topBorder = -transform.width * transform.anchorX;
        this.bottomBorder = transform.width * (1 - transform.anchorX);
      } else {
        this.maskSize = transform.height;
        this.topBorder = -transform.height * transform.anchorY;
        this.bottomBorder = transform.height * (1 - transform.anchorY);
      }
    }
    this._isDirty = true;
    this._isRefreshData = true;
  }

  updateContentSize(): void {
    const transform = this.content?.getComponent(UITransform);
    if (!transform) return;
    const last = this.posList[this.posList.length - 1];
    if (this.isHorizontal) {
      const length = last ? last.top + last.size : 0;
      transform.width = length + this.endSpace + this.startPos;
    } else {
      const length = last ? -(last.top - last.size) : 0;
      transform.height = length + this.endSpace + this.startPos;
    }
  }

  updateItemPos(index: number): boolean {
    const record = this.posList[index];
    const node = record?.node;
    if (!record || !node?.isValid) return false;
    const position = node.getPosition(scratch);
    const along = record.top + record.offset;
    if (this.isHorizontal) {
      position.x = along;
      if (this._colNum > 1) position.y = this.startColPos - record.col * this.colSize;
    } else {
      position.y = along;
      if (this._colNum > 1) position.x = this.startColPos + record.col * this.colSize;
    }
    node.setPosition(position);
    return true;
  }

  getItemCellInfo(_index?: number): { size: number; offset: number } {
    const transform = this.templateTransform();
    if (!transform) return { size: 0, offset: 0 };
    return this.isHorizontal
      ? { size: transform.width, offset: transform.anchorX * transform.width }
      : { size: transform.height, offset: (1 - transform.anchorY) * transform.height };
  }

  // --- frame pass ----------------------------------------------------------------------------------------------------

  _lateUpdate(): void {
    if (!this.initialized) return;
    if (this._isDirty) this.updateVisibleCells();
    if (this._removeList.length > 0) this.recoverParkedNodes();
  }

  private updateVisibleCells(): void {
    const [origin, step] = this.contentToMaskAxis();
    const s = this.sign;
    const entering: number[] = [];
    for (let i = 0; i < this.posList.length; i++) {
      const record = this.posList[i]!;
      const lead = origin + step * record.top;
      const trail = lead + step * s * record.size;
      const visible = Math.max(lead, trail) >= this.topBorder && Math.min(lead, trail) <= this.bottomBorder;
      if (!visible) {
        this._recoveryItem(record);
      } else if (!record.node) {
        entering.push(i);
      } else if (this._isRefreshData && record.node.isValid) {
        this.cellOf(record.node)?.init(this.dataList[i], i);
      }
    }
    for (const index of entering) this._showItem(index);
    this._isDirty = false;
    this._isRefreshData = false;
  }

  private recoverParkedNodes(): void {
    const now = Date.now();
    for (let i = this._removeList.length - 1; i >= 0; i--) {
      const entry = this._removeList[i]!;
      if (entry.recoveryTime < now) {
        this.pool?.put(entry.item);
        this._removeList.splice(i, 1);
      }
    }
  }

  private _showItem(index: number): void {
    const node = this._getPoolItem();
    this.cellOf(node)?.init(this.dataList[index], index);
    this.posList[index]!.node = node;
    this.updateItemPos(index);
  }

  private _getPoolItem(): Node {
    const entry = this._removeList.shift();
    if (entry?.item.isValid) {
      this.pool!.callReuse(entry.item);
      return entry.item;
    }
    return this.pool!.get(this.content);
  }

  private _recoveryItem(record: VirtualItemPos): void {
    if (!record.node?.isValid) return;
    this._delayRecoveryItem(record.node);
    record.node = null;
  }

  private _delayRecoveryItem(node: Node): void {
    const position = node.getPosition(scratch);
    if (this.isHorizontal) position.x = PARK_POSITION;
    else position.y = PARK_POSITION;
    node.setPosition(position);
    this.pool?.callUnuse(node);
    this._removeList.push({ item: node, recoveryTime: Date.now() + PARK_TIME_MS });
  }

  // --- geometry ------------------------------------------------------------------------------------------------------

  private cellOf(node: Node): VirtualListCell | null {
    return this.comp ? node.getComponent(this.comp) : null;
  }

  private templateTransform(): UITransform | null {
    return this.pool?.template.data.getComponent(UITransform) ?? null;
  }

  /**
   * The scroll-axis coordinate in the mask's space of the content point (t, t) is origin + step × t: the map is
   * affine, so two conversions per pass stand for one per record.
   */
  private contentToMaskAxis(): [number, number] {
    const content = this.content;
    const mask = this.mask?.getComponent(UITransform);
    if (!content || !mask) return [0, 1];
    const at = (t: number): number => {
      content.convertToWorldSpaceAR(scratch.set(t, t, 0), scratchWorld);
      const local = mask.convertToNodeSpaceAR(scratchWorld, scratch);
      return this.isHorizontal ? local.x : local.y;
    };
    const origin = at(0);
    return [origin, at(1) - origin];
  }

  private placeContentAtLeadingEdge(): void {
    const content = this.content;
    if (!content) return;
    const position = content.getPosition(scratch);
    if (this.isHorizontal) position.x = this.topBorder;
    else position.y = this.bottomBorder;
    content.setPosition(position);
  }

  private setColumnGeometry(): void {
    const template = this.templateTransform();
    const mask = this.mask?.getComponent(UITransform);
    if (!template || !mask) return;
    if (this.isHorizontal) {
      this.colSize = template.height;
      this.startColPos = mask.height * (1 - mask.anchorY) - template.height * (1 - template.anchorY);
    } else {
      this.colSize = template.width;
      this.startColPos = -mask.width * mask.anchorX + template.width * template.anchorX;
    }
    this.colSize += this.colSpace;
  }
}

registerComponent("VirtualList", VirtualList);

/**
 * A scroll view with a masked window and a content node anchored on its leading edge (left for a horizontal list,
 * top for a vertical one), carrying a `VirtualList`: what a prefab with a virtual list holds.
 */
export function buildVirtualListNode(name: string, width: number, height: number, horizontal = false): Node {
  const root = new Node(name);
  root.addComponent(UITransform).setContentSize(width, height);
  const scrollView = root.addComponent(ScrollView);
  scrollView.horizontal = horizontal;
  scrollView.vertical = !horizontal;
  const mask = new Node("view");
  mask.addComponent(UITransform).setContentSize(width, height);
  mask.addComponent(Mask);
  root.addChild(mask);
  const content = new Node("content");
  content.addComponent(UITransform).setAnchorPoint(horizontal ? 0 : 0.5, horizontal ? 0.5 : 1);
  content.getComponent(UITransform)!.setContentSize(width, height);
  mask.addChild(content);
  scrollView.content = content;
  const list = root.addComponent(VirtualList);
  list.scrollView = scrollView;
  list.mask = mask;
  return root;
}
