/**
 * The parts the adapters' drawn views are made of: picture nodes (a sprite over a delivered texture, stretched to
 * the size the layout gives, or at the picture's own size), text nodes, taps, and the visible size. Positions are
 * those of the node's centre in its parent's space; the SDK canvas has (0, 0) at the lower-left corner.
 */
import {
  BlockInputEvents,
  Color,
  Label,
  Node,
  NodeEventType,
  Sprite,
  SpriteFrame,
  type Texture2D,
  UIOpacity,
  UITransform,
  view,
} from "engine";

export interface PartBox {
  width?: number;
  height?: number;
  x: number;
  y: number;
  priority?: number;
}

export function visible(): { W: number; H: number } {
  const size = view.getVisibleSize();
  return { W: size.width, H: size.height };
}

/** A node with a sprite of the picture (none: a bare box); sized when the box says so, else at the picture's size. */
export function pictureNode(name: string, picture: SpriteFrame | Texture2D | null, box: PartBox): Node {
  const node = new Node(name);
  const transform = node.addComponent(UITransform);
  if (picture) {
    const sprite = node.addComponent(Sprite);
    if (box.width !== undefined) sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    sprite.spriteFrame = picture instanceof SpriteFrame ? picture : SpriteFrame.fromTexture(picture);
  }
  if (box.width !== undefined && box.height !== undefined) transform.setContentSize(box.width, box.height);
  if (box.priority !== undefined) transform.priority = box.priority;
  node.setPosition(box.x, box.y, 0);
  return node;
}

export interface TextOptions {
  fontSize?: number;
  lineHeight?: number;
  color?: [number, number, number];
  width?: number;
  height?: number;
}

export function textNode(
  parent: Node,
  name: string,
  text: string,
  x: number,
  y: number,
  options: TextOptions = {},
): Node {
  const node = new Node(name);
  const transform = node.addComponent(UITransform);
  const label = node.addComponent(Label);
  label.string = text;
  if (options.fontSize !== undefined) label.fontSize = options.fontSize;
  if (options.lineHeight !== undefined) label.lineHeight = options.lineHeight;
  if (options.color) label.color = new Color(...options.color, 255);
  if (options.width !== undefined) transform.setContentSize(options.width, options.height ?? transform.height);
  node.setPosition(x, y, 0);
  parent.addChild(node);
  return node;
}

/** A tap is a touch that ends on the node. */
export function onTap(node: Node, handler: () => void): void {
  node.on(NodeEventType.TOUCH_END, handler);
}

/** For parts that act as soon as a finger lands, before the touch ends. */
export function onTouchStart(node: Node, handler: () => void): void {
  node.on(NodeEventType.TOUCH_START, handler);
}

/** Touches on the node reach nothing beneath it. */
export function swallowTouches(node: Node): void {
  node.addComponent(BlockInputEvents);
}

export function setOpacity(node: Node, opacity: number): void {
  (node.getComponent(UIOpacity) ?? node.addComponent(UIOpacity)).opacity = opacity;
}
