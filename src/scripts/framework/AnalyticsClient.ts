/** Properties of an analytics event or profile. */
export type AnalyticsProps = Record<string, unknown>;

/** What the analytics set-up gives the client when it creates it. */
export interface AnalyticsConfig {
  /** The edition's project app id. */
  appId: string;
  /** The receiver address (https). */
  serverUrl: string;
  /** Automatic tracking of the app's show and hide. */
  autoTrack: { appShow: boolean; appHide: boolean };
}

/** The analytics client, as wide as this program calls it. */
export interface AnalyticsClient {
  /** Identifies the user by an account id. */
  login(accountId: string): void;
  /** Properties sent with every later event. */
  setSuperProperties(props: AnalyticsProps): void;
  /** Starts sending. */
  init(): void;
  /** Sets user profile properties. */
  userSet(props: AnalyticsProps): void;
  /** One event. */
  track(name: string, props?: AnalyticsProps): void;
}

/** Builds the client of one project. */
export type AnalyticsFactory = (config: AnalyticsConfig) => AnalyticsClient;

/**
 * The client used when no real one is installed: no wire format is fixed for this program, so it
 * sends nothing and writes nothing; a build that ships an analytics SDK installs its factory.
 */
export const noAnalyticsClient: AnalyticsFactory = () => ({
  login() {},
  setSuperProperties() {},
  init() {},
  userSet() {},
  track() {},
});

let factory: AnalyticsFactory = noAnalyticsClient;

/** The factory in use. */
export function analyticsFactory(): AnalyticsFactory {
  return factory;
}

/** Installs the analytics SDK's factory; `null` restores the silent client. */
export function setAnalyticsFactory(f: AnalyticsFactory | null): void {
  factory = f ?? noAnalyticsClient;
}

/** One recorded call of `RecordingAnalyticsClient`. */
export interface AnalyticsCall {
  op: "login" | "setSuperProperties" | "init" | "userSet" | "track";
  name?: string;
  props?: AnalyticsProps;
  id?: string;
}

/** A client that records every call (tests, diagnostics). */
export class RecordingAnalyticsClient implements AnalyticsClient {
  readonly calls: AnalyticsCall[] = [];
  constructor(readonly config: AnalyticsConfig) {}
  login(accountId: string): void {
    this.calls.push({ op: "login", id: accountId });
  }
  setSuperProperties(props: AnalyticsProps): void {
    this.calls.push({ op: "setSuperProperties", props: { ...props } });
  }
  init(): void {
    this.calls.push({ op: "init" });
  }
  userSet(props: AnalyticsProps): void {
    this.calls.push({ op: "userSet", props: { ...props } });
  }
  track(name: string, props?: AnalyticsProps): void {
    this.calls.push({ op: "track", name, props: props ? { ...props } : undefined });
  }
  /** The tracked events' names, in order. */
  get events(): string[] {
    return this.calls.filter((c) => c.op === "track").map((c) => c.name ?? "");
  }
}
