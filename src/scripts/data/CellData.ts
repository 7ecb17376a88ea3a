/** The grid index (0 to 34, row x 5 + column) a backpack cell component holds; not saved. */
export class CellData {
  cellIndex = 0;
}
