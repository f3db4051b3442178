/**
 * Building blocks of the adapters' own views on the SDK canvas: nodes with a sprite of a texture at a given size and
 * place, text labels, corner pinning and the frame light that turns forever. Sizes follow the visible size V and the
 * design size D; the screen is upright when V is narrower than high, and the views' texts are drawn for a 1080
 * reference on D's short side (`unit`).
 */
import { Label, Node, Overflow, Sprite, SpriteFrame, type Texture2D, tween, UITransform, view, Widget } from "engine";

export interface Box {
  width: number;
  height: number;
  x: number;
  y: number;
}

/** The frame light's turn, in degrees each second. */
export const FRAME_LIGHT_TURN = -70;

export function screen() {
  const V = view.getVisibleSize();
  const D = view.getDesignResolutionSize();
  const upright = V.width < V.height;
  return { V, upright, unit: (upright ? D.width : D.height) / 1080 };
}

export function frameOf(texture: Texture2D | null | undefined): SpriteFrame | null {
  return texture ? SpriteFrame.fromTexture(texture) : null;
}

/** A node of the box's size and place, with a sprite of the texture when there is one. */
export function makeNode(name: string, texture: Texture2D | null | undefined, box: Box, priority?: number): Node {
  const node = new Node(name);
  const transform = node.addComponent(UITransform);
  const frame = frameOf(texture);
  if (frame) {
    const sprite = node.addComponent(Sprite);
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    sprite.spriteFrame = frame;
  }
  transform.setContentSize(box.width, box.height);
  if (priority !== undefined) transform.priority = priority;
  node.setPosition(box.x, box.y, 0);
  return node;
}

export function child(parent: Node, name: string, texture: Texture2D | null | undefined, box: Box): Node {
  const node = makeNode(name, texture, box);
  parent.addChild(node);
  return node;
}

/** A label of the box's size (kept: longer text is cut) with its line height equal to its font size unless given. */
export function label(
  parent: Node,
  name: string,
  text: string,
  fontSize: number,
  box: Box,
  lineHeight = fontSize,
): Label {
  const node = makeNode(name, null, box);
  const lab = node.addComponent(Label);
  lab.overflow = Overflow.CLAMP;
  lab.fontSize = fontSize;
  lab.lineHeight = lineHeight;
  lab.string = text;
  node.getComponent(UITransform)!.setContentSize(box.width, box.height);
  parent.addChild(node);
  return lab;
}

/** Pins a node into the top corner of its parent on the given side, with no margin. */
export function pinTop(node: Node, side: "left" | "right"): void {
  const widget = node.addComponent(Widget);
  widget.isAlignTop = true;
  widget.top = 0;
  if (side === "left") {
    widget.isAlignLeft = true;
    widget.left = 0;
  } else {
    widget.isAlignRight = true;
    widget.right = 0;
  }
}

/** Turns a node by `FRAME_LIGHT_TURN` degrees every second, without end. */
export function turnForever(node: Node): void {
  tween(node).by(1, { angle: FRAME_LIGHT_TURN }).repeatForever().start();
}
