/** A node with a UI transform of the given size, anchored at the middle across and at `anchorY` along. */
import { Node, UITransform } from "engine";

export function uiNode(name: string, parent: Node | null, width: number, height: number, anchorY = 0.5): Node {
  const node = new Node(name);
  const transform = node.addComponent(UITransform);
  transform.setContentSize(width, height);
  transform.setAnchorPoint(0.5, anchorY);
  parent?.addChild(node);
  return node;
}
