import { Director, director } from "../director/Director";
import { input } from "../input";
import { getLogger } from "../log";
import { PhysicsSystem2D } from "../physics";
import { Label, setTextMeasurer } from "../ui";
import { CanvasRenderer } from "./CanvasRenderer";
import { PhysicsDebugLayer } from "./PhysicsDebugLayer";
import { fontOf, type SurfaceFactory } from "./painters";

const log = getLogger("Renderer");

/** The page's side of the renderer: the canvas it draws on. */
export interface RendererFrame {
  canvas: HTMLCanvasElement;
}

export interface RendererOptions {
  /** Forward the canvas's pointer events and the page's key events to the engine's input (default true). */
  input?: boolean;
}

let installed: { renderer: CanvasRenderer; remove: () => void } | null = null;

/**
 * Puts the Canvas 2D renderer on a page's canvas (the browser build's boot calls this; nothing in Node does): every
 * frame is drawn right after the director's before-draw listeners have run; labels are measured with the canvas's
 * fonts from now on; the physics debug drawing goes to the renderer; and pointers on the canvas and keys on the page
 * become the engine's touches and keys, in design coordinates. Installing again first removes the earlier one.
 */
export function installRenderer(frame: RendererFrame, options: RendererOptions = {}): CanvasRenderer | null {
  uninstallRenderer();
  const canvas = frame.canvas;
  const ctx = canvas.getContext("2d");
  if (!ctx) {
    log.error("installRenderer: the canvas gives no 2D context");
    return null;
  }
  const doc = canvas.ownerDocument;
  const surfaces: SurfaceFactory = {
    create(width, height) {
      const surface = doc.createElement("canvas");
      surface.width = width;
      surface.height = height;
      return surface;
    },
  };
  const renderer = new CanvasRenderer(ctx, surfaces);
  const removers: Array<() => void> = [];

  const measure = surfaces.create(1, 1).getContext("2d") as CanvasRenderingContext2D | null;
  if (measure) {
    setTextMeasurer((text, style) => {
      measure.font = fontOf(style);
      return measure.measureText(text).width;
    });
    removers.push(() => setTextMeasurer(null));
    for (const label of director.getScene()?.getComponentsInChildren(Label) ?? []) label.updateLayout();
  }

  const draw = () => renderer.render();
  director.on(Director.EVENT_AFTER_DRAW, draw);
  removers.push(() => director.off(Director.EVENT_AFTER_DRAW, draw));

  const physicsLayer = new PhysicsDebugLayer();
  renderer.physicsLayer = physicsLayer;
  PhysicsSystem2D.instance.setDebugDrawer(physicsLayer);
  removers.push(() => PhysicsSystem2D.instance.setDebugDrawer(null));

  if (options.input !== false) removers.push(forwardInput(canvas, renderer));

  installed = {
    renderer,
    remove: () => {
      for (const remove of removers.reverse()) remove();
    },
  };
  return renderer;
}

export function uninstallRenderer(): void {
  installed?.remove();
  installed = null;
}

/** The installed renderer, if any. */
export function getRenderer(): CanvasRenderer | null {
  return installed?.renderer ?? null;
}

/** Pointers on the canvas become touches (the mouse the mouse touch); keys on the page become key events. */
function forwardInput(canvas: HTMLCanvasElement, renderer: CanvasRenderer): () => void {
  const toScreen = (event: PointerEvent) => {
    const box = canvas.getBoundingClientRect();
    const px = ((event.clientX - box.left) * canvas.width) / (box.width || 1);
    const py = ((event.clientY - box.top) * canvas.height) / (box.height || 1);
    return renderer.canvasToScreen(px, py);
  };
  const onDown = (event: PointerEvent) => {
    const p = toScreen(event);
    if (event.pointerType === "mouse") {
      if (event.button === 0) input.mouseDown(p.x, p.y);
    } else {
      input.dispatchTouch("touch-start", event.pointerId, p.x, p.y);
    }
    canvas.setPointerCapture?.(event.pointerId);
  };
  const onMove = (event: PointerEvent) => {
    const p = toScreen(event);
    if (event.pointerType === "mouse") input.mouseMove(p.x, p.y);
    else input.dispatchTouch("touch-move", event.pointerId, p.x, p.y);
  };
  const onUp = (event: PointerEvent) => {
    const p = toScreen(event);
    if (event.pointerType === "mouse") input.mouseUp(p.x, p.y);
    else input.dispatchTouch("touch-end", event.pointerId, p.x, p.y);
  };
  const onCancel = (event: PointerEvent) => {
    const p = toScreen(event);
    if (event.pointerType === "mouse") input.mouseUp(p.x, p.y);
    else input.dispatchTouch("touch-cancel", event.pointerId, p.x, p.y);
  };
  const onKeyDown = (event: KeyboardEvent) => input.keyDown(event.keyCode);
  const onKeyUp = (event: KeyboardEvent) => input.keyUp(event.keyCode);
  const win = canvas.ownerDocument.defaultView;
  canvas.style.touchAction = "none";
  canvas.addEventListener("pointerdown", onDown);
  canvas.addEventListener("pointermove", onMove);
  canvas.addEventListener("pointerup", onUp);
  canvas.addEventListener("pointercancel", onCancel);
  win?.addEventListener("keydown", onKeyDown);
  win?.addEventListener("keyup", onKeyUp);
  return () => {
    canvas.removeEventListener("pointerdown", onDown);
    canvas.removeEventListener("pointermove", onMove);
    canvas.removeEventListener("pointerup", onUp);
    canvas.removeEventListener("pointercancel", onCancel);
    win?.removeEventListener("keydown", onKeyDown);
    win?.removeEventListener("keyup", onKeyUp);
  };
}
