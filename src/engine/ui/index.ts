export { BlockInputEvents } from "./BlockInputEvents";
export { Button, ButtonTransition } from "./Button";
export { Canvas } from "./Canvas";
export { EditBox, EditBoxInputFlag, EditBoxInputMode, EditBoxReturnType } from "./EditBox";
export { EventHandler } from "./EventHandler";
export {
  Layout,
  LayoutAxisDirection,
  LayoutHorizontalDirection,
  LayoutResizeMode,
  LayoutType,
  LayoutVerticalDirection,
} from "./Layout";
export { PageView, PageViewDirection } from "./PageView";
export { ProgressBar, ProgressBarMode } from "./ProgressBar";
export { ScrollView, ScrollViewEvent } from "./ScrollView";
export { Slider, SliderDirection } from "./Slider";
export { Toggle, type ToggleGroupLike } from "./Toggle";
export { ToggleContainer } from "./ToggleContainer";
export { VirtualList } from "./VirtualList";
export { Widget, WidgetAlignMode } from "./Widget";
