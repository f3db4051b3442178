/**
 * One layout of the fight part of the fight screen: a "fight" node at the origin, unscaled, with the fight helper
 * and the fight manager and every node the manager is given (level, grass, enemy, hero and effect roots, the fight
 * camera, the UI roots, the boss bar, the tower panel, the level label and the off-screen marker), all of it on the
 * fight layer, the only layer the fight camera draws. The fight screen's prefab builds its fight part with it, and
 * so does the development route. The properties are filled before the node joins a scene, as scene data fills them
 * before loading.
 */
import {
  Camera,
  Color,
  type Component,
  Graphics,
  ImageAsset,
  Label,
  Node,
  ProgressBar,
  Sprite,
  SpriteFrame,
  SpriteSizeMode,
  UITransform,
  view,
} from "engine";
import { FIGHT_LAYER } from "../../core/index";
import { FightHelper } from "../controls/FightHelper";
import { JoystickManager } from "../controls/JoystickManager";
import { FightManager } from "./FightManager";

export interface FightStage {
  node: Node;
  manager: FightManager;
  helper: FightHelper;
}

/** A number label: a label whose number is written into its format text ("第$num$波"). */
export type NumberLabelType = new () => Component & { string: unknown; formatString: string };

/** What the fight screen gives the stage from the screens: the number label of the tower panel. */
export interface FightStageParts {
  NumberLabel?: NumberLabelType;
}

const BOSS_BAR = { width: 800, height: 30, y: 400 } as const;
const TOWER_PANEL_Y = 470;

export function createFightStage(parts: FightStageParts = {}): FightStage {
  const node = new Node("fight");
  const root = (name: string, parent: Node = node) => {
    const child = new Node(name);
    parent.addChild(child);
    return child;
  };
  const helper = node.addComponent(FightHelper);
  const manager = node.addComponent(FightManager);
  manager.levelRoot = root("levelRoot");
  manager.grassRoot = root("grassRoot");
  manager.enemyRoot = root("enemyRoot");
  manager.playerRoot = root("playerRoot");
  manager.effectRoot1 = root("effectRoot1");
  manager.effectRoot2 = root("effectRoot2");
  helper.dropItemPanel = root("dropItemPanel");
  helper.hpBarPanel = root("hpBarPanel");
  const camera = root("camera");
  // It draws first and clears the screen; whatever draws the screens and controls comes after it.
  const lens = camera.addComponent(Camera);
  lens.priority = -1;
  lens.visibility = FIGHT_LAYER;
  manager.cameraNode = camera;
  // The fight's UI moves with the camera, so it stays on screen.
  manager.uiRoot = root("uiRoot", camera);
  manager.uiEffectRoot = root("uiEffectRoot", camera);
  manager.controlFlagNode = root("controlFlag");
  manager.controlFlagNode.addComponent(UITransform).setContentSize(40, 40);
  manager.controlFlagNode.addComponent(Label).string = "▼";
  manager.enemyPosFlagNode = root("enemyPosFlag", camera);
  manager.enemyPosFlagNode.addComponent(UITransform).setContentSize(60, 60);
  manager.enemyPosFlagNode.addComponent(Label).string = "➤";
  manager.bossHpBar = bossBar(root("bossHpBar", camera));
  const tower = root("towerInfoPanel", camera);
  tower.setPosition(0, TOWER_PANEL_Y);
  manager.towerInfoPanel = tower;
  if (parts.NumberLabel) {
    manager.towerWaveLab = numberLabel(tower, "towerWaveLab", "波次 $num$", -160, parts.NumberLabel);
    manager.towerKillLab = numberLabel(tower, "towerKillLab", "击杀 $num$", 160, parts.NumberLabel);
  }
  const levelLabel = root("levelLab", camera);
  levelLabel.setPosition(0, 480);
  levelLabel.addComponent(UITransform).setContentSize(200, 60);
  manager.levelLab = levelLabel.addComponent(Label);
  manager.normalBg = new SpriteFrame();
  manager.hardBg = new SpriteFrame();
  manager.hardMask = new SpriteFrame();
  manager.towerMask = new SpriteFrame();
  node.setLayerRecursively(FIGHT_LAYER);
  return { node, manager, helper };
}

