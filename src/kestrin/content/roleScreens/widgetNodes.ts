/**
 * Small node builders of the role and pop-up prefabs: placeholder pictures, captions in both languages, buttons
 * bound to a panel method, frame switches and number labels.
 */
import { Color, Label, Layout, LayoutType, Node, RichText, Sprite, SpriteFrame, UITransform } from "engine";
import { en, NumFormat, type PanelBase, SpriteFrameSwitchComp } from "../../screens/index";
import { bindClick, boxNode, textNode } from "../placeholderPanel";

export const INK = new Color(240, 240, 240, 255);
export const PANEL_BG = new Color(40, 48, 64, 255);
export const BUTTON_BG = new Color(70, 120, 200, 255);
export const VIDEO_BUTTON_BG = new Color(60, 170, 90, 255);
export const CLOSE_BG = new Color(200, 80, 80, 255);
export const RED_POINT_BG = new Color(230, 40, 40, 255);

export function at(node: Node, x: number, y: number): Node {
  node.setPosition(x, y);
  return node;
}

/** A sprite showing a named placeholder frame of the given size. */
export function pictureNode(name: string, frameName: string, width: number, height: number): Node {
  const node = boxNode(name, width, height, Color.WHITE.clone());
  node.getComponent(Sprite)!.spriteFrame = SpriteFrame.placeholder(frameName, width, height);
  return node;
}

/** A caption in the build's language. */
export function caption(name: string, cn: string, enText: string, fontSize = 36): Node {
  return textNode(name, en(cn, enText), fontSize);
}

export function labelOf(node: Node): Label {
  return node.getComponent(Label)!;
}

/** A button box with its caption, bound to `method` of the panel. */
export function buttonNode(
  name: string,
  text: string,
  panel: PanelBase,
  method: string,
  width = 220,
  height = 90,
  color = BUTTON_BG,
): Node {
  const node = boxNode(name, width, height, color);
  node.addChild(textNode("label", text, 32));
  bindClick(node, panel, method);
  return node;
}

/** A sprite whose frame is picked by index from placeholder frames named `<prefix>_<i>`. */
export function switchNode(name: string, prefix: string, count: number, width: number, height: number): Node {
  const node = pictureNode(name, `${prefix}_0`, width, height);
  const frames = Array.from({ length: count }, (_, i) => SpriteFrame.placeholder(`${prefix}_${i}`, width, height));
  node.addComponent(SpriteFrameSwitchComp).spriteFrameList = frames;
  return node;
}

/** A label whose number is written through a format such as "Lv.$num$". */
export function numberNode(name: string, format: string, fontSize = 36): Node {
  const node = textNode(name, "", fontSize);
  node.addComponent(NumFormat).formatString = format;
  return node;
}

export function richTextNode(name: string, width: number, height: number): Node {
  const node = new Node(name);
  node.addComponent(UITransform).setContentSize(width, height);
  const text = node.addComponent(RichText);
  text.fontSize = 28;
  // Without a wrap width the text grows past its box: over the picture beside it, or out of its panel.
  text.maxWidth = width;
  return node;
}

export function redPoint(name: string): Node {
  return boxNode(name, 28, 28, RED_POINT_BG);
}

/** A container that lays its children out in a column (or a row) with a gap. */
export function stackNode(name: string, width: number, height: number, vertical: boolean, gap: number): Node {
  const node = new Node(name);
  node.addComponent(UITransform).setContentSize(width, height);
  const layout = node.addComponent(Layout);
  layout.type = vertical ? LayoutType.VERTICAL : LayoutType.HORIZONTAL;
  if (vertical) layout.spacingY = gap;
  else layout.spacingX = gap;
  return node;
}
