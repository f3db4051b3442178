/**
 * The code-built prefabs of the home, fight and end screens: each screen's nodes with placeholder art, bound to its
 * component's properties and handlers as the screen's Part names them.
 */
import {
  Animation,
  AnimationClip,
  type BundleContext,
  Color,
  HorizontalTextAlignment,
  Label,
  Layout,
  Node,
  Overflow,
  ProgressBar,
  RichText,
  Skeleton,
  SkeletonData,
  Sprite,
  SpriteFrame,
  UITransform,
  Widget,
} from "engine";
import { createFightStage, createJoystick, LOOP_BG_STEP } from "../fight/index";
import {
  BossPanel,
  ChooseSkillItem,
  ChooseSkillPanel,
  GamePanel,
  HomePanel,
  NumFormat,
  type PanelBase,
  PausePanel,
  RevivePanel,
  SettlePanel,
  SpriteFrameSwitchComp,
  TowerSettlePanel,
} from "../screens/index";
import { buildOpButton, FIGHT_OPS } from "./fightControls";
import { bindClick, boxNode, panelRoot, textNode } from "./placeholderPanel";

const DARK = new Color(40, 48, 64, 255);
const BUTTON = new Color(90, 140, 220, 255);
const ACCENT = new Color(240, 180, 40, 255);

/** A clickable box with a caption, under `parent`, calling `method` of `panel`. */
function button(parent: Node, panel: PanelBase, name: string, caption: string, x: number, y: number, method = name) {
  const node = boxNode(name, 240, 90, BUTTON);
  node.setPosition(x, y);
  node.addChild(textNode("caption", caption, 34));
  parent.addChild(node);
  bindClick(node, panel, method);
  return node;
}

/** A caption too long for one line of its button wraps and shrinks to stay inside it, with a margin. */
function fitCaption(button: Node, margin = 10): Node {
  const { width, height } = button.getComponent(UITransform)!.contentSize;
  const caption = button.getChildByName("caption")!;
  const text = caption.getComponent(Label)!;
  text.overflow = Overflow.SHRINK;
  text.enableWrapText = true;
  caption.getComponent(UITransform)!.setContentSize(width - 2 * margin, height - 2 * margin);
  text.updateRenderData();
  return button;
}

function label(parent: Node, name: string, text: string, x: number, y: number, size = 40): Label {
  const node = textNode(name, text, size);
  node.setPosition(x, y);
  parent.addChild(node);
  return node.getComponent(Label)!;
}

function bar(parent: Node, name: string, x: number, y: number, width = 600): ProgressBar {
  const node = boxNode(name, width, 28, new Color(70, 70, 90, 255));
  node.setPosition(x, y);
  const fill = boxNode("bar", 0, 28, ACCENT);
  fill.setPosition(-width / 2, 0);
  node.addChild(fill);
  const progress = node.addComponent(ProgressBar);
  progress.barSprite = fill.getComponent(Sprite);
  progress.totalLength = width;
  parent.addChild(node);
  return progress;
}

function mark(parent: Node, name: string, text: string, x: number, y: number): Node {
  const node = boxNode(name, 160, 60, new Color(200, 60, 60, 255));
  node.setPosition(x, y);
  node.addChild(textNode("caption", text, 28));
  parent.addChild(node);
  return node;
}

/** A switch picture with its on and off frames. */
function switchNode(parent: Node, name: string, x: number, y: number): SpriteFrameSwitchComp {
  const node = boxNode(name, 120, 60, new Color(255, 255, 255, 255));
  node.setPosition(x, y);
  const frameSwitch = node.addComponent(SpriteFrameSwitchComp);
  frameSwitch.spriteFrameList = [
    SpriteFrame.placeholder(`${name}_on`, 120, 60),
    SpriteFrame.placeholder(`${name}_off`, 120, 60),
  ];
  parent.addChild(node);
  return frameSwitch;
}

