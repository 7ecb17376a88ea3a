export { type CsvRecord, parseCsvRows } from "./csv";
export {
  type CellValue,
  type ExcelTableFile,
  type ItemData,
  isExcelTableFile,
  type Schema,
  type SchemaRow,
  type TypeString,
} from "./ExcelTypes";
export { Game_Excel } from "./Game_Excel";
export { Game_Excelbase, type RowClass, type RowMap } from "./Game_Excelbase";
export {
  ExcelLoader,
  type ExcelLoaderOptions,
  Game_ExcelLoader,
  type IntervalTimers,
} from "./Game_ExcelLoader";
export { Game_Exceldata, type TableName } from "./Game_Exceldata";
export { Game_ExcelUtil, LAZY_TABLE_ROWS } from "./Game_ExcelUtil";
export * from "./rows";
export { bundleTableSource, manifestTableSource, type TableSource } from "./tableSource";
