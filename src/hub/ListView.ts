/**
 * The hub's one scrolling list. It sits beside a scroll view and shows a list of data records through a small,
 * recycled set of item nodes: it lays every record out itself (no engine layout), gives a node only to the
 * records whose extent meets the window, and once per frame (on the hub bus's `EVENT_BEFORE_DRAW`) shows what came
 * into view and parks what went out.
 *
 * - A vertical list grows downward into negative y (d = −1), a horizontal one to the right (d = +1).
 * - An item is in view when its extent overlaps the window, bounds included; an item larger than the window that
 *   covers it counts as in view.
 * - A frame looks only at the items in view and at those that held a node before: the records lie in index order
 *   along the scroll axis, so the ones in view are a run of indices found from the scroll offset by bisection, and
 *   every record outside that run and outside the run that held nodes has none to give back. It shows, refreshes and
 *   parks the same records in the same order as a walk of the whole list would. Records that do not lie in order
 *   (items of different sizes) are walked whole.
 * - A node that leaves the window is parked at 40000 on the scroll axis for 10 s of wall-clock time, where it can
 *   be taken back at once; after that it goes back to the pool.
 * - The item component's `init(record, index)` is called when a node is given to a record, and again on every
 *   shown node after `refreshData` or `updateMaskView`.
 * - The template's root is resized by `scaleNum` once per template name (its `scaleNode` child scaled with it);
 *   the column gap is scaled at every `initialize` on a copy of the caller's options.
 */
import {
  Component,
  type ComponentType,
  type Node,
  NodeEventType,
  registerComponent,
  type ScrollView,
  UITransform,
  Vec3,
} from "engine";
import { CustomEngineEvent } from "./EngineManager";
import EventManager from "./EventManager";
import type { PoolTool } from "./PoolTool";

export const PARK_POSITION = 40000;
export const PARK_TIME_MS = 10000;
/** Width of the design that `updateScaleNum` measures the list against. */
export const SCALE_BASE_WIDTH = 1590;
/** The template child that is scaled with the template. */
export const SCALE_CHILD = "scaleNode";

export interface ListItem {
  init(record: unknown, index: number): void;
}

export interface ListViewOptions {
  col?: number;
  colSpace?: number;
  topSpace?: number;
  endSpace?: number;
  headSpace?: number;
  content?: Node | null;
  noRefresh?: boolean;
}

export interface PosInfo {
  top: number;
  size: number;
  offset: number;
  col: number;
  node: Node | null;
}

interface Parked {
  item: Node;
  recoveryTime: number;
}

const scratch = new Vec3();
const scratchWorld = new Vec3();

export class ListView extends Component {
  scrollView: ScrollView | null = null;
  mask: Node | null = null;

  dataList: unknown[] = [];
  recoveryList: Parked[] = [];
  scaleNum = 1;
  hasScale = new Map<string, true>();
  content: Node | null = null;
  pool: PoolTool | null = null;
  itemComp: ComponentType<Component & ListItem> | null = null;
  spacing = 0;
  _colNum = 1;
  colSpace = 0;
  topSpace = 0;
  endSpace = 0;
  headSpace = 0;
  isHorizontal = false;
  colSize = 0;
  startColPos = 0;
  size = { width: 0, height: 0 };
  topBorder = 0;
  endBorder = 0;
  totalNum = 0;
  posList: PosInfo[] = [];
  _isDirty = false;
  _isDataDirty = false;
  protected initialized = false;
  /** The content-to-mask mapping while one late update scans the list. */
  private scanMap: { at0: number; slope: number } | null = null;
  /** The run of indices outside which no record holds a node (empty when `heldTo` < `heldFrom`). */
  private heldFrom = 0;
  private heldTo = -1;
  /** Counts changes of `posList`, so its order is checked once after each. */
  private layoutVersion = 0;
  private orderedVersion = -1;
  private ordered = false;

  private get d(): number {
    return this.isHorizontal ? 1 : -1;
  }

