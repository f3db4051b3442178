/*
 * Exercises a scrolling list that gives nodes only to the items meeting its window: item
 * positions, which items hold nodes, how nodes leaving the window are parked and pooled, and
 * scaling. A fresh engine host, scroll view, mask and content are built before each test and
 * disposed of after it. Nodes are handed out in the late update, so a test that looks at nodes
 * first runs a frame on the hand-driven clock. The last group puts the list beside a subclass that
 * walks all records, sends both through the same steps, and requires equal logs.
 */
import { Component, Node, registerComponent, ScrollView, UITransform } from "engine";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { uiNode as ui } from "./content/uiNode";
import { EngineManager } from "./EngineManager";
import { createHubTestHost, type HubTestHost } from "./hubTestKit";
import { ListView, type ListViewOptions, PARK_POSITION, PARK_TIME_MS, SCALE_CHILD } from "./ListView";
import { PoolTool } from "./PoolTool";

class Item extends Component {
  record: unknown = null;
  inits = 0;
  init(record: unknown): void {
    this.record = record;
    this.inits++;
  }
}
registerComponent("HubListTestItem", Item);

let t: HubTestHost;
let list: ListView;
let content: Node;

/**
 * Builds an item whose root carries the size the list measures and the component it initializes.
 * The SCALE_CHILD node is there because scaling changes that child's scale, while the root has its
 * content size changed.
 */
function template(height = 300, width = 300): PoolTool {
  const root = new Node("item");
  root.addComponent(UITransform).setContentSize(width, height);
  root.addComponent(Item);
  const scaled = new Node(SCALE_CHILD);
  root.addChild(scaled);
  return PoolTool.getInstance(root);
}

beforeEach(() => {
  t = createHubTestHost();
  EngineManager.init();
  const holder = ui("list", t.eng.scene, 1000, 1000);
  const scroll = holder.addComponent(ScrollView);
  scroll.horizontal = false;
  const mask = ui("view", holder, 1000, 1000);
  // The content starts with height 0, since initialize sets the length along the scroll axis from
  // the records and spaces.
  content = ui("content", mask, 1000, 0, 1);
  scroll.content = content;
  list = holder.addComponent(ListView);
  list.scrollView = scroll;
  list.mask = mask;
  t.eng.clock.advanceFrames(1);
});
afterEach(() => t.dispose());

const records = (n: number) => Array.from({ length: n }, (_, i) => `r${i}`);
/**
 * Gives "index:record" for each item that holds a node now. The record is read from the node's
 * component, so a node showing the wrong record is noticed as well as a missing one.
 */
const shown = () =>
  list.posList.map((p, i) => (p.node ? `${i}:${p.node.getComponent(Item)!.record}` : null)).filter(Boolean);
/**
 * Initialize alone puts nothing on screen; the late update of the frame that follows hands out the
 * nodes. The 30 is the gap between rows, so 300-high items start 330 apart.
 */
const show = (data: unknown[], pool: PoolTool, options: ListViewOptions) => {
  list.initialize(data, pool, Item, 30, options);
  t.eng.clock.advanceFrames(1);
};

describe("layout", () => {
  it("lays five 300 by 300 items in two columns, 30 apart, 45 from the top and 300 before the end: 1350 high, rows at -45, -375, -705", () => {
    show(records(5), template(), { col: 2, topSpace: 45, endSpace: 300 });
    expect(content.getComponent(UITransform)!.height).toBe(1350);
    expect(list.posList.map((p) => [p.top, p.col])).toEqual([
      [-45, 0],
      [-45, 1],
      [-375, 0],
      [-375, 1],
      [-705, 0],
    ]);
    const first = list.posList[0]!.node!;
    const second = list.posList[1]!.node!;
    // Positions are item centres. With the content 1000 wide, column 0 runs from -500 to -200,
    // centre -350; the row top at -45 less half of 300 gives -195.
    expect([first.position.x, first.position.y]).toEqual([-350, -195]);
    // The columns stand one item width apart: the 30 applies only along the scroll axis, and a gap
    // between columns takes colSpace, which is not given here.
    expect(second.position.x - first.position.x).toBe(300);
  });

  it("an empty list has no records and no nodes, and is as long as its spaces", () => {
    // With no rows only the three spaces count: 5 + 10 + 20 = 35.
    show([], template(), { topSpace: 10, endSpace: 20, headSpace: 5 });
    expect([list.posList.length, content.children.length, content.getComponent(UITransform)!.height]).toEqual([
      0, 0, 35,
    ]);
  });

  it("with one column the nodes keep the template's cross-axis position", () => {
    const pool = template();
    // The position is set on the template before initialize, so 123 can reach the items only
    // through the nodes made from it.
    pool.template.data.setPosition(123, 0);
    show(records(2), pool, {});
    expect(list.posList.map((p) => p.node!.position.x)).toEqual([123, 123]);
  });

  it("inserting in the first row moves later items one column on; removing moves them back", () => {
    show(records(4), template(), { col: 2 });
    // No frame is run here: addItem and removeItem bring posList up to date before they return.
    // Five records in two columns need a third row, at 2 * -330 = -660.
    list.addItem(0, false, "new");
    expect(list.posList.map((p) => [p.top, p.col])).toEqual([
      [0, 0],
      [0, 1],
      [-330, 0],
      [-330, 1],
      [-660, 0],
    ]);
    expect(list.removeItem(0)).toBe("new");
    expect(list.posList.map((p) => [p.top, p.col])).toEqual([
      [0, 0],
      [0, 1],
      [-330, 0],
      [-330, 1],
    ]);
    // Index 3 is r3 again because "new" has already been taken out. As the last item it leaves the
    // other places unchanged.
    expect(list.removeItem(3)).toBe("r3");
    expect(list.dataList).toEqual(["r0", "r1", "r2"]);
  });
});

