/**
 * Helpers over the scene graph for the fight and the screens: positions between node spaces, a UI node's world
 * box, the arc flight of a node to a target, pausing all animation under a node, tree walks, and a few 3D queries.
 *
 * Results written into the class's scratch values stay valid only until the next call that uses them.
 */
import { type Node, Quat, tween, UIOpacity, UITransform, Vec3 } from "engine";
import { bezierProgress } from "./tweenProgress";

export interface FlyOptions {
  /** Seconds; 0.7 when absent. */
  duration?: number;
  callback?: () => void;
  /** Read the destination from the caller's vector at every step, so a moving target is still reached. */
  isChangeEnd?: boolean;
}

export interface BoundsOverlapOptions {
  /** Multiplies both boxes' half extents. */
  halfExtentScale?: number;
  ignoreDepth?: boolean;
}

/** A render model as mesh renderers carry it: world-space bounds as a centre and half extents. */
export interface RenderModelLike {
  worldBounds: { center: { x: number; y: number; z: number }; halfExtents: { x: number; y: number; z: number } };
}

interface CameraLike {
  convertToUINode(worldPosition: Readonly<Vec3>, uiNode: Node, out?: Vec3): Vec3;
}

interface SkeletonLike {
  updateAnimation?: (dt: number) => void;
  __updateAnimation__?: (dt: number) => void;
}

interface KeyframeAnimationLike {
  pause(): void;
  resume(): void;
  play?(clip?: string): void;
  stop?(): void;
}

/** Registered names of the components looked up by name: the 3D mesh renderer is not part of this engine. */
export const NodeComponentNames = {
  MESH_RENDERER: "MeshRenderer",
  SKELETON: "Skeleton",
  ANIMATION: "Animation",
} as const;

/** The subtree's skeletons, seen as the pause reads them: their step and the one set aside. */
function skeletonsIn(node: Node): SkeletonLike[] {
  return node.getComponentsInChildren(NodeComponentNames.SKELETON);
}

const DEFAULT_FLY_SECONDS = 0.7;
const DEGREES_PER_RADIAN = 180 / Math.PI;
const KEPT_ANIMATION_STEP = "__updateAnimation__";

/** Offset scale of the flight's control points: a third over cos θ, between about 0.38 and 0.67 for θ in [35°, 60°). */
export function flyControlScale(thetaRadians: number): number {
  return 1 / 3 / Math.cos(thetaRadians);
}

/** Rotates (x, y) about z by `radians`, scaled by k, into `out`. */
function rotateScaled(out: Vec3, x: number, y: number, z: number, radians: number, k: number): Vec3 {
  const cos = Math.cos(radians);
  const sin = Math.sin(radians);
  return Vec3.set(out, (x * cos - y * sin) * k, (x * sin + y * cos) * k, z * k);
}

/** The two control points of an arc from start to target bulging to one side, and the flight tween itself. */
export function startArcFlight(
  node: Node,
  start: Readonly<Vec3>,
  target: Readonly<Vec3>,
  angleRadians: number,
  k: number,
  duration: number,
  liveTarget: Readonly<Vec3> | null,
  onLanded?: () => void,
): void {
  const u = rotateScaled(new Vec3(), target.x - start.x, target.y - start.y, target.z - start.z, angleRadians, k);
  const w = rotateScaled(new Vec3(), start.x - target.x, start.y - target.y, start.z - target.z, angleRadians, k);
  const c1 = Vec3.add(new Vec3(), start, u);
  const c2 = Vec3.add(new Vec3(), target, w);
  const end = new Vec3(target.x, target.y, target.z);
  const progress = liveTarget ? bezierProgress(c1, c2, liveTarget) : bezierProgress(c1, c2);
  tween(node)
    .to(duration, { position: end }, { progress })
    .call(() => {
      if (liveTarget) node.setPosition(liveTarget.x, liveTarget.y, liveTarget.z);
      onLanded?.();
    })
    .start();
}

export class NodeTool {
  static readonly ZERO = Object.freeze(new Vec3(0, 0, 0));
  private static readonly scratchWorld = new Vec3();
  private static readonly scratchStart = new Vec3();
  private static readonly boxes = { minA: new Vec3(), maxA: new Vec3(), minB: new Vec3(), maxB: new Vec3() };
  private static readonly scratchRotation = new Quat();

