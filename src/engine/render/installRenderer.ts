import { addEngineResetHandler } from "../core/engineReset";
import { Director, director } from "../director/Director";
import { attachDomInput } from "../input";
import { getLogger } from "../log";
import { setPhysicsDebugLayer } from "../physics/debugLayerSlot";
import { view } from "../platform/view";
import { Label, setTextMeasurer } from "../ui";
import { CanvasRenderer, pageRectOf } from "./CanvasRenderer";
import { PhysicsDebugLayer } from "./PhysicsDebugLayer";
import type { SurfaceFactory } from "./painters/painting";
import { fontOf } from "./painters/text";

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
let resetRegistered = false;

/**
 * Puts the Canvas 2D renderer on a page's canvas (the browser build's boot calls this; nothing in Node does): every
 * frame is drawn right after the director's before-draw listeners have run; labels are measured with the canvas's
 * fonts from now on; the physics debug drawing goes to the renderer; and pointers on the canvas and keys on the page
 * become the engine's touches and keys, in design coordinates (so the page attaches no input of its own).
 * Installing again first removes the earlier one.
 */
export function installRenderer(frame: RendererFrame, options: RendererOptions = {}): CanvasRenderer | null {
  uninstallRenderer();
  if (!resetRegistered) {
    // A test engine's reset takes the renderer off again, so no test inherits another's canvas or text measure.
    resetRegistered = true;
    addEngineResetHandler(uninstallRenderer);
  }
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

  // A drawing fault must not stop the frame's remaining steps; it is logged once per distinct message.
  const reported = new Set<string>();
  const draw = () => {
    try {
      renderer.render();
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      if (reported.has(text)) return;
      reported.add(text);
      log.error(`drawing failed: ${text}`);
    }
  };
  director.on(Director.EVENT_AFTER_DRAW, draw);
  removers.push(() => director.off(Director.EVENT_AFTER_DRAW, draw));

  const physicsLayer = new PhysicsDebugLayer();
  renderer.physicsLayer = physicsLayer;
  setPhysicsDebugLayer(physicsLayer);
  removers.push(() => setPhysicsDebugLayer(null));

  if (options.input !== false) removers.push(forwardInput(canvas));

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

/**
 * Pointers on the canvas become touches (the mouse the mouse touch) and keys on the page key events, through the
 * input layer's page adapter. The adapter is shown the part of the canvas the visible area is drawn on, so touches
 * land where things are drawn even with bars beside or above the picture.
 */
function forwardInput(canvas: HTMLCanvasElement): () => void {
  const pictureArea = {
    getBoundingClientRect() {
      const visible = view.getVisibleSize();
      const area = pageRectOf(canvas, { x: 0, y: 0, width: visible.width, height: visible.height });
      return { left: area.x, top: area.y, width: area.width, height: area.height };
    },
    addEventListener: (type: string, listener: (event: Event) => void) => canvas.addEventListener(type, listener),
    removeEventListener: (type: string, listener: (event: Event) => void) => canvas.removeEventListener(type, listener),
  };
  // A drag that leaves the canvas still ends on it.
  const capture = (event: PointerEvent) => canvas.setPointerCapture?.(event.pointerId);
  canvas.addEventListener("pointerdown", capture);
  canvas.style.touchAction = "none";
  const detach = attachDomInput(pictureArea, canvas.ownerDocument.defaultView ?? undefined);
  return () => {
    detach();
    canvas.removeEventListener("pointerdown", capture);
  };
}
