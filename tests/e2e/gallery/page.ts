/**
 * The gallery page's script: the engine with its Canvas 2D renderer on the page's canvas, running the gallery
 * scene, and a small window API that the browser test reads (where a node is on the page, what the widgets hold).
 */
import { Camera, director, game, installRenderer, type Node, ResolutionPolicy, UITransform, Vec3, view } from "engine";
import { buildGallery, GALLERY_SIZE } from "./galleryScene";

const canvas = document.getElementById("gallery") as HTMLCanvasElement;
const ratio = window.devicePixelRatio || 1;
canvas.width = Math.round(canvas.clientWidth * ratio);
canvas.height = Math.round(canvas.clientHeight * ratio);
view.setDevicePixelRatio(ratio);
view.setFrameSize(canvas.clientWidth, canvas.clientHeight);
view.setDesignResolutionSize(GALLERY_SIZE.width, GALLERY_SIZE.height, ResolutionPolicy.SHOW_ALL);

const renderer = installRenderer({ canvas });
const gallery = buildGallery();
director.runScene(gallery.scene);
game.run();
gallery.addLateBadge();

function nodeAt(path: string): Node {
  const node = gallery.scene.getChildByPath(path);
  if (!node) throw new Error(`no node at ${path}`);
  return node;
}

(window as unknown as Record<string, unknown>).gallery = {
  /** Page coordinates (CSS pixels) of the centre of the node at a path from the scene. */
  pointOf(path: string): { x: number; y: number } {
    const node = nodeAt(path);
    const t = node.getComponent(UITransform);
    const local = t ? { x: (0.5 - t.anchorX) * t.width, y: (0.5 - t.anchorY) * t.height } : { x: 0, y: 0 };
    const world = node.transformPoint(new Vec3(), local);
    const camera = Camera.findCameraForLayer(node.layer);
    const screen = camera ? camera.worldToScreen(world) : world;
    const px = renderer!.screenToCanvas(screen.x, screen.y);
    const box = canvas.getBoundingClientRect();
    return { x: box.left + (px.x * box.width) / canvas.width, y: box.top + (px.y * box.height) / canvas.height };
  },
  clicks: () => gallery.clicks(),
  scrollOffsetY: () => gallery.list.getScrollOffset().y,
  toggleChecked: () => gallery.toggle.isChecked,
  pageIndex: () => gallery.pages.getCurrentPageIndex(),
  /** The node's position in its parent's space. */
  positionOf(path: string): { x: number; y: number } {
    const p = nodeAt(path).position;
    return { x: p.x, y: p.y };
  },
  framesDrawn: () => renderer?.framesDrawn ?? 0,
  skeletonAnimation: () => gallery.skeleton.getCurrent(0)?.animationName ?? "",
};
