/*
 * Checks the virtual list in two steps: the position records that data changes lay out, then the
 * frame pass that turns records into nodes. A test builds a list in the scene, initializes it with
 * a pool of cell templates, and emits the before-draw event by hand; nodes are expected after such
 * a pass, not straight after a data change. Scrolling is imitated by moving the content node. The
 * cell class logs its init calls in a static array, which is emptied before each test together
 * with the event manager's listeners.
 */
import { Component, Node, registerComponent, UITransform } from "engine";
import { createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EngineInitEvent, EventManager, PoolTool } from "../../core/index";
import { buildVirtualListNode, PARK_POSITION, PARK_TIME_MS, VirtualList } from "./VirtualList";

class Cell extends Component {
  /**
   * Logs data and index in call order, so a test can tell which cells were initialized and in what
   * sequence.
   */
  static inits: [unknown, number][] = [];
  data: unknown;
  init(data: unknown, index: number): void {
    this.data = data;
    Cell.inits.push([data, index]);
  }
}
registerComponent("VirtualListTestCell", Cell);

let eng: TestEngine;
beforeEach(() => {
  eng = createTestEngine();
  // The event manager is shared between tests, and a list registers its frame pass there on
  // enable; a listener left behind would run in the next test's pass too.
  EventManager.clearForTests();
  Cell.inits = [];
});
afterEach(() => eng.dispose());

function cellTemplate(width: number, height: number): Node {
  const node = new Node("cell");
  node.addComponent(UITransform).setContentSize(width, height);
  node.addComponent(Cell);
  return node;
}

interface Fixture {
  list: VirtualList;
  content: Node;
  mask: Node;
  pool: PoolTool;
  instantiated: () => number;
}

function makeList(options: { width?: number; height?: number; cell?: [number, number]; horizontal?: boolean } = {}) {
  const root = buildVirtualListNode("list", options.width ?? 600, options.height ?? 300, options.horizontal);
  // Joining the scene runs the list's onLoad, which copies the scroll view's content into
  // `list.content`; the non-null reads below depend on it.
  eng.scene.addChild(root);
  const list = root.getComponent(VirtualList)!;
  const [w, h] = options.cell ?? [150, 100];
  const pool = PoolTool.create(cellTemplate(w, h));
  let made = 0;
  const get = pool.get.bind(pool);
  pool.get = (parent, ...args) => {
    // The pool size has to be read before the real `get` runs: a call that finds the pool empty is
    // counted as an instantiation.
    if (pool.Pool.size() === 0) made++;
    return get(parent, ...args);
  };
  return { list, content: list.content!, mask: list.mask!, pool, instantiated: () => made } satisfies Fixture;
}

/** One frame pass, as the game bus's first before-draw event runs it. */
function pass(): void {
  EventManager.emit(EngineInitEvent.EVENT_BEFORE_DRAW1);
}

/**
 * Indices of the records that own a node. Parking a node clears its record's `node`, so parked
 * cells don't count.
 */
const shown = (list: VirtualList) => list.posList.flatMap((record, i) => (record.node ? [i] : []));

