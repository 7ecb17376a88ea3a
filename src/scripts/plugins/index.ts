export {
  AD_EVENT,
  AD_TYPE,
  CHANNEL_TYPE,
  type ChannelType,
  GAME_EVENT,
  QANDREL_PATHS,
  QANDREL_VERSION,
} from "./QandrelConstants";
export { encodeQuery, QandrelRequest, type QandrelReqOptions } from "./QandrelRequest";
export { type QandrelInitOptions, type QandrelLoginOptions, QandrelSDK } from "./QandrelSDK";
export { QandrelServerParam } from "./QandrelServerParam";
export type { QandrelUser } from "./QandrelUser";
