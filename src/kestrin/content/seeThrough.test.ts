/**
 * What stands under the fight's controls, effects and guide stays in sight: drawn through the recording context at
 * four screen ratios, everything drawn over a role (after the role itself) is at most half opaque.
 */
import {
  Camera,
  Canvas,
  CanvasRenderer,
  Color,
  Layers,
  Node,
  ResolutionPolicy,
  Skeleton,
  SkeletonData,
  Sprite,
  UITransform,
  Vec3,
  view,
} from "engine";
import type { TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Call, recordingContext, recordingSurfaces } from "../../engine/render/renderTestKit";
import { FIGHT_LAYER } from "../core/index";
import { ViewModelManager } from "../data/index";
import { createFightTestEngine, registerBundles, settle, useFightSession } from "../fight/fightTestKit";
import { type EffectKey, EffectManager, effectMap, FightHelper, type FightManager } from "../fight/index";
import { createCommonFightBundle, PICKUP_EFFECTS } from "./commonFightRes/index";
import { buildOpButton, FIGHT_OPS } from "./fightControls";
import { buildGuidePanel } from "./roleScreens/popupPrefabs";
import { SCREEN_RATIOS } from "./screenTestKit";

const HEIGHT = 1080;
const RATIOS = SCREEN_RATIOS;

/** A box on the recording canvas: pixels, y down. */
interface PxBox {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

const meets = (a: PxBox, b: PxBox) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

const apply = (m: Call["m"], x: number, y: number) => ({ x: m.a * x + m.c * y + m.e, y: m.b * x + m.d * y + m.f });

function boxOfPoints(points: { x: number; y: number }[]): PxBox | null {
  if (points.length === 0) return null;
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  return { left: Math.min(...xs), right: Math.max(...xs), top: Math.min(...ys), bottom: Math.max(...ys) };
}

const rectPoints = (m: Call["m"], x: number, y: number, w: number, h: number) => [
  apply(m, x, y),
  apply(m, x + w, y),
  apply(m, x, y + h),
  apply(m, x + w, y + h),
];

/** The alpha of a colour as the renderer writes it ("rgba(…, a)"); any other style counts as opaque. */
function styleAlpha(style: unknown): number {
  const match = typeof style === "string" ? /^rgba\([^)]*,\s*([\d.]+)\)$/.exec(style) : null;
  return match ? Number(match[1]) : 1;
}

interface Mark {
  op: string;
  box: PxBox;
  alpha: number;
  /** The index of the call that made it. */
  at: number;
}

/** Every mark the calls leave on the canvas: where and how opaque (its style's alpha times the global alpha). */
function marks(calls: readonly Call[]): Mark[] {
  const out: Mark[] = [];
  let path: { x: number; y: number }[] = [];
  calls.forEach((c, at) => {
    const a = c.args as number[];
    const global = c.alpha ?? 1;
    const fill = styleAlpha(c.fillStyle) * global;
    const stroke = styleAlpha(c.strokeStyle) * global;
    const add = (box: PxBox | null, alpha: number) => box && alpha > 0 && out.push({ op: c.op, box, alpha, at });
    switch (c.op) {
      case "beginPath":
        path = [];
        break;
      case "moveTo":
      case "lineTo":
        path.push(apply(c.m, a[0]!, a[1]!));
        break;
      case "bezierCurveTo":
      case "quadraticCurveTo":
        for (let i = 0; i + 1 < a.length; i += 2) path.push(apply(c.m, a[i]!, a[i + 1]!));
        break;
      case "rect":
      case "roundRect":
        path.push(...rectPoints(c.m, a[0]!, a[1]!, a[2]!, a[3]!));
        break;
      case "arc":
        path.push(...rectPoints(c.m, a[0]! - a[2]!, a[1]! - a[2]!, 2 * a[2]!, 2 * a[2]!));
        break;
      case "ellipse":
        path.push(...rectPoints(c.m, a[0]! - a[2]!, a[1]! - a[3]!, 2 * a[2]!, 2 * a[3]!));
        break;
      case "fill":
        add(boxOfPoints(path), fill);
        break;
      case "stroke":
        add(boxOfPoints(path), stroke);
        break;
      case "fillRect":
        add(boxOfPoints(rectPoints(c.m, a[0]!, a[1]!, a[2]!, a[3]!)), fill);
        break;
      case "strokeRect":
        add(boxOfPoints(rectPoints(c.m, a[0]!, a[1]!, a[2]!, a[3]!)), stroke);
        break;
      case "fillText":
      case "strokeText": {
        // The recording measures 10 pixels a character; a line is taken as tall as it is wide per character.
        const width = String(c.args[0]).length * 10;
        add(
          boxOfPoints(rectPoints(c.m, (a[1] as number) - width, (a[2] as number) - 20, 2 * width, 40)),
          c.op === "fillText" ? fill : stroke,
        );
        break;
      }
      case "drawImage": {
        const [x, y, w, h] = a.length >= 9 ? a.slice(5, 9) : a.slice(1, 5);
        add(boxOfPoints(rectPoints(c.m, x!, y!, w ?? 0, h ?? 0)), global);
        break;
      }
    }
  });
  return out;
}

