/** Host analytics events sent through `Game_ComUtils.SendPoint`. */
export const SendPointType = Object.freeze({
  视频打点: "_uma.custom.videoPlay",
  新手引导: "_uma.custom.guide",
  普通关卡进度: "_uma.custom.gameProgress",
  通关无尽关卡: "_uma.custom.finishWuJin",
  外围打点: "_uma.custom.hall",
  数据异常打点: "_uma.custom.dataerror",
  数据提交异常打点: "_uma.custom.datacominterror",
} as const);

/** A host analytics event id. */
export type SendPointEvent = (typeof SendPointType)[keyof typeof SendPointType];