  protected override onLoad(): void {
    this.content = this.scrollView?.content ?? null;
    this.mask?.on(NodeEventType.SIZE_CHANGED, this.updateMaskView, this);
    this.updateMaskView();
  }

  protected override onEnable(): void {
    this.content?.on(NodeEventType.POSITION_CHANGED, this.refreshView, this);
    EventManager.on(CustomEngineEvent.EVENT_BEFORE_DRAW, this._lateUpdate, this);
  }

  protected override onDisable(): void {
    this.content?.off(NodeEventType.POSITION_CHANGED, this.refreshView, this);
    EventManager.off(CustomEngineEvent.EVENT_BEFORE_DRAW, this._lateUpdate, this);
  }

  initialize(
    dataList: unknown[] | null | undefined,
    pool: PoolTool,
    itemComp: ComponentType<Component & ListItem>,
    spacing: number,
    options?: ListViewOptions | null,
  ): void {
    const opts = { ...(options ?? {}) };
    this.pool = pool;
    const template = pool.template.data;
    if (!this.hasScale.has(template.name)) {
      const t = template.getComponent(UITransform);
      if (t) t.setContentSize(t.width * this.scaleNum, t.height * this.scaleNum);
      template.getChildByName(SCALE_CHILD)?.setScale(this.scaleNum, this.scaleNum, 1);
      this.hasScale.set(template.name, true);
    }
    opts.colSpace = (opts.colSpace || 0) * this.scaleNum;

    const content = opts.content || this.scrollView?.content || null;
    if (content !== this.content && this.enabledInHierarchy) {
      this.content?.off(NodeEventType.POSITION_CHANGED, this.refreshView, this);
      content?.on(NodeEventType.POSITION_CHANGED, this.refreshView, this);
    }
    this.content = content;
    this.resetList();

    this._colNum = opts.col || 1;
    this.colSpace = opts.colSpace || 0;
    this.headSpace = opts.headSpace || 0;
    this.endSpace = opts.endSpace || 0;
    this.topSpace = opts.topSpace || 0;
    this.isHorizontal = !!this.scrollView?.horizontal;

    this.updateMaskView();
    if (this.content) {
      if (this.isHorizontal) this.content.setPosition(this.topBorder, this.content.position.y);
      else this.content.setPosition(this.content.position.x, this.endBorder);
    }

    this.itemComp = itemComp;
    this.dataList = dataList ?? [];
    this.spacing = spacing;

    if (this._colNum > 1) {
      const tt = template.getComponent(UITransform);
      const mt = this.mask?.getComponent(UITransform);
      const tScale = this.isHorizontal ? template.scale.y : template.scale.x;
      if (this.isHorizontal) {
        this.colSize = (tt?.height ?? 0) * tScale;
        this.startColPos = (mt?.height ?? 0) * (1 - (mt?.anchorY ?? 0.5)) - this.colSize * (1 - (tt?.anchorY ?? 0.5));
      } else {
        this.colSize = (tt?.width ?? 0) * tScale;
        this.startColPos = -(mt?.width ?? 0) * (mt?.anchorX ?? 0.5) + this.colSize * (tt?.anchorX ?? 0.5);
      }
      this.colSize += this.colSpace;
    }

    this.initialized = true;
    const n = this.dataList.length;
    this.totalNum = 0;
    for (let i = 0; i < n; i++) this.addItem(i, true);
    this.updateContentSize();
    if (!opts.noRefresh) this.refreshView();
  }

  resetList(): void {
    this.totalNum = 0;
    this.posList = [];
    this.recoveryList = [];
    this._isDirty = false;
    this.heldFrom = 0;
    this.heldTo = -1;
    this.layoutVersion++;
    if (this.pool && this.content) this.pool.putAllChildren(this.content);
  }