/** A flat placeholder box of one colour (a white block, tinted). */
function block(node: Node, width: number, height: number, color: Color): Node {
  node.addComponent(UITransform).setContentSize(width, height);
  const graphics = node.addComponent(Graphics);
  graphics.fillColor = color;
  graphics.rect(-width / 2, -height / 2, width, height);
  graphics.fill();
  return node;
}

/** The boss bar: a frame and its red fill, which the boss's hp drives through the bar's progress. */
function bossBar(node: Node): Node {
  node.setPosition(0, BOSS_BAR.y);
  block(node, BOSS_BAR.width, BOSS_BAR.height, new Color(30, 20, 20, 200));
  const fill = new Node("bar");
  fill.addComponent(UITransform).setContentSize(BOSS_BAR.width, BOSS_BAR.height - 8);
  fill.setPosition(-BOSS_BAR.width / 2, 0);
  const sprite = fill.addComponent(Sprite);
  sprite.sizeMode = SpriteSizeMode.CUSTOM;
  sprite.spriteFrame = SpriteFrame.createWithImage(ImageAsset.fromRGBA(1, 1, new Uint8Array([255, 255, 255, 255])));
  sprite.color = new Color(220, 40, 40, 255);
  node.addChild(fill);
  const bar = node.addComponent(ProgressBar);
  bar.barSprite = sprite;
  bar.totalLength = BOSS_BAR.width;
  bar.progress = 1;
  return node;
}

function numberLabel(parent: Node, name: string, format: string, x: number, Kind: NumberLabelType) {
  const node = new Node(name);
  node.setPosition(x, 0);
  node.addComponent(UITransform).setContentSize(280, 60);
  const label = node.addComponent(Label);
  label.fontSize = 40;
  label.color = new Color(255, 240, 200, 255);
  const number = node.addComponent(Kind);
  number.formatString = format;
  parent.addChild(node);
  return number;
}

export interface JoystickStage {
  /** A screen-space root with its own camera, drawn over the fight; add it to the scene beside the fight node. */
  node: Node;
  joystick: JoystickManager;
}

/** The joystick ring's size; at rest its centre lies this far from the screen's left and bottom edges too. */
export const JOYSTICK_RING_SIZE = 240;
const RING_SIZE = JOYSTICK_RING_SIZE;
const DOT_SIZE = 100;

/**
 * The joystick's layout: its node at the world origin, unscaled, over the left half of the visible area, seen by a
 * camera centred on the visible area, so that its own space, world space and the touches' design coordinates are
 * one (the joystick mixes them).
 */
export function createJoystickStage(): JoystickStage {
  const visible = view.getVisibleSize();
  const uiLayer = FightHelper.getUiLayer();
  const node = new Node("joystickUi");
  const cameraNode = new Node("joystickCamera");
  cameraNode.setPosition(visible.width / 2, visible.height / 2);
  const camera = cameraNode.addComponent(Camera);
  camera.priority = 1;
  camera.visibility = uiLayer;
  camera.clearFlags = Camera.ClearFlag.DONT_CLEAR;
  node.addChild(cameraNode);
  const joystick = createJoystick();
  node.addChild(joystick.node);
  node.setLayerRecursively(uiLayer);
  return { node, joystick };
}

/**
 * The joystick node alone, anchored at its lower-left corner and as large as the left half of the visible area,
 * with ring and dot as its children, drawn as circles. Whoever places it puts it at the world origin, unscaled.
 */
export function createJoystick(): JoystickManager {
  const visible = view.getVisibleSize();
  const area = new Node("joystick");
  const transform = area.addComponent(UITransform);
  transform.setAnchorPoint(0, 0);
  transform.setContentSize(visible.width / 2, visible.height);
  const circle = (name: string, size: number, alpha: number) => {
    const child = new Node(name);
    child.addComponent(UITransform).setContentSize(size, size);
    const graphics = child.addComponent(Graphics);
    graphics.fillColor = new Color(255, 255, 255, alpha);
    graphics.circle(0, 0, size / 2);
    graphics.fill();
    child.setPosition(RING_SIZE, RING_SIZE);
    area.addChild(child);
    return child;
  };
  const joystick = area.addComponent(JoystickManager);
  joystick.ring = circle("ring", RING_SIZE, 70);
  joystick.dot = circle("dot", DOT_SIZE, 160);
  joystick.touchOpacity = 200;
  return joystick;
}
