import type { RenderTexture } from "../assets/RenderTexture";
import { addEngineResetHandler } from "../core/engineReset";
import { director } from "../director/Director";
import { Color } from "../math/Color";
import { Rect } from "../math/Rect";
import { Vec3 } from "../math/Vec3";
import { view } from "../platform/view";
import { Component } from "../scene/Component";
import { registerComponent } from "../scene/componentRegistry";
import { Layers } from "../scene/Layers";
import type { Node } from "../scene/Node";

// Enabled cameras, in the order they were enabled: the renderer asks for them every frame, and finding them by a
// walk of the whole scene would cost a frame as much as the scene is large.
const enabledCameras = new Set<Camera>();
addEngineResetHandler(() => enabledCameras.clear());

/** Sibling indices from the root down to the node: comparing two such paths gives their tree order. */
function treePath(node: Node): number[] {
  const path: number[] = [];
  for (let n: Node | null = node; n?.parent; n = n.parent) path.push(n.parent.children.indexOf(n));
  return path.reverse();
}

function compareTreeOrder(a: Node, b: Node): number {
  const pa = treePath(a);
  const pb = treePath(b);
  for (let i = 0; i < Math.min(pa.length, pb.length); i++) if (pa[i] !== pb[i]) return pa[i]! - pb[i]!;
  return pa.length - pb.length;
}

export enum CameraClearFlag {
  /** Nothing cleared: draws over what earlier cameras drew. */
  DONT_CLEAR = 0,
  DEPTH_ONLY = 6,
  SOLID_COLOR = 7,
}

export enum CameraProjection {
  ORTHO = 0,
  PERSPECTIVE = 1,
}

/**
 * An orthographic 2D camera: it shows the nodes whose layer bit is in `visibility`, centred on its node's world
 * position, `orthoHeight` world units from the centre to the top edge (by default half the visible height, so one
 * world unit is one design unit). Cameras draw in ascending `priority`; one with a `targetTexture` draws into that
 * texture instead of the screen.
 *
 * Screen coordinates here are design coordinates: (0, 0) at the lower-left of the visible area, y up — the
 * coordinates of touches. Under a canvas whose camera sits at its centre, screen and world coordinates agree.
 */
export class Camera extends Component {
  static readonly ClearFlag = CameraClearFlag;
  static readonly ProjectionType = CameraProjection;

  priority = 0;
  visibility: number = Layers.Enum.ALL;
  clearFlags = CameraClearFlag.SOLID_COLOR;
  clearColor = new Color(0, 0, 0, 255);
  projection = CameraProjection.ORTHO;
  /** The part of the screen drawn into, as fractions of it. */
  rect = new Rect(0, 0, 1, 1);
  targetTexture: RenderTexture | null = null;
  private _orthoHeight: number | null = null;

  /** The enabled cameras of the running scene, in drawing order (ascending priority, then tree order). */
  static getCamerasInScene(): Camera[] {
    const scene = director.getScene();
    if (!scene) return [];
    const cameras: Camera[] = [];
    for (const camera of enabledCameras)
      if (camera.enabledInHierarchy && camera.node.scene === scene) cameras.push(camera);
    return cameras.sort((a, b) => a.priority - b.priority || compareTreeOrder(a.node, b.node));
  }

  /** The camera that draws last among those that see `layer` (the one whose picture is on top), if any. */
  static findCameraForLayer(layer: number, cameras: readonly Camera[] = Camera.getCamerasInScene()): Camera | null {
    for (let i = cameras.length - 1; i >= 0; i--) {
      const camera = cameras[i]!;
      if ((camera.visibility & layer) !== 0 && !camera.targetTexture) return camera;
    }
    return null;
  }

  get orthoHeight(): number {
    return this._orthoHeight ?? view.getVisibleSize().height / 2;
  }

  set orthoHeight(value: number) {
    this._orthoHeight = value > 0 ? value : null;
  }

  /** Screen units per world unit. */
  get zoom(): number {
    return view.getVisibleSize().height / 2 / this.orthoHeight;
  }

  protected override onEnable(): void {
    enabledCameras.add(this);
  }

  protected override onDisable(): void {
    enabledCameras.delete(this);
  }

  /** True when the camera draws nodes of this layer. */
  sees(node: Node): boolean {
    return (this.visibility & node.layer) !== 0;
  }

  worldToScreen(worldPosition: { x: number; y: number; z?: number }, out: Vec3 = new Vec3()): Vec3 {
    const visible = view.getVisibleSize();
    const centre = this.node.worldPosition;
    const k = this.zoom;
    return Vec3.set(
      out,
      (worldPosition.x - centre.x) * k + visible.width / 2,
      (worldPosition.y - centre.y) * k + visible.height / 2,
      0,
    );
  }

  screenToWorld(screenPosition: { x: number; y: number; z?: number }, out: Vec3 = new Vec3()): Vec3 {
    const visible = view.getVisibleSize();
    const centre = this.node.worldPosition;
    const k = this.zoom;
    return Vec3.set(
      out,
      (screenPosition.x - visible.width / 2) / k + centre.x,
      (screenPosition.y - visible.height / 2) / k + centre.y,
      0,
    );
  }

  /**
   * A world position seen by this camera → the space of a UI node (relative to its anchor), for placing UI over a
   * world object; the UI is taken to be drawn by a canvas camera (screen = UI world).
   */
  convertToUINode(
    worldPosition: Readonly<Vec3> | { x: number; y: number; z?: number },
    uiNode: Node,
    out?: Vec3,
  ): Vec3 {
    const screen = this.worldToScreen(worldPosition, out ?? new Vec3());
    return uiNode.inverseTransformPoint(screen, screen);
  }
}

registerComponent("Camera", Camera);
