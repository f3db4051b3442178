/**
 * The Canvas renderer drawing the same visible part of a fight level inside a level as wide as a stage (3,840) and
 * one ten times as wide, in alternating rounds of one run. Both levels are built as the fight builds its levels: the
 * level tree of `buildLevelNode` (floor, walls, ledges, boxes, grass, gift boxes, decorations, portals, the loop
 * background) on the fight layer of a fight stage, and enemies (skeleton figures with their hp bars) standing along
 * the whole level under the stage's enemy root, every one of them stepping a little each frame. The wide level
 * repeats the narrow one's pattern ten times across, so each screen of it holds the same. The fight camera stands at
 * the level's start in both, and the same frame is drawn.
 *
 * The drawing goes to a context whose calls do nothing, so the figure is the renderer's own work: what it looks at
 * and what it hands the canvas. The figure is wide ÷ narrow per round; the renderer must keep it ≤ 2 (a renderer
 * drawing every node reads about ten).
 */
import { Camera, director, Node, Scene, Skeleton, SkeletonData, Sprite, SpriteFrame, UITransform, view } from "engine";
import { resetEngineState } from "engine/testing";
import { afterAll, bench, describe } from "vitest";
import { CanvasRenderer } from "../src/engine/render/CanvasRenderer";
import { buildLevelNode, FLOOR_TOP, type PlacedObject } from "../src/kestrin/content/levelRes/levelLayouts";
import "../src/kestrin/fight/index";
import { ItemType } from "../src/kestrin/fight/items/ItemType";
import { createFightStage } from "../src/kestrin/fight/manager/fightScene";
import { PairedRounds } from "./pairedRounds";
import { silentContext } from "./silentContext";

const STAGE_WIDTH = 3840;
const ENEMIES_PER_STAGE = 8;

const art = {
  picture: (name: string) => SpriteFrame.placeholder(name, 100, 100),
  portalSkeleton: new SkeletonData({ animations: { close: 1, open: 0.8, idle: 1 }, width: 200, height: 300 }),
};
const enemySkeleton = new SkeletonData({ animations: { idle: 1, walk: 1 }, width: 160, height: 260 });
const hpBar = SpriteFrame.placeholder("hp", 120, 12);

/** The objects of one stage-wide stretch of level, starting at `x0`. */
function stretch(x0: number): PlacedObject[] {
  const ground = (type: ItemType, at: number, bottom: number, width: number, height: number) =>
    ({ kind: "ground", type, x: x0 + at, y: bottom + height / 2, width, height }) as const;
  return [
    ground(ItemType.LEDGE, 0.25 * STAGE_WIDTH, FLOOR_TOP + 260, 400, 30),
    ground(ItemType.LEDGE, 0.55 * STAGE_WIDTH, FLOOR_TOP + 260, 400, 30),
    ground(ItemType.LEDGE, 0.6 * STAGE_WIDTH, FLOOR_TOP + 560, 400, 30),
    ground(ItemType.BOX, 0.38 * STAGE_WIDTH, FLOOR_TOP, 100, 100),
    ground(ItemType.GRASS, 0.3 * STAGE_WIDTH, FLOOR_TOP, 120, 60),
    ground(ItemType.GIFT_BOX, 0.62 * STAGE_WIDTH, FLOOR_TOP, 100, 80),
    { kind: "decoration", x: x0 + 0.2 * STAGE_WIDTH, y: FLOOR_TOP + 80 },
    { kind: "decoration", x: x0 + 0.5 * STAGE_WIDTH, y: FLOOR_TOP + 80 },
    { kind: "decoration", x: x0 + 0.8 * STAGE_WIDTH, y: FLOOR_TOP + 80 },
    { kind: "portal", x: x0 + STAGE_WIDTH - 250 },
  ];
}

interface Level {
  side: { name: string; prepare(): void; run(): void };
  enemies: Node[];
}