  addItem(index: number, noRefresh = false, data?: unknown): void {
    const d = this.d;
    if (data !== undefined) this.dataList.splice(index, 0, data);
    this.totalNum += 1;
    const prev = index - this._colNum >= 0 ? this.posList[index - this._colNum] : undefined;
    // "+ 0" keeps a zero top from being -0 on a vertical list.
    let top = (prev ? prev.top + prev.size * d + this.spacing * d : this.headSpace * d) + 0;
    if (index < this._colNum) top += this.topSpace * d;
    const { size, offset } = this.templateExtent();
    this.posList.splice(index, 0, { top, size, offset, col: index % this._colNum, node: null });
    this.layoutVersion++;
    if (index <= this.heldFrom) {
      this.heldFrom++;
      this.heldTo++;
    } else if (index <= this.heldTo) this.heldTo++;
    let placing = true;
    for (let j = index + 1; j < this.totalNum; j++) {
      const record = this.posList[j]!;
      record.col += 1;
      if (record.col >= this._colNum) {
        record.col = 0;
        record.top += (record.size + this.spacing) * d;
      }
      if (placing) placing = this.updateItemPos(j);
    }
    if (!noRefresh) this.refresh();
  }

  appendItem(data: unknown, noRefresh = false): void {
    this.addItem(this.dataList.length, noRefresh, data);
  }

  removeItem(index: number, noRefresh = false): unknown {
    const d = this.d;
    const record = this.posList[index];
    if (!record) return undefined;
    this.totalNum -= 1;
    this._recoveryItem(record);
    const pitch = record.size + this.spacing;
    const [removed] = this.dataList.splice(index, 1);
    this.posList.splice(index, 1);
    this.layoutVersion++;
    if (index < this.heldFrom) {
      this.heldFrom--;
      this.heldTo--;
    } else if (index <= this.heldTo) this.heldTo--;
    let placing = true;
    for (let j = index; j < this.totalNum; j++) {
      const next = this.posList[j]!;
      next.col -= 1;
      if (next.col < 0) {
        next.col = this._colNum - 1;
        next.top -= pitch * d;
      }
      if (placing) placing = this.updateItemPos(j);
    }
    if (!noRefresh) this.refresh();
    return removed;
  }

  refresh(): void {
    this.updateContentSize();
    this.refreshView();
  }

  refreshView(): void {
    this._isDirty = true;
  }

  refreshData(): void {
    this._isDirty = true;
    this._isDataDirty = true;
  }

  updateScaleNum(): void {
    this.scaleNum = (this.node.getComponent(UITransform)?.width ?? SCALE_BASE_WIDTH) / SCALE_BASE_WIDTH;
  }

  getPosInfo(index: number): PosInfo | undefined {
    return this.posList[index];
  }

  updateMaskView(): void {
    const t = this.mask?.getComponent(UITransform);
    const width = t?.width ?? 0;
    const height = t?.height ?? 0;
    this.size = { width, height };
    if (this.isHorizontal) {
      this.topBorder = -width * (t?.anchorX ?? 0.5);
      this.endBorder = width * (1 - (t?.anchorX ?? 0.5));
    } else {
      this.topBorder = -height * (t?.anchorY ?? 0.5);
      this.endBorder = height * (1 - (t?.anchorY ?? 0.5));
    }
    this._isDirty = true;
    this._isDataDirty = true;
  }

  getPositionInView(position: number, size: number): boolean {
    const map = this.scanMap ?? this.contentToMask();
    if (!map) return false;
    const e = map.at0 + position * map.slope;
    const f = this.isHorizontal ? e + size : e - size;
    return Math.max(Math.min(e, f), this.topBorder) <= Math.min(Math.max(e, f), this.endBorder);
  }

  /**
   * The point (p, p) of the content, seen in the mask's space on the scroll axis, is affine in p: two conversions
   * give it for every p, so a scan of the whole list converts twice instead of twice per record.
   */
  private contentToMask(): { at0: number; slope: number } | null {
    const contentT = this.content?.getComponent(UITransform);
    const maskT = this.mask?.getComponent(UITransform);
    if (!contentT || !maskT) return null;
    const axis = (p: number) => {
      contentT.convertToWorldSpaceAR({ x: p, y: p }, scratchWorld);
      maskT.convertToNodeSpaceAR(scratchWorld, scratch);
      return this.isHorizontal ? scratch.x : scratch.y;
    };
    const at0 = axis(0);
    return { at0, slope: axis(1) - at0 };
  }

