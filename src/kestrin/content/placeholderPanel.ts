/**
 * Prefab builders shared by the screen bundles: a full-screen panel root, texts, tinted boxes and buttons bound to
 * a panel's handlers.
 */
import {
  Button,
  Color,
  type Component,
  EventHandler,
  getComponentName,
  Label,
  Node,
  Sprite,
  type SpriteFrame,
  SpriteSizeMode,
  UITransform,
  view,
  Widget,
} from "engine";
import type { PanelBase } from "../screens/index";
import { whiteBlockFrame } from "./placeholderArt";

let white: SpriteFrame | null = null;

/** A root that fills its view's root, carrying the screen's component. */
export function panelRoot<T extends PanelBase>(name: string, Panel: new () => T): { root: Node; panel: T } {
  const root = new Node(name);
  root.addComponent(UITransform);
  const widget = root.addComponent(Widget);
  widget.isAlignTop = widget.isAlignBottom = widget.isAlignLeft = widget.isAlignRight = true;
  return { root, panel: root.addComponent(Panel) };
}

export function textNode(name: string, text: string, fontSize: number, color = new Color(240, 240, 240, 255)): Node {
  const node = new Node(name);
  node.addComponent(UITransform).setContentSize(Math.max(200, text.length * fontSize), fontSize + 20);
  const label = node.addComponent(Label);
  label.string = text;
  label.fontSize = fontSize;
  label.lineHeight = fontSize + 4;
  label.color = color;
  return node;
}

/** A box of one colour (the white block, tinted). */
export function boxNode(name: string, width: number, height: number, color: Color): Node {
  const node = new Node(name);
  node.addComponent(UITransform).setContentSize(width, height);
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = SpriteSizeMode.CUSTOM;
  white ??= whiteBlockFrame();
  sprite.spriteFrame = white;
  sprite.color = color;
  return node;
}

/**
 * Makes `node` a button whose click calls `method` of a component, the screen's panel mostly (a record, so prefab
 * copies call their own).
 */
export function bindClick(node: Node, target: Component, method: string, customEventData = ""): Button {
  const button = node.getComponent(Button) ?? node.addComponent(Button);
  const component = getComponentName(target.constructor as new () => Component) ?? "";
  button.clickEvents.push(EventHandler.create(target.node, component, method, customEventData));
  return button;
}

export interface Edges {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}

/**
 * Keeps `node` at set distances from edges of its parent, the screen's root mostly, so that it stays whole on a
 * narrower or wider screen than the 1920 × 1080 design; the node's own box edge sits at the margin.
 */
export function pinEdges(node: Node, edges: Edges): Node {
  const widget = node.getComponent(Widget) ?? node.addComponent(Widget);
  if (edges.left !== undefined) [widget.isAlignLeft, widget.left] = [true, edges.left];
  if (edges.right !== undefined) [widget.isAlignRight, widget.right] = [true, edges.right];
  if (edges.top !== undefined) [widget.isAlignTop, widget.top] = [true, edges.top];
  if (edges.bottom !== undefined) [widget.isAlignBottom, widget.bottom] = [true, edges.bottom];
  return node;
}

/** A holder of the given size, pinned to edges of its parent, that lays its children out from its top-left corner. */
export function cornerHolder(name: string, width: number, height: number, edges: Edges): Node {
  const node = new Node(name);
  node.addComponent(UITransform).setContentSize(width, height);
  node.getComponent(UITransform)!.setAnchorPoint(0, 1);
  return pinEdges(node, edges);
}

/**
 * Shrinks `node` as a whole so that a layout `width` wide fits the visible width (a 4:3 screen shows 1440 of the
 * design's 1920); on a screen at least that wide it keeps its size.
 */
export function fitWidth(node: Node, width: number): Node {
  const factor = Math.min(1, view.getVisibleSize().width / width);
  node.setScale(factor, factor, 1);
  return node;
}