/** Marks over `box` after call `from` that are more than half opaque, described for the failure's message. */
function opaqueOver(calls: readonly Call[], from: number, box: PxBox): string[] {
  return marks(calls)
    .filter((mark) => mark.at >= from && meets(mark.box, box) && mark.alpha > 0.5)
    .map((mark) => `${mark.op} #${mark.at} at ${mark.alpha.toFixed(2)}`);
}

let eng: TestEngine;
let screen: Node;
let renderer: CanvasRenderer;
let calls: Call[];

function setRatio(width: number): void {
  view.setFrameSize(width, HEIGHT);
  view.setDesignResolutionSize(1920, HEIGHT, ResolutionPolicy.FIXED_HEIGHT);
}

/**
 * The screen at a ratio: a canvas of the visible size (so a canvas pixel is a design unit), seen by one camera,
 * which draws the fight layer too unless the fight has a camera of its own.
 */
function useScreen(width: number, visibility = 0xffffffff): void {
  setRatio(width);
  screen = new Node("Canvas");
  screen.layer = Layers.Enum.UI_2D;
  eng.scene.addChild(screen);
  screen.addComponent(Canvas);
  const camera = new Node("Camera");
  screen.addChild(camera);
  camera.addComponent(Camera).visibility = visibility;
  const recording = recordingContext(width, HEIGHT);
  calls = recording.calls;
  renderer = new CanvasRenderer(recording.ctx, recordingSurfaces().surfaces);
}

/** A role's placeholder figure of a hero's size, its middle at (x, y) of the screen (design units, y up). */
function roleAt(x: number, y: number, scale = 1): { node: Node; box: PxBox } {
  const node = new Node("role");
  node.layer = FIGHT_LAYER;
  screen.addChild(node);
  const [w, h] = [100, 160];
  node.addComponent(Skeleton).skeletonData = new SkeletonData({ width: w, height: h, animations: { idle: 1 } });
  node.setWorldPosition(new Vec3(x, y - (h * scale) / 2, 0));
  node.setScale(scale, scale, 1);
  const [hw, hh] = [(w * scale) / 2, (h * scale) / 2];
  return { node, box: { left: x - hw, right: x + hw, top: HEIGHT - y - hh, bottom: HEIGHT - y + hh } };
}

/**
 * Draws the screen with `over` hidden, then with it: what is drawn after the role's own calls lies over the role.
 * Answers the marks over `box` more than half opaque.
 */
function drawnOver(over: readonly Node[], box: PxBox): string[] {
  for (const node of over) node.active = false;
  calls.length = 0;
  renderer.render();
  const own = calls.length;
  calls.length = 0;
  for (const node of over) node.active = true;
  renderer.render();
  return opaqueOver(calls, own, box);
}

const centreOf = (node: Node) => {
  const rect = node.getComponent(UITransform)!.getBoundingBoxToWorld();
  return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
};

