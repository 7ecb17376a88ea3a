/** Province code -> name (nothing calls it). */
export const ProvinceMapping: Readonly<Record<number, string>> = Object.freeze({
  2: "北京",
  3: "安徽",
  4: "福建",
  5: "甘肃",
  6: "广东",
  7: "广西",
  8: "贵州",
  9: "海南",
  10: "河北",
  11: "河南",
  12: "黑龙江",
  13: "湖北",
  14: "湖南",
  15: "吉林",
  16: "江苏",
  17: "江西",
  18: "辽宁",
  19: "内蒙古",
  20: "宁夏",
  21: "青海",
  22: "山东",
  23: "山西",
  24: "陕西",
  25: "上海",
  26: "四川",
  27: "天津",
  28: "西藏",
  29: "新疆",
  30: "云南",
  31: "浙江",
  32: "重庆",
  33: "香港",
  34: "澳门",
  35: "台湾",
  3409: "未知",
});

/** Province names by code. */
export const ProvinceMgr = {
  /** The name of a province code, or "未知". */
  getName(code: number): string {
    return Object.hasOwn(ProvinceMapping, code) ? ProvinceMapping[code] : "未知";
  },
};
