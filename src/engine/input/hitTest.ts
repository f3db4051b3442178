/**
 * Finding the node a touch lands on. Only nodes that take touches are candidates: those with a touch handler
 * registered in the bubbling phase, or with an enabled component that claims touches (`__claimsTouches`: scroll
 * views, input blockers). A candidate is hit when the touch point, seen through the camera that draws its layer,
 * lies in its UI transform's box (anchor, scale and rotation included) and survives every mask above it. Among hit
 * candidates the one drawn last wins: later siblings over earlier ones, children over parents, siblings ordered by
 * their UI transform's `priority` first.
 */
import { Vec3 } from "../math/Vec3";
import type { Component } from "../scene/Component";
import type { Node } from "../scene/Node";
import { NodeEventType } from "../scene/NodeEventType";
import { Camera } from "../ui/Camera";
import { UITransform } from "../ui/UITransform";

const TOUCH_TYPES = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
];

export function takesTouches(node: Node): boolean {
  for (const type of TOUCH_TYPES) if (node.hasEventListener(type)) return true;
  for (const comp of node.components) {
    if ((comp as Component & { __claimsTouches?: boolean }).__claimsTouches && comp.enabledInHierarchy) return true;
  }
  return false;
}

/** Children in drawing order: by UI transform priority, stably. */
export function childrenInDrawOrder(node: Node): readonly Node[] {
  const children = node.children;
  let anyPriority = false;
  for (const child of children) {
    if ((child.getComponent(UITransform)?.priority ?? 0) !== 0) {
      anyPriority = true;
      break;
    }
  }
  if (!anyPriority) return children;
  return [...children].sort(
    (a, b) => (a.getComponent(UITransform)?.priority ?? 0) - (b.getComponent(UITransform)?.priority ?? 0),
  );
}

/** A screen point seen through the camera that draws this node (the point itself when no camera sees it). */
export function screenToNodeWorld(screen: { x: number; y: number }, node: Node, out: Vec3, cameras?: Camera[]): Vec3 {
  const camera = Camera.findCameraForLayer(node.layer, cameras);
  if (camera) return camera.screenToWorld(screen, out);
  return Vec3.set(out, screen.x, screen.y, 0);
}

/** True when a touch at this screen point is inside the node (its box, not clipped by masks above it). */
export function hitTestNode(node: Node, screen: { x: number; y: number }, cameras?: Camera[]): boolean {
  const transform = node.getComponent(UITransform);
  if (!transform || !node.activeInHierarchy) return false;
  return transform.hitTest(screenToNodeWorld(screen, node, new Vec3(), cameras));
}

/** The topmost node that takes touches and is hit by the screen point, or null. */
export function findTouchTarget(root: Node, screen: { x: number; y: number }): Node | null {
  const cameras = Camera.getCamerasInScene();
  let found: Node | null = null;
  const visit = (node: Node) => {
    if (!node.active || !node.isValid) return;
    if (takesTouches(node) && hitTestNode(node, screen, cameras)) found = node;
    for (const child of childrenInDrawOrder(node)) visit(child);
  };
  visit(root);
  return found;
}
