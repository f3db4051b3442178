/** Small builders for UI tests: a screen-sized root in the running scene and boxed nodes under it. */
import { director } from "../director/Director";
import { Node } from "../scene/Node";
import { UITransform } from "./UITransform";

export interface BoxOptions {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  anchorX?: number;
  anchorY?: number;
  scale?: number;
  angle?: number;
}

/** A node with a UI transform, attached to `parent`. */
export function box(name: string, parent: Node, options: BoxOptions = {}): Node {
  const node = new Node(name);
  const t = node.addComponent(UITransform);
  t.setContentSize(options.width ?? 100, options.height ?? 100);
  t.setAnchorPoint(options.anchorX ?? 0.5, options.anchorY ?? 0.5);
  node.setPosition(options.x ?? 0, options.y ?? 0, 0);
  if (options.scale !== undefined) node.setScale(options.scale, options.scale, 1);
  if (options.angle !== undefined) node.angle = options.angle;
  parent.addChild(node);
  return node;
}

/** A 1920 × 1080 root whose origin is the lower-left corner of the screen (so local = world = touch coordinates). */
export function uiRoot(): Node {
  const scene = director.getScene();
  if (!scene) throw new Error("uiRoot needs a running scene (createTestEngine)");
  return box("Root", scene, { x: 0, y: 0, width: 1920, height: 1080, anchorX: 0, anchorY: 0 });
}