  /** A point of node's anchor-relative space, in target's anchor-relative space (through world space). */
  static getPositionWithTarget(node: Node, target: Node, local: Readonly<Vec3> = NodeTool.ZERO, out?: Vec3): Vec3 {
    node.convertToWorldSpaceAR(local, NodeTool.scratchWorld);
    return target.convertToNodeSpaceAR(NodeTool.scratchWorld, out ?? new Vec3());
  }

  /** World-space centre and world-scaled size of a UI node; rotation is not taken into account. */
  static getWorldPosAndSize(node: Node): { pos: Vec3; size: { width: number; height: number } } {
    const transform = node.getComponent(UITransform);
    const width = transform?.contentSize.width ?? 0;
    const height = transform?.contentSize.height ?? 0;
    const anchor = transform?.anchorPoint ?? { x: 0.5, y: 0.5 };
    const scale = node.worldScale;
    const size = { width: width * scale.x, height: height * scale.y };
    const translation = node.worldPosition;
    const pos = new Vec3(
      translation.x + (0.5 - anchor.x) * size.width,
      translation.y + (0.5 - anchor.y) * size.height,
      translation.z,
    );
    return { pos, size };
  }

  static getUIPositionByCamera(node: Node, uiNode: Node, camera: CameraLike): Vec3 {
    return camera.convertToUINode(node.worldPosition, uiNode, new Vec3());
  }

  /** Children's models first (recursively), then the node's own. */
  static getMeshModels(node: Node): RenderModelLike[] {
    const models: RenderModelLike[] = [];
    for (const child of node.children) models.push(...NodeTool.getMeshModels(child));
    const renderer = node.getComponent(NodeComponentNames.MESH_RENDERER) as unknown as {
      model?: RenderModelLike | null;
    } | null;
    if (renderer?.model) models.push(renderer.model);
    return models;
  }

  /** Whether the merged boxes of two subtrees overlap; touching counts. The models' own bounds are never changed. */
  static isBoundsOverlap(nodeA: Node, nodeB: Node, options?: BoundsOverlapOptions | null): boolean {
    const modelsA = NodeTool.getMeshModels(nodeA);
    const modelsB = NodeTool.getMeshModels(nodeB);
    if (modelsA.length === 0 || modelsB.length === 0) return false;
    const { minA, maxA, minB, maxB } = NodeTool.boxes;
    NodeTool.mergeBounds(modelsA, options?.halfExtentScale ?? 1, minA, maxA);
    NodeTool.mergeBounds(modelsB, options?.halfExtentScale ?? 1, minB, maxB);
    const planar = minA.x <= maxB.x && maxA.x >= minB.x && minA.y <= maxB.y && maxA.y >= minB.y;
    if (!planar || options?.ignoreDepth) return planar;
    return minA.z <= maxB.z && maxA.z >= minB.z;
  }

  /** Sets the render layer on the node and its whole subtree. */
  static setDeep(node: Node, layer: number): void {
    const children = node.children;
    node.layer = layer;
    for (const child of children) NodeTool.setDeep(child, layer);
  }

  /** Plays a clip of the node's keyframe animation; without `keep`, stops the animation right after (a pose set). */
  static toggleAnimState(node: Node, keep: boolean, clip?: string): void {
    const animation: KeyframeAnimationLike | null = node.getComponent(NodeComponentNames.ANIMATION);
    if (!animation) return;
    animation.play?.(clip);
    if (!keep) animation.stop?.();
  }

  /** Depth-first, parents before children; true as soon as the visitor answered true. */
  static forEachNode(node: Node, visitor: (node: Node) => unknown): boolean {
    if (visitor(node) === true) return true;
    for (const child of node.children) {
      if (NodeTool.forEachNode(child, visitor)) return true;
    }
    return false;
  }