  updateItemPos(index: number): boolean {
    const record = this.posList[index];
    const node = record?.node;
    if (!record || !node?.isValid) return false;
    const along = record.top + record.offset;
    const p = node.position;
    if (this._colNum > 1) {
      const c = this.isHorizontal ? -1 : 1;
      const across = this.startColPos + c * record.col * this.colSize;
      if (this.isHorizontal) node.setPosition(along, across, p.z);
      else node.setPosition(across, along, p.z);
    } else if (this.isHorizontal) node.setPosition(along, p.y, p.z);
    else node.setPosition(p.x, along, p.z);
    return true;
  }

  updateContentSize(): void {
    const t = this.content?.getComponent(UITransform);
    if (!t) return;
    const last = this.posList[this.posList.length - 1];
    const extra = this.topSpace + this.endSpace + this.headSpace;
    if (this.isHorizontal) t.width = (last ? last.top + last.size : 0) + extra;
    else t.height = -(last ? last.top - last.size : 0) + extra;
  }

  _lateUpdate(): void {
    if (!this.initialized) return;
    if (this._isDirty) {
      this.scanMap = this.contentToMask();
      const toShow: number[] = [];
      if (this.scanMap && this.recordsInOrder()) {
        const inView = this.rangeInView(this.scanMap);
        // The records that held nodes and those in view, in index order: every other record is out of view and
        // holds no node, so a walk of the whole list would do nothing with it.
        const [from, to] = inView ?? [0, -1];
        const heldFrom = this.heldFrom;
        const heldTo = this.heldTo;
        if (heldTo < heldFrom) this.walk(from, to, toShow);
        else if (to < from) this.walk(heldFrom, heldTo, toShow);
        else if (heldTo < from - 1) {
          this.walk(heldFrom, heldTo, toShow);
          this.walk(from, to, toShow);
        } else if (to < heldFrom - 1) {
          this.walk(from, to, toShow);
          this.walk(heldFrom, heldTo, toShow);
        } else this.walk(Math.min(from, heldFrom), Math.max(to, heldTo), toShow);
        this.heldFrom = from;
        this.heldTo = to;
      } else {
        this.walk(0, this.posList.length - 1, toShow);
        this.heldFrom = 0;
        this.heldTo = this.posList.length - 1;
      }
      this.scanMap = null;
      for (const i of toShow) this._showItem(i);
      this._isDirty = false;
      this._isDataDirty = false;
    }
    this._expireParked();
  }

  /** Parked nodes whose time is over go back to the pool, walked from the latest parked to the oldest. */
  protected _expireParked(): void {
    if (this.recoveryList.length === 0) return;
    const now = Date.now();
    for (let i = this.recoveryList.length - 1; i >= 0; i--) {
      const entry = this.recoveryList[i]!;
      if (now > entry.recoveryTime) {
        this.pool?.put(entry.item);
        this.recoveryList.splice(i, 1);
      }
    }
  }

  /** Records `from` … `to` as the late update takes them: in view with a node, in view without, out of view. */
  private walk(from: number, to: number, toShow: number[]): void {
    const last = Math.min(to, this.posList.length - 1);
    for (let i = Math.max(0, from); i <= last; i++) {
      const record = this.posList[i]!;
      if (this.getPositionInView(record.top, record.size)) {
        if (record.node) {
          if (this._isDataDirty) this._refreshItemData(i);
        } else toShow.push(i);
      } else this._recoveryItem(record);
    }
  }

