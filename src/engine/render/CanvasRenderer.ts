import { ParticleSystem } from "../anim/ParticleSystem";
import { Skeleton } from "../anim/Skeleton";
import type { RenderTexture } from "../assets/RenderTexture";
import { director } from "../director/Director";
import type { Mat4 } from "../math/Mat4";
import { ResolutionPolicy, view } from "../platform/view";
import type { Node } from "../scene/Node";
import {
  Camera,
  CameraClearFlag,
  Graphics,
  Label,
  Mask,
  MaskType,
  RichText,
  Sprite,
  UIOpacity,
  UITransform,
} from "../ui";
import { boundsOf, WorldBox } from "./drawBounds";
import type { PhysicsDebugLayer } from "./PhysicsDebugLayer";
import { paintParticles, paintSkeleton } from "./painters/animation";
import { clipToMask, cutToMaskPicture, hasMaskPicture } from "./painters/masks";
import type { Context2D, SurfaceFactory } from "./painters/painting";
import { paintSprite } from "./painters/sprites";
import { paintLabel, paintRichText } from "./painters/text";
import { paintGraphics } from "./painters/vector";

/** World → canvas pixels for one camera pass: x' = a·x + e, y' = d·y + f (no rotation: cameras are 2D). */
interface Projection {
  a: number;
  d: number;
  e: number;
  f: number;
}

/** Canvas pixels added around a camera's view when telling what it sees: antialiased edges reach a little beyond. */
const VIEW_MARGIN = 2;

/** Where the visible area lands on a canvas: its pixels per design unit and its offset (letterbox bars). */
export interface ScreenFit {
  kx: number;
  ky: number;
  ox: number;
  oy: number;
}

/** How the visible area of the view fits a canvas of this size: whole and centred, or stretched (EXACT_FIT). */
export function fitVisibleArea(canvasWidth: number, canvasHeight: number): ScreenFit {
  const visible = view.getVisibleSize();
  let kx = canvasWidth / visible.width;
  let ky = canvasHeight / visible.height;
  if (view.getResolutionPolicy() !== ResolutionPolicy.EXACT_FIT) kx = ky = Math.min(kx, ky);
  return { kx, ky, ox: (canvasWidth - visible.width * kx) / 2, oy: (canvasHeight - visible.height * ky) / 2 };
}

export interface PageRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Where a box of the visible area (design units, origin lower-left) lies on the page: CSS pixels from the page's
 * upper-left corner, through the canvas's place on the page and the fit of the visible area on the canvas.
 */
export function pageRectOf(canvas: HTMLCanvasElement, box: PageRect): PageRect {
  const page = canvas.getBoundingClientRect();
  const sx = page.width / (canvas.width || 1);
  const sy = page.height / (canvas.height || 1);
  const fit = fitVisibleArea(canvas.width, canvas.height);
  const visible = view.getVisibleSize();
  return {
    x: page.left + (fit.ox + box.x * fit.kx) * sx,
    y: page.top + (fit.oy + (visible.height - box.y - box.height) * fit.ky) * sy,
    width: box.width * fit.kx * sx,
    height: box.height * fit.ky * sy,
  };
}

const priorityOf = (node: Node) => node.getComponent(UITransform)?.priority ?? 0;

/**
 * Of a node's children, those that may show something in the box `seen` (active, with drawing there), in drawing
 * order: by UI transform priority, keeping the child order among equals. Goes into `out`, which is returned.
 */
function seenChildren(node: Node, seen: WorldBox, out: Node[]): Node[] {
  out.length = 0;
  const children = node.children;
  let sorted = false;
  for (let i = 0; i < children.length; i++) {
    const child = children[i]!;
    if (!child.active || !child.isValid || !boundsOf(child).tree.meets(seen)) continue;
    out.push(child);
    if (!sorted && priorityOf(child) !== 0) sorted = true;
  }
  // Sorting the seen children alone keeps their order in the sort of all children: the sort is stable.
  if (sorted) out.sort((x, y) => priorityOf(x) - priorityOf(y));
  return out;
}