export function buildHome(context: BundleContext): Node {
  const { root, panel } = panelRoot("home", HomePanel);
  root.addChild(boxNode("bg", 1920, 1080, DARK));
  panel.titleLab = label(root, "titleLab", "", 0, 420, 56);
  panel.nameLab = label(root, "nameLab", "", 0, 340);
  label(root, "progressTitle", "关卡记录：", -120, -200, 32);
  panel.progressLab = label(root, "progressLab", "", 60, -200, 32);
  panel.powerLab = label(root, "powerLab", "0", -700, 440, 36);
  const icon = boxNode("levelIcon", 640, 360, new Color(255, 255, 255, 255));
  icon.setPosition(0, 60);
  root.addChild(icon);
  panel.levelIcon = icon.getComponent(Sprite);
  panel.preBtnNode = button(root, panel, "preLevel", "<", -440, 60);
  panel.nextBtnNode = button(root, panel, "nextLevel", ">", 440, 60);
  // The mode buttons sit above the bottom strip where the host shows its banner over the home.
  panel.startNode = button(root, panel, "startGame", "开始游戏", 0, -310);
  panel.lockNode = mark(root, "lockNode", "暂未解锁", 0, -310);
  panel.hardBtnNode = button(root, panel, "hardMode", "困难模式", 320, -310);
  panel.towerBtnNode = button(root, panel, "towerMode", "无尽模式", -320, -310);
  panel.towerRedNode = mark(panel.towerBtnNode, "towerRed", "!", 110, 40);
  button(root, panel, "openRolePanel", "角色", 760, -420);
  const heroData = context.require("spine/heroHome", SkeletonData);
  [panel.roleSkeleton1, panel.roleSkeleton2] = [-640, 640].map((x, i) => {
    const node = new Node(`roleSkeleton${i + 1}`);
    node.addComponent(UITransform).setContentSize(200, 320);
    node.setPosition(x, -60);
    const skeleton = node.addComponent(Skeleton);
    skeleton.defaultSkin = "default";
    skeleton.defaultAnimation = "stand";
    skeleton.skeletonData = heroData;
    root.addChild(node);
    return skeleton;
  });
  return root;
}

export function buildPause(): Node {
  const { root, panel } = panelRoot("pausePanel", PausePanel);
  root.addChild(boxNode("bg", 900, 700, DARK));
  label(root, "title", "暂停", 0, 280, 56);
  panel.soundSwitch = switchNode(root, "soundSwitch", -240, 140);
  panel.musicSwitch = switchNode(root, "musicSwitch", 0, 140);
  panel.shockSwitch = switchNode(root, "shockSwitch", 240, 140);
  bindClick(panel.soundSwitch.node, panel, "clickSound");
  bindClick(panel.musicSwitch.node, panel, "clickMusic");
  bindClick(panel.shockSwitch.node, panel, "clickShock");
  button(root, panel, "backHome", "首页", -280, -80);
  button(root, panel, "restart", "重玩", 0, -80);
  button(root, panel, "continue", "继续", 280, -80);
  const test = new Node("testNode");
  root.addChild(test);
  button(test, panel, "toggleTest", "切换触摸控制", -280, -240);
  fitCaption(button(test, panel, "switchP2Control", "切换P2控制方式 键盘方向键 1 攻击 2跳 3技能", 0, -240));
  button(test, panel, "togglePlayMode", "切换单人模式", 280, -240);
  panel.testNode = test;
  return root;
}

export function buildBoss(context: BundleContext): Node {
  const { root } = panelRoot("bossPanel", BossPanel);
  root.addChild(boxNode("bg", 1920, 300, new Color(120, 20, 20, 255)));
  root.addChild(textNode("title", "BOSS", 96));
  const animation = root.addComponent(Animation);
  animation.defaultClip = context.require("anim/bossEnter", AnimationClip);
  return root;
}

export function buildRevive(): Node {
  const { root, panel } = panelRoot("revivePanel", RevivePanel);
  root.addChild(boxNode("bg", 900, 700, DARK));
  label(root, "progressTitle", "关卡进度", 0, 250, 36);
  panel.levelBar = bar(root, "levelBar", 0, 180);
  panel.levelLab = label(root, "levelLab", "", 0, 130, 32);
  for (const [i, text] of ["血量加满", "怒气加满", "无敌5秒"].entries())
    label(root, `gain${i}`, text, -240 + i * 240, 30, 30);
  button(root, panel, "revive", "复活", 0, -120);
  button(root, panel, "noRevive", "不了谢谢", 0, -250);
  return root;
}

