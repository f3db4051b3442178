/**
 * The sale, auto-sell, weapon-trial, guide and share prefabs, built in code: a panel box (the first child, which
 * the pop-in animations scale) with the texts and buttons each screen binds by name.
 */
import { Color, Graphics, Label, Node, RichText, Sprite, UITransform, Widget } from "engine";
import { JOYSTICK_RING_SIZE } from "../../fight/index";
import {
  AutoSellPanel,
  en,
  GuidePanel,
  NumFormat,
  PlatformTipPanel,
  SellPanel,
  TryWeaponPanel,
} from "../../screens/index";
import { FIGHT_OPS, type FightOp, MOVE_GUIDE, pinAt } from "../fightControls";
import { boxNode, panelRoot, pinEdges, textNode } from "../placeholderPanel";
import {
  at,
  buttonNode,
  CLOSE_BG,
  caption,
  labelOf,
  numberNode,
  PANEL_BG,
  pictureNode,
  richTextNode,
  VIDEO_BUTTON_BG,
} from "./widgetNodes";

/** The fight's operation buttons' size, as the fight screen draws them. */
const OP_BUTTON_SIZE = 170;

function popupBox(root: Node, width: number, height: number): Node {
  const box = boxNode("content", width, height, PANEL_BG);
  root.addChild(box);
  return box;
}

export function buildAutoSellPanel(): Node {
  const { root, panel } = panelRoot("autoSellPanel", AutoSellPanel);
  const box = popupBox(root, 800, 520);
  box.addChild(at(caption("title", "一键出售", "Auto Recycle", 44), 0, 200));
  box.addChild(at(caption("question", "是否出售所有未使用的装备", "Sell all unused equipement？", 32), 0, 80));
  const value = at(textNode("valueLab", "0", 40), 0, -20);
  box.addChild(value);
  panel.valueLab = labelOf(value);
  box.addChild(at(buttonNode("btnSell", en("确定", "SELL"), panel, "sell"), 0, -170));
  box.addChild(at(buttonNode("btnClose", "X", panel, "btnClose", 80, 80, CLOSE_BG), 360, 220));
  return root;
}

export function buildSellPanel(): Node {
  const { root, panel } = panelRoot("sellPanel", SellPanel);
  const box = popupBox(root, 700, 560);
  box.addChild(at(caption("title", "装备出售", "Equipment Sale", 44), 0, 220));
  const icon = at(pictureNode("icon", "item", 160, 160), 0, 60);
  box.addChild(icon);
  panel.icon = icon.getComponent(Sprite);
  const value = at(textNode("valueLab", "0", 40), 0, -80);
  box.addChild(value);
  panel.valueLab = labelOf(value);
  box.addChild(at(buttonNode("btnSell", en("出售", "Sale"), panel, "sell"), 0, -190));
  box.addChild(at(buttonNode("btnClose", "X", panel, "btnClose", 80, 80, CLOSE_BG), 310, 240));
  return root;
}

export function buildTryWeaponPanel(): Node {
  const { root, panel } = panelRoot("tryWeaponPanel", TryWeaponPanel);
  const box = popupBox(root, 900, 700);
  const icon = at(pictureNode("icon", "item", 200, 200), -220, 120);
  box.addChild(icon);
  panel.icon = icon.getComponent(Sprite);
  const level = at(numberNode("equipLevelLab", "Lv.$num$", 34), 100, 240);
  box.addChild(level);
  panel.equipLevelLab = level.getComponent(NumFormat);
  const name = at(textNode("equipNameLab", "名", 40), 100, 180);
  box.addChild(name);
  panel.equipNameLab = name.getComponent(Label);
  const desc = at(richTextNode("equipDescLab", 460, 260), 120, 20);
  desc.getComponent(RichText)!.string = "<color=#2b2931></color>";
  box.addChild(desc);
  panel.equipDescLab = desc.getComponent(RichText);
  box.addChild(
    at(buttonNode("btnTry", en("立即试用", "Trial"), panel, "tryWeapon", 280, 100, VIDEO_BUTTON_BG), 0, -200),
  );
  box.addChild(at(buttonNode("btnClose", "不了谢谢", panel, "btnClose", 220, 60, PANEL_BG), 0, -300));
  return root;
}

