/**
 * One layout of the fight part of the fight screen: a "fight" node at the origin, unscaled, with the fight helper
 * and the fight manager and every node the manager is given (level, grass, enemy, hero and effect roots, the fight
 * camera, the UI roots, the boss bar, the tower panel, the level label and the off-screen marker). The fight
 * screen's prefab builds its fight part with it, and so does the development route. The properties are filled
 * before the node joins a scene, as scene data fills them before loading.
 */
import { Camera, Label, Node, SpriteFrame, UITransform } from "engine";
import { FightHelper } from "../controls/FightHelper";
import { FightManager } from "./FightManager";

export interface FightStage {
  node: Node;
  manager: FightManager;
  helper: FightHelper;
}

export function createFightStage(): FightStage {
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
  camera.addComponent(Camera);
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
  manager.bossHpBar = root("bossHpBar", camera);
  manager.towerInfoPanel = root("towerInfoPanel", camera);
  const levelLabel = root("levelLab", camera);
  levelLabel.setPosition(0, 480);
  levelLabel.addComponent(UITransform).setContentSize(200, 60);
  manager.levelLab = levelLabel.addComponent(Label);
  manager.normalBg = new SpriteFrame();
  manager.hardBg = new SpriteFrame();
  manager.hardMask = new SpriteFrame();
  manager.towerMask = new SpriteFrame();
  return { node, manager, helper };
}
