/**
 * Outlines one target node on screen: every frame it hands its sprite's material the target's rectangle (centre
 * from the top left and size, both as fractions of the screen) and two edge values, and sizes a frame node around
 * the rectangle. With the zoom, rectangle and frame shrink from three times the target's size to its size in 0.4 s.
 * Hidden, it goes on updating with a zero rectangle.
 */
import {
  Component,
  type Material,
  type Node,
  registerComponent,
  Size,
  Sprite,
  tween,
  UITransform,
  Vec2,
  Vec3,
  view,
} from "engine";
import { NodeTool } from "../../core/index";
import { GUIDE_MASK_EFFECT } from "./guideMaskPainter";

/** The material's inputs. */
export const GuideMaskInput = {
  CENTER: "center",
  SIZE: "size",
  EDGE_VALUE1: "edgeValue1",
  EDGE_VALUE2: "edgeValue2",
} as const;

export const GUIDE_MASK_ZOOM = { from: 3, seconds: 0.4 } as const;
export { GUIDE_MASK_EFFECT };

const scratch = new Vec3();

export class GuideMaskComp extends Component {
  maskRectFrameNode: Node | null = null;
  maskBorder = new Vec2();
  pos = new Vec3();
  size = new Size(0, 0);
  _scale = new Vec2(1, 1);
  edgeValue1 = 5;
  edgeValue2 = 10;
  viewSize = new Size(0, 0);
  invViewSize = new Vec2();
  material: Material | null = null;

  /** The zoom divided by the view size; a write sets the zoom itself. */
  get scale(): Vec2 {
    return new Vec2(this._scale.x * this.invViewSize.x, this._scale.y * this.invViewSize.y);
  }

  set scale(value: { x: number; y: number }) {
    this._scale.set(value.x, value.y);
  }

  protected override onLoad(): void {
    const visible = view.getVisibleSize();
    this.viewSize = new Size(visible.width, visible.height);
    this.invViewSize = new Vec2(1 / visible.width, 1 / visible.height);
    this.material = this.getComponent(Sprite)?.getMaterialInstance(0) ?? null;
  }

  showMask(target: Node, callback?: () => void, animate = false, edgeValue1 = 5, edgeValue2 = 10): void {
    if (this.maskRectFrameNode) this.maskRectFrameNode.active = true;
    this.edgeValue1 = edgeValue1;
    this.edgeValue2 = edgeValue2;
    const { pos, size } = NodeTool.getWorldPosAndSize(target);
    this.pos.set(pos);
    this.size.set(size.width, size.height);
    if (!animate) {
      this.scale = { x: 1, y: 1 };
      callback?.();
      return;
    }
    this.scale = { x: GUIDE_MASK_ZOOM.from, y: GUIDE_MASK_ZOOM.from };
    tween(this._scale)
      .to(GUIDE_MASK_ZOOM.seconds, { x: 1, y: 1 })
      .call(() => callback?.())
      .start();
  }

  hideMask(): void {
    this.scale = { x: 0, y: 0 };
    if (this.maskRectFrameNode) this.maskRectFrameNode.active = false;
  }

  protected override update(): void {
    this.updateEffect();
  }

  updateEffect(): void {
    const inv = this.invViewSize;
    const scale = this.scale;
    this.material?.setProperty(GuideMaskInput.CENTER, [
      this.pos.x * inv.x,
      (this.viewSize.height - this.pos.y) * inv.y,
    ]);
    this.material?.setProperty(GuideMaskInput.SIZE, [this.size.width * scale.x, this.size.height * scale.y]);
    this.material?.setProperty(GuideMaskInput.EDGE_VALUE1, this.edgeValue1 * inv.x);
    this.material?.setProperty(GuideMaskInput.EDGE_VALUE2, this.edgeValue2 * inv.x);
    const frame = this.maskRectFrameNode;
    if (!frame) return;
    const parent = frame.parent?.getComponent(UITransform);
    frame.setPosition(parent ? parent.convertToNodeSpaceAR(this.pos, scratch) : this.pos);
    frame
      .getComponent(UITransform)
      ?.setContentSize(
        this.size.width * this._scale.x + this.maskBorder.x,
        this.size.height * this._scale.y + this.maskBorder.y,
      );
  }
}

registerComponent("GuideMaskComp", GuideMaskComp);