describe("the window", () => {
  it("gives nodes only to items that meet the window, bounds included", () => {
    // Window from 500 down to -500; rows of 300 every 330: rows 0..3 meet it, row 4 starts at -1320.
    show(records(10), template(), {});
    expect(shown()).toEqual(["0:r0", "1:r1", "2:r2", "3:r3"]);
    // Row tops now lie at 1330 - 330 * row. Row 1 ends at 700, above the window, row 2 ends at
    // 370, inside it, row 5 starts at -320 and row 6 at -650, below it.
    content.setPosition(0, 500 + 830);
    t.eng.clock.advanceFrames(1);
    expect(shown().map((s) => s!.split(":")[0])).toEqual(["2", "3", "4", "5"]);
  });

  it.each([
    ["row 4's leading edge on the window's lower bound", true, 4, 0, -500],
    ["row 4's leading edge just below it", false, 4, 0, -500.5],
    ["row 1's far edge on the window's upper bound", true, 1, 300, 500],
    ["row 1's far edge just above it", false, 1, 300, 500.5],
  ])("an item with %s meets the window: %s", (_name, meets, row, depth, at) => {
    show(records(10), template(), {});
    // Moves the content so that the point `depth` below the row's top lands at `at` in the window.
    const point = list.posList[row]!.top - depth;
    // Converts a height in the content to one in the window by way of world space, so the cases
    // need not assume where the content starts.
    const inMask = (y: number) =>
      list
        .mask!.getComponent(UITransform)!
        .convertToNodeSpaceAR(content.getComponent(UITransform)!.convertToWorldSpaceAR({ x: 0, y })).y;
    // Moves the content by the distance still missing. Row 4's top is at -1320 in the content and
    // at first at -820 in the window, so reaching -500 takes a move of 320 up.
    content.setPosition(0, content.position.y + at - inMask(point));
    t.eng.clock.advanceFrames(1);
    expect(list.posList[row]!.node !== null).toBe(meets);
  });

  it("an item larger than the window that covers it keeps its node", () => {
    show(records(1), template(3000), {});
    // The item now reaches from 1500 to -1500, so neither of its edges is inside the window. A
    // test that looked only for an edge within the bounds would drop it.
    content.setPosition(0, 500 + 1000);
    t.eng.clock.advanceFrames(1);
    expect(shown()).toEqual(["0:r0"]);
  });

  it("parks a node for 10 s of wall-clock time; taken back within it is the same node, after it goes to the pool", () => {
    const pool = template();
    show(records(3), pool, {});
    const first = list.posList[0]!.node!;
    content.setPosition(0, 500 + 2000);
    t.eng.clock.advanceFrames(1);
    // A parked node stays a child of the content and is only moved to PARK_POSITION, which is why
    // its parent is checked along with its place.
    expect([first.parent === content, first.position.y, shown().length]).toEqual([true, PARK_POSITION, 0]);
    content.setPosition(0, 500);
    t.eng.clock.advanceFrames(1);
    expect(list.posList[0]!.node).toBe(first);
    expect(pool.nodePool.size()).toBe(0);

    content.setPosition(0, 500 + 2000);
    t.eng.clock.advanceFrames(1);
    // This moves the time on without running a frame. Parked nodes expire in the late update, so
    // the pool is still empty on the next line and fills only after one more frame.
    t.eng.clock.advance(PARK_TIME_MS);
    expect(pool.nodePool.size()).toBe(0);
    t.eng.clock.advanceFrames(1);
    expect([pool.nodePool.size(), content.children.length]).toEqual([3, 0]);
  });

  it("refreshData gives every shown node its record again", () => {
    show(records(2), template(), {});
    // Writing to dataList does not reach the nodes by itself; refreshData marks the data as
    // changed, and the next late update initializes the shown items again.
    list.dataList[0] = "changed";
    list.refreshData();
    t.eng.clock.advanceFrames(1);
    expect(shown()).toEqual(["0:changed", "1:r1"]);
  });
});

