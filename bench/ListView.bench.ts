/**
 * The hub's list view against the plain way of showing a long list, one scrolled frame at a time (20 px a frame,
 * turning back at either end), both drawn by the same Canvas renderer into a context whose calls do nothing. The
 * peer is the engine's scroll view with a grid `Layout` holding every item node, each given its record once. Items
 * are the hub's kind: a picture with a name under it, 300 × 300, in 3 columns.
 *
 * Two figures, each from alternating rounds of one run: the list view's frame ÷ the plain layout's at 1,000
 * records (the list view must keep it ≤ 0.5), and the list view's frame at 5,000 records ÷ at 500 (≤ 1.5: a frame
 * looks at the window, not at the list). A frame is the scroll, the engine's frame (in which the list view shows
 * and parks its items) and the drawing.
 */
import {
  Camera,
  Component,
  director,
  Label,
  Layout,
  LayoutType,
  Node,
  registerComponent,
  Scene,
  ScrollView,
  Sprite,
  SpriteFrame,
  UITransform,
  view,
} from "engine";
import { resetEngineState } from "engine/testing";
import { afterAll, bench, describe } from "vitest";
import { CanvasRenderer } from "../src/engine/render/CanvasRenderer";
import { uiNode as ui } from "../src/hub/content/uiNode";
import { EngineManager } from "../src/hub/EngineManager";
import EventManager from "../src/hub/EventManager";
import { ListView } from "../src/hub/ListView";
import { PoolTool } from "../src/hub/PoolTool";
import { PairedRounds } from "./pairedRounds";
import { silentContext, textsDrawn } from "./silentContext";

/** Texts drawn per side over the timed frames, and the frames. */
const drawn = new Map<string, { texts: number; frames: number }>();

const ITEM = 300;
const SPACING = 30;
const STEP = 20;
const WINDOW = 1000;
const FRAME = 1 / 60;

class BenchItem extends Component {
  record: { id: number; name: string } | null = null;
  init(record: { id: number; name: string }): void {
    this.record = record;
    this.node.getComponentInChildren(Label)!.string = record.name;
  }
}
registerComponent("HubBenchItem", BenchItem);

const picture = SpriteFrame.placeholder("icon", ITEM, ITEM - 60);

function itemTemplate(name: string, layer: number): Node {
  const node = new Node(name);
  node.addComponent(UITransform).setContentSize(ITEM, ITEM);
  node.addComponent(BenchItem);
  const icon = new Node("icon");
  icon.addComponent(UITransform).setContentSize(ITEM, ITEM - 60);
  icon.addComponent(Sprite).spriteFrame = picture;
  icon.setPosition(0, 30);
  node.addChild(icon);
  const label = new Node("name");
  label.addComponent(UITransform).setContentSize(ITEM, 50);
  label.addComponent(Label).fontSize = 28;
  label.setPosition(0, -125);
  node.addChild(label);
  node.setLayerRecursively(layer);
  return node;
}

const records = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i, name: `game ${i}` }));

interface Shown {
  scroll: ScrollView;
  content: Node;
  camera: Camera;
}

let layer = 0;

/** A scroll view of the window's size at `x`, far from the others, seen by a camera of its own on a layer of its own. */
function scrollFrame(scene: Scene, x: number): Shown {
  const holder = ui(`list ${x}`, scene, WINDOW, WINDOW);
  holder.setPosition(x, WINDOW / 2);
  const scroll = holder.addComponent(ScrollView);
  scroll.horizontal = false;
  const window = ui("view", holder, WINDOW, WINDOW);
  const content = ui("content", window, WINDOW, 0, 1);
  content.setPosition(0, WINDOW / 2);
  scroll.content = content;
  const cameraNode = new Node("camera");
  holder.addChild(cameraNode);
  const camera = cameraNode.addComponent(Camera);
  const bit = 1 << layer++;
  camera.visibility = bit;
  return { scroll, content, camera };
}