function enabledMask(node: Node): Mask | null {
  const mask = node.getComponent(Mask);
  return mask?.enabledInHierarchy ? mask : null;
}

function ownOpacity(node: Node): number {
  const comp = node.getComponent(UIOpacity);
  return comp?.enabled ? comp.opacity / 255 : 1;
}

/**
 * Draws the running scene on a Canvas 2D context, once a frame.
 *
 * - Cameras draw in ascending priority, each the nodes whose layer it sees, in tree order (siblings by UI priority):
 *   a node is drawn before its children. A camera with a target texture draws into that texture's surface, which
 *   sprites showing the texture then draw from. Without any camera nothing but the background is drawn.
 * - A node's opacity multiplies into its whole subtree; an inactive node hides its subtree.
 * - Only what a camera sees is drawn: a node whose drawing lies outside the camera's view is passed by, and so is a
 *   whole subtree whose drawing does (see `drawBounds.ts`), so a frame costs what is on screen, not the scene.
 * - An enabled mask clips its node's children, not the node itself (a Graphics that is a mask's stencil is not
 *   drawn). A picture mask cuts them by its picture's alpha, through a layer of their own.
 * - The visible area of the view fills the canvas, centred with bars where the aspect ratios differ.
 *
 * Nothing else in the engine depends on this class; `installRenderer` puts it on a page's canvas.
 */
export class CanvasRenderer {
  readonly ctx: Context2D;
  readonly surfaces: SurfaceFactory;
  /** Filled between frames by the physics system when debug drawing is on. */
  physicsLayer: PhysicsDebugLayer | null = null;
  /** Frames drawn so far. */
  framesDrawn = 0;
  /** Layers of picture masks by nesting depth and size (a render texture's pass has its own). */
  private readonly layers = new Map<string, HTMLCanvasElement | OffscreenCanvas>();
  private layerDepth = 0;
  /** The world box the running pass's camera sees. */
  private readonly seen = new WorldBox();
  /** Lists of seen children by depth in the tree, reused from frame to frame. */
  private readonly childLists: Node[][] = [];
  private depth = 0;

  constructor(ctx: Context2D, surfaces: SurfaceFactory) {
    this.ctx = ctx;
    this.surfaces = surfaces;
  }

  get width(): number {
    return this.ctx.canvas.width;
  }

  get height(): number {
    return this.ctx.canvas.height;
  }

  /** Draws one frame of the running scene. */
  render(): void {
    const ctx = this.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = "#000";
    ctx.fillRect(0, 0, this.width, this.height);
    const scene = director.getScene();
    if (!scene) return;
    // Brings every kept subtree box up to date once, before any pass reads them.
    boundsOf(scene);
    const cameras = Camera.getCamerasInScene();
    let firstScreenPass: Projection | null = null;
    for (const camera of cameras) {
      const texture = camera.targetTexture;
      if (texture) {
        this.renderToTexture(camera, texture, scene);
        continue;
      }
      const projection = this.screenProjection(camera);
      firstScreenPass ??= projection;
      this.pass(ctx, camera, projection, scene, this.viewportOf(camera));
    }
    if (firstScreenPass && this.physicsLayer) this.physicsLayer.paint(ctx, firstScreenPass);
    this.framesDrawn++;
  }

  /** Design (screen) coordinates, y up, to canvas pixels. */
  screenToCanvas(x: number, y: number): { x: number; y: number } {
    const fit = fitVisibleArea(this.width, this.height);
    return { x: fit.ox + x * fit.kx, y: this.height - fit.oy - y * fit.ky };
  }

  /** Canvas pixels to design (screen) coordinates, y up: where a pointer on the canvas touches. */
  canvasToScreen(x: number, y: number): { x: number; y: number } {
    const fit = fitVisibleArea(this.width, this.height);
    return { x: (x - fit.ox) / fit.kx, y: (this.height - fit.oy - y) / fit.ky };
  }