describe("scaling", () => {
  it("scales a template once per name and the column gap at every initialize, leaving the caller's options alone", () => {
    const pool = template(300, 300);
    list.scaleNum = 0.5;
    const options = { col: 2, colSpace: 100 };
    show(records(2), pool, options);
    // The second initialize shows what must not add up: the template stays at 150 instead of
    // shrinking to 75, and the gap is again 100 * 0.5 = 50, not 25, because the caller's colSpace
    // is still 100.
    show(records(2), pool, options);
    expect(options.colSpace).toBe(100);
    expect(pool.template.data.getComponent(UITransform)!.width).toBe(150);
    expect(pool.template.data.getChildByName(SCALE_CHILD)!.scale.x).toBe(0.5);
    expect(list.colSize).toBe(150 + 50);
  });
});

/** The list as a walk of every record at each late update does it, to hold the window's shortcut against. */
class WholeWalkListView extends ListView {
  /**
   * Must keep to the same order of effects as the list it is compared with, since the logs record
   * which node each item gets and the order of the parked ones.
   */
  override _lateUpdate(): void {
    if (!this.initialized) return;
    if (this._isDirty) {
      const toShow: number[] = [];
      for (let i = 0; i < this.posList.length; i++) {
        const record = this.posList[i]!;
        if (this.getPositionInView(record.top, record.size)) {
          if (record.node) {
            // Only items that already hold a node need this; the others are collected and get
            // their current record when they are shown.
            if (this._isDataDirty) this._refreshItemData(i);
          } else toShow.push(i);
        } else this._recoveryItem(record);
      }
      // Showing waits for the end of the walk, so all items that left the window have given up
      // their nodes before a new one asks for a node.
      for (const i of toShow) this._showItem(i);
      this._isDirty = false;
      this._isDataDirty = false;
    }
    // Stands outside the dirty check because parking time also runs out while nothing scrolls or
    // changes.
    this._expireParked();
  }
}

