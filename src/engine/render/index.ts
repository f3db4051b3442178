export { CanvasRenderer, fitVisibleArea, type PageRect, pageRectOf, type ScreenFit } from "./CanvasRenderer";
export {
  getRenderer,
  installRenderer,
  type RendererFrame,
  type RendererOptions,
  uninstallRenderer,
} from "./installRenderer";
export { PhysicsDebugLayer } from "./PhysicsDebugLayer";
export { type EffectPainter, registerEffectPainter } from "./painters/effectPainters";
export {
  type Box,
  boxOf,
  type Context2D,
  colorCss,
  drawFrameImage,
  imageSourceOf,
  type SourceRect,
  type SurfaceFactory,
} from "./painters/painting";
export { hueOf, placeholderRgb, rgba, skeletonRgb } from "./placeholder";
