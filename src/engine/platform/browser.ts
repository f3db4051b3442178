import { game } from "../director/Game";
import { view } from "./view";

/** What the engine reads of the page: the window's size and the document's visibility. */
export interface BrowserWindowLike {
  innerWidth: number;
  innerHeight: number;
  devicePixelRatio?: number;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
  document: {
    hidden?: boolean;
    visibilityState?: string;
    addEventListener(type: string, listener: () => void): void;
    removeEventListener(type: string, listener: () => void): void;
  };
}

/**
 * Connects the engine to the page: the view follows the window's size, and the game's hidden/shown notifications
 * follow the document's visibility. Returns the function that disconnects it again.
 */
export function installBrowserPlatform(
  win: BrowserWindowLike = globalThis as unknown as BrowserWindowLike,
): () => void {
  const resize = () => {
    if (win.devicePixelRatio) view.setDevicePixelRatio(win.devicePixelRatio);
    view.setFrameSize(win.innerWidth, win.innerHeight);
  };
  const visibility = () => {
    const hidden = win.document.hidden ?? win.document.visibilityState === "hidden";
    if (hidden) game.notifyHidden();
    else game.notifyShown();
  };
  resize();
  win.addEventListener("resize", resize);
  win.addEventListener("orientationchange", resize);
  win.document.addEventListener("visibilitychange", visibility);
  win.addEventListener("pagehide", game.notifyHidden);
  win.addEventListener("pageshow", game.notifyShown);
  return () => {
    win.removeEventListener("resize", resize);
    win.removeEventListener("orientationchange", resize);
    win.document.removeEventListener("visibilitychange", visibility);
    win.removeEventListener("pagehide", game.notifyHidden);
    win.removeEventListener("pageshow", game.notifyShown);
  };
}

/** The part of a canvas element whose backing store is sized. */
export interface SizedCanvas {
  width: number;
  height: number;
}

/**
 * Keeps a canvas stretched over the window drawn at the screen's own resolution: its backing store follows the
 * window's size in device pixels, at once and on every resize. Returns the function that stops following it.
 */
export function fitCanvasToWindow(
  canvas: SizedCanvas,
  win: BrowserWindowLike = globalThis as unknown as BrowserWindowLike,
): () => void {
  const resize = () => {
    const ratio = win.devicePixelRatio || 1;
    canvas.width = Math.round(win.innerWidth * ratio);
    canvas.height = Math.round(win.innerHeight * ratio);
  };
  resize();
  win.addEventListener("resize", resize);
  return () => win.removeEventListener("resize", resize);
}
