/**
 * The role screen's prefab, built in code: hero heads on the left, the hero's figure with power and level in the
 * middle, the two tabs on top, and on the right either the talent list or the equipment grid with the four slots
 * and the details of the selected piece. Every text, picture and button the screen binds by name is here.
 */
import { Animation, AnimationClip, Node, RichText, Skeleton, SkeletonData, Sprite, UITransform } from "engine";
import {
  bgWidgetComp,
  buildVirtualListNode,
  EquipItemView,
  en,
  NumFormat,
  PlatformWidgetAdapter,
  RoleHeadItem,
  RolePanel,
  SpriteFrameSwitchComp,
  TalentItem,
  VirtualList,
} from "../../screens/index";
import { bindClick, boxNode, fitWidth, panelRoot, pinEdges, textNode } from "../placeholderPanel";
import {
  at,
  BUTTON_BG,
  buttonNode,
  CLOSE_BG,
  caption,
  labelOf,
  numberNode,
  PANEL_BG,
  pictureNode,
  redPoint,
  richTextNode,
  stackNode,
  switchNode,
  VIDEO_BUTTON_BG,
} from "./widgetNodes";

/** One equipment cell: the grid's four columns of 150 with 7 between them fit the list's 640-wide window. */
export const EQUIP_CELL_SIZE = 150;
/**
 * Four cells and three gaps take 4 * 150 + 3 * 7 = 621 of the 640, which leaves 19 spare. A wider
 * cell or gap has to keep that sum within the width.
 */
export const EQUIP_LIST_SIZE = { width: 640, height: 480 } as const;
const HEAD_SIZE = 140;
const TALENT_ROW = { width: 760, height: 86 } as const;

/**
 * Builds the one head that the hero list starts from. Each child is also assigned to a field of
 * the RoleHeadItem, since the component reaches its parts through those fields. The order of
 * adding is the drawing order: highlight, face, red point.
 */
function headTemplate(): Node {
  const { root, panel } = withComponent("head", RoleHeadItem, HEAD_SIZE, HEAD_SIZE);
  const bg = pictureNode("checkedBg", "role_head_checked", HEAD_SIZE, HEAD_SIZE);
  root.addChild(bg);
  panel.checkedBg = bg.getComponent(Sprite);
  const face = switchNode("headIcon", "role_head", 2, 110, 110);
  root.addChild(face);
  panel.headIcon = face.getComponent(SpriteFrameSwitchComp);
  // The point is 28 wide, so at 55 it reaches 55 + 14 = 69 and stays just inside the head's half
  // size of 70.
  const tip = at(redPoint("tipNode"), 55, 55);
  root.addChild(tip);
  panel.tipNode = tip;
  // The handler is given by name as a string, so renaming `click` in the component means changing
  // it here as well.
  bindClick(root, panel, "click");
  return root;
}

/**
 * Makes the background box of a list item and puts its component on the same node. The type
 * parameter keeps the concrete class, so the templates' field assignments are type-checked.
 */
function withComponent<T extends RoleHeadItem | TalentItem | EquipItemView>(
  name: string,
  Comp: new () => T,
  width: number,
  height: number,
): { root: Node; panel: T } {
  const root = boxNode(name, width, height, PANEL_BG);
  return { root, panel: root.addComponent(Comp) };
}

/**
 * Positions count from the middle of the row, which spans -380 to 380: the icon begins at -365 and
 * the add button ends at 375.
 */
function talentTemplate(): Node {
  const { root, panel } = withComponent("talentItem", TalentItem, TALENT_ROW.width, TALENT_ROW.height);
  const icon = at(switchNode("talentIcon", "talent_icon", 7, 70, 70), -330, 0);
  root.addChild(icon);
  panel.talentIcon = icon.getComponent(SpriteFrameSwitchComp);
  const name = at(textNode("tipLab", "", 30), -200, 0);
  root.addChild(name);
  panel.tipLab = labelOf(name);
  // This caption and the progress bar share the same centre, so they are alternatives for one
  // place: an unlearned talent or its progress.
  const empty = at(caption("nullProgressNode", "未学习", "NOT LEARNED", 26), 40, 0);
  root.addChild(empty);
  panel.nullProgressNode = empty;
  const bar = at(pictureNode("progressBarNode", "talent_bar", 279, 29), 40, 0);
  root.addChild(bar);
  panel.progressBarNode = bar;
  // The mask covers the bar from its right end: anchored there, its width counts the missing segments.
  const mask = at(boxNode("progressMaskNode", 0, 29, PANEL_BG), 40 + 279 / 2, 0);
  // The bar spans 40 - 139.5 = -99.5 to 179.5, and the mask's right edge is fixed at 179.5. A
  // width of 93 would hide 86.5 to 179.5, the last third; the initial 0 hides nothing. The mask
  // has the row's background colour and is added after the bar, so covered segments look empty.
  mask.getComponent(UITransform)!.setAnchorPoint(1, 0.5);
  root.addChild(mask);
  panel.progressMaskNode = mask;
  const bonus = at(textNode("numLab", "", 28), 250, 0);
  root.addChild(bonus);
  panel.numLab = labelOf(bonus);
  // `add` is looked up on the row's own TalentItem, not on the role panel, so a tap concerns that
  // row's talent.
  const add = at(buttonNode("btn_add", "+", panel, "add", 70, 70, VIDEO_BUTTON_BG), 340, 0);
  root.addChild(add);
  panel.addBtnNode = add;
  return root;
}

