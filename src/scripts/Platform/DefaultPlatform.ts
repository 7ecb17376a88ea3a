import { PlatformBase } from "./PlatformBase";

/** The platform object of every mini-game and browser run: the base behaviour throughout. */
export class DefaultPlatform extends PlatformBase {}
