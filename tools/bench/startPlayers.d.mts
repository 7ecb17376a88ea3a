/** A returning player's save, keyed as a build of `mode` keys it. */
export function returningPlayerStorage(mode: "release" | "debug"): Record<string, string>;
/** The players the start is measured for: name and the storage they start with. */
export function startPlayers(mode: "release" | "debug"): [string, Record<string, string>][];
/** Seeds the entries into local storage on a page's first document (an init script). */
export function seedStorage(entries: Record<string, string>): void;
