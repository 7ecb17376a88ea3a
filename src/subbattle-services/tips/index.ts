export { setTipSink, type TipSink, UiTipMgr } from "./UiTipMgr";
