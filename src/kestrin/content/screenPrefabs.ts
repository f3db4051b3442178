/**
 * The code-built prefabs of the home, fight and end screens: each screen's nodes with placeholder art, bound to its
 * component's properties and handlers as the screen's Part names them.
 */
import {
  Animation,
  AnimationClip,
  type BundleContext,
  Color,
  type Component,
  Graphics,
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
  SpriteSizeMode,
  SpriteType,
  UITransform,
  view,
  Widget,
} from "engine";
import { createFightStage, createJoystick, type FightManager, LOOP_BG_STEP } from "../fight/index";
import {
  BossPanel,
  bgWidgetComp,
  ChooseSkillItem,
  ChooseSkillPanel,
  CoinItem,
  GamePanel,
  HomePanel,
  NumFormat,
  type PanelBase,
  PausePanel,
  PlatformWidgetAdapter,
  RevivePanel,
  redPointComp,
  SettlePanel,
  SpriteFrameSwitchComp,
  TowerSettlePanel,
} from "../screens/index";
import { buildOpButton, FIGHT_OPS, pinAt } from "./fightControls";
import { bindClick, boxNode, cornerHolder, fitWidth, panelRoot, pinEdges, textNode } from "./placeholderPanel";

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

function bar(parent: Node, name: string, x: number, y: number, width = 600, height = 28, color = ACCENT): ProgressBar {
  const node = boxNode(name, width, height, new Color(70, 70, 90, 255));
  node.setPosition(x, y);
  const fill = boxNode("bar", 0, height, color);
  fill.setPosition(-width / 2, 0);
  node.addChild(fill);
  const progress = node.addComponent(ProgressBar);
  progress.barSprite = fill.getComponent(Sprite);
  progress.totalLength = width;
  parent.addChild(node);
  return progress;
}

/** A label whose text ends at its x: a label without overflow takes its text's width, so its anchor decides. */
function rightAligned(text: Label): Label {
  text.horizontalAlign = HorizontalTextAlignment.RIGHT;
  text.node.getComponent(UITransform)!.setAnchorPoint(1, 0.5);
  return text;
}

/** A label whose text starts at its x. */
function leftAligned(text: Label): Label {
  text.horizontalAlign = HorizontalTextAlignment.LEFT;
  text.node.getComponent(UITransform)!.setAnchorPoint(0, 0.5);
  return text;
}

function mark(parent: Node, name: string, text: string, x: number, y: number): Node {
  const node = boxNode(name, 160, 60, new Color(200, 60, 60, 255));
  node.setPosition(x, y);
  node.addChild(textNode("caption", text, 28));
  parent.addChild(node);
  return node;
}

/**
 * The pause switches' two pictures, shared by all three: frame 0 on, frame 1 off. A placeholder frame shows the last
 * part of its name and takes its colour from the whole name; these two show "开" in green and "关" in red.
 */
export const SWITCH_ON_FRAME = "flagSwitch/enabled/开";
export const SWITCH_OFF_FRAME = "flagSwitch/disabled/关";

/** A switch picture with its on and off frames, and its caption left of it. */
function switchNode(parent: Node, name: string, caption: string, x: number, y: number): SpriteFrameSwitchComp {
  const node = boxNode(name, 120, 60, new Color(255, 255, 255, 255));
  node.setPosition(x, y);
  const frameSwitch = node.addComponent(SpriteFrameSwitchComp);
  frameSwitch.spriteFrameList = [
    SpriteFrame.placeholder(SWITCH_ON_FRAME, 120, 60),
    SpriteFrame.placeholder(SWITCH_OFF_FRAME, 120, 60),
  ];
  parent.addChild(node);
  const text = textNode(`${name}Caption`, caption, 34);
  text.getComponent(UITransform)!.setContentSize(100, 54);
  text.setPosition(x - 125, y);
  parent.addChild(text);
  return frameSwitch;
}

/** A background that covers the whole visible screen, whatever its shape. */
function screenBackground(color: Color): Node {
  const node = boxNode("bg", 1920, 1080, color);
  node.addComponent(bgWidgetComp);
  return node;
}

