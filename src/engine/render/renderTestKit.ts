/** A recording Canvas 2D context for tests of the renderer and of the painters registered with it. */

import { Layers } from "../scene/Layers";
import { Node } from "../scene/Node";
import type { TestEngine } from "../testing";
import { Camera, Canvas, UITransform } from "../ui";
import { CanvasRenderer } from "./CanvasRenderer";
import type { Context2D, SurfaceFactory } from "./painters/painting";

export type M = { a: number; b: number; c: number; d: number; e: number; f: number };

export interface Call {
  op: string;
  args: unknown[];
  /** The transform and style in force at the call. */
  m: M;
  fillStyle: unknown;
  /** The compositing operation in force at the call. */
  composite: unknown;
  clipDepth: number;
  /** The canvas filter in force at the call. */
  filter?: unknown;
  /** The stroke style and the global alpha in force at the call. */
  strokeStyle?: unknown;
  alpha?: number;
}

/** Calls with an answer of their own that are recorded too. */
const RECORDED_METHODS = new Set(["clip", "getImageData", "createImageData"]);

const blankPixels = (w: number, h: number) => ({
  width: w,
  height: h,
  data: new Uint8ClampedArray(Math.max(0, w * h * 4)),
});

const multiply = (p: M, q: M): M => ({
  a: p.a * q.a + p.c * q.b,
  b: p.b * q.a + p.d * q.b,
  c: p.a * q.c + p.c * q.d,
  d: p.b * q.c + p.d * q.d,
  e: p.a * q.e + p.c * q.f + p.e,
  f: p.b * q.e + p.d * q.f + p.f,
});

/**
 * A Canvas 2D context that records every drawing call with the transform it was made under, into `calls` (several
 * contexts may share one list).
 */
export function recordingContext(
  width: number,
  height: number,
  fails: (op: string, args: unknown[]) => boolean = () => false,
  calls: Call[] = [],
): { ctx: Context2D; calls: Call[] } {
  let m: M = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };
  let clipDepth = 0;
  const stack: Array<{
    m: M;
    clipDepth: number;
    fillStyle: unknown;
    composite: unknown;
    filter: unknown;
    strokeStyle: unknown;
    alpha: unknown;
  }> = [];
  const state: Record<string, unknown> = {
    fillStyle: "#000",
    strokeStyle: "#000",
    globalAlpha: 1,
    globalCompositeOperation: "source-over",
    canvas: { width, height },
  };
  const methods: Record<string, (...args: number[]) => unknown> = {
    save: () =>
      stack.push({
        m,
        clipDepth,
        fillStyle: state.fillStyle,
        composite: state.globalCompositeOperation,
        filter: state.filter,
        strokeStyle: state.strokeStyle,
        alpha: state.globalAlpha,
      }),
    restore: () => {
      const s = stack.pop();
      if (s) ({ m, clipDepth } = s);
      if (s) state.fillStyle = s.fillStyle;
      if (s) state.globalCompositeOperation = s.composite;
      if (s) state.filter = s.filter;
      if (s) state.strokeStyle = s.strokeStyle;
      if (s) state.globalAlpha = s.alpha;
    },
    setTransform: (a, b, c, d, e, f) => (m = { a, b, c, d, e, f }),
    transform: (a, b, c, d, e, f) => (m = multiply(m, { a, b, c, d, e, f })),
    translate: (x, y) => (m = multiply(m, { a: 1, b: 0, c: 0, d: 1, e: x, f: y })),
    scale: (x, y) => (m = multiply(m, { a: x, b: 0, c: 0, d: y, e: 0, f: 0 })),
    rotate: (r) => (m = multiply(m, { a: Math.cos(r), b: Math.sin(r), c: -Math.sin(r), d: Math.cos(r), e: 0, f: 0 })),
    getTransform: () => ({ ...m }),
    clip: () => clipDepth++,
    measureText: (text) => ({ width: String(text).length * 10 }),
    // Pixels read back are blank; the call is recorded, so a test can count the readbacks.
    getImageData: (_x, _y, w, h) => blankPixels(w, h),
    createImageData: (w, h) => blankPixels(w, h),
  };
  const ctx = new Proxy(state, {
    get(target, key: string) {
      if (key in methods) {
        return (...args: number[]) => {
          const result = methods[key]!(...args);
          if (RECORDED_METHODS.has(key)) {
            calls.push({
              op: key,
              args,
              m,
              fillStyle: state.fillStyle,
              composite: state.globalCompositeOperation,
              clipDepth,
            });
          }
          return result;
        };
      }
      if (key in target) return target[key];
      return (...args: unknown[]) => {
        if (fails(key, args)) throw new Error(`${key} failed`);
        calls.push({
          op: key,
          args,
          m,
          fillStyle: state.fillStyle,
          composite: state.globalCompositeOperation,
          clipDepth,
          filter: state.filter,
          strokeStyle: state.strokeStyle,
          alpha: Number(state.globalAlpha),
        });
      };
    },
    set(target, key: string, value) {
      target[key] = value;
      return true;
    },
  });
  return { ctx: ctx as unknown as Context2D, calls };
}

/**
 * Scratch surfaces for a renderer under test: each one's context records into `calls`, shared by all of them, so a
 * test sees what painters draw off screen (and how often they read pixels back).
 */
export function recordingSurfaces(): { surfaces: SurfaceFactory; calls: Call[] } {
  const calls: Call[] = [];
  const surfaces: SurfaceFactory = {
    create: (width, height) => {
      const { ctx } = recordingContext(width, height, undefined, calls);
      return { width, height, getContext: () => ctx } as unknown as HTMLCanvasElement;
    },
  };
  return { surfaces, calls };
}

/** A UI canvas with its camera in the engine's scene, drawn by a renderer onto a recording 960 × 540 context. */
export function recordedUiCanvas(
  eng: TestEngine,
  surfaces: SurfaceFactory = { create: () => ({}) as HTMLCanvasElement },
): { canvasNode: Node; renderer: CanvasRenderer; calls: Call[] } {
  const canvasNode = new Node("Canvas");
  canvasNode.layer = Layers.Enum.UI_2D;
  eng.scene.addChild(canvasNode);
  canvasNode.addComponent(Canvas);
  const cameraNode = new Node("Camera");
  canvasNode.addChild(cameraNode);
  cameraNode.addComponent(Camera).visibility = Layers.Enum.UI_2D;
  const recording = recordingContext(960, 540);
  const renderer = new CanvasRenderer(recording.ctx, surfaces);
  return { canvasNode, renderer, calls: recording.calls };
}

/** A UI node of the given size under `parent`, at (x, y). */
export function uiNode(name: string, parent: Node, width: number, height: number, x = 0, y = 0): Node {
  const node = new Node(name);
  node.layer = Layers.Enum.UI_2D;
  parent.addChild(node);
  node.addComponent(UITransform).setContentSize(width, height);
  node.setPosition(x, y);
  return node;
}
