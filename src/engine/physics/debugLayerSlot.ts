/**
 * Where the renderer's physics debug layer meets the physics system, so that neither imports the other: an engine
 * built without its physics layer draws without it, and the physics system, made on first use, finds the layer of
 * a renderer installed before it.
 */
import type { PhysicsDebugDrawer } from "./PhysicsDebugDraw";

let layer: PhysicsDebugDrawer | null = null;
let follower: ((layer: PhysicsDebugDrawer | null) => void) | null = null;

/** The renderer's side: its layer, or null when it goes. */
export function setPhysicsDebugLayer(next: PhysicsDebugDrawer | null): void {
  layer = next;
  follower?.(next);
}

/** The physics system's side: called with the layer in place now and with each later one. */
export function followPhysicsDebugLayer(next: (layer: PhysicsDebugDrawer | null) => void): void {
  follower = next;
  next(layer);
}
