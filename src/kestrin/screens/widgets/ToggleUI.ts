/**
 * The transition that hides a change of screen: an icon-shaped window closes over the screen, the icon pops and
 * fills with its picture, the widget waits for the caller's work, then the window opens again. One full-screen
 * sprite draws it with the "toggleUI" effect; tweens drive the effect's `iconScale` and `opacity`.
 *
 * The scene's node is the template of a pool; every show takes its own instance, which pools itself after the
 * reveal, so transitions may overlap. Phases: covering (`isReady`) → covered (waiting for `complete`) → revealing
 * → pooled. A show that nobody completes reveals after 20 s; a completion that arrives once the reveal has begun
 * (the caller's own after the 20 s timer, say) is ignored, so the reveal and the pooling happen once. Each show
 * has its own identity: the delegate of a show whose instance went back to the pool and was taken again neither
 * completes nor waits on the newer show.
 */
import {
  addEngineResetHandler,
  BlockInputEvents,
  Component,
  Material,
  type Node,
  Node as NodeClass,
  registerComponent,
  Sprite,
  type SpriteFrame,
  Tween,
  tween,
  UITransform,
  Vec3,
  view,
} from "engine";
import { AudioEngine, type LoadDelegate, LoadDelegateTool, MusicUrl, PoolTool } from "../../core/index";
import { TOGGLE_UI_EFFECT } from "./togglePainter";

export interface ToggleOptions {
  /** Half the durations. */
  isQuick?: boolean;
  /** The icon; the next default icon when absent. */
  spriteFrame?: SpriteFrame | null;
  /** Called when the reveal starts. */
  finishCb?: () => void;
}

/** Seconds after which a show completes by itself. */
export const TOGGLE_AUTO_COMPLETE = 20;
/** Size, in visible-area units, of the icon's larger side at the end of the cover phase. */
export const TOGGLE_ICON_SIZE = 300;
export const TOGGLE_EFFECT = TOGGLE_UI_EFFECT;
/** The colour around the icon's window. */
export const TOGGLE_BG_COLOR = { r: 20, g: 22, b: 30, a: 255 };

export class ToggleUI extends Component {
  static pool: PoolTool | null = null;
  static parentNode: Node | null = null;

  toggleSprite: Sprite | null = null;
  defaultIcon: SpriteFrame[] = [];

  curScale = 1;
  maxScale = 1;
  minScale = 1;
  endScale = 1;
  isReady = true;
  isComplete = true;
  /** The reveal of the current show has begun (or it ended): later completions are ignored. */
  isRevealing = false;
  timeScale = 1;
  iconIndex = 0;
  /** Identity of the current show; a delegate answers only while its own show is the current one. */
  showId = 0;
  finishCb: (() => void) | null = null;
  readyCb: (() => void) | null = null;

  /** Takes an instance, starts its cover phase and hands back the delegate whose completion starts the reveal. */
  static show(options: ToggleOptions = {}, readyCb?: (() => void) | null): LoadDelegate {
    const pool = ToggleUI.pool;
    if (!pool) throw new Error("ToggleUI has no template: the main scene's transition node has not loaded");
    const node = pool.get(ToggleUI.parentNode);
    const toggle = node.getComponent(ToggleUI)!;
    toggle.show(options);
    toggle.setReadyCb(readyCb ?? null);
    const showId = toggle.showId;
    const isCurrent = () => toggle.showId === showId;
    return LoadDelegateTool.getInstanceByData({
      complete: () => {
        if (isCurrent()) toggle.complete();
      },
      process: (_state, next) => {
        if (!isCurrent() || !toggle.isReady) {
          next();
          return;
        }
        const before = toggle.getReadyCb();
        toggle.setReadyCb(() => {
          before?.();
          next();
        });
      },
    });
  }

  /** Forgets the template (test harness only). */
  static resetForTests(): void {
    ToggleUI.pool = null;
    ToggleUI.parentNode = null;
  }

  protected override onLoad(): void {
    addEngineResetHandler(forgetTemplate);
    if (ToggleUI.pool) return;
    if (this.toggleSprite) this.toggleSprite.node.active = true;
    ToggleUI.parentNode = this.node.parent;
    ToggleUI.pool = PoolTool.create(this.node);
  }

  show(options: ToggleOptions = {}): void {
    this.showId++;
    const sprite = this.toggleSprite!;
    const icon = options.spriteFrame ?? this.defaultIcon[this.iconIndex % this.defaultIcon.length] ?? null;
    this.iconIndex++;
    sprite.spriteFrame = icon;
    this.coverScreen(sprite, icon);
    this.setBlocker(true);

    this.endScale = 3;
    const transform = sprite.node.getComponent(UITransform)!;
    const k = TOGGLE_ICON_SIZE / Math.max(transform.width, transform.height);
    this.minScale = k;
    this.maxScale = (4 - k) / 0.6;
    this.curScale = this.maxScale;
    this.finishCb = options.finishCb ?? null;
    this.writeMaterial(this.curScale, 0);
    this.isReady = true;
    this.isComplete = false;
    this.isRevealing = false;
    this.readyCb = null;

    Tween.stopAllByTarget(this);
    Tween.stopAllByTarget(sprite.node);
    sprite.node.setScale(1, 1, 1);
    this.timeScale = options.isQuick ? 0.5 : 1;
    this.runCover(sprite.node);

    this.unscheduleAllCallbacks();
    this.scheduleOnce(this.complete, TOGGLE_AUTO_COMPLETE);
    AudioEngine.getInstance().playEffectByUrl(MusicUrl.CUT_1);
  }