/** The coin counter: a coin and the player's coins, which it follows by itself. */
function coinCounter(): Node {
  const node = boxNode("coinItem", 220, 64, new Color(20, 24, 36, 200));
  const coin = new Node("coin");
  coin.addComponent(UITransform).setContentSize(44, 44);
  const disc = coin.addComponent(Graphics);
  disc.fillColor = ACCENT;
  disc.circle(0, 0, 20);
  disc.fill();
  coin.setPosition(-80, 0);
  node.addChild(coin);
  const count = textNode("coinLab", "0", 34);
  count.getComponent(UITransform)!.setContentSize(150, 54);
  count.setPosition(25, 0);
  node.addChild(count);
  node.addComponent(CoinItem).coinLab = count.getComponent(Label);
  return node;
}

/** A red point at the top-right corner of `parent`, lit while the coins pay for an upgrade. */
function redPointOn(parent: Node): Node {
  const { width, height } = parent.getComponent(UITransform)!.contentSize;
  const node = boxNode("redPoint", 28, 28, new Color(230, 40, 40, 255));
  node.setPosition(width / 2 - 8, height / 2 - 8);
  node.addComponent(redPointComp);
  parent.addChild(node);
  return node;
}

/** The margin adapter of the platforms that move an edge node; its records are the platform's margins. */
function platformMargins(node: Node): Node {
  node.addComponent(PlatformWidgetAdapter);
  return node;
}

/** How wide the home's middle is: the level card with its arrows and the two heroes beside them. */
const HOME_MIDDLE_WIDTH = 1560;

export function buildHome(context: BundleContext): Node {
  const { root, panel } = panelRoot("home", HomePanel);
  root.addChild(screenBackground(DARK));
  // The card, its arrows, the mode buttons and the heroes keep their places to each other; a narrow screen shrinks
  // them together, while the power, the coins and the role button keep to the screen's corners.
  const middle = fitWidth(new Node("middle"), HOME_MIDDLE_WIDTH);
  middle.addComponent(UITransform).setContentSize(HOME_MIDDLE_WIDTH, 1080);
  root.addChild(middle);
  panel.titleLab = label(middle, "titleLab", "", 0, 420, 56);
  panel.nameLab = label(middle, "nameLab", "", 0, 340);
  label(middle, "progressTitle", "关卡记录：", -120, -200, 32);
  panel.progressLab = label(middle, "progressLab", "", 60, -200, 32);
  const icon = boxNode("levelIcon", 640, 360, new Color(255, 255, 255, 255));
  icon.setPosition(0, 60);
  middle.addChild(icon);
  panel.levelIcon = icon.getComponent(Sprite);
  panel.preBtnNode = button(middle, panel, "preLevel", "<", -440, 60);
  panel.nextBtnNode = button(middle, panel, "nextLevel", ">", 440, 60);
  // The mode buttons sit above the bottom strip where the host shows its banner over the home.
  panel.startNode = button(middle, panel, "startGame", "开始游戏", 0, -310);
  panel.lockNode = mark(middle, "lockNode", "暂未解锁", 0, -310);
  panel.hardBtnNode = button(middle, panel, "hardMode", "困难模式", 320, -310);
  panel.towerBtnNode = button(middle, panel, "towerMode", "无尽模式", -320, -310);
  panel.towerRedNode = mark(panel.towerBtnNode, "towerRed", "!", 110, 40);
  const power = label(root, "powerLab", "0", 0, 0, 36);
  pinEdges(power.node, { left: 40, top: 30 });
  panel.powerLab = power;
  root.addChild(pinEdges(coinCounter(), { right: 40, top: 30 }));
  const role = button(root, panel, "openRolePanel", "角色", 0, 0);
  pinEdges(role, { right: 40, bottom: 75 });
  redPointOn(role);
  const heroData = context.require("spine/heroHome", SkeletonData);
  [panel.roleSkeleton1, panel.roleSkeleton2] = [-640, 640].map((x, i) => {
    const node = new Node(`roleSkeleton${i + 1}`);
    node.addComponent(UITransform).setContentSize(200, 320);
    node.setPosition(x, -60);
    const skeleton = node.addComponent(Skeleton);
    skeleton.defaultSkin = "default";
    skeleton.defaultAnimation = "stand";
    skeleton.skeletonData = heroData;
    middle.addChild(node);
    return skeleton;
  });
  return root;
}

