/**
 * The sale, auto-sell, weapon-trial, guide and share prefabs, built in code: a panel box (the first child, which
 * the pop-in animations scale) with the texts and buttons each screen binds by name.
 */
import { Label, type Node, RichText, Sprite, Widget } from "engine";
import {
  AutoSellPanel,
  en,
  GuidePanel,
  NumFormat,
  PlatformTipPanel,
  SellPanel,
  TryWeaponPanel,
} from "../../screens/index";
import { FIGHT_OPS, MOVE_GUIDE, pinAt } from "../fightControls";
import { boxNode, panelRoot, textNode } from "../placeholderPanel";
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

export function buildGuidePanel(): Node {
  const { root, panel } = panelRoot("guidePanel", GuidePanel);
  // The box spans the screen, as the fight screen does, so each caption lies where that screen puts what it names.
  const box = popupBox(root, 1600, 800);
  const span = box.addComponent(Widget);
  span.isAlignTop = span.isAlignBottom = span.isAlignLeft = span.isAlignRight = true;
  box.addChild(at(caption(MOVE_GUIDE.name, MOVE_GUIDE.guide[0], MOVE_GUIDE.guide[1], 40), MOVE_GUIDE.x, MOVE_GUIDE.y));
  for (const op of FIGHT_OPS) box.addChild(pinAt(caption(op.name, op.guide[0], op.guide[1], 40), op));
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
