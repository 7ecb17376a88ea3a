export { defineRow, type RowOf, type TableRowClass } from "./defineRow";
export {
  jiangshiboshu,
  jiangshigezi,
  jiangshiguaiwu,
  jiangshiguanqia,
  jiangshimijing,
  jiangshitiaozhan,
} from "./battleRows";
export {
  Gameaddconfig,
  HouseConfig,
  jiangshi1000,
  jiangshiconfig,
  jiangshiduihuanma,
  jiangshigonggao,
  jiangshihelp,
  jiangshiqiandao,
  shopBoxLevel,
  shopConfig,
  todayShop,
} from "./homeRows";
export {
  jiangshibuff,
  jiangshicitiao,
  jiangshieibulevel,
  jiangshihecheng,
  jiangshijineng,
  jiangshilevel,
  jiangshitianfu,
  jiangshiwuqi,
} from "./weaponRows";
