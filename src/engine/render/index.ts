export { ALL_GROUPS, Camera } from "./Camera";
export {
  CanvasRenderer,
  type CanvasRendererOptions,
  HeadlessRenderer,
  type RenderStats,
} from "./CanvasRenderer";
export { CachedLayer } from "./CachedLayer";
export {
  CANVAS_LIST_LENGTH,
  type CanvasEntry,
  type CanvasMemory,
  canvasMemory,
  noteCanvas,
} from "./canvasMemory";
export { type DrawCamera, DrawContext, type FrameDrawOptions } from "./DrawContext";
export { drawingCameras, forEachInDrawOrder } from "./drawOrder";
export { Font } from "./Font";
export { Graphics, LineCap, LineJoin } from "./Graphics";
export {
  canvasAvailable,
  clearDerivedBitmaps,
  createCanvas,
  ENGINE_FONT,
  hashString,
  type ImageSource,
  loadImage,
  type PlaceholderSpec,
  placeholderSpec,
} from "./images";
export { CacheMode, HorizontalAlign, Label, VerticalAlign } from "./Label";
export { LabelOutline, LabelShadow } from "./LabelEffects";
export { flushLayouts } from "./layoutQueue";
export { Mask, MaskType } from "./Mask";
export { Occluder } from "./Occluder";
export { type BuiltinMaterialName, Material } from "./Material";
export {
  canvasPixelRatio,
  GamePage,
  game,
  installHeadlessRenderer,
  onVisibilityChange,
  type PageHandle,
  type PageOptions,
  setPageHidden,
  startPage,
} from "./page";
export {
  RASTER_BUDGET_LIMITS,
  RasterBudget,
  type RasterBudgetLimits,
  type RasterHolder,
  rasterBudget,
} from "./rasterBudget";
export { BLEND_COMPOSITE, type BlendMode, RenderComponent } from "./RenderComponent";
export { RichText, type RichTextLink } from "./RichText";
export { type PageFit, pageFit, pageToScreen, screenToPage } from "./screenMap";
export { SIZED_BITMAP_LIMITS, type SizedBitmapLimits, sizedBitmaps } from "./sizedBitmaps";
export { FillType, SizeMode, Sprite, SpriteType, UV_OFFSET } from "./Sprite";
export {
  type BoxPoint,
  linearFillInterval,
  polygonArea,
  radialFillPolygon,
  type SpriteCell,
  slicedCells,
  tiledCells,
} from "./spriteGeometry";
export { type LabelLayout, type LabelLayoutInput, layoutLabel, Overflow } from "./text/labelLayout";
export {
  approxTextWidth,
  clearTextMeasureCache,
  cssFont,
  type FontSpec,
  isWideCodePoint,
  measureText,
  setTextMeasurer,
  type TextMeasurer,
} from "./text/metrics";
export { layoutRichText, type RichItem, type RichLayout, type RichLine } from "./text/richLayout";
export { parseMarkupColor, parseRichText, type RichSegment, type RichStyle } from "./text/richTextParser";
export { wrapText } from "./text/wrap";
export {
  type CapInsets,
  type PictureFailurePolicy,
  PLACEHOLDER_SIZE,
  pictureFailurePolicy,
  SpriteAtlas,
  SpriteFrame,
  type SpriteFrameOptions,
  setPictureFailurePolicy,
  Texture2D,
  type TextureBitmap,
} from "./texture";
