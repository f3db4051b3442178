/**
 * The screens' virtual list against the plain way of showing a long list: 1,000 records in one column of cells
 * 100 high, in a window 600 high, scrolled 100 units a frame (turning back at either end) while the renderer draws
 * every frame into a 2D context that does nothing. The peer is the engine's scroll view with a vertical `Layout`
 * holding all 1,000 nodes, each given its record once.
 *
 * Both figures come from alternating rounds of the two sides, printed at the end as virtual list ÷ plain per round
 * with its spread: "build" is making the list and its first frame, "a scrolled frame" one frame of scrolling. Below 1
 * the virtual list is faster. Frames are driven directly, as in the engine-core benchmark: a test engine would put
 * `performance.now`, which the bench runner times with, on its own clock.
 */
import {
  Camera,
  Canvas,
  CanvasRenderer,
  Component,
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
import { afterAll, bench, describe } from "vitest";
import { EngineInitEvent, EventManager, PoolTool } from "../src/kestrin/core/index";
import { buildVirtualListNode, VirtualList } from "../src/kestrin/screens/index";
import { PairedRounds } from "./pairedRounds";
import { silentContext } from "./silentContext";

const RECORDS = Array.from({ length: 1000 }, (_, i) => ({ id: i, name: `item ${i}` }));
const CELL = 100;
const SPACING = 10;
const WINDOW = 600;
const STEP = 100;
const FRAME = 1 / 60;
const LENGTH = RECORDS.length * (CELL + SPACING);

class BenchCell extends Component {
  record: unknown = null;
  init(record: { name: string }): void {
    this.record = record;
    const label = this.getComponent(Label);
    if (label) label.string = record.name;
  }
}
registerComponent("VirtualListBenchCell", BenchCell);

function cellTemplate(layer: number = Layers.Enum.UI_2D): Node {
  const node = new Node("cell");
  node.layer = layer;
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
  return {
    canvas,
    renderer: new CanvasRenderer(silentContext(1920, 1080), { create: () => ({}) as HTMLCanvasElement }),
  };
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

/**
 * Both lists in one scene, each beside a camera of its own that sees its layer alone, far apart: a round scrolls one
 * frame of each, drawn by its camera only.
 */
function scrollSides(): PairedRounds {
  const s = stage();
  EventManager.clearForTests();
  const sides: Array<{ name: string; content: Node; camera: Camera }> = [];
  const side = (name: string, x: number, layer: number, make: (root: Node, pool: PoolTool) => Node) => {
    const holder = new Node(name);
    holder.setPosition(x, 0);
    s.canvas.addChild(holder);
    const root = buildVirtualListNode("list", 520, WINDOW);
    holder.addChild(root);
    const cameraNode = new Node("camera");
    holder.addChild(cameraNode);
    const camera = cameraNode.addComponent(Camera);
    camera.visibility = layer;
    const content = make(root, PoolTool.create(cellTemplate(layer)));
    holder.walk((n) => {
      n.layer = layer;
    });
    sides.push({ name, content, camera });
  };
  side("VirtualList", 0, 1 << 20, (root, pool) => {
    const list = root.getComponent(VirtualList)!;
    list.initialize(RECORDS, pool, BenchCell, SPACING);
    return list.content!;
  });
  side("ScrollView + Layout with every node", 100_000, 1 << 21, (root, pool) => {
    root.removeComponent(VirtualList);
    const content = root.getComponent(ScrollView)!.content!;
    const layout = content.addComponent(Layout);
    layout.type = LayoutType.VERTICAL;
    layout.spacingY = SPACING;
    for (const record of RECORDS) pool.get(content).getComponent(BenchCell)!.init(record);
    content.getComponent(UITransform)!.height = LENGTH;
    return content;
  });
  for (const camera of s.canvas.getComponentsInChildren(Camera))
    if (!sides.some((x) => x.camera === camera)) camera.enabled = false;
  frame(s);
  const [virtual, plain] = sides.map((one) => {
    const top = one.content.position.y;
    let direction = 1;
    return {
      name: one.name,
      prepare() {
        for (const other of sides) other.camera.enabled = other === one;
        let y = one.content.position.y + direction * STEP;
        if (y > top + LENGTH - WINDOW || y < top) {
          direction = -direction;
          y = one.content.position.y + direction * STEP;
        }
        one.content.setPosition(one.content.position.x, y);
      },
      run: () => frame(s),
    };
  });
  return new PairedRounds(virtual!, plain!);
}

const buildRounds = new PairedRounds(
  { name: "VirtualList", run: () => void buildVirtual() },
  { name: "ScrollView + Layout with every node", run: () => void buildPlain() },
);
let scrollRounds: PairedRounds | null = null;

describe("build: 1,000 records and the first frame, the two in alternating rounds", () => {
  bench("a build of each", () => buildRounds.round(), {
    time: 0,
    iterations: 10,
    warmupTime: 0,
    warmupIterations: 2,
    setup: () => buildRounds.clear(),
  });
});

describe("a scrolled frame (100 units), drawn, the two in alternating rounds", () => {
  bench("a frame of each", () => scrollRounds!.round(), {
    time: 0,
    iterations: 600,
    warmupTime: 0,
    warmupIterations: 100,
    setup: () => {
      scrollRounds ??= scrollSides();
      scrollRounds.clear();
    },
  });
});

afterAll(() => {
  console.log(buildRounds.summary("build: 1,000 records and the first frame"));
  if (scrollRounds) console.log(scrollRounds.summary("a scrolled frame, drawn"));
});