export function buildPause(): Node {
  const { root, panel } = panelRoot("pausePanel", PausePanel);
  platformMargins(root);
  root.addChild(boxNode("bg", 900, 700, DARK));
  label(root, "title", "暂停", 0, 280, 56);
  panel.soundSwitch = switchNode(root, "soundSwitch", "音效", -210, 140);
  panel.musicSwitch = switchNode(root, "musicSwitch", "音乐", 60, 140);
  panel.shockSwitch = switchNode(root, "shockSwitch", "震动", 330, 140);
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
  // The band runs from edge to edge of any screen.
  const band = boxNode("bg", 1920, 300, new Color(120, 20, 20, 255));
  pinEdges(band, { left: 0, right: 0 });
  root.addChild(band);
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
  const revive = button(root, panel, "revive", "复活", 0, -120);
  // The video badge: the revive costs a rewarded video.
  const badge = mark(revive, "videoIcon", "▶", -95, 30);
  badge.getComponent(UITransform)!.setContentSize(50, 40);
  button(root, panel, "noRevive", "不了谢谢", 0, -250);
  return root;
}

export function buildSettle(): Node {
  const { root, panel } = panelRoot("settlePanel", SettlePanel);
  platformMargins(root);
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
  // The panel writes plain numbers; the prefab's "Lv." and "exp+" stand before them.
  rightAligned(label(root, "userLevelTitle", "Lv.", -250, 40, 32));
  panel.userLevelLab = leftAligned(label(root, "userLevelLab", "1", -245, 40, 32));
  panel.expBar = bar(root, "expBar", 120, 40, 460);
  rightAligned(label(root, "addExpTitle", "exp+", 0, -20, 30));
  panel.addExpLab = leftAligned(label(root, "addExpLab", "0", 2, -20, 30));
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

/** Where `updateInfoPanels` puts the info panel of the driven hero, in its holder. */
const INFO_PANEL = { width: 300, height: 90 } as const;

/** One hero's info panel: its number, its hp and power bars with their numbers. */
function infoPanel(holder: Node, hero: 1 | 2, manager: FightManager): void {
  const node = boxNode(`p${hero}InfoPanel`, INFO_PANEL.width, INFO_PANEL.height, new Color(20, 24, 36, 190));
  holder.addChild(node);
  const tag = textNode("tag", `P${hero}`, 36);
  tag.getComponent(UITransform)!.setContentSize(60, 60);
  tag.setPosition(-115, 0);
  node.addChild(tag);
  const hp = bar(node, "hpBar", 30, 16, 220, 26, new Color(220, 60, 60, 255));
  const hpLab = label(node, "hpLab", "0", 30, 16, 22);
  const power = bar(node, "powerBar", 30, -20, 220, 16, new Color(70, 170, 240, 255));
  const powerLab = label(node, "powerLab", "0", 30, -20, 18);
  for (const text of [hpLab, powerLab]) text.node.getComponent(UITransform)!.setContentSize(220, 26);
  if (hero === 1) {
    [manager.p1InfoPanel, manager.p1HpBar, manager.p1HpLab] = [node, hp, hpLab];
    [manager.p1PowerBar, manager.p1PowerLab] = [power, powerLab];
  } else {
    [manager.p2InfoPanel, manager.p2HpBar, manager.p2HpLab] = [node, hp, hpLab];
    [manager.p2PowerBar, manager.p2PowerLab] = [power, powerLab];
  }
}

/**
 * The skill's power: a filled bar just above the skill button (its empty part see-through, as the buttons are), and a
 * ring round the button once the skill is ready.
 */
function skillPower(root: Node, manager: FightManager): void {
  const skill = FIGHT_OPS.find((op) => op.handler === "skill")!;
  const bg = boxNode("powerBarBg", 170, 14, new Color(20, 24, 36, 110));
  const fill = boxNode("powerBar", 170, 14, new Color(250, 210, 60, 255));
  const sprite = fill.getComponent(Sprite)!;
  sprite.type = SpriteType.FILLED;
  sprite.fillRange = 0;
  bg.addChild(fill);
  root.addChild(pinAt(bg, { right: skill.right, bottom: skill.bottom + 85 + 14 }));
  manager.powerBar = sprite;
  const ring = new Node("powerFullNode");
  ring.addComponent(UITransform).setContentSize(200, 200);
  const circle = ring.addComponent(Graphics);
  circle.strokeColor = new Color(255, 220, 60, 255);
  circle.lineWidth = 8;
  circle.circle(0, 0, 96);
  circle.stroke();
  root.addChild(pinAt(ring, skill));
  ring.active = false;
  manager.powerFullNode = ring;
}

/** The screen-record button (kept on the platforms that record only), bound to `op` of its record component. */
function recordButton(root: Node): void {
  const node = new Node("recordButton");
  node.addComponent(UITransform).setContentSize(100, 100);
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = SpriteSizeMode.CUSTOM;
  const frames = node.addComponent(SpriteFrameSwitchComp);
  frames.spriteFrameList = ["录屏", "录制中", "已录制"].map((name) =>
    SpriteFrame.placeholder(`record/${name}`, 100, 100),
  );
  sprite.spriteFrame = frames.spriteFrameList[0]!;
  const time = textNode("timeLabel", "", 24);
  time.setPosition(0, -65);
  node.addChild(time);
  // The SDK's record button, by its registered name: the screens bring the SDK along.
  const record = node.addComponent("RecordButton") as Component & RecordButtonFields;
  record.spriteFrameList = frames;
  record.timeLabel = time.getComponent(Label);
  bindClick(node, record, "op");
  root.addChild(pinEdges(node, { right: 80, top: 130 }));
}

interface RecordButtonFields {
  spriteFrameList: SpriteFrameSwitchComp | null;
  timeLabel: Label | null;
}

/**
 * The fight screen: the fight's nodes as the fight scene set-up lays them out (its camera draws the fight layer and
 * follows the heroes), with the joystick and the HUD over them, drawn by the screens' fixed camera.
 */
export function buildGamePanel(): Node {
  const { root, panel } = panelRoot("gamePanel", GamePanel);
  platformMargins(root);
  const stage = createFightStage({ NumberLabel: NumFormat });
  // The fight's world starts at the screen's lower-left corner, the world origin, as the camera's bounds expect.
  stage.node.addComponent(UITransform).setAnchorPoint(0, 0);
  const origin = stage.node.addComponent(Widget);
  origin.isAlignLeft = origin.isAlignBottom = true;
  const manager = stage.manager;
  // The looping background follows the camera by whole wrap steps, so it lags the view by up to a step either way:
  // a picture of the visible area's size alone would leave a bare strip at its edges.
  const visible = view.getVisibleSize();
  const [bgWidth, bgHeight] = [visible.width + 2 * LOOP_BG_STEP, visible.height + 2 * LOOP_BG_STEP];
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
  info.addComponent(UITransform);
  pinEdges(info, { left: 0, right: 0, top: 0, bottom: 0 });
  root.addChild(info);
  panel.infoPanel = info;
  // The hero's corner: head, level and experience, and the two heroes' info panels below them.
  const hero = platformMargins(cornerHolder("heroCorner", 500, 330, { left: 20, top: 10 }));
  info.addChild(hero);
  const head = boxNode("roleNode", 90, 90, ACCENT);
  head.setPosition(55, -55);
  hero.addChild(head);
  panel.roleNode = head;
  bindClick(head, panel, "openRolePanel");
  redPointOn(head);
  panel.userLevelLab = label(hero, "userLevelLab", "1", 150, -30, 32);
  panel.expBar = bar(hero, "expBar", 330, -30, 300);
  const panels = new Node("heroInfoPanels");
  panels.addComponent(UITransform);
  panels.setPosition(215, -215);
  hero.addChild(panels);
  infoPanel(panels, 1, manager);
  infoPanel(panels, 2, manager);
  // Inside the screen, left of the corner where a host puts its own close button.
  const pause = button(info, panel, "openPausePanel", "||", 0, 0);
  platformMargins(pinEdges(pause, { right: 80, top: 25 }));
  info.addChild(pinEdges(coinCounter(), { right: 340, top: 38 }));
  recordButton(info);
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
  skillPower(root, manager);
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
  // The type decoration: a strip over the card in the colour of the skill's type (attack, other, defence).
  const strip = boxNode("typeStrip", 400, 12, new Color(255, 255, 255, 255));
  strip.setPosition(0, 214);
  const types = strip.addComponent(SpriteFrameSwitchComp);
  types.spriteFrameList = [0, 1, 2].map((i) => SpriteFrame.placeholder(`skillType/${i}`, 400, 12));
  itemRoot.addChild(strip);
  item.typeSwitchSprite = [types];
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