  /** True when the records lie in index order along the scroll axis, all of one size; checked once per change. */
  private recordsInOrder(): boolean {
    if (this.orderedVersion === this.layoutVersion) return this.ordered;
    this.orderedVersion = this.layoutVersion;
    const list = this.posList;
    const d = this.d;
    let ordered = true;
    for (let i = 1; i < list.length && ordered; i++) {
      const a = list[i - 1]!;
      const b = list[i]!;
      ordered = b.size === a.size && d * (b.top - a.top) >= 0;
    }
    this.ordered = ordered;
    return ordered;
  }

  /**
   * The first and last index of the records in view, found by bisection (the records lie in order), or null when
   * none is in view. Uses the same edges as `getPositionInView`.
   */
  private rangeInView(map: { at0: number; slope: number }): [number, number] | null {
    const list = this.posList;
    const n = list.length;
    if (n === 0) return null;
    const horizontal = this.isHorizontal;
    const low = (i: number) => {
      const e = map.at0 + list[i]!.top * map.slope;
      const f = horizontal ? e + list[i]!.size : e - list[i]!.size;
      return Math.min(e, f);
    };
    const high = (i: number) => {
      const e = map.at0 + list[i]!.top * map.slope;
      const f = horizontal ? e + list[i]!.size : e - list[i]!.size;
      return Math.max(e, f);
    };
    // Whether the records move toward the window's end (greater coordinates) as the index grows.
    const rising = map.slope * this.d > 0;
    if (map.slope === 0) return this.getPositionInView(list[0]!.top, list[0]!.size) ? [0, n - 1] : null;
    // The first index for which `passed` holds, n when none: `passed` is false, then true, along the list.
    const first = (passed: (i: number) => boolean) => {
      let a = 0;
      let b = n;
      while (a < b) {
        const m = (a + b) >> 1;
        if (passed(m)) b = m;
        else a = m + 1;
      }
      return a;
    };
    const top = this.topBorder;
    const end = this.endBorder;
    const from = rising ? first((i) => high(i) >= top) : first((i) => low(i) <= end);
    const to = (rising ? first((i) => low(i) > end) : first((i) => high(i) < top)) - 1;
    return from <= to ? [from, to] : null;
  }

  private templateExtent(): { size: number; offset: number } {
    const template = this.pool?.template.data;
    const t = template?.getComponent(UITransform);
    if (!template || !t) return { size: 0, offset: 0 };
    if (this.isHorizontal) {
      const scale = template.scale.x;
      return { size: t.width * scale, offset: this.d * t.anchorX * t.width * scale };
    }
    const scale = template.scale.y;
    return { size: t.height * scale, offset: this.d * (1 - t.anchorY) * t.height * scale };
  }

  protected _showItem(index: number): void {
    const node = this._getPoolItem();
    const record = this.posList[index]!;
    record.node = node;
    this.itemOf(node)?.init(this.dataList[index], index);
    this.updateItemPos(index);
  }

  protected _refreshItemData(index: number): void {
    const node = this.posList[index]?.node;
    if (node?.isValid) this.itemOf(node)?.init(this.dataList[index], index);
  }

  private itemOf(node: Node): ListItem | null {
    return this.itemComp ? node.getComponent(this.itemComp) : null;
  }

  private _getPoolItem(): Node {
    const parked = this.recoveryList.shift();
    if (parked?.item.isValid) {
      this.pool?.reuse(parked.item);
      return parked.item;
    }
    return this.pool!.get(this.content);
  }

  protected _recoveryItem(record: PosInfo): void {
    if (record.node?.isValid) this._delayRecoveryItem(record.node);
    record.node = null;
  }

  private _delayRecoveryItem(node: Node): void {
    const p = node.position;
    if (this.isHorizontal) node.setPosition(PARK_POSITION, p.y, p.z);
    else node.setPosition(p.x, PARK_POSITION, p.z);
    this.pool?.unuseNode(node);
    this.recoveryList.push({ item: node, recoveryTime: Date.now() + PARK_TIME_MS });
  }
}
registerComponent("ListView", ListView);