function listSide(scene: Scene, x: number, count: number): Shown {
  const shown = scrollFrame(scene, x);
  const list = shown.scroll.node.addComponent(ListView);
  list.scrollView = shown.scroll;
  list.mask = shown.content.parent;
  director.tick(FRAME);
  list.initialize(
    records(count),
    PoolTool.getInstance(itemTemplate(`item ${x}`, shown.camera.visibility)),
    BenchItem,
    SPACING,
    {
      col: 3,
      endSpace: 300,
    },
  );
  return shown;
}

function plainSide(scene: Scene, x: number, count: number): Shown {
  const shown = scrollFrame(scene, x);
  const layout = shown.content.addComponent(Layout);
  layout.type = LayoutType.GRID;
  layout.spacingX = SPACING;
  layout.spacingY = SPACING;
  const pool = PoolTool.getInstance(itemTemplate(`plain ${x}`, shown.camera.visibility));
  for (const record of records(count)) pool.get(shown.content).getComponent(BenchItem)!.init(record);
  director.tick(FRAME);
  shown.content.getComponent(UITransform)!.height = Math.ceil(count / 3) * (ITEM + SPACING);
  return shown;
}

interface Sides {
  listAgainstPlain: PairedRounds;
  largeAgainstSmall: PairedRounds;
}

function setUp(): Sides {
  resetEngineState();
  view.setFrameSize(1920, 1080);
  view.setDesignResolutionSize(1920, 1080);
  const scene = new Scene("bench");
  director.runScene(scene);
  EventManager.clearForTests();
  EngineManager.init();
  layer = 0;
  const all: Array<[string, Shown]> = [
    ["list view, 1,000 records", listSide(scene, 0, 1000)],
    ["plain layout, 1,000 records", plainSide(scene, 100_000, 1000)],
    ["list view, 5,000 records", listSide(scene, 200_000, 5000)],
    ["list view, 500 records", listSide(scene, 300_000, 500)],
  ];
  const renderer = new CanvasRenderer(silentContext(1920, 1080), {
    create: () => ({ width: 1, height: 1, getContext: () => null }) as unknown as HTMLCanvasElement,
  });
  for (const [, shown] of all) shown.scroll.node.setLayerRecursively(shown.camera.visibility);
  director.tick(FRAME);
  const side = ([name, shown]: [string, Shown]) => {
    const height = shown.content.getComponent(UITransform)!;
    let direction = 1;
    return {
      name,
      prepare() {
        for (const [, other] of all) other.camera.enabled = other === shown;
        const content = shown.content;
        let y = content.position.y + direction * STEP;
        if (y > height.height - WINDOW / 2 || y < WINDOW / 2) {
          direction = -direction;
          y = content.position.y + direction * STEP;
        }
        content.setPosition(0, y);
      },
      run() {
        director.tick(FRAME);
        const before = textsDrawn.count;
        renderer.render();
        const tally = drawn.get(name) ?? { texts: 0, frames: 0 };
        tally.texts += textsDrawn.count - before;
        tally.frames++;
        drawn.set(name, tally);
      },
    };
  };
  return {
    listAgainstPlain: new PairedRounds(side(all[0]!), side(all[1]!)),
    largeAgainstSmall: new PairedRounds(side(all[2]!), side(all[3]!)),
  };
}

let sides: Sides | null = null;

describe("a scrolled frame of a list in 3 columns, drawn, in alternating rounds", () => {
  bench(
    "a frame of each of the four lists",
    () => {
      sides!.listAgainstPlain.round();
      sides!.largeAgainstSmall.round();
    },
    {
      time: 0,
      iterations: 600,
      warmupTime: 500,
      warmupIterations: 100,
      setup: () => {
        sides ??= setUp();
        sides.listAgainstPlain.clear();
        sides.largeAgainstSmall.clear();
        drawn.clear();
      },
    },
  );
});

afterAll(() => {
  if (!sides) return;
  console.log(sides.listAgainstPlain.summary("a scrolled frame, drawn"));
  console.log(sides.largeAgainstSmall.summary("a scrolled frame of the list view, drawn"));
  const perFrame = [...drawn].map(([name, { texts, frames }]) => `${name} ${(texts / frames).toFixed(1)}`);
  console.log(`texts drawn per frame: ${perFrame.join(", ")}`);
});
