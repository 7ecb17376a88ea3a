import { startBrowserLoop } from "@engine";
import { installDevHook } from "./devhook";

startBrowserLoop();

if (__DEV_HOOKS__) installDevHook();