/** Where each control's caption stands: beside the control, on the side away from its neighbours. */
type GuideSide = "left" | "above" | "below";
const GUIDE_SIDES: Record<string, GuideSide> = {
  op_attack: "below",
  op_jump: "left",
  op_skill: "above",
  op_change: "left",
};
/** The caption's gap to its control; the skill's leaves room for the power bar over the button. */
const GUIDE_GAP = 12;
const SKILL_POWER_ROOM = 30;
const CAPTION_INK = new Color(255, 230, 120, 255);

function guideCaption(name: string, text: readonly [string, string]): Node {
  const node = caption(name, text[0], text[1], 40);
  node.getComponent(Label)!.color = CAPTION_INK;
  node.getComponent(Label)!.isBold = true;
  return node;
}

/** Pins `node` beside the control whose centre lies `right`, `bottom` from the screen's lower-right corner. */
function besideOp(node: Node, op: FightOp, side: GuideSide): Node {
  const { width, height } = node.getComponent(UITransform)!.contentSize;
  const half = OP_BUTTON_SIZE / 2;
  const room = op.handler === "skill" ? SKILL_POWER_ROOM : 0;
  const [right, bottom] = {
    left: [op.right + half + GUIDE_GAP + width / 2, op.bottom],
    above: [op.right, op.bottom + half + room + GUIDE_GAP + height / 2],
    below: [op.right, op.bottom - half - GUIDE_GAP - height / 2],
  }[side];
  return pinAt(node, { right, bottom });
}

/** How far a guide's ring stands out from the control it marks. */
const RING_GAP = 8;

/**
 * A ring in the captions' ink around a control: the view's mask dims the fight, the see-through controls with it,
 * and the ring, drawn over the mask, shows where each named control is. Only the outline is drawn: the control
 * stays in sight inside it.
 */
function guideRing(name: string, size: number): Node {
  const node = new Node(`${name}_ring`);
  const diameter = size + 2 * RING_GAP;
  node.addComponent(UITransform).setContentSize(diameter, diameter);
  const ring = node.addComponent(Graphics);
  ring.strokeColor = CAPTION_INK;
  ring.lineWidth = 6;
  ring.circle(0, 0, diameter / 2 - 3);
  ring.stroke();
  return node;
}

/**
 * The guide over the paused fight: nothing opaque between the player and the fight, each control ringed and its
 * caption beside it, so the player sees what each one names.
 */
export function buildGuidePanel(): Node {
  const { root, panel } = panelRoot("guidePanel", GuidePanel);
  // The view's own mask dims the paused fight and holds the touches; the guide adds no shade over it.
  const box = new Node("content");
  box.addComponent(UITransform).setContentSize(1920, 1080);
  const span = box.addComponent(Widget);
  span.isAlignTop = span.isAlignBottom = span.isAlignLeft = span.isAlignRight = true;
  root.addChild(box);
  const move = guideCaption(MOVE_GUIDE.name, MOVE_GUIDE.guide);
  const moveHeight = move.getComponent(UITransform)!.height;
  // Right of the joystick's ring where it rests, its centre as far from the left and bottom edges as its size.
  box.addChild(
    pinEdges(move, { left: 1.5 * JOYSTICK_RING_SIZE + GUIDE_GAP, bottom: JOYSTICK_RING_SIZE - moveHeight / 2 }),
  );
  const moveRing = guideRing(MOVE_GUIDE.name, JOYSTICK_RING_SIZE);
  const moveRingHalf = moveRing.getComponent(UITransform)!.width / 2;
  box.addChild(
    pinEdges(moveRing, { left: JOYSTICK_RING_SIZE - moveRingHalf, bottom: JOYSTICK_RING_SIZE - moveRingHalf }),
  );
  for (const op of FIGHT_OPS) {
    box.addChild(pinAt(guideRing(op.name, OP_BUTTON_SIZE), op));
    box.addChild(besideOp(guideCaption(op.name, op.guide), op, GUIDE_SIDES[op.name] ?? "left"));
  }
  box.addChild(at(buttonNode("btnContinue", en("继续", "Continue"), panel, "btnClose", 260, 100), 0, -330));
  return root;
}

export function buildSharePanel(): Node {
  const { root, panel } = panelRoot("sharePanel", PlatformTipPanel);
  const box = popupBox(root, 760, 520);
  box.addChild(at(buttonNode("btnShare", "分享录屏", panel, "share", 300, 100, VIDEO_BUTTON_BG), 0, -60));
  box.addChild(at(buttonNode("btnClose", "X", panel, "btnClose", 80, 80, CLOSE_BG), 340, 220));
  return root;
}
