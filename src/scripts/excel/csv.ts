/** One record of a comma-separated sheet: column name -> cell text, in column order. */
export type CsvRecord = Record<string, string>;

/**
 * Splits comma-separated text into rows of fields. Fields may be quoted ("a,b"), a doubled quote
 * inside quotes is one quote, and rows end at CR, LF or CR LF (also inside no quotes only).
 */
export function parseCsvRows(text: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let field = "";
  let quoted = false;
  let i = 0;
  const endRow = () => {
    row.push(field);
    rows.push(row);
    row = [];
    field = "";
  };
  while (i < text.length) {
    const ch = text[i];
    if (quoted) {
      if (ch === '"') {
        if (text[i + 1] === '"') {
          field += '"';
          i += 2;
          continue;
        }
        quoted = false;
      } else {
        field += ch;
      }
      i++;
      continue;
    }
    if (ch === '"') {
      quoted = true;
    } else if (ch === ",") {
      row.push(field);
      field = "";
    } else if (ch === "\r" || ch === "\n") {
      endRow();
      if (ch === "\r" && text[i + 1] === "\n") i++;
    } else {
      field += ch;
    }
    i++;
  }
  // the last line needs no line break; an empty trailing line is no record
  if (field !== "" || row.length > 0) endRow();
  return rows;
}

/** Reads comma-separated text whose first line names the columns into records. */
export function readCsv(text: string): CsvRecord[] {
  const [names, ...lines] = parseCsvRows(text);
  if (!names) return [];
  return lines.map((cells) => {
    const record: CsvRecord = {};
    names.forEach((name, i) => {
      record[name] = cells[i] ?? "";
    });
    return record;
  });
}
