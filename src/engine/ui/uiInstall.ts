/**
 * The UI layer's part of the node conveniences (width, height, anchor, opacity, colour): the core delegates them to
 * whatever bridge is installed. Installing is explicit (`installUi`); UI components also install it when the first
 * one is made, so a tree built from them answers `node.width` without a boot step. A test reset drops the bridge; the
 * reset handler registered here puts it back, so it lasts for the rest of the run once installed.
 */
import { addEngineResetHandler } from "../core/engineReset";
import { Color } from "../math/Color";
import type { Component } from "../scene/Component";
import { type Node, type NodeUiBridge, setNodeUiBridge } from "../scene/Node";

interface SizedLike extends Component {
  readonly contentSize: { width: number; height: number };
  readonly anchorPoint: { x: number; y: number };
  setContentSize(width: number, height: number): void;
  setAnchorPoint(x: number, y: number): void;
}

interface OpacityLike extends Component {
  opacity: number;
}

interface ColoredLike extends Component {
  color: Color;
}

/** Set by the modules of the classes the bridge reaches, so this module needs none of them at load. */
export const uiClasses: {
  transform: (new () => SizedLike) | null;
  opacity: (new () => OpacityLike) | null;
  renderer: (abstract new () => ColoredLike) | null;
} = { transform: null, opacity: null, renderer: null };

function transformOf(node: Node, create: boolean): SizedLike | null {
  const cls = uiClasses.transform;
  if (!cls) return null;
  return node.getComponent(cls) ?? (create ? node.addComponent(cls) : null);
}

function rendererOf(node: Node): ColoredLike | null {
  const cls = uiClasses.renderer;
  return cls ? node.getComponent(cls) : null;
}

const bridge: NodeUiBridge = {
  getSize(node) {
    const t = transformOf(node, false);
    return t ? { width: t.contentSize.width, height: t.contentSize.height } : { width: 0, height: 0 };
  },
  setSize(node, width, height) {
    transformOf(node, true)?.setContentSize(width, height);
  },
  getAnchor(node) {
    const t = transformOf(node, false);
    return t ? { x: t.anchorPoint.x, y: t.anchorPoint.y } : { x: 0.5, y: 0.5 };
  },
  setAnchor(node, x, y) {
    transformOf(node, true)?.setAnchorPoint(x, y);
  },
  getOpacity(node) {
    const cls = uiClasses.opacity;
    const comp = cls ? node.getComponent(cls) : null;
    return comp ? comp.opacity : 255;
  },
  setOpacity(node, opacity) {
    const cls = uiClasses.opacity;
    if (!cls) return;
    (node.getComponent(cls) ?? node.addComponent(cls)).opacity = opacity;
  },
  getColor(node) {
    const c = rendererOf(node)?.color ?? Color.WHITE;
    return { r: c.r, g: c.g, b: c.b, a: c.a };
  },
  setColor(node, color) {
    const renderer = rendererOf(node);
    if (renderer) renderer.color = new Color(color.r, color.g, color.b, color.a);
  },
};

let installed = false;
let resetHandlerAdded = false;

/** Installs the node conveniences of the UI layer (idempotent; survives test resets once called). */
export function installUi(): void {
  setNodeUiBridge(bridge);
  installed = true;
  if (resetHandlerAdded) return;
  resetHandlerAdded = true;
  addEngineResetHandler(() => {
    if (installed) setNodeUiBridge(bridge);
  });
}

/** @internal called by UI components when they are made. */
export function ensureUiInstalled(): void {
  if (!installed) installUi();
}
