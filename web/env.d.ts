/** True in every build but `--mode release`: the page then carries the inspection hook for browser tests. */
declare const __DEV_HOOKS__: boolean;