/** The scale the fight plays an effect at, where it is not 1 (the hit effects: 4 × the dragon boss's 3.5). */
const FIGHT_SCALES: Partial<Record<EffectKey, number>> = {
  enemy_hit_1: 14,
  enemy_hit_2: 14,
  enemy_hit_3: 14,
  run_effect: 2.5,
  jump_effect: 1.5,
  powerFire: 4.5,
  defence_effect_appear: 3,
  defence_effect: 3,
  sword_effect_appear: 3,
  body_shield_1004: 2.5,
  lore_bomb_2002: 3.5,
  enemyAppear: 2,
  thunder_effect: 1.5,
};
/** The role each hit effect lands on: the boss, at its scale. */
const HIT_EFFECTS = new Set<EffectKey>(["enemy_hit_1", "enemy_hit_2", "enemy_hit_3"]);
const BOSS_SCALE = 3.5;

describe("the fight seen through its effects", () => {
  let effectRoot: Node;
  beforeEach(async () => {
    eng = createFightTestEngine({ designResolution: { width: 1920, height: HEIGHT } });
    registerBundles(createCommonFightBundle);
    const loading = EffectManager.getInstance().loadAllEffects();
    await settle(eng);
    await loading;
  });
  afterEach(() => eng.dispose());

  /** The effect played as the fight plays it, over a role: its middle on the role's. */
  function playOver(key: EffectKey, width: number): { effect: Node; role: { node: Node; box: PxBox } } {
    useScreen(width);
    effectRoot = new Node("effectRoot2");
    effectRoot.layer = FIGHT_LAYER;
    eng.scene.addChild(effectRoot);
    FightHelper.setFightEffectRoot2(effectRoot);
    const [x, y] = [width / 2, HEIGHT / 2];
    const role = roleAt(x, y, HIT_EFFECTS.has(key) ? BOSS_SCALE : 1);
    const effect = EffectManager.getInstance().getEffectById(
      effectMap[key].id,
      new Vec3(x, y, 0),
      FIGHT_SCALES[key] ?? 1,
    )!;
    // An enemy's hit turns its effect black.
    if (HIT_EFFECTS.has(key)) effect.getComponent(Sprite)!.color = Color.BLACK;
    // The digits of a number and the fill of a bar are what those effects show, not a stand-in's look.
    for (const part of ["num", "bar"]) {
      const child = effect.getChildByName(part);
      if (child) child.active = false;
    }
    return { effect, role };
  }

  describe.each(RATIOS)("on a %s screen", (_name, width) => {
    // A pickup is drawn whole: the player has to see what lies there to collect it (the fight route's browser test
    // finds a dropped piece by its fill).
    const overlays = (Object.keys(effectMap) as EffectKey[]).filter((key) => !PICKUP_EFFECTS.has(key));
    it.each(overlays)("a role under %s at its fight scale shows through it", (key) => {
      const { role } = playOver(key, width);
      expect(drawnOver([effectRoot], role.box)).toEqual([]);
    });
  });

  it.each(Object.keys(effectMap) as EffectKey[])("%s draws no role's figure", (key) => {
    const { role } = playOver(key, 1920);
    role.node.active = false;
    calls.length = 0;
    renderer.render();
    // A role's placeholder figure has a rounded body; an effect's stand-in is a plain box.
    expect(calls.filter((c) => c.op === "roundRect")).toEqual([]);
  });
});

/** Where a skeleton's placeholder figure (feet at its node, its data's size) lies on the canvas through a camera. */
function figureOnCanvas(node: Node, camera: Camera): PxBox {
  const skeleton = node.getComponent(Skeleton) ?? node.getComponentInChildren(Skeleton)!;
  const { width, height } = skeleton.skeletonData!;
  const at = skeleton.node.worldPosition;
  const scale = skeleton.node.worldScale;
  const low = camera.worldToScreen({ x: at.x - (width / 2) * Math.abs(scale.x), y: at.y });
  const high = camera.worldToScreen({ x: at.x + (width / 2) * Math.abs(scale.x), y: at.y + height * scale.y });
  return { left: low.x, right: high.x, top: HEIGHT - high.y, bottom: HEIGHT - low.y };
}

