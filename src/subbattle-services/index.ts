// The second framework's global services: the public surface of this folder.
export * from "./assets";
export * from "./audio";
export * from "./bus";
export * from "./codecs";
export * from "./define";
export * from "./pool";
export {
  getService,
  registerService,
  releaseService,
  type SubBattleServiceTable,
  serviceNames,
} from "./services";
export * from "./tips";
export * from "./panels";
export * from "./utils";
export * from "./lobby";
