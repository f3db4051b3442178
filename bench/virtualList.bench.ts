/**
 * The screens' virtual list against the plain way of showing a long list: 1,000 records in one column of cells
 * 100 high, in a window 600 high, scrolled from the top to the bottom and back (100 units a frame, about 2,200 frames) while the
 * renderer draws every frame into a 2D context that does nothing. The peer is the engine's scroll view with a
 * vertical `Layout` holding all 1,000 nodes, each given its record once.
 *
 * Read the figures as ratios of the two sides of one group: "build" is making the list and its first frame, "scroll"
 * is the whole scroll (the same number of frames on both sides), so its ratio is the ratio of the per-frame times.
 * Below 1 the virtual list is faster. Frames are driven directly, as in the engine-core benchmark: a test engine
 * would put `performance.now`, which the bench runner times with, on its own clock.
 */
import {
  Camera,
  Canvas,
  CanvasRenderer,
  Component,
  type Context2D,
  director,
  Label,
  Layers,
  Layout,
  LayoutType,
  Node,
  registerComponent,
  Scene,
  ScrollView,
  UITransform,
} from "engine";
import { resetEngineState } from "engine/testing";
import { bench, describe } from "vitest";
import { EngineInitEvent, EventManager, PoolTool } from "../src/kestrin/core/index";
import { buildVirtualListNode, VirtualList } from "../src/kestrin/screens/index";

const RECORDS = Array.from({ length: 1000 }, (_, i) => ({ id: i, name: `item ${i}` }));
const CELL = 100;
const SPACING = 10;
const WINDOW = 600;
const STEP = 100;
const FRAME = 1 / 60;
const LENGTH = RECORDS.length * (CELL + SPACING);
const options = { time: 3000, warmupTime: 500, iterations: 5 };
/** A whole scroll takes seconds on the plain side: a few runs, no warm-up beyond the first build. */
const scrollOptions = { time: 1000, warmupTime: 0, warmupIterations: 1, iterations: 3 };

class BenchCell extends Component {
  record: unknown = null;
  init(record: { name: string }): void {
    this.record = record;
    const label = this.getComponent(Label);
    if (label) label.string = record.name;
  }
}
registerComponent("VirtualListBenchCell", BenchCell);

/** A 2D context whose every call does nothing (text measures 10 units a character). */
function noOpContext(): Context2D {
  const nothing = () => {};
  const state: Record<string | symbol, unknown> = { canvas: { width: 1920, height: 1080 } };
  return new Proxy(state, {
    get(target, key) {
      if (key in target) return target[key];
      if (key === "measureText") return (text: string) => ({ width: String(text).length * 10 });
      if (key === "getTransform") return () => ({ a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 });
      return nothing;
    },
    set(target, key, value) {
      target[key] = value;
      return true;
    },
  }) as unknown as Context2D;
}

function cellTemplate(): Node {
  const node = new Node("cell");
  node.layer = Layers.Enum.UI_2D;
  node.addComponent(UITransform).setContentSize(500, CELL);
  node.addComponent(Label).string = "";
  node.addComponent(BenchCell);
  return node;
}

interface Stage {
  canvas: Node;
  renderer: CanvasRenderer;
}

function stage(): Stage {
  resetEngineState();
  const scene = new Scene("bench");
  director.runScene(scene);
  const canvas = new Node("Canvas");
  canvas.layer = Layers.Enum.UI_2D;
  scene.addChild(canvas);
  canvas.addComponent(Canvas);
  const camera = new Node("Camera");
  canvas.addChild(camera);
  camera.addComponent(Camera).visibility = Layers.Enum.UI_2D;
  return { canvas, renderer: new CanvasRenderer(noOpContext(), { create: () => ({}) as HTMLCanvasElement }) };
}

function frame(s: Stage): void {
  director.tick(FRAME);
  EventManager.emit(EngineInitEvent.EVENT_BEFORE_DRAW1);
  s.renderer.render();
}

function buildVirtual(): { s: Stage; content: Node } {
  const s = stage();
  EventManager.clearForTests();
  const root = buildVirtualListNode("list", 520, WINDOW);
  root.walk((n) => {
    n.layer = Layers.Enum.UI_2D;
  });
  s.canvas.addChild(root);
  const list = root.getComponent(VirtualList)!;
  list.initialize(RECORDS, PoolTool.create(cellTemplate()), BenchCell, SPACING);
  frame(s);
  return { s, content: list.content! };
}

function buildPlain(): { s: Stage; content: Node } {
  const s = stage();
  const root = buildVirtualListNode("list", 520, WINDOW);
  root.removeComponent(VirtualList);
  root.walk((n) => {
    n.layer = Layers.Enum.UI_2D;
  });
  s.canvas.addChild(root);
  const content = root.getComponent(ScrollView)!.content!;
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.spacingY = SPACING;
  const pool = PoolTool.create(cellTemplate());
  for (const record of RECORDS) pool.get(content).getComponent(BenchCell)!.init(record);
  content.getComponent(UITransform)!.height = LENGTH;
  frame(s);
  return { s, content };
}

/** Top to bottom and back, one frame per step. */
function scroll({ s, content }: { s: Stage; content: Node }): void {
  const top = content.position.y;
  for (let y = top; y <= top + LENGTH - WINDOW; y += STEP) {
    content.setPosition(content.position.x, y);
    frame(s);
  }
  for (let y = top + LENGTH - WINDOW; y >= top; y -= STEP) {
    content.setPosition(content.position.x, y);
    frame(s);
  }
}

describe("build: 1,000 records and the first frame", () => {
  bench("VirtualList", () => void buildVirtual(), options);
  bench("ScrollView + Layout with every node", () => void buildPlain(), options);
});

describe("scroll: top to bottom and back, drawn every frame", () => {
  let virtual: ReturnType<typeof buildVirtual> | null = null;
  let plain: ReturnType<typeof buildPlain> | null = null;
  bench(
    "VirtualList",
    () => {
      virtual ??= buildVirtual();
      scroll(virtual);
    },
    {
      ...scrollOptions,
      teardown: () => {
        virtual = null;
      },
    },
  );
  bench(
    "ScrollView + Layout with every node",
    () => {
      plain ??= buildPlain();
      scroll(plain);
    },
    {
      ...scrollOptions,
      teardown: () => {
        plain = null;
      },
    },
  );
});