  complete(): void {
    this.isComplete = true;
    this.tryClose();
  }

  tryClose(): void {
    if (this.isReady || !this.isComplete || this.isRevealing) return;
    this.isRevealing = true;
    this.unscheduleAllCallbacks();
    AudioEngine.getInstance().playEffectByUrl(MusicUrl.CUT_2);
    this.finishCb?.();
    const ts = this.timeScale;
    tween(this)
      .delay(0.1)
      .call(() => this.setBlocker(false))
      .to(0.2 * ts, { curScale: (3 * this.minScale) / 5 }, { onUpdate: () => this.writeScale() })
      .to(
        0.5 * ts,
        { curScale: this.endScale },
        { onUpdate: (_target, ratio) => this.writeMaterial(this.curScale, 1 - 5 * ratio) },
      )
      .call(() => this.hide())
      .start();
  }

  setReadyCb(callback: (() => void) | null): void {
    this.readyCb = callback;
  }

  getReadyCb(): (() => void) | null {
    return this.readyCb;
  }

  hide(): void {
    ToggleUI.pool?.put(this.node);
  }

  private runCover(spriteNode: Node): void {
    const ts = this.timeScale;
    tween(this)
      .to(0.6 * ts, { curScale: this.minScale }, { onUpdate: () => this.writeScale() })
      .call(() => {
        tween(spriteNode)
          .to(0.2 * ts, { scale: new Vec3(1.4, 1, 1) })
          .to(
            0.2 * ts,
            { scale: new Vec3(1.2, 1.2, 1) },
            { onUpdate: (_target, ratio) => this.writeOpacity(0.5 + ratio / 2) },
          )
          .delay(0.2 * ts)
          .call(() => this.onCovered())
          .start();
      })
      .start();
  }

  private onCovered(): void {
    this.isReady = false;
    this.readyCb?.();
    if (this.isComplete) this.tryClose();
  }

  /** The sprite keeps the icon's aspect and covers the visible area. */
  private coverScreen(sprite: Sprite, icon: SpriteFrame | null): void {
    const w = icon?.originalSize.width || 1;
    const h = icon?.originalSize.height || 1;
    const visible = view.getVisibleSize();
    const c = Math.max(visible.height / h, visible.width / w);
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    sprite.node.getComponent(UITransform)!.setContentSize(w * c, h * c);
  }

  /** The node's second child holds input below the transition while the window is closed. */
  private setBlocker(active: boolean): void {
    const blocker = this.node.children[1];
    if (blocker) blocker.active = active;
  }

  private writeScale(): void {
    this.toggleSprite?.getMaterialInstance(0).setProperty("iconScale", this.curScale);
  }

  private writeOpacity(opacity: number): void {
    this.toggleSprite?.getMaterialInstance(0).setProperty("opacity", opacity);
  }

  private writeMaterial(scale: number, opacity: number): void {
    const material = this.toggleSprite?.getMaterialInstance(0);
    material?.setProperty("iconScale", scale);
    material?.setProperty("opacity", opacity);
  }
}

registerComponent("ToggleUI", ToggleUI);

/** A fresh (test) engine must find no template of the last one. */
function forgetTemplate(): void {
  ToggleUI.resetForTests();
}

/** The main scene's transition node: the full-screen sprite with its own material, then the input blocker. */
export function buildToggleNode(defaultIcon: SpriteFrame[]): Node {
  const node = new NodeClass("ToggleUI");
  node.addComponent(UITransform);
  const spriteNode = new NodeClass("toggleSprite");
  spriteNode.addComponent(UITransform);
  const sprite = spriteNode.addComponent(Sprite);
  const material = new Material(TOGGLE_EFFECT);
  material.setProperty("bgColor", TOGGLE_BG_COLOR);
  sprite.customMaterial = material;
  node.addChild(spriteNode);
  const blocker = new NodeClass("blocker");
  blocker.addComponent(UITransform).setContentSize(view.getVisibleSize().width * 2, view.getVisibleSize().height * 2);
  blocker.addComponent(BlockInputEvents);
  blocker.active = false;
  node.addChild(blocker);
  const toggle = node.addComponent(ToggleUI);
  toggle.toggleSprite = sprite;
  toggle.defaultIcon = defaultIcon;
  return node;
}
