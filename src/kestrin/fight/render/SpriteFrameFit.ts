/**
 * Shows what the camera on its own node renders: while enabled the camera draws into a screen-sized render
 * texture that `sp` shows over the visible screen, through the sprite's own material (so a shader on that sprite
 * applies to the whole camera picture).
 *
 * Frames come from a pool shared by all instances and are never destroyed: disabling gives the frame back and
 * empties the sprite, enabling takes the frame given back last, so enable, disable, enable makes one texture.
 * Pooled textures keep the size they were made with.
 */
import {
  Camera,
  Component,
  isValid,
  Rect,
  RenderTexture,
  registerComponent,
  Size,
  type Sprite,
  SpriteFrame,
  UITransform,
  Vec2,
  view,
} from "engine";

const framePool: SpriteFrame[] = [];

export class SpriteFrameFit extends Component {
  sp: Sprite | null = null;
  ownFrame: SpriteFrame | null = null;

  static get framePool(): readonly SpriteFrame[] {
    return framePool;
  }

  /** The pool lives for the whole run; tests start from an empty one. */
  static clearPoolForTests(): void {
    framePool.length = 0;
  }

  static takeFrame(): SpriteFrame {
    const pooled = framePool.pop();
    if (pooled) return pooled;
    const { width, height } = view.getVisibleSize();
    const texture = new RenderTexture();
    texture.resize(width, height);
    return SpriteFrame.fromTexture(texture, {
      rect: new Rect(0, 0, width, height),
      originalSize: new Size(width, height),
      offset: Vec2.ZERO,
      rotated: false,
      insetTop: 0,
      insetLeft: 0,
      insetBottom: 0,
      insetRight: 0,
    });
  }

  static returnFrame(frame: SpriteFrame): void {
    framePool.push(frame);
  }

  protected override onEnable(): void {
    const sp = this.sp;
    if (!sp) return;
    const material = sp.material;
    this.ownFrame = SpriteFrameFit.takeFrame();
    const camera = this.node.getComponent(Camera);
    if (camera) camera.targetTexture = this.ownFrame.texture as RenderTexture;
    sp.spriteFrame = this.ownFrame;
    const size = view.getVisibleSize();
    sp.node.getComponent(UITransform)?.setContentSize(size.width, size.height);
    if (material) sp.customMaterial = material;
  }

  protected override onDisable(): void {
    if (!isValid(this.ownFrame)) return;
    SpriteFrameFit.returnFrame(this.ownFrame!);
    this.ownFrame = null;
    if (this.sp) this.sp.spriteFrame = null;
  }
}

registerComponent("SpriteFrameFit", SpriteFrameFit);