  private viewportOf(camera: Camera): { x: number; y: number; w: number; h: number } {
    const visible = view.getVisibleSize();
    const fit = fitVisibleArea(this.width, this.height);
    const r = camera.rect;
    const w = visible.width * r.width * fit.kx;
    const h = visible.height * r.height * fit.ky;
    const x = fit.ox + visible.width * r.x * fit.kx;
    const y = this.height - fit.oy - visible.height * r.y * fit.ky - h;
    return { x, y, w, h };
  }

  private screenProjection(camera: Camera): Projection {
    const visible = view.getVisibleSize();
    const fit = fitVisibleArea(this.width, this.height);
    const centre = camera.node.worldPosition;
    const zoom = camera.zoom;
    const r = camera.rect;
    // world → screen (Camera.worldToScreen), squeezed into the camera's rect, → canvas.
    const sx = zoom * r.width;
    const sy = zoom * r.height;
    const tx = (visible.width / 2 - centre.x * zoom) * r.width + visible.width * r.x;
    const ty = (visible.height / 2 - centre.y * zoom) * r.height + visible.height * r.y;
    return { a: sx * fit.kx, e: fit.ox + tx * fit.kx, d: -sy * fit.ky, f: this.height - fit.oy - ty * fit.ky };
  }

  private renderToTexture(camera: Camera, texture: RenderTexture, scene: Node): void {
    const width = Math.max(1, Math.round(texture.width));
    const height = Math.max(1, Math.round(texture.height));
    let surface = texture.surface as HTMLCanvasElement | OffscreenCanvas | null;
    if (!surface || surface.width !== width || surface.height !== height) {
      surface = this.surfaces.create(width, height);
      texture.surface = surface;
    }
    const ctx = surface.getContext("2d") as Context2D | null;
    if (!ctx) return;
    const k = height / (2 * camera.orthoHeight);
    const centre = camera.node.worldPosition;
    const projection = { a: k, e: width / 2 - centre.x * k, d: -k, f: height / 2 + centre.y * k };
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, width, height);
    this.pass(ctx, camera, projection, scene, { x: 0, y: 0, w: width, h: height });
  }

  private pass(
    ctx: Context2D,
    camera: Camera,
    projection: Projection,
    scene: Node,
    viewport: { x: number; y: number; w: number; h: number },
  ): void {
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.beginPath();
    ctx.rect(viewport.x, viewport.y, viewport.w, viewport.h);
    ctx.clip();
    if (camera.clearFlags === CameraClearFlag.SOLID_COLOR) {
      const c = camera.clearColor;
      ctx.fillStyle = `rgba(${c.r},${c.g},${c.b},${c.a / 255})`;
      ctx.fillRect(viewport.x, viewport.y, viewport.w, viewport.h);
    }
    this.seeThrough(projection, viewport);
    this.depth = 0;
    try {
      for (const child of this.seenChildrenOf(scene)) this.visit(ctx, camera.visibility, projection, child, 1);
    } finally {
      ctx.restore();
    }
  }

  /** The world box a projection shows inside a viewport (canvas pixels), a little widened. */
  private seeThrough(p: Projection, viewport: { x: number; y: number; w: number; h: number }): void {
    const x0 = (viewport.x - VIEW_MARGIN - p.e) / p.a;
    const x1 = (viewport.x + viewport.w + VIEW_MARGIN - p.e) / p.a;
    const y0 = (viewport.y - VIEW_MARGIN - p.f) / p.d;
    const y1 = (viewport.y + viewport.h + VIEW_MARGIN - p.f) / p.d;
    if (![x0, x1, y0, y1].every(Number.isFinite)) {
      this.seen.everywhere();
      return;
    }
    this.seen.set(Math.min(x0, x1), Math.min(y0, y1), Math.max(x0, x1), Math.max(y0, y1));
  }

  private seenChildrenOf(node: Node): Node[] {
    const lists = this.childLists;
    const depth = this.depth;
    while (lists.length <= depth) lists.push([]);
    return seenChildren(node, this.seen, lists[depth]!);
  }

  /** Draws a node that may show something in the camera's view, and then its children that may. */
  private visit(ctx: Context2D, visibility: number, projection: Projection, node: Node, parentOpacity: number): void {
    // A pass starts again at depth 0, so a drawing fault that skips the step back leaves nothing wrong behind.
    this.depth++;
    this.visitSeen(ctx, visibility, projection, node, parentOpacity);
    this.depth--;
  }

  private visitSeen(
    ctx: Context2D,
    visibility: number,
    projection: Projection,
    node: Node,
    parentOpacity: number,
  ): void {
    const bounds = boundsOf(node);
    const seen = this.seen;
    const opacity = parentOpacity * ownOpacity(node);
    if (opacity <= 0) return;
    const mask = enabledMask(node);
    const drawn = (visibility & node.layer) !== 0 && bounds.own.meets(seen);
    if (drawn || mask) this.setNodeTransform(ctx, projection, node.worldMatrix);
    if (drawn) this.paintNode(ctx, node, opacity, mask);
    if (node.children.length === 0) return;
    const children = this.seenChildrenOf(node);
    if (children.length === 0) return;
    if (!mask) {
      for (const child of children) this.visit(ctx, visibility, projection, child, opacity);
      return;
    }
    if (hasMaskPicture(mask) && this.visitOnLayer(ctx, visibility, projection, mask, children, opacity)) return;
    ctx.save();
    try {
      clipToMask(ctx, mask);
      for (const child of children) this.visit(ctx, visibility, projection, child, opacity);
    } finally {
      ctx.restore();
    }
  }

  /**
   * A picture mask's children: drawn on a layer of the target's size, cut there by the picture's pixels, then laid on
   * the target (where the clips of the masks above still apply).
   */
  private visitOnLayer(
    ctx: Context2D,
    visibility: number,
    projection: Projection,
    mask: Mask,
    children: readonly Node[],
    opacity: number,
  ): boolean {
    const { width, height } = ctx.canvas;
    const key = `${this.layerDepth} ${width}x${height}`;
    let layer = this.layers.get(key);
    if (!layer) {
      layer = this.surfaces.create(width, height);
      this.layers.set(key, layer);
    }
    const lctx = layer.getContext("2d") as Context2D | null;
    if (!lctx) return false;
    lctx.setTransform(1, 0, 0, 1, 0, 0);
    lctx.clearRect(0, 0, width, height);
    this.layerDepth++;
    try {
      for (const child of children) this.visit(lctx, visibility, projection, child, opacity);
    } finally {
      this.layerDepth--;
    }
    this.setNodeTransform(lctx, projection, mask.node.worldMatrix);
    cutToMaskPicture(lctx, mask, this.surfaces);
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.drawImage(layer as CanvasImageSource, 0, 0);
    ctx.restore();
    return true;
  }

  private setNodeTransform(ctx: Context2D, p: Projection, m: Readonly<Mat4>): void {
    ctx.setTransform(p.a * m.m00, p.d * m.m01, p.a * m.m04, p.d * m.m05, p.a * m.m12 + p.e, p.d * m.m13 + p.f);
  }

  private paintNode(ctx: Context2D, node: Node, opacity: number, mask: Mask | null): void {
    for (const comp of node.components) {
      if (!comp.enabledInHierarchy) continue;
      ctx.save();
      try {
        if (comp instanceof Sprite) paintSprite(ctx, comp, opacity, this.surfaces);
        else if (comp instanceof Label) paintLabel(ctx, comp, opacity);
        else if (comp instanceof RichText) paintRichText(ctx, comp, opacity);
        else if (comp instanceof Graphics) {
          if (mask?.type !== MaskType.GRAPHICS_STENCIL) paintGraphics(ctx, comp, opacity);
        } else if (comp instanceof Skeleton) paintSkeleton(ctx, comp, opacity);
        else if (comp instanceof ParticleSystem) paintParticles(ctx, comp, opacity);
      } finally {
        ctx.restore();
      }
    }
  }
}
