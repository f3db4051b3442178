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
