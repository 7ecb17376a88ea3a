/**
 * Taking a table out of the loaded bundle `config`: each data file holds `{ config: ... }`. A table
 * the bundle does not carry, or one of the wrong shape, becomes an empty table with one log line,
 * so every getter over it answers nothing instead of throwing.
 */

/** A loaded map table: id -> row. */
export type MapTable<R> = Readonly<Record<string, R>>;

/** Reads the bundle's content of one table; `log` hears why a table was taken as empty. */
export function takeMapTable<R>(name: string, content: unknown, log: (line: string) => void): MapTable<R> {
  const config = configOf(content);
  if (config !== undefined && typeof config === "object" && config !== null && !Array.isArray(config))
    return config as MapTable<R>;
  log(
    `config table ${name} ${config === undefined ? "is missing from the bundle" : "is not a map of rows"}; using an empty table`,
  );
  return {};
}

/** As `takeMapTable`, for the two list tables (`BoxLevelConfig`, `StageConfig`). */
export function takeListTable<R>(name: string, content: unknown, log: (line: string) => void): readonly R[] {
  const config = configOf(content);
  if (Array.isArray(config)) return config as R[];
  log(
    `config table ${name} ${config === undefined ? "is missing from the bundle" : "is not a list of rows"}; using an empty table`,
  );
  return [];
}

function configOf(content: unknown): unknown {
  if (typeof content !== "object" || content === null) return undefined;
  return (content as { config?: unknown }).config;
}