describe("record layout", () => {
  it("a vertical list of 10 cells 100 high, spacing 10, start 20: tops and content height", () => {
    const { list, content, pool } = makeList();
    list.initialize([...Array(10).keys()], pool, Cell, 10, { start: 20, endSpace: 5 });
    expect(list.posList.map((r) => r.top)).toEqual([-20, -130, -240, -350, -460, -570, -680, -790, -900, -1010]);
    // The last cell ends at 1010 + 100 = 1110; start 20 and endSpace 5 come on top, giving 1135.
    expect(content.getComponent(UITransform)!.height).toBe(1130 + 5);
  });

  it("four columns of a 150-wide template share tops and sit 157 apart; item 4 starts row two", () => {
    const { list, pool } = makeList();
    // A record takes its top from the one `col` places earlier: item 4 follows item 0, so −20 −
    // (100 + 10) = −130. Columns step by 150 + 7 = 157.
    list.initialize([...Array(6).keys()], pool, Cell, 10, { col: 4, colSpace: 7, start: 20 });
    expect(list.posList.map((r) => [r.top, r.col])).toEqual([
      [-20, 0],
      [-20, 1],
      [-20, 2],
      [-20, 3],
      [-130, 0],
      [-130, 1],
    ]);
    pass();
    const xs = [0, 1, 2, 3].map((i) => list.posList[i]!.node!.position.x - list.startColPos);
    expect(xs).toEqual([0, 157, 314, 471]);
    // Column 0's left edge on the mask's left edge.
    expect(list.startColPos).toBe(-300 + 75);
  });

  it("an insert at 0 moves every cell on by size + spacing; removing it restores the tops exactly", () => {
    const { list, pool } = makeList();
    const data = ["a", "b", "c"];
    list.initialize(data, pool, Cell, 10, { start: 20 });
    const before = list.posList.map((r) => r.top);
    // With one column, each later record overflows its column at once and moves by 100 + 10, so
    // "a" goes from −20 to −130. The removal below runs the same step backwards.
    list.insertItem(0, false, "z");
    expect(list.posList.map((r) => r.top)).toEqual([-20, -130, -240, -350]);
    expect(data).toEqual(["z", "a", "b", "c"]);
    expect(list.removeItem(0)).toBe("z");
    expect(list.posList.map((r) => r.top)).toEqual(before);
    expect(data).toEqual(["a", "b", "c"]);
  });

  it("removing from a four-column grid moves the first cell of each later row to the row before's last column", () => {
    const { list, pool } = makeList();
    list.initialize([...Array(9).keys()], pool, Cell, 10, { col: 4 });
    // Item 4 drops from column 0 to −1, which wraps to column 3 and lifts its top from −110 to 0;
    // item 8 goes from −220 to −110 the same way.
    list.removeItem(1);
    expect(list.posList.map((r) => [r.top, r.col])).toEqual([
      [0, 0],
      [0, 1],
      [0, 2],
      [0, 3],
      [-110, 0],
      [-110, 1],
      [-110, 2],
      [-110, 3],
    ]);
  });

  it("an empty list has a content length of endSpace + start and shows nothing", () => {
    const { list, pool, content } = makeList({ horizontal: true });
    list.initialize([], pool, Cell, 10, { start: 20, endSpace: 30 });
    pass();
    expect(content.getComponent(UITransform)!.width).toBe(50);
    expect(content.children).toHaveLength(0);
  });

  it("addItem grows the caller's own array", () => {
    const { list, pool } = makeList();
    const data = [1, 2];
    list.initialize(data, pool, Cell, 0);
    // initialize lays out the existing items without passing data, so they aren't added to the
    // array again; addItem does pass data and therefore splices into it.
    list.addItem(3);
    expect(data).toEqual([1, 2, 3]);
    expect(list.totalNum).toBe(3);
  });
});