describe("the end of a level seen through the controls", () => {
  const session = useFightSession();

  it.each(RATIOS)(
    "on a %s screen: hero and boss, then hero and open portal, with the camera at maxX",
    async (_n, width) => {
      const { fm } = session;
      eng = session.eng;
      setRatio(width);
      // The last stage of chapter 1, the one with a boss.
      ViewModelManager.LevelViewModel.levelList[0]!.curLevel = 2;
      const start = fm.startGame();
      await settle(eng);
      await start;
      // The controls as the fight screen lays them over the fight, drawn by the screens' camera.
      useScreen(width, ~FIGHT_LAYER);
      const controls = FIGHT_OPS.map((op) => {
        const button = buildOpButton(op, fm);
        screen.addChild(button);
        return button;
      });
      const camera = fm.cameraNode!.getComponent(Camera)!;
      const hero = fm.getControlRole()!;
      const boss = fm.bossItem!;
      const portal = fm.portalNode!;
      const onScreen = (box: PxBox) => meets(box, { left: 0, right: width, top: 0, bottom: HEIGHT });
      // The camera where it stops, as it is once the hero has walked that far: a hero going on walks under the controls.
      const cameraAtEnd = () => {
        const at = camera.node.worldPosition;
        camera.node.setWorldPosition(fm.maxX, at.y, at.z);
      };
      const seen = (...nodes: Node[]) =>
        nodes.map((node) => {
          const box = figureOnCanvas(node, camera);
          return { name: node.name, onScreen: onScreen(box), over: drawnOver(controls, box) };
        });

      // The boss fight at the level's end: the hero walks up to the boss, the camera stopped at maxX.
      hero.node.setWorldPosition(boss.node.worldPosition.x - 250, hero.node.worldPosition.y, 0);
      cameraAtEnd();
      expect(seen(hero.node, boss.node)).toEqual([
        { name: hero.node.name, onScreen: true, over: [] },
        { name: boss.node.name, onScreen: true, over: [] },
      ]);

      // The boss falls, the portal opens, the hero walks on to it.
      boss.damage(hero, boss.hp + 1);
      expect(portal.active).toBe(true);
      hero.node.setWorldPosition(portal.worldPosition.x - 100, hero.node.worldPosition.y, 0);
      // Following the hero, the camera goes no further than where it stops.
      fm.updateCamera(1);
      expect(camera.node.worldPosition.x).toBeCloseTo(fm.maxX);
      expect(seen(hero.node, portal)).toEqual([
        { name: hero.node.name, onScreen: true, over: [] },
        { name: portal.name, onScreen: true, over: [] },
      ]);
    },
  );
});

describe("the fight seen through its controls and guide", () => {
  beforeEach(() => {
    eng = createFightTestEngine({ designResolution: { width: 1920, height: HEIGHT } });
  });
  afterEach(() => eng.dispose());

  describe.each(RATIOS)("on a %s screen", (_name, width) => {
    it.each(FIGHT_OPS.map((op) => [op.name, op] as const))("a role under %s shows through it", (_n, op) => {
      useScreen(width);
      // The handlers are not pressed here: any component stands for the fight manager they call.
      const button = buildOpButton(op, screen.getComponent(Canvas) as unknown as FightManager);
      screen.addChild(button);
      // Widgets place the button on the first draw.
      renderer.render();
      const { x, y } = centreOf(button);
      const role = roleAt(x, y);
      // The button is drawn after the fight's roles, as the fight screen's HUD is.
      button.setSiblingIndex(screen.children.length - 1);
      expect(x + 85, "on screen").toBeLessThanOrEqual(width);
      expect(drawnOver([button], role.box)).toEqual([]);
    });

    it("a role under the guide's shade shows through it", () => {
      useScreen(width);
      const guide = buildGuidePanel();
      screen.addChild(guide);
      renderer.render();
      const role = roleAt(width / 2, HEIGHT / 2);
      guide.setSiblingIndex(screen.children.length - 1);
      expect(drawnOver([guide], role.box)).toEqual([]);
    });
  });
});
