import { Component } from "../scene/Component";
import { registerComponent } from "../scene/componentRegistry";
import type { Node } from "../scene/Node";
import { ensureUiInstalled, uiClasses } from "./uiInstall";

/**
 * The opacity of a node and its whole subtree, 0 (transparent) to 255 (opaque). What a node shows with is the
 * product of its own and its ancestors' opacities (`getWorldOpacity`), times its renderer colour's alpha. Opacity
 * never changes hit testing: a transparent button still takes touches.
 */
export class UIOpacity extends Component {
  private _opacity = 255;

  constructor() {
    super();
    ensureUiInstalled();
  }

  get opacity(): number {
    return this._opacity;
  }

  /** Clamped to 0–255. */
  set opacity(value: number) {
    this._opacity = Math.max(0, Math.min(255, Number.isFinite(value) ? value : 255));
  }
}

registerComponent("UIOpacity", UIOpacity);
uiClasses.opacity = UIOpacity;

/** 0 to 1: the product of the opacities on the node and its ancestors (255 where a node has none). */
export function getWorldOpacity(node: Node): number {
  let opacity = 1;
  for (let n: Node | null = node; n; n = n.parent) {
    const comp = n.getComponent(UIOpacity);
    if (comp?.enabled) opacity *= comp.opacity / 255;
  }
  return opacity;
}