describe("the frame pass", () => {
  it("shows only cells in the window, on the next pass, also with isNoRefresh", () => {
    const { list, pool } = makeList();
    // isNoRefresh skips just the final refreshView. The mask update inside initialize has already
    // marked the list dirty, so the next pass still shows cells.
    list.initialize([...Array(20).keys()], pool, Cell, 10, { isNoRefresh: true });
    expect(shown(list)).toEqual([]);
    pass();
    // Window 300 high from the top: cells at 0, −110, −220 (its top edge inside), not −330.
    expect(shown(list)).toEqual([0, 1, 2]);
    expect(Cell.inits).toEqual([
      [0, 0],
      [1, 1],
      [2, 2],
    ]);
  });

  it("shows a cell larger than the window whose two edges both lie outside it", () => {
    const { list, pool, content } = makeList({ height: 300, cell: [100, 1000] });
    list.initialize([0, 1], pool, Cell, 0);
    pass();
    // The content starts with its top at 150, so cell 0 now spans 550 to −450 around the window's
    // 150 to −150, while cell 1 begins at −450, below it.
    content.setPosition(content.position.x, content.position.y + 400);
    pass();
    expect(shown(list)).toEqual([0]);
  });

  it("parks leaving cells at 40000 and gives their nodes, oldest first, to entering cells without instantiating", () => {
    const { list, pool, content, instantiated } = makeList();
    list.initialize([...Array(20).keys()], pool, Cell, 10);
    pass();
    const first = list.posList.slice(0, 3).map((r) => r.node);
    const made = instantiated();
    // 550 is five steps of 110, which puts cell 5 at the window's top edge. Cells 0 to 2 are
    // parked before 5 to 7 ask for nodes, so the pool isn't needed.
    content.setPosition(content.position.x, content.position.y + 550);
    pass();
    expect(shown(list)).toEqual([5, 6, 7]);
    expect(instantiated()).toBe(made);
    expect(list.posList.slice(5, 8).map((r) => r.node)).toEqual(first);
    // Back to the top: the nodes of 5..7 were parked and come back oldest first.
    const parkedOrder = list.posList.slice(5, 8).map((r) => r.node);
    content.setPosition(content.position.x, content.position.y - 550);
    pass();
    expect(list.posList.slice(0, 3).map((r) => r.node)).toEqual(parkedOrder);
    expect(instantiated()).toBe(made);
  });

  it("a node parked for more than 10 s leaves the content and is back in the pool", () => {
    const { list, pool, content } = makeList();
    list.initialize([...Array(20).keys()], pool, Cell, 10);
    pass();
    // Past the list's end: nothing enters, so the three nodes stay parked.
    content.setPosition(content.position.x, content.position.y + 5000);
    eng.clock.advance(1000);
    pass();
    const parked = list._removeList.map((e) => e.item);
    expect(parked).toHaveLength(3);
    expect(parked.every((n) => n.position.y === PARK_POSITION && n.parent === content)).toBe(true);
    // The expiry test is strict: at exactly 10000 ms after parking the nodes stay, and one more
    // millisecond sends them back.
    eng.clock.advance(PARK_TIME_MS);
    pass();
    expect(parked.every((n) => n.parent === content)).toBe(true);
    eng.clock.advance(1);
    pass();
    expect(parked.some((n) => n.parent === content)).toBe(false);
    expect(list._removeList).toHaveLength(0);
    expect(pool.Pool.size()).toBe(3);
  });

  it("a mask size change re-runs init on every shown cell at the next pass", () => {
    const { list, pool, mask } = makeList();
    list.initialize([...Array(20).keys()], pool, Cell, 10);
    pass();
    Cell.inits = [];
    // The borders go from ±150 to ±250. Cell 3 spans −180 to −280 and now overlaps; cell 4 starts
    // at −290 and doesn't.
    mask.getComponent(UITransform)!.setContentSize(600, 500);
    pass();
    // The window grew around the mask's centre; the content stayed: cell 3 enters, 0 to 2 are refreshed.
    expect(shown(list)).toEqual([0, 1, 2, 3]);
    // Shown cells are refreshed during the walk over the records and entering cells are
    // initialized after it, hence 3 comes last.
    expect(Cell.inits.map(([, i]) => i)).toEqual([0, 1, 2, 3]);
  });

  it("does nothing before the first initialize and while disabled", () => {
    const { list, pool, content } = makeList();
    pass();
    list.initialize([...Array(20).keys()], pool, Cell, 10);
    // Disabling takes the pass off the event bus but leaves the dirty mark. forceRefresh below
    // calls the pass directly, so it works on a disabled list.
    list.enabled = false;
    pass();
    expect(content.children).toHaveLength(0);
    list.forceRefresh();
    expect(shown(list)).toEqual([0, 1, 2]);
  });
});
