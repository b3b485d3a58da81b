/**
 * The row indexes of each grid line, `columnCount` to a line and the rest on the last one:
 * 7 rows in 3 columns give [[0, 1, 2], [3, 4, 5], [6]].
 */
export function gridRows(rowCount: number, columnCount: number): number[][] {
  const n = Math.max(1, Math.floor(columnCount));
  const lines: number[][] = [];
  for (let start = 0; start < rowCount; start += n) {
    lines.push(Array.from({ length: Math.min(n, rowCount - start) }, (_, k) => start + k));
  }
  return lines;
}