describe("the window's run of records", () => {
  type Step = (list: ListView, content: Node) => void;
  const scroll =
    (by: number, horizontal = false): Step =>
    (_list, content) =>
      horizontal
        ? content.setPosition(content.position.x - by, content.position.y)
        : content.setPosition(content.position.x, content.position.y + by);
  const times = (n: number, step: Step): Step[] => Array.from({ length: n }, () => step);

  interface Side {
    list: ListView;
    content: Node;
    log: string[];
    /** Logs which records hold which nodes, and the parked nodes in order. */
    snapshot(): void;
  }

  /** A list of `count` records beside the scroll view of a holder placed at `x`, logging its items' inits. */
  function side(kind: typeof ListView, x: number, count: number, options: ListViewOptions, horizontal: boolean): Side {
    // Each side has its own holder and item names and stands at its own x, 0 or 5000, so the two
    // lists share neither nodes nor template.
    const holder = ui(`list ${x}`, t.eng.scene, 1000, 1000);
    holder.setPosition(x, 0);
    const scroll = holder.addComponent(ScrollView);
    scroll.horizontal = horizontal;
    const mask = ui("view", holder, 1000, 1000);
    const content = ui("content", mask, horizontal ? 0 : 1000, horizontal ? 1000 : 0, horizontal ? 0 : 1);
    // A sideways list runs to the right from its start, so the content is anchored at its left
    // edge, as the upright one is at its top.
    if (horizontal) content.getComponent(UITransform)!.setAnchorPoint(0, 0.5);
    scroll.content = content;
    const list = holder.addComponent(kind);
    list.scrollView = scroll;
    list.mask = mask;
    t.eng.clock.advanceFrames(1);
    const log: string[] = [];
    const serials = new Map<Node, number>();
    // Numbers nodes in the order they are first logged. The two sides hold different node objects,
    // and these numbers make them comparable: n3 on one side must do what n3 does on the other.
    const serial = (node: Node) => {
      if (!serials.has(node)) serials.set(node, serials.size);
      return serials.get(node)!;
    };
    const root = new Node(`item ${x}`);
    root.addComponent(UITransform).setContentSize(300, 300);
    class Logged extends Item {
      override init(record: unknown, index?: number): void {
        super.init(record);
        log.push(`init ${String(record)}@${index} on n${serial(this.node)}`);
      }
    }
    root.addComponent(Logged);
    list.initialize(records(count), PoolTool.getInstance(root), Logged, 30, options);
    const snapshot = () => {
      const held = list.posList.flatMap((p, i) => (p.node ? [`${i}:n${serial(p.node)}`] : []));
      const parked = list.recoveryList.map((entry) => `n${serial(entry.item)}`);
      log.push(`held ${held.join(" ")} | parked ${parked.join(" ")}`);
    };
    return { list, content, log, snapshot };
  }

  it.each<[string, ListViewOptions, boolean, Step[]]>([
    [
      "scrolled down 20 at a time and back up",
      { col: 3, topSpace: 45, endSpace: 300 },
      false,
      [...times(60, scroll(20)), ...times(60, scroll(-20))],
    ],
    [
      "jumping from the top to the bottom and back",
      { col: 2, endSpace: 300 },
      false,
      [scroll(9000), scroll(-9000), scroll(4000)],
    ],
    [
      "growing and shrinking before, inside and after the window",
      { col: 2 },
      false,
      [
        scroll(700),
        (list) => list.addItem(1, false, "before"),
        (list) => list.addItem(7, false, "inside"),
        (list) => list.addItem(30, false, "after"),
        (list) => list.removeItem(0),
        (list) => list.removeItem(6),
        scroll(330),
        (list) => {
          // Both changes fall in one step, so a single late update has to deal with a removal and
          // an insertion together.
          list.removeItem(9);
          list.addItem(2, false, "two at once");
        },
        scroll(-1000),
      ],
    ],
    [
      "given its records again while scrolled",
      { col: 2 },
      false,
      [
        scroll(1000),
        (list) => {
          // In two columns record 10 is in row 5, with its top at -1650. After the scroll by 1000
          // that is -150 in the window, so the changed record belongs to an item that is on
          // screen.
          list.dataList[10] = "changed";
          list.refreshData();
        },
        scroll(500),
      ],
    ],
    [
      "with its content scaled down",
      { col: 2 },
      false,
      [
        (_list, content) => content.setScale(0.5, 0.5),
        ...times(10, scroll(300)),
        (_list, content) => content.setScale(1.5, 1.5),
        ...times(10, scroll(-200)),
      ],
    ],
    [
      "with its content flipped along the scroll axis",
      { col: 2 },
      false,
      [(_list, content) => content.setScale(1, -1), ...times(8, scroll(-330)), ...times(8, scroll(250))],
    ],
    [
      "with rows landing exactly on the window's edges, and the window resized",
      { col: 1 },
      false,
      [
        ...times(6, scroll(330)),
        (list) => {
          // 660 is two row steps of 330, and the 1320 set later is four. No list method is called,
          // so the sides are also compared when only the window's size changes.
          list.mask!.getComponent(UITransform)!.setContentSize(1000, 660);
        },
        ...times(4, scroll(165)),
        (list) => {
          list.mask!.getComponent(UITransform)!.setContentSize(1000, 1320);
        },
        scroll(-330),
      ],
    ],
    ["scrolled sideways", { col: 2, headSpace: 20 }, true, [...times(30, scroll(70, true)), scroll(-1500, true)]],
    [
      "emptied and laid out again",
      { col: 2 },
      false,
      [scroll(2000), (list) => list.initialize(records(12), list.pool!, list.itemComp!, 30, { col: 2 }), scroll(-2000)],
    ],
  ])("shows, refreshes and parks as a walk of the whole list does: %s", (_, options, horizontal, steps) => {
    const fast = side(ListView, 0, 40, options, horizontal);
    const whole = side(WholeWalkListView, 5000, 40, options, horizontal);
    const frame = () => {
      t.eng.clock.advanceFrames(1);
      fast.snapshot();
      whole.snapshot();
    };
    frame();
    for (const step of steps) {
      step(fast.list, fast.content);
      step(whole.list, whole.content);
      frame();
      // The logs run on from the first frame, so the first comparison also covers the initial
      // layout, and a difference fails at the step that brought it.
      expect(fast.log).toEqual(whole.log);
    }
    // Snapshots write lines even when no item is shown, so equal logs alone could come from two
    // lists that never initialized an item.
    expect(fast.log.filter((line) => line.startsWith("init")).length).toBeGreaterThan(0);
  });
});
