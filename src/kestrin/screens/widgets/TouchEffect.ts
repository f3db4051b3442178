/**
 * Global touch feedback: every touch start and touch end, on whatever screen, spawns a pooled effect at its place
 * on the `panel` layer, after every listener has had the touch. Before each listener's touch callback the input
 * side's `nodeTouchFlag` is set from the per-node marks of `setNodeTouchFlag`.
 *
 * The hooks go in once per run: a later `TouchEffect` only becomes the static instance that effects spawn through.
 * An effect node goes back to the pool itself when its clip finishes (`TouchEffectAnim`).
 */
import {
  Animation,
  addEngineResetHandler,
  Component,
  type Event,
  EventTouch,
  engineHooks,
  input,
  type Node,
  NodeEventType,
  registerComponent,
  type Touch,
  UITransform,
  Vec3,
} from "engine";
import { type PooledNode, PoolTool } from "../../core/index";

const EFFECT_EVENTS: ReadonlySet<string> = new Set([NodeEventType.TOUCH_START, NodeEventType.TOUCH_END]);

let hooksInstalled = false;
let resetWatched = false;
const scratch = new Vec3();

export class TouchEffect extends Component {
  static instance: TouchEffect | null = null;
  static flagMap = new Map<string, boolean>();

  panel: Node | null = null;
  pool: PoolTool | null = null;

  static setNodeTouchFlag(node: Node, flag: boolean): void {
    TouchEffect.flagMap.set(node.uuid, flag);
  }

  static playTouchEffect(touch: Pick<Touch, "getUILocation">): void {
    const effect = TouchEffect.instance;
    const panel = effect?.panel;
    if (!effect?.pool || !panel?.isValid) return;
    const node = effect.pool.get(panel);
    const location = touch.getUILocation();
    const local = panel.getComponent(UITransform)!.convertToNodeSpaceAR(scratch.set(location.x, location.y, 0));
    node.setPosition(local.x, local.y, 0);
    node.getComponent(Animation)?.play();
  }

  protected override onLoad(): void {
    const template = this.panel?.children[0];
    if (template) this.pool = PoolTool.create(template);
    TouchEffect.instance = this;
    installHooks();
  }
}

function installHooks(): void {
  if (hooksInstalled) return;
  hooksInstalled = true;
  if (!resetWatched) {
    resetWatched = true;
    addEngineResetHandler(() => {
      hooksInstalled = false;
      TouchEffect.instance = null;
      TouchEffect.flagMap.clear();
    });
  }
  engineHooks.inputDispatch.add((event: Event) => {
    if (event instanceof EventTouch && EFFECT_EVENTS.has(event.type)) TouchEffect.playTouchEffect(event.touch);
  });
  input.beforeNodeTouch.add((node: Node) => {
    input.nodeTouchFlag = !!node && TouchEffect.flagMap.get(node.uuid) === true;
  });
}

/** On the effect template: when its clip finishes, the node goes back to the pool that handed it out. */
export class TouchEffectAnim extends Component {
  protected override onLoad(): void {
    this.getComponent(Animation)?.on(Animation.EventType.FINISHED, this.recover, this);
  }

  private recover(): void {
    const node = this.node as PooledNode;
    if (node._poolTool instanceof PoolTool) node._poolTool.put(node);
  }
}

registerComponent("TouchEffect", TouchEffect);
registerComponent("TouchEffectAnim", TouchEffectAnim);
