/**
 * Build flags the framework reads from the app configuration ("config/MainConfig").
 *
 * The configuration is loaded later in start-up, so the framework reads it through a getter that
 * the loader installs; until then (and in tests that do not install one) `Publish` is false.
 */
export interface AppFlags {
  /** True in release builds: save keys use "-release-" and logs are silent. */
  Publish: boolean;
}

let source: () => AppFlags = () => ({ Publish: false });

/** Installs the getter of the app configuration's flags (called by the configuration loader). */
export function setAppFlagsSource(getter: () => AppFlags): void {
  source = getter;
}

/** The app configuration's `Publish` flag; false until a source is installed or when it fails. */
export function isPublish(): boolean {
  try {
    return source().Publish === true;
  } catch {
    return false;
  }
}

/** True in the release build (`vite build --mode release`), whatever the app configuration says. */
export function isReleaseBuild(): boolean {
  return import.meta.env.MODE === "release";
}
