export { SendPointType, type SendPointEvent } from "./analytics";
export {
  BuffCheckType,
  type BuffCheckTypeValue,
  FruitId,
  type FruitIdValue,
  FruitPfbName,
  type FruitPfbNameValue,
} from "./fruits";
export {
  DressUpEquipGuideIndex,
  GameBagGuideIndex,
  GuideName,
  type GuideNameValue,
  UpEquipLevelGuideIndex,
} from "./guides";
export {
  COIN_FLY_DEFAULTS,
  type CoinFlyOptions,
  type CoinKind,
  type EventViewOpenData,
  makeVideoBuyOneData,
  type VideoBuyOneData,
  type WorldPoint,
} from "./openData";
