/**
 * JSON reading for the validator: `JSON.parse` keeps only the last of two equal keys of an object,
 * so a data file that names a row id twice would lose a row without a word. This scan finds them.
 */

/** The keys that occur twice in one object of a JSON text, as "outer.inner" paths. */
export function duplicateKeys(text: string): string[] {
  interface Level {
    readonly object: boolean;
    readonly keys: Set<string>;
    expectKey: boolean;
    lastKey: string;
    readonly path: string;
  }
  const stack: Level[] = [];
  const duplicates: string[] = [];
  const pathOf = (level: Level | undefined) =>
    level ? (level.path === "" ? level.lastKey : `${level.path}.${level.lastKey}`) : "";
  let i = 0;
  while (i < text.length) {
    const ch = text[i];
    if (ch === '"') {
      let j = i + 1;
      while (j < text.length && text[j] !== '"') j += text[j] === "\\" ? 2 : 1;
      const top = stack.at(-1);
      if (top?.object && top.expectKey) {
        const key = JSON.parse(text.slice(i, j + 1)) as string;
        if (top.keys.has(key)) duplicates.push(top.path === "" ? key : `${top.path}.${key}`);
        top.keys.add(key);
        top.lastKey = key;
        top.expectKey = false;
      }
      i = j + 1;
      continue;
    }
    if (ch === "{" || ch === "[") {
      const parent = stack.at(-1);
      const path = parent?.object ? pathOf(parent) : (parent?.path ?? "");
      stack.push({ object: ch === "{", keys: new Set(), expectKey: ch === "{", lastKey: "", path });
    } else if (ch === "}" || ch === "]") stack.pop();
    else if (ch === ",") {
      const top = stack.at(-1);
      if (top?.object) top.expectKey = true;
    }
    i++;
  }
  return duplicates;
}

/** Parses a data file; answers the value, or the reason it is not JSON. */
export function parseDataFile(text: string): { value: unknown } | { error: string } {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch (err) {
    return { error: err instanceof Error ? err.message : String(err) };
  }
}