/**
 * A fight stage with a level `stretches` stage widths wide, on its own layer (seen by its own fight camera only),
 * lying `y` above the other stage so neither camera's view reaches the other's.
 */
function buildLevel(scene: Scene, renderer: CanvasRenderer, stretches: number, layer: number, y: number): Level {
  const stage = createFightStage();
  stage.manager.enabled = false;
  stage.helper.enabled = false;
  stage.node.setPosition(0, y);
  scene.addChild(stage.node);
  const objects: PlacedObject[] = [];
  for (let i = 0; i < stretches; i++) objects.push(...stretch(i * STAGE_WIDTH));
  const level = buildLevelNode({ width: stretches * STAGE_WIDTH, objects }, art);
  stage.manager.levelRoot!.addChild(level);
  const enemies: Node[] = [];
  for (let i = 0; i < stretches * ENEMIES_PER_STAGE; i++) {
    const enemy = new Node("enemy");
    enemy.addComponent(UITransform).setContentSize(160, 260);
    const skeleton = enemy.addComponent(Skeleton);
    skeleton.skeletonData = enemySkeleton;
    skeleton.setAnimation(0, "walk", true);
    const bar = new Node("hp");
    bar.addComponent(UITransform).setContentSize(120, 12);
    bar.addComponent(Sprite).spriteFrame = hpBar;
    bar.setPosition(0, 280);
    enemy.addChild(bar);
    enemy.setPosition(300 + (i * STAGE_WIDTH) / ENEMIES_PER_STAGE, FLOOR_TOP);
    stage.manager.enemyRoot!.addChild(enemy);
    enemies.push(enemy);
  }
  stage.node.setLayerRecursively(layer);
  const cameraNode = stage.manager.cameraNode!;
  cameraNode.setPosition(view.getVisibleSize().width / 2, view.getVisibleSize().height / 2);
  const camera = cameraNode.getComponent(Camera)!;
  camera.visibility = layer;
  let frame = 0;
  return {
    enemies,
    side: {
      name: `${stretches}× wide`,
      prepare() {
        const step = ++frame % 2 === 0 ? 2 : -2;
        for (const enemy of enemies) enemy.setPosition(enemy.position.x + step, enemy.position.y);
      },
      run() {
        renderer.render();
      },
    },
  };
}

let rounds: PairedRounds | null = null;

function setUp(): PairedRounds {
  resetEngineState();
  view.setFrameSize(1920, 1080);
  view.setDesignResolutionSize(1920, 1080);
  const scene = new Scene("bench");
  director.runScene(scene);
  const renderer = new CanvasRenderer(silentContext(1920, 1080), {
    create: () => ({ width: 1, height: 1, getContext: () => null }) as unknown as HTMLCanvasElement,
  });
  const narrow = buildLevel(scene, renderer, 1, 1 << 4, 0);
  const wide = buildLevel(scene, renderer, 10, 1 << 5, 100_000);
  const [narrowCamera, wideCamera] = scene.getComponentsInChildren(Camera) as [Camera, Camera];
  // Each side draws with its own camera alone.
  const only = (camera: Camera, side: Level["side"]) => ({
    name: side.name,
    prepare() {
      narrowCamera.enabled = camera === narrowCamera;
      wideCamera.enabled = camera === wideCamera;
      side.prepare();
    },
    run: side.run,
  });
  director.tick(1 / 60);
  return new PairedRounds(only(wideCamera, wide.side), only(narrowCamera, narrow.side));
}

describe("the same view of a fight level 1× and 10× as wide, drawn in alternating rounds", () => {
  bench(
    "a frame of each",
    () => {
      rounds!.round();
    },
    {
      time: 0,
      iterations: 1000,
      warmupTime: 500,
      warmupIterations: 200,
      setup: () => {
        rounds ??= setUp();
        rounds.clear();
      },
    },
  );
});

afterAll(() => {
  if (rounds) console.log(rounds.summary("the view of a fight level, drawn"));
});
