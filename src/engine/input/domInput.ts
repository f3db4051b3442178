/**
 * Feeds a page's pointer and key events into the engine's input. Pointer positions are taken relative to the
 * element's box and turned into design coordinates (the visible area, y up); a mouse pointer acts as the mouse
 * (a touch while its button is down), any other pointer as a touch with the pointer's id. Keys use the browser's
 * `keyCode`. Nothing here runs until `attachDomInput` is called (the browser build does it once the canvas exists).
 */
import { view } from "../platform/view";
import { input as engineInput, type Input } from "./Input";

interface PointerLike {
  pointerId: number;
  pointerType: string;
  clientX: number;
  clientY: number;
  preventDefault?(): void;
}

interface KeyLike {
  keyCode: number;
  preventDefault?(): void;
}

interface ElementLike {
  getBoundingClientRect(): { left: number; top: number; width: number; height: number };
  addEventListener(type: string, listener: (event: any) => void, options?: unknown): void;
  removeEventListener(type: string, listener: (event: any) => void, options?: unknown): void;
}

interface KeySourceLike {
  addEventListener(type: string, listener: (event: any) => void): void;
  removeEventListener(type: string, listener: (event: any) => void): void;
}

/** A point of the element (CSS pixels from its top-left corner) in design coordinates. */
export function elementToDesign(
  rect: { width: number; height: number },
  x: number,
  y: number,
): { x: number; y: number } {
  const visible = view.getVisibleSize();
  const w = rect.width > 0 ? rect.width : 1;
  const h = rect.height > 0 ? rect.height : 1;
  return { x: (x / w) * visible.width, y: (1 - y / h) * visible.height };
}

/** Starts forwarding; returns the function that stops it. */
export function attachDomInput(
  element: ElementLike,
  keySource?: KeySourceLike,
  input: Input = engineInput,
): () => void {
  const locate = (e: PointerLike) => {
    const rect = element.getBoundingClientRect();
    return elementToDesign(rect, e.clientX - rect.left, e.clientY - rect.top);
  };
  const down = (e: PointerLike) => {
    const p = locate(e);
    if (e.pointerType === "mouse") input.mouseDown(p.x, p.y);
    else input.touchStart(e.pointerId, p.x, p.y);
    e.preventDefault?.();
  };
  const move = (e: PointerLike) => {
    const p = locate(e);
    if (e.pointerType === "mouse") input.mouseMove(p.x, p.y);
    else input.touchMove(e.pointerId, p.x, p.y);
  };
  const up = (e: PointerLike) => {
    const p = locate(e);
    if (e.pointerType === "mouse") input.mouseUp(p.x, p.y);
    else input.touchEnd(e.pointerId, p.x, p.y);
  };
  const cancel = (e: PointerLike) => {
    const p = locate(e);
    if (e.pointerType === "mouse") input.mouseUp(p.x, p.y);
    else input.touchCancel(e.pointerId, p.x, p.y);
  };
  const keyDown = (e: KeyLike) => input.keyDown(e.keyCode);
  const keyUp = (e: KeyLike) => input.keyUp(e.keyCode);
  const pointer: Array<[string, (e: PointerLike) => void]> = [
    ["pointerdown", down],
    ["pointermove", move],
    ["pointerup", up],
    ["pointercancel", cancel],
  ];
  for (const [type, fn] of pointer) element.addEventListener(type, fn);
  keySource?.addEventListener("keydown", keyDown);
  keySource?.addEventListener("keyup", keyUp);
  return () => {
    for (const [type, fn] of pointer) element.removeEventListener(type, fn);
    keySource?.removeEventListener("keydown", keyDown);
    keySource?.removeEventListener("keyup", keyUp);
  };
}
