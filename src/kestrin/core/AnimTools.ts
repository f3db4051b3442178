/**
 * Flights of nodes along random arcs (one node, or several staggered between two points) and the two panel
 * animations of the try-weapon screen.
 */
import { Node, tween, Vec3 } from "engine";
import { flyControlScale, NodeTool, startArcFlight } from "./NodeTool";

export interface FlyToOptions {
  /** Seconds; 0.7 when absent. */
  duration?: number;
  callback?: () => void;
}

/** Where `flyItems` gets its nodes from and gives them back to. */
export interface FlyNodeSource {
  /** A node placed under the container. */
  get(container: Node): Node;
  put(node: Node): void;
}

export interface FlyItemsOptions {
  /** Fly from `to` to `from` instead. */
  reverse?: boolean;
  /** 5 when absent. */
  count?: number;
  /** Seconds; 0.7 when absent. */
  duration?: number;
  /** Added to the destination when it is a node. */
  offset?: Readonly<Vec3>;
}

const DEFAULT_DURATION = 0.7;
const DEFAULT_COUNT = 5;
/** Milliseconds between two starts of `flyItems`. */
const STAGGER_MS = 100;
const PANEL_SECONDS = 0.25;
const PANEL_START_SCALE = 0.6;

/** `flyItems` uses its raw angle (20 to 45) as radians; this factor keeps the arc between a third and two thirds. */
function flyItemsControlScale(radians: number): number {
  return (1 + Math.abs(Math.sin(radians))) / 3;
}

export class AnimTools {
  private static readonly scratch = { start: new Vec3(), from: new Vec3(), to: new Vec3(), world: new Vec3() };

  /** Flies the node from where it is to a copy of the target along an arc of 35° to 60° to either side. */
  static flyTo(target: Readonly<Vec3>, node: Node, options: FlyToOptions = {}): void {
    const { start } = AnimTools.scratch;
    if (node.parent) NodeTool.getPositionWithTarget(node, node.parent, NodeTool.ZERO, start);
    else Vec3.copy(start, node.position);
    const theta = ((25 * Math.random() + 35) * Math.PI) / 180;
    const side = Math.random() > 0.5 ? 1 : -1;
    startArcFlight(
      node,
      new Vec3(start.x, start.y, start.z),
      new Vec3(target.x, target.y, target.z),
      side * theta,
      flyControlScale(theta),
      options.duration ?? DEFAULT_DURATION,
      null,
      options.callback,
    );
  }

  /**
   * Flies `count` nodes of the source from one point to another, one every 100 ms (page timers, which keep running
   * while the game is paused), each giving its node back and calling `onLanded(landedCount)` when it lands.
   */
  static flyItems(
    source: FlyNodeSource,
    container: Node,
    from: Node | Readonly<Vec3>,
    to: Node | Readonly<Vec3>,
    onLanded?: (landed: number) => void,
    options: FlyItemsOptions = {},
  ): void {
    const count = options.count ?? DEFAULT_COUNT;
    const duration = options.duration ?? DEFAULT_DURATION;
    let destination = AnimTools.pointIn(container, to, options.offset ?? NodeTool.ZERO);
    let origin = AnimTools.pointIn(container, from, NodeTool.ZERO);
    if (options.reverse) [origin, destination] = [destination, origin];
    let landed = 0;
    for (let i = 0; i < count; i++) {
      setTimeout(() => {
        const node = source.get(container);
        node.setPosition(origin.x, origin.y, origin.z);
        const angle = 25 * Math.random() + 20;
        const side = Math.random() > 0.5 ? 1 : -1;
        startArcFlight(node, origin, destination, side * angle, flyItemsControlScale(angle), duration, null, () => {
          source.put(node);
          landed += 1;
          onLanded?.(landed);
        });
      }, STAGGER_MS * i);
    }
  }

  /** The panel's content grows in from a smaller scale; resolves when it stands at full size. */
  static showPanelAnim(content: Node): Promise<void> {
    return new Promise((resolve) => {
      content.setScale(PANEL_START_SCALE, PANEL_START_SCALE, 1);
      tween(content)
        .to(PANEL_SECONDS, { scale: new Vec3(1, 1, 1) }, { easing: "backOut" })
        .call(() => resolve())
        .start();
    });
  }

  /** The panel's content shrinks away; resolves when it is gone, so the caller can close the screen. */
  static hidePanelAnim(content: Node): Promise<void> {
    return new Promise((resolve) => {
      tween(content)
        .to(PANEL_SECONDS, { scale: new Vec3(PANEL_START_SCALE, PANEL_START_SCALE, 1) }, { easing: "backIn" })
        .call(() => resolve())
        .start();
    });
  }

  /** A node's position, or a world point, in the container's anchor-relative space. */
  private static pointIn(container: Node, point: Node | Readonly<Vec3>, offset: Readonly<Vec3>): Vec3 {
    if (point instanceof Node) {
      const position = NodeTool.getPositionWithTarget(point, container, NodeTool.ZERO, new Vec3());
      return Vec3.add(position, position, offset);
    }
    return container.convertToNodeSpaceAR(point, new Vec3());
  }
}
