/** Small builders for the hub's code-built scenes and prefabs: boxes, placeholder pictures, texts, buttons. */
import { Button, Color, Label, Mask, type Node, ScrollView, Sprite, SpriteFrame, SpriteSizeMode, Widget } from "engine";
import { ListView } from "../ListView";
import { uiNode } from "./uiNode";

export const INK = new Color(232, 234, 237, 255);
export const MUTED = new Color(154, 160, 166, 255);

export interface At {
  x?: number;
  y?: number;
}

/** A placeholder picture: a coloured box that shows its name until art exists. */
export const frame = (name: string, width: number, height: number) => SpriteFrame.placeholder(name, width, height);

export function picture(name: string, parent: Node, width: number, height: number, at: At = {}, art = name): Node {
  const node = uiNode(name, parent, width, height);
  node.setPosition(at.x ?? 0, at.y ?? 0);
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = SpriteSizeMode.CUSTOM;
  sprite.spriteFrame = frame(art, width, height);
  return node;
}

export function text(
  name: string,
  parent: Node,
  string: string,
  fontSize: number,
  at: At & { width?: number; height?: number; color?: Color } = {},
): Label {
  const node = uiNode(name, parent, at.width ?? 400, at.height ?? fontSize * 1.4);
  node.setPosition(at.x ?? 0, at.y ?? 0);
  const label = node.addComponent(Label);
  label.string = string;
  label.fontSize = fontSize;
  label.color = (at.color ?? INK).clone();
  return label;
}

/** A button on a placeholder picture, with its text in a child "label". */
export function button(name: string, parent: Node, caption: string, width: number, height: number, at: At = {}): Node {
  const node = picture(name, parent, width, height, at);
  node.addComponent(Button).zoomScale = 0.95;
  if (caption) text("label", node, caption, Math.round(height * 0.4), { width, height });
  return node;
}

/** Stretches a node over its parent, with margins. */
export function fill(
  node: Node,
  margins: { top?: number; bottom?: number; left?: number; right?: number } = {},
): Widget {
  const widget = node.addComponent(Widget);
  widget.isAlignTop = widget.isAlignBottom = widget.isAlignLeft = widget.isAlignRight = true;
  widget.top = margins.top ?? 0;
  widget.bottom = margins.bottom ?? 0;
  widget.left = margins.left ?? 0;
  widget.right = margins.right ?? 0;
  return widget;
}

/** A vertical list: a scroll view over a masked view whose content grows down from its top, with a list view. */
export function scrollList(
  parent: Node,
  width: number,
  height: number,
  margins: { top?: number; bottom?: number; left?: number; right?: number },
): ListView {
  const list = uiNode("list", parent, width, height);
  fill(list, margins);
  const scroll = list.addComponent(ScrollView);
  scroll.horizontal = false;
  const view = uiNode("view", list, width, height);
  fill(view);
  view.addComponent(Mask);
  const content = uiNode("content", view, width, 0, 1);
  content.addComponent(Widget).isAlignTop = true;
  scroll.content = content;
  const listView = list.addComponent(ListView);
  listView.scrollView = scroll;
  listView.mask = view;
  return listView;
}
