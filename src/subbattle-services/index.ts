// The second framework's global services: the public surface of this folder.
export * from "./bus";
export * from "./codecs";
export * from "./define";
export {
  getService,
  registerService,
  releaseService,
  type SubBattleServiceTable,
  serviceNames,
} from "./services";
export * from "./utils";
