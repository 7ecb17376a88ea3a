/** An ad record of the log client (edition `ks_dorneth`); every field is text. */
export interface AdLogRecord {
  type: string;
  code: string;
  codeinfo: string;
  pagetype: string;
  gametype: string;
  adslot: string;
  adunitid: string;
  adbatchid: string;
  ecpm: string;
}

/** An activity record of the log client. */
export interface ActLogRecord {
  actentryid: string;
  subactid: string;
  type: string;
}

/** Common parameters of later records. */
export interface LogParams {
  srcqid?: string;
  appcqid?: string;
  openid?: string;
}

/** The publisher log client of edition `ks_dorneth`, as wide as this program calls it. */
export interface LogClient {
  setParams(params: LogParams): void;
  act(record: ActLogRecord): void;
  ad(record: AdLogRecord): void;
}

/** A log client that records every call (tests, diagnostics); it sends nothing. */
export class RecordingLogClient implements LogClient {
  readonly params: LogParams[] = [];
  readonly acts: ActLogRecord[] = [];
  readonly ads: AdLogRecord[] = [];
  setParams(params: LogParams): void {
    this.params.push({ ...params });
  }
  act(record: ActLogRecord): void {
    this.acts.push({ ...record });
  }
  ad(record: AdLogRecord): void {
    this.ads.push({ ...record });
  }
}

/** The client when the edition's log package is not installed: sends and writes nothing. */
const silentLogClient: LogClient = { setParams() {}, act() {}, ad() {} };

let client: LogClient = silentLogClient;

/** The log client in use. */
export function logClient(): LogClient {
  return client;
}

/** Installs the edition's log client; `null` restores the silent one. */
export function setLogClient(c: LogClient | null): void {
  client = c ?? silentLogClient;
}
