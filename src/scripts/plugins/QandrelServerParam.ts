/** A value counts when it is present, not empty and not the number 0. */
function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== "" && v !== 0;
}

interface KvEntry {
  key?: { keyName?: unknown };
  values?: { value?: unknown; valueDetails?: unknown }[];
}

/** The attribution service's switch parser: the "O" group's values with their detail texts. */
export class QandrelServerParam {
  /** Kept from the reply, not used. */
  ydk: unknown = undefined;
  /** Value text -> detail text of the "O" group. */
  oObj: Record<string, string> = {};

  /** Reads a reply (JSON text or record); an absent or unreadable reply changes nothing. */
  parse(reply: unknown): void {
    if (reply === undefined || reply === null || reply === "") return;
    let data: unknown = reply;
    if (typeof reply === "string") {
      try {
        data = JSON.parse(reply);
      } catch {
        return;
      }
    }
    if (!data || typeof data !== "object") return;
    const rec = data as { ydk?: unknown; kvvo?: unknown };
    this.ydk = rec.ydk;
    if (!Array.isArray(rec.kvvo)) return;
    for (const entry of rec.kvvo as KvEntry[]) {
      if (entry?.key?.keyName !== "O" || !present(entry.values) || !Array.isArray(entry.values)) continue;
      const next: Record<string, string> = {};
      for (const el of entry.values) {
        if (present(el?.value) && present(el?.valueDetails)) next[String(el.value)] = String(el.valueDetails);
      }
      this.oObj = next;
    }
  }

  /**
   * The switch word under `switchKey`: 0 when nothing is stored there (or no key is configured),
   * else the integer at the start of its detail text (none: a word with no bits set).
   */
  getLog(switchKey: string): number {
    if (!switchKey) return 0;
    const detail = this.oObj[switchKey];
    if (detail === undefined) return 0;
    const n = Number.parseInt(detail, 10);
    return Number.isFinite(n) ? n : 0;
  }
}