export function buildSettle(): Node {
  const { root, panel } = panelRoot("settlePanel", SettlePanel);
  root.addChild(boxNode("bg", 1100, 800, DARK));
  const win = new Node("win");
  const fail = new Node("fail");
  root.addChild(win);
  root.addChild(fail);
  label(win, "winTitle", "胜利", 0, 330, 64);
  label(fail, "failTitle", "失败", 0, 330, 64);
  label(win, "killTitle", "击杀怪物", -200, 220, 32);
  panel.killEnemyNumLab = label(win, "killEnemyNumLab", "0", 100, 220, 32);
  label(win, "hitTitle", "最高连击", -200, 160, 32);
  panel.maxHitNumLab = label(win, "maxHitNumLab", "0", 100, 160, 32);
  panel.newRecordNode = mark(win, "newRecordNode", "NEW", 320, 160);
  label(fail, "progressTitle", "关卡进度", 0, 220, 32);
  panel.levelBar = bar(fail, "levelBar", 0, 170);
  panel.levelLab = label(fail, "levelLab", "", 0, 120, 32);
  panel.userLevelLab = label(root, "userLevelLab", "1", -300, 40, 32);
  panel.expBar = bar(root, "expBar", 60, 40, 500);
  panel.addExpLab = label(root, "addExpLab", "0", 0, -20, 30);
  button(root, panel, "backHome", "返回", -380, -260);
  button(root, panel, "restart", "重玩", -120, -260);
  panel.winNodeList = [win, button(win, panel, "next", "下一章", 140, -260)];
  panel.failNodeList = [fail];
  panel.hardBtnNode = button(root, panel, "hardMode", "困难模式", 400, -260);
  panel.towerBtnNode = button(root, panel, "towerMode", "无尽模式", 0, -360);
  return root;
}

export function buildTowerSettle(): Node {
  const { root, panel } = panelRoot("towerSettlePanel", TowerSettlePanel);
  root.addChild(boxNode("bg", 1000, 700, DARK));
  label(root, "killTitle", "击杀怪物", -200, 200, 32);
  panel.killEnemyNumLab = label(root, "killEnemyNumLab", "0", 100, 200, 32);
  label(root, "hitTitle", "最高连击", -200, 120, 32);
  panel.maxHitNumLab = label(root, "maxHitNumLab", "0", 100, 120, 32);
  panel.newRecordNode = mark(root, "newRecordNode", "NEW", 320, 120);
  label(root, "waveTitle", "最高波次", -200, 40, 32);
  panel.waveNumLab = label(root, "waveNumLab", "0", 100, 40, 32);
  panel.waveNewRecordNode = mark(root, "waveNewRecordNode", "NEW", 320, 40);
  button(root, panel, "backHome", "返回", -160, -220);
  button(root, panel, "restart", "重玩", 160, -220);
  return root;
}

/**
 * The fight screen: the fight's nodes as the fight scene set-up lays them out (its camera draws the fight layer and
 * follows the heroes), with the joystick and the HUD over them, drawn by the screens' fixed camera.
 */
export function buildGamePanel(): Node {
  const { root, panel } = panelRoot("gamePanel", GamePanel);
  const stage = createFightStage();
  // The fight's world starts at the screen's lower-left corner, the world origin, as the camera's bounds expect.
  stage.node.addComponent(UITransform).setAnchorPoint(0, 0);
  const origin = stage.node.addComponent(Widget);
  origin.isAlignLeft = origin.isAlignBottom = true;
  const manager = stage.manager;
  // The looping background follows the camera by whole wrap steps, so it lags the view by up to a step either way:
  // a picture of the view's size alone would leave a bare strip at its edges.
  const [bgWidth, bgHeight] = [1920 + 2 * LOOP_BG_STEP, 1080 + 2 * LOOP_BG_STEP];
  manager.normalBg = SpriteFrame.placeholder("normalBg", bgWidth, bgHeight);
  manager.hardBg = SpriteFrame.placeholder("hardBg", bgWidth, bgHeight);
  manager.hardMask = SpriteFrame.placeholder("hardMask", 1920, 1080);
  manager.towerMask = SpriteFrame.placeholder("towerMask", 1920, 1080);
  root.addChild(stage.node);
  panel.fightManager = manager;
  // The joystick mixes its own space with world space, so its corner sits on the screen's lower-left corner, the
  // world origin; it comes before the HUD, whose buttons take their touches first.
  const joystick = createJoystick().node;
  const corner = joystick.addComponent(Widget);
  corner.isAlignLeft = corner.isAlignBottom = true;
  root.addChild(joystick);

  const info = new Node("infoPanel");
  root.addChild(info);
  panel.infoPanel = info;
  panel.userLevelLab = label(info, "userLevelLab", "1", -860, 480, 32);
  panel.expBar = bar(info, "expBar", -600, 480, 400);
  const head = boxNode("roleNode", 90, 90, ACCENT);
  head.setPosition(-880, 380);
  info.addChild(head);
  panel.roleNode = head;
  bindClick(head, panel, "openRolePanel");
  // Inside the screen, left of the corner where a host puts its own close button.
  button(info, panel, "openPausePanel", "||", 760, 470);
  const wave = new Node("wavePanel");
  wave.addComponent(UITransform);
  wave.addComponent(Animation);
  const waveLabel = textNode("waveLab", "", 72);
  const waveFormat = waveLabel.addComponent(NumFormat);
  waveFormat.formatString = "第$num$波";
  wave.addChild(waveLabel);
  root.addChild(wave);
  panel.wavePanel = wave;
  panel.waveLab = waveFormat;
  // The on-screen controls over the fight, right of the joystick's half: shown at start, bound to the fight.
  panel.opNodeList = FIGHT_OPS.map((op) => {
    const node = buildOpButton(op, manager);
    root.addChild(node);
    return node;
  });
  return root;
}

