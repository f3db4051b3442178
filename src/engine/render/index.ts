export { CanvasRenderer, fitVisibleArea, type PageRect, pageRectOf, type ScreenFit } from "./CanvasRenderer";
export {
  getRenderer,
  installRenderer,
  type RendererFrame,
  type RendererOptions,
  uninstallRenderer,
} from "./installRenderer";
export { PhysicsDebugLayer } from "./PhysicsDebugLayer";
export type { Context2D, SurfaceFactory } from "./painters";
export { hueOf, placeholderRgb, skeletonRgb } from "./placeholder";