function equipTemplate(): Node {
  const { root, panel } = withComponent("equipItem", EquipItemView, EQUIP_CELL_SIZE, EQUIP_CELL_SIZE);
  const icon = pictureNode("icon", "item", 120, 120);
  root.addChild(icon);
  panel.icon = icon.getComponent(Sprite);
  const hero = at(switchNode("heroIcon", "role_head", 2, 44, 44), -50, 50);
  root.addChild(hero);
  panel.heroIcon = hero.getComponent(SpriteFrameSwitchComp);
  const isNew = at(caption("newTipNode", "新", "NEW", 24), 45, 55);
  root.addChild(isNew);
  panel.newTipNode = isNew;
  const up = at(pictureNode("upPowerTipNode", "power_up_arrow", 30, 40), 55, -50);
  root.addChild(up);
  panel.upPowerTipNode = up;
  // The selection frame is as large as the cell and added last, so it lies over the icon and the
  // small marks.
  const select = pictureNode("selectTipNode", "equip_selected", EQUIP_CELL_SIZE, EQUIP_CELL_SIZE);
  root.addChild(select);
  panel.selectTipNode = select;
  bindClick(root, panel, "click");
  return root;
}

function heroColumn(root: Node, panel: RolePanel): void {
  // Two heads with their gap need 2 * 140 + 20 = 300 of the 320 height. The single child added
  // here is the template.
  const heads = at(stackNode("roleListPanel", HEAD_SIZE, 320, true, 20), -820, 200);
  heads.addChild(headTemplate());
  root.addChild(heads);
  panel.roleListPanel = heads;

  // The figure stands below the level label, and the upgrade button above the bottom strip where a host shows
  // its banner.
  const figure = at(pictureNode("heroSkin", "hero_stage", 1, 1), -420, -200);
  const skeleton = figure.addComponent(Skeleton);
  // The picture is created 1 by 1, and the real box is set only after the sprite and the skeleton
  // are both on the node, so this size is the one that stays.
  figure.getComponent(UITransform)!.setContentSize(300, 420);
  root.addChild(figure);
  panel.heroSkin = skeleton;

  const effect = at(pictureNode("upLevelEffect", "level_up_effect", 300, 300), -420, -140);
  const effectSkeleton = effect.addComponent(Skeleton);
  // The effect brings its own data with a single animation named "animation". The hero's skeleton
  // above gets no data here; that depends on the hero being shown.
  effectSkeleton.skeletonData = new SkeletonData({ animations: { animation: 1 } });
  root.addChild(effect);
  panel.upLevelEffect = effectSkeleton;

  const power = at(textNode("powerLab", "0", 48), -420, 330);
  root.addChild(power);
  panel.powerLab = labelOf(power);
  const flag = at(switchNode("powerFlag", "power_arrow", 2, 30, 40), -280, 330);
  root.addChild(flag);
  panel.powerFlag = flag.getComponent(SpriteFrameSwitchComp);
  // The outer node carries the animation and the inner label the number, so the whole change
  // display can be shown or hidden through `changeNode`.
  const change = at(textNode("changeNode", "", 10), -200, 330);
  const changeLabel = textNode("changeNumLab", "", 32);
  change.addChild(changeLabel);
  // The clip has no frames and draws nothing, but gives the Animation component a named default
  // clip to play.
  const clip = AnimationClip.createWithSpriteFrames([], 30);
  clip.name = "powerChange";
  change.addComponent(Animation).defaultClip = clip;
  root.addChild(change);
  panel.changeNode = change;
  panel.changeNumLab = labelOf(changeLabel);
  // The value goes through the format, so level 12 reads "Lv.12".
  const level = at(numberNode("levelLab", "Lv.$num$", 40), -420, 260);
  root.addChild(level);
  panel.levelLab = level.getComponent(NumFormat);
  root.addChild(
    at(buttonNode("btnUpgrade", en("免费升级", "LEVEL UP"), panel, "upgrade", 260, 90, VIDEO_BUTTON_BG), -420, -300),
  );
}

