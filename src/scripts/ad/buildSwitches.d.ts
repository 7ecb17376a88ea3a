// Set by the build for its edition (see BUILD_SWITCHES in edition.ts); every switch is true in unit tests.
/** The edition the bundle was built as; "" in unit tests. */
declare const __EDITION__: string;
declare const __BUILD_XIAOCHUAN__: boolean;
declare const __BUILD_ATTRIBUTION__: boolean;
declare const __BUILD_REPORT_KIT__: boolean;
declare const __BUILD_ANALYTICS__: boolean;
declare const __BUILD_HOST_ADS__: boolean;
declare const __BUILD_KS_DORNETH__: boolean;
declare const __BUILD_RELEASE_SWITCH__: boolean;
