/**
 * The hub's list view against the plain way of showing a long list: 1,000 records in 3 columns, built and then
 * scrolled from the top to the bottom frame by frame (20 px a frame), on a test engine. The peer is the engine's
 * scroll view with a grid `Layout` holding all 1,000 item nodes, each given its record once. Read the figures as a
 * ratio: list view time ÷ plain time for the same build-and-scroll run (below 1 is faster).
 */
import { Component, Layout, LayoutType, Node, registerComponent, ScrollView, UITransform } from "engine";
import { createTestEngine } from "engine/testing";
import { bench, describe } from "vitest";
import { uiNode as ui } from "../src/hub/content/uiNode";
import { EngineManager } from "../src/hub/EngineManager";
import EventManager from "../src/hub/EventManager";
import { ListView } from "../src/hub/ListView";
import { PoolTool } from "../src/hub/PoolTool";

const RECORDS = Array.from({ length: 1000 }, (_, i) => ({ id: i, name: `game ${i}` }));
const ITEM = 300;
const SPACING = 30;
const STEP = 20;
const options = { time: 3000, warmupTime: 500, iterations: 5 };

class BenchItem extends Component {
  record: unknown = null;
  init(record: unknown): void {
    this.record = record;
  }
}
registerComponent("HubBenchItem", BenchItem);

function scrollFrame(root: Node): { scroll: ScrollView; view: Node; content: Node } {
  const holder = ui("list", root, 1000, 1000);
  const scroll = holder.addComponent(ScrollView);
  scroll.horizontal = false;
  const view = ui("view", holder, 1000, 1000);
  const content = ui("content", view, 1000, 0, 1);
  content.setPosition(0, 500);
  scroll.content = content;
  return { scroll, view, content };
}

function itemTemplate(): Node {
  const node = new Node("item");
  node.addComponent(UITransform).setContentSize(ITEM, ITEM);
  node.addComponent(BenchItem);
  return node;
}

/** Scrolls the content from its top to its bottom, one frame per step. */
function scrollToEnd(eng: ReturnType<typeof createTestEngine>, content: Node): void {
  const height = content.getComponent(UITransform)!.height;
  for (let y = 500; y < 500 + height - 1000; y += STEP) {
    content.setPosition(0, y);
    eng.clock.advanceFrames(1);
  }
}

describe("1,000 records in 3 columns, built and scrolled end to end", () => {
  bench(
    "ListView",
    () => {
      const eng = createTestEngine();
      EventManager.clearForTests();
      EngineManager.init();
      const { scroll, view, content } = scrollFrame(eng.scene);
      const list = scroll.node.addComponent(ListView);
      list.scrollView = scroll;
      list.mask = view;
      eng.clock.advanceFrames(1);
      list.initialize(RECORDS, PoolTool.getInstance(itemTemplate()), BenchItem, SPACING, { col: 3, endSpace: 300 });
      eng.clock.advanceFrames(1);
      scrollToEnd(eng, content);
      eng.dispose();
    },
    options,
  );

  bench(
    "ScrollView + Layout with every node",
    () => {
      const eng = createTestEngine();
      const { content } = scrollFrame(eng.scene);
      const layout = content.addComponent(Layout);
      layout.type = LayoutType.GRID;
      layout.spacingX = SPACING;
      layout.spacingY = SPACING;
      const template = itemTemplate();
      for (const record of RECORDS) {
        const item = PoolTool.getInstance(template).get(content);
        item.getComponent(BenchItem)!.init(record);
      }
      eng.clock.advanceFrames(1);
      content.getComponent(UITransform)!.height = Math.ceil(RECORDS.length / 3) * (ITEM + SPACING);
      scrollToEnd(eng, content);
      eng.dispose();
    },
    options,
  );
});