function tabs(root: Node, panel: RolePanel): void {
  // Each tab is a two-frame switch, which lets the panel show it as chosen or not by index. At 240
  // wide, the centres 100 and 360 leave a gap of 20 between the tabs.
  const tab = (name: string, text: string, method: string, x: number) => {
    const node = at(switchNode(name, "tab", 2, 240, 80), x, 440);
    node.addChild(textNode("label", text, 32));
    bindClick(node, panel, method);
    root.addChild(node);
    return node;
  };
  const talent = tab("talentChooseNode", en("角色", "Hero"), "chooseTalentPanel", 100);
  const equip = tab("equipChooseNode", en("装备", "Equipment"), "chooseEquipPanel", 360);
  panel.talentChooseNode = talent.getComponent(SpriteFrameSwitchComp);
  panel.equipChooseNode = equip.getComponent(SpriteFrameSwitchComp);
  // The red points are siblings of the tabs, not children, so moving a tab means moving its point
  // too. Each stands 110 right of and 30 above its tab's centre, over the corner.
  const talentPoint = at(redPoint("talentRedPoint"), 210, 470);
  const equipPoint = at(redPoint("equipRedPoint"), 470, 470);
  root.addChild(talentPoint);
  root.addChild(equipPoint);
  panel.talentRedPoint = talentPoint;
  panel.equipRedPoint = equipPoint;
}

function talentView(root: Node, panel: RolePanel): void {
  // This view and the two equipment boxes cover much of the same area, so they cannot be shown
  // together; `talentPanel`, `equipPanel` and `equipPanel2` are the panel's handles for switching
  // between them.
  const view = at(boxNode("talentPanel", 900, 820, PANEL_BG), 380, -40);
  view.addChild(at(caption("remainCaption", "剩余天赋点：", "Remaining talent:", 32), -200, 370));
  const remain = at(textNode("remainTalentLab", "0", 32), 0, 370);
  view.addChild(remain);
  panel.remainTalentLab = labelOf(remain);
  view.addChild(at(buttonNode("btnReset", en("重置", "RESET"), panel, "reset", 200, 80, VIDEO_BUTTON_BG), 330, 370));
  const list = at(stackNode("talentListPanel", TALENT_ROW.width, 620, true, 14), 0, -20);
  list.addChild(talentTemplate());
  view.addChild(list);
  panel.talentListPanel = list;
  root.addChild(view);
  panel.talentPanel = view;
}

