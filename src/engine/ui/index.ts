export { BlockInputEvents } from "./BlockInputEvents";
export { Button, ButtonEventType, ButtonTransition } from "./Button";
export { Camera, CameraClearFlag, CameraProjection } from "./Camera";
export { Canvas } from "./Canvas";
export { EditBox, EditBoxEventType, EditBoxInputMode } from "./EditBox";
export { EventHandler } from "./EventHandler";
export { Graphics, type GraphicsCommand, type LineCap, type LineJoin } from "./Graphics";
export { HorizontalTextAlignment, Label, Overflow, VerticalTextAlignment } from "./Label";
export {
  Layout,
  LayoutAxisDirection,
  LayoutConstraint,
  LayoutHorizontalDirection,
  LayoutResizeMode,
  LayoutType,
  LayoutVerticalDirection,
} from "./Layout";
export { Mask, MaskType } from "./Mask";
export {
  GRAY_DEFINE,
  Material,
  type MaterialDefineValue,
  type MaterialValue,
} from "./Material";
export { PageView, PageViewDirection, PageViewEventType } from "./PageView";
export { PageViewIndicator, PageViewIndicatorDirection } from "./PageViewIndicator";
export { ProgressBar, ProgressBarMode } from "./ProgressBar";
export { parseRichText, RichText, type RichTextSegment } from "./RichText";
export { ScrollView, ScrollViewEventType } from "./ScrollView";
export { Sprite, SpriteFillType, type SpriteMesh, SpriteSizeMode, SpriteType } from "./Sprite";
export { Toggle, ToggleEventType } from "./Toggle";
export {
  estimateTextWidth,
  measureText,
  setTextMeasurer,
  type TextMeasurer,
  type TextStyle,
  wrapText,
} from "./textMeasure";
export { getWorldOpacity, UIOpacity } from "./UIOpacity";
export { UIRenderer } from "./UIRenderer";
export { UITransform } from "./UITransform";
export { installUi } from "./uiInstall";
export { Widget, WidgetAlignMode } from "./Widget";
