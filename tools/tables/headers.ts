import { Game_Exceldata, type TableName } from "../../src/scripts/excel/Game_Exceldata";

/** Sheet names that differ from the asset name. */
export const SHEET_NAMES: Partial<Record<TableName, string>> = {
  jiangshiguanqia: "jiangshiguanka",
  jiangshimijing: "gameShuiGuoRule",
};

/**
 * The column list (cell order) of each table file: the row class's schema, plus the text columns
 * of the rescue table that the schema leaves untyped; the skill sheet is empty.
 */
export function headerOf(name: TableName): string[] {
  if (name === "jiangshijineng") return [];
  const rowClass = Game_Exceldata.rowClassOf(name);
  if (!rowClass) throw new Error(`no row class for ${name}`);
  const columns = Object.keys(rowClass.schema);
  if (name === "jiangshihelp") columns.splice(2, 0, "rwms", "rwtj");
  return columns;
}
