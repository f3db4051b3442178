import type { Context2D } from "../src/engine/render/painters/painting";

/** How many texts the silent contexts were asked to draw: a bench can tell that its sides draw the same. */
export const textsDrawn = { count: 0 };

/** A 2D context that takes every call and does nothing, with the canvas size the renderer reads. */
export function silentContext(width: number, height: number): Context2D {
  const noop = () => {};
  const context: Record<string, unknown> = {
    canvas: { width, height },
    getTransform: () => ({ a: 1, b: 0, c: 0, d: -1, e: 0, f: 0 }),
    measureText: (text: string) => ({ width: text.length * 10 }),
  };
  for (const name of [
    "save",
    "restore",
    "setTransform",
    "transform",
    "translate",
    "scale",
    "rotate",
    "beginPath",
    "closePath",
    "moveTo",
    "lineTo",
    "bezierCurveTo",
    "quadraticCurveTo",
    "arc",
    "ellipse",
    "rect",
    "roundRect",
    "clip",
    "fill",
    "stroke",
    "fillRect",
    "strokeRect",
    "clearRect",
    "fillText",
    "strokeText",
    "drawImage",
  ]) {
    context[name] = name === "fillText" ? () => textsDrawn.count++ : noop;
  }
  return context as unknown as Context2D;
}