/** The skill choice: its item template first under the item container. */
export function buildChooseSkill(): Node {
  const { root, panel } = panelRoot("chooseSkillPanel", ChooseSkillPanel);
  root.addChild(boxNode("bg", 1500, 800, DARK));
  label(root, "title", "请选择能力", 0, 330, 56);
  const items = new Node("itemPanel");
  items.addComponent(UITransform).setContentSize(1400, 460);
  const layout = items.addComponent(Layout);
  layout.type = Layout.Type.HORIZONTAL;
  layout.spacingX = 50;
  root.addChild(items);
  panel.itemPanel = items;
  // The item is laid out by the container, so it carries no full-screen widget.
  const itemRoot = new Node("skillItem");
  itemRoot.addComponent(UITransform).setContentSize(400, 440);
  const item = itemRoot.addComponent(ChooseSkillItem);
  const bg = boxNode("bg", 400, 440, new Color(230, 220, 200, 255));
  item.bgSwitchSprite = bg.addComponent(SpriteFrameSwitchComp);
  item.bgSwitchSprite.spriteFrameList = [
    SpriteFrame.placeholder("skill_bg_video", 400, 440),
    SpriteFrame.placeholder("skill_bg", 400, 440),
  ];
  itemRoot.addChild(bg);
  const iconNode = boxNode("icon", 120, 120, new Color(255, 255, 255, 255));
  iconNode.setPosition(0, 110);
  itemRoot.addChild(iconNode);
  item.icon = iconNode.getComponent(Sprite);
  item.levelLab = label(itemRoot, "levelLab", "1", 150, 190, 30);
  item.typeLab = label(itemRoot, "typeLab", "", 0, 20, 28);
  item.subTypeLab = label(itemRoot, "subTypeLab", "", 0, -30, 32);
  // The description wraps inside the card, above its video mark.
  const desc = new Node("descLab");
  desc.addComponent(UITransform).setContentSize(360, 120);
  desc.setPosition(0, -110);
  item.descLab = desc.addComponent(RichText);
  item.descLab.maxWidth = 360;
  item.descLab.fontSize = 26;
  item.descLab.lineHeight = 32;
  item.descLab.horizontalAlign = HorizontalTextAlignment.CENTER;
  itemRoot.addChild(desc);
  item.videoNode = mark(itemRoot, "videoNode", "查看广告", 0, -200);
  bindClick(itemRoot, item, "click");
  items.addChild(itemRoot);
  panel.panel1 = boxNode("panel1", 10, 10, new Color(0, 0, 0, 0));
  panel.panel1.setPosition(-220, -320);
  panel.panel2 = boxNode("panel2", 10, 10, new Color(0, 0, 0, 0));
  panel.panel2.setPosition(220, -320);
  root.addChild(panel.panel1);
  root.addChild(panel.panel2);
  panel.viewAdNode = button(root, panel, "change", "我都要", 0, 0);
  panel.noThanksNode = button(root, panel, "closePanel", "不了谢谢", 0, 0);
  return root;
}