  /** Flies the node along a random arc (35° to 60°, either side) to the target with the cubic Bézier progress. */
  static playFlyAnim(target: Readonly<Vec3>, node: Node, options: FlyOptions = {}): void {
    const parent = node.parent;
    const start = parent
      ? NodeTool.getPositionWithTarget(node, parent, NodeTool.ZERO, NodeTool.scratchStart)
      : Vec3.copy(NodeTool.scratchStart, node.position);
    const theta = ((25 * Math.random() + 35) * Math.PI) / 180;
    const side = Math.random() > 0.5 ? 1 : -1;
    startArcFlight(
      node,
      new Vec3(start.x, start.y, start.z),
      target,
      side * theta,
      flyControlScale(theta),
      options.duration ?? DEFAULT_FLY_SECONDS,
      options.isChangeEnd ? target : null,
      options.callback,
    );
  }

  /** Signed degrees that turn the direction (x, y) onto (1, 0): up gives −90, straight back 180. */
  static getVecAngle(x: number, y: number): number {
    // atan2 of the cross and dot products with (1, 0); written as 0 − y so that y = 0 gives +0 and so 180, not −180.
    return Math.atan2(0 - y, x) * DEGREES_PER_RADIAN;
  }

  /** The node's rotation turned toward the target by at most speed × step radians; the node is not changed. */
  static rotateTowards(node: Node, target: Readonly<Quat>, speed: number, step: number): Quat {
    const current = node.getRotation(NodeTool.scratchRotation);
    const dot = Math.min(
      1,
      Math.abs(current.x * target.x + current.y * target.y + current.z * target.z + current.w * target.w),
    );
    const angle = 2 * Math.acos(dot);
    const maxTurn = speed * step;
    if (angle <= maxTurn || angle === 0) return Quat.copy(current, target);
    return Quat.slerp(current, current, target, maxTurn / angle);
  }

  /** The node's opacity component, added when missing. */
  static getOrAddComponent(node: Node): UIOpacity {
    return node.getComponent(UIOpacity) ?? node.addComponent(UIOpacity);
  }

  static noOperation(): void {}

  /** Freezes skeletal animation (its step set aside) and pauses keyframe animation in the whole subtree. */
  static pauseNode(node: Node): void {
    for (const skeleton of skeletonsIn(node)) {
      if (skeleton[KEPT_ANIMATION_STEP] === undefined && typeof skeleton.updateAnimation === "function") {
        skeleton[KEPT_ANIMATION_STEP] = skeleton.updateAnimation;
        skeleton.updateAnimation = NodeTool.noOperation;
      }
    }
    for (const animation of node.getComponentsInChildren(NodeComponentNames.ANIMATION)) {
      animation.pause();
    }
  }

  /** Gives skeletal animation its step back (never-paused ones keep theirs) and resumes keyframe animation. */
  static resumeNode(node: Node): void {
    for (const skeleton of skeletonsIn(node)) {
      const kept = skeleton[KEPT_ANIMATION_STEP];
      if (kept !== undefined) {
        skeleton.updateAnimation = kept;
        delete skeleton[KEPT_ANIMATION_STEP];
      }
    }
    for (const animation of node.getComponentsInChildren(NodeComponentNames.ANIMATION)) {
      animation.resume();
    }
  }

  /** Union of the models' world boxes, built in the given scratch box. */
  private static mergeBounds(models: RenderModelLike[], scale: number, min: Vec3, max: Vec3): void {
    Vec3.set(min, Infinity, Infinity, Infinity);
    Vec3.set(max, -Infinity, -Infinity, -Infinity);
    for (const { worldBounds } of models) {
      const { center, halfExtents } = worldBounds;
      Vec3.set(
        min,
        Math.min(min.x, center.x - halfExtents.x),
        Math.min(min.y, center.y - halfExtents.y),
        Math.min(min.z, center.z - halfExtents.z),
      );
      Vec3.set(
        max,
        Math.max(max.x, center.x + halfExtents.x),
        Math.max(max.y, center.y + halfExtents.y),
        Math.max(max.z, center.z + halfExtents.z),
      );
    }
    if (scale === 1) return;
    const cx = (min.x + max.x) / 2;
    const cy = (min.y + max.y) / 2;
    const cz = (min.z + max.z) / 2;
    Vec3.set(min, cx - (cx - min.x) * scale, cy - (cy - min.y) * scale, cz - (cz - min.z) * scale);
    Vec3.set(max, cx + (max.x - cx) * scale, cy + (max.y - cy) * scale, cz + (max.z - cz) * scale);
  }
}