function equipView(root: Node, panel: RolePanel): void {
  const grid = at(boxNode("equipPanel", 680, 820, PANEL_BG), 540, -40);
  const listNode = at(buildVirtualListNode("equipListView", EQUIP_LIST_SIZE.width, EQUIP_LIST_SIZE.height), 0, 120);
  grid.addChild(listNode);
  const list = listNode.getComponent(VirtualList)!;
  // The template has to go into the list's own content node, which `buildVirtualListNode` must
  // already have wired to the scroll view. The panel's `equipContentPanel` and the list share this
  // one node.
  const content = list.scrollView!.content!;
  content.addChild(equipTemplate());
  panel.equipListView = list;
  panel.equipContentPanel = content;
  // The tip has the same centre as the list and is added after it, so it appears in the middle of
  // the empty window.
  const none = at(caption("noEquipmentTipNode", "暂无可用装备", "No equipment available", 32), 0, 120);
  grid.addChild(none);
  panel.noEquipmentTipNode = none;
  // The buttons stand above the strip a host's banner takes at the foot of the screen.
  grid.addChild(at(buttonNode("btnAutoSell", en("一键出售", "Auto Recycle"), panel, "autoSell", 260, 80), -150, -270));
  // The grid sits at y -40, so both buttons are centred at -310 and end at -350, which is 190
  // above the bottom of a 1080-high screen.
  grid.addChild(at(buttonNode("btnAutoEquip", en("一键装备", "AUTO EQUIP"), panel, "autoEquip", 260, 80), 150, -270));
  root.addChild(grid);
  panel.equipPanel = grid;

  const side = at(boxNode("equipPanel2", 500, 820, PANEL_BG), -20, -40);
  // The click is bound to the frame and the picture sits inside it, so a slot can still be tapped
  // when its icon shows nothing. The frame takes the suffix "Slot", which leaves the plain name to
  // the icon.
  const slot = (name: string, method: string, x: number, y: number) => {
    const frame = at(boxNode(`${name}Slot`, 120, 120, BUTTON_BG), x, y);
    const icon = pictureNode(name, "item", 110, 110);
    frame.addChild(icon);
    bindClick(frame, panel, method);
    side.addChild(frame);
    return icon.getComponent(Sprite);
  };
  panel.helmetIcon = slot("helmetIcon", "chooseHelmet", -170, 330);
  panel.armorIcon = slot("armorIcon", "chooseArmor", -170, 190);
  panel.accessoriesIcon = slot("accessoriesIcon", "chooseAccessories", 170, 330);
  panel.weaponIcon = slot("weaponIcon", "chooseWeapon", 170, 190);

  // Between the slots and the banner's strip.
  const info = at(boxNode("equipInfoPanel", 480, 430, PANEL_BG), 0, -100);
  // Positions are relative to the box, which spans -215 to 215 vertically: level and name at 175,
  // the description from 130 down to -70, value and cost at -110, and the buttons ending at -205.
  const level = at(numberNode("equipLevelLab", "Lv.$num$", 30), -160, 175);
  const name = at(textNode("equipNameLab", "", 32), 40, 175);
  const value = at(textNode("equipValueLab", "", 28), -120, -110);
  const cost = at(textNode("equipUpgradeCostLab", "", 28), 120, -110);
  const desc = at(richTextNode("equipDescLab", 440, 200), 0, 30);
  for (const node of [level, name, value, cost, desc]) info.addChild(node);
  panel.equipLevelLab = level.getComponent(NumFormat);
  panel.equipNameLab = labelOf(name);
  panel.equipValueLab = labelOf(value);
  panel.equipUpgradeCostLab = labelOf(cost);
  panel.equipDescLab = desc.getComponent(RichText);
  // The button starts without a caption because its text depends on the selected piece; the panel
  // writes it through `equipOpLab`. The lookup relies on `buttonNode` naming its caption node
  // "label".
  const op = at(buttonNode("btnOpEquip", "", panel, "opEquip", 140, 70), -160, -170);
  panel.equipOpLab = labelOf(op.getChildByName("label")!);
  info.addChild(op);
  info.addChild(at(buttonNode("btnUpgradeEquip", en("强化", "UPGRADE"), panel, "upgradeEquip", 140, 70), 0, -170));
  info.addChild(at(buttonNode("btnSellEquip", en("出售", "Sale"), panel, "sellEquip", 140, 70), 160, -170));
  side.addChild(info);
  panel.equipInfoPanel = info;
  root.addChild(side);
  panel.equipPanel2 = side;
}

/** How wide the screen's content is, from the hero heads to the right edge of the equipment grid. */
const CONTENT_WIDTH = 1800;

/**
 * The four builders below both add nodes and fill the panel's fields, so leaving one out would
 * leave the RolePanel with unset references. Each call builds a new, separate tree.
 */
export function buildRolePanel(): Node {
  const { root, panel } = panelRoot("rolePanel", RolePanel);
  const bg = boxNode("bg", 1920, 1080, PANEL_BG);
  bg.addComponent(bgWidgetComp);
  // The background hangs on the root and not in `content`, so it is not shrunk with the rest on a
  // narrow screen.
  root.addChild(bg);
  // The heads, the figure, the tabs and both views keep their places to each other; a screen narrower than they
  // are shrinks them together, while the close button keeps to the screen's top-right corner.
  const content = fitWidth(new Node("content"), CONTENT_WIDTH);
  // With the origin in the middle, the content reaches from -900 to 900. The heads begin at -820 -
  // 70 = -890 and the grid ends at 540 + 340 = 880, so anything placed further out would need a
  // larger `CONTENT_WIDTH`.
  content.addComponent(UITransform).setContentSize(CONTENT_WIDTH, 1080);
  root.addChild(content);
  heroColumn(content, panel);
  tabs(content, panel);
  talentView(content, panel);
  equipView(content, panel);
  const close = buttonNode("btnClose", "X", panel, "btnClose", 90, 90, CLOSE_BG);
  close.addComponent(PlatformWidgetAdapter);
  // The distances are measured to the button's edges, so the centre of the 90-wide button lies 75
  // from the right and 80 from the top.
  root.addChild(pinEdges(close, { right: 30, top: 35 }));
  return root;
}
